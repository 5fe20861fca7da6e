import { test, expect } from './support/fixtures';
import { PENDING_USER, fillLogin, publicLanguage, settled } from './support/session-helpers';

test.describe('login page', () => {
  test.beforeEach(async ({ context }) => {
    // Nothing may leave the machine: only the stand-in answers.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  // Makes one test per row. Arabic and Hebrew both expect `rtl`, so the label and the `lang`
  // attribute are what tell these two apart.
  for (const [setting, lang, dir, login] of [
    ['ar_SY', 'ar', 'rtl', 'تسجيل الدخول'],
    ['en_US', 'en', 'ltr', 'Login'],
    ['he_IL', 'he', 'rtl', 'התחברות'],
  ] as const) {
    test(`follows the company's default language ${setting}`, async ({ page }) => {
      // Has to come before the page is opened, so that the first load already finds the setting.
      await publicLanguage(page, setting);
      await page.goto('/login');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('button.login-button')).toHaveText(login);
      await expect(page.locator('app-login .company-name')).toBeVisible();
      await expect(
        page.locator('app-login [alt="Login Logo"], app-login [aria-label="Login Logo"]'),
      ).toBeVisible();
      // The demo company asks for the version line.
      await expect(page.locator('app-login .powered-by')).toHaveText('3.0.70');
      await settled(page);
      await page.screenshot({ path: `e2e/screenshots/login-${lang}.png` });

      // Nothing has been typed yet, so the press must produce two error lines on the page.
      await page.locator('button.login-button').click();
      await expect(page.locator('app-login .error-line')).toHaveCount(2);
      await page.screenshot({ path: `e2e/screenshots/login-errors-${lang}.png` });
    });
  }

  test('a wrong password and an unconfirmed account show the server refusals; the fields keep their values', async ({
    page,
  }) => {
    await page.goto('/login');
    await fillLogin(page, { login: '0790000002', password: 'wrong-password' });
    const toast = page.locator('ion-toast');
    // This test sets no language, so the texts expected here are the Arabic ones.
    await expect(toast).toContainText('فشل تسجيل الدخول');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('input[formcontrolname="phone"]')).toHaveValue('0790000002');
    await page.screenshot({ path: 'e2e/screenshots/login-refused.png' });

    await fillLogin(page, PENDING_USER);
    // The toast of the first refusal may still be on screen, so the newest one is read.
    await expect(toast.last()).toContainText('لم يتم تأكيد حسابك بعد');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('tracking an order by its sequence shows its timeline, again after closing it', async ({
    page,
    request,
    standIn,
  }) => {
    const reply = await request.post(`${standIn.url}/api/order_tracking/`, {
      data: { jsonrpc: '2.0', params: { order_seq: 'QZ100001' } },
    });
    const tracked = (await reply.json()).result as { success: boolean; result: { status: string }[] };
    expect(tracked.success).toBe(true);
    // Drops the direct request above from the log; otherwise the count of searches below would be
    // two.
    await standIn.clearLog();

    await page.goto('/login');
    const search = page.locator('.tracking-search input');
    // Typed in bursts: one request after the last burst.
    await search.pressSequentially('QZ10', { delay: 50 });
    // The pause is meant to be shorter than the wait of the search. If the search fired within
    // these 300 ms, it would ask for `QZ10` and the log would hold two requests.
    await page.waitForTimeout(300);
    await search.pressSequentially('0001', { delay: 50 });
    const timeline = page.locator('ion-modal timeline');
    await expect(timeline).toBeVisible();
    await expect(timeline.locator('.sequence')).toContainText('QZ100001');
    await expect(timeline.locator('.pill')).toContainText(tracked.result[0].status);
    await expect(timeline.locator('.timeline-entry')).toHaveCount(tracked.result.length);
    await expect(timeline.locator('.entry-time').first()).toHaveText(
      /^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2}:\d{2} [AP]M$/,
    );
    const searches = (await standIn.log()).filter((entry) => entry.path.startsWith('/api/order_tracking'));
    expect(searches).toHaveLength(1);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/login-timeline-ar.png' });

    await timeline.locator('.timeline-close').click();
    await expect(timeline).toHaveCount(0);
    // Enters the same sequence a second time. A search that skipped a value equal to its last one
    // would leave the timeline closed.
    await search.fill('');
    await search.fill('QZ100001');
    await expect(page.locator('ion-modal timeline')).toBeVisible();
  });

  test('a sequence that does not exist shows the server message and no timeline', async ({ page }) => {
    await page.goto('/login');
    await page.locator('.tracking-search input').fill('NOPE000');
    await expect(page.locator('ion-toast')).toContainText('Order not found');
    // Checked after the message has appeared, when the reply has been handled and a timeline would
    // have had its chance to open.
    await expect(page.locator('ion-modal timeline')).toHaveCount(0);
  });
});
