import { Provider, Type } from '@angular/core';
import { LocalStoreService, MemoryLocalStoreService } from '../../services/platform/local-store.service';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { Action, ActionReducer, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { DeliveryPriceRequest, PriceReply } from '../../services/odoo/calls/prices.calls';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ClientConfiguration, User } from '../../services/odoo/records';
import { ContactsService } from '../../services/platform/contacts.service';
import { FakeContactsService, provideTestPlatformServices } from '../../services/platform/testing';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { UpdateUserInfoSuccess } from '../../store/app-setting/app-setting.actions';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../../store/app-setting/app-setting.reducer';
import { clientConfigurationActions } from '../../store/client-configuration/client-configuration.store';
import {
  ORDER_TYPE_FEATURE_KEY,
  orderTypeActions,
  orderTypeReducer,
} from '../../store/order-type/order-type.store';
import { PAYMENT_TYPE_FEATURE_KEY, paymentTypeReducer } from '../../store/payment-type/payment-type.store';
import { SERVICE_FEATURE_KEY, serviceReducer } from '../../store/service/service.store';
import {
  DELIVERY_COMPANY_FEATURE_KEY,
  deliveryCompanyReducer,
} from '../../store/delivery-company/delivery-company.store';
import {
  DESCRIPTION_TAGS_FEATURE_KEY,
  descriptionTagsReducer,
} from '../../store/description-tags/description-tags.store';
import { FakeModals, PICKER_REDUCERS } from '../pickers/testing/picker-test-bed';
import { OrderDetailComponent } from './order-detail.component';

/** One server request of the form: what was asked, and the answer the test plays. */
export interface Asked<Q, R> {
  request: Q;
  reply: Subject<R>;
}

/** The server as the form sees it: every request waits until the test answers it. */
export class FakeFormApi {
  readonly required: Asked<string, { name: string }[] | false>[] = [];
  readonly prices: Asked<DeliveryPriceRequest, PriceReply>[] = [];
  readonly zonePrices: Asked<unknown, PriceReply>[] = [];
  readonly pieces: Asked<DeliveryPriceRequest, { no_of_items: number }>[] = [];
  readonly counts: Asked<undefined, number>[] = [];

  private asked<Q, R>(list: Asked<Q, R>[], request: Q): Subject<R> {
    const reply = new Subject<R>();
    list.push({ request, reply });
    return reply;
  }

  loadRequiredFields = (model: string) => this.asked(this.required, model);
  getDeliveryPrice = (request: DeliveryPriceRequest) => this.asked(this.prices, request);
  getInternationalPrice = (request: unknown) => this.asked(this.zonePrices, request);
  getOrderPricelistInfo = (request: DeliveryPriceRequest) => this.asked(this.pieces, request);
  getBusnessChildCount = () => this.asked(this.counts, undefined);

  /** Answers the last request of the list once. */
  static answer<R>(list: Asked<unknown, R>[], reply: R, index = list.length - 1): void {
    list[index].reply.next(reply);
    list[index].reply.complete();
  }
}

/** The alerts the form opened: their options; `press` taps a button, which runs its handler and closes the alert. */
export class FakeAlerts {
  readonly opened: Record<string, unknown>[] = [];
  private readonly closers: (() => void)[] = [];
  create = async (options: Record<string, unknown>) => {
    this.opened.push(options);
    let close: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (close = resolve));
    this.closers.push(close);
    return {
      present: async () => undefined,
      onDidDismiss: () => closed.then(() => ({})),
      dismiss: async () => close(),
    };
  };
  press(index: number, text: string, value?: unknown): void {
    const buttons = this.opened[index]['buttons'] as { text: string; handler?: (v?: unknown) => void }[];
    buttons.find((button) => button.text === text)?.handler?.(value);
    this.closers[index]();
  }
}

export const BUSINESS: User = {
  id: 11,
  role_code: 'qz_delivery.role_business',
  group_id: [7, 'Business'],
  inclusive_delivery: false,
  has_customers: false,
  is_block_delivery_fee: false,
} as unknown as User;

export const MANAGER: User = {
  id: 4,
  role_code: 'qz_delivery.role_manager',
  group_id: [4, 'Manager'],
} as unknown as User;

/** What the order forms' test beds share: the form, its recording fakes, and taps and texts. */
export interface FormBedBase<T> {
  fixture: ComponentFixture<T>;
  component: T;
  api: FakeFormApi;
  modals: FakeModals;
  toasts: ToastRequest[];
  actions: Action[];
  store: Store;
  element: HTMLElement;
  texts(selector: string): string[];
  click(selector: string, index?: number): Promise<void>;
  /** Switches the toggle inside the matched row, as a tap, the space key or a swipe does. */
  toggle(selector: string): Promise<void>;
  /** Lets the pending promises (pickers, toasts) run, then renders. */
  settle(): Promise<void>;
}

