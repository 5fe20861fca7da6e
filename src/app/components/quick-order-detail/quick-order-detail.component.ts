import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonContent,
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
import { filter, take } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OrderType } from '../../services/odoo/records';
import { SharedService } from '../../services/shared.service';
import { ToastService } from '../../services/toast.service';
import { areaStoreActions, selectAllAreas } from '../../store/area/area.store';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { selectAllOrderTypes } from '../../store/order-type/order-type.store';
import { costLabelOf } from '../order-detail/order-form.draft';
import { linkId } from '../order-detail/order-form.prefill';
import { INITIAL_SWITCHES, OrderFormSwitches, applySwitches } from '../order-detail/order-form.switches';
import { digitsFormat } from '../order-detail/order-form.totals';
import { backIconOf } from '../order-view-detail/sheet.rules';
import { FormDraftKeeper } from '../../services/drafts/form-draft-keeper';
import { dismissOwnModal } from '../pickers/picker-base';
import { QuickCustomerAction, QuickCustomerCardComponent } from './quick-customer-card.component';
import { QuickMoneyCardComponent } from './quick-money-card.component';
import { QuickOrderChoosers } from './quick-order.choosers';
import { QuickOrderSending } from './quick-order.sending';
import {
  PriceState,
  QuickMessages,
  QuickOrderForm,
  buildQuickMessages,
  buildQuickOrderForm,
  defaultArea,
  pricingType,
} from './quick-order.form';
import { QuickOrderPricing } from './quick-order.pricing';
import { BUSINESS_ROLE } from '../../domain/roles';

/**
 * The quick order form: one order from the receiver's name, mobile number,
 * area, address and place, and the package amount. The server prices the
 * delivery as the user chooses the area, the sender or the map point; SEND
 * hands the order to the order store and waits for the server: a created
 * order closes the form (the order-added screen follows), a refusal keeps
 * everything typed.
 */
@Component({
  selector: 'app-quick-order-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    QuickCustomerCardComponent,
    QuickMoneyCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quick-order-detail.component.html',
  styleUrls: ['../order-detail/order-detail.component.scss', './quick-order-detail.component.scss'],
})
export class QuickOrderDetailComponent implements OnInit {
  readonly store = inject(Store);
  readonly api = inject(OdooApiService);
  readonly translate = inject(TranslateService);
  readonly modals = inject(ModalController);
  readonly toasts = inject(ToastService);
  readonly destroyRef = inject(DestroyRef);
  private readonly shared = inject(SharedService);
  private readonly host = inject(ElementRef<HTMLElement>);

  // Given by the opener; the role members are then taken from the logged-in user.
  @Input() user_role_name = '';
  @Input() user_id?: number;
  @Input() set inclusive_delivery(value: boolean | undefined) {
    this.inclusiveDelivery.set(!!value);
  }
  get inclusive_delivery(): boolean {
    return this.inclusiveDelivery();
  }
  @Input() showFollowerInfo = false;
  @Input() user_role_id?: number;

  current_user_id?: number;
  /** A business user's own order type. */
  businessOrderTypeId?: number;
  /** The order type a picked sender works with. */
  senderOrderTypeId?: number;
  orderTypes: OrderType[] = [];
  orderTypeId?: number;
  orderType = '';
  orderTypeCode = '';
  selectedAreaId?: number;
  selectedSubAreaId?: number | null;
  /** Area of the sender picked in this form (the price request's `from_area`). */
  businessArea?: number;
  deliveryCost = 0;

  readonly formGroup = signal<QuickOrderForm | undefined>(undefined);
  readonly validation_messages = signal<QuickMessages>({});
  readonly submitAttempt = signal(false);
  readonly sendingOrder = signal(false);
  readonly switches = signal<OrderFormSwitches>(INITIAL_SWITCHES);
  readonly inclusiveDelivery = signal(false);
  readonly isBlockDeliveryFee = signal(false);
  readonly showSelectBusiness = signal(false);
  readonly tajerId = signal<number | undefined>(undefined);
  readonly tajerName = signal('CHOOSE');
  readonly areaName = signal('');
  readonly locationSet = signal(false);
  readonly point = signal<{ latitude: number; longitude: number } | undefined>(undefined);
  readonly totalDeliveryCost = signal(0);
  readonly priceState = signal<PriceState>('none');
  readonly digits = signal('1.2-2');
  readonly lang = signal('');

