import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { inject } from 'vitest';
import { failureText } from './failures';
import {
  ownStandIn,
  restoreEnvironment,
  standInLog,
  standInTestBed,
  whenNetworkIdle,
} from './testing/stand-in-test-bed';

// The application's real server-access services against a running stand-in.
describe('session and public calls against the stand-in', () => {
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    server = await ownStandIn();
  });
  afterAll(() => server.close());
  afterEach(async () => {
    await whenNetworkIdle();
    TestBed.resetTestingModule();
    restoreEnvironment();
  });

  it('logs a driver in, reads the session and user, and sends the session on the next request', async () => {
    const bed = standInTestBed(server.url);
    const data = (await bed.api.authenticate('demo', '0790000002', 'driver123')) as {
      user_info: { role_code: string }[];
    };
    expect(data.user_info[0].role_code).toBe('qz_delivery.role_driver');

    const info = (await bed.rpc.getSessionInfo()).body as { result: { uid: number; session_id: string } };
    expect(info.result.uid).toBeGreaterThan(0);
    expect(info.result.session_id).toBeTruthy();

    const session = await bed.login('0790000002', 'driver123');
    const users = await firstValueFrom(bed.api.getUserInfo());
    expect(users[0]).toMatchObject({ role_code: 'qz_delivery.role_driver' });

    const log = await standInLog(server.url);
    const userCall = log.filter((entry) => entry.method === 'get_user_info').at(-1);
    expect(userCall?.uid).toBe(session.uid);
    expect(userCall?.['sessionHeader']).toBe(true);
  });

  it('yields the refusal text the stand-in sent for a wrong password', async () => {
    const bed = standInTestBed(server.url);
    const refusal = await bed.api.authenticate('demo', '0790000002', 'wrong').then(
      () => null,
      (response: { body: { result: { code: string; message: string }[] } }) => response.body.result[0],
    );
    expect(refusal).not.toBeNull();
    expect(refusal?.code).not.toBe('200');
    expect(refusal?.message).toBe('Wrong login/password');
  });

  it('fails a call with an expired session in a form that names it', async () => {
    const bed = standInTestBed(server.url);
    await bed.local.set('context_info', { session_id: 'not-a-session', uid: 1 });
    const error = await firstValueFrom(bed.api.getUserInfo()).then(
      () => null,
      (failure: unknown) => failure,
    );
    expect((error as Error).message).toContain('Session expired');
  });

  it('reads a public list and tracks an order by sequence', async () => {
    const bed = standInTestBed(inject('standInUrl'));
    const areas = await firstValueFrom(bed.api.loadAreaPublic());
    expect(JSON.stringify(areas)).toContain('name');

    const tracking = (await firstValueFrom(bed.api.getOrderTracking('does-not-exist'))) as unknown;
    expect(tracking).toBeTruthy();
  });

  it('keeps the long-poll cursor moving with the notifications it receives', async () => {
    const bed = standInTestBed(server.url);
    await bed.login('0790000004', 'manager123');
    bed.api.initServerSettingsPoll(`${server.url}/longpolling/poll`);
    const poll = firstValueFrom(bed.api.pollOrders());
    await new Promise((resolve) => setTimeout(resolve, 100));
    await fetch(`${server.url}/__standin/bus`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel: 'order_refresh', message: { id: 1 } }),
    });
    const answer = await poll;
    expect(answer).toBeTruthy();
    expect(bed.api.last).toBeGreaterThan(0);
  });

  it('strips the quotes of a server message for the user', () => {
    expect(failureText(new Error('"Wrong login/password"'))).toBe('Wrong login/password');
  });
});
