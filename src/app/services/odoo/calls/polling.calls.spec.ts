/*
 * Checks the long-poll calls against a test HTTP backend: which channel and cursor a poll sends,
 * and how its reply moves the cursor `api.last`. The channels share that one cursor, so the order
 * of polls within a test decides the numbers it expects. `pollOnce` takes a poll from sending to
 * result, while the tests on timing and failures answer the request by hand.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { OdooFailure } from '../failures';
import { OdooApiService } from '../odoo-api.service';
import { BusNotification } from '../records/replies';
import { SESSION_HEADER } from '../session-header';
import {
  OdooTestBed,
  TEST_COMPANY,
  envelope,
  nextRequest,
  ok,
  odooTestBed,
  restoreEnvironment,
  userError,
} from '../testing/odoo-test-bed';

const POLL_URL = TEST_COMPANY + '/longpolling/poll';
/**
 * Only `id` matters to the cursor; the message just helps tell notifications apart when whole
 * replies are compared.
 */
const note = (id: number, message: number | false = 7): BusNotification => ({
  id,
  channel: 'order_refresh',
  message,
});

describe('long-poll methods', () => {
  let bed: OdooTestBed;
  let api: OdooApiService;

  beforeEach(async () => {
    bed = await odooTestBed({ session: { session_id: 'sess-1' } });
    api = bed.api;
    // Runs before any test polls, because the tests wait for their requests at this address.
    api.initServerSettingsPoll(POLL_URL, 'user:placeholder');
  });

  afterEach(() => {
    bed.http.verify();
    restoreEnvironment();
    vi.restoreAllMocks();
  });

  /** Sends one poll, answers it and returns what was sent and what the stream gave. */
  async function pollOnce(poll: () => Observable<BusNotification[]>, reply: object) {
    // The catch turns a failure into the resolved value, so one helper serves both outcomes. It is
    // attached before the reply is flushed, so a rejection is never left unhandled.
    const value = firstValueFrom(poll()).catch((e: unknown) => e);
    const req = await nextRequest(bed, POLL_URL);
    req.flush(reply);
    return { sent: envelope(req).params, headers: req.request.headers, value: await value };
  }

  const channels: {
    method: 'pollOrders' | 'pollUsers' | 'pollKashefElTahseel';
    channel: string;
    label: string;
  }[] = [
    { method: 'pollOrders', channel: 'order_refresh', label: 'orderPolling' },
    { method: 'pollUsers', channel: 'user_refresh', label: 'userPolling' },
    { method: 'pollKashefElTahseel', channel: 'kashefElTahseel_refresh', label: 'orderPolling' },
  ];

  it.each(channels)(
    '$method polls "$channel" and fails with the label "$label"',
    async ({ method, channel, label }) => {
      const first = await pollOnce(() => api[method](), ok([]));
      expect(first.sent).toEqual({ channels: [channel], options: { bus_inactivity: 5243568 }, last: 0 });
      expect(first.headers.has(SESSION_HEADER)).toBe(false);
      expect(first.value).toEqual([]);

      const refused = await pollOnce(() => api[method](), userError('Bus down'));
      expect(JSON.parse((refused.value as Error).message)).toMatchObject({
        message: 'Error adding record',
        model: label,
      });
    },
  );

  it('moves the cursor to the first notification and works a reply off one per poll', async () => {
    // The poll adds 2 and then takes the first id, so the cursor goes from 0 to 2 to 41, and 42 is
    // still due on the next poll.
    const first = await pollOnce(() => api.pollOrders(), ok([note(41), note(42, 8)]));
    expect(first.value).toEqual([note(41), note(42, 8)]);
    expect(api.last).toBe(41);
    const second = await pollOnce(() => api.pollOrders(), ok([note(42, 8)]));
    expect(second.sent.last).toBe(41);
    expect(api.last).toBe(42);
  });

  it('raises the cursor by 2 on an empty reply, and one cursor serves every channel', async () => {
    // With no first notification only the raise remains: 0 to 2 here, then 2 to 4 through the
    // other channel.
    await pollOnce(() => api.pollOrders(), ok([]));
    expect(api.last).toBe(2);
    const users = await pollOnce(() => api.pollUsers(), ok([]));
    expect(users.sent.last).toBe(2);
    expect(api.last).toBe(4);
  });

  it('writes the cursor when the reply arrives, not when subscribed', async () => {
    // Nothing subscribes to this stream, yet the request leaves, because the call itself sends it.
    api.pollOrders();
    (await nextRequest(bed, POLL_URL)).flush(ok([note(9)]));
    // A timer turn lets the pending promise callbacks run, among them the one that writes the
    // cursor.
    await new Promise((resolve) => setTimeout(resolve));
    expect(api.last).toBe(9);
  });

  const failures: { name: string; answer: (req: TestRequest) => void; fails: unknown }[] = [
    { name: 'a refused poll', answer: (req) => req.flush(userError('Bus down')), fails: OdooFailure },
    {
      name: 'a failed poll',
      answer: (req) => req.error(new ProgressEvent('error')),
      fails: HttpErrorResponse,
    },
  ];

  it.each(failures)('leaves the cursor unchanged after $name', async ({ answer, fails }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A start other than 0 makes both a reset and a stray raise to 43 show up.
    api.last = 41;
    const value = firstValueFrom(api.pollOrders()).catch((e: unknown) => e);
    answer(await nextRequest(bed, POLL_URL));
    expect(await value).toBeInstanceOf(fails);
    expect(api.last).toBe(41);
  });
});
