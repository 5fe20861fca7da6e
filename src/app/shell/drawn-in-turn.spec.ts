/*
 * Runs `drawnInTurn` against hand-held animation frames and faked timeouts, so that each frame and
 * each task happens only when a test asks for it. `start` makes one drawing with its own ready
 * signal and injector; a test then sets the signal, ticks Angular so that the effect sees it, and
 * steps through frames and tasks while reading the count. The queue behind the turns belongs to
 * the module and outlives a test, so the tests run it dry or destroy the injector that still has a
 * part waiting.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnInTurn } from './drawn-in-turn';

describe('the later parts of a screen drawn in turn', () => {
  // The frames are run by hand: the frame callbacks asked for wait here.
  let frames = new Map<number, FrameRequestCallback>();
  let lastFrame = 0;
  const nextFrame = () => {
    // The due callbacks are copied out and the map emptied first, so a frame asked for by one of
    // them waits for the next call.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback(0));
  };

  beforeEach(() => {
    frames = new Map();
    // Frames are left out of the faked timers because the stubs below run them apart from the
    // tasks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(++lastFrame, callback);
      return lastFrame;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function start(count: number, options?: { afterFrame: boolean }) {
    const ready = signal(false);
    // A child injector of its own lets a test destroy one drawing, as when its screen goes,
    // without touching the others.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const drawn = runInInjectionContext(injector, () => drawnInTurn(ready, count, options));
    // Runs the effect a first time with `ready` still false; later changes need a tick of their
    // own.
    TestBed.tick();
    return { ready, drawn, injector };
  }

  it('draws none before the screen is ready nor in its first frame, then one more part per task, up to the count', () => {
    const { ready, drawn } = start(3);
    nextFrame();
    vi.runAllTimers();
    expect(drawn()).toBe(0);

    ready.set(true);
    TestBed.tick();
    vi.runAllTimers();
    expect(drawn()).toBe(0);
    nextFrame();
    expect(drawn()).toBe(0);
    const seen: number[] = [];
    // Five steps for three parts: the last two find no timer, so the count stays at 3.
    for (let task = 0; task < 5; task++) {
      vi.advanceTimersToNextTimer();
      seen.push(drawn());
    }
    expect(seen).toEqual([1, 2, 3, 3, 3]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without waiting for a frame, draws the first part in the task after the one that saw the screen ready', () => {
    const { ready, drawn } = start(2, { afterFrame: false });
    vi.runAllTimers();
    expect(drawn()).toBe(0);
    ready.set(true);
    TestBed.tick();
    expect(drawn()).toBe(0);
    const seen: number[] = [];
    for (let task = 0; task < 3; task++) {
      vi.advanceTimersToNextTimer();
      seen.push(drawn());
    }
    expect(seen).toEqual([1, 2, 2]);
    expect(frames.size).toBe(0);
  });

  it('counts no further once the screen is gone, nor from a frame asked for before', () => {
    const first = start(3);
    first.ready.set(true);
    TestBed.tick();
    nextFrame();
    vi.advanceTimersToNextTimer();
    expect(first.drawn()).toBe(1);
    // The second part is already queued here; destroying the injector takes it out and clears the
    // timer.
    first.injector.destroy();
    vi.runAllTimers();
    expect(first.drawn()).toBe(1);

    const second = start(3);
    second.ready.set(true);
    TestBed.tick();
    // Destroyed between asking for the frame and its coming: the frame is cancelled, so
    // `nextFrame` finds nothing to run and no part is queued.
    second.injector.destroy();
    nextFrame();
    vi.runAllTimers();
    expect(second.drawn()).toBe(0);
  });

  it('draws one part in each task across the parts of several cards, in the order they asked, and a card gone gives up its turns', () => {
    const form = start(2, { afterFrame: false });
    const card = start(1, { afterFrame: false });
    const gone = start(1, { afterFrame: false });
    form.ready.set(true);
    card.ready.set(true);
    gone.ready.set(true);
    TestBed.tick();
    // Its part is third in the queue and leaves it without using up a task.
    gone.injector.destroy();
    const seen: string[] = [];
    for (let task = 0; task < 4; task++) {
      vi.advanceTimersToNextTimer();
      seen.push(`${form.drawn()}${card.drawn()}${gone.drawn()}`);
    }
    // The digits are form, card and gone. The queue starts as form, card; the form's first part
    // queues its second behind the card, so the tasks draw form (100), card (110), form (210), and
    // the fourth has nothing left.
    expect(seen).toEqual(['100', '110', '210', '210']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
