import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { chooseFacility } from './native-platform';

/** A back-button handler; it may hand the press on to the next lower priority. */
export type BackButtonHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/**
 * The event sent to the document at each press: every listener registers its
 * handler with a priority. The screen toolkit's overlays, menus and page stack
 * answer it too, so that one ranking covers theirs and the application's.
 */
export const BACK_BUTTON_EVENT = 'ionBackButton';

interface BackButtonDetail {
  register(priority: number, handler: BackButtonHandler): void;
}

/**
 * The hardware back button. Of the registered handlers only the one with the
 * highest priority runs at a press (the latest registered of equal ones); it
 * may hand the press to the next one.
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

/** Handlers register at each press, through the document's back-button event. */
abstract class DocumentBackButtonService extends BackButtonService {
  protected readonly document = inject(DOCUMENT);

  register(priority: number, handler: BackButtonHandler): () => void {
    const listener = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(priority, handler);
    this.document.addEventListener(BACK_BUTTON_EVENT, listener);
    return () => this.document.removeEventListener(BACK_BUTTON_EVENT, listener);
  }
}

/**
 * Runs one press: asks every listener for its handlers, then runs the highest
 * one; a handler that calls its `processNextHandler` runs the next highest.
 * Resolves once the handlers that ran have ended.
 */
export async function dispatchBackButton(doc: Document): Promise<void> {
  const handlers: { priority: number; handler: BackButtonHandler }[] = [];
  const detail: BackButtonDetail = { register: (priority, handler) => handlers.push({ priority, handler }) };
  doc.dispatchEvent(new CustomEvent(BACK_BUTTON_EVENT, { bubbles: false, detail }));
  const runs: Promise<unknown>[] = [];
  const next = () => {
    if (handlers.length === 0) return;
    let best = 0;
    for (let i = 1; i < handlers.length; i++) if (handlers[i].priority >= handlers[best].priority) best = i;
    const [{ handler }] = handlers.splice(best, 1);
    runs.push(
      (async () => {
        try {
          await handler(next);
        } catch (error: unknown) {
          console.error('A back-button handler failed', error);
        }
      })(),
    );
  };
  next();
  await Promise.all(runs);
}

/**
 * On the phone the native shell reports each press as the document's
 * `backbutton` event; a press that comes while the handlers of the last one
 * still run is dropped.
 */
@Injectable()
export class CapacitorBackButtonService extends DocumentBackButtonService {
  private busy = false;

  constructor() {
    super();
    const press = () => {
      if (this.busy) return;
      this.busy = true;
      void dispatchBackButton(this.document).finally(() => (this.busy = false));
    };
    this.document.addEventListener('backbutton', press);
    inject(DestroyRef).onDestroy(() => this.document.removeEventListener('backbutton', press));
  }

  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}

/** A browser page has no back button of its own, and cannot close itself. */
@Injectable()
export class BrowserBackButtonService extends DocumentBackButtonService {
  exitApp(): void {
    // Nothing to leave in a browser tab.
  }
}
