/** The ORM methods every model answers through call_kw. */
import { bindArgs, params, registerMethod, type MethodContext } from '../registry.js';
import { archiveTerms } from '../access.js';
import { normalizeIds } from '../store.js';
import type { Values } from '../schema.js';

/**
 * Serves the record calls that work alike on all models, registered under the model name "*". Each
 * table row joins a method name, its Python-style parameters with their defaults, and a body that
 * receives the bound arguments by name. The bodies check access first and then go to the search or
 * the store; where the caller names the records, the check covers those ids, and where a search
 * finds them, it covers the model alone. The loop at the end binds the arguments and passes on the
 * model of the current call.
 */
type Generic = (ctx: MethodContext, model: string, a: Values) => unknown;

/** Record methods get the ids as their first argument (the server's "self"). */
const table: [string, string[], Generic][] = [
  [
    'search_read',
    ['domain=null', 'fields=null', 'offset=0', 'limit=null', 'order=null'],
    (ctx, model, a) => {
      ctx.checkAccess(model, 'read');
      // A null domain means no condition.
      const ids = ctx.search(model, a.domain ?? [], {
        offset: a.offset as number,
        limit: a.limit as number,
        order: a.order as string,
      });
      return ctx.store.read(model, ids, a.fields);
    },
  ],
  [
    'search',
    ['domain', 'offset=0', 'limit=null', 'order=null', 'count=false'],
    (ctx, model, a) => {
      ctx.checkAccess(model, 'read');
      const ids = ctx.search(model, a.domain, {
        offset: a.offset as number,
        limit: a.limit as number,
        order: a.order as string,
      });
      // The count is taken after offset and limit: 30 matches with a limit of 10 count as 10.
      return a.count ? ids.length : ids;
    },
  ],
  [
    'search_count',
    ['domain', 'limit=null'],
    (ctx, model, a) => {
      ctx.checkAccess(model, 'read');
      const n = ctx.search(model, a.domain).length;
      // A limit caps the count, so 250 matches with a limit of 100 give 100; null or 0 means no
      // cap.
      return a.limit ? Math.min(n, Number(a.limit)) : n;
    },
  ],
  [
    'read',
    ['ids', 'fields=null', 'load="_classic_read"'],
    (ctx, model, a) => {
      // The field names are checked before the records, as the server does.
      ctx.store.read(model, [], a.fields);
      // The ids come from the caller and not from a search, so the records themselves must be
      // checked.
      ctx.checkAccess(model, 'read', normalizeIds(a.ids));
      return ctx.store.read(model, a.ids, a.fields);
    },
  ],
  [
    'create',
    ['vals_list'],
    (ctx, model, a) => {
      // One values record gives one id; a list of them gives the list of ids.
      const list = (Array.isArray(a.vals_list) ? a.vals_list : [a.vals_list]) as Values[];
      // Checked once outside the loop so that an empty list is checked too.
      ctx.checkAccess(model, 'create');
      // All values are checked before the first record is stored.
      for (const values of list) ctx.checkAccess(model, 'create', [], values);
      // Declared outside the try so that the catch knows what was already created.
      const ids: number[] = [];
      try {
        for (const values of list) ids.push(ctx.store.create(model, values));
        // A new record must lie inside the creator's record rules, or nothing is created.
        ctx.checkAccess(model, 'create', ids);
      } catch (error) {
        // If the third of three records fails, ids holds the first two; they are removed and the
        // error goes on to the caller.
        if (ids.length) ctx.store.unlink(model, ids);
        throw error;
      }
      return Array.isArray(a.vals_list) ? ids : ids[0];
    },
  ],
  [
    'write',
    ['ids', 'vals'],
    (ctx, model, a) => {
      const ids = normalizeIds(a.ids);
      // The check sees the records as they are before the write, together with the new values.
      ctx.checkAccess(model, 'write', ids, (a.vals ?? {}) as Values);
      return ctx.store.write(model, ids, a.vals as Values);
    },
  ],
  [
    'unlink',
    ['ids'],
    (ctx, model, a) => {
      const ids = normalizeIds(a.ids);
      ctx.checkAccess(model, 'unlink', ids);
      return ctx.store.unlink(model, ids);
    },
  ],
  [
    'name_get',
    ['ids'],
    (ctx, model, a) => {
      ctx.checkAccess(model, 'read', normalizeIds(a.ids));
      return ctx.store.nameGet(model, a.ids);
    },
  ],
  [
    'name_search',
    ['name=""', 'args=null', 'operator="ilike"', 'limit=100'],
    (ctx, model, a) => {
      ctx.checkAccess(model, 'read');
      // Copied, so that adding the name term does not change the caller's array.
      const domain = [...((a.args as unknown[]) ?? [])];
      if (a.name) domain.push(['display_name', a.operator, a.name]);
      return ctx.store.nameGet(model, ctx.search(model, domain, { limit: a.limit as number }));
    },
  ],
  [
    'read_group',
    ['domain', 'fields', 'groupby', 'offset=0', 'limit=null', 'orderby=false', 'lazy=true'],
    (ctx, model, a) => {
      ctx.checkAccess(model, 'read');
      // The grouping runs in the store and not through ctx.search, so the user's record rules and
      // the archive terms have to be handed over here.
      return ctx.store.readGroup(model, a.domain, a.fields, a.groupby, {
        ruleDomain: [...ctx.ruleDomain(model), ...archiveTerms(ctx.store, model, a.domain, ctx.context)],
        offset: a.offset as number,
        limit: a.limit as number,
        orderby: a.orderby as string,
        lazy: a.lazy as boolean,
      });
    },
  ],
];

for (const [method, names, run] of table) {
  // The parameters are parsed once at load, not on each call.
  const sig = params(...names);
  registerMethod('*', method, (ctx, args, kwargs) =>
    run(ctx, ctx.model, bindArgs(method, sig, args, kwargs)),
  );
}
