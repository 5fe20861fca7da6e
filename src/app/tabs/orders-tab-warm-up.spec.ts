/*
 * Steps the orders tab's warm-up through its quiet moments with a fake window supplied through
 * DOCUMENT. The first moment fetches code and pictures, the second draws the header, and a
 * callback reports the end; the groups of tests follow that sequence and cut it short by
 * cancelling or failing at different points. Because the service remembers that it has warmed up,
 * a test needs a fresh instance to start again. The last group checks the route loader, whose
 * cache lives in the module instead of the service.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OrdersTabWarmUp, loadOrdersRoutes } from './orders-tab-warm-up';

/** A window whose idle moments and timers run only when the test says so. */
function fakeWindow(withIdle: boolean) {
  const idle: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const images: { src: string }[] = [];
  // Holds just the members of a window that the warm-up touches.
  const win = {
    Image: class {
      src = '';
      constructor() {
        // Records the picture when it is constructed, before its src is set. The array keeps the
        // object itself, so a test reading src later sees the assigned path.
        images.push(this);
      }
    },
    setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
    clearTimeout: vi.fn(),
    ...(withIdle
      ? {
          requestIdleCallback: vi.fn((run: () => void, options: { timeout: number }) => {
            expect(options.timeout).toBe(3000);
            // The new length serves as the handle, so the first moment is 1 and the second is 2.
            // Nothing is removed when a moment is run or cancelled.
            return idle.push(run);
          }),
          cancelIdleCallback: vi.fn(),
        }
      : {}),
  };
  return { win, idle, timers, images };
}

function setup(withIdle = true) {
  const fake = fakeWindow(withIdle);
  // Must come before the service is injected, because it reads defaultView once, while its fields
  // are set up.
  TestBed.configureTestingModule({
    providers: [{ provide: DOCUMENT, useValue: { defaultView: fake.win } }],
  });
  // An empty route list will do, as the warm-up waits for the promise and ignores its value.
  const load = vi.fn(() => Promise.resolve([]));
  return { ...fake, warmUp: TestBed.inject(OrdersTabWarmUp), load };
}

