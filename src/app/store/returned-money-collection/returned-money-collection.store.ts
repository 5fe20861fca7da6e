/*
 * Describes the returned money collections to the shared collection store and hands out the parts
 * of the result under their own names. The change-state types are given as pairs of key and text
 * because the text does not follow from the key: the key says "returned money collection state",
 * the request's text "Money Collector Status". The effects take the whole store object, as they
 * need both its list and its model.
 */
import { serverModels } from '../../services/odoo/records/models';
import { CollectionStoreState, createCollectionStore } from '../shared/collection-store';

/**
 * The store's settings use this same constant, so register the reducer under it and not under a
 * second copy of the text.
 */
export const RETURNED_MONEY_COLLECTION_FEATURE_KEY = 'returnedMoneyCollection';

/** The store of the returned money collections. */
export const returnedMoneyCollectionCollectionStore = createCollectionStore({
  featureKey: RETURNED_MONEY_COLLECTION_FEATURE_KEY,
  names: {
    store: 'ReturnedMoneyCollection',
    changeState: 'ChangeReturnedMoneyCollectionStateStatus',
    alternativeLoad: 'LoadReturnedMoneyCollection',
  },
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

/** The store's action types, byte for byte as its effects and the error store match them. */
export const ReturnedMoneyCollectionActionsType = store.types;

/**
 * `own` is empty above, so `object` adds no fields to the shared collection state.
 */
export type ReturnedMoneyCollectionStoreState = CollectionStoreState<object>;

/** Every creator of the store, its own members under their names. */
export const returnedMoneyCollectionStoreActions = store.storeActions;

export const initialReturnedMoneyCollectionState = store.initialState;
/**
 * Already a finished reducer; unlike the plain list stores, this one is not built by a call here.
 */
export const returnedMoneyCollectionReducer = store.reducer;

/**
 * The shared selectors are spread first, so a name written below them wins if both have it.
 */
export const returnedMoneyCollectionStoreSelectors = {
  ...store.storeSelectors,
  /** The list of the group-by view. */
  selectReturnedMoneyCollectionList: store.selectors.all,
};
export const loadingProjector = store.loadingProjector;
