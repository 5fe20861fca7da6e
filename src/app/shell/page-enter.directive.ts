import { Directive, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterOutlet } from '@angular/router';

/** How a page shown in place of another comes in: the toolkit's page transition (md). */
const PAGE_ENTER: [Keyframe[], KeyframeAnimationOptions] = [
  [
    { transform: 'translateY(40px)', opacity: 0.01 },
    { transform: 'translateY(0px)', opacity: 1 },
  ],
  { duration: 280, easing: 'cubic-bezier(0.36,0.66,0.04,1)' },
];

/**
 * On the root outlet: a page shown in place of another (the login page, the
 * offline page, the page stack) comes in with the toolkit's page transition,
 * as it did in the toolkit's outlet; the first page of the run comes without it.
 */
@Directive({ selector: 'router-outlet[appPageEnter]' })
export class PageEnter {
  private shown = false;

  constructor() {
    const outlet: HTMLElement = inject(ElementRef).nativeElement;
    inject(RouterOutlet)
      .activateEvents.pipe(takeUntilDestroyed())
      .subscribe(() => {
        // The page is placed after the outlet element, as the last child of the outlet's box.
        const page = outlet.parentElement?.lastElementChild;
        if (this.shown && page !== outlet && typeof page?.animate === 'function') page.animate(...PAGE_ENTER);
        this.shown = true;
      });
  }
}
