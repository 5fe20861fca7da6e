import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  AlertController,
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Action, Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AssignToAgentReply } from '../../services/odoo/calls/order-writes.calls';
import { failureText } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Status, StatusMobileAction } from '../../services/odoo/records';
import { BackButtonService } from '../../services/platform/back-button.service';
import { BarcodeScannerService, ScanResult } from '../../services/platform/barcode-scanner.service';
import { ToastService } from '../../services/toast.service';
import { mentionsSessionExpired } from '../../store/error/error.rules';
import * as OrderActions from '../../store/order/order.actions';
import { WriteReceipt, WriteReceipts } from '../../store/shared/write-receipts';
import { selectAllStatuses } from '../../store/status/status.store';
import {
  BARCODE_ACTIONS,
  LocationPoint,
  MultiBarcodeRequest,
  SCAN_BACK_PRIORITY,
  StateActionType,
} from './multi-barcode.models';
import {
  CodeAnswer,
  CodeRow,
  FoundOrder,
  MULTI_BARCODE_MESSAGES,
  checkForDuplicateOrEmpty,
  moveAnswer,
} from './code-answers';
import { oneAtATime } from '../../shell/one-at-a-time';
import { StatusMoves } from './status-moves';

/**
 * The scanned-barcode list: starts with the opener's code, scans more on
 * demand (each code once), then assigns every code's order to the driver or
 * moves the orders found to one status. It waits for the server, shows each
 * code's answer, closes when every code succeeded and otherwise keeps the
 * codes for another try.
 */
