import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';

const MANAGER = { login: '0790000004', password: 'manager123' };
const ORDER = 'qz_delivery.order';
const CLONE_TERMS = [
  ['is_cloned', '=', false],
  ['is_replacement', '=', false],
];
const CARDS = 'app-orders app-order-item';

/**
 * Opens a session for the login and sends its id in a header, so the call does not depend on the
 * page being logged in. JSON-RPC reports a failed call inside the body, which is why `error` is
 * checked before `result` is returned.
 */
async function rpc(request: APIRequestContext, standIn: StandIn, login: string, params: object) {
  const session = await (await request.post(`${standIn.url}/__standin/session`, { data: { login } })).json();
  const reply = await request.post(`${standIn.url}/web/dataset/call_kw`, {
    headers: { 'X-Openerp-Session-Id': session.session_id },
    data: { jsonrpc: '2.0', method: 'call', id: 1, params },
  });
  const body = await reply.json();
  expect(body.error).toBeUndefined();
  return body.result;
}

const content = (page: Page) => page.locator('app-orders ion-content');

/**
 * Goes through Ionic's own scroll methods because the element that scrolls sits inside the
 * content's shadow root. The duration of 0 jumps without an animation.
 */
async function scrollTo(page: Page, where: 'top' | 'bottom') {
  await content(page).evaluate(
    (el, to) =>
      to === 'top'
        ? (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0)
        : (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    where,
  );
}

/** How many cards are on screen (inside the list's part of the page). */
async function cardsOnScreen(page: Page): Promise<number> {
  return content(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll('app-order-item')].filter((card) => {
      const rect = card.getBoundingClientRect();
      // A card cut by the top or bottom edge still counts, as any overlap with the content's box
      // is enough. The height test drops cards that take up no space.
      return rect.height > 0 && rect.bottom > box.top && rect.top < box.bottom;
    }).length;
  });
}

test.describe('a long order list', () => {
  test('draws only the cards near the screen while it pages to the end, and scrolls back to the first', async ({
    page,
    standIn,
    request,
  }) => {
    test.setTimeout(180_000);
    // 65 waiting orders: the demo data's and new ones.
    const seeded = (await standIn.records(ORDER, [['state', '=', 'waiting'], ...CLONE_TERMS])).length;
    // Tops the list up to 65 instead of adding a fixed number: with 20 seeded orders, `i` runs
    // from 20 to 64 and 45 are created.
    for (let i = seeded; i < 65; i++)
      await rpc(request, standIn, MANAGER.login, {
        model: ORDER,
        method: 'create',
        args: [
          { state: 'waiting', customer_name: `Long list ${i}`, assign_to_business: 11, customer_area: 1 },
        ],
        kwargs: {},
      });
    const waiting = await standIn.records<{ id: number; sequence: string }>(ORDER, [
      ['state', '=', 'waiting'],
      ...CLONE_TERMS,
    ]);
    const newest = waiting.reduce((a, b) => (a.id > b.id ? a : b));

    await page.goto('/');
    await page.locator('input[formcontrolname="phone"]').fill(MANAGER.login);
    await page.locator('input[formcontrolname="password"]').fill(MANAGER.password);
    await page.locator('button.login-button').click();
    await expect(page).toHaveURL(/\/tabs\//);
    await page.locator('ion-tab-button[tab="orders"]').click();
    await expect(page.locator('app-orders .segment-count')).toBeVisible();
    await standIn.clearLog();
    await page.locator('app-orders ion-segment-button[data-segment="waiting"]').click();
    await expect(page.locator('app-orders .segment-count')).toHaveText(/ : 65$/);
    await expect(page.locator(CARDS).first()).toBeVisible();

    // Page to the end: the infinite scroll asks for the pages of ten one after the other.
    const offsets = async () =>
      (await standIn.log())
        .filter(
          (entry) =>
            entry.path === '/web/dataset/search_read' &&
            entry.model === ORDER &&
            entry.limit === 10 &&
            JSON.stringify(entry.domain).includes('"waiting"'),
        )
        .map((entry) => entry.offset ?? 0);
    // Each round scrolls again, because every loaded page moves the bottom further down. With no
    // reads logged yet, `Math.max()` gives -Infinity and the poll just goes on.
    await expect
      .poll(
        async () => {
          await scrollTo(page, 'bottom');
          await page.waitForTimeout(700);
          return Math.max(...(await offsets()));
        },
        { timeout: 90_000 },
      )
      .toBeGreaterThanOrEqual(60);
    // 65 orders fill six pages of ten and a seventh of five, so the offsets run from 0 to 60 with
    // no gap, repeat or change of order.
    expect((await offsets()).slice(0, 7)).toEqual([0, 10, 20, 30, 40, 50, 60]);

    // 65 orders loaded; only the cards around the screen are in the page.
    const drawn = await page.locator(CARDS).count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
    // The last page may have lengthened the list after the poll's final scroll, so the end is
    // sought once more.
    await scrollTo(page, 'bottom');
    await expect.poll(() => cardsOnScreen(page)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/h21/order-list-end.png' });

    // Back at the top, the newest order's card is on screen again.
    await scrollTo(page, 'top');
    await expect(page.locator(`app-orders app-order-item[data-id="${newest.id}"]`)).toBeVisible();
    expect(await page.locator(CARDS).count()).toBeLessThan(40);
    await page.screenshot({ path: 'test-results/h21/order-list-top.png' });
  });

  test('the grouped orders view lists a group of the state grouping in the same list', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await page.locator('input[formcontrolname="phone"]').fill(MANAGER.login);
    await page.locator('input[formcontrolname="password"]').fill(MANAGER.password);
    await page.locator('button.login-button').click();
    await expect(page).toHaveURL(/\/tabs\//);
    await page.locator('ion-tab-button[tab="orders"]').click();
    await page.locator('app-orders ion-segment-button[data-segment="all"]').click();
    await expect(page.locator(CARDS).first()).toBeVisible();
    await page.locator('app-orders ion-button.group-by').click();
    // A manager's group types: AREA, SUB_AREA, STATE, DRIVER.
    const alert = page.locator('ion-alert');
    // `nth` counts from 0, so 2 picks STATE.
    await alert.locator('button.alert-radio-button').nth(2).click();
    await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
    const waiting = page.locator('app-orders .group-item', { hasText: 'waiting' });
    await expect(waiting).toBeVisible();
    await waiting.click();
    const view = page.locator('app-group-by-orders-view');
    await expect(view).toBeVisible();
    const expected = await standIn.records<{ id: number }>(ORDER, [
      ['state', '=', 'waiting'],
      ...CLONE_TERMS,
    ]);
    // The group opens with one page at most: 65 matching orders give 10 cards, 4 would give 4.
    await expect(view.locator('app-order-item')).toHaveCount(Math.min(expected.length, 10));
    await expect(view.locator('app-order-item').first()).toBeVisible();
  });
});
