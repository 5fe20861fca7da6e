import { Injectable, inject } from '@angular/core';
import { ActionSheetButton, ActionSheetController } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import {
  BarcodeCommandsService,
  ChosenReason,
} from '../../components/multi-barcode-items/barcode-commands.service';
import { BARCODE_ACTIONS, MOBILE_ACTIONS } from '../../components/multi-barcode-items/multi-barcode.models';
import { failureText, isTransportFailure } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { RejectReason, Status, StatusMobileAction } from '../../services/odoo/records';
import { StatusActionService } from '../../components/status-action/status-action.service';
import { ToastService } from '../../services/toast.service';
import { LoadHttp as LoadOrderHttp } from '../../store/order/order.actions';
import { routeStoreActions as R } from '../../store/route/route.store';
import { reloadById } from '../../store/shared/list-effects';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { nextStatusesOf, orderStatusesOf } from './route-list.rules';
import { DRIVER_ROLE } from '../../domain/roles';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

/** What the route page holds for a status change. */
export interface RouteStatusContext {
  statuses: readonly Status[];
  statusActions: StatusMobileAction[];
  rejectReasons: RejectReason[];
  roleId: number | undefined;
  roleName: string;
  userId: number;
  forceAddReasonOfReject: boolean;
}

/** How long the "you cannot change" toast stays. */
export const NO_NEXT_STATUS_TOAST_MS = 800;

/** One status change of an entry's order, with what its steps collected. */
interface RouteChange {
  orderId: number;
  routeId: number;
  status: Status;
  /** The signed-in user's record id, the signature's author. */
  userId: number;
  reason?: ChosenReason;
  /** The signature image in base64, without its data-URL prefix. */
  signature?: string;
}

/** What the server holds of an entry: its state, or `undefined` when it could not be read. */
type HeldState = { state: unknown } | undefined;

/**
 * What the user reads of a change that was not written: the server's reason
 * for a refusal; for a request that may have reached the server, that it did
 * not answer (never that it failed).
 */
function failureMessage(error: unknown): string {
  if (isTransportFailure(error) && error.problem !== 'unreachable') return 'SERVER_DID_NOT_ANSWER_TRY_AGAIN';
  return failureText(error) || 'UPDATE_STATUS_FAILED';
}

const toastOf = (message: string, duration = 3000) => ({ message, duration, position: 'top' as const });

/**
 * The status changes of the route page, done by the page itself. A swiped
 * entry's order moves to a next status that the user's group may set: the
 * status's mobile actions are run in their order (a reason from the reason
 * sheet or typed, a signature, the driver's position) and the status is
 * written once, after all of them, by the route store (with the reason when
 * one was given), which then fetches the order and the entry again. A
 * signature is uploaded once the status is written. A change whose answer
 * never came is not sent again blindly: the entry is read first, and a state
 * already written is reported as done. The barcode command hands the scanned
 * codes and a status the group may set to the scanned-barcode list.
 */
@Injectable()
export class RouteStatusService {
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly workflow = inject(StatusActionService);
  private readonly barcodeCommands = inject(BarcodeCommandsService);
  private readonly receipts = inject(WriteReceipts);

  /** The allowed next statuses of the last swipe. */
  showButton: Status[] = [];
  /** Entries whose last change got no answer, with the status then sent. */
  private readonly unconfirmed = new Map<number, string>();
  /** Entries with a change under way: a second one waits for its answer. */
  private readonly underWay = new Set<number>();

  /** A swipe: the allowed next statuses of the entry's order, then the status sheet. */
  async initWorkflow(
    context: RouteStatusContext,
    state: unknown,
    orderId: number,
    routeId: number,
  ): Promise<void> {
    this.showButton = [];
    if (!context.statuses.length) return;
    if (!orderStatusesOf(context.statuses).some((status) => status.name === state)) return;
    this.showButton = nextStatusesOf(context.statuses, state, context.roleId);
    if (!this.showButton.length) {
      void this.toast.show(toastOf('YOU_CANNOT_CHANGE_STATUS', NO_NEXT_STATUS_TOAST_MS));
      return;
    }
    await this.chengeStateActionSheet(context, orderId, routeId);
  }

