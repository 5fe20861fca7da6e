import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NETWORK_OFFLINE_TOPIC, NETWORK_ONLINE_TOPIC } from './network.provider';
import { EventChannelService } from './platform/event-channel.service';
import { ToastRequest, ToastService } from './toast.service';

/** Address of the offline page. */
export const OFFLINE_PAGE_URL = '/refresh';

/**
 * The application's answer to the network events: a loss opens the offline
 * page in place of the current one with a toast that stays until closed; a
 * return shows a short toast in its place. The offline page stays until its
 * reload button is used.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatusWatch {
  private readonly events = inject(EventChannelService);
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastService);

  private started = false;

  /** Starts the watch; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.events.on(NETWORK_OFFLINE_TOPIC).subscribe(() => this.onOffline());
    this.events.on(NETWORK_ONLINE_TOPIC).subscribe(() => this.onOnline());
  }

  private onOffline(): void {
    void this.router.navigateByUrl(OFFLINE_PAGE_URL, { replaceUrl: true });
    this.show({
      message: 'NETWORK_OFFLINE',
      duration: 0,
      position: 'top',
      buttons: [{ text: 'CLOSE', role: 'cancel' }],
    });
  }

  /** The short toast takes the offline one's place (one toast is shown at a time). */
  private onOnline(): void {
    this.show({ message: 'NETWORK_ONLINE', position: 'top', duration: 3000 });
  }

  private show(request: ToastRequest): void {
    // A toast that cannot be shown must not break the network watch.
    this.toasts.show(request).catch(() => undefined);
  }
}
