import { Domain, DomainTerm } from '../services/odoo/records/values';
import { toAsciiDigits } from '../services/utility.service';
import { dayBounds, searchDateOf } from './days';

// The search-type choosers of the lists, and the orders tab's search: which
// fields a type searches and the domain of a typed text.

/** One row of the search-field table: `name` is the label key, `value` the server field. */
export interface SearchTypeOption {
  id: number;
  name: string;
  value: string;
}

export const SEARCH_TYPES: readonly SearchTypeOption[] = [
  ['ALL', 'all'],
  ['SEQUENCE_NUMBER', 'sequence'],
  ['REFERENCE_ID', 'reference_id'],
  ['CUSTOMER', 'customer_name'],
  ['CUSTOMER_ADDRESS', 'customer_address'],
  ['CUSTOMER_AREA', 'customer_area'],
  ['CUSTOMER_MOBILE_NUMBER', 'customer_mobile'],
  ['BUSINESS_AREA', 'business_area'],
  ['BUSINESS', 'assign_to_business'],
  ['DRIVER', 'assign_to_agent'],
  ['DISTRIBUTION_DATE', 'assign_to_distributor_date'],
  ['RESCHEDULE_DATE', 'reschedule_date'],
  ['CREATE_DATE', 'create_date'],
].map(([name, value], index) => ({ id: index + 1, name, value }));

/** The search fields that hold a date-time: they are searched by a chosen day. */
export const DATE_SEARCH_FIELDS: readonly string[] = [
  'create_date',
  'reschedule_date',
  'assign_to_distributor_date',
];

/** The fields the type ALL searches, all of them at once. */
export const ALL_SEARCH_FIELDS: readonly string[] = [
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

/** The typed text as searched: trimmed, with Arabic-Indic and Persian digits in ASCII. */
export const searchTextOf = (text: string | null | undefined): string => toAsciiDigits((text ?? '').trim());

/**
 * The domain of a search: the segment domain, followed by the search terms
 * of the field. ALL searches its fields as alternatives; a date field with a
 * day searches that local day; any other field (and a date field with a text
 * that is no day) is searched by its text.
 */
export function searchDomain(base: Domain, field: string, text: string | null | undefined): Domain {
  const t = searchTextOf(text);
  if (!t) return [...base];
  if (field === 'all') {
    const terms = ALL_SEARCH_FIELDS.map((name): DomainTerm => [name, 'ilike', t]);
    return [...base, ...terms.slice(1).map((): DomainTerm => '|'), ...terms];
  }
  const day = DATE_SEARCH_FIELDS.includes(field) ? searchDateOf(t) : undefined;
  if (day) {
    const { start, end } = dayBounds(day);
    return [...base, [field, '>=', start], [field, '<=', end]];
  }
  return [...base, [field, 'ilike', t]];
}
