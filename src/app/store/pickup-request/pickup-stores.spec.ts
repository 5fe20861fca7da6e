/*
 * Tests the two pickup stores piece by piece, without a server: action types, reducers, one
 * selector and the effects. Reducer tests replay a list of actions and look at the resulting
 * state. Effect tests put a fake service method in place, start a single effect, send it a request
 * and compare the service arguments, the toasts and the answering actions. Most cases are table
 * rows, so a new case usually means a new row, and the test body under the table defines what the
 * row's fields mean.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';
import { PickupRequest } from '../../services/odoo/records';
import { PickupRequestTypeEffects } from '../pickup-request-type/pickup-request-type.effects';
import {
  PickupRequestTypeActionsType,
  pickupRequestTypeDeclaredActions as TD,
  pickupRequestTypeReducer,
  pickupRequestTypeStoreActions as TA,
} from '../pickup-request-type/pickup-request-type.store';
import { effectsHarness } from '../shared/testing/effects-harness';
import { runReducer } from '../shared/testing/run-reducer';
import { WriteReceipts } from '../shared/write-receipts';
import { PickupRequestEffects } from './pickup-request.effects';
import {
  PICKUP_REQUEST_FEATURE_KEY,
  PickupRequestActionsType,
  PickupRequestDraft,
  initialPickupRequestState,
  pickupRequestReducer,
  pickupRequestStoreActions as A,
  selectAllPickupRequests,
} from './pickup-request.store';

/**
 * Builds records with just an id and a state, which is all these tests read; the cast covers the
 * other fields.
 */
const requests = (...ids: number[]) => ids.map((id) => ({ id, state: 'draft' })) as PickupRequest[];
/**
 * The rows spread this into a fresh object for each action, so no two actions share one payload.
 */
const draft: PickupRequestDraft = {
  expected_no_orders: 2,
  actual_no_orders: 1,
  assign_to_business: 4,
  order_ids: ['ORD-1'],
};
/**
 * The load expected after a write that refetches its record: one id, with the offset at 0.
 */
const reload = (id: number) => A.LoadHttp({ payload: { ids: [id], offset: 0 } });
/**
 * `extra` is spread last so that a row can replace a default: the refusal toasts pass 5000 and
 * override the 3000 given here.
 */
const ios = (extra: object) => ({ duration: 3000, position: 'top', mode: 'ios', ...extra });

describe('pickup stores: types', () => {
  it('the pickup request store declares every type with a class', () => {
    expect(Object.keys(PickupRequestActionsType)).toHaveLength(35);
    // These texts are pinned because they cannot be derived from their keys by one rule: the
    // status key reads "Change Status", and the signature texts repeat the key in capitals.
    expect(PickupRequestActionsType).toMatchObject({
      ADD_HTTP_SUCCESS_FAIL: '[PickupRequest] Add Http Success Fail',
      UPDATE_STATUS_HTTP: '[PickupRequest] Change Status Http',
      UPDATE_SIGNATURE_HTTP_FAIL: '[PickupRequest] UPDATE_SIGNATURE_HTTP_FAIL',
    });
    // Collects the type of each creator, then keeps the declared types that no creator covers.
    // Comparing that remainder with an empty list makes a failure print the missing types
    // themselves.
    const classes = new Set(Object.values(A).map((creator) => creator.type));
    expect(Object.values(PickupRequestActionsType).filter((type) => !classes.has(type))).toEqual([]);
  });

  it('the pickup type store declares its 36 types in order', () => {
    const types = Object.values(PickupRequestTypeActionsType);
    expect(types).toHaveLength(36);
    // Indexes 7 to 10, as the end of a slice is exclusive. In this store the add-update success
    // stands before the add refusal; in the pickup request store it is the other way round.
    expect(types.slice(7, 11)).toEqual([
      '[PickupRequestType] Update Http',
      '[PickupRequestType] Add Update Http Success',
      '[PickupRequestType] Add Http Success Fail',
      '[PickupRequestType] Add Update Http Fail',
    ]);
    // The last but one entry, which is index 34 of the 36.
    expect(types.at(-2)).toBe(
      '[PickupRequestType] Update Workflow Status With Check Orders Http Success Fail',
    );
  });
});

