/*
 * Checks the root component by the order of its outward effects. A shared set-up builds the
 * component with real reducers and spies that append to one log; tests then play the server by
 * dispatching success actions, release the platform's ready signal when they choose, and compare
 * the log or the component's fields. Spies have to be in place before the component is created,
 * because its constructor already starts watches and dispatches. Tests usually empty the log just
 * before the step they judge. Document attributes, timers and the environment flag outlive a
 * single test, so whatever changes them puts them back.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Action, Store, provideState, provideStore } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { LiveUpdateOverlay } from './live-update-overlay';
import { AfterLoginServices } from './services/after-login.service';
import { ErrorToastService } from './services/error-toast.service';
import { NetworkStatusWatch } from './services/network-status.watch';
import { NetworkProvider } from './services/network.provider';
import { OdooApiService } from './services/odoo/odoo-api.service';
import { ClientConfiguration, User } from './services/odoo/records';
import {
  AppPlatformService,
  AppResumeService,
  BackButtonService,
  CookieInjectionService,
  LiveUpdateService,
  LiveUpdateStatus,
  SplashScreenService,
  StatusBarService,
} from './services/platform';
import { LocalStoreService, MemoryLocalStoreService } from './services/platform/local-store.service';
import {
  FakeAppPlatformService,
  FakeAppResumeService,
  FakeBackButtonService,
  FakeLiveUpdateService,
  provideTestPlatformServices,
} from './services/platform/testing';
import { SharedService } from './services/shared.service';
import { ToastService } from './services/toast.service';
import * as A from './store/app-setting/app-setting.actions';
import { CompanyClientData, SessionInfo } from './store/app-setting/app-setting.models';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from './store/app-setting/app-setting.reducer';
import {
  CLIENT_CONFIGURATION_FEATURE_KEY,
  clientConfigurationActions,
  clientConfigurationReducer,
} from './store/client-configuration/client-configuration.store';

/**
 * The record id and the login id differ by default (7 and 70) because the component keeps both:
 * `id` goes to `current_user_id`, the first element of the `user_id` pair to `user_id`. Equal
 * numbers would hide a mix-up.
 */
const user = (role_code: string, role_name: string, id = 7, login = 70): User => ({
  id,
  user_id: [login, role_name],
  role_code,
  role_name,
});
const DRIVER = user('qz_delivery.role_driver', 'Driver');
const CLIENT = user('qz_delivery.role_client', 'Client');
/**
 * Without a language the `user_context` key is left out altogether rather than set to undefined;
 * this is the session for which the screen falls back to Arabic.
 */
const session = (lang?: string): SessionInfo => ({
  session_id: 'abc',
  uid: 2,
  ...(lang ? { user_context: { lang } } : {}),
});
const STORED_COMPANY: CompanyClientData = {
  logo: 'L',
  name: 'Zain',
  website_url: 'https://zain.test',
  db: 'zain',
};

/**
 * The application's root with its real store reducers, fake phone facilities
 * and spies that write every start-up step into one ordered log.
 */
