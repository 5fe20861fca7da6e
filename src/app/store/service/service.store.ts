import { createSelector } from '@ngrx/store';
import { ServiceOption } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';
import { RecordId } from '../shared/store.models';
import { byIds } from '../shared/selector-helpers';

export const SERVICE_FEATURE_KEY = 'service';

/** The keys of the service store; the payment type store declares them too. */
export const SERVICE_KEYS = [
  'LOAD_HTTP',
  'LOAD_HTTP_SUCCESS',
  'LOAD_HTTP_FAIL',
  'ADD_HTTP',
  'UPDATE_HTTP',
  'ADD_UPDATE_HTTP_SUCCESS',
  'ADD_UPDATE_HTTP_FAIL',
  'UPDATE_OFFSET',
  'UPDATE_LIMIT',
  'UPDATE_SEARCH',
  'UPDATE_SEARCH_FOR',
  'CLEAN_OFFSET',
] as const;

export const ServiceActionsType = standardTypes('[Service]', SERVICE_KEYS);

// A work list read once, as one window of 100.
const store = createListStore<ServiceOption>()({
  featureKey: SERVICE_FEATURE_KEY,
  family: 'work',
  types: ServiceActionsType,
  limit: 100,
  searchFor: null,
  own: {},
});

export type ServiceStoreState = ListState<ServiceOption, object>;
const { LoadHttp, LoadHttpSuccess, LoadHttpFail } = store.actions;
export const serviceStoreActions = { LoadHttp, LoadHttpSuccess, LoadHttpFail };
export const serviceList = { actions: serviceStoreActions, selectors: store.selectors };
export const initialServiceState = store.initialState;
export const serviceReducer = store.reducer();

export const selectServiceState = store.selectors.state;
export const selectAllServices = store.selectors.all;
/** The services whose id is in `ids` (an order's `service`), in store order. */
export const selectServicesByIds = (ids: readonly RecordId[] | null | undefined) =>
  createSelector(selectAllServices, byIds(ids));
export const selectServiceOffset = store.selectors.offset;
export const selectServiceLimit = store.selectors.limit;
export const selectServiceSearch = store.selectors.search;
