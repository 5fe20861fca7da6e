/*
 * Checks the user store piece by piece without a server: the action texts, the reducer and
 * selectors on hand-built state, and then the effects with a stubbed service. Reducer cases fold a
 * list of actions into a state and look at the result. Effect cases build a harness around one
 * stubbed method, start the effect, send a request and compare the recorded calls, toasts and
 * answers. The stubs mostly reply synchronously, so results can be read straight after the send;
 * where timing matters, Subjects hold the replies back.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';
import { User } from '../../services/odoo/records';
import { APP_SETTING_FEATURE_KEY, initialAppSettingState } from '../app-setting/app-setting.reducer';
import { USER_FAILURE_ORIGIN } from '../error/error.models';
import { ruleFor } from '../error/error.rules';
import { effectsHarness } from '../shared/testing/effects-harness';
import { runReducer } from '../shared/testing/run-reducer';
import { UserEffects } from './user.effects';
import {
  USER_FEATURE_KEY,
  UserActionsType,
  initialUserState,
  selectUserById,
  selectUsersByRole,
  userReducer,
  userStoreActions as U,
} from './user.store';

/**
 * The cast lets a row carry just the fields its case needs.
 */
const users = (...rows: Partial<User>[]) => rows as User[];
const LOGOUT = { type: '[APP_SETTING] Logout' };
/**
 * The load that the effects answer with after a write. The explicit offset 0 matters: a load
 * without one takes the store's offset, and with an offset of 10 a fetch for a single id would
 * skip past its only record.
 */
const reload = (id: number) => U.LoadHttp({ payload: { ids: [id], offset: 0 } });

describe('user store: types', () => {
  it('keeps the odd texts byte for byte', () => {
    expect(UserActionsType).toMatchObject({
      UPDATE_HTTP_FAIL: '[Update Order] Update Http Fail',
      UPDATE_USER_STATE: '[APP_SETTING] UPDATE_USER_STATE',
      UPDATE_USER_STATE_SUCCESS: ' [APP_SETTING] UPDATE_USER_STATE_SUCCESS',
      UPDATE_USER_STATE_FAIL: '[APP_SETTING] UPDATE_USER_STATE_FAIL',
      RECONFIRM_USER_HTTP: '[User] reconfirm User Http',
      CHANEG_PASSWORD_HTTP: '[User] Change Password Http',
      CHANEG_PASSWORD_HTTP_FAIL: '[User] Change Password Http Fail',
      UPDATE_CURRENT_USER: '[User] Update Current User',
      ADD_USER_HTTP_FAIL: '[User] Add User Http Fail',
    });
    // The match above ignores keys it does not list, so this count is what notices a type being
    // added or dropped.
    expect(Object.keys(UserActionsType)).toHaveLength(47);
  });

  it('the update failure is reported as a user failure, not an order failure', () => {
    const failure = U.UpdateHttpFail({ error: new Error('{"message":"Mobile taken"}') });
    expect(failure).toMatchObject({ type: '[Update Order] Update Http Fail', origin: USER_FAILURE_ORIGIN });
    // Rules are chosen by more than the type: with the origin mark the shared text leads to the
    // "User" rule, and without it, as in the next check, the same text leads to the order rule.
    expect(ruleFor(failure)).toMatchObject({ id: '30', model: 'User' });
    expect(ruleFor({ type: '[Update Order] Update Http Fail', error: 'x' })?.model).toBe('order');
  });
});

