import { DimensionalWeightLine } from '../../services/odoo/records';

/** The toast of package lines that could not be read from the server (a translation key). */
export const DIMENSIONAL_WEIGHT_NOT_LOADED = 'DIMENSIONAL_WEIGHT_COULD_NOT_BE_LOADED';

/** The five numbers a user types for one package line. */
export interface LineInput {
  height_dimention: unknown;
  width_dimention: unknown;
  length_dimention: unknown;
  user_weight: unknown;
  quantity: unknown;
}

const ARABIC_INDIC = /[\u0660-\u0669]/g;
const PERSIAN = /[\u06F0-\u06F9]/g;

/** Rounds to two decimals, an exact tie away from zero. */
export function round2(value: number): number {
  const sign = value < 0 ? -1 : 1;
  return (sign * Math.round(Math.abs(value) * 100 + 1e-9)) / 100;
}

/**
 * A typed number: Arabic-Indic and Persian digits become ASCII digits, the
 * Arabic decimal separator a point, blanks around it are ignored. Anything
 * that does not read as a finite number gives nothing.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value
    .replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(PERSIAN, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u066B,]/g, '.')
    .trim();
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(text)) return undefined;
  return Number(text);
}

/** A divisor above zero, or nothing. */
function divisorOf(value: unknown): number | undefined {
  const n = readNumber(value);
  return n !== undefined && n > 0 ? n : undefined;
}

/**
 * Height × width × length over the divisor, two decimals; nothing while a
 * dimension or the divisor is missing. A typed 0 is a dimension (it gives 0).
 */
export function dimensionalWeightOf(input: LineInput, divisor: unknown): number | undefined {
  const h = readNumber(input.height_dimention);
  const w = readNumber(input.width_dimention);
  const l = readNumber(input.length_dimention);
  const d = divisorOf(divisor);
  if (h === undefined || w === undefined || l === undefined || d === undefined) return undefined;
  return round2((h * w * l) / d);
}

/**
 * The line's final weight: the larger of the typed weight and the
 * dimensional weight (two decimals), compared as plain numbers with no unit
 * converted, the weight taken on a tie, times the quantity, two decimals;
 * nothing while one of them is missing.
 */
export function finalWeightOf(input: LineInput, dimensionalWeight: number | undefined): number | undefined {
  const weight = readNumber(input.user_weight);
  const quantity = readNumber(input.quantity);
  if (weight === undefined || quantity === undefined || dimensionalWeight === undefined) return undefined;
  return round2((weight >= dimensionalWeight ? weight : dimensionalWeight) * quantity);
}

/**
 * The finished line, each empty number read as 0; none while its
 * dimensional weight or its weight is 0 (missing). A line without a quantity
 * is a line (quantity and final weight 0).
 */
export function lineOf(input: LineInput, divisor: unknown): Omit<DimensionalWeightLine, 'id'> | undefined {
  const dimentional_weight = dimensionalWeightOf(input, divisor) ?? 0;
  const user_weight = readNumber(input.user_weight) ?? 0;
  if (dimentional_weight === 0 || user_weight === 0) return undefined;
  return {
    height_dimention: readNumber(input.height_dimention) ?? 0,
    width_dimention: readNumber(input.width_dimention) ?? 0,
    length_dimention: readNumber(input.length_dimention) ?? 0,
    quantity: readNumber(input.quantity) ?? 0,
    dimentional_weight,
    user_weight,
    final_weight: finalWeightOf(input, dimentional_weight) ?? 0,
  };
}

/** A line computed again with another divisor; its other fields (a server line's id) stay. */
export function recomputed(line: DimensionalWeightLine, divisor: unknown): DimensionalWeightLine {
  const fresh = lineOf(line as LineInput, divisor);
  return fresh ? { ...line, ...fresh } : line;
}

export interface LineTotals {
  totalDimetionalWeight: number;
  totalQuantity: number;
  totalFinalWeight: number;
}

/** The three totals over the lines, each rounded to two decimals. */
export function totalsOf(lines: readonly DimensionalWeightLine[]): LineTotals {
  const sum = (field: 'dimentional_weight' | 'quantity' | 'final_weight') =>
    round2(lines.reduce((total, line) => total + (Number(line[field]) || 0), 0));
  return {
    totalDimetionalWeight: sum('dimentional_weight'),
    totalQuantity: sum('quantity'),
    totalFinalWeight: sum('final_weight'),
  };
}
