import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, tap } from 'rxjs';
import { AssignToAgentReply } from '../../services/odoo/calls/order-writes.calls';
import { outcomeUnknown } from '../../services/odoo/failures';
import { CreateLookUps } from '../../services/odoo/look-ups';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { WriteReconciler } from '../../services/odoo/unknown-outcome';
import { serverModels } from '../../services/odoo/records/models';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { IonicOverlays } from '../../shell/ionic-overlays.service';
import { mentionsSessionExpired } from '../error/error.rules';
import { answer, badReply, everyWrite, snapshot } from '../shared/load-effects';
import {
  afterSignatures,
  serverWords,
  signatureGateOf,
  signatureOf,
  signatureUploads,
} from '../shared/signature-write';
import { WriteReceipts } from '../shared/write-receipts';
import { RecordId } from '../shared/store.models';
import * as A from './order.actions';
import { OrderWriteReceipts } from './order-write-receipts';
import { selectOrderSearch } from './order.selectors';
import { PayloadCreator, ids } from './order-load.effects';

/** The order's signature uploads under way, by order id. */
export const ORDER_SIGNATURE_UPLOADS = signatureGateOf('order');

/** The toasts of the order writes; texts are translation keys. */
export const ORDER_TOASTS = {
  changing: { header: 'ORDER', message: 'STATUS_IS_CHANGING', suffix: '....', mode: 'ios' },
  changed: { message: 'STATUS_CHANGED_SUCCESSFULLY', mode: 'ios' },
  updated: { message: 'SUCCESS_UPDATING_ORDER' },
  signatureFailed: { header: 'ORDER', message: 'SIGNATURE_UPLOAD_FAILED', mode: 'ios' },
} as const satisfies Record<string, ToastRequest>;

/** Why a write was not sent or not accepted, as a translation key the error store shows. */
export const ORDER_WRITE_REFUSALS = {
  /** A status change whose signature could not be saved is not sent. */
  signatureMissing: 'STATUS_NOT_CHANGED_SIGNATURE_NOT_SAVED',
  rescheduleDate: 'RESCHEDULE_DATE_REQUIRED',
  customerPayment: 'CUSTOMER_PAYMENT_REQUIRED',
} as const;

/** The follow-up of a write: fetch the touched orders again, merged into the list without moving it. */
export const reload = (orderIds: readonly RecordId[]) =>
  A.LoadHttp({ payload: { ids: ids(orderIds), offset: 0, updateLength: false } });

/** One order write as data: its request, what it sends, its toasts and its answers. */
interface WriteRow<P> {
  request: PayloadCreator<P>;
  /** The "status is changing" toast, shown as soon as the request arrives. */
  changing?: boolean;
  /** The order whose signature upload in flight the write waits for (status changes). */
  orderOf?: (payload: P) => RecordId;
  call: (payload: P) => Observable<unknown>;
  /** A reply that means nothing was written: the refusal key the failure carries. */
  refusal?: (reply: unknown) => string | undefined;
  toast?: (payload: P, reply: unknown) => ToastRequest | undefined;
  answers: (payload: P, reply: unknown) => Action[];
  fail: (error: unknown, payload: P) => Action;
}

const row = <P>(r: WriteRow<P>): WriteRow<P> => r;

/**
 * A status-workflow write of one order: it waits for the order's signature
 * upload, toasts the change, answers with its success (the request's payload,
 * or the part of it that `payloadOf` picks) and reloads the order.
 */
const workflowRow = <P extends { order_id: RecordId }, S>(r: {
  request: PayloadCreator<P>;
  changing?: boolean;
  call: (payload: P) => Observable<unknown>;
  refusal?: (reply: unknown) => string | undefined;
  success: (props: { payload: S }) => Action;
  payloadOf?: (payload: P) => S;
  fail: (props: { error: unknown }) => Action;
}): WriteRow<P> => ({
  request: r.request,
  changing: r.changing,
  orderOf: (p) => p.order_id,
  call: r.call,
  refusal: r.refusal,
  toast: changed,
  answers: (p) => [
    r.success({ payload: r.payloadOf ? r.payloadOf(p) : (p as unknown as S) }),
    reload([p.order_id]),
  ],
  fail: (error) => r.fail({ error }),
});

