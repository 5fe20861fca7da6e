/*
 * Checks the guards of the login page and of the logged-in pages against a real store, reducer and
 * router, with only the toast replaced by a spy. The setup helper builds the injector and returns
 * a function that puts a user list and a session record in the store, and the answer helper turns
 * a guard's decision into a short string. Some cases call the guards' canLoad directly, while the
 * last one navigates and so passes through the function forms on the routes. A session has to
 * reach the store before an answer can be awaited, because the guards hold back until the
 * logged-in flag is known.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Route, Router, provideRouter } from '@angular/router';
import { Store, provideState, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { User } from '../services/odoo/records';
import { ToastService } from '../services/toast.service';
import * as A from '../store/app-setting/app-setting.actions';
import { SessionInfo } from '../store/app-setting/app-setting.models';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../store/app-setting/app-setting.reducer';
import { MOBILE_ROLES } from '../domain/roles';
import { AuthGuard, LoginGuard, PAGE_ROLES, authGuard, loginGuard } from './route-guards';

/**
 * The role code also fills the role name. The guards judge by role_code alone, so the name has no
 * effect on an answer.
 */
const userWith = (role_code: string): User => ({ id: 1, user_id: [5, 'u'], role_code, role_name: role_code });
const SESSION: SessionInfo = { session_id: 's1', uid: 5 };

@Component({ template: '' })
class BlankPage {}

function setup() {
  // These routes matter only to the case that navigates. The other cases ask the guards themselves
  // and pass a route by hand where one is needed.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideStore(),
      provideState(APP_SETTING_FEATURE_KEY, appSettingReducer),
      provideRouter([
        { path: 'login', canMatch: [loginGuard], component: BlankPage },
        { path: 'tabs', canMatch: [authGuard], component: BlankPage },
        {
          path: 'admin-users',
          canMatch: [authGuard],
          data: { [PAGE_ROLES]: ['qz_delivery.role_manager'] },
          component: BlankPage,
        },
      ]),
    ],
  });
  // The spy has to be in place before a guard runs. It keeps a real Ionic toast from being made
  // and records the request for the assertions.
  const toasts = vi.spyOn(TestBed.inject(ToastService), 'show').mockResolvedValue({} as HTMLIonToastElement);
  const store = TestBed.inject(Store);
  /** The stored session as the start-up restores it. */
  const restore = (users: User[], context: SessionInfo) => {
    // The users go first on purpose. A session record alone is enough to make a waiting guard
    // decide, so in the other order a guard that is already waiting would find no current user and
    // take its error path.
    store.dispatch(A.UpdateUserInfoSuccess({ payload: users }));
    store.dispatch(A.UpdateContextInfoSuccess({ payload: context }));
  };
  return { store, toasts, restore, router: TestBed.inject(Router) };
}

/** The guard's answer: "allow", or the address it redirects to (in place of the current entry). */
async function answer(guard: { canLoad(route?: Route): ReturnType<LoginGuard['canLoad']> }, route?: Route) {
  const decision = await firstValueFrom(guard.canLoad(route));
  if (decision === true) return 'allow';
  if (decision instanceof RedirectCommand) {
    // The suffix makes each plain '/login' or '/tabs' expectation also prove replaceUrl. A
    // redirect that added a history entry would read '/login (new entry)' and fail the comparison.
    return `${decision.redirectTo.toString()}${decision.navigationBehaviorOptions?.replaceUrl ? '' : ' (new entry)'}`;
  }
  return String(decision);
}

