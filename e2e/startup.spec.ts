import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const DRIVER = { login: '0790000002', password: 'driver123' };
const CLIENT = { login: '0790000007', password: 'client123' };

/** Logs in through the login page. */
async function logIn(page: Page, who: { login: string; password: string }) {
  await page.goto('/');
  // The address is awaited because the login page is reached by a redirect in the browser, which
  // can end after goto has returned.
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('input[formcontrolname="phone"]').fill(who.login);
  await page.locator('input[formcontrolname="password"]').fill(who.password);
  await page.locator('button.login-button').click();
}

/** Closes an order offer that a driver may be shown after login: that screen is not under test here. */
async function closeOrderOffer(page: Page) {
  // An offer can open shortly after the tabs do. Without this pause the count check at the end
  // would pass at once on a page whose offer is still to come.
  await page.waitForTimeout(500);
  await page.evaluate(() =>
    document.querySelectorAll('ion-modal').forEach((modal) => {
      // Only modals that hold the timer are closed. The promise of dismiss is dropped here, and
      // the count check below waits until the element is gone.
      if (modal.querySelector('app-timer-alert'))
        void (modal as unknown as { dismiss(): Promise<boolean> }).dismiss();
    }),
  );
  await expect(page.locator('app-timer-alert')).toHaveCount(0);
}

/** Opens the settings tab. */
async function openSettings(page: Page) {
  await closeOrderOffer(page);
  await page.locator('app-general-tabs ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
}

/** Logs out through the settings tab, confirming. */
async function logOut(page: Page) {
  await openSettings(page);
  await page.locator('app-admin-settings ion-item.row-logout').click();
  // The button is picked by position, not text, so this works in any language as long as the
  // confirming button comes last.
  await page.locator('ion-alert.logout-confirm button').last().click();
}

/** Waits for the page transition to end, so that a screenshot shows one page. */
async function settled(page: Page) {
  // A tab that was left stays in the DOM with the hidden class, so this count does not reach zero
  // after a second tab was opened. The language tests wait a fixed time instead.
  await expect(page.locator('.ion-page.ion-page-hidden, .ion-page-invisible')).toHaveCount(0);
  await page.waitForTimeout(600);
}

/** Writes the login language of a user on the stand-in through its JSON-RPC interface. */
async function setServerLanguage(page: Page, who: { login: string; password: string }, lang: string) {
  // A page of the application must be open first: the relative paths and the session cookie in the
  // calls below belong to its origin.
  await page.goto('/');
  const written = await page.evaluate(
    async ({ login, password, lang }) => {
      // Defined inside the callback because evaluate runs it in the browser, where functions of
      // the test file do not exist.
      const rpc = async (path: string, params: object) =>
        (
          await fetch(path, {
            method: 'POST',
            credentials: 'include',
            headers: { 'Content-Type': 'application/json; charset=utf-8' },
            body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params }),
          })
        ).json();
      const session = await rpc('/web/session/authenticate_mobile', {
        db: 'zus',
        login,
        password,
        base_location: location.origin,
        context: {},
      });
      const uid = session.result[0].message.uid as number;
      // The first argument lists the record ids and the second the values: for uid 7 and Hebrew
      // the call carries [[7], { lang: 'he_IL' }].
      const reply = await rpc('/web/dataset/call_kw', {
        model: 'res.users',
        method: 'write',
        args: [[uid], { lang }],
        kwargs: {},
      });
      // Comes after the write, which needs the session, and leaves none open before the test logs
      // in through the page.
      await rpc('/web/session/destroy', {});
      return reply.result;
    },
    { ...who, lang },
  );
  // An error reply carries no result, so a refused write gives undefined and stops the test here
  // rather than at a later language check.
  expect(written).toBe(true);
}

/** Writes keys of the local store ("vandrel_db", as the storage library lays it out in IndexedDB). */
async function writeLocalStore(page: Page, entries: Record<string, unknown>) {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, the database keeps its current one. The application must have
        // created it already, since the object store is not made here.
        const open = indexedDB.open('vandrel_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(entries)) tx.objectStore('_ionickv').put(value, key);
          // Resolves when the whole transaction has completed, not after a single put, so a reload
          // right afterwards finds every entry.
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

async function readLocalStoreKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('vandrel_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Without a mode the transaction is read-only, which is enough to list the keys.
          const request = db.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
          request.onsuccess = () => (db.close(), resolve(request.result.map(String)));
        };
      }),
  );
}

