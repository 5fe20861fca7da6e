/*
 * Drives BackgroundLocationService from the consent alert to logout and checks what reaches the
 * tracker, the server and the console. Each test builds its own injector through setup, then acts
 * on the service by pressing alert buttons, sending fixes or failures from the fake tracker, or
 * changing the login flag in the mock store. A start waits for a session request, so a test has to
 * answer that request before it looks at the tracker. Requests stay pending in the HTTP testing
 * controller until the test flushes them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular/standalone';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { AppSettingState, USER_INFO_KEY } from '../store/app-setting/app-setting.models';
import { APP_SETTING_FEATURE_KEY, initialAppSettingState } from '../store/app-setting/app-setting.reducer';
import { BackgroundLocationService, UPDATE_LOCATION_PATH } from './background-location.service';
import { TEST_COMPANY, TEST_SERVER, ok, restoreEnvironment, settleAsync } from './odoo/testing/odoo-test-bed';
import { LocalStoreService, MemoryLocalStoreService } from './platform/local-store.service';
import { BackgroundGeolocationService } from './platform/background-geolocation.service';
import { FakeBackgroundGeolocationService, provideTestPlatformServices } from './platform/testing';
import {
  selectCompanyInfo,
  selectContextInfo,
  selectIsLogged,
  selectNotificationsEnabled,
  selectSessionIsSet,
  selectUserInfo,
} from '../store/app-setting/app-setting.selectors';

const SESSION_ID = 'secret-session-42';

/** The alert controller's stand-in: keeps each alert's options, presents nothing. */
class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  async create(options: AlertOptions) {
    this.shown.push(options);
    // The service calls nothing but present() on the created alert, so this one method is enough.
    return { present: async () => undefined };
  }
  /** Presses the button with this text on the last alert. */
  press(text: string): void {
    // With no alert shown, or no button of that text, press does nothing; the mistake then shows
    // only in the test's later expectations.
    const buttons = (this.shown.at(-1)?.buttons ?? []) as { text: string; handler?: () => unknown }[];
    // The handler's result is not awaited: ALLOW launches the start and returns at once, so the
    // caller must settle the pending work itself.
    buttons.find((button) => button.text === text)?.handler?.();
  }
}

/** The service with the real server frame over the testing backend and a mock app-setting store. */
async function setup(options: { enabled?: boolean } = {}) {
  // The environment is one object shared by all importers, so this change would outlast the test
  // without the afterEach below.
  Object.assign(environment, { url: TEST_SERVER });
  const alerts = new FakeAlerts();
  const local = new MemoryLocalStoreService();
  // The service takes the id of the first entry: 12 becomes the text '12' in the user_id header
  // and stays the number 12 in the body's extras.
  await local.set(USER_INFO_KEY, [{ id: 12, role_code: 'qz_delivery.role_driver' }]);
  // Logged in from the beginning, because the service's constructor subscribes to this flag and
  // stops the tracking as soon as it reads false.
  let state: AppSettingState = {
    ...initialAppSettingState,
    is_logged: true,
    companyInfo: { logo: '', website_url: TEST_COMPANY, db: 'zus' },
  };
  // For one token the last provider wins, so the store holding the user has to come after the
  // platform test services.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore({ initialState: { [APP_SETTING_FEATURE_KEY]: state } }),
      provideTestPlatformServices(),
      provideTranslateService({ lang: 'en' }),
      { provide: LocalStoreService, useValue: local },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const store = TestBed.inject(MockStore);
  const bed = {
    http: TestBed.inject(HttpTestingController),
    // Patches add up over a test, and each gives the store a new state object, without which the
    // memoized selectors would keep their old results.
    setAppSetting(patch: Partial<AppSettingState>) {
      state = { ...state, ...patch };
      store.setState({ [APP_SETTING_FEATURE_KEY]: state });
    },
  };
  const service = TestBed.inject(BackgroundLocationService);
  // The field starts as false in the service. With ?? an explicit false survives, and only a
  // missing option turns the feature on.
  service.clientUseBackgroundLocation = options.enabled ?? true;
  const tracker = TestBed.inject(BackgroundGeolocationService) as FakeBackgroundGeolocationService;
  return { bed, alerts, service, tracker };
}

