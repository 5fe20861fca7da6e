import { Country } from '../../services/odoo/records';
import { ListState, createListStore, standardTypes } from '../shared/list-store';
import { PICKER_KEYS } from '../shared/picker-store';

export const COUNTRY_FEATURE_KEY = 'country';
export const CountryActionsType = standardTypes('[Country]', PICKER_KEYS);

interface CountryOwnState {
  /** The public list of the before-login region picker. */
  countryRegister: Country[];
}

// The search is one domain term or an empty list; the loader wraps it.
const store = createListStore<Country>()({
  featureKey: COUNTRY_FEATURE_KEY,
  family: 'paged',
  types: CountryActionsType,
  limit: 200,
  registerField: 'countryRegister',
  own: { countryRegister: [] } as CountryOwnState,
});

export type CountryStoreState = ListState<Country, CountryOwnState>;
const {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  UpdateSearch,
  LoadPublicHttp,
  LoadPublicHttpSuccess,
  LoadPublicHttpFail,
} = store.actions;
export const countryStoreActions = {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  UpdateSearch,
  LoadPublicHttp,
  LoadPublicHttpSuccess,
  LoadPublicHttpFail,
};
export const countryList = { actions: countryStoreActions, selectors: store.selectors };
export const initialCountryState = store.initialState;
export const countryReducer = store.reducer();

export const selectCountryState = store.selectors.state;
export const selectAllCountries = store.selectors.all;
export const selectCountryRegister = store.selectors.field('countryRegister');
export const selectCountryOffset = store.selectors.offset;
export const selectCountryLimit = store.selectors.limit;
export const selectCountrySearch = store.selectors.search;
