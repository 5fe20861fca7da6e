/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type StandIn } from '../src/server.js';

/**
 * The session user's own language decides a read that carries no context, so the choice of login
 * matters: such reads are expected in Arabic for SUPER_MANAGER and in English for DRIVER.
 */
const DRIVER = '0790000002';
const MANAGER = '0790000004';
const SUPER_MANAGER = '0790000003';
const ORDER = 'qz_delivery.order';

let server: StandIn;

// Port 0 makes the operating system pick a free port, so every request has to build its address
// from server.url.
before(async () => {
  server = await startStandIn({ port: 0, pollTimeoutMs: 300 });
});
after(() => server.close());
// The tests below move orders 7, 9 and 10 and end a session. Each one therefore starts with a
// reset and opens its own session afterwards.
beforeEach(async () => {
  await fetch(server.url + '/__standin/reset', { method: 'POST' });
});

/**
 * The body is parsed whatever the HTTP status is, so a refusal comes back as a normal value and
 * the caller has to look at its error key.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<any> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Nothing is cached: each call asks the server for a session, so no test carries an id over from
 * before the reset.
 */
const sessionOf = async (login: string): Promise<string> =>
  (await post('/__standin/session', { login })).session_id as string;

const rpc = (sid: string, path: string, params: object) =>
  post(path, { jsonrpc: '2.0', method: 'call', id: 1, params }, { 'X-Openerp-Session-Id': sid });

/**
 * The context is sent twice, inside kwargs and beside them in params, so both places name the same
 * language.
 */
const callKw = (sid: string, model: string, method: string, args: unknown[], context: object = {}) =>
  rpc(sid, '/web/dataset/call_kw', { model, method, args, kwargs: { context }, context });

/** The titles of three statuses, read as the phone reads them. */
async function titles(sid: string, how: 'search_read' | 'call_kw', lang?: string): Promise<string[]> {
  // Status 1 is the draft, 6 is out for delivery and 14 is canceled. The expected lists follow
  // this id order.
  const domain = [['id', 'in', [1, 6, 14]]];
  // Without a language the search_read request has no context key at all, which is what lets the
  // session user's language show through. The call_kw request still sends an empty context object
  // in that case.
  const reply =
    how === 'search_read'
      ? await rpc(sid, '/web/dataset/search_read', {
          model: 'qz_delivery.status',
          domain,
          fields: ['title'],
          sort: 'id',
          ...(lang ? { context: { lang } } : {}),
        })
      : await callKw(sid, 'qz_delivery.status', 'search_read', [domain, ['title']], lang ? { lang } : {});
  assert.equal(reply.error, undefined, JSON.stringify(reply.error));
  // The two routes wrap their rows differently: search_read answers an object with a records list,
  // call_kw answers the list itself.
  const records = how === 'search_read' ? reply.result.records : reply.result;
  return records.map((r: any) => r.title);
}

describe('translatable fields follow the request language', () => {
  // MANAGER is used with both an Arabic and a Hebrew context, so those two results cannot both
  // come from the user's own language.
  const cases: {
    name: string;
    how: 'search_read' | 'call_kw';
    lang?: string;
    who: string;
    expected: string[];
  }[] = [
    {
      name: 'Arabic context',
      how: 'call_kw',
      lang: 'ar_SY',
      who: MANAGER,
      expected: ['مسودة', 'قيد التوصيل', 'ملغي'],
    },
    {
      name: 'Hebrew context',
      how: 'call_kw',
      lang: 'he_IL',
      who: MANAGER,
      expected: ['טיוטה', 'בדרך למסירה', 'בוטל'],
    },
    {
      name: 'English context',
      how: 'call_kw',
      lang: 'en_US',
      who: DRIVER,
      expected: ['Draft', 'Out for delivery', 'Canceled'],
    },
    // search_read carries no context: the session user's language holds.
    {
      name: "no context: the super manager's Arabic",
      how: 'search_read',
      who: SUPER_MANAGER,
      expected: ['مسودة', 'قيد التوصيل', 'ملغي'],
    },
    {
      name: "no context: the driver's English",
      how: 'search_read',
      who: DRIVER,
      expected: ['Draft', 'Out for delivery', 'Canceled'],
    },
  ];
  for (const c of cases) {
    // The session is opened inside the test because server is still unset while describe registers
    // the cases.
    test(c.name, async () => {
      assert.deepEqual(await titles(await sessionOf(c.who), c.how, c.lang), c.expected);
    });
  }

  // The same session reads Arabic first and English second. If translating wrote into the stored
  // records, the second read would return the Arabic titles.
  test('the stored source text is not changed by a translated read', async () => {
    const sid = await sessionOf(MANAGER);
    await titles(sid, 'call_kw', 'ar_SY');
    assert.deepEqual(await titles(sid, 'call_kw', 'en_US'), ['Draft', 'Out for delivery', 'Canceled']);
  });
});

