import { ClientConfiguration, PickupRequest, Status } from '../../services/odoo/records';
import { isOneNotTrue } from '../../domain/flags';
import { many2oneName } from '../../services/odoo/records/values';

/** A status of the pickup request workflow (a collection status of the pickup request type). */
export function isPickupStatus(status: Status | null | undefined): boolean {
  return status?.status_type === 'vandrel_collection' && status.collection_type === 'pickup_request';
}

/** The pickup request workflow statuses of a list of statuses of any kind. */
export function pickupStatuses(statuses: readonly Status[] | null | undefined): Status[] {
  return (statuses ?? []).filter(isPickupStatus);
}

/** The title of a status, or its name when it has no title. */
export const statusTitle = (status: Status): string => String(status.title || status.name || '');

/** A text field as shown: "" for false, null or absent. */
export function textOf(value: unknown): string {
  return value === undefined || value === null || value === false ? '' : String(value);
}

export interface CardWorkflow {
  /** The title of the record's status; "" while no status carries its state. */
  stateName: string;
  /** The next statuses the user's role may move the record into, one badge each. */
  buttons: Status[];
}

/**
 * The state title and the badges of a pickup request. Every workflow status
 * carrying the record's state counts (the last one names it, each adds its
 * next statuses); a next status is offered once for each of its role groups
 * equal to the user's. Only pickup request statuses are looked at, so a
 * collection status of the same name never lends its title or its badges.
 */
export function cardWorkflow(
  state: unknown,
  statuses: readonly Status[] | null | undefined,
  nextStatuses: (ids: readonly number[]) => readonly Status[],
  roleId: number | null | undefined,
): CardWorkflow {
  const result: CardWorkflow = { stateName: '', buttons: [] };
  if (!state) return result;
  for (const status of pickupStatuses(statuses)) {
    if (status.name !== state) continue;
    result.stateName = statusTitle(status);
    const next = status.next_state_ids ?? [];
    if (!next.length) continue;
    for (const candidate of pickupStatuses(nextStatuses(next))) {
      for (const group of candidate.role_action_status_ids ?? []) {
        if (roleId !== undefined && roleId !== null && group === roleId) result.buttons.push(candidate);
      }
    }
  }
  return result;
}

/** Whether the business's contact button is on: the last "pickup_show_business_contact_visibility" entry. */
export function showsBusinessContact(entries: readonly ClientConfiguration[] | null | undefined): boolean {
  let on = false;
  for (const entry of entries ?? []) {
    if (entry.key === 'pickup_show_business_contact_visibility') on = isOneNotTrue(entry.value);
  }
  return on;
}

/** One piece of an address line: the text (or "NULL" to translate), whether it copies on tap, and what follows it. */
export interface AddressPart {
  text: string;
  /** "NULL" when the value is missing: the template translates it and does not copy it. */
  missing: boolean;
  comma: boolean;
}

const part = (value: string, comma = false): AddressPart =>
  value ? { text: value, missing: false, comma } : { text: 'NULL', missing: true, comma: false };

/** The business's own pickup address: area (comma when an address follows), then the address. */
export function ownAddress(record: PickupRequest): AddressPart[] {
  const address = textOf(record.address);
  return [part(many2oneName(record.area_id), !!address), part(address)];
}

/**
 * The alternative pickup address: area (comma when a sub-area or address
 * follows), the sub-area when set, the address, the name to ask for.
 */
export function alternativeAddress(record: PickupRequest): AddressPart[] {
  const subArea = many2oneName(record.business_alt_sub_area);
  const address = textOf(record.business_alt_address);
  return [
    part(many2oneName(record.business_alt_area), !!(address || subArea)),
    ...(subArea ? [part(subArea, true)] : []),
    part(address),
    part(textOf(record.alt_business_name)),
  ];
}

/** Which contact actions the card's contact button unfolds. */
export function contactActions(record: PickupRequest) {
  const whatsapp = !!textOf(record.whatsapp_mobile_number);
  return {
    call: !!textOf(record.mobile_number),
    whatsappChat: whatsapp,
    whatsappMessage: whatsapp,
    sms: true,
  };
}
