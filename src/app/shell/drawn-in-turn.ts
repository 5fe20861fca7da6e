import { DestroyRef, effect, inject, signal, untracked } from '@angular/core';

/**
 * How many of a screen's later parts (a form's cards after its first ones,
 * a page's sections below its head) are drawn: none in the frame that
 * first shows the screen (its first parts take input at once), then one
 * more part in each task after that frame, so that no single task builds
 * the whole screen. Counts up to `count` once `ready` holds, and stays
 * there. Without `afterFrame` the first part comes in the task after the one
 * in which `ready` was seen to hold, whether a frame came between or not.
 * Call it in an injection context.
 */
export function drawnInTurn(ready: () => boolean, count: number, { afterFrame = true } = {}) {
  const drawn = signal(0);
  let started = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Each part comes in a task of its own: the render its change asks for is queued before the next part's turn.
  const next = () => {
    timer = setTimeout(() => {
      timer = undefined;
      drawn.update((n) => n + 1);
      if (untracked(drawn) < count) next();
    });
  };
  effect(() => {
    if (started || !ready()) return;
    started = true;
    if (!afterFrame) return next();
    frame = requestAnimationFrame(() => {
      frame = undefined;
      next();
    });
  });
  inject(DestroyRef).onDestroy(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  });
  return drawn.asReadonly();
}
