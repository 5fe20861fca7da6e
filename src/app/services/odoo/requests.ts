import { HttpResponse } from '@angular/common/http';
import { AsyncSubject, Observable } from 'rxjs';
import { Environment } from '../../../environments/environment.model';
import { CompanyClientData } from '../../store/app-setting/app-setting.models';
import { FailureForm, failureOf } from './failures';
import { JsonRpcReply } from './json-rpc.types';
import type { OdooJsonRpcService } from './odoo-json-rpc.service';
import type { TimeService } from '../time.service';
import { Domain } from './records/values';

/** A search-read as a method describes it. */
export interface SearchReadSpec {
  model: string;
  domain?: Domain | null;
  fields?: readonly string[] | null;
  limit?: number | null;
  offset?: number | null;
  sort?: string | null;
}

/** A call-kw as a method describes it. */
export interface CallSpec {
  model: string;
  method: string;
  args: readonly unknown[];
  kwargs?: Record<string, unknown>;
}

/** What a JSON-RPC method yields of its reply. */
export type Unwrap =
  /** `result` as it is (call-kw, writes, whole search-read results). */
  | 'result'
  /** `records` of a search-read. */
  | 'records'
  /** The first record of a search-read (nothing when there is none). */
  | 'first'
  /** The `id` of the first record. */
  | 'firstId'
  /** `length`: the number of all matching records. */
  | 'length';

/** One JSON-RPC method as data: the operation, its failure form and what it yields. */
export type RpcSpec = ({ searchRead: SearchReadSpec } | { call: CallSpec }) & {
  failure: FailureForm;
  unwrap?: Unwrap;
};

/** The three bases of the plain endpoints. */
export type Base = 'environment' | 'company' | 'lookup';

/** One plain HTTP endpoint as data. */
export interface PlainSpec<T> {
  method: 'GET' | 'POST';
  base: Base;
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
  params?: Record<string, string | number | boolean>;
  /** Sent as the session header, and only to the session's own server. */
  sessionId?: string;
  /** Test of the reply body; none means the body is the result (`RawReply`). */
  failure?: FailureForm;
  /** What the method yields of the body; the body itself by default. */
  unwrap?: (body: never) => T;
}

/**
 * The frame every method family works on: `OdooApiService` implements it,
 * and families receive it as their first argument.
 */
export interface ApiFrame {
  /** The build environment, read at each use. */
  readonly env: Environment;
  /** The app-setting store's company data. */
  readonly companyInfo: CompanyClientData;
  /** `role_code` of the current user; keeps its last value after a logout. */
  readonly userRole: string;
  /** The long-poll cursor shared by all channels. */
  last: number;
  readonly rpc: OdooJsonRpcService;
  /** Local day bounds and the server's date format (the day-bounded counters). */
  readonly time: TimeService;
  /** Sends a JSON-RPC method at once (hot) and yields its unwrapped result. */
  request<T>(spec: RpcSpec): Observable<T>;
  /** A plain endpoint, sent per subscription (cold). */
  plain<T>(spec: PlainSpec<T>): Observable<T>;
}

/** A call-kw "create" of one record (no keyword object besides the context). */
export const create = (model: string, values: object): { call: CallSpec } => ({
  call: { model, method: 'create', args: [values] },
});

/** A call-kw "write" of the same values on the given records. */
export const write = (model: string, ids: readonly number[], values: object): { call: CallSpec } => ({
  call: { model, method: 'write', args: [ids, values] },
});

/** A call-kw of a server method. */
export const callKw = (model: string, method: string, args: readonly unknown[] = []): { call: CallSpec } => ({
  call: { model, method, args },
});

type SearchResultLike = { length?: number; records?: { id?: unknown }[] } | null | undefined;

const unwrappers: Record<Unwrap, (result: unknown) => unknown> = {
  result: (result) => result,
  records: (result) => (result as SearchResultLike)?.records,
  first: (result) => (result as SearchResultLike)?.records?.[0],
  firstId: (result) => (result as SearchResultLike)?.records?.[0]?.id,
  length: (result) => (result as SearchResultLike)?.length,
};

/** Applies a failure form to a JSON-RPC response, then unwraps it; throws the failure. */
export function settle<T>(
  response: HttpResponse<JsonRpcReply<unknown>>,
  failure: FailureForm,
  unwrap: Unwrap = 'result',
): T {
  const refused = failureOf(failure, response.body, response);
  if (refused) throw refused;
  return unwrappers[unwrap](response.body?.result) as T;
}

/**
 * A stream of a request that has already left: the value (or failure) is
 * kept for every subscriber, late ones included, and nothing is sent again.
 * A failure that nobody subscribes to is not reported as unhandled.
 */
export function hot<T>(promise: Promise<T>): Observable<T> {
  const reply = new AsyncSubject<T>();
  promise.then(
    (value) => {
      reply.next(value);
      reply.complete();
    },
    (error: unknown) => reply.error(error),
  );
  return reply.asObservable();
}
