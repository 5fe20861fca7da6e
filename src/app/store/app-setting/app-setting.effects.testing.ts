/*
 * Builds the test bed for a session effects class: it swaps the server, local store, toasts,
 * reload and router for fakes, subscribes to the effects and records their answers. Actions enter
 * through `send`, run through the effects, and end up in `answers`. They are not fed back into
 * `actions`, and the mock store runs no reducer, so neither follow-up effects nor state changes
 * happen by themselves.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, isObservable, merge, of } from 'rxjs';
import { vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { LocalStoreService, MemoryLocalStoreService } from '../../services/platform/local-store.service';
import { ReloadService } from '../../services/platform/reload.service';
import { FakeReloadService } from '../../services/platform/testing';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { AppSettingState, SessionInfo } from './app-setting.models';
import { APP_SETTING_FEATURE_KEY, initialAppSettingState } from './app-setting.reducer';

/**
 * The bed places this company in the store state, which is why a login is expected to use the
 * database `zain`.
 */
export const company = { logo: 'L', name: 'Zain', website_url: 'https://zain.test', db: 'zain' };
export const session: SessionInfo = { session_id: 's1', uid: 7, user_context: { lang: 'ar_SY', tz: 'UTC' } };

/** A store whose writes (or reads) can be made to fail. */
export class FlakyLocalStore extends MemoryLocalStoreService {
  /**
   * Both flags are read at each call, so a test can switch them midway. Only `set` and `get` are
   * overridden, and being async they reject rather than throw at the caller.
   */
  failWrites = false;
  failReads = false;
  override async set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    return super.set(key, value);
  }
  override async get<T>(key: string): Promise<T | null> {
    if (this.failReads) throw new Error('unreadable');
    return super.get<T>(key);
  }
}

export interface Bed {
  actions: Subject<Action>;
  answers: Action[];
  api: Record<string, ReturnType<typeof vi.fn>>;
  rpc: { getSessionInfo: ReturnType<typeof vi.fn> };
  local: FlakyLocalStore;
  toasts: ToastRequest[];
  reloads: FakeReloadService;
  router: { navigateByUrl: ReturnType<typeof vi.fn> };
  send(...actions: Action[]): Promise<void>;
}

export const settle = async () => {
  // Gives pending promise chains ten microtask turns. Timers do not fire in that time, and an
  // effect that awaits more steps than this would still be unfinished when the test goes on.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Runs one session effects class against fakes of the server, the local
 * store, the toasts, the reload and the router; `answers` collects what all
 * of its effects answer.
 */
export function effectsBed(effectsClass: Type<object>, state: Partial<AppSettingState> = {}): Bed {
  const actions = new Subject<Action>();
  // A bare `vi.fn()` returns `undefined`, which `defer` turns into an error, so a test has to set
  // the reply before sending the action. Logout has a working default.
  const api = {
    authenticate: vi.fn(),
    getUserInfo: vi.fn(),
    mobileLogoutAction: vi.fn(() => of(true)),
    register: vi.fn(),
    getInstalledModules: vi.fn(),
    getVandrelSetupCodeInfo: vi.fn(),
  };
  const rpc = { getSessionInfo: vi.fn() };
  const local = new FlakyLocalStore();
  const toasts: ToastRequest[] = [];
  const router = { navigateByUrl: vi.fn(async () => true) };
  // `state` is spread last and can therefore override even the company. The write reconciler, the
  // look-ups and the receipts are not replaced, so registrations pass through the real ones.
  TestBed.configureTestingModule({
    providers: [
      effectsClass,
      provideMockActions(() => actions as Observable<Action>),
      provideMockStore({
        initialState: {
          [APP_SETTING_FEATURE_KEY]: { ...initialAppSettingState, companyInfo: company, ...state },
        },
      }),
      { provide: OdooApiService, useValue: api },
      { provide: OdooJsonRpcService, useValue: rpc },
      { provide: LocalStoreService, useValue: local },
      { provide: ReloadService, useClass: FakeReloadService },
      { provide: ToastService, useValue: { show: async (r: ToastRequest) => void toasts.push(r) } },
      { provide: Router, useValue: router },
    ],
  });
  const effects = TestBed.inject(effectsClass);
  const answers: Action[] = [];
  // Finds the effects among the instance's own fields by their `$` ending. `actions$` has to stay
  // out, or the sent actions would show up as answers.
  const streams = Object.entries(effects)
    .filter(([name, value]) => name.endsWith('$') && name !== 'actions$' && isObservable(value))
    .map(([, value]) => value as Observable<Action>);
  merge(...streams).subscribe((a) => answers.push(a));
  return {
    actions,
    answers,
    api,
    rpc,
    local,
    toasts,
    reloads: TestBed.inject(ReloadService) as FakeReloadService,
    router,
    async send(...sent) {
      // Sends all actions in one go before waiting, so a later one can overtake an earlier one
      // that is still pending.
      sent.forEach((a) => actions.next(a));
      await settle();
    },
  };
}

export const types = (answers: Action[]) => answers.map((a) => a.type);
