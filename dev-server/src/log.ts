/** The record of requests received, read by end-to-end tests. Secrets are masked before recording. */
import type { Values } from './schema.js';

/**
 * Which optional fields are filled depends on the path: search_read and call_kw requests get the
 * query fields, every other path keeps its masked body in `params`.
 */
export interface LogEntry {
  time: string;
  path: string;
  model?: string;
  method?: string;
  args?: unknown[];
  kwargs?: Values;
  domain?: unknown;
  fields?: unknown;
  limit?: unknown;
  offset?: unknown;
  sort?: unknown;
  params?: Values;
  uid: number | false;
  /** Whether the request carried the "X-Openerp-Session-Id" header. */
  sessionHeader?: boolean;
}

/**
 * Matches a key that is one of these words or ends in one after an underscore, in any case:
 * "password" and "access_token" match, "token_count" does not.
 */
const SECRET = /(^|_)(password|passwd|secret|token|auth_key)$/i;
const MAX_ENTRIES = 5000;

/** Deep copy with every value under a secret-looking key replaced. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    const out: Values = {};
    // The key decides, so an object or list under a matching key is replaced whole instead of
    // being walked.
    for (const [k, v] of Object.entries(value as Values)) out[k] = SECRET.test(k) ? '********' : redact(v);
    return out;
  }
  return value;
}

/** Methods whose first positional argument is a domain. */
const DOMAIN_FIRST = new Set(['search_read', 'search', 'search_count', 'read_group']);

export class RequestLog {
  private entries: LogEntry[] = [];

  record(path: string, params: Values, uid: number | false, sessionHeader = false): void {
    const entry: LogEntry = { time: new Date().toISOString(), path, uid, sessionHeader };
    // Masking comes before the branches, so whatever they copy into the entry is already a masked
    // copy detached from the request.
    const p = (redact(params ?? {}) ?? {}) as Values;
    if (path === '/web/dataset/search_read') {
      Object.assign(entry, {
        model: p.model,
        domain: p.domain,
        fields: p.fields,
        limit: p.limit,
        offset: p.offset,
        sort: p.sort,
      });
    } else if (path.startsWith('/web/dataset/call_kw')) {
      const args = Array.isArray(p.args) ? p.args : [];
      const kwargs = (p.kwargs ?? {}) as Values;
      const method = String(p.method ?? '');
      // A keyword argument wins over a positional one: `search_read` with args [[], ["name"]] and
      // no kwargs logs domain [] and fields ["name"].
      Object.assign(entry, {
        model: p.model,
        method,
        args,
        kwargs,
        domain: kwargs.domain ?? (DOMAIN_FIRST.has(method) ? args[0] : undefined),
        fields:
          kwargs.fields ??
          (method === 'search_read' || method === 'read' || method === 'read_group' ? args[1] : undefined),
        limit: kwargs.limit,
        offset: kwargs.offset,
        sort: kwargs.order ?? kwargs.orderby,
      });
    } else {
      entry.params = p;
    }
    this.entries.push(entry);
    // Drops the oldest entries, so the newest 5000 remain in order of arrival.
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): LogEntry[] {
    // This is the live array: later requests show up in it until `clear` puts a new array in its
    // place.
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
