import { serverModels } from '../../services/odoo/records/models';
import { CollectionStoreState, createCollectionStore } from '../shared/collection-store';

export const RUNSHEET_FEATURE_KEY = 'runsheet';

/** The store of the runsheets. */
export const runsheetCollectionStore = createCollectionStore({
  featureKey: RUNSHEET_FEATURE_KEY,
  names: { store: 'Runsheet', changeState: 'ChangeRunsheetStateStatus', alternativeLoad: 'LoadRunsheet' },
  prefix: '[Runsheet]',
  collectionType: 'runsheet_collection',
  model: serverModels.Runsheet,
  changeState: [
    ['CHANGE_RUNSHEET_STATE_HTTP', '[Runsheet] Change Money Collector Status Http'],
    ['CHANGE_RUNSHEET_STATE_HTTP_SUCCESS', '[Runsheet] Change Money Collector Status Http Success'],
    ['CHANGE_RUNSHEET_STATE_HTTP_FAIL', '[Runsheet] Change Runsheet Status Http Fail'],
  ],
  alternativeLoad: [
    ['LOAD_RUNSHEET_HTTP', '[Runsheet] Load Runsheet Http'],
    ['LOAD_RUNSHEET_HTTP_SUCCESS', '[Runsheet] Load Eunsheet Http Success'],
    ['LOAD_RUNSHEET_HTTP_FAIL', '[Runsheet] Load Runsheet Http Fail'],
  ],
  own: { moneyCollectorStatus: [] as unknown[] },
});
const store = runsheetCollectionStore;

/** The store's action types, byte for byte as its effects and the error store match them. */
export const RunsheetActionsType = store.types;

export type RunsheetStoreState = CollectionStoreState<{ moneyCollectorStatus: unknown[] }>;

/** Every creator of the store, its own members under their names. */
export const runsheetStoreActions = store.storeActions;

export const initialRunsheetState = store.initialState;
export const runsheetReducer = store.reducer;

export const runsheetStoreSelectors = {
  ...store.storeSelectors,
  /** The list of the group-by view. */
  selectRunsheetList: store.selectors.all,
  selectRunsheetMoneyCollectorStatus: store.selectors.field('moneyCollectorStatus'),
};
export const loadingProjector = store.loadingProjector;