describe('status changes are tracked as the status titles', () => {
  test("in the writer's language, as the timeline shows them", async () => {
    const sid = await sessionOf(MANAGER);
    // The two moves must run in this order, since the second starts from the state the first one
    // leaves. Each sends its own language, which is expected to fix both the old and the new title
    // of its tracking row.
    const moved = await callKw(sid, ORDER, 'wkf_action_update_status', [7, 'manual_assigned_driver'], {
      lang: 'en_US',
    });
    assert.equal(moved.result, true, JSON.stringify(moved.error));
    const back = await callKw(sid, ORDER, 'wkf_action_update_status', [7, 'picked_up'], { lang: 'he_IL' });
    assert.equal(back.result, true, JSON.stringify(back.error));
    // Tracking rows are reached through their messages. The model is part of the filter because a
    // res_id of 7 alone could also match a record of another model.
    const messages = await callKw(sid, 'mail.message', 'search_read', [
      [
        ['model', '=', ORDER],
        ['res_id', '=', 7],
      ],
      ['id'],
    ]);
    const tracks = await callKw(sid, 'mail.tracking.value', 'search_read', [
      [['mail_message_id', 'in', messages.result.map((m: any) => m.id)]],
      ['old_value_char', 'new_value_char'],
    ]);
    // Sorting by id puts the changes in the order they were written, whatever order the server
    // returned them in.
    const pairs = tracks.result
      .sort((a: any, b: any) => a.id - b.id)
      .map((t: any) => [t.old_value_char, t.new_value_char]);
    // Only the last two pairs are compared, so earlier history of order 7 does not matter. The
    // same middle status appears as new value in English and then as old value in Hebrew.
    assert.deepEqual(pairs.slice(-2), [
      ['Waiting for pickup', 'Assigned to driver'],
      ['הוקצה לנהג', 'נאסף'],
    ]);
  });
});

describe('mobile logout', () => {
  test('ends the session: the old id then gets the session-expired answer', async () => {
    const sid = await sessionOf(DRIVER);
    // This shows that the session works before the logout, so the later refusal can be put down to
    // the logout.
    assert.equal((await rpc(sid, '/web/session/get_session_info', {})).error, undefined);
    const out = await callKw(sid, 'qz_delivery.user', 'wkf_mobile_logout_action', [[12]]);
    assert.equal(out.result, true, JSON.stringify(out.error));
    const after = await rpc(sid, '/web/dataset/search_read', {
      model: ORDER,
      domain: [],
      fields: ['id'],
      limit: 1,
    });
    // An expired session is reported in the reply body with code 100. The optional chaining turns
    // a reply without an error into a failed comparison instead of a TypeError.
    assert.equal(after.error?.code, 100);
    assert.equal(after.error?.data?.name, 'odoo.http.SessionExpiredException');
    assert.equal(after.error?.data?.message, 'Session expired');
  });
});

describe('nearest-driver offers of the demo data', () => {
  async function offer(sid: string, id: number) {
    const reply = await callKw(sid, ORDER, 'read', [
      [id],
      ['state', 'active_notification_data', 'assign_to_agent'],
    ]);
    assert.equal(reply.error, undefined, JSON.stringify(reply.error));
    return reply.result[0];
  }

  test('carry the accept and reject statuses the server sends', async () => {
    const sid = await sessionOf(DRIVER);
    for (const id of [9, 10, 11]) {
      // The offer is stored as JSON text in a field of the order, so it needs parsing before its
      // parts can be compared. Its order_id must point back to the order that holds it.
      const data = JSON.parse((await offer(sid, id)).active_notification_data);
      assert.deepEqual(
        { accept: data.accept_status, reject: data.reject_status, order: data.order_id },
        { accept: 'manual_assigned_driver', reject: 'rejected_by_driver', order: id },
      );
    }
  });

  test('a driver accepts one: the order becomes his and the offer ends', async () => {
    const sid = await sessionOf(DRIVER);
    // No driver id is sent with the status; the order has to go to the user of the session.
    const accepted = await callKw(sid, ORDER, 'wkf_action_update_status', [9, 'manual_assigned_driver']);
    assert.equal(accepted.result, true, JSON.stringify(accepted.error));
    const order = await offer(sid, 9);
    assert.equal(order.state, 'manual_assigned_driver');
    // A link to one record is read as a pair of id and display name, so the id is the first
    // element.
    assert.equal(order.assign_to_agent[0], 12);
  });

  test('a driver rejects one with the reject status', async () => {
    const sid = await sessionOf(DRIVER);
    const rejected = await callKw(sid, ORDER, 'wkf_action_update_status', [10, 'rejected_by_driver']);
    assert.equal(rejected.result, true, JSON.stringify(rejected.error));
    assert.equal((await offer(sid, 10)).state, 'rejected_by_driver');
  });
});
