import { EnvironmentInjector } from '@angular/core';

/** How long each step of the form's warm-up waits for a quiet moment at most. */
export const FORM_WARM_UP_LATEST_MS = 3000;
/** Where the browser cannot say when it is idle: the pause before each step. */
export const FORM_WARM_UP_WITHOUT_IDLE_MS = 1000;

/** The order form's code (as the tab bar's "+" and the order cards fetch it) and its rehearsal. */
async function loadOrderForm(): Promise<(injector: EnvironmentInjector) => Promise<void>> {
  const [, rehearsal] = await Promise.all([
    import('../components/order-detail/order-detail.component'),
    import('../components/order-detail/order-form-rehearsal'),
  ]);
  return rehearsal.rehearseOrderForm;
}

/**
 * Gets the order form ready while the tabs stand idle: at a quiet moment its
 * code is fetched and run, at the next one the kinds of element it is made
 * of are drawn once out of sight, so that the first tap on "+" builds the
 * form at once. Returns what cancels the steps not yet begun.
 */
export function warmUpOrderForm(
  win: Window | null,
  injector: EnvironmentInjector,
  load: () => Promise<(injector: EnvironmentInjector) => Promise<void>> = loadOrderForm,
): () => void {
  if (!win) return () => undefined;
  let cancelled = false;
  let cancelMoment = (): void => undefined;
  const atQuietMoment = (step: () => void): void => {
    if (typeof win.requestIdleCallback === 'function') {
      const handle = win.requestIdleCallback(step, { timeout: FORM_WARM_UP_LATEST_MS });
      cancelMoment = () => win.cancelIdleCallback(handle);
    } else {
      const timer = win.setTimeout(step, FORM_WARM_UP_WITHOUT_IDLE_MS);
      cancelMoment = () => win.clearTimeout(timer);
    }
  };
  atQuietMoment(() => {
    load().then(
      (rehearse) => {
        if (cancelled) return;
        atQuietMoment(
          () =>
            void rehearse(injector).catch((error: unknown) =>
              // Only the form's first drawing is slower for it.
              console.error('Could not draw the order form in advance', error),
            ),
        );
      },
      (error: unknown) =>
        // The form's opener fetches the code again at the tap.
        console.error('Could not fetch the order form in advance', error),
    );
  });
  return () => {
    cancelled = true;
    cancelMoment();
  };
}
