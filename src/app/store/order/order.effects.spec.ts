/*
 * Tests the effects that load orders and those that write them, run together against a fake server
 * service, a mock store and recorded toasts and modals. Each test builds its surroundings with
 * `bed`, sets the fake replies, assigns `actions$` and then subscribes to the answers, in that
 * order. Timing is checked in virtual time through `marbles`, where one character is one frame;
 * work that leaves RxJS, such as opening a modal, is awaited in real time. Answers are not fed
 * back into `actions$`, so a reload is seen as an action but not carried out.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, isObservable, merge, of, throwError } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { AddSuccessComponent } from '../../components/order-added/order-added.component';
import { TransportFailure } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { APP_SETTING_FEATURE_KEY, initialAppSettingState } from '../app-setting/app-setting.reducer';
import { Domain } from '../shared/store.models';
import * as A from './order.actions';
import { OrderEffects } from './order.effects';
import { reload } from './order-write-rows';
import { OrderLoadEffects } from './order-load.effects';
import { OrderStoreState } from './order.models';
import { ORDER_FEATURE_KEY, initialOrderState } from './order.reducer';
import { WriteReceipt, WriteReceipts } from '../shared/write-receipts';

/** The toasts of the order writes, as the user sees them (translation keys). */
const TOASTS = {
  changing: { header: 'ORDER', message: 'STATUS_IS_CHANGING', suffix: '....', mode: 'ios' },
  changed: { message: 'STATUS_CHANGED_SUCCESSFULLY', mode: 'ios' },
  updated: { message: 'SUCCESS_UPDATING_ORDER' },
};
/** Why a write was refused before it was sent (translation keys). */
const REFUSALS = {
  signatureMissing: 'STATUS_NOT_CHANGED_SIGNATURE_NOT_SAVED',
  rescheduleDate: 'RESCHEDULE_DATE_REQUIRED',
  customerPayment: 'CUSTOMER_PAYMENT_REQUIRED',
};

/**
 * `vi`, `it`, `expect` and the rest are used without an import, so the test runner must provide
 * them as globals.
 */
type Fn = ReturnType<typeof vi.fn>;

/**
 * The fake service has exactly these methods. An effect that calls another one fails with a
 * TypeError, so a new service call needs its name here. Until a test sets a reply, a mock returns
 * `undefined`, which is not an observable.
 */
const API_METHODS = [
  'loadOrder',
  'loadCollectionOrders',
  'loadPickupRequestOrders',
  'loadLatestOrders',
  'loadRouteOrders',
  'loadDimentionalWeight',
  'getOrderTracking',
  'addOrder',
  'updateOrder',
  'updateDriver',
  'orderAssignToAgent',
  'actionMultiAssignToAgent',
  'updateWorkflow',
  'updateWorkflowStuckStatus',
  'updateStatus',
  'UpdateSignature',
  'createCallLogs',
  'updateWorkflowRescheduleStatus',
  'addCustomerPayment',
  'request',
] as const;

/**
 * What a test gets from `bed`: the effects under test, the fakes to set up and the records to
 * check afterwards.
 */
interface Bed {
  /** The loads' and the writes' effects side by side. */
  effects: Pick<OrderLoadEffects, keyof OrderLoadEffects> & Pick<OrderEffects, keyof OrderEffects>;
  api: Record<(typeof API_METHODS)[number], Fn>;
  store: MockStore;
  /**
   * `at` is the virtual frame of the call and has a meaning only within `marbles`.
   */
  toasts: { at: number; request: ToastRequest }[];
  /**
   * The options of the modals that were really presented, in that order.
   */
  modals: Record<string, unknown>[];
  setOrders(patch: Partial<OrderStoreState>): void;
  /** Every answer of every effect. */
  answers(): Observable<Action>;
}

/**
 * The uid 7 comes back in the expectations: as the first argument of `loadOrder` and as the
 * creator in the look-up of a lost create.
 */
const session = { session_id: 's', uid: 7, user_context: {} };
/**
 * Read when an effect is subscribed to, not when the bed is built, so a test may assign it after
 * `bed()` but must do so before subscribing.
 */
let actions$: Observable<Action>;
/**
 * Replaced by `marbles` with the clock of its scheduler; the toast fake and `timed` call it
 * through this variable and so follow the change.
 */
let now = () => 0;

