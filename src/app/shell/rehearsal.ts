import { ComponentRef, DOCUMENT, EnvironmentInjector, Type, createComponent } from '@angular/core';

/** How long a rehearsal waits at most for its toolkit elements to be drawn. */
export const REHEARSAL_READY_LIMIT_MS = 2000;

/** A toolkit element, which says when it is drawn. */
type ToolkitElement = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * Draws `component` once where nobody sees it, waits for its toolkit
 * elements to be drawn and for one frame, then takes it away: whatever the
 * first drawing of each kind of element costs (the framework's first pass
 * over a template, the toolkit's style sheets, the code run for the first
 * time) is then paid at a quiet moment instead of in the screen that first
 * shows them. The component must read nothing from the server.
 */
export async function drawOutOfSight(
  component: Type<unknown>,
  injector: EnvironmentInjector,
  readyLimitMs = REHEARSAL_READY_LIMIT_MS,
): Promise<void> {
  const document = injector.get(DOCUMENT);
  const window = document.defaultView;
  if (!window) return;
  const host = document.createElement('div');
  host.className = 'out-of-sight-rehearsal';
  // Out of sight, out of the layout of the screen, out of reach of taps, focus and assistive technology.
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText =
    'position: fixed; inset: 0 auto auto 0; width: 390px; height: 0; overflow: hidden; visibility: hidden; pointer-events: none; contain: strict';
  document.body.appendChild(host);
  let ref: ComponentRef<unknown> | undefined;
  let limit: ReturnType<typeof setTimeout> | undefined;
  try {
    ref = createComponent(component, { environmentInjector: injector, hostElement: host });
    ref.changeDetectorRef.detectChanges();
    const parts = [...host.querySelectorAll<ToolkitElement>('*')].filter(
      (element) => element.componentOnReady,
    );
    await Promise.race([
      Promise.all(parts.map((element) => element.componentOnReady?.())),
      new Promise((done) => (limit = setTimeout(done, readyLimitMs))),
    ]);
    // The drawn elements' first frame: their styles resolved and laid out once.
    await new Promise((done) => window.requestAnimationFrame(done));
  } finally {
    clearTimeout(limit);
    ref?.destroy();
    host.remove();
  }
}
