/*
 * Calls the strategy directly with hand-made snapshots, without a router. The table covers the
 * reuse decision, and the last test the methods that would set a page aside.
 */
import { ActivatedRouteSnapshot, Params, Route } from '@angular/router';
import { PageReuseStrategy } from './page-reuse-strategy';

/**
 * Two equal but separate objects: the strategy compares route configurations by identity, so the
 * same path is not enough for reuse.
 */
const orders: Route = { path: 'orders/:id' };
const other: Route = { path: 'orders/:id' };

/** A route snapshot with the parts the decision reads. */
const at = (routeConfig: Route | null, params: Params, queryParams: Params = {}) =>
  ({ routeConfig, params, queryParams }) as unknown as ActivatedRouteSnapshot;

describe('PageReuseStrategy', () => {
  const strategy = new PageReuseStrategy();

  // Each row gives the future snapshot, the current one and the expected answer. With `id` against
  // `key` both sides have one parameter, so the counts match, but looking up `id` in the current
  // parameters gives undefined, not '7', and the page is replaced.
  it.each([
    ['the same route with the same parameters', at(orders, { id: '7' }), at(orders, { id: '7' }), true],
    ['the same route without parameters', at(orders, {}), at(orders, {}), true],
    ['a change of the query alone', at(orders, { id: '7' }, { tab: 'a' }), at(orders, { id: '7' }), true],
    ['another parameter value', at(orders, { id: '8' }), at(orders, { id: '7' }), false],
    ['a parameter more', at(orders, { id: '7', mode: 'x' }), at(orders, { id: '7' }), false],
    ['a parameter less', at(orders, { id: '7' }), at(orders, { id: '7', mode: 'x' }), false],
    ['as many parameters under other names', at(orders, { id: '7' }), at(orders, { key: '7' }), false],
    ['a number where the text was', at(orders, { id: 7 }), at(orders, { id: '7' }), false],
    ['another route of the same address', at(other, { id: '7' }), at(orders, { id: '7' }), false],
    ['from no route to a route', at(orders, {}), at(null, {}), false],
  ])('%s: reused %s', (_case, future, current, reused) => {
    expect(strategy.shouldReuseRoute(future, current)).toBe(reused);
  });

  it('keeps no page aside and gives none back', () => {
    const route = at(orders, { id: '7' });
    expect(strategy.shouldDetach()).toBe(false);
    // Storing has no effect, so there is still nothing to attach or retrieve afterwards.
    strategy.store(route, {});
    expect(strategy.shouldAttach()).toBe(false);
    expect(strategy.retrieve()).toBeNull();
  });
});
