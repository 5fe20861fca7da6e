import { OrdersTabConfig } from './orders-tab-config';
import { MOBILE_ROLES, ROLES } from './roles';

// The orders tab's group fields, who may choose each, and the name a group shows.

const SIX_ROLES: readonly string[] = MOBILE_ROLES;

/** One row of the group-field table. */
export interface GroupTypeOption {
  name: string;
  value: string;
  role: readonly string[];
  /** The configuration flag that must be on as well. */
  when?: 'showGroupByBusiness' | 'showCountry';
}

export const GROUP_TYPES: readonly GroupTypeOption[] = [
  { name: 'AREA', value: 'customer_area', role: SIX_ROLES },
  { name: 'SUB_AREA', value: 'customer_sub_area', role: SIX_ROLES },
  { name: 'BUSINESS_AREA', value: 'business_area', role: SIX_ROLES, when: 'showGroupByBusiness' },
  { name: 'BUSINESS', value: 'assign_to_business', role: SIX_ROLES, when: 'showGroupByBusiness' },
  { name: 'STATE', value: 'state', role: SIX_ROLES },
  {
    name: 'DRIVER',
    value: 'assign_to_agent',
    role: [ROLES.superManager, ROLES.manager, ROLES.dataEntry],
  },
  {
    name: 'COUNTRY',
    value: 'customer_country',
    role: [ROLES.superManager, ROLES.manager, ROLES.business, ROLES.sales, ROLES.dataEntry],
    when: 'showCountry',
  },
];

/** The group types the role may choose with the configuration's flags. */
export function groupTypesFor(
  role: string,
  flags: Pick<OrdersTabConfig, 'showGroupByBusiness' | 'showCountry'>,
): GroupTypeOption[] {
  return GROUP_TYPES.filter((type) => type.role.includes(role) && (!type.when || flags[type.when]));
}

/** The name shown for a group: the name of a pair, the plain value, or undefined for the empty group. */
export function groupName(value: unknown): string | undefined {
  if (value === 0 || value === false || value === '' || value === null || value === undefined)
    return undefined;
  if (Array.isArray(value)) return String(value[1] ?? value[0]);
  return String(value);
}
