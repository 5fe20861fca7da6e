/*
 * Configures the shared collection store for agent returned collections, with its own feature key,
 * action types, collection type and server model. The exports below are parts of the one object
 * that `createCollectionStore` returns, so reducer, creators and selectors stay in step. The
 * effects file builds on that object's list and model.
 */
import { serverModels } from '../../services/odoo/records/models';
import { CollectionStoreState, createCollectionStore } from '../shared/collection-store';

export const AGENT_RETURNED_COLLECTION_FEATURE_KEY = 'agentReturnedCollection';

/** The store of the agent (driver) returned collections. */
export const agentReturnedCollectionCollectionStore = createCollectionStore({
  featureKey: AGENT_RETURNED_COLLECTION_FEATURE_KEY,
  names: {
    store: 'AgentReturnedCollection',
    changeState: 'ChangeAgentReturnedCollectionStateStatus',
    alternativeLoad: 'LoadAgentReturnedCollection',
  },
  prefix: '[AgentReturnedCollection]',
  collectionType: 'agent_returned_collection',
  model: serverModels.AgentReturnedCollection,
  changeState: [
    [
      'CHANGE_AGENT_RETURNED_COLLECTION_STATE_HTTP',
      '[AgentReturnedCollection] Change Returned Collector Status Http',
    ],
    [
      'CHANGE_AGENT_RETURNED_COLLECTION_STATE_HTTP_SUCCESS',
      '[AgentReturnedCollection] Change Returned Collector Status Http Success',
    ],
    [
      'CHANGE_AGENT_RETURNED_COLLECTION_STATE_HTTP_FAIL',
      '[AgentReturnedCollection] Change Agent Returned Collector Status Http Fail',
    ],
  ],
  alternativeLoad: [
    ['LOAD_AGENT_RETURNED_COLLECTION_HTTP', '[AgentReturnedCollection] Load Agent Returned Collection Http'],
    [
      'LOAD_AGENT_RETURNED_COLLECTION_HTTP_SUCCESS',
      '[AgentReturnedCollection] Load Agent Returned Collection Http Success',
    ],
    [
      'LOAD_AGENT_RETURNED_COLLECTION_HTTP_FAIL',
      '[AgentReturnedCollection] Load Agent Returned Collection Http Fail',
    ],
  ],
  own: {},
});
/**
 * A short name that lets the exports below read alike in both agent collection stores.
 */
const store = agentReturnedCollectionCollectionStore;

/** The store's action types, byte for byte as its effects and the error store match them. */
export const AgentReturnedCollectionActionsType = store.types;

/**
 * `object` brings no fields of its own, matching the empty `own` in the configuration; a field
 * added there belongs in this type as well.
 */
export type AgentReturnedCollectionStoreState = CollectionStoreState<object>;

/** Every creator of the store, its own members under their names. */
export const agentReturnedCollectionStoreActions = store.storeActions;

export const initialAgentReturnedCollectionState = store.initialState;
export const agentReturnedCollectionReducer = store.reducer;

/**
 * Everything the shared store offers, plus one more name for `selectors.all`. Being last, that
 * entry would replace a spread member of the same name.
 */
export const agentReturnedCollectionStoreSelectors = {
  ...store.storeSelectors,
  /** The list of the group-by view. */
  selectAgentReturnedCollectionList: store.selectors.all,
};
/**
 * Exported under the same name by the money collections' store, so importing both into one module
 * needs an alias.
 */
export const loadingProjector = store.loadingProjector;
