/*
 * Checks which implementation each facility token builds in the phone's shell and in the browser,
 * how the shell is recognised, and how a few browser implementations behave. The shell is set
 * through `providePlatformServices` before the first injection, because the injector then keeps
 * both `NATIVE_SHELL` and the services built from it. A test that needs the other shell therefore
 * needs a fresh test module. The last group fixes the browser shell and asks only for the abstract
 * tokens, so it exercises whichever class they choose.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractType, Type } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import {
  AppPlatformService,
  AppResumeService,
  AppSettingsPageService,
  AudioService,
  BackgroundGeolocationService,
  BarcodeScannerService,
  BrowserAppResumeService,
  BrowserAppSettingsPageService,
  BrowserBackgroundGeolocationService,
  BrowserBarcodeScannerService,
  BrowserCameraService,
  BrowserClipboardService,
  BrowserContactsService,
  BrowserCookieInjectionService,
  BrowserFileService,
  BrowserGeolocationService,
  BrowserInAppBrowserService,
  BrowserLinkService,
  BrowserPushService,
  BrowserRuntimePermissionService,
  BrowserSplashScreenService,
  BrowserStatusBarService,
  BrowserVibrationService,
  CameraService,
  CapacitorAppResumeService,
  CapacitorAppSettingsPageService,
  CapacitorBackgroundGeolocationService,
  CapacitorBarcodeScannerService,
  CapacitorCameraService,
  CapacitorClipboardService,
  CapacitorContactsService,
  CapacitorCookieInjectionService,
  CapacitorFileService,
  CapacitorGeolocationService,
  CapacitorInAppBrowserService,
  CapacitorLinkService,
  CapacitorPushService,
  CapacitorRuntimePermissionService,
  CapacitorSplashScreenService,
  CapacitorStatusBarService,
  CapacitorVibrationService,
  ClipboardService,
  ContactsService,
  FileService,
  GeolocationService,
  GoogleMapsService,
  HtmlAudioService,
  InAppBrowserService,
  InPageMapsService,
  LinkService,
  LocalEventChannelService,
  MapsService,
  NATIVE_SHELL,
  PushService,
  RuntimePermissionService,
  SplashScreenService,
  StatusBarService,
  VibrationService,
  BackButtonService,
  BrowserAppPlatformService,
  BrowserBackButtonService,
  BrowserNetworkStatusService,
  CapacitorAppPlatformService,
  CapacitorBackButtonService,
  CapacitorNetworkStatusService,
  CookieInjectionService,
  EventChannelService,
  LiveUpdateService,
  LiveUpdateStatus,
  NetworkStatusService,
  NoLiveUpdateService,
  ReloadService,
  WebViewReloadService,
  nativePlatform,
  providePlatformServices,
} from './index';

describe('providePlatformServices', () => {
  it.each([
    [true, [CapacitorAppPlatformService, CapacitorBackButtonService, CapacitorNetworkStatusService]],
    [false, [BrowserAppPlatformService, BrowserBackButtonService, BrowserNetworkStatusService]],
  ])('native %s chooses its implementations', (native, expected) => {
    // Passing the flag replaces the default reading of the page, so the phone's choice can be
    // tested without a native bridge.
    TestBed.configureTestingModule({ providers: providePlatformServices(native) });
    // The order must follow the lists of expected classes above, as the two are compared by index.
    const chosen: unknown[] = [
      TestBed.inject(AppPlatformService),
      TestBed.inject(BackButtonService),
      TestBed.inject(NetworkStatusService),
    ];
    chosen.forEach((service, i) => expect(service).toBeInstanceOf(expected[i]));
    // These two have one implementation for both shells, so they stay outside the compared lists.
    expect(TestBed.inject(LiveUpdateService)).toBeInstanceOf(NoLiveUpdateService);
    expect(TestBed.inject(ReloadService)).toBeInstanceOf(WebViewReloadService);
  });

  it('every facility token builds its phone or its browser implementation, once per run', () => {
    // Each row holds the token, the class for the phone and the class for the browser. A row that
    // names the same class twice stands for a facility that does not depend on the shell, such as
    // `ReloadService`.
    const table: [token: AbstractType<unknown>, phone: Type<unknown>, browser: Type<unknown>][] = [
      [AppPlatformService, CapacitorAppPlatformService, BrowserAppPlatformService],
      [AppResumeService, CapacitorAppResumeService, BrowserAppResumeService],
      [BackButtonService, CapacitorBackButtonService, BrowserBackButtonService],
      [StatusBarService, CapacitorStatusBarService, BrowserStatusBarService],
      [SplashScreenService, CapacitorSplashScreenService, BrowserSplashScreenService],
      [NetworkStatusService, CapacitorNetworkStatusService, BrowserNetworkStatusService],
      [LiveUpdateService, NoLiveUpdateService, NoLiveUpdateService],
      [CookieInjectionService, CapacitorCookieInjectionService, BrowserCookieInjectionService],
      [ReloadService, WebViewReloadService, WebViewReloadService],
      [EventChannelService, LocalEventChannelService, LocalEventChannelService],
      [LinkService, CapacitorLinkService, BrowserLinkService],
      [FileService, CapacitorFileService, BrowserFileService],
      [InAppBrowserService, CapacitorInAppBrowserService, BrowserInAppBrowserService],
      [ClipboardService, CapacitorClipboardService, BrowserClipboardService],
      [CameraService, CapacitorCameraService, BrowserCameraService],
      [BarcodeScannerService, CapacitorBarcodeScannerService, BrowserBarcodeScannerService],
      [GeolocationService, CapacitorGeolocationService, BrowserGeolocationService],
      [PushService, CapacitorPushService, BrowserPushService],
      [
        BackgroundGeolocationService,
        CapacitorBackgroundGeolocationService,
        BrowserBackgroundGeolocationService,
      ],
      [RuntimePermissionService, CapacitorRuntimePermissionService, BrowserRuntimePermissionService],
      [AppSettingsPageService, CapacitorAppSettingsPageService, BrowserAppSettingsPageService],
      [ContactsService, CapacitorContactsService, BrowserContactsService],
      [AudioService, HtmlAudioService, HtmlAudioService],
      [VibrationService, CapacitorVibrationService, BrowserVibrationService],
      [MapsService, GoogleMapsService, InPageMapsService],
    ];
    // The set drops repeated tokens, so a row copied without changing its token makes the count
    // fall short. Adding a facility to the table means raising this number too.
    expect(new Set(table.map(([token]) => token)).size).toBe(25);
    for (const native of [true, false]) {
      // Once something has been injected, the test module can no longer be configured. Without the
      // reset the second round could not switch to the browser, and the phone's instances would
      // still be held.
      TestBed.resetTestingModule();
      // What the implementations themselves inject.
      TestBed.configureTestingModule({
        providers: [providePlatformServices(native), provideTranslateService()],
      });
      // The services are only built, and none of their methods is called. So the phone's classes
      // must be constructible without a native shell around them.
      for (const [token, phone, browser] of table) {
        const service = TestBed.inject(token);
        expect(service).toBeInstanceOf(native ? phone : browser);
        // One shared instance matters where a service holds state: `GoogleMapsService`, for
        // example, remembers its loads per key in a field, and a second instance would load the
        // script again.
        expect(TestBed.inject(token)).toBe(service);
      }
    }
  });

  it('without a choice at bootstrap, the shell is read from the page (a browser here)', () => {
    // Nothing provides the token here, so its root factory runs and looks for the shell's marks on
    // the global object. The test page has none of them, which gives 'web' and therefore false.
    expect(TestBed.inject(NATIVE_SHELL)).toBe(false);
    expect(TestBed.inject(BackButtonService)).toBeInstanceOf(BrowserBackButtonService);
  });
});

describe('nativePlatform', () => {
  // The rows also fix the order of the checks: a custom platform name wins over the Android bridge
  // and is returned as it stands, hence 'electron'. Message handlers alone are not enough for
  // 'ios'; the one called `bridge` must be there.
  it.each([
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    [{ webkit: { messageHandlers: {} } }, 'web'],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
    [{}, 'web'],
  ])('reads the shell of %j as %s, as the native runtime does', (win, platform) => {
    // The window is passed in as a plain object, so no global has to be changed and restored.
    expect(nativePlatform(win)).toBe(platform);
  });
});

describe('browser facilities', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: providePlatformServices(false) }));

  it('network follows the page online and offline events and reads the current state', async () => {
    const network = TestBed.inject(NetworkStatusService);
    // This must be the window the service listens on, which it takes from the same `DOCUMENT`
    // token.
    const window = TestBed.inject(DOCUMENT).defaultView!;
    const seen: boolean[] = [];
    // The stream reports changes only and gives no starting value, so the first entry in `seen`
    // comes from the 'offline' event below.
    const subscription = network.changes$.subscribe((connected) => seen.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    // Sent after the unsubscribe to show that the listener is gone: a third entry in `seen` would
    // fail the test.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
    // Compared with the page's own value rather than a fixed one, because dispatching the events
    // by hand does not change `navigator.onLine`.
    expect(await network.isConnected()).toBe(window.navigator.onLine);
  });

  it('the platform is ready and is no device', async () => {
    const platform = TestBed.inject(AppPlatformService);
    await expect(platform.ready()).resolves.toBeUndefined();
    expect(platform.isDevice).toBe(false);
  });

  it('a live update finds no update', async () => {
    const statuses: LiveUpdateStatus[] = [];
    TestBed.inject(LiveUpdateService)
      .sync()
      .subscribe((status) => statuses.push(status));
    // Checked without waiting, so `sync()` has to emit during the subscribe call, and exactly one
    // status.
    expect(statuses).toEqual([LiveUpdateStatus.UpToDate]);
  });

  it('the event channel delivers a topic to its subscribers in subscription order only', () => {
    const channel = TestBed.inject(EventChannelService);
    const calls: string[] = [];
    channel.on('a').subscribe(() => calls.push('first'));
    channel.on('a').subscribe(() => calls.push('second'));
    channel.on('b').subscribe(() => calls.push('other'));
    // Delivery is synchronous: both handlers of 'a' have run when `publish` returns, which is why
    // `calls` can be checked without an await.
    channel.publish('a');
    // A topic without subscribers must neither throw nor reach the handlers of another topic.
    channel.publish('nobody-listens');
    expect(calls).toEqual(['first', 'second']);
  });
});
