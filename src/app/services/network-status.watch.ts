import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ToastOptions } from '@ionic/angular/standalone';
import { IonicOverlays } from '../shell/ionic-overlays.service';
import { TranslateService } from '@ngx-translate/core';
import { NETWORK_OFFLINE_TOPIC, NETWORK_ONLINE_TOPIC } from './network.provider';
import { EventChannelService } from './platform/event-channel.service';

/** Address of the offline page. */
export const OFFLINE_PAGE_URL = '/refresh';

/**
 * The application's answer to the network events: a loss opens the offline
 * page in place of the current one with a toast that stays until closed; a
 * return shows a short toast and removes the offline one. The offline page
 * stays until its reload button is used.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatusWatch {
  private readonly events = inject(EventChannelService);
  private readonly router = inject(Router);
  private readonly overlays = inject(IonicOverlays);
  private readonly translate = inject(TranslateService);
  /** The toast of the last loss, kept as a promise so that a quick return still finds it. */
  private offlineToast?: Promise<HTMLIonToastElement | undefined>;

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
    this.offlineToast = this.show({
      message: this.translate.instant('NETWORK_OFFLINE'),
      position: 'top',
      buttons: [{ text: this.translate.instant('CLOSE'), role: 'cancel' }],
    });
  }

  private onOnline(): void {
    void this.show({ message: this.translate.instant('NETWORK_ONLINE'), position: 'top', duration: 3000 });
    const offline = this.offlineToast;
    this.offlineToast = undefined;
    void offline?.then((toast) => toast?.dismiss());
  }

  private async show(options: ToastOptions): Promise<HTMLIonToastElement | undefined> {
    try {
      const toast = await (await this.overlays.toasts()).create(options);
      await toast.present();
      return toast;
    } catch {
      // A toast that cannot be shown must not break the network watch.
      return undefined;
    }
  }
}
