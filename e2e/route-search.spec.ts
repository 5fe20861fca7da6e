/*
 * Checks how a driver's route list answers a search, by business name, by a chosen search type,
 * and when the server refuses. Before each test order 22 goes to another business, so one of the
 * four entries differs from the rest and a search can split them. The tests compare the ids read
 * from the cards, after openRoutes has shown that the full list is there to be narrowed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  DRIVER,
  en,
  logIn,
  rpc,
  setServerLanguage,
  settled,
  withdrawOffers,
  writeAsManager,
} from './support/order-card-helpers';

const CARDS = 'app-route app-route-card';
const SUPER_MANAGER = '0790000003';
/** Today's third route entry carries order 22; the driver's delivery user and the client role group. */
const ENTRY_OF_ORDER_22 = '3';
const DRIVER_USER = 12;
const CLIENT_GROUP = 7;

/**
 * Reads the cards at once without waiting and gives an empty list when there are none, so callers
 * poll it.
 */
const ids = (page: Page) =>
  page.locator(CARDS).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));

async function openRoutes(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
  // Changes the address without reloading the page. pushState fires no event of its own, so
  // popstate is sent by hand for the router to notice.
  await page.evaluate(() => {
    history.pushState({}, '', '/tabs/route');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.locator('app-route .route-count')).toBeVisible();
  await expect.poll(() => ids(page)).toEqual(['1', '2', '3', '4']);
}

const search = (page: Page, text: string) =>
  page.locator('app-route ion-searchbar.route-search input').fill(text);

test.describe('route search', () => {
  test.beforeEach(async ({ request, standIn }) => {
    await withdrawOffers(request, standIn);
    // One of today's entries goes to another business's order.
    await writeAsManager(request, standIn, 'qz_delivery.order', [22], { assign_to_business: 20 });
  });

  test("ALL and BUSINESS find today's entries by their business's name", async ({
    page,
    request,
    standIn,
  }) => {
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    await logIn(page, DRIVER);
    await openRoutes(page);
    // Lower case here and upper case below: the search must ignore case and accept part of a name.
    await search(page, 'zain');
    await expect.poll(() => ids(page)).toEqual([ENTRY_OF_ORDER_22]);
    await search(page, 'NOUR');
    await expect.poll(() => ids(page)).toEqual(['1', '2', '4']);

    await page.locator('app-route ion-button.search-type').click();
    const alert = page.locator('ion-alert.search-type-alert');
    // The anchored pattern refuses a longer label that merely contains the word.
    await alert.locator('.alert-radio-label', { hasText: new RegExp(`^${en('BUSINESS')}$`) }).click();
    // The radio choices in the alert are buttons too, so the last one that is not cancel is the
    // confirming button.
    await alert.locator('button:not(.alert-button-role-cancel)').last().click();
    await expect(alert).toBeHidden();
    await search(page, 'Zain Store');
    await expect.poll(() => ids(page)).toEqual([ENTRY_OF_ORDER_22]);
    await expect(page.locator('app-route .load-failed')).toHaveCount(0);
  });

  for (const lang of ['en_US', 'ar_SY'] as const) {
    test(`a refused search says so instead of showing the day's list (${lang})`, async ({
      page,
      request,
      standIn,
    }) => {
      await setServerLanguage(request, standIn, DRIVER.login, lang);
      await logIn(page, DRIVER);
      await openRoutes(page);
      // The office takes the driver off the routes: the server refuses his next search.
      await rpc(request, standIn, SUPER_MANAGER, 'qz_delivery.user', 'write', [
        [DRIVER_USER],
        { group_id: CLIENT_GROUP },
      ]);
      await search(page, 'zain');
      const failed = page.locator('app-route .load-failed');
      await expect(failed).toBeVisible({ timeout: 10_000 });
      // The same English reason is expected in both language runs.
      await expect(failed.locator('.load-failed-reason')).toContainText(
        "You are not allowed to access 'Route' (qz_delivery.route) records.",
      );
      // Four cards were shown before the search, so this proves the old list does not stay beside
      // the failure message.
      await expect(page.locator(CARDS)).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `test-results/h47/route-search-refused-${lang.slice(0, 2)}.png` });
    });
  }
});
