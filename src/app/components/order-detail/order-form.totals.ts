import { PriceReply } from '../../services/odoo/calls/prices.calls';

/** Any decimal digit of any script (each script's digits run from 0 to 9 in ten code points). */
const DIGIT = /\p{Nd}/u;
/** The separators accepted between the whole part and the decimals of an amount. */
const DECIMAL_SEPARATORS = '.,\u060C\u066B';

/**
 * An amount as typed: digits of one or more scripts, optionally one decimal
 * separator and one or two decimals; blanks around it are allowed.
 */
export const AMOUNT_PATTERN = new RegExp(`^\\s*\\p{Nd}+(?:[${DECIMAL_SEPARATORS}]\\p{Nd}{1,2})?\\s*$`, 'u');

/** The ASCII digit of a decimal digit of any script. */
function asciiDigit(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  let below = 0;
  while (DIGIT.test(String.fromCodePoint(code - below - 1))) below++;
  return String(below % 10);
}

/**
 * The number an amount text stands for: the digits of every script become
 * ASCII digits and the one decimal separator a full stop. Empty counts 0;
 * a text that is not an amount gives undefined.
 */
export function parseAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value === null || value === undefined || value === false) return 0;
  const text = String(value).trim();
  if (text === '') return 0;
  const ascii = [...text]
    .map((char) => (DIGIT.test(char) ? asciiDigit(char) : DECIMAL_SEPARATORS.includes(char) ? '.' : char))
    .join('');
  if (!/^\d+(\.\d+)?$/.test(ascii)) return undefined;
  return Number(ascii);
}

/** What the totals are computed from. */
export interface TotalsInput {
  /** The delivery price last received. */
  deliveryCost: number;
  /** The summed cost of the chosen services. */
  serviceCost: number;
  showVat: boolean;
  /** VAT rate in percent. */
  vatRate: number;
  /** The VAT values computed before; kept while VAT is not shown. */
  previous: { deliveryFeeWithoutVat: number; vatValue: number };
  /** The typed `cost` as it stands. */
  cost: unknown;
  /** The typed amount is the customer's total, delivery included. */
  inclusiveDelivery: boolean;
  /** The sender bears the delivery fee. */
  senderPays: boolean;
}

export interface Totals {
  deliveryFeeWithoutVat: number;
  vatValue: number;
  totalDeliveryCost: number;
  /** Collected from the customer ("COLLECTION"); undefined while the cost is not an amount. */
  moneyCollectionCost?: number;
  /** Owed to the sender ("COD"); undefined while the cost is not an amount. */
  costRequiredFromBusiness?: number;
}

/**
 * VAT, the total delivery cost and the two footer amounts. "COLLECTION"
 * minus "COD" is always the total delivery cost; the typed amount is the
 * collection when delivery is included or the sender pays it.
 */
export function computeTotals(input: TotalsInput): Totals {
  let { deliveryFeeWithoutVat, vatValue } = input.previous;
  if (input.showVat) {
    deliveryFeeWithoutVat = input.deliveryCost + input.serviceCost;
    vatValue = (deliveryFeeWithoutVat * input.vatRate) / 100;
  }
  const totalDeliveryCost = input.deliveryCost + input.serviceCost + vatValue;
  const totals: Totals = { deliveryFeeWithoutVat, vatValue, totalDeliveryCost };
  const cost = parseAmount(input.cost);
  if (cost === undefined) return totals;
  if (input.senderPays || input.inclusiveDelivery) {
    totals.moneyCollectionCost = cost;
    totals.costRequiredFromBusiness = cost - totalDeliveryCost;
  } else {
    totals.moneyCollectionCost = cost + totalDeliveryCost;
    totals.costRequiredFromBusiness = cost;
  }
  return totals;
}

/** A price answer read: the delivery price and, when the answer carries one, the weight cost. */
export interface ReadPrice {
  price: number;
  weightCost?: number;
}

/**
 * The price in a `get_price` answer: a positive number, or the `price` of a
 * {price, weight_cost} answer. No answer, 0, a text ("no pricelist", "not
 * defined area") or a record without a price mean no price.
 */
export function readPriceReply(reply: PriceReply | undefined): ReadPrice | undefined {
  if (typeof reply === 'number') return reply > 0 ? { price: reply } : undefined;
  if (reply && typeof reply === 'object') {
    const price = Number(reply.price);
    if (!Number.isFinite(price) || price <= 0) return undefined;
    const weightCost = Number(reply.weight_cost);
    return Number.isFinite(weightCost) ? { price, weightCost } : { price };
  }
  return undefined;
}

/**
 * Orders needed for the pieces: the pieces over the pieces one order holds,
 * rounded up. No pieces, or an answer without a positive count, gives none.
 */
export function ordersForPieces(pieces: unknown, perOrder: unknown): number | undefined {
  const count = parseAmount(pieces);
  const each = Number(perOrder);
  if (!count || !Number.isFinite(each) || each <= 0) return undefined;
  return Math.ceil(count / each);
}

/** The decimal format of amounts: "1.d-d" for d configured decimals, two by default. */
export function digitsFormat(decimals: unknown): string {
  const d = typeof decimals === 'number' ? decimals : parseInt(String(decimals ?? ''), 10);
  return Number.isInteger(d) && d >= 0 ? `1.${d}-${d}` : '1.2-2';
}
