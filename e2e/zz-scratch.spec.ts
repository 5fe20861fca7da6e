/*
 * Holds each read of orders back for 35 seconds and samples the Orders tab on both sides of that
 * delay, printing the toasts and state elements and taking screenshots. It asserts nothing about
 * them.
 */
import { test, expect } from './support/fixtures';
import { MANAGER, logIn, recordToasts, toastsShown, ORDER } from './support/order-card-helpers';

test('orders stall', async ({ page }) => {
  test.setTimeout(120_000);
  await recordToasts(page);
  await logIn(page, MANAGER);
  await page.route('**/web/dataset/search_read', async (route) => {
    const p = route.request().postDataJSON()?.params ?? {};
    if (p.model === ORDER) { await new Promise((r) => setTimeout(r, 35_000)); }
    await route.continue().catch(() => undefined);
  });
  await page.locator('ion-tab-button[tab="orders"]').click();
  for (const t of [3, 15, 29, 32, 37]) {
    // Waits only the gap since the previous sample: 15 - 3 = 12 seconds for the second.
    await page.waitForTimeout(t === 3 ? 3000 : (t - [3, 15, 29, 32, 37][[3, 15, 29, 32, 37].indexOf(t) - 1]) * 1000);
    console.log(t, JSON.stringify(await toastsShown(page)), await page.locator('app-orders .empty-list').count(), await page.locator('[data-testid="orders-load-failed"]').count(), await page.locator('app-orders .loading-row').count());
    await page.screenshot({ path: `test-results/h46c/orders-${t}.png` });
  }
});
