import type { Route } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  DRIVER,
  MANAGER,
  en,
  logIn,
  orderOf,
  setServerLanguage,
  withdrawOffers,
  writeAsManager,
} from './support/order-card-helpers';
import { fillLogin } from './support/session-helpers';

/** The orders of the demo data offered to the nearest driver. */
const DEMO_OFFERS = [9, 10, 11];
/** The first driver's delivery-user record. */
const DRIVER_USER = 12;

/**
 * Only an unset variable falls back to the default folder; an empty value is kept as it is.
 */
const SHOTS = process.env['E2E_SHOTS'] ?? 'test-results/h20';

test.describe('the main road, walked by role', () => {
  test.beforeEach(async ({ context }) => {
    // Aborts requests that leave the local machine, so no test waits on an outside server.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  test('a driver accepts an offer of the demo data and the order becomes his', async ({
    page,
    request,
    standIn,
  }) => {
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    await logIn(page, DRIVER);
    // The running offers are shown after the login, the demo order's among them.
    const alert = page.locator('app-timer-alert');
    // Which of the three offers comes up first is left open, so the pattern accepts each of them
    // and the number is read from the alert afterwards.
    await expect(alert.locator('.offer-sequence')).toHaveText(/^QZ1000(09|10|11)$/, { timeout: 20_000 });
    // Turns the shown number into a record id: QZ100010 loses its two letters and becomes 100010,
    // and taking off 100000 leaves 10. Missing text gives NaN, which the next check rejects.
    const offered = Number((await alert.locator('.offer-sequence').textContent())?.trim().slice(2)) - 100000;
    expect(DEMO_OFFERS).toContain(offered);
    await expect(alert.getByTestId('offer-unactionable')).toHaveCount(0);
    await alert.locator('ion-button.offer-accept').click();
    await expect
      .poll(async () => {
        const order = await orderOf<{ state: string; assign_to_agent: unknown }>(standIn, offered);
        // The relation can arrive as a bare id or as an array with the id first; both are reduced
        // to the id. State and agent come from the same read, so they must be right at the same
        // moment.
        const agent = Array.isArray(order.assign_to_agent) ? order.assign_to_agent[0] : order.assign_to_agent;
        return [order.state, agent];
      })
      .toEqual(['manual_assigned_driver', DRIVER_USER]);
  });

  test('the login does not send the user back to the dashboard after a tab was opened', async ({
    page,
    request,
    standIn,
  }) => {
    await withdrawOffers(request, standIn);
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    await page.goto('/login');
    await fillLogin(page, MANAGER);
    await expect(page).toHaveURL(/\/tabs\//);
    // Tapped as soon as the address is under /tabs/, without waiting for the user record, because
    // a late redirect to the dashboard is what this test looks for.
    await page.locator('ion-tab-button[tab="settings"]').click();
    await expect(page).toHaveURL(/\/tabs\/settings/);
    // The user record is loaded again shortly after the login: the tab stays.
    await expect.poll(async () => (await standIn.log()).some((e) => e.method === 'get_user_info')).toBe(true);
    // A redirect caused by the answer would come a little after the request is logged. The address
    // already matches, so without this pause the last check would pass at once and prove nothing.
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/tabs\/settings/);
  });

  for (const [lang, name] of [
    ['en_US', 'Add order'],
    ['ar_SY', 'إضافة طلب'],
    ['he_IL', 'הוספת הזמנה'],
  ] as const) {
    test(`the "+" tab has a name in ${lang}`, async ({ page, request, standIn }) => {
      await withdrawOffers(request, standIn);
      await setServerLanguage(request, standIn, MANAGER.login, lang);
      await logIn(page, MANAGER);
      // The lookup goes by accessible name, the one a screen reader announces, and exact matching
      // refuses a longer name that merely contains it.
      await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/tabs-${lang}.png` });
    });
  }

  test('status titles follow the session language: Hebrew screens show Hebrew titles', async ({
    page,
    request,
    standIn,
  }) => {
    await withdrawOffers(request, standIn);
    await setServerLanguage(request, standIn, MANAGER.login, 'he_IL');
    await logIn(page, MANAGER);
    await page.locator('ion-tab-button[tab="orders"]').click();
    const segments = page.locator('app-orders ion-segment-button');
    // This check comes first because it proves the segments are loaded; the count of zero below
    // would also pass on an empty bar.
    await expect(segments.filter({ hasText: 'בדרך למסירה' })).toHaveCount(1);
    await expect(segments.filter({ hasText: 'Out for delivery' })).toHaveCount(0);
  });

  test('after a barcode status command no overlay is left and the page is not hidden from screen readers', async ({
    page,
    request,
    standIn,
  }) => {
    await withdrawOffers(request, standIn);
    // "Rescheduled" without its actions: the command asks for nothing but the code.
    await writeAsManager(request, standIn, 'qz_delivery.status', [10], {
      status_mobile_action_ids: [[6, 0, []]],
      required_status_mobile_action_ids: [[6, 0, []]],
    });
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    await logIn(page, DRIVER);
    await page.locator('ion-tab-button[tab="orders"]').click();
    await page.locator('app-orders ion-button.barcode').first().click();
    await page.locator('ion-action-sheet button', { hasText: en('BARCODE_ACTION_COMMAND') }).click();
    // Both sheets are the same kind of element, so the header text tells the status sheet from the
    // command sheet before it.
    const statuses = page.locator('ion-action-sheet', { hasText: en('BARCODE_ACTION_STATE') });
    // The sheets' icons are registered: none is drawn as an empty slot.
    await expect(statuses.locator('button', { hasText: 'Rescheduled' })).toBeVisible();
    await statuses.locator('button', { hasText: 'Rescheduled' }).click();
    const prompt = page.locator('ion-alert.barcode-prompt');
    // This code belongs to order 19, the record polled below.
    await prompt.locator('[data-test="barcode-code"]').fill('QZ100019');
    await prompt.locator('.alert-button:not(.alert-button-role-cancel)').click();
    const list = page.locator('app-multi-barcode-items');
    await expect(list.locator('.scanned-code')).toHaveCount(1);
    await list.locator('ion-button.change-state').click();
    await page.locator('ion-alert button', { hasText: en('SEQUENCE') }).click();
    // The write must have reached the server before the overlays are counted, so the checks below
    // describe the end of the command and not its middle.
    await expect.poll(async () => (await orderOf<{ state: string }>(standIn, 19)).state).toBe('reschedule');
    await expect(list).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-modal, ion-action-sheet')).toHaveCount(0);
    // Ionic marks the view container as hidden from screen readers while an overlay is open. If
    // the mark stayed after the last overlay closed, the page would look normal but could not be
    // read aloud.
    await expect(page.locator('ion-app > #ion-view-container-root')).not.toHaveAttribute(
      'aria-hidden',
      'true',
    );
  });

  test('the barcode sheet draws an icon on each of its buttons', async ({ page, request, standIn }) => {
    await withdrawOffers(request, standIn);
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    await logIn(page, MANAGER);
    await page.locator('ion-tab-button[tab="orders"]').click();
    await page.locator('app-orders ion-button.barcode').first().click();
    const icons = page.locator('ion-action-sheet ion-icon');
    // The count is awaited first because all() does not wait: on a sheet not yet drawn, the loop
    // would run zero times and pass.
    await expect(icons).toHaveCount(3);
    for (const icon of await icons.all()) {
      // A registered icon draws its picture inside the icon's own shadow root.
      await expect.poll(() => icon.evaluate((el) => !!el.shadowRoot?.querySelector('svg'))).toBe(true);
    }
    await page.screenshot({ path: `${SHOTS}/barcode-sheet-en.png` });
  });

  test('a status button cannot send twice while its write is under way', async ({
    page,
    request,
    standIn,
  }) => {
    await withdrawOffers(request, standIn);
    // The command 6, 0 with an empty list replaces the linked actions with none, so a tap on the
    // status writes at once instead of asking for something first.
    await writeAsManager(request, standIn, 'qz_delivery.status', [10], {
      status_mobile_action_ids: [[6, 0, []]],
      required_status_mobile_action_ids: [[6, 0, []]],
    });
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    await logIn(page, DRIVER);
    await page.locator('ion-tab-button[tab="orders"]').click();
    // The first write stalls until the test lets it through.
    const held: Route[] = [];
    // Registered after the login, so only calls from here on pass through it. A route put in the
    // list is neither continued nor answered, which keeps that request pending in the page.
    await page.route('**/web/dataset/call_kw', async (route) => {
      const params = (route.request().postDataJSON() as { params?: { model?: string; args?: unknown } })
        ?.params;
      // Other calls on the same model, such as reading the list, do not carry the new state in
      // their arguments and go on as usual.
      const isStateWrite =
        params?.model === 'qz_delivery.order' && JSON.stringify(params.args).includes('reschedule');
      if (isStateWrite) held.push(route);
      else await route.continue();
    });
    const button = page
      .locator('app-orders app-order-item[data-id="19"] .status-buttons button.status', {
        hasText: 'Rescheduled',
      })
      .first();
    await button.click();
    await expect.poll(() => held.length).toBe(1);
    // Forcing skips Playwright's wait for an enabled, uncovered button, so the second tap is made
    // even while the page blocks it.
    await button.click({ force: true });
    // Gives a second write time to show up; the count is already one, so checking at once would
    // prove nothing.
    await page.waitForTimeout(800);
    expect(held.length).toBe(1);
    // Lets the single held write go, which shows that it was a real status change and not a
    // dropped tap.
    await held[0].continue();
    await expect.poll(async () => (await orderOf<{ state: string }>(standIn, 19)).state).toBe('reschedule');
  });

  for (const [lang, dir] of [
    ['en_US', 'ltr'],
    ['ar_SY', 'rtl'],
  ] as const) {
    test(`at 360 px (${dir}) a long status title leaves the order number whole and every status button is on the card`, async ({
      page,
      request,
      standIn,
    }) => {
      // Set before the login, so the pages are laid out at this width from the start.
      await page.setViewportSize({ width: 360, height: 780 });
      await withdrawOffers(request, standIn);
      const long =
        dir === 'ltr'
          ? 'Out for delivery, waiting for the customer to confirm the address'
          : 'قيد التوصيل، بانتظار أن يؤكد العميل العنوان وموعد الاستلام';
      // The title is written first and its translation record after it. In the left-to-right run
      // both get the same English text.
      await writeAsManager(request, standIn, 'qz_delivery.status', [6], {
        title: 'Out for delivery, waiting for the customer to confirm the address',
      });
      // The Arabic title of that status (its translation record).
      await writeAsManager(request, standIn, 'ir.translation', [11], { value: long });
      await setServerLanguage(request, standIn, MANAGER.login, lang);
      await logIn(page, MANAGER);
      await page.locator('ion-tab-button[tab="orders"]').click();
      // The segment of that status lists its orders.
      await page
        .locator('app-orders ion-segment-button')
        .filter({ hasText: long.slice(0, 12) })
        .click();
      // The first twelve characters are enough to find the card, "Out for deli" in the English
      // run.
      const orderCard = page
        .locator('app-orders app-order-item')
        .filter({ has: page.locator('.head .state', { hasText: long.slice(0, 12) }) })
        .first();
      await expect(orderCard).toBeVisible();
      // Content wider than its box would mean a cut number; one pixel is allowed for rounding. The
      // minimum of 40 pixels rules out an element squeezed to almost nothing.
      const sequence = orderCard.locator('.head .sequence');
      // The number is drawn whole: nothing of it is cut or squeezed.
      expect(
        await sequence.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.clientWidth > 40),
      ).toBe(true);
      await expect(sequence).toHaveText(/^QZ\d+$/);
      // With a 14 px font the limit is 44.8 px: two lines at 1.5 take 42 px and pass, while three
      // lines at 1.2 take 50.4 px and fail.
      const state = orderCard.locator('.head .state');
      // Two lines at most (a line is about 1.2 to 1.5 times the font size), the rest cut.
      const fits = await state.evaluate(
        (el) => el.clientHeight <= parseFloat(getComputedStyle(el).fontSize) * 3.2,
      );
      expect(fits).toBe(true);
      const box = (await orderCard.locator('article').boundingBox())!;
      const buttons = orderCard.locator('.status-buttons button.status');
      // Without at least one button the loop below would pass without checking anything.
      expect(await buttons.count()).toBeGreaterThan(0);
      for (const statusButton of await buttons.all()) {
        const b = (await statusButton.boundingBox())!;
        expect(b.x).toBeGreaterThanOrEqual(box.x - 1);
        // Both edges allow one pixel for rounding. A card at x 8 that is 344 wide accepts buttons
        // from 7 up to 353.
        expect(b.x + b.width).toBeLessThanOrEqual(box.x + box.width + 1);
      }
      // The picture shows only the visible part of the page, so the card has to be scrolled into
      // it.
      await orderCard.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/card-360-${dir}.png` });
    });
  }
});
