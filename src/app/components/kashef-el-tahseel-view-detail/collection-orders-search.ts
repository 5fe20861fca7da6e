import { Domain } from '../../services/odoo/records/values';
import { SearchTypeOption } from '../../domain/search-types';

/** The fields the orders of a collection are searched by. */
export const COLLECTION_ORDER_SEARCH_TYPES: readonly SearchTypeOption[] = [
  { id: 1, name: 'SEQUENCE_NUMBER', value: 'sequence' },
  { id: 2, name: 'CUSTOMER', value: 'customer_name' },
  { id: 3, name: 'AREA', value: 'customer_area' },
  { id: 4, name: 'BUSINESS', value: 'assign_to_business' },
  { id: 5, name: 'DRIVER', value: 'assign_to_agent' },
  { id: 6, name: 'STATE', value: 'state' },
];

/** The orders of the collection whose field holds the text. */
export function collectionOrdersDomain(orderIds: readonly number[], field: string, text: string): Domain {
  return [
    ['id', 'in', [...orderIds]],
    [field, 'ilike', text],
  ];
}
