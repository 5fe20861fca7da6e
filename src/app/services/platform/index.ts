import { AbstractType, Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  AppPlatformService,
  BrowserAppPlatformService,
  CapacitorAppPlatformService,
} from './app-platform.service';
import { AppResumeService, BrowserAppResumeService, CapacitorAppResumeService } from './app-resume.service';
import {
  BackButtonService,
  BrowserBackButtonService,
  CapacitorBackButtonService,
} from './back-button.service';
import {
  BrowserCookieInjectionService,
  CapacitorCookieInjectionService,
  CookieInjectionService,
} from './cookie-injection.service';
import { EventChannelService, LocalEventChannelService } from './event-channel.service';
import { LiveUpdateService, NoLiveUpdateService } from './live-update.service';
import {
  BrowserNetworkStatusService,
  CapacitorNetworkStatusService,
  NetworkStatusService,
} from './network-status.service';
import { ReloadService, WebViewReloadService } from './reload.service';
import {
  BrowserSplashScreenService,
  CapacitorSplashScreenService,
  SplashScreenService,
} from './splash-screen.service';
import { BrowserStatusBarService, CapacitorStatusBarService, StatusBarService } from './status-bar.service';

export * from './app-platform.service';
export * from './app-resume.service';
export * from './back-button.service';
export * from './cookie-injection.service';
export * from './event-channel.service';
export * from './live-update.service';
export * from './network-status.service';
export * from './reload.service';
export * from './splash-screen.service';
export * from './status-bar.service';

/** Each facility: its token, the implementation inside the phone's shell and the one in a browser. */
const FACILITIES: [token: AbstractType<unknown>, native: Type<unknown>, browser: Type<unknown>][] = [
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
];

/**
 * Providers of the phone facilities, chosen once at bootstrap: the plugin
 * implementations inside the phone's native shell, the browser ones elsewhere.
 */
export function providePlatformServices(native = Capacitor.isNativePlatform()): Provider[] {
  return FACILITIES.map(([token, onPhone, inBrowser]) => ({
    provide: token,
    useClass: native ? onPhone : inBrowser,
  }));
}
