import { DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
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
import { PreviousWindow } from '../picking-time-detail/time-window.rules';
import { costLabelOf } from './order-form.draft';
import { OrderField, OrderFormGroup, REACHABLE_WHEN, builtInRequiredFields } from './order-form.fields';
import { ValidationMessages } from './order-form.messages';
import { INITIAL_SWITCHES, OrderFormSwitches } from './order-form.switches';
import { Totals } from './order-form.totals';

/**
 * What one order form holds: the form controls, the signals its cards show,
 * the picks behind them, what the opener passed, and the services its parts
 * use. Each part of the form takes this one object; none reaches the
 * component. Made inside the component's injection context.
 */
export class OrderFormState {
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
  order?: Order;
  // Set by the openers; the role members are then taken from the logged-in user.
  user_id?: number;
  user_role_id?: number;
  user_role_name = '';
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
  /** The replacement toggle shows the value that will be sent, however it was set. */
  readonly replacementOrder = signal(false);
  readonly costPlaceholder = computed(() => costLabelOf(this.inclusiveDelivery()));
  /** The sender row: the user's group may choose it, and more than one sender can be seen. */
  readonly senderRow = computed(() => this.switches().abilityToChooseBusiness && this.showSelectBusiness());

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
  /** The user chose a payment type (or the edited order has one): the default no longer applies. */
  paymentChosen = false;
  /** The business count came before the form: the sender checks go once the form is built. */
  dropSenderChecks = false;

  get editing(): boolean {
    return !!this.order?.id;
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

  /** Checks again the fields whose requirement follows what the screen shows. */
  revalidate(): void {
    const form = this.formGroup();
    if (!form) return;
    // Each field on its own, then the form once: each field's check would otherwise check the whole form again.
    for (const field of Object.keys(REACHABLE_WHEN) as OrderField[])
      form.controls[field].updateValueAndValidity({ onlySelf: true });
    form.updateValueAndValidity();
  }

  setDefaultRequiredFields(): void {
    this.requiredFields.set(builtInRequiredFields(this.switches().codRequiredField));
  }

  setPaymentType(type: PaymentType, chosen = false): void {
    this.paymentChosen ||= chosen;
    this.paymentTypeName.set(type.name ?? '');
    this.selectedPaymentTypeId = type.id;
    this.formGroup()?.controls.payment_type.setValue(type.id);
  }
}
