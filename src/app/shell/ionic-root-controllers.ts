import { ɵɵdefineInjectable } from '@angular/core';
import type { ModalController, PopoverController } from '@ionic/angular/standalone';

type Controller = typeof ModalController | typeof PopoverController;

/**
 * The toolkit's modal and popover controllers are provided by its application
 * set-up, which lives in its binding module and so is not part of the first
 * download (`provideIonicShell` sets up the rest). Once that module is here,
 * this makes both controllers single instances of the root injector, created
 * on first use, as the toolkit's own set-up provides them: every service and
 * page finds them where it found them before.
 */
export function provideControllersAtRoot(controllers: readonly Controller[]): void {
  for (const controller of controllers) {
    const type = controller as unknown as { ɵprov?: { providedIn?: unknown } };
    if (type.ɵprov?.providedIn) continue;
    if (type.ɵprov) {
      type.ɵprov.providedIn = 'root';
    } else {
      // A controller declared without an injectable definition gets one.
      Object.defineProperty(controller, 'ɵprov', {
        value: ɵɵdefineInjectable({ token: controller, providedIn: 'root', factory: () => new controller() }),
      });
    }
  }
}
