import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn, type StandInLogEntry } from './support/fixtures';
import {
  DRIVER,
  MANAGER,
  ORDER,
  en,
  idOf,
  logIn,
  orderOf,
  recordToasts,
  setServerLanguage,
  settled,
  toastsShown,
  withdrawOffers,
  writeAsManager,
} from './support/order-card-helpers';
import { card, cards, count, drag, ids, openRoutes } from './support/route-helpers';
import { drawSignature } from './support/signature-helpers';

const ROUTE = 'qz_delivery.route';
const SHOTS = 'test-results/h30';
const DRIVER_USER = 12;
/** The seeded entries of today, in route order, and the one of tomorrow. */
const TODAY_ENTRIES = ['1', '2', '3', '4'];
/**
 * Kept as a number for the record search; ids(page) gives text, so it goes through String before
 * it is compared with that.
 */
const TOMORROW_ENTRY = 5;
/**
 * Id of the "Rescheduled" status. The position test rewrites the actions of this status and later
 * expects the same id on the stored location.
 */
const RESCHEDULE_STATUS = 10;
/**
 * An order is drawn by either of two elements. The child combinator takes direct children of the
 * list, so a card nested in an app-order-item is not counted a second time and nth(i) moves on by
 * one order.
 */
const CARDS_OF_ORDERS_TAB = 'app-orders .order-list > .order-card, app-orders .order-list > app-order-item';

interface RouteRecord {
  id: number;
  /**
   * Place within the day, counted from 1: after the reorder test the first card holds 1 and the
   * fourth holds 4.
   */
  sequence: number;
  order_id: unknown;
  user_id: unknown;
  /**
   * Odoo returns false, not an empty string, for a text field that is not set.
   */
  note: string | false;
  /**
   * A calendar day as "YYYY-MM-DD", without a time zone. usDay and shownDay cut it by position, so
   * they rely on two-digit months and days.
   */
  route_date: string;
  state: string;
}

/** "YYYY-MM-DD" of a record's date, "MM/DD/YYYY" of the same day. */
const usDay = (iso: string) => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;
/**
 * The same day as the page shows it, with the day before the month: 2024-03-09 becomes 09/03/2024
 * here, while usDay gives 03/09/2024, the form the app sends in searches and count calls.
 */
const shownDay = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

async function entry(standIn: StandIn, id: number): Promise<RouteRecord> {
  const [record] = await standIn.records<RouteRecord>(ROUTE, [['id', '=', id]]);
  return record;
}

