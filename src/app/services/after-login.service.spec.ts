/*
 * Checks how calls for the logged-in user's services are queued, fetched for and handed on. The
 * real part is loaded by dynamic import and takes its services from the root injector, so the
 * spies placed on those single instances see its calls. Their shared log shows both which calls
 * got through and in what order. Because the import is asynchronous, tests wait for an expected
 * number of log lines before comparing.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store, provideState, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import * as A from '../store/app-setting/app-setting.actions';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../store/app-setting/app-setting.reducer';
import { AfterLoginServices } from './after-login.service';
import { DriverLocationService } from './driver-location.service';
import { NotificationCheckService, NotificationHost } from './notification-check.service';
import { OneSignalService } from './one-signal.service';
import { AppPlatformService, PushService } from './platform';
import { LocalStoreService, MemoryLocalStoreService } from './platform/local-store.service';
import { FakeAppPlatformService, FakePushService, provideTestPlatformServices } from './platform/testing';

/**
 * Without an argument this is the host before any role check: both user ids are undefined, which
 * makes `checkActiveTimerOrders` drop the call while the code is not loaded.
 */
const host = (current_user_id?: number): NotificationHost => ({
  installedModules: ['vandrel_nearest_driver'],
  current_user_id,
  user_id: current_user_id === undefined ? undefined : 70,
});

/** The hand-over with the real services behind it, each of their entry points writing into one log. */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideTestPlatformServices(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ lang: 'ar' }),
      provideStore(),
      provideState(APP_SETTING_FEATURE_KEY, appSettingReducer),
      { provide: LocalStoreService, useClass: MemoryLocalStoreService },
    ],
  });
  const log: string[] = [];
  const oneSignal = TestBed.inject(OneSignalService);
  vi.spyOn(oneSignal, 'setupPush').mockImplementation(() => log.push('push set-up'));
  vi.spyOn(oneSignal, 'enableOneSignal').mockImplementation(() => log.push('push permission'));
  // The interval function is called here, so the log tells apart two calls that differ only in the
  // value it returns.
  vi.spyOn(TestBed.inject(DriverLocationService), 'getCurrentLocation').mockImplementation((interval) =>
    log.push(`location every ${interval()}`),
  );
  const notifications = TestBed.inject(NotificationCheckService);
  vi.spyOn(notifications, 'checkNotification').mockImplementation((h) =>
    log.push(`notification watch ${h.current_user_id}`),
  );
  vi.spyOn(notifications, 'checkActiveTimerOrders').mockImplementation((h) =>
    log.push(`timed offers ${h.current_user_id}`),
  );
  const store = TestBed.inject(Store);
  return {
    log,
    services: TestBed.inject(AfterLoginServices),
    platform: TestBed.inject(AppPlatformService) as FakeAppPlatformService,
    push: TestBed.inject(PushService) as FakePushService,
    login: () => store.dispatch(A.UpdateContextInfoSuccess({ payload: { session_id: 'abc', uid: 2 } })),
    logout: () => store.dispatch(A.LogoutSuccess()),
    /** Waits until the code of the logged-in user's services has been fetched and the calls handed on. */
    arrived: (lines: number) => vi.waitFor(() => expect(log.length).toBe(lines)),
  };
}

describe('AfterLoginServices', () => {
  it('holds the calls made before the first login and hands them on, in call order, once the code is here', async () => {
    const t = setup();
    // `getCurrentLocation` queues without starting a fetch, unlike the other entry points, so it
    // stays waiting until a login.
    t.services.getCurrentLocation(() => 40000);
    // No user has been checked yet: a timed-offer check has nobody to look for and is not kept.
    t.services.checkActiveTimerOrders(host());
    t.services.getCurrentLocation(() => 15000);
    // The pause gives a wrongly started import time to finish and write to the log; checking at
    // once would prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.log).toEqual([]);

    t.login();
    t.services.checkNotification(host(7));
    t.services.checkActiveTimerOrders(host(7));
    // Six calls would be too many to expect: five were made, and the timed-offer check without a
    // user was dropped, leaving four lines.
    await t.arrived(4);
    expect(t.log).toEqual([
      'location every 40000',
      'location every 15000',
      'notification watch 7',
      'timed offers 7',
    ]);

    // Once here, every call is handed on at once, logged in or not.
    t.logout();
    // The same host without a user is passed on now, because the check for a missing user applies
    // only until the part exists.
    t.services.checkActiveTimerOrders(host());
    t.services.enablePush();
    t.services.getCurrentLocation(() => 1000);
    // No waiting is needed: with the part loaded, `run` calls it synchronously. The slice skips
    // the four lines already compared.
    expect(t.log.slice(4)).toEqual(['timed offers undefined', 'push permission', 'location every 1000']);
  });

  it('a call made while logged in fetches the code without waiting for the store', async () => {
    const t = setup();
    // No login is dispatched in this test, so the fetch can only come from `enablePush` calling
    // `load` itself.
    t.services.enablePush();
    await t.arrived(1);
    expect(t.log).toEqual(['push permission']);
  });

  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('push on a device %s with the push stand-in %s is set up: %s', async (device, simulated, expected) => {
    const t = setup();
    t.platform.isDevice = device;
    t.push.simulated = simulated;
    t.services.setupPush();
    // This second call serves as an end marker. It is queued after `setupPush`, so once its line
    // is logged the decision about the set-up has been made, and a missing 'push set-up' line in
    // the last row is a real result.
    t.services.enablePush();
    await t.arrived(expected ? 2 : 1);
    expect(t.log).toEqual([...(expected ? ['push set-up'] : []), 'push permission']);
  });
});
