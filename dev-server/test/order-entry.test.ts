/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type StandIn } from '../src/server.js';

const BUSINESS = '0790000001';
const ORDER = 'qz_delivery.order';

let server: StandIn;
/**
 * The before hook fills this in, so call works only inside tests and not while describe is
 * registering them.
 */
let session = '';

before(async () => {
  server = await startStandIn({ port: 0, pollTimeoutMs: 300 });
  const res = await fetch(`${server.url}/__standin/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: BUSINESS }),
  });
  session = ((await res.json()) as { session_id: string }).session_id;
});
after(() => server.close());

/**
 * The whole reply is returned, error included, because the refusal tests inspect the error in
 * detail.
 */
async function call(method: string, args: unknown[]): Promise<any> {
  const res = await fetch(`${server.url}/web/dataset/call_kw`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Openerp-Session-Id': session },
    body: JSON.stringify({
      jsonrpc: '2.0',
      method: 'call',
      id: 1,
      params: { model: ORDER, method, args, kwargs: { context: {} } },
    }),
  });
  return res.json();
}

/**
 * The id is wrapped in a list and the single record is taken out again. The record holds its id
 * besides the fields asked for, so expected objects must list it too.
 */
const read = async (id: number, fields: string[]) => (await call('read', [[id], fields])).result[0];

/**
 * The refusals are compared with this text exactly, including the line breaks and the one at the
 * end.
 */
const MANDATORY =
  'The operation cannot be completed:\n' +
  '- Create/update: a mandatory field is not set.\n' +
  '- Delete: another model requires the record being deleted. If possible, archive it instead.\n\n' +
  'Model: Delivery Order (qz_delivery.order)\n' +
  'Field: Customer Name (customer_name)\n';

describe('orders from the order form', () => {
  test('a create with the form values stores them, tags and services through the replace command', async () => {
    // The form sends numbers as text, and cost '12.5' must read back as the number 12.5. A command
    // [6, 0, ids] replaces the whole set of links, so [[6, 0, [1, 2]]] reads back as [1, 2]. The
    // picking time must come back as the same text.
    const created = await call('create', [
      {
        customer_name: 'Huda',
        customer_mobile: '0791234567',
        customer_area: 3,
        customer_address: 'Street 9',
        cost: '12.5',
        delivery_cost: '0',
        assign_to_business: 11,
        order_type_id: 1,
        create_date: '2026-12-28T08:00:00.000Z',
        description_tags: [[6, 0, [1, 2]]],
        service: [[6, 0, [1]]],
        picking_from_time: '12/28/2026 14:00:00',
        picking_to_time: '12/28/2026 16:00:00',
        reference_id: 'REF-77',
      },
    ]);
    assert.equal(typeof created.result, 'number', JSON.stringify(created.error));
    assert.deepEqual(
      await read(created.result, [
        'customer_name',
        'cost',
        'description_tags',
        'service',
        'picking_from_time',
      ]),
      {
        id: created.result,
        customer_name: 'Huda',
        cost: 12.5,
        description_tags: [1, 2],
        service: [1],
        picking_from_time: '12/28/2026 14:00:00',
      },
    );
  });

  test('a write with the changed values and the id among them; a cleared value becomes empty', async () => {
    // The test makes its own order, so clearing its values cannot disturb the orders other tests
    // use.
    const id = (await call('create', [{ customer_name: 'Ali', note: 'Ring', assign_to_business: 11 }]))
      .result;
    // False clears a plain field, and the replace command with an empty list removes all links.
    // The id appears both as the target and among the values, and the write must accept that.
    const wrote = await call('write', [[id], { id, note: false, description_tags: [[6, 0, []]] }]);
    assert.equal(wrote.result, true, JSON.stringify(wrote.error));
    assert.deepEqual(await read(id, ['note', 'description_tags']), { id, note: false, description_tags: [] });
  });

  // A mandatory name can be absent in three ways: key left out, empty text, or false in a write.
  // All of them must lead to the same error.
  for (const [name, method, args] of [
    [
      'a create without the customer name',
      'create',
      [{ customer_mobile: '0791234567', assign_to_business: 11 }],
    ],
    ['a create with an empty customer name', 'create', [{ customer_name: '', assign_to_business: 11 }]],
    ['a write that clears the customer name', 'write', [[1], { customer_name: false }]],
  ] as const) {
    test(`${name} is refused with the server's error and changes nothing`, async () => {
      // An empty domain puts no condition on the orders, so this counts every order the session
      // can see.
      const before = (await call('search_count', [[]])).result;
      // The table is declared as const, so its argument lists are readonly tuples and need the
      // double cast to fit call.
      const reply = await call(method, args as unknown as unknown[]);
      // Code 200 marks an error raised while the server handled the call; the exception name and
      // the user's text are found under data.
      assert.equal(reply.error.code, 200);
      assert.equal(reply.error.message, 'Odoo Server Error');
      assert.equal(reply.error.data.name, 'odoo.exceptions.ValidationError');
      assert.deepEqual(reply.error.data.arguments, [MANDATORY]);
      assert.equal((await call('search_count', [[]])).result, before);
    });
  }
});