const nothingWritten = (key: string) => (reply: unknown) => (reply === false ? key : undefined);
const changed = () => ORDER_TOASTS.changed;

/**
 * The order store's writes, each of which runs and is answered on its own,
 * however many are under way. The loads are `OrderLoadEffects`.
 */
@Injectable()
export class OrderEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly toast = inject(ToastService);
  private readonly overlays = inject(IonicOverlays);
  private readonly receipts = inject(OrderWriteReceipts);
  private readonly writeReceipts = inject(WriteReceipts);
  private readonly reconciler = inject(WriteReconciler);
  private readonly lookUps = inject(CreateLookUps);

  /** Signature uploads under way, by order id; a status change of that order waits for them. */
  private readonly uploads = inject(ORDER_SIGNATURE_UPLOADS);

  private present(request: ToastRequest): void {
    this.toast.show(request).catch((error: unknown) => console.error('Could not show a toast', error));
  }

  changeStateToast(): void {
    this.present(ORDER_TOASTS.changing);
  }

  /** Opens the order-added screen for the new order; nothing waits for it. */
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
      .catch((error: unknown) => console.error('Could not open the order-added screen', error));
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
        receipts: this.writeReceipts,
        gate: this.uploads,
      },
    ),
  );

  /** Runs one write: changing toast, signature wait, call, toasts, then answers or its failure. */
  private runWrite<P>(r: WriteRow<P>, payload: P): Observable<Action> {
    const toldByScreen = this.writeReceipts.isToldByScreen(payload);
    if (r.changing && !toldByScreen) this.changeStateToast();
    return answer(
      () =>
        afterSignatures(this.uploads, r.orderOf?.(payload), () => r.call(payload)).pipe(
          tap((reply) => {
            const refused = r.refusal?.(reply);
            if (refused) throw new Error(refused);
          }),
        ),
      (reply) => {
        if (toldByScreen) {
          this.writeReceipts.done(payload, reply);
          return [];
        }
        const toast = r.toast?.(payload, reply);
        if (toast) this.present(toast);
        const answers = r.answers(payload, reply);
        this.writeReceipts.done(payload, reply);
        return answers;
      },
      (error) => {
        this.writeReceipts.failed(payload, error);
        // A screen that tells of the outcome itself: the error store sees only a session that ended.
        if (toldByScreen) return mentionsSessionExpired(error) ? r.fail(error, payload) : [];
        const failed = r.fail(error, payload);
        // A status whose reply was lost: the order is read again, so its card shows what the server holds.
        const order = outcomeUnknown(error) ? r.orderOf?.(payload) : undefined;
        return order === undefined ? failed : [failed, reload([order])];
      },
    );
  }

  private writeEffect<P>(r: WriteRow<P>) {
    return createEffect(() =>
      this.actions$.pipe(
        ofType(r.request),
        everyWrite(({ payload }) => this.runWrite(r, payload)),
      ),
    );
  }

  addHttp$ = this.writeEffect(
    row({
      request: A.AddHttp,
      call: (p) => this.reconciler.create('order', () => this.api.addOrder(p), this.lookUps.order(p)),
      answers: (p, id) => {
        if (typeof id !== 'number') {
          const error = badReply();
          this.receipts.settle(p, { written: false, error });
          return [A.AddUpdateHttpFail({ error })];
        }
        this.receipts.settle(p, { written: true, id });
        this.openAddSuccess(id);
        return [reload([id])];
      },
      fail: (error, p) => {
        this.receipts.settle(p, { written: false, error });
        return A.AddUpdateHttpFail({ error });
      },
    }),
  );

  updateHttp$ = this.writeEffect(
    row({
      request: A.UpdateHttp,
      call: (p) => this.api.updateOrder(p),
      toast: () => ORDER_TOASTS.updated,
      answers: (p) => {
        this.receipts.settle(p, { written: true, id: Number(p['id']) });
        return [reload([p['id'] as RecordId])];
      },
      fail: (error, p) => {
        this.receipts.settle(p, { written: false, error });
        return A.UpdateHttpFail({ error });
      },
    }),
  );

  /** An empty user unassigns the order. */
  updateDriverHttp$ = this.writeEffect(
    row({
      request: A.UpdateDriverHttp,
      call: (p) =>
        this.api.updateDriver((p.user_id ? Number(p.user_id) : false) as number, Number(p.order_id)),
      answers: (p) => [
        A.UpdateDriverHttpSuccess({
          payload: { user_id: p.user_id, order_id: p.order_id, user_name: p.user_name },
        }),
      ],
      fail: (error) => A.UpdateDriverHttpFail({ error }),
    }),
  );

  /** A driver's scanned order: the server answers whether it could be given to the driver. */
  addDriverHttp$ = this.writeEffect(
    row({
      request: A.AddDriverHttp,
      call: (p) => this.api.orderAssignToAgent(p.order, Number(p.user_id)),
      toast: (_p, reply) => {
        const r = reply as AssignToAgentReply;
        return r?.success === true && r.order_id
          ? { message: r.message || undefined, suffix: r.sequence ? ` ${r.sequence}` : '', mode: 'ios' }
          : undefined;
      },
      answers: (_p, reply) => {
        const r = reply as AssignToAgentReply | null;
        if (!r || typeof r !== 'object') return [A.AddDriverHttpFail({ error: badReply() })];
        if (r.success === true) {
          return r.order_id
            ? [reload([r.order_id])]
            : [A.AddDriverHttpSuccess({ payload: { message: r.message } })];
        }
        return [A.AddDriverHttpSuccessFail({ error: r.message || 'ADD_ORDER_FAIL' })];
      },
      fail: (error) => A.AddDriverHttpFail({ error }),
    }),
  );

  multiAssignToAgentHttp$ = this.writeEffect(
    row({
      request: A.MultiAssignToAgentHttp,
      call: (p) => this.api.actionMultiAssignToAgent(ids(p.order_ids), Number(p.driver_id)),
      toast: changed,
      answers: (p) => [A.MultiAssignToAgentHttpSuccess({ payload: p }), reload(p.order_ids)],
      fail: (error) => A.MultiAssignToAgentHttpFail({ error }),
    }),
  );

  updateWorkFlowStatusHttp$ = this.writeEffect(
    workflowRow({
      request: A.UpdateWorkFlowStatusHttp,
      changing: true,
      call: (p) => this.api.updateWorkflow(p.status, Number(p.order_id)),
      success: A.UpdateWorkFlowStatusHttpSuccess,
      payloadOf: (p) => ({ status: p.status, order_id: p.order_id }),
      fail: A.UpdateWorkFlowStatusHttpFail,
    }),
  );

  /** Fails under the plain status change's type, as the error store expects. */
  updateWorkFlowStuckStatusHttp$ = this.writeEffect(
    workflowRow({
      request: A.UpdateWorkFlowStuckStatusHttp,
      changing: true,
      call: (p) =>
        this.api.updateWorkflowStuckStatus(
          p.status,
          Number(p.order_id),
          p.reject_reason,
          p.stuck_comment,
          p.reschedule_date,
        ),
      success: A.UpdateWorkFlowStuckStatusHttpSuccess,
      payloadOf: (p) => ({
        status: p.status,
        order_id: p.order_id,
        reject_reason: p.reject_reason,
        stuck_comment: p.stuck_comment,
      }),
      fail: A.UpdateWorkFlowStatusHttpFail,
    }),
  );

  /**
   * The status workflow's change. The first page of the search that is
   * current when the answer arrives is loaded again (the user may have
   * changed the search meanwhile).
   */
  updateStatusHttp$ = this.writeEffect(
    row({
      request: A.UpdateStatusHttp,
      changing: true,
      orderOf: (p) => p.id,
      call: (p) => this.api.updateStatus(serverModels.Order, p.values, Number(p.id)),
      toast: changed,
      answers: (p) => [
        A.UpdateStatusHttpSuccess({ payload: p }),
        A.UpdateSearch({ search: snapshot(this.store, selectOrderSearch) ?? [] }),
      ],
      fail: (error) => A.UpdateStatusHttpFail({ payload: error }),
    }),
  );

  createCallLogsHttp$ = this.writeEffect(
    row({
      request: A.CreateCallLogsHttp,
      call: (p) => this.api.createCallLogs(p),
      answers: (p) => [A.CreateCallLogsHttpSuccess({ payload: p })],
      fail: (error) => A.CreateCallLogsHttpFail({ error }),
    }),
  );

  updateWorkFlowRescheduleStatusHttp$ = this.writeEffect(
    workflowRow({
      request: A.UpdateWorkFlowRescheduleStatusHttp,
      changing: true,
      call: (p) => this.api.updateWorkflowRescheduleStatus(p.status, Number(p.order_id), p.reschedule_date),
      refusal: nothingWritten(ORDER_WRITE_REFUSALS.rescheduleDate),
      success: A.UpdateWorkFlowRescheduleStatusHttpSuccess,
      payloadOf: (p) => ({ status: p.status, order_id: p.order_id, reschedule_date: p.reschedule_date }),
      fail: A.UpdateWorkFlowRescheduleStatusHttpFail,
    }),
  );

  updateWorkFlowPaymentTypeStatusHttp$ = this.writeEffect(
    workflowRow({
      request: A.UpdateWorkFlowPaymentTypeStatusHttp,
      changing: true,
      call: (p) =>
        this.api.addCustomerPayment(p.status, Number(p.order_id), p.payment_type, p.customer_payment),
      refusal: nothingWritten(ORDER_WRITE_REFUSALS.customerPayment),
      success: A.UpdateWorkFlowPaymentTypeStatusHttpSuccess,
      fail: A.UpdateWorkFlowPaymentTypeStatusHttpFail,
    }),
  );

  updateWorkFlowStuckAndPaymentTypeStatusHttp$ = this.writeEffect(
    workflowRow({
      request: A.UpdateWorkFlowStuckAndPaymentTypeStatusHttp,
      changing: true,
      call: (p) =>
        this.api.updateWorkflowStuckAndPaymentTypeStatus(
          p.status,
          Number(p.order_id),
          p.reject_reason,
          p.stuck_comment,
          p.payment_type,
          p.customer_payment,
        ),
      success: A.UpdateWorkFlowStuckAndPaymentTypeStatusHttpSuccess,
      fail: A.UpdateWorkFlowStuckAndPaymentTypeStatusHttpFail,
    }),
  );

  updateWorkFlowReturnedServiceStatusHttp$ = this.writeEffect(
    workflowRow({
      request: A.UpdateWorkFlowReturnedServiceStatusHttp,
      call: (p) => this.api.updateWorkFlowReturnedServiceStatus(p.status, Number(p.order_id), p.reference_id),
      success: A.UpdateWorkFlowReturnedServiceStatusHttpSuccess,
      fail: A.UpdateWorkFlowReturnedServiceStatusHttpFail,
    }),
  );

  updateWorkFlowReturnedServiceAndPaymentTypeStatusHttp$ = this.writeEffect(
    workflowRow({
      request: A.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttp,
      call: (p) =>
        this.api.updateWorkflowReturnedServiceAndPaymentTypeStatus(
          p.status,
          Number(p.order_id),
          p.reference_id,
          p.payment_type,
          p.customer_payment,
        ),
      success: A.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpSuccess,
      fail: A.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpFail,
    }),
  );

  updateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp$ = this.writeEffect(
    workflowRow({
      request: A.UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp,
      call: (p) =>
        this.api.updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus(
          p.status,
          Number(p.order_id),
          p.reference_id,
          p.reject_reason,
          p.stuck_comment,
          p.payment_type,
          p.customer_payment,
        ),
      success: A.UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttpSuccess,
      fail: A.UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail,
    }),
  );

  updateWorkFlowReturnedServiceAndStuckStatusHttp$ = this.writeEffect(
    workflowRow({
      request: A.UpdateWorkFlowReturnedServiceAndStuckStatusHttp,
      call: (p) =>
        this.api.updateWorkflowReturnedServiceAndStuckStatus(
          p.status,
          Number(p.order_id),
          p.reference_id,
          p.reject_reason,
          p.stuck_comment,
        ),
      success: A.UpdateWorkFlowReturnedServiceAndStuckStatusHttpSuccess,
      fail: A.UpdateWorkFlowReturnedServiceAndStuckStatusHttpFail,
    }),
  );
}
