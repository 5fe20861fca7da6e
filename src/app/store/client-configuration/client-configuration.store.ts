import { ClientConfiguration } from '../../services/odoo/records';
import { ListState, PublicEntries, createListStore, standardTypes } from '../shared/list-store';
import { REFERENCE_KEYS } from '../shared/reference-store';

export const CLIENT_CONFIGURATION_FEATURE_KEY = 'client-configuration';
export const ClientConfigurationActionsType = standardTypes('[ClientConfiguration]', [
  ...REFERENCE_KEYS,
  'LOAD_PUBLIC_HTTP',
  'LOAD_PUBLIC_HTTP_SUCCESS',
  'LOAD_PUBLIC_HTTP_FAIL',
]);

// The public list (before login) and the logged-in list fill one collection;
// an entry keeps the content of the load that brought it first, except that
// the first logged-in load replaces the public entries.
const store = createListStore<ClientConfiguration>()({
  featureKey: CLIENT_CONFIGURATION_FEATURE_KEY,
  family: 'simple',
  types: ClientConfigurationActionsType,
  limit: 10,
  own: { publicEntries: false } as PublicEntries,
});

export type ClientConfigurationStoreState = ListState<ClientConfiguration, PublicEntries>;
export const clientConfigurationActions = store.actions;
export const initialClientConfigurationState = store.initialState;
export const clientConfigurationReducer = store.reducer();
export const selectClientConfigurationState = store.selectors.state;
export const selectAllClientConfigurations = store.selectors.all;
