/*
 * Sets up the delivery company list on the shared list store and exports the parts its load effect
 * and the screens need. The effect takes `deliveryCompanyList`, which pairs the load actions with
 * the selectors.
 */
import { createSelector } from '@ngrx/store';
import { DeliveryCompany } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';
import { newestFirst } from '../shared/selector-helpers';

export const DELIVERY_COMPANY_FEATURE_KEY = 'deliveryCompany';
/**
 * `UPDATE_HTTP_FAIL` is written out by hand because its text starts with "[Update
 * DeliveryCompany]" instead of the prefix given to `standardTypes`. Placing it between the two
 * spreads keeps the keys in this order.
 */
export const DeliveryCompanyActionsType = {
  ...standardTypes('[DeliveryCompany]', [
    'LOAD_HTTP',
    'LOAD_HTTP_SUCCESS',
    'LOAD_HTTP_FAIL',
    'LOAD_FROM_POLLING_HTTP',
    'LOAD_FROM_POLLING_HTTP_SUCCESS',
    'LOAD_FROM_POLLING_HTTP_FAIL',
    'ADD_HTTP',
    'UPDATE_HTTP',
    'ADD_UPDATE_HTTP_SUCCESS',
    'ADD_UPDATE_HTTP_FAIL',
  ]),
  UPDATE_HTTP_FAIL: '[Update DeliveryCompany] Update Http Fail',
  ...standardTypes('[DeliveryCompany]', [
    'DELETE_HTTP',
    'DELETE_HTTP_SUCCESS',
    'DELETE_HTTP_FAIL',
    'UPDATE_DATA_LENGTH',
    'UPDATE_OFFSET',
    'UPDATE_LIMIT',
    'UPDATE_SEARCH',
    'UPDATE_SEARCH_FOR',
    'CLEAN_OFFSET',
  ]),
} as const;

/**
 * `searchFor` starts as null, matching the `UPDATE_SEARCH_FOR` type above, and the empty `own`
 * means that this store adds no fields to the shared state.
 */
const store = createListStore<DeliveryCompany>()({
  featureKey: DELIVERY_COMPANY_FEATURE_KEY,
  family: 'work',
  types: DeliveryCompanyActionsType,
  limit: 10,
  searchFor: null,
  own: {},
});

export type DeliveryCompanyStoreState = ListState<DeliveryCompany, object>;
/**
 * Many more types are declared above, but the load trio is all that other code gets from here.
 */
const { LoadHttp, LoadHttpSuccess, LoadHttpFail } = store.actions;
export const deliveryCompanyStoreActions = { LoadHttp, LoadHttpSuccess, LoadHttpFail };
export const deliveryCompanyList = { actions: deliveryCompanyStoreActions, selectors: store.selectors };
export const initialDeliveryCompanyState = store.initialState;
export const deliveryCompanyReducer = store.reducer();

export const selectDeliveryCompanyState = store.selectors.state;
/** Every delivery company, highest id first. */
export const selectAllDeliveryCompanies = createSelector(store.selectors.all, newestFirst);
export const selectDeliveryCompanyOffset = store.selectors.offset;
export const selectDeliveryCompanyLimit = store.selectors.limit;
export const selectDeliveryCompanySearch = store.selectors.search;
