import { Routes } from '@angular/router';
import { AdminUsersPage } from './admin-users.page';

/** Children of the page's address: the user administration page. */
export const ADMIN_USERS_ROUTES: Routes = [{ path: '', component: AdminUsersPage }];