function bed(orders: Partial<OrderStoreState> = {}): Bed {
  const api = Object.fromEntries(API_METHODS.map((name) => [name, vi.fn()])) as Bed['api'];
  const toasts: Bed['toasts'] = [];
  const modals: Record<string, unknown>[] = [];
  const appSetting = { ...initialAppSettingState, contextInfo: session };
  // Kept outside the store so that several `setOrders` calls build on each other.
  let orderState: OrderStoreState = { ...initialOrderState, ...orders };
  TestBed.configureTestingModule({
    providers: [
      OrderLoadEffects,
      OrderEffects,
      provideMockActions(() => actions$),
      provideMockStore({
        initialState: { [APP_SETTING_FEATURE_KEY]: appSetting, [ORDER_FEATURE_KEY]: orderState },
      }),
      { provide: OdooApiService, useValue: api },
      {
        provide: ToastService,
        useValue: { show: async (request: ToastRequest) => void toasts.push({ at: now(), request }) },
      },
      {
        provide: ModalController,
        useValue: {
          // Creating a modal records nothing; only `present` does, so a modal that is built but
          // not shown does not count.
          create: async (options: Record<string, unknown>) => ({
            present: async () => void modals.push(options),
          }),
        },
      },
    ],
  });
  // Copies the own fields of both instances, which is where the effects live. Methods on a class
  // prototype are not copied, so a test that needs one asks TestBed for the instance.
  const effects = Object.assign({}, TestBed.inject(OrderLoadEffects), TestBed.inject(OrderEffects));
  const store = TestBed.inject(MockStore);
  return {
    effects,
    api,
    store,
    toasts,
    modals,
    // `setState` replaces the whole state, hence the app settings are handed over again; without
    // them the session would be gone.
    setOrders(patch) {
      orderState = { ...orderState, ...patch };
      store.setState({ [APP_SETTING_FEATURE_KEY]: appSetting, [ORDER_FEATURE_KEY]: orderState });
    },
    // Picks the effects by the `$` at the end of their names. `actions$` has to stay out, or each
    // request would show up among the answers. An effect whose name lacks the `$` would go
    // unnoticed.
    answers: () =>
      merge(
        ...Object.entries(effects)
          .filter(([name, value]) => name.endsWith('$') && name !== 'actions$' && isObservable(value))
          .map(([, value]) => value as Observable<Action>),
      ),
  };
}

/**
 * Runs a test in virtual time. The scheduler flushes by itself when the callback returns, so
 * expectations on plain arrays need an explicit `flush()` before them.
 */
function marbles(test: (helpers: Parameters<Parameters<TestScheduler['run']>[0]>[0]) => void): void {
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  // Set before `run`, since toasts are stamped while the test body and the flush are going on.
  now = () => scheduler.now();
  scheduler.run(test);
}

/** The answers with the frame each arrived at. */
function timed(answers: Observable<Action>): [number, Action][] {
  // Filled while the scheduler runs, so the list is still empty when it is returned.
  const seen: [number, Action][] = [];
  answers.subscribe((a) => seen.push([now(), a]));
  return seen;
}

/** Waits until the tasks queued so far have run. */
const nextTask = () => new Promise<void>((done) => setTimeout(done));

/**
 * The total of 37 does not depend on the ids given, which shows that `dataLength` is taken from
 * the reply's `length` and not counted from the records.
 */
const page = (...ids: number[]) => ({ length: 37, records: ids.map((id) => ({ id, state: 'draft' })) });

// A test module cannot be configured again once something was injected from it, so each `bed`
// needs this reset.
afterEach(() => TestBed.resetTestingModule());

