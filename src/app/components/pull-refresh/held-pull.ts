import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';

/** The events that end a pull (those the toolkit's gestures end on). */
const PULL_END_EVENTS = ['mouseup', 'touchend', 'touchcancel'] as const;

/**
 * Follows a pull to refresh from its start to the moment it is let go, so
 * that the refresher is completed only then: a refresher completed under a
 * finger still down starts again at the finger's next move, and one pull
 * would refresh twice.
 */
export class HeldPull {
  /** While a pull is held: stops listening for its end. */
  private stopWatching?: () => void;
  /** A completion that waits for the pull to be let go. */
  private waiting?: () => void;

  constructor(private readonly document: Document) {}

  /** A pull has started (the refresher's `ionPullStart`): watches for the last finger or the mouse to let go. */
  started(): void {
    if (this.stopWatching) return;
    const released = (event: Event) => {
      if ('touches' in event && (event as TouchEvent).touches.length > 0) return;
      this.stop();
      const complete = this.waiting;
      this.waiting = undefined;
      complete?.();
    };
    for (const type of PULL_END_EVENTS) this.document.addEventListener(type, released, true);
    this.stopWatching = () => {
      for (const type of PULL_END_EVENTS) this.document.removeEventListener(type, released, true);
      this.stopWatching = undefined;
    };
  }

  /** Runs `complete` now, or once the pull under way is let go. */
  whenReleased(complete: () => void): void {
    if (this.stopWatching) this.waiting = complete;
    else complete();
  }

  /** Stops watching (the page goes away); a waiting completion is dropped with it. */
  stop(): void {
    this.stopWatching?.();
  }
}

/**
 * A `HeldPull` for the component being made, stopped when it is destroyed
 * (called where `inject` may be, as a field's initial value). The template
 * tells it of each pull, `(ionPullStart)="pull.started()"`, and the refresh
 * completes its refresher through `pull.whenReleased(…)`.
 */
export function heldPull(): HeldPull {
  const pull = new HeldPull(inject(DOCUMENT));
  inject(DestroyRef).onDestroy(() => pull.stop());
  return pull;
}
