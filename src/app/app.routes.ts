import { Routes } from '@angular/router';
import { PAGE_ROLES, authGuard, loginGuard } from './guards/route-guards';
import { LOGIN_ROUTES } from './pages/login/login.routes';
import { REFRESH_ROUTES } from './pages/refresh/refresh.routes';
import { AGENT_COLLECTION_ROLES, USER_ADMINISTRATION_ROLES } from './domain/roles';

/**
 * The top-level addresses after the login page, in matching order; each page
 * is loaded on first use. There is no catch-all entry.
 */
export const pageRoutes: Routes = [
  {
    path: 'tabs',
    canMatch: [authGuard],
    loadChildren: () => import('./tabs/tabs.routes').then((m) => m.TABS_ROUTES),
  },
  {
    path: 'register',
    canMatch: [loginGuard],
    loadChildren: () => import('./pages/register/register.routes').then((m) => m.REGISTER_ROUTES),
  },
  {
    path: 'vandrelCode',
    canMatch: [loginGuard],
    loadChildren: () => import('./pages/vandrelCode/vandrel-code.routes').then((m) => m.VANDREL_CODE_ROUTES),
  },
  {
    path: 'admin-users',
    canMatch: [authGuard],
    data: { [PAGE_ROLES]: USER_ADMINISTRATION_ROLES },
    loadChildren: () =>
      import('./admin-pages/admin-users/admin-users.routes').then((m) => m.ADMIN_USERS_ROUTES),
  },
  {
    path: 'route',
    canMatch: [authGuard],
    loadChildren: () => import('./pages/route/route.routes').then((m) => m.ROUTE_ROUTES),
  },
  {
    path: 'notification-center',
    canMatch: [authGuard],
    loadChildren: () =>
      import('./pages/notification-center/notification-center.routes').then(
        (m) => m.NOTIFICATION_CENTER_ROUTES,
      ),
  },
  {
    path: 'admin-price-list',
    canMatch: [authGuard],
    loadChildren: () =>
      import('./admin-pages/admin-price-list/admin-price-list.routes').then((m) => m.ADMIN_PRICE_LIST_ROUTES),
  },
  {
    path: 'returned-money-collection',
    canMatch: [authGuard],
    loadChildren: () =>
      import('./pages/returned-money-collection/returned-money-collection.routes').then(
        (m) => m.RETURNED_MONEY_COLLECTION_ROUTES,
      ),
  },
  {
    path: 'agent-returned-collection',
    canMatch: [authGuard],
    data: { [PAGE_ROLES]: AGENT_COLLECTION_ROLES },
    loadChildren: () =>
      import('./pages/agent-returned-collection/agent-returned-collection.routes').then(
        (m) => m.AGENT_RETURNED_COLLECTION_ROUTES,
      ),
  },
  {
    path: 'pickup-request',
    canMatch: [authGuard],
    loadChildren: () =>
      import('./pages/pickup-request/pickup-request.routes').then((m) => m.PICKUP_REQUEST_ROUTES),
  },
];

/**
 * The root table: the login page is the first screen and comes with the
 * first download (a start with a stored session still passes it to decide
 * where to go, so fetching it later would only add a wait), and so does the
 * offline page, which opens when the network is gone and could not be
 * fetched then; both are drawn without the screen toolkit. The other pages
 * come after them, in the toolkit's page stack with the toolkit's full
 * binding module and the stores' effects (`withToolkit`).
 */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'login',
    canMatch: [loginGuard],
    children: LOGIN_ROUTES,
  },
  {
    path: 'refresh',
    children: REFRESH_ROUTES,
  },
  {
    path: '',
    loadChildren: () => import('./shell/toolkit.routes').then((m) => m.withToolkit(pageRoutes)),
  },
];
