/*
 * Drives DriverLocationService through logins, logouts and position samples, and compares the
 * calls it makes with the expected ones, in order. The store is real, the device and the API are
 * fakes, and fake timers start at zero, so a time in a log line is in seconds since the start of
 * the test. Each API call adds one line to sent: "record" for a new location record, "update" for
 * a position written on the user. A test calls getCurrentLocation, logs a user in, then moves the
 * clock with at before it feeds a sample, because the throttle and the record interval both depend
 * on that clock.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideState, provideStore } from '@ngrx/store';
import { of } from 'rxjs';
import { locationInterval } from '../startup.rules';
import * as A from '../store/app-setting/app-setting.actions';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../store/app-setting/app-setting.reducer';
import { DriverLocationService } from './driver-location.service';
import { OdooApiService } from './odoo/odoo-api.service';
import { User } from './odoo/records';
import { GeolocationService } from './platform/geolocation.service';
import { FakeGeolocationService, provideTestPlatformServices } from './platform/testing';
import {
  selectCompanyInfo,
  selectContextInfo,
  selectIsLogged,
  selectNotificationsEnabled,
  selectSessionIsSet,
  selectUserInfo,
} from '../store/app-setting/app-setting.selectors';

/**
 * Position updates go to id, the 12 here, and not to the 3 in user_id; the log lines ending in
 * "user 12" check this.
 */
const DRIVER: User = {
  id: 12,
  user_id: [3, 'Driver'],
  role_code: 'qz_delivery.role_driver',
  role_name: 'Driver',
};
const BUSINESS: User = {
  id: 11,
  user_id: [2, 'Biz'],
  role_code: 'qz_delivery.role_business',
  role_name: 'Business',
};
const START = { latitude: 31.95, longitude: 35.91 };

/** The driver location service over a real app-setting store, fake timers and a fake device. */
function setup() {
  // The clock must be faked before the service starts its watch, or the throttle would run on real
  // time.
  vi.useFakeTimers({ now: 0 });
  const sent: string[] = [];
  // The service does not subscribe to what these return, so the log line is written at the call
  // itself.
  const api = {
    addLocation: vi.fn((values: { latitude: number; longitude: number }) => {
      sent.push(`record ${Date.now() / 1000} ${values.latitude.toFixed(5)}`);
      return of(1);
    }),
    updateUserLocation: vi.fn((id: number, latitude: number) => {
      sent.push(`update ${Date.now() / 1000} ${latitude.toFixed(5)} user ${id}`);
      return of(true);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTestPlatformServices(),
      provideStore(),
      provideState(APP_SETTING_FEATURE_KEY, appSettingReducer),
      { provide: OdooApiService, useValue: api },
    ],
  });
  const store = TestBed.inject(Store);
  const device = TestBed.inject(GeolocationService) as FakeGeolocationService;
  device.position = { ...START };
  const service = TestBed.inject(DriverLocationService);
  return {
    service,
    store,
    device,
    api,
    sent,
    // The service waits for the session first and the user second. With the user stored
    // beforehand, the second dispatch completes the wait at once.
    login(user: User) {
      store.dispatch(A.UpdateUserInfoSuccess({ payload: [user] }));
      store.dispatch(A.UpdateContextInfoSuccess({ payload: { session_id: 's1', uid: 3 } }));
    },
    logout: () => store.dispatch(A.LogoutSuccess()),
    /** Moves the clock to `seconds` after the start, letting promises settle. */
    at: (seconds: number) => vi.advanceTimersByTimeAsync(seconds * 1000 - Date.now()),
  };
}

afterEach(() => vi.useRealTimers());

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

