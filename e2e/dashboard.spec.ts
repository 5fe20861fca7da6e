import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';
import {
  MANAGER,
  ORDER,
  recordToasts,
  rpc,
  setServerLanguage,
  toastsShown,
  withdrawOffers,
  writeAsManager,
} from './support/order-card-helpers';
import { PHONE_USERS, logIn, settled } from './support/session-helpers';

/**
 * Taken by position, so a change in the order of PHONE_USERS changes which role these tests log in
 * as.
 */
const BUSINESS = PHONE_USERS[0];
const DRIVER = PHONE_USERS[1];
/**
 * The record ids of the two users above on the server. Logins go by account while record filters
 * and writes go by id, so each pair has to name the same user.
 */
const BUSINESS_RECORD = 11;
const DRIVER_RECORD = 12;
const CONFIG = 'qz_delivery.client_configuration';
const SHOTS = 'test-results/h31dash';

/** An amount as the dashboard writes it: thousands with commas, two decimals. */
const amount = (value: number) =>
  value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The answer is cast to this shape and not checked at run time. A missing total would show up as
 * an error inside amount(), not as a type error.
 */
interface Figures {
  /**
   * Shown on two different cards: BUSINESS_COLLECTION for a manager and DONE_CASH_WITH_COMPANY for
   * a business.
   */
  total_required_business: number;
  total_required_business_all_order: number;
  total_delivery_fee: number;
  total_collection_in_company: number;
  /**
   * A manager sees this as CASH_WITH_DRIVERS, a driver as CASH_WITH_DRIVER.
   */
  total_collection_with_driver: number;
  count_all_active_orders: number;
  /**
   * Keyed by order state, like the cost record below. A state may be absent, so readers fall back
   * to 0.
   */
  count_order_status: Record<string, number>;
  total_money_collection_cost: Record<string, number>;
}

/** The dashboard answer the stand-in gives this user. */
const figuresOf = (request: APIRequestContext, standIn: StandIn, login: string) =>
  rpc(request, standIn, login, ORDER, 'get_dashboard_info', []) as Promise<Figures>;

/** A configuration entry for every group. */
const addEntry = (
  request: APIRequestContext,
  standIn: StandIn,
  key: string,
  value: string,
  text: unknown = false,
) =>
  rpc(request, standIn, MANAGER.login, CONFIG, 'create', [
    { key, value, text, platform_type: 'mobile', group_ids: [], status: [] },
  ]);

/** Logs the business in and opens its smart-cash withdrawal from the dashboard, with `count` orders listed. */
async function openWithdrawal(page: Page, count: number) {
  // Starts before the login, since a toast goes away by itself. The tests look for a message in
  // this record through toastsShown() and not on the screen.
  await recordToasts(page);
  await logIn(page, BUSINESS);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // Callers must have switched smart cash on and marked the business as registered. The
  // registration test, which skips the second step, clicks `.smart-cash-offer` instead.
  await dashboard(page).locator('ion-button.smart-cash-withdraw').click();
  const screen = page.locator('app-vandrel-smart-cash');
  const rowOf = (id: number) => screen.locator(`.order-row[data-id="${id}"]`);
  // Waits until the rows are loaded, so a caller can click one straight away. rowOf looks its row
  // up anew at each use and so follows later reloads.
  await expect(screen.locator('.order-row')).toHaveCount(count);
  return { screen, rowOf };
}

/** Turns the smart-cash payout on for the company. */
async function installSmartCash(request: APIRequestContext, standIn: StandIn): Promise<void> {
  // The write needs a record id, so the entry is first found by its key. It must already exist on
  // the server: this switches it on and does not create it.
  const [installed] = await standIn.records<{ id: number }>(CONFIG, [['key', '=', 'vandrel_dmq_installed']]);
  await writeAsManager(request, standIn, CONFIG, [installed.id], { value: '1' });
}

/**
 * Gives the business `count` unseen notifications, created through the
 * server by the super manager (users only read and mark their own).
 */
