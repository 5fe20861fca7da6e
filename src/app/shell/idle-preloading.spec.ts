import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoginWarmUp } from './idle-preloading';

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
});
