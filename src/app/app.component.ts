import { DOCUMENT } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterOutlet } from '@angular/router';
import { PageEnter } from './shell/page-enter.directive';
import { PlainSpinner } from './shell/plain-spinner.component';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { MonoTypeOperatorFunction, Subscription, filter, take } from 'rxjs';
import { environment } from '../environments/environment';
import { DRIVER_ROLE, isMobileRole } from './domain/roles';
import { AfterLoginServices } from './services/after-login.service';
import { ErrorToastService } from './services/error-toast.service';
import { NetworkStatusWatch } from './services/network-status.watch';
import { RefreshPage } from './pages/refresh/refresh.page';
import { NetworkProvider } from './services/network.provider';
import type { NotificationHost } from './services/notification-check.service';
import { StartRecoveryService } from './services/start-recovery.service';
import { OdooApiService } from './services/odoo/odoo-api.service';
import { requestTimeoutMs } from './services/odoo/odoo-json-rpc.service';
import { ClientConfiguration } from './services/odoo/records';
import { AppPlatformService } from './services/platform/app-platform.service';
import { AppResumeService } from './services/platform/app-resume.service';
import { CookieInjectionService } from './services/platform/cookie-injection.service';
import { SplashScreenService } from './services/platform/splash-screen.service';
import { StatusBarService } from './services/platform/status-bar.service';
import { SharedService } from './services/shared.service';
import { ToastService } from './services/toast.service';
import {
  DEFAULT_LOCATION_INTERVAL,
  decimalsSetting,
  locationInterval,
  mapsScriptUrl,
  isInsideTabs,
} from './startup.rules';
import { CurrentUserInfo } from './store/app-setting/app-setting.models';
import {
  GetInstalledModules,
  GetVandrelSetupCodeDb,
  InitSetting,
  Logout,
} from './store/app-setting/app-setting.actions';
import {
  selectCompanyInfo,
  selectInstalledModules,
  selectIsLogged,
  selectSpinnerOnOff,
} from './store/app-setting/app-setting.selectors';
import { LiveUpdateOverlay } from './live-update-overlay';
import { showRefusedRole } from './refused-role-toast';
import { RootBackButton } from './root-back-button';
import { ScreenLanguageWatch } from './screen-language.watch';

/** Added to the company address to form the long-poll address. */
export const LONG_POLL_PATH = '/longpolling/poll';