/** The day the browser calls today, "YYYY-MM-DD". */
const browserToday = (page: Page) =>
  page.evaluate(() => {
    // The local getters are used because toISOString would give the UTC day. The code runs inside
    // the page, so a timezoneId set for a test applies to it as well.
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

/**
 * A full swipe of a card: towards the start side ("edit") or the end side
 * ("status"), whichever way the page's direction lays them out. The finger
 * goes down once the card is at rest and is what it touches: while a page
 * still slides in (the sign-in page's exit can outlast the route page's
 * load on a busy machine) the toolkit turns off pointer events on the pages
 * that move, and a swipe then reaches no card at all.
 */
async function swipe(page: Page, target: Locator, side: 'edit' | 'status'): Promise<void> {
  // The sliding item is measured, not the whole card, because the start and end points below are
  // fractions of its width.
  const item = target.locator('ion-item.route-entry');
  const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';
  // The end side's options are revealed by dragging towards the start, and the other way round.
  const towardsLeft = (side === 'status') !== rtl;
  // Start and end as fractions of the item's width. For "status" in a left-to-right page the
  // finger goes from 0.9 to 0.02, on a 360 px item from 324 px to about 7 px. In a right-to-left
  // page the same side is reached from 0.1 to 0.98. The long way makes it a full swipe, not one
  // that merely uncovers the options.
  const [from, to] = towardsLeft ? [0.9, 0.02] : [0.1, 0.98];
  // This first measure gives the offset for the hover; the item may still move or be scrolled into
  // view after it.
  const { width, height } = (await item.boundingBox())!;
  // Waits until the card is visible, still and receives pointer events at the start point.
  await item.hover({ position: { x: width * from, y: height / 2 } });
  // Measured again after the hover, since raw mouse moves take page coordinates and the hover may
  // have scrolled the card.
  const box = (await item.boundingBox())!;
  await page.mouse.down();
  // Twelve small moves instead of one jump, so that the page receives a course of pointer events
  // it can follow as a drag.
  await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** Picks a day in the date control's calendar. */
async function pickDay(page: Page, iso: string): Promise<void> {
  await page.locator('app-route .route-day .day-button').click();
  const calendar = page.locator('ion-modal.route-day-modal ion-datetime');
  await expect(calendar).toBeVisible();
  // Number drops the leading zeros: "2024-03-09" gives 2024, 3 and 9, which is how the calendar's
  // data attributes write them.
  const [year, month, day] = iso.split('-').map(Number);
  const button = calendar.locator(
    `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
  await expect(calendar).toHaveClass(/datetime-ready/);
  // The calendar speaks the application's language (English in these tests), not the browser's (Arabic).
  await expect(calendar.locator('.calendar-month-year')).toHaveText(/^\s*[A-Z][a-z]+ \d{4}\s*$/);
  // isVisible answers at once without waiting, which is why the ready class and the month title
  // are awaited first. The calendar moves forward by one month at most, enough for tomorrow on the
  // last day of a month; a day further away would not be found.
  if (!(await button.isVisible())) await calendar.locator('.calendar-next-prev ion-button').last().click();
  // The calendar slides in with its sheet (and to the next month): a tap while it still moves lands
  // on another day, so the day is tapped once its place holds still.
  let place = '';
  // The first round can't succeed, because place starts empty and a box is never that. It takes
  // two equal readings 150 ms apart to go on.
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await button.boundingBox());
        const still = now === place;
        place = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  await button.click();
  await calendar.locator('#confirm-button').click();
  await expect(page.locator('ion-modal.route-day-modal')).toBeHidden();
}

/**
 * The search domains of the route reads, in log order, so at(-1) is the latest one.
 */
const routeSearches = (log: StandInLogEntry[]) =>
  log.filter((e) => e.path === '/web/dataset/search_read' && e.model === ROUTE).map((e) => e.domain);
/**
 * The first argument of each count call, which is the day asked for in the usDay form.
 */
const counted = (log: StandInLogEntry[]) =>
  log.filter((e) => e.model === ROUTE && e.method === 'get_route_count').map((e) => e.args?.[0]);
/** The writes that set an order's state, in log order. */
const stateWrites = (log: StandInLogEntry[]) =>
  log.filter(
    (e) =>
      e.model === ORDER &&
      ((e.method === 'write' && JSON.stringify(e.args).includes('"state"')) ||
        e.method === 'wkf_action_update_status'),
  );

test.describe('driver routes', () => {
  test.beforeEach(async ({ context, page, request, standIn }) => {
    // Aborts requests to hosts other than the local machine, so that no result depends on the
    // network.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    // The account's language decides the language of the app, and the expected texts come from
    // en(). It has to be set before the login.
    await setServerLanguage(request, standIn, DRIVER.login, 'en_US');
    await withdrawOffers(request, standIn);
    // Started before the login; toastsShown later returns what was collected, including toasts
    // that have already gone from the page.
    await recordToasts(page);
  });

  test("today's entries in route order with their count; another day; back to today", async ({
    page,
    standIn,
  }) => {
    await logIn(page, DRIVER);
    await openRoutes(page);
    await expect(count(page)).toHaveText(`${en('ROUTES')} : 4`);
    await expect.poll(() => ids(page)).toEqual(TODAY_ENTRIES);
    const first = card(page, 1);
    await expect(first.locator('.sequence')).toHaveText('QZ100019');
    await expect(first.locator('.customer')).toHaveText('Sara Khoury');
    await expect(page.locator('app-route .close-date')).toHaveCount(0);

    const tomorrow = (await entry(standIn, TOMORROW_ENTRY)).route_date;
    // From here on the log holds the requests caused by picking the day, not those of the first
    // load.
    await standIn.clearLog();
    await pickDay(page, tomorrow);
    await expect.poll(() => ids(page)).toEqual([String(TOMORROW_ENTRY)]);
    await expect(count(page)).toHaveText(`${en('ROUTES')} : 1`);
    await expect(page.locator('app-route .close-date')).toBeVisible();
    await expect(page.locator('app-route .route-day .day-text')).toHaveText(shownDay(tomorrow));
    await expect(card(page, TOMORROW_ENTRY).locator('.note')).toHaveText(
      `${en('NOTE')}: Call before arriving`,
    );
    const log = await standIn.log();
    expect(routeSearches(log)).toContainEqual([['route_date', '=', usDay(tomorrow)]]);
    expect(counted(log)).toContain(usDay(tomorrow));
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/route-other-day-en.png` });

    // Closing the picked day must bring back today's list and count, and remove the button itself.
    await page.locator('app-route .close-date').click();
    await expect.poll(() => ids(page)).toEqual(TODAY_ENTRIES);
    await expect(count(page)).toHaveText(`${en('ROUTES')} : 4`);
    await expect(page.locator('app-route .close-date')).toHaveCount(0);
  });

  test('a drag reorder is saved on the stand-in with distinct numbers', async ({ page, standIn }) => {
    await logIn(page, DRIVER);
    await openRoutes(page);
    await expect.poll(() => ids(page)).toEqual(TODAY_ENTRIES);
    await page.locator('app-route .reorder-toggle').click();
    await expect(cards(page).first().locator('ion-reorder')).toBeVisible();
    // Positions count from 0: the third card moves to the top, so 1, 2, 3, 4 becomes 3, 1, 2, 4.
    await drag(page, 2, 0);
    await expect.poll(() => ids(page)).toEqual(['3', '1', '2', '4']);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/route-reorder-en.png` });
    // Cleared after the drag, so the writes found below come from leaving the reorder mode, which
    // is the step that saves.
    await standIn.clearLog();
    await page.locator('app-route .reorder-toggle').click();
    await expect(cards(page).first().locator('ion-reorder')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await standIn.records<RouteRecord>(ROUTE, [['id', 'in', [1, 2, 3, 4]]])).map((r) => [
          r.id,
          r.sequence,
        ]),
      )
      .toEqual(
        expect.arrayContaining([
          [3, 1],
          [1, 2],
          [2, 3],
          [4, 4],
        ]),
      );
    // A write carries the new place, index plus one: entry 3 gets 1, entry 1 gets 2 and entry 2
    // gets 3. Entry 4 stays in fourth place and must not be written, which is why three writes are
    // expected and not four.
    const writes = (await standIn.log()).filter((e) => e.model === ROUTE && e.method === 'write');
    expect(writes.map((e) => e.args)).toEqual([
      [[3], { id: 3, sequence: 1 }],
      [[1], { id: 1, sequence: 2 }],
      [[2], { id: 2, sequence: 3 }],
    ]);
    // The character between ROUTE and SORT is an Arabic tatweel (U+0640), not an underscore. Typed
    // with an underscore it would be a different key.
    await expect.poll(() => toastsShown(page)).toContainEqual(en('SUCCESS_UPDATING_ROUTEـSORT'));
    // The server keeps the order.
    await openRoutes(page);
    await expect.poll(() => ids(page)).toEqual(['3', '1', '2', '4']);
  });

  test('a status change with a reason: the reason sheet, or OTHER and its typed reason, then one write', async ({
    page,
    standIn,
  }) => {
    await logIn(page, DRIVER);
    await openRoutes(page);
    await expect(card(page, 1)).toBeVisible();
    await swipe(page, card(page, 1), 'status');
    const sheet = page.locator('ion-action-sheet.route-status-sheet');
    await expect(sheet).toBeVisible();
    // The array form of toHaveText used next checks the number and the order of the buttons as
    // well as their texts, so a status added to the seed changes this list.
    await expect(sheet.locator('.action-sheet-title')).toHaveText(en('BARCODE_ACTION_STATE'));
    await expect(sheet.locator('button.route-status-button')).toHaveText([
      'Delivered',
      'Rejected by customer',
      'Rejected by driver',
      'Rescheduled',
      'Stuck',
    ]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/route-status-sheet-en.png` });
    await standIn.clearLog();
    await sheet.locator('button.route-status-button', { hasText: 'Rejected by customer' }).click();
    // The reason sheet: the reasons as stored, then OTHER; no status form.
    const reasons = page.locator('ion-action-sheet').filter({ hasText: en('STUCK_BECAUSE') });
    await expect(reasons.locator('.action-sheet-title')).toHaveText(en('STUCK_BECAUSE'));
    const names = (await standIn.records<{ name: string }>('qz_delivery.reject_reason')).map((r) => r.name);
    await expect(reasons.locator('button.reject-reason-action-style')).toHaveText(names);
    await expect(reasons.locator('button.other-reason-action-style')).toHaveText(en('OTHER'));
    await settled(page);
    await page.screenshot({ path: 'test-results/h49a/route-reason-sheet-en.png' });
    await reasons.locator('button.reject-reason-action-style', { hasText: 'Wrong address' }).click();
    await expect
      .poll(async () => {
        // Entry 1 carries order 19, and "Wrong address" is the reason with id 2. The order is
        // polled because the write follows the tap only after a while.
        const order = await orderOf<{ state: string; reject_reason: unknown }>(standIn, 19);
        return [order.state, idOf(order.reject_reason)];
      })
      .toEqual(['rejected', 2]);
    await expect(page.locator('app-status-action')).toHaveCount(0);
    // The entry is fetched again and shows the order's new state.
    await expect(card(page, 1).locator('.state')).toHaveText('rejected');
    // stateWrites counts a plain write of the state as well as the workflow call, so a second
    // write by either way would show up here.
    expect(stateWrites(await standIn.log())).toHaveLength(1);

    // OTHER asks for the reason in an alert; OK writes it as the stuck comment.
    await standIn.clearLog();
    // A different entry is used for the second half, since the order of entry 1 is already
    // rejected by now.
    await swipe(page, card(page, 3), 'status');
    await page
      .locator('ion-action-sheet button.route-status-button', { hasText: 'Rejected by customer' })
      .click();
    await page.locator('ion-action-sheet button.other-reason-action-style').click();
    const alert = page.locator('ion-alert').filter({ hasText: en('STUCK_BECAUSE') });
    await expect(alert.locator('input')).toHaveAttribute('placeholder', en('STUCK_BECAUSE'));
    await alert.locator('input').fill('Gate closed');
    await settled(page);
    await page.screenshot({ path: 'test-results/h49a/route-reason-other-en.png' });
    // A click needs a locator that matches a single element, so this line also holds the alert to
    // one button.
    await alert.locator('button.alert-button').click();
    await expect
      .poll(async () => {
        // Entry 3 carries order 22. The typed text lands in stuck_comment although the state is
        // rejected, and reject_reason is not looked at here.
        const order = await orderOf<{ state: string; stuck_comment: unknown }>(standIn, 22);
        return [order.state, order.stuck_comment];
      })
      .toEqual(['rejected', 'Gate closed']);
    await expect(card(page, 3).locator('.state')).toHaveText('rejected');
    expect(stateWrites(await standIn.log())).toHaveLength(1);
  });

  test('a status change with a signature: the signature page, one state write, then the signature', async ({
    page,
    standIn,
  }) => {
    await logIn(page, DRIVER);
    await openRoutes(page);
    await swipe(page, card(page, 2), 'status');
    // Cleared once the sheet has been swiped open, so the empty list checked below speaks for the
    // choice of "Delivered" alone.
    await standIn.clearLog();
    await page.locator('ion-action-sheet button.route-status-button', { hasText: 'Delivered' }).click();
    const signing = page.locator('page-signature');
    await expect(signing.locator('canvas')).toBeVisible();
    // Nothing may be written while the signature page is open: a driver who leaves it without
    // signing must not have changed the order.
    expect(stateWrites(await standIn.log())).toEqual([]);
    await drawSignature(page, signing);
    await settled(page);
    await page.screenshot({ path: 'test-results/h49a/route-signature-en.png' });
    await signing.locator('ion-button[data-action="done"]').click();
    await expect(signing).toHaveCount(0);
    await expect.poll(async () => (await orderOf<{ state: string }>(standIn, 21)).state).toBe('delivered');
    // One signature is expected for order 21. Both order_id and user_id are lists here, hence the
    // nesting: [21], the status, then [12].
    await expect
      .poll(async () =>
        (
          await standIn.records<{ order_id: unknown[]; status: string; user_id: unknown[] }>(
            'qz_delivery.signature',
            [['order_id', 'in', [21]]],
          )
        ).map((s) => [s.order_id, s.status, s.user_id.map(idOf)]),
      )
      .toEqual([[[21], 'delivered', [DRIVER_USER]]]);
    const log = await standIn.log();
    // findIndex gives -1 when there is no upload. The comparison further down then fails too,
    // because the state write has an index of 0 or more.
    const upload = log.findIndex((e) => e.model === 'qz_delivery.signature' && e.method === 'create');
    const writes = stateWrites(log);
    // Checked before writes[0] is used. filter keeps the same objects, so log.indexOf finds the
    // write at its place in the full log.
    expect(writes).toHaveLength(1);
    // The signature follows the written status: a refused status leaves none.
    expect(upload).toBeGreaterThan(log.indexOf(writes[0]));
    await expect(card(page, 2).locator('.state')).toHaveText('delivered');
  });

  // The same steps run twice: once with the answer to the change lost, once with the entry read
  // after it lost as well.
  for (const readLost of [false, true]) {
    test(`a change whose answer is lost is written once${readLost ? ', and its retry after a lost read is said done' : ''}`, async ({
      page,
      standIn,
    }) => {
      await logIn(page, DRIVER);
      await openRoutes(page);
      await expect(card(page, 4)).toBeVisible();
      // The two counters make each loss happen once. They also let the test wait until the loss
      // has really taken place.
      let lost = 0;
      let unread = 0;
      // The server does the change and its answer is lost; so, in the second case, is the entry read after it.
      await page.route('**/web/dataset/**', async (route) => {
        // postData is null for a request without a body; the empty string keeps includes from
        // failing.
        const body = route.request().postData() ?? '';
        if (lost === 0 && body.includes('wkf_action_update_status')) {
          lost++;
          await route.fetch();
          return route.abort('connectionreset');
        }
        // A read is recognised by its address and by the model name in the body, so reads of other
        // models pass through.
        const entryRead = route.request().url().includes('search_read') && body.includes(ROUTE);
        // The lost === 1 condition spares the reads made before the change, such as the one that
        // filled the page.
        if (readLost && lost === 1 && unread === 0 && entryRead) {
          unread++;
          return route.abort('connectionreset');
        }
        // fallback hands the request to the handler set up before each test, so outside hosts stay
        // blocked.
        return route.fallback();
      });
      await standIn.clearLog();
      await swipe(page, card(page, 4), 'status');
      // "Stuck" asks for a typed comment (an action the page does not collect): the plain change.
      await page.locator('ion-action-sheet button.route-status-button', { hasText: 'Stuck' }).click();
      await expect.poll(() => lost).toBe(1);
      expect((await entry(standIn, 4)).state).toBe('stuck');
      if (readLost) {
        // Waits until the read has been lost. Without this the old state below could be seen
        // simply because the page had not asked yet.
        await expect.poll(() => unread).toBe(1);
        // The phone still shows the state it knew; the user tries again, and the entry is read first.
        await expect(card(page, 4).locator('.state')).toHaveText('in_progress');
        await swipe(page, card(page, 4), 'status');
        await page.locator('ion-action-sheet button.route-status-button', { hasText: 'Stuck' }).click();
        await expect
          .poll(async () =>
            (await toastsShown(page)).some((t) => t.includes(en('STATUS_CHANGED_SUCCESSFULLY'))),
          )
          .toBe(true);
      }
      // The card shows what the server holds, and the state was written once.
      await expect(card(page, 4).locator('.state')).toHaveText('stuck', { timeout: 10_000 });
      // In the second case "Stuck" is tapped twice, yet one write is logged: the retry reads the
      // entry first, finds it already stuck and reports success.
      expect(stateWrites(await standIn.log())).toHaveLength(1);
      const toasts = await toastsShown(page);
      // A lost answer is not a refusal, so the failure text must not have appeared at any point of
      // the test.
      expect(toasts.some((t) => t.includes(en('UPDATE_STATUS_FAILED')))).toBe(false);
    });
  }

  test("a status that asks only for the position changes at once and records the driver's position", async ({
    page,
    context,
    request,
    standIn,
  }) => {
    // Command 6 of Odoo replaces the whole linked list with the given ids. Action 9, the position,
    // is thereby the one action this status offers and also the one it requires. It is written
    // before the login, so the app loads the status in this form.
    await writeAsManager(request, standIn, 'qz_delivery.status', [RESCHEDULE_STATUS], {
      status_mobile_action_ids: [[6, 0, [9]]],
      required_status_mobile_action_ids: [[6, 0, [9]]],
    });
    await logIn(page, DRIVER);
    await openRoutes(page);
    // The position is given once the page is there (no position reporting of the start is running).
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.95, longitude: 35.91 });
    await standIn.clearLog();
    await swipe(page, card(page, 3), 'status');
    await page.locator('ion-action-sheet button.route-status-button', { hasText: 'Rescheduled' }).click();
    // Kept as a function because it is read twice: polled until the record is there, then once
    // more for its values.
    const located = async () =>
      standIn.records<{ order_id: unknown; status: unknown; latitude: number; longitude: number }>(
        'qz_delivery.location',
        [['order_id', '=', 22]],
      );
    await expect.poll(async () => (await located()).length).toBe(1);
    await expect.poll(async () => (await orderOf<{ state: string }>(standIn, 22)).state).toBe('reschedule');
    await expect(page.locator('app-status-action')).toHaveCount(0);
    const [place] = await located();
    // The status goes through Number because it may come back as text; the coordinates must be the
    // ones given to the browser above.
    expect([idOf(place.order_id), Number(idOf(place.status)), place.latitude, place.longitude]).toEqual([
      22,
      RESCHEDULE_STATUS,
      31.95,
      35.91,
    ]);
    // The position is a record of its own, so it does not count as a state write; the order's
    // state is still written once.
    expect(stateWrites(await standIn.log())).toHaveLength(1);
    await expect(card(page, 3).locator('.state')).toHaveText('reschedule');
  });

  test('a swipe from the start side edits the entry', async ({ page, standIn }) => {
    await logIn(page, DRIVER);
    await openRoutes(page);
    await swipe(page, card(page, 4), 'edit');
    const form = page.locator('app-route-detail');
    await expect(form).toBeVisible();
    await expect(form.locator('ion-button.update-route')).toBeVisible();
    // A driver edits his own entry and gets no driver row. The manager's form, used further down,
    // does have one.
    await expect(form.locator('.route-driver')).toHaveCount(0);
    // Read before saving, so the date can be compared afterwards: changing the note must leave the
    // day, the driver and the order as they were.
    const before = await entry(standIn, 4);
    await form.locator('ion-textarea textarea').fill('Leave at the pharmacy');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/route-edit-en.png` });
    await form.locator('ion-button.update-route').click();
    await expect(form).toHaveCount(0);
    await expect.poll(async () => (await entry(standIn, 4)).note).toBe('Leave at the pharmacy');
    const after = await entry(standIn, 4);
    expect([after.route_date, idOf(after.user_id), idOf(after.order_id)]).toEqual([
      before.route_date,
      DRIVER_USER,
      23,
    ]);
    await expect(card(page, 4).locator('.note')).toHaveText(`${en('NOTE')}: Leave at the pharmacy`);
  });

  test('a double tap on UPDATE writes the edited entry once', async ({ page, standIn }) => {
    await logIn(page, DRIVER);
    await openRoutes(page);
    await swipe(page, card(page, 4), 'edit');
    const form = page.locator('app-route-detail');
    await expect(form.locator('ion-button.update-route')).toBeVisible();
    await form.locator('ion-textarea textarea').fill('Ring twice');
    await settled(page);
    await standIn.clearLog();
    // Both taps arrive before the form has closed, which is the situation where a second write
    // could slip out.
    await form.locator('ion-button.update-route').dblclick();
    await expect(form).toHaveCount(0);
    await expect.poll(async () => (await entry(standIn, 4)).note).toBe('Ring twice');
    // A write that must not come can't be waited for, so a second one gets a full second to reach
    // the log before the count.
    await page.waitForTimeout(1000);
    const writes = (await standIn.log()).filter((e) => e.model === ROUTE && e.method === 'write');
    expect(writes).toHaveLength(1);
  });

  // The entry's date is a calendar day: on both sides of UTC the page shows and counts that day.
  for (const timezoneId of ['America/Los_Angeles', 'Asia/Tokyo']) {
    test.describe(`in ${timezoneId}`, () => {
      // A date read as midnight UTC falls on the day before in Los Angeles: 2024-03-09 would show
      // as 8 March. Tokyo is ahead of UTC and covers the other side.
      test.use({ timezoneId });
      test('?id=5&route_date=… shows that one entry of its own day', async ({ page, standIn }) => {
        const day = (await entry(standIn, TOMORROW_ENTRY)).route_date;
        await logIn(page, DRIVER);
        await standIn.clearLog();
        await openRoutes(page, `?id=${TOMORROW_ENTRY}&route_date=${day}`);
        await expect.poll(() => ids(page)).toEqual([String(TOMORROW_ENTRY)]);
        await expect(page.locator('app-route .route-day .day-text')).toHaveText(shownDay(day));
        const log = await standIn.log();
        // The page asks by id and not by day. The id is text because it comes from the query
        // string.
        expect(routeSearches(log).at(-1)).toEqual([['id', '=', String(TOMORROW_ENTRY)]]);
        const other = day !== (await browserToday(page));
        await expect(page.locator('app-route .close-date')).toHaveCount(other ? 1 : 0);
        if (other) {
          expect(counted(log)).toContain(usDay(day));
          await expect(count(page)).toHaveText(`${en('ROUTES')} : 1`);
        }
      });
    });
  }

  // Left is the language code stored on the server, right the one the page must carry in its lang
  // attribute.
  for (const [lang, code] of [
    ['ar_SY', 'ar'],
    ['en_US', 'en'],
    ['he_IL', 'he'],
  ] as const) {
    test(`the route page in ${code}`, async ({ page, request, standIn }) => {
      // Replaces the en_US set before each test; it has to come before the login to take effect.
      await setServerLanguage(request, standIn, DRIVER.login, lang);
      await logIn(page, DRIVER);
      await openRoutes(page);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect.poll(() => ids(page)).toEqual(TODAY_ENTRIES);
      await page.locator('app-route .reorder-toggle').click();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/route-page-${code}.png` });
      // Reorder mode is left again before the swipe; it was switched on for the picture, and
      // nothing was dragged.
      await page.locator('app-route .reorder-toggle').click();
      await swipe(page, card(page, 1), 'status');
      await expect(page.locator('ion-action-sheet.route-status-sheet')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/route-status-sheet-${code}.png` });
      // "Rejected by customer" asks for a reason: the reason sheet, and OTHER's alert.
      await page.locator('ion-action-sheet.route-status-sheet button.route-status-button').nth(1).click();
      // From here on elements are found by class and position and not by text, because the labels
      // differ in the three languages.
      const other = page.locator('ion-action-sheet button.other-reason-action-style');
      await expect(other).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/h49a/route-reason-sheet-${code}.png` });
      await other.click();
      await expect(page.locator('ion-alert input')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/h49a/route-reason-other-${code}.png` });
    });
  }
});

test.describe('manager routes', () => {
  test.beforeEach(async ({ context, page, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await setServerLanguage(request, standIn, MANAGER.login, 'en_US');
    await recordToasts(page);
  });

  test("ADD_ROUTE on the orders tab puts the picked orders on a driver's route", async ({
    page,
    standIn,
  }) => {
    await logIn(page, MANAGER);
    await page.locator('ion-tab-button[tab="orders"]').click();
    await expect(page.locator('app-orders .segment-count')).toBeVisible();
    // The tab settles on its entry segment first; then the waiting orders are chosen.
    const waiting = page.locator('app-orders ion-segment-button[data-segment="waiting"]');
    await expect
      .poll(async () => {
        // The click is repeated in each round, since the tab may jump back to its entry segment
        // after an early one.
        await waiting.click();
        return waiting.evaluate((el) => el.classList.contains('segment-button-checked'));
      })
      .toBe(true);
    // The second card being visible means that there are at least two waiting orders to pick.
    await expect(page.locator(CARDS_OF_ORDERS_TAB).nth(1)).toBeVisible();
    // Ids that exist before the addition. added() takes them away from the full list, so what
    // remains was made by this test.
    const before = (await standIn.records<{ id: number }>(ROUTE)).map((r) => r.id);
    await page.locator('app-orders ion-chip.select-pill').click();
    // The order ids are noted while the cards are still on screen; they are compared later with
    // the orders of the new entries.
    const picked = await Promise.all(
      [0, 1].map((i) => page.locator(CARDS_OF_ORDERS_TAB).nth(i).getAttribute('data-id')),
    );
    // In selection mode the checkbox is not inside the card but in an ion-item before it in the
    // list. preceding-sibling::ion-item[1] takes the nearest one, which belongs to this card.
    for (const i of [0, 1])
      await page
        .locator(CARDS_OF_ORDERS_TAB)
        .nth(i)
        .locator('xpath=preceding-sibling::ion-item[1]')
        .locator('ion-checkbox')
        .click();
    await page.locator('app-orders ion-select.selection-action').click();
    await page.locator('ion-popover ion-radio').first().click();
    const form = page.locator('app-route-detail');
    await expect(form).toBeVisible();
    // The manager's form opens without a driver, so one has to be picked before the entries can be
    // added.
    await expect(form.locator('.driver-name')).toHaveText(en('CHOOSE_THE_DRIVER'));
    await form.locator('.route-driver').click();
    await page.locator('app-user-picker ion-item', { hasText: 'Sami Driver' }).click();
    await expect(form.locator('.driver-name')).toHaveText('Sami Driver');
    await form.locator('ion-textarea textarea').fill('Fragile first');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/route-add-manager-en.png` });
    await form.locator('ion-button.add-route').click();
    await expect(form).toHaveCount(0);
    await expect(page.locator('app-orders .selection-bar')).toHaveCount(0);
    const added = async () =>
      (await standIn.records<RouteRecord>(ROUTE)).filter((r) => !before.includes(r.id));
    await expect.poll(async () => (await added()).length).toBe(2);
    // The form's date was left alone, so the entries must fall on the browser's own today.
    const today = await browserToday(page);
    const routes = await added();
    // The order in which the two entries were made does not matter, so both sides are sorted in
    // the same manner.
    expect(routes.map((r) => idOf(r.order_id)).sort()).toEqual(picked.map(Number).sort());
    for (const route of routes)
      expect([idOf(route.user_id), route.note, route.route_date]).toEqual([
        DRIVER_USER,
        'Fragile first',
        today,
      ]);
    await expect.poll(() => toastsShown(page)).toContainEqual(en('SUCCESS_ADDING_ORDER'));

    // The manager's route page lists them with the day's other entries.
    await openRoutes(page);
    // Four seeded entries of today plus the two just added.
    await expect(count(page)).toHaveText(`${en('ROUTES')} : 6`);
    for (const route of routes) await expect(card(page, route.id)).toBeVisible();
  });
});
