import { drawnRange, nextRange } from './measured-scroll-strategy';

/** Tops of items of the given heights, then the total height. */
function offsetsOf(heights: number[]): number[] {
  const offsets = [0];
  for (const height of heights) offsets.push(offsets[offsets.length - 1] + height);
  return offsets;
}

describe('drawnRange', () => {
  const tenOf100 = offsetsOf(Array(10).fill(100));

  it.each([
    ['the top of the list', tenOf100, 0, 300, 100, { start: 0, end: 4, offset: 0, total: 1000 }],
    ['scrolled to the middle', tenOf100, 450, 200, 100, { start: 3, end: 8, offset: 300, total: 1000 }],
    ['the end of the list', tenOf100, 800, 200, 100, { start: 7, end: 10, offset: 700, total: 1000 }],
    [
      'a buffer larger than the list',
      tenOf100,
      300,
      200,
      5000,
      { start: 0, end: 10, offset: 0, total: 1000 },
    ],
    [
      'items of different heights',
      offsetsOf([50, 400, 50, 50, 300]),
      400,
      80,
      0,
      { start: 1, end: 3, offset: 50, total: 850 },
    ],
    ['an empty list', [0], 0, 500, 100, { start: 0, end: 0, offset: 0, total: 0 }],
    ['scrolled past the end', tenOf100, 5000, 200, 100, { start: 9, end: 10, offset: 900, total: 1000 }],
  ])('%s', (_name, offsets, top, viewport, buffer, expected) => {
    expect(drawnRange(offsets, top, viewport, buffer)).toEqual(expected);
  });
});

describe('nextRange', () => {
  const r = (start: number, end: number) => ({ start, end });

  it.each([
    ['nothing drawn yet: the screen, then one more below', r(0, 0), r(0, 7), r(0, 4), 1, r(0, 5)],
    ['the screen is drawn whatever the budget', r(0, 0), r(0, 7), r(0, 4), 0, r(0, 4)],
    ['growing on: below first, then above', r(2, 6), r(1, 7), r(3, 5), 2, r(1, 7)],
    ['a new page below the end: one card at a time', r(40, 48), r(40, 52), r(45, 48), 1, r(40, 49)],
    ['done: the wanted range itself', r(1, 7), r(1, 7), r(3, 5), 1, r(1, 7)],
    ['cards that left the buffer go at once', r(0, 10), r(4, 12), r(6, 9), 0, r(4, 10)],
    ['a jump far away starts from the screen', r(0, 8), r(100, 108), r(103, 105), 1, r(103, 106)],
    ['above the screen once nothing is left below', r(5, 10), r(2, 10), r(7, 10), 2, r(3, 10)],
  ])('%s', (_name, drawn, wanted, visible, budget, expected) => {
    expect(nextRange(drawn, wanted, visible, budget)).toEqual(expected);
  });
});
