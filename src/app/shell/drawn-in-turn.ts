import { ChangeDetectorRef, DestroyRef, effect, inject, signal, untracked } from '@angular/core';

/**
 * How many of a screen's later parts (a form's cards after its first ones,
 * a page's sections below its head) are drawn: none in the frame that
 * first shows the screen (its first parts take input at once), then one
 * more part in each task after that frame, so that no single task builds
 * the whole screen; the parts of all the screens and cards drawing in turn
 * at once take their turns one after the other (`inTurn`), so that no task
 * draws two of them. Counts up to `count` once `ready` holds, and stays
 * there. Without `afterFrame` the first part comes in the task after the one
 * in which `ready` was seen to hold, whether a frame came between or not.
 * With `drawAtOnce` each part is drawn in its turn's task itself, not in a
 * later render that may come with a frame's own work (the style, layout and
 * paint of the whole screen), which would make one long task of the two.
 * Call it in an injection context.
 */
export function drawnInTurn(
  ready: () => boolean,
  count: number,
  { afterFrame = true, drawAtOnce = false } = {},
) {
  const drawn = signal(0);
  const view = drawAtOnce ? inject(ChangeDetectorRef) : undefined;
  let started = false;
  let frame: number | undefined;
  let cancel = (): void => undefined;
  const next = () => {
    cancel = inTurn(() => {
      drawn.update((n) => n + 1);
      // The next part's turn is queued before those of the cards this part draws.
      if (untracked(drawn) < count) next();
      view?.detectChanges();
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
    cancel();
  });
  return drawn.asReadonly();
}

/** The parts waiting for their turn, of every screen and card at once, in the order they asked. */
const waiting: (() => void)[] = [];
let turn: ReturnType<typeof setTimeout> | undefined;

/**
 * Draws `part` in a task of its own, after the parts that asked before it:
 * one part in each task, whichever screen or card it belongs to, so that two
 * cards' later rows never come in the same task. The render a part's change
 * asks for is queued before the next part's turn. Returns what takes the
 * part out of the queue.
 */
function inTurn(part: () => void): () => void {
  waiting.push(part);
  turn ??= setTimeout(takeTurn);
  return () => {
    const at = waiting.indexOf(part);
    if (at >= 0) waiting.splice(at, 1);
    if (waiting.length === 0 && turn !== undefined) {
      clearTimeout(turn);
      turn = undefined;
    }
  };
}

function takeTurn(): void {
  turn = undefined;
  waiting.shift()?.();
  if (waiting.length > 0) turn ??= setTimeout(takeTurn);
}
