import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription, filter, skip, switchMap, take, throttleTime } from 'rxjs';
import { DRIVER_ROLE } from '../domain/roles';
import { DEFAULT_LOCATION_INTERVAL } from '../startup.rules';
import { CurrentUserInfo } from '../store/app-setting/app-setting.models';
import {
  selectContextInfo,
  selectIsLogged,
  selectUserInfo,
} from '../store/app-setting/app-setting.selectors';
import { OdooApiService } from './odoo/odoo-api.service';
import { DevicePosition, GeolocationService, PositionSample } from './platform/geolocation.service';

/** A watch sample is looked at most once in this many milliseconds. */
export const LOCATION_THROTTLE_MS = 40000;
/** The smallest move, in degrees of latitude or longitude, that is reported. */
export const MIN_MOVE_DEGREES = 0.00005;
/** The watch's first samples are often stale fixes of the device; they are dropped. */
export const SKIPPED_WATCH_SAMPLES = 2;
/** How long the one-off position request may take. */
export const POSITION_TIMEOUT_MS = 30000;
/** Absorbs the rounding of decimal degrees, so that a move of exactly the minimum counts. */
const ROUNDING = 1e-9;

function movedEnough(value: number, last: number | undefined): boolean {
  return last === undefined || Math.abs(value - last) + ROUNDING >= MIN_MOVE_DEGREES;
}

/**
 * The logged-in driver's position while the application is open: a location
 * record at each call and, from one position watch, a new location record
 * when the configured interval has passed since the watch's last record, or
 * else the position written on the driver's own user record.
 *
 * The watch stops at logout, so nobody is located once logged out; the next
 * login waits again and starts it for a driver.
 */
@Injectable({ providedIn: 'root' })
export class DriverLocationService {
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly geolocation = inject(GeolocationService);

  /** The position last reported (either way); unset until the first report. */
  lastLatitude?: number;
  lastLongitude?: number;
  /** The running position watch. */
  watchPositionSubscriber?: Subscription;
  /** When the watch made its last location record. */
  private lastRecordAt?: number;
  private interval: () => number = () => DEFAULT_LOCATION_INTERVAL;
  /** Calls still waiting for a logged-in user. */
  private waiting = 0;
  /** Counts logouts: a position that arrives after one is not reported. */
  private session = 0;
  private logoutWatch?: Subscription;

  /**
   * Reports the driver's position now and starts the position watch once
   * per login. `interval` gives the current milliseconds between two
   * location records; it is read at each sample.
   */
  getCurrentLocation(interval: () => number): void {
    this.interval = interval;
    this.waitForUser();
    this.followLogouts();
  }

  /** Waits for a session record with fields, then for a non-empty current user. */
  private waitForUser(): void {
    this.waiting++;
    this.store
      .select(selectContextInfo)
      .pipe(
        filter((session) => !!session && Object.keys(session).length > 0),
        take(1),
        switchMap(() =>
          this.store.select(selectUserInfo).pipe(
            filter((users): users is CurrentUserInfo => Array.isArray(users) && users.length > 0),
            take(1),
          ),
        ),
      )
      .subscribe((users) => {
        this.waiting--;
        this.locate(users[0].role_code);
      });
  }

  private locate(role: string): void {
    if (role !== DRIVER_ROLE) return;
    void this.recordCurrentPosition();
    if (this.watchPositionSubscriber) return;
    this.startWatch();
  }

  private async recordCurrentPosition(): Promise<void> {
    const session = this.session;
    let position: DevicePosition;
    try {
      position = await this.geolocation.getCurrentPosition(POSITION_TIMEOUT_MS);
    } catch {
      return;
    }
    if (session !== this.session) return;
    this.lastLatitude = position.latitude;
    this.lastLongitude = position.longitude;
    this.api.addLocation({ longitude: position.longitude, latitude: position.latitude });
  }

  private startWatch(): void {
    this.lastRecordAt = undefined;
    this.watchPositionSubscriber = this.geolocation
      .watchPosition()
      .pipe(
        skip(SKIPPED_WATCH_SAMPLES),
        // A passing sample opens a window in which no other sample is looked at,
        // whether or not it then passes the move test.
        throttleTime(LOCATION_THROTTLE_MS),
        filter((sample): sample is DevicePosition => this.moved(sample)),
      )
      .subscribe((position) => this.report(position));
  }

  /** With no reference position yet (the first request failed), any reading counts as a move. */
  private moved(sample: PositionSample): boolean {
    if (!sample || !Number.isFinite(sample.latitude) || !Number.isFinite(sample.longitude)) return false;
    return (
      movedEnough(sample.longitude, this.lastLongitude) || movedEnough(sample.latitude, this.lastLatitude)
    );
  }

  private report({ latitude, longitude }: DevicePosition): void {
    const now = Date.now();
    this.lastLatitude = latitude;
    this.lastLongitude = longitude;
    if (this.lastRecordAt !== undefined && now - this.lastRecordAt < this.interval()) {
      this.store
        .select(selectUserInfo)
        .pipe(take(1))
        .subscribe((users) => {
          const id = users?.[0]?.id;
          if (id !== undefined) this.api.updateUserLocation(id, latitude, longitude);
        });
    } else {
      this.lastRecordAt = now;
      this.api.addLocation({ longitude, latitude });
    }
  }

  /** At each logout the watch stops and the reporting waits for the next login. */
  private followLogouts(): void {
    if (this.logoutWatch) return;
    this.logoutWatch = this.store
      .select(selectIsLogged)
      .pipe(filter((logged) => logged === false))
      .subscribe(() => {
        this.session++;
        this.watchPositionSubscriber?.unsubscribe();
        this.watchPositionSubscriber = undefined;
        this.lastRecordAt = undefined;
        this.lastLatitude = undefined;
        this.lastLongitude = undefined;
        if (this.waiting === 0) this.waitForUser();
      });
  }
}
