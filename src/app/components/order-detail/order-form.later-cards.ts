import { DestroyRef, effect, inject, signal, untracked } from '@angular/core';

/**
 * How many of the form's cards below its first screen are drawn: none in
 * the frame that first shows the form (its first fields take input at
 * once), then one more card in each task after that frame, so that no
 * single task builds the whole form. Counts up to `count` once `ready`
 * holds, and stays there.
 */
export function cardsInTurn(ready: () => boolean, count: number) {
  const drawn = signal(0);
  let started = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Each card comes in a task of its own: the render its change asks for is queued before the next card's turn.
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
