import { Order } from '../../services/odoo/records';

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
