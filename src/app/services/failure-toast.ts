import { asTransportFailure, isTransportFailure } from './odoo/failures';
import { ToastService, showToast } from './toast.service';

/** The toast of a screen that could not be opened. */
export const SCREEN_COULD_NOT_BE_OPENED = 'SCREEN_COULD_NOT_BE_OPENED';

/**
 * Tells the user that something they asked for failed, in a toast: a
 * request that never got an answer says what happened on the way (server
 * not reached, no answer in time), anything else says `key`. Never throws
 * nor rejects, like `showToast`. Only for reads and the phone's own
 * facilities: a write whose outcome is unknown is not a failure to tell.
 */
export function toastFailure(
  toasts: Pick<ToastService, 'show'>,
  key: string,
  error?: unknown,
): Promise<HTMLIonToastElement | undefined> {
  const transport = asTransportFailure(error);
  return showToast(toasts, { message: isTransportFailure(transport) ? transport.message : key });
}
