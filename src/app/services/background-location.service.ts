import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { CurrentUserInfo, USER_INFO_KEY } from '../store/app-setting/app-setting.models';
import { selectIsLogged } from '../store/app-setting/app-setting.selectors';
import { OdooApiService } from './odoo/odoo-api.service';
import { BackgroundFix, BackgroundGeolocationService } from './platform/background-geolocation.service';
import { LocalStoreService } from './platform/local-store.service';
import { IonicOverlays } from '../shell/ionic-overlays.service';

/** Added to the environment's server address for the background posts. */
export const UPDATE_LOCATION_PATH = '/update_location';
/** Metres between two background locations. */
export const BACKGROUND_DISTANCE_METRES = 50;

/** Texts of the consent alert and of the background notice (translation keys). */
export const BACKGROUND_LOCATION_TEXTS = {
  consentHeader: 'LOCATION_PERMISSION',
  consentMessage:
    'LOGISTICS_COLLECTS_AND_SYNC_LOCATION_DATA_EVEN_WHEN_THE_APP_IS_NOT_IN_USE,TO_ENABLE_DISPATCHER_MAP_FEATURE,WHEN_DRIVER_ACCEPTS_THE_ORDER_FROM_A_BUSINESS',
  cancel: 'CANCEL',
  allow: 'ALLOW',
  noticeTitleStart: 'ALLOW ',
  noticeTitleEnd: 'TO_ACCESS_THIS_DEVICE_LOCATION_IN_THE_BACKGROUND?',
  noticeMessageStart: 'AS_A_LOGISTICS_COMPANY',
  noticeMessageEnd: 'LOCATION_ACCESS_MESSAGE',
} as const;

type TextKey = keyof typeof BACKGROUND_LOCATION_TEXTS;

/**
 * Hands the driver's location reporting to the device's background location
 * while the application is in the background, when the company switches it
 * on and the driver agrees. Each location is posted to the server with the
 * session and user of the moment the tracking started; the tracking stops
 * at logout, so it never posts for a user who has left.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundLocationService {
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly tracker = inject(BackgroundGeolocationService);
  private readonly local = inject(LocalStoreService);
  private readonly overlays = inject(IonicOverlays);
  private readonly translate = inject(TranslateService);

  /** Set by the dashboard from "client_use_background_location_on_mobile". */
  clientUseBackgroundLocation = false;
  /** The tracking was started (or tried) for the current login. */
  geoLocationConfigured = false;

  constructor() {
    this.store.select(selectIsLogged).subscribe((logged) => {
      if (logged === false) void this.stopBackgroundGeolocation();
    });
  }

  /** Shows the consent alert when the company uses background location and it is not set up yet. */
  async configureBackgroundGeolocation(): Promise<void> {
    if (this.clientUseBackgroundLocation !== true || this.geoLocationConfigured) return;
    const t = await this.texts();
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: t.consentHeader,
        message: environment.appName + t.consentMessage,
        buttons: [
          {
            text: t.cancel,
            role: 'cancel',
            handler: () => console.log('Location permission denied'),
          },
          { text: t.allow, handler: () => void this.startBackgroundGeolocation() },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the location consent', error);
    }
  }

  /** Starts the background tracking with the current session and user. */
  async startBackgroundGeolocation(): Promise<void> {
    this.geoLocationConfigured = true;
    let sessionId: string | undefined;
    let userId: number | undefined;
    try {
      const info = await this.api.rpc.getSessionInfo();
      sessionId = info.body?.result?.session_id;
      userId = (await this.local.get<CurrentUserInfo>(USER_INFO_KEY))?.[0]?.id;
    } catch {
      console.error('Background location not started: no session');
      return;
    }
    if (!sessionId || userId === undefined) {
      console.error('Background location not started: no session');
      return;
    }
    const t = await this.texts();
    const { appName } = environment;
    try {
      await this.tracker.start(
        {
          title: `${t.noticeTitleStart}${appName} ${t.noticeTitleEnd}`,
          message: `${t.noticeMessageStart} ${appName} ${t.noticeMessageEnd}`,
          distanceFilterMeters: BACKGROUND_DISTANCE_METRES,
        },
        (fix) => this.post(fix, sessionId, userId),
        (failure) => void this.reportFailure(failure),
      );
    } catch (error) {
      console.error('Background location could not start', error);
    }
  }

  /** Ends the background tracking; the next login may start it again. */
  async stopBackgroundGeolocation(): Promise<void> {
    this.geoLocationConfigured = false;
    try {
      await this.tracker.stop();
    } catch (error) {
      console.error('Background location could not stop', error);
    }
  }

  /** Posts one location; only the outcome is written to the console, never the session or headers. */
  private post(fix: BackgroundFix, sessionId: string, userId: number): void {
    this.api
      .plain<unknown>({
        method: 'POST',
        base: 'environment',
        path: UPDATE_LOCATION_PATH,
        body: {
          params: {
            coords: {
              latitude: fix.latitude,
              longitude: fix.longitude,
              accuracy: fix.accuracy,
              altitude: fix.altitude,
              speed: fix.speed,
              heading: fix.bearing,
            },
            timestamp: fix.time === null ? null : new Date(fix.time).toISOString(),
            extras: { user_id: userId },
          },
        },
        headers: { 'Content-Type': 'application/json; charset=utf-8', user_id: String(userId) },
        sessionId,
      })
      .subscribe({
        next: () => console.log('Background location posted'),
        error: (error: { status?: number }) =>
          console.log('Background location post failed', error?.status ?? ''),
      });
  }

  private async reportFailure(failure: { code?: string; message: string }): Promise<void> {
    try {
      const id = (await this.local.get<CurrentUserInfo>(USER_INFO_KEY))?.[0]?.id;
      if (id === undefined) return;
      await this.api.sendLocationError(failure, id);
    } catch {
      // The next failure is reported again.
    }
  }

  private async texts(): Promise<Record<TextKey, string>> {
    const keys = Object.values(BACKGROUND_LOCATION_TEXTS);
    let found: Record<string, string> = {};
    try {
      found = await firstValueFrom(this.translate.get(keys));
    } catch {
      // Keys without a translation show as they are written.
    }
    const entries = Object.entries(BACKGROUND_LOCATION_TEXTS).map(([name, key]) => [name, found[key] || key]);
    return Object.fromEntries(entries) as Record<TextKey, string>;
  }
}
