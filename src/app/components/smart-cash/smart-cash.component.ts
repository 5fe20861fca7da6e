/*
 * Drives a modal that either registers a business's payout account or lets it select delivered
 * orders and request their payout. Segment choices and reloads go through one subject; its
 * switchMap subscription calls the API and writes the answers into signals, from which the shown
 * total, the selected ids and the gauge are computed. The selection is changed through the pure
 * functions of the rules module, which count in thousandths. A withdrawal runs from confirmation
 * to request to toast, and an accepted one moves the screen to the pending payouts. Registration
 * goes through the store instead, and its receipt decides whether the modal closes.
 */
import { SharedService } from '../../services/shared.service';
import { MoneyPipe } from '../../services/number-format';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  AlertController,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonProgressBar,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  ModalController,
  SegmentCustomEvent,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, refresh } from 'ionicons/icons';
import { EMPTY, Subject, catchError, map, switchMap, take } from 'rxjs';
import type { MoneyCollection } from '../../services/odoo/records';
import type { Domain } from '../../services/odoo/records/values';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import {
  SERVER_DID_NOT_CONFIRM,
  asTransportFailure,
  failureText,
  outcomeUnknown,
} from '../../services/odoo/failures';
import { ToastService } from '../../services/toast.service';
import { toastFailure } from '../../services/failure-toast';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { userStoreActions } from '../../store/user/user.store';
import { SmartCashListComponent } from './smart-cash-list.component';
import { SmartCashRegisterComponent } from './smart-cash-register.component';
import {
  DebitOrder,
  EMPTY_SELECTION,
  Selection,
  SmartCashAccount,
  fromMinor,
  keepListed,
  toggleOrder,
  totalOrdersCost,
  withdrawalFigures,
  withdrawalMessage,
} from './smart-cash.rules';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

export type SmartCashSegment = 'orders' | 'pending' | 'confirm';

const ORDER_FIELDS = ['sequence', 'state', 'required_from_business', 'customer_name', 'customer_mobile'];
const PAGE = 1000;
/**
 * The value each payout segment filters `dmq_status` by. Orders are excluded from the key type
 * because they are read by a different call with its own domain.
 */
const COLLECTION_STATUS: Record<Exclude<SmartCashSegment, 'orders'>, string> = {
  pending: 'debit_pending',
  confirm: 'debit_confirmed',
};
const TOAST_MS = 1000;

/**
 * The smart-cash payout: a business registers the bank account its delivered
 * orders are paid into, or, once registered, picks delivered orders up to the
 * maximum and asks for their payout, and follows its pending and confirmed
 * payouts.
 */
