import { Component, Input, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular/standalone';
import { Actions } from '@ngrx/effects';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { MultiBarcodeItemsComponent } from '../../components/multi-barcode-items/multi-barcode-items.component';
import { OrderCardContext } from '../../components/order-item/order-card-context';
import { OrderItemComponent } from '../../components/order-item/order-item.component';
import { OrderSearchToolbarComponent } from '../../components/order-search-toolbar/order-search-toolbar.component';
import { BackButtonService } from '../../services/platform/back-button.service';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import {
  FakeBackButtonService,
  FakeBarcodeScannerService,
  provideTestPlatformServices,
} from '../../services/platform/testing';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { ClientConfiguration, Order, Status, User } from '../../services/odoo/records';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { UpdateUserInfoSuccess } from '../../store/app-setting/app-setting.actions';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../../store/app-setting/app-setting.reducer';
import {
  clientConfigurationActions,
  clientConfigurationReducer,
} from '../../store/client-configuration/client-configuration.store';
import { messageReducer } from '../../store/message/message.store';
import * as OrderActions from '../../store/order/order.actions';
import { orderReducer } from '../../store/order/order.reducer';
import { paymentTypeReducer } from '../../store/payment-type/payment-type.store';
import { resCompanyActions, resCompanyReducer } from '../../store/res-company/res-company.store';
import { statusActionReducer } from '../../store/status-action/status-action.store';
import { statusActions, statusReducer } from '../../store/status/status.store';
import { ROLES } from './order-domains';
import { OrdersPage } from './orders.page';
import { OrdersSelectionBarComponent } from './orders-selection-bar.component';

/** The clone terms every segment ends with while cloned orders are not counted. */
const CLONE_TERMS = [
  ['is_cloned', '=', false],
  ['is_replacement', '=', false],
];

/** The order card in place: its number only. */
@Component({ selector: 'app-order-item', template: '{{ order.sequence }}' })
class OrderCardStub {
  @Input({ required: true }) order!: Order;
}

const MANAGER = {
  id: 14,
  role_code: ROLES.manager,
  group_id: [4, 'Manager'],
  username: 'Manager',
  user_id: [5, '0790000004'],
} as unknown as User;
const DRIVER = {
  id: 12,
  role_code: ROLES.driver,
  group_id: [2, 'Driver'],
  username: 'Driver',
  user_id: [3, '0790000002'],
} as unknown as User;

const status = (id: number, name: string, segmentGroups: number[]): Status => ({
  id,
  name,
  title: name.toUpperCase(),
  status_type: 'vandrel_order',
  group_ids: [1, 2, 3, 4, 5, 6],
  role_segment_status_ids: segmentGroups,
});
const STATUSES = [status(2, 'waiting', [4]), status(6, 'in_progress', [2, 4]), status(7, 'delivered', [4])];
const entry = (id: number, key: string, extra: Partial<ClientConfiguration> = {}): ClientConfiguration => ({
  id,
  key,
  value: '1',
  group_ids: [],
  status: [],
  ...extra,
});
const CONFIG = [
  entry(1, 'order_segment_tasks_visibility', { group_ids: [2], status: [6] }),
  entry(2, 'default_status_active_order', { status: [2, 6, 7] }),
  entry(3, 'statuses_to_be_considered_in_today_orders', { status: [2, 6] }),
];
const order = (id: number, state: string): Order => ({ id, state, sequence: `QZ${id}` }) as unknown as Order;

interface Options {
  user?: User;
  statusesFirst?: boolean;
  config?: ClientConfiguration[];
  params?: Record<string, string>;
}

function setup(options: Options = {}) {
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(options.params ?? {}));
  const actions$ = new Subject<Action>();
  const toasts: ToastRequest[] = [];
  const readGroup = vi.fn();
  const loadResCurrency = vi.fn(() => of({ length: 1, records: [{ id: 5, name: 'JOD', symbol: 'JD' }] }));
  const dismissals: unknown[] = [];
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: dismissals.shift() })),
  };
  const modals = { create: vi.fn(async (_options: unknown) => modal), dismiss: vi.fn() };
  const sheets: unknown[] = [];
  const sheetAnswers: { data?: unknown; role?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        order: orderReducer,
        status: statusReducer,
        'status-action': statusActionReducer,
        'client-configuration': clientConfigurationReducer,
        'res-company': resCompanyReducer,
        'payment-type': paymentTypeReducer,
        message: messageReducer,
        [APP_SETTING_FEATURE_KEY]: appSettingReducer,
      }),
      provideMockActions(() => actions$),
      provideTranslateService({ lang: 'en' }),
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: OdooJsonRpcService, useValue: { readGroup } },
      { provide: OdooApiService, useValue: { getRejectReasons: () => of([]), loadResCurrency } },
      { provide: ToastService, useValue: { show: (r: ToastRequest) => (toasts.push(r), Promise.resolve()) } },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: { create: vi.fn() } },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (options: unknown) => {
            sheets.push(options);
            return { present: async () => undefined, onDidDismiss: async () => sheetAnswers.shift() ?? {} };
          }),
        },
      },
      provideTestPlatformServices(),
    ],
  });
  TestBed.overrideComponent(OrdersPage, {
    remove: { imports: [OrderItemComponent] },
    add: { imports: [OrderCardStub] },
  });
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
    dispatch(action);
  }) as Store['dispatch']);
  store.dispatch(UpdateUserInfoSuccess({ payload: [options.user ?? MANAGER] }));
  if (options.statusesFirst !== false) store.dispatch(statusActions.LoadHttpSuccess({ payload: STATUSES }));
  store.dispatch(
    resCompanyActions.LoadHttpSuccess({ payload: [{ id: 1, currency_id: [5, 'JOD'] }] as never }),
  );
  dispatched.length = 0;
  const fixture = TestBed.createComponent(OrdersPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const giveConfig = () =>
    store.dispatch(clientConfigurationActions.LoadHttpSuccess({ payload: options.config ?? CONFIG }));
  const searches = () =>
    dispatched
      .filter((a) => a.type === OrderActions.UpdateSearch.type)
      .map((a) => (a as unknown as { search: unknown }).search);
  const text = (selector: string) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  };
  const child = <T>(type: Type<T>) => fixture.debugElement.query(By.directive(type)).componentInstance as T;
  return {
    page,
    store,
    fixture,
    selection: () => child(OrdersSelectionBarComponent),
    toolbar: () => child(OrderSearchToolbarComponent),
    params,
    actions$,
    dispatched,
    toasts,
    readGroup,
    loadResCurrency,
    modals,
    dismissals,
    giveConfig,
    searches,
    text,
    sheets,
    sheetAnswers,
    scanner: TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService,
    back: TestBed.inject(BackButtonService) as FakeBackButtonService,
  };
}

