import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  ProviderToken,
  inject,
  output,
  runInInjectionContext,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController, IonSpinner } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { plainText } from '../../services/links';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Order, Status } from '../../services/odoo/records';
import { ClipboardService } from '../../services/platform/clipboard.service';
import { StatusActionService } from '../status-action/status-action.service';
import { ToastService } from '../../services/toast.service';
import { UpdateDriverHttp } from '../../store/order/order.actions';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { selectStatusByName } from '../../store/status/status.store';
import { CardContact, OrderCardContactRow } from './order-card-contact-row';
import { OrderCardState } from './order-card-state';
import { OrderCardScreens, OrderHistoryHttpFail } from './order-card.screens';
import { failureText } from '../../services/odoo/failures';
import { OrderCardOfferComponent } from './order-card-offer.component';
import { OrderCardLinkedOrders } from './order-card-linked';
import { OrderCardPayOnline } from './order-card-pay-online';
import { addCardIcons } from './order-card.overlay-icons';
import { NO_DRIVER, firstId, statusLabel } from './order-card.rules';
import { ORDER_CARD_MESSAGES, ORDER_CARD_TIMING } from './order-card.settings';
import { WaybillService } from '../../services/waybill.service';
import { say, translated } from './order-card.ui';
import { many2oneName } from '../../services/odoo/records/values';
import { oneAtATime, oneOpenAtATime } from '../../shell/one-at-a-time';

export { ORDER_CARD_MESSAGES, ORDER_CARD_TIMING } from './order-card.settings';
export type { OrderCardTiming } from './order-card.settings';
export { waybillFileName } from '../../services/waybill.service';

/**
 * The order card: one order of an order list. Its order comes from the list;
 * the reference data (statuses, configuration, templates, currency, payment
 * types, current user) from the card context. Everything it shows follows
 * them. Its controls change the status, assign a driver, open the order's
 * form, sheet, linked orders, pickup request, history and chat; its parts
 * reach the receiver and the sender, print waybills, pay online and count a
 * nearest-driver offer down.
 */
@Component({
  selector: 'app-order-item',
  imports: [IonSpinner, OrderCardOfferComponent],
  providers: [OrderCardScreens],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-item.component.html',
  styleUrls: [
    './order-item.component.scss',
    './order-item.pictures.scss',
    './order-item.parties.scss',
    './order-item.parties-pictures.scss',
    './order-item.contacts.scss',
  ],
})
export class OrderItemComponent extends OrderCardState implements OnInit {
  /**
   * The services behind the card's controls are looked up at their first
   * use: a card is built with its list, most of its controls never used.
   */
  private readonly injector = inject(Injector);
  private service<T>(token: ProviderToken<T>): T {
    return this.injector.get(token);
  }
  private get store() {
    return this.service(Store);
  }
  private get receipts() {
    return this.service(WriteReceipts);
  }
  private get screens() {
    return this.service(OrderCardScreens);
  }
  private get toast() {
    return this.service(ToastService);
  }
  private readonly destroyRef = inject(DestroyRef);

  /** Emitted with an empty record once the server confirmed an online payment. */
  readonly doRefresh = output<Record<string, never>>();

  private readonly offer = viewChild(OrderCardOfferComponent);
  /** The card's taps that open a picker, a form, a sheet, a view or a choice: one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  // --- state -------------------------------------------------------------------------

  /** The offer ran out: the card goes away. */
  readonly removeItem = signal(false);
  readonly isLoadingHistory = signal(false);
  readonly chatIsSeen = signal(true);
  /** A waybill is being fetched: the spinner stands in place of the printer. */
  readonly isLoading = signal(false);

  protected readonly nameOf = many2oneName;
  protected readonly statusLabel = statusLabel;

  constructor() {
    super();
    addCardIcons();
  }

  ngOnInit(): void {
    this.getChatSeenPartners();
  }

  // --- waybills and online payment ------------------------------------------------------

  /** The print choice: A5, A4, thermal, and the 10x10 label when configured. */
  loadPolicy(): Promise<void> {
    return this.openOnce(() =>
      this.service(WaybillService).choose({
        orderId: this.order().id,
        show10x10: this.flags().showWaybill10x10,
        delayMs: this.service(ORDER_CARD_TIMING).printDelayMs,
        busy: (on) => this.isLoading.set(on),
      }),
    );
  }

