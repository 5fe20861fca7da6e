import { failureText } from '../../services/odoo/failures';
import { Order } from '../../services/odoo/records';
import { MoveOutcome } from './status-moves';

/** The answer the server gave for one listed code. */
export interface CodeAnswer {
  ok: boolean;
  /** Translation key or server text: what was done, or why not. */
  note: string;
  /** Untranslated text shown after the note's translation (the order's sequence). */
  suffix?: string;
}

/** One listed code, with the server's answer once it came. */
export interface CodeRow {
  text: string;
  answer?: CodeAnswer;
}

/** An order as the code lookup finds it. */
export type FoundOrder = Pick<Order, 'id' | 'reference_id' | 'sequence'>;

/** The list's own texts (translation keys). */
export const MULTI_BARCODE_MESSAGES = {
  assignFailed: 'ADD_ORDER_FAIL',
  statusFailed: 'UPDATE_ORDER_STATUS_FAILED',
  statusChanged: 'STATUS_CHANGED_SUCCESSFULLY',
  /** A change whose answer was lost, and the order's state says it was not made. */
  moveNotMade: 'WAS_NOT_SAVED_SEND_AGAIN',
  /** A change whose answer was lost, and the order's state could not be read: another try reads it first. */
  moveUnsure: 'SAVING_NOT_CONFIRMED_SEND_CHECKS_FIRST',
  signatureFailed: 'SIGNATURE_UPLOAD_FAILED',
  notFound: 'NO_ORDER',
  duplicated: 'DUPLICATE_ORDERS_FOUND',
  lookupFailed: 'ORDER_LOOKUP_FAILED',
  noUser: 'BARCODE_NO_CURRENT_USER',
} as const;

/**
 * Splits the lookup's records by code: the codes no record has, the codes
 * several records have (left unchanged), and the one record of every other code.
 */
export function checkForDuplicateOrEmpty(
  codes: readonly string[],
  records: readonly FoundOrder[],
  field: 'reference_id' | 'sequence',
): { notFound: string[]; duplicated: string[]; found: Map<string, FoundOrder> } {
  const byCode = new Map<string, FoundOrder[]>();
  for (const record of records) {
    const value = String(record[field] ?? '');
    byCode.set(value, [...(byCode.get(value) ?? []), record]);
  }
  const found = new Map<string, FoundOrder>();
  for (const code of codes) {
    const list = byCode.get(code);
    if (list?.length === 1) found.set(code, list[0]);
  }
  return {
    notFound: codes.filter((code) => !byCode.has(code)),
    duplicated: codes.filter((code) => (byCode.get(code)?.length ?? 0) > 1),
    found,
  };
}

/** The answer of a found order's status change, told on its code's row. */
export function moveAnswer(outcome: MoveOutcome, orderId: number): CodeAnswer & { orderId?: number } {
  if (outcome === 'moved') return { ok: true, note: MULTI_BARCODE_MESSAGES.statusChanged, orderId };
  if (outcome === 'not-moved') return { ok: false, note: MULTI_BARCODE_MESSAGES.moveNotMade };
  if (outcome === 'unknown') return { ok: false, note: MULTI_BARCODE_MESSAGES.moveUnsure };
  return { ok: false, note: failureText(outcome.refused) || MULTI_BARCODE_MESSAGES.statusFailed };
}
