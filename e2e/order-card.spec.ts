import { test, expect, type StandIn } from './support/fixtures';
import {
  DRIVER,
  MANAGER,
  ORDER,
  card,
  en,
  firstPageReads,
  idOf,
  logIn,
  openOrdersTab,
  orderOf,
  recordToasts,
  rpc,
  setServerLanguage,
  settled,
  statusButton,
  toastsShown,
  withdrawOffers,
  writeAsManager,
} from './support/order-card-helpers';

/**
 * Role ids as the status records list them; the manager's also serves as the group id of the
 * confirmation setting.
 */
const ROLE = { driver: 2, manager: 4 };
/**
 * The name finds the row in the picker, and the id is what the order must hold afterwards.
 */
const SECOND_DRIVER = { id: 18, name: 'Yousef Second Driver' };
/** A waiting order of the demo data, and one out for delivery with the first driver. */
const WAITING_ORDER = 5;
const DRIVER_ORDER = 19;

/**
 * `next_state_ids` points to other status records, while `role_action_status_ids` lists the roles
 * allowed to set this status.
 */
interface StatusRecord {
  id: number;
  name: string;
  title: string;
  next_state_ids: number[];
  role_action_status_ids: number[];
}

/** The titles of the next statuses a role may set from a state, as the stand-in holds them. */
async function nextTitles(standIn: StandIn, state: string, role: number): Promise<string[]> {
  const statuses = await standIn.records<StatusRecord>('qz_delivery.status');
  // A state name that isn't in the data leaves `current` undefined, and the filter below then
  // throws.
  const current = statuses.find((status) => status.name === state)!;
  // A status is kept only if it can follow the current one and its own record allows the role. For
  // a driver, role 2, that means its id is in `next_state_ids` and its role list contains 2.
  // Sorting makes the result comparable with `buttonTitles`, so the order of the buttons is not
  // tested.
  return statuses
    .filter((status) => current.next_state_ids.includes(status.id))
    .filter((status) => status.role_action_status_ids.includes(role))
    .map((status) => status.title)
    .sort();
}

/**
 * Reads whatever buttons exist at that moment, without waiting for them, which is why callers poll
 * it.
 */
const buttonTitles = async (orderCard: ReturnType<typeof card>) =>
  (await orderCard.locator('.status-buttons button.status').allTextContents())
    .map((text) => text.trim())
    .sort();

