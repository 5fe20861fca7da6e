import { Injectable } from '@angular/core';

/** What the notification handling reads of the root component at the moment it runs. */
export interface NotificationHost {
  readonly installedModules: string[];
  /** Id of the current user's delivery-user record. */
  readonly current_user_id?: number;
  /** Id of the current user's server login. */
  readonly user_id?: number;
}

/**
 * Notifications received while the application is open and timed order
 * offers to drivers. The root component starts the notification watch at the
 * first current user of a run and looks for offers at each resume and for
 * each driver record. Not wired up yet: both calls do nothing.
 */
@Injectable({ providedIn: 'root' })
export class NotificationCheckService {
  /** Watches the received notifications for the rest of the run. */
  checkNotification(host: NotificationHost): void {
    void host;
  }

  /** Looks for an active timed order offer for the current driver and shows it. */
  checkActiveTimerOrders(host: NotificationHost): void {
    void host;
  }
}
