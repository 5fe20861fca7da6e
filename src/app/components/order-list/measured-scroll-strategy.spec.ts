import { drawnRange } from './measured-scroll-strategy';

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
