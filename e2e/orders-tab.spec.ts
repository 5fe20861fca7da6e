import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, type StandIn, type StandInLogEntry } from './support/fixtures';
import { holdPullPastRefresh } from './support/pull-helpers';

const MANAGER = { login: '0790000004', password: 'manager123' };
const DRIVER = { login: '0790000002', password: 'driver123' };
const SECOND_DRIVER = { id: 18, name: 'Yousef Second Driver' };
const CLONE_TERMS = [
  ['is_cloned', '=', false],
  ['is_replacement', '=', false],
];
const ORDER = 'qz_delivery.order';
/**
 * Accepts both forms a card can take as a direct child of the list. The child combinator keeps an
 * `.order-card` nested inside an `app-order-item` from being counted twice.
 */
const CARDS = 'app-orders .order-list > .order-card, app-orders .order-list > app-order-item';

async function logIn(page: Page, who: { login: string; password: string }) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('input[formcontrolname="phone"]').fill(who.login);
  await page.locator('input[formcontrolname="password"]').fill(who.password);
  await page.locator('button.login-button').click();
  await expect(page).toHaveURL(/\/tabs\//);
}

async function openOrdersTab(page: Page) {
  // A driver may first be shown timed order offers; they close by themselves.
  await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 45_000 });
  await page.locator('ion-tab-button[tab="orders"]').click();
  await expect(page).toHaveURL(/\/tabs\/orders$/);
  // The count line is the sign that the tab has drawn its header, so callers can use the segments
  // right away.
  await expect(page.locator('app-orders .segment-count')).toBeVisible();
}

/** Waits for the page transition to end, so that a screenshot shows one page. */
async function settled(page: Page) {
  await expect(page.locator('app-orders.ion-page:not(.ion-page-hidden)')).toBeVisible();
  // Ionic marks a page that is entering with this class until its transition starts, so the fixed
  // pause below covers the animation itself.
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  await page.waitForTimeout(600);
}

/** A property of the first element of the locator (Ionic keeps its values in properties). */
const property = (locator: Locator, name: string) =>
  locator.evaluate((el, key) => (el as unknown as Record<string, unknown>)[key], name);

/** A JSON-RPC call as a demo user, through the stand-in's test session route. */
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

async function setServerLanguage(request: APIRequestContext, standIn: StandIn, login: string, lang: string) {
  const [user] = await standIn.records<{ user_id: number }>('qz_delivery.user', [
    ['mobile_number', '=', login],
  ]);
  // A many-to-one field may arrive as an `[id, name]` pair or as a bare id; both lead to the same
  // number.
  const uid = Array.isArray(user.user_id) ? user.user_id[0] : user.user_id;
  // The language belongs to the `res.users` record, while the mobile number is looked up on
  // `qz_delivery.user`; hence the step from one to the other.
  await rpc(request, standIn, login, {
    model: 'res.users',
    method: 'write',
    args: [[uid], { lang }],
    kwargs: {},
  });
}

/** The list's page loads (ten orders each); other screens read orders too. */
const orderReads = (log: StandInLogEntry[]) =>
  log.filter(
    (entry) => entry.path === '/web/dataset/search_read' && entry.model === ORDER && entry.limit === 10,
  );

/**
 * The duration of 0 jumps straight to the end, which brings the infinite scroll into view and
 * triggers the next page.
 */
