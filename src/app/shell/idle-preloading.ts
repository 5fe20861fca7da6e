import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, mergeMap, timer } from 'rxjs';

/** Milliseconds after the start before the later pages are fetched in the background. */
export const PRELOAD_DELAY_MS = 5000;

/**
 * Fetches the lazily loaded pages in the background once the first screen
 * has had its time, so that they do not compete with it for the network and
 * the processor, and are at hand when the user moves on.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return timer(PRELOAD_DELAY_MS).pipe(mergeMap(() => load()));
  }
}
