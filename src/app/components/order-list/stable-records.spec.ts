/*
 * Checks when a record that comes again keeps its earlier object. Each `order` call builds new
 * objects and arrays, so `toBe` tells a kept record from an equal new one.
 */
import { reuseUnchanged, sameValues } from './stable-records';

/**
 * `extra` is spread last, so it replaces a default or adds a field.
 */
const order = (id: number, extra: object = {}) => ({
  id,
  sequence: `QZ${id}`,
  state: 'in_progress',
  customer_area: [1, 'Amman'] as [number, string],
  assign_to_agent: false as [number, string] | false,
  ...extra,
});

describe('reuseUnchanged', () => {
  it('keeps the objects of records that come again unchanged, and takes the changed and new ones', () => {
    const previous = [order(3), order(2), order(1)];
    const next = [order(4), order(3), order(2, { state: 'delivered' }), order(1)];
    const result = reuseUnchanged(previous, next);
    expect(result.map((r) => r.id)).toEqual([4, 3, 2, 1]);
    expect(result[0]).toBe(next[0]);
    expect(result[1]).toBe(previous[0]);
    expect(result[2]).toBe(next[2]);
    // Matching goes by id, not position: order 1 moves from index 2 to 3 and is still the earlier
    // object.
    expect(result[3]).toBe(previous[2]);
  });

  it('answers the next list itself when nothing can be kept', () => {
    const next = [order(5), order(6)];
    // Id 1 matches neither 5 nor 6, so the mapped copy is dropped for `next`; the two calls below
    // return before any mapping.
    expect(reuseUnchanged([order(1)], next)).toBe(next);
    expect(reuseUnchanged([], next)).toBe(next);
    expect(reuseUnchanged(next, next)).toBe(next);
  });

  it('a search that answers one record already listed keeps its card', () => {
    const previous = [order(9), order(8), order(7)];
    const result = reuseUnchanged(previous, [order(8)]);
    expect(result).toEqual([order(8)]);
    expect(result[0]).toBe(previous[1]);
  });
});

describe('sameValues', () => {
  // An added field fails on the key count, 5 against 6, before values are compared; arrays and
  // nested objects are compared by content, down to the 2 against 3 inside `data.a`.
  it.each([
    ['equal records', order(1), order(1), true],
    ['another state', order(1), order(1, { state: 'delivered' }), false],
    ['another link name', order(1), order(1, { customer_area: [1, 'Zarqa'] }), false],
    ['a link against false', order(1, { assign_to_agent: [12, 'Driver'] }), order(1), false],
    ['a field more', order(1), order(1, { note: 'x' }), false],
    ['nested values', order(1, { data: { a: [1, 2] } }), order(1, { data: { a: [1, 2] } }), true],
    [
      'nested values that differ',
      order(1, { data: { a: [1, 2] } }),
      order(1, { data: { a: [1, 3] } }),
      false,
    ],
  ])('%s', (_name, a, b, same) => {
    expect(sameValues(a, b)).toBe(same);
  });
});