describe('user store: reducer', () => {
  // Two users in different states, so that a write to one of them is visible as a change from its
  // starting value.
  const listed = users({ id: 1, state: 'pending' }, { id: 2, state: 'confirmed' });

  // Each case folds its actions, in order, into a state and hands that state to its own check.
  it.each([
    {
      name: 'a confirmed user reads "confirmed"',
      actions: [U.LoadHttpSuccess({ payload: listed }), U.ConfirmUserHttpSuccess({ user_id: 1 })],
      check: (s: typeof initialUserState) => expect(s.entities[1]?.state).toBe('confirmed'),
    },
    {
      name: 'a state write sets the written state',
      actions: [
        U.LoadHttpSuccess({ payload: listed }),
        U.UpdateWorkFlowStatusHttpSuccess({ payload: { status: 'deactivate', user_id: 2 } }),
      ],
      check: (s: typeof initialUserState) => expect(s.entities[2]?.state).toBe('deactivate'),
    },
    {
      name: 'a state write on a user not listed changes nothing',
      actions: [U.LoadHttpSuccess({ payload: listed }), U.ConfirmUserHttpSuccess({ user_id: 9 })],
      // The adapter's updateOne ignores an id it does not hold, so a write for user 9 neither
      // fails nor adds a half-filled user.
      check: (s: typeof initialUserState) => expect(s.ids).toEqual([1, 2]),
    },
    {
      name: 'a failed add ends its busy state',
      actions: [U.AddHttp({ payload: { username: 'x' } }), U.AddUpdateHttpFail({ error: 'x' })],
      // The add request sets the busy flag and no success case would clear it, so the failure has
      // to.
      check: (s: typeof initialUserState) => expect(s.loading).toBe(false),
    },
    {
      name: 'the add answer type is declared without a case (the list is untouched)',
      actions: [
        U.LoadHttpSuccess({ payload: listed }),
        { type: '[User] Add Update Http Success', payload: { id: 5 } } as Action,
      ],
      // The action is written out by hand because the store exports no creator for this type. User
      // 5 must not appear in the list: after an add, the effect fetches the new user by id
      // instead.
      check: (s: typeof initialUserState) => expect(s.ids).toEqual([1, 2]),
    },
    {
      name: 'an empty-domain search restarts at the first page',
      actions: [U.LoadHttpSuccess({ payload: listed }), U.UpdateSearch({ search: [] })],
      check: (s: typeof initialUserState) => expect(s).toMatchObject({ offset: 0, search: [] }),
    },
  ])('$name', ({ actions, check }) => check(runReducer(userReducer, actions)));

  it('selects by role ("all" lists everyone not pending) and by loose id', () => {
    // Selectors are plain functions of the root state, so an object holding just this feature's
    // slice is enough and no store has to be set up.
    const root = {
      [USER_FEATURE_KEY]: runReducer(userReducer, [
        U.LoadHttpSuccess({
          payload: users(
            { id: 1, role_code: 'qz_delivery.role_driver', state: 'confirmed' },
            { id: 2, role_code: 'qz_delivery.role_business', state: 'pending' },
            { id: 3, role_code: 'qz_delivery.role_driver', state: 'pending' },
          ),
        }),
      ]),
    };
    // Choosing by role does not look at the state, so the pending driver 3 is listed along with 1.
    expect(selectUsersByRole('qz_delivery.role_driver')(root).map((u) => u.id)).toEqual([1, 3]);
    // "all" drops the pending users 2 and 3 whatever their role, which leaves 1.
    expect(selectUsersByRole('all')(root).map((u) => u.id)).toEqual([1]);
    // The text "2" finds the user whose id is the number 2; a strict comparison would find nobody.
    expect(selectUserById('2')(root)?.id).toBe(2);
    expect(selectUserById(9)(root)).toBeUndefined();
  });
});

