/*
 * Runs failure actions through the error reducer and checks the state that comes out: the toast
 * records, their order and repeat counts, and the two session flags. Actions are written by hand
 * from their type texts instead of through the stores' creators, so the spelling of each type is
 * part of what is tested. Most tests reduce a short list of actions from the initial state and
 * read the records back through the selectors. An expired session takes a different path from
 * other failures: it raises a flag and writes no record, except for a registration, which has no
 * session to end.
 */
import { Action } from '@ngrx/store';
import { AddError, ClearUserTypeError } from './error.actions';
import { ErrorRecord, ErrorState, USER_FAILURE_ORIGIN } from './error.models';
import { ERROR_FEATURE_KEY, errorReducer, initialErrorState } from './error.reducer';
import { ERROR_RULES } from './error.rules';
import { selectErrors, selectSessionEnd, selectSessionExpired } from './error.selectors';
import { TransportFailure } from '../../services/odoo/failures';
import { NotSavedFailure, StillUnknownFailure } from '../../services/odoo/unknown-outcome';
import { runReducer } from '../shared/testing/run-reducer';

/**
 * The open record type lets a test put a failure in a field its creator does not declare, which
 * the tests near the end depend on.
 */
type Failure = Action & Record<string, unknown>;
/**
 * The fields are spread after the type, so a `type` key among them would replace the given one.
 */
const fail = (type: string, fields: Record<string, unknown> = {}): Failure => ({ type, ...fields });
const serverError = (message: string) => new Error(message);
const ORDER = 'qz_delivery.order';
/** Odoo's 403 shape, with no words of the server's own. */
const FORBIDDEN = { code: 403, message: '403: Forbidden', data: { name: 'werkzeug.exceptions.Forbidden' } };

/**
 * Reduces the actions in the order given. Pass `from` to start from a state that already holds
 * records or flags.
 */
const run = (actions: Action[], from: ErrorState = initialErrorState): ErrorState =>
  runReducer(errorReducer, actions, from);
/**
 * The selectors expect the feature slice under its key, so the bare state is wrapped first. The
 * list keeps its order, with the latest change at the end.
 */
const records = (state: ErrorState): ErrorRecord[] => selectErrors({ [ERROR_FEATURE_KEY]: state });
/**
 * Gives undefined when no record was written, hence the optional chaining in the callers.
 */
const last = (state: ErrorState) => records(state).at(-1);