describe('OrdersTabWarmUp', () => {
  it('fetches the tab and the card pictures at the first idle moment, once', () => {
    const { warmUp, load, idle, images } = setup();
    warmUp.start(load);
    expect(load).not.toHaveBeenCalled();
    expect(images).toEqual([]);
    idle[0]();
    // No settling is needed: the loader is called and the pictures are created within the moment's
    // own callback.
    expect(load).toHaveBeenCalledTimes(1);
    const sources = images.map((image) => image.src);
    for (const src of [
      'assets/icon/order-card/print.png',
      'assets/icon/order-card/card-business.png',
      'assets/icon/order-card/card-call.png',
      'assets/icon/order-card/card-whats.png',
      'assets/icon/order-card/card-msg-whats.png',
      'assets/icon/order-card/card-sms.png',
      'assets/icon/order-card/card-location.png',
      'assets/icon/order-card/location.png',
      'assets/icon/order-card/card-chat.png',
      'assets/icon/order-card/card-history.png',
    ])
      expect(sources).toContain(src);
    // A tabs page made again (a new login) does not fetch them a second time.
    warmUp.start(load);
    // This test never yields, so the loader's promise has not settled and no drawing moment was
    // queued. The single entry is the first start's, and the second start added none.
    expect(idle.length).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is cancelled before its moment by what start returns', () => {
    const { win, warmUp, load } = setup();
    const cancel = warmUp.start(load);
    cancel();
    expect(win.cancelIdleCallback).toHaveBeenCalledWith(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('waits a second where the browser cannot say when it is idle', () => {
    const { warmUp, load, timers } = setup(false);
    warmUp.start(load);
    expect(timers.map((timer) => timer.ms)).toEqual([1000]);
    timers[0].run();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the tab cannot be fetched, and the tab still opens later', async () => {
    const { warmUp, idle } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    warmUp.start(() => Promise.reject(new Error('offline')));
    idle[0]();
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('Could not fetch the orders tab in advance', expect.any(Error));
  });
});

describe('OrdersTabWarmUp drawing the header in advance', () => {
  /** Lets the fetched code's promise settle. */
  const settle = async () => {
    // The longest path checked in this group takes four turns: one calls the rehearsal, two pass
    // its rejected promise on, and the fourth logs the error.
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };

  it('draws it at the next quiet moment after the code came, once', async () => {
    const { warmUp, load, idle } = setup();
    const rehearse = vi.fn(() => Promise.resolve());
    warmUp.start(load, rehearse);
    idle[0]();
    await settle();
    // The code's arrival and the drawing are tasks of their own.
    expect(rehearse).not.toHaveBeenCalled();
    expect(idle.length).toBe(2);
    idle[1]();
    await settle();
    expect(rehearse).toHaveBeenCalledTimes(1);
    // The service is marked as warmed since its first moment ran, so this start returns at once
    // and queues nothing.
    warmUp.start(load, rehearse);
    expect(idle.length).toBe(2);
  });

  it('waits a second for it too where the browser cannot say when it is idle', async () => {
    const { warmUp, load, timers } = setup(false);
    const rehearse = vi.fn(() => Promise.resolve());
    warmUp.start(load, rehearse);
    timers[0].run();
    await settle();
    expect(timers.map((timer) => timer.ms)).toEqual([1000, 1000]);
    timers[1].run();
    await settle();
    expect(rehearse).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the code came', false],
    ['while it waits for its moment', true],
  ])('draws nothing once cancelled %s', async (_when, codeFirst) => {
    const { win, warmUp, load, idle } = setup();
    const rehearse = vi.fn(() => Promise.resolve());
    const cancel = warmUp.start(load, rehearse);
    idle[0]();
    // Without settling, the code is requested but its handler has not run, so the cancelled flag
    // makes that handler return before it asks for a second moment. With settling, moment 2 is
    // already queued and has to be cancelled by its handle.
    if (codeFirst) await settle();
    cancel();
    await settle();
    if (codeFirst) expect(win.cancelIdleCallback).toHaveBeenCalledWith(2);
    else expect(idle.length).toBe(1);
    expect(rehearse).not.toHaveBeenCalled();
  });

  it('does not draw a tab whose code could not be fetched', async () => {
    const { warmUp, idle } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rehearse = vi.fn(() => Promise.resolve());
    warmUp.start(() => Promise.reject(new Error('offline')), rehearse);
    idle[0]();
    await settle();
    expect(idle.length).toBe(1);
    expect(rehearse).not.toHaveBeenCalled();
  });

  // A rehearsal that throws before returning a promise ends in the same log line as a rejected
  // one, because the warm-up calls it inside a then.
  it.each([
    ['refused', () => Promise.reject(new Error('no drawing'))],
    [
      'thrown',
      (): Promise<void> => {
        throw new Error('no drawing');
      },
    ],
  ])('says so when the drawing is %s', async (_how, rehearse) => {
    const { warmUp, load, idle } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    warmUp.start(load, rehearse);
    idle[0]();
    await settle();
    idle[1]();
    await settle();
    expect(error).toHaveBeenCalledWith('Could not draw the orders tab in advance', expect.any(Error));
  });
});

describe('OrdersTabWarmUp telling when it is over', () => {
  const settle = async () => {
    // Two turns more than in the group above, because the follow-up comes after the catch: the
    // rehearsal is called in turn one, its promise is passed on in two and three, the catch takes
    // four and the follow-up runs in five.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };

  it.each([
    ['the header is drawn', () => Promise.resolve()],
    ['the drawing failed', () => Promise.reject(new Error('no drawing'))],
  ])('once %s', async (_when, rehearse) => {
    const { warmUp, load, idle } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const afterwards = vi.fn();
    warmUp.start(load, rehearse, afterwards);
    idle[0]();
    await settle();
    expect(afterwards).not.toHaveBeenCalled();
    idle[1]();
    await settle();
    expect(afterwards).toHaveBeenCalledTimes(1);
  });

  it('once the code could not be fetched, and not at all once cancelled', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = setup();
    const afterFailure = vi.fn();
    // Passing undefined selects the default rehearsal, which is not reached when the fetch fails.
    // The end is then reported without a second moment.
    failed.warmUp.start(() => Promise.reject(new Error('offline')), undefined, afterFailure);
    failed.idle[0]();
    await settle();
    expect(afterFailure).toHaveBeenCalledTimes(1);

    // The service is a root singleton that is already marked as warmed, so the second half needs a
    // new module to get a new instance with its own window.
    TestBed.resetTestingModule();
    const cancelled = setup();
    const afterCancel = vi.fn();
    const cancel = cancelled.warmUp.start(cancelled.load, () => Promise.resolve(), afterCancel);
    cancelled.idle[0]();
    await settle();
    cancel();
    // The fake keeps cancelled callbacks, so this runs the drawing step despite the cancel. It
    // shows that the flag alone is enough to hold the follow-up back.
    cancelled.idle[1]?.();
    await settle();
    expect(afterCancel).not.toHaveBeenCalled();
  });
});

// Relies on being the first caller of loadOrdersRoutes in this module: the tests above pass their
// own loaders, and resetting TestBed would not clear a module variable.
describe('loadOrdersRoutes', () => {
  it('fetches the tab once, then hands its routes over without waiting', async () => {
    const first = loadOrdersRoutes();
    expect(first).toBeInstanceOf(Promise);
    const routes = await first;
    expect(routes.map((route) => route.path)).toEqual(['']);
    // The tap on the tab then builds the page in the same task as the router's other steps.
    expect(loadOrdersRoutes()).toBe(routes);
  });
});
