import { expect, type Page } from '@playwright/test';

// The route page as a user reaches and drags it, for the route tests.

const CARDS = 'app-route app-route-card';

export const cards = (page: Page) => page.locator(CARDS);
export const card = (page: Page, id: number) => page.locator(`${CARDS}[data-id="${id}"]`);
export const count = (page: Page) => page.locator('app-route .route-count');
export const ids = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));

/**
 * Opens the route page inside the running application, as a link does (a
 * fresh start would take a signed-in user to the dashboard).
 */
export async function openRoutes(page: Page, query = ''): Promise<void> {
  await expect(page.locator('ion-modal:not(.route-day-modal)')).toHaveCount(0, { timeout: 45_000 });
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, `/tabs/route${query}`);
  await expect(count(page)).toBeVisible();
  await expect(page.locator('app-route .route-loading')).toHaveCount(0);
}

/** Drags the card at `from` by its handle to the place of the card at `to`. */
export async function drag(page: Page, from: number, to: number): Promise<void> {
  const handle = cards(page).nth(from).locator('ion-reorder');
  const start = (await handle.boundingBox())!;
  const target = (await cards(page).nth(to).boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(start.x + start.width / 2, target.y + 4, { steps: 20 });
  await page.waitForTimeout(200);
  await page.mouse.up();
}
