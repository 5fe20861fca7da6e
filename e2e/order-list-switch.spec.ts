import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';

const MANAGER = { login: '0790000004', password: 'manager123' };
const ORDER = 'qz_delivery.order';
const CLONE_TERMS = [
  ['is_cloned', '=', false],
  ['is_replacement', '=', false],
];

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

/** The card on the line 300 px below the top of the list's part of the screen. */
function cardOnScreen(page: Page) {
  return page.locator('app-orders ion-content').evaluate((el) => {
    const scroller = (el.shadowRoot?.querySelector('.inner-scroll') ?? el) as HTMLElement;
    const y = scroller.getBoundingClientRect().top + 300;
    const card = [...el.querySelectorAll('app-order-item')].find((item) => {
      const box = item.getBoundingClientRect();
      return box.height > 0 && box.top <= y && box.bottom > y;
    });
    return { id: card?.getAttribute('data-id') };
  });
}

test('a list that grows past the cards drawn whole keeps the card on screen', async ({
  page,
  standIn,
  request,
}) => {
  test.setTimeout(120_000);
  // 45 waiting orders: the demo data's and new ones.
  const seeded = (await standIn.records(ORDER, [['state', '=', 'waiting'], ...CLONE_TERMS])).length;
  for (let i = seeded; i < 45; i++)
    await rpc(request, standIn, MANAGER.login, {
      model: ORDER,
      method: 'create',
      args: [{ state: 'waiting', customer_name: `Scrolled ${i}`, assign_to_business: 11, customer_area: 1 }],
      kwargs: {},
    });

  await page.goto('/');
  await page.locator('input[formcontrolname="phone"]').fill(MANAGER.login);
  await page.locator('input[formcontrolname="password"]').fill(MANAGER.password);
  await page.locator('button.login-button').click();
  await expect(page).toHaveURL(/\/tabs\//);
  await page.locator('ion-tab-button[tab="orders"]').click();
  await expect(page.locator('app-orders .segment-count')).toBeVisible();
  await standIn.clearLog();
  await page.locator('app-orders ion-segment-button[data-segment="waiting"]').click();
  await expect(page.locator('app-orders .segment-count')).toHaveText(/ : 45$/);
  await expect(page.locator('app-orders app-order-item').first()).toBeVisible();

  // 45 orders are more than a list draws whole: it draws only the cards near the screen from its
  // second page on. That page (the 11th to 20th orders) is held back until the screen has been looked at.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  let secondAsked = false;
  await page.route('**/web/dataset/search_read', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as {
      params?: { model?: string; offset?: number };
    };
    if (body.params?.model === ORDER && body.params.offset === 10) {
      secondAsked = true;
      await held;
    }
    await route.continue();
  });
  // Scrolled down as a finger would, until the second page is asked for.
  await expect
    .poll(
      async () => {
        if (!secondAsked)
          await page.locator('app-orders ion-content').evaluate(async (el) => {
            const scroller = await (
              el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
            ).getScrollElement();
            scroller.scrollTop += 500;
          });
        await page.waitForTimeout(300);
        return secondAsked;
      },
      { timeout: 60_000 },
    )
    .toBe(true);
  await page.waitForTimeout(300);
  const before = await cardOnScreen(page);
  expect(before.id).toBeTruthy();
  await expect(page.locator('app-orders app-order-list.near-screen')).toHaveCount(0);
  release();

  // The list now draws only the cards near the screen: the same card is still on that line of the screen.
  await expect(page.locator('app-orders app-order-list.near-screen')).toHaveCount(1);
  await page.waitForTimeout(500);
  const after = await cardOnScreen(page);
  expect(after.id).toBe(before.id);
});
