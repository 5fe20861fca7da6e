/*
 * Checks when the promise of `firstPageDrawn` settles, counting frames and tasks after a
 * navigation. `setup` starts the wait before the test navigates, because only a navigation that
 * ends after the call is heard. The tests then run the held frames one at a time, or none at all
 * to reach the time limit.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstPageDrawn } from './first-page-drawn';

@Component({ template: 'page' })
class Page {}

/** A router with two pages; the animation frames run only when the test says so. */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'page', component: Page },
        { path: 'closed', canActivate: [() => false], component: Page },
      ]),
    ],
  });
  const frames: FrameRequestCallback[] = [];
  // `push` returns the new length, which serves as the frame's handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  let drawn = false;
  void TestBed.runInInjectionContext(firstPageDrawn).then(() => (drawn = true));
  const frame = () => {
    // `splice(0)` empties the list before the callbacks run, so the second frame, asked for inside
    // the first, waits for the next call.
    for (const callback of frames.splice(0)) callback(performance.now());
  };
  const task = () => new Promise((done) => setTimeout(done));
  return { router: TestBed.inject(Router), frames, frame, task, drawn: () => drawn };
}

describe('firstPageDrawn', () => {
  afterEach(() => vi.useRealTimers());

  // A guard that answers false ends the navigation with a cancel event, which counts as over just
  // like a successful end.
  it.each([
    ['opened', '/page'],
    ['refused by its guard', '/closed'],
  ])('settles in a task after the second frame that follows a navigation %s', async (_name, url) => {
    const t = setup();
    await t.task();
    expect(t.frames).toHaveLength(0);
    await t.router.navigateByUrl(url);
    expect(t.drawn()).toBe(false);
    t.frame();
    await t.task();
    expect(t.drawn()).toBe(false);
    t.frame();
    // The second frame only sets a timeout, so the promise is still open until the next task.
    expect(t.drawn()).toBe(false);
    await t.task();
    expect(t.drawn()).toBe(true);
  });

  it('settles a second after the navigation when no frame is drawn (a page in the background)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setup();
    await t.router.navigateByUrl('/page');
    vi.advanceTimersByTime(999);
    // Lets the `then` that sets `drawn` run, as it is a microtask and the faked clock does not
    // wait for it.
    await Promise.resolve();
    expect(t.drawn()).toBe(false);
    vi.advanceTimersByTime(1);
    await Promise.resolve();
    expect(t.drawn()).toBe(true);
  });
});
