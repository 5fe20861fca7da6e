import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type StandIn, type StandInLogEntry } from './fixtures';

export const MANAGER = { login: '0790000004', password: 'manager123' };
export const DRIVER = { login: '0790000002', password: 'driver123' };
export const ORDER = 'qz_delivery.order';

/** The English texts of the application, read from its translation file. */
const english = JSON.parse(
  readFileSync(resolve(__dirname, '../../src/assets/i18n/en.json'), 'utf8'),
) as Record<string, string>;

export function en(key: string): string {
  const text = english[key];
  if (typeof text !== 'string') throw new Error(`No English text for ${key}`);
  return text.trim();
}

/** A JSON-RPC call as a demo user, through the stand-in's test session route. */
export async function rpc(
  request: APIRequestContext,
  standIn: StandIn,
  login: string,
  model: string,
  method: string,
  args: unknown[],
): Promise<unknown> {
  const session = await (await request.post(`${standIn.url}/__standin/session`, { data: { login } })).json();
  const reply = await request.post(`${standIn.url}/web/dataset/call_kw`, {
    headers: { 'X-Openerp-Session-Id': session.session_id },
    data: { jsonrpc: '2.0', method: 'call', id: 1, params: { model, method, args, kwargs: {} } },
  });
  const body = await reply.json();
  expect(body.error).toBeUndefined();
  return body.result;
}

/** Writes the values on records as the manager. */
export const writeAsManager = (
  request: APIRequestContext,
  standIn: StandIn,
  model: string,
  ids: number[],
  values: Record<string, unknown>,
) => rpc(request, standIn, MANAGER.login, model, 'write', [ids, values]);

/** Sets the login language of a demo user on the stand-in (the app follows it after login). */
export async function setServerLanguage(
  request: APIRequestContext,
  standIn: StandIn,
  login: string,
  lang: string,
): Promise<void> {
  const [user] = await standIn.records<{ user_id: number | [number, string] }>('qz_delivery.user', [
    ['mobile_number', '=', login],
  ]);
  const uid = Array.isArray(user.user_id) ? user.user_id[0] : user.user_id;
  await rpc(request, standIn, login, 'res.users', 'write', [[uid], { lang }]);
}

/** Withdraws every timed nearest-driver offer, so that no offer screen covers a driver's tabs. */
export async function withdrawOffers(request: APIRequestContext, standIn: StandIn): Promise<void> {
  const offers = await standIn.records<{ id: number }>(ORDER, [['active_notification_data', '!=', false]]);
  if (offers.length)
    await writeAsManager(
      request,
      standIn,
      ORDER,
      offers.map((offer) => offer.id),
      { active_notification_data: false },
    );
}

/**
 * Keeps every toast's header and message as it is shown: toasts replace
 * each other within seconds, so the test reads them from this record.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            const toast = node as HTMLElement & { header?: string; message?: string };
            shown.push(`${toast.header ?? ''} ${toast.message ?? ''}`.trim());
          }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const toastsShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts ?? []);

export async function logIn(page: Page, who: { login: string; password: string }): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('input[formcontrolname="phone"]').fill(who.login);
  await page.locator('input[formcontrolname="password"]').fill(who.password);
  await page.locator('button.login-button').click();
  await expect(page).toHaveURL(/\/tabs\//);
}

export async function openOrdersTab(page: Page, segment?: string): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
  await page.locator('ion-tab-button[tab="orders"]').click();
  await expect(page).toHaveURL(/\/tabs\/orders$/);
  await expect(page.locator('app-orders .segment-count')).toBeVisible();
  if (segment) await page.locator(`app-orders ion-segment-button[data-segment="${segment}"]`).click();
}

/** The card of one order in the orders tab. */
export const card = (page: Page, orderId: number): Locator =>
  page.locator(`app-orders .order-list > app-order-item[data-id="${orderId}"]`);

export const statusButton = (orderCard: Locator, title: string): Locator =>
  orderCard.locator('.status-buttons button.status', { hasText: title });

/** Waits for the page transition to end, so that a screenshot shows one page. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  await page.waitForTimeout(600);
}

export async function orderOf<T = Record<string, unknown>>(standIn: StandIn, id: number): Promise<T> {
  const [order] = await standIn.records<T>(ORDER, [['id', '=', id]]);
  return order;
}

/** The first id of a many2one or x2many value, however the stand-in keeps it. */
export const idOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);

/** The list's page loads (ten orders each), from the first page. */
export const firstPageReads = (log: StandInLogEntry[]) =>
  log.filter(
    (entry) =>
      entry.path === '/web/dataset/search_read' &&
      entry.model === ORDER &&
      entry.limit === 10 &&
      entry.offset === 0,
  );
