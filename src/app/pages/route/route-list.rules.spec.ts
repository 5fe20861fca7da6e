import { Status } from '../../services/odoo/records';
import {
  barcodeStatusesOf,
  moveEntry,
  nextStatusesOf,
  routeSearchDomain,
  sequenceWrites,
  textOf,
} from './route-list.rules';

const entries = (...ids: number[]) => ids.map((id) => ({ id }));

describe('route page rules', () => {
  it.each([
    [
      'all',
      [
        ['route_date', '=', '05/01/2024'],
        '|',
        '|',
        '|',
        ['sequence_related', 'ilike', 'qz1'],
        ['reference_id', 'ilike', 'qz1'],
        '|',
        ['customer_name', 'ilike', 'qz1'],
        ['state', 'ilike', 'qz1'],
        '|',
        ['customer_area', 'ilike', 'qz1'],
        ['commercial_name', 'ilike', 'qz1'],
      ],
    ],
    [
      'customer_address',
      [
        ['route_date', '=', '05/01/2024'],
        ['customer_address', 'ilike', 'qz1'],
      ],
    ],
    [
      'commercial_name',
      [
        ['route_date', '=', '05/01/2024'],
        ['commercial_name', 'ilike', 'qz1'],
      ],
    ],
  ])('the search of type %s', (type, domain) => {
    expect(routeSearchDomain('05/01/2024', type, 'qz1')).toEqual(domain);
  });

  it.each([
    [[1, 2, 3, 4], 2, 0, [3, 1, 2, 4]],
    [[1, 2, 3, 4], 0, 3, [2, 3, 4, 1]],
    [[1, 2, 3, 4], 1, 1, [1, 2, 3, 4]],
    [[1, 2], 5, 0, [1, 2]],
  ])('moving in %j from %i to %i gives %j', (list, from, to, moved) => {
    expect(moveEntry(list, from, to)).toEqual(moved);
  });

  // The numbers the loaded list had, by position, dealt out in the new order; never two alike.
  it.each([
    [
      'the third entry dragged to the top: three writes, the fourth keeps its number',
      entries(30, 10, 20, 40),
      [10, 20, 30, 40],
      2,
      [
        { id: 30, sequence: 10 },
        { id: 10, sequence: 20 },
        { id: 20, sequence: 30 },
      ],
    ],
    ['no drag, or a drag from 0 to 0: nothing', entries(10, 20), [1, 2], 0, []],
    [
      'a drag and a drag back: the touched positions with their own numbers',
      entries(10, 20, 30),
      [1, 2, 3],
      1,
      [
        { id: 10, sequence: 1 },
        { id: 20, sequence: 2 },
      ],
    ],
    [
      'entries sharing one number get rising numbers, and the entries after them follow',
      entries(20, 10, 30, 40),
      [5, 5, 5, 5],
      1,
      [
        { id: 20, sequence: 5 },
        { id: 10, sequence: 6 },
        { id: 30, sequence: 7 },
        { id: 40, sequence: 8 },
      ],
    ],
    [
      'a tie inside the touched part only pushes up to where the numbers catch up',
      entries(2, 1, 3, 4, 5),
      [1, 1, 2, 7, 8],
      1,
      [
        { id: 2, sequence: 1 },
        { id: 1, sequence: 2 },
        { id: 3, sequence: 3 },
      ],
    ],
    [
      'entries without a number count from 0',
      entries(2, 1),
      [false, false],
      1,
      [
        { id: 2, sequence: 0 },
        { id: 1, sequence: 1 },
      ],
    ],
  ])('%s', (_case, displayed, loaded, renderMax, writes) => {
    expect(sequenceWrites(displayed, loaded, renderMax)).toEqual(writes);
    const numbers = writes.map((write) => write.sequence);
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it.each([
    [[5, 'Zarqa'], 'Zarqa'],
    ['QZ1', 'QZ1'],
    [false, ''],
    [null, ''],
    [[], ''],
  ])('the text of %j is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('statuses a route change offers', () => {
  const status = (id: number, name: string, extra: Partial<Status> = {}): Status =>
    ({
      id,
      name,
      title: '',
      status_type: 'vandrel_order',
      next_state_ids: [],
      role_action_status_ids: [2, 3],
      ...extra,
    }) as Status;
  const statuses: Status[] = [
    status(1, 'draft', { next_state_ids: [2], role_action_status_ids: [1] }),
    status(30, 'in_progress', { status_type: 'vandrel_collection', next_state_ids: [31] }),
    status(6, 'in_progress', { next_state_ids: [7, 8, 12] }),
    status(7, 'delivered', { next_state_ids: [12] }),
    status(8, 'rejected', { status_type: false as never }),
    status(12, 'completed', { role_action_status_ids: [3] }),
    status(31, 'done', { status_type: 'vandrel_collection' }),
    status(2, 'waiting', { next_state_ids: [6] }),
  ];

  it.each([
    ['in_progress', 2, ['delivered', 'rejected']],
    ['in_progress', 3, ['delivered', 'rejected', 'completed']],
    ['delivered', 2, []],
    ['unknown', 2, []],
    ['in_progress', undefined, []],
  ])('an order in %s, group %s, may move to %j', (state, roleId, names) => {
    expect(nextStatusesOf(statuses, state, roleId).map((s) => s.name)).toEqual(names);
  });

  it.each([
    // Order statuses only, and only those some order status leads to ("draft" is reached by none).
    [2, ['delivered', 'rejected', 'waiting', 'in_progress']],
    [3, ['delivered', 'rejected', 'completed', 'waiting', 'in_progress']],
    [1, []],
  ])('the barcode command of group %i offers %j', (roleId, names) => {
    expect(
      barcodeStatusesOf(statuses, roleId)
        .map((s) => s.name)
        .sort(),
    ).toEqual([...names].sort());
  });
});
