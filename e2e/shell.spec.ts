/*
 * Checks that the application opens on the login page in Arabic, right to left, and that a browser
 * can log in and read filtered records from the server. The second test goes past the app's own
 * code: it sends JSON-RPC calls with fetch from inside the page, then checks both the replies and
 * what standIn logged.
 */
import { test, expect } from './support/fixtures';

test.describe('application shell', () => {
  test('opens in Arabic, right to left, from the translation files', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('button.login-button')).toHaveText('تسجيل الدخول');
    await page.screenshot({ path: 'e2e/screenshots/shell-ar.png' });
  });

  test('authenticates in the browser and reads records with a domain', async ({ page, standIn }) => {
    // A page must be open first, because the relative paths and the session cookie below belong to
    // its origin.
    await page.goto('/');
    const result = await page.evaluate(async () => {
      const rpc = async (path: string, params: object, session?: string) => {
        const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
        // The login and session calls pass no session id and rely on the cookie; the search sends
        // the id from get_session_info as well.
        if (session) headers['X-Openerp-Session-Id'] = session;
        const reply = await fetch(path, {
          method: 'POST',
          credentials: 'include',
          headers,
          body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params }),
        });
        return reply.json();
      };
      const login = await rpc('/web/session/authenticate_mobile', {
        db: 'zus',
        login: '0790000002',
        password: 'driver123',
        base_location: location.origin,
        context: {},
      });
      const info = await rpc('/web/session/get_session_info', {});
      // The domain is in prefix notation: '|' joins the two conditions after it, so a record may
      // be delivered or in_progress.
      const orders = await rpc(
        '/web/dataset/search_read',
        {
          model: 'qz_delivery.order',
          fields: ['id', 'sequence', 'state'],
          domain: ['|', ['state', '=', 'delivered'], ['state', '=', 'in_progress']],
          offset: 0,
          limit: 5,
          sort: 'id desc',
        },
        info.result?.session_id,
      );
      return { login, info, orders };
    });
    expect(result.info.result.uid).toBeGreaterThan(0);
    const records = result.orders.result.records as { state: string }[];
    expect(records.length).toBeGreaterThan(0);
    expect(records.length).toBeLessThanOrEqual(5);
    for (const record of records) expect(['delivered', 'in_progress']).toContain(record.state);

    const log = await standIn.log();
    const search = log.find((entry) => entry.path === '/web/dataset/search_read');
    expect(search?.domain).toEqual(['|', ['state', '=', 'delivered'], ['state', '=', 'in_progress']]);
  });
});
