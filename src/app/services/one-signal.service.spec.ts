/*
 * Drives OneSignalService against fake platform services while the app-setting reducer and
 * selectors are the real ones, so login, logout and the notification switch reach it as store
 * changes. `setup` builds the surroundings for a test and records what comes out: delivery
 * switches, alerts, device id writes, navigation and dispatched actions. The first group follows
 * push from the login flags through the server settings to the permission answer; the second
 * starts push first and then feeds it notifications. `setupPush` and `enableOneSignal` return no
 * promise, so tests wait with `settle` or `vi.waitFor` before they look.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, AlertOptions } from '@ionic/angular/standalone';
import { Action, Store, provideState, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import * as A from '../store/app-setting/app-setting.actions';
import { SHOWN_NOTIFICATION_PROMPT_KEY } from '../store/app-setting/app-setting.models';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../store/app-setting/app-setting.reducer';
import { BackgroundLocationService } from './background-location.service';
import { OdooApiService } from './odoo/odoo-api.service';
import { User } from './odoo/records';
import { OneSignalService } from './one-signal.service';
import { AppPlatformService } from './platform/app-platform.service';
import { AppSettingsPageService } from './platform/app-settings-page.service';
import { LocalStoreService, MemoryLocalStoreService } from './platform/local-store.service';
import { PushService } from './platform/push.service';
import { RuntimePermissionService } from './platform/runtime-permission.service';
import {
  FakeAppPlatformService,
  FakeAppSettingsPageService,
  FakePushService,
  FakeRuntimePermissionService,
  provideTestPlatformServices,
} from './platform/testing';
import {
  selectCompanyInfo,
  selectContextInfo,
  selectIsLogged,
  selectNotificationsEnabled,
  selectSessionIsSet,
  selectUserInfo,
} from '../store/app-setting/app-setting.selectors';

/**
 * `player_id: false` equals no device id, so 'device-1' counts as different and gets written. The
 * write goes to `id` 12, not to the 3 in `user_id`.
 */
const ME: User = {
  id: 12,
  user_id: [3, 'Driver'],
  role_code: 'qz_delivery.role_driver',
  role_name: 'Driver',
  player_id: false,
};

/**
 * Takes the place of Ionic's alert controller: it keeps the options of each alert, and a test
 * answers by pressing a button by its text, which runs the service's own handler.
 */
class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  async create(options: AlertOptions) {
    this.shown.push(options);
    return { present: async () => undefined };
  }
  press(text: string): void {
    // The newest alert answers. With no alert or an unknown text nothing runs and nothing throws,
    // so a wrong label shows up in the expectations that follow.
    const buttons = (this.shown.at(-1)?.buttons ?? []) as { text: string; handler?: () => unknown }[];
    buttons.find((button) => button.text === text)?.handler?.();
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so chains of resolved promises
 * have ended by then. Work that first has to load code can take longer.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * `settings` replaces the server's answer: an Error makes the read fail, any other value is
 * returned as it is, and leaving it out gives one record with the app id 'app-1'.
 */
function setup(options: { device?: boolean; settings?: unknown } = {}) {
  const alerts = new FakeAlerts();
  const local = new MemoryLocalStoreService();
  const writes: [number, string][] = [];
  const api = {
    loadOneSignal: vi.fn(() =>
      options.settings instanceof Error
        ? throwError(() => options.settings)
        : of(options.settings ?? [{ id: 1, app_id: 'app-1' }]),
    ),
    updateUserOneSignal: vi.fn((id: number, device: string) => {
      writes.push([id, device]);
      return of(true);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTestPlatformServices(),
      provideStore(),
      provideState(APP_SETTING_FEATURE_KEY, appSettingReducer),
      provideTranslateService({ lang: 'en' }),
      { provide: OdooApiService, useValue: api },
      { provide: LocalStoreService, useValue: local },
      { provide: AlertController, useValue: alerts },
    ],
  });
  // The service reads this flag when it is about to ask for the permission, so setting it after
  // the injector is built is early enough.
  (TestBed.inject(AppPlatformService) as FakeAppPlatformService).isDevice = options.device ?? true;
  const router = TestBed.inject(Router);
  // No routes are provided here, so navigation is replaced and just its arguments are checked.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  // The real dispatch is bound before the spy replaces it; calling `store.dispatch` inside the spy
  // would call the spy again without end. Actions are recorded and still reach the reducer.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    actions.push(action);
    return dispatch(action);
  }) as Store['dispatch']);
  const background = TestBed.inject(BackgroundLocationService);
  // Resolves at once, so the step after it, the Android permission request, can be observed.
  const consent = vi.spyOn(background, 'configureBackgroundGeolocation').mockResolvedValue();
  return {
    service: TestBed.inject(OneSignalService),
    push: TestBed.inject(PushService) as FakePushService,
    permissions: TestBed.inject(RuntimePermissionService) as FakeRuntimePermissionService,
    settingsPage: TestBed.inject(AppSettingsPageService) as FakeAppSettingsPageService,
    store,
    api,
    alerts,
    local,
    writes,
    navigate,
    consent,
    actions,
    // Fills in the user and the context but leaves the session info out, which is what holds back
    // the device id write until a test dispatches it.
    login(user: User = ME) {
      store.dispatch(A.UpdateUserInfoSuccess({ payload: [user] }));
      store.dispatch(A.UpdateContextInfoSuccess({ payload: { session_id: 's1', uid: 3 } }));
    },
    logout: () => store.dispatch(A.LogoutSuccess()),
    toggled: () => actions.filter((a) => a.type === A.ToggleNotifications.type),
  };
}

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

