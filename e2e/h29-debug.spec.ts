/*
 * Walks from the orders tab to the pickup requests, printing console and page errors between
 * markers, and ends with a screenshot.
 */
import { test } from './support/fixtures';
import { logIn } from './support/order-card-helpers';
test('debug', async ({ page }) => {
  // Both listeners are attached before the login, so errors during the application's start are
  // printed too.
  page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text().slice(0, 600), JSON.stringify(m.location())); });
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message.slice(0, 600)));
  await logIn(page, { login: '0790000001', password: 'business123' });
  await page.waitForTimeout(1500);
  console.log('--- orders');
  await page.locator('ion-tab-button[tab="orders"]').click();
  await page.waitForTimeout(3000);
  console.log('--- pickup');
  await page.locator('app-general-tabs .collections-button').click();
  await page.locator('ion-action-sheet .collection-pickup_requests').click();
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/h29-debug.png' });
});
