import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  catchError,
  concat,
  concatMap,
  defer,
  ignoreElements,
  map,
  mergeMap,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { CLIENT_DATA_KEY } from '../../services/client-data.initializer';
import { CreateLookUps } from '../../services/odoo/look-ups';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { WriteReconciler } from '../../services/odoo/unknown-outcome';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { LocalStoreService } from '../../services/platform/local-store.service';
import { ReloadService } from '../../services/platform/reload.service';
import { ToastService } from '../../services/toast.service';
import { snapshot } from '../shared/load-effects';
import * as A from './app-setting.actions';
import {
  CONTEXT_INFO_KEY,
  CurrentUserInfo,
  NOTIFICATIONS_ENABLED_KEY,
  SessionInfo,
  USER_INFO_KEY,
} from './app-setting.models';
import { selectCompanyInfo, selectUserInfo } from './app-setting.selectors';
import { WriteReceipts } from '../shared/write-receipts';
import { presentToast, writeLocal } from './setting-steps';

/** The user store's answer to a password written on the server (its store is loaded with the later pages). */
const PASSWORD_CHANGED = '[User] Change Password Http Success';

/** The refused login's first result entry {code, message}, when the reply carries one. */
function loginRefusal(failure: unknown): unknown {
  const result = (failure as { body?: { result?: unknown } } | null)?.body?.result;
  return Array.isArray(result) && result.length > 0 ? result[0] : undefined;
}

const SESSION_EXPIRED = 'session expired';

function sessionExpiredError(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.toLowerCase().includes(SESSION_EXPIRED);
}

/**
 * The effects of the session: restoring the stored session, login and the
 * session check, the current user, logout, registration and the
 * notification switch. The chosen company (`CompanySetupEffects`) and the
 * language (`SessionLanguageEffects`) have effects of their own.
 */
