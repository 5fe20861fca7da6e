/*
 * Covers the background work around the first screen: `LoginWarmUp`, which fetches what a login
 * opens and then draws rehearsals, `warmUpNumberFormat`, and `IdlePreloading`, which holds back
 * the router's lazy pages. Idle callbacks are collected in a list instead of being run by the
 * browser, so a test decides when a quiet moment comes. Between such moments the tests let a task
 * pass, since the code under test moves on through promises and timeouts. Navigations matter as
 * much as idle moments: they tell the code when the first screen is drawn, left or still shown.
 */
import { Component, DOCUMENT, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { IdlePreloading, LoginWarmUp, warmUpNumberFormat } from './idle-preloading';
import { PageSettling } from './page-settling';

@Component({ template: '' })
class FirstScreen {}

/** The browser's idle moments, held until the test runs them; the browser's own is back after the test. */
function idleMoments(): IdleRequestCallback[] {
  const idle: IdleRequestCallback[] = [];
  const view = TestBed.inject(DOCUMENT).defaultView!;
  // Defined as configurable so that it can be deleted again; deleting this own property uncovers
  // whatever the window inherits.
  Object.defineProperty(view, 'requestIdleCallback', {
    value: (callback: IdleRequestCallback) => idle.push(callback),
    configurable: true,
  });
  onTestFinished(() => {
    delete (view as Partial<Window>).requestIdleCallback;
  });
  return idle;
}

describe('LoginWarmUp', () => {
  it.each(['focusin', 'pointerdown', 'keydown'])(
    'fetches what a login opens at the first %s on the first screen, and only once',
    (first) => {
      const opens = [vi.fn(async () => 'toolkit'), vi.fn(async () => 'tabs')];
      TestBed.inject(LoginWarmUp).start(opens);
      const document = TestBed.inject(DOCUMENT);
      expect(opens[0]).not.toHaveBeenCalled();
      // The listeners sit on the document in the capture phase and run within `dispatchEvent`, so
      // the fetches have been asked for when it returns.
      document.body.dispatchEvent(new Event(first, { bubbles: true }));
      // The first event took all three listeners away, so these three, one of them a repeat of the
      // first, must change nothing.
      for (const name of ['focusin', 'pointerdown', 'keydown'])
        document.body.dispatchEvent(new Event(name, { bubbles: true }));
      expect(opens[0]).toHaveBeenCalledTimes(1);
      expect(opens[1]).toHaveBeenCalledTimes(1);
    },
  );

  it('a fetch that fails is only logged: the router fetches the page again when it opens', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(LoginWarmUp).start([() => Promise.reject(new TypeError('Failed to fetch'))]);
    TestBed.inject(DOCUMENT).body.dispatchEvent(new Event('keydown', { bubbles: true }));
    // One task is enough for the rejection to pass through `Promise.all` to the handler that logs
    // it.
    await new Promise((done) => setTimeout(done));
    expect(logged).toHaveBeenCalledWith(
      'Could not fetch the pages after the login in advance',
      expect.any(TypeError),
    );
  });

  it('without any use of the first screen, fetches once that screen is drawn and the browser idles, and only once', async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'login', component: FirstScreen }])],
    });
    const frames: FrameRequestCallback[] = [];
    const idle: IdleRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // A spy rather than the plain list, because the time limit handed to the browser is checked
    // too.
    const asked = vi.fn((callback: IdleRequestCallback) => idle.push(callback));
    const view = TestBed.inject(DOCUMENT).defaultView!;
    Object.defineProperty(view, 'requestIdleCallback', { value: asked, configurable: true });
    onTestFinished(() => {
      delete (view as Partial<Window>).requestIdleCallback;
    });
    const opens = [vi.fn(async () => 'toolkit')];
    TestBed.inject(LoginWarmUp).start(opens);
    await TestBed.inject(Router).navigateByUrl('/login');
    const tick = () => new Promise((done) => setTimeout(done));
    // Drawn: two frames after the navigation.
    for (let i = 0; i < 2; i++) frames.splice(0).forEach((frame) => frame(performance.now()));
    // The second frame leaves the settling to a timeout; this later one lets it run first, and
    // with it the request for an idle moment.
    await tick();
    expect(opens[0]).not.toHaveBeenCalled();
    expect(asked).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });

    idle.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));
    // The idle moment has already started the fetch, so this first use must not start another.
    TestBed.inject(DOCUMENT).body.dispatchEvent(new Event('focusin', { bubbles: true }));
    expect(opens[0]).toHaveBeenCalledTimes(1);
  });
});

