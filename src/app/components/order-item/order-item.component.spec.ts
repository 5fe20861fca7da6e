import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  Platform,
} from '@ionic/angular/standalone';
import { provideEffects } from '@ngrx/effects';
import { Action, Store, provideStore } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { OdooFailure } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { TransportFailure } from '../../services/odoo/failures';
import { ClientConfiguration, Order, PaymentType, Status, User } from '../../services/odoo/records';
import {
  FakeClipboardService,
  FakeFileService,
  FakeInAppBrowserService,
  provideTestPlatformServices,
} from '../../services/platform/testing';
import { ClipboardService } from '../../services/platform/clipboard.service';
import { FileService } from '../../services/platform/file.service';
import { InAppBrowserService } from '../../services/platform/in-app-browser.service';
import { SharedService } from '../../services/shared.service';
import { StatusActionService } from '../../services/status-action.service';
import { ToastRequest, ToastService } from '../../services/toast.service';
import {
  LoadHttpSuccess,
  UpdateDriverHttpFail,
  UpdateDriverHttpSuccess,
} from '../../store/order/order.actions';
import { ORDER_FEATURE_KEY, orderReducer } from '../../store/order/order.reducer';
import { STATUS_FEATURE_KEY, statusActions, statusReducer } from '../../store/status/status.store';
import { OrderCardContactsComponent } from './order-card-contacts.component';
import { cardUserOf } from './order-card-context';
import { provideCardContext } from './order-card-context.testing';
import { OrderCardOfferComponent } from './order-card-offer.component';
import { OrderCardPaymentComponent } from './order-card-payment.component';
import { OrderCardPrintComponent } from './order-card-print.component';
import { PAYMENT_RETURN_PAGE } from './order-card.payment';
import { ORDER_CARD_TIMING, OrderItemComponent } from './order-item.component';

// --- fixtures ------------------------------------------------------------------------------

const DRIVER_GROUP = 5;
const BUSINESS_GROUP = 7;
const MANAGER_GROUP = 9;

const STATUSES: Status[] = [
  {
    id: 1,
    name: 'waiting',
    title: 'Waiting',
    colour_code: '#d32f2f',
    next_state_ids: [2, 3],
    role_edit_status_ids: [BUSINESS_GROUP],
  },
  { id: 2, name: 'picked_up', title: 'Picked up', role_action_status_ids: [DRIVER_GROUP, MANAGER_GROUP] },
  { id: 3, name: 'canceled', title: 'Canceled', role_action_status_ids: [BUSINESS_GROUP] },
  { id: 4, name: 'pending_nearest_driver', title: 'Nearest driver', next_state_ids: [5, 6] },
  { id: 5, name: 'picking_up', title: 'Picking up', role_action_status_ids: [DRIVER_GROUP] },
  { id: 6, name: 'rejected_by_driver', title: 'Rejected', role_action_status_ids: [DRIVER_GROUP] },
];

const ORDER: Order = {
  id: 41,
  sequence: 'QZ41',
  state: 'waiting',
  customer_name: 'Huda',
  customer_mobile: '0791111111',
  second_mobile_number: false,
  cus_whatsapp_mobile: '0791111111',
  business_mobile_number: '0781111111',
  assign_to_business: [3, 'Zain Shop'],
  assign_to_agent: false,
  commercial_name: 'Zain',
  money_collection_cost: 12.5,
  delivery_cost: 2,
  vat_value: 0,
  cost: 10.5,
  required_from_business: 10.5,
  financial_state: 'not_paid',
  chat_id: [],
  customer_area: [1, 'Amman'],
  customer_address: 'Street 5',
  note: false,
  latitude: 31.95,
  longitude: 35.91,
  create_date: '2024-02-05 10:00:00',
  write_date: '2024-02-05 11:00:00',
};

const ROLES = {
  driver: { user_role_name: 'qz_delivery.role_driver', user_role_id: DRIVER_GROUP },
  business: { user_role_name: 'qz_delivery.role_business', user_role_id: BUSINESS_GROUP },
  manager: { user_role_name: 'qz_delivery.role_manager', user_role_id: MANAGER_GROUP },
};

const entry = (key: string, extra: Partial<ClientConfiguration> = {}): ClientConfiguration => ({
  id: 1,
  key,
  ...extra,
});

const PAYMENT: PaymentType = {
  id: 2,
  name: 'Online payment',
  is_online: true,
  url_field_name: 'surepay_payment_url',
  create_billing_api_name: 'create_surepay_billing',
  check_billing_api_name: 'check_surepay_billing',
};
const RETURN_PAGE = 'https://company.example/payment/return';

interface Recorded {
  options: Record<string, unknown>;
  dismiss: (data?: unknown, role?: string) => void;
}

/** A toolkit controller that records what it creates; the test closes each overlay. */
function fakeController() {
  const created: Recorded[] = [];
  return {
    created,
    create: vi.fn(async (options: Record<string, unknown>) => {
      let close!: (result: { data?: unknown; role?: string }) => void;
      const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
      created.push({ options, dismiss: (data, role) => close({ data, role }) });
      return { present: async () => undefined, onDidDismiss: () => closed, dismiss: vi.fn(async () => true) };
    }),
    dismiss: vi.fn(async () => true),
  };
}

