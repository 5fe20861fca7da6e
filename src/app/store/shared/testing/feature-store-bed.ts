import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, FunctionalEffect, provideEffects } from '@ngrx/effects';
import { Action, ActionReducer, Store, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { OdooApiService } from '../../../services/odoo/odoo-api.service';
import { BED_WAIT_MS, countInFlight } from '../../../services/odoo/testing/stand-in-test-bed';
import { LocalStoreService, MemoryLocalStoreService } from '../../../services/platform/local-store.service';
import { ToastRequest, ToastService } from '../../../services/toast.service';
import { UpdateContextInfoSuccess, UpdateUserInfoSuccess } from '../../app-setting/app-setting.actions';
import { CONTEXT_INFO_KEY } from '../../app-setting/app-setting.models';
import {
  APP_SETTING_FEATURE_KEY,
  appSettingReducer,
  initialAppSettingState,
} from '../../app-setting/app-setting.reducer';
import { errorReducer } from '../../error/error.reducer';
import { ORDER_FEATURE_KEY } from '../../order/order.store';
import { orderReducer } from '../../order/order.reducer';

/** The feature stores under test: their reducers by feature key and their effects. */
export interface FeatureStores {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  reducers: Record<string, ActionReducer<any>>;
  effects: (Record<string, FunctionalEffect> | Type<unknown>)[];
  /** Fakes of what those effects inject besides the server and the toasts. */
  providers?: Provider[];
}

export interface FeatureStoreBed {
  store: Store;
  api: OdooApiService;
  /** Every action that passed, in order. */
  actions: Action[];
  /** Every toast asked for, in order. */
  toasts: ToastRequest[];
  /** Logs a demo user in through the stand-in's session route and puts session and user into the store. */
  login(login: string): Promise<{ uid: number; userId: number }>;
  /** Resolves with the first action of that type at or after position `from` of `actions`. */
  until(type: string, from?: number): Promise<Action>;
  /** The feature's current state. */
  state<S = Record<string, unknown>>(featureKey: string): S;
}

/**
 * Real reducers, effects and server services against the stand-in at `url`:
 * the app-setting, order and error stores plus the features given, a memory
 * local store and a fake toast service (through the injector).
 */
export function featureStoreBed(url: string, features: FeatureStores): FeatureStoreBed {
  Object.assign(environment, { url, setupLookupUrl: url });
  const toasts: ToastRequest[] = [];
  const local = new MemoryLocalStoreService();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch(), withInterceptors([countInFlight])),
      { provide: LocalStoreService, useValue: local },
      {
        provide: ToastService,
        useValue: { show: (request: ToastRequest) => (toasts.push(request), Promise.resolve()) },
      },
      provideStore(
        {
          [APP_SETTING_FEATURE_KEY]: appSettingReducer,
          [ORDER_FEATURE_KEY]: orderReducer,
          error: errorReducer,
          ...features.reducers,
        },
        {
          initialState: {
            [APP_SETTING_FEATURE_KEY]: {
              ...initialAppSettingState,
              companyInfo: { logo: '', website_url: url, db: 'demo' },
            },
          },
        },
      ),
      provideEffects(...features.effects),
      ...(features.providers ?? []),
    ],
  });
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  TestBed.inject(Actions).subscribe((action) => actions.push(action));
  const api = TestBed.inject(OdooApiService);
  let current: Record<string, unknown> = {};
  store.subscribe((state) => (current = state as Record<string, unknown>));

  return {
    store,
    api,
    actions,
    toasts,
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
    until(type, from = 0) {
      const timeoutMs = BED_WAIT_MS;
      return new Promise((resolve, reject) => {
        const started = Date.now();
        const check = () => {
          const found = actions.slice(from).find((action) => action.type === type);
          if (found) return resolve(found);
          if (Date.now() - started > timeoutMs)
            return reject(new Error(`No "${type}" within ${timeoutMs} ms`));
          setTimeout(check, 10);
        };
        check();
      });
    },
    state: <S>(featureKey: string) => current[featureKey] as S,
  };
}
