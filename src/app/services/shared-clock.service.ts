import { DestroyRef, Injectable, Signal, inject, signal } from '@angular/core';

/** Milliseconds between two ticks of the shared clock. */
export const CLOCK_TICK_MS = 1000;

/**
 * One clock for every countdown on screen: a signal holding the time
 * (`Date.now()`), renewed every second while at least one screen watches it
 * and stopped when the last one goes. Cards read it instead of keeping
 * timers of their own, so a tick touches only the countdowns that show it.
 */
@Injectable({ providedIn: 'root' })
export class SharedClock {
  private readonly time = signal(Date.now());
  private readonly listeners = new Set<(now: number) => void>();
  private watchers = 0;
  private timer?: ReturnType<typeof setInterval>;

  /**
   * The time, ticking for as long as the caller lives (`destroyRef`, by
   * default the one of the injection context) or until the returned stop
   * function is called. A `listener` is called at every tick, at once.
   */
  watch(
    listener?: (now: number) => void,
    destroyRef: DestroyRef = inject(DestroyRef),
  ): { now: Signal<number>; stop: () => void } {
    let watching = true;
    const stop = () => {
      if (!watching) return;
      watching = false;
      if (listener) this.listeners.delete(listener);
      if (--this.watchers === 0) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
    };
    if (listener) this.listeners.add(listener);
    if (this.watchers++ === 0) {
      this.time.set(Date.now());
      this.timer = setInterval(() => this.tick(), CLOCK_TICK_MS);
    }
    destroyRef.onDestroy(stop);
    return { now: this.time.asReadonly(), stop };
  }

  /** Number of screens watching the clock (the timer runs while it is above 0). */
  get watching(): number {
    return this.watchers;
  }

  private tick(): void {
    const now = Date.now();
    this.time.set(now);
    for (const listener of [...this.listeners]) listener(now);
  }
}
