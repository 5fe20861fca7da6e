import { Type } from '@angular/core';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { provideEffects } from '@ngrx/effects';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { filter, firstValueFrom, skip, timeout } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { GetVandrelSetupCodeDbSuccess } from '../../../store/app-setting/app-setting.actions';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../../../store/app-setting/app-setting.reducer';
import { ERROR_FEATURE_KEY, errorReducer } from '../../../store/error/error.reducer';
import { ORDER_FEATURE_KEY, orderReducer } from '../../../store/order/order.reducer';
import { LocalStoreService, MemoryLocalStoreService } from '../../platform/local-store.service';
import { ReloadService } from '../../platform/reload.service';
import { FakeReloadService } from '../../platform/testing';
import { ToastRequest, ToastService } from '../../toast.service';
import { BED_WAIT_MS, cookieJar, countInFlight } from './stand-in-test-bed';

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

export interface StoreStandInBed {
  store: Store;
  local: MemoryLocalStoreService;
  /** Every toast asked for, in order. */
  toasts: ToastRequest[];
  /** The options of every modal opened. */
  modals: Record<string, unknown>[];
  reloads: FakeReloadService;
  /** Every action dispatched, requests and answers alike. */
  actions: Action[];
  dispatch(action: Action): void;
  /** The next dispatched action of `type` (from now on); fails after `ms`. */
  next(type: string, ms?: number): Promise<Action>;
  /** Waits until `read` gives a value that `done` accepts; fails after `ms`. */
  until<T>(read: (state: Record<string, unknown>) => T, done: (value: T) => boolean, ms?: number): Promise<T>;
}

/**
 * The real session, error and order stores with the given real effects and
 * the real server-access services, talking to the stand-in at `url` (the
 * environment and the company both name it). Toasts, modals, the router and
 * page reloads are recorded fakes; the local store is in memory.
 */
export function storeStandInBed(url: string, effects: Type<unknown>[]): StoreStandInBed {
  Object.assign(environment, { url, setupLookupUrl: url });
  const local = new MemoryLocalStoreService();
  const toasts: ToastRequest[] = [];
  const modals: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch(), withInterceptors([countInFlight, cookieJar()])),
      provideStore({
        [ORDER_FEATURE_KEY]: orderReducer,
        [ERROR_FEATURE_KEY]: errorReducer,
        [APP_SETTING_FEATURE_KEY]: appSettingReducer,
      }),
      provideEffects(...effects),
      { provide: LocalStoreService, useValue: local },
      { provide: ReloadService, useClass: FakeReloadService },
      {
        provide: ToastService,
        useValue: { show: async (request: ToastRequest) => void toasts.push(request) },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (options: Record<string, unknown>) => ({
            present: async () => void modals.push(options),
          }),
          dismiss: async () => true,
        },
      },
      { provide: Router, useValue: { navigateByUrl: async () => true } },
    ],
  });
  const store = TestBed.inject(Store);
  const scanned = TestBed.inject(ActionsSubject);
  const actions: Action[] = [];
  scanned.subscribe((action) => actions.push(action));
  // The stored company of the start-up: the stand-in and its database.
  store.dispatch(GetVandrelSetupCodeDbSuccess({ data: { logo: '', website_url: url, db: STAND_IN_DB } }));
  return {
    store,
    local,
    toasts,
    modals,
    reloads: TestBed.inject(ReloadService) as FakeReloadService,
    actions,
    dispatch: (action) => store.dispatch(action),
    next: (type, ms = BED_WAIT_MS) =>
      firstValueFrom(
        // The subject replays the last action on subscription: skip it.
        scanned.pipe(
          skip(1),
          filter((action) => action.type === type),
          timeout(ms),
        ),
      ),
    until: (read, done, ms = BED_WAIT_MS) =>
      firstValueFrom(
        store.select((state) => read(state as Record<string, unknown>)).pipe(filter(done), timeout(ms)),
      ),
  };
}
