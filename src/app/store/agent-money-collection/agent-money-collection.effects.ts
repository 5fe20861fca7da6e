import { collectionEffects } from '../shared/collection-effects';
import { agentMoneyCollectionCollectionStore as store } from './agent-money-collection.store';

/** The server calls of the agent (driver) money collections; the state change under its own name. */
const { changeState$, ...effects } = collectionEffects(store.list, {
  loader: (api) => api.loadAgentMoneyCollection,
  changeState: (api) => api.changeAgentMoneyCollectionState,
  updateDriver: (api) => api.agentMoneyCollectionUpdateDriver,
  model: store.model,
  statusHeader: 'COLLECTION',
});

export const AgentMoneyCollectionEffects = {
  ...effects,
  getAgentMoneyCollectionStateStatusHttp$: changeState$,
};
