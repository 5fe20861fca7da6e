import { Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ofType } from '@ngrx/effects';
import { ActionsSubject, Store } from '@ngrx/store';
import { Subscription, race, switchMap, take, timer } from 'rxjs';
import {
  AuthenticateHttpFail,
  AuthenticateHttpSuccess,
  GetInstalledModules,
  GetInstalledModulesFail,
  GetInstalledModulesSuccess,
} from '../store/app-setting/app-setting.actions';
import { NETWORK_ONLINE_TOPIC } from './network.provider';
import { OFFLINE_PAGE_URL } from './network-status.watch';
import { EventChannelService } from './platform/event-channel.service';
import { NetworkStatusService } from './platform/network-status.service';
import { ToastService } from './toast.service';

/** Milliseconds between two tries of the start's first request while the server does not answer. */
export const START_RETRY_MS = new InjectionToken<number>('StartRetryMs', {
  providedIn: 'root',
  factory: () => 5000,
});

/** The message shown while the start waits for the server (a translation key). */
export const START_WAITING_MESSAGE = 'SERVER_NOT_REACHED_AT_START_TRYING_AGAIN';

/**
 * Keeps the start alive when its first request, the server's installed
 * modules, fails or comes back empty (no network at start, the server down):
 * the user is told that the application keeps trying, a phone without a
 * connection is shown the offline page, and the request is sent again after
 * a while, at once when the connection returns, and when a login reaches
 * the server. The start goes on, without a restart, at the first non-empty
 * answer.
 */
@Injectable({ providedIn: 'root' })
export class StartRecoveryService {
  private readonly actions = inject(ActionsSubject);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly events = inject(EventChannelService);
  private readonly network = inject(NetworkStatusService);
  private readonly toasts = inject(ToastService);
  private readonly retryMs = inject(START_RETRY_MS);

  private watch?: Subscription;
  private notice?: Promise<HTMLIonToastElement | undefined>;

  /** Watches the answers of the start's request until one lists modules; later calls do nothing. */
  start(): void {
    if (this.watch) return;
    this.watch = this.actions
      .pipe(
        ofType(GetInstalledModulesSuccess, GetInstalledModulesFail),
        switchMap((answer) => {
          if (answer.type === GetInstalledModulesSuccess.type && answer.modules.length > 0) {
            this.started();
            return [];
          }
          this.failed();
          return race(
            timer(this.retryMs),
            this.events.on(NETWORK_ONLINE_TOPIC),
            this.actions.pipe(ofType(AuthenticateHttpSuccess, AuthenticateHttpFail)),
          ).pipe(take(1));
        }),
      )
      .subscribe(() => this.store.dispatch(GetInstalledModules()));
  }

  private failed(): void {
    if (this.notice) return;
    this.notice = this.toasts
      .show({
        message: START_WAITING_MESSAGE,
        duration: 0,
        position: 'top',
        buttons: [{ text: 'CLOSE', role: 'cancel' }],
      })
      .catch((error: unknown) => {
        console.error('Could not show that the start waits for the server', error);
        return undefined;
      });
    void this.network
      .isConnected()
      .then((connected) => {
        if (!connected) return this.router.navigateByUrl(OFFLINE_PAGE_URL, { replaceUrl: true });
        return undefined;
      })
      .catch(() => undefined);
  }

  private started(): void {
    this.watch?.unsubscribe();
    const notice = this.notice;
    this.notice = undefined;
    void notice?.then((toast) => toast?.dismiss()).catch(() => undefined);
  }
}
