import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { chooseFacility } from './native-platform';

/** A device position in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** One sample of a position watch; null when the device could not give a reading. */
export type PositionSample = DevicePosition | null;

/**
 * The device's position. `getCurrentPosition` resolves with one reading or
 * rejects when it is refused, unavailable or not there within `timeoutMs`.
 * `watchPosition` runs one high-accuracy watch per subscription and ends it
 * when the subscription ends.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorGeolocationService, BrowserGeolocationService),
})
export abstract class GeolocationService {
  abstract getCurrentPosition(timeoutMs: number): Promise<DevicePosition>;
  abstract watchPosition(): Observable<PositionSample>;
}

/**
 * The position plugin's module, fetched with the first reading or watch.
 * Promises resolve with the module, never with the plugin: a plugin answers
 * every property, `then` too, as a call of the native side.
 */
const geolocationModule = () => import('@capacitor/geolocation');

@Injectable()
export class CapacitorGeolocationService extends GeolocationService {
  async getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    const { Geolocation } = await geolocationModule();
    const { coords } = await Geolocation.getCurrentPosition({ timeout: timeoutMs });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  watchPosition(): Observable<PositionSample> {
    return new Observable<PositionSample>((subscriber) => {
      const watch = geolocationModule().then(async ({ Geolocation }) => {
        const id = await Geolocation.watchPosition({ enableHighAccuracy: true }, (position) =>
          subscriber.next(
            position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null,
          ),
        );
        return () => Geolocation.clearWatch({ id });
      });
      watch.catch((error: unknown) => console.error('The position watch could not start', error));
      return () => void watch.then((clear) => clear()).catch(() => undefined);
    });
  }
}

@Injectable()
export class BrowserGeolocationService extends GeolocationService {
  private readonly navigator = (inject(DOCUMENT).defaultView as Window).navigator;

  getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    return new Promise<DevicePosition>((resolve, reject) => {
      if (!this.navigator.geolocation) {
        reject(new Error('This browser gives no position'));
        return;
      }
      this.navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || 'The position was refused')),
        { timeout: timeoutMs },
      );
    });
  }

  watchPosition(): Observable<PositionSample> {
    return new Observable<PositionSample>((subscriber) => {
      const geolocation = this.navigator.geolocation;
      if (!geolocation) {
        subscriber.next(null);
        return undefined;
      }
      // Only readings: a browser reports an error at each change of an emulated
      // position, just before the new reading, and that is no sample of the device.
      const id = geolocation.watchPosition(
        ({ coords }) => subscriber.next({ latitude: coords.latitude, longitude: coords.longitude }),
        () => undefined,
        { enableHighAccuracy: true },
      );
      return () => geolocation.clearWatch(id);
    });
  }
}