describe('OneSignalService push set-up', () => {
  it('switches push off at each change of the flags and starts it while logged in with notifications on', async () => {
    const t = setup();
    t.service.setupPush();
    t.login();
    await settle();
    expect(t.push.appIds).toEqual(['app-1']);
    expect(t.service.app_id).toBe('app-1');
    // The watch switches delivery off when the flags become known; the granted permission then
    // switches it on.
    expect(t.push.deliveries).toEqual([false, true]);

    t.logout();
    await settle();
    // Logging out adds one `false` and stops there, because the settings are read only while both
    // flags are true.
    expect(t.push.deliveries).toEqual([false, true, false]);
    expect(t.api.loadOneSignal).toHaveBeenCalledTimes(1);

    // A new login reads the settings and asks again; calling the set-up again adds no watch.
    t.service.setupPush();
    t.login();
    await settle();
    expect(t.api.loadOneSignal).toHaveBeenCalledTimes(2);
    expect(t.push.appIds).toEqual(['app-1', 'app-1']);
    // The second login repeats the pair `false, true` once. A second watch would have added
    // further entries and another settings read.
    expect(t.push.deliveries).toEqual([false, true, false, false, true]);
  });

  // All three end in `loadOneSignal` before the plugin starts: the empty list and the `false` id
  // both become an empty string, and the error is caught. The single `false` comes from the watch.
  it.each([
    ['an empty settings list', []],
    ['settings without an app id', [{ id: 1, app_id: false }]],
    ['a failed read', new Error('offline')],
  ])('%s leaves push off', async (_label, settings) => {
    const t = setup({ settings });
    t.service.setupPush();
    t.login();
    await settle();
    expect(t.push.appIds).toEqual([]);
    expect(t.push.deliveries).toEqual([false]);
  });

  it('after the permission answer asks for background location consent, then the Android permissions', async () => {
    const t = setup();
    t.push.permission = false;
    // With the prompt marked as shown, the refusal switches push off without an alert. The consent
    // step does not depend on the answer, so it still runs.
    await t.local.set(SHOWN_NOTIFICATION_PROMPT_KEY, true);
    t.service.setupPush();
    t.login();
    await settle();
    expect(t.consent).toHaveBeenCalledTimes(1);
    expect(t.permissions.asked).toEqual([['ACCESS_FINE_LOCATION', 'CAMERA']]);
  });

  it('a first refusal shows the alert; IGNORE remembers it, and later refusals switch push off silently', async () => {
    const t = setup();
    // Setting the id directly stands for settings already read. `setupPush` is not called, so no
    // watch adds entries to `deliveries`.
    t.service.app_id = 'app-1';
    t.push.permission = false;
    t.service.enableOneSignal();
    // The first alert waits for the toolkit's code, fetched at that moment.
    await vi.waitFor(() => expect(t.alerts.shown.length).toBe(1));
    // No translations are loaded, so the keys themselves are the texts, and the buttons are
    // pressed by key as well.
    expect(t.alerts.shown.map((a) => [a.header, a.message])).toEqual([
      ['NOTIFICATIONS_IS_DISABLED', 'PLEASE_ALLOW_NOTIFICATION_ACCESS'],
    ]);
    t.alerts.press('IGNORE');
    await settle();
    expect(await t.local.get(SHOWN_NOTIFICATION_PROMPT_KEY)).toBe(true);
    expect(t.push.deliveries).toEqual([false]);
    expect(t.toggled()).toEqual([A.ToggleNotifications({ enabled: false })]);

    t.service.enableOneSignal();
    await settle();
    expect(t.alerts.shown.length).toBe(1);
    // The stored key now sends the refusal straight to switching off: one more `false` and one
    // more toggle action, with the alert count still at 1.
    expect(t.push.deliveries).toEqual([false, false]);
    expect(t.toggled().length).toBe(2);
  });

  it('OPEN_SETTINGS opens the settings page and leaves the key unset, so the alert comes again', async () => {
    const t = setup();
    t.service.app_id = 'app-1';
    t.push.permission = false;
    t.service.enableOneSignal();
    await vi.waitFor(() => expect(t.alerts.shown.length).toBe(1));
    t.alerts.press('OPEN_SETTINGS');
    expect(t.settingsPage.opened).toBe(1);
    expect(await t.local.get(SHOWN_NOTIFICATION_PROMPT_KEY)).toBe(null);
    t.service.enableOneSignal();
    // The overlay code was loaded for the first alert, so a plain `settle` is enough for the
    // second.
    await settle();
    expect(t.alerts.shown.length).toBe(2);
  });

  it('asks nothing before the push settings were read in this run', async () => {
    const t = setup();
    // `app_id` is still empty, so the method returns before it reaches the plugin.
    t.service.enableOneSignal();
    await settle();
    expect(t.push.permissionRequests).toBe(0);
  });

  it('does nothing in a browser build whose push is not simulated', async () => {
    const t = setup({ device: false });
    t.service.app_id = 'app-1';
    t.push.permission = false;
    t.service.enableOneSignal();
    await settle();
    expect(t.push.permissionRequests).toBe(0);
    expect(t.alerts.shown).toEqual([]);
  });

  it('writes the device id on the user once the session is complete, and only when it differs', async () => {
    const t = setup();
    t.service.setupPush();
    t.login();
    await settle();
    t.push.subscriptionChanged();
    await settle();
    expect(t.writes).toEqual([]); // the session info has not been read yet

    // The wait begun by the earlier subscription change is still open, so completing the session
    // releases the write without another change.
    t.store.dispatch(A.GetSessionInfoSuccess({ data: {} }));
    await settle();
    expect(t.writes).toEqual([[12, 'device-1']]);

    // The record now holds the same id as the device, so the next change finds nothing to write.
    t.store.dispatch(A.UpdateUserInfoSuccess({ payload: [{ ...ME, player_id: 'device-1' }] }));
    t.push.subscriptionChanged();
    await settle();
    expect(t.writes.length).toBe(1);

    t.push.deviceId = null;
    // The user's `player_id` is `false` again and would differ, so it is the null device id that
    // prevents the write here.
    t.store.dispatch(A.UpdateUserInfoSuccess({ payload: [ME] }));
    t.push.subscriptionChanged();
    await settle();
    expect(t.writes.length).toBe(1);
  });
});

