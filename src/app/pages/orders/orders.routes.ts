import { Routes } from '@angular/router';
import { GroupByOrdersViewComponent } from '../../components/group-by-orders-view/group-by-orders-view.component';
import { GROUPED_ORDERS_VIEW } from './grouped-orders-view';
import { OrdersPage } from './orders.page';

/** Children of the page's address: the orders tab, whose group rows open the grouped orders view. */
export const ORDERS_ROUTES: Routes = [
  {
    path: '',
    component: OrdersPage,
    providers: [{ provide: GROUPED_ORDERS_VIEW, useValue: GroupByOrdersViewComponent }],
  },
];

/** The tab's header drawn once out of sight, for the warm-up of the tab bar. */
export { rehearseOrdersTab } from './orders-tab-rehearsal';
