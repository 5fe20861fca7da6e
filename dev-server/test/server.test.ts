/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { startStandIn, type StandIn } from '../src/server.js';

const DRIVER = { login: '0790000002', password: 'driver123' };

let server: StandIn;
let appDir: string;

// The static folder must be filled before the server starts on it. It holds one page, one script
// and one nested image, enough to test file types, subfolders and the fallback page.
before(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'main.js'), 'console.log(1)');
  writeFileSync(join(appDir, 'assets', 'logo.svg'), '<svg/>');
  // This file sits beside the app folder, one level up, so a path that climbs out of the folder
  // would reach it. Its content is the word the static tests look for.
  writeFileSync(join(tmpdir(), 'standin-secret.txt'), 'secret');
  // The short poll time-out keeps the test of an unanswered poll quick; that test measures the
  // wait against this value.
  server = await startStandIn({ port: 0, staticDir: appDir, pollTimeoutMs: 300 });
});
after(() => server.close());

/**
 * `body` holds the parsed JSON, or null when the reply had no content.
 */
interface Reply {
  status: number;
  headers: Headers;
  body: any;
}

async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  // Parsing an empty text would throw, so an empty reply becomes null.
  return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : null };
}

/**
 * The fixed id 7 lets a test check that the server echoes the id of the request.
 */
const rpc = (path: string, params: unknown, headers: Record<string, string> = {}) =>
  post(path, { jsonrpc: '2.0', method: 'call', id: 7, params }, headers);

/**
 * Logs in with a password and returns the session id. A refused login also arrives as a normal
 * result, so the code inside the entry has to be checked before the session is read from
 * `message`.
 */
async function login(creds = DRIVER): Promise<string> {
  const r = await rpc('/web/session/authenticate_mobile', {
    db: 'demo',
    ...creds,
    base_location: server.url,
    context: {},
  });
  assert.equal(r.body.result[0].code, '200', JSON.stringify(r.body));
  return r.body.result[0].message.session_id;
}

const asSession = (sid: string) => ({ 'X-Openerp-Session-Id': sid });

/**
 * Model and method are named both in the path and in the body. `args` is the list of positional
 * arguments, so a domain or a list of ids passed as the first argument is itself wrapped in an
 * array.
 */
async function callKw(
  sid: string,
  model: string,
  method: string,
  args: unknown[],
  kwargs: Record<string, unknown> = {},
) {
  return rpc(`/web/dataset/call_kw/${model}/${method}`, { model, method, args, kwargs }, asSession(sid));
}

