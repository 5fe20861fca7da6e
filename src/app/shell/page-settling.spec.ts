/*
 * Drives the hold counter and its waiting work on a fake clock, so that time limits pass without
 * real waiting. Each test takes the service from a fresh test injector, so no hold or waiting work
 * carries over from another test.
 */
import { TestBed } from '@angular/core/testing';
import { PageSettling } from './page-settling';

describe('PageSettling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setup = () => {
    const settling = TestBed.inject(PageSettling);
    const work = vi.fn();
    return { settling, work };
  };

  it('runs the work at once while no page holds', () => {
    const { settling, work } = setup();
    settling.whenSettled(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  // The count goes 2, 1, stays 1 on the repeated call, then 0, which runs the work. The third hold
  // reaches 0 again but finds the waiting set already emptied.
  it('runs the waiting work once, when the last of the holds ends; a hold ended twice counts once', () => {
    const { settling, work } = setup();
    const first = settling.hold();
    const second = settling.hold();
    settling.whenSettled(work);
    first();
    first();
    expect(work).not.toHaveBeenCalled();
    second();
    expect(work).toHaveBeenCalledTimes(1);
    const third = settling.hold();
    third();
    expect(work).toHaveBeenCalledTimes(1);
  });

  // An undefined limit selects the default parameter, so the work still waits at 4999 ms and runs
  // at 5000.
  it.each([
    ['the default limit', undefined, 5000],
    ['its own limit', 300, 300],
  ])('ends a hold nobody ends after %s', (_name, limit, endsAfterMs) => {
    const { settling, work } = setup();
    settling.hold(limit);
    settling.whenSettled(work);
    vi.advanceTimersByTime(endsAfterMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('a hold ended by hand no longer ends itself later', () => {
    const { settling, work } = setup();
    const first = settling.hold(300);
    first();
    // This second hold lasts 5000 ms; were the first one's timer to count again at 300 ms, the
    // work would run too early.
    settling.hold();
    settling.whenSettled(work);
    vi.advanceTimersByTime(300);
    expect(work).not.toHaveBeenCalled();
  });

  it('work cancelled while it waits never runs', () => {
    const { settling, work } = setup();
    const release = settling.hold();
    const cancel = settling.whenSettled(work);
    cancel();
    release();
    expect(work).not.toHaveBeenCalled();
  });
});
