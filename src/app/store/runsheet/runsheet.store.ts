import { serverModels } from '../../services/odoo/records/models';
import { CollectionStoreState, createCollectionStore } from '../shared/collection-store';

export const RUNSHEET_FEATURE_KEY = 'runsheet';

/** The store of the runsheets. */
export const runsheetCollectionStore = createCollectionStore({
  featureKey: RUNSHEET_FEATURE_KEY,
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
const alternativeLoad = store.alternativeLoad;

/** The store's action types, byte for byte as its effects and the error store match them. */
export const RunsheetActionsType = store.types;

export type RunsheetStoreState = CollectionStoreState<{ moneyCollectorStatus: unknown[] }>;

export const ChangeRunsheetStateStatusHttp = store.changeState.ChangeStateHttp;
export const ChangeRunsheetStateStatusHttpSuccess = store.changeState.ChangeStateHttpSuccess;
export const ChangeRunsheetStateStatusHttpFail = store.changeState.ChangeStateHttpFail;
export const LoadRunsheetHttp = alternativeLoad.AlternativeLoadHttp;
export const LoadRunsheetHttpSuccess = alternativeLoad.AlternativeLoadHttpSuccess;
export const LoadRunsheetHttpFail = alternativeLoad.AlternativeLoadHttpFail;

export const runsheetStoreActions = {
  ...store.actions,
  ChangeRunsheetStateStatusHttp,
  ChangeRunsheetStateStatusHttpSuccess,
  ChangeRunsheetStateStatusHttpFail,
  LoadRunsheetHttp,
  LoadRunsheetHttpSuccess,
  LoadRunsheetHttpFail,
};

export const initialRunsheetState = store.initialState;
export const runsheetReducer = store.reducer;

export const selectRunsheetState = store.selectors.state;
/** The list of the page, in arrival order. */
export const selectAllRunsheets = store.selectors.all;
/** The list of the group-by view. */
export const selectRunsheetList = store.selectors.all;
export const selectRunsheetLoading = store.selectors.loading;
export const selectRunsheetOffset = store.selectors.offset;
export const selectRunsheetLimit = store.selectors.limit;
export const selectRunsheetSearch = store.selectors.search;
export const selectRunsheetSearchFor = store.selectors.searchFor;
export const selectRunsheetMoneyCollectorStatus = store.selectors.field('moneyCollectorStatus');
export const loadingProjector = store.loadingProjector;

export const runsheetStoreSelectors = {
  selectRunsheetState,
  selectAllRunsheets,
  selectRunsheetList,
  selectRunsheetLoading,
  selectRunsheetOffset,
  selectRunsheetLimit,
  selectRunsheetSearch,
  selectRunsheetSearchFor,
  selectRunsheetMoneyCollectorStatus,
};
