import { Injectable, inject } from '@angular/core';
import { CanMatchFn, RedirectCommand, Route, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, catchError, combineLatest, filter, map, of, switchMap, take } from 'rxjs';
import { ToastService, showToast } from '../services/toast.service';
import { CurrentUserInfo, SessionInfo } from '../store/app-setting/app-setting.models';
import {
  selectContextInfo,
  selectIsLogged,
  selectUserInfo,
} from '../store/app-setting/app-setting.selectors';
import { sessionKind } from './mobile-roles';

/** Route data of a page that only some phone roles may open: `data: { [PAGE_ROLES]: [...] }`. */
export const PAGE_ROLES = 'roles';

type Decision = boolean | RedirectCommand;

/**
 * The session as it is once the stored one has been read at start: waits for
 * the logged-in flag to be known, then takes the session record and the
 * current user once.
 */
function storedSession(store: Store): Observable<[SessionInfo | null, CurrentUserInfo]> {
  return store.select(selectIsLogged).pipe(
    filter((logged) => logged !== null),
    take(1),
    switchMap(() => combineLatest([store.select(selectContextInfo), store.select(selectUserInfo)])),
    take(1),
  );
}

/** Base of both guards: the store, the router and the redirect they answer with. */
abstract class SessionGuard {
  protected readonly store = inject(Store);
  protected readonly router = inject(Router);

  /** Refuses the page and opens `url` in place of the current history entry. */
  protected redirect(url: string): RedirectCommand {
    return new RedirectCommand(this.router.parseUrl(url), { replaceUrl: true });
  }
}

/**
 * Keeps a logged-in phone user away from the login, registration and company
 * set-up pages: such a user is sent to the tabs. Anybody else, and any session
 * that cannot be judged, may open them.
 */
@Injectable({ providedIn: 'root' })
export class LoginGuard extends SessionGuard {
  canLoad(): Observable<Decision> {
    return storedSession(this.store).pipe(
      map(([context, users]) => (sessionKind(context, users) === 'mobile' ? this.redirect('/tabs') : true)),
      catchError(() => of(true)),
    );
  }
}

/**
 * Lets only a session of a phone role into the pages of a logged-in user; a
 * page that names its roles (route data `roles`) also needs one of them.
 * Everybody else is sent to the login page, a refused role with a toast.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard extends SessionGuard {
  private readonly toasts = inject(ToastService);

  canLoad(route?: Route): Observable<Decision> {
    return storedSession(this.store).pipe(
      map(([context, users]) => {
        switch (sessionKind(context, users)) {
          case 'mobile':
            return this.pageAllows(route, users[0].role_code) ? true : this.refusePage();
          case 'other':
            void showToast(this.toasts, {
              message: 'Authenticate failur',
              duration: 10000,
              position: 'top',
              buttons: [{ text: 'CLOSE', role: 'cancel' }],
            });
            return this.redirect('/login');
          case 'none':
            return this.redirect('/login');
        }
      }),
      catchError(() => of(this.redirect('/login'))),
    );
  }

  private pageAllows(route: Route | undefined, role: string): boolean {
    const roles = route?.data?.[PAGE_ROLES] as readonly string[] | undefined;
    return !roles || roles.includes(role);
  }

  /** A phone user whose role may not open the page stays logged in and goes back to the tabs. */
  private refusePage(): RedirectCommand {
    void showToast(this.toasts, { message: 'PAGE_NOT_ALLOWED_FOR_YOUR_ROLE', position: 'top' });
    return this.redirect('/tabs');
  }
}

// The guards decide at every navigation to their route (not only when its
// page is first loaded), so a logout in the same run closes the pages again.
export const loginGuard: CanMatchFn = () => inject(LoginGuard).canLoad();
export const authGuard: CanMatchFn = (route) => inject(AuthGuard).canLoad(route);
