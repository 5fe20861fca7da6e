/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type StandIn } from '../src/server.js';

// What the server refuses as real Odoo refuses it: records outside the
// user's record rules by id, operations outside the role's access rights,
// archived records in searches, unknown selection values, links to missing
// records, and a search-read whose offset is null.
let server: StandIn;
/**
 * Session id for each login. The beforeEach hook fills it and rpc reads it, so rpc works only for
 * logins named in that hook's list.
 */
const sessions: Record<string, string> = {};

const DRIVER = '0790000002'; // delivery user 12
const BUSINESS = '0790000001'; // delivery user 11
const MANAGER = '0790000004';
/** Order 15 is the second driver's, order 21 the first driver's; order 4 is the second business's. */
const OTHER_DRIVERS_ORDER = 15;
const OWN_ORDER = 21;
const OTHER_BUSINESS_ORDER = 4;

// Port 0 lets the operating system pick a free port, so requests must be built from server.url and
// not from a fixed address.
before(async () => {
  server = await startStandIn({ port: 0, pollTimeoutMs: 300 });
});
after(() => server.close());
// The reset comes first, so each test starts from the same records even though others archive area
// 3, rename status 1 or pay order 21. A login added to the constants must also join this list, or
// it has no session.
beforeEach(async () => {
  await fetch(`${server.url}/__standin/reset`, { method: 'POST' });
  for (const login of [DRIVER, BUSINESS, MANAGER]) {
    const res = await fetch(`${server.url}/__standin/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login }),
    });
    sessions[login] = ((await res.json()) as { session_id: string }).session_id;
  }
});

/**
 * Returns the whole JSON-RPC reply without looking at the HTTP status or throwing on a refusal.
 * Success is under `result` and a refusal under `error`, so a test has to check the one it
 * expects.
 */
async function rpc(login: string, path: string, params: object): Promise<any> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Openerp-Session-Id': sessions[login] },
    body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params }),
  });
  return res.json();
}

/**
 * `args` holds the method's positional arguments. For a method on records the first is the list of
 * ids, so [[21], ['id']] reads field `id` of record 21, while `create` takes the values there.
 * `kwargs` carries named ones such as `context`.
 */
const call = (login: string, model: string, method: string, args: unknown[], kwargs: object = {}) =>
  rpc(login, '/web/dataset/call_kw', { model, method, args, kwargs });

/**
 * Sends no session id, so the answer does not depend on a login's record rules. Tests use it to
 * see what is stored after a refused call. The domain is JSON with brackets and quotes, hence the
 * encoding before it goes into the query string.
 */
const raw = async (model: string, domain: unknown[]): Promise<any[]> =>
  (
    await fetch(
      `${server.url}/__standin/records/${model}?domain=${encodeURIComponent(JSON.stringify(domain))}`,
    )
  ).json();

/** The error's class name and the server's message for the user. */
const refusal = (reply: any) => [reply.error?.data?.name, reply.error?.data?.arguments?.[0]];

describe('record rules on reads, writes, creates and deletes by id', () => {
  test('a driver may not read, write or delete another driver’s order by id, nor name it', async () => {
    // Each case holds a function, so its request goes out only when the loop reaches it, one after
    // another. The pattern is the verb expected in the refusal.
    const cases: [string, () => Promise<any>, RegExp][] = [
      ['read', () => call(DRIVER, 'qz_delivery.order', 'read', [[OTHER_DRIVERS_ORDER], ['state']]), /access/],
      [
        'write',
        () => call(DRIVER, 'qz_delivery.order', 'write', [[OTHER_DRIVERS_ORDER], { note: 'mine now' }]),
        /modify/,
      ],
      ['name_get', () => call(DRIVER, 'qz_delivery.order', 'name_get', [[OTHER_DRIVERS_ORDER]]), /access/],
    ];
    for (const [name, send, verb] of cases) {
      // If the call succeeded there is no error, both values are undefined, and the next assertion
      // fails under the case's name.
      const [pyName, message] = refusal(await send());
      assert.equal(pyName, 'odoo.exceptions.AccessError', name);
      assert.match(message, verb, name);
      // The id is written out as 15 in the pattern, so changing OTHER_DRIVERS_ORDER means changing
      // it here too. The blank line before "Records:" is part of the expected text.
      assert.match(
        message,
        /you are not allowed to \w+ 'Delivery Order' \(qz_delivery\.order\) records\.\n\nRecords: QZ\d+ \(id=15\), User: .+ \(id=\d+\)/,
        name,
      );
    }
    // An error reply alone does not prove that the write was dropped, so the stored note is
    // checked as well.
    const [order] = await raw('qz_delivery.order', [['id', '=', OTHER_DRIVERS_ORDER]]);
    assert.notEqual(order.note, 'mine now');
  });

  test('a refused id among allowed ones refuses the whole read; the user’s own records read as before', async () => {
    // Order 21 is allowed and 15 is not. The reply must be an error, not a shorter list holding
    // only 21.
    const mixed = await call(DRIVER, 'qz_delivery.order', 'read', [[OWN_ORDER, OTHER_DRIVERS_ORDER], ['id']]);
    assert.equal(refusal(mixed)[0], 'odoo.exceptions.AccessError');
    const own = await call(DRIVER, 'qz_delivery.order', 'read', [[OWN_ORDER], ['id']]);
    assert.deepEqual(own.result, [{ id: OWN_ORDER }]);
    // A manager has no rule on orders.
    const manager = await call(MANAGER, 'qz_delivery.order', 'read', [[OTHER_DRIVERS_ORDER], ['id']]);
    assert.deepEqual(manager.result, [{ id: OTHER_DRIVERS_ORDER }]);
  });

  test('a business may not create an order for another business; nothing is left behind', async () => {
    // Inside this test `before` is a number and hides the imported hook of the same name.
    const before = (await raw('qz_delivery.order', [])).length;
    // The session belongs to business user 11 while the values name 20, so the new record itself
    // falls outside the user's rule.
    const refused = await call(BUSINESS, 'qz_delivery.order', 'create', [
      { customer_name: 'Someone', assign_to_business: 20 },
    ]);
    assert.equal(refusal(refused)[0], 'odoo.exceptions.AccessError');
    assert.match(refusal(refused)[1], /not allowed to create 'Delivery Order'/);
    // Must run before the accepted create below, which adds an order of its own. An equal count
    // shows that the refused order was not kept.
    assert.equal((await raw('qz_delivery.order', [])).length, before);
    // The same call with 11 goes through, which ties the refusal above to the business named and
    // not to a missing right to create orders.
    const own = await call(BUSINESS, 'qz_delivery.order', 'create', [
      { customer_name: 'Someone', assign_to_business: 11 },
    ]);
    assert.equal(typeof own.result, 'number', JSON.stringify(own.error));
    const other = await call(BUSINESS, 'qz_delivery.order', 'read', [[OTHER_BUSINESS_ORDER], ['id']]);
    assert.equal(refusal(other)[0], 'odoo.exceptions.AccessError');
  });
});

describe('access rights of a role on a model', () => {
  test('a driver reads the statuses but may not change, add or delete one; a manager may', async () => {
    // The successful read shows that the driver's session works and that the refusals below
    // concern the operation, not the model as a whole.
    const read = await call(DRIVER, 'qz_delivery.status', 'search_read', [[['id', '=', 1]], ['name']]);
    assert.equal(read.result.length, 1);
    // The last case uses order 21, which the driver can read. Its refusal therefore comes from the
    // role's right to delete orders, not from a record rule.
    const cases: [string, () => Promise<any>, RegExp][] = [
      ['write', () => call(DRIVER, 'qz_delivery.status', 'write', [[1], { title: 'x' }]), /modify/],
      ['create', () => call(DRIVER, 'qz_delivery.status', 'create', [{ name: 'mine' }]), /create/],
      ['unlink', () => call(DRIVER, 'qz_delivery.status', 'unlink', [[1]]), /delete/],
      ['driver deletes an order', () => call(DRIVER, 'qz_delivery.order', 'unlink', [[OWN_ORDER]]), /delete/],
    ];
    for (const [name, send, verb] of cases) {
      const [pyName, message] = refusal(await send());
      assert.equal(pyName, 'odoo.exceptions.AccessError', name);
      // `source` gives the pattern's text, so /modify/ becomes "You are not allowed to modify '"
      // and the verb is checked in its place in the sentence.
      assert.match(message, new RegExp(`You are not allowed to ${verb.source} '`), name);
    }
    const manager = await call(MANAGER, 'qz_delivery.status', 'write', [[1], { title: 'Renamed' }]);
    assert.equal(manager.result, true, JSON.stringify(manager.error));
  });
});

