/*
 * Feeds lists of actions through the order reducer and checks the state that results, then checks
 * the action texts and the selectors on states built the same way. Most reducer cases start from
 * `thirtyLoaded`, a list with 7 of its 37 orders still to come, so that a wrong change to the
 * list, the offset or the total shows up. The central distinction is between a page answer, which
 * moves the paging window, and a reload or polled answer, which only merges records into it.
 */
import { Action } from '@ngrx/store';
import { Order } from '../../services/odoo/records';
import * as A from './order.actions';
import { OrderStoreState } from './order.models';
import { ORDER_FEATURE_KEY, initialOrderState, orderReducer } from './order.reducer';
import * as S from './order.selectors';
import { OrderActionsType } from './order.store';
import { runReducer } from '../shared/testing/run-reducer';

/**
 * `extra` is spread last, so it can override the id and state as well as add fields.
 */
const order = (id: number, state = 'draft', extra: Partial<Order> = {}): Order => ({ id, state, ...extra });
/**
 * Ids run upwards from `from`: `orders(21, 10)` gives 21 to 30. An omitted `state` reaches `order`
 * as undefined, so its default `draft` applies.
 */
const orders = (from: number, count: number, state?: string) =>
  Array.from({ length: count }, (_, i) => order(from + i, state));

const run = (actions: Action[], from: OrderStoreState = initialOrderState): OrderStoreState =>
  runReducer(orderReducer, actions, from);
/**
 * Leaves `updateLength` and `reload` to the action's defaults, which make the answer count as a
 * page.
 */
const page = (records: Order[], dataLength = 37) => A.LoadHttpSuccess({ payload: records, dataLength });
/**
 * The total defaults to the number of records sent, so a reload of one order carries a
 * `dataLength` of 1. The tests rely on that: if the reducer took it over, 37 would become 1.
 */
const reload = (records: Order[], dataLength = records.length) =>
  A.LoadHttpSuccess({ payload: records, dataLength, updateLength: false, reload: true });
/**
 * `count` and `offset` are kept apart because merged orders raise the first without moving the
 * second.
 */
const window = (s: OrderStoreState) => ({ count: s.ids.length, offset: s.offset, dataLength: s.dataLength });

/** 30 of 37 matching orders loaded, page by page. */
const thirtyLoaded = run([page(orders(1, 10)), page(orders(11, 10)), page(orders(21, 10))]);

