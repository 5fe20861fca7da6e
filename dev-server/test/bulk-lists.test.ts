/*
 * Checks that the seed data can be enlarged with a chosen number of statements, pickup requests
 * and notifications. The first group calls withBulkLists directly and compares the grown copy with
 * the seed it came from. The second starts a server with the same kind of lists and counts them
 * through a manager's session, so the records are also shown to be reachable by searches.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DEFAULT_DATA_DIR } from '../src/server.js';
import { readSeed } from '../src/seed.js';
import { withBulkLists } from '../src/bulk-lists.js';
import { useStandIn } from './stand-in-client.js';

const STATEMENT = 'qz_delivery.multi_print_orders_money_collector';
const PICKUP = 'qz_delivery.pickup_request';
const NOTIFICATION = 'qz_delivery.notification_center';

describe('bulk lists for measuring the other long lists', () => {
  test('adds the asked number of statements, pickup requests and notifications, leaving the seed as it was', () => {
    const seed = readSeed(DEFAULT_DATA_DIR);
    const grown = withBulkLists(seed, 25);
    for (const [model, first, last] of [
      [STATEMENT, 'MCB000001', 'MCB000025'],
      [PICKUP, 'PRB000001', 'PRB000025'],
      [NOTIFICATION, 'NTB000001', 'NTB000025'],
    ]) {
      const before = seed.records.get(model)!.length;
      const records = grown.records.get(model)!;
      assert.equal(records.length, before + 25, model);
      // The seed's own list must keep its length, which would fail if records were pushed into the
      // shared array.
      assert.equal(seed.records.get(model)!.length, before, model);
      assert.equal(new Set(records.map((r) => r['id'])).size, records.length, model);
      // Relies on new records being appended after the seed's. With 25 added, the sequences run
      // from 000001 to 000025 behind the model's prefix.
      const added = records.slice(before);
      assert.deepEqual([added[0]['sequence'], added.at(-1)!['sequence']], [first, last], model);
    }
    const notes = grown.records.get(NOTIFICATION)!.slice(seed.records.get(NOTIFICATION)!.length);
    // A Set compares arrays by identity, so each triple is turned into a string first. One
    // remaining string means all added notifications belong to user 14, are unseen and are not
    // chat notifications.
    assert.deepEqual(
      new Set(notes.map((n) => JSON.stringify([n['user_id'], n['seen'], n['is_chat_notification']]))),
      new Set([JSON.stringify([14, false, false])]),
    );
    const statements = grown.records.get(STATEMENT)!.slice(seed.records.get(STATEMENT)!.length);
    assert.deepEqual(new Set(statements.map((s) => s['state'])), new Set(['pending']));
  });

  test('refuses a count that is not a whole number, and adds nothing for 0', () => {
    const seed = readSeed(DEFAULT_DATA_DIR);
    for (const bad of [-1, 2.5, Number.NaN]) assert.throws(() => withBulkLists(seed, bad), /--lists/);
    // The strict comparison expects the very same object back for 0, not an equal copy.
    assert.equal(withBulkLists(seed, 0), seed);
  });
});

describe('a stand-in started with bulk lists', () => {
  const { as } = useStandIn({ bulkLists: 40 });

  test('serves them: the manager counts the added pickup requests and his unseen notifications', async () => {
    const manager = await as('0790000004');
    // Filtering on the prefix keeps the seed's own pickup requests out of the count, so it must be
    // exactly 40.
    assert.equal(await manager.ok(PICKUP, 'search_count', [[['sequence', 'like', 'PRB']]]), 40);
    assert.equal(
      await manager.ok(NOTIFICATION, 'search_count', [
        [
          ['user_id', '=', 14],
          ['seen', '=', false],
          ['sequence', 'like', 'NTB'],
        ],
      ]),
      40,
    );
  });
});
