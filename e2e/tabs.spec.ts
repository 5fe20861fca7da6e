import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  PHONE_USERS,
  REFERENCE_MODELS,
  callAs,
  logIn,
  searchReadsByModel,
  settled,
} from './support/session-helpers';

/**
 * Picked by position, so the order of PHONE_USERS matters: index 0 is the business, 1 the driver
 * and 2 the super manager. Moving an entry there changes the role these tests log in with.
 */
const BUSINESS = PHONE_USERS[0];
const DRIVER = PHONE_USERS[1];
const SUPER_MANAGER = PHONE_USERS[2];

/** The keys of the local store ("vandrel_db" in IndexedDB). */
async function localStoreKeys(page: Page): Promise<string[]> {
  // The function runs inside the browser, where IndexedDB lives; only the resolved list of strings
  // comes back to the test.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Without a version number an existing database opens at its current version, so this read
        // starts no upgrade.
        const open = indexedDB.open('vandrel_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
          // The connection is closed before the promise resolves, because an open one would block
          // the application from deleting or upgrading the database. Keys may be other types than
          // strings, hence the conversion.
          request.onsuccess = () => (open.result.close(), resolve(request.result.map(String)));
        };
      }),
  );
}

test.describe('tabs', () => {
  test.beforeEach(async ({ context }) => {
    // The negative lookahead spares hosts that start with a loopback name and aborts other http
    // and https requests, so no result depends on an outside server.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  // Playwright registers tests while the file loads, so this loop yields one test per role; the
  // role in the title keeps the titles distinct.
  for (const user of PHONE_USERS) {
    test(`${user.role} lands on the tabs with its bar, and the reference data is loaded once`, async ({
      page,
      standIn,
    }) => {
      await logIn(page, user);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      await expect(page.locator('.user-role')).toHaveAttribute('data-role', user.role);
      const bar = page.locator('app-general-tabs ion-tab-bar');
      await expect(bar.locator('ion-tab-button')).toHaveCount(5);
      await expect(bar.locator('ion-tab-button[tab="dashboard"]')).toHaveClass(/tab-selected/);

      // Counts distinct reference models, not reads: a model read twice still adds one key here,
      // and reads of models outside the list are filtered out. The exact count per model is
      // checked after the wait below.
      await expect
        .poll(async () =>
          Object.keys(searchReadsByModel(await standIn.log())).filter((m) => REFERENCE_MODELS.includes(m)),
        )
        .toHaveLength(REFERENCE_MODELS.length);
      // Nothing asks again later.
      await page.waitForTimeout(1500);
      // One snapshot of the log serves all the counts that follow, so they describe the same
      // moment.
      const log = await standIn.log();
      const reads = searchReadsByModel(log);
      // The second argument of expect puts the model's name into the failure message; without it a
      // wrong count would not say which list was read again.
      for (const model of REFERENCE_MODELS) expect(reads[model], model).toBe(1);
      expect(log.filter((entry) => entry.method === 'get_user_info')).toHaveLength(1);
      expect(
        log.filter((entry) => entry.path === '/web/session/get_session_info').length,
      ).toBeGreaterThanOrEqual(1);

      // A driver may be offered an order first: that screen is not under test here.
      await page.waitForTimeout(500);
      // Dismisses just the modals that hold the timer alert and leaves others open. The dismissal
      // is not awaited here; the count of 0 below waits for it, since a modal still on screen
      // would catch the tap on the collections button.
      await page.evaluate(() =>
        document.querySelectorAll('ion-modal').forEach((modal) => {
          if (modal.querySelector('app-timer-alert'))
            void (modal as unknown as { dismiss(): Promise<boolean> }).dismiss();
        }),
      );
      await expect(page.locator('app-timer-alert')).toHaveCount(0);
      await bar.locator('.collections-button').click();
      const sheet = page.locator('ion-action-sheet.collections-sheet');
      // The bar has five buttons for each role, but the sheet differs: 3 entries for the business,
      // 6 for the driver.
      await expect(sheet.locator('.collection-entry')).toHaveCount(user.sheetEntries);
      await settled(page);
      // The prefix is cut from the file name, so qz_delivery.role_driver is saved as
      // tabs-driver.png.
      await page.screenshot({
        path: `e2e/screenshots/tabs-${user.role.replace('qz_delivery.role_', '')}.png`,
      });
    });
  }

  test('a double tap on the collections button opens one sheet', async ({ page }) => {
    await logIn(page, SUPER_MANAGER);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // Both clicks are sent without waiting for the sheet in between, which is what a separate
    // second click() could not reproduce.
    await page.locator('app-general-tabs .collections-button').dblclick();
    await expect(page.locator('ion-action-sheet .collection-run_sheet')).toBeVisible();
    // Gives a second sheet time to appear. Without the wait the count of 1 would already pass
    // while only the first one was open.
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
  });

  test('the collections sheet opens the chosen list and relabels the button for its own entries', async ({
    page,
  }) => {
    await logIn(page, SUPER_MANAGER);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    const button = page.locator('app-general-tabs .collections-button');
    await button.click();
    await page.locator('ion-action-sheet .collection-run_sheet').click();
    await expect(page).toHaveURL(/\/tabs\/runsheet$/);
    // The run sheet leaves the general label on the button, whereas the returned collections below
    // put their own name there.
    await expect(button).toContainText(/كشوفات التحصيل|COLLECTIONS/);
    // The sheet must be gone before the next tap, or it would still cover the button.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await button.click();
    await page.locator('ion-action-sheet .collection-returned_collections').click();
    await expect(page).toHaveURL(/\/tabs\/returned-money-collection$/);
    await expect(button).toContainText('كشوفات المرتجع');

    // Leaves through two ordinary tabs to show that they still navigate after a sheet entry has
    // changed the collections button.
    await page.locator('app-general-tabs ion-tab-button[tab="settings"]').click();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await page.locator('app-general-tabs ion-tab-button[tab="dashboard"]').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  });

  // Each row holds the server's language code, the expected lang and dir of the html element, and
  // the dashboard label: he_IL must give he, rtl and the Hebrew word.
  for (const [lang, code, dir, dashboard] of [
    ['en_US', 'en', 'ltr', 'Dashboard'],
    ['he_IL', 'he', 'rtl', 'ראשי'],
    ['ar_SY', 'ar', 'rtl', 'الرئيسية'],
  ] as const) {
    test(`the bar follows the session language ${lang}`, async ({ page, request, standIn }) => {
      // write takes record ids, so the id is looked up by login instead of being fixed in the
      // test.
      const [user] = await standIn.records<{ id: number }>('res.users', [['login', '=', BUSINESS.login]]);
      await callAs(request, standIn.url, BUSINESS.login, 'res.users', 'write', [[user.id], { lang }]);
      await logIn(page, BUSINESS);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect(page.locator('app-general-tabs ion-tab-button[tab="dashboard"]')).toContainText(dashboard);
      await settled(page);
      await page.screenshot({ path: `e2e/screenshots/tabs-${code}.png` });
    });
  }

  // The narrowest common phone: every label stays inside its own button and
  // the bar, also once the collections button reads a longer entry's name.
  for (const [lang, returned, pickups] of [
    ['en_US', 'Returned Collections', 'Pickup Requests'],
    ['ar_SY', 'كشوفات المرتجع', 'طلبات الاستلام'],
    ['he_IL', 'גביות מוחזרות', 'בקשות איסוף'],
  ] as const) {
    test(`every tab label fits a 360 px bar in ${lang}, also after the sheet relabels the tab`, async ({
      page,
      request,
      standIn,
    }) => {
      const [user] = await standIn.records<{ id: number }>('res.users', [['login', '=', BUSINESS.login]]);
      await callAs(request, standIn.url, BUSINESS.login, 'res.users', 'write', [[user.id], { lang }]);
      // Set before the login, so the bar is laid out at 360 px from its first display.
      await page.setViewportSize({ width: 360, height: 780 });
      await logIn(page, BUSINESS);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      const bar = page.locator('app-general-tabs ion-tab-bar');
      const button = bar.locator('.collections-button');
      await settled(page);
      // The empty first entry measures the bar as it stands after login. Its null label and
      // address are never used, because the block below is skipped for an empty entry; that is why
      // the non-null assertions there hold.
      for (const [entry, label, url] of [
        ['', null, null],
        ['returned_collections', returned, /\/tabs\/returned-money-collection$/],
        ['pickup_requests', pickups, /\/tabs\/pickup-request$/],
      ] as const) {
        if (entry) {
          await button.click();
          await page.locator(`ion-action-sheet .collection-${entry}`).click();
          await expect(page.locator('ion-action-sheet')).toHaveCount(0);
          await expect(page).toHaveURL(url!);
          await expect(button.locator('ion-label')).toHaveText(label!);
          await page.waitForTimeout(600);
        }
        // All rectangles are taken in one call in the browser, so they belong to the same layout.
        // Edges are rounded to whole pixels to keep fractions out of the comparison.
        const boxes = await bar.evaluate((element) =>
          [...element.querySelectorAll('ion-tab-button')].map((tab) => {
            const own = tab.getBoundingClientRect();
            // Skips labels meant for screen readers only. A button left without a label yields
            // null edges and is dropped from the label checks, though its width still counts.
            const label = tab.querySelector('ion-label:not(.screen-reader-only)');
            const text = label?.getBoundingClientRect();
            return {
              left: Math.round(own.left),
              right: Math.round(own.right),
              textLeft: text ? Math.round(text.left) : null,
              textRight: text ? Math.round(text.right) : null,
              cut: label ? getComputedStyle(label).textOverflow : null,
            };
          }),
        );
        // Five equal shares of 360 px, side by side, each label within its share.
        expect(boxes.map((box) => box.right - box.left)).toEqual([72, 72, 72, 72, 72]);
        // Widths alone would also match a bar shifted sideways, so the outer edges are checked
        // too. Minimum and maximum are used because in a right-to-left bar the first button is not
        // the leftmost.
        expect(Math.min(...boxes.map((box) => box.left))).toBe(0);
        expect(Math.max(...boxes.map((box) => box.right))).toBe(360);
        for (const box of boxes.filter((box) => box.textLeft !== null)) {
          expect(box.textLeft!).toBeGreaterThanOrEqual(box.left);
          expect(box.textRight!).toBeLessThanOrEqual(box.right);
          // The rectangle belongs to the label element, not to its text, so the style that ends an
          // overlong text with an ellipsis is checked as well.
          expect(box.cut).toBe('ellipsis');
        }
        await page.screenshot({ path: `e2e/screenshots/tabs-360-${lang}-${entry || 'start'}.png` });
      }
    });
  }

  test('a user flagged for a forced password change must set a new one first', async ({
    page,
    request,
    standIn,
    browser,
  }) => {
    // Prepares the flagged user before the login. The login that follows still uses the old
    // password, and the forgot_password flag is expected to be false again once the new one is
    // saved.
    await request.post(`${standIn.url}/forgot_password_mobile`, {
      data: { jsonrpc: '2.0', params: { phone_number: BUSINESS.login, by_sms: true, by_email: false } },
    });
    await logIn(page, BUSINESS);
    const screen = page.locator('app-change-password');
    await expect(screen).toBeVisible();
    await expect(screen.locator('ion-title')).toHaveText(/تعيين كلمة مرور جديدة|SET_NEW_PASSWORD/);
    await expect(screen.locator('.close-button')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/tabs-forced-password.png' });

    // A tap beside the screen does not close it.
    await page.mouse.click(5, 5);
    await expect(screen).toBeVisible();
    const inputs = screen.locator('ion-input input');
    await inputs.nth(0).fill('fresh-pass-1');
    await inputs.nth(1).fill('fresh-pass-1');
    await screen.locator('ion-button.confirm-button').click();
    // The forced change sends no acting user, so the user stays logged in.
    await expect(screen).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\//);
    await expect
      .poll(async () => {
        const [record] = await standIn.records<{ forgot_password: boolean }>('qz_delivery.user', [
          ['mobile_number', '=', BUSINESS.login],
        ]);
        return record.forgot_password;
      })
      .toBe(false);

    // The new password opens a fresh session, without the forced screen.
    const context = await browser.newContext({ baseURL: standIn.url, viewport: { width: 390, height: 844 } });
    // A new context shares no cookies or storage with the first page, so this login depends on the
    // new password alone.
    const fresh = await context.newPage();
    await logIn(fresh, { login: BUSINESS.login, password: 'fresh-pass-1' });
    await expect(fresh).toHaveURL(/\/tabs\/dashboard$/);
    // Leaves time for the forced screen to open; the count of 0 would otherwise pass before it
    // could.
    await fresh.waitForTimeout(1000);
    await expect(fresh.locator('app-change-password')).toHaveCount(0);
    await context.close();
  });

  test('a session the server no longer knows restarts the application at the login page', async ({
    page,
    standIn,
  }) => {
    await logIn(page, DRIVER);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // Ends every session on the server.
    await standIn.reset();
    // The application restarts itself once more when it meets the expired session.
    await page.reload().catch(() => undefined);
    await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
    // Read between the restarts: a read cut off by the application's own reload is tried again.
    const sessionForgotten = async () => {
      // A reload destroys the page's execution context and makes the read throw. Answering false
      // turns that into another round of the poll instead of a failed test.
      try {
        const keys = await localStoreKeys(page);
        return !keys.includes('context_info') && !keys.includes('user_info');
      } catch {
        return false;
      }
    };
    await expect.poll(sessionForgotten, { timeout: 20_000 }).toBe(true);
    // Checked again because the application may have restarted while the poll was running.
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('version check on an Android phone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  });

  // 3.0.10 is the telling case: compared as text it sorts before 3.0.6, so the alert appears only
  // if the parts are compared as numbers.
  for (const [version, alerts] of [
    ['3.1.0', true],
    ['3.0.10', true],
    ['3.0.6', false],
    ['3.0.5', false],
  ] as const) {
    test(`a store version ${version} ${alerts ? 'shows' : 'does not show'} the new-version alert`, async ({
      page,
      request,
      standIn,
    }) => {
      await callAs(request, standIn.url, SUPER_MANAGER.login, 'res.company', 'write', [
        [1],
        { android_version: version },
      ]);
      await logIn(page, BUSINESS);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      // Waits until the version has been asked for. Without this the cases with no alert could
      // pass before the check had even started.
      await expect
        .poll(async () => (await standIn.log()).some((entry) => entry.method === 'get_app_version'))
        .toBe(true);
      const alert = page.locator('app-action-alert');
      if (!alerts) {
        // The request is logged before its answer has taken effect on the page, so a wrong alert
        // gets time to show.
        await page.waitForTimeout(1500);
        await expect(alert).toHaveCount(0);
        return;
      }
      await expect(alert).toBeVisible();
      await expect(alert).toContainText(/يوجد تحديث جديد|THERE_IS_A_NEW_UPDATE/);
      await settled(page);
      await page.screenshot({ path: 'e2e/screenshots/tabs-new-version.png' });
    });
  }
});
