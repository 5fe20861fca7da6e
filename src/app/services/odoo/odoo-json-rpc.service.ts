import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { catchError, firstValueFrom, map, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SessionInfo } from '../../store/app-setting/app-setting.models';
import { selectContextInfo } from '../../store/app-setting/app-setting.selectors';
import { LocalStoreService } from '../platform/local-store.service';
import { asTransportFailure, jsonRpcBodyOf } from './failures';
import { CallContext, JsonRpcReply, JsonRpcResponse } from './json-rpc.types';
import { BusNotification, MobileLoginResult } from './records/replies';
import { Domain, ReadGroupBucket, SearchReadResult } from './records/values';
import { StoredSessionId, withSessionHeader } from './session-header';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Paths of the database list, by server version (unused by the screens). */
const DB_LIST_PATHS = { upTo8: '/web/database/get_list', v9: '/jsonrpc', later: '/web/database/list' };

/**
 * Milliseconds a request may wait for the server's answer before it fails as
 * unanswered (the build environment may set its own).
 */
export const REQUEST_TIMEOUT_MS = 30000;

export const requestTimeoutMs = (): number => environment.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;

/** Line written to the console when a long-poll request fails. */
export const POLL_FAILURE_LOG = 'Error in the request please restart the app and try again';

/**
 * The one transport to the delivery server's JSON-RPC interface: wraps each
 * request in the numbered envelope, adds the stored session id and hands back
 * the final HTTP response without looking at it. Requests go to the
 * environment address read at the moment of the request.
 */
@Injectable({ providedIn: 'root' })
export class OdooJsonRpcService {
  private readonly http = inject(HttpClient);
  private readonly session = new StoredSessionId(inject(LocalStoreService));
  private readonly store = inject(Store);

  /** Request counter shared by ordinary and long-poll requests; the first request is 1. */
  private jsonRpcID = 0;
  /** Company server address; only sent as `base_location` of the login. */
  private odoo_server = '';
  /** Credential handed over at set-up; kept and sent nowhere. */
  private http_auth: string | null = null;
  /** Full long-poll address (company address + "/longpolling/poll"). */
  private odoo_server_poll = '';
  /** The session's user context from the app-setting store, or an empty object. */
  private context: CallContext = {};

  constructor() {
    this.getContext();
  }

  // --- set-up -------------------------------------------------------------

  init(config: { odoo_server: string; http_auth?: string | null }): void {
    this.odoo_server = config.odoo_server;
    this.http_auth = config.http_auth ?? null;
  }

  initPoll(config: { odoo_server_poll: string; http_auth?: string | null }): void {
    this.odoo_server_poll = config.odoo_server_poll;
    this.http_auth = config.http_auth ?? null;
  }

  /** Follows the session's user context for the life of the application. */
  getContext(): void {
    this.store.select(selectContextInfo).subscribe((info) => {
      this.context = info?.user_context ?? {};
    });
  }

  UpdateConfig(config: { odoo_server?: string; http_auth?: string | null }): void {
    if (config.odoo_server !== undefined) this.odoo_server = config.odoo_server;
    if (config.http_auth !== undefined) this.http_auth = config.http_auth;
  }

  setOdooServer(address: string): void {
    this.odoo_server = address;
  }

  setHttpAuth(credential: string | null): void {
    this.http_auth = credential;
  }

  // --- transport ----------------------------------------------------------

  /** Raises the counter and returns the envelope's JSON text (the path is not part of it). */
  buildRequest(_path: string, params: object): string {
    this.jsonRpcID += 1;
    return JSON.stringify({ jsonrpc: '2.0', method: 'call', id: this.jsonRpcID, params });
  }

  /**
   * Posts one request to the environment address. The id is taken before
   * anything is awaited, so ids follow the order of the calls. The session id
   * is the stored one, kept in memory between writes of the stored session.
   *
   * A reply that is no JSON-RPC answer (no connection, a proxy's error page,
   * a cut body, no answer within the time-out) rejects with a
   * `TransportFailure`; a JSON-RPC error sent with a failing HTTP status is
   * handed back like one sent with 200, so its text reaches the user.
   */
  async sendRequest<T = unknown>(path: string, params: object): Promise<JsonRpcResponse<T>> {
    const body = this.buildRequest(path, params);
    // Known already: the request leaves now, in the same task as the call.
    const known = this.session.known();
    const sessionId = known ? known.id : await this.storedSessionId();
    const url = environment.url + path;
    const headers = withSessionHeader({ 'Content-Type': JSON_CONTENT_TYPE }, url, sessionId);
    return firstValueFrom(
      this.http
        .post<JsonRpcResponse<T>['body']>(url, body, {
          headers,
          observe: 'response',
          withCredentials: true,
        })
        .pipe(
          timeout({ first: requestTimeoutMs() }),
          map((response) => {
            // A 2xx whose body is empty or no object cannot be read as an answer.
            if (!response.body || typeof response.body !== 'object')
              throw new HttpErrorResponse({ status: response.status });
            return response as JsonRpcResponse<T>;
          }),
          catchError((error: unknown) => {
            const reply = jsonRpcBodyOf(error);
            if (reply && error instanceof HttpErrorResponse) {
              return [
                new HttpResponse<JsonRpcReply<T>>({
                  body: reply as JsonRpcReply<T>,
                  status: error.status,
                  statusText: error.statusText,
                  url: error.url ?? url,
                }),
              ];
            }
            throw asTransportFailure(error);
          }),
        ),
    ) as Promise<JsonRpcResponse<T>>;
  }

