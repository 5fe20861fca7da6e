import { Action, Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { AssignToAgentReply } from '../../services/odoo/calls/order-writes.calls';
import { CreateLookUps } from '../../services/odoo/look-ups';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { WriteReconciler } from '../../services/odoo/unknown-outcome';
import { serverModels } from '../../services/odoo/records/models';
import { ToastRequest } from '../../services/toast.service';
import { badReply, snapshot } from '../shared/load-effects';
import { PayloadRequest, StatusWrite } from '../shared/status-write';
import { RecordId } from '../shared/store.models';
import * as A from './order.actions';
import { selectOrderSearch } from './order.selectors';
import { ids } from './order-load.effects';

/** The toasts of the order writes; texts are translation keys. */
export const ORDER_TOASTS = {
  changing: { header: 'ORDER', message: 'STATUS_IS_CHANGING', suffix: '....', mode: 'ios' },
  changed: { message: 'STATUS_CHANGED_SUCCESSFULLY', mode: 'ios' },
  updated: { message: 'SUCCESS_UPDATING_ORDER' },
  /** A new order whose order-added screen could not be opened: the toast says what the screen would. */
  added: { message: 'SUCCESS_ADDING_ORDER' },
  signatureFailed: { header: 'ORDER', message: 'SIGNATURE_UPLOAD_FAILED', mode: 'ios' },
} as const satisfies Record<string, ToastRequest>;

/** Why a write was not sent or not accepted, as a translation key the error store shows. */
export const ORDER_WRITE_REFUSALS = {
  rescheduleDate: 'RESCHEDULE_DATE_REQUIRED',
  customerPayment: 'CUSTOMER_PAYMENT_REQUIRED',
} as const;

/** The follow-up of a write: fetch the touched orders again, merged into the list without moving it. */
export const reload = (orderIds: readonly RecordId[]) =>
  A.LoadHttp({ payload: { ids: ids(orderIds), offset: 0, updateLength: false } });

/** One order write as data: its request and the status write it runs. */
export interface OrderWrite<P> extends StatusWrite<P> {
  request: PayloadRequest<P>;
}

const row = <P>(r: OrderWrite<P>): OrderWrite<P> => r;

/**
 * A write of one order's state: it waits for the order's signature uploads,
 * toasts the change (announced when `changing`), answers with its success
 * (the request's payload, or the part of it that `payloadOf` picks) and
 * reloads the order; after a lost reply the order is read again.
 */
const workflowRow = <P extends { order_id: RecordId }, S>(r: {
  request: PayloadRequest<P>;
  changing?: boolean;
  call: (payload: P) => Observable<unknown>;
  refusal?: (reply: unknown) => Error | undefined;
  success: (props: { payload: S }) => Action;
  payloadOf?: (payload: P) => S;
  fail: (props: { error: unknown }) => Action;
}): OrderWrite<P> => ({
  request: r.request,
  announce: r.changing ? ORDER_TOASTS.changing : undefined,
  recordOf: (p) => p.order_id,
  call: r.call,
  refusal: r.refusal,
  toast: changed,
  answers: (p) => [
    r.success({ payload: r.payloadOf ? r.payloadOf(p) : (p as unknown as S) }),
    reload([p.order_id]),
  ],
  fail: (error) => r.fail({ error }),
  reread: (p) => reload([p.order_id]),
});

const nothingWritten = (key: string) => (reply: unknown) => (reply === false ? new Error(key) : undefined);
const changed = () => ORDER_TOASTS.changed;

/** What the order writes call and read. */
export interface OrderWriteDeps {
  api: OdooApiService;
  reconciler: WriteReconciler;
  lookUps: CreateLookUps;
  store: Store;
  /** Opens the order-added screen for a new order. */
  added: (orderId: number) => void;
}

/** The order store's writes, one row each. */
export function orderWriteRows({ api, reconciler, lookUps, store, added }: OrderWriteDeps) {
  return {
    /** A create: sent once, looked up on the server when its reply was lost; a reply without an id is refused. */
    add: row({
      request: A.AddHttp,
      call: (p) => reconciler.create('order', () => api.addOrder(p), lookUps.order(p)),
      refusal: (id) => (typeof id === 'number' ? undefined : badReply()),
      answers: (_p, id) => {
        added(id as number);
        return [reload([id as number])];
      },
      fail: (error) => A.AddUpdateHttpFail({ error }),
    }),

    update: row({
      request: A.UpdateHttp,
      call: (p) => api.updateOrder(p),
      toast: () => ORDER_TOASTS.updated,
      answers: (p) => [reload([p['id'] as RecordId])],
      fail: (error) => A.UpdateHttpFail({ error }),
    }),

    /** An empty user unassigns the order. */
    updateDriver: row({
      request: A.UpdateDriverHttp,
      call: (p) => api.updateDriver((p.user_id ? Number(p.user_id) : false) as number, Number(p.order_id)),
      answers: (p) => [
        A.UpdateDriverHttpSuccess({
          payload: { user_id: p.user_id, order_id: p.order_id, user_name: p.user_name },
        }),
      ],
      fail: (error) => A.UpdateDriverHttpFail({ error }),
    }),

    /** A driver's scanned order: the server answers whether it could be given to the driver. */
    addDriver: row({
      request: A.AddDriverHttp,
      call: (p) => api.orderAssignToAgent(p.order, Number(p.user_id)),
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

    multiAssignToAgent: row({
      request: A.MultiAssignToAgentHttp,
      call: (p) => api.actionMultiAssignToAgent(ids(p.order_ids), Number(p.driver_id)),
      toast: changed,
      answers: (p) => [A.MultiAssignToAgentHttpSuccess({ payload: p }), reload(p.order_ids)],
      fail: (error) => A.MultiAssignToAgentHttpFail({ error }),
    }),

    workFlowStatus: workflowRow({
      request: A.UpdateWorkFlowStatusHttp,
      changing: true,
      call: (p) => api.updateWorkflow(p.status, Number(p.order_id)),
      success: A.UpdateWorkFlowStatusHttpSuccess,
      payloadOf: (p) => ({ status: p.status, order_id: p.order_id }),
      fail: A.UpdateWorkFlowStatusHttpFail,
    }),

    /** Fails under the plain status change's type, as the error store expects. */
    workFlowStuckStatus: workflowRow({
      request: A.UpdateWorkFlowStuckStatusHttp,
      changing: true,
      call: (p) =>
        api.updateWorkflowStuckStatus(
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

    /**
     * The status workflow's change. The first page of the search that is
     * current when the answer arrives is loaded again (the user may have
     * changed the search meanwhile).
     */
    status: row({
      request: A.UpdateStatusHttp,
      announce: ORDER_TOASTS.changing,
      recordOf: (p) => p.id,
      call: (p) => api.updateStatus(serverModels.Order, p.values, Number(p.id)),
      toast: changed,
      answers: (p) => [
        A.UpdateStatusHttpSuccess({ payload: p }),
        A.UpdateSearch({ search: snapshot(store, selectOrderSearch) ?? [] }),
      ],
      fail: (error) => A.UpdateStatusHttpFail({ payload: error }),
      reread: (p) => reload([p.id]),
    }),

    createCallLogs: row({
      request: A.CreateCallLogsHttp,
      call: (p) => api.createCallLogs(p),
      answers: (p) => [A.CreateCallLogsHttpSuccess({ payload: p })],
      fail: (error) => A.CreateCallLogsHttpFail({ error }),
    }),

    workFlowRescheduleStatus: workflowRow({
      request: A.UpdateWorkFlowRescheduleStatusHttp,
      changing: true,
      call: (p) => api.updateWorkflowRescheduleStatus(p.status, Number(p.order_id), p.reschedule_date),
      refusal: nothingWritten(ORDER_WRITE_REFUSALS.rescheduleDate),
      success: A.UpdateWorkFlowRescheduleStatusHttpSuccess,
      payloadOf: (p) => ({ status: p.status, order_id: p.order_id, reschedule_date: p.reschedule_date }),
      fail: A.UpdateWorkFlowRescheduleStatusHttpFail,
    }),

    workFlowPaymentTypeStatus: workflowRow({
      request: A.UpdateWorkFlowPaymentTypeStatusHttp,
      changing: true,
      call: (p) => api.addCustomerPayment(p.status, Number(p.order_id), p.payment_type, p.customer_payment),
      refusal: nothingWritten(ORDER_WRITE_REFUSALS.customerPayment),
      success: A.UpdateWorkFlowPaymentTypeStatusHttpSuccess,
      fail: A.UpdateWorkFlowPaymentTypeStatusHttpFail,
    }),

    workFlowStuckAndPaymentTypeStatus: workflowRow({
      request: A.UpdateWorkFlowStuckAndPaymentTypeStatusHttp,
      changing: true,
      call: (p) =>
        api.updateWorkflowStuckAndPaymentTypeStatus(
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

    workFlowReturnedServiceStatus: workflowRow({
      request: A.UpdateWorkFlowReturnedServiceStatusHttp,
      call: (p) => api.updateWorkFlowReturnedServiceStatus(p.status, Number(p.order_id), p.reference_id),
      success: A.UpdateWorkFlowReturnedServiceStatusHttpSuccess,
      fail: A.UpdateWorkFlowReturnedServiceStatusHttpFail,
    }),

    workFlowReturnedServiceAndPaymentTypeStatus: workflowRow({
      request: A.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttp,
      call: (p) =>
        api.updateWorkflowReturnedServiceAndPaymentTypeStatus(
          p.status,
          Number(p.order_id),
          p.reference_id,
          p.payment_type,
          p.customer_payment,
        ),
      success: A.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpSuccess,
      fail: A.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpFail,
    }),

    workFlowReturnedServiceAndStuckAndPaymentTypeStatus: workflowRow({
      request: A.UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp,
      call: (p) =>
        api.updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus(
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

    workFlowReturnedServiceAndStuckStatus: workflowRow({
      request: A.UpdateWorkFlowReturnedServiceAndStuckStatusHttp,
      call: (p) =>
        api.updateWorkflowReturnedServiceAndStuckStatus(
          p.status,
          Number(p.order_id),
          p.reference_id,
          p.reject_reason,
          p.stuck_comment,
        ),
      success: A.UpdateWorkFlowReturnedServiceAndStuckStatusHttpSuccess,
      fail: A.UpdateWorkFlowReturnedServiceAndStuckStatusHttpFail,
    }),
  };
}