async function seedUnseen(request: APIRequestContext, standIn: StandIn, count: number): Promise<void> {
  const session = (await (
    await request.post(`${standIn.url}/__standin/session`, { data: { login: '0790000003' } })
  ).json()) as { session_id: string };
  // Notifications that are already unseen count towards the total. With 3 present and `count` 100,
  // the loop runs from 3 to 99 and creates 97; with 100 or more it creates none.
  const unseen = await standIn.records('qz_delivery.notification_center', [
    ['user_id', '=', BUSINESS_RECORD],
    ['seen', '=', false],
  ]);
  for (let i = unseen.length; i < count; i++) {
    const reply = await request.post(`${standIn.url}/web/dataset/call_kw`, {
      headers: { 'X-Openerp-Session-Id': session.session_id },
      data: {
        jsonrpc: '2.0',
        method: 'call',
        id: i,
        params: {
          model: 'qz_delivery.notification_center',
          method: 'create',
          args: [{ user_id: BUSINESS_RECORD, notification_type: 'order', model_name: ORDER, seen: false }],
          kwargs: {},
        },
      },
    });
    // A JSON-RPC failure is reported in the body's `error` field, so the body is checked for each
    // notification created.
    expect((await reply.json()).error).toBeUndefined();
  }
}

const dashboard = (page: Page) => page.locator('app-admin-dashboard');
/**
 * Cards and rows are found by the key in data-label and not by their visible text, so the same
 * locators serve in Arabic, English and Hebrew. The keys are matched exactly as the page spells
 * them.
 */
const cardAmount = (page: Page, label: string): Locator =>
  dashboard(page).locator(`.role-card[data-label="${label}"] .amount`);
const row = (page: Page, label: string): Locator =>
  dashboard(page).locator(`.progress-row[data-label="${label}"]`);

