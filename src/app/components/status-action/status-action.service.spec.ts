/*
 * Runs StatusActionService against real status and status-action reducers, with fakes for the
 * modal, busy indicator, toast, server and geolocation. A test sets up the injector, loads a
 * target status and the action list into the store, then calls checkStatusAction and looks at what
 * left the service. Status changes are caught as dispatched actions, while a form shows up as the
 * props handed to the modal controller. The cases cover the choice between changing at once and
 * opening the form, the recording of a driver's position beside the change, the wait for data not
 * yet loaded, and the blocking of repeated changes.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ModalController } from '@ionic/angular/standalone';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { Status, StatusMobileAction } from '../../services/odoo/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { GeolocationService } from '../../services/platform/geolocation.service';
import { FakeGeolocationService } from '../../services/platform/testing';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { STATUS_FEATURE_KEY, statusActions, statusReducer } from '../../store/status/status.store';
import {
  STATUS_ACTION_FEATURE_KEY,
  statusActionActions,
  statusActionReducer,
} from '../../store/status-action/status-action.store';
import { STATUS_WORKFLOW_TIMING, StatusActionRequest, StatusRecordType } from './status-action.models';
import { StatusActionService } from './status-action.service';

/**
 * Passed as the role argument of checkStatusAction. With this value a required position on an
 * order is recorded; with the manager's value the same target opens a form instead.
 */
const DRIVER = 'qz_delivery.role_driver';
const MANAGER = 'qz_delivery.role_manager';

/** The nine names the workflow knows, plus one it does not. */
const ACTIONS: StatusMobileAction[] = [
  'alert.reject.reasons',
  'signature',
  'reschedule_date',
  'customer.payment',
  'driver.payment',
  'alert.reject.reasons.by.driver',
  'check_pickup_orders',
  'alert_stuck_comment',
  'get.current.location',
  'print.waybill',
].map((name, i) => ({ id: i + 1, name }));
/**
 * The ids are positions in the list plus one, so 'signature' gives 2. The name must be in ACTIONS:
 * for any other, find returns undefined and reading its id throws.
 */
const idOf = (name: string) => ACTIONS.find((a) => a.name === name)!.id;

/**
 * Shared by the whole spec and not put back between tests, so each status made here has its own id
 * and name.
 */
let nextStatusId = 100;
/**
 * The id is read before the increment and the name after it, so the first status made has id 100
 * and name state_101. Tests therefore compare with target.id or target.name and never build one
 * from the other.
 */
const status = (required: string[], optional: string[] = []): Status =>
  ({
    id: nextStatusId++,
    name: `state_${nextStatusId}`,
    required_status_mobile_action_ids: required.map(idOf),
    status_mobile_action_ids: optional.map(idOf),
  }) as Status;

