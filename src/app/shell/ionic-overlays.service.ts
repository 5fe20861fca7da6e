import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '@ionic/angular/standalone';

type Toolkit = typeof import('@ionic/angular/standalone');

/**
 * The screen toolkit's overlay controllers (toasts, alerts, modals…) for the
 * services that run from the start. The toolkit's binding module is fetched
 * the first time one of them is needed, not with the first screen. The
 * controllers are the toolkit's own: a test that provides one in the injector
 * gets it here too.
 */
@Injectable({ providedIn: 'root' })
export class IonicOverlays {
  private readonly root = inject(EnvironmentInjector);
  private loaded?: Promise<Toolkit>;

  toasts(): Promise<ToastController> {
    return this.controller((toolkit) => toolkit.ToastController);
  }

  alerts(): Promise<AlertController> {
    return this.controller((toolkit) => toolkit.AlertController);
  }

  modals(): Promise<ModalController> {
    return this.controller((toolkit) => toolkit.ModalController);
  }

  loadings(): Promise<LoadingController> {
    return this.controller((toolkit) => toolkit.LoadingController);
  }

  actionSheets(): Promise<ActionSheetController> {
    return this.controller((toolkit) => toolkit.ActionSheetController);
  }

  private async controller<T>(pick: (toolkit: Toolkit) => abstract new (...args: never[]) => T): Promise<T> {
    return this.root.get(pick(await this.load()));
  }

  private load(): Promise<Toolkit> {
    this.loaded ??= this.fetch().catch((error: unknown) => {
      // A fetch that failed (no connection yet) is tried again by the next overlay,
      // so one early failure does not leave the application without toasts and alerts.
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  /** Fetches the toolkit's binding module, set up (`setUpToolkit`); a seam for tests. */
  protected async fetch(): Promise<Toolkit> {
    const [{ setUpToolkit }, toolkit] = await Promise.all([
      import('./toolkit-setup'),
      import('@ionic/angular/standalone'),
    ]);
    setUpToolkit();
    return toolkit;
  }
}
