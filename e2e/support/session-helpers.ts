import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type StandInLogEntry } from './fixtures';

export interface DemoUser {
  login: string;
  password: string;
  role: string;
  /** Entries of the collections sheet for the role (the demo data shows the pickup requests). */
  sheetEntries: number;
}

/** The six phone roles of the demo data. */
export const PHONE_USERS: DemoUser[] = [
  { login: '0790000001', password: 'business123', role: 'qz_delivery.role_business', sheetEntries: 3 },
  { login: '0790000002', password: 'driver123', role: 'qz_delivery.role_driver', sheetEntries: 6 },
  { login: '0790000003', password: 'super123', role: 'qz_delivery.role_super_manager', sheetEntries: 6 },
  { login: '0790000004', password: 'manager123', role: 'qz_delivery.role_manager', sheetEntries: 6 },
  { login: '0790000005', password: 'entry123', role: 'qz_delivery.role_data_entry', sheetEntries: 3 },
  { login: '0790000006', password: 'sales123', role: 'qz_delivery.role_sales', sheetEntries: 3 },
];

export const PENDING_USER = { login: '0790000009', password: 'pending123' };

/** The models of the nine reference lists loaded when the tabs open. */
export const REFERENCE_MODELS = [
  'qz_delivery.order_type',
  'qz_delivery.area',
  'qz_delivery.client_configuration',
  'qz_delivery.description_tags',
  'res.company',
  'qz_delivery.whatsapp_message',
  'qz_delivery.service',
  'qz_delivery.payment_type',
  'qz_delivery.status',
];

/** How often each model was read with search_read in the log. */
export function searchReadsByModel(log: StandInLogEntry[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const entry of log) {
    if (entry.path === '/web/dataset/search_read' && entry.model)
      counts[entry.model] = (counts[entry.model] ?? 0) + 1;
  }
  return counts;
}

/** Fills the login form and presses LOGIN (the login page must be shown). */
export async function fillLogin(page: Page, who: { login: string; password: string }): Promise<void> {
  // The page that is shown, once any page transition has ended.
  await expect(page.locator('.ion-page.ion-page-hidden, .ion-page-invisible')).toHaveCount(0);
  await page.locator('input[formcontrolname="phone"]').fill(who.login);
  await page.locator('input[formcontrolname="password"]').fill(who.password);
  await page.locator('button.login-button').click();
}

/** Opens the application at the login page and logs in. */
export async function logIn(page: Page, who: { login: string; password: string }): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await fillLogin(page, who);
}

/** Waits for the page transition to end, so that a screenshot shows one page. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.ion-page.ion-page-hidden, .ion-page-invisible')).toHaveCount(0);
  await page.waitForTimeout(600);
}

/** Calls a server method on the stand-in as a demo user (through its JSON-RPC interface). */
export async function callAs(
  request: APIRequestContext,
  url: string,
  login: string,
  model: string,
  method: string,
  args: unknown[],
): Promise<unknown> {
  const session = (await (await request.post(`${url}/__standin/session`, { data: { login } })).json()) as {
    session_id: string;
  };
  const reply = await request.post(`${url}/web/dataset/call_kw`, {
    headers: { 'X-Openerp-Session-Id': session.session_id },
    data: { jsonrpc: '2.0', method: 'call', id: 1, params: { model, method, args, kwargs: {} } },
  });
  const body = (await reply.json()) as { result?: unknown; error?: unknown };
  expect(body.error).toBeUndefined();
  return body.result;
}

/**
 * Serves the public configuration with the company's default language
 * changed, so that the login page shows in that language.
 */
export async function publicLanguage(page: Page, text: string): Promise<void> {
  await page.route('**/qz_delivery/get_client_config', async (route) => {
    const reply = await route.fetch();
    const entries = (await reply.json()) as { key: string; text: unknown }[];
    await route.fulfill({
      response: reply,
      json: entries.map((entry) => (entry.key === 'default_language_setting' ? { ...entry, text } : entry)),
    });
  });
}
