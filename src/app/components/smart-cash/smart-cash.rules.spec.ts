/*
 * Checks the payout rules as pure functions, without Angular: picking orders under a maximum,
 * totalling, trimming a selection to a new list, the confirmation figures and the reading of the
 * server's answer. Most cases are table rows of input and expected result, and `pick` replays a
 * series of toggles for the selection rows.
 */
import {
  EMPTY_SELECTION,
  Selection,
  keepListed,
  toggleOrder,
  totalOrdersCost,
  withdrawalFigures,
  withdrawalMessage,
} from './smart-cash.rules';

const order = (id: number, cost: number) => ({ id, required_from_business: cost });

/** Toggles the orders in turn; the ids kept and the sum, and which were refused. */
function pick(costs: [number, number][], max: number | undefined) {
  let selection: Selection = EMPTY_SELECTION;
  const refused: number[] = [];
  for (const [id, cost] of costs) {
    // Each step starts from the selection the previous one returned; after a refusal that is the
    // unchanged one. Under 100, the costs 40, 70 and 60 therefore keep the first and third, since
    // 70 is refused and 60 still fits.
    const step = toggleOrder(selection, order(id, cost), max);
    if (step.refused) refused.push(id);
    selection = step.selection;
  }
  // Converts thousandths back to units so that the rows can state plain sums. The row 0.1, 0.2 and
  // 0.7 under a maximum of 1 shows that a sum equal to the maximum is accepted.
  return { ids: selection.ids, sum: selection.minor / 1000, refused };
}

describe('smart-cash rules', () => {
  it.each([
    [
      [
        [1, 0.1],
        [2, 0.2],
        [3, 0.7],
      ],
      1,
      { ids: [1, 2, 3], sum: 1, refused: [] },
    ],
    [
      [
        [1, 40],
        [2, 60],
        [3, 0.01],
      ],
      100,
      { ids: [1, 2], sum: 100, refused: [3] },
    ],
    [
      [
        [1, 40],
        [2, 70],
        [3, 60],
      ],
      100,
      { ids: [1, 3], sum: 100, refused: [2] },
    ],
    [
      [
        [1, 40],
        [1, 40],
        [2, 99],
      ],
      100,
      { ids: [2], sum: 99, refused: [] },
    ],
    [
      [
        [1, 900],
        [2, 900],
      ],
      undefined,
      { ids: [1, 2], sum: 1800, refused: [] },
    ],
  ] as const)('picking %j under a maximum of %j keeps %j', (costs, max, expected) => {
    expect(
      pick(
        costs.map(([id, cost]) => [id, cost]),
        max,
      ),
    ).toEqual(expected);
  });

  it.each([
    [[10.25, 10.25], 21],
    [[0.1, 0.2], 0],
    [[0.3, 0.2], 1],
    [[], 0],
  ])('listed costs %j total %j', (costs, total) => {
    // The total is rounded after summing, not per order: 10.25 twice is 20.5 and gives 21, whereas
    // rounding each first would give 20.
    expect(totalOrdersCost(costs.map((cost, i) => order(i + 1, cost)))).toBe(total);
  });

  it('a new list keeps only the selected orders it lists, summed at their listed costs', () => {
    // The stored sum of 60000 deliberately differs from the listed costs: the expected 35500 is 10
    // plus 25.5, so it must be computed anew. The ids keep their chosen order while 3 drops out.
    const selection = { ids: [3, 1, 2], minor: 60_000 };
    expect(keepListed(selection, [order(1, 10), order(2, 25.5)])).toEqual({ ids: [1, 2], minor: 35_500 });
    expect(keepListed(selection, [])).toEqual({ ids: [], minor: 0 });
  });

  it.each([
    [100.4, 0.02, { requested: 100, commission: 3, transfer: 98 }],
    [100.5, 0, { requested: 101, commission: 0, transfer: 100 }],
    [50, 0.02, { requested: 50, commission: 1, transfer: 49 }],
  ])('withdrawing %j at a rate of %j shows %j', (amount, rate, figures) => {
    // Commission rounds up and the transfer rounds down: 100.4 at 0.02 is 2.008, shown as 3, and
    // leaves 98.392, shown as 98.
    expect(withdrawalFigures(amount, rate)).toEqual(figures);
  });

  it.each([
    [1, true, 'YOUR_WITHRAWAL_SUBMITTED_SUCCESSFULLY_WILL_CONTACT_YOU_SOON'],
    [true, true, 'YOUR_WITHRAWAL_SUBMITTED_SUCCESSFULLY_WILL_CONTACT_YOU_SOON'],
    ['Payout refused.', false, 'Payout refused.'],
    [{ code: 200, message: 'Odoo Server Error', data: { message: 'Not allowed' } }, false, 'Not allowed'],
    [0, false, 'WITHDRAWAL_REFUSED'],
  ])('the answer %j is accepted: %j, message %j', (answer, accepted, message) => {
    expect(withdrawalMessage(answer)).toEqual({ accepted, message });
  });
});
