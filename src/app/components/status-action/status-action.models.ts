import { InjectionToken } from '@angular/core';
import { PickupRequest, Status, StatusMobileAction } from '../../services/odoo/records';

/** The kind of record whose status changes; it selects the store that writes the change. */
export type StatusRecordType =
  | 'order'
  | 'collection'
  | 'returned_collection'
  | 'agent_collection'
  | 'agent_returned_collection'
  | 'runsheet_collection'
  | 'pickup_request';

/** Each mobile action the form collects: the form field it gives and the flag it sets. */
export const STATUS_MOBILE_ACTIONS = {
  'alert.reject.reasons': { field: 'reject_reason', flag: 'isRejectReasons' },
  signature: { field: 'signature', flag: 'isSignature' },
  reschedule_date: { field: 'reschedule_date', flag: 'isRescheduleDate' },
  'customer.payment': { field: 'customer_payment', flag: 'isCustomerPayment' },
  'driver.payment': { field: 'driver_payment', flag: 'isDriverPayment' },
  'alert.reject.reasons.by.driver': { field: 'driver_reject_reason', flag: 'isRejectReasonsByDriver' },
  check_pickup_orders: { field: 'pick_up_order', flag: 'isPickupRequest' },
  alert_stuck_comment: { field: 'stuck_comment', flag: 'isStuckComment' },
} as const;

/** The action the service handles itself: a driver's position recorded with the change of an order. */
export const CURRENT_LOCATION_ACTION = 'get.current.location';

type ActionName = keyof typeof STATUS_MOBILE_ACTIONS;
export type StatusField = (typeof STATUS_MOBILE_ACTIONS)[ActionName]['field'];
export type StatusFlag = (typeof STATUS_MOBILE_ACTIONS)[ActionName]['flag'];
export type StatusFlags = Record<StatusFlag, boolean>;

export const noStatusFlags = (): StatusFlags => ({
  isRejectReasons: false,
  isSignature: false,
  isRescheduleDate: false,
  isCustomerPayment: false,
  isDriverPayment: false,
  isRejectReasonsByDriver: false,
  isPickupRequest: false,
  isStuckComment: false,
});

/** The inputs of the status change form. */
export interface StatusActionRequest extends StatusFlags {
  requiredFields: StatusField[];
  optionalFields: StatusField[];
  type: StatusRecordType;
  /** The record id; for "pickup_request" the whole pickup request. */
  id: number | PickupRequest;
  /** The target status. */
  status: Status;
  /** The current delivery user's id. */
  current_user_id: number;
}

/** The values written on a status change: always the target status's `name` as `state`. */
export type StatusChangeValues = { state: string } & Record<string, unknown>;

/** The payload of every store's `UpdateStatusHttp`. */
export interface StatusChangeRequest {
  values: StatusChangeValues;
  id: number;
}

/** How long the workflow waits for what a change needs. */
export interface StatusWorkflowTiming {
  /** The status and status-action stores, while they lack the target status's actions; then it gives up. */
  storesMs: number;
  /** The device's position asked for with a change; a position that comes later is not recorded. */
  positionMs: number;
  /**
   * The answer of a signature upload: longer than the request's own time
   * limit and the look-up of a lost reply after it (two more requests), so
   * the form never tells a signature not saved while the store may still find
   * it stored, and DONE never sends it a second time meanwhile.
   */
  uploadMs: number;
}

export const STATUS_WORKFLOW_TIMING = new InjectionToken<StatusWorkflowTiming>('StatusWorkflowTiming', {
  providedIn: 'root',
  factory: () => ({ storesMs: 10000, positionMs: 15000, uploadMs: 100_000 }),
});

/** The messages of the workflow (translation keys). */
export const STATUS_WORKFLOW_MESSAGES = {
  notLoaded: 'STATUS_ACTIONS_NOT_LOADED',
  /** Shown while the workflow waits for the status data. */
  waiting: 'PLEASE_WAIT',
} as const;

/** The record id sent to the server: a pickup request is passed whole. */
export function recordIdOf(id: number | PickupRequest | null | undefined): number {
  return typeof id === 'object' && id !== null ? id.id : Number(id);
}

/** The form field names of the actions, in their order; sets the flag of each one into `flags`. */
export function fieldsOfActions(actions: readonly StatusMobileAction[], flags: StatusFlags): StatusField[] {
  const fields: StatusField[] = [];
  for (const action of actions) {
    const name = action.name ?? '';
    if (!Object.hasOwn(STATUS_MOBILE_ACTIONS, name)) continue;
    const { field, flag } = STATUS_MOBILE_ACTIONS[name as ActionName];
    fields.push(field);
    flags[flag] = true;
  }
  return fields;
}