describe('login and sessions', () => {
  test('refusals carry the server texts', async () => {
    const cases: [Record<string, string>, string][] = [
      [{ login: '0799999999', password: 'x' }, 'Mobile number is not registered in the system.'],
      [{ login: 'nobody@example.com', password: 'x' }, 'Email is not registered in the system.'],
      [{ login: '0790000002', password: 'wrong' }, 'Wrong login/password'],
      [
        { login: '0790000009', password: 'pending123' },
        'Your account is not confirmed yet, please contact your administrator.',
      ],
    ];
    // A refused login is not a transport error: the status is 200 and the result has one entry,
    // whose code differs from "200" and whose message is the text to show. No cookie may be set,
    // as no session was opened.
    for (const [creds, message] of cases) {
      const r = await rpc('/web/session/authenticate_mobile', { db: 'demo', ...creds, context: {} });
      assert.equal(r.status, 200);
      assert.equal(r.body.id, 7);
      assert.equal(r.body.result.length, 1);
      assert.notEqual(r.body.result[0].code, '200');
      assert.equal(r.body.result[0].message, message);
      assert.equal(r.headers.get('set-cookie'), null);
    }
  });

  test('success: code "200", login data with user_info, session cookie', async () => {
    const r = await rpc('/web/session/authenticate_mobile', { db: 'demo', ...DRIVER, context: {} });
    const [entry] = r.body.result;
    assert.equal(entry.code, '200');
    assert.equal(entry.message.user_info[0].role_code, 'qz_delivery.role_driver');
    // `user_id` pairs the login's uid with the display name.
    assert.deepEqual(entry.message.user_info[0].user_id, [entry.message.uid, 'Sami Driver']);
    const cookie = r.headers.get('set-cookie')!;
    // The cookie must carry the same id as the body, since a client may use either one.
    assert.match(cookie, new RegExp(`^session_id=${entry.message.session_id};`));
    for (const attr of ['HttpOnly', 'SameSite=Lax', 'Path=/']) assert.ok(cookie.includes(attr), attr);

    // Node's `fetch` keeps no cookies between requests, so the cookie is sent by hand. The next
    // request proves the same session through the header.
    const byCookie = await rpc(
      '/web/session/get_session_info',
      {},
      { Cookie: `session_id=${entry.message.session_id}` },
    );
    assert.equal(byCookie.body.result.uid, entry.message.uid);
    assert.equal(byCookie.body.result.user_context.lang, 'en_US');
    const byHeader = await rpc('/web/session/get_session_info', {}, asSession(entry.message.session_id));
    assert.equal(byHeader.body.result.session_id, entry.message.session_id);
  });

  test('missing, unknown and destroyed sessions answer code 100', async () => {
    const expired = {
      code: 100,
      message: 'Odoo Session Expired',
      name: 'odoo.http.SessionExpiredException',
      dataMessage: 'Session expired',
      arguments: ['Session expired'],
    };
    // This session is opened and then destroyed, so the last case below uses an id that did work
    // once, unlike the made-up ones.
    const sid = await login();
    await rpc('/web/session/destroy', {}, asSession(sid));
    for (const headers of [
      {},
      asSession('not-a-session'),
      { Cookie: 'session_id=forged' },
      asSession(sid),
    ] as Record<string, string>[]) {
      const r = await rpc(
        '/web/dataset/search_read',
        { model: 'qz_delivery.order', domain: [], fields: ['id'] },
        headers,
      );
      // An expired session is reported inside the body, under `error`, while the HTTP status stays
      // 200.
      assert.equal(r.status, 200);
      assert.equal(r.body.result, undefined);
      const e = r.body.error;
      assert.deepEqual(
        {
          code: e.code,
          message: e.message,
          name: e.data.name,
          dataMessage: e.data.message,
          arguments: e.data.arguments,
        },
        expired,
      );
    }
  });

  test('a test session from /__standin/session works like a login', async () => {
    const { body } = await post('/__standin/session', { login: '0790000001' });
    // No password was sent for this session; the role in the answer shows that it belongs to the
    // login asked for.
    const r = await callKw(body.session_id, 'qz_delivery.user', 'get_user_info', []);
    assert.equal(r.body.result[0].role_code, 'qz_delivery.role_business');
    // A login that does not exist gets a plain HTTP 404 here and not a JSON-RPC error.
    assert.equal((await post('/__standin/session', { login: 'ghost' })).status, 404);
  });
});