describe('OneSignalService notifications', () => {
  // The notification handlers are registered when the plugin starts, after login and the settings
  // read, so `deliver` and `tap` need all of these steps first.
  async function started() {
    const t = setup();
    t.service.setupPush();
    t.login();
    await settle();
    return t;
  }
  const received = (t: ReturnType<typeof setup>) =>
    t.actions.filter((a) => a.type === '[Notification Center] NEW NOTIFICATION RECEIVED');

  it('hands a foreground notification to the notification center store', async () => {
    const t = await started();
    const data = { type: 'chat_notification', order_id: 9, order_sequence: 'QZ9' };
    // A chat message is stored when it arrives in the foreground, though tapping one is ignored:
    // the type is checked on opening, not on arrival.
    t.push.deliver({ title: 'New message', body: 'Hello', additionalData: data });
    expect(received(t)).toEqual([
      expect.objectContaining({
        payload: { msg: 'Hello', title: 'New message', orderId: 9, notificationData: data },
      }),
    ]);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'an order notification with a sequence',
      { model: 'qz_delivery.order', sequence: 'QZ7', order_id: 7 },
      'QZ7',
    ],
    ['a task', { type: 'task', order_id: 8 }, undefined],
  ])('a tapped %s enters the store and opens the orders tab', async (_label, data, sequence) => {
    const t = await started();
    // For a tap, title and body are read from the data itself, not from separate fields as in the
    // foreground case.
    t.push.tap({ ...data, title: 'T', body: 'B' });
    expect(received(t)).toEqual([
      expect.objectContaining({
        payload: expect.objectContaining({ msg: 'B', title: 'T', orderId: data['order_id'] }),
      }),
    ]);
    // The task carries no sequence, so the tab is opened with `orderSequence` undefined.
    expect(t.navigate).toHaveBeenCalledWith(['/tabs/orders'], { queryParams: { orderSequence: sequence } });
  });

  // Neither passes the check at the start of `onNotificationOpened`: the chat type is not 'task',
  // and an empty sequence does not count as an order.
  it.each([
    ['a chat message', { type: 'chat_notification', order_id: 9 }],
    ['an order notification without a sequence', { model: 'qz_delivery.order', sequence: '' }],
  ])('a tapped %s only brings the application up', async (_label, data) => {
    const t = await started();
    t.push.tap(data);
    expect(received(t)).toEqual([]);
    expect(t.navigate).not.toHaveBeenCalled();
  });
});
