import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type StandIn } from './support/fixtures';
import {
  MANAGER,
  ORDER,
  idOf,
  logIn,
  recordToasts,
  setServerLanguage,
  settled,
  toastsShown,
  writeAsManager,
} from './support/order-card-helpers';

// The money collection statement cards, as a manager, against the stand-in.

const STATEMENT = 'qz_delivery.multi_print_orders_money_collector';
const REPORT = 'qz_delivery.multi_print_orders_money_collector_print_report';
/** MC0013: pending, Nour Boutique, Sami Driver, Zarqa. */
const PENDING_ID = 13;
/** MC0010: pending, Sami Driver. */
const DRIVER_CHANGE_ID = 10;
const SECOND_DRIVER = { id: 18, name: 'Yousef Second Driver' };
/** The print cell configuration entry: the seed hides it from the office groups. */
const PRINT_ICON_ENTRY = 9;

/**
 * The locator is resolved at each use, so it still finds the statement after a reload has replaced
 * its card.
 */
const cardOf = (page: Page, id: number) =>
  page.locator(`app-kashef-el-tahseel-item article[data-id="${id}"]`);

/** Shows the print cell to managers and gives MC0013 twelve orders. */
async function prepare(request: APIRequestContext, standIn: StandIn): Promise<number[]> {
  // In Odoo, command 6 replaces the whole list of linked groups; the entry ends with exactly
  // groups 1 and 2, whatever it held before.
  await writeAsManager(request, standIn, 'qz_delivery.client_configuration', [PRINT_ICON_ENTRY], {
    group_ids: [[6, 0, [1, 2]]],
  });
  const free = await standIn.records<{ id: number }>(ORDER, [
    ['collection_id', '=', false],
    ['active', '=', true],
  ]);
  // The expected "Orders : 12" holds only if at least twelve orders are free and the statement
  // starts with none. The ids are returned for the paging test to compare.
  const linked = free.slice(0, 12).map((order) => order.id);
  await writeAsManager(request, standIn, ORDER, linked, { collection_id: PENDING_ID });
  return linked;
}

async function openStatements(page: Page): Promise<void> {
  await logIn(page, MANAGER);
  await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
  await page.locator('app-general-tabs .collections-button').click();
  await page.locator('ion-action-sheet .collection-collections').click();
  await expect(page).toHaveURL(/\/tabs\/kashef-el-tahseel$/);
  // The card's visibility is the sign that the list has loaded; the tests use cards right after
  // this helper returns.
  await expect(cardOf(page, PENDING_ID)).toBeVisible({ timeout: 20_000 });
}

