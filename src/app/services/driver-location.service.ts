import { Injectable } from '@angular/core';

/**
 * The logged-in driver's position reporting while the application is open.
 * The root component asks for it at platform ready and again once the
 * configured interval is known. Reporting is not wired up yet: the call does
 * nothing.
 */
@Injectable({ providedIn: 'root' })
export class DriverLocationService {
  /**
   * Reports the driver's position now and starts the position watch once per run.
   * `interval` gives the current milliseconds between two location records.
   */
  getCurrentLocation(interval: () => number): void {
    void interval;
  }
}