function fakeApi() {
  return {
    getChatSeenPartners: vi.fn((): Observable<unknown> => of(true)),
    getOrdersHistory: vi.fn((): Observable<unknown> => of([{ id: 7 }, { id: 8 }])),
    getTrackingMessage: vi.fn((): Observable<unknown> =>
      of([
        { id: 1, old_value_char: 'Waiting', new_value_char: 'Picked up', create_date: '2024-02-05 12:00:00' },
      ]),
    ),
    getPolicy_A5: vi.fn((): Observable<unknown> => of('JVBERi0xLjQ=')),
    getPolicy_A4: vi.fn((): Observable<unknown> => of('JVBERi0xLjQ=')),
    getThermalPrinterPolicy: vi.fn((): Observable<unknown> => of('JVBERi0xLjQ=')),
    getPolicy_10x10: vi.fn((): Observable<unknown> => of('JVBERi0xLjQ=')),
    sendOnlineOrder: vi.fn((): Observable<unknown> => of('https://pay.example/checkout/41')),
    checkOrderFinancialState: vi.fn((): Observable<unknown> => of('paid')),
  };
}

interface Setup {
  order?: Partial<Order>;
  inputs?: Record<string, unknown>;
  digits?: string;
  user?: Record<string, unknown>;
  lang?: string;
  ios?: boolean;
  /** The server's chat mark. */
  seen?: unknown;
}

/** The values that are set: a value handed over as undefined is not handed over. */
const given = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));

async function render(setup: Setup = {}) {
  const modals = fakeController();
  const alerts = fakeController();
  const sheets = fakeController();
  const loadings = fakeController();
  const api = fakeApi();
  if ('seen' in setup) api.getChatSeenPartners.mockReturnValue(of(setup.seen));
  const toasts: ToastRequest[] = [];
  const statusAction = { checkStatusAction: vi.fn(async () => undefined) };
  const router = { navigate: vi.fn(async () => true) };
  const user = { id: 12, user_id: [33, 'login'], role_code: 'x', ...setup.user };
  const contextValues: Record<string, unknown> = {
    ...ROLES.driver,
    current_user_id: 12,
    user_id: 33,
    statuses: STATUSES,
    clientConfigurations: [],
    ...setup.inputs,
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: setup.lang ?? 'en' }),
      provideStore({ [ORDER_FEATURE_KEY]: orderReducer, [STATUS_FEATURE_KEY]: statusReducer }),
      provideEffects(),
      provideTestPlatformServices(),
      { provide: OdooApiService, useValue: api },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: sheets },
      { provide: LoadingController, useValue: loadings },
      { provide: Router, useValue: router },
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' && !!setup.ios } },
      { provide: StatusActionService, useValue: statusAction },
      { provide: ToastService, useValue: { show: async (t: ToastRequest) => void toasts.push(t) } },
      { provide: SharedService, useValue: { digits: setup.digits, getCurrentUserInfo: () => of([user]) } },
      { provide: ORDER_CARD_TIMING, useValue: { printDelayMs: 500, paymentCheckWaitMs: 4000 } },
      { provide: PAYMENT_RETURN_PAGE, useValue: () => RETURN_PAGE },
      // The reference data every card reads: the current user's record, then what the list would hand over.
      provideCardContext({ ...cardUserOf(user as unknown as User), ...given(contextValues) }),
    ],
  });
  const store = TestBed.inject(Store);
  store.dispatch(statusActions.LoadHttpSuccess({ payload: STATUSES }));
  TestBed.inject(TranslateService).use(setup.lang ?? 'en');
  const dispatched: Action[] = [];
  const realDispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
    realDispatch(action);
  }) as never);
  const fixture = TestBed.createComponent(OrderItemComponent);
  fixture.componentRef.setInput('order', { ...ORDER, ...setup.order });
  fixture.detectChanges();
  const card = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  const part = <T>(type: Type<T>) => fixture.debugElement.query(By.directive(type))?.componentInstance as T;
  return {
    fixture,
    card,
    offer: () => part(OrderCardOfferComponent),
    print: () => part(OrderCardPrintComponent),
    payment: () => part(OrderCardPaymentComponent),
    contacts: () => part(OrderCardContactsComponent),
    element,
    store,
    dispatched,
    api,
    modals,
    alerts,
    sheets,
    loadings,
    toasts,
    statusAction,
    router,
    settle,
    has: (selector: string) => element.querySelector(selector) !== null,
    text: (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim(),
    click: (selector: string) =>
      (element.querySelector(selector) as HTMLElement).dispatchEvent(new Event('click')),
    files: TestBed.inject(FileService) as FakeFileService,
    browser: TestBed.inject(InAppBrowserService) as FakeInAppBrowserService,
    clipboard: TestBed.inject(ClipboardService) as FakeClipboardService,
  };
}

/** The card loads the screens it opens on first use, which can take a while in a busy test run. */
const waitFor = <T>(check: () => T) => vi.waitFor(check, { timeout: 4_000, interval: 20 });

beforeAll(async () => {
  await Promise.all([
    import('../user-picker/user-picker.component'),
    import('../order-view-detail/order-view-detail.component'),
    import('../order-detail/order-detail.component'),
    import('../order-chat/order-chat.component'),
    import('../timeline/timeline.component'),
    import('../action-alert/action-alert.component'),
  ]);
}, 30_000);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

// --- what shows for whom ----------------------------------------------------------------------

