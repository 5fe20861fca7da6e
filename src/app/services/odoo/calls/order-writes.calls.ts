import { Observable, firstValueFrom, of } from 'rxjs';
import {
  LabelledFailure,
  OdooFailure,
  ServerErrorFailure,
  ServerMessageFailure,
  serverMessageOf,
} from '../failures';
import { ApiFrame, callKw, create, hot, write } from '../requests';
import { serverModels as M } from '../records/models';
import { RejectReason, rejectReasonFields } from '../records/reference';
import { Domain } from '../records/values';

/** The reply of a driver's scanned assignment. */
export interface AssignToAgentReply {
  success: boolean;
  message: string;
  order_id?: number | false;
  sequence?: string | false;
}

/**
 * The shape of a server method a payment type may name
 * (`create_billing_api_name`, `check_billing_api_name`): a public method
 * name, lower-case letters, digits and "_", not starting with "_" (the
 * server refuses to call private methods from outside). Any other text is
 * not sent.
 */
export const PUBLIC_METHOD_NAME = /^[a-z0-9][a-z0-9_]*$/;

/** The failure of a payment type whose method name is missing or not a public method name; nothing is sent. */
export const PAYMENT_METHOD_REFUSED = 'ONLINE_PAYMENT_NOT_AVAILABLE';

/** Whether a failure of the online payment calls is that refusal (the payment type names no usable method). */
export const isPaymentMethodRefusal = (failure: unknown): boolean =>
  failure instanceof OdooFailure && failure.message === JSON.stringify(PAYMENT_METHOD_REFUSED);

/** The signature's link field by record type; a type without one creates an unlinked signature. */
export const SIGNATURE_LINK_FIELDS: Readonly<Record<string, string>> = {
  order: 'order_id',
  pickup_request: 'order_id',
  runsheet_collection: 'runsheet_id',
  agent_collection: 'agent_money_collection_id',
  returned_collection: 'returned_collection_id',
  collection: 'collection_id',
  agent_returned_collection: 'agent_returned_collection_id',
};

/** The field that links a signature to a record of the type, when the type has one. */
export const signatureLinkField = (recordType: string): string | undefined =>
  Object.hasOwn(SIGNATURE_LINK_FIELDS, recordType) ? SIGNATURE_LINK_FIELDS[recordType] : undefined;

/** A reject reason wins over a comment: the two are never sent together. */
const reasonOrComment = (rejectReason: unknown, stuckComment: unknown) =>
  rejectReason ? { reject_reason: rejectReason } : { stuck_comment: stuckComment };

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One write of status values on an order; a refusal reaches the caller in the server's words. */
const orderWrite = (api: ApiFrame, orderId: number, values: object) =>
  api.request<boolean>({ ...write(M.Order, [orderId], values), failure: ServerMessageFailure });

/** A call of the online-payment method the payment type names, only when it is a public method name. */
function paymentCall(api: ApiFrame, method: string, orderId: number, flag: unknown): Observable<unknown> {
  if (typeof method !== 'string' || !PUBLIC_METHOD_NAME.test(method)) {
    return hot(Promise.reject(new OdooFailure(JSON.stringify(PAYMENT_METHOD_REFUSED))));
  }
  return api.request<unknown>({ ...callKw(M.Order, method, [orderId, flag]), failure: ServerMessageFailure });
}

