/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type StandIn } from '../src/server.js';
import { DEFAULT_DATA_DIR } from '../src/server.js';
import { readSeed } from '../src/seed.js';
import { withBulkOrders } from '../src/bulk-orders.js';

const ORDER = 'qz_delivery.order';

describe('bulk orders for measuring long lists', () => {
  test('adds the asked number of orders with their own ids and sequences, leaving the seed as it was', () => {
    const seed = readSeed(DEFAULT_DATA_DIR);
    // The size is taken before growing, so the check on the seed's own list below fails if the new
    // orders were pushed into it.
    const before = seed.records.get(ORDER)!.length;
    const grown = withBulkOrders(seed, 120);
    const orders = grown.records.get(ORDER)!;
    assert.equal(orders.length, before + 120);
    assert.equal(seed.records.get(ORDER)!.length, before);
    // A Set drops duplicates, so equal sizes mean that no added id repeats a seeded one or another
    // added one.
    assert.equal(new Set(orders.map((o) => o['id'])).size, orders.length);
    // The new orders stand after the seeded ones, so cutting at the old length leaves the 120
    // added ones, oldest first.
    const added = orders.slice(before);
    assert.deepEqual(
      [added[0]['sequence'], added[0]['reference_id'], added[0]['customer_name']],
      ['QZB000001', 'BULK-1', 'Customer 1'],
    );
    assert.equal(added.at(-1)!['sequence'], 'QZB000120');
    // One timed offer of an hour, the 50th from the newest; the others are plain in-progress orders.
    const offers = added.filter((o) => o['state'] === 'pending_nearest_driver');
    assert.equal(offers.length, 1);
    // Of 120 orders the 50th from the newest is number 120 - 50 + 1 = 71.
    assert.equal(offers[0]['sequence'], 'QZB000071');
    assert.equal(offers[0]['assign_to_agent'], 12);
    // The field holds JSON as text, so it is parsed before comparing; order_id has to be the
    // offer's own generated id.
    assert.deepEqual(JSON.parse(String(offers[0]['active_notification_data'])), {
      notification_timer: 3600,
      order_id: offers[0]['id'],
      accept_status: 'manual_assigned_driver',
      reject_status: 'rejected_by_driver',
    });
    assert.deepEqual(
      new Set(added.filter((o) => o !== offers[0]).map((o) => o['state'])),
      new Set(['in_progress']),
    );
  });

  test('refuses a count that is not a whole number, and adds nothing for 0', () => {
    const seed = readSeed(DEFAULT_DATA_DIR);
    for (const bad of [-1, 2.5, Number.NaN]) assert.throws(() => withBulkOrders(seed, bad), /--orders/);
    // The strict equal compares identity: for 0 the very same seed object comes back, not a copy.
    assert.equal(withBulkOrders(seed, 0), seed);
  });
});

describe('a stand-in started with bulk orders', () => {
  let server: StandIn;
  before(async () => {
    // Port 0 lets the system pick a free port, so the requests below build on server.url. With 30
    // bulk orders the sequences end at QZB000030, and number 17 is the 14th from the newest, clear
    // of the timed offer at the 50th.
    server = await startStandIn({ port: 0, pollTimeoutMs: 300, bulkOrders: 30 });
  });
  after(() => server.close());

  test('serves them: a super manager finds one by its sequence', async () => {
    // The login alone opens the session; the session_id of the reply then goes into the header of
    // the search.
    const login = await fetch(server.url + '/__standin/session', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: '0790000003' }),
    }).then((r) => r.json() as Promise<any>);
    const reply = await fetch(server.url + '/web/dataset/search_read', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Openerp-Session-Id': login.session_id },
      body: JSON.stringify({
        jsonrpc: '2.0',
        method: 'call',
        id: 1,
        params: { model: ORDER, domain: [['sequence', '=', 'QZB000017']], fields: ['sequence', 'state'] },
      }),
    }).then((r) => r.json() as Promise<any>);
    assert.equal(reply.result.length, 1);
    assert.deepEqual(
      reply.result.records.map((r: any) => [r.sequence, r.state]),
      [['QZB000017', 'in_progress']],
    );
  });
});
