import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { warmUpListCards, warmUpOrderForm } from './order-form-warm-up';

/** A window whose idle moments and timers run only when the test says so. */
function fakeWindow(withIdle: boolean) {
  // Callbacks stay in these arrays after a test has run them, so the array length counts the
  // moments requested so far, not those still waiting.
  const idle: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const win = {
    // push returns the new length, which doubles as the handle: the first request gets 1 and the
    // second gets 2. The same holds for the idle requests below.
    setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
    clearTimeout: vi.fn(),
    ...(withIdle
      ? {
          requestIdleCallback: vi.fn((run: () => void, options: { timeout: number }) => {
            expect(options.timeout).toBe(3000);
            return idle.push(run);
          }),
          cancelIdleCallback: vi.fn(),
        }
      : {}),
  };
  return { win: win as unknown as Window & typeof win, idle, timers };
}

/**
 * Four microtask turns are enough for the chains here: a loader's handler runs in the first, and
 * after a drawing the catch and the then that follows it take two. No real timer is involved.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

/**
 * The injector is a real one, but the warm-up merely hands it on, so tests can compare it by
 * identity with what the rehearsal received.
 */
function setup(withIdle = true) {
  const fake = fakeWindow(withIdle);
  const rehearse = vi.fn((_injector: EnvironmentInjector) => Promise.resolve());
  const load = vi.fn(() => Promise.resolve(rehearse));
  const injector = TestBed.inject(EnvironmentInjector);
  return { ...fake, rehearse, load, injector };
}

describe('warmUpOrderForm', () => {
  // Gives console.error back after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  it('fetches the code at a quiet moment and draws the rehearsal at the next one, each once', async () => {
    const { win, idle, load, rehearse, injector } = setup();
    warmUpOrderForm(win, injector, load);
    expect(load).not.toHaveBeenCalled();
    idle[0]();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(rehearse).not.toHaveBeenCalled();
    idle[1]();
    await settle();
    expect(rehearse).toHaveBeenCalledExactlyOnceWith(injector);
    expect(idle).toHaveLength(2);
  });

  it('waits a second before each step where the browser cannot say when it is idle', async () => {
    const { win, timers, load, rehearse, injector } = setup(false);
    warmUpOrderForm(win, injector, load);
    timers[0].run();
    await settle();
    timers[1].run();
    await settle();
    expect(timers.map((timer) => timer.ms)).toEqual([1000, 1000]);
    expect(rehearse).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the code is fetched', false],
    ['while the drawing waits for its moment', true],
  ])('does nothing more once cancelled %s', async (_when, codeFirst) => {
    const { win, idle, load, rehearse, injector } = setup();
    const cancel = warmUpOrderForm(win, injector, load);
    if (codeFirst) {
      idle[0]();
      await settle();
    }
    cancel();
    // Cancelling reaches the moment requested last: handle 1 while the fetch is waiting, handle 2
    // once the code came and the drawing was queued.
    expect(win.cancelIdleCallback).toHaveBeenCalledWith(codeFirst ? 2 : 1);
    expect(load).toHaveBeenCalledTimes(codeFirst ? 1 : 0);
    expect(rehearse).not.toHaveBeenCalled();
  });

  it.each([
    ['fetched', 'Could not fetch the order form in advance', true],
    ['drawn', 'Could not draw the order form in advance', false],
  ])('only logs a form that could not be %s: the tap still opens it', async (_what, message, fetchFails) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { win, idle, injector } = setup();
    const rehearse = vi.fn(() => Promise.reject(new Error('no drawing')));
    const load = fetchFails
      ? () => Promise.reject(new TypeError('Failed to fetch'))
      : () => Promise.resolve(rehearse);
    warmUpOrderForm(win, injector, load);
    idle[0]();
    await settle();
    // After a failed fetch no second moment was requested, so there may be nothing to run at this
    // index.
    idle[1]?.();
    await settle();
    expect(error).toHaveBeenCalledExactlyOnceWith(message, expect.any(Error));
    expect(idle).toHaveLength(fetchFails ? 1 : 2);
  });

  it.each([
    ['drawn', false],
    ['not drawn', true],
  ])('starts what comes next once the rehearsal is over, %s', async (_how, fails) => {
    // The failing case logs its error on purpose, so the output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { win, idle, injector } = setup();
    const rehearse = vi.fn(() => (fails ? Promise.reject(new Error('no drawing')) : Promise.resolve()));
    const next = vi.fn();
    warmUpOrderForm(win, injector, () => Promise.resolve(rehearse), next);
    idle[0]();
    await settle();
    // The code has arrived by now, but the follow-up has to wait for the drawing and not just for
    // the fetch.
    expect(next).not.toHaveBeenCalled();
    idle[1]();
    await settle();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('starts nothing more when cancelled while the rehearsal draws', async () => {
    const { win, idle, injector } = setup();
    // Replaced by the promise's resolver when the rehearsal is called, which lets the test decide
    // when the drawing ends.
    let drawn = () => undefined as void;
    const rehearse = vi.fn(() => new Promise<void>((done) => (drawn = done)));
    const next = vi.fn();
    const cancel = warmUpOrderForm(win, injector, () => Promise.resolve(rehearse), next);
    idle[0]();
    await settle();
    idle[1]();
    // The second moment has already run, so cancelling its handle stops nothing; the follow-up is
    // held back by the cancelled flag, which is read after the drawing ends.
    cancel();
    drawn();
    await settle();
    expect(rehearse).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
  });
});

describe('warmUpListCards', () => {
  afterEach(() => vi.restoreAllMocks());

  // The message is what tells this warm-up from the order form's: both share the same steps and
  // differ in the name they put into the log.
  it('fetches the cards at a quiet moment, draws them at the next one, and names them when that fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { win, idle, injector } = setup();
    const rehearse = vi.fn(() => Promise.reject(new Error('no drawing')));
    const load = vi.fn(() => Promise.resolve(rehearse));
    warmUpListCards(win, injector, load);
    idle[0]();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(rehearse).not.toHaveBeenCalled();
    idle[1]();
    await settle();
    expect(rehearse).toHaveBeenCalledExactlyOnceWith(injector);
    expect(error).toHaveBeenCalledExactlyOnceWith(
      'Could not draw the list cards in advance',
      expect.any(Error),
    );
  });
});
