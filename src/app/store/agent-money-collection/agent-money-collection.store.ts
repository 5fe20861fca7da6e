/*
 * Configures the shared collection store for agent money collections and exports its parts under
 * this store's own names. One call to `createCollectionStore` makes the types, creators, reducer
 * and selectors, so they all belong to the same state. The effects file takes its list and model
 * from that same object.
 */
import { serverModels } from '../../services/odoo/records/models';
import { CollectionStoreState, createCollectionStore } from '../shared/collection-store';

export const AGENT_MONEY_COLLECTION_FEATURE_KEY = 'agentMoneyCollection';

/** The store of the agent (driver) money collections. */
export const agentMoneyCollectionCollectionStore = createCollectionStore({
  featureKey: AGENT_MONEY_COLLECTION_FEATURE_KEY,
  names: {
    store: 'AgentMoneyCollection',
    changeState: 'ChangeAgentMoneyCollectionStateStatus',
    alternativeLoad: 'LoadAgentMoneyCollection',
  },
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
/**
 * A short name for the same object, not a second store.
 */
const store = agentMoneyCollectionCollectionStore;

/** The store's action types, byte for byte as its effects and the error store match them. */
export const AgentMoneyCollectionActionsType = store.types;

/**
 * The type argument adds no fields, in step with the empty `own` above.
 */
export type AgentMoneyCollectionStoreState = CollectionStoreState<object>;

/** Every creator of the store, its own members under their names. */
export const agentMoneyCollectionStoreActions = store.storeActions;

export const initialAgentMoneyCollectionState = store.initialState;
export const agentMoneyCollectionReducer = store.reducer;

/**
 * The named list selector comes after the spread, so it would win over a spread member of the same
 * name. It is the very function `selectors.all`, and so shares its memoized result.
 */
export const agentMoneyCollectionStoreSelectors = {
  ...store.storeSelectors,
  /** The list of the group-by view. */
  selectAgentMoneyCollectionList: store.selectors.all,
};
/**
 * The returned collections' store exports this name too, so a module that imports both must rename
 * one.
 */
export const loadingProjector = store.loadingProjector;
