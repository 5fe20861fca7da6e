import { DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OrderType } from '../../services/odoo/records';
import { SharedService } from '../../services/shared.service';
import { ToastService } from '../../services/toast.service';
import { costLabelOf } from '../order-detail/order-form.draft';
import { INITIAL_SWITCHES, OrderFormSwitches } from '../order-detail/order-form.switches';
import { PriceState, QuickMessages, QuickOrderForm } from './quick-order.form';

/**
 * What one quick order form holds: the form controls, the signals its cards
 * show, the picks behind them, what the opener passed, and the services its
 * parts use. Each part takes this one object; none reaches the component.
 * Made inside the component's injection context.
 */
export class QuickOrderState {
  readonly store = inject(Store);
  readonly api = inject(OdooApiService);
  readonly translate = inject(TranslateService);
  readonly modals = inject(ModalController);
  readonly toasts = inject(ToastService);
  readonly destroyRef = inject(DestroyRef);
  readonly shared = inject(SharedService);
  readonly host = inject(ElementRef<HTMLElement>);

  // Given by the opener; the role members are then taken from the logged-in user.
  user_role_name = '';
  user_id?: number;
  showFollowerInfo = false;
  user_role_id?: number;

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

  setOrderType(type: OrderType | undefined): void {
    if (!type) return;
    this.orderTypeId = type.id;
    this.orderType = type.name ?? '';
    this.orderTypeCode = type.code || '';
  }
}