/** Order writes and status workflow calls. */
export const orderWriteCalls = {
  // --- status workflow ------------------------------------------------------

  updateWorkflow: (api: ApiFrame, state: string, orderId: number) =>
    api.request<unknown>({
      ...callKw(M.Order, 'wkf_action_update_status', [orderId, state]),
      failure: ServerMessageFailure,
    }),

  updateWorkflowStuckStatus: (
    api: ApiFrame,
    state: string,
    orderId: number,
    rejectReason?: unknown,
    stuckComment?: unknown,
    rescheduleDate?: unknown,
  ) =>
    orderWrite(api, orderId, {
      state,
      ...reasonOrComment(rejectReason, stuckComment),
      reschedule_date: rescheduleDate,
    }),

  /** Sends nothing without a date, and then yields false (nothing written). */
  updateWorkflowRescheduleStatus: (
    api: ApiFrame,
    state: string,
    orderId: number,
    rescheduleDate?: unknown,
  ) =>
    given(rescheduleDate) ? orderWrite(api, orderId, { state, reschedule_date: rescheduleDate }) : of(false),

  /** Sends nothing without a customer payment, and then yields false (nothing written). */
  addCustomerPayment: (
    api: ApiFrame,
    state: string,
    orderId: number,
    paymentType: unknown,
    customerPayment?: unknown,
  ) =>
    given(customerPayment)
      ? orderWrite(api, orderId, { state, payment_type: paymentType, customer_payment: customerPayment })
      : of(false),

  updateWorkflowStuckAndPaymentTypeStatus: (
    api: ApiFrame,
    state: string,
    orderId: number,
    rejectReason: unknown,
    stuckComment: unknown,
    paymentType: unknown,
    customerPayment: unknown,
  ) =>
    orderWrite(api, orderId, {
      state,
      ...reasonOrComment(rejectReason, stuckComment),
      payment_type: paymentType,
      customer_payment: customerPayment,
    }),

  updateWorkFlowReturnedServiceStatus: (api: ApiFrame, state: string, orderId: number, reference: unknown) =>
    orderWrite(api, orderId, { state, reference_id: reference }),

  updateWorkflowReturnedServiceAndPaymentTypeStatus: (
    api: ApiFrame,
    state: string,
    orderId: number,
    reference: unknown,
    paymentType: unknown,
    customerPayment: unknown,
  ) =>
    orderWrite(api, orderId, {
      state,
      reference_id: reference,
      payment_type: paymentType,
      customer_payment: customerPayment,
    }),

  updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus: (
    api: ApiFrame,
    state: string,
    orderId: number,
    reference: unknown,
    rejectReason: unknown,
    stuckComment: unknown,
    paymentType: unknown,
    customerPayment: unknown,
  ) =>
    orderWrite(api, orderId, {
      state,
      reference_id: reference,
      ...reasonOrComment(rejectReason, stuckComment),
      payment_type: paymentType,
      customer_payment: customerPayment,
    }),

  updateWorkflowReturnedServiceAndStuckStatus: (
    api: ApiFrame,
    state: string,
    orderId: number,
    reference: unknown,
    rejectReason: unknown,
    stuckComment: unknown,
  ) =>
    orderWrite(api, orderId, {
      state,
      reference_id: reference,
      ...reasonOrComment(rejectReason, stuckComment),
    }),

  /** The generic status write of every store, on the store's model. */
  updateStatus: (api: ApiFrame, model: string, values: object, recordId: number) =>
    api.request<boolean>({ ...write(model, [recordId], values), failure: ServerMessageFailure }),

  // --- assignment -----------------------------------------------------------

  updateDriver: (api: ApiFrame, driverId: number, orderId: number) =>
    orderWrite(api, orderId, { assign_to_agent: driverId }),

  orderAssignToAgent: (api: ApiFrame, code: string, userId: number) =>
    api.request<AssignToAgentReply>({
      ...callKw(M.Order, 'order_assign_to_agent', [code, userId]),
      failure: ServerMessageFailure,
    }),

  actionMultiAssignToAgent: (api: ApiFrame, orderIds: readonly number[], driverId: number) =>
    api.request<unknown>({
      ...callKw(M.Order, 'action_multi_assign_to_agent', [orderIds, driverId]),
      failure: ServerMessageFailure,
    }),

  // --- creation and editing -------------------------------------------------

  /** Creates an order; yields its id. */
  addOrder: (api: ApiFrame, values: Record<string, unknown>) =>
    api.request<number>({ ...create(M.Order, values), failure: ServerMessageFailure }),

  /** Writes the whole values record, `id` included, on the order it names. */
  updateOrder: (api: ApiFrame, values: Record<string, unknown> & { id?: unknown }) =>
    api.request<boolean>({
      ...callKw(M.Order, 'write', [[values.id], values]),
      failure: ServerMessageFailure,
    }),

  createCallLogs: (api: ApiFrame, values: { order_id: unknown; mobile: unknown; customer_name: unknown }) =>
    api.request<unknown>({ ...callKw(M.Order, 'create_call_logs', [values]), failure: ServerMessageFailure }),

  // --- signatures -----------------------------------------------------------

  /** A signature of a record of the given type, linked through that type's field. */
  UpdateSignature: (
    api: ApiFrame,
    image: string,
    recordId: number,
    status: string,
    userId: number,
    recordType: string,
  ) => {
    const link = signatureLinkField(recordType);
    return api.request<number>({
      ...create(M.Signature, {
        status,
        user_id: [[4, userId]],
        signature_image: image,
        ...(link ? { [link]: [[4, recordId]] } : {}),
      }),
      failure: ServerErrorFailure,
    });
  },

  orderUpdateSignature: (api: ApiFrame, image: string, orderId: number, status: string, userId: number) =>
    api.request<number>({
      ...create(M.Signature, {
        status,
        user_id: [[4, userId]],
        order_id: [[4, orderId]],
        signature_image: image,
      }),
      failure: ServerErrorFailure,
    }),

  // --- online payment and smart-cash payout ---------------------------------

  /** Asks for the order's payment link through the payment type's create method. */
  sendOnlineOrder: (api: ApiFrame, method: string, orderId: number, flag: unknown) =>
    paymentCall(api, method, orderId, flag),

  /** Asks whether the order is paid through the payment type's check method. */
  checkOrderFinancialState: (api: ApiFrame, method: string, orderId: number, flag: unknown) =>
    paymentCall(api, method, orderId, flag),

  /**
   * Asks for a smart-cash payout of the orders. Never fails on a server
   * refusal: yields the server's message for the user (or its whole error)
   * instead; 1 means accepted. A transport failure fails.
   */
  createDMQRequest: (api: ApiFrame, orderIds: readonly number[]) =>
    hot(
      api.rpc.call(M.Order, 'create_dmq_request', [orderIds]).then((response) => {
        const error = response.body?.error;
        return error ? (serverMessageOf(error) ?? error) : response.body?.result;
      }),
    ),

  // --- reject reasons -------------------------------------------------------

  getRejectReasons: (api: ApiFrame, domain: Domain, limit?: number | null, offset?: number | null) =>
    api.request<RejectReason[]>({
      searchRead: { model: M.RejectReason, domain, fields: rejectReasonFields, limit, offset },
      unwrap: 'records',
      failure: LabelledFailure('Error Getting Reject Reasons', M.RejectReason, 'error'),
    }),

  /** The reasons the server offers for a status. */
  fetchRejectReasons: (api: ApiFrame, status: unknown) =>
    api.request<RejectReason[]>({
      ...callKw(M.RejectReason, 'get_alert_reject_reason', [status]),
      failure: ServerErrorFailure,
    }),

  // --- company order by barcode ---------------------------------------------

  /** Posts a scanned sequence with a fresh session; resolves with no value, rejects on an HTTP failure. */
  createOrderThroughBarcode: async (api: ApiFrame, sequence: string): Promise<void> => {
    const info = await api.rpc.getSessionInfo();
    await firstValueFrom(
      api.plain<unknown>({
        method: 'POST',
        base: 'company',
        path: '/create_company_order',
        body: { jsonrpc: '2.0', params: { order_seq: sequence } },
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        sessionId: info.body?.result?.session_id,
      }),
    );
  },
};
