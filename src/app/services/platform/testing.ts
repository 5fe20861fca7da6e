import { Injectable, Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppPlatformService } from './app-platform.service';
import { AppResumeService } from './app-resume.service';
import { BackButtonService } from './back-button.service';
import { BarcodeScannerService, ScanResult } from './barcode-scanner.service';
import { CameraService, PhotoOptions } from './camera.service';
import { ClipboardService } from './clipboard.service';
import { ContactsService, ContactsUnavailableError, PhoneContact } from './contacts.service';
import { MapBounds, MapEngine, MapPlace, MapPoint, MapView, MapsService } from './maps.service';
import { CookieInjectionService } from './cookie-injection.service';
import { FileService, LocalFile } from './file.service';
import { InAppBrowserService, InAppBrowserSession } from './in-app-browser.service';
import { LinkService } from './link.service';
import { EventChannelService, LocalEventChannelService } from './event-channel.service';
import { DevicePosition, GeolocationService, PositionSample } from './geolocation.service';
import { PushData, PushNotification, PushService } from './push.service';
import {
  BackgroundFailureHandler,
  BackgroundFix,
  BackgroundFixHandler,
  BackgroundGeolocationService,
  BackgroundTrackingOptions,
} from './background-geolocation.service';
import { AndroidPermission, RuntimePermissionService } from './runtime-permission.service';
import { AppSettingsPageService } from './app-settings-page.service';
import { LiveUpdateService } from './live-update.service';
import { NetworkStatusService } from './network-status.service';
import { ReloadService } from './reload.service';
import { SplashScreenService } from './splash-screen.service';
import { StatusBarService } from './status-bar.service';
import { AudioService, PlayingSound } from './audio.service';
import { VibrationService } from './vibration.service';

// Fakes of the phone facilities for unit tests: each records what it was asked
// and lets the test drive the events that the phone would send. The shell's own
// facilities have theirs in `testing-shell.ts`, exported from here too.
import {
  FakeAppPlatformService,
  FakeAppResumeService,
  FakeBackButtonService,
  FakeCookieInjectionService,
  FakeLiveUpdateService,
  FakeNetworkStatusService,
  FakeReloadService,
  FakeSplashScreenService,
  FakeStatusBarService,
} from './testing-shell';

export * from './testing-shell';

/** One answer of a fake facility: a value, a failure, or no answer at all ("hang"). */
export type FakeAnswer<T> = T | { fail: unknown } | 'hang';

function settle<T>(answer: FakeAnswer<T> | undefined, none: () => Promise<T>): Promise<T> {
  if (answer === undefined) return none();
  if (answer === 'hang') return new Promise<T>(() => undefined);
  if (answer && typeof answer === 'object' && 'fail' in answer) return Promise.reject(answer.fail);
  return Promise.resolve(answer as T);
}

/** Takes pictures from `photos` (bare base64 texts) in order; with none left the picture is cancelled. */
@Injectable()
export class FakeCameraService extends CameraService {
  readonly photos: FakeAnswer<string>[] = [];
  readonly asked: PhotoOptions[] = [];
  getPhoto(options: PhotoOptions): Promise<string> {
    this.asked.push(options);
    return settle(this.photos.shift(), () => Promise.reject(new Error('cancelled')));
  }
}

/**
 * Answers scans from `scans` in order (a code text, "cancel", a failure or
 * "hang"); with none left the scanner waits, as an open scanner does.
 */
@Injectable()
export class FakeBarcodeScannerService extends BarcodeScannerService {
  readonly scans: FakeAnswer<string | 'cancel'>[] = [];
  opened = 0;
  async scan(): Promise<ScanResult> {
    this.opened++;
    const text = await settle(this.scans.shift(), () => new Promise<string>(() => undefined));
    return text === 'cancel' ? { cancelled: true } : { cancelled: false, text };
  }
}

/** Answers with `position` (or its failure, or never); records the time-outs it was given. */
@Injectable()
export class FakeGeolocationService extends GeolocationService {
  position: FakeAnswer<DevicePosition> = { latitude: 31.95, longitude: 35.91 };
  readonly timeouts: number[] = [];
  getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    this.timeouts.push(timeoutMs);
    return settle(this.position, () => Promise.reject(new Error('no position')));
  }

  private readonly samples = new Subject<PositionSample>();
  /** Subscriptions to the position watch that are running. */
  watching = 0;
  watchPosition(): Observable<PositionSample> {
    return new Observable<PositionSample>((subscriber) => {
      this.watching++;
      const inner = this.samples.subscribe(subscriber);
      return () => {
        this.watching--;
        inner.unsubscribe();
      };
    });
  }
  /** The running watches report this sample. */
  sample(sample: PositionSample): void {
    this.samples.next(sample);
  }
}

/** Keeps the handlers; the test delivers and taps notifications and answers the permission. */
@Injectable()
export class FakePushService extends PushService {
  simulated = false;
  permission: FakeAnswer<boolean> = true;
  deviceId: string | null = 'device-1';
  appIds: string[] = [];
  /** Every delivery switch, in order. */
  readonly deliveries: boolean[] = [];
  permissionRequests = 0;
  private opened?: (data: PushData) => void;
  private foreground?: (notification: PushNotification) => void;
  private readonly changes = new Subject<void>();
  readonly subscriptionChanges$ = this.changes.asObservable();

