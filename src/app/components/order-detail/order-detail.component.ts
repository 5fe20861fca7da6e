import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { distinctUntilChanged, filter, skip, startWith, take, timeout } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Area, Order, OrderType, PaymentType } from '../../services/odoo/records';
import { SharedService } from '../../services/shared.service';
import { ToastService } from '../../services/toast.service';
import { areaStoreActions, selectAllAreas } from '../../store/area/area.store';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { selectAllOrderTypes } from '../../store/order-type/order-type.store';
import { selectAllPaymentTypes } from '../../store/payment-type/payment-type.store';
import { selectAllServices } from '../../store/service/service.store';
import { selectUserById, userStoreActions } from '../../store/user/user.store';
import { backIconOf } from '../order-view-detail/sheet.rules';
import { FinancialCardAction, FinancialCardComponent, FinancialCardState } from './financial-card.component';
import { OrderFormChoosers } from './order-form.choosers';
import {
  EXTRA_ADDRESS_FIELDS,
  OrderField,
  OrderFormGroup,
  REACHABLE_WHEN,
  ValidationMessages,
  buildOrderForm,
  buildValidationMessages,
  builtInRequiredFields,
  firstInvalid,
} from './order-form.fields';
import { OrderFormPricing } from './order-form.pricing';
import { linkId, linkLabel, orderPrefill } from './order-form.prefill';
import { INITIAL_SWITCHES, OrderFormSwitches, applySwitches } from './order-form.switches';
import { Totals, digitsFormat } from './order-form.totals';
import { ReceiverCardAction, ReceiverCardComponent, ReceiverCardState } from './receiver-card.component';

/** How long the form waits for the company's required fields before it uses its own list. */
export const REQUIRED_FIELDS_WAIT_MS = 15000;
/** A failed send scrolls to the first message line after this delay. */
export const SCROLL_TO_ERROR_MS = 150;
export const REQUIRED_FIELDS_MODEL = 'qz_delivery.order';

/**
 * The order form: creates an order, or changes the order it was opened
 * with. It reads the current user, the client configuration and the
 * company's required fields, then builds the form; one child card per
 * section shows it, and the form asks the server for the delivery price
 * whenever what prices the order changes.
 */
