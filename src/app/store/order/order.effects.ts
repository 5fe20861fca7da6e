import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { CreateLookUps } from '../../services/odoo/look-ups';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { WriteReconciler } from '../../services/odoo/unknown-outcome';
import { ToastService, showToast } from '../../services/toast.service';
import { IonicOverlays } from '../../shell/ionic-overlays.service';
import { everyWrite } from '../shared/load-effects';
import { serverWords, signatureGateOf, signatureOf, signatureUploads } from '../shared/signature-write';
import { StatusWriteDeps, runStatusWrite } from '../shared/status-write';
import { WriteReceipts } from '../shared/write-receipts';
import * as A from './order.actions';
import { ORDER_TOASTS, OrderWrite, orderWriteRows } from './order-write-rows';

/** The order's signature uploads under way, by order id. */
export const ORDER_SIGNATURE_UPLOADS = signatureGateOf('order');

/**
 * The order store's writes, each of which runs and is answered on its own,
 * however many are under way; every one takes the road of a status write
 * (`runStatusWrite`), its differences being its row (`order-write-rows.ts`).
 * The loads are `OrderLoadEffects`.
 */
@Injectable()
export class OrderEffects {
  private readonly actions$ = inject(Actions);
  private readonly api = inject(OdooApiService);
  private readonly toast = inject(ToastService);
  private readonly overlays = inject(IonicOverlays);
  private readonly receipts = inject(WriteReceipts);

  /** Signature uploads under way, by order id; a status change of that order waits for them. */
  private readonly uploads = inject(ORDER_SIGNATURE_UPLOADS);

  private readonly deps: StatusWriteDeps = {
    toasts: this.toast,
    receipts: this.receipts,
    gate: this.uploads,
  };

  private readonly reconciler = inject(WriteReconciler);
  private readonly lookUps = inject(CreateLookUps);

  private readonly rows = orderWriteRows({
    api: this.api,
    reconciler: this.reconciler,
    lookUps: this.lookUps,
    store: inject(Store),
    added: (id) => this.openAddSuccess(id),
  });

  /**
   * Opens the order-added screen for the new order; nothing waits for it. When
   * it cannot be opened the order is still told added, in a toast.
   */
  openAddSuccess(orderId: number): void {
    Promise.all([this.overlays.modals(), import('../../components/order-added/order-added.component')])
      .then(([modals, { AddSuccessComponent }]) =>
        modals.create({
          component: AddSuccessComponent,
          componentProps: { order_id: orderId },
          cssClass: 'modal-style',
          mode: 'ios',
        }),
      )
      .then((modal) => modal.present())
      .catch((error: unknown) => {
        console.error('Could not open the order-added screen', error);
        void showToast(this.toast, ORDER_TOASTS.added);
      });
  }

  // --- writes ----------------------------------------------------------------

  /**
   * A signature upload. Its failure is its own answer, shown to the user at
   * once; a status change of the same order sent meanwhile waits for it and
   * is not sent when it fails.
   */
  updateSignatureHttp$ = createEffect(() =>
    signatureUploads(
      {
        request: A.UpdateSignatureHttp,
        success: (upload) => A.UpdateSignatureHttpSuccess({ payload: signatureOf(upload) }),
        fail: (error) => A.UpdateSignatureHttpFail({ payload: error }),
        failToast: (error) => ({ ...ORDER_TOASTS.signatureFailed, suffix: serverWords(error) }),
      },
      {
        actions$: this.actions$,
        api: this.api,
        toasts: this.toast,
        receipts: this.receipts,
        reconciler: this.reconciler,
        lookUps: this.lookUps,
        gate: this.uploads,
      },
    ),
  );

  private writeEffect<P>(r: OrderWrite<P>) {
    return createEffect(() =>
      this.actions$.pipe(
        ofType(r.request),
        everyWrite(({ payload }) => runStatusWrite(r, this.deps, payload)),
      ),
    );
  }

  addHttp$ = this.writeEffect(this.rows.add);
  updateHttp$ = this.writeEffect(this.rows.update);
  updateDriverHttp$ = this.writeEffect(this.rows.updateDriver);
  addDriverHttp$ = this.writeEffect(this.rows.addDriver);
  multiAssignToAgentHttp$ = this.writeEffect(this.rows.multiAssignToAgent);
  updateWorkFlowStatusHttp$ = this.writeEffect(this.rows.workFlowStatus);
  updateWorkFlowStuckStatusHttp$ = this.writeEffect(this.rows.workFlowStuckStatus);
  updateStatusHttp$ = this.writeEffect(this.rows.status);
  createCallLogsHttp$ = this.writeEffect(this.rows.createCallLogs);
  updateWorkFlowRescheduleStatusHttp$ = this.writeEffect(this.rows.workFlowRescheduleStatus);
  updateWorkFlowPaymentTypeStatusHttp$ = this.writeEffect(this.rows.workFlowPaymentTypeStatus);
  updateWorkFlowStuckAndPaymentTypeStatusHttp$ = this.writeEffect(
    this.rows.workFlowStuckAndPaymentTypeStatus,
  );
  updateWorkFlowReturnedServiceStatusHttp$ = this.writeEffect(this.rows.workFlowReturnedServiceStatus);
  updateWorkFlowReturnedServiceAndPaymentTypeStatusHttp$ = this.writeEffect(
    this.rows.workFlowReturnedServiceAndPaymentTypeStatus,
  );
  updateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp$ = this.writeEffect(
    this.rows.workFlowReturnedServiceAndStuckAndPaymentTypeStatus,
  );
  updateWorkFlowReturnedServiceAndStuckStatusHttp$ = this.writeEffect(
    this.rows.workFlowReturnedServiceAndStuckStatus,
  );
}