  initialize(appId: string): void {
    this.appIds.push(appId);
  }
  onOpened(handler: (data: PushData) => void): void {
    this.opened = handler;
  }
  onForeground(handler: (notification: PushNotification) => void): void {
    this.foreground = handler;
  }
  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return settle(this.permission, () => Promise.resolve(false));
  }
  async getDeviceId(): Promise<string | null> {
    return this.deviceId;
  }
  setDelivery(on: boolean): void {
    this.deliveries.push(on);
  }
  deliver(notification: PushNotification): void {
    this.foreground?.(notification);
  }
  tap(data: PushData): void {
    this.opened?.(data);
  }
  subscriptionChanged(): void {
    this.changes.next();
  }
}

/** Records starts and stops; the test sends fixes and failures through the handlers of the last start. */
@Injectable()
export class FakeBackgroundGeolocationService extends BackgroundGeolocationService {
  tracking = false;
  readonly starts: BackgroundTrackingOptions[] = [];
  stops = 0;
  private onFix?: BackgroundFixHandler;
  private onFailure?: BackgroundFailureHandler;
  async start(
    options: BackgroundTrackingOptions,
    onFix: BackgroundFixHandler,
    onFailure: BackgroundFailureHandler,
  ): Promise<void> {
    if (this.tracking) return;
    this.starts.push(options);
    this.tracking = true;
    this.onFix = onFix;
    this.onFailure = onFailure;
  }
  async stop(): Promise<void> {
    this.stops++;
    this.tracking = false;
  }
  fix(fix: BackgroundFix): void {
    this.onFix?.(fix);
  }
  fail(error: { code?: string; message: string }): void {
    this.onFailure?.(error);
  }
}

@Injectable()
export class FakeRuntimePermissionService extends RuntimePermissionService {
  readonly asked: AndroidPermission[][] = [];
  async requestAndroid(permissions: readonly AndroidPermission[]): Promise<void> {
    this.asked.push([...permissions]);
  }
}

@Injectable()
export class FakeAppSettingsPageService extends AppSettingsPageService {
  opened = 0;
  async open(): Promise<void> {
    this.opened++;
  }
}

/** Records the links handed to the phone; `fail` makes the next hand-overs fail. */
@Injectable()
export class FakeLinkService extends LinkService {
  readonly opened: string[] = [];
  fail = false;
  async open(url: string): Promise<void> {
    if (this.fail) throw new Error('no application takes the link');
    this.opened.push(url);
  }
}

/** Records the documents written and opened, by name: a later one of a name replaces the earlier. */
@Injectable()
export class FakeFileService extends FileService {
  readonly files = new Map<string, string>();
  readonly shown: string[] = [];
  fail = false;
  async openPdf(base64: string, name: string): Promise<void> {
    if (this.fail) throw new Error('the viewer is missing');
    this.files.set(name, base64);
    this.shown.push(name);
  }

  /** The short-lived documents written, by name, in the order they were opened. */
  readonly temporary: string[] = [];
  async openTemporaryPdf(base64: string, name: string): Promise<void> {
    if (this.fail) throw new Error('the viewer is missing');
    this.files.set(name, base64);
    this.temporary.push(name);
    this.shown.push(name);
  }

  /** Attachments on the phone, by name: where each lies. */
  readonly attachments = new Map<string, LocalFile>();
  /** The content type that downloads get. */
  downloadType = 'image/png';
  async attachmentPath(name: string): Promise<LocalFile | undefined> {
    return this.attachments.get(name);
  }
  async downloadAttachment(url: string, name: string): Promise<LocalFile> {
    if (this.fail) throw new Error('the download failed');
    const file = { path: `local/${name}`, type: this.downloadType };
    this.attachments.set(name, file);
    return file;
  }
  async openFile(path: string): Promise<void> {
    if (this.fail) throw new Error('the viewer is missing');
    this.shown.push(path);
  }
}

/** Opens no window: records the addresses opened and lets the test drive the page loads. */
@Injectable()
export class FakeInAppBrowserService extends InAppBrowserService {
  readonly opened: string[] = [];
  closed = 0;
  private pages?: Subject<string>;
  async open(url: string): Promise<InAppBrowserSession> {
    this.opened.push(url);
    const pages = new Subject<string>();
    this.pages = pages;
    return {
      addresses$: pages.asObservable(),
      close: async () => {
        this.closed++;
        pages.complete();
      },
    };
  }
  /** The open window begins to load `url`. */
  load(url: string): void {
    this.pages?.next(url);
  }
}

/** Records the texts copied; `fail` makes the next copies fail. */
@Injectable()
export class FakeClipboardService extends ClipboardService {
  readonly copied: string[] = [];
  fail = false;
  async copy(text: string): Promise<void> {
    if (this.fail) throw new Error('the clipboard was refused');
    this.copied.push(text);
  }
}

