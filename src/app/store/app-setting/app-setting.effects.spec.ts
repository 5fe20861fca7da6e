/*
 * Sends session actions to `AppSettingEffects` and checks both what the effects answer and what
 * they leave in the local store. A test opens a bed, sets the replies of the fake server or a
 * failure flag, sends an action with `send`, which also waits for the promises behind it, and then
 * compares `answers`, the stored keys and the recorded calls. Answers are not dispatched again, so
 * the chain from login over the session record to the stored context is tested link by link, with
 * the next action sent by hand.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { CLIENT_DATA_KEY } from '../../services/client-data.initializer';
import { TransportFailure } from '../../services/odoo/failures';
import { WriteReceipts } from '../shared/write-receipts';
import * as A from './app-setting.actions';
import { AppSettingEffects } from './app-setting.effects';
import { AppSettingState, SessionInfo } from './app-setting.models';
import { company, effectsBed, session, settle, types } from './app-setting.effects.testing';

const user = { id: 3, role_code: 'qz_delivery.role_driver' };
/**
 * The partial state is laid over the session state of the mock store, not over the local store;
 * what an effect reads from the local store has to be written there by the test.
 */
const bed = (state: Partial<AppSettingState> = {}) => effectsBed(AppSettingEffects, state);

afterEach(() => {
  vi.useRealTimers();
  // `effectsBed` configures the TestBed and then injects from it. Angular refuses a further
  // configuration once that has happened, so the module is reset before the next test.
  TestBed.resetTestingModule();
});

describe('AppSettingEffects: restoring the stored session', () => {
  // Half a session (a removal cut off by the application's end) is not left behind.
  it.each([
    { name: 'user and session', user: [user], context: session, expected: [[user], session], kept: true },
    { name: 'an empty user list', user: [], context: session, expected: [[], {}], kept: false },
    { name: 'no session', user: [user], context: null, expected: [[], {}], kept: false },
    { name: 'no user', user: null, context: session, expected: [[], {}], kept: false },
    { name: 'nothing', user: null, context: null, expected: [[], {}], kept: false },
  ])('$name stored', async ({ user: stored, context, expected, kept }) => {
    const b = bed();
    // Stored beside the session so that the key check below also shows that removing half a
    // session leaves the client data alone.
    await b.local.set('vandrel_client_data', { website_url: 'https://zain.test', db: 'zain' });
    // An empty array is truthy, so the "empty user list" case really writes `[]`, while `null`
    // leaves the key out. The effect treats both as logged out.
    if (stored) await b.local.set('user_info', stored);
    if (context) await b.local.set('context_info', context);
    await b.send(A.InitSetting());
    // The order matters here: one effect emits both actions from a single array, the user first
    // and the session record second.
    expect(b.answers).toEqual([
      A.UpdateUserInfoSuccess({ payload: expected[0] as never }),
      A.UpdateContextInfoSuccess({ payload: expected[1] as SessionInfo }),
    ]);
    // Sorted, so that the order in which the store lists its keys does not matter. With a user but
    // no session, `user_info` has to disappear too, which leaves only the client data key.
    expect((await b.local.keys()).sort()).toEqual(
      kept ? ['context_info', 'user_info', 'vandrel_client_data'] : ['vandrel_client_data'],
    );
  });

  it('an unreadable local store counts as logged out instead of answering nothing', async () => {
    const b = bed();
    // Rejects both reads, so the effect goes straight to its `catchError` and never reaches the
    // removal of a half session.
    b.local.failReads = true;
    await b.send(A.InitSetting());
    expect(b.answers).toEqual([
      A.UpdateUserInfoSuccess({ payload: [] }),
      A.UpdateContextInfoSuccess({ payload: {} }),
    ]);
  });
});

