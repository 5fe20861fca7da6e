import { formatMoney } from '../../services/number-format';
import type { CollectionType } from '../../services/odoo/calls/collections.calls';
import { ClientConfiguration, CollectionRecord, Status } from '../../services/odoo/records';
import { isManager } from '../../domain/roles';
import { isOn } from '../../domain/flags';
import { idsOf, many2oneName } from '../../services/odoo/records/values';

// What a collection card works out once, when it is built: the state title
// and the next-state buttons, the visibility switches of the company's
// configuration, the driver field of its kind and the texts of its rows.
// Pure functions, tested as tables.

export const RUNSHEET: CollectionType = 'runsheet_collection';

/** The translation key that stands in place of a missing text. */
export const NULL_TEXT = 'NULL';
/** The picker label once the user cleared the driver. */
export const NO_DRIVER = 'DRIVER';

/** The title of a status, or its name when it has no title. */
export const statusTitle = (status: Status): string =>
  typeof status.title === 'string' && status.title ? status.title : String(status.name ?? '');

/** A collection status of the card's kind. */
const ofKind = (status: Status, type: CollectionType): boolean =>
  status.status_type === 'vandrel_collection' && status.collection_type === type;

export interface CollectionWorkflow {
  /** The title of the record's workflow status; "" when none carries its state. */
  stateName: string;
  /** The next statuses the user's group may set, in the order the status store gives them. */
  buttons: Status[];
}

/**
 * The state title and the next-state buttons of a collection. The workflow
 * status is the one of `workflowStatuses` named like the record's state;
 * its next statuses are read from the status store (`nextStatuses`), and
 * each one of the card's kind that the user's group may set is offered once.
 */
export function collectionWorkflow(
  state: unknown,
  workflowStatuses: readonly Status[] | null | undefined,
  nextStatuses: (ids: readonly number[]) => readonly Status[],
  type: CollectionType,
  roleId: number | null | undefined,
): CollectionWorkflow {
  const current = state ? (workflowStatuses ?? []).find((status) => status.name === state) : undefined;
  if (!current) return { stateName: '', buttons: [] };
  const next = idsOf(current.next_state_ids);
  const allowed = (status: Status) =>
    roleId !== undefined && roleId !== null && idsOf(status.role_action_status_ids).includes(Number(roleId));
  return {
    stateName: statusTitle(current),
    buttons: next.length ? nextStatuses(next).filter((s) => ofKind(s, type) && allowed(s)) : [],
  };
}

/** The visibility switches of a collection card. */
export interface CollectionCardFlags {
  showTotalMoneyCollectionCost: boolean;
  showTotalDeliveryCost: boolean;
  showTotalRequiredFromBusiness: boolean;
  showDriverInformation: boolean;
  showChangeStatusConfirmationBox: boolean;
  hidePrintIcon: boolean;
}

/** No totals, no driver row, a confirmation before every change, the print cell shown. */
export const DEFAULT_COLLECTION_FLAGS: Readonly<CollectionCardFlags> = {
  showTotalMoneyCollectionCost: false,
  showTotalDeliveryCost: false,
  showTotalRequiredFromBusiness: false,
  showDriverInformation: false,
  showChangeStatusConfirmationBox: true,
  hidePrintIcon: false,
};

/** The switches that follow whether the entry's groups hold the user's group. */
const MEMBER_KEYS: Record<string, keyof CollectionCardFlags> = {
  collection_item_total_money_collection_cost_visibility: 'showTotalMoneyCollectionCost',
  collection_item_total_delivery_cost_visibility: 'showTotalDeliveryCost',
  collection_item_total_required_from_business_visibility: 'showTotalRequiredFromBusiness',
  print_icon_in_collection_visibility: 'hidePrintIcon',
};

/** Whether an entry's groups hold the group: never for an entry without groups. */
export const groupsHold = (entry: ClientConfiguration, roleId: number | null | undefined): boolean =>
  roleId !== undefined && roleId !== null && idsOf(entry.group_ids).includes(Number(roleId));

