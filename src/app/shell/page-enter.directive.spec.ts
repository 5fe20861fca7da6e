/*
 * Navigates a real router between two small pages and watches the calls to a stubbed `animate`.
 * The host puts the outlet in a box of its own, because the directive takes the last child of the
 * outlet's parent as the page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { PageEnter } from './page-enter.directive';

@Component({ selector: 'app-first', template: 'first' })
class FirstPage {}
@Component({ selector: 'app-second', template: 'second' })
class SecondPage {}

@Component({
  imports: [RouterOutlet, PageEnter],
  template: '<div class="view"><router-outlet appPageEnter></router-outlet></div>',
})
class Host {}

describe('PageEnter', () => {
  const animate = vi.fn();
  beforeEach(() => {
    animate.mockClear();
    // The directive skips elements without an `animate` function, so the stub sits on the
    // prototype every page element inherits from. It must be configurable, or the delete after
    // each test would throw.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it('brings every page but the first in with the page transition, on the page itself', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'first', component: FirstPage },
          { path: 'second', component: SecondPage },
        ]),
      ],
    });
    const fixture = TestBed.createComponent(Host);
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/first');
    await fixture.whenStable();
    expect(animate).not.toHaveBeenCalled();

    await router.navigateByUrl('/second');
    await fixture.whenStable();
    expect(animate).toHaveBeenCalledTimes(1);
    // The recorded `this` of the call shows which element moved: the new page, not the outlet or
    // its box.
    expect(animate.mock.contexts[0]).toBe(fixture.nativeElement.querySelector('app-second'));
    expect(animate.mock.calls[0]).toEqual([
      [
        { transform: 'translateY(40px)', opacity: 0.01 },
        { transform: 'translateY(0px)', opacity: 1 },
      ],
      { duration: 280, easing: 'cubic-bezier(0.36,0.66,0.04,1)' },
    ]);

    // Going back to a page seen before still animates, since only the first activation of the
    // outlet is exempt.
    await router.navigateByUrl('/first');
    await fixture.whenStable();
    expect(animate).toHaveBeenCalledTimes(2);
    expect(animate.mock.contexts[1]).toBe(fixture.nativeElement.querySelector('app-first'));
  });
});
