import { Routes } from '@angular/router';
import { PickupGroupViewComponent } from './pickup-group-view.component';
import { PICKUP_GROUP_VIEW } from './pickup-group-view';
import { PickupRequestPage } from './pickup-request.page';

/** Children of the page's address: the pickup request list, whose group rows open the group's own list. */
export const PICKUP_REQUEST_ROUTES: Routes = [
  {
    path: '',
    component: PickupRequestPage,
    providers: [{ provide: PICKUP_GROUP_VIEW, useValue: PickupGroupViewComponent }],
  },
];
