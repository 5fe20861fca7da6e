import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { NETWORK_OFFLINE_TOPIC, NETWORK_ONLINE_TOPIC } from './network.provider';
import { EventChannelService } from './platform/event-channel.service';
import { ToastRequest, ToastService, showToast } from './toast.service';

/** Address of the offline page. */
export const OFFLINE_PAGE_URL = '/refresh';

/** The overlays of the screen toolkit that can be open over a page. */
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';
/** The toolkit's first overlay layer. */
const FIRST_OVERLAY_LAYER = 20000;

/**
 * The application's answer to the network events: a loss draws the offline
 * page over the open screen (and over its open sheets and forms) with a
 * toast that stays until closed; a return shows a short toast in its place
 * (one toast is shown at a time) and takes the offline page away, so the
 * screen under it is as the user left it: nothing is navigated away or drawn
 * again, and nothing typed is lost. The page's reload button still reloads.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatusWatch {
  private readonly events = inject(EventChannelService);
  private readonly toasts = inject(ToastService);
  private readonly document = inject(DOCUMENT);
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
    this.show({
      message: 'NETWORK_OFFLINE',
      duration: 0,
      position: 'top',
      buttons: [{ text: 'CLOSE', role: 'cancel' }],
    });
  }

  private onOnline(): void {
    this.offline.set(false);
    this.show({ message: 'NETWORK_ONLINE', position: 'top', duration: 3000 });
  }

  private topOverlayLayer(): number {
    const layers = [...this.document.querySelectorAll<HTMLElement>(OVERLAYS)].map(
      (overlay) => Number(overlay.style.zIndex) || 0,
    );
    return Math.max(FIRST_OVERLAY_LAYER, ...layers);
  }

  private show(request: ToastRequest): void {
    // A toast that cannot be shown must not break the network watch.
    showToast(this.toasts, request);
  }
}