describe('OrderItemComponent: role and configuration rules on the face', () => {
  it.each([
    [
      'a driver without configuration',
      ROLES.driver,
      [],
      {},
      ['.collection', '.sender', '.status'],
      ['.edit', '.driver', '.delivery-cost', '.phones', '.pay-online'],
    ],
    ['a business may edit in its status', ROLES.business, [], {}, ['.edit', '.status'], ['.driver']],
    ['a manager assigns drivers and edits', ROLES.manager, [], {}, ['.edit', '.driver'], []],
    [
      'the cost entries of the driver group',
      ROLES.driver,
      [
        entry('order_item_delivery_cost_visibility', { group_ids: [DRIVER_GROUP] }),
        entry('order_item_package_cost_visibility', { group_ids: [DRIVER_GROUP] }),
        entry('order_item_required_from_business_visibility', { group_ids: [DRIVER_GROUP] }),
        entry('order_item_money_collection_cost_visibility', { group_ids: [BUSINESS_GROUP] }),
        entry('order_item_delivery_cost_on_sender_visibility', { group_ids: [DRIVER_GROUP] }),
      ],
      {},
      ['.delivery-cost', '.package', '.required', '.payer'],
      ['.collection'],
    ],
    [
      'a VAT of 0',
      ROLES.driver,
      [entry('order_item_vat_visibility', { group_ids: [DRIVER_GROUP] })],
      {},
      [],
      ['.vat'],
    ],
    [
      'a VAT above 0',
      ROLES.driver,
      [entry('order_item_vat_visibility', { group_ids: [DRIVER_GROUP] })],
      { vat_value: 1.2 },
      ['.vat'],
      [],
    ],
    [
      'the phones row',
      ROLES.driver,
      [entry('order_sender_and_customer_mobile_number_visibility', { value: '1' })],
      {},
      ['.phones'],
      [],
    ],
    [
      'the sender contact control',
      ROLES.driver,
      [entry('order_show_business_contact_visibility', { value: 1 })],
      {},
      ['.sender-contact', '.business-call', '.business-sms'],
      [],
    ],
    [
      'the sender block hidden on other statuses',
      ROLES.driver,
      [entry('order_business_detail_driver_visibility', { status: [2] })],
      {},
      [],
      ['.sender'],
    ],
    [
      'the pickup-point layout',
      ROLES.driver,
      [entry('vandrel_address_installed', { value: 1 })],
      { note: 'Fragile' },
      ['.pickup-layout', '.has-note'],
      ['.note', '.address'],
    ],
    [
      'online payment for a business on a listed unpaid order',
      ROLES.business,
      [entry('order_choose_payment_type', { status: [1] })],
      { is_online_payment: true },
      ['.pay-online'],
      [],
    ],
    [
      'no online payment on a paid order',
      ROLES.business,
      [entry('order_choose_payment_type', { status: [1] })],
      { is_online_payment: true, financial_state: 'paid' },
      [],
      ['.pay-online'],
    ],
    [
      'the linked orders',
      ROLES.driver,
      [],
      { clone_reference: [2, 'QZ2'], cloned_order_ids: [8, 9], pickup_request_id: [4, 'PR4'] },
      ['.original', '.cloned', '.pickup-request'],
      ['.replacement', '.cloner'],
    ],
    [
      'a nearest-driver offer',
      ROLES.driver,
      [],
      { state: 'pending_nearest_driver', active_notification_data: '{}' },
      ['.offer', '.accept', '.reject'],
      ['.status-buttons'],
    ],
  ])('%s', async (_name, role, configurations, order, shown, hidden) => {
    const view = await render({
      inputs: { ...role, clientConfigurations: configurations },
      order: order as Partial<Order>,
    });
    shown.forEach((selector) => expect(view.has(selector), selector).toBe(true));
    hidden.forEach((selector) => expect(view.has(selector), selector).toBe(false));
  });

  it('shows only the next statuses the role may set, each by its title', async () => {
    const driver = await render();
    expect([...driver.element.querySelectorAll('.status')].map((b) => b.textContent?.trim())).toEqual([
      'Picked up',
    ]);
    TestBed.resetTestingModule();
    const business = await render({ inputs: ROLES.business });
    expect([...business.element.querySelectorAll('.status')].map((b) => b.textContent?.trim())).toEqual([
      'Canceled',
    ]);
  });

  it('takes the values a list hands over in place of the context, and an empty list as empty', async () => {
    const view = await render();
    const labels = () => [...view.element.querySelectorAll('.status')].map((b) => b.textContent?.trim());
    view.fixture.componentRef.setInput('user_role_name', 'qz_delivery.role_business');
    view.fixture.componentRef.setInput('user_role_id', BUSINESS_GROUP);
    view.fixture.detectChanges();
    expect(labels()).toEqual(['Canceled']);
    expect(view.has('.edit')).toBe(true);
    view.fixture.componentRef.setInput('statuses', null);
    view.fixture.detectChanges();
    expect(labels()).toEqual([]);
    expect(view.card.stateName()).toBe('');
  });

  it.each([
    ['the input', { isBlockDeliveryFee: true }, {}],
    ["the user's own record, in a list that does not hand it over", {}, { is_block_delivery_fee: true }],
  ])('hides the delivery cost blocked by %s', async (_name, inputs, user) => {
    const config = [entry('order_item_delivery_cost_visibility', { group_ids: [DRIVER_GROUP] })];
    const view = await render({ inputs: { ...inputs, clientConfigurations: config }, user });
    expect(view.has('.delivery-cost')).toBe(false);
    expect(view.card.blockDeliveryFee()).toBe(true);
  });

  it.each([
    [undefined, '12.50 JD'],
    ['0', '13 JD'],
    ['3', '12.500 JD'],
  ])('with the configured digits %j writes the collected money as %j', async (digits, text) => {
    const view = await render({ digits, inputs: { currency: { id: 1, symbol: 'JD' } } });
    expect(view.text('.collection strong')).toBe(text);
  });

  it('shows the address line, the driver key and the status strip by language', async () => {
    const view = await render({ lang: 'en' });
    expect(view.text('.address .line')).toBe('Amman, Street 5');
    expect(view.card.driverName()).toBe('DRIVER');
    expect(view.has('.strip-left')).toBe(true);
    const card = view.element.querySelector('.order-card') as HTMLElement;
    expect(card.style.getPropertyValue('--strip-color')).toBe('#d32f2f');
    TestBed.resetTestingModule();
    const hebrew = await render({ lang: 'he', order: { state: 'unknown', assign_to_agent: [6, 'Sami'] } });
    expect(hebrew.has('.strip-right')).toBe(true);
    expect(hebrew.card.stateName()).toBe('');
    expect(hebrew.card.showButton()).toEqual([]);
    expect(hebrew.card.driverName()).toBe('Sami');
  });
});

