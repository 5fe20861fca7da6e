import { Country } from '../../services/odoo/records';
import { ListState } from '../shared/list-store';
import { createPickerStore } from '../shared/picker-store';

export const COUNTRY_FEATURE_KEY = 'country';

// The search is one domain term or an empty list; the loader wraps it.
// `countryRegister` is the public list of the before-login region picker.
const picker = createPickerStore<Country>()({
  featureKey: COUNTRY_FEATURE_KEY,
  prefix: '[Country]',
  registerField: 'countryRegister',
});
const store = picker.store;

export const CountryActionsType = picker.types;
export type CountryStoreState = ListState<Country, { countryRegister: Country[] }>;
export const countryStoreActions = picker.actions;
export const countryList = picker.list;
export const initialCountryState = store.initialState;
export const countryReducer = store.reducer();

export const selectCountryState = store.selectors.state;
export const selectAllCountries = store.selectors.all;
export const selectCountryRegister = store.selectors.field('countryRegister');
export const selectCountryOffset = store.selectors.offset;
export const selectCountryLimit = store.selectors.limit;
export const selectCountrySearch = store.selectors.search;
