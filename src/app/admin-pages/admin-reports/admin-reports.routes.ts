import { Routes } from '@angular/router';
import { AdminReportsPage } from './admin-reports.page';

/** Children of the page's address: the reports page. */
export const ADMIN_REPORTS_ROUTES: Routes = [{ path: '', component: AdminReportsPage }];
