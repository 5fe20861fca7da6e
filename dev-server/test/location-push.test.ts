/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type StandIn } from '../src/server.js';

let server: StandIn;
// One server serves the whole file and nothing resets it, so the tests compare record counts with
// one taken at their own start, not with fixed numbers.
before(async () => {
  server = await startStandIn({ port: 0, pollTimeoutMs: 300 });
});
after(() => server.close());

/**
 * Leaving out the session sends no session header at all, which is how the refusal of an anonymous
 * post is tested.
 */
async function post(path: string, body: object, session?: string): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (session) headers['X-Openerp-Session-Id'] = session;
  const res = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return res.json();
}

const rpc = (path: string, params: object, session: string) =>
  post(path, { jsonrpc: '2.0', method: 'call', id: 1, params }, session);

async function session(login: string): Promise<string> {
  const res = await fetch(`${server.url}/__standin/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login }),
  });
  return ((await res.json()) as { session_id: string }).session_id;
}

const records = async (model: string): Promise<any[]> =>
  (await fetch(`${server.url}/__standin/records/${model}`)).json();

const DRIVER_RECORD = 12;

describe('location and push calls of the phone', () => {
  test('background posts become location records of the session user, and need a session and a position', async () => {
    const driver = await session('0790000002');
    // Inside this test the name before is a number and hides the imported hook.
    const before = (await records('qz_delivery.location')).length;
    // The background post has only params, without the other JSON-RPC keys that rpc adds, so it
    // goes through post directly. Its result is the id of the new location record.
    const reply = await post(
      '/update_location',
      { params: { coords: { latitude: 31.96, longitude: 35.92 }, extras: { user_id: DRIVER_RECORD } } },
      driver,
    );
    assert.ok(typeof reply.result === 'number');
    const all = await records('qz_delivery.location');
    assert.equal(all.length, before + 1);
    const made = all.find((r) => r.id === reply.result);
    assert.equal(made.latitude, 31.96);
    assert.equal(made.longitude, 35.92);
    assert.equal(made.user_id, DRIVER_RECORD);

    // The position is valid here, so the missing session is the only reason left for code 100.
    assert.equal(
      (await post('/update_location', { params: { coords: { latitude: 1, longitude: 2 } } })).error.code,
      100,
    );
    // Here the session is present and the position is missing, the opposite of the call above.
    assert.ok((await post('/update_location', { params: { coords: {} } }, driver)).error);
    // The count is still one above the start, so neither refused post left a record behind.
    assert.equal((await records('qz_delivery.location')).length, before + 1);
  });

  test('location failures are answered', async () => {
    const driver = await session('0790000002');
    const reply = await post(
      '/location_fail',
      { jsonrpc: '2.0', params: { error: { message: 'x' }, user_id: 12 } },
      driver,
    );
    assert.equal(reply.result, true);
  });

  test('the push settings read only the app id; the device id, position and location records are written', async () => {
    const driver = await session('0790000002');
    const settings = await rpc(
      '/web/dataset/search_read',
      { model: 'qz_delivery.one_signal', domain: [], fields: ['app_id'], limit: 1 },
      driver,
    );
    // A read adds the id by itself, so asking for app_id alone gives exactly these two keys.
    assert.deepEqual(Object.keys(settings.result.records[0]).sort(), ['app_id', 'id']);

    // The arguments of write are a list of ids and then the values, so one call could change
    // several records.
    const write = (vals: object) =>
      rpc(
        '/web/dataset/call_kw',
        { model: 'qz_delivery.user', method: 'write', args: [[DRIVER_RECORD], vals], kwargs: {} },
        driver,
      );
    assert.equal((await write({ player_id: 'device-9' })).result, true);
    assert.equal((await write({ latitude: 31.5, longitude: 35.5 })).result, true);
    // The record is read after both writes. Finding the device id still there shows that the
    // position write left fields it did not name untouched.
    const me = (await records('qz_delivery.user')).find((u) => u.id === DRIVER_RECORD);
    assert.equal(me.player_id, 'device-9');
    assert.equal(me.latitude, 31.5);

    // This is the second way to make a location record: a plain create on the model, with the
    // position at the top level instead of under coords.
    const created = await rpc(
      '/web/dataset/call_kw',
      {
        model: 'qz_delivery.location',
        method: 'create',
        args: [{ latitude: 31.7, longitude: 35.7 }],
        kwargs: {},
      },
      driver,
    );
    assert.ok(typeof created.result === 'number');
  });
});
