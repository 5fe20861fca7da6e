import { Injector } from '@angular/core';
import { DriverLocationService } from './driver-location.service';
import { NotificationCheckService } from './notification-check.service';
import { OneSignalService } from './one-signal.service';
import { AppPlatformService } from './platform/app-platform.service';

/**
 * The services that work for a logged-in user (push, the driver's position,
 * received notifications and timed offers), fetched at the first login of
 * the run rather than with the first screen. They are the application's
 * single instances of these services, taken from the root injector.
 */
export class AfterLoginPart {
  readonly oneSignal: OneSignalService;
  readonly driverLocation: DriverLocationService;
  readonly notifications: NotificationCheckService;
  private readonly platform: AppPlatformService;

  constructor(injector: Injector) {
    this.platform = injector.get(AppPlatformService);
    this.oneSignal = injector.get(OneSignalService);
    this.driverLocation = injector.get(DriverLocationService);
    this.notifications = injector.get(NotificationCheckService);
  }

  /** Push is set up on a phone; in a browser only when a development build drives its push stand-in. */
  setupPush(): void {
    if (this.platform.isDevice || this.oneSignal.simulated) this.oneSignal.setupPush();
  }
}
