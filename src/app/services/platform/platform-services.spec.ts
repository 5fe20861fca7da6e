import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AppPlatformService,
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
    TestBed.configureTestingModule({ providers: providePlatformServices(native) });
    const chosen: unknown[] = [
      TestBed.inject(AppPlatformService),
      TestBed.inject(BackButtonService),
      TestBed.inject(NetworkStatusService),
    ];
    chosen.forEach((service, i) => expect(service).toBeInstanceOf(expected[i]));
    expect(TestBed.inject(LiveUpdateService)).toBeInstanceOf(NoLiveUpdateService);
    expect(TestBed.inject(ReloadService)).toBeInstanceOf(WebViewReloadService);
  });

  it('provides every facility token', () => {
    const tokens = providePlatformServices(false).map((p) => (p as { provide: unknown }).provide);
    expect(new Set(tokens).size).toBe(25);
    expect(tokens).toContain(CookieInjectionService);
    expect(tokens).toContain(EventChannelService);
  });
});

describe('nativePlatform', () => {
  it.each([
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    [{ webkit: { messageHandlers: {} } }, 'web'],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
    [{}, 'web'],
  ])('reads the shell of %j as %s, as the native runtime does', (win, platform) => {
    expect(nativePlatform(win)).toBe(platform);
  });
});

describe('browser facilities', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: providePlatformServices(false) }));

  it('network follows the page online and offline events and reads the current state', async () => {
    const network = TestBed.inject(NetworkStatusService);
    const window = TestBed.inject(DOCUMENT).defaultView!;
    const seen: boolean[] = [];
    const subscription = network.changes$.subscribe((connected) => seen.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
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
    expect(statuses).toEqual([LiveUpdateStatus.UpToDate]);
  });

  it('the event channel delivers a topic to its subscribers in subscription order only', () => {
    const channel = TestBed.inject(EventChannelService);
    const calls: string[] = [];
    channel.on('a').subscribe(() => calls.push('first'));
    channel.on('a').subscribe(() => calls.push('second'));
    channel.on('b').subscribe(() => calls.push('other'));
    channel.publish('a');
    channel.publish('nobody-listens');
    expect(calls).toEqual(['first', 'second']);
  });
});
