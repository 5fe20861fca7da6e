import { on } from '@ngrx/store';
import { Order } from '../../services/odoo/records';
import { RecordId } from '../shared/store.models';
import * as A from './order.actions';
import { OrderStoreState } from './order.models';
import { orderList } from './order.store';

export { ORDER_FEATURE_KEY } from './order.store';
export const initialOrderState: OrderStoreState = orderList.initialState;

const { adapter } = orderList;
const list = (records: unknown): Order[] => (Array.isArray(records) ? records : []);

/** The stored id equal by value to `id` ("17" finds 17), so an update never re-keys a record. */
const storedId = (state: OrderStoreState, id: RecordId): RecordId | undefined =>
  (state.ids as RecordId[]).find((stored) => String(stored) === String(id));

const updateOrder = (state: OrderStoreState, id: RecordId, changes: Partial<Order>): OrderStoreState => {
  const key = storedId(state, id);
  return key === undefined ? state : adapter.updateOne({ id: key as number, changes }, state);
};

/**
 * The page answer. A reload of given orders (a write's or another store's
 * follow-up, sent with ids or with `updateLength` false) merges the orders
 * in and keeps the list, the paging position and the total count. A page
 * replaces the list at offset 0, else merges; it advances `offset` by its
 * size and takes the server's count when it brought records or at offset 0.
 */
function pageAnswer(state: OrderStoreState, action: ReturnType<typeof A.LoadHttpSuccess>): OrderStoreState {
  const records = list(action.payload);
  if (action.reload || action.updateLength === false) {
    return { ...adapter.upsertMany(records, state), loading: false };
  }
  const offset = state.offset + records.length;
  const dataLength = records.length > 0 || offset === 0 ? action.dataLength : state.dataLength;
  const next = state.offset === 0 ? adapter.setAll(records, state) : adapter.upsertMany(records, state);
  return { ...next, offset, dataLength, loading: false };
}

/** A sub-list page: restarts at position 0, else appends (plain list, no duplicate check). */
const subListPage = (current: Order[], position: number, received: unknown) => {
  const records = list(received);
  return { orders: position === 0 ? records : [...current, ...records], position: position + records.length };
};

export const orderReducer = orderList.reducer(
  on(A.LoadHttpSuccess, pageAnswer),
  on(A.UpdateWorkFlowStatusHttpSuccess, A.UpdateWorkFlowStuckStatusHttpSuccess, (state, { payload }) =>
    updateOrder(state, payload.order_id, { state: payload.status }),
  ),
  // Unassigning (empty user) leaves the empty link the server itself reports.
  on(A.UpdateDriverHttpSuccess, (state, { payload }) =>
    updateOrder(state, payload.order_id, {
      assign_to_agent: payload.user_id ? [Number(payload.user_id), String(payload.user_name ?? '')] : false,
    }),
  ),
  on(A.CleanOffset, (state) => ({ ...state, collectionOrdersOffset: 0 })),
  on(A.LoadCollectionOrdersHttpSuccess, (state, { payload }) => {
    const page = subListPage(state.collectionOrders, state.collectionOrdersOffset, payload);
    return { ...state, collectionOrders: page.orders, collectionOrdersOffset: page.position };
  }),
  on(A.LoadLatestUpdatesHttpSuccess, (state, { payload }) => ({ ...state, latestUpdates: list(payload) })),
  on(A.LoadLatestUpdatesHttpFail, A.LoadRouteOrdersHttpFail, (state) => ({ ...state, loading: false })),
  on(A.GetOrderStatusHistoryHttpSuccess, (state, { payload }) => ({
    ...state,
    orderStatusHistory: Array.isArray(payload?.history) ? payload.history : [],
  })),
  on(A.ClearOrderStatusHistory, (state) => ({ ...state, orderStatusHistory: [] })),
  on(A.LoadRouteOrdersHttpSuccess, (state, { payload }) => ({ ...state, routeOrders: list(payload) })),
  on(A.LoadPickupRequestOrdersHttpSuccess, (state, { payload }) => {
    const page = subListPage(state.pickupRequestOrders, state.pickupRequestOffset, payload);
    return { ...state, pickupRequestOrders: page.orders, pickupRequestOffset: page.position };
  }),
  on(A.CleanPickupRequestOrdersAndOffset, (state) => ({
    ...state,
    pickupRequestOffset: 0,
    pickupRequestOrders: [],
  })),
);
