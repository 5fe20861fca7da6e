import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type StandIn, type StandInLogEntry } from './support/fixtures';
import {
  DRIVER,
  MANAGER,
  ORDER,
  card,
  en,
  logIn,
  openOrdersTab,
  orderOf,
  recordToasts,
  rpc,
  toastsShown,
  withdrawOffers,
  writeAsManager,
} from './support/order-card-helpers';

// `window.zuPush` is declared in location-push.spec.ts (the standin build's push stand-in).

/** A seeded order waiting for the nearest driver, and the driver's order with a seeded chat (record 1). */
const OFFERED = 9;
const CHAT_ORDER = 21;
const CHAT_RECORD = 1;
/**
 * Expected as both the author and the creating user of a message the driver posts.
 */
const DRIVER_ACCOUNT = 3;

/** A server time text ("YYYY-MM-DD HH:mm:ss", UTC) `seconds` from now. */
const serverTime = (seconds: number) =>
  new Date(Date.now() + seconds * 1000).toISOString().replace('T', ' ').slice(0, 19);

/** Offers the order to the driver as the server does, started `age` seconds ago. */
const offer = (request: APIRequestContext, standIn: StandIn, timer: number, age = 0) =>
  writeAsManager(request, standIn, ORDER, [OFFERED], {
    active_notification_data: JSON.stringify({
      order_id: OFFERED,
      notification_timer: timer,
      create_date: serverTime(-age),
      accept_status: 'picked_up',
      reject_status: 'rejected_by_driver',
    }),
  });

/** Delivers a timer notification once push is on in the page. */
async function deliverTimerPush(page: Page) {
  // Polled because `zuPush` may not be there yet; a missing object counts as false and is tried
  // again. The push carries only its type, while the order and the timer are in the data that
  // `offer` wrote, so the write has to come first.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.zuPush?.deliver({
            title: 'New order',
            body: 'An order is waiting',
            additionalData: { type: 'notification_timer' },
          }) ?? false,
      ),
    )
    .toBe(true);
}

/**
 * Brings the page to an open offer and returns the alert's locator. The order of steps matters:
 * finding no alert after login shows that the one seen later comes from this offer, and the push
 * is sent only once the data is on the order. `age` moves the start into the past, so a timer of
 * 60 with an age of 20 leaves about 40 seconds.
 */
async function openOffer(page: Page, request: APIRequestContext, standIn: StandIn, timer: number, age = 0) {
  await logIn(page, DRIVER);
  await expect(page.locator('app-timer-alert')).toHaveCount(0);
  await offer(request, standIn, timer, age);
  await deliverTimerPush(page);
  const alert = page.locator('app-timer-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.offer-sequence')).toHaveText('QZ100009');
  return alert;
}

/**
 * Text that isn't a number becomes NaN, which fails the range checks and makes a poll try again.
 */
const seconds = async (page: Page) =>
  Number((await page.locator('app-timer-alert').getByTestId('offer-seconds').textContent())?.trim());

/**
 * Matches by method name alone, whatever the model, and keeps the order of the log.
 */
const calls = (log: StandInLogEntry[], method: string) => log.filter((entry) => entry.method === method);

