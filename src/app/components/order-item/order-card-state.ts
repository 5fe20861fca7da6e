import { Directive, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { plainText, telLink } from '../../services/links';
import { SharedService } from '../../services/shared.service';
import { selectAllStatuses, selectStatusesByIds } from '../../store/status/status.store';
import { ContactCard } from './order-card.contacts';
import { SharedResults } from './order-card.shared';
import {
  CardFlags,
  CardWorkflow,
  DEFAULT_FLAGS,
  NEAREST_DRIVER_STATE,
  NO_DRIVER,
  addressLine,
  amountPattern,
  applyClientConfiguration,
  firstId,
  formatAmount,
  pickupBusinessName,
  senderName,
  serverDate,
  stampText,
  windowText,
  workflowOf,
} from './order-card.rules';
import {
  ClientConfiguration,
  MessageTemplate,
  Order,
  PaymentType,
  ResCurrency,
  Status,
} from '../../services/odoo/records';
import { CardTemplates, CardUser, OrderCardContext } from './order-card-context';
import { isManager } from '../../domain/roles';
import { many2oneName } from '../../services/odoo/records/values';

/** A list the list handed over (null as empty), else the context's. */
function handed<T>(given: T[] | null | undefined, context: () => T[]): T[] {
  return given === undefined ? context() : (given ?? []);
}

/** Workflows by order state, shared by the cards of one status list, status store and role. */
const workflows = new SharedResults<CardWorkflow>();
/** Flags by status, financial state and edit right, shared by the cards of one configuration and role. */
const cardFlags = new SharedResults<CardFlags>();

/** The amount rows of the money section: style, label, the order's field and the flag that shows it. */
const AMOUNT_ROWS = [
  ['collection', 'MONEY_COLLECTION_COST', 'money_collection_cost', 'showMoneyCollectionCost'],
  ['delivery-cost', 'DELIVERY_COST', 'delivery_cost', 'showDeliveryCost'],
  ['vat', 'VAT', 'vat_value', 'showVat'],
  ['package', 'PACKAGE_COST', 'cost', 'showPackageCost'],
  ['required', 'REQUIRED_FROM_BUSINESS', 'required_from_business', 'showRequiredFromBusiness'],
] as const;

/**
 * What one order card shows, worked out from its order and its reference
 * data: the current status and its buttons, the configuration flags, the
 * driver, the amounts and the linked orders. The reference data is the card
 * context's, in place of which a list may still hand over its own values
 * under the names the card has always had; each value handed over takes the
 * place of the context's (the delivery fee is hidden when either hides it).
 */
@Directive()
export abstract class OrderCardState {
  protected readonly context = inject(OrderCardContext);
  /** The version of the texts: it moves whenever a text may read differently. */
  protected readonly texts = this.context.texts;
  /** The translation of a key as of the current texts. */
  protected readonly text = this.context.text;
  private readonly platform = inject(Platform);
  protected readonly allStatuses = inject(Store).selectSignal(selectAllStatuses);
  private readonly digits = amountPattern(inject(SharedService).digits);

  readonly order = input.required<Order>();

  readonly user_role_name = input<string>();
  readonly user_role_id = input<number>();
  readonly current_user_id = input<number>();
  /** The login account id. */
  readonly user_id = input<number>();
  /** Not read: the card follows the translation service's language. */
  readonly lang = input<string>();
  readonly statuses = input<Status[] | null>();
  readonly clientConfigurations = input<ClientConfiguration[] | null>();
  readonly whatsappMessages = input<MessageTemplate[] | null>();
  readonly smsMessages = input<MessageTemplate[] | null>();
  readonly businessWhatsappMessages = input<MessageTemplate[] | null>();
  readonly businessSmsMessages = input<MessageTemplate[] | null>();
  readonly currency = input<ResCurrency | null>();
  readonly inclusive_delivery = input<boolean>();
  readonly isBlockDeliveryFee = input<boolean>();
  readonly paymentTypes = input<PaymentType[] | null>();

  protected readonly user = computed<CardUser>(() => {
    const user = this.context.user();
    return {
      user_role_name: this.user_role_name() ?? user.user_role_name,
      user_role_id: this.user_role_id() ?? user.user_role_id,
      current_user_id: this.current_user_id() ?? user.current_user_id,
      user_id: this.user_id() ?? user.user_id,
      user_name: user.user_name,
      inclusive_delivery: this.inclusive_delivery() ?? user.inclusive_delivery,
      isBlockDeliveryFee: this.isBlockDeliveryFee() === true || user.isBlockDeliveryFee,
    };
  });
  protected readonly statusList = computed(() => handed(this.statuses(), this.context.statuses));
  protected readonly configurations = computed(() =>
    handed(this.clientConfigurations(), this.context.clientConfigurations),
  );
  protected readonly templates = computed<CardTemplates>(() => {
    const context = this.context.templates();
    return {
      whatsappMessages: handed(this.whatsappMessages(), () => context.whatsappMessages),
      smsMessages: handed(this.smsMessages(), () => context.smsMessages),
      businessWhatsappMessages: handed(
        this.businessWhatsappMessages(),
        () => context.businessWhatsappMessages,
      ),
      businessSmsMessages: handed(this.businessSmsMessages(), () => context.businessSmsMessages),
    };
  });
  protected readonly payments = computed(() => handed(this.paymentTypes(), this.context.paymentTypes));
  protected readonly currencyRecord = computed(() =>
    this.currency() === undefined ? this.context.currency() : (this.currency() ?? undefined),
  );

  // --- frame: the reading side of the language ---------------------------------------

  private readonly english = computed(() => this.context.language() === 'en');

  /** The status strip stands where reading starts: left in English, right otherwise. */
  protected borderBasedOnLanguage(): 'left' | 'right' {
    return this.english() ? 'left' : 'right';
  }

  protected alignBasedOnLanguage(): 'right' | 'left' {
    return this.english() ? 'right' : 'left';
  }

  protected marginBasedOnLanguage(): 'margin-right' | 'margin-left' {
    return this.english() ? 'margin-right' : 'margin-left';
  }

  // --- what the card works out ------------------------------------------------------

  /** The current status, its buttons and the edit right it gives (one result for all cards in that status). */
  private readonly workflow = computed(() => {
    const statuses = this.statusList();
    const all = this.allStatuses();
    const { user_role_name: role, user_role_id: roleId } = this.user();
    const state = this.order().state;
    return workflows.get([statuses, all, role, roleId], [state], () =>
      workflowOf(statuses, state, (ids) => selectStatusesByIds(ids).projector(all), role, roleId),
    );
  });
  readonly stateId = computed(() => this.workflow().stateId);
  readonly stateName = computed(() => this.workflow().stateName);
  readonly stateColor = computed(() => this.workflow().stateColor);
  readonly showButton = computed(() => this.workflow().showButton);
  /** The configuration flags (one result for all cards of the same status and financial state). */
  readonly flags = computed(() => {
    const configurations = this.configurations();
    const { user_role_name: role, user_role_id: roleId } = this.user();
    const stateId = this.stateId();
    const financialState = this.order().financial_state;
    const editFromStatus = this.workflow().editFromStatus;
    return cardFlags.get([configurations, role, roleId], [stateId, financialState, editFromStatus], () =>
      applyClientConfiguration(
        configurations,
        { role, roleId, stateId, financialState },
        { ...DEFAULT_FLAGS, showEditButton: editFromStatus },
      ),
    );
  });
  readonly customerLocation = computed(() => {
    const { latitude, longitude } = this.order();
    return latitude && longitude ? `${latitude},${longitude}` : undefined;
  });
  /** The assigned driver's name, else "DRIVER"; a picked driver shows at once. */
  readonly driverName = linkedSignal(() => many2oneName(this.order().assign_to_agent) || NO_DRIVER);
  /** Whether the delivery fee is hidden from this user. */
  readonly blockDeliveryFee = computed(() => this.user().isBlockDeliveryFee);
  protected readonly isOffer = computed(
    () => !!this.order().active_notification_data && this.order().state === NEAREST_DRIVER_STATE,
  );
  protected readonly isManager = computed(() => isManager(this.user().user_role_name));
  protected readonly currencySymbol = computed(() => plainText(this.currencyRecord()?.symbol));
  protected readonly amountRows = computed(() => {
    const order = this.order();
    const flags = this.flags();
    const shown = {
      ...flags,
      showDeliveryCost: flags.showDeliveryCost && !this.blockDeliveryFee(),
      showVat: flags.showVat && !!order.vat_value,
    };
    return AMOUNT_ROWS.filter(([, , , flag]) => shown[flag]).map(([cls, label, field]) => ({
      cls,
      label,
      text: formatAmount(order[field], this.digits),
    }));
  });
  /** The order's linked-order buttons: the field that links it, its style and its label. */
  protected readonly linkedOrders = computed(() => {
    const order = this.order();
    const links: [keyof Order, string, string][] = [
      ['clone_reference', 'original', 'ORIGINAL_ORDER'],
      ['replacement_reference', 'replacement', 'REPLACEMENT'],
      ['cloner_order_id', 'cloner', 'ORIGINAL_ORDER'],
      ['cloned_order_ids', 'cloned', 'CLONED'],
    ];
    return links
      .filter(([field]) => {
        const value = order[field];
        return Array.isArray(value) ? value.length > 0 : !!value;
      })
      .map(([field, cls, label]) => ({ cls, label, id: firstId(order[field]) }));
  });
  // --- the parties ------------------------------------------------------------------

  /** The sender's contact lists are open. */
  protected readonly contactOpen = signal(false);

  /** The address line: its parts (a missing address as its key's text) with the commas between them. */
  protected readonly addressText = computed(() => {
    const text = this.text();
    return addressLine(this.order(), this.flags().showCountry)
      .map((part) => (part.key ? text(part.text) : part.text) + (part.comma ? ',' : ''))
      .join(' ');
  });
  protected readonly senderLine = computed(() => senderName(this.order()));
  protected readonly pickupLine = computed(() => pickupBusinessName(this.order()));
  /** The second number of the phones row: the pickup point's, else the sender's. */
  protected readonly secondPhone = computed(
    () => this.order().alt_mobile_number || this.order().business_mobile_number,
  );

  private readonly words = computed(() => {
    const text = this.text();
    return { from: text('FROM'), to: text('TO') };
  });
  protected readonly pickingTime = computed(() => {
    const order = this.order();
    return order.picking_from_time
      ? windowText(order.picking_from_time, order.picking_to_time, this.words())
      : undefined;
  });
  protected readonly deliveryTime = computed(() => {
    const order = this.order();
    return order.delivery_from_time
      ? windowText(order.delivery_from_time, order.delivery_to_time, this.words())
      : undefined;
  });
  protected readonly reschduleDate = computed(() => {
    const reschedule = serverDate(this.order().reschedule_date);
    return reschedule ? stampText(reschedule) : undefined;
  });

  /** Any button of the sender's contact control opens or closes its lists, as the toolkit's fab does. */
  protected toggleContact(): void {
    this.contactOpen.update((open) => !open);
  }

  protected dialLink(number: unknown): string | null {
    return telLink(number) ?? null;
  }

  protected readonly contactCard = computed<ContactCard>(() => ({
    showPickupPointSection: this.flags().showPickupPointSection,
    showSecondWhatsappMobile: this.flags().showSecondWhatsappMobile,
    showBusinessLocation: this.flags().showBusinessLocation,
    customerLocation: this.customerLocation(),
    platform: this.platform.is('ios') ? 'ios' : 'android',
  }));
  /** The location button shows: the receiver's position, or the sender's when configured. */
  protected readonly hasLocation = computed(() => {
    const order = this.order();
    return (
      !!this.customerLocation() ||
      !!(order.business_latitude && order.business_longitude && this.flags().showBusinessLocation)
    );
  });
}
