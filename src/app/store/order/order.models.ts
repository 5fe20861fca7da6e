import { Order } from '../../services/odoo/records';
import { ListState } from '../shared/list-store';
import { RecordId } from '../shared/store.models';

/** One entry of an order's public tracking history. */
export interface StatusHistoryEntry {
  status: string;
  reference_id?: string | false;
  created_on?: string;
  [field: string]: unknown;
}

/** The order store's own fields beside the main list. */
export interface OrderOwnState {
  /** Orders of the money collection being viewed, filled page by page. */
  collectionOrders: Order[];
  /** Paging position of `collectionOrders`, kept apart from the main list's `offset`. */
  collectionOrdersOffset: number;
  /** The dashboard's latest changed orders. */
  latestUpdates: Order[];
  /** Status history of the order tracked by its sequence. */
  orderStatusHistory: StatusHistoryEntry[];
  /** Orders of a route. */
  routeOrders: Order[];
  /** Orders of the pickup request being viewed, filled page by page. */
  pickupRequestOrders: Order[];
  /** Paging position of `pickupRequestOrders`. */
  pickupRequestOffset: number;
}

export type OrderStoreState = ListState<Order, OrderOwnState>;

/** The values of a new or edited order, written whole; `id` names the order an update writes. */
export type OrderDraft = Record<string, unknown> & { id?: RecordId };

export interface WorkflowStatusChange {
  status: string;
  order_id: RecordId;
}
export interface WorkflowStuckStatusChange extends WorkflowStatusChange {
  reject_reason: unknown;
  stuck_comment: unknown;
  reschedule_date?: unknown;
}
export interface WorkflowRescheduleChange extends WorkflowStatusChange {
  reschedule_date: unknown;
}
export interface WorkflowPaymentTypeChange extends WorkflowStatusChange {
  payment_type: unknown;
  customer_payment: unknown;
}
export interface WorkflowStuckAndPaymentTypeChange extends WorkflowPaymentTypeChange {
  reject_reason: unknown;
  stuck_comment: unknown;
}
export interface WorkflowReturnedServiceChange extends WorkflowStatusChange {
  reference_id: unknown;
}
export type WorkflowReturnedServiceAndPaymentTypeChange = WorkflowReturnedServiceChange &
  WorkflowPaymentTypeChange;
export type WorkflowReturnedServiceAndStuckAndPaymentTypeChange = WorkflowReturnedServiceChange &
  WorkflowStuckAndPaymentTypeChange;
export interface WorkflowReturnedServiceAndStuckChange extends WorkflowReturnedServiceChange {
  reject_reason: unknown;
  stuck_comment: unknown;
}

/** Driver change of one order; both user fields empty to unassign. */
export interface DriverChange {
  order_id: RecordId;
  user_id: number | '' | null | false;
  user_name: string | '' | null | false;
}

/** A signature image (base64, without the data-URL head) for a status change. */
export interface SignatureUpload {
  id: RecordId;
  status: string;
  userId: unknown;
  signature: string;
  type: string;
}

export interface SubListRequest {
  limit: number;
  orderIds: RecordId[];
}
export interface RouteOrdersRequest {
  limit: number;
  order_ids: RecordId[];
}
export interface LatestUpdatesRequest {
  limit: number;
  status: string[];
}
export interface ScannedAssignment {
  /** The scanned order text. */
  order: string;
  user_id: RecordId;
}
export interface MultiAssignment {
  order_ids: RecordId[];
  driver_id: RecordId;
}
export interface CallLog {
  order_id: RecordId;
  mobile: string;
  customer_name: string;
}
/** A status change through the status workflow: the values written whole on the order. */
export interface StatusChangeRequest {
  values: Record<string, unknown>;
  id: RecordId;
}