  /** One rule for the label and for where the amount is sent: the sender's prices include delivery. */
  readonly costPlaceholder = computed(() => costLabelOf(this.inclusiveDelivery()));
  readonly abilityToChooseBusiness = computed(() => this.switches().abilityToChooseBusiness);
  readonly senderRow = computed(() => this.abilityToChooseBusiness() && this.showSelectBusiness());
  /** SEND waits while the price is being asked and while the order is being written. */
  readonly sendDisabled = computed(() => this.sendingOrder() || this.priceState() === 'asking');
  protected readonly backIcon = computed(() => backIconOf(this.lang()));

  readonly pricing = new QuickOrderPricing(this);
  readonly choosers = new QuickOrderChoosers(this);
  readonly sending = new QuickOrderSending(this);
  /** The typed values, kept while the form is open (a session end leaves them for the next login). */
  readonly draft = new FormDraftKeeper('quick_order', () => this.formGroup(), this, [
    'tajerName',
    'tajerId',
    'businessArea',
    'senderOrderTypeId',
    'inclusiveDelivery',
    'areaName',
    'selectedAreaId',
    'selectedSubAreaId',
    'point',
    'locationSet',
  ]);

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    this.getCurrentUserRole();
    this.lang.set(this.translate.getCurrentLang() ?? '');
    this.getBusnessChildCount();
    this.followOrderTypes();
    this.takeDefaultArea();
    this.store
      .select(selectAllClientConfigurations)
      .pipe(
        filter((entries) => entries.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((entries) => this.switches.set(applySwitches(entries, this.user_role_id, this.switches())));
    this.ionViewWillEnter();
    this.initForm();
    this.store.dispatch(areaStoreActions.LoadHttp({ payload: { uid: 1, offset: 0 } }));
    void this.draft.start().then((filled) => filled && this.pricing.getPrice());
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
        this.user_role_id = Array.isArray(user.group_id) ? Number(user.group_id[0]) : undefined;
        this.current_user_id = user.id;
        // A sender picked in this form decides whether its prices include delivery.
        if (this.tajerId() === undefined || this.tajerId() === user.id)
          this.inclusiveDelivery.set(!!user.inclusive_delivery);
        this.isBlockDeliveryFee.set(!!user.is_block_delivery_fee);
        if (user.role_code === BUSINESS_ROLE) this.businessOrderTypeId = linkId(user['order_type']);
      });
  }

  /** The sender row needs more than one sender to choose from (any sender for staff). */
  getBusnessChildCount(): void {
    this.api
      .getBusnessChildCount()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (count) =>
          this.showSelectBusiness.set(this.user_role_name !== BUSINESS_ROLE || Number(count) > 1),
        error: (error: unknown) => console.error('Could not count the senders', error),
      });
  }

  private followOrderTypes(): void {
    this.store
      .select(selectAllOrderTypes)
      .pipe(
        filter((types) => types.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((types) => {
        this.orderTypes = types;
        const known = this.orderTypeId;
        this.setOrderType(pricingType(types, this.senderOrderTypeId ?? this.businessOrderTypeId));
        // A type that arrives after the form was built can price it now.
        if (this.formGroup() && known !== this.orderTypeId) this.pricing.getPrice();
      });
  }

  setOrderType(type: OrderType | undefined): void {
    if (!type) return;
    this.orderTypeId = type.id;
    this.orderType = type.name ?? '';
    this.orderTypeCode = type.code || '';
  }

  /** The areas as they are now: the company's default area is the receiver's until one is picked. */
  private takeDefaultArea(): void {
    this.store
      .select(selectAllAreas)
      .pipe(take(1))
      .subscribe((areas) => {
        if (!areas.length) return;
        const area = defaultArea(areas);
        if (!area) {
          this.areaName.set('CHOOSE_THE_AREA');
          return;
        }
        this.areaName.set(area.name ?? '');
        this.selectedAreaId = area.id;
      });
  }

  /** Builds the form for the configured mobile length, prices it and writes the default area. */
  initForm(): void {
    const bounds = this.switches();
    const form = buildQuickOrderForm(bounds);
    this.formGroup.set(form);
    this.validation_messages.set(buildQuickMessages(bounds, (key) => String(this.translate.instant(key))));
    if (this.selectedAreaId) form.controls.customer_area.setValue(this.selectedAreaId);
    this.pricing.getPrice();
  }

  protected onCustomerAction(action: QuickCustomerAction): void {
    void this.choosers[action]();
  }

  /** SEND: a valid form goes to the order store; the form closes once the server has created the order. */
  sendOrder(): Promise<void> {
    return this.sending.send();
  }

  /** Closes this form's own modal (another one may have opened above it meanwhile); its draft goes. */
  close(): Promise<boolean> {
    this.draft.discard();
    return dismissOwnModal(this.host.nativeElement as HTMLElement, this.modals);
  }
}
