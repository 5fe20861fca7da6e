import { test, expect } from './support/fixtures';
import {
  DRIVER,
  MANAGER,
  logIn,
  orderOf,
  setServerLanguage,
  withdrawOffers,
} from './support/order-card-helpers';
import { fillLogin } from './support/session-helpers';

/** An order of the demo data offered to the nearest driver. */
const DEMO_OFFER = 9;
/** The first driver's delivery-user record. */
const DRIVER_USER = 12;

const SHOTS = process.env['E2E_SHOTS'] ?? 'test-results/h20';

test.describe('the main road, walked by role', () => {
  test.beforeEach(async ({ context }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  test('a driver accepts an offer of the demo data and the order becomes his', async ({
    page,
    request,
    standIn,
  }) => {
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    await logIn(page, DRIVER);
    // The running offers are shown after the login, the demo order's among them.
    const alert = page.locator('app-timer-alert');
    await expect(alert.locator('.offer-sequence')).toHaveText('QZ100009', { timeout: 20_000 });
    await expect(alert.getByTestId('offer-unactionable')).toHaveCount(0);
    await alert.locator('ion-button.offer-accept').click();
    await expect
      .poll(async () => {
        const order = await orderOf<{ state: string; assign_to_agent: unknown }>(standIn, DEMO_OFFER);
        const agent = Array.isArray(order.assign_to_agent) ? order.assign_to_agent[0] : order.assign_to_agent;
        return [order.state, agent];
      })
      .toEqual(['manual_assigned_driver', DRIVER_USER]);
  });

  test('the login does not send the user back to the dashboard after a tab was opened', async ({
    page,
    request,
    standIn,
  }) => {
    await withdrawOffers(request, standIn);
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    await page.goto('/login');
    await fillLogin(page, MANAGER);
    await expect(page).toHaveURL(/\/tabs\//);
    await page.locator('ion-tab-button[tab="settings"]').click();
    await expect(page).toHaveURL(/\/tabs\/settings/);
    // The user record is loaded again shortly after the login: the tab stays.
    await expect.poll(async () => (await standIn.log()).some((e) => e.method === 'get_user_info')).toBe(true);
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/tabs\/settings/);
  });

  for (const [lang, name] of [
    ['en_US', 'Add order'],
    ['ar_SY', 'إضافة طلب'],
    ['he_IL', 'הוספת הזמנה'],
  ] as const) {
    test(`the "+" tab has a name in ${lang}`, async ({ page, request, standIn }) => {
      await withdrawOffers(request, standIn);
      await setServerLanguage(request, standIn, MANAGER.login, lang);
      await logIn(page, MANAGER);
      await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/tabs-${lang}.png` });
    });
  }

  test('status titles follow the session language: Hebrew screens show Hebrew titles', async ({
    page,
    request,
    standIn,
  }) => {
    await withdrawOffers(request, standIn);
    await setServerLanguage(request, standIn, MANAGER.login, 'he_IL');
    await logIn(page, MANAGER);
    await page.locator('ion-tab-button[tab="orders"]').click();
    const segments = page.locator('app-orders ion-segment-button');
    await expect(segments.filter({ hasText: 'בדרך למסירה' })).toHaveCount(1);
    await expect(segments.filter({ hasText: 'Out for delivery' })).toHaveCount(0);
  });
});