describe('DriverLocationService foreground reporting', () => {
  // Each sample: [seconds after the start, degrees moved north of the start].
  type Sample = [at: number, north: number];
  // The sample at 2 s is the first one looked at and closes the throttle until 42 s. The one at 22
  // s is lost, the one at exactly 42 s passes, and the same repeats at 82 s and 122 s.
  const steady: Sample[] = [
    [0, 0.001], // dropped: first sample of the watch
    [1, 0.002], // dropped: second sample
    [2, 0.003],
    [22, 0.004], // inside the 40 s window
    [42, 0.005],
    [62, 0.006], // inside the window
    [82, 0.007],
    [122, 0.008],
  ];

  // With 60 s configured, the record at 2 s is followed at 42 s by an update, as 40 s is less than
  // 60 s. An update leaves the record time alone, so at 82 s the distance is 80 s and a record is
  // due; at 122 s it is 40 s again. Moves are measured from the last reported position, not the
  // last sample, so in the 0.00005 case all three samples are compared with 31.95.
  it.each<[label: string, configured: string | undefined, samples: Sample[], expected: string[]]>([
    [
      'no configuration (40 s): every passing move is a new record',
      undefined,
      steady,
      ['record 2 31.95300', 'record 42 31.95500', 'record 82 31.95700', 'record 122 31.95800'],
    ],
    [
      'configured 5 s, below the least 10 s: 40 s',
      '5000',
      steady,
      ['record 2 31.95300', 'record 42 31.95500', 'record 82 31.95700', 'record 122 31.95800'],
    ],
    [
      'configured 10 s: the throttle still lets one sample through per 40 s, each a record',
      '10000',
      steady,
      ['record 2 31.95300', 'record 42 31.95500', 'record 82 31.95700', 'record 122 31.95800'],
    ],
    [
      'configured 40 s: exactly 40 s since the last record is not less than the interval',
      '40000',
      steady,
      ['record 2 31.95300', 'record 42 31.95500', 'record 82 31.95700', 'record 122 31.95800'],
    ],
    [
      'configured 60 s: record, position update, record, update',
      '60000',
      steady,
      [
        'record 2 31.95300',
        'update 42 31.95500 user 12',
        'record 82 31.95700',
        'update 122 31.95800 user 12',
      ],
    ],
    [
      'standing still: nothing after the first fix',
      undefined,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [42, 0],
        [82, 0],
      ],
      [],
    ],
    [
      'moves below 0.00005 degree are not reported; exactly 0.00005 is',
      undefined,
      [
        [0, 0],
        [1, 0],
        [2, 0.00004],
        [42, 0.000049],
        [82, 0.00005],
      ],
      ['record 82 31.95005'],
    ],
    [
      'a sample that fails the move test still opens a 40 s window',
      undefined,
      [
        [0, 0],
        [1, 0],
        [2, 0.00001], // passes the throttle, fails the move test
        [30, 0.01], // a real move, but inside the window
        [42, 0.01],
      ],
      ['record 42 31.96000'],
    ],
  ])('%s', async (_label, configured, samples, expected) => {
    const t = setup();
    t.service.getCurrentLocation(() => locationInterval(configured));
    t.login(DRIVER);
    await t.at(0);
    // This record comes from the one-off request at login. It sets the reference position for the
    // move test but not the watch's record time, so the watch's first passing move is a record
    // even 2 s later.
    expect(t.sent).toEqual(['record 0 31.95000']);
    // Emptied in place, because the fake API keeps pushing to this same array.
    t.sent.length = 0;
    for (const [at, north] of samples) {
      await t.at(at);
      t.device.sample({ latitude: START.latitude + north, longitude: START.longitude });
    }
    expect(t.sent).toEqual(expected);
  });

  it('samples without coordinates count for the first two and for the window, but never report', async () => {
    const t = setup();
    t.service.getCurrentLocation(() => 40000);
    t.login(DRIVER);
    await t.at(0);
    t.device.sample({ latitude: 40, longitude: 40 });
    t.device.sample(null);
    await t.at(2);
    // The throttle stands before the coordinate check, so this empty sample closes it until 42 s
    // and the real position at 10 s is lost.
    t.device.sample(null); // passes the throttle, has no coordinates
    await t.at(10);
    t.device.sample({ latitude: 41, longitude: 41 }); // inside the window
    await t.at(42);
    t.device.sample({ latitude: 42, longitude: 42 });
    expect(t.sent).toEqual(['record 0 31.95000', 'record 42 42.00000']);
  });

  it('locates nobody but drivers, and waits for a logged-in user', async () => {
    const t = setup();
    t.service.getCurrentLocation(() => 40000);
    await t.at(1);
    expect(t.device.timeouts).toEqual([]);
    // The wait ends with this login, but the role is not a driver's, so neither a position request
    // nor a watch follows.
    t.login(BUSINESS);
    await t.at(2);
    expect(t.device.timeouts).toEqual([]);
    expect(t.device.watching).toBe(0);
    expect(t.sent).toEqual([]);
  });

  it('a second call records a fresh position but keeps the one watch, which reads the new interval', async () => {
    const t = setup();
    let interval = 40000;
    t.service.getCurrentLocation(() => interval);
    t.login(DRIVER);
    await t.at(0);
    for (const at of [0, 1, 2]) {
      await t.at(at);
      t.device.sample({ latitude: 32 + at, longitude: 36 });
    }
    interval = 60000;
    t.device.position = { latitude: 33.5, longitude: 36 };
    // The user is already known, so the position is requested at once, while the running watch and
    // its record time stay as they are.
    t.service.getCurrentLocation(() => interval);
    await t.at(42);
    // 40 s after the watch's record at 2 s is below the new 60 s, hence an update; the old 40 s
    // would have given a record.
    t.device.sample({ latitude: 35, longitude: 36 });
    expect(t.device.watching).toBe(1);
    expect(t.sent).toEqual([
      'record 0 31.95000',
      'record 2 34.00000',
      'record 2 33.50000',
      'update 42 35.00000 user 12',
    ]);
  });

  it('without a first fix the first moving sample still makes a record', async () => {
    const t = setup();
    // The failed request leaves no reference position, so the move test accepts the first sample
    // past the two dropped ones, although all three are equal.
    t.device.position = { fail: new Error('no signal') };
    t.service.getCurrentLocation(() => 40000);
    t.login(DRIVER);
    for (const at of [0, 1, 2]) {
      await t.at(at);
      t.device.sample({ latitude: 32, longitude: 36 });
    }
    expect(t.sent).toEqual(['record 2 32.00000']);
  });

  it('stops the watch at logout and starts it again at the next login of a driver', async () => {
    const t = setup();
    t.service.getCurrentLocation(() => 40000);
    t.login(DRIVER);
    await t.at(0);
    expect(t.device.watching).toBe(1);

    t.logout();
    expect(t.device.watching).toBe(0);
    t.device.sample({ latitude: 50, longitude: 50 });
    await t.at(100);
    expect(t.sent).toEqual(['record 0 31.95000']);

    // This login uses up the wait that the logout began. The next logout has to begin another, or
    // the driver's login after it would go unnoticed.
    t.login(BUSINESS);
    await t.at(101);
    expect(t.device.watching).toBe(0);
    t.logout();
    t.login(DRIVER);
    await t.at(102);
    expect(t.device.watching).toBe(1);
    for (const at of [103, 104, 105]) {
      await t.at(at);
      t.device.sample({ latitude: 33, longitude: 36 });
    }
    // A fresh watch: its first passing move is a record, not a position update.
    expect(t.sent).toEqual(['record 0 31.95000', 'record 101 31.95000', 'record 105 33.00000']);
  });

  it('a position that arrives after a logout is not reported', async () => {
    const t = setup();
    let answer!: (position: { latitude: number; longitude: number }) => void;
    // The request stays open until the test calls answer, which lets the logout fall between the
    // request and its result.
    vi.spyOn(t.device, 'getCurrentPosition').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    t.service.getCurrentLocation(() => 40000);
    t.login(DRIVER);
    await t.at(0);
    t.logout();
    // The logout raised the session count after the request had noted it, so the two differ and
    // the position is dropped before it is stored or sent.
    answer({ latitude: 1, longitude: 2 });
    await t.at(1);
    expect(t.sent).toEqual([]);
  });
});