describe('orderReducer: the page answer', () => {
  it('pages through 37 orders ten at a time and stops at the end', () => {
    const steps = [
      page(orders(1, 10)),
      page(orders(11, 10)),
      page(orders(21, 10)),
      page(orders(31, 7)),
      page([]),
    ];
    // Each entry replays the answers from the start up to its own step. For `i` = 3 that is 10 +
    // 10 + 10 + 7 = 37 orders; the fifth entry adds an empty page past the end, which must leave
    // the window as it was.
    const windows = steps.map((_, i) => window(run([A.LoadHttp({ payload: {} }), ...steps.slice(0, i + 1)])));
    expect(windows).toEqual([
      { count: 10, offset: 10, dataLength: 37 },
      { count: 20, offset: 20, dataLength: 37 },
      { count: 30, offset: 30, dataLength: 37 },
      { count: 37, offset: 37, dataLength: 37 },
      { count: 37, offset: 37, dataLength: 37 },
    ]);
    expect(run([A.LoadHttp({ payload: {} }), ...steps]).loading).toBe(false);
  });

  // The counterpart of the empty page past the end: the search change has put the offset back to
  // 0, so the same empty payload now means that nothing matches, and the list is cleared.
  it('an empty first page empties the list and takes the count', () => {
    const searched = run([A.UpdateSearch({ search: [['state', '=', 'x']] })], thirtyLoaded);
    expect(window(run([page([], 0)], searched))).toEqual({ count: 0, offset: 0, dataLength: 0 });
  });

  // Order 5 is among the thirty loaded, so each answer should change its state in place. At offset
  // 0 a page would replace the whole list, so that row shows a reload is not mistaken for a first
  // page. The last two rows show that either `reload: true` or `updateLength: false` is enough by
  // itself, even though the other keeps its page default.
  const reloads: { name: string; from: OrderStoreState; answer: Action }[] = [
    { name: 'after a write at offset 30', from: thirtyLoaded, answer: reload([order(5, 'delivered')]) },
    { name: 'at offset 0', from: { ...thirtyLoaded, offset: 0 }, answer: reload([order(5, 'delivered')]) },
    {
      name: 'from another store, sent with ids but without updateLength',
      from: thirtyLoaded,
      answer: A.LoadHttpSuccess({ payload: [order(5, 'delivered')], dataLength: 1, reload: true }),
    },
    {
      name: 'with updateLength false alone',
      from: thirtyLoaded,
      answer: A.LoadHttpSuccess({ payload: [order(5, 'delivered')], dataLength: 1, updateLength: false }),
    },
  ];
  it.each(reloads)(
    'a reload of one order $name merges it and keeps the list and the window',
    ({ from, answer }) => {
      // The request's own `offset: 0` must not reach the store's paging position, or the next page
      // would start from the beginning again.
      const after = run(
        [A.LoadHttp({ payload: { ids: [5], offset: 0, updateLength: false } }), answer],
        from,
      );
      expect(after.ids).toEqual(from.ids);
      expect(after.entities[5]?.state).toBe('delivered');
      expect(window(after)).toEqual(window(from));
      expect(after.loading).toBe(false);
    },
  );

  it('a reload of a new order adds it; an empty reload changes nothing', () => {
    const added = run([reload([order(99)])], thirtyLoaded);
    expect(added.ids.at(-1)).toBe(99);
    // The list grows to 31 but the offset stays at 30, so the next page still starts where the
    // last one ended.
    expect(window(added)).toEqual({ count: 31, offset: 30, dataLength: 37 });
    // Offset 0 is the telling case: an empty page there would clear the list, an empty reload must
    // not.
    const empty = run([reload([])], { ...thirtyLoaded, offset: 0 });
    expect(empty.ids).toEqual(thirtyLoaded.ids);
  });

  it('a polled order merges in without moving the paging position', () => {
    // Order 3 is already listed and is updated in place; order 50 is new and is added, which makes
    // 31.
    const after = run(
      [A.LoadFromPollingHttpSuccess({ payload: [order(3, 'stuck'), order(50)] })],
      thirtyLoaded,
    );
    expect(window(after)).toEqual({ count: 31, offset: 30, dataLength: 37 });
    expect(after.entities[3]?.state).toBe('stuck');
  });

  it('a search change resets the window; its first page replaces the list', () => {
    const searched = run([A.UpdateSearch({ search: [['state', '=', 'stuck']] })], thirtyLoaded);
    expect(searched).toMatchObject({ offset: 0, search: [['state', '=', 'stuck']] });
    expect(run([page(orders(100, 2), 2)], searched).ids).toEqual([100, 101]);
  });
});