/** The switches read from the entries in list order: a later entry of a key wins. */
export function collectionCardFlags(
  entries: readonly ClientConfiguration[] | null | undefined,
  roleId: number | null | undefined,
  roleName: string,
): CollectionCardFlags {
  const flags = { ...DEFAULT_COLLECTION_FLAGS };
  for (const entry of entries ?? []) {
    const member = Object.hasOwn(MEMBER_KEYS, entry.key) ? MEMBER_KEYS[entry.key] : undefined;
    if (member) flags[member] = groupsHold(entry, roleId);
    else if (entry.key === 'order_driver_detail_business_visibility')
      flags.showDriverInformation = isManager(roleName) || isOn(entry.value);
    else if (entry.key === 'control_confirmation_box_on_status_change')
      flags.showChangeStatusConfirmationBox = isOn(entry.value);
  }
  return flags;
}

/**
 * The field that holds the driver a card shows and changes, by kind: the
 * store's driver change writes `driver_id` of statements and returned money
 * and `agent_id` of the agent kinds and runsheets, so the row shows that
 * same field and the picker opens with its name.
 */
export function driverField(type: CollectionType): 'driver_id' | 'agent_id' {
  return type === 'collection' || type === 'returned_collection' ? 'driver_id' : 'agent_id';
}

/** Whether the user may change the driver of a card. */
export const maySetDriver = (roleName: string, isRunsheet: boolean | undefined): boolean =>
  isManager(roleName) && isRunsheet !== true;

/** A shown text: the value, or the key "NULL" (`missing` true) when it is empty. */
export interface CardText {
  text: string;
  missing: boolean;
}

const shown = (value: string): CardText =>
  value ? { text: value, missing: false } : { text: NULL_TEXT, missing: true };

const plain = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The name of a link, or "NULL". */
export const linkText = (link: unknown): CardText => shown(many2oneName(link));

/** The number of the header, or "NULL". */
export const sequenceText = (record: CollectionRecord): CardText => shown(plain(record.sequence));

/** The place row: the area (with " , " when an address follows), then the address. */
export function placeTexts(record: CollectionRecord): {
  area: CardText;
  separator: boolean;
  address: CardText;
} {
  const area = linkText(record.area_id);
  const address = shown(plain(record.address));
  return { area, separator: !area.missing && !address.missing, address };
}

/** A total through the one money format (grouped, `decimals` decimals), or "NULL" when it has none. */
export const amountText = (value: unknown, decimals: unknown = 2): CardText => {
  const text = plain(value).trim();
  const readable = typeof value === 'number' || (text !== '' && Number.isFinite(Number(text)));
  return shown(readable ? formatMoney(value, decimals) : text);
};

/** The report printed as the statement of each kind. */
export const STATEMENT_REPORTS: Record<CollectionType, string> = {
  collection: 'qz_delivery.multi_print_orders_money_collector_print_report',
  returned_collection: 'qz_delivery.returned_money_collection',
  agent_collection: 'qz_delivery.agent_money_collection',
  agent_returned_collection: 'qz_delivery.agent_returned_collection_print',
  runsheet_collection: 'qz_delivery.runsheet',
};

/**
 * The address of a collection's printed statement; nothing for a kind
 * outside the five or an id that is no positive whole number, so that no
 * outside value ever shapes the path.
 */
export function statementUrl(server: string, type: unknown, id: unknown): string | undefined {
  const report =
    typeof type === 'string' && Object.hasOwn(STATEMENT_REPORTS, type)
      ? STATEMENT_REPORTS[type as CollectionType]
      : undefined;
  if (!report || typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return undefined;
  return `${server}/report/pdf/${report}/${id}`;
}

/** The card's style classes by language: English has its own, every other language the Arabic ones. */
export const alignClass = (lang: string): string =>
  lang === 'en' ? 'card__align--english' : 'card__align--arabic';
export const borderClass = (lang: string): string =>
  lang === 'en' ? 'card__container--englishBorder' : 'card__container--arabicBorder';
