import { createSelector } from '@ngrx/store';
import { Client } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';
import { PICKER_KEYS } from '../shared/picker-store';
import { RecordId } from '../shared/store.models';
import { sameId } from '../shared/selector-helpers';

export const CLIENT_FEATURE_KEY = 'client';
export const ClientActionsType = standardTypes('[Client]', PICKER_KEYS);

interface ClientOwnState {
  /** The family's public-list field; no action of this store fills it. */
  clientRegister: Client[];
}

// The search is a whole domain, sent unchanged.
const store = createListStore<Client>()({
  featureKey: CLIENT_FEATURE_KEY,
  family: 'paged',
  types: ClientActionsType,
  limit: 200,
  registerField: 'clientRegister',
  own: { clientRegister: [] } as ClientOwnState,
});

export type ClientStoreState = ListState<Client, ClientOwnState>;
const { LoadHttp, LoadHttpSuccess, LoadHttpFail, UpdateSearch } = store.actions;
export const clientStoreActions = { LoadHttp, LoadHttpSuccess, LoadHttpFail, UpdateSearch };
export const clientList = { actions: clientStoreActions, selectors: store.selectors };
export const initialClientState = store.initialState;
export const clientReducer = store.reducer();

export const selectClientState = store.selectors.state;
export const selectAllClients = store.selectors.all;
export const selectClientOffset = store.selectors.offset;
export const selectClientLimit = store.selectors.limit;
export const selectClientSearch = store.selectors.search;

const idOf = (link: unknown): unknown => (Array.isArray(link) ? link[0] : link);
const textOf = (text: unknown): string => (typeof text === 'string' ? text : '');

/**
 * The clients the user picker lists for the business user and mobile number
 * it was opened with: the store's search already narrowed them on the
 * server; this keeps a business's own clients (when a business is given)
 * whose mobile number holds the given text (when one is given).
 */
export const selectClientsByUserAndMobile = (
  businessUserId: RecordId | null | undefined,
  mobile: string | null | undefined,
) =>
  createSelector(selectAllClients, (clients) =>
    clients.filter(
      (client) =>
        (businessUserId === null ||
          businessUserId === undefined ||
          businessUserId === '' ||
          sameId(idOf(client.commercial_id), businessUserId)) &&
        (!mobile || textOf(client.mobile_number).includes(mobile)),
    ),
  );
