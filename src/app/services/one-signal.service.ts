import { Injectable } from '@angular/core';

/**
 * Push notifications. The root component starts the push set-up after each
 * login on a phone and asks for the permission again at each resume while
 * logged in. Push is not wired up yet: both calls do nothing.
 */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  /** Starts following the login and notification flags (after each login, on a phone). */
  setupPush(): void {
    // Push delivery is not connected yet.
  }

  /** Asks for the push permission and switches delivery on or off by the answer. */
  enableOneSignal(): void {
    // Push delivery is not connected yet.
  }
}