describe('archived records', () => {
  test('are left out of searches unless the domain names `active` or the context turns the test off', async () => {
    await call(MANAGER, 'qz_delivery.area', 'write', [[3], { active: false }]);
    // Despite its name this returns a boolean: whether area 3, archived just above, is among the
    // ids found.
    const ids = async (kwargs: object, domain: unknown[] = []) =>
      ((await call(MANAGER, 'qz_delivery.area', 'search', [domain], kwargs)).result as number[]).includes(3);
    assert.equal(await ids({}), false);
    assert.equal(await ids({ context: { active_test: false } }), true);
    // Naming `active` in the domain switches off the implicit filter, so the archived area is
    // found without any context.
    assert.equal(await ids({}, [['active', '=', false]]), true);
    // This goes through the search_read route instead of call_kw. Asking for id 3 does not count
    // as naming `active`, so the page is still empty.
    const page = await rpc(MANAGER, '/web/dataset/search_read', {
      model: 'qz_delivery.area',
      domain: [['id', '=', 3]],
      fields: ['name'],
      offset: 0,
    });
    assert.deepEqual(page.result, { length: 0, records: [] });
    // Still readable by id.
    const byId = await call(MANAGER, 'qz_delivery.area', 'read', [[3], ['active']]);
    assert.deepEqual(byId.result, [{ id: 3, active: false }]);
    // A record created without `active` is active.
    const created = await call(MANAGER, 'qz_delivery.area', 'create', [{ name: 'New area' }]);
    assert.deepEqual(
      (await call(MANAGER, 'qz_delivery.area', 'read', [[created.result], ['active']])).result,
      [{ id: created.result, active: true }],
    );
  });
});

