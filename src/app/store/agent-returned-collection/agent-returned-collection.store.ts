import { serverModels } from '../../services/odoo/records/models';
import { CollectionStoreState, createCollectionStore } from '../shared/collection-store';

export const AGENT_RETURNED_COLLECTION_FEATURE_KEY = 'agentReturnedCollection';

/** The store of the agent (driver) returned collections. */
export const agentReturnedCollectionCollectionStore = createCollectionStore({
  featureKey: AGENT_RETURNED_COLLECTION_FEATURE_KEY,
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
const store = agentReturnedCollectionCollectionStore;
const alternativeLoad = store.alternativeLoad;

/** The store's action types, byte for byte as its effects and the error store match them. */
export const AgentReturnedCollectionActionsType = store.types;

export type AgentReturnedCollectionStoreState = CollectionStoreState<object>;

export const ChangeAgentReturnedCollectionStateStatusHttp = store.changeState.ChangeStateHttp;
export const ChangeAgentReturnedCollectionStateStatusHttpSuccess = store.changeState.ChangeStateHttpSuccess;
export const ChangeAgentReturnedCollectionStateStatusHttpFail = store.changeState.ChangeStateHttpFail;
export const LoadAgentReturnedCollectionHttp = alternativeLoad.AlternativeLoadHttp;
export const LoadAgentReturnedCollectionHttpSuccess = alternativeLoad.AlternativeLoadHttpSuccess;
export const LoadAgentReturnedCollectionHttpFail = alternativeLoad.AlternativeLoadHttpFail;

export const agentReturnedCollectionStoreActions = {
  ...store.actions,
  ChangeAgentReturnedCollectionStateStatusHttp,
  ChangeAgentReturnedCollectionStateStatusHttpSuccess,
  ChangeAgentReturnedCollectionStateStatusHttpFail,
  LoadAgentReturnedCollectionHttp,
  LoadAgentReturnedCollectionHttpSuccess,
  LoadAgentReturnedCollectionHttpFail,
};

export const initialAgentReturnedCollectionState = store.initialState;
export const agentReturnedCollectionReducer = store.reducer;

export const selectAgentReturnedCollectionState = store.selectors.state;
/** The list of the page, in arrival order. */
export const selectAllAgentReturnedCollections = store.selectors.all;
/** The list of the group-by view. */
export const selectAgentReturnedCollectionList = store.selectors.all;
export const selectAgentReturnedCollectionLoading = store.selectors.loading;
export const selectAgentReturnedCollectionOffset = store.selectors.offset;
export const selectAgentReturnedCollectionLimit = store.selectors.limit;
export const selectAgentReturnedCollectionSearch = store.selectors.search;
export const selectAgentReturnedCollectionSearchFor = store.selectors.searchFor;
export const loadingProjector = store.loadingProjector;

export const agentReturnedCollectionStoreSelectors = {
  selectAgentReturnedCollectionState,
  selectAllAgentReturnedCollections,
  selectAgentReturnedCollectionList,
  selectAgentReturnedCollectionLoading,
  selectAgentReturnedCollectionOffset,
  selectAgentReturnedCollectionLimit,
  selectAgentReturnedCollectionSearch,
  selectAgentReturnedCollectionSearchFor,
};