describe('StatusActionService', () => {
  let service: StatusActionService;
  let store: Store;
  let changes: Action[];
  let modals: { create: ReturnType<typeof vi.fn> };
  let api: { addLocation: ReturnType<typeof vi.fn> };
  let toasts: ToastRequest[];
  let geolocation: FakeGeolocationService;
  /** What the busy indicator did, in order: "shown" with its message, "dismissed". */
  let busy: string[];

  // Called inside each test rather than in a beforeEach, because the limits must be provided
  // before the injector is built and some tests need longer ones. The waits run in real time, so
  // 200 ms stands in for the defaults of 10 seconds and more.
  function setUp(timing = { storesMs: 200, positionMs: 200, uploadMs: 200 }) {
    // No form component is rendered: the fake modal can just be presented. What the form would
    // receive is read from the arguments of create.
    modals = { create: vi.fn(async () => ({ present: async () => undefined })) };
    api = { addLocation: vi.fn(() => of(77)) };
    toasts = [];
    busy = [];
    const loadings = {
      create: vi.fn(async (options: { message: string }) => ({
        // The void drops the number that push returns, so the promise resolves with nothing.
        present: async () => void busy.push(`shown ${options.message}`),
        dismiss: async () => void busy.push('dismissed'),
      })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideStore({
          [STATUS_FEATURE_KEY]: statusReducer,
          [STATUS_ACTION_FEATURE_KEY]: statusActionReducer,
        }),
        { provide: ModalController, useValue: modals },
        { provide: LoadingController, useValue: loadings },
        provideTranslateService({ lang: 'en' }),
        { provide: OdooApiService, useValue: api },
        { provide: GeolocationService, useClass: FakeGeolocationService },
        { provide: ToastService, useValue: { show: async (t: ToastRequest) => void toasts.push(t) } },
        { provide: STATUS_WORKFLOW_TIMING, useValue: timing },
      ],
    });
    // The first inject builds the injector, so the providers above must be complete by this point.
    service = TestBed.inject(StatusActionService);
    store = TestBed.inject(Store);
    geolocation = TestBed.inject(GeolocationService) as FakeGeolocationService;
    changes = [];
    // ActionsSubject replays its latest action to a new subscriber, and the load actions pass
    // through it too. The suffix test keeps these out of changes and matches the change action of
    // all seven record types.
    TestBed.inject(ActionsSubject).subscribe((action) => {
      if (action.type.endsWith('Change Status Http')) changes.push(action);
    });
  }

  // Fills both stores the workflow reads. Passing an empty list for the actions leaves that store
  // without data; leaving the argument out loads all ten.
  const load = (statuses: Status[], actions: StatusMobileAction[] = ACTIONS) => {
    store.dispatch(statusActions.LoadHttpSuccess({ payload: statuses }));
    store.dispatch(statusActionActions.LoadHttpSuccess({ payload: actions }));
  };
  // Reads the latest modal, so a test that opens two forms must look at the first before making
  // the second call. It gives undefined when no form was opened.
  const form = (): StatusActionRequest | undefined =>
    modals.create.mock.calls.at(-1)?.[0]?.componentProps as StatusActionRequest | undefined;
  // Reduces a request to its fields and the names of the flags that are true. Object.entries
  // follows the order in which the keys were set and toEqual compares arrays by position, so an
  // expected flag list must keep the order of the request's keys.
  const fieldsAndFlags = (request = form()) =>
    request && {
      required: request.requiredFields,
      optional: request.optionalFields,
      flags: Object.entries(request)
        .filter(([key, value]) => key.startsWith('is') && value === true)
        .map(([key]) => key),
    };

  // Drops the injector with its store and receipts, so a change still waiting for its answer in
  // one test cannot block the next.
  afterEach(() => TestBed.resetTestingModule());

  // A target that lists some action opens the form even when no field comes of it. In the
  // 'print.waybill' row the name has no entry in STATUS_MOBILE_ACTIONS, so both field lists stay
  // empty, yet a modal is still expected. A target that lists nothing is changed directly, as the
  // next table shows.
  it.each([
    {
      name: 'reject reasons required and offered',
      required: ['alert.reject.reasons'],
      optional: ['alert.reject.reasons'],
      expected: { required: ['reject_reason'], optional: ['reject_reason'], flags: ['isRejectReasons'] },
    },
    {
      name: 'a signature with offered payment',
      required: ['signature'],
      optional: ['customer.payment', 'driver.payment'],
      expected: {
        required: ['signature'],
        optional: ['customer_payment', 'driver_payment'],
        flags: ['isSignature', 'isCustomerPayment', 'isDriverPayment'],
      },
    },
    {
      name: 'only offered actions',
      required: [],
      optional: ['reschedule_date', 'alert_stuck_comment'],
      expected: {
        required: [],
        optional: ['reschedule_date', 'stuck_comment'],
        flags: ['isRescheduleDate', 'isStuckComment'],
      },
    },
    {
      name: 'driver reasons and the pickup scan',
      required: ['alert.reject.reasons.by.driver', 'check_pickup_orders'],
      optional: [],
      expected: {
        required: ['driver_reject_reason', 'pick_up_order'],
        optional: [],
        flags: ['isRejectReasonsByDriver', 'isPickupRequest'],
      },
    },
    {
      name: 'names outside the table (an empty form)',
      required: ['print.waybill'],
      optional: ['print.waybill'],
      expected: { required: [], optional: [], flags: [] },
    },
    {
      name: 'a manager with a required position (an empty form)',
      required: ['get.current.location'],
      optional: [],
      expected: { required: [], optional: [], flags: [] },
    },
  ])('opens the form for $name', async ({ required, optional, expected }) => {
    setUp();
    const target = status(required, optional);
    load([target]);
    await service.checkStatusAction('order', 5, target, MANAGER, 12);
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create.mock.calls[0][0]).toMatchObject({ mode: 'ios' });
    expect(fieldsAndFlags()).toEqual(expected);
    expect(form()).toMatchObject({ type: 'order', id: 5, status: target, current_user_id: 12 });
    // With a form open, sending the change is left to the form; the service must not have
    // dispatched it as well.
    expect(changes).toEqual([]);
    expect(api.addLocation).not.toHaveBeenCalled();
  });

  it.each<[StatusRecordType, string]>([
    ['order', '[Order] Change Status Http'],
    ['collection', '[KashefElTahseel] Change Status Http'],
    ['returned_collection', '[ReturnedMoneyCollection] Change Status Http'],
    ['agent_collection', '[AgentMoneyCollection] Change Status Http'],
    ['agent_returned_collection', '[AgentReturnedCollection] Change Status Http'],
    ['runsheet_collection', '[Runsheet] Change Status Http'],
    ['pickup_request', '[PickupRequest] Change Status Http'],
  ])('a status asking for nothing changes a %s at once through %s', async (type, actionType) => {
    setUp();
    const target = status([]);
    load([target]);
    // A pickup request card passes the whole record: its own id is written.
    const record = type === 'pickup_request' ? ({ id: 9, expected_no_orders: 2 } as never) : 9;
    await service.checkStatusAction(type, record, target, MANAGER, 12);
    // The comparison covers the whole action, so nothing but the state may be in the values. The
    // pickup request goes in as an object and comes out as the plain id 9, without its
    // expected_no_orders.
    expect(changes).toEqual([{ type: actionType, payload: { values: { state: target.name }, id: 9 } }]);
    expect(modals.create).not.toHaveBeenCalled();
  });

  // Both endings of a write must release the block: a refusal has to allow another try just as a
  // success does.
  it.each([
    { answer: 'done', settle: (r: WriteReceipts, payload: object) => r.done(payload, true) },
    { answer: 'refused', settle: (r: WriteReceipts, payload: object) => r.failed(payload, new Error('no')) },
  ])(
    'a plain change tapped again before its answer is sent once; once $answer, again',
    async ({ settle }) => {
      setUp();
      const target = status([]);
      load([target]);
      const sent = { type: '[Order] Change Status Http', payload: { values: { state: target.name }, id: 9 } };
      // A double tap on the card, then the same change from the order's sheet.
      await Promise.all([
        service.checkStatusAction('order', 9, target, MANAGER, 12),
        service.checkStatusAction('order', 9, target, MANAGER, 12),
      ]);
      await service.checkStatusAction('order', 9, target, MANAGER, 12);
      // Three calls for order 9 have been made by now, two of them started together, and one
      // action has come out.
      expect(changes).toEqual([sent]);
      // Another order is not held up by it.
      await service.checkStatusAction('order', 10, target, MANAGER, 12);
      // The two actions are the first one for order 9 and the one for order 10, so the block
      // depends on the record and not just on the target status.
      expect(changes).toHaveLength(2);
      // The answer is given for the payload object taken from the captured action itself. Index 0
      // is order 9; order 10 stays unanswered.
      settle(TestBed.inject(WriteReceipts), (changes[0] as unknown as { payload: object }).payload);
      // Gives promise reactions to the receipt a turn to run before the same change is asked for
      // again.
      await Promise.resolve();
      await service.checkStatusAction('order', 9, target, MANAGER, 12);
      expect(changes).toEqual([
        sent,
        { type: '[Order] Change Status Http', payload: { values: { state: target.name }, id: 10 } },
        sent,
      ]);
    },
  );

  // The target asks for nothing, so the call would go straight to a plain change. The cast gets an
  // unknown type past the compiler; the call must then end without an action and without throwing.
  it('a type outside the seven dispatches nothing', async () => {
    setUp();
    const target = status([]);
    load([target]);
    await service.checkStatusAction('parcel' as StatusRecordType, 9, target, MANAGER, 12);
    expect(changes).toEqual([]);
  });

  it('a driver moving an order into a status that requires the position records it, then changes', async () => {
    setUp();
    const target = status(['get.current.location']);
    load([target]);
    geolocation.position = { latitude: 31.9, longitude: 35.2 };
    await service.checkStatusAction('order', 21, target, DRIVER, 12);
    // The call does not wait for the position, so one timer turn lets the pending promises reach
    // addLocation.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The location record takes the numeric id of the target status, while the change itself
    // writes the status's name as state.
    expect(api.addLocation).toHaveBeenCalledWith({
      longitude: 35.2,
      latitude: 31.9,
      order_id: 21,
      status: target.id,
    });
    expect(changes).toEqual([
      { type: '[Order] Change Status Http', payload: { values: { state: target.name }, id: 21 } },
    ]);
    // The position was the sole action and the service deals with it itself, so nothing is left to
    // ask. For a manager the same target opens an empty form.
    expect(modals.create).not.toHaveBeenCalled();
  });

  // Recording needs the action to be required, the driver role and the type 'order'. The first
  // call fails on the first condition and the second on the last; the manager row of the form
  // table covers the role.
  it('a position is not recorded for an offered action, another role or another record type', async () => {
    setUp();
    const offered = status([], ['get.current.location']);
    const required = status(['get.current.location']);
    load([offered, required]);
    await service.checkStatusAction('order', 21, offered, DRIVER, 12);
    await service.checkStatusAction('runsheet_collection', 3, required, DRIVER, 12);
    expect(api.addLocation).not.toHaveBeenCalled();
    // An action that is not handled as a position still counts as something the status lists, so
    // each call opens a form.
    expect(modals.create).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'is refused', position: { fail: new Error('denied') }, write: of(1) },
    { name: 'never comes (time-out)', position: 'hang' as const, write: of(1) },
    {
      name: 'cannot be stored',
      position: { latitude: 1, longitude: 2 },
      write: throwError(() => new Error('x')),
    },
  ])(
    'a required position that $name does not hold the change up, and says nothing',
    async ({ position, write }) => {
      setUp();
      // Keeps the expected errors out of the test output and records them for the check below. It
      // replaces a method of the global console, hence the restore at the end.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const target = status(['get.current.location', 'signature']);
      load([target]);
      geolocation.position = position;
      api.addLocation.mockReturnValue(write);
      await service.checkStatusAction('order', 21, target, DRIVER, 12);
      // The positionMs limit is handed on to the geolocation service as its time-out.
      expect(geolocation.timeouts).toEqual([200]);
      // The position action is taken out before the form is built, so the signature alone remains
      // to be collected.
      expect(fieldsAndFlags()).toEqual({ required: ['signature'], optional: [], flags: ['isSignature'] });
      // The position's own end comes later and shows nothing.
      await new Promise((resolve) => setTimeout(resolve, 250));
      // The 250 ms wait outlasts the 200 ms position limit, so the row whose position hangs has
      // reached its error by now too.
      expect(toasts).toEqual([]);
      expect(logged).toHaveBeenCalledWith(
        'The position for the status change could not be recorded',
        expect.anything(),
      );
      logged.mockRestore();
    },
  );

  it('a position that comes after the change is recorded then, against the order and the target status', async () => {
    // The long position limit keeps the request open until the test answers it by hand.
    setUp({ storesMs: 200, positionMs: 2000, uploadMs: 200 });
    const target = status(['get.current.location']);
    load([target]);
    // The definite assignment mark is needed because the value is set inside a promise executor,
    // which the compiler does not follow.
    let arrive!: (position: { latitude: number; longitude: number }) => void;
    // Replaces the fake's own method, so the time-out has to be noted here for the last
    // expectation to see it.
    geolocation.getCurrentPosition = (ms: number) => {
      geolocation.timeouts.push(ms);
      return new Promise((resolve) => (arrive = resolve));
    };
    await service.checkStatusAction('order', 21, target, DRIVER, 12);
    expect(changes).toEqual([
      { type: '[Order] Change Status Http', payload: { values: { state: target.name }, id: 21 } },
    ]);
    // The change is already out while the position is still pending, so a slow device cannot delay
    // the status.
    expect(api.addLocation).not.toHaveBeenCalled();
    arrive({ latitude: 32.1, longitude: 34.8 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.addLocation).toHaveBeenCalledWith({
      longitude: 34.8,
      latitude: 32.1,
      order_id: 21,
      status: target.id,
    });
    expect(geolocation.timeouts).toEqual([2000]);
  });

  it('waits for statuses and actions that are not loaded yet, then collects what they ask for', async () => {
    setUp({ storesMs: 2000, positionMs: 200, uploadMs: 200 });
    const target = status(['alert.reject.reasons']);
    // Not awaited yet: the call has to stay pending while the test loads the two stores one after
    // the other.
    const done = service.checkStatusAction('order', 5, target, MANAGER, 12);
    await new Promise((resolve) => setTimeout(resolve, 20));
    store.dispatch(statusActions.LoadHttpSuccess({ payload: [target] }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The statuses alone are not enough. Without the action list, the ids on the target cannot be
    // turned into names.
    expect(modals.create).not.toHaveBeenCalled();
    expect(busy).toEqual(['shown PLEASE_WAIT']);
    store.dispatch(statusActionActions.LoadHttpSuccess({ payload: ACTIONS }));
    await done;
    expect(changes).toEqual([]);
    expect(fieldsAndFlags()).toEqual({
      required: ['reject_reason'],
      optional: [],
      flags: ['isRejectReasons'],
    });
    // Leaves a turn for a dismissal that finishes after the call itself has resolved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(busy).toEqual(['shown PLEASE_WAIT', 'dismissed']);
  });

  it('shows no busy indicator when the status data is there', async () => {
    setUp();
    const target = status(['alert.reject.reasons']);
    load([target]);
    await service.checkStatusAction('order', 5, target, MANAGER, 12);
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(busy).toEqual([]);
  });

  // An empty array is not nullish, so the first row really loads no statuses, while undefined in
  // the second row falls back to the target. Both rows then run into the 200 ms store limit.
  it.each([
    { name: 'the status store', statuses: [] as Status[], actions: ACTIONS },
    { name: 'the status-action store', statuses: undefined, actions: [] as StatusMobileAction[] },
  ])('gives up with a message when $name stays empty: nothing is changed', async ({ statuses, actions }) => {
    setUp();
    const target = status(['signature']);
    load(statuses ?? [target], actions);
    await service.checkStatusAction('order', 5, target, MANAGER, 12);
    expect(toasts.map((t) => t.message)).toEqual(['STATUS_ACTIONS_NOT_LOADED']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(busy).toEqual(['shown PLEASE_WAIT', 'dismissed']);
    // Missing data must not be taken for a status that asks for nothing, since that would write
    // the change without its required signature.
    expect(changes).toEqual([]);
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('every call starts from cleared flags: a stuck comment does not carry over', async () => {
    setUp();
    const stuck = status(['alert_stuck_comment']);
    const reason = status(['alert.reject.reasons']);
    load([stuck, reason]);
    await service.checkStatusAction('order', 5, stuck, MANAGER, 12);
    expect(fieldsAndFlags()).toEqual({
      required: ['stuck_comment'],
      optional: [],
      flags: ['isStuckComment'],
    });
    await service.checkStatusAction('order', 5, reason, MANAGER, 12);
    expect(fieldsAndFlags()).toEqual({
      required: ['reject_reason'],
      optional: [],
      flags: ['isRejectReasons'],
    });
    // The helper lists just the flags that are true, so this also checks that the cleared flag is
    // handed over as an explicit false.
    expect(form()).toMatchObject({ isStuckComment: false, isRejectReasons: true });
  });

  // updateStatus takes no arguments and relies on the type, record and target remembered from the
  // latest checkStatusAction. It sends the change even though this target requires a signature,
  // and a pickup request is again reduced to its id, here 4.
  it('updateStatus sends the plain change of the last call', async () => {
    setUp();
    const target = status(['signature']);
    load([target]);
    await service.checkStatusAction('pickup_request', { id: 4 } as never, target, MANAGER, 12);
    service.updateStatus();
    expect(changes).toEqual([
      { type: '[PickupRequest] Change Status Http', payload: { values: { state: target.name }, id: 4 } },
    ]);
  });
});
