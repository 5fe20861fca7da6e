import { EnvironmentInjector } from '@angular/core';

/** How long each step of a warm-up waits for a quiet moment at most. */
export const FORM_WARM_UP_LATEST_MS = 3000;
/** Where the browser cannot say when it is idle: the pause before each step. */
export const FORM_WARM_UP_WITHOUT_IDLE_MS = 1000;

/** What fetches a screen's code and hands over the drawing of its rehearsal. */
export type RehearsalLoader = () => Promise<(injector: EnvironmentInjector) => Promise<void>>;

/** The order form's code (as the tab bar's "+" and the order cards fetch it) and its rehearsal. */
async function loadOrderForm(): Promise<(injector: EnvironmentInjector) => Promise<void>> {
  const [, rehearsal] = await Promise.all([
    import('../components/order-detail/order-detail.component'),
    import('../components/order-detail/order-form-rehearsal'),
  ]);
  return rehearsal.rehearseOrderForm;
}

/** The statement and pickup request cards' code (as their lists fetch it) and their rehearsal. */
async function loadListCards(): Promise<(injector: EnvironmentInjector) => Promise<void>> {
  return (await import('./list-cards-rehearsal')).rehearseListCards;
}

/**
 * Gets a screen ready while the tabs stand idle: at a quiet moment its code
 * is fetched and run, at the next one the kinds of element it is made of are
 * drawn once out of sight, so that its first opening builds it at once.
 * `afterwards` runs once the drawing is over, drawn or not, so that the next
 * warm-up does not share its quiet moments; not when it was cancelled.
 * Returns what cancels the steps not yet begun.
 */
function warmUp(
  win: Window | null,
  injector: EnvironmentInjector,
  what: string,
  load: RehearsalLoader,
  afterwards: () => void,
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
            void rehearse(injector)
              .catch((error: unknown) =>
                // Only the screen's first drawing is slower for it.
                console.error(`Could not draw ${what} in advance`, error),
              )
              .then(() => {
                if (!cancelled) afterwards();
              }),
        );
      },
      (error: unknown) =>
        // The screen's opener fetches the code again when it is opened.
        console.error(`Could not fetch ${what} in advance`, error),
    );
  });
  return () => {
    cancelled = true;
    cancelMoment();
  };
}

/** Gets the order form ready, so that the first tap on "+" builds the form at once. */
export function warmUpOrderForm(
  win: Window | null,
  injector: EnvironmentInjector,
  load: RehearsalLoader = loadOrderForm,
  afterwards: () => void = () => undefined,
): () => void {
  return warmUp(win, injector, 'the order form', load, afterwards);
}

/**
 * Gets the statement and pickup request lists' cards ready, so that the
 * first opening of one of these lists builds its first cards at once.
 */
export function warmUpListCards(
  win: Window | null,
  injector: EnvironmentInjector,
  load: RehearsalLoader = loadListCards,
): () => void {
  return warmUp(win, injector, 'the list cards', load, () => undefined);
}
