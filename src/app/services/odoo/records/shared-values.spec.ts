/*
 * Tests which values `SharedValues` holds once and which it leaves alone. Most tests pass one page
 * to fill the table and a second page with equal values, then compare with `toBe`, which for
 * arrays and objects asks for the same instance, not just equal content. Each test makes its own
 * instance, since the table lives as long as the object and would carry values over.
 */
import { SharedValues } from './shared-values';

type Row = Record<string, unknown>;

describe('SharedValues', () => {
  it('gives the records of later pages the link pairs and selection keys of the first', () => {
    const values = new SharedValues();
    // The first page fills the table with its own pairs, so these very arrays are what later
    // records receive.
    const [first] = values.records<Row>([
      { id: 1, state: 'in_progress', area_id: [4, 'Irbid'], agent: [9, 'Sami'], name: 'Rana' },
    ]);
    const [second, third] = values.records<Row>([
      { id: 2, state: 'in_progress', area_id: [4, 'Irbid'], agent: [9, 'Sami'], name: 'Rana' },
      { id: 3, state: 'in_progress', area_id: [4, 'Zarqa'], agent: [10, 'Sami'], name: 'Omar' },
    ]);
    expect(second['area_id']).toBe(first['area_id']);
    expect(second['agent']).toBe(first['agent']);
    expect(second['state']).toBe(first['state']);
    // Another name or another id is another link.
    expect(third['area_id']).toEqual([4, 'Zarqa']);
    expect(third['area_id']).not.toBe(first['area_id']);
    expect(third['agent']).toEqual([10, 'Sami']);
    expect(third['agent']).not.toBe(first['agent']);
    expect(second).toEqual({
      id: 2,
      state: 'in_progress',
      area_id: [4, 'Irbid'],
      agent: [9, 'Sami'],
      name: 'Rana',
    });
  });

  // Only the values that repeat from record to record are held; the others are left as they came.
  it.each([
    { kind: 'a name', value: 'Rana Haddad' },
    { kind: 'a reference', value: 'ORD/2026/00017' },
    { kind: 'a date', value: '2026-12-01 09:30:00' },
    { kind: 'a phone', value: '0790000002' },
    { kind: 'an id list', value: [4, 5] },
    { kind: 'a pair that is no link', value: ['4', 'Irbid'] },
    { kind: 'a longer list', value: [4, 'Irbid', 1] },
    { kind: 'an empty link', value: false },
    { kind: 'a nested object', value: { id: 4 } },
  ])('leaves $kind alone', ({ value }) => {
    // Each value misses a condition for sharing: 'Rana Haddad' has capitals and a space, [4, 5]
    // has no string name, ['4', 'Irbid'] has no numeric id, and [4, 'Irbid', 1] is too long.
    const values = new SharedValues();
    // The clone is equal but separate for lists and objects, so a shared value would show up as
    // the first one.
    const copy = structuredClone(value);
    values.records<Row>([{ id: 1, field: value }]);
    const [row] = values.records<Row>([{ id: 2, field: copy }]);
    expect(row['field']).toBe(copy);
  });

  it('answers a frozen record as a copy and leaves the record as it was', () => {
    const values = new SharedValues();
    const [first] = values.records<Row>([{ id: 1, area_id: [4, 'Irbid'] }]);
    // The freeze is shallow, but it forbids assigning `area_id`, so the shared pair can only go
    // into a copy.
    const frozen = Object.freeze({ id: 2, area_id: [4, 'Irbid'], note: 'x' });
    const [row] = values.records<Row>([frozen]);
    expect(row).not.toBe(frozen);
    expect(row).toEqual({ id: 2, area_id: [4, 'Irbid'], note: 'x' });
    expect(row['area_id']).toBe(first['area_id']);
    expect(frozen.area_id).not.toBe(first['area_id']);
  });

  it('keeps a record with nothing to share as it is, and other rows untouched', () => {
    const values = new SharedValues();
    const record = { id: 1, name: 'Rana Haddad' };
    // 'plain' would fit the key pattern as a field value, but a row that is no object is returned
    // before its content is looked at.
    const [row, empty, text] = values.records<unknown>([record, null, 'plain']);
    expect(row).toBe(record);
    expect(empty).toBeNull();
    expect(text).toBe('plain');
  });

  it('holds at most its limit of values, starting again when full', () => {
    // With a limit of 2, links 1 and 2 fill the table. Link 3 finds size 2, clears it and is
    // stored alone, so [1, 'A'] is then stored anew as the second entry.
    const values = new SharedValues(2);
    const [a] = values.records<Row>([{ id: 1, link: [1, 'A'] }]);
    values.records<Row>([{ id: 2, link: [2, 'B'] }]);
    // The third value starts the table again: the first link is no longer known...
    values.records<Row>([{ id: 3, link: [3, 'C'] }]);
    const [again] = values.records<Row>([{ id: 4, link: [1, 'A'] }]);
    expect(again['link']).not.toBe(a['link']);
    // ...and the value that came after is held from then on.
    const [later] = values.records<Row>([{ id: 5, link: [1, 'A'] }]);
    expect(later['link']).toBe(again['link']);
  });
});
