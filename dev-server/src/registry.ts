/**
 * The one place where models and their server methods are declared.
 * Files under models/ call `defineModel` and `registerMethod` when imported;
 * every server instance builds its record store from these declarations.
 */
import { accessError, attributeError, typeError } from './errors.js';
import type { ModelSpec, Values } from './schema.js';
import type { RecordStore, SearchOptions } from './store.js';
import type { Bus } from './bus.js';
import type { Session } from './sessions.js';
import type { Operation } from './access.js';

export interface MethodContext {
  /** The model the method was called on. */
  model: string;
  /** res.users id of the session. */
  uid: number;
  session: Session;
  /** The call context sent with the request (kwargs.context). */
  context: Values;
  /** The whole record store, without record rules. */
  store: RecordStore;
  bus: Bus;
  /** The session's res.users record (raw). */
  user(): Values;
  /** The session user's qz_delivery.user record (raw), when there is one. */
  deliveryUser(): Values | undefined;
  /** Search with the read right and the record rules of the session user's role. */
  search(model: string, domain: unknown, opts?: SearchOptions): number[];
  /** Domain of the record rules that apply to the session user on a model (empty when none). */
  ruleDomain(model: string): unknown[];
  /**
   * Refuses (AccessError) an operation the session user's access rights do
   * not grant on the model, records of the ids outside its record rules for
   * that operation, or written `values` naming fields its role may not write.
   */
  checkAccess(model: string, op: Operation, ids?: readonly number[], values?: Values): void;
  /** Ends the session of the request on the server: its id gets the session-expired answer from now on. */
  endSession(): void;
}

export type MethodHandler = (ctx: MethodContext, args: unknown[], kwargs: Values) => unknown;

const models = new Map<string, ModelSpec>();
const methods = new Map<string, MethodHandler>();
const GENERIC = '*';

export function defineModel(name: string, spec: ModelSpec): void {
  models.set(name, spec);
}

export function modelSpecs(): Map<string, ModelSpec> {
  return models;
}

/** Registers a server method; model "*" makes it available on every model. */
export function registerMethod(model: string, method: string, handler: MethodHandler): void {
  methods.set(`${model}/${method}`, handler);
}

/** The handler that every model shares for a method: what a model's own handler hands on to. */
export function genericMethod(method: string): MethodHandler | undefined {
  return methods.get(`${GENERIC}/${method}`);
}

export function findMethod(store: RecordStore, model: string, method: string): MethodHandler {
  store.model(model); // unknown model: KeyError
  if (method.startsWith('_'))
    throw accessError(`Private methods (such as ${method}) cannot be called remotely.`);
  const handler = methods.get(`${model}/${method}`) ?? methods.get(`${GENERIC}/${method}`);
  if (!handler) throw attributeError(`type object '${model}' has no attribute '${method}'`);
  return handler;
}

export interface Param {
  name: string;
  /** Absent: the parameter is required. */
  default?: unknown;
}

/**
 * Binds positional and keyword arguments to parameter names as Python does,
 * failing with the same TypeError texts.
 */
export function bindArgs(fn: string, params: Param[], args: unknown[], kwargs: Values): Values {
  if (!Array.isArray(args)) throw typeError(`${fn}() arguments must be a list, got ${JSON.stringify(args)}`);
  const out: Values = {};
  const required = params.filter((p) => !('default' in p)).length;
  if (args.length > params.length) {
    const range = required === params.length ? `${params.length}` : `from ${required} to ${params.length}`;
    throw typeError(`${fn}() takes ${range} positional arguments but ${args.length} were given`);
  }
  params.forEach((p, i) => {
    if (i < args.length) out[p.name] = args[i];
  });
  for (const [k, v] of Object.entries(kwargs ?? {})) {
    if (k === 'context') continue;
    if (!params.some((p) => p.name === k))
      throw typeError(`${fn}() got an unexpected keyword argument '${k}'`);
    if (k in out) throw typeError(`${fn}() got multiple values for argument '${k}'`);
    out[k] = v;
  }
  const missing = params.filter((p) => !(p.name in out) && !('default' in p)).map((p) => `'${p.name}'`);
  if (missing.length) {
    throw typeError(
      `${fn}() missing ${missing.length} required positional argument${missing.length > 1 ? 's' : ''}: ${missing.join(' and ')}`,
    );
  }
  for (const p of params) if (!(p.name in out)) out[p.name] = p.default;
  return out;
}

/** Shorthand: "domain", "fields=null", "offset=0" → Param list. */
export function params(...names: string[]): Param[] {
  return names.map((n) => {
    const [name, def] = n.split('=');
    return def === undefined ? { name } : { name, default: JSON.parse(def) };
  });
}
