/** Record access: search-read and call-kw. */
import { typeError } from '../errors.js';
import type { JsonRoute, JsonRouteContext } from '../http.js';
import { findMethod } from '../registry.js';
import type { Values } from '../schema.js';

function searchRead(ctx: JsonRouteContext): unknown {
  const { model, domain, fields, offset, limit, sort } = ctx.params;
  if (typeof model !== 'string')
    throw typeError(`search_read() missing 1 required positional argument: 'model'`);
  const mctx = ctx.state.methodContext(ctx.session!, model, (ctx.params.context ?? {}) as Values);
  mctx.checkAccess(model, 'read');
  // Like the server's search_read, any empty domain (null, false, 0) means no filter. One search in
  // the page's order gives both the count and the page (the page is a slice of the same ordered ids).
  const all = mctx.search(model, domain || [], { order: (sort as string) || null });
  // A missing offset is the route's default 0; an offset sent as null reaches the count.
  const start = offset === undefined ? 0 : offset;
  const from = Number(start ?? 0) || 0;
  const size = limit ? Number(limit) : undefined;
  const page = all.slice(from, size === undefined ? undefined : from + size);
  if (start === null && page.length && !(limit && page.length === limit)) {
    // The server counts a short page as the records read plus the offset.
    throw typeError(`unsupported operand type(s) for +: 'int' and 'NoneType'`);
  }
  return { length: all.length, records: ctx.state.store.read(model, page, fields) };
}

function callKw(ctx: JsonRouteContext): unknown {
  const { model, method } = ctx.params;
  const args = ctx.params.args ?? [];
  const kwargs = (ctx.params.kwargs ?? {}) as Values;
  if (typeof model !== 'string' || typeof method !== 'string') {
    throw typeError(`call_kw() missing required arguments: 'model' and 'method'`);
  }
  if (!Array.isArray(args)) throw typeError(`call_kw() args must be a list, got ${JSON.stringify(args)}`);
  if (typeof kwargs !== 'object' || Array.isArray(kwargs))
    throw typeError(`call_kw() kwargs must be a dictionary`);
  const handler = findMethod(ctx.state.store, model, method);
  const context = (kwargs.context ?? ctx.params.context ?? {}) as Values;
  return handler(ctx.state.methodContext(ctx.session!, model, context), args, kwargs);
}

export const datasetRoutes: JsonRoute[] = [
  { kind: 'json', path: '/web/dataset/search_read', auth: 'user', handler: searchRead },
  { kind: 'json', path: '/web/dataset/call_kw', auth: 'user', handler: callKw },
  // The model and method in the path are informative; the body's values decide.
  { kind: 'json', path: /^\/web\/dataset\/call_kw\/[^/]+(\/[^/]+)?$/, auth: 'user', handler: callKw },
];