describe('pickup request reducer: the checking flag', () => {
  // A row can have two stages. `expected` is checked after `actions`; if `then` is given, those
  // actions run on from that state and `after` is checked. The add row needs both, since
  // `checking` has to be up while the reload is under way and down once the reload has answered.
  it.each([
    {
      name: 'a load raises checking without touching loading; its success drops both',
      actions: [A.LoadHttp({ payload: {} })],
      expected: { checking: true, loading: false },
      then: [A.LoadHttpSuccess({ payload: requests(1) })],
      after: { checking: false, loading: false, ids: [1] },
    },
    {
      name: 'a failed load keeps checking raised',
      actions: [A.LoadHttp({ payload: {} }), A.LoadHttpFail({ error: 'x' })],
      expected: { checking: true, loading: false },
    },
    {
      name: 'an add raises checking and loading until its reload answers',
      actions: [A.AddHttp({ payload: { ...draft } })],
      expected: { checking: true, loading: true },
      then: [reload(9), A.LoadHttpSuccess({ payload: requests(9), reload: true })],
      after: { checking: false, loading: false, ids: [9] },
    },
    {
      name: 'a refusal keeps checking raised (the draft stays open) and ends loading',
      actions: [A.AddHttp({ payload: { ...draft } }), A.AddHttpSuccessFail({ payload: { message: 'No' } })],
      expected: { checking: true, loading: false, ids: [] },
    },
    {
      name: 'a failed add keeps checking raised and ends loading',
      actions: [A.AddHttp({ payload: { ...draft } }), A.AddUpdateHttpFail({ error: 'down' })],
      expected: { checking: true, loading: false },
    },
    {
      name: 'the add answer drops checking and stores nothing',
      actions: [A.AddHttp({ payload: { ...draft } }), A.AddUpdateHttpSuccess({ payload: { id: 3 } })],
      expected: { checking: false, ids: [] },
    },
  ])('$name', ({ actions, expected, then, after }) => {
    const state = runReducer(pickupRequestReducer, actions as Action[]);
    expect(state).toMatchObject(expected);
    // Continues from the state reached above and not from a new one. The non-null assertion holds
    // because each row with `then` also has `after`.
    if (then) expect(runReducer(pickupRequestReducer, then, state)).toMatchObject(after!);
  });

  it('a workflow answer writes the state on the named request; search-for is stored as given', () => {
    // Two requests are loaded so that the workflow answer has to find the right one by its id, 2.
    const state = runReducer(pickupRequestReducer, [
      A.LoadHttpSuccess({ payload: requests(1, 2) }),
      A.UpdateWorkFlowStatusHttpSuccess({ payload: { status: 'picked', pickup_request_id: 2 } }),
      A.UpdateSearchFor({ searchFor: ['sequence'] }),
    ]);
    // With optional chaining a missing entry yields undefined and fails the comparison, where a
    // plain access would throw.
    expect(state.entities[2]?.state).toBe('picked');
    expect(state.searchFor).toEqual(['sequence']);
    expect(initialPickupRequestState).toMatchObject({
      limit: 10,
      checking: false,
      searchFor: null,
      search: [],
    });
  });

  it('lists pickup requests newest first', () => {
    // The selectors start from the root state, so the slice is wrapped under its feature key. The
    // ids 3, 10, 4 are chosen to tell the sort orders apart: by number, highest first, they give
    // 10, 4, 3, sorted as text they would give 4, 3, 10, and reversed arrival would give 4, 10, 3.
    const root = {
      [PICKUP_REQUEST_FEATURE_KEY]: runReducer(pickupRequestReducer, [
        A.LoadHttpSuccess({ payload: requests(3, 10, 4) }),
      ]),
    };
    expect(selectAllPickupRequests(root).map((r) => r.id)).toEqual([10, 4, 3]);
  });
});

