/*
 * Declares the NgRx messages by which the app asks for order data or order changes and learns how
 * they ended. A request action carries its input; the effects pass it to the server and answer
 * with a success or a failure action, and many successes repeat the request's payload so that a
 * listener knows which order is meant. The type texts come from the table in order.store, which
 * also supplies the ready-made list actions, while the remaining creators are built with two small
 * helpers. No state is held and no call is made here: what follows a dispatch is decided by the
 * code that listens for its type.
 */
import { createAction, props } from '@ngrx/store';
import { Order } from '../../services/odoo/records';
import { RecordId } from '../shared/store.models';
import {
  CallLog,
  DriverChange,
  LatestUpdatesRequest,
  MultiAssignment,
  RouteOrdersRequest,
  ScannedAssignment,
  SignatureUpload,
  StatusChangeRequest,
  StatusHistoryEntry,
  SubListRequest,
  WorkflowPaymentTypeChange,
  WorkflowRescheduleChange,
  WorkflowReturnedServiceAndPaymentTypeChange,
  WorkflowReturnedServiceAndStuckAndPaymentTypeChange,
  WorkflowReturnedServiceAndStuckChange,
  WorkflowReturnedServiceChange,
  WorkflowStatusChange,
  WorkflowStuckAndPaymentTypeChange,
  WorkflowStuckStatusChange,
} from './order.models';
import { OrderActionsType as T, orderList } from './order.store';

/**
 * Wraps the data in a `payload` field instead of spreading it into the action. NgRx does not
 * accept an array as props and keeps the field `type` for itself, so `Order[]` and a signature
 * upload, which has its own `type`, can travel only inside such a wrapper. The type parameter
 * exists for the compiler alone; nothing checks the data at run time.
 */
const withPayload = <P>() => props<{ payload: P }>();
/**
 * The error is `unknown` because it may be an `Error`, a plain text or a part of a server reply,
 * so a reader must narrow it first. Not every failure action uses this shape: some carry the error
 * in `payload`.
 */
const failure = () => props<{ error: unknown }>();

// The standard list actions, built from the type texts above.
export const {
  LoadHttp,
  LoadHttpFail,
  LoadFromPollingHttp,
  LoadFromPollingHttpSuccess,
  LoadFromPollingHttpFail,
  AddHttp,
  UpdateHttp,
  AddUpdateHttpSuccess,
  AddUpdateHttpFail,
  UpdateDataLength,
  UpdateOffset,
  UpdateLimit,
  UpdateSearch,
  UpdateSearchFor,
  CleanOffset,
} = orderList.actions;

/**
 * A page or reload answer: the records, the server's total count and
 * `updateLength` (true unless given). `reload` marks the answer to a request
 * that named record ids.
 */
export const LoadHttpSuccess = createAction(
  T.LOAD_HTTP_SUCCESS,
  (args: { payload: Order[]; dataLength: number; updateLength?: boolean; reload?: boolean }) => ({
    payload: args.payload,
    dataLength: args.dataLength,
    updateLength: args.updateLength ?? true,
    reload: args.reload ?? false,
  }),
);

/**
 * Kept apart from `AddUpdateHttpFail`, the failure with which a refused create is answered.
 */
export const UpdateHttpFail = createAction(T.UPDATE_HTTP_FAIL, failure());
/**
 * The id lies directly on the action as `orderId`, so code that reads `action.payload` for every
 * request finds nothing here.
 */
export const DeleteHttp = createAction(T.DELETE_HTTP, props<{ orderId: RecordId }>());
export const DeleteHttpSuccess = createAction(T.DELETE_HTTP_SUCCESS, withPayload<unknown>());
export const DeleteHttpFail = createAction(T.DELETE_HTTP_FAIL, failure());

/**
 * The id may be a number or a numeric string and is passed on as given: a request for order '2'
 * gets a success with '2', while the reload that follows names the number 2. Compare ids only
 * after bringing them to one form.
 */
export const UpdateWorkFlowStatusHttp = createAction(
  T.UPDATE_WORKFLOW_STATUS_HTTP,
  withPayload<WorkflowStatusChange>(),
);
export const UpdateWorkFlowStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS,
  withPayload<WorkflowStatusChange>(),
);
export const UpdateWorkFlowStatusHttpFail = createAction(T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL, failure());

