import { collectionEffects } from '../shared/collection-effects';
import { kashefElTahseelCollectionStore as store } from './kashef-el-tahseel.store';

/** The server calls of the money collection statements; the state change under its own name. */
const { changeState$, ...effects } = collectionEffects(store.list, {
  loader: (api) => api.loadKashefElTahseel,
  changeState: (api) => api.changeMoneyCollectionState,
  updateDriver: (api) => api.moneyCollectionUpdateDriver,
  model: store.model,
  statusHeader: 'COLLECTION',
});

export const KashefElTahseelEffects = { ...effects, getMoneyCollectorStatusHttp$: changeState$ };