test.describe('timed order offer', () => {
  test.beforeEach(async ({ context, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    // `openOffer` expects no alert straight after login, so an offer still active in the data
    // would fail it.
    await withdrawOffers(request, standIn);
  });

  test('shows the time left of an offer started earlier, and ACCEPT takes the order', async ({
    page,
    request,
    standIn,
  }) => {
    const alert = await openOffer(page, request, standIn, 60, 20);
    // 60 s long, started 20 s ago: about 40 left, counting down.
    const first = await seconds(page);
    // A count that ignored the start time would begin near 60 and break the upper limit. The lower
    // limit of 36 allows four seconds for the push and the drawing of the alert.
    expect(first).toBeGreaterThanOrEqual(36);
    expect(first).toBeLessThanOrEqual(40);
    await expect.poll(() => seconds(page), { timeout: 4000 }).toBeLessThan(first);

    // From here the log holds only what accepting causes.
    await standIn.clearLog();
    await alert.locator('ion-button.offer-accept').click();
    await expect(page.locator('app-timer-alert')).toHaveCount(0);
    await expect
      .poll(async () => (await orderOf<{ state: string }>(standIn, OFFERED)).state)
      .toBe('picked_up');
    // Exactly one status call is allowed, and its status is the `accept_status` written into the
    // offer.
    const updates = calls(await standIn.log(), 'wkf_action_update_status');
    expect(updates.map((entry) => entry.args)).toEqual([[OFFERED, 'picked_up']]);
    expect(
      (await orderOf<{ active_notification_data: unknown }>(standIn, OFFERED)).active_notification_data,
    ).toBeFalsy();
  });

  test('the ring is drawn from zero to full in one second, again at every second of the count', async ({
    page,
    request,
    standIn,
  }) => {
    const alert = await openOffer(page, request, standIn, 60);
    const progress = alert.locator('app-offer-ring circle.ring-progress');
    // Describes the animation on the ring's circle and, as a side effect, marks the element it
    // looked at. Because of that mark, a later check can tell whether the same element is still on
    // the page.
    const drawing = () =>
      progress.evaluate((circle) => {
        const [animation] = circle.getAnimations() as CSSAnimation[];
        // A plain property on the DOM node survives style and attribute changes. It is gone only
        // when another element takes the node's place, which is how the test recognises a new
        // ring.
        (circle as unknown as { seen?: boolean }).seen = true;
        // The pattern cuts everything up to the underscore before the keyframes' name, so
        // `abc_offer-ring-draw` becomes `offer-ring-draw`. The length loses its unit and is
        // rounded, so 169.6px would give 170.
        return {
          // The component's styles scope the name of its keyframes.
          name: animation?.animationName.replace(/^.*_(?=offer-ring-draw$)/, ''),
          duration: animation?.effect?.getTiming().duration,
          from: Math.round(
            Number(getComputedStyle(circle).getPropertyValue('--ring-length').replace('px', '')),
          ),
        };
      });
    expect(await drawing()).toEqual({ name: 'offer-ring-draw', duration: 1000, from: 170 });
    // The next second draws a new ring from zero.
    await expect
      .poll(() => progress.evaluate((circle) => (circle as unknown as { seen?: boolean }).seen === true))
      .toBe(false);
    // The poll has just found an unmarked circle, so this reads the replacement ring and not the
    // first one again.
    expect(await drawing()).toEqual({ name: 'offer-ring-draw', duration: 1000, from: 170 });
    await page.screenshot({ path: 'test-results/h19/offer-ring.png' });
  });

  // Each entry holds the clicks that pick a reason and the order field that must carry it
  // afterwards. A listed reason is stored as an id, a free one as text in a different field.
  const rejections = [
    {
      name: 'a listed reason',
      choose: async (page: Page) => {
        await page.locator('ion-action-sheet button', { hasText: 'Area out of my route' }).click();
      },
      written: { reject_reason: 5 },
    },
    {
      name: 'a reason of his own',
      // The last choice of the sheet opens a second dialog with an input, so this path needs two
      // confirmations where a listed reason needs one click.
      choose: async (page: Page) => {
        await page.locator('ion-action-sheet button', { hasText: en('OTHER') }).click();
        const alert = page.locator('ion-alert');
        await alert.locator('input').fill('Flat tyre');
        await alert.locator('button', { hasText: en('OK') }).click();
      },
      written: { stuck_comment: 'Flat tyre' },
    },
  ];

  for (const { name, choose, written } of rejections) {
    test(`REJECT with ${name} writes the rejection with it`, async ({ page, request, standIn }) => {
      const alert = await openOffer(page, request, standIn, 60);
      await alert.locator('ion-button.offer-reject').click();
      // The offer closes before the reason is asked for, so the sheet is looked up on the page and
      // not inside the alert.
      await expect(page.locator('app-timer-alert')).toHaveCount(0);
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet).toContainText(en('STUCK_BECAUSE'));
      // Given a list, toContainText wants these texts in this order but accepts further buttons
      // around them, such as a cancel button.
      await expect(sheet.locator('button')).toContainText([
        'Vehicle breakdown',
        'Area out of my route',
        en('OTHER'),
      ]);
      await choose(page);
      // The state is polled first because the write follows the choice with some delay; the fields
      // are read only after it has arrived.
      await expect
        .poll(async () => (await orderOf<{ state: string }>(standIn, OFFERED)).state)
        .toBe('rejected_by_driver');
      const order = await orderOf<Record<string, unknown>>(standIn, OFFERED);
      for (const [field, value] of Object.entries(written)) {
        // A relation can be read as a list with the id first, so [5, 'some name'] is compared as
        // 5. Plain values are compared as they are.
        expect(Array.isArray(order[field]) ? (order[field] as unknown[])[0] : order[field]).toBe(value);
      }
    });
  }

  test('an offer that runs out closes as expired and changes nothing', async ({ page, request, standIn }) => {
    // Started before login, so that a message which has already vanished when the poll looks can
    // still be found.
    await recordToasts(page);
    await openOffer(page, request, standIn, 4);
    // Cleared after `openOffer`, so that writing the offer during setup can't count as a write in
    // the checks below.
    await standIn.clearLog();
    // The offer lasts 4 seconds; the longer limit leaves room for a slow page.
    await expect(page.locator('app-timer-alert')).toHaveCount(0, { timeout: 8000 });
    await expect.poll(() => toastsShown(page)).toContain(en('THE_TIME_FOR_RECEIVING_YOUR_ORDER_HAS_EXPIRED'));
    const log = await standIn.log();
    // Expiry has to be silent on the server: no status call, no write to an order, and the state
    // still waiting for a driver.
    expect(calls(log, 'wkf_action_update_status')).toEqual([]);
    expect(log.filter((entry) => entry.model === ORDER && entry.method === 'write')).toEqual([]);
    expect((await orderOf<{ state: string }>(standIn, OFFERED)).state).toBe('pending_nearest_driver');
  });
});

