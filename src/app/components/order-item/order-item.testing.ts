/*
 * Builds an Angular test module around one OrderItemComponent and returns the fixture together
 * with the fakes and some DOM helpers. `render` makes the fakes, registers them as providers and
 * fills a real NgRx store with the statuses before it creates the component, so the first change
 * detection already finds them. A spec shapes the card through `Setup`, then closes the recorded
 * overlays itself and awaits `settle` before it looks at the DOM. `useCardBed` frames this with
 * hooks: its reset after each test lets the next `render` configure the module again.
 */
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
import { Observable, of } from 'rxjs';
import { afterEach, beforeAll, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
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
import { StatusActionService } from '../status-action/status-action.service';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { ORDER_FEATURE_KEY, orderReducer } from '../../store/order/order.reducer';
import { STATUS_FEATURE_KEY, statusActions, statusReducer } from '../../store/status/status.store';
import { cardUserOf } from './order-card-context';
import { provideCardContext } from './order-card-context.testing';
import { OrderCardOfferComponent } from './order-card-offer.component';
import { PAYMENT_RETURN_PAGE } from './order-card.payment';
import { ORDER_CARD_TIMING, OrderItemComponent } from './order-item.component';

/*
 * The order card's test bed: one card rendered with fake overlays, server calls,
 * phone services and workflow, and the reference data a list would hand over.
 * The card's specs and those of its children render through it.
 */
export const DRIVER_GROUP = 5;
/**
 * These numbers link ROLES to the role lists in STATUSES: a user with ROLES.business (7) is listed
 * for editing on status 1 and for action on status 3.
 */
export const BUSINESS_GROUP = 7;
export const MANAGER_GROUP = 9;

/**
 * `next_state_ids` points at `id` values in this same list, so a new or renumbered status must
 * keep them matching. From status 1 the next ones are 2, listed for driver and manager, and 3,
 * listed for business; from status 4 they are 5 and 6, both listed for the driver group alone.
 */
export const STATUSES: Status[] = [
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

/**
 * `state` matches the name of the first status, and the amounts agree: 12.5 collected less 2 for
 * delivery leaves 10.5. `render` copies this object only one level deep, so its arrays are shared
 * between tests and must not be changed in place.
 */
export const ORDER: Order = {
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

/**
 * `render` starts from the driver; passing `inputs: ROLES.manager` replaces both role fields
 * together.
 */
export const ROLES = {
  driver: { user_role_name: 'qz_delivery.role_driver', user_role_id: DRIVER_GROUP },
  business: { user_role_name: 'qz_delivery.role_business', user_role_id: BUSINESS_GROUP },
  manager: { user_role_name: 'qz_delivery.role_manager', user_role_id: MANAGER_GROUP },
};

/**
 * `extra` is spread last, so it can replace even `id`, which is otherwise 1 for every entry.
 */
export const entry = (key: string, extra: Partial<ClientConfiguration> = {}): ClientConfiguration => ({
  id: 1,
  key,
  ...extra,
});

/**
 * `render` does not hand this over by itself; a spec that needs it passes it on.
 */
export const PAYMENT: PaymentType = {
  id: 2,
  name: 'Online payment',
  is_online: true,
  url_field_name: 'surepay_payment_url',
  create_billing_api_name: 'create_surepay_billing',
  check_billing_api_name: 'check_surepay_billing',
};
export const RETURN_PAGE = 'https://company.example/payment/return';

interface Recorded {
  options: Record<string, unknown>;
  /**
   * Resolves the promise behind `onDidDismiss`, standing in for the user closing the overlay.
   */
  dismiss: (data?: unknown, role?: string) => void;
  /** The overlay's own dismiss, as the code under test calls it. */
  closed: () => boolean;
}

/** A toolkit controller that records what it creates; the test closes each overlay. */
function fakeController() {
  // Each controller has its own list, in the order of the `create` calls, so index 0 is the first
  // overlay of that kind.
  const created: Recorded[] = [];
  return {
    created,
    create: vi.fn(async (options: Record<string, unknown>) => {
      // The `!` holds because a promise runs its executor at once, so `close` is assigned before
      // anything can call it.
      let close!: (result: { data?: unknown; role?: string }) => void;
      const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
      // Only records the call and leaves `closed` pending: code that dismisses an overlay and then
      // awaits `onDidDismiss` goes on only when the test calls the recorded `dismiss`.
      const dismiss = vi.fn(async () => true);
      // Recorded on creation, so an overlay counts here even if it is never presented.
      created.push({
        options,
        dismiss: (data, role) => close({ data, role }),
        closed: () => dismiss.mock.calls.length > 0,
      });
      return { present: async () => undefined, onDidDismiss: () => closed, dismiss };
    }),
    dismiss: vi.fn(async () => true),
  };
}

/**
 * Every answer comes from `of`, so it arrives synchronously on subscribing and then completes. The
 * wide `Observable<unknown>` type lets a spec swap in an answer of another shape with
 * `mockReturnValue`.
 */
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
    loadDmqOrder: vi.fn((): Observable<unknown> => of({ records: [], length: 0 })),
  };
}

interface Setup {
  order?: Partial<Order>;
  /**
   * Merged over the default context values; a key set to undefined removes that default, so `{
   * statuses: undefined }` hands over no statuses.
   */
  inputs?: Record<string, unknown>;
  digits?: string;
  user?: Record<string, unknown>;
  lang?: string;
  /**
   * Makes the faked platform answer true to 'ios'; every other name gets false.
   */
  ios?: boolean;
  /** The server's chat mark. */
  seen?: unknown;
}

/** The values that are set: a value handed over as undefined is not handed over. */
const given = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));

