import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { test, expect, type StandIn, type StandInLogEntry } from './support/fixtures';

// The standin build hands its browser push stand-in to the page as
// `window.zuPush` (see environment.development.ts): `deliver` and `tap` give
// it a notification as the push service would, `deviceId` is its push id.
declare global {
  interface Window {
    zuPush?: {
      deliver(n: { title?: string; body?: string; additionalData?: Record<string, unknown> }): boolean;
      tap(data: Record<string, unknown>): boolean;
      permission: boolean;
      readonly deviceId: string;
    };
  }
}

const DRIVER_LOGIN = '0790000002';
const DRIVER_RECORD = 12;
const MANAGER_LOGIN = '0790000003';
/** The seeded orders offered to the nearest drivers. */
const OFFERED_ORDERS = [9, 10, 11];
const START = { latitude: 31.95, longitude: 35.91, accuracy: 5 };

/** One JSON-RPC call on the stand-in with a fresh session of `login`. */
async function rpcAs(
  request: APIRequestContext,
  standIn: StandIn,
  login: string,
  model: string,
  method: string,
  args: unknown[],
): Promise<{ result?: unknown; session: { session_id: string; uid: number } }> {
  const session = (await (
    await request.post(`${standIn.url}/__standin/session`, { data: { login } })
  ).json()) as { session_id: string; uid: number };
  const reply = await request.post(`${standIn.url}/web/dataset/call_kw`, {
    headers: { 'X-Openerp-Session-Id': session.session_id },
    data: { jsonrpc: '2.0', method: 'call', id: 1, params: { model, method, args, kwargs: {} } },
  });
  const body = (await reply.json()) as { result?: unknown; error?: unknown };
  expect(body.error).toBeUndefined();
  return { result: body.result, session };
}

/** Takes the seeded offers away, so that no offer screen covers the tests that do not want one. */
const withdrawOffers = (request: APIRequestContext, standIn: StandIn) =>
  rpcAs(request, standIn, MANAGER_LOGIN, 'qz_delivery.order', 'write', [
    OFFERED_ORDERS,
    { active_notification_data: false },
  ]);

