/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
// The creation form of the phone sends every field of its draft, empty ones
// included ("" for an unset link or text, null for an untouched check box):
// the stand-in takes such a draft as the server does.
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type StandIn } from '../src/server.js';

/**
 * Sends a pickup-request draft to the creation method, once with its optional fields empty and
 * once with some of them filled, then reads the new record back to see what was kept. `callAs`
 * opens a session for the login, makes one model call with it and returns the parsed reply. The
 * tests share one server but start from freshly reset records, so a request created by one is not
 * seen by the other.
 */
const BUSINESS = '0790000001'; // delivery user 11

let server: StandIn;
before(async () => {
  server = await startStandIn({ port: 0, pollTimeoutMs: 300 });
});
after(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__standin/reset`, { method: 'POST', body: '{}' });
});

/**
 * A new session is opened for each call because the reset before each test ends the sessions; an
 * id kept from the `before` hook would no longer be accepted.
 */
async function callAs(login: string, model: string, method: string, args: unknown[]): Promise<any> {
  const session = await (
    await fetch(`${server.url}/__standin/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login }),
    })
  ).json();
  const res = await fetch(`${server.url}/web/dataset/call_kw`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Openerp-Session-Id': session.session_id },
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
 * Orders are named by their sequence codes, not by record ids, and the two counts agree with the
 * two codes listed.
 */
const DRAFT = {
  expected_no_orders: 2,
  actual_no_orders: 2,
  reference_id: '',
  assign_to_business: 11,
  driver_id: '',
  order_ids: ['QZ100001', 'QZ100002'],
  show_alt_address: null,
  business_alt_area: '',
  business_alt_sub_area: '',
  business_alt_address: '',
  alt_business_name: '',
  note: '',
  alt_mobile_number: '',
  transportation_way: '',
  pickup_type_id: '',
};

test("the phone's whole draft, empty fields included, creates the request with its scanned orders", async () => {
  const reply = await callAs(
    BUSINESS,
    'qz_delivery.pickup_request',
    'order_create_pickup_request_from_mobile',
    [DRAFT],
  );
  // Checked before `result` is touched, so that a refusal shows up as the server's error and not
  // as a failed property access.
  assert.equal(reply.error, undefined);
  assert.equal(reply.result.result, true);
  const read = await callAs(BUSINESS, 'qz_delivery.pickup_request', 'read', [
    [reply.result.pickup_request_id],
    ['state', 'order_ids', 'actual_no_orders', 'driver_id', 'pickup_type_id', 'business_alt_area'],
  ]);
  assert.equal(read.error, undefined);
  const [request] = read.result;
  // The empty strings sent for the driver, the type and the area read back as `false`, the value
  // an unset field has in a read. The two scanned codes became two linked orders.
  assert.deepEqual(
    [
      request.state,
      request.order_ids.length,
      request.actual_no_orders,
      request.driver_id,
      request.pickup_type_id,
      request.business_alt_area,
    ],
    ['pending', 2, 2, false, false, false],
  );
});

test('a draft with a chosen driver, type and alternative area keeps them', async () => {
  // The spread comes first so that the keys after it replace the draft's empty ones: `driver_id`
  // goes from "" to 12, while `order_ids` stays as in the draft.
  const reply = await callAs(
    BUSINESS,
    'qz_delivery.pickup_request',
    'order_create_pickup_request_from_mobile',
    [
      {
        ...DRAFT,
        driver_id: 12,
        pickup_type_id: 2,
        show_alt_address: true,
        business_alt_area: 1,
        alt_mobile_number: '0791234567',
      },
    ],
  );
  assert.equal(reply.error, undefined);
  const read = await callAs(BUSINESS, 'qz_delivery.pickup_request', 'read', [
    [reply.result.pickup_request_id],
    ['driver_id', 'pickup_type_id', 'show_alt_address', 'business_alt_area', 'alt_mobile_number'],
  ]);
  const [request] = read.result;
  // A link that is set reads back as an array with the id first, hence the `[0]`; the check box
  // and the phone number are plain values.
  assert.deepEqual(
    [
      request.driver_id[0],
      request.pickup_type_id[0],
      request.show_alt_address,
      request.business_alt_area[0],
      request.alt_mobile_number,
    ],
    [12, 2, true, 1, '0791234567'],
  );
});