describe('AppSettingEffects: login', () => {
  const credential = { username: '0790000002', password: 'pw' };

  it('Login asks for the authentication and turns the spinner on', async () => {
    const b = bed();
    await b.send(A.Login({ credential }));
    // Two independent effects listen to `Login`, so the order of their answers is left open; the
    // length check below rules out a third answer.
    expect(b.answers).toEqual(
      expect.arrayContaining([A.AuthenticateHttp({ credential }), A.SpinnerOnOff({ on: true })]),
    );
    expect(b.answers).toHaveLength(2);
  });

  it.each([
    {
      name: 'accepted',
      reply: () => Promise.resolve({ user_info: [user] }),
      expected: A.AuthenticateHttpSuccess({ data: { user_info: [user] as never } }),
    },
    {
      name: 'refused with a result list',
      // Only the first entry of the result list becomes the payload; `{ code: 'x' }` is there to
      // show that later entries are dropped.
      reply: () =>
        Promise.reject({
          body: { result: [{ code: '401', message: 'User not authorized' }, { code: 'x' }] },
        }),
      expected: A.AuthenticateHttpFail({ payload: { code: '401', message: 'User not authorized' } }),
    },
    {
      name: 'a JSON-RPC error without a result list',
      // Without a result list there is no refusal to pick out, so the whole failure is handed on
      // as the payload.
      reply: () => Promise.reject({ body: { error: { message: 'boom' } } }),
      expected: A.AuthenticateHttpFail({ payload: { body: { error: { message: 'boom' } } } }),
    },
  ])('$name', async ({ reply, expected }) => {
    const b = bed();
    // The reply is a function, so a rejected promise comes into being only when the effect calls
    // it and can catch it, not while the table of cases is built.
    b.api['authenticate'].mockImplementation(reply);
    await b.send(A.AuthenticateHttp({ credential }));
    // The database name `zain` is not part of the action: the effect reads it from the company
    // that the bed puts into the mock store.
    expect(b.api['authenticate']).toHaveBeenCalledWith('zain', '0790000002', 'pw');
    expect(b.answers).toEqual([expected]);
  });

  it('a login pressed again replaces the stalled one: its later time-out says nothing', async () => {
    const b = bed();
    // Holds the reject function of the first login's promise, which lets the test decide when that
    // stalled call fails.
    let timeOut!: (error: unknown) => void;
    b.api['authenticate']
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (timeOut = reject)))
      .mockImplementationOnce(() => Promise.resolve({ user_info: [user] }));
    // Both actions go out before anything settles, so `switchMap` drops the first call while it is
    // still pending and keeps the second.
    await b.send(A.AuthenticateHttp({ credential }), A.AuthenticateHttp({ credential }));
    timeOut(new TransportFailure('no-answer'));
    // The rejection travels through promise callbacks; without this wait the check for a missing
    // `AuthenticateHttpFail` would pass before a failure could arrive.
    await settle();
    expect(types(b.answers)).toContain(A.AuthenticateHttpSuccess.type);
    expect(types(b.answers)).not.toContain(A.AuthenticateHttpFail.type);
  });

  it('an accepted login stops the spinner, stores the user and asks for the session', async () => {
    const b = bed();
    const response = { body: { result: session } };
    b.rpc.getSessionInfo.mockResolvedValue(response);
    await b.send(A.AuthenticateHttpSuccess({ data: { user_info: [user] as never } }));
    // Three effects react to the same action, hence no fixed order. `context_info` is not written
    // in this test, because `GetSessionInfoSuccess` is only collected, not sent on.
    expect(b.answers).toEqual(
      expect.arrayContaining([
        A.SpinnerOnOff({ on: false }),
        A.UpdateUserInfoSuccess({ payload: [user] as never }),
        A.GetSessionInfoSuccess({ data: response }),
      ]),
    );
    expect(await b.local.get('user_info')).toEqual([user]);
  });

  it.each([
    { name: 'the session record', body: { result: session }, stored: session },
    { name: 'an empty record for a reply without one', body: { error: { message: 'x' } }, stored: {} },
  ])('the session answer stores $name', async ({ body, stored }) => {
    const b = bed();
    // A body without `result` makes the effect store `{}` instead of skipping the write, so an
    // older session record would be overwritten.
    await b.send(A.GetSessionInfoSuccess({ data: { body } }));
    expect(await b.local.get('context_info')).toEqual(stored);
    expect(b.answers).toEqual([A.UpdateContextInfoSuccess({ payload: stored })]);
  });

  it('a refused login stops the spinner', async () => {
    const b = bed();
    await b.send(A.AuthenticateHttpFail({ payload: {} }));
    expect(b.answers).toEqual([A.SpinnerOnOff({ on: false })]);
  });
});