@Component({
  selector: 'app-multi-barcode-items',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonFooter,
    IonSpinner,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './multi-barcode-items.component.scss',
  templateUrl: './multi-barcode-items.component.html',
})
export class MultiBarcodeItemsComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly api = inject(OdooApiService);
  private readonly receipts = inject(WriteReceipts);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly backButton = inject(BackButtonService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly moves = new StatusMoves(this.api);

  // Plain inputs: the modal controller assigns the request's properties to the instance.
  @Input() barcode: readonly Partial<ScanResult & { text: string }>[] = [];
  @Input() currentUserId?: number;
  @Input() actionType: MultiBarcodeRequest['actionType'] | '' = '';
  @Input() to_status?: Status | string;
  @Input() stateActionType?: StateActionType;
  @Input() rejectReasons?: number | string | null;
  @Input() signature?: string | null;
  @Input() location?: LocationPoint | null;
  @Input() statusActions?: StatusMobileAction[];
  @Input() forceAddReasonOfReject?: boolean;

  readonly barcodeList = signal<CodeRow[]>([]);
  readonly codes = computed(() => this.barcodeList().map((row) => row.text));
  readonly busy = signal(false);
  private readonly statuses = this.store.selectSignal(selectAllStatuses);
  /** Why the whole command failed (the lookup), as a key or server text. */
  readonly failure = signal('');
  type = '';
  cardTitle = 'CREATE_ORDER';

  /** Back-button holds still registered; all are released when the screen closes. */
  private readonly holds = new Set<() => void>();
  private closed = false;

  constructor() {
    addIcons({ barcodeOutline, closeCircle, checkmarkCircle });
  }

  ngOnInit(): void {
    this.type = this.actionType;
    this.cardTitle = this.type === BARCODE_ACTIONS.assign ? 'CREATE_ORDER' : 'BARCODE_ACTION_COMMAND';
    const first = this.barcode?.[0]?.text?.trim();
    if (first) this.barcodeList.set([{ text: first }]);
  }

  ngOnDestroy(): void {
    this.closed = true;
    for (const release of [...this.holds]) release();
  }

  get toStatusName(): string {
    return typeof this.to_status === 'string' ? this.to_status : String(this.to_status?.name ?? '');
  }

  /** The position record names the status by its record id, found by name when only the name was given. */
  private toStatusId(): number | false {
    if (typeof this.to_status === 'object' && this.to_status) return this.to_status.id;
    return this.statuses().find((s) => s.name === this.toStatusName)?.id ?? false;
  }

  removeBarCodeItem(code: string): void {
    this.barcodeList.update((rows) => rows.filter((row) => row.text !== code));
  }

  /** Scans until the user cancels the scanner (or it fails); each new code is added once. One scan at a time. */
  readonly scanAndUpdateBarcodeList = oneAtATime(async () => {
    while (!this.closed) {
      const release = this.holdBack();
      let result: ScanResult;
      try {
        result = await this.scanner.scan();
      } catch (error) {
        console.error('The code could not be scanned', error);
        return;
      } finally {
        release();
      }
      if (result.cancelled || this.closed) return;
      const text = result.text.trim();
      if (text && !this.codes().includes(text)) this.barcodeList.update((rows) => [...rows, { text }]);
    }
  });

  /** While the scanner is open a back press does nothing. */
  private holdBack(): () => void {
    const off = this.backButton.register(SCAN_BACK_PRIORITY, () => undefined);
    const release = () => {
      if (this.holds.delete(release)) off();
    };
    this.holds.add(release);
    return release;
  }

  /** The change button: one run at a time, a second tap while it asks or sends does nothing. */
  readonly changeState = oneAtATime(() =>
    this.type === BARCODE_ACTIONS.assign ? this.createOrdersFromBarCode() : this.openAlert(),
  );

  /** The codes not yet answered with success: what a (new) try sends. */
  private pending(): string[] {
    return this.barcodeList()
      .filter((row) => !row.answer?.ok)
      .map((row) => row.text);
  }

  /** Gives every listed code's order to the driver; each code gets its own answer. */
  async createOrdersFromBarCode(): Promise<void> {
    const codes = this.pending();
    if (codes.length === 0) return void this.close();
    const userId = this.currentUserId;
    if (userId === undefined) return this.failure.set(MULTI_BARCODE_MESSAGES.noUser);
    await this.runCommand(async () => {
      const answers = await Promise.all(
        codes.map((code) =>
          this.ask(
            OrderActions.AddDriverHttp({ payload: { order: code, user_id: userId } }),
            (reply) => {
              const r = reply as AssignToAgentReply | null;
              return r?.success === true
                ? {
                    ok: true,
                    // The server's message is a key: translated first, then the sequence.
                    note: r.message || 'ORDER_ASSIGNED',
                    ...(r.sequence ? { suffix: ` ${r.sequence}` } : {}),
                    orderId: r.order_id || undefined,
                  }
                : { ok: false, note: r?.message || MULTI_BARCODE_MESSAGES.assignFailed };
            },
            MULTI_BARCODE_MESSAGES.assignFailed,
          ),
        ),
      );
      return codes.map((code, i) => [code, answers[i]] as const);
    });
  }

  /**
   * Asks which field the codes are, then looks the orders up and changes
   * them. The change starts once the alert has closed: a command that ends
   * by closing this screen must not close it while the alert is still
   * leaving, or the page behind keeps being hidden from screen readers.
   */
  async openAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.t('DO_YOU_WANT_TO_SEARCH_FOR'),
      buttons: [
        { text: this.t('REFERENCE_ID'), role: 'reference_id' },
        { text: this.t('SEQUENCE'), role: 'sequence' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'reference_id' || role === 'sequence') await this.changeStateOfOrders(role);
  }

  /** Moves the orders found for the codes to the target status, each code answered on its own. */
  async changeStateOfOrders(field: 'reference_id' | 'sequence'): Promise<void> {
    const codes = this.pending();
    if (codes.length === 0) return void this.close();
    await this.runCommand(async () => {
      let records: FoundOrder[];
      try {
        records = (await firstValueFrom(this.api.getOrderItem(codes, field))) ?? [];
      } catch (error) {
        this.checkSession(error, (e) => OrderActions.UpdateWorkFlowStatusHttpFail({ error: e }));
        this.failure.set(failureText(error) || MULTI_BARCODE_MESSAGES.lookupFailed);
        return [];
      }
      const { notFound, duplicated, found } = checkForDuplicateOrEmpty(codes, records, field);
      const changes = codes.map(async (code) => {
        const order = found.get(code);
        if (order) return [code, await this.changeOne(order.id)] as const;
        const note = duplicated.includes(code)
          ? MULTI_BARCODE_MESSAGES.duplicated
          : MULTI_BARCODE_MESSAGES.notFound;
        return [code, { ok: false, note }] as const;
      });
      this.codesToast(MULTI_BARCODE_MESSAGES.notFound, notFound);
      this.codesToast(MULTI_BARCODE_MESSAGES.duplicated, duplicated);
      return Promise.all(changes);
    });
  }

  /** One found order: the change of its kind, sent unless an earlier try settled it (`StatusMoves.change`). */
  private async changeOne(orderId: number): Promise<CodeAnswer & { orderId?: number }> {
    const status = this.toStatusName;
    const change = async (write: Action & { payload: object }) =>
      moveAnswer(await this.moves.change(orderId, status, () => this.receiptOf(write, orderId)), orderId);
    const stuck = (reject_reason: unknown, stuck_comment: unknown) =>
      change(
        OrderActions.UpdateWorkFlowStuckStatusHttp({
          payload: { status, order_id: orderId, reject_reason, stuck_comment },
        }),
      );
    const move = () =>
      change(OrderActions.UpdateWorkFlowStatusHttp({ payload: { status, order_id: orderId } }));
    switch (this.stateActionType) {
      case 'rejectReason':
        return stuck(this.rejectReasons, null);
      case 'stuckReason':
        return stuck(null, this.rejectReasons);
      case 'signature': {
        // The status first, then its signature.
        const moved = await move();
        if (!moved.ok) return moved;
        const upload = {
          id: orderId,
          status,
          userId: Number(this.currentUserId),
          signature: String(this.signature ?? ''),
          type: 'order',
        };
        return this.ask(
          OrderActions.UpdateSignatureHttp({ payload: upload }),
          () => moved,
          MULTI_BARCODE_MESSAGES.signatureFailed,
          orderId,
        );
      }
      default:
        return move();
    }
  }

  /**
   * Runs a command with the spinner: puts each code's answer on its row,
   * reloads the orders that changed, and closes when every code succeeded.
   */
  private async runCommand(
    run: () => Promise<readonly (readonly [string, CodeAnswer & { orderId?: number }])[]>,
  ): Promise<void> {
    this.busy.set(true);
    this.failure.set('');
    let answers: readonly (readonly [string, CodeAnswer & { orderId?: number }])[];
    try {
      answers = await run();
    } finally {
      this.busy.set(false);
    }
    if (answers.length === 0) return;
    const byCode = new Map(answers);
    this.barcodeList.update((rows) =>
      rows.map((row) => {
        const answer = byCode.get(row.text);
        if (!answer) return row;
        const { orderId: _orderId, ...shown } = answer;
        return { text: row.text, answer: shown };
      }),
    );
    const ids = answers.flatMap(([, a]) => (a.orderId ? [a.orderId] : []));
    if (ids.length)
      this.store.dispatch(OrderActions.LoadHttp({ payload: { ids, offset: 0, updateLength: false } }));
    if (this.barcodeList().every((row) => row.answer?.ok)) {
      const notes = [...new Set(answers.map(([, a]) => this.t(a.note) + (a.suffix ?? '')))];
      void this.toast.show({ message: notes.join('\n'), mode: 'ios' });
      void this.close();
    }
  }

  /**
   * One store write turned into a code's answer, told on the code's row
   * rather than by the store's toasts; the store passes on a failure that
   * ended the session.
   */
  private async ask(
    write: Action & { payload: object },
    read: (reply: unknown) => CodeAnswer & { orderId?: number },
    fallback: string,
    orderId?: number,
  ): Promise<CodeAnswer & { orderId?: number }> {
    const receipt = await this.receiptOf(write);
    if (receipt.outcome === 'done') return read(receipt.reply);
    return { ok: false, note: failureText(receipt.error) || fallback, orderId };
  }

  /** A store write's receipt; a status change of order `positionOf` sends its position record first. */
  private receiptOf(write: Action & { payload: object }, positionOf?: number): Promise<WriteReceipt> {
    if (positionOf !== undefined && this.location)
      this.api.addLocation({ ...this.location, order_id: positionOf, status: this.toStatusId() }).subscribe({
        error: (error: unknown) => console.error('The position of the order could not be recorded', error),
      });
    const answered = this.receipts.screenToldReceiptOf(write.payload);
    this.store.dispatch(write);
    return answered;
  }

  /** A failed look-up ends the session when the server says it expired. */
  private checkSession(error: unknown, failAction: (error: unknown) => Action): void {
    if (mentionsSessionExpired(error)) this.store.dispatch(failAction(error));
  }

  /** The codes of one kind of miss, one toast that stays until closed. */
  private codesToast(header: string, codes: readonly string[]): void {
    if (codes.length === 0) return;
    void this.toast.show({
      header: `${this.t(header)}\n`,
      message: codes.map((code) => `${code}\n`).join(','),
      position: 'top',
      duration: 0,
      buttons: [{ icon: 'close', role: 'cancel' }],
    });
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