function setup(options: { device?: boolean } = {}) {
  // Reducers are registered but no effects, so a dispatched request gets no answer by itself. Each
  // test dispatches the success or fail action it needs, which lets it hold the start at any
  // point.
  TestBed.configureTestingModule({
    providers: [
      provideTestPlatformServices(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ lang: 'ar' }),
      provideStore(),
      provideState(APP_SETTING_FEATURE_KEY, appSettingReducer),
      provideState(CLIENT_CONFIGURATION_FEATURE_KEY, clientConfigurationReducer),
      { provide: LocalStoreService, useClass: MemoryLocalStoreService },
    ],
  });
  // Has to come before the first `inject`, which builds the test module and ends the time for
  // overrides. Only the template and its imports are emptied; the component's own providers stay,
  // so the overlay, the back-button rule and the language watch are the real ones.
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  const log: string[] = [];
  const platform = TestBed.inject(AppPlatformService) as FakeAppPlatformService;
  // Keeps the ready signal back until a test calls `fireReady`, so that what happens before and
  // after it can be told apart.
  platform.autoReady = false;
  platform.isDevice = options.device ?? false;

  const store = TestBed.inject(Store);
  // The real method is bound before the spy replaces it; calling `store.dispatch` inside the spy
  // would recurse without end.
  const dispatch = store.dispatch.bind(store);
  // The line is logged before the action is passed on, because subscribers react during the
  // dispatch. So a company's success action stands in the log ahead of the `server`, `poll` and
  // `cookie` lines it causes.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    log.push(`dispatch ${action.type}`);
    return dispatch(action);
  }) as Store['dispatch']);
  const router = TestBed.inject(Router);
  // Records the target without moving the router, so `router.url` does not become `/tabs` after a
  // login. A test that needs the user inside the tabs has to fake the `url` getter.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    log.push(`navigate ${String(url)}`);
    return true;
  });
  const api = TestBed.inject(OdooApiService);
  vi.spyOn(api, 'initServerSettings').mockImplementation((url, auth) => log.push(`server ${url} ${auth}`));
  vi.spyOn(api, 'initServerSettingsPoll').mockImplementation((url) => log.push(`poll ${url}`));
  const statusBar = TestBed.inject(StatusBarService);
  // The platform fakes return promises because the component chains `.catch` onto each call; a
  // plain return value would throw there.
  vi.spyOn(statusBar, 'setOverlaysWebView').mockImplementation(
    async (o) => void log.push(`status bar overlay ${o}`),
  );
  vi.spyOn(statusBar, 'setBackgroundColor').mockImplementation(
    async (c) => void log.push(`status bar colour ${c}`),
  );
  vi.spyOn(TestBed.inject(SplashScreenService), 'hide').mockImplementation(
    async () => void log.push('splash hidden'),
  );
  vi.spyOn(TestBed.inject(CookieInjectionService), 'injectCookie').mockImplementation(
    async (url) => void log.push(`cookie ${url}`),
  );
  const translate = TestBed.inject(TranslateService);
  // As with `dispatch`, the real function still runs, so tests can read the current language as
  // well as the log.
  const use = translate.use.bind(translate);
  vi.spyOn(translate, 'use').mockImplementation((lang) => {
    log.push(`language ${lang}`);
    return use(lang);
  });
  vi.spyOn(TestBed.inject(ErrorToastService), 'start').mockImplementation(() => log.push('error toasts'));
  vi.spyOn(TestBed.inject(NetworkStatusWatch), 'start').mockImplementation(() => log.push('network watch'));
  vi.spyOn(TestBed.inject(NetworkProvider), 'initializeNetworkEvents').mockImplementation(() =>
    log.push('network events'),
  );
  // The services of the logged-in user, as the root component hands its calls to them.
  const afterLogin = TestBed.inject(AfterLoginServices);
  // The component hands over a function, not a number. Calling it here logs the interval in force
  // at that moment: 40000 by default, 15000 once the configuration entry is applied.
  vi.spyOn(afterLogin, 'getCurrentLocation').mockImplementation((interval) =>
    log.push(`location every ${interval()}`),
  );
  vi.spyOn(afterLogin, 'checkNotification').mockImplementation(() => log.push('notification watch'));
  vi.spyOn(afterLogin, 'checkActiveTimerOrders').mockImplementation(() => log.push('timed offers'));
  vi.spyOn(afterLogin, 'setupPush').mockImplementation(() => log.push('push set-up'));
  vi.spyOn(afterLogin, 'enablePush').mockImplementation(() => log.push('push permission'));
  const toasts = TestBed.inject(ToastService);
  const shown = vi.spyOn(toasts, 'show').mockResolvedValue({} as HTMLIonToastElement);

  // Creation runs the constructor's steps, and the first change detection runs `ngOnInit`, which
  // is why `INIT_SETTING` comes last in the initial log.
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  const app = fixture.componentInstance;

  /** Lets promise callbacks (the ready signal, toasts) run. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    app,
    /** The live-update overlay the root screen provides. */
    overlay: () => fixture.debugElement.injector.get(LiveUpdateOverlay),
    log,
    store,
    platform,
    toasts: shown,
    resume: () => (TestBed.inject(AppResumeService) as FakeAppResumeService).resume(),
    /** Answers of the session effects, as the store receives them. */
    modules: (modules: string[]) => store.dispatch(A.GetInstalledModulesSuccess({ modules })),
    // The user record goes in first, then the session context. An empty list with an empty context
    // stands for nobody logged in and leads to the login page.
    restore: (users: User[], context: SessionInfo) => {
      store.dispatch(A.UpdateUserInfoSuccess({ payload: users }));
      store.dispatch(A.UpdateContextInfoSuccess({ payload: context }));
    },
    // The ready steps run in a promise callback, so firing the signal is not enough; `settle` lets
    // them finish. It waits on a real timer, so tests with fake timers fire the signal themselves
    // and advance the clock.
    ready: async () => {
      platform.fireReady();
      await settle();
    },
    settle,
    // Empties the array in place, since the spies and the returned `log` share it. A new array
    // would leave the spies writing to the old one.
    clear: () => log.splice(0),
  };
}