const todayTerms = (field: string) => [
  [field, '>=', expect.stringMatching(/Z$/)],
  [field, '<=', expect.stringMatching(/Z$/)],
];

describe('OrdersPage', () => {
  // The segment control scrolls its chosen button into view, which jsdom cannot do.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });
  afterEach(() => vi.useRealTimers());

  describe('opening', () => {
    it('loads the status actions at once, then the entry segment once the configuration is there', () => {
      const t = setup();
      expect(t.dispatched.map((a) => a.type)).toEqual(['[Status Action] Load Http']);
      expect(t.dispatched[0]).toMatchObject({ payload: { uid: 1, offset: 0 } });
      t.giveConfig();
      expect(t.searches()).toEqual([
        [
          ...todayTerms('create_date'),
          ['state_id', 'in', [2, 6, 7]],
          ['state', 'in', ['waiting', 'in_progress']],
          ...CLONE_TERMS,
        ],
      ]);
      expect(t.page.segments.selectedSegment()).toBe('today_orders');
      expect(t.page.segments.segmentButtons().map((b) => b.id)).toEqual([
        'today_orders',
        'all',
        'waiting',
        'in_progress',
        'delivered',
      ]);
      expect(t.text('.segment-count')).toBe('TODAY_ORDERS : 0');
    });

    it('opens a driver who has the tasks segment on it, first in the bar', () => {
      const t = setup({ user: DRIVER });
      t.giveConfig();
      expect(t.page.segments.selectedSegment()).toBe('tasks');
      expect(t.searches()).toEqual([[['state', 'in', ['in_progress']], ...CLONE_TERMS]]);
      expect(t.page.segments.segmentButtons().map((b) => b.id)).toEqual([
        'tasks',
        'today_orders',
        'all',
        'in_progress',
      ]);
    });

    it('keeps a segment tapped before the configuration came instead of the entry segment', () => {
      const t = setup();
      t.page.segmentChanged({ detail: { value: 'delivered' } } as never);
      t.giveConfig();
      expect(t.page.segments.selectedSegment()).toBe('delivered');
      expect(t.page.segments.value()).toBe('delivered');
      expect(t.searches().at(-1)).toEqual([['state', '=', 'delivered'], ...CLONE_TERMS]);
    });

    it('reads the configuration again when the statuses come after it, and reloads the changed segment', () => {
      const t = setup({ user: DRIVER, statusesFirst: false });
      t.giveConfig();
      // Without statuses the status lists are empty: today's orders, of no state.
      expect(t.page.segments.selectedSegment()).toBe('today_orders');
      expect(t.searches()).toEqual([
        [
          ...todayTerms('assign_to_distributor_date'),
          ['state_id', 'in', [2, 6, 7]],
          ['state', 'in', []],
          ...CLONE_TERMS,
        ],
      ]);
      t.store.dispatch(statusActions.LoadHttpSuccess({ payload: STATUSES }));
      expect(t.page.segments.selectedSegment()).toBe('tasks');
      expect(t.searches().at(-1)).toEqual([['state', 'in', ['in_progress']], ...CLONE_TERMS]);
    });

    it('reads the company currency by its id', () => {
      const t = setup();
      t.giveConfig();
      expect(t.loadResCurrency).toHaveBeenCalledWith(0, undefined, [5]);
      expect(TestBed.inject(OrderCardContext).currency()).toMatchObject({ id: 5, name: 'JOD' });
    });
  });

  describe('query parameters', () => {
    it('opens the named status segment and keeps the clone flag until a later parameter changes it', () => {
      const t = setup({ params: { id: 'waiting', considerCloneOrder: 'true' } });
      t.giveConfig();
      expect(t.searches().at(-1)).toEqual([['state', '=', 'waiting']]);
      expect(t.page.segments.segmentValue()).toBe('WAITING');
      t.params.next(convertToParamMap({ id: 'all' }));
      expect(t.searches().at(-1)).toEqual([['state_id', 'in', [2, 6, 7]]]);
      t.params.next(convertToParamMap({ id: 'all', considerCloneOrder: 'yes' }));
      expect(t.searches().at(-1)).toEqual([['state_id', 'in', [2, 6, 7]]]);
      t.params.next(convertToParamMap({ id: 'all', considerCloneOrder: 'false' }));
      expect(t.searches().at(-1)).toEqual([['state_id', 'in', [2, 6, 7]], ...CLONE_TERMS]);
    });

    it('keeps the label for a status it does not know, and selects no button for a dashboard segment', () => {
      const t = setup({ params: { id: 'plankton' } });
      t.giveConfig();
      expect(t.page.segments.segmentValue()).toBe('PLANKTON');
      expect(t.page.segments.segmentButtons().some((b) => b.id === t.page.segments.selectedSegment())).toBe(
        false,
      );
      expect(t.page.showGroupIcon()).toBe(false);
      t.params.next(convertToParamMap({ id: 'lost' }));
      expect(t.searches().at(-1)).toEqual([['state', '=', 'lost'], ...CLONE_TERMS]);
      expect(t.page.segments.segmentValue()).toBe('PLANKTON');
    });

    it("opens a driver's dashboard jump to today's orders on them, not on the tasks", () => {
      const t = setup({ user: DRIVER, params: { id: 'today_orders' } });
      t.giveConfig();
      expect(t.page.segments.value()).toBe('today_orders');
      expect(t.searches()[0]).toEqual(
        expect.arrayContaining([['assign_to_distributor_date', '>=', expect.any(String)]]),
      );
    });

    it('searches an order sequence on ALL: the text enters the box 500 ms later, the search 1000 ms after that', () => {
      vi.useFakeTimers();
      const t = setup({ params: { orderSequence: 'QZ١٠٠٠٠٥' } });
      t.giveConfig();
      const all = [['state_id', 'in', [2, 6, 7]], ...CLONE_TERMS];
      expect(t.searches()).toEqual([all]);
      vi.advanceTimersByTime(499);
      expect(t.page.searchControl.value).toBe('');
      vi.advanceTimersByTime(1);
      expect(t.page.searchControl.value).toBe('QZ١٠٠٠٠٥');
      vi.advanceTimersByTime(999);
      expect(t.searches()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(t.searches()[1]).toEqual([
        ...all,
        ...Array(8).fill('|'),
        ['sequence', 'ilike', 'QZ100005'],
        ...[
          ['reference_id', 'ilike', 'QZ100005'],
          ['customer_name', 'ilike', 'QZ100005'],
          ['customer_mobile', 'ilike', 'QZ100005'],
          ['customer_area', 'ilike', 'QZ100005'],
          ['customer_address', 'ilike', 'QZ100005'],
          ['assign_to_business', 'ilike', 'QZ100005'],
          ['business_mobile_number', 'ilike', 'QZ100005'],
          ['assign_to_agent', 'ilike', 'QZ100005'],
        ],
      ]);
    });

    it('a new set of parameters empties the box and drops the search still waiting', () => {
      vi.useFakeTimers();
      const t = setup();
      t.giveConfig();
      t.page.searchControl.setValue('abc');
      vi.advanceTimersByTime(500);
      t.params.next(convertToParamMap({ id: 'waiting' }));
      vi.advanceTimersByTime(2000);
      expect(t.page.searchControl.value).toBe('');
      expect(t.searches()).toEqual([expect.anything(), [['state', '=', 'waiting'], ...CLONE_TERMS]]);
    });
  });

  describe('list, paging and refresh', () => {
    it('shows the orders of the status segment only, and NULL when none is left', () => {
      const t = setup({ params: { id: 'waiting' } });
      t.giveConfig();
      t.store.dispatch(
        OrderActions.LoadHttpSuccess({
          payload: [order(1, 'waiting'), order(2, 'delivered')],
          dataLength: 2,
        }),
      );
      expect(t.page.orders().map((o) => o.id)).toEqual([1]);
      expect(t.text('.segment-count')).toBe('WAITING : 2');
      expect(t.text('.order-list')).toBe('QZ1');
      t.store.dispatch(
        OrderActions.LoadHttpSuccess({
          payload: [order(1, 'delivered')],
          dataLength: 1,
          reload: true,
          updateLength: false,
        }),
      );
      expect(t.text('.empty-list')).toBe('NULL');
    });

    it('pages while records are left and stops at the last one', () => {
      vi.useFakeTimers();
      const t = setup();
      t.giveConfig();
      const complete = vi.fn();
      const event = { target: { complete } } as never;
      const page = (from: number, count: number, total: number) =>
        t.store.dispatch(
          OrderActions.LoadHttpSuccess({
            payload: Array.from({ length: count }, (_, i) => order(from + i, 'waiting')),
            dataLength: total,
          }),
        );
      page(1, 10, 15);
      expect(t.page.allLoaded()).toBe(false);
      t.page.loadData(event);
      expect(t.dispatched.at(-1)).toEqual(OrderActions.LoadHttp({ payload: { updateLength: true } }));
      page(11, 5, 15);
      expect(t.page.allLoaded()).toBe(true);
      const before = t.dispatched.length;
      t.page.loadData(event);
      expect(t.dispatched.length).toBe(before);
      vi.advanceTimersByTime(500);
      expect(complete).toHaveBeenCalledTimes(2);
    });

    it('a pull to refresh reloads at once, and again after the box was emptied', () => {
      vi.useFakeTimers();
      const t = setup({ params: { id: 'waiting' } });
      t.giveConfig();
      t.page.searchControl.setValue('x');
      vi.advanceTimersByTime(1000);
      const complete = vi.fn();
      const before = t.searches().length;
      t.page.doRefresh({ target: { complete } } as never);
      const segment = [['state', '=', 'waiting'], ...CLONE_TERMS];
      expect(t.searches().slice(before)).toEqual([segment]);
      vi.advanceTimersByTime(1000);
      expect(t.searches().slice(before)).toEqual([segment, segment]);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(complete).toHaveBeenCalled();
    });
  });

  describe('grouping', () => {
    const AREA = { name: 'AREA', value: 'customer_area', role: [] };
    const STATE = { name: 'STATE', value: 'state', role: [] };

    it('groups the segment domain and shows the server groups', async () => {
      const t = setup({ params: { id: 'waiting' } });
      t.giveConfig();
      t.page.searchControl.setValue('ignored');
      t.readGroup.mockResolvedValue({
        body: {
          result: [
            { customer_area: [1, 'Amman'], customer_area_count: 3, __domain: [] },
            { customer_area: false, customer_area_count: 1, __domain: [] },
          ],
        },
      });
      await t.page.grouping.groupBy(AREA);
      expect(t.readGroup).toHaveBeenCalledWith(
        'qz_delivery.order',
        [['state', '=', 'waiting'], ...CLONE_TERMS],
        ['customer_area'],
        ['customer_area'],
      );
      expect(t.page.grouping.groupRows().map((row) => [row.name, row.count])).toEqual([
        ['Amman', 3],
        [undefined, 1],
      ]);
      t.fixture.detectChanges();
      const names = [...(t.fixture.nativeElement as HTMLElement).querySelectorAll('.group-item')].map((el) =>
        el.textContent?.trim(),
      );
      expect(names).toEqual(['Amman (3)', 'UNDEFINED (1)']);
    });

    it.each([
      ['a rejected request', () => Promise.reject(new Error('offline'))],
      ['a reply with an error', () => Promise.resolve({ body: { error: { message: 'Odoo Server Error' } } })],
    ])('%s clears the former groups and says so', async (_name, reply) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = setup();
      t.giveConfig();
      t.readGroup.mockResolvedValueOnce({
        body: { result: [{ state: 'waiting', state_count: 2, __domain: [] }] },
      });
      await t.page.grouping.groupBy(STATE);
      expect(t.page.grouping.groupByList()).toHaveLength(1);
      t.readGroup.mockImplementationOnce(reply);
      await t.page.grouping.groupBy(AREA);
      expect(t.page.grouping.groupby()).toBe(true);
      expect(t.page.grouping.groupByList()).toEqual([]);
      expect(t.toasts).toEqual([{ message: 'GROUP_BY_FAILED' }]);
    });

    it('drops the answer of a grouping that was left before it came', async () => {
      const t = setup();
      t.giveConfig();
      let answer!: (value: unknown) => void;
      t.readGroup.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const grouping = t.page.grouping.groupBy(STATE);
      t.page.close();
      answer({ body: { result: [{ state: 'waiting', state_count: 2, __domain: [] }] } });
      await grouping;
      expect([t.page.grouping.groupby(), t.page.grouping.groupByList()]).toEqual([false, []]);
    });
  });

  describe('selection', () => {
    function picking() {
      const t = setup();
      t.giveConfig();
      t.page.showSortRoute();
      const tick = (id: number, checked: boolean) =>
        t.page.selectOrderItem({ detail: { checked } } as never, order(id, 'waiting'));
      tick(1, true);
      tick(2, true);
      tick(3, true);
      tick(2, false);
      t.fixture.detectChanges();
      return t;
    }

    it('assigns the orders still ticked to the picked driver and ends the selection on success', async () => {
      const t = picking();
      expect(t.page.orderSelectedList()).toEqual([1, 3]);
      t.dismissals.push({ id: 12, username: 'Driver' });
      const done = t.selection().assignDriver();
      await vi.waitFor(() =>
        expect(t.dispatched.some((a) => a.type === OrderActions.MultiAssignToAgentHttp.type)).toBe(true),
      );
      const request = t.dispatched.find(
        (a) => a.type === OrderActions.MultiAssignToAgentHttp.type,
      ) as ReturnType<typeof OrderActions.MultiAssignToAgentHttp>;
      expect(request.payload).toEqual({ order_ids: [1, 3], driver_id: 12 });
      t.actions$.next(OrderActions.MultiAssignToAgentHttpSuccess({ payload: request.payload }));
      await done;
      expect([t.page.selectOrders(), t.page.orderSelectedList()]).toEqual([false, []]);
    });

    it('a refused assignment shows the server message and keeps the selection', async () => {
      const t = picking();
      t.dismissals.push({ id: 12, username: 'Driver' });
      const done = t.selection().assignDriver();
      await vi.waitFor(() => expect(t.selection().assigning()).toBe(true));
      t.actions$.next(
        OrderActions.MultiAssignToAgentHttpFail({
          error: new Error('"These orders cannot be assigned any more: QZ1"'),
        }),
      );
      await done;
      expect(t.toasts).toEqual([{ message: 'These orders cannot be assigned any more: QZ1' }]);
      expect([t.page.selectOrders(), t.page.orderSelectedList(), t.selection().assigning()]).toEqual([
        true,
        [1, 3],
        false,
      ]);
    });

    it.each([
      ['nothing', undefined],
      ['DELETE', 'null'],
      ['a record without id', { id: 0 }],
    ])('closing the picker with %s keeps the selection and sends nothing', async (_name, data) => {
      const t = picking();
      t.dismissals.push(data);
      await t.selection().assignDriver();
      expect(t.dispatched.some((a) => a.type === OrderActions.MultiAssignToAgentHttp.type)).toBe(false);
      expect(t.page.orderSelectedList()).toEqual([1, 3]);
    });

    it('opens the route form with the picked orders and ends the selection when it closes', async () => {
      const t = picking();
      await t.selection().addRout();
      expect(t.modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          cssClass: 'route-detail-style',
          mode: 'ios',
          componentProps: { orderRouteList: [1, 3], user_role_name: ROLES.manager, current_user_id: 14 },
        }),
      );
      expect([t.page.selectOrders(), t.page.orderSelectedList()]).toEqual([false, []]);
    });

    it('switching the selection off empties it', () => {
      const t = picking();
      t.page.showSortRoute();
      expect([t.page.selectOrders(), t.page.numberOfOrdersSelected()]).toEqual([false, 0]);
    });
  });

  it('the search type follows the store, and a type it does not know leaves it', () => {
    const t = setup();
    t.store.dispatch(OrderActions.UpdateSearchFor({ searchFor: 'customer_mobile' }));
    expect(t.page.searchForType().name).toBe('CUSTOMER_MOBILE_NUMBER');
    t.store.dispatch(OrderActions.UpdateSearchFor({ searchFor: 'state' }));
    expect(t.page.searchForType().name).toBe('CUSTOMER_MOBILE_NUMBER');
    expect(TestBed.inject(Actions)).toBeTruthy();
  });

  describe('barcode commands', () => {
    const BUSINESS = { ...MANAGER, role_code: ROLES.business } as unknown as User;

    it('a business user scans straight into the search box; a cancel empties it', async () => {
      const t = setup({ user: BUSINESS });
      t.giveConfig();
      t.scanner.scans.push('QZ77', 'cancel');
      await t.toolbar().barCodeAction();
      expect(t.sheets).toEqual([]);
      expect(t.page.searchControl.value).toBe('QZ77');
      await t.toolbar().barCodeAction();
      expect(t.page.searchControl.value).toBe('');
      expect(t.back.handlers).toEqual([]);
    });

    it('a command on a status without mobile actions scans and opens the scanned list with the status', async () => {
      const t = setup({
        config: [...CONFIG, entry(9, 'order_force_to_add_reason_of_reject_ability')],
      });
      t.giveConfig();
      const target = { ...STATUSES[2], role_action_status_ids: [4] };
      t.store.dispatch(statusActions.LoadHttpSuccess({ payload: [STATUSES[0], target] }));
      const chosen = t.page.segments.statuses().find((s) => s.name === 'delivered');
      t.sheetAnswers.push({ data: 'command' }, { data: chosen });
      t.scanner.scans.push('QZ5');
      await t.toolbar().barCodeAction();
      await vi.waitFor(() => expect(t.modals.create).toHaveBeenCalled());
      const [header, states] = t.sheets as { header: string; buttons: { text: string }[] }[];
      expect([header.header, states.header]).toEqual(['BARCODE_ACTION', 'BARCODE_ACTION_STATE']);
      expect(states.buttons.map((b) => b.text)).toEqual(['DELIVERED', 'BARCODE_ACTION_CANCEL']);
      expect(t.modals.create.mock.calls[0][0]).toMatchObject({
        component: MultiBarcodeItemsComponent,
        componentProps: {
          barcode: [{ cancelled: false, text: 'QZ5' }],
          currentUserId: 14,
          to_status: { name: 'delivered' },
          actionType: 'updateOrderStateFromBarCode',
          stateActionType: 'defult',
          forceAddReasonOfReject: true,
        },
      });
      expect(t.back.handlers).toEqual([]);
    });
  });
});