/** Answers the session information request of the start. */
async function answerSession(bed: { http: HttpTestingController }, sessionId: string | null = SESSION_ID) {
  // Lets the start get as far as sending its request; expectOne throws when the request is not
  // there yet.
  await settleAsync();
  bed.http
    .expectOne(`${TEST_SERVER}/web/session/get_session_info`)
    .flush(ok(sessionId ? { session_id: sessionId, uid: 3 } : {}));
  // The service still has to read the user, fetch its texts and call the tracker after the answer,
  // so expectations must wait for this second settling.
  await settleAsync();
}

afterEach(() => restoreEnvironment());

// Other spec files override these memoized selectors on their mock stores and
// leave them overridden; these tests read the real state.
beforeEach(() =>
  [
    selectUserInfo,
    selectIsLogged,
    selectContextInfo,
    selectSessionIsSet,
    selectNotificationsEnabled,
    selectCompanyInfo,
  ].forEach((selector) => selector.clearResult()),
);

describe('BackgroundLocationService', () => {
  it('shows no consent alert and starts nothing unless the company uses background location', async () => {
    const t = await setup({ enabled: false });
    await t.service.configureBackgroundGeolocation();
    expect(t.alerts.shown).toEqual([]);
    expect(t.tracker.starts).toEqual([]);
  });

  it('asks for consent; CANCEL leaves it unconfigured, so the next call asks again', async () => {
    const t = await setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await t.service.configureBackgroundGeolocation();
    // No translations are loaded, so the texts appear as their keys, which is also why the tests
    // press 'ALLOW' and 'CANCEL'.
    expect(t.alerts.shown[0].header).toBe('LOCATION_PERMISSION');
    expect(t.alerts.shown[0].message).toBe(
      environment.appName +
        'LOGISTICS_COLLECTS_AND_SYNC_LOCATION_DATA_EVEN_WHEN_THE_APP_IS_NOT_IN_USE,TO_ENABLE_DISPATCHER_MAP_FEATURE,WHEN_DRIVER_ACCEPTS_THE_ORDER_FROM_A_BUSINESS',
    );
    t.alerts.press('CANCEL');
    expect(log).toHaveBeenCalledWith('Location permission denied');
    // Only a start sets this flag, so a refusal leaves the way open for the second alert.
    expect(t.service.geoLocationConfigured).toBe(false);
    await t.service.configureBackgroundGeolocation();
    expect(t.alerts.shown.length).toBe(2);
    // No session request may be pending: CANCEL must not have begun a start.
    t.bed.http.verify();
  });

  it('ALLOW starts the tracking once, posting each location with the session of its start', async () => {
    const t = await setup();
    await t.service.configureBackgroundGeolocation();
    t.alerts.press('ALLOW');
    await answerSession(t.bed);
    expect(t.tracker.starts).toEqual([
      {
        title: `ALLOW ${environment.appName} TO_ACCESS_THIS_DEVICE_LOCATION_IN_THE_BACKGROUND?`,
        message: `AS_A_LOGISTICS_COMPANY ${environment.appName} LOCATION_ACCESS_MESSAGE`,
        distanceFilterMeters: 50,
      },
    ]);

    // The time 0 must give the 1970 timestamp below, as only null counts as no time; bearing 90 is
    // posted as heading 90.
    t.tracker.fix({
      latitude: 31.9,
      longitude: 35.9,
      accuracy: 5,
      altitude: null,
      speed: 1,
      bearing: 90,
      time: 0,
    });
    const post = t.bed.http.expectOne(TEST_SERVER + UPDATE_LOCATION_PATH);
    expect(post.request.method).toBe('POST');
    expect(post.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    // The session is the one captured when the tracking started; no further session request is
    // answered for this fix.
    expect(post.request.headers.get('X-Openerp-Session-Id')).toBe(SESSION_ID);
    expect(post.request.headers.get('user_id')).toBe('12');
    expect(post.request.body).toEqual({
      params: {
        coords: { latitude: 31.9, longitude: 35.9, accuracy: 5, altitude: null, speed: 1, heading: 90 },
        timestamp: '1970-01-01T00:00:00.000Z',
        extras: { user_id: 12 },
      },
    });
    post.flush(ok(1));

    // Configured for this login: no second alert.
    await t.service.configureBackgroundGeolocation();
    expect(t.alerts.shown.length).toBe(1);
  });

  it('does not start without a session, and tries no more in this login', async () => {
    const t = await setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Not awaited, because the promise cannot finish until answerSession has flushed the session
    // request; awaiting it here would hang.
    void t.service.startBackgroundGeolocation();
    await answerSession(t.bed, null);
    expect(t.tracker.starts).toEqual([]);
    expect(error).toHaveBeenCalled();
    // The start sets geoLocationConfigured before it asks for the session, so even a failed try
    // counts, and this call returns without an alert.
    await t.service.configureBackgroundGeolocation();
    expect(t.alerts.shown).toEqual([]);
  });

  it('reports failures of the tracking with the stored user', async () => {
    const t = await setup();
    void t.service.startBackgroundGeolocation();
    await answerSession(t.bed);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t.tracker.fail({ code: 'NOT_AUTHORIZED', message: 'Permission denied' });
    // The report fetches a session of its own, so a second session request must be answered before
    // the report itself is sent.
    await answerSession(t.bed, 'fresh-session');
    const report = t.bed.http.expectOne((request) => request.url === `${TEST_COMPANY}/location_fail`);
    expect(report.request.body).toEqual({
      jsonrpc: '2.0',
      params: { error: { code: 'NOT_AUTHORIZED', message: 'Permission denied' }, user_id: 12 },
    });
    report.flush(ok(true));
  });

  it('stops the tracking at logout; the next login may start it again', async () => {
    const t = await setup();
    void t.service.startBackgroundGeolocation();
    await answerSession(t.bed);
    expect(t.tracker.tracking).toBe(true);
    t.bed.setAppSetting({ is_logged: false });
    // The store subscription launches the stop without awaiting it.
    await settleAsync();
    expect(t.tracker.tracking).toBe(false);
    expect(t.service.geoLocationConfigured).toBe(false);
    t.bed.setAppSetting({ is_logged: true });
    await t.service.configureBackgroundGeolocation();
    // The first start was called directly and showed no alert, so this single alert belongs to the
    // new login.
    expect(t.alerts.shown.length).toBe(1);
  });

  it('writes neither the session id, headers nor positions to the console', async () => {
    const t = await setup();
    const lines: unknown[][] = [];
    // Captures all five console levels, so moving a message to another level does not hide it from
    // the check.
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    await t.service.configureBackgroundGeolocation();
    t.alerts.press('ALLOW');
    await answerSession(t.bed);
    t.tracker.fix({
      latitude: 31.123456,
      longitude: 35.654321,
      accuracy: 5,
      altitude: null,
      speed: null,
      bearing: null,
      time: 0,
    });
    t.bed.http.expectOne(TEST_SERVER + UPDATE_LOCATION_PATH).flush(ok(1));
    // The second fix is answered with status 500 to cover the failure message as well as the
    // success message.
    t.tracker.fix({
      latitude: 31.2,
      longitude: 35.7,
      accuracy: 5,
      altitude: null,
      speed: null,
      bearing: null,
      time: 0,
    });
    t.bed.http
      .expectOne(TEST_SERVER + UPDATE_LOCATION_PATH)
      .flush('no', { status: 500, statusText: 'Server Error' });
    await settleAsync();
    // JSON.stringify writes a plain Error as {}, which would hide its text; the replacer puts the
    // message in its place.
    const written = JSON.stringify(lines, (_key, value: unknown) =>
      value instanceof Error ? value.message : value,
    );
    // Without this, a run that logged nothing would pass the loop below without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of [SESSION_ID, 'X-Openerp-Session-Id', 'user_id', '31.123456', '35.654321']) {
      expect(written).not.toContain(secret);
    }
  });
});