export const UpdateWorkFlowStuckStatusHttp = createAction(
  T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP,
  withPayload<WorkflowStuckStatusChange>(),
);
/**
 * Dispatched with the status, order id, reject reason and comment of the request but without its
 * reschedule date, so a reducer cannot take the new date from here; it arrives with the reload of
 * the order.
 */
export const UpdateWorkFlowStuckStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS,
  withPayload<WorkflowStuckStatusChange>(),
);
export const UpdateWorkFlowStuckStatusHttpFail = createAction(
  T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP_FAIL,
  failure(),
);

/**
 * An empty string as `user_id` stands for no driver and is sent to the server as `false`.
 */
export const UpdateDriverHttp = createAction(T.UPDATE_DRIVER_HTTP, withPayload<DriverChange>());
export const UpdateDriverHttpSuccess = createAction(
  T.UPDATE_DRIVER_HTTP_SUCCESS,
  withPayload<DriverChange>(),
);
export const UpdateDriverHttpFail = createAction(T.UPDATE_DRIVER_HTTP_FAIL, failure());

/**
 * While this upload is under way, a status change of the same order is held back. It goes out once
 * the success below is due and is refused if the upload fails, so dispatch the signature before
 * the status change.
 */
export const UpdateSignatureHttp = createAction(T.UPDATE_SIGNATURE_HTTP, withPayload<SignatureUpload>());
export const UpdateSignatureHttpSuccess = createAction(
  T.UPDATE_SIGNATURE_HTTP_SUCCESS,
  withPayload<SignatureUpload>(),
);
/** Carries its error in `payload`. */
export const UpdateSignatureHttpFail = createAction(T.UPDATE_SIGNATURE_HTTP_FAIL, withPayload<unknown>());

/**
 * The request names the page size and the order ids but no position: the effect reads that from
 * `collectionOrdersOffset` in the store, which must therefore be right before the dispatch.
 */
export const LoadCollectionOrdersHttp = createAction(
  T.LOAD_COLLECTION_ORDERS_HTTP,
  withPayload<SubListRequest>(),
);
/**
 * A bare list of records without the total count that `LoadHttpSuccess` brings along.
 */
export const LoadCollectionOrdersHttpSuccess = createAction(
  T.LOAD_COLLECTION_ORDERS_HTTP_SUCCESS,
  withPayload<Order[]>(),
);
export const LoadCollectionOrdersHttpFail = createAction(T.LOAD_COLLECTION_ORDERS_HTTP_FAIL, failure());

export const LoadLatestUpdatesHttp = createAction(
  T.LOAD_LATEST_UPDATES_HTTP,
  withPayload<LatestUpdatesRequest>(),
);
export const LoadLatestUpdatesHttpSuccess = createAction(
  T.LOAD_LATEST_UPDATES_HTTP_SUCCESS,
  withPayload<Order[]>(),
);
export const LoadLatestUpdatesHttpFail = createAction(T.LOAD_LATEST_UPDATES_HTTP_FAIL, failure());

/** The payload is an order sequence. */
export const GetOrderStatusHistoryHttp = createAction(T.GET_ORDER_STATUS_HISTORY_HTTP, withPayload<string>());
/**
 * The entries sit in a `history` field within the payload, so the list is read as
 * `payload.history`.
 */
export const GetOrderStatusHistoryHttpSuccess = createAction(
  T.GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS,
  withPayload<{ history: StatusHistoryEntry[] }>(),
);
/**
 * For a reply that arrived but whose result says `success: false`. The error is that result
 * object, including its `Message`.
 */
export const GetOrderStatusHistoryHttpSuccessFail = createAction(
  T.GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS_FAIL,
  failure(),
);
/**
 * For a call that failed or a reply without any result; in the latter case the error is the whole
 * reply.
 */
export const GetOrderStatusHistoryHttpFail = createAction(T.GET_ORDER_STATUS_HISTORY_HTTP_FAIL, failure());
export const ClearOrderStatusHistory = createAction(T.CLEAR_ORDER_STATUS_HISTORY);