export async function render(setup: Setup = {}) {
  const modals = fakeController();
  const alerts = fakeController();
  const sheets = fakeController();
  const loadings = fakeController();
  const api = fakeApi();
  // Tests for the key rather than the value, so an explicit `seen: undefined` or `false` still
  // replaces the default answer of true.
  if ('seen' in setup) api.getChatSeenPartners.mockReturnValue(of(setup.seen));
  const toasts: ToastRequest[] = [];
  const statusAction = { checkStatusAction: vi.fn(async () => undefined) };
  const router = { navigate: vi.fn(async () => true) };
  // One user object feeds both the card context and `getCurrentUserInfo`, so the two cannot
  // disagree.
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
  // The first inject builds the module, so every provider must be configured above this point.
  const store = TestBed.inject(Store);
  // Sent before the spy below exists, so this action never shows up in `dispatched`.
  store.dispatch(statusActions.LoadHttpSuccess({ payload: STATUSES }));
  TestBed.inject(TranslateService).use(setup.lang ?? 'en');
  const dispatched: Action[] = [];
  // Bound before the spy replaces the method; calling `store.dispatch` inside the mock would call
  // the mock again without end.
  const realDispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    // Noted before it is passed on, so an action dispatched in reaction to this one comes after it
    // in the list.
    dispatched.push(action);
    realDispatch(action);
  }) as never);
  const fixture = TestBed.createComponent(OrderItemComponent);
  // Set before the first change detection, so the card renders with its order from the start.
  fixture.componentRef.setInput('order', { ...ORDER, ...setup.order });
  fixture.detectChanges();
  const card = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The zero timeout lets pending promise callbacks run before the DOM is refreshed. Under fake
  // timers it does not fire until the clock is advanced, so awaiting `settle` alone would hang
  // there.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  // Searches anew on each call and gives undefined while no such child is rendered, although the
  // cast hides that from the type.
  const part = <T>(type: Type<T>) => fixture.debugElement.query(By.directive(type))?.componentInstance as T;
  return {
    fixture,
    card,
    offer: () => part(OrderCardOfferComponent),
    /** The card's print button works on the card itself. */
    print: () => card,
    payment: () => card.payment,
    contacts: () => card.contacts,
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
    // Runs of whitespace become one space, so template line breaks don't matter; without a match
    // the result is undefined.
    text: (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim(),
    // Throws when nothing matches. The event does not bubble, so the selector must name the
    // element that holds the click listener.
    click: (selector: string) =>
      (element.querySelector(selector) as HTMLElement).dispatchEvent(new Event('click')),
    files: TestBed.inject(FileService) as FakeFileService,
    browser: TestBed.inject(InAppBrowserService) as FakeInAppBrowserService,
    clipboard: TestBed.inject(ClipboardService) as FakeClipboardService,
  };
}

/** The card loads the screens it opens on first use, which can take a while in a busy test run. */
export const waitFor = <T>(check: () => T) => vi.waitFor(check, { timeout: 4_000, interval: 20 });

/** A rendered card and its fakes. */
export type CardView = Awaited<ReturnType<typeof render>>;

/**
 * The fake sheet never calls `handler`; a spec picks the button and calls it.
 */
interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** The buttons of the action sheet the card opened as its `index`th. */
export const buttonsOf = (view: CardView, index = 0) =>
  (view.sheets.created[index].options as { header?: string; buttons: SheetButton[] }).buttons;

/**
 * Loads the screens a card opens before the spec's first test, and resets the
 * clocks, spies and test module after each test.
 */
export function useCardBed(): void {
  // Loaded modules stay cached, so the card's own later imports of them resolve quickly; the
  // longer limit covers the first load.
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

  // Real timers come back first, so nothing after this waits on a stopped clock. Resetting the
  // module also destroys the rendered fixture.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });
}
