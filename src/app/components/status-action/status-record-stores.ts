import { Action, ActionCreator } from '@ngrx/store';
import { SignatureUpload, StatusChangeRequest } from '../../store/order/order.models';
import * as OrderActions from '../../store/order/order.actions';
import { pickupRequestStoreActions } from '../../store/pickup-request/pickup-request.store';
import type { StatusRecordType } from './status-action.models';
import { COLLECTION_STATUS_ACTIONS } from './collection-status.actions';

/** A store's creator of a request that carries `payload`. */
export type PayloadRequest<P> = ActionCreator<string, (props: { payload: P }) => { payload: P } & Action>;

/** The store creators that carry a status change and its signature for one record type. */
export interface StatusRecordStore {
  /** The store's `UpdateStatusHttp`. */
  updateStatus: PayloadRequest<StatusChangeRequest>;
  /** The store's `UpdateSignatureHttp`. */
  updateSignature: PayloadRequest<SignatureUpload>;
}

/** Every record type and the store that writes its status changes (the creators decide the store). */
export const STATUS_RECORD_STORES: Record<StatusRecordType, StatusRecordStore> = {
  order: {
    updateStatus: OrderActions.UpdateStatusHttp,
    updateSignature: OrderActions.UpdateSignatureHttp,
  },
  ...COLLECTION_STATUS_ACTIONS,
  pickup_request: {
    updateStatus: pickupRequestStoreActions.UpdateStatusHttp,
    updateSignature: pickupRequestStoreActions.UpdateSignatureHttp,
  },
};

/** The store of a record type; nothing for a type outside the seven. */
export function statusRecordStore(type: unknown): StatusRecordStore | undefined {
  return typeof type === 'string' && Object.hasOwn(STATUS_RECORD_STORES, type)
    ? STATUS_RECORD_STORES[type as StatusRecordType]
    : undefined;
}
