/*
 * Drives the company set-up page in the browser: its look in three languages, a refused code, an
 * accepted code with the way back, and a scanned code. The tests load /login and then reach the
 * page through openSetupPage without a reload. Outcomes are read from the screen, from the
 * browser's IndexedDB through storedCompany, and from the request log of the standIn fixture. The
 * accepted-code test is one chain: its later stages need the company that the earlier ones stored.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { PHONE_USERS, fillLogin, publicLanguage, settled } from './support/session-helpers';

/**
 * Picked by position, so reordering PHONE_USERS changes which account logs in here.
 */
const BUSINESS = PHONE_USERS[0];

/** Opens the set-up code page inside the running application (no reload, the language stays). */
async function openSetupPage(page: Page): Promise<void> {
  // After the start has settled on the login page.
  await expect(page.locator('app-login .company-name')).toBeVisible();
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    history.pushState({}, '', '/vandrelCode');
    // pushState changes the address without firing an event, so popstate is dispatched by hand to
    // make the running app follow it.
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('app-vandrel-code')).toBeVisible();
}

/**
 * Reads the company record straight from IndexedDB, past the application. It runs inside the page,
 * so the page must already be on the app's origin.
 */
async function storedCompany(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('vandrel_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction('_ionickv')
            .objectStore('_ionickv')
            .get('vandrel_client_data');
          // The connection is closed before resolving, since an open one can block a later upgrade
          // or deletion of the database. A missing key reads as undefined, which becomes null for
          // toBeNull.
          request.onsuccess = () => (open.result.close(), resolve(request.result ?? null));
        };
      }),
  );
}

test.describe('company set-up code', () => {
  test.beforeEach(async ({ context }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  for (const [setting, lang] of [
    ['ar_SY', 'ar'],
    ['en_US', 'en'],
    ['he_IL', 'he'],
  ] as const) {
    test(`the page in ${lang}`, async ({ page }) => {
      await publicLanguage(page, setting);
      await page.goto('/login');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await openSetupPage(page);
      // Confirms with the field still empty: one error line appears, and with no company stored
      // there is no uninstall button.
      await page.locator('ion-button.confirm-button').click();
      await expect(page.locator('app-vandrel-code .error-line')).toHaveCount(1);
      await expect(page.locator('app-vandrel-code .uninstall-button')).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `e2e/screenshots/setup-code-${lang}.png` });
    });
  }

  test('a wrong code is refused with the company code message and nothing is stored', async ({ page }) => {
    await page.goto('/login');
    await openSetupPage(page);
    await page.locator('ion-input[formcontrolname="vandrelCode"] input').fill('WRONG');
    await page.locator('ion-button.confirm-button').click();
    await expect(page.locator('ion-toast')).toContainText('الرمز المستخدم غير صحيح');
    await expect(page.locator('ion-input[formcontrolname="vandrelCode"] input')).toHaveValue('WRONG');
    expect(await storedCompany(page)).toBeNull();
  });

  test('the stand-in code switches the application to its company after the reload, and UNINSTALL returns', async ({
    page,
    standIn,
  }) => {
    await page.goto('/login');
    await expect(page.locator('app-login .company-name')).toHaveText('Zu Delivery');
    await openSetupPage(page);
    await page.locator('ion-input[formcontrolname="vandrelCode"] input').fill('DEMO');
    // Listening starts before the click, or a quick reload could be missed. It is awaited after
    // the toast and screenshot, which belong to the page before the reload.
    const reloaded = page.waitForEvent('load');
    await page.locator('ion-button.confirm-button').click();
    await expect(page.locator('ion-toast')).toContainText('أهلاً بك، شركتك جاهزة');
    await page.screenshot({ path: 'e2e/screenshots/setup-code-accepted.png' });
    await reloaded;
    expect(await storedCompany(page)).toEqual(
      expect.objectContaining({ db: 'demo', website_url: standIn.url, name: 'QZ Delivery Demo' }),
    );
    await page.goto('/login');
    await expect(page.locator('app-login .company-name')).toHaveText('QZ Delivery Demo');
    await expect(page.locator('app-login img.brand-logo')).toBeVisible();

    // Logins now go to the company's database.
    await standIn.clearLog();
    await fillLogin(page, BUSINESS);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // The log was cleared just before this login, so the entry found cannot be an earlier one.
    const login = (await standIn.log()).find((entry) => entry.path === '/web/session/authenticate_mobile');
    expect((login?.['params'] as { db?: string } | undefined)?.db).toBe('demo');

    // The set-up page offers the way back once logged out.
    await page.locator('app-general-tabs ion-tab-button[tab="settings"]').click();
    await page.locator('app-admin-settings ion-item.row-logout').click();
    await page.locator('ion-alert.logout-confirm button').last().click();
    await expect(page).toHaveURL(/\/login$/);
    // Logging out leaves the company stored, which is why the uninstall button is expected here.
    await openSetupPage(page);
    const uninstall = page.locator('app-vandrel-code .uninstall-button');
    await expect(uninstall).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/setup-code-uninstall.png' });
    const again = page.waitForEvent('load');
    await uninstall.click();
    await again;
    expect(await storedCompany(page)).toBeNull();
    await page.goto('/login');
    await expect(page.locator('app-login .company-name')).toHaveText('Zu Delivery');
  });

  test('a scanned code is submitted at once, without CONFIRM', async ({ page, standIn }) => {
    await page.goto('/login');
    await openSetupPage(page);
    await page.locator('ion-button.scan-button').click();
    const prompt = page.locator('ion-alert.barcode-prompt');
    await prompt.locator('input').fill('DEMO');
    await prompt.locator('button').last().click();
    await expect(page.locator('ion-toast')).toContainText('أهلاً بك، شركتك جاهزة');
    const lookups = (await standIn.log()).filter((entry) => entry.path === '/vandrel/customer/info');
    // Exactly one lookup: two would mean that the scan had submitted the code twice.
    expect(lookups).toHaveLength(1);
  });
});
