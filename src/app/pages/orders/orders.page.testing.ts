/*
 * Builds the orders page for its specs, with real store reducers and fakes for the route, server
 * calls, overlays and phone services. `setup` seeds the store, creates the page and returns it
 * with handles to steer it (`params`, `actions$`, `giveConfig`, the answer queues) and to observe
 * it (`dispatched`, `searches`, `text`, `sheets`). The ids in the sample users, statuses and
 * configuration refer to one another, so changing one changes the segments the specs expect. A
 * spec calls `useOrdersPageBed` once in its outer `describe` and `setup` in each test.
 */
import { Component, Input, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular/standalone';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { afterEach, beforeAll, expect, vi } from 'vitest';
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
import { OrdersPage } from './orders.page';
import { OrdersSelectionBarComponent } from './orders-selection-bar.component';
import { ROLES } from '../../domain/roles';
import { GROUPED_ORDERS_VIEW } from './grouped-orders-view';

/*
 * The orders tab's test bed: the page with the stores it reads, a fake route,
 * server calls, overlays and phone services, and the order card in place by a
 * stub. The page's specs and those of the parts beside it render through it.
 */

/** The clone terms every segment ends with while cloned orders are not counted. */
export const CLONE_TERMS = [
  ['is_cloned', '=', false],
  ['is_replacement', '=', false],
];

/** The order card in place: its number only. */
@Component({ selector: 'app-order-item', template: '{{ order.sequence }}' })
export class OrderCardStub {
  @Input({ required: true }) order!: Order;
}

/**
 * Group 4 is the link to the sample statuses: all three list it among their segment groups, so the
 * manager gets a button for each.
 */
export const MANAGER = {
  id: 14,
  role_code: ROLES.manager,
  group_id: [4, 'Manager'],
  username: 'Manager',
  user_id: [5, '0790000004'],
} as unknown as User;
/**
 * Group 2 matches the tasks entry of `CONFIG` and, among the statuses, only `in_progress`.
 */
export const DRIVER = {
  id: 12,
  role_code: ROLES.driver,
  group_id: [2, 'Driver'],
  username: 'Driver',
  user_id: [3, '0790000002'],
} as unknown as User;

/**
 * `segmentGroups` are the groups that get a segment button for the status; `group_ids` is the same
 * for all the samples and makes no difference between them.
 */
export const status = (id: number, name: string, segmentGroups: number[]): Status => ({
  id,
  name,
  title: name.toUpperCase(),
  status_type: 'vandrel_order',
  group_ids: [1, 2, 3, 4, 5, 6],
  role_segment_status_ids: segmentGroups,
});
export const STATUSES = [
  status(2, 'waiting', [4]),
  status(6, 'in_progress', [2, 4]),
  status(7, 'delivered', [4]),
];
/**
 * The defaults come first, so that `extra` can replace any of them, even `id` and `key`.
 */
export const entry = (
  id: number,
  key: string,
  extra: Partial<ClientConfiguration> = {},
): ClientConfiguration => ({
  id,
  key,
  value: '1',
  group_ids: [],
  status: [],
  ...extra,
});
/**
 * The `status` lists hold ids of `STATUSES`: `[6]` is `in_progress` for the tasks, `[2, 6]` adds
 * `waiting` for today's orders.
 */
export const CONFIG = [
  entry(1, 'order_segment_tasks_visibility', { group_ids: [2], status: [6] }),
  entry(2, 'default_status_active_order', { status: [2, 6, 7] }),
  entry(3, 'statuses_to_be_considered_in_today_orders', { status: [2, 6] }),
];
/**
 * Has just three fields behind a cast, so code that reads another field of an order gets
 * undefined.
 */
export const order = (id: number, state: string): Order =>
  ({ id, state, sequence: `QZ${id}` }) as unknown as Order;

export interface Options {
  user?: User;
  /**
   * Only an explicit false holds the statuses back; when omitted they are in the store before the
   * page is created.
   */
  statusesFirst?: boolean;
  config?: ClientConfiguration[];
  params?: Record<string, string>;
  /** The client configuration is in the store before the tab is created (as after a login). */
  configFirst?: boolean;
  /** The route also offers a snapshot of the parameters it was opened with (as the outlet's route does). */
  snapshot?: boolean;
  /** The view a group's orders open in (the tab's route provides it). */
  groupedView?: Type<unknown>;
}

/**
 * The order of the steps matters: providers and the component override first, then the store with
 * its seed, then the page. The configuration normally stays out until the test calls `giveConfig`,
 * so that the time before it can be tested as well.
 */
export function setup(options: Options = {}) {
  // Replays its latest value on subscription. The page subscribes only once the configuration is
  // there and would miss parameters sent through a plain subject.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(options.params ?? {}));
  // Replaces the action stream the page listens to. Actions dispatched on the store do not show up
  // here; a test has to send them itself.
  const actions$ = new Subject<Action>();
  const toasts: ToastRequest[] = [];
  const readGroup = vi.fn();
  const loadResCurrency = vi.fn(() => of({ length: 1, records: [{ id: 5, name: 'JOD', symbol: 'JD' }] }));
  // Data for modals to close with, taken from the front. When it is empty a modal closes with
  // undefined data.
  const dismissals: unknown[] = [];
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: dismissals.shift() })),
  };
  // Every call returns the same `modal`, so the calls of `present` add up over all modals of a
  // test.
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
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: params,
          ...(options.snapshot ? { snapshot: { queryParamMap: params.value } } : {}),
        },
      },
      { provide: OdooJsonRpcService, useValue: { readGroup } },
      { provide: OdooApiService, useValue: { getRejectReasons: () => of([]), loadResCurrency } },
      { provide: ToastService, useValue: { show: (r: ToastRequest) => (toasts.push(r), Promise.resolve()) } },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: { create: vi.fn() } },
      ...(options.groupedView ? [{ provide: GROUPED_ORDERS_VIEW, useValue: options.groupedView }] : []),
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (options: unknown) => {
            // These are the options of the sheet and hide those of `setup`. They are kept so that
            // a test can count the sheets and read their headers and buttons; a sheet with no
            // queued answer closes with an empty result.
            sheets.push(options);
            return { present: async () => undefined, onDidDismiss: async () => sheetAnswers.shift() ?? {} };
          }),
        },
      },
      provideTestPlatformServices(),
    ],
  });
  // Has to come before the first `TestBed.inject`: once the test module is instantiated, Angular
  // refuses overrides.
  TestBed.overrideComponent(OrdersPage, {
    remove: { imports: [OrderItemComponent] },
    add: { imports: [OrderCardStub] },
  });
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // The real method is bound before the spy takes its place; calling `store.dispatch` inside the
  // spy would recurse without end.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    // Recorded before it is passed on, so an action dispatched in reaction to this one comes after
    // it in the list.
    dispatched.push(action);
    dispatch(action);
  }) as Store['dispatch']);
  // The user is in the store before the page exists, since the page's role and entry segment
  // depend on it.
  store.dispatch(UpdateUserInfoSuccess({ payload: [options.user ?? MANAGER] }));
  if (options.statusesFirst !== false) store.dispatch(statusActions.LoadHttpSuccess({ payload: STATUSES }));
  store.dispatch(
    resCompanyActions.LoadHttpSuccess({ payload: [{ id: 1, currency_id: [5, 'JOD'] }] as never }),
  );
  if (options.configFirst)
    store.dispatch(clientConfigurationActions.LoadHttpSuccess({ payload: options.config ?? CONFIG }));
  // Emptied in place, because the spy and the returned object share this very array. From here on
  // it holds only what the page and the test dispatch.
  dispatched.length = 0;
  const fixture = TestBed.createComponent(OrdersPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const giveConfig = () =>
    store.dispatch(clientConfigurationActions.LoadHttpSuccess({ payload: options.config ?? CONFIG }));
  // Computed anew at each call, so a test has to call it again after every step; a result kept
  // from before does not grow.
  const searches = () =>
    dispatched
      .filter((a) => a.type === OrderActions.UpdateSearch.type)
      .map((a) => (a as unknown as { search: unknown }).search);
  // Renders first, so that the text reflects the latest signals and store state. It is undefined
  // when nothing matches the selector.
  const text = (selector: string) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  };
  // Throws when the component is not rendered, because the query then finds null.
  const child = <T>(type: Type<T>) => fixture.debugElement.query(By.directive(type)).componentInstance as T;
  return {
    page,
    store,
    fixture,
    // A function and not a value, so the component is looked up when the test asks for it and need
    // not be rendered at the end of `setup`.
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

/**
 * Both limits match any string that ends in Z. The field and the operators are checked, the actual
 * day is not, so the specs pass on any date.
 */
export const todayTerms = (field: string) => [
  [field, '>=', expect.stringMatching(/Z$/)],
  [field, '<=', expect.stringMatching(/Z$/)],
];

/** Registers what every spec of the page needs around its tests. */
export function useOrdersPageBed(): void {
  // The segment control scrolls its chosen button into view, which jsdom cannot do.
  beforeAll(() => {
    // Assigned only where the method is missing, so an existing implementation is left alone.
    Element.prototype.scrollTo ??= () => undefined;
  });
  // Runs after each test, failed ones included; fake timers left on would freeze the pauses of the
  // tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}
