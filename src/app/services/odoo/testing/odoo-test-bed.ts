import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { environment } from '../../../../environments/environment';
import {
  AppSettingState,
  CONTEXT_INFO_KEY,
  SessionInfo,
} from '../../../store/app-setting/app-setting.models';
import {
  APP_SETTING_FEATURE_KEY,
  initialAppSettingState,
} from '../../../store/app-setting/app-setting.reducer';
import { LocalStoreService, MemoryLocalStoreService } from '../../platform/local-store.service';
import { OdooApiService } from '../odoo-api.service';
import { OdooJsonRpcService } from '../odoo-json-rpc.service';

/** Addresses used by the server-access tests. */
export const TEST_SERVER = 'https://zus.delivery.test';
export const TEST_COMPANY = 'https://company.delivery.test';
export const TEST_LOOKUP = 'https://setup.delivery.test';

export interface OdooTestBed {
  rpc: OdooJsonRpcService;
  api: OdooApiService;
  http: HttpTestingController;
  store: MockStore;
  local: MemoryLocalStoreService;
  /** Replaces part of the app-setting state. */
  setAppSetting(patch: Partial<AppSettingState>): void;
}

const buildEnvironment = { ...environment };

/** Puts the build environment back after a test changed it. */
export function restoreEnvironment(): void {
  Object.assign(environment, buildEnvironment);
}

/**
 * A test bed with the real HTTP client over the testing backend, a mock
 * app-setting store and an in-memory local store. The environment points at
 * TEST_SERVER and TEST_LOOKUP; the store's company at TEST_COMPANY.
 */
export async function odooTestBed(
  options: { session?: SessionInfo | null; appSetting?: Partial<AppSettingState> } = {},
): Promise<OdooTestBed> {
  Object.assign(environment, { url: TEST_SERVER, setupLookupUrl: TEST_LOOKUP });
  const local = new MemoryLocalStoreService();
  if (options.session) await local.set(CONTEXT_INFO_KEY, options.session);
  const appSetting: AppSettingState = {
    ...initialAppSettingState,
    companyInfo: { logo: '', website_url: TEST_COMPANY, db: 'zus' },
    ...options.appSetting,
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({ initialState: { [APP_SETTING_FEATURE_KEY]: appSetting } }),
      { provide: LocalStoreService, useValue: local },
    ],
  });
  const store = TestBed.inject(MockStore);
  let state = appSetting;
  return {
    rpc: TestBed.inject(OdooJsonRpcService),
    api: TestBed.inject(OdooApiService),
    http: TestBed.inject(HttpTestingController),
    store,
    local,
    setAppSetting(patch) {
      state = { ...state, ...patch };
      store.setState({ [APP_SETTING_FEATURE_KEY]: state });
    },
  };
}

/** Lets pending promise steps (the local-store read before a post) run. */
export const settleAsync = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/** The parsed envelope of a JSON-RPC test request. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read nested params freely
export function envelope(request: TestRequest): { jsonrpc: string; method: string; id: number; params: any } {
  return JSON.parse(request.request.body as string);
}

/** A JSON-RPC reply with a result. */
export const ok = <T>(result: T) => ({ jsonrpc: '2.0', id: 1, result });

/** A refusal shaped like the real server's (a user error). */
export const userError = (text: string, args: unknown[] = [text]) => ({
  jsonrpc: '2.0',
  id: 1,
  error: {
    code: 200,
    message: 'Odoo Server Error',
    data: {
      name: 'odoo.exceptions.UserError',
      message: text,
      arguments: args,
      debug: 'Traceback (most recent call last):\n  ...\nodoo.exceptions.UserError: ' + text,
    },
  },
});

/** The server's reply to a request made with an expired session. */
export const sessionExpired = () => ({
  jsonrpc: '2.0',
  id: 1,
  error: {
    code: 100,
    message: 'Odoo Session Expired',
    data: {
      name: 'odoo.http.SessionExpiredException',
      message: 'Session expired',
      arguments: ['Session expired'],
      debug: 'Traceback (most recent call last):\n  ...\nodoo.http.SessionExpiredException: Session expired',
    },
  },
});

/** Waits for the next request to `url` and returns it. */
export async function nextRequest(bed: OdooTestBed, url: string): Promise<TestRequest> {
  await settleAsync();
  return bed.http.expectOne(url);
}