test.describe('order card', () => {
  test.beforeEach(async ({ context, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    // Titles come from the server in the user's language, so this has to be set before login. The
    // language tests override it for the manager.
    for (const who of [MANAGER, DRIVER]) await setServerLanguage(request, standIn, who.login, 'en_US');
    await withdrawOffers(request, standIn);
  });

  test('a manager sees the next statuses of his role and the driver button', async ({ page, standIn }) => {
    await logIn(page, MANAGER);
    await openOrdersTab(page, 'waiting');
    const waiting = card(page, WAITING_ORDER);
    await expect(waiting).toBeVisible();
    const order = await orderOf<{ sequence: string; customer_name: string }>(standIn, WAITING_ORDER);
    await expect(waiting.locator('.sequence')).toHaveText(order.sequence);
    await expect(waiting.locator('.customer .name')).toHaveText(order.customer_name);
    const expected = await nextTitles(standIn, 'waiting', ROLE.manager);
    // Keeps the comparison meaningful: if the data gave no next statuses, a card without buttons
    // would match an empty list.
    expect(expected.length).toBeGreaterThan(1);
    await expect.poll(() => buttonTitles(waiting)).toEqual(expected);
    await expect(waiting.locator('button.driver')).toBeVisible();
  });

  test('a driver sees the next statuses of his role and no driver button', async ({ page, standIn }) => {
    await logIn(page, DRIVER);
    await openOrdersTab(page);
    const mine = card(page, DRIVER_ORDER);
    await expect(mine).toBeVisible();
    const expected = await nextTitles(standIn, 'in_progress', ROLE.driver);
    // Makes sure the data offers at least these four before the exact comparison, so a thinned-out
    // status list can't pass unnoticed.
    expect(expected).toEqual(
      expect.arrayContaining(['Delivered', 'Rejected by customer', 'Rescheduled', 'Stuck']),
    );
    await expect.poll(() => buttonTitles(mine)).toEqual(expected);
    // Checked after the status buttons have appeared, so the missing driver button isn't just a
    // card that hasn't been drawn yet.
    await expect(mine.locator('button.driver')).toHaveCount(0);
    await settled(page);
    await mine.screenshot({ path: 'e2e/screenshots/order-card-tab-driver-en.png' });
  });

  test('with the confirmation configured, NO keeps the order and YES changes it and reloads the list', async ({
    page,
    standIn,
    request,
  }) => {
    // Created before login, so the setting already exists when the application starts its session.
    // The triple [6, 0, ids] sets the relation to exactly the listed ids, here the manager's
    // group.
    await rpc(request, standIn, MANAGER.login, 'qz_delivery.client_configuration', 'create', [
      {
        key: 'control_confirmation_box_on_status_change',
        value: '1',
        text: false,
        platform_type: 'mobile',
        group_ids: [[6, 0, [ROLE.manager]]],
        status: [],
      },
    ]);
    await recordToasts(page);
    await logIn(page, MANAGER);
    await openOrdersTab(page, 'waiting');
    const waiting = card(page, WAITING_ORDER);
    const alert = page.locator('ion-alert');

    await statusButton(waiting, 'Assigned to driver').click();
    await expect(alert).toContainText(en('ARE_YOU_SURE'));
    await expect(alert).toContainText(`${en('THE_STATUS_WILL_BE_CHANGE_TO')} Assigned to driver`);
    await alert.locator('button.alert-button', { hasText: en('NO') }).click();
    await expect(alert).toHaveCount(0);
    // A poll for an unchanged state would succeed at once. The fixed wait gives a mistaken write
    // time to reach the server before the state is read.
    await page.waitForTimeout(500);
    expect((await orderOf<{ state: string }>(standIn, WAITING_ORDER)).state).toBe('waiting');

    // Leaves out the list reads made before YES, so a first-page read found below must come from
    // the reload.
    await standIn.clearLog();
    await statusButton(waiting, 'Assigned to driver').click();
    await alert.locator('button.alert-button', { hasText: en('YES') }).click();
    await expect
      .poll(async () => (await orderOf<{ state: string }>(standIn, WAITING_ORDER)).state)
      .toBe('manual_assigned_driver');
    await expect
      .poll(() => toastsShown(page))
      .toEqual(expect.arrayContaining([expect.stringContaining(en('STATUS_CHANGED_SUCCESSFULLY'))]));
    // The list is read again from its first page, and the order has left the segment.
    await expect.poll(async () => firstPageReads(await standIn.log()).length).toBeGreaterThan(0);
    await expect(waiting).toHaveCount(0);
  });

  test('a manager gives the order to the second driver through the user picker', async ({
    page,
    standIn,
  }) => {
    await logIn(page, MANAGER);
    await openOrdersTab(page, 'in_progress');
    const orderCard = card(page, DRIVER_ORDER);
    // Confirms the starting driver, so that the later name is a real change.
    await expect(orderCard.locator('button.driver')).toContainText('Sami Driver');
    await orderCard.locator('button.driver').click();
    const picker = page.locator('app-user-picker');
    await expect(picker).toBeVisible();
    await picker.locator('ion-item', { hasText: SECOND_DRIVER.name }).click();
    await expect(picker).toHaveCount(0);
    await expect
      .poll(async () =>
        idOf((await orderOf<{ assign_to_agent: unknown }>(standIn, DRIVER_ORDER)).assign_to_agent),
      )
      .toBe(SECOND_DRIVER.id);
    // The card has to show the new driver without the test reloading the page.
    await expect(card(page, DRIVER_ORDER).locator('button.driver')).toContainText(SECOND_DRIVER.name);
  });

  test('the call button lists both numbers and a call is logged on the server', async ({
    page,
    standIn,
    request,
  }) => {
    const second = '0795999999';
    // Written before login, so the list already holds the second number when the card is first
    // drawn.
    await writeAsManager(request, standIn, ORDER, [WAITING_ORDER], { second_mobile_number: second });
    const order = await orderOf<{ customer_mobile: string; customer_name: string }>(standIn, WAITING_ORDER);
    await logIn(page, MANAGER);
    await openOrdersTab(page, 'waiting');
    await card(page, WAITING_ORDER).locator('button.contact.call').click();
    const rows = page.locator('app-action-alert ion-button');
    // allTextContents doesn't wait, so the rows are counted first. The texts then have to be in
    // order, the customer's main number before the second.
    await expect(rows).toHaveCount(2);
    expect((await rows.allTextContents()).map((text) => text.trim())).toEqual([
      order.customer_mobile,
      second,
    ]);
    // Starting from an empty log means the single entry found later was caused by this call.
    expect(await standIn.records('qz_delivery.call_log')).toHaveLength(0);
    // The phone's dialler is a new window in the browser.
    page.context().on('page', (dialler) => void dialler.close().catch(() => undefined));
    // The second row is chosen so that the entry must carry the number actually dialled and not
    // simply the customer's main one.
    await rows.nth(1).click();
    await expect
      .poll(() =>
        standIn.records<{ order_id: unknown; mobile: string; customer_name: string; user_id: unknown }>(
          'qz_delivery.call_log',
        ),
      )
      .toEqual([
        expect.objectContaining({
          order_id: WAITING_ORDER,
          mobile: second,
          customer_name: order.customer_name,
          user_id: 14,
        }),
      ]);
  });

  test('WAYBILL_A5 opens the PDF the server made', async ({ page, standIn }) => {
    await logIn(page, MANAGER);
    await openOrdersTab(page, 'waiting');
    await standIn.clearLog();
    await card(page, WAITING_ORDER).locator('button.print').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toBeVisible();
    // The wait starts before the click; started afterwards, it could miss a window that opens at
    // once.
    const opened = page.context().waitForEvent('page');
    await sheet.locator('button', { hasText: en('WAYBILL_A5') }).click();
    const viewer = await opened;
    const address = viewer.url();
    expect(address).toMatch(/^blob:/);
    // A blob address can be read from the origin that created it, so the opening page fetches it.
    // Only the first five bytes and the size are returned, which is enough to recognise a PDF by
    // its "%PDF-" signature.
    const head = await page.evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return { start: String.fromCharCode(...bytes.slice(0, 5)), size: bytes.length };
    }, address);
    expect(head.start).toBe('%PDF-');
    expect(head.size).toBeGreaterThan(200);
    const calls = (await standIn.log()).filter((entry) => entry.method === 'print_waybill_a5');
    // The outer list holds the calls, the next one a call's arguments and the innermost the order
    // ids: one call, for one order.
    expect(calls.map((entry) => entry.args)).toEqual([[[WAITING_ORDER]]]);
    await viewer.close();
  });

  test('a nearest-driver offer counts down and its card goes away', async ({ page, standIn, request }) => {
    // Long enough for the count to be seen going down after a login on a busy machine.
    const timer = 25;
    // Waiting for the card to go may alone take timer + 10 = 35 seconds, on top of the login and
    // the countdown check.
    test.setTimeout(90_000);
    const offer = 9;
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    // The offer starts before login, so part of the 25 seconds has passed when the card appears.
    // The checks therefore accept any first value above 0 and up to 25.
    await writeAsManager(request, standIn, ORDER, [offer], {
      active_notification_data: JSON.stringify({
        notification_timer: timer,
        order_id: offer,
        create_date: now,
      }),
    });
    await logIn(page, MANAGER);
    await openOrdersTab(page, 'pending_nearest_driver');
    const offerCard = card(page, offer);
    const seconds = offerCard.locator('.offer .seconds');
    await expect(seconds).toBeVisible();
    const first = Number(await seconds.textContent());
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(timer);
    await expect.poll(async () => Number(await seconds.textContent())).toBeLessThan(first);
    await expect(offerCard.locator('button.accept')).toBeVisible();
    // While the offer runs, the accept button takes the place of the status buttons.
    await expect(offerCard.locator('.status-buttons')).toHaveCount(0);
    await expect(offerCard.locator('.order-card')).toHaveCount(0, { timeout: (timer + 10) * 1000 });
    // The other orders of the segment stay.
    const others = await standIn.records(ORDER, [
      ['state', '=', 'pending_nearest_driver'],
      ['id', '!=', offer],
    ]);
    // Without another order in this state, an emptied list would satisfy the count below.
    expect(others.length).toBeGreaterThan(0);
    await expect(page.locator('app-orders .order-list > app-order-item .order-card')).toHaveCount(
      others.length,
    );
  });

  for (const [lang, code] of [
    ['ar_SY', 'ar'],
    ['en_US', 'en'],
    ['he_IL', 'he'],
  ] as const) {
    test(`the card in ${code}`, async ({ page, standIn, request }) => {
      // Replaces the English set for each test and must come before login, like the note written
      // next.
      await setServerLanguage(request, standIn, MANAGER.login, lang);
      await writeAsManager(request, standIn, ORDER, [WAITING_ORDER], { note: 'Fragile, call first' });
      await logIn(page, MANAGER);
      await openOrdersTab(page, 'waiting');
      // Waits for the page to be in the chosen language: the server's `ar_SY` has to arrive as
      // plain `ar`.
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      const waiting = card(page, WAITING_ORDER);
      await expect(waiting.locator('.note')).toContainText('Fragile, call first');
      // The status strip stands on the side where reading starts.
      await expect(waiting.locator('.order-card')).toHaveClass(code === 'en' ? /strip-left/ : /strip-right/);
      await settled(page);
      await waiting.screenshot({ path: `e2e/screenshots/order-card-tab-${code}.png` });
    });
  }
});