test.describe('start-up', () => {
  // Every test starts from the stand-in's demo data (the fixture resets it).
  test.beforeEach(async ({ context, standIn }) => {
    expect(standIn.url).toBeTruthy();
    // Nothing may leave the machine: only the stand-in answers.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  test('without a session the login page shows, in Arabic right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('input[formcontrolname="phone"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/startup-login.png' });
  });

  test('a driver who logs in lands in the tabs, and a reload restores the session there', async ({
    page,
  }) => {
    await logIn(page, DRIVER);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.locator('.user-role')).toHaveAttribute('data-role', 'qz_delivery.role_driver');
    // Read once, without polling: the session must already be stored when the dashboard shows.
    // Other keys may be present too.
    expect(await readLocalStoreKeys(page)).toEqual(expect.arrayContaining(['context_info', 'user_info']));

    // A reload keeps the browser's storage, and no login step follows, so reaching the dashboard
    // again depends on the stored session.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.locator('.user-role')).toHaveAttribute('data-role', 'qz_delivery.role_driver');

    await logOut(page);
    await expect(page).toHaveURL(/\/login$/);
    expect(await readLocalStoreKeys(page)).not.toContain('context_info');
  });

  test('nothing of the start runs until the server lists its installed modules', async ({ page }) => {
    // The route handler reads this variable at each request, so assigning a new list later changes
    // the next answer without a new route.
    let modules: unknown[] = [];
    await page.route('**/get_installed_modules', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      // Only the list is replaced; the rest of the real reply, with its status and headers, goes
      // through.
      body.result.result = modules;
      await route.fulfill({ response: reply, json: body });
    });
    await logIn(page, DRIVER);
    // The session is stored, but no role check runs: the login page stays.
    await expect
      .poll(() => readLocalStoreKeys(page))
      .toEqual(expect.arrayContaining(['context_info', 'user_info']));
    // The URL is already the login page, so the next check would pass immediately. The pause gives
    // a wrongly started role check time to navigate away.
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/login$/);

    // Once the server lists its modules the next start goes on to the tabs.
    modules = ['qz_delivery'];
    // Loading the page starts the application anew with the stored session; no second login is
    // made.
    await page.goto('/login');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  });

  test('a stored user of a refused role is logged out with the message naming the role', async ({
    page,
    standIn,
  }) => {
    // Opening the application first creates the local store that the entries are written to below.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const [client] = await standIn.records<{ id: number }>('qz_delivery.user', [
      ['mobile_number', '=', CLIENT.login],
    ]);
    const sessionReply = await page.request.post(`${standIn.url}/__standin/session`, {
      data: { login: CLIENT.login },
    });
    const session = (await sessionReply.json()) as { session_id: string; uid: number };
    // Both keys are written together, as a login would leave them. The id of the delivery user and
    // the uid of the login user are different values.
    await writeLocalStore(page, {
      context_info: { session_id: session.session_id, uid: session.uid, user_context: { lang: 'ar_SY' } },
      user_info: [
        {
          id: client.id,
          user_id: [session.uid, CLIENT.login],
          role_code: 'qz_delivery.role_client',
          role_name: 'Client',
        },
      ],
    });
    await page.reload();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Client', { timeout: 5000 });
    // Accepts the bare translation key as well as the Arabic text, so the check holds whether or
    // not the translations have loaded.
    await expect(toast).toContainText(/PLEASE_USE_THE_WEB_ROLE|الرجاء استخدام نسخة الويب/);
    await expect(page).toHaveURL(/\/login$/);
    // Polled because the store may be cleared a little after the toast appears.
    await expect.poll(() => readLocalStoreKeys(page)).not.toContain('context_info');
    // The log was cleared before this test, so the entry can only stem from this logout.
    expect((await standIn.log()).some((entry) => entry.method === 'wkf_mobile_logout_action')).toBe(true);
  });

  test('a client who logs in through the login page is refused the same way', async ({ page }) => {
    await logIn(page, CLIENT);
    await expect(page.locator('ion-toast')).toContainText(/IS_NOT_ALLOWED_TO_LOGIN_ON_MOBILE|غير مسموح/);
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => readLocalStoreKeys(page)).not.toContain('context_info');
  });

  for (const [lang, code, dir, logout] of [
    ['en_US', 'en', 'ltr', 'Logout'],
    ['he_IL', 'he', 'rtl', 'התנתקות'],
    ['ar_SY', 'ar', 'rtl', 'تسجيل الخروج'],
  ] as const) {
    test(`a session in ${lang} shows the screens in ${code}, ${dir}`, async ({ page }) => {
      // Has to precede the login, because the application takes its language from the session it
      // gets there.
      await setServerLanguage(page, DRIVER, lang);
      await logIn(page, DRIVER);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await openSettings(page);
      await expect(page.locator('app-admin-settings ion-item.row-logout h2')).toHaveText(logout);
      const button = await page.locator('app-admin-settings ion-item.row-logout').boundingBox();
      // Reads the computed direction of an element inside the page, which also catches a style
      // that overrides the dir attribute of the html element.
      const title = await page
        .locator('app-admin-settings .settings-title')
        .evaluate((el) => getComputedStyle(el).direction);
      expect(title).toBe(dir);
      expect(button).not.toBeNull();
      // The dashboard tab stays in the tab stack, hidden.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/screenshots/startup-${code}.png` });
    });
  }

  test('losing the network draws the offline page over the open one; its return takes it away, without a reload', async ({
    page,
    context,
  }) => {
    await logIn(page, DRIVER);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // The session check and the reference loads of the tabs have answered.
    await page.waitForLoadState('networkidle');
    await closeOrderOffer(page);
    // A reload would leave a fresh page without this mark.
    await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true));

    await context.setOffline(true);
    const cover = page.locator('app-refresh.offline-cover');
    const reload = cover.locator('button');
    await expect(reload).toBeVisible();
    await expect(page.locator('ion-toast')).toBeVisible();
    // The address must not change: the offline page lies over the dashboard and is not navigated
    // to.
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/startup-offline.png' });

    // Offline the button does nothing.
    await reload.click();
    await page.waitForTimeout(500);
    await expect(cover).toBeVisible();

    await context.setOffline(false);
    // Nothing is clicked before this check, so the cover has to go away on the network's return
    // alone.
    await expect(cover).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // After a reload the mark would be undefined, not true.
    expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(true);
  });
});
