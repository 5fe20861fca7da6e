/*
 * Logs the driver in, switches to the route tab from inside the page and prints the address before
 * and after with the number of `app-route` elements; the outcome is read from the printed lines.
 */
import { test } from './support/fixtures';
import { DRIVER, logIn } from './support/order-card-helpers';
test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await logIn(page, DRIVER);
  await page.waitForTimeout(3000);
  console.log('URL1', page.url());
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand for the router to notice the move.
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, '/tabs/route');
  await page.waitForTimeout(3000);
  console.log('URL2', page.url(), await page.locator('app-route').count());
});