describe('pickup type reducer', () => {
  // In the first row the offset is cleaned between two loads, so the second page replaces record
  // 1, and the offset ends at 1 for the one record loaded. The order check treats a refusal
  // differently from an add of a pickup request: here a refusal drops `checking`, there it stays
  // raised. A failed check leaves it raised in both stores.
  it.each([
    {
      name: 'the type picker page at offset 0 replaces the list',
      actions: [
        TA.LoadHttpSuccess({ payload: [{ id: 1 }] }),
        { type: PickupRequestTypeActionsType.CLEAN_OFFSET } as Action,
        TA.LoadHttpSuccess({ payload: [{ id: 2 }] }),
      ],
      expected: { ids: [2], offset: 1 },
    },
    {
      name: 'the order check raises checking; its failure too',
      actions: [
        TD.CheckOrders({ payload: {} }),
        TA.UpdateWorkFlowStatusWithCheckOrdersHttpFail({ error: 'x' }),
      ],
      expected: { checking: true },
    },
    {
      name: 'the order check refusal drops checking',
      actions: [
        TD.CheckOrders({ payload: {} }),
        TA.UpdateWorkFlowStatusWithCheckOrdersHttpSuccessFail({ payload: {} }),
      ],
      expected: { checking: false },
    },
    {
      name: 'the order check answer drops checking',
      actions: [TD.CheckOrders({ payload: {} }), TD.CheckOrdersSuccess({ payload: {} })],
      expected: { checking: false },
    },
    {
      name: 'a type load raises checking without loading',
      actions: [TA.LoadHttp({ payload: {} })],
      expected: { checking: true, loading: false },
    },
  ])('$name', ({ actions, expected }) => {
    expect(runReducer(pickupRequestTypeReducer, actions)).toMatchObject(expected);
  });
});

