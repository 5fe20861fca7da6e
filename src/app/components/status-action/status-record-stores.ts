import { OrderActionsType } from '../../store/order/order.store';
import { PickupRequestActionsType } from '../../store/pickup-request/pickup-request.store';
import type { StatusRecordType } from '../../services/status-action.service';
import { COLLECTION_STATUS_ACTIONS } from './collection-status.actions';

/** The store actions that carry a status change and its signature for one record type. */
export interface StatusRecordStore {
  /** Type of the store's `UpdateStatusHttp`. */
  updateStatus: string;
  /** Type of the store's `UpdateSignatureHttp`. */
  updateSignature: string;
  /** The answer of a stored signature. */
  signatureSuccess: string;
  /** The answers of a signature that could not be stored. */
  signatureFailures: readonly string[];
}

/** Every record type and the store that writes its status changes (the action type decides the store). */
export const STATUS_RECORD_STORES: Record<StatusRecordType, StatusRecordStore> = {
  order: {
    updateStatus: OrderActionsType.UPDATE_STATUS_HTTP,
    updateSignature: OrderActionsType.UPDATE_SIGNATURE_HTTP,
    signatureSuccess: OrderActionsType.UPDATE_SIGNATURE_HTTP_SUCCESS,
    signatureFailures: [
      OrderActionsType.UPDATE_SIGNATURE_HTTP_FAIL,
      OrderActionsType.UPDATE_DRIVER_HTTP_FAIL,
    ],
  },
  ...COLLECTION_STATUS_ACTIONS,
  pickup_request: {
    updateStatus: PickupRequestActionsType.UPDATE_STATUS_HTTP,
    updateSignature: PickupRequestActionsType.UPDATE_SIGNATURE_HTTP,
    signatureSuccess: PickupRequestActionsType.UPDATE_SIGNATURE_HTTP_SUCCESS,
    signatureFailures: [PickupRequestActionsType.UPDATE_SIGNATURE_HTTP_FAIL],
  },
};

/** The store of a record type; nothing for a type outside the seven. */
export function statusRecordStore(type: unknown): StatusRecordStore | undefined {
  return typeof type === 'string' && Object.hasOwn(STATUS_RECORD_STORES, type)
    ? STATUS_RECORD_STORES[type as StatusRecordType]
    : undefined;
}