/**
 * The root screen: carries the start-up sequence (installed modules, stored
 * session, platform ready steps, role check), owns the hardware back button
 * and the two loading overlays, and shows every page in its outlet. The
 * back button's root rule, the live update with its overlay and the screen
 * language are services it provides and starts.
 *
 * Its outlet is the framework's own: the first screens (login, offline page)
 * are drawn without the screen toolkit, and the pages after the login come
 * in the toolkit's page stack (`withToolkit`). The toolkit's app element
 * stands around everything from the start as a plain element drawn like it,
 * so that the toolkit's overlays always find it as their place, on the first
 * screen as on the later pages; it becomes the toolkit's own element when the
 * toolkit's code arrives (`setUpToolkit`). The view around the outlet is the
 * one the toolkit's overlays hide from assistive technology while they are
 * open.
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, PageEnter, PlainSpinner, TranslatePipe, RefreshPage],
  // The toolkit's app element, defined when the toolkit arrives (see the class's comment).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [LiveUpdateOverlay, RootBackButton, ScreenLanguageWatch],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit, NotificationHost {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastService);
  private readonly api = inject(OdooApiService);
  private readonly shared = inject(SharedService);
  private readonly platform = inject(AppPlatformService);
  private readonly resume = inject(AppResumeService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly cookies = inject(CookieInjectionService);
  private readonly liveUpdateOverlay = inject(LiveUpdateOverlay);
  private readonly screenLanguage = inject(ScreenLanguageWatch);
  /** The hardware back button's root rule. */
  private readonly backButton = inject(RootBackButton);
  private readonly network = inject(NetworkProvider);
  protected readonly networkWatch = inject(NetworkStatusWatch);
  /** Push, position reporting, notifications and timed offers: fetched at the first login. */
  private readonly afterLogin = inject(AfterLoginServices);
  private readonly errorToasts = inject(ErrorToastService);
  private readonly startRecovery = inject(StartRecoveryService);

  /** Modules installed on the company server, taken once at start. */
  installedModules: string[] = [];
  /** The general loading overlay. */
  readonly spinnerOnOff = signal(false);
  /** The live-update overlay. */
  readonly loading = this.liveUpdateOverlay.shown;
  /** Translation key of the live update's last status. */
  readonly pushCodeMsg = this.liveUpdateOverlay.message;
  timeToGetTheDriverLocation = DEFAULT_LOCATION_INTERVAL;
  /** The first non-empty list of client configuration entries. */
  clientConfigurations: ClientConfiguration[] = [];
  user_role_name = '';
  translateRoleName = '';
  /** Id of the current user's delivery-user record. */
  current_user_id?: number;
  /** Id of the current user's server login. */
  user_id?: number;

  private appInitialized = false;
  private notificationWatchStarted = false;
  private roleWatch?: Subscription;

  constructor() {
    // From the first moment, whether or not the server answers the start: the
    // network events, the screen language of the stored session, the error
    // toasts (a refused login says why) and the retries of the start's first
    // request.
    this.networkWatch.start();
    this.network.initializeNetworkEvents();
    this.screenLanguage.start();
    this.initErrorListner();
    this.startRecovery.start();
    this.getinstalledModules();
    this.backButton.start();
  }

  /** When first shown: restores the stored session and current user. */
  ngOnInit(): void {
    this.store.dispatch(InitSetting());
  }

  /** Asks for the installed modules; the rest of the start waits for the first non-empty list. */
  getinstalledModules(): void {
    this.store.dispatch(GetInstalledModules());
    this.store
      .select(selectInstalledModules)
      .pipe(
        filter((modules) => Array.isArray(modules) && modules.length > 0),
        take(1),
        this.untilDestroyed(),
      )
      .subscribe((modules) => {
        this.installedModules = modules;
        this.initializeApp();
      });
  }

  /** Runs once: the watches that follow the session, then the platform ready steps. */
  initializeApp(): void {
    if (this.appInitialized) {
      return;
    }
    this.appInitialized = true;

    this.resume$().subscribe(() => {
      if (this.isLoggedNow() === true) {
        this.afterLogin.enablePush();
      }
    });
    // The ready steps always run after the rest of this method.
    void this.platform.ready().then(() => this.onPlatformReady());
    this.store
      .select(selectIsLogged)
      .pipe(this.untilDestroyed())
      .subscribe((logged) => {
        if (logged === false) {
          // Nobody to check until the next login.
          this.roleWatch?.unsubscribe();
          void this.router.navigateByUrl('/login', { replaceUrl: true });
        } else if (logged === true) {
          // Push, where the device has it.
          this.afterLogin.setupPush();
          this.getCurrentUserRole();
        }
      });
    this.getClientConfiguration();
  }

  /** Hides both overlays (the CLOSE button of the live-update overlay). */
  closeloading(): void {
    this.loading.set(false);
    this.spinnerOnOff.set(false);
  }

  /**
   * Role check for the current and every later current user: phone roles go
   * to the tabs, any other role is logged out with a message. The watch
   * lasts until the next logout; a new login starts it again.
   */
  getCurrentUserRole(): void {
    this.roleWatch?.unsubscribe();
    this.roleWatch = this.shared
      .getCurrentUserInfo()
      .pipe(this.untilDestroyed())
      .subscribe((users) => this.checkRole(users));
  }

  /** Reads the first non-empty configuration list once. */
  getClientConfiguration(): void {
    this.shared
      .getClientConfiguration()
      .pipe(this.untilDestroyed())
      .subscribe((entries) => {
        this.clientConfigurations = entries;
        this.clientConfiguration();
      });
  }

  /** Applies the start-up keys of the configuration list, in list order. */
  clientConfiguration(): void {
    for (const entry of this.clientConfigurations) {
      switch (entry.key) {
        case 'time_to_get_the_driver_location':
          this.timeToGetTheDriverLocation = locationInterval(entry.text);
          this.getCurrentLocation();
          break;
        case 'global_dicimal_value':
          this.shared.digits = decimalsSetting(entry.text, this.shared.digits);
          break;
        case 'google_map_key':
          this.loadMapsScript(mapsScriptUrl(entry.text));
          break;
      }
    }
  }

  /**
   * Copies each login-in-progress value to the overlay 300 ms later. The
   * overlay stays while the login is under way: it goes when the login is
   * answered, and at the latest a moment after the request's time-out.
   */
  initSpinner(): void {
    this.store
      .select(selectSpinnerOnOff)
      .pipe(this.untilDestroyed())
      .subscribe((on) => {
        setTimeout(() => this.spinnerOnOff.set(on), 300);
        setTimeout(() => this.spinnerOnOff() && this.spinnerOnOff.set(false), requestTimeoutMs() + 1000);
      });
  }

  /** Shows the error store's records as toasts. */
  initErrorListner(): void {
    this.errorToasts.start();
  }

  /** The driver's position reporting. */
  getCurrentLocation(): void {
    this.afterLogin.getCurrentLocation(() => this.timeToGetTheDriverLocation);
  }

  checkActiveTimerOrders(): void {
    this.afterLogin.checkActiveTimerOrders(this);
  }

  checkNotification(): void {
    this.afterLogin.checkNotification(this);
  }

  /** Live code update: confirms a correct start, then synchronises and shows each status. */
  syncCodePush(): void {
    this.liveUpdateOverlay.sync();
  }

  // --- start-up steps --------------------------------------------------------

  /** The platform ready steps, in order. */
  private onPlatformReady(): void {
    this.resume$().subscribe(() => this.checkActiveTimerOrders());
    this.getCurrentLocation();
    void this.statusBar.setOverlaysWebView(false).catch(() => undefined);
    void this.statusBar.setBackgroundColor('#000000').catch(() => undefined);
    void this.splashScreen.hide().catch(() => undefined);
    this.initSpinner();
    this.watchCompanyAddress();
    // The language, the error toasts and the network events follow since the creation.
    if (environment.usePushCode) {
      setTimeout(() => this.syncCodePush(), 500);
    }
    this.store.dispatch(GetVandrelSetupCodeDb());
  }

  /** Hands the current and every later company address to the JSON-RPC client. */
  private watchCompanyAddress(): void {
    this.store
      .select(selectCompanyInfo)
      .pipe(this.untilDestroyed())
      .subscribe((company) => {
        const url = company.website_url;
        this.api.initServerSettings(url, environment.httpAuth);
        this.api.initServerSettingsPoll(url + LONG_POLL_PATH, environment.httpAuth);
        // Only the iOS web view acts on it.
        void this.cookies.injectCookie(url + '/').catch(() => undefined);
      });
  }

  private checkRole(users: CurrentUserInfo): void {
    if (!this.notificationWatchStarted) {
      this.notificationWatchStarted = true;
      this.checkNotification();
    }
    const user = users[0];
    this.user_role_name = user.role_code;
    this.translateRoleName = user.role_name;
    this.current_user_id = user.id;
    this.user_id = Array.isArray(user.user_id) ? user.user_id[0] : undefined;

    if (isMobileRole(user.role_code)) {
      // Every change of the user record is checked, but only a user not yet
      // inside the tabs is sent there: a reload of the record must not undo
      // the tab the user has opened since.
      if (!isInsideTabs(this.router.url)) void this.router.navigateByUrl('/tabs', { replaceUrl: true });
    } else {
      this.store.dispatch(Logout());
      void showRefusedRole(this.translate, this.toasts, user.role_name);
    }
    if (user.role_code === DRIVER_ROLE) {
      this.checkActiveTimerOrders();
    }
  }

  private loadMapsScript(url: string | undefined): void {
    if (!url) {
      return;
    }
    const script = this.document.createElement('script');
    script.src = url;
    script.defer = true;
    this.document.body.appendChild(script);
  }

  private resume$() {
    return this.resume.resume$.pipe(this.untilDestroyed());
  }

  private isLoggedNow(): boolean | null {
    let logged: boolean | null = null;
    this.store
      .select(selectIsLogged)
      .pipe(take(1))
      .subscribe((value) => (logged = value));
    return logged;
  }

  private untilDestroyed<T>(): MonoTypeOperatorFunction<T> {
    return takeUntilDestroyed<T>(this.destroyRef);
  }
}
