import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import { chooseFacility } from './native-platform';

let registered: Promise<{ BackgroundGeolocation: BackgroundGeolocationPlugin }> | undefined;

/**
 * The background location plugin, registered with the native runtime at its
 * first use; also the way to the application's page of the phone's settings.
 * It comes wrapped in an object: a plugin answers every property, `then`
 * too, as a call of the native side, so no promise may resolve with it.
 */
export function backgroundGeolocationPlugin(): Promise<{
  BackgroundGeolocation: BackgroundGeolocationPlugin;
}> {
  registered ??= import('@capacitor/core').then(({ registerPlugin }) => ({
    BackgroundGeolocation: registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation'),
  }));
  return registered;
}

/** How the background tracking runs. */
export interface BackgroundTrackingOptions {
  /** Title and text of the notice the phone shows while the application is tracked in the background. */
  title: string;
  message: string;
  /** Metres the device moves before the next location. */
  distanceFilterMeters: number;
}

/** One location of the background tracking. */
export interface BackgroundFix {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  speed: number | null;
  bearing: number | null;
  /** Milliseconds since the epoch. */
  time: number | null;
}

export type BackgroundFixHandler = (fix: BackgroundFix) => void;
export type BackgroundFailureHandler = (error: { code?: string; message: string }) => void;

/**
 * The device's background location: keeps reporting locations while the
 * application is in the background, until `stop`. A second `start` while
 * tracking does nothing.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    chooseFacility(CapacitorBackgroundGeolocationService, BrowserBackgroundGeolocationService),
})
export abstract class BackgroundGeolocationService {
  abstract readonly tracking: boolean;
  abstract start(
    options: BackgroundTrackingOptions,
    onFix: BackgroundFixHandler,
    onFailure: BackgroundFailureHandler,
  ): Promise<void>;
  abstract stop(): Promise<void>;
}

@Injectable()
export class CapacitorBackgroundGeolocationService extends BackgroundGeolocationService {
  private watcher?: Promise<string>;

  get tracking(): boolean {
    return this.watcher !== undefined;
  }

  async start(
    options: BackgroundTrackingOptions,
    onFix: BackgroundFixHandler,
    onFailure: BackgroundFailureHandler,
  ): Promise<void> {
    if (this.watcher) return;
    // Taken at once, so that a second start while the plugin comes does nothing.
    this.watcher = backgroundGeolocationPlugin().then(({ BackgroundGeolocation }) =>
      BackgroundGeolocation.addWatcher(
        {
          backgroundTitle: options.title,
          backgroundMessage: options.message,
          requestPermissions: true,
          stale: false,
          distanceFilter: options.distanceFilterMeters,
        },
        (location, error) => {
          if (error) onFailure({ code: error.code, message: error.message });
          else if (location)
            onFix({
              latitude: location.latitude,
              longitude: location.longitude,
              accuracy: location.accuracy,
              altitude: location.altitude,
              speed: location.speed,
              bearing: location.bearing,
              time: location.time,
            });
        },
      ),
    );
    try {
      await this.watcher;
    } catch (error) {
      this.watcher = undefined;
      throw error;
    }
  }

  async stop(): Promise<void> {
    const watcher = this.watcher;
    this.watcher = undefined;
    if (!watcher) return;
    const { BackgroundGeolocation } = await backgroundGeolocationPlugin();
    await BackgroundGeolocation.removeWatcher({ id: await watcher });
  }
}

/** Metres between two positions (haversine). */
export function metresBetween(a: { latitude: number; longitude: number }, b: typeof a): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** In a browser the page's own position watch stands in; it runs while the page is open. */
@Injectable()
export class BrowserBackgroundGeolocationService extends BackgroundGeolocationService {
  private readonly geolocation = (inject(DOCUMENT).defaultView as Window).navigator.geolocation;
  private watchId?: number;

  get tracking(): boolean {
    return this.watchId !== undefined;
  }

  async start(
    options: BackgroundTrackingOptions,
    onFix: BackgroundFixHandler,
    onFailure: BackgroundFailureHandler,
  ): Promise<void> {
    if (this.watchId !== undefined) return;
    if (!this.geolocation) throw new Error('This browser gives no position');
    let last: BackgroundFix | undefined;
    this.watchId = this.geolocation.watchPosition(
      ({ coords, timestamp }) => {
        const fix: BackgroundFix = {
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
          altitude: coords.altitude,
          speed: coords.speed,
          bearing: coords.heading,
          time: timestamp,
        };
        if (last && metresBetween(last, fix) < options.distanceFilterMeters) return;
        last = fix;
        onFix(fix);
      },
      (error) => onFailure({ code: String(error.code), message: error.message }),
      { enableHighAccuracy: true },
    );
  }

  async stop(): Promise<void> {
    if (this.watchId !== undefined) this.geolocation.clearWatch(this.watchId);
    this.watchId = undefined;
  }
}
