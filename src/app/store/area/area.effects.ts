import { SearchTerm } from '../../services/odoo/calls/reference.calls';
import { Area } from '../../services/odoo/records';
import { pickerEffects } from '../shared/picker-store';
import { areaList } from './area.store';

// The area search is one domain term (or none); the loader puts it into its domain.
export const AreaEffects = pickerEffects<Area>(
  areaList,
  (api) => (uid, offset, ids, limit, search) => api.loadArea(uid, offset, ids, limit, search as SearchTerm),
  { call: (api) => api.loadAreaPublic() },
);
