import { DimensionalWeightLine } from '../../services/odoo/records';

/** The five numbers a user types for one package line. */
export interface LineInput {
  height_dimention: unknown;
  width_dimention: unknown;
  length_dimention: unknown;
  user_weight: unknown;
  quantity: unknown;
}

/** The weight is typed in grams; the weight divisor of a company gives kilograms. */
export const GRAMS_PER_KILOGRAM = 1000;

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

/** A number above zero, or nothing. */
function positive(value: unknown): number | undefined {
  const n = readNumber(value);
  return n !== undefined && n > 0 ? n : undefined;
}

/** Height × width × length over the divisor, two decimals; nothing while a dimension or the divisor is missing. */
export function dimensionalWeightOf(input: LineInput, divisor: unknown): number | undefined {
  const h = positive(input.height_dimention);
  const w = positive(input.width_dimention);
  const l = positive(input.length_dimention);
  const d = positive(divisor);
  if (h === undefined || w === undefined || l === undefined || d === undefined) return undefined;
  return round2((h * w * l) / d);
}

/**
 * The line's final weight: the larger of the typed weight (grams, brought to
 * kilograms first) and the dimensional weight, times the quantity, two
 * decimals; nothing while one of them is missing.
 */
export function finalWeightOf(input: LineInput, dimensionalWeight: number | undefined): number | undefined {
  const grams = positive(input.user_weight);
  const quantity = positive(input.quantity);
  if (grams === undefined || quantity === undefined || dimensionalWeight === undefined) return undefined;
  return round2(Math.max(grams / GRAMS_PER_KILOGRAM, dimensionalWeight) * quantity);
}

/** The finished line, only when all five numbers are valid and above zero. */
export function lineOf(input: LineInput, divisor: unknown): Omit<DimensionalWeightLine, 'id'> | undefined {
  const dimentional_weight = dimensionalWeightOf(input, divisor);
  const final_weight = finalWeightOf(input, dimentional_weight);
  if (dimentional_weight === undefined || final_weight === undefined) return undefined;
  return {
    height_dimention: readNumber(input.height_dimention),
    width_dimention: readNumber(input.width_dimention),
    length_dimention: readNumber(input.length_dimention),
    quantity: readNumber(input.quantity),
    dimentional_weight,
    user_weight: readNumber(input.user_weight),
    final_weight,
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
