/*
 * Maps the addresses below the tabs page to lazily loaded route lists, while the page itself is
 * imported directly and stays in place as the child routes change. The router tries the children
 * in order and takes the first match. Where a `canMatch` guard stands, it is asked before the
 * child's routes are loaded. The last entry needs `pathMatch: 'full'`, since an empty path is a
 * prefix of every address and would otherwise also redirect those that nothing above it matched.
 */
import { Routes } from '@angular/router';
import { AGENT_COLLECTION_ROLES, USER_ADMINISTRATION_ROLES } from '../domain/roles';
import { PAGE_ROLES, authGuard } from '../guards/route-guards';
import { AdminTabsPage } from './tabs.page';
import { loadOrdersRoutes } from './orders-tab-warm-up';

/**
 * The tabs page and its tab routes; "/tabs" opens the dashboard. A path that
 * is not listed matches nothing. The users tab is for the office roles only.
 */
export const TABS_ROUTES: Routes = [
  {
    path: '',
    component: AdminTabsPage,
    children: [
      {
        path: 'dashboard',
        // The arrow function puts the import off until the path is first matched; a bare
        // `import()` here would fetch the dashboard's code as soon as this list is evaluated.
        loadChildren: () =>
          import('../admin-pages/admin-dashboard/admin-dashboard.routes').then(
            (m) => m.ADMIN_DASHBOARD_ROUTES,
          ),
      },
      {
        path: 'orders',
        loadChildren: loadOrdersRoutes,
      },
      {
        path: 'users',
        canMatch: [authGuard],
        data: { [PAGE_ROLES]: USER_ADMINISTRATION_ROLES },
        // Not called when the guard turns the match down, so a refused user does not download
        // these pages. The roles sit in the route's own `data`, which is already readable at that
        // point, before anything is activated.
        loadChildren: () =>
          import('../admin-pages/admin-users/admin-users.routes').then((m) => m.ADMIN_USERS_ROUTES),
      },
      {
        path: 'kashef-el-tahseel',
        loadChildren: () =>
          import('../pages/kashef-el-tahseel/kashef-el-tahseel.routes').then(
            (m) => m.KASHEF_EL_TAHSEEL_ROUTES,
          ),
      },
      {
        path: 'returned-money-collection',
        loadChildren: () =>
          import('../pages/returned-money-collection/returned-money-collection.routes').then(
            (m) => m.RETURNED_MONEY_COLLECTION_ROUTES,
          ),
      },
      {
        path: 'agent-money-collection',
        canMatch: [authGuard],
        data: { [PAGE_ROLES]: AGENT_COLLECTION_ROLES },
        // The guard and its roles are repeated on each restricted route because siblings do not
        // share `data` or guards; a new agent route without both lines would be open to whoever
        // reaches the tabs.
        loadChildren: () =>
          import('../pages/agent-money-collection/agent-money-collection.routes').then(
            (m) => m.AGENT_MONEY_COLLECTION_ROUTES,
          ),
      },
      {
        path: 'agent-returned-collection',
        canMatch: [authGuard],
        data: { [PAGE_ROLES]: AGENT_COLLECTION_ROLES },
        loadChildren: () =>
          import('../pages/agent-returned-collection/agent-returned-collection.routes').then(
            (m) => m.AGENT_RETURNED_COLLECTION_ROUTES,
          ),
      },
      {
        path: 'runsheet',
        canMatch: [authGuard],
        data: { [PAGE_ROLES]: AGENT_COLLECTION_ROLES },
        loadChildren: () => import('../pages/runsheet/runsheet.routes').then((m) => m.RUNSHEET_ROUTES),
      },
      {
        path: 'reports',
        loadChildren: () =>
          import('../admin-pages/admin-reports/admin-reports.routes').then((m) => m.ADMIN_REPORTS_ROUTES),
      },
      {
        path: 'settings',
        loadChildren: () =>
          import('../admin-pages/admin-settings/admin-settings.routes').then((m) => m.ADMIN_SETTINGS_ROUTES),
      },
      {
        path: 'info',
        loadChildren: () =>
          import('../pages/company-info/company-info.routes').then((m) => m.COMPANY_INFO_ROUTES),
      },
      {
        path: 'route',
        loadChildren: () => import('../pages/route/route.routes').then((m) => m.ROUTE_ROUTES),
      },
      {
        path: 'notification-center',
        loadChildren: () =>
          import('../pages/notification-center/notification-center.routes').then(
            (m) => m.NOTIFICATION_CENTER_ROUTES,
          ),
      },
      {
        path: 'pickup-request',
        loadChildren: () =>
          import('../pages/pickup-request/pickup-request.routes').then((m) => m.PICKUP_REQUEST_ROUTES),
      },
      { path: '', redirectTo: '/tabs/dashboard', pathMatch: 'full' },
    ],
  },
];
