import { Injectable, inject } from '@angular/core';
import { ActionSheetButton, ActionSheetController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { BarcodeCommandsService } from '../../components/multi-barcode-items/barcode-commands.service';
import { RejectReason, Status, StatusMobileAction } from '../../services/odoo/records';
import { StatusActionService } from '../../services/status-action.service';
import { ToastService } from '../../services/toast.service';
import { barcodeStatusesOf, nextStatusesOf, orderStatusesOf } from './route-list.rules';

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

/**
 * The status changes of the route page. A swiped entry's order moves to a
 * next status that the user's group may set, through the shared status
 * workflow: it records a driver's position, collects every proof the status
 * asks for (reason, signature, payment, date) in the status form and writes
 * the change once, after all of them. The route store then fetches the entry
 * again. The barcode command moves scanned orders through the barcode
 * commands of the order lists.
 */
@Injectable()
export class RouteStatusService {
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly workflow = inject(StatusActionService);
  private readonly barcodeCommands = inject(BarcodeCommandsService);

  /** The allowed next statuses of the last swipe. */
  showButton: Status[] = [];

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
      void this.toast.show({
        message: 'YOU_CANNOT_CHANGE_STATUS',
        duration: NO_NEXT_STATUS_TOAST_MS,
        position: 'top',
      });
      return;
    }
    await this.chengeStateActionSheet(context, orderId, routeId);
  }

  /** The sheet of the allowed statuses; a status button starts its change. */
  async chengeStateActionSheet(context: RouteStatusContext, orderId: number, routeId: number): Promise<void> {
    const status = await this.sheet(this.showButton);
    if (status) await this.updateWorkflow(context, orderId, status.name, status, routeId);
  }

  /** The chosen status's change of the entry's order, through the shared status workflow. */
  updateWorkflow(
    context: RouteStatusContext,
    orderId: number,
    _statusName: string,
    status: Status,
    _routeId: number,
  ): Promise<void> {
    return this.workflow.checkStatusAction('order', orderId, status, context.roleName, context.userId);
  }

  /**
   * The barcode command: a status the user's group may set, then scans; the
   * steps the status asks for on the phone are those of the order lists.
   */
  async barCodeCommand(context: RouteStatusContext): Promise<void> {
    const target = await this.barcodeCommands.chooseStatus(
      barcodeStatusesOf(context.statuses, context.roleId),
      context.roleId,
    );
    if (!target) return;
    this.barcodeCommands.runCommand(target, {
      currentUserId: context.userId,
      statusActions: context.statusActions,
      rejectReasons: context.rejectReasons,
      forceAddReasonOfReject: context.forceAddReasonOfReject,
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