describe('user effects: writes', () => {
  // TestBed cannot be configured again once it has been used, and each test here needs its own
  // stubs, so the module is reset in between.
  afterEach(() => TestBed.resetTestingModule());

  // One successful exchange: the service method named by `method` is stubbed to give `reply`, then
  // `request` is sent. `args`, `toasts` and `out` are complete expectations, so an empty list
  // means that nothing of that kind may happen.
  interface Row {
    name: string;
    /**
     * Held as a function and not as a stream, so that the harness can start it once the bed with
     * the stubbed method exists.
     */
    effect: () => Observable<unknown>;
    method: string;
    reply: unknown;
    request: Action;
    args: unknown[];
    toasts: object[];
    out: object[];
  }
  const message = (key: string) => ({ message: key, duration: 3000, position: 'top' });
  // The second toast form, used for deactivation and reconfirmation: its text sits in `header`
  // instead of `message`, and it sets its own mode and style class.
  const header = (key: string) => ({
    header: key,
    duration: 3000,
    position: 'top',
    mode: 'ios',
    animated: true,
    cssClass: 'deactivate-user-toast-style',
  });
  // `id` is the user whose password changes and `uid` the one acting. Equal ids, as in (5, 5),
  // make it one's own password and end in Logout; (6, 5) is a change for somebody else and does
  // not.
  const password = (id: number, uid: number) =>
    U.ChangePasswordHttp({ payload: { id, password: 'new-secret', _uid: uid, forgot_password: false } });

  // A reply that arrives without an error is not yet a success for every method. Deactivation
  // looks at the first element of the array: [1] brings the toast and the follow-up, [0] brings
  // neither. A forgotten password needs a result with its code, here the text "200"; a reply
  // without a result becomes a failure that carries the whole reply. Follow-ups depend on the ids
  // too: user 5 deactivating user 5 logs out, while deactivating user 9 reloads 9.
  const ROWS: Row[] = [
    {
      name: 'add: toast, then the new user fetched by id',
      effect: UserEffects.addHttp$,
      method: 'addNewUserAddress',
      reply: 31,
      request: U.AddHttp({ payload: { username: 'Nour', user_parent_id: 4 } }),
      args: [{ username: 'Nour', user_parent_id: 4 }],
      toasts: [message('SUCCESS_ADDING')],
      out: [reload(31)],
    },
    {
      name: 'update: toast, then the user fetched by id',
      effect: UserEffects.updateHttp$,
      method: 'updateUser',
      reply: true,
      request: U.UpdateHttp({ payload: { id: 8, dmq_name: 'x' } }),
      args: [{ id: 8, dmq_name: 'x' }],
      toasts: [message('SUCCESS_UPDATING_INFORMATION')],
      out: [reload(8)],
    },
    {
      name: 'own password: toast, success, then Logout',
      effect: UserEffects.changePasswordHttp$,
      method: 'userChangePassword',
      reply: true,
      request: password(5, 5),
      args: [5, 'new-secret', false],
      toasts: [message('SUCCESS_CHANGE_PASSWORD')],
      out: [{ type: '[User] Change Password Http Success', payload: password(5, 5).payload }, LOGOUT],
    },
    {
      name: "another user's password: no logout",
      effect: UserEffects.changePasswordHttp$,
      method: 'userChangePassword',
      reply: true,
      request: password(6, 5),
      args: [6, 'new-secret', false],
      toasts: [message('SUCCESS_CHANGE_PASSWORD')],
      out: [{ type: '[User] Change Password Http Success', payload: password(6, 5).payload }],
    },
    {
      name: 'forgotten password with code "200" (text)',
      effect: UserEffects.forgotPasswordHttp$,
      method: 'forgetPassword',
      reply: { result: { code: '200' } },
      request: U.ForgotPasswordHttp({ payload: { mobile_number: '079', by_sms: true, by_email: false } }),
      args: ['079', true, false],
      toasts: [message('NEW_PASSWORD_SENT')],
      out: [
        U.ForgotPasswordHttpSuccess({ payload: { mobile_number: '079', by_sms: true, by_email: false } }),
      ],
    },
    {
      name: 'forgotten password without result: a failure carrying the reply',
      effect: UserEffects.forgotPasswordHttp$,
      method: 'forgetPassword',
      reply: { error: 'no' },
      request: U.ForgotPasswordHttp({ payload: { mobile_number: '079', by_sms: true, by_email: false } }),
      args: ['079', true, false],
      toasts: [],
      out: [U.ForgotPasswordHttpFail({ error: { error: 'no' } })],
    },
    {
      name: 'own deactivation: header toast, then Logout without reload',
      effect: UserEffects.deactivateUserHttp$,
      method: 'actionDeactivateUser',
      reply: [1],
      request: U.DeactivateUserHttp({ payload: { user_id: 5, uid: 5 } }),
      args: [5],
      toasts: [header('THE_ACCOUNT_HAS_BEEN_SUCCESSFULLY_DISABLED')],
      out: [LOGOUT],
    },
    {
      name: "another user's deactivation: that user fetched again",
      effect: UserEffects.deactivateUserHttp$,
      method: 'actionDeactivateUser',
      reply: [1],
      request: U.DeactivateUserHttp({ payload: { user_id: 9, uid: 5 } }),
      args: [9],
      toasts: [header('THE_ACCOUNT_HAS_BEEN_SUCCESSFULLY_DISABLED')],
      out: [reload(9)],
    },
    {
      name: 'deactivation not done by the server: nothing',
      effect: UserEffects.deactivateUserHttp$,
      method: 'actionDeactivateUser',
      reply: [0],
      request: U.DeactivateUserHttp({ payload: { user_id: 5, uid: 5 } }),
      args: [5],
      toasts: [],
      out: [],
    },
    {
      name: 'reconfirmation: header toast, then a reload',
      effect: UserEffects.reconfirmUserHttp$,
      method: 'actionReconfirmUser',
      reply: [1],
      request: U.ReconfirmUserHttp({ payload: { user_id: 9, uid: 5 } }),
      args: [9],
      toasts: [header('THE_ACCOUNT_HAS_BEEN_SUCCESSFULLY_RECONFIRMED')],
      out: [reload(9)],
    },
    {
      name: 'a state write answers with the change',
      effect: UserEffects.updateWorkFlowStatusHttp$,
      method: 'changeUserState',
      reply: true,
      request: U.UpdateWorkFlowStatusHttp({ payload: { status: 'confirmed', user_id: 3 } }),
      args: [3, 'confirmed'],
      toasts: [],
      out: [U.UpdateWorkFlowStatusHttpSuccess({ payload: { status: 'confirmed', user_id: 3 } })],
    },
    {
      name: 'confirm answers with the user id',
      effect: UserEffects.confirmUserHttp$,
      method: 'confirmUser',
      reply: true,
      request: U.ConfirmUserHttp({ user_id: 3 }),
      args: [3],
      toasts: [],
      out: [U.ConfirmUserHttpSuccess({ user_id: 3 })],
    },
    {
      name: 'the online switch answers with the request',
      effect: UserEffects.updateUserState$,
      method: 'updateUserOnline',
      reply: true,
      request: U.UpdateUserState({ payload: { online: true, userId: 3 } }),
      args: [true, 3],
      toasts: [],
      out: [{ type: ' [APP_SETTING] UPDATE_USER_STATE_SUCCESS', payload: { online: true, userId: 3 } }],
    },
    {
      name: 'the business lookup answers as a page of users',
      effect: UserEffects.getBusinessHttp$,
      method: 'getPublicBusiness',
      reply: [{ id: 4, role_code: 'qz_delivery.role_business' }],
      request: { type: '[User] Get Business Http', payload: { user_name: 'Shop' } } as Action,
      args: ['Shop'],
      toasts: [],
      out: [
        { type: '[User] Load Http Success', payload: [{ id: 4, role_code: 'qz_delivery.role_business' }] },
      ],
    },
  ];

  it.each(ROWS)('$name', ({ effect, method, reply, request, args, toasts, out }) => {
    const calls: unknown[][] = [];
    // The comma expression records the arguments and then returns the reply. Since `of` emits at
    // once, the whole exchange is over when `send` returns and the checks need no waiting.
    const bed = effectsHarness({ [method]: (...a: unknown[]) => (calls.push(a), of(reply)) });
    const answers = bed.start(effect);
    bed.send(request);
    // Comparing with a list of one also proves that the service was called exactly once.
    expect(calls).toEqual([args]);
    expect(bed.toasts).toEqual(toasts);
    expect(answers).toEqual(out);
    // The toast comes first and holds nothing back.
    if (toasts.length && out.length) expect(bed.events[0]).toMatch(/^toast:/);
  });

  // One row for each write whose failure carries the caught error itself. `field` names the
  // property holding it, because the online switch puts it in `payload` while the others use
  // `error`. Confirm is tested separately, as its failure carries a user id instead.
  it.each([
    {
      effect: UserEffects.addHttp$,
      method: 'addNewUserAddress',
      request: U.AddHttp({ payload: {} }),
      type: '[User] Add Update Http Fail',
      field: 'error',
    },
    {
      effect: UserEffects.updateHttp$,
      method: 'updateUser',
      request: U.UpdateHttp({ payload: { id: 1 } }),
      type: '[Update Order] Update Http Fail',
      field: 'error',
    },
    {
      effect: UserEffects.changePasswordHttp$,
      method: 'userChangePassword',
      request: password(1, 1),
      type: '[User] Change Password Http Fail',
      field: 'error',
    },
    {
      effect: UserEffects.forgotPasswordHttp$,
      method: 'forgetPassword',
      request: U.ForgotPasswordHttp({ payload: { mobile_number: '1', by_sms: true, by_email: false } }),
      type: '[User] Forgot Password Http Fail',
      field: 'error',
    },
    {
      effect: UserEffects.deactivateUserHttp$,
      method: 'actionDeactivateUser',
      request: U.DeactivateUserHttp({ payload: { user_id: 1, uid: 1 } }),
      type: '[User] Deactivate User Http Fail',
      field: 'error',
    },
    {
      effect: UserEffects.reconfirmUserHttp$,
      method: 'actionReconfirmUser',
      request: U.ReconfirmUserHttp({ payload: { user_id: 1, uid: 1 } }),
      type: '[User] reconfirm User Http Fail',
      field: 'error',
    },
    {
      effect: UserEffects.updateUserState$,
      method: 'updateUserOnline',
      request: U.UpdateUserState({ payload: { online: false, userId: 1 } }),
      type: '[APP_SETTING] UPDATE_USER_STATE_FAIL',
      field: 'payload',
    },
    {
      effect: UserEffects.updateWorkFlowStatusHttp$,
      method: 'changeUserState',
      request: U.UpdateWorkFlowStatusHttp({ payload: { status: 'x', user_id: 1 } }),
      type: '[User] Update Workflow Status Http Fail',
      field: 'error',
    },
  ])(
    'a failed call answers $type (carried in $field), no toast, and the effect goes on',
    ({ effect, method, request, type, field }) => {
      const error = new Error('{"message":"refused"}');
      let calls = 0;
      // Only the first call fails; later ones reply false. This lets the same started effect be
      // tried again after its failure.
      const bed = effectsHarness({ [method]: () => (++calls === 1 ? throwError(() => error) : of(false)) });
      const answers = bed.start(effect);
      bed.send(request);
      // Checked before the second send, because the list keeps growing while the effect runs.
      expect(answers).toEqual([expect.objectContaining({ type, [field]: error })]);
      expect(bed.toasts).toEqual([]);
      bed.send(request);
      // An error that reached the outer stream would end the effect, and the second request would
      // then never call the service. A count of 2 shows that the error was caught within the
      // single request.
      expect(calls).toBe(2);
    },
  );

  it('a failed confirm carries the user id', () => {
    const bed = effectsHarness({ confirmUser: () => throwError(() => new Error('x')) });
    const answers = bed.start(UserEffects.confirmUserHttp$);
    bed.send(U.ConfirmUserHttp({ user_id: 3 }));
    // The `error` here is the id 3 from the request, and the thrown error is not passed on.
    expect(answers).toEqual([U.ConfirmUserHttpFail({ error: 3 })]);
  });

  it('a newer request of the same write drops the older outcome; the older write was still sent', () => {
    // One Subject per call, so the test decides when each write is answered.
    const replies: Subject<unknown>[] = [];
    const bed = effectsHarness({ updateUser: () => (replies.push(new Subject()), replies.at(-1)!) });
    const answers = bed.start(UserEffects.updateHttp$);
    // Both requests go out before either has a reply, which makes the second one overtake the
    // first.
    bed.send(U.UpdateHttp({ payload: { id: 1 } }), U.UpdateHttp({ payload: { id: 2 } }));
    // The older write is answered first, yet by now the effect has moved on to the newer request
    // and no longer listens to this Subject.
    replies[0].next(true);
    replies[1].next(true);
    // Two Subjects mean two calls to the service: dropping the outcome of user 1 does not keep its
    // write from being sent.
    expect(replies).toHaveLength(2);
    // User 1 is not reloaded, and the single toast below belongs to user 2.
    expect(answers).toEqual([reload(2)]);
    expect(bed.toasts).toHaveLength(1);
  });
});

