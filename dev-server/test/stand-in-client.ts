/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
// The set-up the stand-in's test files share: one server for the file's
// tests, plain posts to it, and clients acting as the user of a login.
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn, type StandIn, type StandInOptions } from '../src/server.js';

/** A client acting as the user of a login: raw calls and calls that assert their outcome. */
export interface StandInClient {
  /** The reply of one call (result or error). */
  call(model: string, method: string, args: unknown[], kwargs?: object): Promise<any>;
  /** The result; fails the test on an error reply. */
  ok(model: string, method: string, args: unknown[], kwargs?: object): Promise<any>;
  /** The server's error of a refused call. */
  refused(model: string, method: string, args: unknown[], kwargs?: object): Promise<any>;
  /** A search_read's result (`extra` holds limit, offset, sort); fails the test on an error reply. */
  searchRead(
    model: string,
    domain: unknown,
    fields?: string[] | null,
    extra?: object,
  ): Promise<{ length: number; records: any[] }>;
}

/**
 * Starts a stand-in before the file's tests and closes it after them.
 * Call it once at the top of a test file (`options`: more of the stand-in's own, such as bulk records).
 */
export function useStandIn(options: Partial<StandInOptions> = {}) {
  let server: StandIn;
  before(async () => {
    server = await startStandIn({ port: 0, pollTimeoutMs: 300, ...options });
  });
  after(() => server.close());

  async function post(path: string, body: unknown): Promise<any> {
    const res = await fetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.json();
  }

  /** Reseeds the store; sessions end with it. */
  const reset = () => post('/__standin/reset', {});

  /** The records of a model as stored, without record rules. */
  const records = async (model: string): Promise<any[]> =>
    (await fetch(`${server.url}/__standin/records/${model}`)).json();

  async function as(login: string): Promise<StandInClient> {
    const { session_id: sid } = await post('/__standin/session', { login });
    const send = (path: string, params: object) =>
      fetch(server.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Openerp-Session-Id': sid },
        body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params }),
      }).then((r) => r.json() as Promise<any>);
    const call = (model: string, method: string, args: unknown[], kwargs: object = {}) =>
      send('/web/dataset/call_kw', { model, method, args, kwargs: { ...kwargs, context: {} } });
    return {
      call,
      async ok(model, method, args, kwargs = {}) {
        const reply = await call(model, method, args, kwargs);
        assert.equal(reply.error, undefined, JSON.stringify(reply.error));
        return reply.result;
      },
      async refused(model, method, args, kwargs = {}) {
        const reply = await call(model, method, args, kwargs);
        assert.ok(reply.error, `expected a refusal, got ${JSON.stringify(reply.result)}`);
        return reply.error;
      },
      async searchRead(model, domain, fields = null, extra = {}) {
        const reply = await send('/web/dataset/search_read', { model, domain, fields, ...extra });
        assert.equal(reply.error, undefined, JSON.stringify(reply.error));
        return reply.result as { length: number; records: any[] };
      },
    };
  }

  return { post, reset, as, records };
}