// --- status changes ------------------------------------------------------------------------

describe('OrderItemComponent: status changes', () => {
  it('hands a status button to the workflow at once without the confirmation', async () => {
    const view = await render();
    view.click('.status');
    await view.settle();
    expect(view.alerts.create).not.toHaveBeenCalled();
    expect(view.statusAction.checkStatusAction).toHaveBeenCalledWith(
      'order',
      41,
      STATUSES[1],
      'qz_delivery.role_driver',
      12,
    );
  });

  it.each([
    ['cancel', 0],
    ['confirm', 1],
  ])('with the confirmation configured, %s gives %s workflow calls', async (role, calls) => {
    const view = await render({
      inputs: { clientConfigurations: [entry('control_confirmation_box_on_status_change', { value: 1 })] },
    });
    const change = view.card.updateWorkflow(41, STATUSES[1]);
    await view.settle();
    expect(view.alerts.created[0].options['header']).toBe('THE_STATUS_WILL_BE_CHANGE_TO Picked up');
    view.alerts.created[0].dismiss(undefined, role);
    await change;
    expect(view.statusAction.checkStatusAction).toHaveBeenCalledTimes(calls);
  });

  it('answers an offer by the status of that name, and does nothing when the store has none', async () => {
    const view = await render({
      order: { state: 'pending_nearest_driver', active_notification_data: '{"notification_timer": 30}' },
    });
    await view.card.updateNearestDriverOrder(41, 'picking_up');
    expect(view.statusAction.checkStatusAction).toHaveBeenCalledWith(
      'order',
      41,
      STATUSES[4],
      'qz_delivery.role_driver',
      12,
    );
    await view.card.updateNearestDriverOrder(41, 'no_such_status');
    expect(view.statusAction.checkStatusAction).toHaveBeenCalledTimes(1);
  });
});

// --- nearest-driver countdown ------------------------------------------------------------------