describe('route guards', () => {
  // The login column is LoginGuard's answer and the auth column AuthGuard's for the same stored
  // session. For qz_delivery.role_client the session is of kind 'other', so the login page is
  // allowed, the logged-in page leads to '/login', and a toast is due.
  const cases: [
    name: string,
    users: User[],
    context: SessionInfo,
    login: string,
    auth: string,
    toast: boolean,
  ][] = [
    ['no session', [], {}, 'allow', '/login', false],
    [
      'a session record without session_id',
      [userWith('qz_delivery.role_driver')],
      { uid: 5 },
      'allow',
      '/login',
      false,
    ],
    ...MOBILE_ROLES.map((role): [string, User[], SessionInfo, string, string, boolean] => [
      role,
      [userWith(role)],
      SESSION,
      '/tabs',
      'allow',
      false,
    ]),
    ['qz_delivery.role_client', [userWith('qz_delivery.role_client')], SESSION, 'allow', '/login', true],
  ];

  it.each(cases)('%s', async (_name, users, context, login, auth, toast) => {
    const t = setup();
    t.restore(users, context);
    expect(await answer(TestBed.inject(LoginGuard))).toBe(login);
    expect(await answer(TestBed.inject(AuthGuard))).toBe(auth);
    if (toast) {
      expect(t.toasts).toHaveBeenCalledWith({
        message: 'Authenticate failur',
        duration: 10000,
        position: 'top',
        buttons: [{ text: 'CLOSE', role: 'cancel' }],
      });
    } else {
      expect(t.toasts).not.toHaveBeenCalled();
    }
  });

  it('cannot judge a session without a current user: the login page opens, the logged-in pages do not', async () => {
    const t = setup();
    // The reducer refuses nothing: a stored session may arrive without its user.
    t.store.dispatch(A.UpdateContextInfoSuccess({ payload: SESSION }));
    // sessionKind throws for this session, and each guard catches the error in its own way:
    // LoginGuard answers true, AuthGuard redirects to the login page.
    expect(await answer(TestBed.inject(LoginGuard))).toBe('allow');
    expect(await answer(TestBed.inject(AuthGuard))).toBe('/login');
  });

  it('waits until the stored session has been read', async () => {
    const t = setup();
    let decided = false;
    const pending = firstValueFrom(TestBed.inject(LoginGuard).canLoad()).then((d) => ((decided = true), d));
    // One microtask is enough here: had the guard decided at once, its then callback would already
    // have run and set the flag.
    await Promise.resolve();
    expect(decided).toBe(false);
    t.restore([userWith('qz_delivery.role_driver')], SESSION);
    expect(await pending).toBeInstanceOf(RedirectCommand);
  });

  it('lets only the named roles into a page that names them, sending the others back to the tabs', async () => {
    const t = setup();
    const page: Route = { path: 'admin-users', data: { [PAGE_ROLES]: ['qz_delivery.role_manager'] } };
    t.restore([userWith('qz_delivery.role_manager')], SESSION);
    expect(await answer(TestBed.inject(AuthGuard), page)).toBe('allow');
    t.restore([userWith('qz_delivery.role_driver')], SESSION);
    // Same page and same guard, but the driver is not among the roles in the route data. The user
    // is still logged in, hence the tabs and not the login page.
    expect(await answer(TestBed.inject(AuthGuard), page)).toBe('/tabs');
    expect(t.toasts).toHaveBeenCalledWith({ message: 'PAGE_NOT_ALLOWED_FOR_YOUR_ROLE', position: 'top' });
  });

  it('decides again at every navigation, so a logout in the same run closes the tabs again', async () => {
    const t = setup();
    t.restore([userWith('qz_delivery.role_driver')], SESSION);
    // The login guard turns the driver away to '/tabs', and the auth guard of that route then lets
    // the same session in.
    await t.router.navigateByUrl('/login');
    expect(t.router.url).toBe('/tabs');

    t.store.dispatch(A.LogoutSuccess());
    await t.router.navigateByUrl('/login');
    expect(t.router.url).toBe('/login');
    await t.router.navigateByUrl('/tabs');
    expect(t.router.url).toBe('/login');

    t.restore([userWith('qz_delivery.role_driver')], SESSION);
    // Here the roles come from the route's own data through authGuard, not from a route built in
    // the test.
    await t.router.navigateByUrl('/admin-users');
    expect(t.router.url).toBe('/tabs');
  });
});