  /** The pay online button: the payment types' sheet. */
  protected openPaymentTypes(): Promise<void> {
    return this.openOnce(() => this.payment.openPaymentTypes());
  }

  private payOnline?: OrderCardPayOnline;
  /** The online payment of the card, set up at its first use. */
  get payment(): OrderCardPayOnline {
    this.payOnline ??= runInInjectionContext(
      this.injector,
      () =>
        new OrderCardPayOnline(
          () => this.order(),
          () => this.payments(),
          () => this.doRefresh.emit({}),
        ),
    );
    return this.payOnline;
  }

  private contactRow?: OrderCardContactRow;
  /** What the contact row and the sender's contact control open, set up at its first use. */
  get contacts(): OrderCardContactRow {
    this.contactRow ??= runInInjectionContext(
      this.injector,
      () =>
        new OrderCardContactRow(
          () => this.order(),
          () => this.contactCard(),
          () => this.templates(),
        ),
    );
    return this.contactRow;
  }

  /** A button of the contact row or of the sender's contact control. */
  protected openContact(opener: CardContact): void {
    void this.openOnce(() => this.contacts[opener]());
  }

  // --- status changes ------------------------------------------------------------------

  /** A status button: the confirmation when configured, then the status workflow. */
  async updateWorkflow(orderId: number, status: Status): Promise<void> {
    await this.changeStatus(orderId, status, () => true);
  }

  /** ACCEPT_ORDER ("picking_up") and REJECT_ORDER ("rejected_by_driver") of a nearest-driver offer. */
  async updateNearestDriverOrder(orderId: number, statusName: string): Promise<void> {
    if (this.offerIsOver()) {
      say(this.toast, { message: ORDER_CARD_MESSAGES.offerExpired });
      return;
    }
    const status = selectStatusByName(statusName).projector(this.allStatuses());
    if (!status) return;
    await this.changeStatus(orderId, status, () => !this.offerIsOver());
  }

  /** The offer has run out (its countdown reached 0). */
  private offerIsOver(): boolean {
    return this.removeItem() || !!this.offer()?.isOver();
  }

  /**
   * The confirmation, then the status workflow, one change at a time: a second tap while the first's
   * confirmation or form is still opening (or its plain change still starting) does nothing.
   */
  private readonly changeStatus = oneAtATime(
    async (orderId: number, status: Status, stillOpen: () => boolean): Promise<void> => {
      if (this.flags().showChangeStatusConfirmationBox && !(await this.confirmChange(status))) return;
      if (!stillOpen()) {
        say(this.toast, { message: ORDER_CARD_MESSAGES.offerExpired });
        return;
      }
      await this.service(StatusActionService).checkStatusAction(
        'order',
        orderId,
        status,
        this.user().user_role_name,
        Number(this.user().current_user_id),
      );
    },
  );

