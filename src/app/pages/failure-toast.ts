import {
  asTransportFailure,
  failureText,
  isTransportFailure,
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

/** Tells the failure of something the user asked for in a toast (see `failureKey`). */
export function toastFailure(toasts: Pick<ToastService, 'show'>, error: unknown, key: string): void {
  void showToast(toasts, { message: failureKey(error, key) });
}
