/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type StandIn } from '../src/server.js';

/**
 * Checks routes that take a bare `params` object and are not model calls: the waybill PDFs and the
 * creation of an order from a scanned code. `session` obtains a session id for a login, and `post`
 * sends it as a header when it is given one. The tests share one server, which is not reset
 * between them.
 */
let server: StandIn;
before(async () => {
  server = await startStandIn({ port: 0, pollTimeoutMs: 300 });
});
after(() => server.close());

async function post(path: string, params: unknown, session?: string): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Without a session the header is left out altogether, which is what the anonymous waybill
  // request below depends on.
  if (session) headers['X-Openerp-Session-Id'] = session;
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers,
    body: JSON.stringify({ jsonrpc: '2.0', params }),
  });
  return res.json();
}

async function session(login: string): Promise<string> {
  const res = await fetch(`${server.url}/__standin/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login }),
  });
  return ((await res.json()) as { session_id: string }).session_id;
}

describe('plain posts of the company address', () => {
  test('waybill posts answer a base64 PDF for the session user, and need a session', async () => {
    const business = await session('0790000001');
    // The order is taken from the raw records route, so the test is not tied to a particular id.
    const [order] = await (await fetch(`${server.url}/__standin/records/qz_delivery.order`)).json();
    for (const format of ['a4', 'a5']) {
      const reply = await post(`/vandrel/waybill_${format}`, { order_id: order.id, db: 'demo' }, business);
      assert.equal(reply.result.success, true);
      // latin1 turns each byte into one character, so the binary part of the PDF cannot disturb
      // the check of its signature.
      assert.ok(Buffer.from(reply.result.result, 'base64').toString('latin1').startsWith('%PDF'));
    }
    const anonymous = await post('/vandrel/waybill_a4', { order_id: order.id });
    // Code 100 is the answer for a missing session, even though the order itself exists.
    assert.equal(anonymous.error.code, 100);
  });

  test('an order taken through its barcode is created once', async () => {
    const business = await session('0790000001');
    const first = await post('/create_company_order', { order_seq: 'SCAN-0001' }, business);
    assert.equal(first.result.success, true);
    // The same code again is an ordinary reply with `success` false, whereas the empty code below
    // is answered with an `error`.
    const again = await post('/create_company_order', { order_seq: 'SCAN-0001' }, business);
    assert.equal(again.result.success, false);
    const empty = await post('/create_company_order', { order_seq: '' }, business);
    assert.ok(empty.error);
  });
});
