import { Routes } from '@angular/router';
import { AdminPriceListPage } from './admin-price-list.page';

/** Children of the page's address: the price list page. */
export const ADMIN_PRICE_LIST_ROUTES: Routes = [{ path: '', component: AdminPriceListPage }];
