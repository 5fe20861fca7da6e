import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';

const DRIVER = { login: '0790000002', password: 'driver123' };
const ORDER = 'qz_delivery.order';

/** Takes the seeded order offers away, so that no offer screen covers the screens under test. */
async function withdrawOffers(request: APIRequestContext, standIn: StandIn) {
  const session = await (
    await request.post(`${standIn.url}/__standin/session`, { data: { login: '0790000003' } })
  ).json();
  // With no offers left the list is empty, and the write still goes out with no ids and must
  // return no error.
  const offered = await standIn.records<{ id: number }>(ORDER, [['active_notification_data', '!=', false]]);
  const reply = await request.post(`${standIn.url}/web/dataset/call_kw`, {
    headers: { 'X-Openerp-Session-Id': session.session_id },
    data: {
      jsonrpc: '2.0',
      method: 'call',
      id: 1,
      params: {
        model: ORDER,
        method: 'write',
        args: [offered.map((o) => o.id), { active_notification_data: false }],
        kwargs: {},
      },
    },
  });
  // JSON-RPC reports a failure inside the reply body, so the error field is checked and not the
  // HTTP status.
  expect((await reply.json()).error).toBeUndefined();
}

async function logIn(page: Page, who: { login: string; password: string }) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('input[formcontrolname="phone"]').fill(who.login);
  await page.locator('input[formcontrolname="password"]').fill(who.password);
  await page.locator('button.login-button').click();
  await expect(page).toHaveURL(/\/tabs\//);
  // A driver may first be shown timed order offers; they close by themselves.
  await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
}

/** Types a code into the browser scanner's prompt; an empty code cancels it. */
async function scan(page: Page, code: string) {
  // A closing prompt and the next one can be on the page together; last() picks the newer.
  const prompt = page.locator('ion-alert.barcode-prompt').last();
  await expect(prompt).toBeVisible();
  // The scanned list opens the next prompt at once: wait for this one by its own id.
  const id = await prompt.getAttribute('id');
  if (code) {
    await prompt.locator('[data-test="barcode-code"]').fill(code);
    await prompt.locator('.alert-button:not(.alert-button-role-cancel)').click();
  } else {
    await prompt.locator('.alert-button-role-cancel').click();
  }
  // A check on the prompt class would wait in vain when another prompt has already opened, so the
  // count is taken for this id alone.
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

test.describe('barcode commands', () => {
  test('a driver scans a code into the orders search', async ({ page, standIn }) => {
    await withdrawOffers(page.request, standIn);
    await logIn(page, DRIVER);
    await page.locator('ion-tab-button[tab="orders"]').click();
    await expect(page.locator('app-orders .segment-count')).toBeVisible();
    await page.locator('app-orders ion-button.barcode').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-button')).toHaveCount(3);
    await sheet.locator('.action-sheet-button').first().click();
    await scan(page, 'QZ-SCANNED');
    await expect(page.locator('app-orders ion-searchbar input')).toHaveValue('QZ-SCANNED');
  });

  test('a driver takes two scanned orders through the scanned list', async ({ page, standIn }) => {
    await withdrawOffers(page.request, standIn);
    // Selects orders that have no driver and are not in a finished state, so the driver can still
    // take them.
    const free = await standIn.records<{ id: number; sequence: string; state: string }>(ORDER, [
      ['assign_to_agent', '=', false],
      ['state', 'not in', ['delivered', 'canceled', 'cancelled', 'completed', 'returned', 'rejected']],
    ]);
    // Checked before the destructuring, which would otherwise quietly leave b undefined when only
    // one order is free.
    expect(free.length).toBeGreaterThanOrEqual(2);
    const [a, b] = free;
    const [me] = await standIn.records<{ id: number }>('qz_delivery.user', [
      ['mobile_number', '=', DRIVER.login],
    ]);
    await logIn(page, DRIVER);
    await page.locator('ion-tab-button.add-order-button').click();
    await scan(page, a.sequence);
    const list = page.locator('app-multi-barcode-items');
    await expect(list.locator('.scanned-code')).toHaveCount(1);
    await list.locator('ion-button.read-more').click();
    await scan(page, b.sequence);
    // The first order is scanned a second time on purpose: the scans are a, b, a, yet the list
    // must end with two codes.
    await scan(page, a.sequence);
    // An empty code cancels the prompt that opened after the last scan and so ends the series.
    await scan(page, '');
    await expect(list.locator('.scanned-code')).toHaveCount(2);
    await list.locator('ion-button.change-state').click();
    await expect(list).toHaveCount(0);
    await expect
      .poll(async () => {
        const rows = await standIn.records<{ assign_to_agent: unknown }>(ORDER, [['id', 'in', [a.id, b.id]]]);
        // The assigned driver may come as an array with the id first or as a bare value; both are
        // reduced to the id. Polling continues until both orders give the driver's id.
        return rows.map((r) => (Array.isArray(r.assign_to_agent) ? r.assign_to_agent[0] : r.assign_to_agent));
      })
      .toEqual([me.id, me.id]);
  });
});
