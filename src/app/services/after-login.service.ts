import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { filter } from 'rxjs';
import { selectIsLogged } from '../store/app-setting/app-setting.selectors';
import type { AfterLoginPart } from './after-login.part';
import type { NotificationHost } from './notification-check.service';

/**
 * The root component's way to the services that work for a logged-in user
 * (push, the driver's position, received notifications, timed offers). Their
 * code is not part of the first download: it is fetched at the first login
 * of the run (or the first call made while logged in), and each call is
 * handed on in call order as soon as it is here, at once after that.
 */
@Injectable({ providedIn: 'root' })
export class AfterLoginServices {
  private readonly injector = inject(Injector);
  private destroyed = false;
  private part?: AfterLoginPart;
  private loading?: Promise<void>;
  /** Calls made before the code is here, in call order. */
  private readonly waiting: ((part: AfterLoginPart) => void)[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Every login asks (a fetch that failed is asked for again at the next one).
    inject(Store)
      .select(selectIsLogged)
      .pipe(filter((logged) => logged === true))
      .subscribe(() => this.load());
  }

  /** The driver's position reporting; it waits for a logged-in user itself. */
  getCurrentLocation(interval: () => number): void {
    this.run((part) => part.driverLocation.getCurrentLocation(interval));
  }

  /** At a login: push is set up on a phone (in a browser only with the development push stand-in). */
  setupPush(): void {
    this.load();
    this.run((part) => part.setupPush());
  }

  /** At a resume while logged in: asks for the push permission again. */
  enablePush(): void {
    this.load();
    this.run((part) => part.oneSignal.enableOneSignal());
  }

  /** At the first role check of the run: watches the received notifications. */
  checkNotification(host: NotificationHost): void {
    this.load();
    this.run((part) => part.notifications.checkNotification(host));
  }

  /**
   * Looks for a timed order offer. Before any user was checked there is no
   * driver to look for, and nothing to fetch for it.
   */
  checkActiveTimerOrders(host: NotificationHost): void {
    if (!this.part && host.current_user_id === undefined) return;
    this.load();
    this.run((part) => part.notifications.checkActiveTimerOrders(host));
  }

  private run(call: (part: AfterLoginPart) => void): void {
    if (this.part) call(this.part);
    else this.waiting.push(call);
  }

  private load(): void {
    if (this.part) return;
    this.loading ??= import('./after-login.part').then(
      ({ AfterLoginPart }) => {
        if (this.destroyed) return;
        const part = new AfterLoginPart(this.injector);
        this.part = part;
        for (const call of this.waiting.splice(0)) call(part);
      },
      (error: unknown) => {
        // The calls wait for the next attempt (the next login, resume or role check).
        this.loading = undefined;
        console.error('Could not load the services of the logged-in user', error);
      },
    );
  }
}
