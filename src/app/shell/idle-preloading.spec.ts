import { Component, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoginWarmUp, warmUpNumberFormat } from './idle-preloading';

@Component({ template: '' })
class FirstScreen {}

describe('LoginWarmUp', () => {
  it.each(['focusin', 'pointerdown', 'keydown'])(
    'fetches what a login opens at the first %s on the first screen, and only once',
    (first) => {
      const opens = [vi.fn(async () => 'toolkit'), vi.fn(async () => 'tabs')];
      TestBed.inject(LoginWarmUp).start(opens);
      const document = TestBed.inject(DOCUMENT);
      expect(opens[0]).not.toHaveBeenCalled();
      document.body.dispatchEvent(new Event(first, { bubbles: true }));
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
    await tick();
    expect(opens[0]).not.toHaveBeenCalled();
    expect(asked).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });

    idle.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));
    TestBed.inject(DOCUMENT).body.dispatchEvent(new Event('focusin', { bubbles: true }));
    expect(opens[0]).toHaveBeenCalledTimes(1);
  });
});

describe('warmUpNumberFormat', () => {
  it('formats a number in a task of its own, not in the one that asks', async () => {
    const Original = Intl.NumberFormat;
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
