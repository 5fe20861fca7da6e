// The smart-cash payout's arithmetic as pure functions. Amounts are added
// and compared in thousandths (minor units), so that a sum of listed costs
// never drifts by a binary fraction and a sum equal to the maximum is
// accepted.

/** Thousandths of the currency unit. */
export const MINOR_UNITS = 1000;
export const toMinor = (amount: unknown): number => {
  const value = Number(amount);
  return Number.isFinite(value) ? Math.round(value * MINOR_UNITS) : 0;
};
export const fromMinor = (minor: number): number => minor / MINOR_UNITS;

/** A delivered order that may be paid out. */
export interface DebitOrder {
  id: number;
  sequence?: string | false;
  state?: string | false;
  required_from_business?: number;
  customer_name?: string | false;
  customer_mobile?: string | false;
}

/** The account a business registers for its payouts; the result of the registration form. */
export interface SmartCashAccount {
  dmq_name: string;
  dmq_mobile_number: string;
  dmq_account_number: string;
  id: number;
}

/** Round half up to a whole number (also for negatives: -0.5 gives 0). */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** The whole-number total of the listed orders' costs. */
export function totalOrdersCost(orders: readonly DebitOrder[]): number {
  const minor = orders.reduce((sum, order) => sum + toMinor(order.required_from_business), 0);
  return roundHalfUp(fromMinor(minor));
}

/** The selected orders, in the order they were chosen, and the sum of their costs. */
export interface Selection {
  ids: number[];
  /** The requested amount in minor units. */
  minor: number;
}

export const EMPTY_SELECTION: Selection = { ids: [], minor: 0 };

/** A toggle: a selected order is removed; another is added unless it lifts the sum above the maximum. */
export function toggleOrder(
  selection: Selection,
  order: Pick<DebitOrder, 'id' | 'required_from_business'>,
  maxLimit: number | undefined,
): { selection: Selection; refused: boolean } {
  const cost = toMinor(order.required_from_business);
  if (selection.ids.includes(order.id))
    return {
      selection: { ids: selection.ids.filter((id) => id !== order.id), minor: selection.minor - cost },
      refused: false,
    };
  const minor = selection.minor + cost;
  if (maxLimit !== undefined && minor > toMinor(maxLimit)) return { selection, refused: true };
  return { selection: { ids: [...selection.ids, order.id], minor }, refused: false };
}

/**
 * The selection kept for a new list: only the orders that are listed, with
 * the sum of their current costs; an order paid out meanwhile drops out.
 */
export function keepListed(selection: Selection, orders: readonly DebitOrder[]): Selection {
  const listed = new Map(orders.map((order) => [order.id, order]));
  const ids = selection.ids.filter((id) => listed.has(id));
  return { ids, minor: ids.reduce((sum, id) => sum + toMinor(listed.get(id)!.required_from_business), 0) };
}

/** The three lines of the withdrawal confirmation, each from the unrounded sum. */
export function withdrawalFigures(
  amount: number,
  rate: number,
): { requested: number; commission: number; transfer: number } {
  const commission = amount * rate;
  return {
    requested: roundHalfUp(amount),
    commission: Math.ceil(commission - 1e-9) || 0,
    transfer: Math.floor(amount - commission + 1e-9),
  };
}

/** The payout request's answer: accepted (1 or true), or the server's message for the user. */
export function withdrawalMessage(answer: unknown): { accepted: boolean; message: string } {
  if (answer === 1 || answer === true)
    return { accepted: true, message: 'YOUR_WITHRAWAL_SUBMITTED_SUCCESSFULLY_WILL_CONTACT_YOU_SOON' };
  if (typeof answer === 'string' && answer !== '') return { accepted: false, message: answer };
  const record = answer as { message?: unknown; data?: { message?: unknown } } | null | undefined;
  const text = record?.data?.message ?? record?.message;
  return { accepted: false, message: typeof text === 'string' && text ? text : 'WITHDRAWAL_REFUSED' };
}