@Component({
  selector: 'app-vandrel-smart-cash',
  imports: [
    MoneyPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonBadge,
    IonContent,
    IonProgressBar,
    IonSegment,
    IonSegmentButton,
    IonFab,
    IonFabButton,
    IonFooter,
    TranslatePipe,
    SmartCashListComponent,
    SmartCashRegisterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './smart-cash.component.html',
  styleUrl: './smart-cash.component.scss',
})
export class SmartCashComponent implements OnInit {
  private readonly api = inject(OdooApiService);
  private readonly store = inject(Store);
  private readonly receipts = inject(WriteReceipts);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  // Set by the opener through the modal's properties.
  @Input() dmqName = '';
  @Input() dmqMobileNumber = '';
  @Input() dmqAccountNumber = '';
  @Input() isDmqRegistered = false;
  /**
   * Undefined means no maximum: `toggleOrder` then accepts any sum. Zero is a real maximum, under
   * which an order with a positive cost is refused.
   */
  @Input() dmqMaxLimit: number | undefined;
  @Input() dmqMinLimit: number | undefined;
  /**
   * A fraction of the requested amount, not a percentage figure: 0.02 on 50 gives a commission of
   * 1.
   */
  @Input() dmqDefaultCommission = 0;
  @Input() userId = 0;

  /**
   * Copied from the input once, in `ngOnInit`; a later change of the input does not reach it.
   */
  protected readonly registered = signal(false);
  protected readonly selectedSegment = signal<SmartCashSegment>('orders');
  protected readonly segmentButtons: { name: SmartCashSegment; title: string }[] = [
    { name: 'orders', title: 'ORDERS' },
    { name: 'pending', title: 'PENDING' },
    { name: 'confirm', title: 'CONFIRMED' },
  ];
  readonly originalDebitOrders = signal<DebitOrder[]>([]);
  readonly totalOrdersCost = signal(0);
  /** The orders answered since the segment was chosen; until then a failed load shows no total rather than 0. */
  private ordersAnswered = false;
  /**
   * True after a load failed with no answer since the orders segment was chosen; it turns
   * `shownTotal` into null, so that the template can tell "unknown" from a real total of 0.
   */
  private readonly totalMissing = signal(false);
  protected readonly shownTotal = computed(() => (this.totalMissing() ? null : this.totalOrdersCost()));
  /** The company's decimals of amounts (two until it is set). */
  protected readonly digits = inject(SharedService).digits;
  /**
   * Replaced as a whole and not changed in place: `EMPTY_SELECTION` is one shared object, and the
   * computed values below update when a new object is set.
   */
  readonly selection = signal<Selection>(EMPTY_SELECTION);
  readonly collections = signal<MoneyCollection[]>([]);
  protected readonly loading = signal(false);
  protected readonly sending = signal(false);
  protected readonly submitting = signal(false);
  protected readonly submitted = signal(false);

  readonly selectedOrdersIds = computed(() => this.selection().ids);
  readonly rangeValue = computed(() => fromMinor(this.selection().minor));
  /** The requested amount's share of the maximum (of the listed total when there is no maximum). */
  protected readonly gaugeShare = computed(() => {
    // `??` keeps a maximum of 0, which then gives a share of 0 instead of a division by zero.
    // Selecting 30 under a maximum of 120 gives 0.25. Without a maximum the divisor is the rounded
    // total, so 20.4 selected of a listed 20.4 is 20.4 / 20 = 1.02, which the cap brings down to
    // 1.
    const max = this.dmqMaxLimit ?? this.totalOrdersCost();
    return max > 0 ? Math.min(1, Math.max(0, this.rangeValue() / max)) : 0;
  });

  /** Each load replaces the one before it: an answer for a segment left meanwhile is dropped. */
  private readonly loads = new Subject<SmartCashSegment>();

  constructor() {
    addIcons({ arrowBack, refresh });
  }

  /**
   * The inputs are read here because they are not yet set when the constructor runs.
   */
  ngOnInit(): void {
    this.registered.set(this.isDmqRegistered === true);
    // `takeUntilDestroyed` stands after `switchMap` so that it also ends a load still under way
    // when the modal goes. It is handed the `DestroyRef` because this hook runs outside an
    // injection context.
    this.loads
      .pipe(
        switchMap((segment) => (segment === 'orders' ? this.debitOrders() : this.payouts(segment))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    // Must come after the subscription above: a plain Subject does not replay, so an earlier
    // request would be lost and the first list would not load.
    this.getDebitOrders();
  }

  /** Whether the three account details came with the user. */
  protected get detailsPresent(): boolean {
    return !!this.dmqName && !!this.dmqMobileNumber && !!this.dmqAccountNumber;
  }

  // --- loads ---------------------------------------------------------------------------

  getDebitOrders(): void {
    // Reloads without clearing, so the listed orders and their total stay visible until the answer
    // replaces them. `segmentChanged` clears them first.
    this.loads.next('orders');
  }

  private debitOrders() {
    // Set when `switchMap` calls this method. A load that gets replaced does not reset the flag
    // itself; the load that replaced it has set it again and clears it on its own answer or
    // failure.
    this.loading.set(true);
    // The last condition is what makes orders disappear from the list once their payout has been
    // requested; the reload after an unconfirmed request in `onWithdraw` depends on it.
    const domain: Domain = [
      ['assign_to_business', '=', this.userId],
      ['state', '=', 'delivered'],
      ['is_dmq_requested', '=', false],
    ];
    return this.api.loadDmqOrder(this.userId, 0, null, PAGE, domain, ORDER_FIELDS).pipe(
      take(1),
      map((reply) => {
        // A reply without records counts as an empty list, which also empties the selection below.
        const orders = (reply?.records ?? []) as DebitOrder[];
        this.originalDebitOrders.set(orders);
        this.totalOrdersCost.set(totalOrdersCost(orders));
        // Drops selected orders that are no longer listed and sums the rest again at their new
        // costs. With 1 and 2 selected and only 2 listed at 25.5, the selection becomes 2 with
        // 25500 thousandths.
        this.selection.update((selection) => keepListed(selection, orders));
        this.ordersAnswered = true;
        this.totalMissing.set(false);
        this.loading.set(false);
      }),
      // The orders already listed stay; a total never read shows none.
      this.failed('Error fetching debit orders:', 'ORDERS_COULD_NOT_BE_LOADED', () =>
        this.totalMissing.set(!this.ordersAnswered),
      ),
    );
  }

  private payouts(segment: Exclude<SmartCashSegment, 'orders'>) {
    this.loading.set(true);
    const domain: Domain = [
      ['business_id', '=', this.userId],
      ['dmq_status', '=', COLLECTION_STATUS[segment]],
    ];
    return this.api.loadKashefElTahseel(this.userId, 0, null, PAGE, domain).pipe(
      take(1),
      map((reply) => {
        this.collections.set(reply?.records ?? []);
        this.loading.set(false);
      }),
      this.failed('Could not load the payouts:', 'LOAD_COLLECTIONS_ERROR'),
    );
  }

  /** A failed load is logged and told (`key`, or what happened on the way); later loads are served as usual. */
  private failed(label: string, key: string, after?: () => void) {
    // Caught inside each single load, so the outer subscription survives. Caught after `switchMap`
    // instead, the first failure would end the stream and later segment choices would load
    // nothing. `EMPTY` completes the failed load without a value.
    return catchError((error: unknown) => {
      console.error(label, error);
      void toastFailure(this.toasts, key, error);
      after?.();
      this.loading.set(false);
      return EMPTY;
    });
  }

  /**
   * Accepts a plain object besides the Ionic event so that `onWithdraw` can switch segments along
   * the same path as a tap.
   */
  segmentChanged(event: SegmentCustomEvent | { detail: { value: unknown } }): void {
    const segment = String(event.detail.value ?? '') as SmartCashSegment;
    // A missing value becomes an empty string and is ignored here, as is any name without a
    // button; the cast above checks nothing at run time.
    if (!this.segmentButtons.some((button) => button.name === segment)) return;
    this.selectedSegment.set(segment);
    if (segment === 'orders') {
      // Total and list are emptied before the load so that old rows do not show as current. The
      // selection is kept and is trimmed by `keepListed` when the orders arrive. Both payout
      // segments share `collections`, so without the clearing below pending payouts would show
      // under the confirmed segment.
      this.totalOrdersCost.set(0);
      this.ordersAnswered = false;
      this.originalDebitOrders.set([]);
    } else this.collections.set([]);
    this.loads.next(segment);
  }

  // --- selection -----------------------------------------------------------------------

  selectOrders(order: DebitOrder): void {
    // Removing a selected order is not subject to the maximum. Adding can be refused: with 40
    // selected and a maximum of 100, an order of 70 would make 110, so the selection stays at 40
    // and the toast appears.
    const { selection, refused } = toggleOrder(this.selection(), order, this.dmqMaxLimit);
    if (refused) void this.alertExceedLimit();
    else this.selection.set(selection);
  }

  alertExceedLimit(): Promise<unknown> {
    return this.toasts.show({
      header: 'EXCEED_LIMIT',
      message: 'YOU_EXCEED_THE_LIMIT_WHICH_IS',
      suffix: String(this.dmqMaxLimit ?? ''),
      duration: TOAST_MS,
      position: 'top',
      cssClass: 'exceed-limit-toast',
    });
  }

  resetSelectedOrders(): void {
    this.selection.set(EMPTY_SELECTION);
  }

  // --- withdrawal ----------------------------------------------------------------------

  /** WITHDRAW_NOW: the confirmation, one at a time (see `oneAtATime`); its OK sends the request. */
  confirmWithdrawal(): Promise<void> {
    return this.askOnce(() => this.askWithdrawal());
  }

  private readonly askOnce = oneOpenAtATime();

  private async askWithdrawal(): Promise<void> {
    if (!this.selectedOrdersIds().length || this.sending()) return;
    // A commission that is not a number counts as 0. The three figures are rounded separately and
    // need not add up: 100.4 at 0.02 shows 100 requested, 3 commission and 98 to transfer.
    const figures = withdrawalFigures(this.rangeValue(), Number(this.dmqDefaultCommission) || 0);
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alerts.create({
      header: t('CONFIRM_WITHDRAWAL'),
      cssClass: 'confirm-withdrawal-alert',
      message: [
        `${t('REQUESTED_AMOUNT')}: ${figures.requested}`,
        `${t('COMMISSION')}: ${figures.commission}`,
        `${t('TOTAL_TO_TRANSFER')}: ${figures.transfer}`,
      ].join('\n'),
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        { text: t('OK'), role: 'confirm', handler: () => void this.onWithdraw() },
      ],
    });
    // Resolves once the alert is on screen, not once it is answered; the request starts from the
    // OK button's handler.
    await alert.present();
  }

  onWithdraw(): void {
    if (this.sending()) return;
    // Only the ids are sent; the figures shown in the confirmation are not part of the request.
    const ids = [...this.selectedOrdersIds()];
    this.sending.set(true);
    this.api
      .createDMQRequest(ids)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An answer is not yet an acceptance: a refusal can arrive here as text or as an error
        // object, and `withdrawalMessage` tells them apart.
        next: (answer) => {
          this.sending.set(false);
          const { accepted, message } = withdrawalMessage(answer);
          void this.toasts.show({
            header: 'WITHDRAWAL_STATUS',
            message,
            duration: TOAST_MS,
            position: 'top',
            cssClass: 'withdrawal-status-toast',
          });
          // After a refusal the selection and the segment stay as they are, so the user can adjust
          // and ask again.
          if (!accepted) return;
          this.selection.set(EMPTY_SELECTION);
          this.segmentChanged({ detail: { value: 'pending' } });
        },
        error: (error: unknown) => {
          this.sending.set(false);
          console.error('Could not send the withdrawal request', error);
          // Separates a request whose result is not known from one that was definitely refused;
          // this decides both the message and whether the selection survives.
          const unknown = outcomeUnknown(asTransportFailure(error));
          void this.toasts.show({
            header: 'WITHDRAWAL_STATUS',
            message: unknown ? SERVER_DID_NOT_CONFIRM : failureText(error) || 'WITHDRAWAL_REFUSED',
            duration: TOAST_MS,
            position: 'top',
            cssClass: 'withdrawal-status-toast',
          });
          // A request that left and got no answer may have been made: the selection is let go and the
          // orders are read again, so that orders already requested leave the list rather than being
          // sent again. Otherwise the orders stay selected, so the user can try again once told why.
          if (!unknown) return;
          this.selection.set(EMPTY_SELECTION);
          this.getDebitOrders();
        },
      });
  }

  // --- registration --------------------------------------------------------------------

  /** The account is written on the user; the screen closes with it once the write has succeeded. */
  onSubmit(values: Omit<SmartCashAccount, 'id'>): void {
    if (this.submitting()) return;
    const account: SmartCashAccount = { ...values, id: this.userId };
    this.submitting.set(true);
    const payload = { ...account };
    // The receipt is asked for before the dispatch below, so before any outcome can exist; keep
    // that order. Any outcome other than `done` leaves the form open and, with `submitting`
    // cleared, ready to be sent again.
    void this.receipts.receiptOf(payload).then((receipt) => {
      this.submitting.set(false);
      if (receipt.outcome !== 'done') return;
      this.submitted.set(true);
      // The account is handed back as the modal's result, whereas `close` dismisses without data,
      // which lets the opener tell a registration from a plain exit.
      void this.modals.dismiss(account);
    });
    this.store.dispatch(userStoreActions.UpdateHttp({ payload }));
  }

  // --- leaving -------------------------------------------------------------------------

  async redirectToCollection(sequence: unknown): Promise<void> {
    // The modal is dismissed after the navigation has settled; if the navigation throws, it stays
    // open.
    await this.router.navigate(['/tabs/kashef-el-tahseel'], { queryParams: { sequence } });
    await this.modals.dismiss();
  }

  close(): void {
    void this.modals.dismiss();
  }
}
