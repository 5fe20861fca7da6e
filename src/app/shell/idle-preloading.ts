import {
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  Injector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, from, mergeMap, skip, take } from 'rxjs';
import { firstPageDrawn } from './first-page-drawn';
import { PageSettling } from './page-settling';

/** Milliseconds after the start before the later pages are fetched in the background. */
export const PRELOAD_DELAY_MS = 5000;

/** Longest wait for an idle moment once the pages may be fetched. */
export const PRELOAD_IDLE_LIMIT_MS = 2000;

/**
 * Fetches the lazily loaded pages in the background once the screen shown
 * has had its time, so that they do not compete with it for the network and
 * the processor, and are at hand when the user moves on: once the first
 * screen has been left or `PRELOAD_DELAY_MS` have passed since the start,
 * and no page is drawing its first content (a dashboard counting its first
 * figures up), at an idle moment. The pages the router finds together (those
 * under a page just fetched) are fetched together, at one such moment; a
 * page the user opens meanwhile is fetched at once by the router as ever.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly settling = inject(PageSettling);
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly firstScreenDone = firstScreenDone(inject(Router));
  /** The moment the routes asked for now are fetched at, shared by those asked for together. */
  private turn?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.turn ??= this.nextTurn().finally(() => (this.turn = undefined));
    return from(this.turn).pipe(mergeMap(() => load()));
  }

  private async nextTurn(): Promise<void> {
    await this.firstScreenDone;
    await new Promise<void>((done) => this.settling.whenSettled(done));
    await new Promise<void>((done) => {
      if (typeof this.view?.requestIdleCallback === 'function') {
        this.view.requestIdleCallback(() => done(), { timeout: PRELOAD_IDLE_LIMIT_MS });
      } else {
        setTimeout(done);
      }
    });
  }
}

/** Settles `PRELOAD_DELAY_MS` after now, or once a navigation after the first has ended. */
function firstScreenDone(router: Router): Promise<void> {
  return new Promise((done) => {
    const limit = setTimeout(done, PRELOAD_DELAY_MS);
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        skip(1),
        take(1),
      )
      .subscribe(() => {
        clearTimeout(limit);
        done();
      });
  });
}

/** Longest wait for an idle moment after the first screen is drawn before what a login opens is fetched. */
export const WARM_UP_IDLE_LIMIT_MS = 2000;

/** The events that show the user at work on the first screen. */
const FIRST_USE_EVENTS = ['focusin', 'pointerdown', 'keydown'] as const;

/**
 * The browser's number formatting, used once in a task of its own: its first
 * use loads the browser's locale data, about a tenth of a second of one task
 * on a slow phone, which the dashboard's first figures would wait for.
 */
export function warmUpNumberFormat(): Promise<void> {
  return new Promise((done) =>
    setTimeout(() => {
      new Intl.NumberFormat('en-US').format(0);
      done();
    }),
  );
}

/**
 * What a login opens first: the screen toolkit with the stores' effects, the
 * tabs page and its first tab, the dashboard (and the number formatting its
 * figures are written with). The router finds these modules already here
 * when it asks. The toolkit is also set up at once (`setUpToolkit`): its
 * first run, and the start of its app element, are then behind the user
 * rather than between the login and the first tab.
 */
export const LOGIN_OPENS: readonly (() => Promise<unknown>)[] = [
  () => import('./toolkit-setup').then(({ setUpToolkit }) => setUpToolkit()),
  () => import('./toolkit.routes'),
  () => import('../tabs/tabs.routes'),
  () => import('../admin-pages/admin-dashboard/admin-dashboard.routes'),
  warmUpNumberFormat,
];

/** A drawing of a screen's kinds of element out of sight, paid before that screen is first shown. */
export type Rehearsal = (injector: EnvironmentInjector) => Promise<void>;

/** The tab bar's and the dashboard's kinds of element, drawn once out of sight after a login's pages are here. */
export const LOGIN_REHEARSALS = (): Promise<readonly Rehearsal[]> =>
  import('../tabs/tabs-rehearsal').then((m) => m.TABS_REHEARSALS);

/**
 * Fetches what a login opens as soon as the user starts on the first screen
 * (a focus, a touch or a key), or once the first screen is drawn and the
 * browser has an idle moment, whichever comes first, so that it comes while
 * the user types and while the login is under way rather than after it. A
 * start that needs none of it (a stored session) has asked for it already,
 * and nothing more is fetched.
 *
 * Once it is all here (the toolkit set up), the first screens after the
 * login are rehearsed (`rehearsals`): each drawn once out of sight at a quiet
 * moment of its own, so that the login page stays responsive, and only while
 * the login page is shown and no navigation is under way.
 */
@Injectable({ providedIn: 'root' })
export class LoginWarmUp {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  start(
    opens: readonly (() => Promise<unknown>)[] = LOGIN_OPENS,
    rehearsals: () => Promise<readonly Rehearsal[]> = LOGIN_REHEARSALS,
  ): void {
    let started = false;
    const warm = () => {
      if (started) return;
      started = true;
      for (const name of FIRST_USE_EVENTS) this.document.removeEventListener(name, warm, true);
      void Promise.all(opens.map((open) => open())).then(
        () => this.rehearse(rehearsals),
        (error: unknown) =>
          // The router fetches the pages again when they are opened.
          console.error('Could not fetch the pages after the login in advance', error),
      );
    };
    for (const name of FIRST_USE_EVENTS) this.document.addEventListener(name, warm, true);
    void runInInjectionContext(this.injector, firstPageDrawn).then(() => this.atQuietMoment(warm));
  }

  private atQuietMoment(step: () => void): void {
    const view = this.document.defaultView;
    if (typeof view?.requestIdleCallback === 'function') {
      view.requestIdleCallback(step, { timeout: WARM_UP_IDLE_LIMIT_MS });
    } else {
      setTimeout(step, WARM_UP_IDLE_LIMIT_MS);
    }
  }

  /** The rehearsals one after the other, each at a quiet moment, while the login page stands still. */
  private async rehearse(rehearsals: () => Promise<readonly Rehearsal[]>): Promise<void> {
    const router = this.injector.get(Router);
    const environment = this.injector.get(EnvironmentInjector);
    const onLoginPage = () => router.currentNavigation() === null && router.url.startsWith('/login');
    try {
      for (const step of await rehearsals()) {
        await new Promise<void>((done) => this.atQuietMoment(done));
        if (!onLoginPage()) return;
        await step(environment);
      }
    } catch (error: unknown) {
      // Only the first screens after the login are slower for it.
      console.error('Could not draw the screens after the login in advance', error);
    }
  }
}
