import { collectionEffects } from '../shared/collection-effects';
import { runsheetCollectionStore as store } from './runsheet.store';

/** The server calls of the runsheets; the state change under its own name. */
const { changeState$, ...effects } = collectionEffects(store.list, {
  loader: (api) => api.loadRunsheet,
  changeState: (api) => api.changeRunsheetState,
  updateDriver: (api) => api.runsheetUpdateDriver,
  model: store.model,
  statusHeader: 'ORDER',
});

export const RunsheetEffects = { ...effects, getRunsheetStateStatusHttp$: changeState$ };
