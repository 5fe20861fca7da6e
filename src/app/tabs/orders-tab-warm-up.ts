import { DOCUMENT, EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Routes } from '@angular/router';
import { ORDER_CARD_IMAGES } from '../components/order-item/order-card.images';

type OrdersTabCode = typeof import('../pages/orders/orders.routes');

/** The orders tab's code once it is here. */
let ordersTab: OrdersTabCode | undefined;

/**
 * The orders tab's routes, as the tab bar's route table loads them: fetched
 * the first time, then handed over at once. (A second `import()` of a module
 * already here still waits for a task of its own, which the browser may put
 * behind several frames after the tap.)
 */
export function loadOrdersRoutes(): Routes | Promise<Routes> {
  return (
    ordersTab?.ORDERS_ROUTES ??
    import('../pages/orders/orders.routes').then((m) => {
      ordersTab = m;
      return m.ORDERS_ROUTES;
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
 * tap on the tab builds the page at once instead of waiting for them. At the
 * next quiet moment after its code came, the tab's header is drawn once out
 * of sight (`rehearseOrdersTab`), so that the page's first drawing does not
 * pay for the first drawing of each kind of element in it.
 */
@Injectable({ providedIn: 'root' })
export class OrdersTabWarmUp {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly injector = inject(EnvironmentInjector);
  /** The card pictures fetched in advance: held so that the browser keeps them parsed. */
  private readonly images: HTMLImageElement[] = [];
  private warmed = false;

  /**
   * Warms the tab up at the first quiet moment of the main thread (at the
   * latest `WARM_UP_LATEST_MS` from now), once; returns what cancels it,
   * the rehearsal included while it has not begun. `rehearse` draws the
   * header once the code is here (by default the tab's own rehearsal, when
   * its code was fetched through `loadOrdersRoutes`). `afterwards` runs once
   * the warm-up is over (its rehearsal drawn, or a step failed), so that
   * other work of the tabs' quiet moments can follow it instead of sharing
   * them; not when it was cancelled.
   */
  start(
    loadRoutes: () => Routes | Promise<Routes> = loadOrdersRoutes,
    rehearse: () => Promise<void> = () => ordersTab?.rehearseOrdersTab(this.injector) ?? Promise.resolve(),
    afterwards: () => void = () => undefined,
  ): () => void {
    const win = this.window;
    if (!win || this.warmed) return () => undefined;
    let cancelled = false;
    let cancelMoment = (): void => undefined;
    /** Runs `step` at the next quiet moment (or after the pause where the browser cannot say). */
    const atQuietMoment = (step: () => void): void => {
      if (typeof win.requestIdleCallback === 'function') {
        const handle = win.requestIdleCallback(step, { timeout: WARM_UP_LATEST_MS });
        cancelMoment = () => win.cancelIdleCallback(handle);
      } else {
        const timer = win.setTimeout(step, WARM_UP_WITHOUT_IDLE_MS);
        cancelMoment = () => win.clearTimeout(timer);
      }
    };
    const run = () => {
      if (this.warmed) return;
      this.warmed = true;
      Promise.resolve(loadRoutes()).then(
        () => {
          if (cancelled) return;
          atQuietMoment(() => {
            Promise.resolve()
              .then(rehearse)
              .catch((error: unknown) =>
                // Only the tab's first drawing is slower for it.
                console.error('Could not draw the orders tab in advance', error),
              )
              .then(() => {
                if (!cancelled) afterwards();
              });
          });
        },
        (error: unknown) => {
          // The router fetches the tab's code again when the tab is opened.
          console.error('Could not fetch the orders tab in advance', error);
          if (!cancelled) afterwards();
        },
      );
      for (const src of ORDER_CARD_IMAGES) {
        const image = new win.Image();
        image.src = src;
        this.images.push(image);
      }
    };
    atQuietMoment(run);
    return () => {
      cancelled = true;
      cancelMoment();
    };
  }
}