describe('pickup request effects', () => {
  // Each test builds a harness with its own fake service and toasts, so the injector of one test
  // must not serve the next.
  afterEach(() => TestBed.resetTestingModule());

  // One exchange from request to answer: `request` is sent to `effect`, which should call the
  // service's `method` with `args` and get `reply`. `toasts` and `out` are what should come of it.
  interface Row {
    name: string;
    /**
     * The effects are plain functions that return their stream, which lets a test start one of
     * them by itself.
     */
    effect: () => Observable<unknown>;
    method: string;
    reply: unknown;
    request: Action;
    /**
     * Compared as a whole list, so a missing, extra or reordered argument fails the row.
     */
    args: unknown[];
    /**
     * In the order they appear, compared completely: an empty list states that the effect shows no
     * toast.
     */
    toasts: object[];
    out: object[];
  }
  // The three add rows cover the branches of the reply. `result` true with id 12 reloads request
  // 12; `result` true without an id answers the add-update success, so that the wait still ends;
  // `result` false answers the refusal with the whole reply. In the signature row the user id
  // arrives as the text '3' and reaches the service as the number 3, while the success action
  // keeps the text and leaves out the record id. The plain update and the sequence update share a
  // service method and a toast but differ in their answer.
  const ROWS: Row[] = [
    {
      name: 'an accepted request: toast, then the new request fetched',
      effect: PickupRequestEffects.addHttp$,
      method: 'addPickupRequest',
      reply: { result: true, pickup_request_id: 12 },
      request: A.AddHttp({ payload: { ...draft } }),
      args: [draft],
      toasts: [ios({ message: 'SUCCESS_ADDING_PICKUP_REQUEST' })],
      out: [reload(12)],
    },
    {
      name: "a refusal: the server's texts for 5000 ms, then the refusal answer",
      effect: PickupRequestEffects.addHttp$,
      method: 'addPickupRequest',
      reply: { result: false, message: 'Orders already picked', orders: 'ORD-1, ORD-2' },
      request: A.AddHttp({ payload: { ...draft } }),
      args: [draft],
      toasts: [ios({ header: 'Orders already picked', message: 'ORD-1, ORD-2', duration: 5000 })],
      out: [
        A.AddHttpSuccessFail({
          payload: { result: false, message: 'Orders already picked', orders: 'ORD-1, ORD-2' },
        }),
      ],
    },
    {
      name: 'an accepted request without its id still ends the wait',
      effect: PickupRequestEffects.addHttp$,
      method: 'addPickupRequest',
      reply: { result: true },
      request: A.AddHttp({ payload: { ...draft } }),
      args: [draft],
      toasts: [ios({ message: 'SUCCESS_ADDING_PICKUP_REQUEST' })],
      out: [A.AddUpdateHttpSuccess({ payload: { result: true } })],
    },
    {
      name: 'a status change: changing toast at once, changed toast, then a reload',
      effect: PickupRequestEffects.updateStatusHttp$,
      method: 'updateStatus',
      reply: true,
      request: A.UpdateStatusHttp({ payload: { values: { state: 'picked' }, id: 5 } }),
      args: ['qz_delivery.pickup_request', { state: 'picked' }, 5],
      toasts: [
        ios({ header: 'ORDER', message: 'STATUS_IS_CHANGING', suffix: '....' }),
        ios({ message: 'STATUS_CHANGED_SUCCESSFULLY' }),
      ],
      out: [reload(5)],
    },
    {
      name: 'a signature: the record created, the success without the id',
      effect: PickupRequestEffects.updateSignatureHttp$,
      method: 'UpdateSignature',
      reply: 40,
      request: A.UpdateSignatureHttp({
        payload: { id: 5, status: 'picked', userId: '3', signature: 'b64', type: 'pickup_request' },
      }),
      args: ['b64', 5, 'picked', 3, 'pickup_request'],
      toasts: [],
      out: [
        A.UpdateSignatureHttpSuccess({
          payload: { status: 'picked', userId: '3', signature: 'b64', type: 'pickup_request' },
        }),
      ],
    },
    {
      name: 'a workflow change: changed toast, then a reload',
      effect: PickupRequestEffects.updateWorkFlowStatusHttp$,
      method: 'pickupRequestUpdateWorkflowStatus',
      reply: true,
      request: A.UpdateWorkFlowStatusHttp({
        payload: { state: 'picked', id: 5, status: 'picked', pickup_request_id: 5 },
      }),
      args: ['picked', 5],
      toasts: [ios({ message: 'STATUS_CHANGED_SUCCESSFULLY' })],
      out: [reload(5)],
    },
    {
      name: 'a stuck write on an order answers its success',
      effect: PickupRequestEffects.updateWorkFlowStuckStatusHttp$,
      method: 'updateWorkflowStuckStatus',
      reply: true,
      request: A.UpdateWorkFlowStuckStatusHttp({
        payload: { status: 'stuck', order_id: 8, reject_reason: 2, stuck_comment: null, pickupRequest_id: 5 },
      }),
      args: ['stuck', 8, 2, null],
      toasts: [],
      out: [
        A.UpdateWorkFlowStuckStatusHttpSuccess({
          payload: {
            status: 'stuck',
            order_id: 8,
            reject_reason: 2,
            stuck_comment: null,
            pickupRequest_id: 5,
          },
        }),
      ],
    },
    {
      name: 'an update: toast, then a reload',
      effect: PickupRequestEffects.updateHttp$,
      method: 'updatePickupRequest',
      reply: true,
      request: A.UpdateHttp({ payload: { id: 5, note: 'x' } }),
      args: [{ id: 5, note: 'x' }],
      toasts: [{ message: 'SUCCESS_UPDATING_PICKUP_REQUEST', duration: 3000, position: 'top' }],
      out: [reload(5)],
    },
    {
      name: 'a sequence update: toast, then its success with the reply',
      effect: PickupRequestEffects.updateSequenceHttp$,
      method: 'updatePickupRequest',
      reply: true,
      request: A.UpdateSequenceHttp({ payload: { id: 5, sequence: 2 } }),
      args: [{ id: 5, sequence: 2 }],
      toasts: [{ message: 'SUCCESS_UPDATING_PICKUP_REQUEST', duration: 3000, position: 'top' }],
      out: [A.UpdateSequenceHttpSuccess({ payload: true })],
    },
  ];

  it.each(ROWS)('$name', ({ effect, method, reply, request, args, toasts, out }) => {
    const calls: unknown[][] = [];
    // The computed key puts the fake under the row's method name. The comma expression records the
    // arguments and then returns the reply; `of` emits at once, so the results can be checked
    // right after sending, without waiting.
    const bed = effectsHarness({ [method]: (...a: unknown[]) => (calls.push(a), of(reply)) });
    const answers = bed.start(effect);
    bed.send(request);
    // The outer list holds the calls and the inner one the arguments, so this also proves that the
    // service was called exactly once.
    expect(calls).toEqual([args]);
    expect(bed.toasts).toEqual(toasts);
    expect(answers).toEqual(out);
  });

  // The expected actions are written out by hand to show where the error sits: under `error` for
  // the add and the workflow change, under `payload` for the status, signature and sequence
  // writes. Only the status change has a toast, as it announces the change before the server
  // answers.
  it.each([
    {
      effect: PickupRequestEffects.addHttp$,
      method: 'addPickupRequest',
      request: A.AddHttp({ payload: { ...draft } }),
      out: { type: '[PickupRequest] Add Update Http Fail', error: 'E' },
      toasts: 0,
    },
    {
      effect: PickupRequestEffects.updateStatusHttp$,
      method: 'updateStatus',
      request: A.UpdateStatusHttp({ payload: { values: {}, id: 5 } }),
      out: { type: '[PickupRequest] Change Status Http Fail', payload: 'E' },
      toasts: 1,
    },
    {
      effect: PickupRequestEffects.updateSignatureHttp$,
      method: 'UpdateSignature',
      request: A.UpdateSignatureHttp({
        payload: { id: 5, status: 's', userId: 1, signature: 'x', type: 'pickup_request' },
      }),
      out: { type: '[PickupRequest] UPDATE_SIGNATURE_HTTP_FAIL', payload: 'E' },
      toasts: 0,
    },
    {
      effect: PickupRequestEffects.updateWorkFlowStatusHttp$,
      method: 'pickupRequestUpdateWorkflowStatus',
      request: A.UpdateWorkFlowStatusHttp({
        payload: { state: 's', id: 5, status: 's', pickup_request_id: 5 },
      }),
      out: { type: '[PickupRequest] Update Workflow Status Http Fail', error: 'E' },
      toasts: 0,
    },
    {
      effect: PickupRequestEffects.updateSequenceHttp$,
      method: 'updatePickupRequest',
      request: A.UpdateSequenceHttp({ payload: { id: 5 } }),
      out: { type: '[PickupRequest] Update Sequence Http Fail', payload: 'E' },
      toasts: 0,
    },
  ])(
    'a failed call answers $out.type (the changing toast is already shown)',
    ({ effect, method, request, out, toasts }) => {
      // The error arises on subscription, as a failed request would, and not while the method is
      // being called. The bare text 'E' lets the test check that the effect hands the error on
      // unchanged.
      const bed = effectsHarness({ [method]: () => throwError(() => 'E') });
      const answers = bed.start(effect);
      bed.send(request);
      // One action and no more: the error has been turned into an answer and does not break out of
      // the stream.
      expect(answers).toEqual([out]);
      expect(bed.toasts).toHaveLength(toasts);
    },
  );

  // Covers the two writes that end in a reload and can overlap when a user changes several
  // requests quickly. `request` is a function here because each test needs the same action for two
  // different ids.
  it.each([
    {
      effect: PickupRequestEffects.updateStatusHttp$,
      method: 'updateStatus',
      request: (id: number) => A.UpdateStatusHttp({ payload: { values: { state: 'picked' }, id } }),
    },
    {
      effect: PickupRequestEffects.updateWorkFlowStatusHttp$,
      method: 'pickupRequestUpdateWorkflowStatus',
      request: (id: number) =>
        A.UpdateWorkFlowStatusHttp({
          payload: { state: 'picked', id, status: 'picked', pickup_request_id: id },
        }),
    },
  ])(
    'two $method writes under way: each is answered and reloads its own request',
    async ({ effect, method, request }) => {
      // Subjects let the test decide when each reply arrives, in place of the immediate `of` used
      // above.
      const replies = [new Subject<unknown>(), new Subject<unknown>()];
      let sent = 0;
      // The first call gets `replies[0]` and the second `replies[1]`, so request 5 belongs to
      // index 0 and request 6 to index 1.
      const bed = effectsHarness({ [method]: () => replies[sent++] });
      const receipts = TestBed.inject(WriteReceipts);
      const answers = bed.start(effect);
      const first = request(5);
      const second = request(6);
      // Both receipts are taken before anything is sent, each for the payload object of its own
      // action.
      const outcomes = [receipts.receiptOf(first.payload), receipts.receiptOf(second.payload)];
      bed.send(first, second);
      // The second write is answered first, which holds only if the two run side by side.
      // Switching to the newer write would drop the answer for 5, and ignoring new writes while
      // one is busy would never send 6. Queueing them would lose the reply for 6, because a
      // Subject does not replay a value to a later subscriber.
      replies[1].next(true);
      replies[1].complete();
      replies[0].next(true);
      replies[0].complete();
      // The reloads come in the order of the replies, 6 before 5, and each names the request it
      // was written for.
      expect(answers).toEqual([reload(6), reload(5)]);
      // `Promise.all` keeps the order of the requests, not that of the replies; neither write may
      // be reported as anything but done.
      expect((await Promise.all(outcomes)).map((r) => r.outcome)).toEqual(['done', 'done']);
    },
  );

  it('after a stuck change: the order reloaded in the order store first, then the pickup request', () => {
    // No service method is provided, since this effect only turns one success action into two
    // loads.
    const bed = effectsHarness({});
    const answers = bed.start(PickupRequestEffects.afterStateChange$);
    bed.send(
      A.UpdateWorkFlowStuckStatusHttpSuccess({
        payload: {
          status: 'stuck',
          order_id: 8,
          reject_reason: null,
          stuck_comment: 'x',
          pickupRequest_id: 5,
        },
      }),
    );
    // The first load carries the order store's own type and the order id 8, the second is the
    // pickup request load for id 5. The list comparison fixes their order as well.
    expect(answers).toEqual([{ type: '[Order] Load Http', payload: { ids: [8], offset: 0 } }, reload(5)]);
  });

  it('loads with the session uid and the store window; a search change loads its first page', () => {
    const calls: unknown[][] = [];
    // The second argument sets the state slices the effect reads: the session user's uid, and a
    // list whose offset has already moved on to 10.
    const bed = effectsHarness(
      { loadPickupRequest: (...a: unknown[]) => (calls.push(a), of({ length: 1, records: requests(1) })) },
      {
        'app-settings': { contextInfo: { uid: 2 } },
        [PICKUP_REQUEST_FEATURE_KEY]: { ...initialPickupRequestState, offset: 10 },
      },
    );
    // Both effects listen to the same actions here, and each is expected to react to its own one
    // only.
    const loads = bed.start(PickupRequestEffects.loadHttp$);
    const searches = bed.start(PickupRequestEffects.updateSearch$);
    bed.send(A.LoadHttp({ payload: {} }), A.UpdateSearch({ search: [['id', '=', 3]] }));
    // The 2 is the session uid. Both tens come from the store's window, where limit and offset
    // happen to be equal, so this check cannot tell if those two were swapped.
    expect(calls[0]).toEqual([2, 10, undefined, 10, []]);
    // A single success, although the search effect also answered with a load: that answer has not
    // set off a second load in this test.
    expect(loads.map((a) => a.type)).toEqual(['[PickupRequest] Load Http Success']);
    // The answer carries no search terms and no offset. The load it asks for has to take them from
    // the store, so the search must already be stored by then.
    expect(searches).toEqual([A.LoadHttp({ payload: {} })]);
  });
});

