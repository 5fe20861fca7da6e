import { SubArea } from '../../services/odoo/records';
import { pickerEffects } from '../shared/picker-store';
import { subAreaList } from './sub-area.store';

const resultOf = (reply: unknown): unknown =>
  reply !== null && typeof reply === 'object' ? (reply as { result?: unknown }).result : undefined;

// The public sub-areas come back as the `result` of a JSON reply.
export const SubAreaEffects = pickerEffects<SubArea>(subAreaList, (api) => api.loadSubArea, {
  call: (api, areaId) => api.loadSubAreaPublic(areaId as number),
  list: resultOf,
});