export const LoadRouteOrdersHttp = createAction(T.LOAD_ROUTE_ORDERS_HTTP, withPayload<RouteOrdersRequest>());
export const LoadRouteOrdersHttpSuccess = createAction(
  T.LOAD_ROUTE_ORDERS_HTTP_SUCCESS,
  withPayload<Order[]>(),
);
export const LoadRouteOrdersHttpFail = createAction(T.LOAD_ROUTE_ORDERS_HTTP_FAIL, failure());

/**
 * Can end in four ways: a reply that names an order id leads to a reload of that order, a success
 * without an id to `AddDriverHttpSuccess`, a reply with `success: false` to
 * `AddDriverHttpSuccessFail`, and a failed call to `AddDriverHttpFail`. Code that waits for the
 * end has to handle all of them.
 */
export const AddDriverHttp = createAction(T.ADD_DRIVER_HTTP, withPayload<ScannedAssignment>());
export const AddDriverHttpSuccess = createAction(
  T.ADD_DRIVER_HTTP_SUCCESS,
  withPayload<{ message: unknown }>(),
);
/**
 * The error is the server's message text, or the key `ADD_ORDER_FAIL` when the reply has none.
 */
export const AddDriverHttpSuccessFail = createAction(T.ADD_DRIVER_HTTP_SUCCESS_FAIL, failure());
export const AddDriverHttpFail = createAction(T.ADD_DRIVER_HTTP_FAIL, failure());

/**
 * Needs a reschedule date: with an empty one the answer is the failure action, whose error message
 * is a translation key.
 */
export const UpdateWorkFlowRescheduleStatusHttp = createAction(
  T.UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP,
  withPayload<WorkflowRescheduleChange>(),
);
export const UpdateWorkFlowRescheduleStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_SUCCESS,
  withPayload<WorkflowRescheduleChange>(),
);
export const UpdateWorkFlowRescheduleStatusHttpFail = createAction(
  T.UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_FAIL,
  failure(),
);

/**
 * Typed `unknown` on purpose of the signature alone: the compiler accepts any value here, so the
 * caller has to get the shape right.
 */
export const AddCustomerPaymentHttp = createAction(T.ADD_CUSTOMER_PAYMENT_HTTP, withPayload<unknown>());
export const AddCustomerPaymentHttpSuccess = createAction(
  T.ADD_CUSTOMER_PAYMENT_HTTP_SUCCESS,
  withPayload<unknown>(),
);
export const AddCustomerPaymentHttpFail = createAction(T.ADD_CUSTOMER_PAYMENT_HTTP_FAIL, failure());

/**
 * Needs a customer payment as well as the type; with `customer_payment: null` the failure action
 * comes back.
 */
export const UpdateWorkFlowPaymentTypeStatusHttp = createAction(
  T.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP,
  withPayload<WorkflowPaymentTypeChange>(),
);
export const UpdateWorkFlowPaymentTypeStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_SUCCESS,
  withPayload<WorkflowPaymentTypeChange>(),
);
export const UpdateWorkFlowPaymentTypeStatusHttpFail = createAction(
  T.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_FAIL,
  failure(),
);

/**
 * Puts both changes into one request, so they share one success or one failure. Two separate
 * dispatches would be two writes that can end differently.
 */
export const UpdateWorkFlowStuckAndPaymentTypeStatusHttp = createAction(
  T.UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP,
  withPayload<WorkflowStuckAndPaymentTypeChange>(),
);
export const UpdateWorkFlowStuckAndPaymentTypeStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS,
  withPayload<WorkflowStuckAndPaymentTypeChange>(),
);
export const UpdateWorkFlowStuckAndPaymentTypeStatusHttpFail = createAction(
  T.UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL,
  failure(),
);

export const UpdateWorkFlowReturnedServiceStatusHttp = createAction(
  T.UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP,
  withPayload<WorkflowReturnedServiceChange>(),
);
export const UpdateWorkFlowReturnedServiceStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_SUCCESS,
  withPayload<WorkflowReturnedServiceChange>(),
);
export const UpdateWorkFlowReturnedServiceStatusHttpFail = createAction(
  T.UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_FAIL,
  failure(),
);

export const UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttp = createAction(
  T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP,
  withPayload<WorkflowReturnedServiceAndPaymentTypeChange>(),
);
export const UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS,
  withPayload<WorkflowReturnedServiceAndPaymentTypeChange>(),
);
export const UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpFail = createAction(
  T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL,
  failure(),
);

