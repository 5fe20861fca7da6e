import { Routes } from '@angular/router';
import { AdminDashboardPage } from './admin-dashboard.page';

/** Children of the page's address: the home dashboard. */
export const ADMIN_DASHBOARD_ROUTES: Routes = [{ path: '', component: AdminDashboardPage }];
