/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
// What the money collection screens and stores need of the server: driver
// changes that move a collection to its new driver, signatures linked to
// every kind, and printed statements for the session's own records only.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type StandIn } from '../src/server.js';

const BUSINESS = '0790000001'; // delivery user 11
const DRIVER = '0790000002'; // delivery user 12
const SECOND_DRIVER = '0790000008'; // delivery user 18
const MANAGER = '0790000004';

/**
 * One server runs for the whole file, and the reset before each test keeps the tests apart.
 */
let server: StandIn;
before(async () => {
  server = await startStandIn({ port: 0, pollTimeoutMs: 300 });
});
after(() => server.close());
// The tests write to the shared records. Without the reset a collection handed to driver 18 would
// stay with him, and a later test would start from the wrong owner.
beforeEach(async () => {
  await fetch(`${server.url}/__standin/reset`, { method: 'POST', body: '{}' });
});

/**
 * Opens a session for a seeded login without sending a password, and gives the id that rpc puts
 * into its header.
 */
async function sessionOf(login: string): Promise<string> {
  const res = await fetch(`${server.url}/__standin/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login }),
  });
  return ((await res.json()) as { session_id: string }).session_id;
}

/**
 * Gives back the whole JSON-RPC reply and does not throw when the server refuses, so callers look
 * at error or result themselves.
 */
async function rpc(sid: string, path: string, params: object): Promise<any> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Openerp-Session-Id': sid },
    body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params }),
  });
  return res.json();
}

/**
 * The args are positional, as the server method takes them: a write gets the list of record ids
 * first, then the values.
 */
const call = (sid: string, model: string, method: string, args: unknown[]) =>
  rpc(sid, '/web/dataset/call_kw', { model, method, args, kwargs: { context: {} } });
/**
 * Without a domain this lists what the session's user is shown of a model, which is how the tests
 * below tell who holds a collection.
 */
const ids = async (sid: string, model: string, domain: unknown[] = []): Promise<number[]> =>
  (await rpc(sid, '/web/dataset/search_read', { model, domain, fields: ['id'] })).result.records.map(
    (r: { id: number }) => r.id,
  );

describe('collection drivers', () => {
  for (const model of [
    'qz_delivery.agent_money_collection',
    'qz_delivery.agent_returned_collection',
    'qz_delivery.runsheet',
  ]) {
    test(`${model}: a new driver in agent_id takes the collection over`, async () => {
      const manager = await sessionOf(MANAGER);
      const [driver, second] = [await sessionOf(DRIVER), await sessionOf(SECOND_DRIVER)];
      // The starting point has to hold first: if the second driver already saw collection 1,
      // finding it with him after the write would prove nothing.
      assert.ok((await ids(driver, model)).includes(1));
      assert.ok(!(await ids(second, model)).includes(1));

      // The write names agent_id alone; driver_id has to follow by itself, as the read below
      // checks.
      const reply = await call(manager, model, 'write', [[1], { agent_id: 18 }]);
      assert.equal(reply.error, undefined, JSON.stringify(reply.error));

      const read = await rpc(manager, '/web/dataset/search_read', {
        model,
        domain: [['id', '=', 1]],
        fields: ['agent_id', 'driver_id'],
      });
      const [record] = read.result.records;
      // A link to one record reads as a pair with the id first, hence the [0].
      assert.deepEqual([record.agent_id[0], record.driver_id[0]], [18, 18]);
      // The change of driver also changes who sees the record: it leaves the first driver's list
      // and enters the second's.
      assert.ok(!(await ids(driver, model)).includes(1));
      assert.ok((await ids(second, model)).includes(1));
    });
  }

  test('a statement keeps its own driver field', async () => {
    const manager = await sessionOf(MANAGER);
    const model = 'qz_delivery.multi_print_orders_money_collector';
    // Here the driver is written to driver_id, and agent_id must stay false, the value Odoo gives
    // for an empty field. Copying the driver between the two fields for this model too would break
    // the test.
    await call(manager, model, 'write', [[1], { driver_id: 18 }]);
    const read = await rpc(manager, '/web/dataset/search_read', {
      model,
      domain: [['id', '=', 1]],
      fields: ['driver_id', 'agent_id'],
    });
    assert.deepEqual([read.result.records[0].driver_id[0], read.result.records[0].agent_id], [18, false]);
  });
});

describe('signatures of collections', () => {
  // Pairs of the link field on the signature and the model it points to; each pair becomes a test
  // of its own.
  const kinds: [string, string][] = [
    ['collection_id', 'qz_delivery.multi_print_orders_money_collector'],
    ['returned_collection_id', 'qz_delivery.returned_money_collection'],
    ['agent_money_collection_id', 'qz_delivery.agent_money_collection'],
    ['agent_returned_collection_id', 'qz_delivery.agent_returned_collection'],
    ['runsheet_id', 'qz_delivery.runsheet'],
  ];
  for (const [link, model] of kinds) {
    test(`a signature links to its ${model} by ${link}`, async () => {
      const manager = await sessionOf(MANAGER);
      // [4, id] is Odoo's command for linking an existing record, so [[4, 2]] attaches collection
      // 2 and reads back as the plain id list [2].
      const created = await call(manager, 'qz_delivery.signature', 'create', [
        { status: 'completed', user_id: [[4, 14]], signature_image: 'iVBORw0KGgo=', [link]: [[4, 2]] },
      ]);
      assert.equal(created.error, undefined, JSON.stringify(created.error));
      const read = await rpc(manager, '/web/dataset/search_read', {
        model: 'qz_delivery.signature',
        domain: [['id', '=', created.result]],
        fields: [link, 'status'],
      });
      assert.deepEqual(read.result.records[0][link], [2]);
    });
  }
});

describe('printed statements', () => {
  const REPORT = 'qz_delivery.multi_print_orders_money_collector_print_report';
  // Called without headers this sends no session at all, which the last test uses for its 401.
  const get = (path: string, headers: Record<string, string> = {}) => fetch(server.url + path, { headers });

  test('a business prints its own statement as a PDF, with the session header or cookie', async () => {
    const sid = await sessionOf(BUSINESS);
    // The same session id travels in two ways, and either one has to be enough on its own.
    const forms: Record<string, string>[] = [
      { 'X-Openerp-Session-Id': sid },
      { Cookie: `session_id=${sid}` },
    ];
    for (const headers of forms) {
      const res = await get(`/report/pdf/${REPORT}/1`, headers);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'application/pdf');
      // A PDF starts with the five bytes %PDF-, so this tells a real document from an error text
      // sent with the right content type.
      assert.equal(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 5)
          .toString(),
        '%PDF-',
      );
    }
  });

  test("another business's statement is refused, and so is the whole report that names it", async () => {
    const sid = await sessionOf(BUSINESS); // statement 3 belongs to business 20
    // The second target mixes the business's own statement 1 with the foreign 3. The answer is a
    // refusal of the whole report, not a print of statement 1 alone.
    for (const target of ['3', '1,3']) {
      const res = await get(`/report/pdf/${REPORT}/${target}`, { 'X-Openerp-Session-Id': sid });
      assert.equal(res.status, 403);
      const body = (await res.json()) as any;
      assert.equal(body.error.data.name, 'odoo.exceptions.AccessError');
    }
  });

  test('every kind prints for a manager under its report name; no session, no report', async () => {
    const sid = await sessionOf(MANAGER);
    // A report name is not always the model name: the first has the suffix _print_report and the
    // fourth _print, while the other three equal their models.
    for (const report of [
      REPORT,
      'qz_delivery.returned_money_collection',
      'qz_delivery.agent_money_collection',
      'qz_delivery.agent_returned_collection_print',
      'qz_delivery.runsheet',
    ]) {
      const res = await get(`/report/pdf/${report}/2`, { 'X-Openerp-Session-Id': sid });
      assert.equal(res.status, 200, report);
      assert.equal(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 5)
          .toString(),
        '%PDF-',
      );
      // The same address without a session answers 401, apart from the 403 that a known user gets
      // for a foreign record.
      assert.equal((await get(`/report/pdf/${report}/2`)).status, 401);
    }
  });
});