describe('orderReducer: other cases', () => {
  // The id may arrive as text: `'3'` has to find order 3. An id that is not listed, such as 404,
  // is ignored and must not create an entry.
  it('a status change sets the state of the listed order, found by value', () => {
    const after = run(
      [
        A.UpdateWorkFlowStatusHttpSuccess({ payload: { status: 'delivered', order_id: 2 } }),
        A.UpdateWorkFlowStuckStatusHttpSuccess({
          payload: { status: 'stuck', order_id: '3', reject_reason: 1, stuck_comment: 'closed' },
        }),
        A.UpdateWorkFlowStatusHttpSuccess({ payload: { status: 'x', order_id: 404 } }),
      ],
      thirtyLoaded,
    );
    expect([after.entities[2]?.state, after.entities[3]?.state]).toEqual(['delivered', 'stuck']);
    expect(after.ids).toEqual(thirtyLoaded.ids);
    expect(after.entities[404]).toBeUndefined();
  });

  // `as const` keeps the empty strings as the literal `''`; widened to `string`, `user_id` would
  // not fit `DriverChange`.
  it.each([
    { change: { order_id: 1, user_id: 7, user_name: 'Driver' }, expected: [7, 'Driver'] },
    { change: { order_id: 1, user_id: '' as const, user_name: '' as const }, expected: false },
  ])('a driver change sets assign_to_agent to $expected', ({ change, expected }) => {
    const after = run([A.UpdateDriverHttpSuccess({ payload: change })], thirtyLoaded);
    // An assigned driver is held as an id and name pair and an empty one as `false`, the form Odoo
    // gives a many2one field.
    expect(after.entities[1]?.assign_to_agent).toEqual(expected);
  });

  it('collection orders page on their own position and leave the main list alone', () => {
    const after = run(
      [
        A.LoadCollectionOrdersHttpSuccess({ payload: orders(200, 10) }),
        A.LoadCollectionOrdersHttpSuccess({ payload: orders(210, 3) }),
      ],
      thirtyLoaded,
    );
    expect(after.collectionOrders.map((o) => o.id)).toEqual(
      [...orders(200, 10), ...orders(210, 3)].map((o) => o.id),
    );
    // 10 + 3 orders move this position to 13, while the main window stays at 30.
    expect(after.collectionOrdersOffset).toBe(13);
    expect(window(after)).toEqual(window(thirtyLoaded));
    // `CleanOffset` resets the collection position along with the main one, so the next answer
    // replaces the 13 orders instead of following them.
    const restarted = run(
      [A.CleanOffset(), A.LoadCollectionOrdersHttpSuccess({ payload: orders(300, 1) })],
      after,
    );
    expect(restarted.collectionOrders.map((o) => o.id)).toEqual([300]);
    expect(restarted).toMatchObject({ offset: 0, collectionOrdersOffset: 1 });
  });

  // The second answer repeats ids 1 and 2 and the list still grows to 12: this list appends what
  // it is given and does not merge by id as the main list does.
  it('pickup request orders page on their own position and restart when cleaned', () => {
    const loaded = run([
      A.LoadPickupRequestOrdersHttpSuccess({ payload: orders(1, 10) }),
      A.LoadPickupRequestOrdersHttpSuccess({ payload: orders(1, 2) }),
    ]);
    expect(loaded.pickupRequestOrders).toHaveLength(12);
    expect(loaded).toMatchObject({ pickupRequestOffset: 12, offset: 0 });
    expect(run([A.CleanPickupRequestOrdersAndOffset()], loaded)).toMatchObject({
      pickupRequestOffset: 0,
      pickupRequestOrders: [],
    });
  });

  it('a create sets loading, and its refusal clears it: the list behind the form does not spin on', () => {
    const draft = { customer_name: 'Huda' };
    expect(run([A.AddHttp({ payload: draft })], thirtyLoaded).loading).toBe(true);
    const refused = run(
      [A.AddHttp({ payload: draft }), A.AddUpdateHttpFail({ error: 'refused' })],
      thirtyLoaded,
    );
    // The refusal touches only the loading flag; the thirty orders and their window stay.
    expect([refused.loading, window(refused)]).toEqual([false, window(thirtyLoaded)]);
  });

  // One loading flag serves the whole store, so a failed latest-updates load also ends the loading
  // begun by `LoadHttp`, and a failed route load ends that of `AddHttp`.
  it('latest updates, route orders and the status history are replaced; their failures end loading', () => {
    const history = [{ status: 'Delivered', reference_id: 'R1' }];
    const state = run([
      A.LoadLatestUpdatesHttpSuccess({ payload: orders(1, 2) }),
      A.LoadLatestUpdatesHttpSuccess({ payload: orders(5, 1) }),
      A.LoadRouteOrdersHttpSuccess({ payload: orders(8, 1) }),
      A.GetOrderStatusHistoryHttpSuccess({ payload: { history } }),
      A.LoadHttp({ payload: {} }),
      A.LoadLatestUpdatesHttpFail({ error: {} }),
    ]);
    expect(state).toMatchObject({
      latestUpdates: [order(5)],
      routeOrders: [order(8)],
      orderStatusHistory: history,
    });
    expect(state.loading).toBe(false);
    expect(run([A.AddHttp({ payload: {} }), A.LoadRouteOrdersHttpFail({ error: {} })]).loading).toBe(false);
    expect(run([A.ClearOrderStatusHistory()], state).orderStatusHistory).toEqual([]);
  });

  // The order of the first two matters: the limit becomes 20 before `UpdateOffset` steps from 0,
  // giving 20. The saved order 9 joins the list without changing the total of 5.
  it('window actions, writes and requests without a case', () => {
    const state = run([
      A.UpdateLimit({ limit: 20 }),
      A.UpdateOffset(),
      A.UpdateDataLength({ dataLength: 5 }),
      A.UpdateSearchFor({ searchFor: 'sequence' }),
      A.AddUpdateHttpSuccess({ payload: order(9) }),
      A.UpdateStatusHttp({ payload: { values: { state: 'x' }, id: 9 } }),
      A.UpdateHttpFail({ error: {} }),
    ]);
    expect(state).toMatchObject({ limit: 20, offset: 20, dataLength: 5, searchFor: 'sequence', ids: [9] });
    expect(run([A.CleanOffset()], state).offset).toBe(0);
  });
});

