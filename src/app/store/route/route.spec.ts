/*
 * Checks the route store with no server behind it. The reducer cases replay a list of actions and
 * compare parts of the final state. The effect cases start an effect in the harness, send it a
 * request and compare the arguments of the api call, the toasts shown and the actions answered. A
 * further test keeps several replies open at once, to see that parallel writes do not disturb one
 * another and that each one settles its own receipt.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Route } from '../../services/odoo/records';
import { OdooFailure, TransportFailure } from '../../services/odoo/failures';
import { effectsHarness } from '../shared/testing/effects-harness';
import { WriteReceipts } from '../shared/write-receipts';
import { runReducer } from '../shared/testing/run-reducer';
import { ROUTE_SORT_TOAST_KEY, RouteEffects } from './route.effects';
import {
  ROUTE_FEATURE_KEY,
  RouteActionsType,
  initialRouteState,
  routeReducer,
  routeStoreActions as R,
} from './route.store';

const entries = (...ids: number[]) => ids.map((id) => ({ id, sequence: id })) as Route[];
/**
 * Offset 0 travels with the id, whatever paging position the list has reached.
 */
const reload = (id: number) => R.LoadHttp({ payload: { ids: [id], offset: 0 } });
/**
 * Written as a plain object instead of with the order store's creator, so a changed type text over
 * there fails these tests.
 */
const reloadOrder = (id: number) => ({ type: '[Order] Load Http', payload: { ids: [id], offset: 0 } });
/**
 * The toast expected for a message key: shown at the top for 3000 milliseconds.
 */
const message = (key: string) => ({ message: key, duration: 3000, position: 'top' });

describe('route store: types and reducer', () => {
  it('declares its types; the declared-only ones have no class', () => {
    // Covers the whole set: adding or removing a type changes the count, and this number with it.
    expect(Object.keys(RouteActionsType)).toHaveLength(31);
    expect(RouteActionsType.UPDATE_SIGNATURE_HTTP_SUCCESS).toBe('[Route] UPDATE_SIGNATURE_HTTP_SUCCESS');
    // One name to a check, because a negated `arrayContaining` with both names would pass as soon
    // as either was absent.
    expect(Object.keys(R)).not.toEqual(expect.arrayContaining(['CleanOffset']));
    expect(Object.keys(R)).not.toEqual(expect.arrayContaining(['UpdateOffset']));
  });

  it('the sort toast key holds the tatweel sign as its twenty-third character', () => {
    // "SUCCESS_UPDATING_ROUTE" has 22 characters, so the sign stands at index 22, and the four
    // letters of "SORT" bring the length to 22 + 1 + 4 = 27.
    expect(ROUTE_SORT_TOAST_KEY).toHaveLength(27);
    expect(ROUTE_SORT_TOAST_KEY.charCodeAt(22)).toBe(0x0640);
  });

  // The offset counts records received: in the first case 2, then 2 + 1 = 3. In the second case
  // one more record arrives too, but with the `reload` flag, so the offset stays at 2 and the next
  // page starts where it would have.
  it.each([
    {
      name: 'pages: replace at 0, then upsert and advance',
      actions: [R.LoadHttpSuccess({ payload: entries(1, 2) }), R.LoadHttpSuccess({ payload: entries(3) })],
      expected: { ids: [1, 2, 3], offset: 3 },
    },
    {
      name: 'a reload of one entry after an edit merges it and keeps the paging position',
      actions: [
        R.LoadHttpSuccess({ payload: entries(1, 2) }),
        R.LoadHttpSuccess({ payload: [{ id: 2, note: 'x' }] as Route[], reload: true }),
      ],
      expected: { ids: [1, 2], offset: 2 },
    },
    {
      name: "an add's answer (values without an entry id) stores nothing and ends the add's busy state",
      actions: [
        R.AddHttp({ payload: { order_id: 4 } }),
        R.AddUpdateHttpSuccess({ payload: { order_id: 4, note: 'n' } }),
      ],
      expected: { ids: [], loading: false },
    },
    {
      name: 'a failed add ends its busy state',
      actions: [R.AddHttp({ payload: { order_id: 4 } }), R.AddUpdateHttpFail({ error: 'x' })],
      expected: { loading: false },
    },
    {
      name: 'an answer that is a record is upserted',
      actions: [
        R.LoadHttpSuccess({ payload: entries(1) }),
        R.AddUpdateHttpSuccess({ payload: { id: 1, note: 'z' } as Route }),
      ],
      expected: { ids: [1], entities: { 1: { id: 1, sequence: 1, note: 'z' } } },
    },
    {
      name: 'a day search resets the offset; search for is stored',
      actions: [
        R.LoadHttpSuccess({ payload: entries(1) }),
        R.UpdateSearch({ search: [['route_date', '=', '12/28/2026']] }),
        R.UpdateSearchFor({ searchFor: 'x' }),
      ],
      expected: { offset: 0, searchFor: 'x' },
    },
  ])('$name', ({ actions, expected }) => {
    // Compares just the fields a case names. Arrays must still match in full, so an extra id in
    // `ids` fails.
    expect(runReducer(routeReducer, actions as Action[])).toMatchObject(expected);
  });
});