describe('OrderEffects: loads', () => {
  it('of two quick page loads only the second answers; a reload beside them is not dropped', () => {
    const b = bed();
    marbles(({ hot, cold, expectObservable }) => {
      // A page load gets the number of the call as its record id, so the answer tells which
      // request it belongs to; a reload gets the ids it asked for.
      b.api.loadOrder.mockImplementation((_uid, _offset, ids?: number[]) =>
        cold('---(r|)', { r: ids?.length ? page(...ids) : page(b.api.loadOrder.mock.calls.length) }),
      );
      // The requests go out at frames 1, 3 and 5 and each reply takes 3 frames. The first would
      // answer at 4 but is replaced at 3, the second answers at 6 and the reload at 8. The reload
      // starts before frame 6 and yet does not cancel the second page.
      actions$ = hot('-a-b-c', {
        a: A.LoadHttp({ payload: {} }),
        b: A.LoadHttp({ payload: {} }),
        c: reload([9]),
      });
      // The creator turns `updateLength: undefined` into `true`, so a page load updates the total
      // while the reload leaves it alone.
      expectObservable(b.answers()).toBe('------b-c', {
        b: A.LoadHttpSuccess({ payload: page(2).records, dataLength: 37, updateLength: undefined }),
        c: A.LoadHttpSuccess({ payload: page(9).records, dataLength: 37, updateLength: false, reload: true }),
      });
    });
  });

  // The expected arguments are uid, offset, ids, limit and search. An offset of 0 in the payload
  // wins over the 20 in the store, so it must not be taken for a missing value; whatever the
  // payload leaves out comes from the store.
  it.each([
    { payload: {}, expected: [7, 20, undefined, 10, [['state', '=', 'stuck']]] },
    { payload: { offset: 0, limit: 5 }, expected: [7, 0, undefined, 5, [['state', '=', 'stuck']]] },
    { payload: { ids: [3], offset: 0 }, expected: [7, 0, [3], 10, [['state', '=', 'stuck']]] },
  ])('a load of $payload takes the session uid and the store window', async ({ payload, expected }) => {
    const b = bed({ offset: 20, limit: 10, search: [['state', '=', 'stuck']] });
    b.api.loadOrder.mockReturnValue(of(page(1)));
    actions$ = of(A.LoadHttp({ payload }));
    b.effects.loadHttp$.subscribe();
    // The first case asks for offset 20, which is a next page and goes out one task later, so the
    // check has to wait.
    await nextTask();
    expect(b.api.loadOrder).toHaveBeenCalledWith(...expected);
  });

  // What counts is the offset in force, not the one in the store: 0 in the payload over 20 in the
  // store is a first page. Naming ids also skips the delay.
  it.each([
    { what: 'a next page', offset: 20, payload: {}, atOnce: false },
    { what: 'the first page', offset: 0, payload: {}, atOnce: true },
    { what: 'a page asked for at offset 0', offset: 20, payload: { offset: 0 }, atOnce: true },
    { what: 'a reload of given records', offset: 20, payload: { ids: [3] }, atOnce: true },
  ])('$what is sent at once: $atOnce (else in the next task)', async ({ offset, payload, atOnce }) => {
    const b = bed({ offset });
    b.api.loadOrder.mockReturnValue(of(page(1)));
    actions$ = of(A.LoadHttp({ payload }));
    const answers: Action[] = [];
    b.effects.loadHttp$.subscribe((a) => answers.push(a));
    expect(b.api.loadOrder).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    await nextTask();
    // Still one call in either case: the delayed load has gone out by now, and the immediate one
    // was not sent a second time.
    expect(b.api.loadOrder).toHaveBeenCalledTimes(1);
    expect(answers.map((a) => a.type)).toEqual([A.LoadHttpSuccess.type]);
  });

  // The delay lets the later request replace the earlier one before anything reaches the server.
  // The limit of 5 in the single call shows that the second one survived.
  it('of two next pages asked for in one task, only the second is sent', async () => {
    const b = bed({ offset: 20 });
    b.api.loadOrder.mockReturnValue(of(page(1)));
    actions$ = of(A.LoadHttp({ payload: {} }), A.LoadHttp({ payload: { limit: 5 } }));
    b.effects.loadHttp$.subscribe();
    await nextTask();
    expect(b.api.loadOrder.mock.calls).toEqual([[7, 20, undefined, 5, []]]);
  });

  // Offset 30 belongs to the main list and must not turn up in either call; the collection list
  // starts at 4 and the pickup list at 6. The id '1' is sent as the number 1. The reply with a
  // length but no `records` ends in the failure action.
  it('sub-lists read their own positions; a reply without records is a failure', () => {
    const b = bed({ offset: 30, collectionOrdersOffset: 4, pickupRequestOffset: 6 });
    b.api.loadCollectionOrders.mockReturnValue(of(page(1)));
    b.api.loadPickupRequestOrders.mockReturnValue(of({ length: 0 }));
    const answers: Action[] = [];
    actions$ = of(
      A.LoadCollectionOrdersHttp({ payload: { limit: 10, orderIds: ['1', 2] } }),
      A.LoadPickupRequestOrdersHttp({ payload: { limit: 10, orderIds: [5] } }),
    );
    b.answers().subscribe((a) => answers.push(a));
    expect(b.api.loadCollectionOrders).toHaveBeenCalledWith(4, 10, [1, 2]);
    expect(b.api.loadPickupRequestOrders).toHaveBeenCalledWith(6, 10, [5]);
    expect(answers.map((a) => a.type)).toEqual([
      A.LoadCollectionOrdersHttpSuccess.type,
      A.LoadPickupRequestOrdersHttpFail.type,
    ]);
  });

  // The three replies separate three outcomes: a result with success, a result that reports a
  // refusal, and no result at all. The last gives the whole reply as the error, the second just
  // its result part.
  it.each([
    {
      reply: { result: { success: true, result: [{ status: 'Delivered' }] } },
      expected: A.GetOrderStatusHistoryHttpSuccess({ payload: { history: [{ status: 'Delivered' }] } }),
    },
    {
      reply: { result: { success: false, Message: 'No order' } },
      expected: A.GetOrderStatusHistoryHttpSuccessFail({ error: { success: false, Message: 'No order' } }),
    },
    { reply: { jsonrpc: '2.0' }, expected: A.GetOrderStatusHistoryHttpFail({ error: { jsonrpc: '2.0' } }) },
  ])('order tracking reply $reply', ({ reply, expected }) => {
    const b = bed();
    b.api.getOrderTracking.mockReturnValue(of(reply));
    actions$ = of(A.GetOrderStatusHistoryHttp({ payload: 'QZ1' }));
    const answers: Action[] = [];
    b.effects.getOrderStatusHistoryHttp$.subscribe((a) => answers.push(a));
    expect(answers).toEqual([expected]);
  });
});

