import { serverModels } from '../../services/odoo/records/models';
import { CollectionStoreState, createCollectionStore } from '../shared/collection-store';

export const AGENT_MONEY_COLLECTION_FEATURE_KEY = 'agentMoneyCollection';

/** The store of the agent (driver) money collections. */
export const agentMoneyCollectionCollectionStore = createCollectionStore({
  featureKey: AGENT_MONEY_COLLECTION_FEATURE_KEY,
  prefix: '[AgentMoneyCollection]',
  collectionType: 'agent_collection',
  model: serverModels.AgentMoneyCollection,
  changeState: [
    ['CHANGE_AGENT_MONEY_COLLECTION_STATE_HTTP', '[AgentMoneyCollection] Change Money Collector Status Http'],
    [
      'CHANGE_AGENT_MONEY_COLLECTION_STATE_HTTP_SUCCESS',
      '[AgentMoneyCollection] Change Money Collector Status Http Success',
    ],
    [
      'CHANGE_AGENT_MONEY_COLLECTION_STATE_HTTP_FAIL',
      '[AgentMoneyCollection] Change Agent Money Collector Status Http Fail',
    ],
  ],
  alternativeLoad: [
    ['LOAD_AGENT_MONEY_COLLECTION_HTTP', '[AgentMoneyCollection] Load Agent Money Collection Http'],
    [
      'LOAD_AGENT_MONEY_COLLECTION_HTTP_SUCCESS',
      '[AgentMoneyCollection] Load Agent Money Collection Http Success',
    ],
    ['LOAD_AGENT_MONEY_COLLECTION_HTTP_FAIL', '[AgentMoneyCollection] Load Agent Money Collection Http Fail'],
  ],
  own: {},
});
const store = agentMoneyCollectionCollectionStore;
const alternativeLoad = store.alternativeLoad;

/** The store's action types, byte for byte as its effects and the error store match them. */
export const AgentMoneyCollectionActionsType = store.types;

export type AgentMoneyCollectionStoreState = CollectionStoreState<object>;

export const ChangeAgentMoneyCollectionStateStatusHttp = store.changeState.ChangeStateHttp;
export const ChangeAgentMoneyCollectionStateStatusHttpSuccess = store.changeState.ChangeStateHttpSuccess;
export const ChangeAgentMoneyCollectionStateStatusHttpFail = store.changeState.ChangeStateHttpFail;
export const LoadAgentMoneyCollectionHttp = alternativeLoad.AlternativeLoadHttp;
export const LoadAgentMoneyCollectionHttpSuccess = alternativeLoad.AlternativeLoadHttpSuccess;
export const LoadAgentMoneyCollectionHttpFail = alternativeLoad.AlternativeLoadHttpFail;

export const agentMoneyCollectionStoreActions = {
  ...store.actions,
  ChangeAgentMoneyCollectionStateStatusHttp,
  ChangeAgentMoneyCollectionStateStatusHttpSuccess,
  ChangeAgentMoneyCollectionStateStatusHttpFail,
  LoadAgentMoneyCollectionHttp,
  LoadAgentMoneyCollectionHttpSuccess,
  LoadAgentMoneyCollectionHttpFail,
};

export const initialAgentMoneyCollectionState = store.initialState;
export const agentMoneyCollectionReducer = store.reducer;

export const selectAgentMoneyCollectionState = store.selectors.state;
/** The list of the page, in arrival order. */
export const selectAllAgentMoneyCollections = store.selectors.all;
/** The list of the group-by view. */
export const selectAgentMoneyCollectionList = store.selectors.all;
export const selectAgentMoneyCollectionLoading = store.selectors.loading;
export const selectAgentMoneyCollectionOffset = store.selectors.offset;
export const selectAgentMoneyCollectionLimit = store.selectors.limit;
export const selectAgentMoneyCollectionSearch = store.selectors.search;
export const selectAgentMoneyCollectionSearchFor = store.selectors.searchFor;
export const loadingProjector = store.loadingProjector;

export const agentMoneyCollectionStoreSelectors = {
  selectAgentMoneyCollectionState,
  selectAllAgentMoneyCollections,
  selectAgentMoneyCollectionList,
  selectAgentMoneyCollectionLoading,
  selectAgentMoneyCollectionOffset,
  selectAgentMoneyCollectionLimit,
  selectAgentMoneyCollectionSearch,
  selectAgentMoneyCollectionSearchFor,
};
