/*
 * Keeps the order types in a plain list store with a page limit of 10, without state or reducer
 * cases of its own; everything it exports comes from the shared factory.
 */
import { OrderType } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';
import { REFERENCE_KEYS } from '../shared/reference-store';

export const ORDER_TYPE_FEATURE_KEY = 'order-type';
/**
 * The prefix goes into the type strings, so it must stay distinct from other stores'.
 */
export const OrderTypeActionsType = standardTypes('[OrderType]', REFERENCE_KEYS);

const store = createListStore<OrderType>()({
  featureKey: ORDER_TYPE_FEATURE_KEY,
  family: 'simple',
  types: OrderTypeActionsType,
  limit: 10,
  own: {},
});

export type OrderTypeStoreState = ListState<OrderType, object>;
export const orderTypeActions = store.actions;
export const initialOrderTypeState = store.initialState;
export const orderTypeReducer = store.reducer();
export const selectOrderTypeState = store.selectors.state;
export const selectAllOrderTypes = store.selectors.all;