test.describe('dashboard', () => {
  test.beforeEach(async ({ context }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  test('a manager sees the stand-in figures count up, and DELIVERED opens the orders tab on that status', async ({
    page,
    request,
    standIn,
  }) => {
    // Asked before the log is cleared. Otherwise this call would be counted with the page's own
    // and the check for a single get_dashboard_info would fail.
    const figures = await figuresOf(request, standIn, MANAGER.login);
    await standIn.clearLog();
    await logIn(page, MANAGER);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // The figure counts up on the screen, and toHaveText retries until the final value is there. A
    // total of 1234.5 is expected as "1,234.50JD".
    await expect(cardAmount(page, 'CASH_WITH_DRIVERS')).toHaveText(
      `${amount(figures.total_collection_with_driver)}JD`,
    );
    await expect(cardAmount(page, 'BUSINESS_COLLECTION')).toHaveText(
      `${amount(figures.total_required_business)}JD`,
    );
    await expect(cardAmount(page, 'CASH_WITH_COMPANY')).toHaveText(
      `${amount(figures.total_collection_in_company)}JD`,
    );
    await expect(cardAmount(page, 'DELIVERY_COST')).toHaveText(`${amount(figures.total_delivery_fee)}JD`);
    await expect(dashboard(page).locator('.order-count strong')).toHaveText(
      String(figures.count_all_active_orders),
    );
    const delivered = row(page, 'DELIVERED');
    // A status without orders can be missing from the answer, and the row is then expected to show
    // 0.
    await expect(delivered.locator('.count')).toHaveText(
      String(figures.count_order_status['delivered'] ?? 0),
    );
    // The rows put a space before the currency, unlike the cards above.
    await expect(delivered.locator('.amount')).toHaveText(
      `${amount(figures.total_money_collection_cost['delivered'] ?? 0)} JD`,
    );
    // Each figure came from its own answer: the server was asked once for the numbers.
    const log = await standIn.log();
    expect(log.filter((entry) => entry.method === 'get_dashboard_info')).toHaveLength(1);
    // Comparing the whole list of domains also proves that the currency was read once, for id 1.
    expect(log.filter((entry) => entry.model === 'res.currency').map((entry) => entry.domain)).toEqual([
      [['id', 'in', [1]]],
    ]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/dashboard-manager.png`, fullPage: true });

    await delivered.click();
    // The row hands its status over in the address, and the orders tab has to select the matching
    // segment from it.
    await expect(page).toHaveURL(/\/tabs\/orders\?id=delivered$/);
    await expect(page.locator('app-orders ion-segment-button[data-segment="delivered"]')).toHaveClass(
      /segment-button-checked/,
    );
  });

  for (const [lang, pulling, refreshing] of [
    ['en_US', 'Pull to refresh', 'Refreshing...'],
    ['ar_SY', 'اسحب للتحديث', 'جاري التحديث...'],
  ] as const) {
    test(`the pull to refresh says "${pulling}" while pulled and "${refreshing}" while refreshing`, async ({
      page,
      request,
      standIn,
    }) => {
      await withdrawOffers(request, standIn);
      await setServerLanguage(request, standIn, MANAGER.login, lang);
      await logIn(page, MANAGER);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      // Waits for the first load to be on the screen before the pull begins.
      await expect(dashboard(page).locator('.order-count strong')).toBeVisible();
      await settled(page);
      const refresher = dashboard(page).locator('ion-refresher');
      const box = (await dashboard(page).locator('ion-content').boundingBox())!;
      const x = box.x + box.width / 2;
      // The pull starts 20 px below the top of the content. Seven steps of 15 px bring it to 105
      // px, which lies between the two limits named below.
      await page.mouse.move(x, box.y + 20);
      await page.mouse.down();
      // Past the least pull (60 px), short of the largest (120 px) that starts the refresh.
      for (let step = 1; step <= 7; step++) await page.mouse.move(x, box.y + 20 + step * 15);
      await expect(refresher.locator('.refresher-pulling-text')).toHaveText(pulling);
      await expect(refresher.locator('.refresher-pulling-text')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/dashboard-pulling-${lang}.png` });
      // Steps 8 to 14 carry the pull from 120 px to 210 px, past the point where the refresh
      // starts.
      for (let step = 8; step <= 14; step++) await page.mouse.move(x, box.y + 20 + step * 15);
      // The mouse button is still down here, so the refresh starts from the distance pulled and
      // not from letting go.
      await expect(refresher).toHaveClass(/refresher-refreshing/);
      await expect(refresher.locator('.refresher-refreshing-text')).toHaveText(refreshing);
      await expect(refresher.locator('.refresher-refreshing-text')).toBeVisible();
      await page.mouse.up();
      await expect(refresher).not.toHaveClass(/refresher-active/);
    });
  }

  test('a driver sees its tasks and cash, and the online switch writes online', async ({
    page,
    request,
    standIn,
  }) => {
    // An offer opening at login would lie over the dashboard and take the clicks meant for it.
    await withdrawOffers(request, standIn);
    await addEntry(request, standIn, 'show_online_in_dashboard_visibility', '1');
    const figures = await figuresOf(request, standIn, DRIVER.login);
    // The argument is a list holding a list of states. The page is expected to ask with the same
    // argument, which the log shows further down.
    const tasks = await rpc(request, standIn, DRIVER.login, ORDER, 'count_order_status', [['in_progress']]);
    // Both questions above went to the same server, so they are cleared away before the page asks
    // its own.
    await standIn.clearLog();
    await logIn(page, DRIVER);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(cardAmount(page, 'NUMBER_FO_TASKS')).toHaveText(String(tasks));
    await expect(cardAmount(page, 'CASH_WITH_DRIVER')).toHaveText(
      `${amount(figures.total_collection_with_driver)}JD`,
    );
    // Checked after the cards have their figures, so the rows are missing by role and not because
    // the dashboard is still loading.
    await expect(row(page, 'WAITING')).toHaveCount(0);
    await expect(row(page, 'IN_BRANCH')).toHaveCount(0);
    const tasksAsked = (await standIn.log()).filter((entry) => entry.method === 'count_order_status');
    expect(tasksAsked.map((entry) => entry.args)).toEqual([[['in_progress']]]);

    const toggle = dashboard(page).locator('ion-toggle.online-switch');
    // The driver has to start online, or the one click below would switch the wrong way. The state
    // of the toggle is a property of the element, so it is not read as an attribute.
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    // Accepts either language, because this test does not set the driver's.
    await expect(toggle).toContainText(/غير متصل|Offline/);
    await expect
      .poll(
        async () =>
          (await standIn.records<{ online: boolean }>('qz_delivery.user', [['id', '=', DRIVER_RECORD]]))[0]
            .online,
      )
      .toBe(false);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/dashboard-driver.png`, fullPage: true });
  });

  for (const [lang, code] of [
    ['ar_SY', 'ar'],
    ['en_US', 'en'],
    ['he_IL', 'he'],
  ] as const) {
    test(`a business sees 99+ for 100 unseen notifications and its two cards (${code})`, async ({
      page,
      request,
      standIn,
    }) => {
      // 100 is the first number above 99, so it is the smallest one that has to be shown as "99+".
      await seedUnseen(request, standIn, 100);
      await setServerLanguage(request, standIn, BUSINESS.login, lang);
      const figures = await figuresOf(request, standIn, BUSINESS.login);
      await logIn(page, BUSINESS);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      // Waits until the language has taken effect, since the side on which the badge sits depends
      // on it.
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      const badge = dashboard(page).locator('.bell .badge');
      await expect(badge).toHaveText('99+');
      await expect(cardAmount(page, 'DONE_CASH_WITH_COMPANY')).toHaveText(
        `${amount(figures.total_required_business)}JD`,
      );
      await expect(cardAmount(page, 'VALUE_OF_ALL_ORDERS_IN_COMPANY')).toHaveText(
        `${amount(figures.total_required_business_all_order)}JD`,
      );
      // The badge sits near the left edge in right-to-left screens, near the right edge in English.
      const box = (await badge.boundingBox())!;
      const width = page.viewportSize()!.width;
      // Compares the edge of the badge nearest the middle, so the whole badge must lie in its
      // half. On a screen 400 px wide, English needs a left edge beyond 200 and the other two a
      // right edge below 200.
      if (code === 'en') expect(box.x).toBeGreaterThan(width / 2);
      else expect(box.x + box.width).toBeLessThan(width / 2);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/dashboard-business-${code}.png`, fullPage: true });
    });
  }

  test('a business picks delivered orders up to the limit, the next is refused, and the payout is written', async ({
    page,
    request,
    standIn,
  }) => {
    await installSmartCash(request, standIn);
    // The entry's value switches it on, while the limit itself, 70, is carried in its text. The
    // commission below is written the same way.
    await addEntry(request, standIn, 'vandrel_dmq_max_limit', '1', '70');
    await addEntry(request, standIn, 'vandrel_dmq_default_commission', '1', '0.02');
    await writeAsManager(request, standIn, 'qz_delivery.user', [BUSINESS_RECORD], {
      is_dmq_registered: true,
    });
    // The same choice of orders the screen is expected to list: delivered, belonging to this
    // business and not yet requested. Its length is used as the expected number of rows.
    const listed = await standIn.records<{ id: number; required_from_business: number }>(ORDER, [
      ['assign_to_business', '=', BUSINESS_RECORD],
      ['state', '=', 'delivered'],
      ['is_dmq_requested', '=', false],
    ]);
    // Two orders that make exactly the limit, and a third that would lift it above.
    const byCost = (cost: number) => listed.filter((order) => order.required_from_business === cost);
    // 45 + 25 = 70 meets the limit exactly; another 25 would make 95.
    const [first] = byCost(45);
    const [second, third] = byCost(25);
    // Stops here with a plain failure if the demo data lacks one order of 45 or two of 25, before
    // an undefined order is used below.
    expect([first, second, third].every(Boolean)).toBe(true);

    const { screen, rowOf } = await openWithdrawal(page, listed.length);
    await rowOf(first.id).click();
    await rowOf(second.id).click();
    // A total equal to the limit is accepted; the refusal begins above it.
    await expect(screen.locator('.range-value')).toHaveText('70');
    await rowOf(third.id).click();
    await expect.poll(() => toastsShown(page)).toContain('تجاوز الحد لقد تجاوزت الحد الأعلى وهو 70');
    // The refused order must stay unselected and the two chosen before it must stay chosen.
    await expect(rowOf(third.id)).not.toHaveClass(/selected/);
    await expect(screen.locator('.order-row.selected')).toHaveCount(2);
    // Waits for the toast to go, so it is neither in the screenshot nor over the withdraw button.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/smart-cash-ar.png` });

    await screen.locator('ion-button.withdraw-now').click();
    const alert = page.locator('ion-alert.confirm-withdrawal-alert');
    await expect(alert).toContainText('70');
    // The second button confirms the withdrawal; the request is sent after this click.
    await alert.locator('button.alert-button').nth(1).click();
    // Reads the requested orders of the whole server, so none may be requested before the test.
    // Both sides go through the same default sort, which makes the order in which the records come
    // back irrelevant.
    await expect
      .poll(async () =>
        (await standIn.records<{ id: number }>(ORDER, [['is_dmq_requested', '=', true]]))
          .map((o) => o.id)
          .sort(),
      )
      .toEqual([first.id, second.id].sort());
    // After the payout the screen moves to the pending segment by itself and drops the selection.
    await expect(screen.locator('ion-segment-button.segment-pending')).toHaveClass(/segment-button-checked/);
    await expect(screen.locator('.order-row.selected')).toHaveCount(0);
  });

  test('a withdrawal whose answer is lost is not told as failed: the orders are read again and it is not sent twice', async ({
    page,
    request,
    standIn,
  }) => {
    await installSmartCash(request, standIn);
    await writeAsManager(request, standIn, 'qz_delivery.user', [BUSINESS_RECORD], {
      is_dmq_registered: true,
    });
    const listed = await standIn.records<{ id: number }>(ORDER, [
      ['assign_to_business', '=', BUSINESS_RECORD],
      ['state', '=', 'delivered'],
      ['is_dmq_requested', '=', false],
    ]);
    // At least two orders are needed so that one is left after the withdrawal. A list that is
    // merely empty could then not pass for one that was read again.
    expect(listed.length).toBeGreaterThan(1);
    // The server makes the request, and the answer is lost on the way back.
    let sent = 0;
    // A route set on the page is tried before the one set on the context, so these calls are
    // handled here.
    await page.route('**/web/dataset/call_kw**', async (route) => {
      // Other calls to the same address go through untouched. A request without a body gives null,
      // which is turned into an empty text before the search.
      if (!(route.request().postData() ?? '').includes('"create_dmq_request"')) return route.continue();
      sent++;
      // fetch() really sends the request, so the server carries it out. The abort that follows
      // gives the page a broken connection in place of the answer.
      await route.fetch();
      await route.abort('connectionreset');
    });

    const { screen, rowOf } = await openWithdrawal(page, listed.length);
    await rowOf(listed[0].id).click();
    await screen.locator('ion-button.withdraw-now').click();
    await page.locator('ion-alert.confirm-withdrawal-alert button.alert-button').nth(1).click();

    await expect.poll(() => toastsShown(page)).toContain('حالة السحب لم يؤكد الخادم العملية؛ جارٍ التحقق…');
    // Read again, the list no longer holds the order the server requested, and nothing is selected.
    await expect(rowOf(listed[0].id)).toHaveCount(0);
    await expect(screen.locator('.order-row')).toHaveCount(listed.length - 1);
    await expect(screen.locator('.order-row.selected')).toHaveCount(0);
    // The server holds exactly the one order as requested, although the page was never given the
    // answer.
    const requested = await standIn.records<{ id: number }>(ORDER, [['is_dmq_requested', '=', true]]);
    expect(requested.map((order) => order.id)).toEqual([listed[0].id]);
    // Checked after the list has been read again, so a repeated request made on the way there
    // would have been counted.
    expect(sent).toBe(1);
  });

  test('a business registers its payout account; the screen closes once the account is written', async ({
    page,
    request,
    standIn,
  }) => {
    await installSmartCash(request, standIn);
    // The business is not marked as registered in this test, so the dashboard offers registration
    // and not the withdrawal.
    await logIn(page, BUSINESS);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await dashboard(page).locator('ion-button.smart-cash-offer').click();
    const screen = page.locator('app-vandrel-smart-cash');
    await screen.locator('ion-button.register-now').click();
    const submit = screen.locator('ion-button.submit');
    // The form cannot be sent while its fields are empty; the click further down waits until the
    // button is enabled.
    await expect(submit).toHaveAttribute('disabled');
    // ion-input is a wrapper, so the text goes into the native input inside it.
    await screen.locator('ion-input[formcontrolname="dmq_name"] input').fill('Nour Haddad');
    await screen.locator('ion-input[formcontrolname="dmq_account_number"] input').fill('PS92PALS0001');
    await screen.locator('ion-input[formcontrolname="dmq_mobile_number"] input').fill('0599000111');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/smart-cash-register-ar.png` });
    await submit.click();
    // The record is read once, without polling. That works because the screen closes after the
    // account has been written, so its disappearance is the signal that the values are there.
    await expect(screen).toHaveCount(0);
    const [record] = await standIn.records<Record<string, unknown>>('qz_delivery.user', [
      ['id', '=', BUSINESS_RECORD],
    ]);
    expect([record.dmq_name, record.dmq_account_number, record.dmq_mobile_number]).toEqual([
      'Nour Haddad',
      'PS92PALS0001',
      '0599000111',
    ]);
    // Back on the dashboard, the business is shown as waiting once its account is registered.
    await expect(dashboard(page).locator('.smart-cash-waiting')).toBeVisible();
  });
});
