export * as orderStoreActions from './order.actions';
export * as orderStoreSelectors from './order.selectors';
export { ORDER_FEATURE_KEY, OrderActionsType } from './order.store';
export { orderReducer, initialOrderState } from './order.reducer';
export type * from './order.models';
