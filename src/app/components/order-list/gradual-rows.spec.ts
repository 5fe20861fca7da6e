/*
 * Checks how the drawn records approach the next list under a budget, joining their names into a
 * string so that one comparison covers both content and order.
 */
import { nextDrawn } from './gradual-rows';

describe('nextDrawn', () => {
  // Shared by all the cases because `nextDrawn` matches records by identity; equal copies would
  // count as new.
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));
  const names = (list: readonly { name: string }[]) => list.map((record) => record.name).join('');

  it.each([
    ['a page below: the first missing one', [a, b], [a, b, c, d], 1, 'abc'],
    ['no budget: only the records kept', [a, b], [a, b, c, d], 0, 'ab'],
    ['two in a frame', [a], [a, b, c, d], 2, 'abc'],
    ['a record that left goes at once', [a, b, c], [a, c, d], 1, 'acd'],
    ['new records above and below: in list order', [b, c], [a, b, c, d], 1, 'abc'],
    ['a reorder keeps the drawn records in the new order', [a, b, c], [c, a, b, e], 0, 'cab'],
    ['a search answering one new record', [a, b, c], [e], 1, 'e'],
    ['an empty answer', [a, b], [], 1, ''],
  ])('%s', (_name, drawn, next, budget, expected) => {
    expect(names(nextDrawn(drawn, next, budget))).toBe(expected);
  });

  it('answers the next list itself once all of it is drawn', () => {
    const next = [a, b, c];
    // `toBe` compares references: two kept plus one new make all three, while a budget of 0 leaves
    // two in a new array.
    expect(nextDrawn([a, b], next, 1)).toBe(next);
    expect(nextDrawn([a, b], next, 0)).not.toBe(next);
  });
});