/**
 * The widest of the combined changes. Each combination has a payload type of its own, so a field
 * left out shows up when compiling.
 */
export const UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttp = createAction(
  T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP,
  withPayload<WorkflowReturnedServiceAndStuckAndPaymentTypeChange>(),
);
export const UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_SUCCESS,
  withPayload<WorkflowReturnedServiceAndStuckAndPaymentTypeChange>(),
);
export const UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail = createAction(
  T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL,
  failure(),
);

export const UpdateWorkFlowReturnedServiceAndStuckStatusHttp = createAction(
  T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP,
  withPayload<WorkflowReturnedServiceAndStuckChange>(),
);
export const UpdateWorkFlowReturnedServiceAndStuckStatusHttpSuccess = createAction(
  T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_SUCCESS,
  withPayload<WorkflowReturnedServiceAndStuckChange>(),
);
export const UpdateWorkFlowReturnedServiceAndStuckStatusHttpFail = createAction(
  T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_FAIL,
  failure(),
);

export const LoadDimentionalWeightHttp = createAction(
  T.LOAD_DIMENTIONAL_WEIGHT_HTTP,
  withPayload<{ ids: RecordId[] }>(),
);
/** Carries the whole server reply. */
export const LoadDimentionalWeightHttpSuccess = createAction(
  T.LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS,
  withPayload<unknown>(),
);
export const LoadDimentionalWeightHttpFail = createAction(T.LOAD_DIMENTIONAL_WEIGHT_HTTP_FAIL, failure());

/**
 * Pages by `pickupRequestOffset`, not by the offsets of the main list or the collection list. A
 * reply without `records` counts as a failure, not as an empty list.
 */
export const LoadPickupRequestOrdersHttp = createAction(
  T.LOAD_PICKUP_REQUEST_ORDERS_HTTP,
  withPayload<SubListRequest>(),
);
export const LoadPickupRequestOrdersHttpSuccess = createAction(
  T.LOAD_PICKUP_REQUEST_ORDERS_HTTP_SUCCESS,
  withPayload<Order[]>(),
);
export const LoadPickupRequestOrdersHttpFail = createAction(
  T.LOAD_PICKUP_REQUEST_ORDERS_HTTP_FAIL,
  failure(),
);
export const CleanPickupRequestOrdersAndOffset = createAction(T.CLEAN_PICKUP_REQUEST_ORDERS_AND_OFFSET);

export const MultiAssignToAgentHttp = createAction(
  T.MULTI_ASSIGN_TO_AGENT_HTTP,
  withPayload<MultiAssignment>(),
);
/**
 * The key in the type table has `HTTP` twice, here and in the failure below; search for that
 * spelling.
 */
export const MultiAssignToAgentHttpSuccess = createAction(
  T.MULTI_ASSIGN_TO_AGENT_HTTP_HTTP_SUCCESS,
  withPayload<MultiAssignment>(),
);
export const MultiAssignToAgentHttpFail = createAction(T.MULTI_ASSIGN_TO_AGENT_HTTP_HTTP_FAIL, failure());

export const CreateCallLogsHttp = createAction(T.CREATE_CALL_LOGS_HTTP, withPayload<CallLog>());
export const CreateCallLogsHttpSuccess = createAction(
  T.CREATE_CALL_LOGS_HTTP_SUCCESS,
  withPayload<CallLog>(),
);
export const CreateCallLogsHttpFail = createAction(T.CREATE_CALL_LOGS_HTTP_FAIL, failure());

/**
 * Takes field values and an id rather than a workflow payload. Its success is followed by
 * `UpdateSearch` with the search then in the store, so the list starts again at its first page
 * instead of reloading one order.
 */
export const UpdateStatusHttp = createAction(T.UPDATE_STATUS_HTTP, withPayload<StatusChangeRequest>());
export const UpdateStatusHttpSuccess = createAction(
  T.UPDATE_STATUS_HTTP_SUCCESS,
  withPayload<StatusChangeRequest>(),
);
/** Carries its error in `payload`. */
export const UpdateStatusHttpFail = createAction(T.UPDATE_STATUS_HTTP_FAIL, withPayload<unknown>());
