/**
 * Test-only routes of the stand-in under "/__standin/": the request log,
 * raw records, reseeding, bus notifications and ready-made sessions.
 * They answer plain JSON (no JSON-RPC envelope).
 */
import { sendJson, readBody, type HttpRoute } from '../http.js';
import { compileDomain } from '../domain.js';

/**
 * A blank body counts as an empty object, so the handlers see missing fields instead of a parse
 * failure. Malformed JSON throws a SyntaxError, which the catch in startStandIn answers with
 * status 400.
 */
async function jsonBody(req: Parameters<HttpRoute['handler']>[1]): Promise<Record<string, unknown>> {
  const text = await readBody(req);
  return text.trim() ? JSON.parse(text) : {};
}

export const standinRoutes: HttpRoute[] = [
  {
    kind: 'http',
    method: 'GET',
    path: '/__standin/log',
    handler: (state, _req, res) => sendJson(res, 200, state.log.list()),
  },
  {
    kind: 'http',
    method: 'DELETE',
    path: '/__standin/log',
    handler: (state, _req, res) => {
      state.log.clear();
      sendJson(res, 200, { ok: true });
    },
  },
  {
    kind: 'http',
    method: 'GET',
    path: /^\/__standin\/records\/([^/]+)$/,
    handler: (state, _req, res, url, match) => {
      const model = decodeURIComponent(match![1]);
      const domainText = url.searchParams.get('domain');
      const rows = state.store.raw(model);
      // Without a domain the raw records are returned unfiltered.
      if (!domainText) return sendJson(res, 200, rows);
      const keep = compileDomain(state.store, model, JSON.parse(domainText));
      // The domain is tested against the records from rows(), while the answer is taken from
      // raw(). The ids connect the two, so the reply keeps the raw form and its order.
      const ids = new Set(
        state.store
          .rows(model)
          .filter(keep)
          .map((r) => r.id),
      );
      sendJson(
        res,
        200,
        rows.filter((r) => ids.has(r.id)),
      );
    },
  },
  {
    kind: 'http',
    method: 'POST',
    path: '/__standin/reset',
    // Resetting also clears the sessions, so a test has to log in again or request a new session
    // afterwards.
    handler: (state, _req, res) => {
      state.reset();
      sendJson(res, 200, { ok: true });
    },
  },
  {
    kind: 'http',
    method: 'POST',
    path: '/__standin/bus',
    handler: async (state, req, res) => {
      const { channel, message } = await jsonBody(req);
      // Only an absent channel is refused. A missing message is sent on as null.
      if (channel === undefined) return sendJson(res, 400, { error: 'channel is required' });
      sendJson(res, 200, state.bus.send(channel, message ?? null));
    },
  },
  {
    kind: 'http',
    method: 'POST',
    path: '/__standin/session',
    // Opens a session by login name, without a password. No cookie is set here; the caller passes
    // the returned session_id itself, in the header or the cookie read by Sessions.idOf.
    handler: async (state, req, res) => {
      const { login } = await jsonBody(req);
      const user = state.store.rows('res.users').find((u) => u.login === login);
      if (!user) return sendJson(res, 404, { error: `no user with login ${JSON.stringify(login)}` });
      const s = state.sessions.open(user.id as number, String(user.login), state.seed.database);
      sendJson(res, 200, { session_id: s.id, uid: s.uid });
    },
  },
];
