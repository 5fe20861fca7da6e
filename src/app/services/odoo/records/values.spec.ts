import { idsOf, many2oneId, many2oneName } from './values';

describe('link readers', () => {
  it.each<[unknown, string, number | undefined]>([
    [[7, 'Amman'], 'Amman', 7],
    [[7, ''], '', 7],
    [[7], '', 7],
    [false, '', undefined],
    [undefined, '', undefined],
    [null, '', undefined],
    [[], '', undefined],
    [9, '', 9],
    ['Amman', '', undefined],
    [[Number.NaN, 'x'], 'x', undefined],
  ])('%j: name %j, id %j', (value, name, id) => {
    expect(many2oneName(value)).toBe(name);
    expect(many2oneId(value)).toBe(id);
  });

  it.each<[unknown, number[]]>([
    [
      [1, 2, 3],
      [1, 2, 3],
    ],
    [
      [
        [4, 'A'],
        [5, 'B'],
      ],
      [4, 5],
    ],
    [['6', 'x'], [6]],
    [false, []],
    ['1,2', []],
  ])('ids of %j: %j', (value, ids) => expect(idsOf(value)).toEqual(ids));
});
