import {
  SERVER_DID_NOT_CONFIRM,
  asTransportFailure,
  failureText,
  isTransportFailure,
  outcomeUnknown,
} from '../services/odoo/failures';
import { ToastService, showToast } from '../services/toast.service';

/**
 * The translation key a user reads of something asked for that failed: a
 * request that got no usable reply says what happened on the way (the
 * server was not reached, did not answer); any other failure says `key`.
 */
export function failureKey(error: unknown, key: string): string {
  return isTransportFailure(asTransportFailure(error)) ? failureText(error) : key;
}

/**
 * The same for a write: one whose request left and got no answer may have
 * been done by the server, so it is never told as failed.
 */
export function writeFailureKey(error: unknown, key: string): string {
  return outcomeUnknown(asTransportFailure(error)) ? SERVER_DID_NOT_CONFIRM : failureKey(error, key);
}

/** Tells the failure of something the user asked for in a toast (see `failureKey`). */
export function toastFailure(toasts: Pick<ToastService, 'show'>, error: unknown, key: string): void {
  void showToast(toasts, { message: failureKey(error, key) });
}

/** Tells the failure of a write the user asked for in a toast (see `writeFailureKey`). */
export function toastWriteFailure(toasts: Pick<ToastService, 'show'>, error: unknown, key: string): void {
  void showToast(toasts, { message: writeFailureKey(error, key) });
}