/** Writes "vandrel_db" keys as the storage library lays them out in IndexedDB. */
async function writeLocalStore(page: Page, entries: Record<string, unknown>) {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vandrel_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(entries)) tx.objectStore('_ionickv').put(value, key);
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/** Starts the application with the driver's session stored, as after an earlier login. */
async function openAsDriver(page: Page, standIn: StandIn) {
  const { result: users, session } = await rpcAs(
    page.request,
    standIn,
    DRIVER_LOGIN,
    'qz_delivery.user',
    'get_user_info',
    [],
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await writeLocalStore(page, {
    context_info: { session_id: session.session_id, uid: session.uid, user_context: { lang: 'ar_SY' } },
    user_info: users,
  });
  await page.reload();
  await expect(page).toHaveURL(/\/tabs/);
}

/** Waits until push is on in the page (a task notification changes nothing on screen). */
async function pushReady(page: Page) {
  await expect
    .poll(() => page.evaluate(() => window.zuPush?.deliver({ additionalData: { type: 'task' } }) ?? false))
    .toBe(true);
}

const locationCreates = (log: StandInLogEntry[]) =>
  log
    .filter((e) => e.model === 'qz_delivery.location' && e.method === 'create')
    .map((e) => (e.args as { latitude: number; longitude: number }[])[0]);

/** The location records other than the configured interval's extra one, which the browser answers late. */
const watchRecords = (log: StandInLogEntry[]) => locationCreates(log).filter((l) => l.latitude !== 31.951);

const positionWrites = (log: StandInLogEntry[]) =>
  log
    .filter(
      (e) =>
        e.model === 'qz_delivery.user' &&
        e.method === 'write' &&
        'latitude' in ((e.args as unknown[])[1] as object),
    )
    .map((e) => e.args as [number[], { latitude: number; longitude: number }]);

async function moveTo(context: BrowserContext, latitude: number) {
  await context.setGeolocation({ ...START, latitude });
}

test.describe('driver location and push notifications', () => {
  test.beforeEach(async ({ context, standIn }) => {
    expect(standIn.url).toBeTruthy();
    // Nothing may leave the machine: only the stand-in answers.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  });

  test('a driver moving is reported as location records and position writes at the expected times', async ({
    page,
    context,
    standIn,
  }) => {
    await withdrawOffers(page.request, standIn);
    // Records at most once a minute; in between the position goes on the user record.
    await rpcAs(page.request, standIn, MANAGER_LOGIN, 'qz_delivery.client_configuration', 'create', [
      { key: 'time_to_get_the_driver_location', value: '1', text: '60000', platform_type: 'mobile' },
    ]);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    await page.clock.install();
    await openAsDriver(page, standIn);

    // The start records the position. The configured interval asks for a fresh position too;
    // the browser answers that request only at the next move (with a fault or that move), so
    // it is left out of the counts below.
    await expect.poll(async () => watchRecords(await standIn.log()).length).toBe(1);
    await expect
      .poll(async () => (await standIn.log()).some((e) => e.model === 'qz_delivery.client_configuration'))
      .toBe(true);
    await page.waitForTimeout(500);

    // The watch drops its first two samples (the start position and this move).
    await moveTo(context, 31.951);
    await page.waitForTimeout(500);
    await moveTo(context, 31.952);
    await expect.poll(async () => watchRecords(await standIn.log()).length).toBe(2);

    // Inside the 40 s window nothing is looked at.
    await moveTo(context, 31.953);
    await page.waitForTimeout(500);

    // 41 s later: less than the minute since the last record, so a position write.
    await page.clock.fastForward(41_000);
    await moveTo(context, 31.954);
    await expect.poll(async () => positionWrites(await standIn.log()).length).toBe(1);
    expect(positionWrites(await standIn.log())[0]).toEqual([
      [DRIVER_RECORD],
      { latitude: 31.954, longitude: START.longitude },
    ]);

    // 82 s after the last record: a record again.
    await page.clock.fastForward(41_000);
    await moveTo(context, 31.955);
    await expect.poll(async () => watchRecords(await standIn.log()).length).toBe(3);

    const log = await standIn.log();
    expect(watchRecords(log)).toEqual([
      { longitude: START.longitude, latitude: 31.95 },
      { longitude: START.longitude, latitude: 31.952 },
      { longitude: START.longitude, latitude: 31.955 },
    ]);
    expect(positionWrites(log).length).toBe(1);
    const [me] = await standIn.records<{ latitude: number }>('qz_delivery.user', [
      ['id', '=', DRIVER_RECORD],
    ]);
    expect(me.latitude).toBe(31.954);
    const stored = await standIn.records<{ latitude: number; user_id: number }>('qz_delivery.location', [
      ['user_id', '=', DRIVER_RECORD],
    ]);
    expect(stored.map((l) => l.latitude)).toEqual(expect.arrayContaining([31.95, 31.952, 31.955]));
  });

  test('push registration writes the device id on the driver record', async ({ page, standIn }) => {
    await withdrawOffers(page.request, standIn);
    await openAsDriver(page, standIn);
    await pushReady(page);
    const deviceId = await page.evaluate(() => window.zuPush!.deviceId);
    expect(deviceId).toMatch(/^browser-/);
    await expect
      .poll(async () => {
        const [me] = await standIn.records<{ player_id: unknown }>('qz_delivery.user', [
          ['id', '=', DRIVER_RECORD],
        ]);
        return me.player_id;
      })
      .toBe(deviceId);
    const settings = (await standIn.log()).find((e) => e.model === 'qz_delivery.one_signal');
    expect(settings?.fields).toEqual(['app_id']);
  });

  test('a chat notification shows a toast whose GO opens the order chat', async ({ page, standIn }) => {
    await withdrawOffers(page.request, standIn);
    await openAsDriver(page, standIn);
    await pushReady(page);
    await page.evaluate(() =>
      window.zuPush!.deliver({
        title: 'Message about QZ100009',
        body: 'Please call the customer',
        additionalData: { type: 'chat_notification', order_id: 9, order_sequence: 'QZ100009' },
      }),
    );
    // The toast lasts 3 s.
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Message about QZ100009');
    await expect(toast).toContainText('Please call the customer');
    await toast.getByTestId('notification-go').click();
    await expect(toast).toHaveCount(0);
    const chat = page.locator('app-order-chat');
    await expect(chat).toBeVisible();
    await expect(chat.locator('ion-title')).toContainText('QZ100009');
    await page.screenshot({ path: 'e2e/screenshots/chat-from-notification.png' });
  });

  test('a timer notification opens the timed offer for the driver', async ({ page, standIn }) => {
    await withdrawOffers(page.request, standIn);
    await openAsDriver(page, standIn);
    await pushReady(page);
    await page.waitForTimeout(1000);
    await expect(page.locator('app-timer-alert')).toHaveCount(0);

    // The server offers an order, then tells the phone.
    await rpcAs(page.request, standIn, MANAGER_LOGIN, 'qz_delivery.order', 'write', [
      [9],
      { active_notification_data: JSON.stringify({ order_id: 9, notification_timer: 60 }) },
    ]);
    await standIn.clearLog();
    await page.evaluate(() =>
      window.zuPush!.deliver({
        title: 'New order',
        body: 'An order is waiting',
        additionalData: { type: 'notification_timer' },
      }),
    );
    const offer = page.locator('app-timer-alert');
    await expect(offer).toBeVisible();
    await expect(offer.locator('.offer-sequence')).toHaveText('QZ100009');
    await expect(offer.getByTestId('offer-seconds')).toHaveText(/^\s*(60|59|58|57)\s*$/);
    const lookup = (await standIn.log()).find(
      (e) =>
        e.model === 'qz_delivery.order' &&
        JSON.stringify(e.domain ?? []).includes('active_notification_data'),
    );
    expect(lookup?.domain).toEqual(expect.arrayContaining([['active_notification_data', '!=', false]]));
    await page.screenshot({ path: 'e2e/screenshots/timer-offer.png' });
  });
});