describe('AppSettingEffects: the session check and the current user', () => {
  // The effect recognises an expired session by `message` alone, in lower case: "odoo session
  // expired" contains "session expired". Neither `code` nor `data.message` is looked at.
  const expired = { code: 100, message: 'Odoo Session Expired', data: { message: 'Session expired' } };
  it.each([
    {
      name: 'an expired session',
      reply: () => Promise.resolve({ body: { error: expired } }),
      expected: ['fail'],
    },
    {
      name: 'another server error',
      reply: () => Promise.resolve({ body: { error: { message: 'Odoo Server Error' } } }),
      expected: [],
    },
    {
      name: 'the session',
      reply: () => Promise.resolve({ body: { result: session } }),
      expected: ['success'],
    },
    { name: 'no network', reply: () => Promise.reject(new Error('offline')), expected: ['fail'] },
  ])('$name', async ({ reply, expected }) => {
    const b = bed();
    // A server error of another kind gives an empty list of answers, whereas a rejected call
    // counts as a failed check, just like an expired session.
    b.rpc.getSessionInfo.mockImplementation(reply);
    await b.send(A.GetSessionInfo());
    const names: Record<string, string> = {
      [A.GetSessionInfoFail.type]: 'fail',
      [A.GetSessionInfoSuccess.type]: 'success',
    };
    // A type missing from `names` becomes `undefined` in the list, so an unexpected answer fails
    // the comparison instead of being overlooked.
    expect(b.answers.map((a) => names[a.type])).toEqual(expected);
  });

  it('the user information is answered and only its first record is stored', async () => {
    const b = bed();
    b.api['getUserInfo'].mockReturnValue(of([user, { id: 4 }]));
    await b.send(A.GetUserInfo());
    expect(b.answers).toEqual([A.GetUserInfoSuccess({ data: [user, { id: 4 }] as never })]);
    // The answer above still carries both records; the cut to the first one happens in the effect
    // that stores them, which runs only because its action is sent here.
    await b.send(A.GetUserInfoSuccess({ data: [user, { id: 4 }] as never }));
    expect(await b.local.get('user_info')).toEqual([user]);
    expect(b.answers.at(-1)).toEqual(A.UpdateUserInfoSuccess({ payload: [user] as never }));
    // The same effect has already answered once; its errors are caught inside the inner stream, so
    // it keeps listening from one request to the next.
    b.api['getUserInfo'].mockReturnValue(throwError(() => new Error('x')));
    await b.send(A.GetUserInfo());
    expect(b.answers.at(-1)?.type).toBe(A.GetUserInfoFail.type);
  });
});

describe('AppSettingEffects: logout', () => {
  it.each([
    { name: 'the server ends the session', server: () => of(true), company },
    {
      name: 'the server call fails (offline)',
      server: () => throwError(() => new Error('offline')),
      company,
    },
    { name: 'no company is stored', server: () => of(true), company: null },
  ])('$name: logged out locally, only the company kept', async ({ server, company: stored }) => {
    const b = bed();
    b.api['mobileLogoutAction'].mockImplementation(server);
    // Fills the store with session data and notification flags, so that the check below proves a
    // full clearing and not just the removal of the session keys.
    for (const [key, value] of Object.entries({
      context_info: session,
      user_info: [user],
      notifications_enabled: false,
      shown_notification_prompt: true,
    })) {
      await b.local.set(key, value);
    }
    if (stored) await b.local.set(CLIENT_DATA_KEY, stored);
    await b.send(A.Logout());
    // The server's `true` is ignored and its error swallowed, so the only answer comes from the
    // local clearing that follows the call.
    expect(b.answers).toEqual([A.LogoutSuccess()]);
    // The key is present even when no company was stored, because the effect writes `null` back in
    // that case.
    expect(await b.local.keys()).toEqual([CLIENT_DATA_KEY]);
    expect(await b.local.get(CLIENT_DATA_KEY)).toEqual(stored);
  });

  it('only a failed local write answers LogoutFail', async () => {
    const b = bed();
    b.api['mobileLogoutAction'].mockImplementation(() => throwError(() => new Error('offline')));
    // Makes the write-back of the company after the clearing fail. The server call fails as well,
    // yet adds no answer of its own.
    b.local.failWrites = true;
    await b.send(A.Logout());
    expect(types(b.answers)).toEqual([A.LogoutFail.type]);
  });
});

