/**
 * The stand-in delivery server: speaks the delivery server's JSON-RPC web
 * protocol over seeded in-memory demo data, and serves the built application
 * from the same origin.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import './models/index.js';
import { archiveTerms, checkFieldWrites, checkRights, checkRules, ruleOf, type Operation } from './access.js';
import { ACCESS_TABLE, FIELD_WRITERS, ME, UID } from './access-table.js';
import { Bus } from './bus.js';
import { OdooError, SessionExpired, toRpcError } from './errors.js';
import {
  BodyTooLarge,
  originOf,
  readBody,
  sendJson,
  sendText,
  type HttpRoute,
  type JsonRoute,
  type Route,
  type StandInState,
} from './http.js';
import { RequestLog } from './log.js';
import { modelSpecs, type MethodContext } from './registry.js';
import { applySeed, readSeed } from './seed.js';
import { withBulkLists } from './bulk-lists.js';
import { withBulkOrders } from './bulk-orders.js';
import { Sessions, type Session } from './sessions.js';
import { RecordStore } from './store.js';
import { serveStatic } from './static.js';
import type { Values } from './schema.js';
import { sessionRoutes } from './routes/session.js';
import { requestLanguage } from './models/translations.js';
import { datasetRoutes } from './routes/dataset.js';
import { publicHttpRoutes, publicJsonRoutes } from './routes/public.js';
import { longpollRoutes } from './routes/longpoll.js';
import { reportRoutes } from './routes/report.js';
import { standinRoutes } from './routes/standin.js';

export interface StandInOptions {
  /** 0 = any free port (default 8069). */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder of the built application; without it only the server paths answer. */
  staticDir?: string;
  /** How long a long-poll is held before it answers [] (default 50 s). */
  pollTimeoutMs?: number;
  /** Folder of the seed JSON files (default dev-server/data). */
  dataDir?: string;
  /** Orders added to the demo data, for measuring long lists (`withBulkOrders`). */
  bulkOrders?: number;
  /** Statements, pickup requests and notifications added to the demo data (`withBulkLists`). */
  bulkLists?: number;
  /**
   * How long an idle kept-alive connection stays open, in ms (Node's 5 s
   * when not given); 0 keeps it until the client closes it.
   */
  keepAliveTimeoutMs?: number;
}

export interface StandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Resolved from the folder of this module, so the default does not depend on the directory the
 * process was started in.
 */
export const DEFAULT_DATA_DIR = resolve(__dirname, '../data');

/** Path prefixes that belong to the server; the app fallback never answers them. */
const SERVER_PATHS = [
  '/web/',
  '/api/',
  '/qz_delivery/',
  '/longpolling/',
  '/report/',
  '/__standin/',
  '/vandrel/',
  '/get_installed_modules',
  '/forgot_password_mobile',
  '/location_fail',
  '/update_location',
  '/jsonrpc',
];

/**
 * Searched from the top for each request. When two entries fit the same path and method, the
 * earlier one answers, so the order of the spreads matters.
 */
const ROUTES: Route[] = [
  ...sessionRoutes,
  ...datasetRoutes,
  ...publicJsonRoutes,
  ...publicHttpRoutes,
  ...longpollRoutes,
  ...reportRoutes,
  ...standinRoutes,
];

/**
 * Returns false for no match, null for an exact string match, and the match array for a pattern.
 * Callers must compare with false, because null is falsy as well and yet means success.
 */
function matchRoute(route: Route, pathname: string): RegExpExecArray | null | false {
  if (typeof route.path === 'string') return route.path === pathname ? null : false;
  return route.path.exec(pathname) ?? false;
}

/**
 * Builds the store, bus and sessions once and shares them through the closures below. The models
 * have to be defined before seeding, because applySeed throws on a model the store does not know.
 */
