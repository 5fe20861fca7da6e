import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { Actions, FunctionalEffect, provideEffects } from '@ngrx/effects';
import { Action, ActionReducer, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { filter, firstValueFrom, skip, timeout } from 'rxjs';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { environment } from '../../../../environments/environment';
import {
  UpdateContextInfoSuccess,
  UpdateUserInfoSuccess,
} from '../../../store/app-setting/app-setting.actions';
import { CONTEXT_INFO_KEY } from '../../../store/app-setting/app-setting.models';
import {
  APP_SETTING_FEATURE_KEY,
  appSettingReducer,
  initialAppSettingState,
} from '../../../store/app-setting/app-setting.reducer';
import { ERROR_FEATURE_KEY, errorReducer } from '../../../store/error/error.reducer';
import { ORDER_FEATURE_KEY, orderReducer } from '../../../store/order/order.reducer';
import { OdooApiService } from '../odoo-api.service';
import { LocalStoreService, MemoryLocalStoreService } from '../../platform/local-store.service';
import { ReloadService } from '../../platform/reload.service';
import { FakeReloadService } from '../../platform/testing';
import { ToastRequest, ToastService } from '../../toast.service';
import {
  BED_WAIT_MS,
  cookieJar,
  countInFlight,
  ownStandIn,
  restoreEnvironment,
  whenNetworkIdle,
} from './stand-in-test-bed';

export {
  BED_WAIT_MS,
  ownStandIn,
  restoreEnvironment,
  standInLog,
  standInRecords,
  whenNetworkIdle,
} from './stand-in-test-bed';

/** The demo database of the stand-in. */
export const STAND_IN_DB = 'demo';

/** The stores under test besides the app-setting, order and error stores, and what their effects need. */
export interface StoreBedOptions {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  reducers?: Record<string, ActionReducer<any>>;
  effects?: (Record<string, FunctionalEffect> | Type<unknown>)[];
  /** Fakes of what those effects inject besides the server, the toasts, the modals and the router. */
  providers?: Provider[];
}

export interface StoreBed {
  store: Store;
  api: OdooApiService;
  local: MemoryLocalStoreService;
  /** Every toast asked for, in order. */
  toasts: ToastRequest[];
  /** The options of every modal opened. */
  modals: Record<string, unknown>[];
  reloads: FakeReloadService;
  /** Every action that passed the reducers, in order. */
  actions: Action[];
  dispatch(action: Action): void;
  /** The next dispatched action of `type` (from now on); fails after `ms`. */
  next(type: string, ms?: number): Promise<Action>;
  /** The first action of that type at or after position `from` of `actions`; fails after the bed wait. */
  until(type: string, from?: number): Promise<Action>;
  /** Waits until `read` gives a value that `done` accepts; fails after `ms`. */
  until<T>(read: (state: Record<string, unknown>) => T, done: (value: T) => boolean, ms?: number): Promise<T>;
  /** A feature's current state. */
  state<S = Record<string, unknown>>(featureKey: string): S;
  /** Logs a demo user in through the stand-in's session route and puts session and user into the store. */
  login(login: string): Promise<{ uid: number; userId: number }>;
}

/**
 * The real app-setting, order and error stores, the given stores and
 * effects, and the real server-access services, talking to the stand-in at
 * `url` (the environment and the company both name it). Toasts, modals, the
 * router and page reloads are recorded fakes; the local store is in memory;
 * the server's session cookie goes back with each request, as in a web view.
 */
export function storeBed(url: string, options: StoreBedOptions = {}): StoreBed {
  Object.assign(environment, { url, setupLookupUrl: url });
  const local = new MemoryLocalStoreService();
  const toasts: ToastRequest[] = [];
  const modals: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch(), withInterceptors([countInFlight, cookieJar()])),
      provideStore(
        {
          [APP_SETTING_FEATURE_KEY]: appSettingReducer,
          [ORDER_FEATURE_KEY]: orderReducer,
          [ERROR_FEATURE_KEY]: errorReducer,
          ...options.reducers,
        },
        {
          initialState: {
            // The stored company of the start-up: the stand-in and its database.
            [APP_SETTING_FEATURE_KEY]: {
              ...initialAppSettingState,
              companyInfo: { logo: '', website_url: url, db: STAND_IN_DB },
            },
          },
        },
      ),
      provideEffects(...(options.effects ?? [])),
      { provide: LocalStoreService, useValue: local },
      { provide: ReloadService, useClass: FakeReloadService },
      {
        provide: ToastService,
        useValue: { show: async (request: ToastRequest) => void toasts.push(request) },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (modal: Record<string, unknown>) => ({
            present: async () => void modals.push(modal),
          }),
          dismiss: async () => true,
        },
      },
      { provide: Router, useValue: { navigateByUrl: async () => true } },
      ...(options.providers ?? []),
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched = TestBed.inject(ActionsSubject);
  const actions: Action[] = [];
  TestBed.inject(Actions).subscribe((action) => actions.push(action));
  const api = TestBed.inject(OdooApiService);
  let current: Record<string, unknown> = {};
  store.subscribe((state) => (current = state as Record<string, unknown>));

  const untilAction = (type: string, from = 0): Promise<Action> =>
    new Promise((resolve, reject) => {
      const started = Date.now();
      const check = () => {
        const found = actions.slice(from).find((action) => action.type === type);
        if (found) return resolve(found);
        if (Date.now() - started > BED_WAIT_MS)
          return reject(new Error(`No "${type}" within ${BED_WAIT_MS} ms`));
        setTimeout(check, 10);
      };
      check();
    });
  const untilState = <T>(
    read: (state: Record<string, unknown>) => T,
    done: (value: T) => boolean,
    ms = BED_WAIT_MS,
  ): Promise<T> =>
    firstValueFrom(
      store.select((state) => read(state as Record<string, unknown>)).pipe(filter(done), timeout(ms)),
    );

  return {
    store,
    api,
    local,
    toasts,
    modals,
    reloads: TestBed.inject(ReloadService) as FakeReloadService,
    actions,
    dispatch: (action) => store.dispatch(action),
    next: (type, ms = BED_WAIT_MS) =>
      firstValueFrom(
        // The subject replays the last action on subscription: skip it.
        dispatched.pipe(
          skip(1),
          filter((action) => action.type === type),
          timeout(ms),
        ),
      ),
    until: ((first: string | ((state: Record<string, unknown>) => unknown), second?: unknown, ms?: number) =>
      typeof first === 'string'
        ? untilAction(first, second as number | undefined)
        : untilState(first, second as (value: unknown) => boolean, ms)) as StoreBed['until'],
    state: <S>(featureKey: string) => current[featureKey] as S,
    async login(login) {
      const response = await fetch(`${url}/__standin/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login }),
      });
      const session = (await response.json()) as { session_id: string; uid: number };
      const info = { ...session, user_context: { lang: 'en_US' } };
      await local.set(CONTEXT_INFO_KEY, info);
      store.dispatch(UpdateContextInfoSuccess({ payload: info as never }));
      const users = await firstValueFrom(api.getUserInfo());
      store.dispatch(UpdateUserInfoSuccess({ payload: users as never }));
      return { uid: session.uid, userId: users[0].id };
    },
  };
}

/**
 * The life of a suite against its own stand-in: the server starts before the
 * suite and stops after it; after each test the requests still under way are
 * answered, then `afterTest` runs, before the test module goes and the
 * environment is put back. Returns the server, once started.
 */
export function standInSuite(options: { afterTest?: () => void } = {}): { readonly url: string } {
  let server: { url: string; close(): Promise<void> } | undefined;
  beforeAll(async () => {
    server = await ownStandIn();
  });
  afterAll(() => server?.close());
  afterEach(async () => {
    await whenNetworkIdle();
    options.afterTest?.();
    TestBed.resetTestingModule();
    restoreEnvironment();
  });
  return {
    get url() {
      if (!server) throw new Error('The stand-in has not started yet');
      return server.url;
    },
  };
}