  /**
   * The sheet of the allowed statuses; a status button starts its change. One sheet at a time: a second
   * swipe while one opens or shows opens none.
   */
  async chengeStateActionSheet(context: RouteStatusContext, orderId: number, routeId: number): Promise<void> {
    const chosen: { status?: Status } = {};
    await this.chooseOnce(async () => (chosen.status = await this.sheet(this.showButton)));
    const { status } = chosen;
    if (status) await this.updateWorkflow(context, orderId, status.name, status, routeId);
  }

  private readonly chooseOnce = oneOpenAtATime();

  /**
   * The chosen status's steps, in the order of its mobile actions, then one
   * write. A dismissed sheet, alert or signature page gives the change up.
   * Actions the page does not know make the plain change; a status whose
   * action records are not held changes nothing.
   */
  async updateWorkflow(
    context: RouteStatusContext,
    orderId: number,
    _statusName: string,
    status: Status,
    routeId: number,
  ): Promise<void> {
    const change: RouteChange = { orderId, routeId, status, userId: context.userId };
    const ids = (status.status_mobile_action_ids ?? []).map(Number);
    if (!ids.length) return this.write(change);
    const names = ids.flatMap((id) => context.statusActions.filter((a) => a.id === id).map((a) => a.name));
    if (!names.length) return;
    const positionOnly = names.every((name) => name === MOBILE_ACTIONS.location);
    // With other steps the position is taken at once; alone, right after the change is sent.
    if (!positionOnly && names.includes(MOBILE_ACTIONS.location)) this.getCurrentLocation(context, change);
    for (const name of names) {
      if (name === MOBILE_ACTIONS.rejectReasons) {
        const reason = await this.selectRejectReasons(context);
        if (!reason) return;
        change.reason = reason;
      } else if (name === MOBILE_ACTIONS.signature) {
        const signature = await this.openSignature();
        if (signature === undefined) return;
        if (signature) change.signature = signature;
      }
    }
    const written = this.write(change);
    if (positionOnly) this.getCurrentLocation(context, change);
    await written;
  }

  /**
   * The reason step: a reason of the sheet, or a typed one. When the company
   * wants a reason for every reject, an empty text is refused with a toast.
   */
  async selectRejectReasons(context: RouteStatusContext): Promise<ChosenReason | undefined> {
    const reason = await this.barcodeCommands.chooseReason(context.rejectReasons);
    if (reason && 'text' in reason && context.forceAddReasonOfReject && !reason.text.trim()) {
      void this.toast.show(toastOf('YOU_CANNOT_CHANGE_STATUS_WITHOUT_REASON_TO_REJECT'));
      return undefined;
    }
    return reason;
  }

  /**
   * The signature step: the signature page's image, "" for a result without
   * a data URL (an empty pad: the status changes without a signature), or
   * nothing when the page was closed without data.
   */
  async openSignature(): Promise<string | undefined> {
    const data = await this.barcodeCommands.signaturePad();
    if (typeof data !== 'string' || !data) return undefined;
    return data.includes(',') ? data.slice(data.indexOf(',') + 1) : '';
  }

  /** The position step: a driver's position is recorded for the order and the status; nothing waits for it. */
  private getCurrentLocation(context: RouteStatusContext, change: RouteChange): void {
    if (context.roleName !== DRIVER_ROLE) return;
    void this.workflow.getCurrentLocation(change.orderId, change.status.id);
  }

  /**
   * Writes the change and, once it is written, the signature. A change sent
   * again after an answer that never came reads the entry first: a state
   * already written is done, and is not written again.
   */
  private async write(change: RouteChange): Promise<void> {
    const { routeId, status } = change;
    if (this.underWay.has(routeId)) return;
    this.underWay.add(routeId);
    try {
      if (this.unconfirmed.get(routeId) === status.name) {
        const held = await this.heldState(routeId);
        if (!held) return void this.toast.show(toastOf('SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN'));
        this.unconfirmed.delete(routeId);
        if (held.state === status.name) return this.done(change);
      }
      await this.send(change);
    } finally {
      this.underWay.delete(routeId);
    }
  }

