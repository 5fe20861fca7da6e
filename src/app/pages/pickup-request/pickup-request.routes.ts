import { Routes } from '@angular/router';
import { PickupRequestPage } from './pickup-request.page';

/** Children of the page's address: the pickup request list. */
export const PICKUP_REQUEST_ROUTES: Routes = [{ path: '', component: PickupRequestPage }];
