import { serverModels } from '../../services/odoo/records/models';
import { CollectionStoreState, createCollectionStore } from '../shared/collection-store';

export const KASHEF_EL_TAHSEEL_FEATURE_KEY = 'kashefElTahseel';

/** The store of the money collection statements. */
export const kashefElTahseelCollectionStore = createCollectionStore({
  featureKey: KASHEF_EL_TAHSEEL_FEATURE_KEY,
  names: { store: 'KashefElTahseel', changeState: 'ChangeMoneyCollectorStatus' },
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

/** Every creator of the store, its own members under their names. */
export const kashefElTahseelStoreActions = store.storeActions;

export const initialKashefElTahseelState = store.initialState;
export const kashefElTahseelReducer = store.reducer;

export const kashefElTahseelStoreSelectors = {
  ...store.storeSelectors,
  selectKashefElTahseelMoneyCollectorStatus: store.selectors.field('moneyCollectorStatus'),
};
export const loadingProjector = store.loadingProjector;
