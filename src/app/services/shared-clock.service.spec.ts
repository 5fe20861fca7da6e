/*
 * Drives the shared clock on fake timers, so the time and the interval move only when a test moves
 * them. Watchers get a hand-made `DestroyRef` from `lifetime`, whose `end` plays the destruction
 * of a screen. The count of pending timers then shows whether the interval runs.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedClock } from './shared-clock.service';

/** A destroy hook that the test fires itself. */
function lifetime(): DestroyRef & { end(): void } {
  const callbacks: (() => void)[] = [];
  return {
    onDestroy: (fn: () => void) => {
      callbacks.push(fn);
      return () => undefined;
    },
    destroyed: false,
    end: () => callbacks.forEach((fn) => fn()),
  } as unknown as DestroyRef & { end(): void };
}

describe('SharedClock', () => {
  beforeEach(() => {
    // Must come before the clock is injected: its signal takes `Date.now()` on creation, and its
    // interval has to be a fake one.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('ticks every second for all its watchers with one timer, and stops when the last one goes', () => {
    const clock = TestBed.inject(SharedClock);
    const first = lifetime();
    const second = lifetime();
    const heard: number[] = [];
    const a = clock.watch((now) => heard.push(now), first);
    const b = clock.watch(undefined, second);
    expect(vi.getTimerCount()).toBe(1);
    expect(a.now()).toBe(Date.parse('2026-03-01T10:00:00Z'));

    vi.advanceTimersByTime(999);
    expect(a.now()).toBe(Date.parse('2026-03-01T10:00:00Z'));
    vi.advanceTimersByTime(1);
    expect([a.now(), b.now()]).toEqual([
      Date.parse('2026-03-01T10:00:01Z'),
      Date.parse('2026-03-01T10:00:01Z'),
    ]);

    first.end();
    expect(clock.watching).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(b.now()).toBe(Date.parse('2026-03-01T10:00:03Z'));
    // The listener of a watcher that went is not called any more.
    expect(heard).toEqual([Date.parse('2026-03-01T10:00:01Z')]);

    // Three endings of one watcher count once. Without the flag inside `stop`, the count would go
    // from 1 to 0, then to -1 and -2, and a later watcher would start no timer.
    b.stop();
    b.stop();
    second.end();
    expect(clock.watching).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from the present time for a watcher that comes after a pause', () => {
    const clock = TestBed.inject(SharedClock);
    const early = lifetime();
    clock.watch(undefined, early);
    early.end();
    vi.setSystemTime(new Date('2026-03-01T10:05:00Z'));
    const late = clock.watch(undefined, lifetime());
    // The signal still held 10:00:00; the first watcher after a pause sets it anew, before any
    // tick.
    expect(late.now()).toBe(Date.parse('2026-03-01T10:05:00Z'));
    expect(vi.getTimerCount()).toBe(1);
  });
});
