import { Routes } from '@angular/router';
import { TabsHomePage } from './tabs-home.page';
import { AdminTabsPage } from './tabs.page';

/** The tabs page and its tab routes; "/tabs" opens the first tab. */
export const TABS_ROUTES: Routes = [
  {
    path: '',
    component: AdminTabsPage,
    children: [
      { path: 'dashboard', component: TabsHomePage },
      { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
    ],
  },
];
