import { Domain } from '../../services/odoo/records/values';
import { ROLES } from '../../domain/roles';
import { SearchTypeOption } from '../../domain/search-types';

export interface PickupGroupType extends SearchTypeOption {
  role: readonly string[];
}

/** The fields the pickup request list is searched by. */
export const PICKUP_SEARCH_TYPES: readonly SearchTypeOption[] = [
  { id: 1, name: 'SEQUENCE_NUMBER', value: 'sequence' },
  { id: 2, name: 'REFERENCE_ID', value: 'reference_id' },
  { id: 3, name: 'BUSINESS_AREA', value: 'area_id' },
  { id: 4, name: 'BUSINESS', value: 'assign_to_business' },
  { id: 5, name: 'DRIVER', value: 'driver_id' },
];

const LIST_ROLES = [ROLES.superManager, ROLES.manager, ROLES.driver, ROLES.business, ROLES.sales];

/** The groupings of the list and the roles that may use each. */
export const PICKUP_GROUP_TYPES: readonly PickupGroupType[] = [
  { id: 1, name: 'BUSINESS', value: 'assign_to_business', role: LIST_ROLES },
  { id: 2, name: 'STATE', value: 'state', role: LIST_ROLES },
  {
    id: 3,
    name: 'DRIVER',
    value: 'driver_id',
    role: [ROLES.superManager, ROLES.manager],
  },
];

/** The groupings a role may use. */
export function groupTypesFor(role: string | null | undefined): PickupGroupType[] {
  return PICKUP_GROUP_TYPES.filter((type) => !!role && type.role.includes(role));
}

/** The search type a remembered value names: the store keeps a one-element list of the field. */
export function searchTypeOf(remembered: unknown): SearchTypeOption | undefined {
  const field = Array.isArray(remembered) ? remembered[0] : remembered;
  return PICKUP_SEARCH_TYPES.find((type) => type.value === field);
}

/** The list's text filter: one "ilike" term on the field, or none for an empty text. */
export function textFilter(field: string, text: string): Domain {
  return text ? [[field, 'ilike', text]] : [];
}

/**
 * The pickup request a link names: a positive whole number written in
 * digits alone; anything else names none and is ignored.
 */
export function pickupIdOf(raw: string | null | undefined): number | undefined {
  const text = (raw ?? '').trim();
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
