import { Injectable, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { IonicOverlays } from './ionic-overlays.service';

/** The part of the toolkit's loading controller that the wait uses. */
type Loadings = Pick<LoadingController, 'create'>;

/**
 * Runs `work` under the toolkit's loading overlay with `message`: a tap whose
 * next screen waits for the server shows at once that it is waiting, and the
 * overlay's backdrop takes the taps that would start the same work again.
 * The overlay closes when the work ends, however it ends. The work never
 * waits for the overlay: one that could not be shown is only logged.
 */
export async function whileWaiting<T>(
  loadings: Loadings | Promise<Loadings>,
  message: string,
  work: () => Promise<T>,
): Promise<T> {
  const overlay = show(loadings, message);
  try {
    return await work();
  } finally {
    void overlay.then((loading) => loading?.dismiss());
  }
}

async function show(
  loadings: Loadings | Promise<Loadings>,
  message: string,
): Promise<HTMLIonLoadingElement | undefined> {
  try {
    const loading = await (await loadings).create({ message, cssClass: 'waiting-for-server' });
    await loading.present();
    return loading;
  } catch (error) {
    console.error('Could not show that the screen waits', error);
    return undefined;
  }
}

/**
 * `whileWaiting` for the screens: the toolkit's loading overlay, reached
 * through `IonicOverlays`, with the translation of "PLEASE_WAIT" (or of the
 * key given).
 */
@Injectable({ providedIn: 'root' })
export class WaitingOverlay {
  private readonly overlays = inject(IonicOverlays);
  private readonly translate = inject(TranslateService);

  run<T>(work: () => Promise<T>, message = 'PLEASE_WAIT'): Promise<T> {
    return whileWaiting(this.overlays.loadings(), this.translate.instant(message) as string, work);
  }
}