describe('route effects', () => {
  // Drops the injector after each test, so that services such as `WriteReceipts` start afresh in
  // the next one.
  afterEach(() => TestBed.resetTestingModule());

  // One effect with one request. `method` names the api call to stub, `args` is what that call
  // must receive, and `toasts` and `out` list what must follow, in order; an empty list means that
  // nothing may follow.
  interface Row {
    name: string;
    effect: () => Observable<unknown>;
    method: string;
    request: Action;
    args: unknown[];
    toasts: object[];
    out: object[];
  }
  // Request and call differ on purpose in some rows. The workflow rows keep `route_id` out of
  // `args` but in the success action, where the follow-up needs it to reload the entry. The
  // signature row sends the user id as the text '3', which reaches the call as the number 3, while
  // the success action keeps the text.
  const ROWS: Row[] = [
    {
      // The route form that sent the adds says how they went, once all are answered.
      name: 'add: the order reloaded, then the values as sent',
      effect: RouteEffects.addHttp$,
      method: 'addRoute',
      request: R.AddHttp({ payload: { order_id: 4, note: 'n', route_date: 'd', user_id: 2 } }),
      args: [{ order_id: 4, note: 'n', route_date: 'd', user_id: 2 }],
      toasts: [],
      out: [
        reloadOrder(4),
        R.AddUpdateHttpSuccess({ payload: { order_id: 4, note: 'n', route_date: 'd', user_id: 2 } }),
      ],
    },
    {
      name: 'edit: toast, then the entry reloaded',
      effect: RouteEffects.updateHttp$,
      method: 'updateRoute',
      request: R.UpdateHttp({ payload: { id: 7, note: 'n', order_id: 4 } }),
      args: [{ id: 7, note: 'n', order_id: 4 }],
      toasts: [message('SUCCESS_UPDATING_ROUTE')],
      out: [reload(7)],
    },
    {
      name: 'workflow change answers its success',
      effect: RouteEffects.updateWorkFlowStatusHttp$,
      method: 'updateWorkflow',
      request: R.UpdateWorkFlowStatusHttp({ payload: { status: 'delivered', order_id: 4, route_id: 7 } }),
      args: ['delivered', 4],
      toasts: [],
      out: [
        R.UpdateWorkFlowStatusHttpSuccess({ payload: { status: 'delivered', order_id: 4, route_id: 7 } }),
      ],
    },
    {
      name: 'stuck change answers its success',
      effect: RouteEffects.updateWorkFlowStuckStatusHttp$,
      method: 'updateWorkflowStuckStatus',
      request: R.UpdateWorkFlowStuckStatusHttp({
        payload: { status: 'stuck', order_id: 4, reject_reason: null, stuck_comment: 'closed', route_id: 7 },
      }),
      args: ['stuck', 4, null, 'closed'],
      toasts: [],
      out: [
        R.UpdateWorkFlowStuckStatusHttpSuccess({
          payload: {
            status: 'stuck',
            order_id: 4,
            reject_reason: null,
            stuck_comment: 'closed',
            route_id: 7,
          },
        }),
      ],
    },
    {
      name: "signature: linked to the entry's order",
      effect: RouteEffects.updateSignatureHttp$,
      method: 'UpdateSignature',
      request: R.UpdateSignatureHttp({
        payload: { id: 4, status: 'delivered', userId: '3', signature: 'b64', route_id: 7, type: 'order' },
      }),
      args: ['b64', 4, 'delivered', 3, 'order'],
      toasts: [],
      out: [
        R.UpdateSignatureHttpSuccess({
          payload: { id: 4, status: 'delivered', userId: '3', signature: 'b64', route_id: 7, type: 'order' },
        }),
      ],
    },
    {
      // The route page shows the sort toast once every write of its save is answered.
      name: 'sequence: the reply, no toast, no reload',
      effect: RouteEffects.updateSequenceHttp$,
      method: 'updateRoute',
      request: R.UpdateSequenceHttp({ payload: { id: 7, sequence: 2 } }),
      args: [{ id: 7, sequence: 2 }],
      toasts: [],
      out: [R.UpdateSequenceHttpSuccess({ payload: true })],
    },
  ];

  it.each(ROWS)('$name', ({ effect, method, request, args, toasts, out }) => {
    const calls: unknown[][] = [];
    // The stub notes its arguments and then, after the comma, returns an observable that answers
    // true at once, so everything has happened by the time `send` returns.
    const bed = effectsHarness({ [method]: (...a: unknown[]) => (calls.push(a), of(true)) });
    const answers = bed.start(effect);
    bed.send(request);
    // The outer list also fixes the number of calls: exactly one.
    expect(calls).toEqual([args]);
    expect(bed.toasts).toEqual(toasts);
    expect(answers).toEqual(out);
  });

  it.each([
    { name: 'workflow', type: '[Route] Update Workflow Status Http Success' },
    { name: 'stuck', type: '[Route] Update Workflow Stuck Status Http Success' },
  ])('after a $name change: the order first, then the entry', ({ type }) => {
    // An empty api is enough, because the follow-up answers with actions and makes no server call
    // itself.
    const bed = effectsHarness({});
    const answers = bed.start(RouteEffects.afterStateChange$);
    bed.send({ type, payload: { status: 's', order_id: 4, route_id: 7 } } as Action);
    expect(answers).toEqual([reloadOrder(4), reload(7)]);
  });

  // The failed sequence write carries its error under `payload`, the other three under `error`, so
  // a handler of these failures has to read the right field.
  it.each([
    {
      effect: RouteEffects.addHttp$,
      method: 'addRoute',
      request: R.AddHttp({ payload: { order_id: 1 } }),
      out: { type: '[Route] Add Update Http Fail', error: 'E' },
    },
    {
      effect: RouteEffects.updateHttp$,
      method: 'updateRoute',
      request: R.UpdateHttp({ payload: { id: 1 } }),
      out: { type: '[Route] Add Update Http Fail', error: 'E' },
    },
    {
      effect: RouteEffects.updateWorkFlowStatusHttp$,
      method: 'updateWorkflow',
      request: R.UpdateWorkFlowStatusHttp({ payload: { status: 's', order_id: 1, route_id: 2 } }),
      out: { type: '[Route] Update Workflow Status Http Fail', error: 'E' },
    },
    {
      effect: RouteEffects.updateSequenceHttp$,
      method: 'updateRoute',
      request: R.UpdateSequenceHttp({ payload: { id: 1, sequence: 1 } }),
      out: { type: '[Route] Update Sequence Http Fail', payload: 'E' },
    },
  ])('a failed call answers $out.type and nothing else', ({ effect, method, request, out }) => {
    // `throwError` fails on subscription, so the error arrives through the stream and is not
    // thrown by the call itself.
    const bed = effectsHarness({ [method]: () => throwError(() => 'E') });
    const answers = bed.start(effect);
    bed.send(request);
    expect(answers).toEqual([out]);
    // These effects leave telling the user to others; the signature failure below is the one that
    // shows a toast.
    expect(bed.toasts).toEqual([]);
  });

  it('a failed signature answers its failure and tells the user, who has no other word of it', () => {
    const bed = effectsHarness({ UpdateSignature: () => throwError(() => new Error('Signature too large')) });
    const answers = bed.start(RouteEffects.updateSignatureHttp$);
    bed.send(
      R.UpdateSignatureHttp({
        payload: { id: 1, status: 's', userId: '1', signature: 'x', route_id: 2, type: 'order' },
      }),
    );
    expect(answers.map((a) => a.type)).toEqual(['[Route] UPDATE_SIGNATURE_HTTP_FAIL']);
    // The suffix is the error's own message after a space. `objectContaining` leaves the toast's
    // remaining fields unchecked.
    expect(bed.toasts).toEqual([
      expect.objectContaining({
        header: 'ORDER',
        message: 'SIGNATURE_UPLOAD_FAILED',
        suffix: ' Signature too large',
      }),
    ]);
  });

  // The three writes must overlap. If a new request cancelled the one before it, or was ignored
  // while one was running, some receipts would not get the outcome of their own write.
  it.each([
    { name: 'a reordering of three entries', effect: RouteEffects.updateSequenceHttp$ },
    { name: 'an add of three orders', effect: RouteEffects.addHttp$ },
  ])('$name: every write is answered and its payload gets its own receipt', async ({ effect }) => {
    // Holds one open reply for each call, in the order of the calls, so that each write can be
    // ended by hand and in its own way.
    const replies: Subject<unknown>[] = [];
    const reply = () => (replies.push(new Subject()), replies.at(-1)!);
    const bed = effectsHarness({ updateRoute: reply, addRoute: reply });
    const answers = bed.start(effect);
    const receipts = TestBed.inject(WriteReceipts);
    // For ids 1, 2 and 3 the sequence 4 - id gives 3, 2 and 1, a full reversal of the order.
    const requests = [1, 2, 3].map((id) =>
      effect === RouteEffects.addHttp$
        ? R.AddHttp({ payload: { order_id: id } })
        : R.UpdateSequenceHttp({ payload: { id, sequence: 4 - id } }),
    );
    // Taken before the send and from the payload objects inside the requests, since a receipt
    // belongs to one payload.
    const waiting = requests.map((request) => receipts.receiptOf(request.payload));
    bed.send(...requests);
    replies[0].next(true);
    // A refusal is an answer: the server did not accept the write. The missing answer on the next
    // line leaves open whether the write took place, so its outcome is 'unknown' and not
    // 'refused'.
    replies[1].error(new OdooFailure('"Not yours"'));
    replies[2].error(new TransportFailure('no-answer'));
    expect(replies).toHaveLength(3);
    expect(answers.map((a) => a.type)).toContain(
      effect === RouteEffects.addHttp$ ? '[Route] Add Update Http Fail' : '[Route] Update Sequence Http Fail',
    );
    // `Promise.all` keeps the order of the requests, so each outcome is compared with its own
    // write.
    expect((await Promise.all(waiting)).map((r) => r.outcome)).toEqual(['done', 'refused', 'unknown']);
  });

  it('loads with the session uid and the store window', () => {
    const calls: unknown[][] = [];
    // The second argument fills the state that the effect reads: the session's uid in one slice,
    // the route list with a search in the other.
    const bed = effectsHarness(
      { loadRoute: (...a: unknown[]) => (calls.push(a), of({ length: 1, records: entries(1) })) },
      {
        'app-settings': { contextInfo: { uid: 9 } },
        [ROUTE_FEATURE_KEY]: { ...initialRouteState, search: [['route_date', '=', 'd']] },
      },
    );
    bed.start(RouteEffects.loadHttp$);
    bed.send(R.LoadHttp({ payload: {} }));
    // The request's payload is empty, so the window and the search come from the route state and
    // the 9 from the session.
    expect(calls).toEqual([[9, 0, undefined, 10, [['route_date', '=', 'd']]]]);
  });
});
