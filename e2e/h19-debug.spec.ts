/*
 * Traces what the application does when its page is reloaded after a server reset, until the login
 * page shows and two stored session keys are gone. Page events are collected with the milliseconds
 * since the test's start and printed only if that last wait fails.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { PHONE_USERS, logIn } from './support/session-helpers';
const DRIVER = PHONE_USERS[1];
async function localStoreKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('vandrel_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
          // Closes the connection before resolving, so this read does not block a later upgrade or
          // deletion of the database.
          request.onsuccess = () => (open.result.close(), resolve(request.result.map(String)));
        };
      }),
  );
}
test('debug expired', async ({ page, standIn }) => {
  const events: string[] = [];
  const t0 = Date.now();
  page.on('console', (m) => events.push(`${Date.now() - t0} console ${m.type()} ${m.text().slice(0, 200)}`));
  page.on('load', () => events.push(`${Date.now() - t0} load ${page.url()}`));
  page.on('framenavigated', (f) => { if (f === page.mainFrame()) events.push(`${Date.now() - t0} nav ${f.url()}`); });
  page.on('request', (r) => { if (r.url().includes('/web/') || r.url().includes('installed')) events.push(`${Date.now() - t0} req ${r.url().replace(/^.*\/\/[^/]+/, '')} ${(r.postData() ?? '').slice(0, 80)}`); });
  await logIn(page, DRIVER);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await standIn.reset();
  events.push(`${Date.now() - t0} ---- reset, reload`);
  // The page's own restart can abort the reload; the rejection is ignored and the address check
  // below decides.
  await page.reload().catch(() => undefined);
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
  events.push(`${Date.now() - t0} ---- at login`);
  let last: unknown = null;
  const sessionForgotten = async () => {
    try {
      const keys = await localStoreKeys(page);
      last = keys;
      return !keys.includes('context_info') && !keys.includes('user_info');
    } catch (e) {
      // A read may fail while the page is navigating. That counts as "not yet", and the poll tries
      // again.
      last = String(e);
      return false;
    }
  };
  try {
    await expect.poll(sessionForgotten, { timeout: 20_000 }).toBe(true);
  } catch (e) {
    console.log(events.join('\n'));
    console.log('LAST', JSON.stringify(last));
    throw e;
  }
});