// The `html` element is shared by the tests, so a direction left by one could make the next pass
// or fail wrongly.
afterEach(() => {
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('AppComponent start-up', () => {
  it('asks for the modules and the stored session, and does nothing more until a non-empty module list', async () => {
    const t = setup();
    // The network events and the error toasts run from the first moment, whatever the server does.
    expect(t.log).toEqual([
      'network watch',
      'network events',
      'language ar',
      'error toasts',
      'dispatch [APP_SETTING] Get Installed Modules',
      'dispatch [APP_SETTING] INIT_SETTING',
    ]);
    t.clear();

    // An empty list does not pass the component's filter, so `initializeApp` is not called and
    // nobody is waiting for the ready signal fired next.
    t.modules([]);
    t.platform.fireReady();
    await t.settle();
    t.restore([DRIVER], session());
    await t.settle();
    // The session is there, but without the modules no step has run: only its language shows.
    expect(t.log.filter((line) => !line.startsWith('dispatch'))).toEqual(['language ar']);
    expect(t.app.installedModules).toEqual([]);
  });

  // The log is cleared after the modules arrive, leaving the ready steps alone. No session is
  // restored, so the logged-in flag causes no navigation or push lines between them.
  it('runs the platform ready steps in order after the modules, the first hand-over naming the default server', async () => {
    const t = setup();
    t.modules(['qz_delivery']);
    t.clear();
    await t.ready();
    const url = environment.url;
    expect(t.log).toEqual([
      `location every 40000`,
      'status bar overlay false',
      'status bar colour #000000',
      'splash hidden',
      `server ${url} acctlabel:secretz`,
      `poll ${url}/longpolling/poll`,
      `cookie ${url}/`,
      'dispatch [APP_SETTING] Get Vandrel Setup Code DB',
    ]);
    expect(document.documentElement.dir).toBe('rtl');
    expect(t.app.installedModules).toEqual(['qz_delivery']);

    // The stored company follows once it is loaded into the store.
    t.clear();
    // The address watch subscribed during the ready steps stays open and reacts within the
    // dispatch, so no settling is needed before the log is read.
    t.store.dispatch(A.GetVandrelSetupCodeDbSuccess({ data: STORED_COMPANY }));
    expect(t.log).toEqual([
      'dispatch [APP_SETTING] Get Vandrel Setup Code DB SUCCESS',
      'server https://zain.test acctlabel:secretz',
      'poll https://zain.test/longpolling/poll',
      'cookie https://zain.test/',
    ]);
  });

  it('runs the module watch once, and starts the live code update 500 ms after ready when the build asks for it', async () => {
    // `environment` is one object shared by the tests of this file, so the flag is saved here and
    // restored in `finally`, even when an expectation fails.
    const usePushCode = environment.usePushCode;
    environment.usePushCode = true;
    try {
      const t = setup();
      const live = TestBed.inject(LiveUpdateService) as FakeLiveUpdateService;
      live.statuses = [LiveUpdateStatus.DownloadingPackage];
      t.modules(['a']);
      // The second list must change nothing: the component takes one non-empty list, so
      // `installedModules` stays `['a']` and the splash screen is hidden once.
      t.modules(['a', 'b']);
      // Fake timers go in before the ready signal so that the 500 ms delay is scheduled on them.
      // Advancing also runs promise callbacks: ready is handled at 0 ms, nothing has started at
      // 499, and the update starts at 500.
      vi.useFakeTimers();
      t.platform.fireReady();
      await vi.advanceTimersByTimeAsync(499);
      expect(live.readyNotices).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(live.readyNotices).toBe(1);
      expect(t.app.loading()).toBe(true);
      expect(t.app.pushCodeMsg()).toBe('DOWNLOADING_NEW_VERSION');
      expect(t.app.installedModules).toEqual(['a']);
      expect(t.log.filter((line) => line.startsWith('splash'))).toHaveLength(1);
    } finally {
      vi.useRealTimers();
      environment.usePushCode = usePushCode;
    }
  });

  it('follows the logged-in flag: login page when false, push set-up and role check when true, on a phone and in a browser', async () => {
    for (const device of [false, true]) {
      // The second pass needs a fresh test module, since one that has been used can't be
      // configured again.
      TestBed.resetTestingModule();
      const t = setup({ device });
      t.modules(['a']);
      t.clear();
      t.restore([], {});
      expect(t.log).toContain('navigate /login');

      t.clear();
      t.restore([DRIVER], session());
      await t.settle();
      // The order follows the code: push is set up before the role watch begins, the first role
      // check starts the notification watch, then comes navigation, and timed offers last because
      // the role is the driver's.
      expect(t.log.filter((line) => !/^(dispatch|language)/.test(line))).toEqual([
        // Whether the device has push is the push service's decision.
        'push set-up',
        'notification watch',
        'navigate /tabs',
        'timed offers',
      ]);
      expect([t.app.user_role_name, t.app.translateRoleName, t.app.current_user_id, t.app.user_id]).toEqual([
        'qz_delivery.role_driver',
        'Driver',
        7,
        70,
      ]);
    }
  });

  it('repeats the role check at every new user record, starting the notification watch only once per run', async () => {
    const t = setup();
    t.modules(['a']);
    t.restore([DRIVER], session());
    t.clear();
    t.store.dispatch(
      A.UpdateUserInfoSuccess({ payload: [user('qz_delivery.role_manager', 'Manager', 8, 80)] }),
    );
    // A logout and a new login in the same run: still one role check per user change.
    t.store.dispatch(A.LogoutSuccess());
    t.restore([DRIVER], session());
    // The manager gets the tabs but no timed offers. After the logout the driver's login yields a
    // single `/tabs`, which shows that the earlier role watch was ended, and no second
    // notification watch, because its flag lasts as long as the component.
    expect(t.log.filter((line) => !/^(dispatch|language)/.test(line))).toEqual([
      'navigate /tabs',
      'navigate /login',
      'push set-up',
      'navigate /tabs',
      'timed offers',
    ]);
  });

  it('a new user record while inside the tabs checks the role but does not navigate again', async () => {
    const t = setup();
    t.modules(['a']);
    t.restore([DRIVER], session());
    // The user has opened a tab since the login.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/tabs/orders?segment=2');
    t.clear();
    // The spread makes a new record with the same role, so the user watch emits and the role is
    // checked again, while the faked address keeps the component from navigating.
    t.store.dispatch(A.UpdateUserInfoSuccess({ payload: [{ ...DRIVER, name: 'Renamed' }] }));
    expect(t.log.filter((line) => line.startsWith('navigate'))).toEqual([]);
    expect(t.log).toContain('timed offers');
    // A role not allowed on the phone still has to leave.
    t.clear();
    // Being inside the tabs holds back only the navigation; the refusal branch does not look at
    // the address.
    t.store.dispatch(
      A.UpdateUserInfoSuccess({ payload: [user('qz_delivery.role_client', 'Client', 9, 90)] }),
    );
    expect(t.log).toContain('dispatch [APP_SETTING] Logout');
  });

  it('logs a refused role out with a toast naming the role', async () => {
    const t = setup();
    t.modules(['a']);
    t.clear();
    t.restore([CLIENT], session());
    await t.settle();
    expect(t.log).toContain('dispatch [APP_SETTING] Logout');
    expect(t.log).not.toContain('navigate /tabs');
    expect(t.log).not.toContain('timed offers');
    // No translations are loaded, so the keys come out unchanged around the role's name `Client`.
    expect(t.toasts).toHaveBeenCalledWith({
      message: 'PLEASE_USE_THE_WEB_ROLE',
      suffix: ' Client IS_NOT_ALLOWED_TO_LOGIN_ON_MOBILE',
      duration: 800,
      position: 'top',
      buttons: [{ text: 'CLOSE', role: 'cancel' }],
    });
  });

  it('asks for the push permission at a resume only while logged in, and looks for timed offers at every resume after ready', async () => {
    const t = setup();
    t.modules(['a']);
    // A resume before any login: the subscription already exists since the modules arrived, but
    // the flag is not true, so no permission is asked for.
    t.resume();
    expect(t.log).not.toContain('push permission');
    t.restore([DRIVER], session());
    await t.ready();
    t.clear();
    t.resume();
    // The order is that of subscription: the permission watch is set up in `initializeApp`, the
    // timed-offers watch later in the ready steps.
    expect(t.log).toEqual(['push permission', 'timed offers']);
  });

  // The region is dropped from the session's language: `he_IL` gives `he` and right-to-left,
  // `en_US` gives `en` and left-to-right. A session without a language gives Arabic.
  it.each([
    ['en_US', 'en', 'ltr'],
    ['he_IL', 'he', 'rtl'],
    ['ar_SY', 'ar', 'rtl'],
    [undefined, 'ar', 'rtl'],
  ])('session language %s gives the screen language %s, %s', async (lang, code, dir) => {
    const t = setup();
    t.modules(['a']);
    await t.ready();
    t.restore([DRIVER], session(lang));
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(code);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(code);
  });

  it('shows the stored session’s language while the start still waits for the server', async () => {
    const t = setup();
    t.modules([]);
    t.restore([DRIVER], session('he_IL'));
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('he');
    expect(document.documentElement.dir).toBe('rtl');
    expect(t.app.installedModules).toEqual([]);
  });

  it('keeps the language when the session is dropped to null, and goes back to Arabic for the empty record', async () => {
    const t = setup();
    t.modules(['a']);
    await t.ready();
    t.restore([DRIVER], session('en_US'));
    // English is used because its direction differs from the Arabic fallback: `ltr` after the
    // failure proves that the language was kept, and `rtl` after the logout that it was reset.
    t.store.dispatch(A.GetSessionInfoFail({ payload: 'expired' }));
    expect(document.documentElement.dir).toBe('ltr');
    t.store.dispatch(A.LogoutSuccess());
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('applies the first configuration list once, in list order', async () => {
    const t = setup();
    const shared = TestBed.inject(SharedService);
    const entries: ClientConfiguration[] = [
      { id: 1, key: 'global_dicimal_value', text: '3' },
      { id: 2, key: 'time_to_get_the_driver_location', text: '15000' },
      { id: 3, key: 'google_map_key', text: 'K 1' },
      { id: 4, key: 'other', text: '9' },
    ];
    // The list is stored before the modules arrive. The component subscribes to it only in
    // `initializeApp`, so the next dispatch is what applies it; the key `other` matches no case
    // and is passed over.
    t.store.dispatch(clientConfigurationActions.LoadHttpSuccess({ payload: entries }));
    t.modules(['a']);
    expect(shared.digits).toBe('3');
    expect(t.app.timeToGetTheDriverLocation).toBe(15000);
    expect(t.log).toContain('location every 15000');
    const script = document.body.querySelector<HTMLScriptElement>('script[src*="maps.googleapis.com"]')!;
    // The key is form-encoded, so the space in `K 1` becomes `+`.
    expect(script.src).toBe('https://maps.googleapis.com/maps/api/js?key=K+1&libraries=places&v=weekly');
    expect(script.defer).toBe(true);
    // The component appended the script to the real document body, where it would stay for later
    // tests.
    script.remove();

    // Later lists are not read.
    t.store.dispatch(
      clientConfigurationActions.LoadHttpSuccess({
        payload: [{ id: 5, key: 'global_dicimal_value', text: '1' }],
      }),
    );
    expect(shared.digits).toBe('3');
  });
});

describe('AppComponent overlays and back button', () => {
  it('shows the loading overlay 300 ms after each value and hides it at the latest 31 s (time-out + 1 s) after each value', async () => {
    vi.useFakeTimers();
    try {
      const t = setup();
      t.modules(['a']);
      t.platform.fireReady();
      // Lets the ready steps run without moving the clock, because the overlay's watch is
      // subscribed there. The times below therefore count from 0.
      await vi.advanceTimersByTimeAsync(0);
      const spinner = (on: boolean) => t.store.dispatch(A.SpinnerOnOff({ on }));

      spinner(true);
      await vi.advanceTimersByTimeAsync(299);
      expect(t.app.spinnerOnOff()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.app.spinnerOnOff()).toBe(true);
      await vi.advanceTimersByTimeAsync(700); // 1000 ms: the first login ends
      spinner(false);
      await vi.advanceTimersByTimeAsync(4000); // 5000 ms: a second login starts
      // Each value sets its own two timers, and later values do not cancel them. The `false` of
      // 1000 ms reaches the overlay at 1300, this `true` at 5300, and the limit set at 0 still
      // fires at 31000.
      spinner(true);
      await vi.advanceTimersByTimeAsync(300);
      expect(t.app.spinnerOnOff()).toBe(true);
      // A login that stalls keeps its overlay past 7 s, while the request may still be answered...
      await vi.advanceTimersByTimeAsync(1700);
      expect(t.app.spinnerOnOff()).toBe(true);
      // ...and 31000 ms after the first value its limit hides the overlay.
      await vi.advanceTimersByTimeAsync(31000 - 7000 - 1);
      expect(t.app.spinnerOnOff()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.app.spinnerOnOff()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('CLOSE hides both overlays', () => {
    const t = setup();
    t.app.spinnerOnOff.set(true);
    // The overlay service comes from the component's own injector, as the component provides it.
    // `app.loading` is that service's signal itself, so closing through the component also changes
    // the service's state.
    t.overlay().syncStatusCheck(LiveUpdateStatus.UpdateInstalled);
    expect(t.app.loading()).toBe(true);
    t.app.closeloading();
    expect([t.app.loading(), t.app.spinnerOnOff()]).toEqual([false, false]);
  });

  it('registers the root back-button rule from the start: on the first page a press leaves', () => {
    // Neither modules nor the ready signal are given: the constructor alone registers the
    // back-button handler.
    setup();
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    const button = TestBed.inject(BackButtonService) as FakeBackButtonService;
    button.press();
    expect(button.handlers.map((h) => h.priority)).toEqual([10]);
    // Nothing has been navigated to, so the press counts as one on the first page: one exit and no
    // step back in the history.
    expect({ backs: back.mock.calls.length, exits: button.exits }).toEqual({ backs: 0, exits: 1 });
  });
});
