/*
 * Exercises the notification center's reducer, selectors and effects without a server or a screen.
 * The store tests fold lists of actions through the reducer and compare the resulting state. The
 * effect tests give the harness a stubbed api and a starting state, start one effect, send one
 * action, then compare the api arguments and the actions collected in the array that start
 * returned. The stubs answer synchronously with of or throwError, so the assertions can follow the
 * send directly, with no waiting.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { NotificationCenterEntry } from '../../services/odoo/records';
import { APP_SETTING_FEATURE_KEY, initialAppSettingState } from '../app-setting/app-setting.reducer';
import { effectsHarness } from '../shared/testing/effects-harness';
import { runReducer } from '../shared/testing/run-reducer';
import { NotificationCenterEffects } from './notification-center.effects';
import {
  NOTIFICATION_CENTER_FEATURE_KEY,
  NotificationCenterActionsType,
  ReceivedNotification,
  initialNotificationCenterState,
  notificationCenterReducer,
  notificationCenterStoreActions as N,
  selectNewNotificationsReceived,
} from './notification-center.store';

/**
 * Only the id is filled in and the cast hides the missing fields, so these entries suit tests that
 * look at identity and order, not at content.
 */
const entries = (...ids: number[]) => ids.map((id) => ({ id })) as NotificationCenterEntry[];
/**
 * Pushes differ in their title alone, which is what lets a test read the order of arrival from the
 * titles.
 */
const push = (title: string): ReceivedNotification => ({
  msg: 'body',
  title,
  orderId: 4,
  notificationData: { type: 'chat_notification', order_id: 4 },
});

describe('notification center store', () => {
  it('its types keep the two blanks of the unseen count', () => {
    expect(NotificationCenterActionsType.GET_UNSEEN_NOTIFICATIONS_HTTP).toBe(
      '[Notification Center] Get Unseen  Notification Http',
    );
    expect(N.GetUnseenNotificationsHttpFail({ payload: 'x' }).type).toBe(
      '[Notification Center] Get Unseen  Notification Http Fail',
    );
    expect(N.NewNotificationReceived({ payload: push('a') }).type).toBe(
      '[Notification Center] NEW NOTIFICATION RECEIVED',
    );
    // Adding or removing an action type changes this count, so the number has to be updated
    // together with the type table.
    expect(Object.keys(NotificationCenterActionsType)).toHaveLength(19);
    expect(initialNotificationCenterState).toMatchObject({
      limit: 30,
      offset: 0,
      search: [],
      searchFor: null,
      notificationUnSeenCount: 0,
      newNotificationReceived: [],
    });
  });

  // Each row folds its actions from the initial state. In the first, the answer with ids 1 and 2
  // arrives at offset 0, replaces the list and moves the offset to 2; the answer with id 3 then
  // arrives past 0, is merged behind them and moves the offset to 3. The offset thus counts the
  // records loaded so far, and a search change puts it back to 0 so that the next answer replaces
  // again.
  it.each([
    {
      name: 'load then answer at offset 0 replaces; a further window merges and advances',
      actions: [
        N.LoadHttp({ payload: {} }),
        N.LoadHttpSuccess({ payload: entries(1, 2) }),
        N.LoadHttpSuccess({ payload: entries(3) }),
      ],
      expected: { ids: [1, 2, 3], offset: 3, loading: false },
    },
    {
      name: 'a failed load ends loading and keeps list and offset',
      actions: [
        N.LoadHttpSuccess({ payload: entries(1) }),
        N.LoadHttp({ payload: {} }),
        N.LoadHttpFail({ error: 'x' }),
      ],
      expected: { ids: [1], offset: 1, loading: false },
    },
    {
      name: 'a search change resets the offset',
      actions: [
        N.LoadHttpSuccess({ payload: entries(1) }),
        N.UpdateSearch({ search: [['is_chat_notification', '=', true]] }),
      ],
      expected: { offset: 0, search: [['is_chat_notification', '=', true]] },
    },
    {
      name: 'a count of 150 is stored as the number; a failed count keeps it',
      actions: [
        N.GetUnseenNotificationsHttpSuccess({ payload: 150 }),
        N.GetUnseenNotificationsHttpFail({ payload: new Error('x') }),
      ],
      expected: { notificationUnSeenCount: 150 },
    },
  ])('$name', ({ actions, expected }) => {
    // Only the fields named in the row are compared, but an array among them must match in full,
    // so ids [1, 2, 3] also proves that there is no fourth entry.
    expect(runReducer(notificationCenterReducer, actions)).toMatchObject(expected);
  });

  it('two pushes in a row are both kept, in order of arrival, each in a new list', () => {
    const one = runReducer(notificationCenterReducer, [N.NewNotificationReceived({ payload: push('a') })]);
    // The state after the first push is passed as the starting state; without it the fold would
    // begin empty and prove nothing about keeping both.
    const two = runReducer(
      notificationCenterReducer,
      [N.NewNotificationReceived({ payload: push('b') })],
      one,
    );
    // The selectors read from the root state, so the bare slice has to be wrapped under its
    // feature key first.
    const root = (state: object) => ({ [NOTIFICATION_CENTER_FEATURE_KEY]: state });
    expect(selectNewNotificationsReceived(root(two)).map((n) => n.title)).toEqual(['a', 'b']);
    // Compares references, not contents: appending in place would keep the same array, and
    // memoized selectors and their subscribers would not notice the push.
    expect(selectNewNotificationsReceived(root(one))).not.toBe(selectNewNotificationsReceived(root(two)));
  });
});

