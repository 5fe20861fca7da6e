/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type StandIn } from '../src/server.js';

// The writes of the phone's status change form: the values it adds to a
// status change, and a pickup request's scanned orders.
let server: StandIn;
/**
 * Filled by the hook below and read at the time of each call, so requests made before the login
 * reply would carry an empty id.
 */
let session = '';

before(async () => {
  // Port 0 fixes no address in advance, so requests build on server.url. Nothing resets the data
  // between tests: what one test writes stays for the next.
  server = await startStandIn({ port: 0, pollTimeoutMs: 300 });
  const res = await fetch(`${server.url}/__standin/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: '0790000002' }),
  });
  session = ((await res.json()) as { session_id: string }).session_id;
});
after(() => server.close());

/**
 * Returns the whole JSON-RPC reply and does not throw on an error reply, so a test has to look at
 * reply.error before it trusts reply.result.
 */
async function call(model: string, method: string, args: unknown[]): Promise<any> {
  const res = await fetch(`${server.url}/web/dataset/call_kw`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Openerp-Session-Id': session },
    body: JSON.stringify({
      jsonrpc: '2.0',
      method: 'call',
      id: 1,
      params: { model, method, args, kwargs: {} },
    }),
  });
  return res.json();
}

/**
 * The domain is a nested array, so it is turned to JSON and then escaped to fit in a query string.
 * No session header is sent here.
 */
const records = async (model: string, domain: unknown[]): Promise<any[]> =>
  (
    await fetch(
      `${server.url}/__standin/records/${model}?domain=${encodeURIComponent(JSON.stringify(domain))}`,
    )
  ).json();

describe('status writes of the phone form', () => {
  test('an order takes a driver reason and a signature image with its state', async () => {
    const reply = await call('qz_delivery.order', 'write', [
      [21],
      { state: 'rejected_by_driver', driver_reject_reason: 4, signature: 'data:image/png;base64,AAAA' },
    ]);
    assert.equal(reply.error, undefined, JSON.stringify(reply.error));
    const [order] = await records('qz_delivery.order', [['id', '=', 21]]);
    assert.equal(order.state, 'rejected_by_driver');
    assert.equal(order.driver_reject_reason, 4);
    assert.equal(order.signature, 'data:image/png;base64,AAAA');
  });

  test('a pickup request with scanned codes of its own orders counts them', async () => {
    // Takes the first order that has a pickup request, so its own sequence is a valid scan for
    // that request.
    const [order] = await records('qz_delivery.order', [['pickup_request_id', '!=', false]]);
    const id = order.pickup_request_id as number;
    const reply = await call('qz_delivery.pickup_request', 'write', [
      [id],
      { state: 'picked_up', sequences: [order.sequence], from_mobile: true },
    ]);
    assert.equal(reply.error, undefined, JSON.stringify(reply.error));
    const [request] = await records('qz_delivery.pickup_request', [['id', '=', id]]);
    assert.equal(request.state, 'picked_up');
    // One code was sent in sequences, so the count is 1.
    assert.equal(request.actual_no_orders, 1);
  });

  test('a scanned code that is not an order of the pickup request refuses the whole write', async () => {
    // Inside this test the name hides the imported hook, as after does below.
    const [before] = await records('qz_delivery.pickup_request', [['sequence', '=', 'PR0002']]);
    const reply = await call('qz_delivery.pickup_request', 'write', [
      [before.id],
      { state: 'picked_up', sequences: ['QZ100001', 'NOPE'], from_mobile: true },
    ]);
    // The message names both codes, NOPE first although it was sent second. A write that went
    // through has no error, and this line would then throw and fail the test.
    assert.match(reply.error.data.arguments[0], /not part of the pickup request: NOPE, QZ100001/);
    // Compares with the state read beforehand, so the check does not depend on a fixed seed value.
    const [after] = await records('qz_delivery.pickup_request', [['id', '=', before.id]]);
    assert.equal(after.state, before.state);
  });
});