describe('LoginWarmUp, the first screens after the login drawn in advance', () => {
  const tick = () => new Promise((done) => setTimeout(done));
  let idle: IdleRequestCallback[];
  // The first tick lets pending promises reach their idle request, the second lets the step just
  // run finish. A request made during the callbacks waits for the next quiet moment, which is what
  // shows one rehearsal per moment.
  const quietMoment = async () => {
    await tick();
    idle.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));
    await tick();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: FirstScreen },
          { path: 'tabs', component: FirstScreen },
        ]),
      ],
    });
    idle = idleMoments();
  });

  async function started(opens: (() => Promise<unknown>)[]) {
    const order: string[] = [];
    // The name is noted only after the injector check. A failed check would be caught and logged
    // by the warm-up itself, so it would show as a name missing from the order.
    const steps = ['tab bar', 'icons', 'content'].map((name) =>
      vi.fn(async (injector: EnvironmentInjector) => {
        expect(injector).toBe(TestBed.inject(EnvironmentInjector));
        order.push(name);
      }),
    );
    // The router must already be at `/login`, since a rehearsal is drawn only while that address
    // is shown. The focus below then starts the fetches without waiting for a drawn page.
    await TestBed.inject(Router).navigateByUrl('/login');
    TestBed.inject(LoginWarmUp).start(opens, async () => steps);
    TestBed.inject(DOCUMENT).body.dispatchEvent(new Event('focusin', { bubbles: true }));
    return { order, steps };
  }

  it('once what a login opens is here, draws each rehearsal at a quiet moment of its own, in turn', async () => {
    let toolkitHere!: () => void;
    // Keeps the fetch open until the test calls `toolkitHere`, to show that a quiet moment before
    // then draws nothing.
    const { order } = await started([() => new Promise<void>((done) => (toolkitHere = done))]);
    await quietMoment();
    expect(order).toEqual([]);
    toolkitHere();
    await tick();
    expect(order).toEqual([]);
    await quietMoment();
    expect(order).toEqual(['tab bar']);
    await quietMoment();
    expect(order).toEqual(['tab bar', 'icons']);
    await quietMoment();
    // One moment more than there are rehearsals, to show that none is drawn twice.
    await quietMoment();
    expect(order).toEqual(['tab bar', 'icons', 'content']);
  });

  it('draws nothing more once the login page is left', async () => {
    const { order } = await started([async () => 'toolkit']);
    await quietMoment();
    expect(order).toEqual(['tab bar']);
    // The second rehearsal has already asked for its idle moment; the address is checked after
    // that moment comes, so leaving now still stops it.
    await TestBed.inject(Router).navigateByUrl('/tabs');
    await quietMoment();
    await quietMoment();
    expect(order).toEqual(['tab bar']);
  });

  it('draws nothing when what a login opens could not be fetched, and a failed drawing is only logged', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { order } = await started([() => Promise.reject(new TypeError('Failed to fetch'))]);
    await quietMoment();
    await quietMoment();
    expect(order).toEqual([]);

    // A fresh injector for the second case, a drawing that fails. The held idle moments stay in
    // place because they are set on the window, not in the test bed.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'login', component: FirstScreen }])],
    });
    await TestBed.inject(Router).navigateByUrl('/login');
    TestBed.inject(LoginWarmUp).start([async () => 'toolkit'], async () => [
      () => Promise.reject(new Error('no element')),
    ]);
    TestBed.inject(DOCUMENT).body.dispatchEvent(new Event('keydown', { bubbles: true }));
    await quietMoment();
    expect(logged).toHaveBeenCalledWith(
      'Could not draw the screens after the login in advance',
      expect.any(Error),
    );
  });
});

