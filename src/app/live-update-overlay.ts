import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LiveUpdateService, LiveUpdateStatus } from './services/platform/live-update.service';
import { ToastService, showToast } from './services/toast.service';
import { liveUpdateView } from './startup.rules';

/**
 * The live code update and its overlay: the update is synchronised once,
 * and each of its statuses shows as a toast, in the overlay or not at all.
 * Provided by the root screen, which draws the overlay.
 */
@Injectable()
export class LiveUpdateOverlay {
  private readonly liveUpdate = inject(LiveUpdateService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /** The overlay is shown. */
  readonly shown = signal(false);
  /** Translation key of the last status. */
  readonly message = signal('');

  /** Confirms a correct start, then synchronises and shows each status. */
  sync(): void {
    void this.liveUpdate.notifyApplicationReady().catch(() => undefined);
    this.liveUpdate
      .sync()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (status) => this.syncStatusCheck(status), error: () => undefined });
  }

  syncStatusCheck(status: LiveUpdateStatus): void {
    this.message.set('');
    const view = liveUpdateView(status);
    this.message.set(view.message);
    switch (view.show) {
      case 'toast':
        this.shown.set(false);
        void showToast(this.toasts, { message: view.message, position: 'bottom', duration: 4000 });
        setTimeout(() => this.shown.set(false), 4000);
        break;
      case 'overlay':
        this.shown.set(true);
        if (status === LiveUpdateStatus.UpdateInstalled) {
          void this.liveUpdate.notifyApplicationReady().catch(() => undefined);
        }
        break;
      case 'hidden':
        this.shown.set(false);
        break;
    }
  }
}
