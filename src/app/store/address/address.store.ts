import { createSelector } from '@ngrx/store';
import { Address } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';
import { PICKER_KEYS } from '../shared/picker-store';
import { RecordId } from '../shared/store.models';
import { sameId } from '../shared/selector-helpers';

export const ADDRESS_FEATURE_KEY = 'address';
export const AddressActionsType = standardTypes('[Address]', PICKER_KEYS);

interface AddressOwnState {
  /** The family's public-list field; no action of this store fills it. */
  addressRegister: Address[];
}

// The search is a whole domain, sent unchanged.
const store = createListStore<Address>()({
  featureKey: ADDRESS_FEATURE_KEY,
  family: 'paged',
  types: AddressActionsType,
  limit: 200,
  registerField: 'addressRegister',
  own: { addressRegister: [] } as AddressOwnState,
});

export type AddressStoreState = ListState<Address, AddressOwnState>;
const { LoadHttp, LoadHttpSuccess, LoadHttpFail, UpdateSearch } = store.actions;
export const addressStoreActions = { LoadHttp, LoadHttpSuccess, LoadHttpFail, UpdateSearch };
export const addressList = { actions: addressStoreActions, selectors: store.selectors };
export const initialAddressState = store.initialState;
export const addressReducer = store.reducer();

export const selectAddressState = store.selectors.state;
export const selectAllAddresses = store.selectors.all;
export const selectAddressOffset = store.selectors.offset;
export const selectAddressLimit = store.selectors.limit;
export const selectAddressSearch = store.selectors.search;

/** The addresses of one user: their `user_id` link names that user (a number and its text match). */
export const selectAddressesByUser = (userId: RecordId | null | undefined) =>
  createSelector(selectAllAddresses, (addresses) =>
    addresses.filter((address) => Array.isArray(address.user_id) && sameId(address.user_id[0], userId)),
  );