export interface FormBedSetUp<T> {
  component: Type<T>;
  user?: User;
  inputs?: Partial<T>;
  configuration?: Partial<ClientConfiguration>[];
  /** Actions played into the store before the form opens. */
  before?: Action[];
  /** The stores beside the pickers', the user's and the order types'. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each store has its own state
  reducers?: Record<string, ActionReducer<any>>;
  providers?: Provider[];
  /** How many promise turns `settle` lets run. */
  turns: number;
}

/**
 * An order form over the real reference stores, with a server whose answers
 * the test plays, recording modals and toasts, and the translation keys as
 * texts. Order types: 1 "Normal", 2 "Express" (the default).
 */
export function formTestBed<T>(setUp: FormBedSetUp<T>): FormBedBase<T> {
  const api = new FakeFormApi();
  const modals = new FakeModals();
  const toasts: ToastRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStoreService, useClass: MemoryLocalStoreService },
      provideStore({
        ...PICKER_REDUCERS,
        [APP_SETTING_FEATURE_KEY]: appSettingReducer,
        [ORDER_TYPE_FEATURE_KEY]: orderTypeReducer,
        ...setUp.reducers,
      }),
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      { provide: OdooApiService, useValue: api },
      { provide: ModalController, useValue: modals },
      ...(setUp.providers ?? []),
      {
        provide: ToastService,
        useValue: { show: async (request: ToastRequest) => void toasts.push(request) },
      },
    ],
  });
  const store = TestBed.inject(Store);
  store.dispatch(UpdateUserInfoSuccess({ payload: [setUp.user ?? BUSINESS] }));
  store.dispatch(
    orderTypeActions.LoadHttpSuccess({
      payload: [
        { id: 1, name: 'Normal', code: 'normal' },
        { id: 2, name: 'Express', code: 'express', default: true },
      ],
    }),
  );
  const entries = (setUp.configuration ?? []).map((entry, index) => ({
    id: 100 + index,
    key: '',
    ...entry,
  }));
  if (entries.length) store.dispatch(clientConfigurationActions.LoadHttpSuccess({ payload: entries }));
  (setUp.before ?? []).forEach((action) => store.dispatch(action));
  const actions: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
  actions.length = 0;
  const fixture = TestBed.createComponent(setUp.component);
  Object.assign(fixture.componentInstance as object, setUp.inputs ?? {});
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    for (let i = 0; i < setUp.turns; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  return {
    fixture,
    component: fixture.componentInstance,
    api,
    modals,
    toasts,
    actions,
    store,
    element,
    settle,
    texts(selector) {
      fixture.detectChanges();
      return [...element.querySelectorAll(selector)].map((node) =>
        (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
      );
    },
    async click(selector, index = 0) {
      fixture.detectChanges();
      const target = element.querySelectorAll(selector)[index];
      if (!target) throw new Error(`Nothing matches ${selector} [${index}]`);
      target.dispatchEvent(new Event('click'));
      await settle();
    },
    async toggle(selector) {
      fixture.detectChanges();
      const toggle = element.querySelector(`${selector} ion-toggle`) as
        (HTMLElement & { checked: boolean }) | null;
      if (!toggle) throw new Error(`No toggle in ${selector}`);
      toggle.checked = !toggle.checked;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: toggle.checked } }));
      await settle();
    },
  };
}

export interface FormBed extends FormBedBase<OrderDetailComponent> {
  alerts: FakeAlerts;
  contacts: FakeContactsService;
}

export interface FormBedOptions {
  user?: User;
  inputs?: Partial<OrderDetailComponent>;
  configuration?: Partial<ClientConfiguration>[];
  /** Actions played into the store before the form opens. */
  before?: Action[];
}

/** The order form, with recording alerts and contacts beside the shared fakes. */
export function orderFormBed(options: FormBedOptions = {}): FormBed {
  const alerts = new FakeAlerts();
  const bed = formTestBed({
    ...options,
    component: OrderDetailComponent,
    reducers: {
      [SERVICE_FEATURE_KEY]: serviceReducer,
      [PAYMENT_TYPE_FEATURE_KEY]: paymentTypeReducer,
      [DESCRIPTION_TAGS_FEATURE_KEY]: descriptionTagsReducer,
      [DELIVERY_COMPANY_FEATURE_KEY]: deliveryCompanyReducer,
    },
    providers: [{ provide: AlertController, useValue: alerts }],
    turns: 5,
  });
  // The form's header and footer, then its first cards come each in a task of their own after the one
  // that builds them, the cards below them in turn after the frame that shows them: settling lets them
  // come (under fake timers the test moves the clock itself).
  const settle = async () => {
    await bed.settle();
    if (vi.isFakeTimers()) return;
    for (let turn = 0; turn < 2; turn++) await new Promise((done) => setTimeout(done));
    await new Promise((done) => requestAnimationFrame(done));
    for (let turn = 0; turn < 8; turn++) {
      await new Promise((done) => setTimeout(done));
      bed.fixture.detectChanges();
    }
  };
  return { ...bed, settle, alerts, contacts: TestBed.inject(ContactsService) as FakeContactsService };
}