  private async confirmChange(status: Status): Promise<boolean> {
    const [header, message, no, yes] = ['THE_STATUS_WILL_BE_CHANGE_TO', 'ARE_YOU_SURE', 'NO', 'YES'].map(
      (key) => this.word(key),
    );
    const alert = await this.service(AlertController).create({
      header: `${header.trim()} ${statusLabel(status)}`,
      message,
      mode: 'ios',
      buttons: [
        { text: no, role: 'cancel' },
        { text: yes, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  // --- driver ----------------------------------------------------------------------------

  async changeDriver(orderId: number, driverName: string): Promise<void> {
    await this.openOnce(async () => {
      const choice = await this.screens.pickDriver(driverName);
      if (choice === 'cleared') this.sendDriver(orderId, null, null, NO_DRIVER);
      else if (choice) this.sendDriver(orderId, choice.id, choice.name, choice.name || NO_DRIVER);
    });
  }

  /**
   * Shows the new driver at once and sends it; when the write fails the
   * card shows the driver it had before again.
   */
  private sendDriver(orderId: number, userId: number | null, userName: string | null, shown: string): void {
    const before = this.driverName();
    this.driverName.set(shown);
    const payload = { order_id: orderId, user_id: userId, user_name: userName };
    void this.receipts.receiptOf(payload).then((receipt) => {
      if (receipt.outcome !== 'done' && this.driverName() === shown) this.driverName.set(before);
    });
    this.store.dispatch(UpdateDriverHttp({ payload }));
  }

  // --- linked screens -----------------------------------------------------------------------

  async updateOrder(order: Order): Promise<void> {
    if (!this.flags().showEditButton) return;
    await this.openOnce(() =>
      this.screens.openForm({
        order,
        user_id: this.user().current_user_id,
        user_role_id: this.user().user_role_id,
        user_role_name: this.user().user_role_name,
        inclusive_delivery: this.user().inclusive_delivery,
        showFollowerInfo: order.show_follower_info,
      }),
    );
  }

  async showDetail(): Promise<void> {
    await this.openOnce(() =>
      this.screens.openSheet({
        order: this.order(),
        user_role_name: this.user().user_role_name,
        user_role_id: this.user().user_role_id,
        stateName: this.stateName(),
        stateId: this.stateId(),
        isBlockDeliveryFee: this.blockDeliveryFee(),
      }),
    );
  }

  private linked?: OrderCardLinkedOrders;
  /** Opens the sheet of a linked order, loading it first when the store does not hold it. */
  replacementOrder(orderId: number | undefined): void {
    if (orderId === undefined || !Number.isFinite(orderId)) return;
    this.linked ??= runInInjectionContext(this.injector, () => new OrderCardLinkedOrders(this.destroyRef));
    this.linked.find(orderId, (linked) => {
      // The sheet of a second tap, held or loaded at the same time, is not opened.
      const sheet = { order: linked, user_role_name: this.user().user_role_name };
      void this.openOnce(() => this.screens.openSheet(sheet, { mode: 'ios' }));
    });
  }

  goToPickupRequest(): Promise<boolean> {
    return this.service(Router).navigate(['/tabs/pickup-request'], {
      queryParams: { id: firstId(this.order().pickup_request_id) },
    });
  }

  // --- history -------------------------------------------------------------------------------

  /** The order's status changes; then the timeline opens, when there are any. */
  async showOrderHistory(): Promise<void> {
    await this.openOnce(async () => {
      const order = this.order();
      this.isLoadingHistory.set(true);
      const { items, failure } = await this.screens.history(order.id);
      this.isLoadingHistory.set(false);
      if (failure !== undefined) {
        // Said, with the reason; an expired session is then handled as everywhere else.
        this.store.dispatch(OrderHistoryHttpFail({ error: failure }));
        say(this.toast, {
          header: 'HISTORY_COULD_NOT_BE_LOADED',
          message: failureText(failure) || undefined,
        });
        return;
      }
      if (!items) return;
      await this.screens.openTimeline(items, {
        sequence: order.sequence,
        state: order.state,
        create_date: order.create_date,
        write_date: order.write_date,
        currentState: this.stateName(),
      });
    });
  }

  // --- chat ------------------------------------------------------------------------------------

  private getChatSeenPartners(): void {
    const chat = firstId(this.order().chat_id);
    const account = this.user().user_id;
    if (chat === undefined || account === undefined) return;
    this.service(OdooApiService)
      .getChatSeenPartners(chat, account)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (seen) => this.chatIsSeen.set(Boolean(seen)),
        error: (error: unknown) => console.error('Could not read the chat mark', error),
      });
  }

  async openChat(): Promise<void> {
    await this.openOnce(async () => {
      const order = this.order();
      await this.screens.openChat({
        chatId: order.chat_id ?? false,
        order_id: order.id,
        user_id: this.user().user_id,
        order_sequence: order.sequence,
        current_user_id: this.user().current_user_id,
        second_tittle: `${plainText(order.customer_name)}-${many2oneName(order.assign_to_business)}`,
      });
      this.chatIsSeen.set(true);
    });
  }

  // --- copy ------------------------------------------------------------------------------------

  async onCopy(text: string): Promise<void> {
    try {
      await this.service(ClipboardService).copy(text);
    } catch (error) {
      console.error('Could not copy', error);
      say(this.toast, { message: ORDER_CARD_MESSAGES.copyFailed });
      return;
    }
    say(this.toast, {
      message: ORDER_CARD_MESSAGES.copied,
      suffix: text,
      duration: 4000,
      position: 'bottom',
    });
  }

  // --- helpers ---------------------------------------------------------------------------------

  private word(key: string): string {
    return translated(this.service(TranslateService), key);
  }
}