describe('OrderEffects: writes are never dropped', () => {
  // The writes overlap from frame 3 to 5. Cancelling the first would lose its answer at 5,
  // ignoring the second would lose the one at 7, and queueing them would move the second to 9, so
  // the frames prove that they run side by side.
  it('two status changes under way at once each get their toasts, answer and reload', () => {
    const b = bed();
    marbles(({ hot, cold, flush }) => {
      b.api.updateWorkflow.mockReturnValue(cold('----(r|)', { r: true }));
      b.api.loadOrder.mockReturnValue(cold('-'));
      actions$ = hot('-a-b', {
        a: A.UpdateWorkFlowStatusHttp({ payload: { status: 'delivered', order_id: 1 } }),
        b: A.UpdateWorkFlowStatusHttp({ payload: { status: 'stuck', order_id: '2' } }),
      });
      const answers = timed(b.answers());
      flush();
      // The success repeats the id as it was given, here the string '2', whereas the reload names
      // the number 2. At each frame the success comes before the reload.
      expect(answers).toEqual([
        [5, A.UpdateWorkFlowStatusHttpSuccess({ payload: { status: 'delivered', order_id: 1 } })],
        [5, reload([1])],
        [7, A.UpdateWorkFlowStatusHttpSuccess({ payload: { status: 'stuck', order_id: '2' } })],
        [7, reload([2])],
      ]);
      expect(b.toasts.map((t) => [t.at, t.request])).toEqual([
        [1, TOASTS.changing],
        [3, TOASTS.changing],
        [5, TOASTS.changed],
        [7, TOASTS.changed],
      ]);
    });
  });

  // The first create runs from frame 1 to 4 and the second from 3 to 6, so they overlap. A create
  // is answered with the reload of the new id alone; no separate success action is expected.
  it('two adds under way at once each open the order-added screen and reload their order', async () => {
    const b = bed();
    marbles(({ hot, cold, expectObservable }) => {
      b.api.addOrder
        .mockReturnValueOnce(cold('---(r|)', { r: 41 }))
        .mockReturnValueOnce(cold('---(r|)', { r: 42 }));
      actions$ = hot('-a-b', {
        a: A.AddHttp({ payload: { customer_name: 'A' } }),
        b: A.AddHttp({ payload: {} }),
      });
      expectObservable(b.answers()).toBe('----a-b', { a: reload([41]), b: reload([42]) });
    });
    // The order-added screen and the modal controller are fetched with the first one opened.
    // Loading them can take seconds on a loaded machine; only a hang should trip the wait.
    await vi.waitFor(() => expect(b.modals).toHaveLength(2), { timeout: 10_000 });
    expect(b.modals).toEqual(
      [41, 42].map((order_id) => ({
        component: AddSuccessComponent,
        componentProps: { order_id },
        cssClass: 'modal-style',
        mode: 'ios',
      })),
    );
  });

  it('an order-added screen that cannot be opened leaves the toast that the order was added', async () => {
    // Keeps `console.error` quiet for this test; it is restored at the end so that later tests
    // print errors again.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const b = bed();
    // `useValue` hands out one shared object, so the effect meets the same rejected `create`. The
    // rejection applies to one call.
    vi.spyOn(TestBed.inject(ModalController), 'create').mockRejectedValueOnce(new Error('no overlay'));
    TestBed.inject(OrderEffects).openAddSuccess(41);
    await vi.waitFor(() => expect(b.toasts).toHaveLength(1), { timeout: 10_000 });
    expect(b.toasts[0].request).toEqual({ message: 'SUCCESS_ADDING_ORDER' });
    expect(b.modals).toEqual([]);
    logged.mockRestore();
  });

  // The write is sent at frame 1 and answered at 4, and the search changes at 2. Expecting the
  // later search shows that the effect reads the store when the answer arrives; reading it at the
  // time of the request would bring back the old one.
  it('the status workflow reloads the first page of the search current when the answer arrives', () => {
    const b = bed({ search: [['state', '=', 'draft']] });
    const later: Domain = [['state', '=', 'stuck']];
    marbles(({ hot, cold, expectObservable }) => {
      b.api.updateStatus.mockReturnValue(cold('---(r|)', { r: true }));
      const request = { values: { state: 'delivered' }, id: 5 };
      actions$ = hot('-a', { a: A.UpdateStatusHttp({ payload: request }) });
      hot('--x').subscribe(() => b.setOrders({ search: later }));
      expectObservable(b.answers()).toBe('----(ab)', {
        a: A.UpdateStatusHttpSuccess({ payload: request }),
        b: A.UpdateSearch({ search: later }),
      });
    });
    expect(b.api.updateStatus).toHaveBeenCalledWith('qz_delivery.order', { state: 'delivered' }, 5);
  });
});

