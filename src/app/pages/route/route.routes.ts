import { Routes } from '@angular/router';
import { RoutePage } from './route.page';

/** Children of the page's address: the driver's route page. */
export const ROUTE_ROUTES: Routes = [{ path: '', component: RoutePage }];
