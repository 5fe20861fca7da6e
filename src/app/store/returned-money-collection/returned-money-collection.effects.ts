import { collectionEffects } from '../shared/collection-effects';
import { returnedMoneyCollectionCollectionStore as store } from './returned-money-collection.store';

/** The server calls of the returned money collections; the state change under its own name. */
const { changeState$, ...effects } = collectionEffects(store.list, {
  loader: (api) => api.loadReturnedMoneyCollection,
  changeState: (api) => api.changeReturnedMoneyCollectionState,
  updateDriver: (api) => api.returnedMoneyCollectionUpdateDriver,
  model: store.model,
  statusHeader: 'ORDER',
});

export const ReturnedMoneyCollectionEffects = {
  ...effects,
  getReturnedMoneyCollectionStateStatusHttp$: changeState$,
};
