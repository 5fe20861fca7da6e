/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
// The driver's route entries: the order fields they show follow the order,
// days given "MM/DD/YYYY" in searches and counts, and sequence writes.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn } from './stand-in-client.js';

/**
 * Reads and changes the route entries of one driver through the client that `useStandIn` supplies.
 * The records are reset before each test, because the tests name entries by fixed ids and expect
 * them in their initial order.
 */
const DRIVER = '0790000002';
const ROUTE = 'qz_delivery.route';

const { reset, as } = useStandIn();

describe('route entries', () => {
  beforeEach(reset);

  test("an entry shows its order's state as it is now", async () => {
    const driver = await as(DRIVER);
    const [entry] = (await driver.searchRead(ROUTE, [['id', '=', 2]], ['order_id', 'state'])).records;
    assert.equal(entry.state, 'in_progress');
    // The state is changed on the order and the entry itself is never written, so the second read
    // shows that the entry follows its order.
    await driver.ok('qz_delivery.order', 'wkf_action_update_status', [entry.order_id[0], 'delivered']);
    const [after] = (await driver.searchRead(ROUTE, [['id', '=', 2]], ['state'])).records;
    assert.equal(after.state, 'delivered');
  });

  test('a day is searched and counted as "MM/DD/YYYY"; sequence writes keep the new order', async () => {
    const driver = await as(DRIVER);
    const { records } = await driver.searchRead(ROUTE, [['id', 'in', [1, 5]]], ['route_date']);
    const days = records.map((r) => r.route_date);
    // Entries 1 and 5 must lie on different days, otherwise the search by day below would have
    // nothing to leave out.
    assert.notEqual(days[0], days[1]);
    // The field reads year first with dashes; its parts are rearranged into the month/day/year
    // form that the search and the count accept.
    const [y, m, d] = days[0].split('-');
    const today = `${m}/${d}/${y}`;
    const listed = await driver.searchRead(ROUTE, [['route_date', '=', today]], ['id'], {
      sort: 'sequence ASC',
    });
    assert.deepEqual(
      listed.records.map((r) => r.id),
      [1, 2, 3, 4],
    );
    assert.equal(await driver.ok(ROUTE, 'get_route_count', [today]), 4);
    // Entry 3 gets sequence 1, entry 1 gets 2 and entry 2 gets 3. Entry 4 is left alone and still
    // sorts last, which gives 3, 1, 2, 4.
    for (const [id, sequence] of [
      [3, 1],
      [1, 2],
      [2, 3],
    ])
      await driver.ok(ROUTE, 'write', [[id], { id, sequence }]);
    const reordered = await driver.searchRead(ROUTE, [['route_date', '=', today]], ['id'], {
      sort: 'sequence ASC',
    });
    assert.deepEqual(
      reordered.records.map((r) => r.id),
      [3, 1, 2, 4],
    );
  });
});
