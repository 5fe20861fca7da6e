import { DimensionalWeightLine } from '../../services/odoo/records';
import { dimensionalWeightOf, finalWeightOf, lineOf, recomputed, totalsOf } from './dimensional-weight.rules';

const input = (h: unknown, w: unknown, l: unknown, weight: unknown, quantity: unknown) => ({
  height_dimention: h,
  width_dimention: w,
  length_dimention: l,
  user_weight: weight,
  quantity,
});

describe('package line arithmetic', () => {
  it.each([
    {
      name: '50×40×30 over 5000, 10 g, 2 pieces',
      i: input('50', '40', '30', '10', '2'),
      d: 5000,
      dim: 12,
      fin: 24,
    },
    {
      name: '30×20×10 over 5000, 2 g, 3 pieces',
      i: input('30', '20', '10', '2', '3'),
      d: 5000,
      dim: 1.2,
      fin: 3.6,
    },
    {
      name: 'a weight heavier than the volume wins (5000 g)',
      i: input('30', '20', '10', '5000', '3'),
      d: 5000,
      dim: 1.2,
      fin: 15,
    },
    {
      name: 'a weight equal to the dimensional weight (1200 g)',
      i: input('30', '20', '10', '1200', '1'),
      d: 5000,
      dim: 1.2,
      fin: 1.2,
    },
    {
      name: 'two decimals, a tie away from zero',
      i: input('1', '1', '1', '1', '1'),
      d: 8,
      dim: 0.13,
      fin: 0.13,
    },
    { name: 'Arabic-Indic digits', i: input('٥٠', '٤٠', '٣٠', '١٠', '٢'), d: '5000', dim: 12, fin: 24 },
    { name: 'a fractional quantity', i: input('50', '40', '30', '10', '1.5'), d: 5000, dim: 12, fin: 18 },
  ])('$name', ({ i, d, dim, fin }) => {
    expect(dimensionalWeightOf(i, d)).toBe(dim);
    expect(finalWeightOf(i, dimensionalWeightOf(i, d))).toBe(fin);
  });

  it.each([
    { name: 'an emptied dimension', i: input('', '40', '30', '10', '2'), d: 5000 },
    { name: 'a zero dimension', i: input('0', '40', '30', '10', '2'), d: 5000 },
    { name: 'an emptied weight', i: input('50', '40', '30', '', '2'), d: 5000 },
    { name: 'a zero weight', i: input('50', '40', '30', '0', '2'), d: 5000 },
    { name: 'an emptied quantity', i: input('50', '40', '30', '10', ''), d: 5000 },
    { name: 'a text that is no number', i: input('50', '4x', '30', '10', '2'), d: 5000 },
    { name: 'a negative number', i: input('50', '-40', '30', '10', '2'), d: 5000 },
    { name: 'no divisor', i: input('50', '40', '30', '10', '2'), d: 0 },
  ])('takes no line with $name', ({ i, d }) => {
    expect(lineOf(i, d)).toBeUndefined();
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
    expect(recomputed(server, 6000)).toEqual({ ...server, dimentional_weight: 10, final_weight: 20 });
  });

  it('sums the totals to two decimals', () => {
    const lines = [
      { id: 0, dimentional_weight: 0.1, quantity: 1, final_weight: 0.1 },
      { id: 0, dimentional_weight: 0.2, quantity: 2, final_weight: 0.2 },
    ];
    expect(totalsOf(lines)).toEqual({ totalDimetionalWeight: 0.3, totalQuantity: 3, totalFinalWeight: 0.3 });
    expect(totalsOf([])).toEqual({ totalDimetionalWeight: 0, totalQuantity: 0, totalFinalWeight: 0 });
  });
});
