import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, DetachedRouteHandle, RouteReuseStrategy } from '@angular/router';

/**
 * Keeps a page only while the address stays on the same route with the same
 * parameters; any other navigation makes a new page, and no page is kept
 * aside for later (the stack outlet of the later pages keeps its own). A
 * change of the query alone keeps the page.
 */
@Injectable()
export class PageReuseStrategy implements RouteReuseStrategy {
  shouldDetach(): boolean {
    return false;
  }

  shouldAttach(): boolean {
    return false;
  }

  store(_route: ActivatedRouteSnapshot, _handle: DetachedRouteHandle | null): void {
    // Nothing is kept aside.
  }

  retrieve(): DetachedRouteHandle | null {
    return null;
  }

  shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig !== current.routeConfig) return false;
    const next = future.params;
    const now = current.params;
    const keys = Object.keys(next);
    return keys.length === Object.keys(now).length && keys.every((key) => now[key] === next[key]);
  }
}
