import { DOCUMENT, inject } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { filter, take } from 'rxjs';

/** Longest wait for the frames after the navigation: a page in the background draws none. */
export const DRAWN_WAIT_LIMIT_MS = 1000;

const navigationOver = (event: Event): boolean =>
  event instanceof NavigationEnd ||
  event instanceof NavigationCancel ||
  event instanceof NavigationError ||
  event instanceof NavigationSkipped;

/**
 * Settles once the navigation under way (or the next one) is over and the
 * page it opened has been drawn: two animation frames after it, in a task of
 * its own, so that the screen toolkit's elements have rendered and the
 * browser has painted them. Without frames (a page in the background) it
 * settles `DRAWN_WAIT_LIMIT_MS` after the navigation. Call it in an
 * injection context.
 */
export function firstPageDrawn(): Promise<void> {
  const router = inject(Router);
  const view = inject(DOCUMENT).defaultView;
  return new Promise((resolve) => {
    router.events.pipe(filter(navigationOver), take(1)).subscribe(() => afterTwoFrames(view, resolve));
  });
}

function afterTwoFrames(view: Window | null, done: () => void): void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    clearTimeout(limit);
    done();
  };
  const limit = setTimeout(finish, DRAWN_WAIT_LIMIT_MS);
  if (typeof view?.requestAnimationFrame !== 'function') {
    setTimeout(finish);
    return;
  }
  view.requestAnimationFrame(() => view.requestAnimationFrame(() => setTimeout(finish)));
}