describe('user effects: loads', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("loads with the session uid, the store's window and search", () => {
    const calls: unknown[][] = [];
    // The second argument seeds the state the effect reads: the uid comes from the app setting's
    // context, the offset and search from the user slice.
    const bed = effectsHarness(
      { loadUser: (...a: unknown[]) => (calls.push(a), of({ length: 0, records: [] })) },
      {
        [APP_SETTING_FEATURE_KEY]: { ...initialAppSettingState, contextInfo: { uid: 2 } },
        [USER_FEATURE_KEY]: { ...initialUserState, offset: 10, search: [['id', '=', 4]] },
      },
    );
    bed.start(UserEffects.loadHttp$);
    bed.send(U.LoadHttp({ payload: {} }), U.LoadHttp({ payload: { ids: [4], offset: 0 } }));
    // The arguments are uid, offset, ids, limit and search. The first load names no offset and
    // takes the store's 10; the second names 0, which must win over 10 although it is falsy. The
    // limit of 10 and the search come from the store in both, even when ids are given.
    expect(calls).toEqual([
      [2, 10, undefined, 10, [['id', '=', 4]]],
      [2, 0, [4], 10, [['id', '=', 4]]],
    ]);
  });

  it('a polled user is fetched by id alone', () => {
    const calls: unknown[][] = [];
    const bed = effectsHarness(
      { loadUser: (...a: unknown[]) => (calls.push(a), of({ length: 1, records: [{ id: 4 }] })) },
      { [APP_SETTING_FEATURE_KEY]: { ...initialAppSettingState, contextInfo: { uid: 2 } } },
    );
    const answers = bed.start(UserEffects.loadFromPollingHttp$);
    bed.send(U.LoadFromPollingHttp({ payload: { ids: [4] } }));
    // Unlike an ordinary load, this one asks from offset 0 with a limit of 1 and an empty search,
    // so the list's window and filter cannot hide the polled user.
    expect(calls).toEqual([[2, 0, [4], 1, []]]);
    // The answer carries the bare records taken out of the reply, without its length, under the
    // polling type and not the ordinary load's.
    expect(answers).toEqual([U.LoadFromPollingHttpSuccess({ payload: [{ id: 4 } as User] })]);
  });
});