// Upload and status change are separate actions, linked by the order id alone. The upload gives it
// as the number 5 and the change as the string '5', so the match has to work across both forms.
describe('OrderEffects: a status change waits for its signature', () => {
  const signature = { id: 5, status: 'delivered', userId: '3', signature: 'iVBOR', type: 'order' };
  const change = A.UpdateStatusHttp({ payload: { values: { state: 'delivered' }, id: '5' } });

  it('is sent only once the upload has succeeded', () => {
    const b = bed();
    const sentAt: number[] = [];
    marbles(({ hot, cold, expectObservable }) => {
      b.api.UpdateSignature.mockReturnValue(cold('-----(r|)', { r: 77 }));
      // Notes the frame at which the change is really sent, which the answers alone would not
      // show.
      b.api.updateStatus.mockImplementation(() => {
        sentAt.push(now());
        return cold('--(r|)', { r: true });
      });
      // The upload starts at frame 1 and ends at 6. The change, asked for at 2, is sent at 6 and
      // answered at 8, with its success and the renewed search in one frame.
      actions$ = hot('-ab', { a: A.UpdateSignatureHttp({ payload: signature }), b: change });
      expectObservable(b.answers()).toBe('------a-(bc)', {
        a: A.UpdateSignatureHttpSuccess({ payload: signature }),
        b: A.UpdateStatusHttpSuccess({ payload: change.payload }),
        c: A.UpdateSearch({ search: [] }),
      });
    });
    // The user id '3' goes to the service as the number 3.
    expect(b.api.UpdateSignature).toHaveBeenCalledWith('iVBOR', 5, 'delivered', 3, 'order');
    expect(sentAt).toEqual([6]);
  });

  // The upload breaks off at frame 4, and the waiting change fails in the same frame with a
  // translation key as its message. It is answered, not silently dropped, so the screen does not
  // wait for ever.
  it('is not sent when the upload fails; the user sees the upload failure', () => {
    const b = bed();
    const error = new Error('{"message":"Odoo Server Error"}');
    marbles(({ hot, cold, expectObservable, flush }) => {
      b.api.UpdateSignature.mockReturnValue(cold('---#', {}, error));
      actions$ = hot('-ab', { a: A.UpdateSignatureHttp({ payload: signature }), b: change });
      expectObservable(b.answers()).toBe('----(ab)', {
        a: A.UpdateSignatureHttpFail({ payload: error }),
        b: A.UpdateStatusHttpFail({ payload: new Error(REFUSALS.signatureMissing) }),
      });
      flush();
      // One failure toast is expected, that of the upload; the refused change adds none of its
      // own.
      expect(b.toasts.map((t) => t.request.message)).toEqual([
        'STATUS_IS_CHANGING',
        'SIGNATURE_UPLOAD_FAILED',
      ]);
    });
    expect(b.api.updateStatus).not.toHaveBeenCalled();
  });

  // The upload of order 5 lasts from frame 1 to 4. The change of order 6 at frame 2 passes it at
  // once, and the change of order 5 at frame 6 finds no upload left to wait for.
  it('a status change of another order, or after the upload is over, does not wait', () => {
    const b = bed();
    marbles(({ hot, cold, flush }) => {
      b.api.UpdateSignature.mockReturnValue(cold('---(r|)', { r: 77 }));
      b.api.updateWorkflow.mockReturnValue(of(true));
      actions$ = hot('-ab---c', {
        a: A.UpdateSignatureHttp({ payload: signature }),
        b: A.UpdateWorkFlowStatusHttp({ payload: { status: 'delivered', order_id: 6 } }),
        c: A.UpdateWorkFlowStatusHttp({ payload: { status: 'delivered', order_id: 5 } }),
      });
      const answers = timed(b.answers());
      flush();
      expect(answers).toEqual([
        [2, A.UpdateWorkFlowStatusHttpSuccess({ payload: { status: 'delivered', order_id: 6 } })],
        [2, reload([6])],
        [4, A.UpdateSignatureHttpSuccess({ payload: signature })],
        [6, A.UpdateWorkFlowStatusHttpSuccess({ payload: { status: 'delivered', order_id: 5 } })],
        [6, reload([5])],
      ]);
    });
  });
});