describe('AppSettingEffects: registration, modules and notifications', () => {
  const record = { username: 'New', mobile_number: '0791234567' } as A.RegistrationRecord;

  it('a registration goes to the login page with its toast; a refusal answers RegisterFail', async () => {
    const b = bed();
    b.api['register'].mockReturnValueOnce(of('ok')).mockReturnValueOnce(throwError(() => new Error('x')));
    const receipts = TestBed.inject(WriteReceipts);
    const first = { ...record };
    // The receipt is requested before sending and with the very object the action carries, since
    // the effect reports its outcome for that `user`. The second attempt uses a copy of its own.
    const accepted = receipts.receiptOf(first);
    await b.send(A.Register({ user: first }));
    expect(b.answers).toEqual([A.RegisterSuccess({ register: 'ok' })]);
    expect(await accepted).toEqual({ outcome: 'done', reply: 'ok' });
    expect(b.router.navigateByUrl).toHaveBeenCalledWith('/login');
    expect(b.toasts[0]).toMatchObject({
      message: 'YOU_HAVE_BEEN_REGISTERED_SUCCESSFULLY_YOU_WILL_BE_CONTACTED_SOON',
      duration: 10000,
      position: 'top',
    });
    const second = { ...record };
    const refused = receipts.receiptOf(second);
    await b.send(A.Register({ user: second }));
    expect(types(b.answers).at(-1)).toBe(A.RegisterFail.type);
    expect(await refused).toEqual({ outcome: 'refused', error: new Error('x') });
    // Still the single call from the accepted registration: the refusal neither navigates nor
    // replaces the user's page.
    expect(b.router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      reply: { result: { success: true, result: ['qz_delivery'] } },
      expected: A.GetInstalledModulesSuccess({ modules: ['qz_delivery'] }),
    },
    {
      reply: { result: { success: false } },
      expected: A.GetInstalledModulesFail({ error: { success: false } }),
    },
  ])('installed modules $reply.result.success', async ({ reply, expected }) => {
    const b = bed();
    // The reply is nested: `success` and the module list sit together inside the outer `result`,
    // and on a refusal that inner object becomes the error.
    b.api['getInstalledModules'].mockReturnValue(of(reply));
    await b.send(A.GetInstalledModules());
    expect(b.answers).toEqual([expected]);
  });

  it('the notification switch is stored and answered; a failed write answers nothing', async () => {
    const b = bed();
    await b.send(A.ToggleNotifications({ enabled: false }));
    expect(b.answers).toEqual([A.ToggleNotificationsSuccess({ enabled: false })]);
    expect(await b.local.get('notifications_enabled')).toBe(false);
    // Switched on only after the first write went through, so the one answer counted below is the
    // earlier success.
    b.local.failWrites = true;
    await b.send(A.ToggleNotifications({ enabled: true }));
    expect(b.answers).toHaveLength(1);
  });
});

describe('AppSettingEffects: a new password of the current user', () => {
  const forced = { id: 3, role_code: 'qz_delivery.role_driver', forgot_password: true };
  // Builds the action by hand with the literal type that the effect listens for; the effect takes
  // nothing but `payload.id` from it.
  const changed = (id: number) => ({
    type: '[User] Change Password Http Success',
    payload: { id, password: 'new-pass-1', forgot_password: false },
  });

  it('clears the stored forgot_password of the current user, and keeps the password out of the store', async () => {
    const b = bed({ userInfo: [forced] as never });
    await b.send(changed(3));
    expect(await b.local.get('user_info')).toEqual([{ ...forced, forgot_password: false }]);
    expect(b.answers).toEqual([
      A.UpdateUserInfoSuccess({ payload: [{ ...forced, forgot_password: false }] as never }),
    ]);
    expect(JSON.stringify(await b.local.get('user_info'))).not.toContain('new-pass-1');
  });

  it.each([
    { name: "another user's password", userInfo: [forced], id: 9 },
    { name: 'a user the server did not ask', userInfo: [{ ...forced, forgot_password: false }], id: 3 },
    { name: 'nobody logged in', userInfo: [], id: 3 },
  ])('$name: the stored user is left as it is', async ({ userInfo, id }) => {
    const b = bed({ userInfo: userInfo as never });
    await b.send(changed(id));
    // The bed sets the user in the mock store only, so `null` here proves that the effect wrote
    // nothing.
    expect(await b.local.get('user_info')).toBeNull();
    expect(b.answers).toEqual([]);
  });
});
