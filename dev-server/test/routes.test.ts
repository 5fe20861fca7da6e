/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
// The driver's route entries: the order fields they show follow the order,
// days given "MM/DD/YYYY" in searches and counts, and sequence writes.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type StandIn } from '../src/server.js';

const DRIVER = '0790000002';
const ROUTE = 'qz_delivery.route';

let server: StandIn;
before(async () => {
  server = await startStandIn({ port: 0, pollTimeoutMs: 300 });
});
after(() => server.close());

async function post(path: string, body: unknown): Promise<any> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function as(login: string) {
  const { session_id: sid } = await post('/__standin/session', { login });
  const send = (path: string, params: object) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Openerp-Session-Id': sid },
      body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params }),
    }).then((r) => r.json() as Promise<any>);
  return {
    async ok(model: string, method: string, args: unknown[]) {
      const reply = await send('/web/dataset/call_kw', { model, method, args, kwargs: { context: {} } });
      assert.equal(reply.error, undefined, JSON.stringify(reply.error));
      return reply.result;
    },
    async searchRead(model: string, domain: unknown, fields: string[], sort?: string) {
      const reply = await send('/web/dataset/search_read', { model, domain, fields, sort });
      assert.equal(reply.error, undefined, JSON.stringify(reply.error));
      return reply.result as { length: number; records: any[] };
    },
  };
}

describe('route entries', () => {
  beforeEach(() => post('/__standin/reset', {}));

  test("an entry shows its order's state as it is now", async () => {
    const driver = await as(DRIVER);
    const [entry] = (await driver.searchRead(ROUTE, [['id', '=', 2]], ['order_id', 'state'])).records;
    assert.equal(entry.state, 'in_progress');
    await driver.ok('qz_delivery.order', 'wkf_action_update_status', [entry.order_id[0], 'delivered']);
    const [after] = (await driver.searchRead(ROUTE, [['id', '=', 2]], ['state'])).records;
    assert.equal(after.state, 'delivered');
  });

  test('a day is searched and counted as "MM/DD/YYYY"; sequence writes keep the new order', async () => {
    const driver = await as(DRIVER);
    const { records } = await driver.searchRead(ROUTE, [['id', 'in', [1, 5]]], ['route_date']);
    const days = records.map((r) => r.route_date);
    assert.notEqual(days[0], days[1]);
    const [y, m, d] = days[0].split('-');
    const today = `${m}/${d}/${y}`;
    const listed = await driver.searchRead(ROUTE, [['route_date', '=', today]], ['id'], 'sequence ASC');
    assert.deepEqual(
      listed.records.map((r) => r.id),
      [1, 2, 3, 4],
    );
    assert.equal(await driver.ok(ROUTE, 'get_route_count', [today]), 4);
    for (const [id, sequence] of [
      [3, 1],
      [1, 2],
      [2, 3],
    ])
      await driver.ok(ROUTE, 'write', [[id], { id, sequence }]);
    const reordered = await driver.searchRead(ROUTE, [['route_date', '=', today]], ['id'], 'sequence ASC');
    assert.deepEqual(
      reordered.records.map((r) => r.id),
      [3, 1, 2, 4],
    );
  });
});