@Injectable()
export class AppSettingEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly reconciler = inject(WriteReconciler);
  private readonly lookUps = inject(CreateLookUps);
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly local = inject(LocalStoreService);
  private readonly reloader = inject(ReloadService);
  private readonly receipts = inject(WriteReceipts);

  /**
   * The stored session at start. An unreadable local store counts as no
   * stored session, so the login page is shown instead of nothing at all.
   * Half a session (the user without the session record, or the other way
   * round: a removal cut off by the application's end) is removed, so that
   * nothing of it stays behind.
   */
  InitSetting$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.InitSetting),
      switchMap(() =>
        defer(async () => {
          const [user, context] = await Promise.all([
            this.local.get<CurrentUserInfo>(USER_INFO_KEY),
            this.local.get<SessionInfo>(CONTEXT_INFO_KEY),
          ]);
          if (Array.isArray(user) && user.length > 0 && context) return { user, context };
          if (user !== null || context !== null) await this.forgetHalfSession();
          return { user: [] as CurrentUserInfo, context: {} as SessionInfo };
        }).pipe(
          catchError((error: unknown) => {
            console.error('Could not read the stored session', error);
            return of({ user: [] as CurrentUserInfo, context: {} as SessionInfo });
          }),
          mergeMap(({ user, context }) => [
            A.UpdateUserInfoSuccess({ payload: user }),
            A.UpdateContextInfoSuccess({ payload: context }),
          ]),
        ),
      ),
    ),
  );

  private async forgetHalfSession(): Promise<void> {
    const removals = await Promise.allSettled([
      this.local.remove(USER_INFO_KEY),
      this.local.remove(CONTEXT_INFO_KEY),
    ]);
    for (const removal of removals) {
      if (removal.status === 'rejected')
        console.error('Could not remove a stored half session', removal.reason);
    }
  }

  /** A failed write answers nothing: nothing reads the stored flag back. */
  ToggleNotifications$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.ToggleNotifications),
      concatMap(({ enabled }) =>
        defer(() => this.local.set(NOTIFICATIONS_ENABLED_KEY, enabled)).pipe(
          map(() => A.ToggleNotificationsSuccess({ enabled })),
          catchError((error: unknown) => {
            console.error('Could not store the notification switch', error);
            return EMPTY;
          }),
        ),
      ),
    ),
  );

  authenticate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.AuthenticateHttp),
      switchMap(({ credential }) => {
        const company = snapshot(this.store, selectCompanyInfo);
        return defer(() => this.api.authenticate(company.db, credential.username, credential.password)).pipe(
          map((data) => A.AuthenticateHttpSuccess({ data: (data ?? {}) as { user_info?: CurrentUserInfo } })),
          catchError((failure: unknown) =>
            of(A.AuthenticateHttpFail({ payload: loginRefusal(failure) ?? failure })),
          ),
        );
      }),
    ),
  );

  /** After a login: the session record, whatever its body holds. */
  GetSessionInfoAuthenticateHTTPSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.AuthenticateHttpSuccess),
      switchMap(() =>
        defer(() => this.rpc.getSessionInfo()).pipe(
          map((response) => A.GetSessionInfoSuccess({ data: response })),
          catchError((failure: unknown) => of(A.GetSessionInfoFail({ payload: failure }))),
        ),
      ),
    ),
  );

  /**
   * The tabs page's session check: an expired session drops the session; any
   * other server error leaves the state as it is (no answer), so a passing
   * server fault does not log the user out.
   */
  GetSessionInfoHTTP$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.GetSessionInfo),
      switchMap(() =>
        defer(() => this.rpc.getSessionInfo()).pipe(
          mergeMap((response) => {
            const error = response.body?.error;
            if (!error) return [A.GetSessionInfoSuccess({ data: response })];
            return sessionExpiredError(error) ? [A.GetSessionInfoFail({ payload: error })] : [];
          }),
          catchError((failure: unknown) => of(A.GetSessionInfoFail({ payload: failure }))),
        ),
      ),
    ),
  );

  GetUserInfoHTTP$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.GetUserInfo),
      switchMap(() =>
        defer(() => this.api.getUserInfo()).pipe(
          map((data) => A.GetUserInfoSuccess({ data })),
          catchError((failure: unknown) => of(A.GetUserInfoFail({ payload: failure }))),
        ),
      ),
    ),
  );

  updateUserInfoAuthenticateHTTPSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.AuthenticateHttpSuccess),
      concatMap(({ data }) =>
        writeLocal(
          this.local,
          USER_INFO_KEY,
          Array.isArray(data?.user_info) ? data.user_info : [],
          (payload) => A.UpdateUserInfoSuccess({ payload }),
          (payload) => A.UpdateUserInfoFail({ payload }),
        ),
      ),
    ),
  );

  /** Keeps the server's session record; a reply without one stores the empty record (logged out). */
  updateContextInfoAuthenticateHTTPSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.GetSessionInfoSuccess),
      concatMap(({ data }) => {
        const result = (data as { body?: { result?: SessionInfo } } | null)?.body?.result;
        return writeLocal<SessionInfo>(
          this.local,
          CONTEXT_INFO_KEY,
          result && typeof result === 'object' ? result : {},
          (payload) => A.UpdateContextInfoSuccess({ payload }),
          (payload) => A.UpdateContextInfoFail({ payload }),
        );
      }),
    ),
  );

  authenticateSuccessStopSpinner$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.AuthenticateHttpSuccess),
      map(() => A.SpinnerOnOff({ on: false })),
    ),
  );

  /** Every registration gets its answer; the new user goes to the login page. */
  register$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.Register),
      concatMap(({ user }) =>
        // A lost reply is found out by a login with the registered number and password.
        this.reconciler
          .create('registration', () => this.api.register(user), this.lookUps.registration(user))
          .pipe(
            tap(() => {
              void this.router.navigateByUrl('/login').catch(() => false);
              presentToast(this.toast, {
                message: 'YOU_HAVE_BEEN_REGISTERED_SUCCESSFULLY_YOU_WILL_BE_CONTACTED_SOON',
                duration: 10000,
                position: 'top',
                buttons: [{ text: 'CLOSE', role: 'cancel' }],
              });
            }),
            map((register) => {
              this.receipts.done(user, register);
              return A.RegisterSuccess({ register });
            }),
            catchError((error: unknown) => {
              this.receipts.failed(user, error);
              return of(A.RegisterFail({ error }));
            }),
          ),
      ),
    ),
  );

  getInstalledModules$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.GetInstalledModules),
      switchMap(() =>
        defer(() => this.api.getInstalledModules()).pipe(
          map((reply) => {
            const result = reply?.result as { success?: unknown; result?: unknown } | undefined;
            return result?.success === true
              ? A.GetInstalledModulesSuccess({ modules: Array.isArray(result.result) ? result.result : [] })
              : A.GetInstalledModulesFail({ error: result });
          }),
          catchError((error: unknown) => of(A.GetInstalledModulesFail({ error }))),
        ),
      ),
    ),
  );

  loginForAuthenticate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.Login),
      map(({ credential }) => A.AuthenticateHttp({ credential })),
    ),
  );

  loginForSpinner$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.Login),
      map(() => A.SpinnerOnOff({ on: true })),
    ),
  );

  authenticateFailedStopSpinner$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.AuthenticateHttpFail),
      map(() => A.SpinnerOnOff({ on: false })),
    ),
  );

  /**
   * Ends the session on the server, then logs out locally whatever the
   * server answered (offline included): the local store is cleared but for
   * the chosen company. Only a failed local write answers LogoutFail.
   */
  logout$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.Logout),
      concatMap(() =>
        concat(
          defer(() => this.api.mobileLogoutAction()).pipe(
            ignoreElements(),
            catchError((error: unknown) => {
              console.error('The server did not end the session; logging out locally', error);
              return EMPTY;
            }),
          ),
          this.clearKeepingCompany(),
        ),
      ),
    ),
  );

  private clearKeepingCompany(): Observable<Action> {
    return defer(async () => {
      const company = await this.local.get(CLIENT_DATA_KEY);
      await this.local.clear();
      await this.local.set(CLIENT_DATA_KEY, company ?? null);
    }).pipe(
      map(() => A.LogoutSuccess()),
      catchError((error: unknown) => of(A.LogoutFail({ error }))),
    );
  }

  /**
   * A new password set for the current user's own record clears the stored
   * `forgot_password`: the forced "set a new password" screen does not come
   * back after a restart once the server has taken the password.
   */
  passwordSetForCurrentUser$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PASSWORD_CHANGED),
      concatMap((action) => {
        const users = snapshot(this.store, selectUserInfo);
        const changed = (action as Action & { payload?: { id?: unknown } }).payload?.id;
        const user = users[0];
        if (!user || user.forgot_password !== true || Number(user.id) !== Number(changed)) return EMPTY;
        return writeLocal<CurrentUserInfo>(
          this.local,
          USER_INFO_KEY,
          [{ ...user, forgot_password: false }, ...users.slice(1)],
          (payload) => A.UpdateUserInfoSuccess({ payload }),
          (payload) => A.UpdateUserInfoFail({ payload }),
        );
      }),
    ),
  );

  updateUserInfoSuccessUpdateUserInfoStorage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.GetUserInfoSuccess),
      concatMap(({ data }) =>
        writeLocal<CurrentUserInfo>(
          this.local,
          USER_INFO_KEY,
          Array.isArray(data) ? data.slice(0, 1) : [],
          (payload) => A.UpdateUserInfoSuccess({ payload }),
          (payload) => A.UpdateUserInfoFail({ payload }),
        ),
      ),
    ),
  );
}
