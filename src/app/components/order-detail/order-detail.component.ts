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
  IonSpinner,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { distinctUntilChanged, skip, startWith } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import {
  Area,
  DescriptionTag,
  DimensionalWeightLine,
  Order,
  OrderType,
  PaymentType,
  ServiceOption,
} from '../../services/odoo/records';
import { SharedService } from '../../services/shared.service';
import { ToastService } from '../../services/toast.service';
import { areaStoreActions } from '../../store/area/area.store';
import { backIconOf } from '../order-view-detail/sheet.rules';
import { dismissOwnModal } from '../pickers/picker-base';
import { OrderFormKeptDraft } from './order-form.kept-draft';
import { AdminCardAction, AdminCardComponent } from './admin-card.component';
import { DetailCardAction, DetailCardComponent } from './detail-card.component';
import { DimensionalWeightCardComponent } from './dimensional-weight-card.component';
import { OrderFormPackages } from './order-form.packages';
import { FinancialCardAction, FinancialCardComponent } from './financial-card.component';
import { PickupCardAction, PickupPointCardComponent } from './pickup-point-card.component';
import { OrderFormChoosers } from './order-form.choosers';
import { costLabelOf } from './order-form.draft';
import {
  OrderField,
  OrderFormGroup,
  REACHABLE_WHEN,
  ValidationMessages,
  buildOrderForm,
  buildValidationMessages,
  builtInRequiredFields,
} from './order-form.fields';
import { orderFormCards } from './order-form.cards';
import { OrderFormPickers } from './order-form.pickers';
import { OrderFormPricing } from './order-form.pricing';
import { OrderFormSetup } from './order-form.setup';
import { OrderFormSubmission } from './order-form.submission';
import { PreviousWindow } from '../picking-time-detail/time-window.rules';
import { linkId, linkLabel, orderPrefill } from './order-form.prefill';
import { INITIAL_SWITCHES, OrderFormSwitches } from './order-form.switches';
import { Totals, digitsFormat } from './order-form.totals';
import { ReceiverCardAction, ReceiverCardComponent } from './receiver-card.component';
import { codeMentionsBusiness } from '../../domain/roles';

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
    IonSpinner,
    TranslatePipe,
    AdminCardComponent,
    PickupPointCardComponent,
    ReceiverCardComponent,
    FinancialCardComponent,
    DetailCardComponent,
    DimensionalWeightCardComponent,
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
  readonly shared = inject(SharedService);
  readonly host = inject(ElementRef<HTMLElement>);

  /** The order to edit; none to create one. */
  @Input() order?: Order;
  // Set by the openers; the role members are then taken from the logged-in user.
  @Input() user_id?: number;
  @Input() user_role_id?: number;
  @Input() user_role_name = '';
  @Input() set showFollowerInfo(value: boolean | undefined) {
    this.followerInfo.set(!!value);
  }
  get showFollowerInfo(): boolean {
    return this.followerInfo();
  }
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
  /** The sender's own customers (the follower block) are offered. */
  readonly followerInfo = signal(false);
  readonly showHasCustomerFeild = signal(false);
  readonly checkAlternativeValues = signal(false);
  readonly tajerName = signal('CHOOSE');
  readonly driverName = signal('CHOOSE_THE_DRIVER');
  readonly orderTypeName = signal('');
  readonly addressName = signal('');
  readonly businessAltArea = signal('');
  readonly pickingTime = signal('CHOOSE_PICKING_TIME');
  readonly deliveryTime = signal('CHOOSE_DELIVERY_TIME');
  readonly tags = signal<string[]>([]);
  readonly serviceTags = signal<string[]>([]);
  readonly costPlaceholder = computed(() => costLabelOf(this.inclusiveDelivery()));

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
  descriptionTags: DescriptionTag[] = [];
  services: ServiceOption[] = [];
  pickingTimeValue?: PreviousWindow;
  deliveryTimeValue?: PreviousWindow;
  /** The package lines of an international order. */
  dimensionalWeightList: DimensionalWeightLine[] = [];
  totalFinalWeight = 0;
  /** What the form held once it was filled: an update sends what differs from it. */
  initialValues: Record<string, unknown> = {};

  readonly pricing = new OrderFormPricing(this);
  readonly choosers = new OrderFormChoosers(this);
  readonly pickers = new OrderFormPickers(this);
  readonly setup = new OrderFormSetup(this);
  readonly submission = new OrderFormSubmission(this);
  readonly packages = new OrderFormPackages(this);
  readonly keptDraft = new OrderFormKeptDraft(this);
  /** The user chose a payment type (or the edited order has one): the default no longer applies. */
  paymentChosen = false;
  /** The business count came before the form: the sender checks go once the form is built. */
  dropSenderChecks = false;

  protected readonly backIcon = computed(() => backIconOf(this.lang()));
  /** The sender row: the user's group may choose it, and more than one sender can be seen. */
  readonly senderRow = computed(() => this.switches().abilityToChooseBusiness && this.showSelectBusiness());
  protected readonly cards = orderFormCards(this);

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
      this.senderRow();
      this.followerInfo();
      this.showAltInfo();
      this.requiredFields();
      untracked(() => this.revalidate());
    });
  }

  ngOnInit(): void {
    this.setup.start();
    this.packages.start();
  }

  /** The amount format follows the configured decimals each time the screen shows. */
  ionViewWillEnter(): void {
    if (this.shared.digits) this.digits.set(digitsFormat(this.shared.digits));
  }

  setInclusive(value: unknown): void {
    this.inclusiveDelivery.set(!!value);
    if (this.formGroup()) this.pricing.updateTotalPrice();
  }

  setDefaultRequiredFields(): void {
    this.requiredFields.set(builtInRequiredFields(this.switches().codRequiredField));
  }

  buildForm(): void {
    this.initForm();
    this.onFormChanges();
    this.store.dispatch(areaStoreActions.LoadHttp({ payload: { uid: 1, offset: 0 } }));
    const form = this.formGroup();
    if (form && codeMentionsBusiness(this.user_role_name) && !this.showSelectBusiness()) {
      form.controls.assign_to_business.setValue(this.current_user_id ?? '');
      this.tajerId.set(this.current_user_id);
    }
    this.setup.initPaymentType();
    const o = this.order;
    if (
      o &&
      (o.alt_mobile_number ||
        o.alt_business_name ||
        o.business_alt_area ||
        o.business_alt_address ||
        o.business_alt_sub_area)
    ) {
      this.showAltInfo.set(true);
      this.checkAlternativeValues.set(true);
    }
    this.initialValues = form?.getRawValue() ?? {};
    this.keptDraft.start();
  }

  /** Whether a field must be filled: listed, and reachable on the screen now. */
  isRequired(field: OrderField): boolean {
    if (!this.requiredFields().includes(field)) return false;
    const reachable = REACHABLE_WHEN[field];
    return !!reachable?.({
      switches: this.switches(),
      isInternationalOrder: this.isInternationalOrder(),
      areaHasSubArea: this.areaHasSubArea(),
      senderRow: this.senderRow(),
      followerInfo: this.followerInfo(),
      altInfo: this.showAltInfo(),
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
      this.businessAltArea.set(linkLabel(order.business_alt_area));
      this.addressName.set(order.alt_business_name || '');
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
    this.pickers.replacementOrder.set(!!form.controls.replacement_order.value);
    follow('replacement_order', (value) => this.pickers.replacementOrder.set(!!value));
    for (const field of ['cost', 'copy_total_cost'] as const)
      follow(field, () => this.pricing.updateTotalPrice());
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

  setPaymentType(type: PaymentType, chosen = false): void {
    this.paymentChosen ||= chosen;
    this.paymentTypeName.set(type.name ?? '');
    this.selectedPaymentTypeId = type.id;
    this.formGroup()?.controls.payment_type.setValue(type.id);
  }

  protected onChooserAction(action: ReceiverCardAction | FinancialCardAction): void {
    void this.choosers[action]();
  }

  protected onAdminAction(action: AdminCardAction | PickupCardAction): void {
    void this.pickers[action]();
  }

  protected onDetailAction(action: DetailCardAction): void {
    void this.pickers[action]();
  }

  /** SEND: a valid form goes to the order store and closes once the server has created the order. */
  sendOrder(): Promise<void> {
    return this.submission.send();
  }

  /** UPDATE: the changes go to the order store; the form closes once the server has written them. */
  updateOrder(): Promise<void> {
    return this.submission.update();
  }

  /** Closes this form's own modal (another one may have opened above it meanwhile); its draft goes. */
  close(): Promise<boolean> {
    this.keptDraft.discard();
    return dismissOwnModal(this.host.nativeElement as HTMLElement, this.modals);
  }

  /** Checks again the fields whose requirement follows what the screen shows. */
  revalidate(): void {
    const form = this.formGroup();
    if (!form) return;
    for (const field of Object.keys(REACHABLE_WHEN) as OrderField[])
      form.controls[field].updateValueAndValidity();
  }
}