test.describe('collection card', () => {
  test('a statement card shows its state, totals and next states; YES moves it on the stand-in', async ({
    page,
    request,
    standIn,
  }) => {
    await prepare(request, standIn);
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    await openStatements(page);
    const card = cardOf(page, PENDING_ID);
    await expect(card.locator('.sequence')).toHaveText('MC0013');
    await expect(card.locator('.state-name')).toHaveText('Pending');
    await expect(card.locator('.business')).toHaveText('Nour Boutique');
    await expect(card.locator('.driver')).toHaveText('Sami Driver');
    await expect(card.locator('.orders-count')).toHaveText('Orders : 12');
    // An array demands exactly three amounts in this order. They are consistent: 61.5 + 10 = 71.5.
    // The patterns are tied only to the start, so other text may follow the number.
    await expect(card.locator('.total .amount')).toHaveText(
      ['61.5', '10', '71.5'].map((n) => new RegExp(`^${n}`)),
    );
    // The array also fixes the number and order of the buttons, so an extra next state would fail
    // the test.
    await expect(card.locator('.next-state')).toHaveText(['In progress', 'Deleted']);

    await card.locator('.next-state', { hasText: 'In progress' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('In progress');
    await expect(alert).toContainText('Are you sure?');
    await alert.locator('button', { hasText: 'Yes' }).click();
    // Confirming only starts the write, so the record is polled until the new state is stored.
    await expect
      .poll(
        async () => (await standIn.records<{ state: string }>(STATEMENT, [['id', '=', PENDING_ID]]))[0].state,
      )
      .toBe('in_progress');
    // The reloaded record is a new card with the next states of its new state.
    await expect(card.locator('.state-name')).toHaveText('In progress');
    await expect(card.locator('.next-state')).toHaveText(['Completed', 'Deleted']);
  });

  test('a double tap on a next state asks once and writes once', async ({ page, request, standIn }) => {
    await prepare(request, standIn);
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    await openStatements(page);
    const card = cardOf(page, PENDING_ID);
    await card.locator('.next-state', { hasText: 'In progress' }).dblclick();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure?');
    // A fixed wait is needed here: the count check below would pass as soon as one alert is open,
    // before a second one had time to appear.
    await page.waitForTimeout(1000);
    await expect(alert).toHaveCount(1);
    // Cleared while the alert is still open, so the count below covers the writes that follow the
    // confirmation.
    await standIn.clearLog();
    await alert.locator('button', { hasText: 'Yes' }).click();
    // The new state on the card shows that the write has been answered, so the log can be read
    // after this.
    await expect(card.locator('.state-name')).toHaveText('In progress');
    await expect(alert).toHaveCount(0);
    const writes = (await standIn.log()).filter(
      (entry) => entry.model === STATEMENT && entry.method === 'write',
    );
    expect(writes).toHaveLength(1);
  });

  test('a driver change shows SUCCESS_CHANGE_DRIVER and writes the driver', async ({
    page,
    request,
    standIn,
  }) => {
    await prepare(request, standIn);
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    await recordToasts(page);
    await openStatements(page);
    const card = cardOf(page, DRIVER_CHANGE_ID);
    await card.locator('.driver').click();
    const picker = page.locator('app-user-picker');
    await expect(picker).toBeVisible();
    await picker.locator('ion-item', { hasText: SECOND_DRIVER.name }).click();
    await expect(picker).toHaveCount(0);
    // driver_id is typed unknown, so idOf reduces it to an id before the comparison with 18.
    await expect
      .poll(async () =>
        idOf(
          (await standIn.records<{ driver_id: unknown }>(STATEMENT, [['id', '=', DRIVER_CHANGE_ID]]))[0]
            .driver_id,
        ),
      )
      .toBe(SECOND_DRIVER.id);
    // Looks through the recorded toasts and not at the screen, as a toast may already have closed
    // by now.
    await expect.poll(() => toastsShown(page)).toContain('The driver changed successfully');
    await expect(card.locator('.driver')).toHaveText(SECOND_DRIVER.name);
  });

  test('the statement opens as a real PDF fetched with the session', async ({ page, request, standIn }) => {
    await prepare(request, standIn);
    await openStatements(page);
    const card = cardOf(page, PENDING_ID);
    // This wait and the popup wait below are set up before the click and awaited later; started
    // after it, they could miss a quick event.
    const reply = page.waitForResponse((r) => r.url().includes(`/report/pdf/${REPORT}/${PENDING_ID}`));
    const popup = page.waitForEvent('popup');
    await card.locator('.print').click();
    // Checked before the response is awaited, because the spinner is replaced by the print image
    // again once the work is done.
    await expect(card.locator('.print ion-spinner')).toBeVisible();
    const response = await reply;
    expect(response.status()).toBe(200);
    // A plain link could not carry this header, so its presence shows that the application fetched
    // the file itself. That is also why the popup's address is a blob.
    expect(response.request().headers()['x-openerp-session-id']).toMatch(/^\S+$/);
    expect(response.headers()['content-type']).toContain('application/pdf');
    const opened = await popup;
    expect(opened.url()).toMatch(/^blob:/);
    // Runs inside the popup and fetches the popup's own address, then reads the first five bytes.
    // A PDF begins with "%PDF-", so an error page under the right content type would be caught.
    const head = await opened.evaluate(async () => {
      const bytes = new Uint8Array(await (await fetch(location.href)).arrayBuffer());
      return String.fromCharCode(...bytes.subarray(0, 5));
    });
    expect(head).toBe('%PDF-');
    await expect(card.locator('.print img')).toBeVisible();
    const log = await standIn.log();
    // The log is not cleared in this test; the path prefix picks out the report requests, and one
    // click must make exactly one.
    expect(log.filter((entry) => entry.path.startsWith(`/report/pdf/${REPORT}/`))).toHaveLength(1);
  });

  test('ORDERS opens the collection orders ten at a time', async ({ page, request, standIn }) => {
    const linked = await prepare(request, standIn);
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    await openStatements(page);
    // Cleared after the list has opened, so the order searches counted later belong to the orders
    // view.
    await standIn.clearLog();
    await cardOf(page, PENDING_ID).locator('.orders-count').click();
    const view = page.locator('app-kashef-el-tahseel-view-detail');
    const cards = view.locator('app-kashef-el-tahseel-order-item');
    await expect(cards).toHaveCount(10);
    await cards.last().scrollIntoViewIfNeeded();
    // ion-content scrolls in an inner element, so its own scrollToBottom method is called to reach
    // the end and bring in the next page.
    await view
      .locator('ion-content')
      .evaluate(async (content) =>
        (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom(),
      );
    await expect(cards).toHaveCount(12);
    const pages = (await standIn.log()).filter(
      (entry) => entry.path === '/web/dataset/search_read' && entry.model === ORDER,
    );
    // Twelve orders make two requests: offset 0 gives ten and offset 10 gives the last two. The
    // limit stays 10, and a third request would fail the check.
    expect(pages.map((entry) => [entry.limit, entry.offset])).toEqual([
      [10, 0],
      [10, 10],
    ]);
    const shown = await cards.evaluateAll((items) =>
      items.map((item) => item.querySelector('article')?.getAttribute('data-id')),
    );
    // Only the set of ids matters, so both sides are sorted. The numeric comparison is needed
    // because the default sort treats numbers as text and puts 10 before 9; linked is copied
    // first, as sort changes its array.
    expect(shown.map(Number).sort((a, b) => a - b)).toEqual([...linked].sort((a, b) => a - b));
  });

  // The short code names the test and the image files, while the long one is the language set on
  // the server.
  for (const [lang, code] of [
    ['ar', 'ar_SY'],
    ['en', 'en_US'],
    ['he', 'he_IL'],
  ] as const) {
    test(`screenshots in ${lang}`, async ({ page, request, standIn }) => {
      await prepare(request, standIn);
      await setServerLanguage(request, standIn, MANAGER.login, code);
      await openStatements(page);
      await settled(page);
      await page.screenshot({ path: `test-results/h27/collection-cards-${lang}.png` });
      await cardOf(page, PENDING_ID).locator('.orders-count').click();
      // Waits for the full first page of ten, so the picture does not show a partly loaded list.
      await expect(page.locator('app-kashef-el-tahseel-order-item')).toHaveCount(10);
      await settled(page);
      await page.screenshot({ path: `test-results/h27/collection-orders-${lang}.png` });
    });
  }
});
