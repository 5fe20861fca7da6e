import { Routes } from '@angular/router';
import { AdminSettingsPage } from './admin-settings.page';

/** Children of the page's address: the settings tab. */
export const ADMIN_SETTINGS_ROUTES: Routes = [{ path: '', component: AdminSettingsPage }];
