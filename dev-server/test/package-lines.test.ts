/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type StandIn } from '../src/server.js';

const BUSINESS = '0790000001';

let server: StandIn;
let session = '';

before(async () => {
  // Port 0 lets the operating system pick a free port, which is why requests are built on
  // `server.url`.
  server = await startStandIn({ port: 0, pollTimeoutMs: 300 });
  const res = await fetch(`${server.url}/__standin/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: BUSINESS }),
  });
  session = ((await res.json()) as { session_id: string }).session_id;
});
after(() => server.close());

async function call(model: string, method: string, args: unknown[]): Promise<any> {
  const res = await fetch(`${server.url}/web/dataset/call_kw`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Openerp-Session-Id': session },
    body: JSON.stringify({
      jsonrpc: '2.0',
      method: 'call',
      id: 1,
      params: { model, method, args, kwargs: { context: {} } },
    }),
  });
  // A refusal is not thrown: it arrives as an `error` member of the reply, which the second test
  // inspects.
  return res.json();
}

const line = (final_weight: number, extra: object = {}) => ({
  height_dimention: 50,
  width_dimention: 40,
  length_dimention: 30,
  quantity: 2,
  dimentional_weight: 12,
  user_weight: 10,
  final_weight,
  ...extra,
});

/**
 * No sort is sent, yet the callers compare by position, so they rely on lines coming back in the
 * order they were added.
 */
const linesOf = async (orderId: number) =>
  (
    await call('qz_delivery.dimentional_weight', 'search_read', [
      [['order_id', '=', orderId]],
      ['id', 'final_weight'],
    ])
  ).result as { id: number; final_weight: number }[];

describe('package lines sent with an order', () => {
  test('a create keeps each line; a write changes the line named by its id, adds new ones and drops the missing', async () => {
    const created = await call('qz_delivery.order', 'create', [
      { customer_name: 'Huda', assign_to_business: 11, dimensionalWeightList: [line(24), line(6)] },
    ]);
    const orderId = created.result as number;
    assert.equal(typeof orderId, 'number', JSON.stringify(created));
    const stored = await linesOf(orderId);
    assert.deepEqual(
      stored.map((l) => l.final_weight),
      [24, 6],
    );
    const order = (await call('qz_delivery.order', 'read', [[orderId], ['dimentional_weight']])).result[0];
    assert.deepEqual(
      order.dimentional_weight,
      stored.map((l) => l.id),
    );

    const written = await call('qz_delivery.order', 'write', [
      [orderId],
      { dimensionalWeightList: [line(30, { id: stored[0].id }), line(4)] },
    ]);
    assert.equal(written.result, true);
    const after = await linesOf(orderId);
    assert.equal(after.length, 2);
    assert.deepEqual(after[0], { id: stored[0].id, final_weight: 30 });
    assert.equal(after[1].final_weight, 4);
    // A new id proves that the 4 is a fresh record and not the old 6 rewritten in place.
    assert.notEqual(after[1].id, stored[1].id);
  });

  test('refuses lines that are not line records, as a validation error', async () => {
    // The three cases fail at different depths: not a list, a list of numbers, and a proper line
    // with text where `quantity` needs a number.
    for (const bad of ['12', [1, 2], [line(24, { quantity: 'many' })]]) {
      const reply = await call('qz_delivery.order', 'create', [
        { customer_name: 'Huda', assign_to_business: 11, dimensionalWeightList: bad },
      ]);
      assert.equal(reply.result, undefined);
      assert.equal(reply.error.data.name, 'odoo.exceptions.ValidationError');
    }
  });
});