function createState(options: StandInOptions): StandInState {
  const store = new RecordStore();
  for (const [name, spec] of modelSpecs()) store.define(name, spec);
  // The bulk records become part of the seed itself, so a later reset brings them back along with
  // the demo data.
  const seed = withBulkLists(
    withBulkOrders(readSeed(options.dataDir ?? DEFAULT_DATA_DIR), options.bulkOrders ?? 0),
    options.bulkLists ?? 0,
  );
  const bus = new Bus(options.pollTimeoutMs ?? 50_000);
  const sessions = new Sessions();
  applySeed(store, seed);

  const state: StandInState = {
    store,
    sessions,
    bus,
    log: new RequestLog(),
    seed,
    pollTimeoutMs: options.pollTimeoutMs ?? 50_000,
    // Empties and refills the existing objects instead of replacing them, so references held by
    // closures and handlers stay valid. The request log is left as it is.
    reset() {
      bus.reset();
      sessions.clear();
      applySeed(store, seed);
    },
    // Binds a model call to one session. The helpers look up the user and role when they are
    // called, so a role changed in the store counts from the next check on, even within the same
    // context.
    methodContext(session: Session, model: string, context: Values = {}): MethodContext {
      const deliveryUser = () => store.rows('qz_delivery.user').find((u) => u.user_id === session.uid);
      const role = () => deliveryUser()?.role_code as string | undefined;
      /** The rule of the table with the session user put in for its placeholders. */
      const ruleFor = (m: string, op: Operation): unknown[] => {
        const rule = ruleOf(ACCESS_TABLE, m, role(), op);
        if (!rule.length) return [];
        // A session user without a delivery record gets false in place of the ME placeholder.
        const me = deliveryUser()?.id ?? false;
        // The JSON round trip copies the rule, so the shared table stays unchanged, and the
        // reviver replaces placeholders at any depth. For a session with uid 7, a term ['user_id',
        // '=', UID] becomes ['user_id', '=', 7].
        return JSON.parse(JSON.stringify(rule), (_k, v) => (v === ME ? me : v === UID ? session.uid : v));
      };
      const ruleDomain = (m: string) => ruleFor(m, 'read');
      const who = () => ({
        uid: session.uid,
        role: role(),
        name: String(store.rows('res.users').find((u) => u.id === session.uid)?.name ?? session.login),
      });
      return {
        model,
        uid: session.uid,
        session,
        context,
        store,
        bus,
        // Gives an empty object when the record is gone, so callers can read fields without a null
        // check.
        user: () => store.rows('res.users').find((u) => u.id === session.uid) ?? {},
        endSession: () => sessions.destroy(session.id),
        deliveryUser,
        ruleDomain,
        search: (m, domain, opts) => {
          // A search needs the read right, as the server's search checks it.
          checkRights(ACCESS_TABLE, m, 'read', who());
          // The rule and archive terms go in front of the caller's domain. When there are none,
          // the domain is passed on untouched; otherwise a domain that is no array is treated as
          // empty and the added terms alone decide.
          const rules = [...ruleDomain(m), ...archiveTerms(store, m, domain, context)];
          const full = rules.length
            ? [...rules, ...((Array.isArray(domain) ? domain : []) as unknown[])]
            : domain;
          return store.search(m, full, opts);
        },
        // Checks from coarse to fine: the right on the model, then the written fields if values
        // were given, then the record rules for the ids. Each step is expected to throw on
        // refusal, so the order decides which error the client sees.
        checkAccess: (m, op, ids = [], values) => {
          checkRights(ACCESS_TABLE, m, op, who());
          if (values !== undefined) checkFieldWrites(FIELD_WRITERS, m, values, op, who());
          checkRules(store, m, ids, ruleFor(m, op), op, who());
        },
      };
    },
  };
  return state;
}

