import { AbstractType, Provider, Type } from '@angular/core';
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
import {
  BarcodeScannerService,
  BrowserBarcodeScannerService,
  CapacitorBarcodeScannerService,
} from './barcode-scanner.service';
import { BrowserCameraService, CameraService, CapacitorCameraService } from './camera.service';
import { EventChannelService, LocalEventChannelService } from './event-channel.service';
import { BrowserClipboardService, CapacitorClipboardService, ClipboardService } from './clipboard.service';
import { BrowserContactsService, CapacitorContactsService, ContactsService } from './contacts.service';
import { GoogleMapsService, InPageMapsService, MapsService } from './maps.service';
import { BrowserFileService, CapacitorFileService, FileService } from './file.service';
import {
  BrowserInAppBrowserService,
  CapacitorInAppBrowserService,
  InAppBrowserService,
} from './in-app-browser.service';
import { BrowserLinkService, CapacitorLinkService, LinkService } from './link.service';
import {
  BrowserGeolocationService,
  CapacitorGeolocationService,
  GeolocationService,
} from './geolocation.service';
import { LiveUpdateService, NoLiveUpdateService } from './live-update.service';
import {
  BrowserNetworkStatusService,
  CapacitorNetworkStatusService,
  NetworkStatusService,
} from './network-status.service';
import { ReloadService, WebViewReloadService } from './reload.service';
import { BrowserPushService, CapacitorPushService, PushService } from './push.service';
import {
  BackgroundGeolocationService,
  BrowserBackgroundGeolocationService,
  CapacitorBackgroundGeolocationService,
} from './background-geolocation.service';
import {
  BrowserRuntimePermissionService,
  CapacitorRuntimePermissionService,
  RuntimePermissionService,
} from './runtime-permission.service';
import {
  AppSettingsPageService,
  BrowserAppSettingsPageService,
  CapacitorAppSettingsPageService,
} from './app-settings-page.service';
import {
  BrowserSplashScreenService,
  CapacitorSplashScreenService,
  SplashScreenService,
} from './splash-screen.service';
import { BrowserStatusBarService, CapacitorStatusBarService, StatusBarService } from './status-bar.service';
import { AudioService, HtmlAudioService } from './audio.service';
import { BrowserVibrationService, CapacitorVibrationService, VibrationService } from './vibration.service';
import { isNativePlatform } from './native-platform';

export * from './app-platform.service';
export * from './app-resume.service';
export * from './back-button.service';
export * from './barcode-scanner.service';
export * from './camera.service';
export * from './cookie-injection.service';
export * from './event-channel.service';
export * from './clipboard.service';
export * from './contacts.service';
export * from './maps.service';
export * from './file.service';
export * from './in-app-browser.service';
export * from './link.service';
export * from './geolocation.service';
export * from './live-update.service';
export * from './network-status.service';
export * from './reload.service';
export * from './push.service';
export * from './background-geolocation.service';
export * from './runtime-permission.service';
export * from './app-settings-page.service';
export * from './splash-screen.service';
export * from './status-bar.service';
export * from './audio.service';
export * from './vibration.service';
export * from './native-platform';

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
  [LinkService, CapacitorLinkService, BrowserLinkService],
  [FileService, CapacitorFileService, BrowserFileService],
  [InAppBrowserService, CapacitorInAppBrowserService, BrowserInAppBrowserService],
  [ClipboardService, CapacitorClipboardService, BrowserClipboardService],
  [CameraService, CapacitorCameraService, BrowserCameraService],
  [BarcodeScannerService, CapacitorBarcodeScannerService, BrowserBarcodeScannerService],
  [GeolocationService, CapacitorGeolocationService, BrowserGeolocationService],
  [PushService, CapacitorPushService, BrowserPushService],
  [BackgroundGeolocationService, CapacitorBackgroundGeolocationService, BrowserBackgroundGeolocationService],
  [RuntimePermissionService, CapacitorRuntimePermissionService, BrowserRuntimePermissionService],
  [AppSettingsPageService, CapacitorAppSettingsPageService, BrowserAppSettingsPageService],
  [ContactsService, CapacitorContactsService, BrowserContactsService],
  [AudioService, HtmlAudioService, HtmlAudioService],
  [VibrationService, CapacitorVibrationService, BrowserVibrationService],
  // A browser never reaches the outside maps host: it draws the in-page map.
  [MapsService, GoogleMapsService, InPageMapsService],
];

/**
 * Providers of the phone facilities, chosen once at bootstrap: the plugin
 * implementations inside the phone's native shell, the browser ones elsewhere.
 * Each plugin is fetched with the first use of its facility.
 */
export function providePlatformServices(native = isNativePlatform()): Provider[] {
  return FACILITIES.map(([token, onPhone, inBrowser]) => ({
    provide: token,
    useClass: native ? onPhone : inBrowser,
  }));
}
