/*
 * Checks the arithmetic of a package line with tables of typed values. Each case feeds the rounded
 * result of `dimensionalWeightOf` into `finalWeightOf`, the same chain `lineOf` uses to build a
 * whole line; `recomputed` and `totalsOf` then work on finished lines. A number that is lacking is
 * undefined in the two weight functions but 0 in a finished line, and the cases keep these two
 * apart. The functions hold no state, so the tests need no setup and can run in any order.
 */
import { DimensionalWeightLine } from '../../services/odoo/records';
import { dimensionalWeightOf, finalWeightOf, lineOf, recomputed, totalsOf } from './dimensional-weight.rules';

/**
 * The arguments are positional: input('50', '40', '30', '10', '2') is 50×40×30 with weight 10 and
 * 2 pieces. They are unknown so that a case can pass text just as a form field holds it.
 */
const input = (h: unknown, w: unknown, l: unknown, weight: unknown, quantity: unknown) => ({
  height_dimention: h,
  width_dimention: w,
  length_dimention: l,
  user_weight: weight,
  quantity,
});

describe('package line arithmetic', () => {
  // No unit is converted: the weight and the dimensional weight are compared as plain numbers.
  it.each([
    {
      name: '30×20×10 over 5000, weight 2, 3 pieces: the weight is taken',
      i: input('30', '20', '10', '2', '3'),
      d: 5000,
      dim: 1.2,
      fin: 6,
    },
    {
      name: '30×20×10 over 5000, weight 1, 3 pieces: the dimensional weight is taken',
      i: input('30', '20', '10', '1', '3'),
      d: 5000,
      dim: 1.2,
      fin: 3.6,
    },
    {
      name: '10×10×10 over 5000, weight 1, 1 piece',
      i: input('10', '10', '10', '1', '1'),
      d: 5000,
      dim: 0.2,
      fin: 1,
    },
    {
      name: 'the weight card: 50×40×30 over 5000, weight 10, 2 pieces',
      i: input('50', '40', '30', '10', '2'),
      d: 5000,
      dim: 12,
      fin: 24,
    },
    {
      name: 'a weight equal to the rounded dimensional weight',
      i: input('30', '20', '10', '1.2', '2'),
      d: 5000,
      dim: 1.2,
      fin: 2.4,
    },
    {
      name: 'two decimals, a tie away from zero',
      i: input('1', '1', '1', '0.1', '1'),
      d: 8,
      dim: 0.13,
      fin: 0.13,
    },
    {
      name: 'a typed 0 dimension is a dimension',
      i: input('0', '40', '30', '10', '2'),
      d: 5000,
      dim: 0,
      fin: 20,
    },
    { name: 'Arabic-Indic digits', i: input('٥٠', '٤٠', '٣٠', '١٠', '٢'), d: '5000', dim: 12, fin: 24 },
    { name: 'a fractional quantity', i: input('50', '40', '30', '10', '1.5'), d: 5000, dim: 12, fin: 18 },
  ])('$name', ({ i, d, dim, fin }) => {
    // Exact equality works because the result is already rounded: 30×20×10 / 5000 = 1.2. In the
    // tie case 1 / 8 = 0.125, which becomes 12.5 hundredths and rounds up to 0.13.
    expect(dimensionalWeightOf(i, d)).toBe(dim);
    // The larger weight is multiplied by the quantity: 1 against 1.2 takes 1.2, and 1.2 × 3 = 3.6
    // after rounding removes the floating-point remainder.
    expect(finalWeightOf(i, dimensionalWeightOf(i, d))).toBe(fin);
  });

  it.each([
    {
      name: 'only two dimensions',
      i: input('', '40', '30', '10', '2'),
      d: 5000,
      dim: undefined,
      fin: undefined,
    },
    { name: 'no quantity', i: input('50', '40', '30', '10', ''), d: 5000, dim: 12, fin: undefined },
    { name: 'no weight', i: input('50', '40', '30', '', '2'), d: 5000, dim: 12, fin: undefined },
    { name: 'no divisor', i: input('50', '40', '30', '10', '2'), d: 0, dim: undefined, fin: undefined },
  ])('computes nothing it lacks a number for: $name', ({ i, d, dim, fin }) => {
    // A divisor of 0 counts as missing, so nothing is divided by zero. A missing weight or
    // quantity leaves the dimensional weight at 12.
    expect(dimensionalWeightOf(i, d)).toBe(dim);
    expect(finalWeightOf(i, dimensionalWeightOf(i, d))).toBe(fin);
  });

  // ADD refuses a line only while its dimensional weight or its weight is missing or 0.
  it.each([
    { name: 'a zero dimension (dimensional weight 0)', i: input('0', '40', '30', '10', '2') },
    { name: 'only two dimensions', i: input('', '40', '30', '10', '2') },
    { name: 'no weight', i: input('50', '40', '30', '', '2') },
    { name: 'a weight of 0', i: input('50', '40', '30', '0', '2') },
    { name: 'a text that is no number', i: input('50', '4x', '30', '10', '2') },
  ])('refuses the line with $name', ({ i }) => {
    // Missing and 0 end up the same here, since `lineOf` reads an undefined number as 0 before it
    // tests. '4x' is not read as 4 but as no number, so that line lacks a width.
    expect(lineOf(i, 5000)).toBeUndefined();
  });

  it('takes a line without a quantity, with quantity and final weight 0', () => {
    // The final weight cannot be computed without a quantity, so it falls back to 0, while 60000 /
    // 5000 = 12 is kept.
    expect(lineOf(input('50', '40', '30', '10', ''), 5000)).toEqual({
      height_dimention: 50,
      width_dimention: 40,
      length_dimention: 30,
      quantity: 0,
      dimentional_weight: 12,
      user_weight: 10,
      final_weight: 0,
    });
  });

  it('builds the line in its field order and recomputes it with a new divisor, keeping its id', () => {
    expect(lineOf(input('50', '40', '30', '10', '2'), 5000)).toEqual({
      height_dimention: 50,
      width_dimention: 40,
      length_dimention: 30,
      quantity: 2,
      dimentional_weight: 12,
      user_weight: 10,
      final_weight: 24,
    });
    const server: DimensionalWeightLine = {
      id: 7,
      order_id: 3,
      height_dimention: 50,
      width_dimention: 40,
      length_dimention: 30,
      quantity: 2,
      dimentional_weight: 12,
      user_weight: 10,
      final_weight: 24,
    };
    // 60000 / 6000 = 10 now ties with the weight of 10, and 10 × 2 = 20. `id` and `order_id`
    // survive because the fresh numbers are spread over the old line.
    expect(recomputed(server, 6000)).toEqual({ ...server, dimentional_weight: 10, final_weight: 20 });
  });

  it('sums the totals to two decimals', () => {
    const lines = [
      { id: 0, dimentional_weight: 0.1, quantity: 1, final_weight: 0.1 },
      { id: 0, dimentional_weight: 0.2, quantity: 2, final_weight: 0.2 },
    ];
    // Plain addition gives 0.30000000000000004 for 0.1 + 0.2; rounding the sum brings it back to
    // 0.3.
    expect(totalsOf(lines)).toEqual({ totalDimetionalWeight: 0.3, totalQuantity: 3, totalFinalWeight: 0.3 });
    // The sum starts from 0, so an empty list gives zeros and does not throw.
    expect(totalsOf([])).toEqual({ totalDimetionalWeight: 0, totalQuantity: 0, totalFinalWeight: 0 });
  });
});