describe('OrderEffects: answers of each write', () => {
  const refused = new Error('"The order cannot move"');
  // Has a reschedule date, unlike the success expected for it further down.
  const stuck = { status: 'stuck', order_id: 4, reject_reason: 2, stuck_comment: null, reschedule_date: 'x' };
  // `failure` is the type text. Where it is written out rather than read from a creator, the test
  // also fails if the text itself changes.
  const cases: { name: string; request: Action; method: (typeof API_METHODS)[number]; failure: string }[] = [
    {
      name: 'add',
      request: A.AddHttp({ payload: {} }),
      method: 'addOrder',
      failure: A.AddUpdateHttpFail.type,
    },
    {
      name: 'update',
      request: A.UpdateHttp({ payload: { id: 3 } }),
      method: 'updateOrder',
      failure: '[Update Order] Update Http Fail',
    },
    {
      name: 'stuck status',
      request: A.UpdateWorkFlowStuckStatusHttp({ payload: stuck }),
      method: 'updateWorkflowStuckStatus',
      failure: '[Order] Update Workflow Status Http Fail',
    },
    {
      name: 'driver change',
      request: A.UpdateDriverHttp({ payload: { order_id: 1, user_id: 2, user_name: 'D' } }),
      method: 'updateDriver',
      failure: A.UpdateDriverHttpFail.type,
    },
    {
      name: 'scan assignment',
      request: A.AddDriverHttp({ payload: { order: 'QZ1', user_id: 3 } }),
      method: 'orderAssignToAgent',
      failure: A.AddDriverHttpFail.type,
    },
    {
      name: 'call log',
      request: A.CreateCallLogsHttp({ payload: { order_id: 1, mobile: '079', customer_name: 'C' } }),
      method: 'createCallLogs',
      failure: A.CreateCallLogsHttpFail.type,
    },
  ];
  // The same request is sent twice: the first reply is an error, the second `false`. An error that
  // got out of the inner call would end the effect for good, so a second answer proves that it
  // goes on listening.
  it.each(cases)(
    'a refused $name answers its failure with the error and goes on',
    ({ request, method, failure }) => {
      const b = bed();
      b.api[method].mockReturnValueOnce(throwError(() => refused)).mockReturnValueOnce(of(false));
      actions$ = of(request, request);
      const answers: Action[] = [];
      b.answers().subscribe((a) => answers.push(a));
      expect(answers[0]).toEqual(expect.objectContaining({ type: failure }));
      // Looks through all the values of the action, so it does not matter under which field the
      // error is carried.
      expect(Object.values(answers[0])).toContain(refused);
      expect(answers.length).toBeGreaterThan(1);
      expect(b.modals).toEqual([]);
    },
  );

  // A create is done only when the reply is an id: 77 counts, `true` does not and is reported as
  // refused. For an update `true` is the normal reply. If the call fails, the receipt holds the
  // very error that was thrown.
  it.each<
    [string, (payload: Record<string, unknown>) => Action, 'addOrder' | 'updateOrder', unknown, WriteReceipt]
  >([
    [
      'a create answered with an id',
      (payload) => A.AddHttp({ payload }),
      'addOrder',
      of(77),
      { outcome: 'done', reply: 77 },
    ],
    [
      'an update written',
      (payload) => A.UpdateHttp({ payload }),
      'updateOrder',
      of(true),
      { outcome: 'done', reply: true },
    ],
    [
      'a create answered without an id',
      (payload) => A.AddHttp({ payload }),
      'addOrder',
      of(true),
      { outcome: 'refused', error: expect.any(Error) },
    ],
    [
      'a refused create',
      (payload) => A.AddHttp({ payload }),
      'addOrder',
      throwError(() => refused),
      { outcome: 'refused', error: refused },
    ],
    [
      'a refused update',
      (payload) => A.UpdateHttp({ payload }),
      'updateOrder',
      throwError(() => refused),
      { outcome: 'refused', error: refused },
    ],
  ])('the screen waiting on its payload learns of %s', async (_case, request, method, reply, outcome) => {
    const b = bed();
    b.api[method].mockReturnValue(reply as Observable<never>);
    const payload = { id: 3, customer_name: 'B' };
    // The receipt is asked for before the write starts and with the same object that goes into the
    // action, as the creator passes the payload on by reference.
    const waited = TestBed.inject(WriteReceipts).receiptOf(payload);
    actions$ = of(request(payload));
    b.answers().subscribe();
    await expect(waited).resolves.toEqual(outcome);
  });

  // An update answers with its reload alone, while a stuck change gives a success first. The
  // service gets all five values including the date 'x', but the success is expected without the
  // date.
  it('update: toast, then a reload of the order; stuck: its own success with the reason', () => {
    const b = bed();
    b.api.updateOrder.mockReturnValue(of(true));
    b.api.updateWorkflowStuckStatus.mockReturnValue(of(true));
    actions$ = of(
      A.UpdateHttp({ payload: { id: '3', customer_name: 'B' } }),
      A.UpdateWorkFlowStuckStatusHttp({ payload: stuck }),
    );
    const answers: Action[] = [];
    b.answers().subscribe((a) => answers.push(a));
    expect(answers).toEqual([
      reload([3]),
      A.UpdateWorkFlowStuckStatusHttpSuccess({
        payload: { status: 'stuck', order_id: 4, reject_reason: 2, stuck_comment: null },
      }),
      reload([4]),
    ]);
    expect(b.api.updateWorkflowStuckStatus).toHaveBeenCalledWith('stuck', 4, 2, null, 'x');
    expect(b.toasts.map((t) => t.request)).toEqual([TOASTS.updated, TOASTS.changing, TOASTS.changed]);
  });

  // An empty user id takes the driver off the order; Odoo uses `false` for an empty relation. The
  // order id '1' is sent as a number after the user.
  it.each([
    { user_id: 2, sent: 2 },
    { user_id: '' as const, sent: false },
  ])('a driver change of user $user_id sends $sent', ({ user_id, sent }) => {
    const b = bed();
    b.api.updateDriver.mockReturnValue(of(true));
    actions$ = of(A.UpdateDriverHttp({ payload: { order_id: '1', user_id, user_name: '' } }));
    b.answers().subscribe();
    expect(b.api.updateDriver).toHaveBeenCalledWith(sent, 1);
  });

  // An order id in the reply decides between a reload with a toast and a plain success without
  // one. The toast appends the sequence after a space, giving ' QZ12'. A refusal without a message
  // falls back to `ADD_ORDER_FAIL`.
  it.each([
    {
      reply: { success: true, message: 'ORDER_ASSIGNED', order_id: 12, sequence: 'QZ12' },
      answers: [reload([12])],
      toast: { message: 'ORDER_ASSIGNED', suffix: ' QZ12', mode: 'ios' },
    },
    {
      reply: { success: true, message: 'DONE' },
      answers: [A.AddDriverHttpSuccess({ payload: { message: 'DONE' } })],
    },
    {
      reply: { success: false, message: 'ORDER_NOT_FOUND' },
      answers: [A.AddDriverHttpSuccessFail({ error: 'ORDER_NOT_FOUND' })],
    },
    { reply: { success: false }, answers: [A.AddDriverHttpSuccessFail({ error: 'ADD_ORDER_FAIL' })] },
  ])('a scan assignment answered $reply', ({ reply, answers: expected, toast }) => {
    const b = bed();
    b.api.orderAssignToAgent.mockReturnValue(of(reply));
    actions$ = of(A.AddDriverHttp({ payload: { order: 'QZ12', user_id: 3 } }));
    const answers: Action[] = [];
    b.answers().subscribe((a) => answers.push(a));
    expect(answers).toEqual(expected);
    // Cases without a `toast` expect none at all, not merely a different one.
    expect(b.toasts.map((t) => t.request)).toEqual(toast ? [toast] : []);
  });

  it.each([
    {
      request: A.UpdateWorkFlowRescheduleStatusHttp({
        payload: { status: 'rescheduled', order_id: 1, reschedule_date: '' },
      }),
      method: 'updateWorkflowRescheduleStatus' as const,
      key: REFUSALS.rescheduleDate,
    },
    {
      request: A.UpdateWorkFlowPaymentTypeStatusHttp({
        payload: { status: 'delivered', order_id: 1, payment_type: 1, customer_payment: null },
      }),
      method: 'addCustomerPayment' as const,
      key: REFUSALS.customerPayment,
    },
  ])(
    'a write with nothing to send fails with $key instead of staying unanswered',
    ({ request, method, key }) => {
      const b = bed();
      // `false` is the service's reply when there was nothing to send; the effect has to turn it
      // into a failure that names what is missing.
      b.api[method].mockReturnValue(of(false));
      actions$ = of(request);
      const answers: Action[] = [];
      b.answers().subscribe((a) => answers.push(a));
      expect(answers).toHaveLength(1);
      // An answer without an `error` gives `undefined` here and so fails the comparison instead of
      // throwing.
      expect((answers[0] as { error?: Error }).error?.message).toBe(key);
    },
  );
});