describe('records over JSON-RPC', () => {
  test('search_read gives {length, records}; the driver sees only his orders', async () => {
    const sid = await login();
    const r = await rpc(
      '/web/dataset/search_read',
      {
        model: 'qz_delivery.order',
        domain: [
          ['collection_id', '=', false],
          ['returned_collection_id', '=', false],
        ],
        fields: ['id', 'sequence', 'assign_to_agent', 'current_drivers', 'state'],
        offset: 0,
        limit: 5,
        sort: null,
      },
      asSession(sid),
    );
    const { length, records } = r.body.result;
    // `length` counts the matches before the limit, so it exceeds the 5 records returned.
    assert.equal(records.length, 5);
    assert.ok(length > 5);
    // Orders refer to the delivery user, whose id is not the uid of the login, so it is asked from
    // the server.
    const me = (await callKw(sid, 'qz_delivery.user', 'get_user_info', [])).body.result[0].id;
    // An order belongs to the driver in either of two ways: he is its assigned agent, or he is
    // among its current drivers.
    for (const o of records)
      assert.ok(o.assign_to_agent?.[0] === me || o.current_drivers.includes(me), JSON.stringify(o));
  });

  test('search_read pages the ordered matches and counts all of them', async () => {
    const sid = await login();
    const read = (extra: object) =>
      rpc(
        '/web/dataset/search_read',
        { model: 'qz_delivery.order', domain: [['state', '!=', 'cancel']], fields: ['id'], ...extra },
        asSession(sid),
      ).then((r) => r.body.result as { length: number; records: { id: number }[] });
    // Read without a limit, this list is the reference that the pages are compared with.
    const whole = await read({ sort: 'id desc' });
    const ids = whole.records.map((o) => o.id);
    assert.ok(ids.length > 5);
    // The ids are copied before sorting, because `sort` works in place and would make the
    // comparison pass whatever the server returned.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    // The cases are a first page, a page starting mid-list, a last page with 2 records left for a
    // limit of 5, and an offset at the very end, which yields none. `slice` stops at the end of
    // the array in the same way.
    for (const [offset, limit] of [
      [0, 3],
      [2, 3],
      [ids.length - 2, 5],
      [ids.length, 5],
    ]) {
      const page = await read({ sort: 'id desc', offset, limit });
      // The total must not shrink with the page: even the empty page past the end reports the full
      // count.
      assert.equal(page.length, ids.length, `length at ${offset}`);
      assert.deepEqual(
        page.records.map((o) => o.id),
        ids.slice(offset, offset + limit),
        `page at ${offset}`,
      );
    }
  });

  test('seeded orders carry the read field list and many states', async () => {
    const sid = await post('/__standin/session', { login: '0790000003' }).then((r) => r.body.session_id);
    const r = await callKw(sid, 'qz_delivery.order', 'search_read', [[]], {
      fields: ['state', 'customer_area', 'assign_to_business', 'create_date', 'chat_id'],
    });
    // Called as a model method, `search_read` returns a bare array, without the `length` and
    // `records` wrapper of the dataset route.
    assert.ok(r.body.result.length >= 40);
    assert.ok(new Set(r.body.result.map((o: any) => o.state)).size >= 10);
    assert.match(r.body.result[0].create_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('create, write with commands, read back, read_group on the path form', async () => {
    const sid = await post('/__standin/session', { login: '0790000004' }).then((r) => r.body.session_id);
    const created = await callKw(sid, 'qz_delivery.order', 'create', [
      { customer_name: 'Test Customer', customer_area: 1, assign_to_business: 11, cost: 12 },
    ]);
    const id = created.body.result;
    assert.equal(typeof id, 'number');
    // `[4, 2]` is Odoo's command to link existing record 2 to a many-to-many field, so the tags
    // read back as `[2]`.
    const wrote = await callKw(sid, 'qz_delivery.order', 'write', [
      [id],
      { state: 'waiting', description_tags: [[4, 2]] },
    ]);
    assert.equal(wrote.body.result, true);
    const [rec] = (
      await callKw(sid, 'qz_delivery.order', 'read', [
        [id],
        ['state', 'description_tags', 'sequence', 'state_id'],
      ])
    ).body.result;
    assert.equal(rec.state, 'waiting');
    assert.deepEqual(rec.description_tags, [2]);
    // The create sent no sequence, so the server must have given the order one.
    assert.match(rec.sequence, /^QZ\d+$/);
    // `state_id` was not written either; it has to follow `state`.
    assert.equal(rec.state_id[1], 'waiting');
    // the state change was tracked like the server's chatter does
    const msgs = (
      await callKw(
        sid,
        'mail.message',
        'search_read',
        [
          [
            ['res_id', '=', id],
            ['model', '=', 'qz_delivery.order'],
          ],
        ],
        { fields: ['id'] },
      )
    ).body.result;
    // Tracked values hang on messages and not on the order, so the message ids found above are
    // needed to reach them.
    const tracks = (
      await callKw(sid, 'mail.tracking.value', 'search_read', [
        [
          ['mail_message_id', 'in', msgs.map((m: any) => m.id)],
          ['field', '=', 'state'],
        ],
      ])
    ).body.result;
    // The tracked value is the label of the state, "Waiting for pickup", and not its key
    // `waiting`.
    assert.ok(tracks.some((t: any) => t.new_value_char === 'Waiting for pickup'));

    const groups = await rpc(
      '/web/dataset/call_kw/qz_delivery.order/read_group',
      {
        model: 'qz_delivery.order',
        method: 'read_group',
        args: [],
        kwargs: {
          domain: [['assign_to_business', '=', 11]],
          fields: ['customer_area', 'cost'],
          groupby: ['customer_area'],
          context: { group_by: ['customer_area'] },
        },
      },
      asSession(sid),
    );
    // The order created above has area 1 and business 11, so this group holds at least that one.
    const amman = groups.body.result.find((g: any) => g.customer_area?.[0] === 1);
    assert.ok(amman.customer_area_count >= 1);
    // The group's own condition comes first and the requested domain after it; searching with
    // `__domain` gives the records of the group.
    assert.deepEqual(amman.__domain, [
      ['customer_area', '=', 1],
      ['assign_to_business', '=', 11],
    ]);
    assert.equal(typeof amman.cost, 'number');
  });

  test('named server methods: app version, push settings, location records, name_search', async () => {
    const sid = await login();
    const version = (await callKw(sid, 'res.company', 'get_app_version', [])).body.result;
    assert.deepEqual(Object.keys(version).sort(), [
      'android_app_url',
      'android_version',
      'ios_app_url',
      'ios_version',
    ]);
    const push = await rpc(
      '/web/dataset/search_read',
      {
        model: 'qz_delivery.one_signal',
        fields: ['id', 'name', 'user_auth_key', 'app_auth_key', 'app_id'],
        limit: 1,
      },
      asSession(sid),
    );
    assert.equal(push.body.result.records.length, 1);
    const loc = await callKw(sid, 'qz_delivery.location', 'create', [
      { longitude: 35.9, latitude: 31.9, order_id: 17, status: 'in_progress' },
    ]);
    // The records route takes its domain as JSON in the query string, so it has to be URL-encoded.
    const query = encodeURIComponent(JSON.stringify([['id', '=', loc.body.result]]));
    const [row] = await fetch(`${server.url}/__standin/records/qz_delivery.location?domain=${query}`).then(
      (r) => r.json(),
    );
    // The create did not send `user_id`, so the server filled it in. The raw record holds the link
    // as a bare id, without the name that a read adds.
    assert.equal(row.user_id, 12); // the delivery user of the session
    // The lower-case "irb" finds "Irbid", so the match ignores case; each hit is an id and name
    // pair.
    const found = (await callKw(sid, 'qz_delivery.area', 'name_search', [], { name: 'irb' })).body.result;
    assert.deepEqual(found, [[3, 'Irbid']]);
    assert.equal((await callKw(sid, 'qz_delivery.user', 'wkf_mobile_logout_action', [])).body.result, true);
  });
});

describe('bad input gets the server error envelope and the server keeps serving', () => {
  test('table of faults', async () => {
    const sid = await login();
    // Each case holds a function and not a promise, so its request is sent when its turn comes and
    // a failure is reported under its own name.
    const cases: [string, () => Promise<Reply>, string, RegExp][] = [
      [
        'malformed JSON',
        () => post('/web/dataset/call_kw', '{"jsonrpc": "2.0", params: ', asSession(sid)),
        'werkzeug.exceptions.BadRequest',
        /Invalid JSON/,
      ],
      [
        'unknown model',
        () => callKw(sid, 'no.such.model', 'search_read', [[]]),
        'builtins.KeyError',
        /^'no\.such\.model'$/,
      ],
      [
        'unknown method',
        () => callKw(sid, 'qz_delivery.order', 'fly', []),
        'builtins.AttributeError',
        /has no attribute 'fly'/,
      ],
      [
        'private method',
        () => callKw(sid, 'qz_delivery.order', '_secret', []),
        'odoo.exceptions.AccessError',
        /Private methods/,
      ],
      [
        'unknown field in read',
        () => callKw(sid, 'qz_delivery.order', 'read', [[1], ['nope']]),
        'builtins.ValueError',
        /Invalid field 'nope' on model 'qz_delivery.order'/,
      ],
      [
        'unknown field in a domain',
        () =>
          rpc(
            '/web/dataset/search_read',
            { model: 'qz_delivery.order', domain: [['nope', '=', 1]] },
            asSession(sid),
          ),
        'builtins.ValueError',
        /Invalid field qz_delivery\.order\.nope/,
      ],
      [
        'missing argument',
        () => callKw(sid, 'qz_delivery.order', 'write', [[1]]),
        'builtins.TypeError',
        /missing 1 required positional argument: 'vals'/,
      ],
      [
        'unexpected keyword',
        () => callKw(sid, 'qz_delivery.order', 'search_read', [], { colour: 'red' }),
        'builtins.TypeError',
        /unexpected keyword argument 'colour'/,
      ],
      [
        'too many arguments',
        () => callKw(sid, 'qz_delivery.order', 'unlink', [[1], 2, 3]),
        'builtins.TypeError',
        /takes 1 positional arguments but 3 were given/,
      ],
      [
        'missing record',
        () => callKw(sid, 'qz_delivery.order', 'write', [[99999], { note: 'x' }]),
        'odoo.exceptions.MissingError',
        /Record does not exist/,
      ],
      [
        'bad search order',
        () => callKw(sid, 'qz_delivery.order', 'search', [[]], { order: 'id; drop table' }),
        'builtins.ValueError',
        /Invalid "order"/,
      ],
    ];
    for (const [name, send, pyName, message] of cases) {
      const r = await send();
      assert.equal(r.status, 200, name);
      const e = r.body.error;
      assert.ok(e, `${name}: ${JSON.stringify(r.body)}`);
      // Server faults carry code 200 in the envelope, which sets them apart from the 100 of an
      // expired session. The kind of fault is told by the Python exception name in `data`.
      assert.equal(e.code, 200, name);
      assert.equal(e.message, 'Odoo Server Error', name);
      assert.equal(e.data.name, pyName, name);
      assert.match(e.data.message, message, name);
      assert.equal(typeof e.data.arguments[0], 'string', name);
      assert.equal(typeof e.data.debug, 'string', name);
    }
    // An ordinary call after the whole table shows that the faults did not stop the server or end
    // the session.
    const still = await callKw(sid, 'qz_delivery.area', 'search_count', [[]]);
    assert.ok(still.body.result > 0);
  });

  test('a non-object JSON body and a GET on a JSON route do not break the server', async () => {
    // `[1,2]` is valid JSON but not an object. It is sent without a session and still answered as
    // a bad request, so the shape of the body is judged before the session.
    assert.equal(
      (await post('/web/dataset/call_kw', '[1,2]')).body.error.data.name,
      'werkzeug.exceptions.BadRequest',
    );
    // The JSON route refuses GET by status, but an OPTIONS request, such as a browser's preflight,
    // is answered with 204 and no body.
    assert.equal((await fetch(server.url + '/web/dataset/call_kw')).status, 405);
    const options = await fetch(server.url + '/web/dataset/call_kw', { method: 'OPTIONS' });
    assert.equal(options.status, 204);
  });
});

describe('public calls', () => {
  test('lists, sub-areas, installed modules, set-up code lookup', async () => {
    const areas = await fetch(server.url + '/qz_delivery/area').then((r) => r.json());
    // These calls send no session header, as an app needs the lists before anyone has logged in.
    assert.ok(Array.isArray(areas) && areas[0].id && areas[0].name);
    for (const path of [
      '/qz_delivery/get_client_config',
      '/qz_delivery/country',
      '/qz_delivery/payment_type',
      '/qz_delivery/general_configuration',
    ]) {
      const list = await fetch(server.url + path).then((r) => r.json());
      assert.ok(Array.isArray(list) && list.length > 0, path);
    }
    const general = await fetch(server.url + '/qz_delivery/general_configuration').then((r) => r.json());
    // The full key list is compared, so a field added to this public answer makes the test fail.
    assert.deepEqual(Object.keys(general[0]).sort(), ['id', 'support_email', 'support_phone', 'support_url']);
    const subs = await rpc('/qz_delivery/sub_area', { area_id: 1 });
    assert.ok(subs.body.result.length > 0);
    // A sub-area may name its area through either of two fields, and one match is enough.
    assert.ok(subs.body.result.every((s: any) => s.parent_id[0] === 1 || s.area_parent_id[0] === 1));
    const mods = await rpc('/get_installed_modules', {});
    assert.equal(mods.body.result.success, true);
    assert.ok(mods.body.result.result.includes('vandrel_nearest_driver'));
    const code = await post('/vandrel/customer/info', { jsonrpc: '2.0', params: { customer_code: 'demo' } });
    // The returned address is the server's own, including the port picked at start, so a client
    // that follows it comes back to this server.
    assert.equal(code.body.result[0].vandrel_website_url, server.url);
    assert.equal(code.body.result[0].website_db, 'demo');
    // An unknown code gives an empty list and not an error.
    assert.deepEqual(
      (await post('/vandrel/customer/info', { jsonrpc: '2.0', params: { customer_code: 'nope' } })).body
        .result,
      [],
    );
  });

  test('order tracking, forgotten password', async () => {
    const ok = await rpc('/api/order_tracking/', { order_seq: 'QZ100020' });
    assert.equal(ok.body.result.success, true);
    assert.ok(ok.body.result.result.length >= 2);
    assert.deepEqual(Object.keys(ok.body.result.result[0]).sort(), ['created_on', 'reference_id', 'status']);
    const missing = await rpc('/api/order_tracking/', { order_seq: 'NOPE' });
    // The key is `Message` with a capital letter, and the comparison is strict about it.
    assert.deepEqual(missing.body.result, { success: false, Message: 'Order not found' });
    // The code here is the number 200, whereas a login answers with the string "200"; the strict
    // comparison would reject the other type.
    assert.equal(
      (await rpc('/forgot_password_mobile', { phone_number: '0790000006', by_email: false, by_sms: true }))
        .body.result.code,
      200,
    );
    assert.notEqual(
      (await rpc('/forgot_password_mobile', { phone_number: '000', by_email: false, by_sms: true })).body
        .result.code,
      200,
    );
  });

  test('registration: duplicate e-mail refused with the server message, new users wait for confirmation', async () => {
    const dup = await post('/qz_delivery/register', {
      params: {
        username: 'Copy',
        mobile_number: '0781111111',
        email: '0790000001@demo.qz',
        password: 'abcdefgh',
        confirm_password: 'abcdefgh',
        area_id: 1,
      },
    });
    // The text is read from the first exception argument, where a client finds the message to
    // display.
    assert.equal(dup.body.error.data.arguments[0], 'Email already exists!');
    const fresh = await post('/qz_delivery/register', {
      params: {
        username: 'New Shop',
        mobile_number: '0782222222',
        email: 'new@shop.example',
        password: 'abcdefgh',
        confirm_password: 'abcdefgh',
        area_id: 1,
      },
    });
    assert.equal(fresh.body.error, undefined);
    // The password is the one just registered, so the refusal comes from the missing confirmation
    // and not from a wrong password.
    const r = await rpc('/web/session/authenticate_mobile', {
      db: 'demo',
      login: '0782222222',
      password: 'abcdefgh',
      context: {},
    });
    assert.equal(
      r.body.result[0].message,
      'Your account is not confirmed yet, please contact your administrator.',
    );
  });
});

describe('long-polling', () => {
  test('answers when a notification arrives on an asked channel, not on others', async () => {
    // The poll is started but not awaited, because it has to be pending while the notifications
    // are sent. With `last` at 0 an earlier notification on this channel would be answered at
    // once, so the test counts on there being none.
    const poll = rpc('/longpolling/poll', {
      channels: ['order_refresh'],
      last: 0,
      options: { bus_inactivity: 5243568 },
    });
    // The pause gives the poll time to reach the server and start waiting; it is well below the
    // 300 ms time-out.
    await new Promise((r) => setTimeout(r, 50));
    await post('/__standin/bus', { channel: 'user_refresh', message: 3 });
    const sent = (await post('/__standin/bus', { channel: 'order_refresh', message: 7 })).body;
    const r = await poll;
    // The `user_refresh` message was sent first, yet only the second one is in the answer: the
    // other channel neither ended the poll nor slipped into its result.
    assert.deepEqual(r.body.result, [{ id: sent.id, channel: 'order_refresh', message: 7 }]);
    // notifications after `last` come at once
    await post('/__standin/bus', { channel: 'order_refresh', message: 8 });
    // `last` excludes the notification it names, so 7 is not repeated and 8 is returned.
    const next = await rpc('/longpolling/poll', { channels: ['order_refresh'], last: sent.id, options: {} });
    assert.deepEqual(
      next.body.result.map((n: any) => n.message),
      [8],
    );
  });

  test('answers [] after the time-out', async () => {
    const started = Date.now();
    // `last` is far above the ids given out here, so nothing counts as new and the poll has to run
    // its full time.
    const r = await rpc('/longpolling/poll', {
      channels: ['kashefElTahseel_refresh'],
      last: 1_000_000,
      options: {},
    });
    assert.deepEqual(r.body.result, []);
    // The limit is 250 and not the configured 300, to leave some room for timer inaccuracy.
    assert.ok(Date.now() - started >= 250);
  });
});

describe('reports', () => {
  test('PDF bytes with a session, refusal without', async () => {
    const sid = await login();
    const res = await fetch(server.url + '/report/pdf/qz_delivery.runsheet/1', { headers: asSession(sid) });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    const bytes = Buffer.from(await res.arrayBuffer());
    assert.equal(bytes.subarray(0, 4).toString(), '%PDF');
    // Reports are plain HTTP, so a missing session is a 401 status here and not a JSON-RPC error
    // with code 100. An id that is not a number gives 500.
    assert.equal((await fetch(server.url + '/report/pdf/qz_delivery.runsheet/1')).status, 401);
    assert.equal(
      (await fetch(server.url + '/report/pdf/qz_delivery.runsheet/abc', { headers: asSession(sid) })).status,
      500,
    );
  });
});

/** Raw request so that dot segments and encodings reach the server unchanged. */
function rawGet(path: string): Promise<{ status: number; type: string; body: string }> {
  // `fetch` resolves dot segments before sending, which would hide what the static tests want to
  // try. Here the `path` option replaces the path of the URL and goes out as written. The promise
  // settles once the whole body has arrived, or rejects on a connection error.
  return new Promise((resolve, reject) => {
    const req = request(server.url + '/', { method: 'GET', path }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static app', () => {
  test('files with their types, fallback to index.html for app routes, 404 otherwise', async () => {
    // The types are matched by pattern, so a charset after the type does not matter.
    assert.match((await rawGet('/main.js')).type, /text\/javascript/);
    assert.match((await rawGet('/assets/logo.svg')).type, /image\/svg\+xml/);
    // No file has this name and the last segment has no extension, so it is taken as a route of
    // the app and gets the index page. The query string does not change that.
    const route = await rawGet('/tabs/orders?segment=all');
    assert.equal(route.status, 200);
    assert.match(route.body, /<title>app<\/title>/);
    // A missing name with an extension is a missing file, so the index page is not sent in its
    // place. Paths below `/web/` get no fallback either.
    assert.equal((await rawGet('/missing.js')).status, 404);
    assert.equal((await rawGet('/web/unknown')).status, 404);
  });

  test('no way out of the folder', async () => {
    // The paths try to climb with plain dots, with encoded dots (%2e), with encoded slashes (%2f)
    // and with an encoded backslash (%5c). The last two are a null byte and a cut-off escape
    // sequence, which cannot be decoded.
    for (const path of [
      '/../standin-secret.txt',
      '/%2e%2e/standin-secret.txt',
      '/assets/..%2f..%2fstandin-secret.txt',
      '/..%5cstandin-secret.txt',
      '/%00',
      '/%E0%A4%A',
    ]) {
      const r = await rawGet(path);
      assert.ok(!r.body.includes('secret'), path);
      // Both a 404 and the index page are accepted, since a path may be refused or end up as an
      // app route. Another status, such as a 500, fails the test.
      assert.ok(
        r.status === 404 || (r.status === 200 && r.body.includes('<title>app')),
        `${path}: ${r.status}`,
      );
    }
  });
});

describe('test routes', () => {
  test('log with masked passwords, clearing, raw records with a domain, reset', async () => {
    // The log still holds the requests of earlier tests; clearing it makes the positions used
    // below predictable.
    await fetch(server.url + '/__standin/log', { method: 'DELETE' });
    const sid = await login();
    await rpc(
      '/web/dataset/search_read',
      {
        model: 'qz_delivery.order',
        domain: [['state', '=', 'delivered']],
        fields: ['id'],
        limit: 3,
        offset: 0,
        sort: 'id desc',
      },
      asSession(sid),
    );
    await callKw(sid, 'qz_delivery.area', 'search_read', [[['id', '>', 1]]], { fields: ['name'], limit: 2 });
    const log = await fetch(server.url + '/__standin/log').then((r) => r.json());
    // The three entries are the login, the search and the model call, in that order. Reading the
    // log adds no entry of its own.
    assert.equal(log.length, 3);
    assert.equal(log[0].params.password, '********');
    // The whole log is searched as text, so the password may not turn up in another field either.
    assert.ok(!JSON.stringify(log).includes(DRIVER.password));
    // The `uid` of 3 is the login's user id, not the delivery user id 12 that the location record
    // was given.
    assert.deepEqual(
      {
        path: log[1].path,
        model: log[1].model,
        domain: log[1].domain,
        limit: log[1].limit,
        offset: log[1].offset,
        sort: log[1].sort,
        uid: log[1].uid,
      },
      {
        path: '/web/dataset/search_read',
        model: 'qz_delivery.order',
        domain: [['state', '=', 'delivered']],
        limit: 3,
        offset: 0,
        sort: 'id desc',
        uid: 3,
      },
    );
    // The domain was sent as a positional argument and the fields and limit as keywords, yet the
    // log lists them under the same names as for the dataset route.
    assert.deepEqual(
      [log[2].method, log[2].domain, log[2].fields, log[2].limit],
      ['search_read', [['id', '>', 1]], ['name'], 2],
    );
    await fetch(server.url + '/__standin/log', { method: 'DELETE' });
    assert.deepEqual(await fetch(server.url + '/__standin/log').then((r) => r.json()), []);

    // Areas are read-only to a driver; the manager renames one.
    const manager = await login({ login: '0790000004', password: 'manager123' });
    await callKw(manager, 'qz_delivery.area', 'write', [[1], { name: 'Changed' }]);
    const changed = await fetch(
      `${server.url}/__standin/records/qz_delivery.area?domain=${encodeURIComponent('[["id","=",1]]')}`,
    ).then((r) => r.json());
    assert.equal(changed[0].name, 'Changed');
    // The reset restores the seeded records, so the area gets its first name back, and it applies
    // to the whole server and not just to this test's changes.
    assert.equal((await post('/__standin/reset', {})).status, 200);
    const restored = await fetch(
      `${server.url}/__standin/records/qz_delivery.area?domain=${encodeURIComponent('[["id","=",1]]')}`,
    ).then((r) => r.json());
    assert.equal(restored[0].name, 'Amman');
    // reseeding ends the sessions
    assert.equal((await rpc('/web/session/get_session_info', {}, asSession(sid))).body.error.code, 100);
    const users = await fetch(server.url + '/__standin/records/res.users').then((r) => r.json());
    // The key itself must be absent: a masked or empty password would still fail, as this route
    // asks for no session.
    assert.ok(users.every((u: any) => !('password' in u)));
  });
});