describe('notification center effects', () => {
  // Drops the configured module after each test, so that the next one can set up its own api stub
  // and state.
  afterEach(() => TestBed.resetTestingModule());

  // The session uid (2) and the user record's id (77) differ so that a mix-up of the two shows in
  // the api arguments. The offset of 60 likewise tells a window read from the store apart from a
  // first page.
  const state = (offset = 60) => ({
    [APP_SETTING_FEATURE_KEY]: { ...initialAppSettingState, contextInfo: { uid: 2 }, userInfo: [{ id: 77 }] },
    [NOTIFICATION_CENTER_FEATURE_KEY]: { ...initialNotificationCenterState, offset, search: [['a', '=', 1]] },
  });

  it("loads the current user record's window (not the session uid) from the store offset", () => {
    const calls: unknown[][] = [];
    const bed = effectsHarness(
      {
        loadNotificationCenter: (...args: unknown[]) => (
          calls.push(args),
          of({ length: 1, records: entries(5) })
        ),
      },
      state(),
    );
    const out = bed.start(NotificationCenterEffects.loadHttp$);
    bed.send(N.LoadHttp({ payload: {} }));
    // In order: the user record's id, the store's offset, no given ids, the initial limit of 30
    // and the stored search. The empty payload supplies none of these.
    expect(calls).toEqual([[77, 60, undefined, 30, [['a', '=', 1]]]]);
    expect(out).toEqual([N.LoadHttpSuccess({ payload: entries(5), reload: false })]);
  });

  it('a search change loads its first window', () => {
    const bed = effectsHarness({});
    const out = bed.start(NotificationCenterEffects.updateSearch$);
    bed.send(N.UpdateSearch({ search: [] }));
    // The request carries no offset of its own; the reducer has already set the stored one to 0
    // for the new search.
    expect(out).toEqual([N.LoadHttp({ payload: {} })]);
  });

  // Only a reply of true counts as written. It gives two actions in a fixed order: the search,
  // which starts the reload, then the success carrying the request. A reply of false gives no
  // action at all, not even a failure, while an error thrown by the call becomes the failure
  // action.
  it.each([
    {
      name: 'a written mark searches again with its domain',
      reply: of(true),
      domain: [['is_chat_notification', '!=', true]],
      out: [
        N.UpdateSearch({ search: [['is_chat_notification', '!=', true]] }),
        N.UpdateSeenHttpSuccess({
          payload: { ids: [3, 4], seen: true, domain: [['is_chat_notification', '!=', true]] },
        }),
      ],
    },
    {
      name: 'without a domain it searches again with []',
      reply: of(true),
      domain: undefined,
      out: [
        N.UpdateSearch({ search: [] }),
        N.UpdateSeenHttpSuccess({ payload: { ids: [3, 4], seen: true } }),
      ],
    },
    { name: 'a write that answers false loads nothing', reply: of(false), domain: [], out: [] },
    {
      name: 'a failed write answers its failure in payload',
      reply: throwError(() => 'refused'),
      domain: [],
      out: [N.UpdateSeenHttpFail({ payload: 'refused' })],
    },
  ])('seen update: $name', ({ reply, domain, out }) => {
    const calls: unknown[][] = [];
    const bed = effectsHarness({
      updateNotificationCenter: (...args: unknown[]) => (calls.push(args), reply),
    });
    const answers = bed.start(NotificationCenterEffects.updateSeenHttp$);
    // The rows mix a filled, an empty and an undefined domain, whose inferred union does not fit
    // the action's type; the cast to never gets past that.
    bed.send(N.UpdateSeenHttp({ payload: { ids: [3, 4], seen: true, domain: domain as never } }));
    // An absent domain reaches the api as [], whereas the success action keeps the request as it
    // was sent. toEqual ignores undefined properties, so the second row can leave the domain out
    // of its expected payload.
    expect(calls).toEqual([[{ ids: [3, 4], seen: true, domain: domain ?? [] }]]);
    expect(answers).toEqual(out);
    // Neither a written mark nor a failed one shows a toast.
    expect(bed.toasts).toEqual([]);
  });

  it.each([
    { reply: of(12), out: N.GetUnseenNotificationsHttpSuccess({ payload: 12 }) },
    { reply: throwError(() => 'x'), out: N.GetUnseenNotificationsHttpFail({ payload: 'x' }) },
  ])('the unseen count for the given user record answers $out.type', ({ reply, out }) => {
    const calls: unknown[][] = [];
    const bed = effectsHarness({
      getUnSeenNotificationCount: (...args: unknown[]) => (calls.push(args), reply),
    });
    const answers = bed.start(NotificationCenterEffects.getUnseenNotifications$);
    bed.send(N.GetUnseenNotificationsHttp({ userId: 77 }));
    // The id from the action is passed on as the single argument; no user is read from the store
    // here, which is why this harness gets no state.
    expect(calls).toEqual([[77]]);
    expect(answers).toEqual([out]);
  });

  // The count is asked for again after a confirmed mark instead of being reduced by the number of
  // ids. The user comes from the app settings' userInfo, so with an empty list there is nobody to
  // ask for and no action follows.
  it.each([
    {
      name: 'asks for the current user record',
      users: [{ id: 11 }],
      out: [N.GetUnseenNotificationsHttp({ userId: 11 })],
    },
    { name: 'asks nothing without a user', users: [], out: [] },
  ])('a confirmed seen mark $name', ({ users, out }) => {
    const bed = effectsHarness(
      {},
      { [APP_SETTING_FEATURE_KEY]: { ...initialAppSettingState, userInfo: users } },
    );
    const answers = bed.start(NotificationCenterEffects.unseenAfterSeen$);
    bed.send(N.UpdateSeenHttpSuccess({ payload: { ids: [3], seen: true } }));
    expect(answers).toEqual(out);
  });
});
