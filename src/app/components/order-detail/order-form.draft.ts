import { DimensionalWeightLine, Order } from '../../services/odoo/records';
import { toAsciiDigits, toAsciiSeparators } from '../../services/utility.service';

/** The order values the form hands to the order store: server fields of the order, plus the package lines. */
export type OrderDraft = Record<string, unknown> & {
  dimensionalWeightList?: DimensionalWeightLine[];
  id?: number;
};

/** The phone numbers of the form: written with ASCII digits and no blanks before they are checked or sent. */
export const PHONE_FIELDS = [
  'customer_mobile',
  'second_mobile_number',
  'cus_whatsapp_mobile',
  'cus_second_whatsapp_mobile',
  'follower_mobile_number',
  'follower_second_mobile_number',
  'alt_mobile_number',
] as const;

/** The typed amounts: ASCII digits and a full stop as decimal sign. */
const AMOUNT_FIELDS = ['cost', 'delivery_cost'] as const;

/** A phone number as the server gets it: Arabic-Indic and Persian digits made ASCII, blanks dropped. */
export function phoneText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return toAsciiDigits(value).replace(/\s+/g, '');
}

/** An amount as the server gets it: ASCII digits, the Arabic comma and decimal separator made full stops. */
export function amountText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return toAsciiDigits(toAsciiSeparators(value)).replace(',', '.').trim();
}

/** The form values with the typed numbers cleaned. */
export function cleanNumbers(values: Record<string, unknown>): Record<string, unknown> {
  const clean = { ...values };
  for (const field of PHONE_FIELDS) if (field in clean) clean[field] = phoneText(clean[field]);
  for (const field of AMOUNT_FIELDS) if (field in clean) clean[field] = amountText(clean[field]);
  return clean;
}

/** What decides the sender and driver values and the cost, besides the form values. */
export interface DraftContext {
  /** A business user who is its own sender (no sender row): the driver is never sent. */
  ownSender: boolean;
  /** The sender's prices include delivery: the typed amount is the customer's total. */
  inclusiveDelivery: boolean;
  /** The second WhatsApp number is offered. */
  showSecondWhatsappMobile: boolean;
  dimensionalWeightList: readonly DimensionalWeightLine[];
}

/** A many-to-many replace command that names no record. */
const emptyReplace = (value: unknown): boolean =>
  Array.isArray(value) &&
  value.length === 1 &&
  Array.isArray(value[0]) &&
  value[0][0] === 6 &&
  Array.isArray(value[0][2]) &&
  value[0][2].length === 0;

const isEmpty = (value: unknown): boolean =>
  value === '' ||
  value === null ||
  value === undefined ||
  value === false ||
  value === 0 ||
  (Array.isArray(value) && value.length === 0);

/**
 * The label of the typed amount: the customer's total when the sender's
 * prices include delivery, else the package cost. It follows the same rule
 * as where the amount is sent (`placeCost`), so the label says what is sent.
 */
export function costLabelOf(inclusiveDelivery: boolean): 'TOTAL_AMOUNT' | 'PACKAGE_COST' {
  return inclusiveDelivery ? 'TOTAL_AMOUNT' : 'PACKAGE_COST';
}

/** The typed amount goes to `copy_total_cost` when it includes delivery (then `cost` is 0). */
function placeCost(values: Record<string, unknown>, inclusive: boolean): void {
  if (inclusive) {
    values['copy_total_cost'] = values['cost'];
    values['cost'] = 0;
  }
}

/**
 * The new order: every filled value (an empty text, 0, false, null, an
 * empty list and a replace command without ids are left out), the cost
 * placed by the sender's pricing, the driver left out for a business that
 * is its own sender, and the package lines when there are any.
 */
export function createDraft(formValues: Record<string, unknown>, context: DraftContext): OrderDraft {
  const values = cleanNumbers(formValues);
  placeCost(values, context.inclusiveDelivery);
  if (context.ownSender) delete values['assign_to_agent'];
  const draft: OrderDraft = {};
  for (const [field, value] of Object.entries(values)) {
    if (isEmpty(value) || emptyReplace(value)) continue;
    draft[field] = value;
  }
  if (context.dimensionalWeightList.length) draft.dimensionalWeightList = [...context.dimensionalWeightList];
  return draft;
}

/** Two form values are the same when their texts are: 15 and "15", [1, 2] and [1, 2]. */
function same(a: unknown, b: unknown): boolean {
  const text = (value: unknown) =>
    value === null || value === undefined || value === false || value === '' ? '' : JSON.stringify(value);
  const plain = (value: unknown) => (typeof value === 'number' ? String(value) : value);
  return text(plain(a)) === text(plain(b));
}

/**
 * The changes of an edited order: every value that differs from what the
 * form held when it was filled from the order, a cleared value included
 * (sent as false, which clears the field on the server), and nothing else;
 * with the order's id. The driver of a business that is its own sender and
 * a second WhatsApp number that is not offered are never sent.
 */
export function updateDraft(
  formValues: Record<string, unknown>,
  initialValues: Record<string, unknown>,
  order: Pick<Order, 'id'>,
  context: DraftContext,
): OrderDraft {
  const values = cleanNumbers(formValues);
  const initial = cleanNumbers(initialValues);
  placeCost(values, context.inclusiveDelivery);
  placeCost(initial, context.inclusiveDelivery);
  if (context.ownSender) delete values['assign_to_agent'];
  if (!context.showSecondWhatsappMobile) delete values['cus_second_whatsapp_mobile'];
  const draft: OrderDraft = {};
  for (const [field, value] of Object.entries(values)) {
    if (same(value, initial[field])) continue;
    draft[field] = value === '' || value === null || value === undefined ? false : value;
  }
  if (context.dimensionalWeightList.length) draft.dimensionalWeightList = [...context.dimensionalWeightList];
  draft.id = order.id;
  return draft;
}