  /** One long-poll post: no session header, the cookies identify the user. */
  async sendRequestPoll<T = unknown>(path: string, params: object): Promise<JsonRpcResponse<T>> {
    const body = this.buildRequest(path, params);
    try {
      return (await firstValueFrom(
        this.http.post<JsonRpcResponse<T>['body']>(this.odoo_server_poll + path, body, {
          headers: { 'Content-Type': JSON_CONTENT_TYPE },
          observe: 'response',
          withCredentials: true,
        }),
      )) as JsonRpcResponse<T>;
    } catch (failure) {
      console.error(POLL_FAILURE_LOG + jsonText(failure));
      throw failure;
    }
  }

  private async storedSessionId(): Promise<string | undefined> {
    try {
      return await this.session.get();
    } catch (error) {
      console.error('Could not read the stored session; sending without it', error);
      return undefined;
    }
  }

  // --- operations ---------------------------------------------------------

  login(db: string, login: string, password: string): Promise<JsonRpcResponse<MobileLoginResult[]>> {
    return this.sendRequest('/web/session/authenticate_mobile', {
      db,
      login,
      password,
      base_location: this.odoo_server,
      context: {},
    });
  }

  getSessionInfo(): Promise<JsonRpcResponse<SessionInfo>> {
    return this.sendRequest('/web/session/get_session_info', {});
  }

  searchRead<R = Record<string, unknown>>(
    model: string,
    domain?: Domain | null,
    fields?: readonly string[] | null,
    limit?: number | null,
    offset?: number | null,
    sort?: string | null,
  ): Promise<JsonRpcResponse<SearchReadResult<R>>> {
    // Absent arguments are sent as null so every request names all six keys,
    // except the offset: the server adds it to the count of a short page, so
    // a missing one is sent as 0.
    return this.sendRequest('/web/dataset/search_read', {
      model,
      fields: fields ?? null,
      domain: domain ?? null,
      offset: offset ?? 0,
      limit: limit ?? null,
      sort: sort ?? null,
    });
  }

  /** call-kw: the keyword object carries the call context taken at the moment of the call. */
  call<T = unknown>(
    model: string,
    method: string,
    args: readonly unknown[],
    kwargs?: Record<string, unknown> | null,
  ): Promise<JsonRpcResponse<T>> {
    const context = this.context;
    return this.sendRequest('/web/dataset/call_kw', {
      model,
      method,
      args,
      kwargs: { ...(kwargs ?? {}), context },
      context,
    });
  }

  /**
   * read-group: this one request carries the user context plus `group_by`;
   * the shared context stays unchanged, so later requests carry no grouping.
   */
  readGroup(
    model: string,
    domain: Domain,
    fields: readonly string[],
    groupby: readonly string[],
  ): Promise<JsonRpcResponse<ReadGroupBucket[]>> {
    const context = { ...this.context, group_by: groupby };
    return this.sendRequest(`/web/dataset/call_kw/${model}/read_group`, {
      args: [],
      kwargs: { domain, fields, groupby, context },
      method: 'read_group',
      model,
    });
  }

  createRecord(model: string, values: object): Promise<JsonRpcResponse<number>> {
    return this.call(model, 'create', [values]);
  }

  updateRecord(model: string, id: number, values: object): Promise<JsonRpcResponse<boolean>> {
    return this.call(model, 'write', [[id], values]);
  }

  updateRecords(model: string, ids: readonly number[], values: object): Promise<JsonRpcResponse<boolean>> {
    return this.call(model, 'write', [ids, values]);
  }

  callPoll(
    channels: readonly string[],
    last: number,
    options: Record<string, unknown>,
  ): Promise<JsonRpcResponse<BusNotification[]>> {
    return this.sendRequestPoll('', { channels, options, last });
  }

  // --- operations the screens do not use ------------------------------------

  getServerInfo(): Promise<JsonRpcResponse<{ server_version_info?: unknown[] }>> {
    return this.sendRequest('/web/webclient/version_info', {});
  }

  async getServerVersionNumber(): Promise<unknown> {
    return (await this.getServerInfo()).body?.result?.server_version_info?.[0];
  }

  async getDbList(): Promise<JsonRpcResponse<string[]>> {
    const version = Number(await this.getServerVersionNumber());
    const path = version <= 8 ? DB_LIST_PATHS.upTo8 : version === 9 ? DB_LIST_PATHS.v9 : DB_LIST_PATHS.later;
    return this.sendRequest(path, { context: {} });
  }

  modules(): Promise<JsonRpcResponse<string[]>> {
    return this.sendRequest('/web/session/modules', { context: {} });
  }

  check(): Promise<JsonRpcResponse> {
    return this.sendRequest('/web/session/check', { context: this.context });
  }

  destroy(): Promise<JsonRpcResponse> {
    return this.sendRequest('/web/session/destroy', { context: {} });
  }

  load(model: string, id: number): Promise<JsonRpcResponse> {
    return this.sendRequest('/web/dataset/load', { model, id, fields: [], context: this.context });
  }

  read(model: string, ids: readonly number[], fields: readonly string[]): Promise<JsonRpcResponse> {
    return this.call(model, 'read', [ids, fields]);
  }

  nameSearch(model: string, name: string): Promise<JsonRpcResponse> {
    return this.call(model, 'name_search', [], { name, args: [], operator: 'ilike', limit: 0 });
  }

  nameGet(model: string, ids: readonly number[]): Promise<JsonRpcResponse> {
    return this.call(model, 'name_get', [ids]);
  }

  deleteRecord(model: string, ids: readonly number[]): Promise<JsonRpcResponse> {
    return this.call(model, 'unlink', [ids]);
  }
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
