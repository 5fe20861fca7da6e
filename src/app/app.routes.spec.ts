/*
 * Checks that asking for the login routes twice gives one shared promise, and that they lead to
 * the login page with a single guard on the outer address.
 */
import { Route } from '@angular/router';
import { loadLoginRoutes, routes } from './app.routes';
import { LoginPage } from './pages/login/login.page';

describe('the login route', () => {
  it('is fetched once: the start-up fetch and the router share it', async () => {
    const first = loadLoginRoutes();
    // toBe compares the promise objects themselves, so equal routes from a second fetch would not
    // pass.
    expect(loadLoginRoutes()).toBe(first);
    const login = routes.find((route) => route.path === 'login') as Route;
    expect(await (login.loadChildren as () => Promise<unknown>)()).toBe(await first);
  });

  it('resolves to the login page with its guard kept on the address', async () => {
    const [page] = await loadLoginRoutes();
    expect(page.path).toBe('');
    expect(page.component).toBe(LoginPage);
    const login = routes.find((route) => route.path === 'login') as Route;
    expect(login.canMatch?.length).toBe(1);
  });
});
