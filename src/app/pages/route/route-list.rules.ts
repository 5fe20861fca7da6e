import { ClientConfiguration, Domain, Route, Status } from '../../services/odoo/records';
import { RouteSequenceUpdate } from '../../store/route/route.store';
import { isOneNotTrue } from '../../domain/flags';
import { SearchTypeOption } from '../../domain/search-types';
import { idsOf, many2oneName } from '../../services/odoo/records/values';

// What the route page works out from its state: the server domains of its
// searches, the sequence writes of a reorder, the texts of a card and the
// statuses a change may offer. Pure functions, tested as tables.

export type { Domain };

export const ROUTE_SEARCH_TYPES: readonly SearchTypeOption[] = [
  { id: 1, name: 'ALL', value: 'all' },
  { id: 2, name: 'SEQUENCE_NUMBER', value: 'sequence_related' },
  { id: 3, name: 'REFERENCE_ID', value: 'reference_id' },
  { id: 4, name: 'CUSTOMER', value: 'customer_name' },
  { id: 6, name: 'CUSTOMER_ADDRESS', value: 'customer_address' },
  { id: 7, name: 'CUSTOMER_AREA', value: 'customer_area' },
  { id: 9, name: 'BUSINESS', value: 'commercial_name' },
];

/** The entries of one day ("MM/DD/YYYY"). */
export const routeDateFilter = (day: string): Domain => [['route_date', '=', day]];

/** The one entry the page was opened for; the id stays as the address carries it. */
export const oneEntryFilter = (id: string): Domain => [['id', '=', id]];

/**
 * The entries of the day whose searched field holds the text (any case).
 * ALL looks at the order's sequence and reference, the customer's name, the
 * status, the area and the business, not at the address.
 */
export function routeSearchDomain(day: string, type: string, text: string): Domain {
  if (type === 'all')
    return [
      ['route_date', '=', day],
      '|',
      '|',
      '|',
      ['sequence_related', 'ilike', text],
      ['reference_id', 'ilike', text],
      '|',
      ['customer_name', 'ilike', text],
      ['state', 'ilike', text],
      '|',
      ['customer_area', 'ilike', text],
      ['commercial_name', 'ilike', text],
    ];
  return [
    ['route_date', '=', day],
    [type, 'ilike', text],
  ];
}

/** The list with the entry at `from` moved to `to` (positions of the displayed list). */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list];
  if (from < 0 || from >= moved.length) return moved;
  const [entry] = moved.splice(from, 1);
  moved.splice(Math.max(0, Math.min(to, moved.length)), 0, entry);
  return moved;
}

/**
 * The writes that keep a new display order on the server. The sequence
 * numbers the loaded list had, by position, are dealt out again in the new
 * order from the first position to the highest one a drag touched. Numbers
 * must rise strictly, or the server cannot tell the entries apart and the
 * order is lost: a number not above the one before it becomes that one plus
 * one, and an entry beyond the touched positions is written too while the
 * numbers before it have caught up with its own.
 */
export function sequenceWrites(
  displayed: readonly Pick<Route, 'id'>[],
  loadedSequence: readonly unknown[],
  renderMax: number,
): RouteSequenceUpdate[] {
  if (renderMax <= 0) return [];
  const writes: RouteSequenceUpdate[] = [];
  let previous = -Infinity;
  for (let p = 0; p < displayed.length && p < loadedSequence.length; p++) {
    const loaded = Number(loadedSequence[p]) || 0;
    const sequence = loaded > previous ? loaded : previous + 1;
    if (p > renderMax && sequence === loaded) break;
    writes.push({ id: displayed[p].id, sequence });
    previous = sequence;
  }
  return writes;
}

/** A text field of a record, or nothing when the server sent none. */
export function textOf(value: unknown): string {
  if (Array.isArray(value)) return many2oneName(value);
  return value === false || value === null || value === undefined ? '' : String(value);
}

/** The id of an entry's order (its many-to-one pair, or a bare id). */
export function orderIdOf(entry: Pick<Route, 'order_id'>): number | undefined {
  const pair: unknown = entry.order_id;
  const id = Array.isArray(pair) ? Number(pair[0]) : Number(pair);
  return Number.isFinite(id) && id > 0 ? id : undefined;
}

/** A typed reject reason must not be empty: the last entry of that key has the value 1. */
export function forcesRejectReason(entries: readonly ClientConfiguration[]): boolean {
  const value = entries
    .filter((entry) => entry.key === 'order_force_to_add_reason_of_reject_ability')
    .at(-1)?.value;
  return isOneNotTrue(value);
}

/** Statuses of orders: those of no kind or of the kind "vandrel_order". */
export const orderStatusesOf = (statuses: readonly Status[]): Status[] =>
  statuses.filter((status) => !status.status_type || status.status_type === 'vandrel_order');

const allows = (status: Status, roleId: number | undefined) =>
  roleId !== undefined && idsOf(status.role_action_status_ids).includes(roleId);

/**
 * The statuses an order in `state` may move to that the user's role group
 * may set, in the order of `statuses`; nothing when no order status is
 * named `state`.
 */
export function nextStatusesOf(
  statuses: readonly Status[],
  state: unknown,
  roleId: number | undefined,
): Status[] {
  const orderStatuses = orderStatusesOf(statuses);
  const current = orderStatuses.find((status) => status.name === state);
  if (!current) return [];
  const next = idsOf(current.next_state_ids);
  return orderStatuses.filter((status) => next.includes(status.id) && allows(status, roleId));
}

/**
 * The statuses the barcode command offers: order statuses the user's group
 * may set that some order status leads to (a status nothing leads to would
 * be refused for every order).
 */
export function barcodeStatusesOf(statuses: readonly Status[], roleId: number | undefined): Status[] {
  const orderStatuses = orderStatusesOf(statuses);
  const reachable = new Set(orderStatuses.flatMap((status) => idsOf(status.next_state_ids)));
  return orderStatuses.filter((status) => reachable.has(status.id) && allows(status, roleId));
}
