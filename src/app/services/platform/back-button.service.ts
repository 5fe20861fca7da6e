import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { chooseFacility } from './native-platform';

/** A back-button handler; it may hand the press on to the next lower priority. */
export type BackButtonHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/**
 * The hardware back button. Of the registered handlers only the one with the
 * highest priority runs at a press.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorBackButtonService, BrowserBackButtonService),
})
export abstract class BackButtonService {
  /** Registers a handler; the returned function unregisters it. */
  abstract register(priority: number, handler: BackButtonHandler): () => void;
  /** Leaves the application. */
  abstract exitApp(): void;
}

/** Handlers go through the screen toolkit, which also ranks its own (overlays, menus, router). */
abstract class ToolkitBackButtonService extends BackButtonService {
  private readonly platform = inject(Platform);

  register(priority: number, handler: BackButtonHandler): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }
}

@Injectable()
export class CapacitorBackButtonService extends ToolkitBackButtonService {
  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}

/** A browser page cannot close itself: leaving the application does nothing. */
@Injectable()
export class BrowserBackButtonService extends ToolkitBackButtonService {
  exitApp(): void {
    // Nothing to leave in a browser tab.
  }
}