async function handleJson(
  state: StandInState,
  route: JsonRoute,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  fallbackOrigin: string,
) {
  // Stays null until the body has been parsed, so an error about an unreadable body is answered
  // with id null.
  let id: unknown = null;
  try {
    if (req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed');
    let body: Values;
    try {
      const text = await readBody(req);
      // An empty body is parsed as 'null' and then fails the object check, which gives it the same
      // Bad Request error as malformed JSON.
      body = JSON.parse(text || 'null');
      if (!body || typeof body !== 'object' || Array.isArray(body))
        throw new Error('the body is no JSON object');
    } catch (e) {
      if (e instanceof BodyTooLarge)
        throw new OdooError('werkzeug.exceptions.RequestEntityTooLarge', '413 Request Entity Too Large');
      throw new OdooError(
        'werkzeug.exceptions.BadRequest',
        `400 Bad Request: Invalid JSON data: ${(e as Error).message}`,
      );
    }
    id = body.id ?? null;
    // Params that are missing or no object become an empty object, so handlers can read keys from
    // it directly.
    const params = (body.params && typeof body.params === 'object' ? body.params : {}) as Values;
    const session = state.sessions.get(Sessions.idOf(req));
    // Recorded before the session check, so calls refused for want of a session appear in the log
    // too.
    state.log.record(pathname, params, session?.uid ?? false, !!req.headers['x-openerp-session-id']);
    if (route.auth === 'user' && !session) throw new SessionExpired();
    // The acting user and the language are fields of the shared store, not arguments. They must be
    // set before the handler runs, and the finally block puts them back to false on success and
    // failure alike.
    state.store.actingUid = session?.uid ?? false;
    state.store.lang = requestLanguage(state.store, params, session?.uid);
    const result = await route.handler({
      state,
      req,
      res,
      params,
      session,
      origin: originOf(req, fallbackOrigin),
    });
    // JSON leaves out keys whose value is undefined, so null is sent instead; otherwise the reply
    // would carry neither result nor error.
    sendJson(res, 200, { jsonrpc: '2.0', id, result: result === undefined ? null : result });
  } catch (e) {
    // OdooError and SessionExpired are ordinary answers to the client; anything else is unexpected
    // and goes to the console with its path.
    if (!(e instanceof OdooError) && !(e instanceof SessionExpired))
      console.error(`[stand-in] ${pathname}:`, e);
    // Errors are sent with HTTP status 200 as well. The client tells them apart by the error key
    // in place of result.
    sendJson(res, 200, { jsonrpc: '2.0', id, error: toRpcError(e) });
  } finally {
    state.store.actingUid = false;
    state.store.lang = false;
  }
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const state = createState(options);
  const host = options.host ?? '127.0.0.1';
  // Filled in once the server listens, because with port 0 the number is not known earlier. The
  // request callback reads the variable at request time and so gets the final value.
  let origin = '';

  const server = createServer(async (req, res) => {
    try {
      // The base merely lets a relative request target be parsed; its host name is not used
      // afterwards.
      const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
      const pathname = url.pathname;
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { Allow: 'GET, HEAD, POST, DELETE, OPTIONS', 'Content-Length': 0 });
        return void res.end();
      }
      // Remembers that a path exists although its method did not fit, which separates 405 from
      // 404. A PUT to /__standin/log passes both log routes without a handler and ends as 405.
      let pathMatched = false;
      for (const route of ROUTES) {
        const match = matchRoute(route, pathname);
        if (match === false) continue;
        pathMatched = true;
        // JSON routes are taken whatever the method is; handleJson itself refuses anything but
        // POST.
        if (route.kind === 'json') return await handleJson(state, route, req, res, pathname, origin);
        const http = route as HttpRoute;
        // A HEAD request is also accepted by a GET route. On a mismatch the loop goes on, since a
        // later route may serve the same path with another method.
        if (
          http.method !== '*' &&
          http.method !== req.method &&
          !(http.method === 'GET' && req.method === 'HEAD')
        )
          continue;
        return await http.handler(state, req, res, url, match);
      }
      if (pathMatched) return sendText(res, 405, 'Method Not Allowed');
      // Must come before the static files, whose fallback would otherwise answer a mistyped server
      // path with the app's HTML page and status 200.
      if (SERVER_PATHS.some((p) => pathname === p || pathname.startsWith(p)))
        return sendText(res, 404, 'Not Found');
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed');
      await serveStatic(options.staticDir, req, res, pathname);
    } catch (e) {
      console.error('[stand-in] request failed:', e);
      // A status can be sent only while the headers are still unsent. After that the connection is
      // cut, so the client notices the broken reply instead of taking it as complete.
      if (!res.headersSent)
        sendJson(res, e instanceof SyntaxError ? 400 : 500, {
          error: e instanceof Error ? e.message : String(e),
        });
      else res.destroy();
    }
  });
  // Requests that Node cannot parse as HTTP never reach the callback above; their socket is closed
  // without an answer.
  server.on('clientError', (_err, socket) => socket.destroy());
  if (options.keepAliveTimeoutMs !== undefined) server.keepAliveTimeout = options.keepAliveTimeoutMs;

  // Waits until the port is bound. A failure such as a port already in use rejects the promise, so
  // the caller of startStandIn receives it.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8069, host, () => ok());
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url: origin,
    port,
    // Releases the bus first, then stops accepting and drops the open connections. Without that
    // last step, a kept-alive or busy connection could hold back the close callback and leave the
    // promise pending.
    close: () =>
      new Promise<void>((ok) => {
        state.bus.releaseAll();
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
