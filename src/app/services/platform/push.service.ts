import { Injectable } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PushTestControls } from '../../../environments/environment.model';
import { chooseFacility } from './native-platform';

/** The server's own data of a notification (`type`, `model`, `sequence`, `order_id`...). */
export type PushData = Record<string, unknown>;

/** A notification as the push service hands it over. */
export interface PushNotification {
  title?: string;
  body?: string;
  additionalData?: PushData;
}

/**
 * The phone's push service: started with the company's app id, it hands
 * over tapped notifications and notifications that arrive while the
 * application is in the foreground (those it does not show itself), asks
 * for the permission, reports changes of the device's push subscription and
 * switches delivery on or off.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorPushService, BrowserPushService),
})
export abstract class PushService {
  /** True in a development build whose browser push is driven by tests. */
  abstract readonly simulated: boolean;
  abstract initialize(appId: string): void;
  /** The handler receives the tapped notification's data. */
  abstract onOpened(handler: (data: PushData) => void): void;
  /** The handler receives each foreground notification; the push service shows none of them itself. */
  abstract onForeground(handler: (notification: PushNotification) => void): void;
  /** Resolves with true when the user allows notifications. */
  abstract requestPermission(): Promise<boolean>;
  abstract readonly subscriptionChanges$: Observable<void>;
  /** The push id of this device, once it has one. */
  abstract getDeviceId(): Promise<string | null>;
  abstract setDelivery(on: boolean): void;
}

/** OneSignal's plugin, loaded the first time it is needed. */
@Injectable()
export class CapacitorPushService extends PushService {
  readonly simulated = false;
  private readonly changes = new Subject<void>();
  readonly subscriptionChanges$ = this.changes.asObservable();
  private loaded?: Promise<OneSignalPlugin>;
  private initialized = false;
  /** Delivery asked for before the plugin was started; applied right after it. */
  private wantedDelivery?: boolean;
  private observing = false;

  private plugin(): Promise<OneSignalPlugin> {
    this.loaded ??= import('onesignal-cordova-plugin').then((module) => module.default);
    return this.loaded;
  }

  initialize(appId: string): void {
    void this.plugin().then((oneSignal) => {
      oneSignal.initialize(appId);
      this.initialized = true;
      if (!this.observing) {
        this.observing = true;
        oneSignal.User.pushSubscription.addEventListener('change', () => this.changes.next());
      }
      if (this.wantedDelivery !== undefined) this.setDelivery(this.wantedDelivery);
    });
  }

  onOpened(handler: (data: PushData) => void): void {
    void this.plugin().then((oneSignal) =>
      oneSignal.Notifications.addEventListener('click', (event) =>
        handler((event.notification.additionalData ?? {}) as PushData),
      ),
    );
  }

  onForeground(handler: (notification: PushNotification) => void): void {
    void this.plugin().then((oneSignal) =>
      oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        // Called before any other work, as the plugin asks: it then shows nothing.
        event.preventDefault();
        const notification = event.getNotification();
        handler({
          title: notification.title,
          body: notification.body,
          additionalData: (notification.additionalData ?? {}) as PushData,
        });
      }),
    );
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin()).Notifications.requestPermission(false);
  }

  async getDeviceId(): Promise<string | null> {
    return (await this.plugin()).User.pushSubscription.getIdAsync();
  }

  setDelivery(on: boolean): void {
    if (!this.initialized) {
      this.wantedDelivery = on;
      return;
    }
    this.wantedDelivery = undefined;
    void this.plugin().then((oneSignal) =>
      on ? oneSignal.User.pushSubscription.optIn() : oneSignal.User.pushSubscription.optOut(),
    );
  }
}

/**
 * A browser has no push service of its own. This stand-in keeps the
 * handlers and answers like the plugin; `deliver` and `tap` hand it a
 * notification as the push service would. Development builds pass it to
 * `environment.exposePushControls`, which makes it reachable from tests;
 * other builds never start push in a browser.
 */
@Injectable()
export class BrowserPushService extends PushService implements PushTestControls {
  readonly simulated = environment.exposePushControls !== undefined;
  /** The answer to permission requests. */
  permission = true;
  readonly deviceId = `browser-${globalThis.crypto?.randomUUID?.() ?? Date.now().toString(36)}`;
  private readonly changes = new Subject<void>();
  readonly subscriptionChanges$ = this.changes.asObservable();
  private appId?: string;
  private delivery = false;
  private opened?: (data: PushData) => void;
  private foreground?: (notification: PushNotification) => void;

  constructor() {
    super();
    environment.exposePushControls?.(this);
  }

  initialize(appId: string): void {
    this.appId = appId;
  }
  onOpened(handler: (data: PushData) => void): void {
    this.opened = handler;
  }
  onForeground(handler: (notification: PushNotification) => void): void {
    this.foreground = handler;
  }
  async requestPermission(): Promise<boolean> {
    return this.permission;
  }
  async getDeviceId(): Promise<string | null> {
    return this.appId ? this.deviceId : null;
  }
  setDelivery(on: boolean): void {
    if (on === this.delivery) return;
    this.delivery = on;
    this.changes.next();
  }

  /** A notification arrives while the page is open; false when push is not on. */
  deliver(notification: PushNotification): boolean {
    if (!this.appId || !this.delivery || !this.foreground) return false;
    this.foreground({ ...notification, additionalData: notification.additionalData ?? {} });
    return true;
  }

  /** The user taps a notification with this data; false when push was never started. */
  tap(data: PushData): boolean {
    if (!this.appId || !this.opened) return false;
    this.opened(data);
    return true;
  }
}