  /** The route store's request of the change, and what came of it. */
  private async send(change: RouteChange): Promise<void> {
    const { orderId, routeId, status, reason } = change;
    const plain = { status: status.name, order_id: orderId, route_id: routeId };
    const payload = reason
      ? {
          ...plain,
          reject_reason: 'id' in reason ? reason.id : null,
          stuck_comment: 'text' in reason ? reason.text : null,
        }
      : plain;
    const answered = this.receipts.receiptOf(payload);
    this.store.dispatch(
      'reject_reason' in payload
        ? R.UpdateWorkFlowStuckStatusHttp({ payload })
        : R.UpdateWorkFlowStatusHttp({ payload }),
    );
    const receipt = await answered;
    if (receipt.outcome === 'done') return this.uploadSignature(change);
    if (isTransportFailure(receipt.error)) {
      // The server may have written it: the next try finds out first, and the entry is read again now.
      this.unconfirmed.set(routeId, status.name);
      this.store.dispatch(reloadEntry(routeId));
    }
    void this.toast.show(toastOf(failureMessage(receipt.error)));
  }

  /** The state was written by the change whose answer was lost: said so, shown, and its signature sent. */
  private done(change: RouteChange): void {
    void this.toast.show(toastOf('STATUS_CHANGED_SUCCESSFULLY'));
    this.store.dispatch(reloadOrder(change.orderId));
    this.store.dispatch(reloadEntry(change.routeId));
    this.uploadSignature(change);
  }

  private uploadSignature({ signature, orderId, routeId, status, userId }: RouteChange): void {
    if (!signature) return;
    this.store.dispatch(
      R.UpdateSignatureHttp({
        payload: {
          id: orderId,
          status: status.name,
          userId: String(userId),
          signature,
          route_id: routeId,
          type: 'order',
        },
      }),
    );
  }

  /** The entry's state on the server; nothing when it could not be read. */
  private async heldState(routeId: number): Promise<HeldState> {
    try {
      const reply = await firstValueFrom(this.api.loadRoute(undefined, 0, [routeId], 1, []));
      const [entry] = reply.records;
      return entry ? { state: entry.state } : undefined;
    } catch (error) {
      console.error('The route entry could not be read again', error);
      return undefined;
    }
  }

  /**
   * The barcode command: every status the user's group may set, whatever
   * its kind; then one scan, and the scanned-barcode list moves the orders
   * found to it with the plain change.
   */
  async barCodeCommand(context: RouteStatusContext): Promise<void> {
    const target = await this.barcodeCommands.chooseStatus(context.statuses, context.roleId);
    if (target) await this.barcodeSearch_updateState(context, target);
  }

  barcodeSearch_updateState(context: RouteStatusContext, status: Status): Promise<void> {
    return this.barcodeCommands.scanAndOpen({
      currentUserId: context.userId,
      to_status: status,
      actionType: BARCODE_ACTIONS.changeState,
      stateActionType: 'defult',
    });
  }

  private async sheet(statuses: readonly Status[]): Promise<Status | undefined> {
    const buttons: ActionSheetButton[] = [
      ...statuses.map((status) => ({
        text: String(status.title || status.name),
        cssClass: 'route-status-button',
        data: status,
      })),
      { text: this.translate.instant('BARCODE_ACTION_CANCEL') as string, icon: 'close', role: 'cancel' },
    ];
    const sheet = await this.sheets.create({
      header: this.translate.instant('BARCODE_ACTION_STATE') as string,
      cssClass: 'route-status-sheet',
      mode: 'ios',
      buttons,
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<Status>();
    return role === 'cancel' || role === 'backdrop' ? undefined : (data ?? undefined);
  }
}

const reloadEntry = reloadById(R.LoadHttp);
const reloadOrder = reloadById(LoadOrderHttp);
