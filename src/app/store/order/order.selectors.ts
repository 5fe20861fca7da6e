import { createSelector } from '@ngrx/store';
import { RecordId } from '../shared/store.models';
import { newestFirst, sameId } from '../shared/selector-helpers';
import { OrderStoreState } from './order.models';
import { orderList } from './order.store';

const { selectors } = orderList;

export const loadingProjector = (state: OrderStoreState): boolean => state.loading;

export const selectOrderState = selectors.state;
export const selectOrderLoading = selectors.loading;
export const selectOrderOffset = selectors.offset;
export const selectOrderDataLength = selectors.dataLength;
export const selectOrderLimit = selectors.limit;
export const selectOrderSearch = selectors.search;
export const selectOrderSearchFor = selectors.searchFor;

/** All orders, highest id first. */
export const selectAllOrders = createSelector(selectors.all, newestFirst);

/** All orders for no states or any list holding "all"; else those in one of the states (none for []). */
export const selectOrdersByStates = (states?: readonly string[] | null) =>
  createSelector(selectors.all, (orders) =>
    !states || states.includes('all')
      ? orders
      : orders.filter((order) => states.includes(order.state as string)),
  );

/** The orders whose id equals `id` by value ("17" matches 17): empty or one order. */
export const selectOrderById = (id: RecordId | null | undefined) =>
  createSelector(selectors.all, (orders) => orders.filter((order) => sameId(order.id, id)));

export const selectCollectionOrders = selectors.field('collectionOrders');
export const selectCollectionOrdersOffset = selectors.field('collectionOrdersOffset');
export const selectLatestUpdates = selectors.field('latestUpdates');
export const selectOrderStatusHistory = selectors.field('orderStatusHistory');
export const selectPickupRequestOrders = createSelector(selectors.field('pickupRequestOrders'), newestFirst);
export const selectPickupRequestOrdersOffset = selectors.field('pickupRequestOffset');
