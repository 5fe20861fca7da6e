import { Routes } from '@angular/router';
import { KashefElTahseelPage } from './kashef-el-tahseel.page';

/** Children of the page's address: the money collection statements list. */
export const KASHEF_EL_TAHSEEL_ROUTES: Routes = [{ path: '', component: KashefElTahseelPage }];
