import { SearchTerm } from '../../services/odoo/calls/reference.calls';
import { Country } from '../../services/odoo/records';
import { pickerEffects } from '../shared/picker-store';
import { countryList } from './country.store';

// The country search is one domain term (or none); the loader puts it into its domain.
export const CountryEffects = pickerEffects<Country>(
  countryList,
  (api) => (uid, offset, ids, limit, search) =>
    api.loadCountry(uid, offset, ids, limit, search as SearchTerm),
  { call: (api) => api.loadCountryPublic() },
);
