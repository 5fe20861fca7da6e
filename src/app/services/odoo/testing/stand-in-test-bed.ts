import {
  HttpInterceptorFn,
  HttpResponse,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import { finalize, tap } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { inject } from 'vitest';
import { environment } from '../../../../environments/environment';
import { AppSettingState, CONTEXT_INFO_KEY } from '../../../store/app-setting/app-setting.models';
import {
  APP_SETTING_FEATURE_KEY,
  initialAppSettingState,
} from '../../../store/app-setting/app-setting.reducer';
import { LocalStoreService, MemoryLocalStoreService } from '../../platform/local-store.service';
import { OdooApiService } from '../odoo-api.service';
import { OdooJsonRpcService } from '../odoo-json-rpc.service';
import { restoreEnvironment } from './odoo-test-bed';

/** A stand-in server of the spec file's own, so writes never meet another file's. */
export async function ownStandIn(): Promise<{ url: string; close(): Promise<void> }> {
  const factory = inject('standInFactoryUrl');
  const { url } = (await (await fetch(factory, { method: 'POST' })).json()) as { url: string };
  return {
    url,
    close: async () => {
      await fetch(`${factory}?url=${encodeURIComponent(url)}`, { method: 'DELETE' });
    },
  };
}

/** What the stand-in received, as its request log holds it. */
export interface StandInLogEntry {
  path: string;
  model?: string;
  method?: string;
  args?: unknown[];
  kwargs?: Record<string, unknown>;
  domain?: unknown[];
  headers?: Record<string, string>;
  uid?: number | false;
  [key: string]: unknown;
}

export async function standInLog(url: string): Promise<StandInLogEntry[]> {
  return (await fetch(`${url}/__standin/log`)).json();
}

export async function standInRecords<T = Record<string, unknown>>(
  url: string,
  model: string,
  domain?: unknown[],
): Promise<T[]> {
  const query = domain ? `?domain=${encodeURIComponent(JSON.stringify(domain))}` : '';
  return (await fetch(`${url}/__standin/records/${model}${query}`)).json();
}

export interface StandInTestBed {
  rpc: OdooJsonRpcService;
  api: OdooApiService;
  store: MockStore;
  local: MemoryLocalStoreService;
  setAppSetting(patch: Partial<AppSettingState>): void;
  /** Logs in through the real client and stores the session as the login flow does. */
  login(login: string, password: string): Promise<{ uid: number; session_id: string }>;
}

/**
 * Node's fetch keeps no cookies; a web view does. This jar gives the test
 * client the web view's behaviour: the server's session cookie goes back
 * with every later request to it.
 */
export function cookieJar(): HttpInterceptorFn {
  const cookies = new Map<string, string>();
  return (request, next) => {
    const header = [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    const sent =
      header && request.withCredentials ? request.clone({ setHeaders: { Cookie: header } }) : request;
    return next(sent).pipe(
      tap((event) => {
        if (!(event instanceof HttpResponse)) return;
        for (const line of event.headers.getAll('set-cookie') ?? []) {
          const [pair] = line.split(';');
          const at = pair.indexOf('=');
          if (at > 0) cookies.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
        }
      }),
    );
  };
}

/**
 * How long the bed waits for an action or a store value by default: generous,
 * since a loaded test machine answers slowly and a tight wait fails a sound test.
 */
export const BED_WAIT_MS = 15_000;

/** Requests of the beds still under way, and when one last started or ended. */
const network = { inFlight: 0, lastActivity: 0 };

/** Counts the bed's requests under way, for `whenNetworkIdle`. */
export const countInFlight: HttpInterceptorFn = (request, next) => {
  network.inFlight++;
  network.lastActivity = Date.now();
  return next(request).pipe(
    finalize(() => {
      network.inFlight--;
      network.lastActivity = Date.now();
    }),
  );
};

/**
 * Waits until no bed request is under way and none started or ended for
 * `quietMs`, so a test's own background reloads are answered before its
 * injector is torn down (an answer that arrives after it would run effects
 * of a destroyed store). Gives up after `maxMs`.
 */
export async function whenNetworkIdle(quietMs = 300, maxMs = 15_000): Promise<void> {
  const end = Date.now() + maxMs;
  while (Date.now() < end && (network.inFlight > 0 || Date.now() - network.lastActivity < quietMs)) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * The application's real server-access services over the real network,
 * talking to the stand-in at `url` (the environment and the company both
 * name it), with a mock app-setting store and an in-memory local store.
 */
export function standInTestBed(url: string, appSetting: Partial<AppSettingState> = {}): StandInTestBed {
  Object.assign(environment, { url, setupLookupUrl: url });
  const local = new MemoryLocalStoreService();
  let state: AppSettingState = {
    ...initialAppSettingState,
    companyInfo: { logo: '', website_url: url, db: 'demo' },
    ...appSetting,
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch(), withInterceptors([countInFlight, cookieJar()])),
      provideMockStore({ initialState: { [APP_SETTING_FEATURE_KEY]: state } }),
      { provide: LocalStoreService, useValue: local },
    ],
  });
  const store = TestBed.inject(MockStore);
  const rpc = TestBed.inject(OdooJsonRpcService);
  const setAppSetting = (patch: Partial<AppSettingState>) => {
    state = { ...state, ...patch };
    store.setState({ [APP_SETTING_FEATURE_KEY]: state });
  };
  return {
    rpc,
    api: TestBed.inject(OdooApiService),
    store,
    local,
    setAppSetting,
    async login(login, password) {
      await TestBed.inject(OdooApiService).authenticate(state.companyInfo.db, login, password);
      const info = (await rpc.getSessionInfo()).body as { result: { uid: number; session_id: string } };
      await local.set(CONTEXT_INFO_KEY, info.result);
      setAppSetting({ contextInfo: info.result, is_logged: true });
      return info.result;
    },
  };
}

export { restoreEnvironment };