describe('warmUpNumberFormat', () => {
  it('formats a number in a task of its own, not in the one that asks', async () => {
    const Original = Intl.NumberFormat;
    // A `function`, not an arrow, because it is called with `new`; the object it returns becomes
    // the result.
    const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (
      ...args: ConstructorParameters<typeof Original>
    ) {
      return new Original(...args);
    } as never);
    const done = warmUpNumberFormat();
    expect(made).not.toHaveBeenCalled();
    await done;
    expect(made).toHaveBeenCalledTimes(1);
  });
});

describe('IdlePreloading', () => {
  // With faked timers a plain timeout would never fire, so the clock is advanced by 0 ms instead,
  // which also lets promises move on.
  const tick = () =>
    vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((done) => setTimeout(done));

  function bed() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: FirstScreen },
          { path: 'tabs', component: FirstScreen },
        ]),
      ],
    });
    const idle = idleMoments();
    // Created before any navigation: from here it counts navigations, the second ending the first
    // screen, and its 5 s begin.
    const preloading = TestBed.inject(IdlePreloading);
    const fetched: string[] = [];
    const ask = (name: string) =>
      preloading
        .preload({ path: name }, () => {
          fetched.push(name);
          return of(name);
        })
        .subscribe();
    const router = TestBed.inject(Router);
    // Answers how many idle requests were waiting, so a test can tell that routes shared one
    // moment (1) or that none was asked for yet (0).
    const quietMoment = async () => {
      await tick();
      const waiting = idle.splice(0);
      waiting.forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));
      await tick();
      return waiting.length;
    };
    return { ask, router, quietMoment, fetched, settling: TestBed.inject(PageSettling) };
  }

  it('once the first screen is left, fetches the routes found together at one idle moment', async () => {
    const t = bed();
    await t.router.navigateByUrl('/login');
    t.ask('orders');
    t.ask('collections');
    expect(await t.quietMoment()).toBe(0);
    expect(t.fetched).toEqual([]);
    await t.router.navigateByUrl('/tabs');
    expect(t.fetched).toEqual([]);
    // Two routes but one request: both were asked for while the same turn was pending, so they
    // share its promise.
    expect(await t.quietMoment()).toBe(1);
    expect(t.fetched).toEqual(['orders', 'collections']);
    // Routes found later (under a page just fetched) take an idle moment of their own.
    t.ask('statements');
    expect(t.fetched).toEqual(['orders', 'collections']);
    // The earlier turn was cleared when it settled, so this route starts a new one; the first
    // screen is long done, and only the idle moment is waited for.
    expect(await t.quietMoment()).toBe(1);
    expect(t.fetched).toEqual(['orders', 'collections', 'statements']);
  });

  it('on the first screen, fetches 5 s after the start', async () => {
    // Must come before `bed`, which sets the 5 s timeout when it creates the service.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const t = bed();
    t.ask('orders');
    // No navigation happens here, so only the time limit can end the wait: at 4990 ms no idle
    // moment is asked for, and 10 ms more make the 5000.
    await vi.advanceTimersByTimeAsync(4990);
    expect(await t.quietMoment()).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(await t.quietMoment()).toBe(1);
    expect(t.fetched).toEqual(['orders']);
  });

  it('waits while a page draws its first content, and fetches once it lets go', async () => {
    const t = bed();
    await t.router.navigateByUrl('/login');
    // Taken before the first screen is left, so the hold is there when the wait for that screen
    // ends and the settling is looked at.
    const release = t.settling.hold();
    await t.router.navigateByUrl('/tabs');
    t.ask('orders');
    // Zero requests, not just zero fetches: the idle moment is asked for only after the page has
    // let go.
    expect(await t.quietMoment()).toBe(0);
    expect(t.fetched).toEqual([]);
    release();
    expect(await t.quietMoment()).toBe(1);
    expect(t.fetched).toEqual(['orders']);
  });
});
