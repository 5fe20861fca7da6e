import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Routes } from '@angular/router';
import { ORDER_CARD_IMAGES } from '../components/order-item/order-card.images';

/** The orders tab's routes once their code is here. */
let ordersRoutes: Routes | undefined;

/**
 * The orders tab's routes, as the tab bar's route table loads them: fetched
 * the first time, then handed over at once. (A second `import()` of a module
 * already here still waits for a task of its own, which the browser may put
 * behind several frames after the tap.)
 */
export function loadOrdersRoutes(): Routes | Promise<Routes> {
  return (
    ordersRoutes ??
    import('../pages/orders/orders.routes').then((m) => {
      ordersRoutes = m.ORDERS_ROUTES;
      return ordersRoutes;
    })
  );
}

/** How long the warm-up waits for a quiet moment at most. */
export const WARM_UP_LATEST_MS = 3000;
/** Where the browser cannot say when it is idle: the pause before the warm-up. */
export const WARM_UP_WITHOUT_IDLE_MS = 1000;

/**
 * Gets the orders tab ready while the tabs stand idle: its code is fetched
 * and run, and the pictures of its cards are fetched and parsed, so that the
 * tap on the tab builds the page at once instead of waiting for them.
 */
@Injectable({ providedIn: 'root' })
export class OrdersTabWarmUp {
  private readonly window = inject(DOCUMENT).defaultView;
  /** The card pictures fetched in advance: held so that the browser keeps them parsed. */
  private readonly images: HTMLImageElement[] = [];
  private warmed = false;

  /**
   * Warms the tab up at the first quiet moment of the main thread (at the
   * latest `WARM_UP_LATEST_MS` from now), once; returns what cancels it.
   */
  start(loadRoutes: () => Routes | Promise<Routes> = loadOrdersRoutes): () => void {
    const win = this.window;
    if (!win || this.warmed) return () => undefined;
    const run = () => {
      if (this.warmed) return;
      this.warmed = true;
      Promise.resolve(loadRoutes()).catch((error: unknown) =>
        // The router fetches the tab's code again when the tab is opened.
        console.error('Could not fetch the orders tab in advance', error),
      );
      for (const src of ORDER_CARD_IMAGES) {
        const image = new win.Image();
        image.src = src;
        this.images.push(image);
      }
    };
    if (typeof win.requestIdleCallback === 'function') {
      const handle = win.requestIdleCallback(run, { timeout: WARM_UP_LATEST_MS });
      return () => win.cancelIdleCallback(handle);
    }
    const timer = win.setTimeout(run, WARM_UP_WITHOUT_IDLE_MS);
    return () => win.clearTimeout(timer);
  }
}