describe('errorReducer: the record each failure writes', () => {
  // The inner quotes belong to the message and are expected to reach the toast unchanged. An
  // Error's message is not enumerable, so JSON.stringify turns this object into "{}"; that is the
  // payload expected wherever a rule keeps a JSON text, while rules that keep the failure itself
  // expect the object.
  const withText = serverError('"Phone already used"');
  // Pairs one failure with the record fields that matter for it. Cases with an empty object or a
  // bare string cover the fallback: the string "x" has no `message` field, so an order update
  // gives UPDATE_ORDER_FAIL. The 403 and 404 cases wrap the server's answer as JSON text inside an
  // Error, flat or nested under `odoo.body.error`, and still expect a SERVER_ key, even for a load
  // whose record otherwise has a fixed message.
  const cases: { action: Failure; expected: Partial<ErrorRecord> }[] = [
    {
      action: fail('[Order] Load Http Fail', { error: withText }),
      expected: {
        id: '10',
        message: 'LOAD_ORDER_ERROR',
        type: 'Load Order',
        model: 'Setting',
        payload: withText,
      },
    },
    {
      action: fail('[Order] Update Workflow Status Http Fail', { error: withText }),
      expected: {
        id: '7',
        message: '"Phone already used"',
        type: 'Update Workflow Status',
        payload: withText,
      },
    },
    {
      action: fail('[Order] Update Workflow Status Http Fail', { error: {} }),
      expected: { id: '7', message: 'UPDATE_ORDER_STATUS_FAILED' },
    },
    {
      action: fail('[Order] Add Update Http Fail', { error: withText }),
      expected: {
        id: '8',
        message: '"Phone already used"',
        type: 'Add Order',
        model: 'order',
        payload: '{}',
      },
    },
    {
      action: fail('[Update Order] Update Http Fail', { error: 'x' }),
      expected: { id: '8', message: 'UPDATE_ORDER_FAIL', type: 'Update Order', model: 'order' },
    },
    {
      action: fail('[Order] Change Status Http Fail', { payload: { message: 'locked' } }),
      expected: { id: '8', message: 'locked', type: 'Change order status', payload: '{"message":"locked"}' },
    },
    {
      action: fail('[Order] Add Driver Http Success Fail', { error: 'ORDER_NOT_FOUND' }),
      expected: { id: '6', message: 'ORDER_NOT_FOUND', type: 'ORDER_ADD_DRIVER', model: 'Order Tracking' },
    },
    {
      action: fail('[Order Tracking] Get Order Status History Http Success Fail', {
        error: { success: false, Message: 'No order' },
      }),
      expected: { id: '6', message: 'No order', type: 'Order Tracking' },
    },
    {
      action: fail('[Order Tracking] Get Order Status History Http Success Fail', {
        error: { success: false },
      }),
      expected: { id: '6', message: 'Unknown Error - Contact Us' },
    },
    {
      action: fail('[Order Tracking] Get Order Status History Http Fail', { error: withText }),
      expected: { id: '10', message: 'Unknown Error - Contact Us', model: 'Setting', payload: withText },
    },
    {
      action: fail('[Status] Load Http Fail', { error: withText }),
      expected: { id: '10', message: 'LOAD_STATUS_ERROR', type: 'Load Status', payload: withText },
    },
    {
      action: fail('[Area] Load Public Http Fail', { error: withText }),
      expected: { id: '6', message: 'Load Public Area Error' },
    },
    {
      action: fail('[User] Forgot Password Http Fail', {
        error: { result: { code: 404, message: 'No such number' } },
      }),
      expected: { id: '2', message: 'No such number', type: 'Forgot Password ', model: 'user' },
    },
    {
      action: fail('[User] Forgot Password Http Fail', { error: { jsonrpc: '2.0' } }),
      expected: { message: 'Unknown Error - Contact Us' },
    },
    {
      action: fail('[KashefElTahseel] Change Status Http Fail', { payload: withText }),
      expected: { id: '8', message: '"Phone already used"', model: 'KashefElTahseel' },
    },
    {
      action: fail('[Runsheet] Change Status Http Fail', { payload: 'x' }),
      expected: { id: '8', message: 'UPDATE_STATUS_FAILED', type: 'Change Runsheet status' },
    },
    {
      action: fail('[Order] Update Workflow Returned Service Status Http Fail', { error: {} }),
      expected: { id: '8', message: 'ADD_ORDER_FAIL', type: 'Workflow Returned Service ' },
    },
    {
      action: fail('[APP_SETTING] Logout Fail', { error: withText }),
      expected: { id: '3', message: 'Error logout' },
    },
    {
      action: fail('[APP_SETTING] Register Fail', { error: serverError('"Email already exists!"') }),
      expected: { id: '9', message: 'REGISTRATION_FAILED_EMAIL_EXISTS', model: 'Setting' },
    },
    {
      action: fail('[APP_SETTING] Register Fail', {
        error: serverError('"Mobile number already exists!"'),
      }),
      expected: { id: '9', message: 'REGISTRATION_FAILED_MOBILE_NUMBER_EXISTS' },
    },
    // Any other refusal is the server's own reason, never "mobile number exists".
    {
      action: fail('[APP_SETTING] Register Fail', { error: withText }),
      expected: { id: '9', message: '"Phone already used"' },
    },
    {
      action: fail('[APP_SETTING] Register Fail', {
        error: serverError(JSON.stringify({ code: 404, message: '404: Not Found', data: {} })),
      }),
      expected: { id: '9', message: 'SERVER_NOT_FOUND' },
    },
    {
      action: fail('[APP_SETTING] Register Fail', { error: new TransportFailure('unreachable') }),
      expected: { id: '9', message: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN' },
    },
    // Odoo's protocol answers are told in words, also where the record has a fixed key.
    {
      action: fail('[Order] Load Http Fail', {
        error: serverError(
          JSON.stringify({ message: 'x', model: ORDER, odoo: { status: 200, body: { error: FORBIDDEN } } }),
        ),
      }),
      expected: { id: '10', message: 'SERVER_FORBIDDEN', type: 'Load Order' },
    },
    {
      action: fail('[Order] Add Update Http Fail', { error: serverError(JSON.stringify(FORBIDDEN)) }),
      expected: { id: '8', message: 'SERVER_FORBIDDEN' },
    },
    {
      action: fail('[Notification Center] Load Http Fail', { error: new TransportFailure('no-answer') }),
      expected: { id: '40', message: 'SERVER_DID_NOT_ANSWER_TRY_AGAIN', type: 'NOTIFICATIONS' },
    },
    {
      action: fail('[Notification Center] Load Http Fail', { error: {} }),
      expected: { id: '40', message: 'NOTIFICATIONS_COULD_NOT_BE_LOADED' },
    },
    {
      action: fail('[Notification Center] Update Seen Http Fail', { payload: withText }),
      expected: { id: '41', message: '"Phone already used"', type: 'NOTIFICATIONS' },
    },
    {
      action: fail('[Notification Center] Update Seen Http Fail', { payload: {} }),
      expected: { id: '41', message: 'NOTIFICATIONS_COULD_NOT_BE_MARKED_SEEN' },
    },
    {
      action: fail('[User] Update Workflow Status Http Fail', { error: withText }),
      expected: { id: '42', message: '"Phone already used"', type: 'USERS' },
    },
    {
      action: fail('[User] Deactivate User Http Fail', { error: {} }),
      expected: { id: '42', message: 'USER_STATE_COULD_NOT_BE_CHANGED' },
    },
    {
      action: fail('[User] reconfirm User Http Fail', { error: {} }),
      expected: { id: '42', message: 'USER_STATE_COULD_NOT_BE_CHANGED' },
    },
    {
      action: { ...AddError({ payload: { a: 1 } }) },
      expected: {
        id: '4',
        message: 'Unknown Error - Contact Us',
        type: 'unknown',
        model: 'unknown',
        payload: '{"a":1}',
      },
    },
  ];

  // The title is the action type alone, so cases that share a type also share a test name; tell
  // them apart by the expected values in the failure output.
  it.each(cases)('$action.type', ({ action, expected }) => {
    // Each case starts from the initial state, so the count must be 1. Fields a case leaves out
    // are not compared.
    expect(last(run([action]))).toEqual(expect.objectContaining({ repeated: 1, ...expected }));
  });

  // The first five texts are known refusals and map to a key. The sixth is not in that map, so it
  // must come out exactly as the server wrote it.
  it.each([
    ['Mobile number is not registered in the system.', 'USER_NOT_REGISTERED'],
    ['Email is not registered in the system.', 'USER_NOT_REGISTERED'],
    ['Your account is not confirmed yet, please contact your administrator.', 'USER_NOT_CONFIRMED'],
    ['User not authorized', 'USER_NOT_AUTHORIZED'],
    ['Wrong login/password', 'Authenticate failur'],
    ['Your phone is blocked until tomorrow.', 'Your phone is blocked until tomorrow.'],
  ])('a login refused with "%s" shows %s', (message, key) => {
    // The `code` is what marks this as a refusal. Without it the login reader ignores the message
    // and gives the general text, so both fields are needed here.
    const state = run([fail('[APP_SETTING] Authenticate Http Fail', { payload: { code: '401', message } })]);
    expect(last(state)).toMatchObject({ id: '2', message: key, type: 'Authenticate' });
  });

  it('a login failure that is no refusal shows the general text', () => {
    // Neither `code` nor `message` is present, as with a request that got no reply from the login
    // service, so the reader returns early with the general text.
    const state = run([fail('[APP_SETTING] Authenticate Http Fail', { payload: { status: 0 } })]);
    expect(last(state)?.message).toBe('Authenticate failur');
  });

  // Both stores send the same type text, so `origin` is the only thing that separates them. Losing
  // it on the way would show a failed user update under the order header with id 8.
  it('a user update failure is reported as a user failure, an order update as an order failure', () => {
    const user = run([
      fail('[Update Order] Update Http Fail', {
        error: serverError('"Mobile taken"'),
        origin: USER_FAILURE_ORIGIN,
      }),
    ]);
    expect(last(user)).toMatchObject({
      id: '30',
      message: '"Mobile taken"',
      type: 'Update User',
      model: 'User',
    });
    // With no message in the failure the fallback must also come from the user rule, not from the
    // order rule of the same type.
    const userWithout = run([
      fail('[Update Order] Update Http Fail', { error: {}, origin: USER_FAILURE_ORIGIN }),
    ]);
    expect(last(userWithout)?.message).toBe('UPDATE_USER_FAIL');
    // The same type and the same empty failure, this time without an origin, must land on the
    // order rule.
    const order = run([fail('[Update Order] Update Http Fail', { error: {} })]);
    expect(last(order)).toMatchObject({ id: '8', type: 'Update Order', model: 'order' });
  });

  it('failures the table does not list, and requests, change nothing', () => {
    // Starts with one record in the list, so a reducer that cleared or rebuilt the state for an
    // unlisted type would be caught.
    const start = run([fail('[Order] Add Update Http Fail', { error: {} })]);
    for (const type of [
      '[Order] Load From Polling Http Fail',
      '[Collection Orders] Load Collection Orders Http Fail',
      '[Order] Update Driver Http Fail',
      '[OrderType] Load Http Fail',
      '[ClientConfiguration] Load Public Http Fail',
      '[Order] Load Http',
    ]) {
      // Compares by reference: the very same state object has to come back, not an equal copy.
      // Memoized selectors then see no change and emit nothing.
      expect(errorReducer(start, fail(type, { error: {} }))).toBe(start);
    }
  });

  it('one record per kind: a repeat counts up and moves to the end', () => {
    const state = run([
      fail('[Order] Add Update Http Fail', { error: serverError('first') }),
      fail('[Route] Add Update Http Fail', { error: {} }),
      fail('[Order] Add Update Http Fail', { error: serverError('second') }),
    ]);
    // Traced: the first order failure writes record 8, the route failure writes record 2 behind
    // it, and the second order failure raises 8 to a count of 2, takes the newer message and moves
    // it to the end. The order is therefore 2, then 8.
    expect(records(state).map((r) => [r.id, r.repeated, r.message])).toEqual([
      ['2', 1, 'Unknown Error - Contact Us'],
      ['8', 2, 'second'],
    ]);
  });

  it('a refused set-up code replaces the whole list', () => {
    // Two records, 8 and 2, exist before the set-up code is refused, so finding record 20 alone
    // proves that the list was replaced and not appended to.
    const state = run([
      fail('[Order] Add Update Http Fail', { error: {} }),
      fail('[Route] Add Update Http Fail', { error: {} }),
      fail('[APP_SETTING] VandrelSetupCode Fail', { data: 'x' }),
    ]);
    // Compares the whole record, unlike most tests here. The payload is JSON text, so the string x
    // appears with its quotes.
    expect(records(state)).toEqual([
      {
        id: '20',
        message: 'INCORRECT_CODE_USED_PLEASE_CHECK_THE_CODE',
        type: 'COMPANY_CODE',
        model: 'Vandrel',
        payload: '"x"',
        repeated: 1,
      },
    ]);
  });

  it('clearing the user type error removes record "1" only', () => {
    // Builds record 1 by hand with just its id, enough for removal by id. Ids and entities must
    // name the same record, as the entity state keeps both.
    const withOne = { ...initialErrorState, ids: ['1'], entities: { '1': { id: '1' } as ErrorRecord } };
    expect(run([ClearUserTypeError()], withOne).ids).toEqual([]);
    // Record 1 does not exist in this run, so clearing it must do nothing and leave record 2 in
    // place.
    const other = run([fail('[Route] Add Update Http Fail', { error: {} }), ClearUserTypeError()]);
    expect(other.ids).toEqual(['2']);
  });

  // A misspelt key in the rule table would raise no error at run time; the failure would simply go
  // unreported. Hence the types are spelt out here instead of being taken from the table.
  it('lists every shown failure type, spelt exactly', () => {
    for (const type of [
      '[AgentMoneyCollection] Change Agent Money Collector Status Http Fail',
      '[AgentMoneyCollection] Change Status Http Fail',
      '[AgentReturnedCollection] Change Agent Returned Collector Status Http Fail',
      '[AgentReturnedCollection] Change Status Http Fail',
      '[KashefElTahseel] Change Money Collector Status Http Fail',
      '[KashefElTahseel] Change Status Http Fail',
      '[KashefElTahseel] Update Driver Http Fail',
      '[ReturnedMoneyCollection] Change Returned Money Collector Status Http Fail',
      '[ReturnedMoneyCollection] Change Status Http Fail',
      '[Runsheet] Change Status Http Fail',
      '[Runsheet] Change Runsheet Status Http Fail',
      '[ReturnedMoneyCollection] Update Driver Http Fail',
      '[AgentMoneyCollection] Update Driver Http Fail',
      '[AgentReturnedCollection] Update Driver Http Fail',
      '[Runsheet] Update Driver Http Fail',
      '[KashefElTahseel] Load Http Fail',
      '[ReturnedMoneyCollection] Load Http Fail',
      '[AgentMoneyCollection] Load Http Fail',
      '[AgentReturnedCollection] Load Http Fail',
      '[Runsheet] Load Http Fail',
      '[Pickup Request Orders] Load Pickup Request Orders Http Fail',
      '[DeliveryCompany] Load Http Fail',
      '[User] Add Update Http Fail',
      '[User] Change Password Http Fail',
      '[PickupRequest] Add Update Http Fail',
      '[PickupRequest] Load Http Fail',
      '[PickupRequest] Update Workflow Status Http Fail',
      '[PickupRequest] Change Status Http Fail',
      '[Order] Add Driver Http Fail',
      '[Area] Load Http Fail',
      '[Order] Update Workflow Reschedule Status Http Fail',
      '[Order] Update Workflow Payment Type Status Http Fail',
      '[Order] Update Workflow Stuck And Payment Type Status Http Fail',
      '[Order] Update Workflow Returned Service And Payment Type Status Http Fail',
      '[Order] Update Workflow Returned Service And Stuck And Payment Type Status Http Fail',
      '[Order] Update Workflow Returned Service And Stuck Status Http Fail',
    ]) {
      // The second argument puts the type into the failure message, because the loop runs inside
      // one test and would not say which entry is absent.
      expect(ERROR_RULES[type], type).toBeDefined();
    }
    // The list above names only part of the table, so the total guards the rest. Adding or
    // removing a rule means changing this number on purpose.
    expect(Object.keys(ERROR_RULES)).toHaveLength(59);
  });
});

describe('errorReducer: expired sessions', () => {
  // The exact spelling matters: the text is matched with its letter case, as a later test shows.
  const expired = 'Session expired';
  // The text sits in `data.message`; the outer message writes "Expired" with a capital and would
  // not match it. The cases that use this object therefore put the text several levels deep.
  const jsonRpc = {
    code: 100,
    message: 'Odoo Session Expired',
    data: { name: 'SessionExpiredException', message: expired },
  };
  // Places the same expiry in the shapes a failure can arrive in: a plain string, an Error's
  // message, an HTTP body, an array of server errors, and each of the fields error, payload and
  // data. Some types have no rule, since an expired session must be noticed whether or not the
  // table lists the failure. The leading space in the last type is part of that type text.
  const cases: { name: string; action: Failure }[] = [
    {
      name: 'the error message',
      action: fail('[Area] Load Http Fail', { error: serverError(`{"odoo":"${expired}"}`) }),
    },
    { name: 'a listed type', action: fail('[Order] Load Http Fail', { error: serverError(expired) }) },
    { name: 'an unlisted type', action: fail('[OrderType] Load Http Fail', { error: serverError(expired) }) },
    { name: 'an error text', action: fail('[User] Confirm User Http Fail', { error: expired }) },
    {
      name: 'a failure payload',
      action: fail('[Order] Change Status Http Fail', { payload: serverError(expired) }),
    },
    {
      name: 'a nested server error',
      action: fail('[APP_SETTING] GET_SESSION_INFO_FAIL', { payload: jsonRpc }),
    },
    {
      name: 'an HTTP response body',
      action: fail('[Order] Load Http Fail', { error: { status: 200, error: { error: jsonRpc } } }),
    },
    {
      name: 'the data field',
      action: fail('[APP_SETTING] VandrelSetupCode Fail', { data: { message: expired } }),
    },
    {
      name: 'the payload of a success-failure',
      action: fail(' [APP_SETTING] UPDATE_USER_STATE_FAIL', { payload: { error: [jsonRpc] } }),
    },
  ];

  it('a registration (no session of its own) refused with code 100 is told, and ends no session', () => {
    // The Error's message is the whole answer as JSON text. It holds neither of the "already
    // exists" texts, so the registration reader goes on to its session check and returns the
    // try-again key.
    const after = run([fail('[APP_SETTING] Register Fail', { error: serverError(JSON.stringify(jsonRpc)) })]);
    expect(selectSessionExpired({ [ERROR_FEATURE_KEY]: after })).toBe(false);
    expect(last(after)).toMatchObject({
      id: '9',
      message: 'REGISTRATION_SESSION_EXPIRED_TRY_AGAIN',
      type: 'Register',
    });
  });

  it.each(cases)('found in $name: flag raised, no record written', ({ action }) => {
    // Begins with an unrelated record, so the comparison below catches both an added record and a
    // lost one.
    const before = run([fail('[Route] Add Update Http Fail', { error: {} })]);
    const after = errorReducer(before, action);
    expect(selectSessionExpired({ [ERROR_FEATURE_KEY]: after })).toBe(true);
    expect(records(after)).toEqual(records(before));
  });

  // The second case guards against user input: somebody typing "Session expired" into a chat
  // message sends a request, not a failure, and must not be logged out by it.
  it.each([
    {
      name: 'another letter case',
      action: fail('[Order] Load Http Fail', { error: serverError('session expired') }),
    },
    { name: 'a request payload', action: fail('[Chat] Send Http', { payload: { body: expired } }) },
  ])('not raised for $name', ({ action }) => {
    expect(errorReducer(initialErrorState, action).sessionExpired).toBe(false);
  });

  // Because the match respects letter case, this expiry takes the ordinary path. The load rule
  // keeps the failure object itself as payload, and the listener needs that object to recognise
  // the expiry; a JSON text of an Error would be "{}" and lose it.
  it('a lower-case expiry still writes the record the toast listener logs out on', () => {
    const error = serverError('{"message":"session expired"}');
    const state = run([fail('[Order] Load Http Fail', { error })]);
    expect(last(state)).toMatchObject({ id: '10', message: 'LOAD_ORDER_ERROR', payload: error });
  });

  it('stays raised and survives cyclic failure objects', () => {
    // The object refers to itself, so JSON.stringify throws on it. The reducer must fall back to
    // the plain string form, "[object Object]", and still read the message.
    const cyclic: Record<string, unknown> = { message: 'x' };
    cyclic['self'] = cyclic;
    const state = run([
      fail('[Order] Load Http Fail', { error: serverError(expired) }),
      fail('[Order] Add Update Http Fail', { error: cyclic }),
    ]);
    // The second failure has nothing to do with the session, so the flag must outlast it, and its
    // record is still written while the flag is up.
    expect(state.sessionExpired).toBe(true);
    expect(last(state)).toMatchObject({ id: '8', message: 'x', payload: '[object Object]' });
  });
});

describe('errorReducer: failures without a usable reply', () => {
  const transport = new TransportFailure('unreachable');
  // Covers rules with a fixed key, rules that show the failure's own message, and the login
  // reader. All of them must give way to the transport text while keeping their own id and header.
  it.each([
    ['[Order] Load Http Fail', { error: transport }, '10', 'Load Order'],
    ['[Order] Update Workflow Status Http Fail', { error: transport }, '7', 'Update Workflow Status'],
    ['[Order] Change Status Http Fail', { payload: transport }, '8', 'Change order status'],
    [
      '[APP_SETTING] Authenticate Http Fail',
      { payload: new TransportFailure('no-answer') },
      '2',
      'Authenticate',
    ],
  ])('%s says what happened on the way, under its own header', (type, fields, id, header) => {
    const record = last(run([fail(type, fields)]));
    // Reads the failure whatever its field is called, which works because each row passes exactly
    // one field.
    const problem = (Object.values(fields)[0] as TransportFailure).problem;
    expect(record).toMatchObject({
      id,
      type: header,
      message:
        problem === 'no-answer' ? 'SERVER_DID_NOT_ANSWER_TRY_AGAIN' : 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
    });
  });

  // The third argument separates this from the failure above, built without it: a status change
  // then reports SERVER_DID_NOT_CONFIRM instead of an unreachable server. The server may already
  // have applied the change, so the user must not be told that it failed.
  const lost = new TransportFailure('unreachable', 0, true);
  it.each([
    ['[Order] Change Status Http Fail', { payload: lost }, 'SERVER_DID_NOT_CONFIRM'],
    [
      '[Order] Update Workflow Status Http Fail',
      { error: new TransportFailure('no-answer', 0, true) },
      'SERVER_DID_NOT_CONFIRM',
    ],
    // A read that got no answer is no unknown outcome: it is said as it happened.
    ['[Order] Load Http Fail', { error: lost }, 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN'],
  ])('%s whose request left and got no answer → %s', (type, fields, message) => {
    expect(last(run([fail(type, fields)]))?.message).toBe(message);
  });

  it('a login refused by the server keeps its own text', () => {
    // This text is not among the known refusals and the failure is no transport failure, so
    // neither lookup may replace it.
    const record = last(
      run([
        fail('[APP_SETTING] Authenticate Http Fail', {
          payload: { code: '401', message: 'Account frozen by the office' },
        }),
      ]),
    );
    expect(record?.message).toBe('Account frozen by the office');
  });
});

describe('errorReducer: a write refused because the session expired', () => {
  // A function, so that each row gets its own Error. The quotes around the text do not stop the
  // match, which looks for the words inside the message.
  const expired = () => new Error('"Session expired"');
  // Each failure carries the expired session where its creator puts it.
  it.each([
    ['[Order] Update Workflow Status Http Fail', 'error', true],
    ['[Chat] Post Message Fail', 'error', true],
    ['[Order] Change Status Http Fail', 'payload', true],
    ['[Order] Load Http Fail', 'error', false],
    ['[Chat] Update Seen Http Fail', 'error', false],
    ['[APP_SETTING] Get Session Info Fail', 'error', false],
  ])('%s (in %s) → lost write %s', (type, field, lostWrite) => {
    // The computed key puts the failure in the field named by the row. The session ends in every
    // row; only the lost-write flag differs, and marking messages as seen does not count as a lost
    // write.
    const state = run([fail(type, { [field]: expired() })]);
    expect({ ended: state.sessionExpired, lostWrite: state.lostWrite }).toEqual({ ended: true, lostWrite });
  });

  // The write stands between two loads on purpose: the first load has already ended the session
  // when it fails, and the last one must not reset the lost-write flag to false.
  it('a load then a write: the lost write is kept, and nothing is listed twice', () => {
    const state = run([
      fail('[Order] Load Http Fail', { error: expired() }),
      fail('[Order] Update Workflow Status Http Fail', { error: expired() }),
      fail('[Status] Load Http Fail', { error: expired() }),
    ]);
    expect(selectSessionEnd({ [ERROR_FEATURE_KEY]: state })).toEqual({ ended: true, lostWrite: true });
    expect(records(state)).toEqual([]);
  });
});

describe('errorReducer: a registration whose reply was lost', () => {
  // Both failures carry their own message key, and the registration reader checks for them before
  // it looks at any server text. The inner Error's "x" must not surface.
  it.each([
    ['found not saved', new NotSavedFailure(), 'WAS_NOT_SAVED_SEND_AGAIN'],
    ['not found out yet', new StillUnknownFailure(new Error('x')), 'SAVING_NOT_CONFIRMED_SEND_CHECKS_FIRST'],
  ])('%s says so, not that the number is registered', (_name, error, message) => {
    expect(last(run([fail('[APP_SETTING] Register Fail', { error })]))?.message).toBe(message);
  });
});

describe('errorReducer: each failure is read where its creator carries it', () => {
  it.each([
    // [type, field the creator carries, a field it does not]
    ['[Order] Change Status Http Fail', 'payload', 'error'],
    ['[Order] Add Update Http Fail', 'error', 'payload'],
    ['[User] Change Password Http Fail', 'error', 'payload'],
    ['[Notification Center] Update Seen Http Fail', 'payload', 'data'],
  ])('%s: the message comes from `%s`, never from `%s`', (type, carried, other) => {
    // A plain object with a message is enough, as the readers look for the field and do not
    // require an Error.
    const refusal = { message: 'Refused by the office' };
    expect(last(run([fail(type, { [carried]: refusal })]))?.message).toBe('Refused by the office');
    // With the refusal in the other field, the rule reads undefined from its own, so the message
    // falls back to the kind's general text.
    expect(last(run([fail(type, { [other]: refusal })]))?.message).not.toBe('Refused by the office');
  });

  it('an expired session in a field the creator does not carry its failure in ends nothing', () => {
    // The expiry text lies in `payload`, while this creator carries its failure in `error`.
    // Searching the whole action would log the user out over a value that was merely sent along.
    const state = run([
      fail('[Order] Add Update Http Fail', { payload: { note: 'Session expired' }, error: new Error('x') }),
    ]);
    // Besides the flag staying down, the ordinary record must be written, which shows that the
    // action was handled as a normal add failure.
    expect(state.sessionExpired).toBe(false);
    expect(last(state)?.type).toBe('Add Order');
  });

  it.each([
    [
      '[Order] Update Workflow Returned Service And Stuck Status Http Fail',
      'Workflow Returned Service And Stuck',
    ],
    [
      '[Order] Update Workflow Returned Service And Stuck And Payment Type Status Http Fail',
      'Workflow Returned Service And Stuck And Payment Type',
    ],
    ['[Order] Update Workflow Stuck And Payment Type Status Http Fail', 'Workflow Stuck And Payment Type'],
  ])('%s is headed "%s"', (type, header) => {
    // These types differ only in which parts they combine, so a rule copied from its neighbour
    // with the header left unchanged would be caught here.
    expect(last(run([fail(type, { error: new Error('x') })]))?.type).toBe(header);
  });
});
