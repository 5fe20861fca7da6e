import { collectionEffects } from '../shared/collection-effects';
import { agentReturnedCollectionCollectionStore as store } from './agent-returned-collection.store';

/** The server calls of the agent (driver) returned collections; the state change under its own name. */
const { changeState$, ...effects } = collectionEffects(store.list, {
  loader: (api) => api.loadAgentReturnedCollection,
  changeState: (api) => api.changeAgentReturnedCollectionState,
  updateDriver: (api) => api.agentReturnedCollectionUpdateDriver,
  model: store.model,
  statusHeader: 'COLLECTION',
});

export const AgentReturnedCollectionEffects = {
  ...effects,
  getAgentReturnedCollectionStateStatusHttp$: changeState$,
};
