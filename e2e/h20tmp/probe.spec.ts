/*
 * Measures how long the barcode prompt takes to open from the orders tab, twice for each of three
 * logins, and prints the milliseconds.
 */
import { test, expect } from '../support/fixtures';
import { DRIVER, MANAGER, logIn, withdrawOffers } from '../support/order-card-helpers';
for (const who of [MANAGER, DRIVER, { login: '0790000001', password: 'business123' }]) test('probe ' + who.login, async ({ page, request, standIn }) => {
  await withdrawOffers(request, standIn);
  await logIn(page, who);
  await page.locator('ion-tab-button[tab="orders"]').click();
  await expect(page.locator('app-orders ion-button.barcode').first()).toBeVisible();
  for (let i = 0; i < 2; i++) {
    const t0 = Date.now();
    await page.locator('app-orders ion-button.barcode').first().click();
    // Two of the accounts first get an action sheet, whose first button is pressed; that step is
    // part of their measured time.
    if (who.login !== '0790000001') {
      await expect(page.locator('ion-action-sheet')).toBeVisible({ timeout: 20000 });
      await page.locator('ion-action-sheet button').nth(0).click();
    }
    await expect(page.locator('ion-alert.barcode-prompt')).toBeVisible({ timeout: 20000 });
    console.log(who.login, 'prompt after', Date.now() - t0, 'ms');
    await page.locator('ion-alert.barcode-prompt button').last().click();
    // The next round must start without an open alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
});