async function scrollToEnd(page: Page) {
  await page
    .locator('app-orders ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/** Picks the radio of the alert at `index` and confirms it. */
async function chooseInAlert(page: Page, index: number) {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.locator('button.alert-radio-button').nth(index).click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  // Waits until the alert has left the page, as its backdrop would otherwise catch the caller's
  // next tap.
  await expect(alert).toHaveCount(0);
}

/**
 * Picks by position, so it works whatever language the labels are in. `select_driver` needs a
 * manager's login, because a driver's list holds one option.
 */
async function chooseAction(page: Page, action: 'add_route' | 'select_driver') {
  await page.locator('app-orders ion-select.selection-action').click();
  const popover = page.locator('ion-popover');
  await expect(popover).toBeVisible();
  // The options in their order: ADD_ROUTE, then SELECT_DRIVER for managers.
  await popover
    .locator('ion-radio')
    .nth(action === 'add_route' ? 0 : 1)
    .click();
}

async function tick(card: Locator) {
  // The checkbox sits in a sibling before the card, not inside it. On the `preceding-sibling`
  // axis, `[1]` is the nearest one, so the tick goes to this card's own box; a second call takes
  // the tick away.
  await card.locator('xpath=preceding-sibling::ion-item[1]').locator('ion-checkbox').click();
}

test.describe('orders tab', () => {
  test.beforeEach(async ({ context }) => {
    // Drops http and https requests to hosts other than the local machine, so that results do not
    // depend on an outside network.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  test('a manager opens on TODAY_ORDERS with the server total of today', async ({ page, standIn }) => {
    await logIn(page, MANAGER);
    await standIn.clearLog();
    await openOrdersTab(page);
    await expect.poll(() => property(page.locator('app-orders ion-segment'), 'value')).toBe('today_orders');
    // The first read is taken from the log only once there is one, since the segment's value can
    // be set before its request goes out.
    await expect.poll(async () => orderReads(await standIn.log()).length).toBeGreaterThan(0);
    const [first] = orderReads(await standIn.log());
    // Today is the phone's local day, sent in UTC.
    const start = new Date();
    // Local midnight is turned into UTC by `toISOString`. In a zone three hours ahead of UTC, the
    // day's start is sent as 21:00 of the day before, and its end, 23:59:59, as 20:59:59.
    start.setHours(0, 0, 0, 0);
    const end = new Date(start);
    end.setHours(23, 59, 59, 0);
    // This term is copied from the request itself, so the comparison checks that it is there and
    // in third place, but not which states it lists.
    const active = first.domain?.find((term) => Array.isArray(term) && term[0] === 'state_id');
    expect(first.domain).toEqual([
      ['create_date', '>=', start.toISOString()],
      ['create_date', '<=', end.toISOString()],
      active,
      ...CLONE_TERMS,
    ]);
    expect(first).toMatchObject({ offset: 0, limit: 10 });
    // Counts with the domain the app sent, so the total on screen is compared with the server's
    // answer to the same question. A day without orders would prove nothing, hence the check above
    // zero.
    const expected = (await standIn.records(ORDER, first.domain)).length;
    expect(expected).toBeGreaterThan(0);
    await expect(page.locator('app-orders .segment-count')).toHaveText(new RegExp(` : ${expected}$`));
    // One page at most is drawn at first: 14 orders today give 10 cards, 6 give 6.
    await expect(page.locator(CARDS)).toHaveCount(Math.min(expected, 10));
  });

  test('a status segment lists its state ten at a time to the end, and a pull reloads it', async ({
    page,
    standIn,
    request,
  }) => {
    // 23 waiting orders: the demo data's and new ones.
    const seeded = (await standIn.records(ORDER, [['state', '=', 'waiting'], ...CLONE_TERMS])).length;
    // Fills up to 23 so that the list ends on a short page: 10, 10 and then 3.
    for (let i = seeded; i < 23; i++)
      await rpc(request, standIn, MANAGER.login, {
        model: ORDER,
        method: 'create',
        args: [{ state: 'waiting', customer_name: `Paging ${i}`, assign_to_business: 11, customer_area: 1 }],
        kwargs: {},
      });
    await logIn(page, MANAGER);
    await openOrdersTab(page);
    await standIn.clearLog();
    await page.locator('app-orders ion-segment-button[data-segment="waiting"]').click();
    await expect(page.locator('app-orders .segment-count')).toHaveText(/ : 23$/);
    await expect(page.locator(CARDS)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(page.locator(CARDS)).toHaveCount(20);
    // Gives the infinite scroll time to finish its current load before it is triggered again.
    await page.waitForTimeout(700);
    await scrollToEnd(page);
    await expect(page.locator(CARDS)).toHaveCount(23);
    await page.waitForTimeout(700);
    // One scroll more than there are pages, followed by a pause, gives a surplus fourth read the
    // chance to show up in the log.
    await scrollToEnd(page);
    await page.waitForTimeout(1000);
    const reads = orderReads(await standIn.log());
    const segment = [['state', '=', 'waiting'], ...CLONE_TERMS];
    // Compares the whole sequence of reads: each page asked for once, in order, and under an
    // unchanged domain.
    expect(reads.map((entry) => [entry.offset, entry.limit, entry.domain])).toEqual([
      [0, 10, segment],
      [10, 10, segment],
      [20, 10, segment],
    ]);
    // Ionic keeps `disabled` as a property of the element, so it is read there and not from an
    // attribute.
    expect(await property(page.locator('app-orders ion-infinite-scroll'), 'disabled')).toBe(true);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/orders-tab-paging.png' });

    // Pull to refresh: the first page of the segment again.
    await page
      .locator('app-orders ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
      );
    // Cleared after the return to the top, so that just the pull's own read is left in the log.
    await standIn.clearLog();
    const box = (await page.locator('app-orders ion-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Moves 300 px down in 20 steps of 15 px, because the pull gesture follows a series of moves
    // rather than one jump. It has to start at the top of the list, where a downward drag pulls
    // instead of scrolling.
    for (let step = 1; step <= 20; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 15);
    await page.mouse.up();
    await expect
      .poll(async () => orderReads(await standIn.log()).map((e) => [e.offset, e.domain]))
      .toEqual([[0, segment]]);
    // The reload starts the list over: the 23 loaded cards give way to the first ten.
    await expect(page.locator(CARDS)).toHaveCount(10);
  });

  test('a pull held past the end of its refresh reads the first page once', async ({ page, standIn }) => {
    await logIn(page, MANAGER);
    await openOrdersTab(page);
    await page.locator('app-orders ion-segment-button[data-segment="waiting"]').click();
    await expect(page.locator(CARDS).first()).toBeVisible();
    await settled(page);
    await standIn.clearLog();
    // Held past the refresh's end, and moved again before it is let go.
    await holdPullPastRefresh(
      page,
      page.locator('app-orders ion-content'),
      page.locator('app-orders ion-refresher'),
    );
    const segment = [['state', '=', 'waiting'], ...CLONE_TERMS];
    // The exact array is the point: a second refresh set off by the later movement would add
    // another entry.
    expect(orderReads(await standIn.log()).map((e) => [e.offset, e.domain])).toEqual([[0, segment]]);
    await expect(page.locator(CARDS).first()).toBeVisible();
  });

  test('Arabic-Indic digits typed in the search find the order after the pause', async ({
    page,
    standIn,
  }) => {
    await logIn(page, MANAGER);
    await openOrdersTab(page);
    await page.locator('app-orders ion-segment-button[data-segment="all"]').click();
    await expect(page.locator(CARDS).first()).toBeVisible();
    await standIn.clearLog();
    // These are the Arabic-Indic digits for 100005. The app has to turn them into Western digits,
    // as the domain check below expects.
    await page.locator('app-orders ion-searchbar input').fill('١٠٠٠٠٥');
    await page.waitForTimeout(500);
    // Half a second after typing nothing may have been sent yet, which shows that the search waits
    // for a pause.
    expect(orderReads(await standIn.log())).toHaveLength(0);
    await expect.poll(async () => orderReads(await standIn.log()).length, { timeout: 3000 }).toBe(1);
    const [search] = orderReads(await standIn.log());
    expect(search.domain).toEqual(expect.arrayContaining([['sequence', 'ilike', '100005']]));
    // Odoo domains put the operator first, and each `|` joins two operands, so eight of them
    // combine nine search conditions into one.
    expect(search.domain?.filter((term) => term === '|')).toHaveLength(8);
    await expect(page.locator('app-orders .segment-count')).toHaveText(/ : 1$/);
    await expect(page.locator(CARDS)).toHaveCount(1);
    await expect(page.locator(CARDS).first()).toContainText('QZ100005');
  });

  test('after a search a segment tap empties the box, and the segment shows unfiltered', async ({
    page,
    standIn,
  }) => {
    await logIn(page, MANAGER);
    await openOrdersTab(page);
    await page.locator('app-orders ion-segment-button[data-segment="all"]').click();
    await expect(page.locator(CARDS).first()).toBeVisible();
    const box = page.locator('app-orders ion-searchbar input');
    await box.fill('QZ100005');
    // The search has to be finished before the log is cleared, or its own read would be counted
    // with the segment's.
    await expect(page.locator(CARDS)).toHaveCount(1);
    await standIn.clearLog();
    await page.locator('app-orders ion-segment-button[data-segment="waiting"]').click();
    await expect(box).toHaveValue('');
    await expect(page.locator(CARDS).first()).toBeVisible();
    // Only the segment itself was asked for, also after the search's pause.
    await page.waitForTimeout(1500);
    const reads = orderReads(await standIn.log());
    // Checks two things at once: a single `false` means there was exactly one read, and that it
    // carried no search term. A late search would give `[false, true]`.
    expect(
      reads.map((read) => read.domain?.some((term) => Array.isArray(term) && term[1] === 'ilike')),
    ).toEqual([false]);
  });

  test('GROUP_BY shows the server groups of the segment', async ({ page, standIn }) => {
    await logIn(page, MANAGER);
    await openOrdersTab(page);
    await page.locator('app-orders ion-segment-button[data-segment="all"]').click();
    await expect(page.locator(CARDS).first()).toBeVisible();
    await standIn.clearLog();
    await page.locator('app-orders ion-button.group-by').click();
    // A manager's group types: AREA, SUB_AREA, STATE, DRIVER.
    await chooseInAlert(page, 2);
    await expect(page.locator('app-orders .group-row')).toBeVisible();
    const call = (await standIn.log()).find((entry) => entry.method === 'read_group');
    expect(call?.kwargs).toMatchObject({ fields: ['state'], groupby: ['state'] });
    // The app's own grouping domain is used again below, so the counts cover the same orders as
    // the groups on screen.
    const domain = call?.kwargs?.['domain'] as unknown[];
    const states = new Map<string, number>();
    // Counts the records by state: two waiting and one delivered order give `waiting` 2 and
    // `delivered` 1, and so two rows.
    for (const record of await standIn.records<{ state: string }>(ORDER, domain))
      states.set(record.state, (states.get(record.state) ?? 0) + 1);
    const rows = page.locator('app-orders .group-item');
    await expect(rows).toHaveCount(states.size);
    // Line breaks and runs of spaces from the markup are squeezed to one space, giving text such
    // as `waiting (2)`. Both sides are sorted because the order of the groups is not under test.
    const shown = (await rows.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim()).sort();
    expect(shown).toEqual([...states].map(([state, count]) => `${state} (${count})`).sort());
    // The groups take the place of the cards; they are not shown above them.
    await expect(page.locator(CARDS)).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/orders-tab-group-by-state.png' });

    await page.locator('app-orders .close-group').click();
    await expect(page.locator('app-orders .group-row')).toHaveCount(0);
    await expect(page.locator(CARDS).first()).toBeVisible();
  });

  test('SELECT and SELECT_DRIVER give two orders to the picked driver', async ({ page, standIn }) => {
    await logIn(page, MANAGER);
    await openOrdersTab(page);
    await page.locator('app-orders ion-segment-button[data-segment="waiting"]').click();
    // The third card has to be there, as the steps below use the first three.
    await expect(page.locator(CARDS).nth(2)).toBeVisible();
    await page.locator('app-orders ion-chip.select-pill').click();
    // The ids are read before anything is changed, because a position in the list may stand for
    // another order after the assignment.
    const ids = await Promise.all([0, 1, 2].map((i) => page.locator(CARDS).nth(i).getAttribute('data-id')));
    for (const i of [0, 1, 2]) await tick(page.locator(CARDS).nth(i));
    // Ticking the middle card again takes it out of the selection: 3 - 1 = 2, leaving the first
    // and third.
    await tick(page.locator(CARDS).nth(1));
    await expect(page.locator('app-orders .selected-count')).toHaveText(/ : 2$/);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/orders-tab-selection.png' });
    await chooseAction(page, 'select_driver');
    const picker = page.locator('app-user-picker');
    await expect(picker).toBeVisible();
    await picker.locator('ion-item', { hasText: SECOND_DRIVER.name }).click();
    await expect(page.locator('app-orders .selection-bar')).toHaveCount(0);
    const picked = [Number(ids[0]), Number(ids[2])];
    // Polled because the bar may close before the stored records are read. The records may come
    // back in another order, hence `arrayContaining`.
    await expect
      .poll(async () =>
        (await standIn.records<{ id: number; assign_to_agent: unknown }>(ORDER, [['id', 'in', picked]])).map(
          (record) => [record.id, record.assign_to_agent],
        ),
      )
      .toEqual(expect.arrayContaining(picked.map((id) => [id, SECOND_DRIVER.id])));
    const call = (await standIn.log()).find((entry) => entry.method === 'action_multi_assign_to_agent');
    // Both orders have to go in one call, with their ids in the order they were ticked and without
    // the one that was unticked.
    expect(call?.args).toEqual([picked, SECOND_DRIVER.id]);
    const untouched = await standIn.records<{ assign_to_agent: unknown }>(ORDER, [
      ['id', '=', Number(ids[1])],
    ]);
    expect(untouched[0].assign_to_agent).not.toBe(SECOND_DRIVER.id);
  });

  test('a refused assignment shows the reason and keeps the selection', async ({ page }) => {
    await logIn(page, MANAGER);
    await openOrdersTab(page);
    // Delivered orders are used because the server refuses to assign them to a driver.
    await page.locator('app-orders ion-segment-button[data-segment="delivered"]').click();
    await expect(page.locator(CARDS).first()).toBeVisible();
    await page.locator('app-orders ion-chip.select-pill').click();
    await tick(page.locator(CARDS).first());
    await chooseAction(page, 'select_driver');
    await page.locator('app-user-picker ion-item', { hasText: SECOND_DRIVER.name }).click();
    await expect(page.locator('ion-toast')).toContainText('cannot be assigned');
    // The selection outlives the refusal, so the user can choose another action without ticking
    // again.
    await expect(page.locator('app-orders .selected-count')).toHaveText(/ : 1$/);
  });

  test('a driver opens on TASKS and puts two orders on his route', async ({ page, standIn, request }) => {
    // No timed order offer is to cover the screen.
    const offers = await standIn.records<{ id: number }>(ORDER, [['active_notification_data', '!=', false]]);
    // The write is skipped when no order carries an offer, so it is not called with an empty id
    // list.
    if (offers.length)
      await rpc(request, standIn, MANAGER.login, {
        model: ORDER,
        method: 'write',
        args: [offers.map((offer) => offer.id), { active_notification_data: false }],
        kwargs: {},
      });
    await logIn(page, DRIVER);
    await standIn.clearLog();
    await openOrdersTab(page);
    await expect.poll(() => property(page.locator('app-orders ion-segment'), 'value')).toBe('tasks');
    await expect(page.locator('app-orders ion-segment-button').first()).toHaveAttribute(
      'data-segment',
      'tasks',
    );
    await expect.poll(async () => orderReads(await standIn.log()).length).toBeGreaterThan(0);
    const [first] = orderReads(await standIn.log());
    expect(first.domain).toEqual([
      ['collection_id', '=', false],
      ['returned_collection_id', '=', false],
      ['state', 'in', ['in_progress']],
      ...CLONE_TERMS,
    ]);
    // Counted in the driver's own session, so the number is the one the server gives to this user
    // and not to a manager.
    const mine = await rpc(page.request, standIn, DRIVER.login, {
      model: ORDER,
      method: 'search_count',
      args: [first.domain],
      kwargs: {},
    });
    await expect(page.locator('app-orders .segment-count')).toHaveText(new RegExp(` : ${mine}$`));
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/orders-tab-driver-tasks.png' });

    // The ids of the existing routes are noted first, so that entries made by this test can be
    // told apart later.
    const before = (await standIn.records<{ id: number }>('qz_delivery.route')).map((route) => route.id);
    await page.locator('app-orders ion-chip.select-pill').click();
    const ids = await Promise.all([0, 1].map((i) => page.locator(CARDS).nth(i).getAttribute('data-id')));
    for (const i of [0, 1]) await tick(page.locator(CARDS).nth(i));
    await page.locator('app-orders ion-select.selection-action').click();
    const popover = page.locator('ion-popover');
    // A driver gets one action, adding to a route; assigning to a driver is left to managers.
    await expect(popover.locator('ion-radio')).toHaveCount(1);
    await popover.locator('ion-radio').first().click();
    const form = page.locator('app-route-detail');
    await expect(form).toBeVisible();
    await form.locator('ion-textarea textarea').fill('Morning round');
    await form.locator('ion-button.add-route').click();
    await expect(form).toHaveCount(0);
    await expect(page.locator('app-orders .selection-bar')).toHaveCount(0);
    const orderIds = ids.map(Number);
    // A function rather than a value, so that each round of the poll below reads the stored routes
    // afresh.
    const added = async () =>
      (
        await standIn.records<{
          id: number;
          order_id: unknown;
          user_id: unknown;
          note: string;
          route_date: string;
        }>('qz_delivery.route', [['order_id', 'in', orderIds]])
      ).filter((route) => !before.includes(route.id));
    const today = new Date();
    // Built from local date parts, since `toISOString` could give the neighbouring day near
    // midnight. `getMonth` starts at 0, so 5 March gives month 2 + 1, padded to `03`, and day
    // `05`.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // An order that today's route already holds is not put on it a second time.
    const onTodaysRoute = (routes: { id: number; order_id: unknown; route_date: string }[]) =>
      routes.filter((route) => route.route_date === day);
    // Looks just at entries that existed before the form was sent, to learn which of the two
    // orders today's route already held.
    const heldBefore = onTodaysRoute(
      await standIn.records<{ id: number; order_id: unknown; route_date: string }>('qz_delivery.route', [
        ['order_id', 'in', orderIds],
        ['id', 'in', before],
      ]),
    ).map((route) => route.order_id);
    // If orders 7 and 9 were picked and 7 was already on today's route, `missing` is `[9]` and one
    // new entry is expected.
    const missing = orderIds.filter((id) => !heldBefore.includes(id));
    await expect.poll(async () => (await added()).length).toBe(missing.length);
    const routes = await added();
    expect(routes.map((route) => route.order_id).sort()).toEqual([...missing].sort());
    for (const route of routes)
      expect(route).toMatchObject({ user_id: 12, note: 'Morning round', route_date: day });
    const todaysEntries = onTodaysRoute(
      await standIn.records<{ id: number; order_id: unknown; route_date: string }>('qz_delivery.route', [
        ['order_id', 'in', orderIds],
      ]),
    );
    // Compares all of today's entries, old and new, with the two orders. A duplicate would make
    // the list longer and fail here, even if the new entries alone looked right.
    expect(todaysEntries.map((route) => route.order_id).sort()).toEqual([...orderIds].sort());
  });

  for (const [lang, code] of [
    ['ar_SY', 'ar'],
    ['en_US', 'en'],
    ['he_IL', 'he'],
  ] as const) {
    test(`the tab in ${code}`, async ({ page, standIn, request }) => {
      // Has to come before the login, as the `lang` of the page checked below follows the user's
      // stored language: `ar_SY` on the server becomes `ar` in the page.
      await setServerLanguage(request, standIn, MANAGER.login, lang);
      await logIn(page, MANAGER);
      await openOrdersTab(page);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await page.locator('app-orders ion-segment-button[data-segment="waiting"]').click();
      await expect(page.locator(CARDS).first()).toBeVisible();
      await page.locator('app-orders ion-chip.select-pill').click();
      await tick(page.locator(CARDS).first());
      await settled(page);
      await page.screenshot({ path: `e2e/screenshots/orders-tab-status-${code}.png` });
      // The second tap on the pill leaves selection again before the grouping is opened.
      await page.locator('app-orders ion-chip.select-pill').click();
      await page.locator('app-orders ion-button.group-by').click();
      // Chosen by position because the labels differ between the languages; 0 is AREA in a
      // manager's list.
      await chooseInAlert(page, 0);
      await expect(page.locator('app-orders .group-item').first()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `e2e/screenshots/orders-tab-group-${code}.png` });
    });
  }
});
