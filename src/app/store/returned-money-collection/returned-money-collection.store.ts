import { serverModels } from '../../services/odoo/records/models';
import { CollectionStoreState, createCollectionStore } from '../shared/collection-store';

export const RETURNED_MONEY_COLLECTION_FEATURE_KEY = 'returnedMoneyCollection';

/** The store of the returned money collections. */
export const returnedMoneyCollectionCollectionStore = createCollectionStore({
  featureKey: RETURNED_MONEY_COLLECTION_FEATURE_KEY,
  prefix: '[ReturnedMoneyCollection]',
  collectionType: 'returned_collection',
  model: serverModels.ReturnedMoneyCollection,
  changeState: [
    [
      'CHANGE_RETURNED_MONEY_COLLECTION_STATE_HTTP',
      '[ReturnedMoneyCollection] Change Money Collector Status Http',
    ],
    [
      'CHANGE_RETURNED_MONEY_COLLECTION_STATE_HTTP_SUCCESS',
      '[ReturnedMoneyCollection] Change Money Collector Status Http Success',
    ],
    [
      'CHANGE_RETURNED_MONEY_COLLECTION_STATE_HTTP_FAIL',
      '[ReturnedMoneyCollection] Change Returned Money Collector Status Http Fail',
    ],
  ],
  alternativeLoad: [
    ['LOAD_RETURNED_MONEY_COLLECTION_HTTP', '[ReturnedMoneyCollection] Load Returned Money Collection Http'],
    [
      'LOAD_RETURNED_MONEY_COLLECTION_HTTP_SUCCESS',
      '[ReturnedMoneyCollection] Load Returned Money Collection Http Success',
    ],
    [
      'LOAD_RETURNED_MONEY_COLLECTION_HTTP_FAIL',
      '[ReturnedMoneyCollection] Load Returned Money Collection Http Fail',
    ],
  ],
  own: {},
});
const store = returnedMoneyCollectionCollectionStore;
const alternativeLoad = store.alternativeLoad;

/** The store's action types, byte for byte as its effects and the error store match them. */
export const ReturnedMoneyCollectionActionsType = store.types;

export type ReturnedMoneyCollectionStoreState = CollectionStoreState<object>;

export const ChangeReturnedMoneyCollectionStateStatusHttp = store.changeState.ChangeStateHttp;
export const ChangeReturnedMoneyCollectionStateStatusHttpSuccess = store.changeState.ChangeStateHttpSuccess;
export const ChangeReturnedMoneyCollectionStateStatusHttpFail = store.changeState.ChangeStateHttpFail;
export const LoadReturnedMoneyCollectionHttp = alternativeLoad.AlternativeLoadHttp;
export const LoadReturnedMoneyCollectionHttpSuccess = alternativeLoad.AlternativeLoadHttpSuccess;
export const LoadReturnedMoneyCollectionHttpFail = alternativeLoad.AlternativeLoadHttpFail;

export const returnedMoneyCollectionStoreActions = {
  ...store.actions,
  ChangeReturnedMoneyCollectionStateStatusHttp,
  ChangeReturnedMoneyCollectionStateStatusHttpSuccess,
  ChangeReturnedMoneyCollectionStateStatusHttpFail,
  LoadReturnedMoneyCollectionHttp,
  LoadReturnedMoneyCollectionHttpSuccess,
  LoadReturnedMoneyCollectionHttpFail,
};

export const initialReturnedMoneyCollectionState = store.initialState;
export const returnedMoneyCollectionReducer = store.reducer;

export const selectReturnedMoneyCollectionState = store.selectors.state;
/** The list of the page, in arrival order. */
export const selectAllReturnedMoneyCollections = store.selectors.all;
/** The list of the group-by view. */
export const selectReturnedMoneyCollectionList = store.selectors.all;
export const selectReturnedMoneyCollectionLoading = store.selectors.loading;
export const selectReturnedMoneyCollectionOffset = store.selectors.offset;
export const selectReturnedMoneyCollectionLimit = store.selectors.limit;
export const selectReturnedMoneyCollectionSearch = store.selectors.search;
export const selectReturnedMoneyCollectionSearchFor = store.selectors.searchFor;
export const loadingProjector = store.loadingProjector;

export const returnedMoneyCollectionStoreSelectors = {
  selectReturnedMoneyCollectionState,
  selectAllReturnedMoneyCollections,
  selectReturnedMoneyCollectionList,
  selectReturnedMoneyCollectionLoading,
  selectReturnedMoneyCollectionOffset,
  selectReturnedMoneyCollectionLimit,
  selectReturnedMoneyCollectionSearch,
  selectReturnedMoneyCollectionSearchFor,
};
