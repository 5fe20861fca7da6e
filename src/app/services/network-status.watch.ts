import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import type { ToastOptions } from '@ionic/angular/standalone';
import { IonicOverlays } from '../shell/ionic-overlays.service';
import { TranslateService } from '@ngx-translate/core';
import { NETWORK_OFFLINE_TOPIC, NETWORK_ONLINE_TOPIC } from './network.provider';
import { EventChannelService } from './platform/event-channel.service';

/** Address of the offline page. */
export const OFFLINE_PAGE_URL = '/refresh';

/** The overlays of the screen toolkit that can be open over a page. */
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';
/** The toolkit's first overlay layer. */
const FIRST_OVERLAY_LAYER = 20000;

/**
 * The application's answer to the network events: a loss draws the offline
 * page over the open screen (and over its open sheets and forms) with a
 * toast that stays until closed; a return shows a short toast, removes the
 * offline one and takes the offline page away, so the screen under it is
 * as the user left it: nothing is navigated away or drawn again, and
 * nothing typed is lost. The page's reload button still reloads.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatusWatch {
  private readonly events = inject(EventChannelService);
  private readonly overlays = inject(IonicOverlays);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  /** The toast of the last loss, kept as a promise so that a quick return still finds it. */
  private offlineToast?: Promise<HTMLIonToastElement | undefined>;
  /** The connection is lost: the offline page is drawn over the screen. */
  readonly offline = signal(false);
  /** The layer of the offline page: above every overlay open at the loss, below the toasts that follow. */
  readonly coverLayer = signal(FIRST_OVERLAY_LAYER);

  private started = false;

  /** Starts the watch; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.events.on(NETWORK_OFFLINE_TOPIC).subscribe(() => this.onOffline());
    this.events.on(NETWORK_ONLINE_TOPIC).subscribe(() => this.onOnline());
  }

  private onOffline(): void {
    this.coverLayer.set(this.topOverlayLayer() + 1);
    this.offline.set(true);
    this.offlineToast = this.show({
      message: this.translate.instant('NETWORK_OFFLINE'),
      position: 'top',
      buttons: [{ text: this.translate.instant('CLOSE'), role: 'cancel' }],
    });
  }

  private onOnline(): void {
    this.offline.set(false);
    void this.show({ message: this.translate.instant('NETWORK_ONLINE'), position: 'top', duration: 3000 });
    const offline = this.offlineToast;
    this.offlineToast = undefined;
    void offline?.then((toast) => toast?.dismiss());
  }

  private topOverlayLayer(): number {
    const layers = [...this.document.querySelectorAll<HTMLElement>(OVERLAYS)].map(
      (overlay) => Number(overlay.style.zIndex) || 0,
    );
    return Math.max(FIRST_OVERLAY_LAYER, ...layers);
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