describe('OrderItemComponent: the nearest-driver countdown', () => {
  // The clocks stand at fractions of a second, as a phone's do: the seconds shown are rounded up.
  const offer = (data: Record<string, unknown>, write_date: string | false = false) => ({
    order: { state: 'pending_nearest_driver', active_notification_data: JSON.stringify(data), write_date },
  });

  it('counts a 30 second offer down each second and removes the card at 0', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 1, 5, 10, 0, 0, 600) });
    const view = await render(offer({ notification_timer: 30 }));
    const seen = [view.offer().waitingTime()];
    for (let tick = 1; tick < 30; tick++) {
      vi.advanceTimersByTime(1000);
      seen.push(view.offer().waitingTime());
    }
    expect(seen).toEqual(Array.from({ length: 30 }, (_, i) => 30 - i));
    expect(view.offer().timer()).toBeCloseTo(29 / 30);
    expect(view.card.removeItem()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(view.card.removeItem()).toBe(true);
    view.fixture.detectChanges();
    expect(view.has('.order-card')).toBe(false);
  });

  it('a card rebuilt during an offer counts on from its start, not from the full length', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 1, 5, 10, 0, 20, 4) });
    const view = await render(offer({ notification_timer: 30, create_date: '2024-02-05 10:00:00.123' }));
    expect(view.offer().waitingTime()).toBe(10);
    expect(view.offer().timer()).toBeCloseTo(20 / 30);
    vi.advanceTimersByTime(10_000);
    expect(view.card.removeItem()).toBe(true);
  });

  it("takes the server's clock from the order's last write when the phone's clock is behind", async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 1, 5, 9, 59, 0, 600) });
    const view = await render(
      offer({ notification_timer: 60, create_date: '2024-02-05 10:00:00' }, '2024-02-05 10:00:25'),
    );
    expect(view.offer().waitingTime()).toBe(35);
  });

  it('an offer already spent removes the card at once and cannot be accepted', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 1, 5, 10, 5, 0, 600) });
    const view = await render(offer({ notification_timer: 30, create_date: '2024-02-05 10:00:00' }));
    expect(view.card.removeItem()).toBe(true);
    await view.card.updateNearestDriverOrder(41, 'picking_up');
    expect(view.statusAction.checkStatusAction).not.toHaveBeenCalled();
    expect(view.toasts.map((t) => t.message)).toEqual(['THE_TIME_FOR_RECEIVING_YOUR_ORDER_HAS_EXPIRED']);
  });

  it('an offer that runs out while the confirmation is open is not accepted', async () => {
    vi.useFakeTimers({
      now: Date.UTC(2024, 1, 5, 10, 0, 0, 600),
      toFake: ['setInterval', 'clearInterval', 'Date'],
    });
    const view = await render({
      ...offer({ notification_timer: 5 }),
      inputs: { clientConfigurations: [entry('control_confirmation_box_on_status_change', { value: 1 })] },
    });
    const accept = view.card.updateNearestDriverOrder(41, 'picking_up');
    await waitFor(() => expect(view.alerts.created.length).toBe(1));
    vi.advanceTimersByTime(5000);
    view.alerts.created[0].dismiss(undefined, 'confirm');
    await accept;
    expect(view.statusAction.checkStatusAction).not.toHaveBeenCalled();
  });

  it.each([
    ['no timer', { order_id: 41 }],
    ['a timer of 0', { notification_timer: 0 }],
  ])('an offer with %s shows the buttons without a number and stays', async (_name, data) => {
    vi.useFakeTimers();
    const view = await render(offer(data));
    vi.advanceTimersByTime(120_000);
    view.fixture.detectChanges();
    expect(view.card.removeItem()).toBe(false);
    expect(view.text('.offer .seconds')).toBe('');
    expect(view.has('.accept')).toBe(true);
  });

  it('no countdown outside the nearest-driver state; the countdown stops with the card', async () => {
    vi.useFakeTimers();
    const other = await render({
      order: { state: 'waiting', active_notification_data: '{"notification_timer": 3}' },
    });
    vi.advanceTimersByTime(10_000);
    expect(other.card.removeItem()).toBe(false);
    TestBed.resetTestingModule();
    const view = await render(offer({ notification_timer: 3 }));
    view.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

// --- driver, screens, history, chat ------------------------------------------------------------

describe('OrderItemComponent: driver and linked screens', () => {
  async function pickDriver(data: unknown) {
    const view = await render({ inputs: ROLES.manager, order: { assign_to_agent: [6, 'Sami'] } });
    const change = view.card.changeDriver(41, view.card.driverName());
    await waitFor(() => expect(view.modals.created.length).toBe(1));
    expect(view.modals.created[0].options['componentProps']).toEqual({
      userRole: 'qz_delivery.role_driver',
      user: 'Sami',
    });
    view.modals.created[0].dismiss(data);
    await change;
    return view;
  }

  it('sends the picked driver and keeps the name when the write succeeds', async () => {
    const view = await pickDriver({ id: 8, username: 'Omar' });
    expect(view.dispatched).toContainEqual({
      type: '[Order] Update Driver Http',
      payload: { order_id: 41, user_id: 8, user_name: 'Omar' },
    });
    expect(view.card.driverName()).toBe('Omar');
    view.store.dispatch(
      UpdateDriverHttpSuccess({ payload: { order_id: 41, user_id: 8, user_name: 'Omar' } }),
    );
    view.store.dispatch(UpdateDriverHttpFail({ error: 'later failure of another card' }));
    expect(view.card.driverName()).toBe('Omar');
  });

  it('shows the driver it had again when the write fails', async () => {
    const view = await pickDriver({ id: 8, username: 'Omar' });
    view.store.dispatch(UpdateDriverHttpFail({ error: 'refused' }));
    expect(view.card.driverName()).toBe('Sami');
  });

  it.each([
    ['the cleared choice', 'null', [{ order_id: 41, user_id: null, user_name: null }], 'DRIVER'],
    ['no data', undefined, [], 'Sami'],
    ['a record without id', { id: 0, username: 'Nobody' }, [], 'Sami'],
  ])('the picker closed with %s', async (_name, data, payloads, shown) => {
    const view = await pickDriver(data);
    const sent = view.dispatched.filter((a) => a.type === '[Order] Update Driver Http');
    expect(sent.map((a) => (a as unknown as { payload: unknown }).payload)).toEqual(payloads);
    expect(view.card.driverName()).toBe(shown);
  });

  it('opens the order form only with the edit right', async () => {
    const driver = await render();
    await driver.card.updateOrder(driver.card.order());
    expect(driver.modals.create).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const business = await render({ inputs: { ...ROLES.business, inclusive_delivery: true } });
    await business.card.updateOrder(business.card.order());
    expect(business.modals.created[0].options['componentProps']).toEqual({
      order: business.card.order(),
      user_id: 12,
      user_role_id: BUSINESS_GROUP,
      user_role_name: 'qz_delivery.role_business',
      inclusive_delivery: true,
      showFollowerInfo: undefined,
    });
  });

  it('opens a linked order held by the store at once, and loads one it does not hold first', async () => {
    const view = await render({ order: { clone_reference: [2, 'QZ2'], cloned_order_ids: [8, 9] } });
    view.store.dispatch(LoadHttpSuccess({ payload: [{ id: 2, sequence: 'QZ2' }], dataLength: 1 }));
    view.click('.original');
    await waitFor(() => expect(view.modals.created.length).toBe(1));
    expect(view.modals.created[0].options['componentProps']).toEqual({
      order: { id: 2, sequence: 'QZ2' },
      user_role_name: 'qz_delivery.role_driver',
    });
    expect(view.dispatched.filter((a) => a.type === '[Order] Load Http')).toEqual([]);

    view.click('.cloned');
    expect(view.dispatched.filter((a) => a.type === '[Order] Load Http')).toEqual([
      { type: '[Order] Load Http', payload: { ids: [8], offset: 0, updateLength: false } },
    ]);
    view.store.dispatch(
      LoadHttpSuccess({
        payload: [{ id: 8, sequence: 'QZ8' }],
        dataLength: 1,
        updateLength: false,
        reload: true,
      }),
    );
    view.store.dispatch(
      LoadHttpSuccess({
        payload: [{ id: 8, sequence: 'QZ8b' }],
        dataLength: 1,
        updateLength: false,
        reload: true,
      }),
    );
    await waitFor(() => expect(view.modals.created.length).toBe(2));
    await view.settle();
    expect(view.modals.created.length).toBe(2);
    expect((view.modals.created[1].options['componentProps'] as { order: Order }).order.sequence).toBe('QZ8');
  });

  it("opens the pickup request list on the order's request", async () => {
    const view = await render({ order: { pickup_request_id: [4, 'PR4'] } });
    view.click('.pickup-request');
    expect(view.router.navigate).toHaveBeenCalledWith(['/tabs/pickup-request'], { queryParams: { id: 4 } });
  });

  it('opens the timeline with the tracked changes, and nothing without messages or on a failure', async () => {
    const view = await render();
    await view.card.showOrderHistory();
    expect(view.api.getTrackingMessage).toHaveBeenCalledWith([7, 8]);
    expect(view.card.isLoadingHistory()).toBe(false);
    expect(view.modals.created[0].options['componentProps']).toEqual({
      items: [{ new_state: 'Picked up', old_state: 'Waiting', creation_date: '2024-02-05 12:00:00' }],
      order: {
        sequence: 'QZ41',
        state: 'waiting',
        create_date: '2024-02-05 10:00:00',
        write_date: '2024-02-05 11:00:00',
        currentState: 'Waiting',
      },
    });
    view.api.getOrdersHistory.mockReturnValue(of([]));
    await view.card.showOrderHistory();
    expect(view.toasts).toEqual([]);
    view.api.getOrdersHistory.mockReturnValue(throwError(() => new TransportFailure('unreachable')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await view.card.showOrderHistory();
    expect(view.modals.created.length).toBe(1);
    expect(view.card.isLoadingHistory()).toBe(false);
    // A failure is said, with what happened.
    expect(view.toasts).toEqual([
      { header: 'HISTORY_COULD_NOT_BE_LOADED', message: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN' },
    ]);
  });

  it('shows the spinner in place of the history button while the history is read', async () => {
    const messages = new Subject<unknown>();
    const view = await render();
    view.api.getOrdersHistory.mockReturnValue(messages);
    const history = view.card.showOrderHistory();
    view.fixture.detectChanges();
    expect(view.has('.history ion-spinner')).toBe(true);
    messages.next([]);
    messages.complete();
    await history;
    view.fixture.detectChanges();
    expect(view.has('.history ion-spinner')).toBe(false);
  });

  it('marks the chat by the server, opens it with its data and counts it as read when it closes', async () => {
    const view = await render({ order: { chat_id: [17] }, seen: false });
    expect(view.api.getChatSeenPartners).toHaveBeenCalledWith(17, 33);
    expect(view.card.chatIsSeen()).toBe(false);
    view.fixture.detectChanges();
    expect(view.has('.chat img.unseen')).toBe(true);
    const open = view.card.openChat();
    await waitFor(() => expect(view.modals.created.length).toBe(1));
    expect(view.modals.created[0].options['componentProps']).toEqual({
      chatId: [17],
      order_id: 41,
      user_id: 33,
      order_sequence: 'QZ41',
      current_user_id: 12,
      second_tittle: 'Huda-Zain Shop',
    });
    view.modals.created[0].dismiss();
    await open;
    expect(view.card.chatIsSeen()).toBe(true);
  });

  it('asks for no chat mark without a chat, and uses the current account when the list hands none', async () => {
    const view = await render();
    expect(view.api.getChatSeenPartners).not.toHaveBeenCalled();
    expect(view.card.chatIsSeen()).toBe(true);
    TestBed.resetTestingModule();
    const grouped = await render({ order: { chat_id: [17] }, inputs: { user_id: undefined } });
    expect(grouped.api.getChatSeenPartners).toHaveBeenCalledWith(17, 33);
  });

  it('copies a shown name and says so at the bottom for 4 seconds', async () => {
    const view = await render();
    await view.card.onCopy('Zain');
    expect(view.clipboard.copied).toEqual(['Zain']);
    expect(view.toasts).toEqual([{ message: 'Copied:', suffix: 'Zain', duration: 4000, position: 'bottom' }]);
  });
});

// --- contact links ---------------------------------------------------------------------------

describe('OrderItemComponent: contact links and templates', () => {
  const alertProps = (view: Awaited<ReturnType<typeof render>>, index = 0) =>
    view.modals.created[index].options as {
      componentProps: Record<string, unknown>;
      cssClass: string;
      mode: string;
    };

  it('opens the call alert of the receiver in the iOS look', async () => {
    const view = await render();
    await view.contacts().openCallAlert();
    expect(alertProps(view)).toMatchObject({
      componentProps: { type: 'mobile_number', customerMobileNumber: '0791111111', order_id: 41 },
      cssClass: 'action-alert-one-button-style',
      mode: 'ios',
    });
  });

  it.each([
    ['selectWhatsappMessage', 'whatsappMessages', 'THERE_ARE_NO_WHATSAPP_MESSAGES'],
    ['selectSMSMessage', 'smsMessages', 'THERE_ARE_NO_SMS_MESSAGES'],
    ['selectBusinessWhatsappMessage', 'businessWhatsappMessages', 'THERE_ARE_NO_WHATSAPP_MESSAGES'],
    ['selectBusinessSMSMessage', 'businessSmsMessages', 'THERE_ARE_NO_SMS_MESSAGES'],
  ] as const)('%s without templates says so', async (picker, _list, message) => {
    const view = await render({ inputs: { smsMessages: null } });
    await view.contacts()[picker]();
    expect(view.toasts.map((t) => t.message)).toEqual([message]);
    expect(view.sheets.create).not.toHaveBeenCalled();
  });

  it('offers the filled templates, CANCEL and OTHER; a template opens the alert with its plain text', async () => {
    const view = await render({
      ios: true,
      inputs: {
        smsMessages: [
          { id: 1, name: 'Order {sequence} & {note}' },
          { id: 2, name: 'Hello {customer_name}' },
        ],
      },
    });
    await view.contacts().selectSMSMessage();
    const sheet = view.sheets.created[0].options as {
      header: string;
      buttons: { text: string; handler?: () => void; role?: string; cssClass?: string }[];
    };
    expect(sheet.header).toBe('SMS_MESSAGE');
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Order QZ41 & ', 'Hello Huda', 'CANCEL', 'OTHER']);
    expect(sheet.buttons[0].cssClass).toBe('whatsapp-message-action-style');
    expect(sheet.buttons[2].role).toBe('cancel');
    sheet.buttons[0].handler!();
    await waitFor(() => expect(view.modals.created.length).toBe(1));
    expect(alertProps(view).componentProps).toMatchObject({
      type: 'sms_message',
      smsMessage: 'Order QZ41 & ',
      platform: 'ios',
    });
  });

  it('OTHER asks for a free text and opens the alert with it, also when empty', async () => {
    const view = await render({ inputs: { whatsappMessages: [{ id: 1, name: 'Hi' }] } });
    await view.contacts().selectWhatsappMessage();
    const sheet = view.sheets.created[0].options as { buttons: { text: string; handler?: () => void }[] };
    sheet.buttons[2].handler!();
    await waitFor(() => expect(view.alerts.created.length).toBe(1));
    const alert = view.alerts.created[0].options as {
      header: string;
      inputs: { name: string; placeholder: string }[];
      buttons: { text: string; handler: (values: unknown) => void }[];
    };
    expect(alert.header).toBe('WHATSAPP_MESSAGE');
    expect(alert.inputs).toEqual([{ name: 'message', type: 'text', placeholder: 'WHATSAPP_MESSAGE' }]);
    alert.buttons[0].handler({ message: '' });
    await waitFor(() => expect(view.modals.created.length).toBe(1));
    expect(alertProps(view).componentProps).toMatchObject({ type: 'whatsapp_message', whatsappMessage: '' });
  });
});

// --- prints and payment ---------------------------------------------------------------------

describe('OrderItemComponent: waybills and online payment', () => {
  interface SheetButton {
    text: string;
    role?: string;
    handler?: () => void;
  }
  const buttonsOf = (view: Awaited<ReturnType<typeof render>>, index = 0) =>
    (view.sheets.created[index].options as { header?: string; buttons: SheetButton[] }).buttons;

  it.each([
    [[], ['WAYBILL_A5', 'WAYBILL_A4', 'THERMAL_PRINTING']],
    [
      [entry('show_10x10_waybill_mobile', { value: 1 })],
      ['WAYBILL_A5', 'WAYBILL_A4', 'THERMAL_PRINTING', '10X10_PRINT'],
    ],
  ])('offers the print choices of the configuration %j', async (config, labels) => {
    const view = await render({ inputs: { clientConfigurations: config } });
    view.click('.print');
    await waitFor(() => expect(view.sheets.created.length).toBe(1));
    expect(buttonsOf(view).map((b) => b.text)).toEqual(labels);
    expect(buttonsOf(view)[0].role).toBe('destructive');
  });

  it('fetches the waybill after 500 ms behind a spinner and opens it as a file of its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const view = await render();
    await view.print().loadPolicy();
    buttonsOf(view)[1].handler!();
    expect(view.print().isLoading()).toBe(true);
    view.fixture.detectChanges();
    expect(view.has('.print ion-spinner')).toBe(true);
    expect(view.api.getPolicy_A4).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(view.api.getPolicy_A4).toHaveBeenCalledWith(41);
    await waitFor(() => expect(view.files.temporary).toHaveLength(1));
    const [name] = view.files.temporary;
    expect(name).toMatch(/^waybill-41-getPolicy_A4-\d+\.pdf$/);
    expect(view.print().isLoading()).toBe(false);
    expect(view.files.files.get(name)).toBe('JVBERi0xLjQ=');
  });

  it.each([
    [
      'the server refuses',
      (v: Awaited<ReturnType<typeof render>>) =>
        v.api.getPolicy_A5.mockReturnValue(throwError(() => new Error('x'))),
    ],
    [
      'the answer is empty',
      (v: Awaited<ReturnType<typeof render>>) => v.api.getPolicy_A5.mockReturnValue(of(false)),
    ],
    ['the viewer fails', (v: Awaited<ReturnType<typeof render>>) => (v.files.fail = true)],
  ])('ends the spinner and says so when %s', async (_name, breakIt) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render();
    breakIt(view);
    await view.print().loadPolicy();
    buttonsOf(view)[0].handler!();
    await vi.advanceTimersByTimeAsync(500);
    await waitFor(() => expect(view.toasts.map((t) => t.message)).toEqual(['WAYBILL_PRINT_FAILED']));
    expect(view.print().isLoading()).toBe(false);
  });

  it('offers the online payment types and CANCEL', async () => {
    const view = await render({ inputs: { paymentTypes: [PAYMENT] } });
    await view.payment().openPaymentTypes();
    expect(buttonsOf(view).map((b) => b.text)).toEqual(['Online payment', 'CANCEL']);
    TestBed.resetTestingModule();
    const none = await render({ inputs: { paymentTypes: [] } });
    await none.payment().openPaymentTypes();
    expect(buttonsOf(none).map((b) => b.text)).toEqual(['CANCEL']);
  });

  it("opens the order's own payment link without asking the server", async () => {
    const view = await render({
      order: { surepay_payment_url: 'https://pay.example/own/41' } as Partial<Order>,
    });
    await view.payment().openPayment(PAYMENT);
    expect(view.api.sendOnlineOrder).not.toHaveBeenCalled();
    expect(view.browser.opened).toEqual(['https://pay.example/own/41']);
  });

  it('asks the server for a link once and reuses it on the same card', async () => {
    const view = await render();
    await view.payment().openPayment(PAYMENT);
    await view.payment().openPayment(PAYMENT);
    expect(view.api.sendOnlineOrder).toHaveBeenCalledTimes(1);
    expect(view.api.sendOnlineOrder).toHaveBeenCalledWith('create_surepay_billing', 41, true);
    expect(view.browser.opened).toEqual([
      'https://pay.example/checkout/41',
      'https://pay.example/checkout/41',
    ]);
  });

  it.each([
    ['an empty answer', of(''), 'THERE_IS_NO_PAYMENT_REQUIRED'],
    ['a link that is not https', of('http://pay.example/checkout/41'), 'PAYMENT_LINK_NOT_SECURE'],
    ['a script address', of('javascript:alert(1)'), 'PAYMENT_LINK_NOT_SECURE'],
    ['a failed request', throwError(() => new Error('refused')), 'PAYMENT_LINK_FAILED'],
    [
      'a payment type naming no usable method',
      throwError(() => new OdooFailure('"ONLINE_PAYMENT_NOT_AVAILABLE"')),
      'ONLINE_PAYMENT_NOT_AVAILABLE',
    ],
  ])('opens no browser for %s', async (_name, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render();
    view.api.sendOnlineOrder.mockReturnValue(answer);
    await view.payment().openPayment(PAYMENT);
    expect(view.browser.opened).toEqual([]);
    expect(view.toasts.map((t) => t.message)).toEqual([message]);
  });

  it('watches from the opening: the paid return page is checked by the server, which alone confirms it', async () => {
    const view = await render();
    const refreshed: unknown[] = [];
    view.card.doRefresh.subscribe((value) => refreshed.push(value));
    await view.payment().openPayment(PAYMENT);
    view.browser.load('https://pay.example/checkout/41?step=2');
    view.browser.load('https://evil.example/payment/return?status=paid');
    view.browser.load(`https://pay.example/x?next=${encodeURIComponent(RETURN_PAGE)}&status=paid`);
    view.browser.load('http://company.example/payment/return?status=paid');
    expect(view.browser.closed).toBe(0);
    view.browser.load(`${RETURN_PAGE}?status=paid&id=41`);
    expect(view.browser.closed).toBe(1);
    await waitFor(() => expect(refreshed).toEqual([{}]));
    expect(view.api.checkOrderFinancialState).toHaveBeenCalledWith('check_surepay_billing', 41, true);
    expect(view.loadings.created[0].options).toEqual({ message: 'PLEASE_WAIT', duration: 4000 });
    expect(view.toasts.map((t) => t.message)).toEqual(['PAYMENT_SUCCESS']);
  });

  it.each([
    ['a return with another status', `${RETURN_PAGE}?status=failed`, of('paid'), 0],
    ['a paid return the server does not confirm', `${RETURN_PAGE}?status=paid`, of('not_paid'), 1],
  ])('closes the browser without success on %s', async (_name, address, check, checks) => {
    const view = await render();
    const refreshed: unknown[] = [];
    view.card.doRefresh.subscribe((value) => refreshed.push(value));
    view.api.checkOrderFinancialState.mockReturnValue(check);
    await view.payment().openPayment(PAYMENT);
    view.browser.load(address);
    await view.settle();
    expect(view.browser.closed).toBe(1);
    expect(view.api.checkOrderFinancialState).toHaveBeenCalledTimes(checks);
    expect(refreshed).toEqual([]);
    expect(view.toasts).toEqual([]);
  });
});
