import { Routes } from '@angular/router';
import { OrdersPage } from './orders.page';

/** Children of the page's address: the orders tab. */
export const ORDERS_ROUTES: Routes = [{ path: '', component: OrdersPage }];