describe('pickup type effects', () => {
  afterEach(() => TestBed.resetTestingModule());

  // `reply` is a whole observable, not a plain value, so that the failing call fits into the same
  // table as the two answered ones. An accepted check reloads through the pickup type store with
  // the id from the reply, here 6. Its toast puts the text in the header and has no message.
  it.each([
    {
      name: 'an accepted check: header toast, then a type load of the request id',
      reply: of({ result: true, pickup_request_id: 6 }),
      toasts: [ios({ header: 'STATUS_CHANGED_SUCCESSFULLY' })],
      out: [TA.LoadHttp({ payload: { ids: [6], offset: 0 } })],
    },
    {
      name: "a refused check: the server's texts for 5000 ms and the refusal",
      reply: of({ result: false, message: 'Missing', orders: 'ORD-3' }),
      toasts: [ios({ header: 'Missing', message: 'ORD-3', duration: 5000 })],
      out: [
        TA.UpdateWorkFlowStatusWithCheckOrdersHttpSuccessFail({
          payload: { result: false, message: 'Missing', orders: 'ORD-3' },
        }),
      ],
    },
    {
      name: 'a failed check answers its failure',
      reply: throwError(() => 'E'),
      toasts: [],
      out: [TA.UpdateWorkFlowStatusWithCheckOrdersHttpFail({ error: 'E' })],
    },
  ])('$name', ({ reply, toasts, out }) => {
    // Filled by the fake each time the effect calls it, before the row's reply is returned.
    const calls: unknown[][] = [];
    const bed = effectsHarness({
      updateWorkFlowStatusWithCheckOrdersHttp: (...a: unknown[]) => (calls.push(a), reply),
    });
    const answers = bed.start(PickupRequestTypeEffects.updateWorkFlowStatusWithCheckOrdersHttp$);
    bed.send(TD.CheckOrders({ payload: { sequences: ['ORD-3'], from_mobile: true } }));
    // The payload reaches the service whole, as its single argument: the outer list is the calls,
    // the inner one the arguments of the only call.
    expect(calls).toEqual([[{ sequences: ['ORD-3'], from_mobile: true }]]);
    expect(bed.toasts).toEqual(toasts);
    expect(answers).toEqual(out);
  });
});
