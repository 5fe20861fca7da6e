import { Routes } from '@angular/router';
import { RefreshPage } from './refresh.page';

/** Children of the "refresh" address: the offline page, without guard. */
export const REFRESH_ROUTES: Routes = [{ path: '', component: RefreshPage }];