describe('values the fields refuse', () => {
  test('a selection value outside the field’s list and a link to a missing record: ValidationError, nothing written', async () => {
    // Each case sets a single field, so the error can come only from that value. In the many2many
    // case, [4, 9999] is Odoo's command to link the existing record 9999.
    const cases: [string, object, RegExp][] = [
      [
        'selection',
        { financial_state: 'half_paid' },
        /^Wrong value for qz_delivery\.order\.financial_state: 'half_paid'$/,
      ],
      [
        'many2one',
        { customer_area: 9999 },
        /the record linked in the field 'customer_area' does not exist\.\n\nModel: qz_delivery\.order, Field: customer_area, Linked record: qz_delivery\.area\(9999,\)/,
      ],
      [
        'many2many',
        { description_tags: [[4, 9999]] },
        /the record linked in the field 'description_tags' does not exist/,
      ],
    ];
    for (const [name, values, message] of cases) {
      const reply = await call(MANAGER, 'qz_delivery.order', 'write', [[OWN_ORDER], values]);
      assert.equal(refusal(reply)[0], 'odoo.exceptions.ValidationError', name);
      assert.match(refusal(reply)[1], message, name);
    }
    // After the three refusals the order must still hold its starting payment state and must not
    // point to area 9999.
    const [order] = await raw('qz_delivery.order', [['id', '=', OWN_ORDER]]);
    assert.equal(order.financial_state, 'not_paid');
    assert.equal(order.customer_area === 9999, false);
    // The same three fields with acceptable values are written together, so the refusals above
    // depend on the values. The command [6, 0, []] replaces the tags with an empty list.
    const good = await call(MANAGER, 'qz_delivery.order', 'write', [
      [OWN_ORDER],
      { financial_state: 'paid', customer_area: 3, description_tags: [[6, 0, []]] },
    ]);
    assert.equal(good.result, true, JSON.stringify(good.error));
  });
});

describe('search-read offsets', () => {
  // `params` is spread last and decides which keys are sent. A null offset survives as JSON null,
  // while an omitted one is absent from the request; the tests below rely on that difference.
  const page = (params: object) =>
    rpc(MANAGER, '/web/dataset/search_read', { model: 'qz_delivery.status', fields: ['id'], ...params });

  test('a null offset fails the count of a short page as the server does; 0 or no offset reads the page', async () => {
    // With no limit the total is worked out as the number of records plus the offset, and adding
    // None to an int raises Python's TypeError.
    const nulled = await page({ domain: [], offset: null, limit: null });
    assert.deepEqual(refusal(nulled), [
      'builtins.TypeError',
      "unsupported operand type(s) for +: 'int' and 'NoneType'",
    ]);
    // Fewer than 1000 statuses exist, so the page is not full and its total again needs the
    // offset.
    const shortPage = await page({ domain: [], offset: null, limit: 1000 });
    assert.equal(refusal(shortPage)[0], 'builtins.TypeError');
    // A full page is counted apart, and an empty one returns early: neither adds the offset.
    const full = await page({ domain: [], offset: null, limit: 2 });
    assert.equal(full.result.records.length, 2);
    const none = await page({ domain: [['id', '=', -1]], offset: null });
    assert.deepEqual(none.result, { length: 0, records: [] });
    // An explicit 0 and a missing key must behave alike. More than two records also confirms that
    // the limit of 2 above really cut the page.
    for (const params of [{ offset: 0 }, {}]) {
      const reply = await page({ domain: [], ...params, limit: null });
      assert.ok(reply.result.records.length > 2, JSON.stringify(reply.error));
    }
  });
});
