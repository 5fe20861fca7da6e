import { serverModels } from '../../services/odoo/records/models';
import { CollectionStoreState, createCollectionStore } from '../shared/collection-store';

export const KASHEF_EL_TAHSEEL_FEATURE_KEY = 'kashefElTahseel';

/** The store of the money collection statements. */
export const kashefElTahseelCollectionStore = createCollectionStore({
  featureKey: KASHEF_EL_TAHSEEL_FEATURE_KEY,
  prefix: '[KashefElTahseel]',
  collectionType: 'collection',
  model: serverModels.MoneyCollection,
  changeState: [
    ['CHANGE_MONEY_COLLECTOR_HTTP', '[KashefElTahseel] Change Money Collector Status Http'],
    ['CHANGE_MONEY_COLLECTOR_HTTP_SUCCESS', '[KashefElTahseel] Change Money Collector Status Http Success'],
    ['CHANGE_MONEY_COLLECTOR_HTTP_FAIL', '[KashefElTahseel] Change Money Collector Status Http Fail'],
  ],
  own: { moneyCollectorStatus: [] as unknown[] },
});
const store = kashefElTahseelCollectionStore;

/** The store's action types, byte for byte as its effects and the error store match them. */
export const KashefElTahseelActionsType = store.types;

export type KashefElTahseelStoreState = CollectionStoreState<{ moneyCollectorStatus: unknown[] }>;

export const ChangeMoneyCollectorStatusHttp = store.changeState.ChangeStateHttp;
export const ChangeMoneyCollectorStatusHttpSuccess = store.changeState.ChangeStateHttpSuccess;
export const ChangeMoneyCollectorStatusHttpFail = store.changeState.ChangeStateHttpFail;

export const kashefElTahseelStoreActions = {
  ...store.actions,
  ChangeMoneyCollectorStatusHttp,
  ChangeMoneyCollectorStatusHttpSuccess,
  ChangeMoneyCollectorStatusHttpFail,
};

export const initialKashefElTahseelState = store.initialState;
export const kashefElTahseelReducer = store.reducer;

export const selectKashefElTahseelState = store.selectors.state;
/** The list of the page and of the group-by view, in arrival order. */
export const selectAllKashefElTahseels = store.selectors.all;
export const selectKashefElTahseelLoading = store.selectors.loading;
export const selectKashefElTahseelOffset = store.selectors.offset;
export const selectKashefElTahseelLimit = store.selectors.limit;
export const selectKashefElTahseelSearch = store.selectors.search;
export const selectKashefElTahseelSearchFor = store.selectors.searchFor;
export const selectKashefElTahseelMoneyCollectorStatus = store.selectors.field('moneyCollectorStatus');
export const loadingProjector = store.loadingProjector;

export const kashefElTahseelStoreSelectors = {
  selectKashefElTahseelState,
  selectAllKashefElTahseels,
  selectKashefElTahseelLoading,
  selectKashefElTahseelOffset,
  selectKashefElTahseelLimit,
  selectKashefElTahseelSearch,
  selectKashefElTahseelSearchFor,
  selectKashefElTahseelMoneyCollectorStatus,
};
