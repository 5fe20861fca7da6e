import { InjectionToken } from '@angular/core';

/** Delays of the card: before a waybill is asked for, and the longest "please wait" of a payment check. */
export interface OrderCardTiming {
  printDelayMs: number;
  paymentCheckWaitMs: number;
}
export const ORDER_CARD_TIMING = new InjectionToken<OrderCardTiming>('OrderCardTiming', {
  providedIn: 'root',
  factory: () => ({ printDelayMs: 500, paymentCheckWaitMs: 4000 }),
});

/** The toasts of the card; texts are translation keys. */
export const ORDER_CARD_MESSAGES = {
  offerExpired: 'THE_TIME_FOR_RECEIVING_YOUR_ORDER_HAS_EXPIRED',
  printFailed: 'WAYBILL_PRINT_FAILED',
  noPayment: 'THERE_IS_NO_PAYMENT_REQUIRED',
  paymentLinkFailed: 'PAYMENT_LINK_FAILED',
  paymentLinkNotSecure: 'PAYMENT_LINK_NOT_SECURE',
  linkFailed: 'LINK_CANNOT_BE_OPENED',
  paid: 'PAYMENT_SUCCESS',
  copied: 'Copied:',
  copyFailed: 'COPY_FAILED',
} as const;
