import { Domain, DomainTerm } from '../../services/odoo/records/values';
import { SearchTypeOption } from '../../domain/search-types';

/** The search fields of a pickup request's orders (there is no id 5). */
export const PICKUP_ORDER_SEARCH_TYPES: readonly SearchTypeOption[] = [
  { id: 1, name: 'ALL', value: 'all' },
  { id: 2, name: 'SEQUENCE_NUMBER', value: 'sequence' },
  { id: 3, name: 'REFERENCE_ID', value: 'reference_id' },
  { id: 4, name: 'CUSTOMER', value: 'customer_name' },
  { id: 6, name: 'CUSTOMER_ADDRESS', value: 'customer_address' },
  { id: 7, name: 'CUSTOMER_AREA', value: 'customer_area' },
  { id: 8, name: 'BUSINESS_AREA', value: 'business_area' },
  { id: 9, name: 'BUSINESS', value: 'assign_to_business' },
  { id: 10, name: 'DRIVER', value: 'assign_to_agent' },
];

/** The fields the type ALL searches at once, in this order. */
const ALL_FIELDS = [
  'sequence',
  'reference_id',
  'customer_name',
  'customer_mobile',
  'customer_area',
  'customer_address',
  'assign_to_business',
  'business_mobile_number',
  'assign_to_agent',
];

/** The orders of the request, narrowed by the text in the field of the search type (all nine for ALL). */
export function pickupOrdersDomain(orderIds: readonly number[], field: string, text: string): Domain {
  const base: Domain = [['id', 'in', [...orderIds]]];
  if (!text) return base;
  if (field !== 'all') return [...base, [field, 'ilike', text]];
  return [
    ...base,
    ...ALL_FIELDS.slice(1).map((): DomainTerm => '|'),
    ...ALL_FIELDS.map((name): DomainTerm => [name, 'ilike', text]),
  ];
}