/** Answers with `contacts` and picks from `picks` in order; `available` false answers "not available". */
@Injectable()
export class FakeContactsService extends ContactsService {
  available = true;
  contacts: PhoneContact[] = [];
  readonly picks: FakeAnswer<PhoneContact | undefined>[] = [];
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  pickContact(): Promise<PhoneContact | undefined> {
    if (!this.available) return Promise.reject(new ContactsUnavailableError());
    return settle(this.picks.shift(), () => Promise.resolve(undefined));
  }
  async listContacts(): Promise<PhoneContact[]> {
    if (!this.available) throw new ContactsUnavailableError();
    return [...this.contacts];
  }
}

/** A fake map: what it was built with, the markers on it and the boxes it was fitted to. */
export interface FakeMapView extends MapView {
  readonly center: MapPoint;
  readonly zoom: number;
  readonly markers: { at: MapPoint; title?: string }[];
  readonly fitted: MapBounds[];
  destroyed: boolean;
  tap(point: MapPoint): void;
  search(places: MapPlace[]): void;
}

/**
 * Loads at once (or fails with `fail`, or never answers with "hang"); every
 * map it builds is kept in `maps`, and the test drives taps and searches on it.
 */
@Injectable()
export class FakeMapsService extends MapsService {
  fail: unknown = undefined;
  hang = false;
  readonly keys: string[] = [];
  readonly maps: FakeMapView[] = [];
  load(key: string): Promise<MapEngine> {
    this.keys.push(key);
    if (this.hang) return new Promise<MapEngine>(() => undefined);
    if (this.fail !== undefined) return Promise.reject(this.fail);
    return Promise.resolve({
      createMap: (_element, _field, options) => this.build(options.center, options.zoom),
    });
  }
  private build(center: MapPoint, zoom: number): FakeMapView {
    const taps = new Subject<MapPoint>();
    const places = new Subject<MapPlace[]>();
    const markers: { at: MapPoint; title?: string }[] = [];
    const view: FakeMapView = {
      center,
      zoom,
      markers,
      fitted: [],
      destroyed: false,
      taps$: taps.asObservable(),
      places$: places.asObservable(),
      addMarker(at, title) {
        const marker = { at, title };
        markers.push(marker);
        return { remove: () => markers.splice(markers.indexOf(marker), 1) };
      },
      fitBounds: (bounds) => view.fitted.push(bounds),
      destroy: () => (view.destroyed = true),
      tap: (point) => taps.next(point),
      search: (found) => places.next(found),
    };
    this.maps.push(view);
    return view;
  }
}

/** Records the sounds started and whether each still plays; `fail` makes the next ones fail. */
@Injectable()
export class FakeAudioService extends AudioService {
  readonly sounds: { src: string; playing: boolean }[] = [];
  fail = false;
  async play(src: string): Promise<PlayingSound> {
    if (this.fail) throw new Error('playback refused');
    const sound = { src, playing: true };
    this.sounds.push(sound);
    return { stop: () => (sound.playing = false) };
  }
}

/** Records the vibration patterns asked for. */
@Injectable()
export class FakeVibrationService extends VibrationService {
  readonly patterns: number[][] = [];
  async vibrate(pattern: readonly number[]): Promise<void> {
    this.patterns.push([...pattern]);
  }
}

/** Every facility replaced by its fake; the event channel is the real in-memory one. */
export function provideTestPlatformServices(): Provider[] {
  return [
    { provide: AppPlatformService, useClass: FakeAppPlatformService },
    { provide: AppResumeService, useClass: FakeAppResumeService },
    { provide: BackButtonService, useClass: FakeBackButtonService },
    { provide: StatusBarService, useClass: FakeStatusBarService },
    { provide: SplashScreenService, useClass: FakeSplashScreenService },
    { provide: NetworkStatusService, useClass: FakeNetworkStatusService },
    { provide: LiveUpdateService, useClass: FakeLiveUpdateService },
    { provide: CookieInjectionService, useClass: FakeCookieInjectionService },
    { provide: ReloadService, useClass: FakeReloadService },
    { provide: EventChannelService, useClass: LocalEventChannelService },
    { provide: LinkService, useClass: FakeLinkService },
    { provide: FileService, useClass: FakeFileService },
    { provide: InAppBrowserService, useClass: FakeInAppBrowserService },
    { provide: ClipboardService, useClass: FakeClipboardService },
    { provide: CameraService, useClass: FakeCameraService },
    { provide: BarcodeScannerService, useClass: FakeBarcodeScannerService },
    { provide: GeolocationService, useClass: FakeGeolocationService },
    { provide: PushService, useClass: FakePushService },
    { provide: BackgroundGeolocationService, useClass: FakeBackgroundGeolocationService },
    { provide: RuntimePermissionService, useClass: FakeRuntimePermissionService },
    { provide: AppSettingsPageService, useClass: FakeAppSettingsPageService },
    { provide: ContactsService, useClass: FakeContactsService },
    { provide: MapsService, useClass: FakeMapsService },
    { provide: AudioService, useClass: FakeAudioService },
    { provide: VibrationService, useClass: FakeVibrationService },
  ];
}