@Component({
  selector: 'app-order-detail',
  imports: [
    ReactiveFormsModule,
    DecimalPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    ReceiverCardComponent,
    FinancialCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-detail.component.html',
  styleUrl: './order-detail.component.scss',
})
export class OrderDetailComponent implements OnInit {
  readonly store = inject(Store);
  readonly api = inject(OdooApiService);
  readonly translate = inject(TranslateService);
  readonly modals = inject(ModalController);
  readonly alerts = inject(AlertController);
  readonly toasts = inject(ToastService);
  readonly destroyRef = inject(DestroyRef);
  private readonly shared = inject(SharedService);
  private readonly host = inject(ElementRef<HTMLElement>);

  /** The order to edit; none to create one. */
  @Input() order?: Order;
  // Set by the openers; the role members are then taken from the logged-in user.
  @Input() user_id?: number;
  @Input() user_role_id?: number;
  @Input() user_role_name = '';
  @Input() showFollowerInfo?: boolean;
  @Input() set inclusive_delivery(value: boolean | undefined) {
    this.inclusiveDelivery.set(!!value);
  }
  get inclusive_delivery(): boolean {
    return this.inclusiveDelivery();
  }
  current_user_id?: number;

  readonly formGroup = signal<OrderFormGroup | undefined>(undefined);
  readonly validation_messages = signal<ValidationMessages | undefined>(undefined);
  readonly requiredFields = signal<string[]>([]);
  readonly submitAttempt = signal(false);
  readonly sendingOrder = signal(false);
  readonly switches = signal<OrderFormSwitches>(INITIAL_SWITCHES);
  readonly lang = signal('');
  readonly digits = signal('1.2-2');
  readonly inclusiveDelivery = signal(false);
  readonly isBlockDeliveryFee = signal(false);
  readonly showSelectBusiness = signal(false);
  readonly showAltInfo = signal(false);
  readonly showSecondMobileNumber = signal(false);
  readonly showCustomerExtraField = signal(false);
  readonly areaHasSubArea = signal(true);
  readonly isInternationalOrder = signal(false);
  readonly contactName = signal('');
  readonly countryName = signal('CHOOSE_THE_COUNTRY');
  readonly areaName = signal('');
  readonly subAreaName = signal('');
  readonly paymentTypeName = signal('CHOOSE_PAYMENT_TYPE');
  readonly tajerId = signal<number | undefined>(undefined);
  readonly serviceCost = signal(0);
  readonly senderPays = signal(false);
  readonly totals = signal<Totals>({ deliveryFeeWithoutVat: 0, vatValue: 0, totalDeliveryCost: 0 });
  readonly costPlaceholder = computed(() => (this.inclusiveDelivery() ? 'TOTAL_AMOUNT' : 'PACKAGE_COST'));

  /** The delivery price last received (on edit, the order's own until a new price comes). */
  deliveryCost = 0;
  selectedAreaId?: number | null;
  selectedSubAreaId?: number | null;
  selectedCountryId?: number | null;
  /** Area of the sender picked in this form (the price request's `from_area`). */
  businessArea?: number;
  areas: Area[] = [];
  orderTypes: OrderType[] = [];
  orderTypeId?: number;
  orderType = '';
  orderTypeCode = '';
  paymentTypes?: PaymentType[];
  selectedPaymentTypeId?: number;
  serviceTags: string[] = [];
  totalFinalWeight = 0;

  readonly pricing = new OrderFormPricing(this);
  readonly choosers = new OrderFormChoosers(this);
  /** The user chose a payment type (or the edited order has one): the default no longer applies. */
  private paymentChosen = false;
  /** The business count came before the form: the sender checks go once the form is built. */
  private dropSenderChecks = false;

  protected readonly backIcon = computed(() => backIconOf(this.lang()));
  protected readonly receiverState = computed<ReceiverCardState>(() => ({
    contactName: this.contactName(),
    countryName: this.countryName(),
    areaName: this.areaName(),
    subAreaName: this.subAreaName(),
    tajerId: this.tajerId(),
    showSecondMobileNumber: this.showSecondMobileNumber(),
    showCustomerExtraField: this.showCustomerExtraField(),
    areaHasSubArea: this.areaHasSubArea(),
    isInternationalOrder: this.isInternationalOrder(),
  }));
  protected readonly financialState = computed<FinancialCardState>(() => ({
    paymentTypeName: this.paymentTypeName(),
    costPlaceholder: this.costPlaceholder(),
    inclusiveDelivery: this.inclusiveDelivery(),
    senderPays: this.senderPays(),
    isBlockDeliveryFee: this.isBlockDeliveryFee(),
    serviceCost: this.serviceCost(),
    totals: this.totals(),
    digits: this.digits(),
  }));

  get editing(): boolean {
    return !!this.order?.id;
  }

  constructor() {
    addIcons({ chevronBack, chevronForward });
    // What can be reached decides what is required: check again when it changes.
    effect(() => {
      this.switches();
      this.isInternationalOrder();
      this.areaHasSubArea();
      this.requiredFields();
      untracked(() => this.revalidate());
    });
  }

  ngOnInit(): void {
    this.getCurrentUserRole();
    this.lang.set(this.translate.getCurrentLang() ?? '');
    this.followSender();
    const order = this.order;
    if (order && linkId(order.customer_country)) {
      this.countryName.set(linkLabel(order.customer_country));
      this.selectedCountryId = linkId(order.customer_country);
    }
    this.getBusnessChildCount();
    this.followReferenceLists();
    this.loadRequiredFields();
  }

  /** The amount format follows the configured decimals each time the screen shows. */
  ionViewWillEnter(): void {
    if (this.shared.digits) this.digits.set(digitsFormat(this.shared.digits));
  }

  /** The role members always describe the logged-in user, whatever the opener passed. */
  getCurrentUserRole(): void {
    this.shared
      .getCurrentUserInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([user]) => {
        this.user_role_name = user.role_code;
        this.user_role_id = Array.isArray(user.group_id) ? user.group_id[0] : undefined;
        this.current_user_id = user.id;
        // On edit the order's sender decides whether its prices include delivery.
        if (!linkId(this.order?.assign_to_business)) this.setInclusive(user.inclusive_delivery);
        this.showFollowerInfo = !!user.has_customers;
        this.isBlockDeliveryFee.set(!!user.is_block_delivery_fee);
      });
  }

  /** On edit, the sender's own record says whether its prices include delivery. */
  private followSender(): void {
    const senderId = linkId(this.order?.assign_to_business);
    if (!senderId) return;
    this.tajerId.set(senderId);
    this.store.dispatch(userStoreActions.UpdateSearch({ search: [['id', '=', senderId]] }));
    this.store
      .select(selectUserById(senderId))
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe((sender) => this.setInclusive(sender.inclusive_delivery));
  }

  setInclusive(value: unknown): void {
    this.inclusiveDelivery.set(!!value);
    if (this.formGroup()) this.pricing.updateTotalPrice();
  }

  getBusnessChildCount(): void {
    this.api
      .getBusnessChildCount()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (count) => {
          if (this.user_role_name !== 'qz_delivery.role_business') {
            this.showSelectBusiness.set(true);
            return;
          }
          this.showSelectBusiness.set(Number(count) > 1);
          if (Number(count) > 1) return;
          const control = this.formGroup()?.controls.assign_to_business;
          if (control) {
            control.clearValidators();
            control.updateValueAndValidity();
          } else this.dropSenderChecks = true;
        },
        error: (error: unknown) => console.error('Could not count the senders', error),
      });
  }

  /** Order types, areas, configuration and services, followed until the form closes. */
  private followReferenceLists(): void {
    const order = this.order;
    const nonEmpty = <T>(list: T[]) => list.length > 0;
    this.store
      .select(selectAllOrderTypes)
      .pipe(filter(nonEmpty), takeUntilDestroyed(this.destroyRef))
      .subscribe((types) => {
        this.orderTypes = types;
        const own = linkId(order?.order_type_id);
        const type =
          (own ? types.find((t) => t.id === own) : undefined) ??
          types.find((t) => t.default === true || (t.default as unknown) === 1) ??
          types[0];
        if (!type) return;
        this.orderTypeId = type.id;
        this.orderType = type.name ?? '';
        this.orderTypeCode = type.code || '';
        // A type that arrives after the form was built fills an empty order type.
        const control = this.formGroup()?.controls.order_type_id;
        if (control && !control.value) control.setValue(type.id);
      });
    this.store
      .select(selectAllAreas)
      .pipe(filter(nonEmpty), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((areas) => {
        this.areas = areas;
        const areaId = linkId(order?.customer_area);
        if (!areaId) {
          this.areaName.set('CHOOSE_THE_AREA');
          this.subAreaName.set('CHOOSE_THE_SUB_AREA');
          return;
        }
        this.areaName.set(linkLabel(order?.customer_area));
        this.selectedAreaId = areaId;
        this.areaHasSubArea.set(areas.find((area) => area.id === areaId)?.has_sub_area !== false);
        const subAreaId = linkId(order?.customer_sub_area);
        this.selectedSubAreaId = subAreaId;
        this.subAreaName.set(subAreaId ? linkLabel(order?.customer_sub_area) : 'CHOOSE_THE_SUB_AREA');
      });
    this.store
      .select(selectAllClientConfigurations)
      .pipe(filter(nonEmpty), takeUntilDestroyed(this.destroyRef))
      .subscribe((entries) => this.switches.set(applySwitches(entries, this.user_role_id, this.switches())));
    this.store
      .select(selectAllServices)
      .pipe(filter(nonEmpty), takeUntilDestroyed(this.destroyRef))
      .subscribe((services) => {
        const chosen = services.filter((service) => (order?.service ?? []).includes(service.id));
        this.serviceCost.set(chosen.reduce((sum, service) => sum + (Number(service.cost) || 0), 0));
        this.serviceTags = chosen.length ? chosen.map((service) => service.name ?? '') : ['SERVICE'];
        if (this.formGroup()) this.pricing.updateTotalPrice();
      });
  }

  /** The company's required fields; without an answer the built-in list, and the user is told. */
  private loadRequiredFields(): void {
    const builtIn = (warn: boolean) => {
      this.setDefaultRequiredFields();
      if (warn) void this.toasts.show({ message: 'REQUIRED_FIELDS_NOT_LOADED' });
    };
    this.api
      .loadRequiredFields(REQUIRED_FIELDS_MODEL)
      .pipe(take(1), timeout(REQUIRED_FIELDS_WAIT_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (Array.isArray(reply) && reply.length) this.requiredFields.set(reply.map((field) => field.name));
          else builtIn(reply === false);
          this.buildForm();
        },
        error: (error: unknown) => {
          console.error('Could not read the required fields', error);
          builtIn(true);
          this.buildForm();
        },
      });
  }

  setDefaultRequiredFields(): void {
    this.requiredFields.set(builtInRequiredFields(this.switches().codRequiredField));
  }

  private buildForm(): void {
    this.initForm();
    this.onFormChanges();
    this.store.dispatch(areaStoreActions.LoadHttp({ payload: { uid: 1, offset: 0 } }));
    const form = this.formGroup();
    if (form && this.user_role_name.includes('business') && !this.showSelectBusiness()) {
      form.controls.assign_to_business.setValue(this.current_user_id ?? '');
      this.tajerId.set(this.current_user_id);
    }
    this.initPaymentType();
    const o = this.order;
    if (o && (o.alt_mobile_number || o.alt_business_name || o.business_alt_area || o.business_alt_address))
      this.showAltInfo.set(true);
    if (o?.business_alt_sub_area) this.showAltInfo.set(true);
  }

  /** Whether a field must be filled: listed, and reachable on the screen now. */
  isRequired(field: OrderField): boolean {
    if (!this.requiredFields().includes(field)) return false;
    const reachable = REACHABLE_WHEN[field];
    return !!reachable?.({
      switches: this.switches(),
      isInternationalOrder: this.isInternationalOrder(),
      areaHasSubArea: this.areaHasSubArea(),
    });
  }

  initForm(): void {
    const bounds = this.switches();
    const form = buildOrderForm(bounds, (field) => this.isRequired(field));
    const messages = buildValidationMessages(bounds, (key) => String(this.translate.instant(key)));
    form.controls.order_type_id.setValue(this.orderTypeId ?? '');
    form.controls.create_date.setValue(new Date().toISOString());
    const order = this.order;
    if (order && this.editing) {
      form.patchValue(orderPrefill(order));
      this.isInternationalOrder.set(
        order.is_international_order === true && this.orderTypeCode === 'international',
      );
      this.deliveryCost = Number(order.delivery_cost) || 0;
      const paymentId = linkId(order.payment_type);
      if (paymentId) {
        this.paymentChosen = true;
        this.selectedPaymentTypeId = paymentId;
        this.paymentTypeName.set(linkLabel(order.payment_type));
      }
    }
    if (this.selectedCountryId) form.controls.customer_country.setValue(this.selectedCountryId);
    if (this.dropSenderChecks) form.controls.assign_to_business.clearValidators();
    form.updateValueAndValidity();
    this.formGroup.set(form);
    this.validation_messages.set(messages);
    // An edited order keeps its own price until the user changes what prices it.
    if (this.editing) this.pricing.updateTotalPrice();
    else this.pricing.getPrice();
  }

  /** Totals follow the cost and the sender-pays value keystroke by keystroke; pieces and weight re-price. */
  onFormChanges(): void {
    const form = this.formGroup();
    if (!form) return;
    // A check run again re-emits the same value: only real changes count.
    const follow = (field: OrderField, react: (value: unknown) => void) =>
      form.controls[field].valueChanges
        .pipe(
          startWith(form.controls[field].value),
          distinctUntilChanged(),
          skip(1),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe(react);
    this.senderPays.set(!!form.controls.delivery_cost_on_sender.value);
    follow('cost', () => this.pricing.updateTotalPrice());
    follow('copy_total_cost', () => this.pricing.updateTotalPrice());
    follow('delivery_cost_on_sender', (value) => {
      this.senderPays.set(!!value);
      this.pricing.updateTotalPrice();
    });
    follow('no_of_items', () => {
      if (this.switches().showNumberOfPieces) this.pricing.getPrice();
    });
    follow('order_weight', () => {
      if (this.switches().showWeightCalculation) this.pricing.getPrice();
    });
  }

  /** Follows the payment types; the default type is the choice until the user picks one. */
  initPaymentType(): void {
    this.store
      .select(selectAllPaymentTypes)
      .pipe(
        filter((types) => types.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((types) => {
        this.paymentTypes = types;
        if (this.paymentChosen) return;
        const byDefault = types.find((type) => type.default === true || type.default === 1);
        if (!byDefault) {
          this.paymentTypeName.set('CHOOSE_PAYMENT_TYPE');
          return;
        }
        this.setPaymentType(byDefault);
      });
  }

  setPaymentType(type: PaymentType, chosen = false): void {
    this.paymentChosen ||= chosen;
    this.paymentTypeName.set(type.name ?? '');
    this.selectedPaymentTypeId = type.id;
    this.formGroup()?.controls.payment_type.setValue(type.id);
  }

  protected onReceiverAction(action: ReceiverCardAction): void {
    void this.choosers[action]();
  }

  protected onFinancialAction(action: FinancialCardAction): void {
    void this.choosers[action]();
  }

  /** SEND: every message can now show; an invalid form opens its hidden rows, scrolls to the first line and says what is wrong. */
  async sendOrder(): Promise<void> {
    const form = this.formGroup();
    if (!form || this.sendingOrder()) return;
    this.sendingOrder.set(true);
    this.submitAttempt.set(true);
    this.revalidate();
    if (form.invalid) {
      this.sendingOrder.set(false);
      this.showSecondMobileNumber.set(true);
      if (EXTRA_ADDRESS_FIELDS.some((field) => form.controls[field].invalid))
        this.showCustomerExtraField.set(true);
      this.scrollToFirstError();
      const first = firstInvalid(form, this.validation_messages() ?? {});
      await this.toasts.show({
        header: 'Validation',
        message: first?.message ?? 'UNKNOWN_ERROR_OCCURRED',
        duration: 800,
        buttons: [{ text: 'CLOSE', role: 'cancel' }],
      });
      return;
    }
    // A valid form is sent once order submission is in place.
    this.sendingOrder.set(false);
  }

  /** UPDATE: an edited order's reference is never judged; an invalid form scrolls to its first line. */
  updateOrder(): void {
    const form = this.formGroup();
    if (!form || this.sendingOrder()) return;
    this.sendingOrder.set(true);
    form.controls.reference_id.clearValidators();
    this.submitAttempt.set(true);
    this.revalidate();
    if (form.invalid) {
      if (EXTRA_ADDRESS_FIELDS.some((field) => form.controls[field].invalid))
        this.showCustomerExtraField.set(true);
      this.scrollToFirstError();
    }
    this.sendingOrder.set(false);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** Checks again the fields whose requirement follows what the screen shows. */
  private revalidate(): void {
    const form = this.formGroup();
    if (!form) return;
    for (const field of Object.keys(REACHABLE_WHEN) as OrderField[])
      form.controls[field].updateValueAndValidity();
  }

  private scrollToFirstError(): void {
    const timer = setTimeout(() => {
      const line = (this.host.nativeElement as HTMLElement).querySelector('.error-message');
      line?.scrollIntoView({ behavior: 'smooth', block: 'center' });
    }, SCROLL_TO_ERROR_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