test.describe('order chat', () => {
  test.beforeEach(async ({ context, request, standIn }) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await withdrawOffers(request, standIn);
  });

  /** Gives the order's chat 25 comments one minute apart, "Note 01" the oldest (the two seeded ones first). */
  async function fillChat(request: APIRequestContext, standIn: StandIn): Promise<string[]> {
    const seeded = await standIn.records<{ id: number; body: string }>('mail.message', [
      ['res_id', '=', CHAT_ORDER],
      ['message_type', '=', 'comment'],
    ]);
    // The rest of the setup counts on two seeded comments. With another number, the texts and the
    // page boundaries expected by the test would shift.
    expect(seeded.length).toBe(2);
    const texts: string[] = [];
    const at = (minute: number) => `2026-01-01 10:${String(minute).padStart(2, '0')}:00`;
    // Sorting by id fixes which seeded comment is the older one. They get the times 10:00 and
    // 10:01 and keep their own text, stripped of tags because the bubbles are compared as plain
    // text.
    for (const [i, message] of [...seeded].sort((a, b) => a.id - b.id).entries()) {
      await writeAsManager(request, standIn, 'mail.message', [message.id], { create_date: at(i) });
      texts.push(message.body.replace(/<[^>]+>/g, ''));
    }
    // Continues at i = 2, so the first comment created is "Note 03" at 10:02 and the last "Note
    // 25" at 10:24.
    for (let i = seeded.length; i < 25; i++) {
      const body = `Note ${String(i + 1).padStart(2, '0')}`;
      // The author is 2 and not the driver's 3, so none of these may appear among the driver's own
      // messages on the right.
      await rpc(request, standIn, MANAGER.login, 'mail.message', 'create', [
        {
          body: `<p>${body}</p>`,
          model: ORDER,
          res_id: CHAT_ORDER,
          message_type: 'comment',
          subtype_id: 1,
          author_id: 2,
          create_date: at(i),
        },
      ]);
      texts.push(body);
    }
    return texts;
  }

  const bubbles = (page: Page) => page.locator('app-order-chat chat-item .text');

  test('lists pages oldest on top, posts a message as the driver and marks the chat seen once', async ({
    page,
    request,
    standIn,
  }) => {
    // The texts run from oldest to newest. With 25 of them, `slice(5)` is "Note 06" to "Note 25",
    // the newest page of 20.
    const texts = await fillChat(request, standIn);
    await logIn(page, DRIVER);
    await openOrdersTab(page);
    // The log is not cleared again in this test, so the reads and the seen calls checked later
    // cover everything from opening the chat to closing it.
    await standIn.clearLog();
    await card(page, CHAT_ORDER).locator('.contact.chat').click();
    const chat = page.locator('app-order-chat');
    await expect(chat.locator('ion-title')).toContainText('QZ100021');

    // The newest page of 20, newest last.
    await expect(bubbles(page)).toHaveText(texts.slice(5));
    await expect(bubbles(page).last()).toBeInViewport();

    // Pulling to the top brings the five older ones above.
    await page.waitForTimeout(1500);
    await chat
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
      );
    // The second read asks for 20 but only 5 are left; they must go above the loaded ones without
    // disturbing their order.
    await expect(bubbles(page)).toHaveText(texts);
    const pages = (await standIn.log()).filter(
      (e) => e.path === '/web/dataset/search_read' && e.model === 'mail.message',
    );
    // A further pull may ask past the end; it finds nothing.
    expect(pages.slice(0, 2).map((e) => [e.offset, e.limit])).toEqual([
      [0, 20],
      [20, 20],
    ]);

    // A message written shows at once, then as the server's record, by the driver.
    await chat.locator('ion-textarea textarea').fill('Arriving in five minutes');
    await chat.locator('ion-button.chat-send').click();
    await expect(bubbles(page).last()).toHaveText('Arriving in five minutes');
    // The comparison is with a list of one, so a message stored twice would fail as well as one
    // stored under the wrong author.
    await expect
      .poll(async () =>
        (
          await standIn.records<Record<string, unknown>>('mail.message', [
            ['res_id', '=', CHAT_ORDER],
            ['body', 'ilike', 'Arriving in five minutes'],
          ])
        ).map((m) => ({
          message_type: m.message_type,
          model: m.model,
          author: Array.isArray(m.author_id) ? m.author_id[0] : m.author_id,
          create_uid: Array.isArray(m.create_uid) ? m.create_uid[0] : m.create_uid,
        })),
      )
      .toEqual([
        { message_type: 'comment', model: ORDER, author: DRIVER_ACCOUNT, create_uid: DRIVER_ACCOUNT },
      ]);
    // Messages on the right are the reader's own, so only the one just posted may be there.
    const mine = chat.locator('chat-item .message.right .text');
    await expect(mine).toHaveText(['Arriving in five minutes']);
    await expect(chat.getByTestId('chat-failed')).toHaveCount(0);

    // Seen once, for the chat it was opened with.
    const seen = calls(await standIn.log(), 'action_update_chat_seen');
    expect(seen.map((entry) => (entry.args as unknown[])[0])).toEqual([CHAT_RECORD]);
    await chat.locator('ion-button.chat-close').click();
    await expect(chat).toHaveCount(0);
    // Closing must not mark the chat again: the total since opening is still one.
    expect(calls(await standIn.log(), 'action_update_chat_seen')).toHaveLength(1);
  });
});
