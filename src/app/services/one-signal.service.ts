import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, combineLatest, distinctUntilChanged, filter, firstValueFrom, take } from 'rxjs';
import { SHOWN_NOTIFICATION_PROMPT_KEY } from '../store/app-setting/app-setting.models';
import { ToggleNotifications } from '../store/app-setting/app-setting.actions';
import {
  selectContextInfo,
  selectIsLogged,
  selectNotificationsEnabled,
  selectSessionIsSet,
  selectUserInfo,
} from '../store/app-setting/app-setting.selectors';
import { NewNotificationReceived } from '../store/notification-center/notification-center.store';
import { BackgroundLocationService } from './background-location.service';
import { OdooApiService } from './odoo/odoo-api.service';
import { AppPlatformService } from './platform/app-platform.service';
import { AppSettingsPageService } from './platform/app-settings-page.service';
import { LocalStoreService } from './platform/local-store.service';
import { PushData, PushNotification, PushService } from './platform/push.service';
import { RuntimePermissionService } from './platform/runtime-permission.service';
import { IonicOverlays } from '../shell/ionic-overlays.service';

/** The orders tab, which searches the sequence it is opened with. */
export const ORDERS_TAB = '/tabs/orders';
export const ORDER_MODEL = 'qz_delivery.order';

/** The alert shown when the user refuses notifications (translation keys). */
export const NOTIFICATIONS_DISABLED_ALERT = {
  header: 'NOTIFICATIONS_IS_DISABLED',
  message: 'PLEASE_ALLOW_NOTIFICATION_ACCESS',
  ignore: 'IGNORE',
  openSettings: 'OPEN_SETTINGS',
} as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Push notifications through the company's OneSignal app: while a user is
 * logged in with notifications on, it starts the push plugin with the app id
 * of the server's push settings, asks for the permission, hands every
 * notification to the notification center store, opens the orders tab for a
 * tapped order or task notification and writes this device's push id on the
 * current user's record.
 */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly push = inject(PushService);
  private readonly platform = inject(AppPlatformService);
  private readonly local = inject(LocalStoreService);
  private readonly overlays = inject(IonicOverlays);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly backgroundLocation = inject(BackgroundLocationService);
  private readonly permissions = inject(RuntimePermissionService);
  private readonly settingsPage = inject(AppSettingsPageService);

  /** The push app id of the server's push settings. */
  app_id = '';
  private watch?: Subscription;
  private handlersRegistered = false;

  /** True in a development build whose browser push stands in for the phone's. */
  get simulated(): boolean {
    return this.push.simulated;
  }

  /** Push works on a phone, and in a browser only in a development build. */
  private get available(): boolean {
    return this.platform.isDevice || this.push.simulated;
  }

  /**
   * Follows the login and notification flags for the rest of the run: push
   * goes off at each change, and is set up again while both are true. The
   * root component calls it at each login; one watch serves them all.
   */
  setupPush(): void {
    if (this.watch) return;
    this.watch = combineLatest([
      this.store.select(selectIsLogged),
      this.store.select(selectNotificationsEnabled),
    ])
      .pipe(
        filter(([logged, enabled]) => logged !== null && logged !== undefined && enabled != null),
        distinctUntilChanged((a, b) => a[0] === b[0] && a[1] === b[1]),
      )
      .subscribe(([logged, enabled]) => {
        this.push.setDelivery(false);
        if (logged && enabled) void this.loadOneSignal();
      });
  }

  /** Reads the push settings and, with an app id, starts the plugin and asks for the permission. */
  async loadOneSignal(): Promise<void> {
    let appId: string | undefined;
    try {
      appId = text((await firstValueFrom(this.api.loadOneSignal()))?.[0]?.app_id);
    } catch {
      return;
    }
    if (!appId) return;
    this.app_id = appId;
    this.init();
    await this.askPermission();
  }

  /** Starts the plugin; the handlers are registered once for the life of the application. */
  init(): void {
    this.push.initialize(this.app_id);
    const first = !this.handlersRegistered;
    this.handlersRegistered = true;
    if (first) this.push.onOpened((data) => this.onNotificationOpened(data));
    void this.push
      .requestPermission()
      .catch(() => false)
      .then(async () => {
        await this.backgroundLocation.configureBackgroundGeolocation();
        await this.permissionsAsk();
      });
    if (!first) return;
    this.push.onForeground((notification) => this.onNotificationReceived(notification));
    this.push.subscriptionChanges$.subscribe(() => void this.registerDevice());
  }

  /** Asks for the permission and switches delivery by the answer; a first refusal explains itself. */
  enableOneSignal(): void {
    void this.askPermission();
  }

  /** Before the push settings have been read in this run there is no plugin to switch on. */
  private async askPermission(): Promise<void> {
    if (!this.available || !this.app_id) return;
    const accepted = await this.push.requestPermission().catch(() => false);
    const prompted = await this.local.get<boolean>(SHOWN_NOTIFICATION_PROMPT_KEY).catch(() => null);
    if (accepted) {
      this.push.setDelivery(true);
    } else if (prompted === true) {
      this.switchOff();
    } else {
      await this.showDisabledAlert();
    }
  }

  /** A tapped order notification with a sequence, or a task, opens the orders tab on it. */
  onNotificationOpened(data: PushData): void {
    const isOrder = data['model'] === ORDER_MODEL && !!data['sequence'];
    if (!isOrder && data['type'] !== 'task') return;
    this.store.dispatch(
      NewNotificationReceived({
        payload: {
          msg: text(data['body']),
          title: text(data['title']),
          orderId: data['order_id'],
          notificationData: data,
        },
      }),
    );
    // The plugin calls from outside the screens' own event handling.
    this.zone.run(() => {
      void this.router.navigate([ORDERS_TAB], { queryParams: { orderSequence: data['sequence'] } });
    });
  }

  /** A notification that arrived while the application is open goes to the notification center store. */
  onNotificationReceived(notification: PushNotification): void {
    const data = notification.additionalData ?? {};
    this.store.dispatch(
      NewNotificationReceived({
        payload: {
          msg: text(notification.body),
          title: text(notification.title),
          orderId: data['order_id'],
          notificationData: data,
        },
      }),
    );
  }

  /** On Android the location and camera permissions are asked for up front. */
  permissionsAsk(): Promise<void> {
    return this.permissions.requestAndroid(['ACCESS_FINE_LOCATION', 'CAMERA']);
  }

  /** Writes this device's push id on the current user's record once the session is complete. */
  private async registerDevice(): Promise<void> {
    const deviceId = await this.push.getDeviceId().catch(() => null);
    if (!deviceId) return;
    combineLatest([
      this.store.select(selectUserInfo),
      this.store.select(selectSessionIsSet),
      this.store.select(selectContextInfo),
    ])
      .pipe(
        filter(
          ([users, sessionIsSet, session]) =>
            Array.isArray(users) &&
            users.length > 0 &&
            sessionIsSet === true &&
            !!session &&
            Object.keys(session).length > 0,
        ),
        take(1),
      )
      .subscribe(([users]) => {
        const me = users[0];
        if (me.id && me.player_id !== deviceId) {
          // A failed write is tried again at the next subscription change.
          this.api.updateUserOneSignal(me.id, deviceId).subscribe({ error: () => undefined });
        }
      });
  }

  private switchOff(): void {
    this.push.setDelivery(false);
    this.store.dispatch(ToggleNotifications({ enabled: false }));
  }

  private async showDisabledAlert(): Promise<void> {
    const keys = Object.values(NOTIFICATIONS_DISABLED_ALERT);
    let t: Record<string, string> = {};
    try {
      t = await firstValueFrom(this.translate.get(keys));
    } catch {
      // The keys show as they are written.
    }
    const say = (key: string) => t[key] || key;
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: say(NOTIFICATIONS_DISABLED_ALERT.header),
        message: say(NOTIFICATIONS_DISABLED_ALERT.message),
        buttons: [
          {
            text: say(NOTIFICATIONS_DISABLED_ALERT.ignore),
            handler: () => {
              void this.local.set(SHOWN_NOTIFICATION_PROMPT_KEY, true).catch(() => undefined);
              this.switchOff();
            },
          },
          {
            text: say(NOTIFICATIONS_DISABLED_ALERT.openSettings),
            handler: () => void this.settingsPage.open().catch(() => undefined),
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the notification alert', error);
    }
  }
}