describe('order action types', () => {
  // NgRx matches actions by their text, so two sharing one would trigger each other's reducers and
  // effects. The listed texts do not follow from the action names and are compared exactly, down
  // to the double space in one of them.
  it('declares 90 distinct types with their irregular texts', () => {
    const texts = Object.values(OrderActionsType);
    expect(texts).toHaveLength(90);
    expect(new Set(texts).size).toBe(90);
    expect([
      A.UpdateHttpFail.type,
      A.UpdateSignatureHttp.type,
      A.UpdateStatusHttp.type,
      A.LoadDimentionalWeightHttpSuccess.type,
      A.MultiAssignToAgentHttpSuccess.type,
      A.LoadCollectionOrdersHttp.type,
      A.GetOrderStatusHistoryHttpSuccessFail.type,
      A.LoadHttp.type,
    ]).toEqual([
      '[Update Order] Update Http Fail',
      '[Order] UPDATE_SIGNATURE_HTTP',
      '[Order] Change Status Http',
      '[Order] Load Dimentional Weight  Http Success',
      '[Order] Multi Assign To Agent Http Success',
      '[Collection Orders] Load Collection Orders Http',
      '[Order Tracking] Get Order Status History Http Success Fail',
      '[Order] Load Http',
    ]);
  });

  // Answers sent with only records and a total depend on these defaults; changing them would turn
  // ordinary pages into reloads.
  it('the page answer counts as a page unless told otherwise', () => {
    expect(A.LoadHttpSuccess({ payload: [], dataLength: 3 })).toEqual({
      type: '[Order] Load Http Success',
      payload: [],
      dataLength: 3,
      updateLength: true,
      reload: false,
    });
  });
});

describe('order selectors', () => {
  // The ids are deliberately out of order, so a selector that sorts can be told from one that
  // keeps the stored order.
  const state = run([page([order(3, 'stuck'), order(12, 'delivered'), order(7, 'draft')], 3)]);
  const root = { [ORDER_FEATURE_KEY]: state };

  it('lists all orders highest id first', () => {
    expect(S.selectAllOrders(root).map((o) => o.id)).toEqual([12, 7, 3]);
  });

  // No states, or a list containing `all`, means no filter, even with `stuck` beside it. An empty
  // list matches nothing. The result keeps the stored order, unlike `selectAllOrders`.
  it.each([
    { states: undefined, ids: [3, 12, 7] },
    { states: ['all', 'stuck'], ids: [3, 12, 7] },
    { states: ['stuck', 'draft'], ids: [3, 7] },
    { states: [], ids: [] },
  ])('orders by states $states', ({ states, ids }) => {
    expect(S.selectOrdersByStates(states)(root).map((o) => o.id)).toEqual(ids);
  });

  // Gives a list of one order or none, so an unknown or null id needs no special handling. A text
  // id such as `'12'` matches the numeric 12.
  it.each([
    { id: '12', ids: [12] },
    { id: 7, ids: [7] },
    { id: 99, ids: [] },
    { id: null, ids: [] },
  ])('order by id $id', ({ id, ids }) => {
    expect(S.selectOrderById(id)(root).map((o) => o.id)).toEqual(ids);
  });

  // The pickup orders are stored as 1, 4, 2 and sorted only when read. The main window keeps the
  // values of the three-order page, since loading sub-lists does not touch it.
  it('reads the window fields and the sub-lists, pickup orders highest id first', () => {
    const withSubLists = run(
      [
        A.LoadPickupRequestOrdersHttpSuccess({ payload: [order(1), order(4), order(2)] }),
        A.LoadCollectionOrdersHttpSuccess({ payload: [order(8)] }),
      ],
      state,
    );
    const r = { [ORDER_FEATURE_KEY]: withSubLists };
    expect(S.selectPickupRequestOrders(r).map((o) => o.id)).toEqual([4, 2, 1]);
    expect([S.selectPickupRequestOrdersOffset(r), S.selectCollectionOrdersOffset(r)]).toEqual([3, 1]);
    expect(S.selectCollectionOrders(r)).toEqual([order(8)]);
    expect([
      S.selectOrderOffset(r),
      S.selectOrderDataLength(r),
      S.selectOrderLimit(r),
      S.selectOrderLoading(r),
    ]).toEqual([3, 3, 10, false]);
    // The projector takes the order state itself, not the root object the selectors are given.
    expect(S.loadingProjector(withSubLists)).toBe(false);
  });

  it('memoises: the same state gives the same list', () => {
    // Held in a variable because an NgRx selector keeps its memory in its own instance.
    const byStates = S.selectOrdersByStates(['stuck']);
    // The second root is a new object around the same order state, so the result may depend only
    // on that inner state. `toBe` compares references: an equal but rebuilt list would fail.
    expect(byStates(root)).toBe(byStates({ [ORDER_FEATURE_KEY]: state }));
    expect(S.selectAllOrders(root)).toBe(S.selectAllOrders({ [ORDER_FEATURE_KEY]: state }));
  });
});