describe('OrderEffects: a write whose reply was lost', () => {
  // The last argument tells whether the request had left the device. If it had, the server may
  // have carried out the write although no reply came, so the order's true state has to be read;
  // if not, nothing can have changed.
  const lost = new TransportFailure('unreachable', 0, true);
  const neverLeft = new TransportFailure('unreachable', 0, false);

  // Both cases report the failure with the original error; they differ in the reload of order 5,
  // which follows only when the request had left.
  it.each([
    ['the request left: its failure, then the order read again', lost, true],
    ['the request never left: its failure alone', neverLeft, false],
  ])('a status change, %s', (_name, failure, reread) => {
    const b = bed();
    b.api.updateWorkflow.mockReturnValue(throwError(() => failure));
    actions$ = of(A.UpdateWorkFlowStatusHttp({ payload: { status: 'delivered', order_id: 5 } }));
    const answers: Action[] = [];
    b.answers().subscribe((a) => answers.push(a));
    expect(answers).toEqual([
      A.UpdateWorkFlowStatusHttpFail({ error: failure }),
      ...(reread ? [reload([5])] : []),
    ]);
  });

  it('a create found on the server is the success it was: the order-added screen and its reload, nothing sent again', async () => {
    const b = bed();
    b.api.addOrder.mockReturnValue(throwError(() => lost));
    // The look-up: a search of the user's orders with the same receiver since the moment of sending.
    b.api.request.mockReturnValue(of(61));
    // The cost is the string '25' here and the number 25 in the search below, so the look-up has
    // to convert it before comparing.
    const payload = { customer_name: 'Huda', customer_mobile: '0791234567', cost: '25' };
    const waited = TestBed.inject(WriteReceipts).receiptOf(payload);
    actions$ = of(A.AddHttp({ payload }));
    const answers: Action[] = [];
    b.answers().subscribe((a) => answers.push(a));
    // Awaited first because the look-up comes between the lost reply and the answer. The found id
    // 61 takes the place of the reply that never came.
    expect(await waited).toEqual({ outcome: 'done', reply: 61 });
    expect(answers).toEqual([reload([61])]);
    // Sending the create again could make a second order, so one call is all that is allowed.
    expect(b.api.addOrder).toHaveBeenCalledTimes(1);
    const [spec] = b.api.request.mock.calls[0] as [{ searchRead: { model: string; domain: unknown[] } }];
    expect(spec.searchRead.model).toBe('qz_delivery.order');
    // The conditions apply together, as Odoo joins them with "and": created by user 7, not before
    // the moment of sending, and with the same customer and cost. The time is matched by its form
    // alone, since its value depends on when the test runs.
    expect(spec.searchRead.domain).toEqual([
      ['create_uid', '=', 7],
      ['create_date', '>=', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)],
      ['customer_name', '=', 'Huda'],
      ['customer_mobile', '=', '0791234567'],
      ['cost', '=', 25],
    ]);
  });
});
