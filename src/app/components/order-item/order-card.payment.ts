import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Order, PaymentType } from '../../services/odoo/records';
import { parseAddress, plainText } from '../../services/links';

/**
 * The company's payment return page: the payment provider sends the user
 * there when a payment ends, with the outcome in the query parameter
 * `status`. It lies on the company's server, under this path.
 */
export const PAYMENT_RETURN_PATH = '/payment/return';

/** The return page's address, read at each payment (the server address is replaced at start). */
export const PAYMENT_RETURN_PAGE = new InjectionToken<() => string>('PaymentReturnPage', {
  providedIn: 'root',
  factory: () => () => `${environment.url}${PAYMENT_RETURN_PATH}`,
});

/** The answer of the payment check that proves the payment. */
export const PAID = 'paid';

/**
 * The payment link the card already knows: the order's own field that the
 * payment type names, else the link the server gave this card earlier.
 */
export function knownPaymentLink(
  order: Order,
  type: PaymentType,
  tempUrl: string | undefined,
): string | undefined {
  const field = plainText(type.url_field_name);
  const own = field ? plainText((order as unknown as Record<string, unknown>)[field]) : '';
  return own || tempUrl || undefined;
}

/**
 * What an address the payment browser loads means: "paid" when it is the
 * return page (same scheme, host and path) with `status=paid`, "ended" for
 * the return page with any other status, undefined for every other page.
 */
export function paymentReturn(address: string, returnPage: string): 'paid' | 'ended' | undefined {
  const url = parseAddress(address);
  const page = parseAddress(returnPage);
  if (!url || !page) return undefined;
  const same = url.protocol === page.protocol && url.host === page.host && url.pathname === page.pathname;
  if (!same) return undefined;
  return url.searchParams.get('status') === PAID ? 'paid' : 'ended';
}
