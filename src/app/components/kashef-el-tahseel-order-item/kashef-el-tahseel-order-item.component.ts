import { SharedService } from '../../services/shared.service';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonSpinner, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import {
  ClientConfiguration,
  Order,
  ResCurrency,
  Status,
  StatusMobileAction,
} from '../../services/odoo/records';
import { WaybillService } from '../../services/waybill.service';
import { ACTION_ALERT_SIZE, openActionAlert } from '../action-alert/action-alert.models';
import { COLLECTION_PRINT_DELAY } from '../kashef-el-tahseel-item/collection-statement.service';
import { amountText, linkText } from '../kashef-el-tahseel-item/collection-card.rules';
import {
  OrderAmountFlags,
  orderAmountFlags,
  orderPlace,
  orderStateName,
} from './collection-order-card.rules';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

/**
 * The read-only card of one order inside a collection: its status, number,
 * receiver, sender, place and, as the company configures, its amounts; it
 * prints the waybill, calls the receiver and opens the order sheet. The
 * state title and amount rows are worked out once, when the card is made.
 */
@Component({
  selector: 'app-kashef-el-tahseel-order-item',
  imports: [TranslatePipe, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kashef-el-tahseel-order-item.component.html',
  styleUrl: './kashef-el-tahseel-order-item.component.scss',
})
export class KashefElTahseelOrderItemComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly waybills = inject(WaybillService);
  private readonly printDelayMs = inject(COLLECTION_PRINT_DELAY);
  /** The company's decimals of amounts (two until it is set). */
  private readonly digits = inject(SharedService).digits;

  readonly order = input.required<Order>();
  readonly user_role_name = input<string | null | undefined>(undefined);
  /** Accepted from the lists; not used. */
  readonly current_user_id = input<number | null | undefined>(undefined);
  /** Accepted from the lists; not used. */
  readonly lang = input<string | null | undefined>(undefined);
  readonly currency = input<ResCurrency | null | undefined>(undefined);
  readonly user_role_id = input<number | null | undefined>(undefined);
  /** Accepted from the lists; not used. */
  readonly statusActions = input<StatusMobileAction[] | null | undefined>(undefined);
  readonly statuses = input<Status[] | null | undefined>([]);
  readonly clientConfigurations = input<ClientConfiguration[] | null | undefined>([]);
  readonly isBlockDeliveryFee = input<boolean | null | undefined>(false);

  readonly stateName = signal('');
  readonly flags = signal<OrderAmountFlags>({
    showMoneyCollectionCost: false,
    showDeliveryCost: false,
    showRequiredFromBusiness: false,
  });
  /** A waybill is being fetched: the print and call parts both show a spinner. */
  readonly isLoading = signal(false);

  protected readonly receiver = computed(() => {
    const name = this.order().customer_name;
    return typeof name === 'string' && name
      ? { text: name, missing: false }
      : { text: 'NULL', missing: true };
  });
  protected readonly sender = computed(() => linkText(this.order().assign_to_business));
  protected readonly place = computed(() => orderPlace(this.order()));
  protected readonly amounts = computed(() => {
    const order = this.order();
    const flags = this.flags();
    return [
      {
        cls: 'money-collection',
        label: 'MONEY_COLLECTION_COST',
        value: order.money_collection_cost,
        on: flags.showMoneyCollectionCost,
      },
      {
        cls: 'delivery',
        label: 'DELIVERY_COST',
        value: order.delivery_cost,
        on: flags.showDeliveryCost && !this.isBlockDeliveryFee(),
      },
      {
        cls: 'required',
        label: 'REQUIRED_FROM_BUSINESS',
        value: order.required_from_business,
        on: flags.showRequiredFromBusiness,
      },
    ]
      .filter((row) => row.on)
      .map((row) => ({ ...row, amount: amountText(row.value, this.digits) }));
  });
  protected readonly symbol = computed(() => {
    const symbol = this.currency()?.symbol;
    return typeof symbol === 'string' && symbol ? ` ${symbol}` : '';
  });

  ngOnInit(): void {
    this.stateName.set(orderStateName(this.order().state, this.statuses()));
    this.getClientConfiguration();
  }

  getClientConfiguration(): void {
    this.flags.set(orderAmountFlags(this.clientConfigurations(), this.user_role_id()));
  }

  /** The printer sheet: A5, A4 or thermal, fetched a moment after the choice behind the spinner. */
  loadPolicy(): Promise<void> {
    return this.openOnce(() =>
      this.waybills.choose({
        orderId: this.order().id,
        show10x10: false,
        delayMs: this.printDelayMs,
        busy: (on) => this.isLoading.set(on),
      }),
    );
  }

  /** The printer, call and detail buttons open their sheet, chooser or view one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  /** The call chooser, sized for the receiver's numbers. */
  openCallAlert(): Promise<void> {
    return this.openOnce(() => this.openCallChooser());
  }

  private async openCallChooser(): Promise<void> {
    const order = this.order();
    const both = !!order.customer_mobile && !!order.second_mobile_number;
    await openActionAlert(
      this.modals,
      {
        type: 'mobile_number',
        customerMobileNumber: order.customer_mobile,
        customerSecondMobileNumber: order.second_mobile_number,
        order_id: order.id,
        customer_name: order.customer_name,
      },
      both ? ACTION_ALERT_SIZE.twoButton : ACTION_ALERT_SIZE.oneButton,
    );
  }

  /** The order sheet, with the viewer's role. */
  showDetail(): Promise<void> {
    return this.openOnce(() => this.openOrderSheet());
  }

  private async openOrderSheet(): Promise<void> {
    const { OrderViewDetailComponent } = await import('../order-view-detail/order-view-detail.component');
    const modal = await this.modals.create({
      component: OrderViewDetailComponent,
      componentProps: {
        order: this.order(),
        user_role_name: this.user_role_name() ?? undefined,
        stateName: this.stateName(),
      },
    });
    await modal.present();
  }
}
