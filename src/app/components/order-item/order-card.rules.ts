import { formatMoney } from '../../services/number-format';
import { ClientConfiguration, Order, Status } from '../../services/odoo/records';
import { plainText } from '../../services/links';
import { ROLES, isManager } from '../../domain/roles';
import { isOn } from '../../domain/flags';
import { idsOf, many2oneName } from '../../services/odoo/records/values';

// What an order card works out once, when it is built: the current status
// and its buttons, the visibility flags of the company's configuration, the
// amount pattern and the display texts. Pure functions, tested as tables.

/** The translation key that stands in place of a missing text. */
export const NULL_TEXT = 'NULL';
/** The driver button's text when the order has no driver. */
export const NO_DRIVER = 'DRIVER';
export const NEAREST_DRIVER_STATE = 'pending_nearest_driver';

const holds = (list: unknown, id: unknown): boolean =>
  id !== undefined && id !== null && idsOf(list).includes(Number(id));

/** The id of a pair (or the first id of a list); undefined when empty. */
export const firstId = (value: unknown): number | undefined =>
  Array.isArray(value) && value.length ? Number(Array.isArray(value[0]) ? value[0][0] : value[0]) : undefined;

// --- status and buttons ---------------------------------------------------------

export interface CardWorkflow {
  status?: Status;
  stateId?: number;
  stateName: string;
  stateColor: string;
  /** The next statuses the role may set, in the order the status store gives them. */
  showButton: Status[];
  /** The edit right the current status gives. */
  editFromStatus: boolean;
}

/**
 * The order's current status (the one named by its `state`) and what it
 * gives: its title and colour, the next statuses whose role rights hold the
 * user's role group, and the edit right.
 */
export function workflowOf(
  statuses: readonly Status[] | null | undefined,
  state: unknown,
  nextStatuses: (ids: number[]) => readonly Status[],
  role: string,
  roleId: number | undefined,
): CardWorkflow {
  const status = (statuses ?? []).find((candidate) => candidate.name === state);
  if (!status) return { stateName: '', stateColor: '', showButton: [], editFromStatus: false };
  const editIds = idsOf(status.role_edit_status_ids);
  const next = idsOf(status.next_state_ids);
  return {
    status,
    stateId: status.id,
    stateName: plainText(status.title) || status.name,
    stateColor: plainText(status.colour_code),
    showButton: next.length
      ? nextStatuses(next).filter((candidate) => holds(candidate.role_action_status_ids, roleId))
      : [],
    editFromStatus: isManager(role) || editIds.length === 0 || holds(editIds, roleId),
  };
}

/** A status button's label: its title, or its name without one. */
export const statusLabel = (status: Status): string => plainText(status.title) || status.name;

// --- client configuration ---------------------------------------------------------

export interface CardFlags {
  showBusinessLocation: boolean;
  showSecondWhatsappMobile: boolean;
  showSenderMobile: boolean;
  showChangeStatusConfirmationBox: boolean;
  showPickingTime: boolean;
  showBusinessContact: boolean;
  showDeliveryCost: boolean;
  showDeliveryCostOnSender: boolean;
  showPackageCost: boolean;
  showRequiredFromBusiness: boolean;
  showMoneyCollectionCost: boolean;
  showOrderType: boolean;
  showVat: boolean;
  showDeliveryTime: boolean;
  showWaitingTime: boolean;
  showCountry: boolean;
  showPickupPointSection: boolean;
  showWaybill10x10: boolean;
  showPaymentType: boolean;
  showBusinessInformation: boolean;
  showEditButton: boolean;
  showOnlinePaymentButton: boolean;
}
export type CardFlag = keyof CardFlags;

/** Every flag off, but the money collection amount and the sender block. */
export const DEFAULT_FLAGS: Readonly<CardFlags> = {
  showBusinessLocation: false,
  showSecondWhatsappMobile: false,
  showSenderMobile: false,
  showChangeStatusConfirmationBox: false,
  showPickingTime: false,
  showBusinessContact: false,
  showDeliveryCost: false,
  showDeliveryCostOnSender: false,
  showPackageCost: false,
  showRequiredFromBusiness: false,
  showMoneyCollectionCost: true,
  showOrderType: false,
  showVat: false,
  showDeliveryTime: false,
  showWaitingTime: false,
  showCountry: false,
  showPickupPointSection: false,
  showWaybill10x10: false,
  showPaymentType: false,
  showBusinessInformation: true,
  showEditButton: false,
  showOnlinePaymentButton: false,
};

/** Who the card is shown to and for which status. */
export interface ConfigurationContext {
  role: string;
  roleId?: number;
  /** The current status's id; absent when the order's state names no status. */
  stateId?: number;
  financialState?: unknown;
}

type Rule = (entry: ClientConfiguration, context: ConfigurationContext) => boolean;

/** On when the entry's value is 1. */
const valueRule: Rule = (entry) => isOn(entry.value);
/** On when the user's role group is one of the entry's groups. */
const groupRule: Rule = (entry, context) => holds(entry.group_ids, context.roleId);
/** On when the role group is listed and the entry's statuses hold the current status. */
const statusRule: Rule = (entry, context) =>
  groupRule(entry, context) && holds(entry.status, context.stateId);

/** The keys that switch one flag by one rule. */
const SIMPLE_KEYS: Record<string, [CardFlag, Rule]> = {
  order_business_location_driver_visibility: ['showBusinessLocation', statusRule],
  mobile_number_prefix_two: ['showSecondWhatsappMobile', valueRule],
  order_sender_and_customer_mobile_number_visibility: ['showSenderMobile', valueRule],
  control_confirmation_box_on_status_change: ['showChangeStatusConfirmationBox', valueRule],
  order_show_picking_time_visibility: ['showPickingTime', valueRule],
  order_show_business_contact_visibility: ['showBusinessContact', valueRule],
  order_item_delivery_cost_visibility: ['showDeliveryCost', groupRule],
  order_item_delivery_cost_on_sender_visibility: ['showDeliveryCostOnSender', groupRule],
  order_item_package_cost_visibility: ['showPackageCost', groupRule],
  order_item_required_from_business_visibility: ['showRequiredFromBusiness', groupRule],
  order_item_money_collection_cost_visibility: ['showMoneyCollectionCost', groupRule],
  order_item_order_type_visibility: ['showOrderType', groupRule],
  order_item_vat_visibility: ['showVat', groupRule],
  order_show_delivery_time_visibility: ['showDeliveryTime', valueRule],
  order_show_waiting_time_visibility: ['showWaitingTime', valueRule],
  show_country: ['showCountry', valueRule],
  vandrel_address_installed: ['showPickupPointSection', valueRule],
  show_10x10_waybill_mobile: ['showWaybill10x10', valueRule],
  order_item_payment_type_visibility: ['showPaymentType', valueRule],
};

type RoleKey = (flags: CardFlags, entry: ClientConfiguration, context: ConfigurationContext) => void;
const listed = (entry: ClientConfiguration, context: ConfigurationContext) =>
  idsOf(entry.status).length > 0 && holds(entry.status, context.stateId);

/** The keys whose effect depends on the user's role. */
const ROLE_KEYS: Record<string, RoleKey> = {
  order_business_detail_driver_visibility: (flags, entry, { role, stateId }) => {
    if (isManager(role) || role === ROLES.business) flags.showBusinessInformation = true;
    else if (idsOf(entry.status).length) flags.showBusinessInformation = holds(entry.status, stateId);
  },
  business_can_edit_order_status: (flags, entry, context) => {
    if (isManager(context.role)) flags.showEditButton = true;
    else if (context.role === ROLES.business && listed(entry, context)) flags.showEditButton = true;
  },
  roles_can_edit_order_status: (flags, entry, context) => {
    if (isManager(context.role) || context.role === ROLES.business) return;
    if (idsOf(entry.group_ids).length) flags.showEditButton = statusRule(entry, context);
  },
  order_choose_payment_type: (flags, entry, context) => {
    if (context.role !== ROLES.business) flags.showOnlinePaymentButton = false;
    else if (context.financialState === 'not_paid' && listed(entry, context))
      flags.showOnlinePaymentButton = true;
  },
};

/**
 * Applies the configuration entries one by one, in list order, to the
 * starting flags; an entry of another key changes nothing, and of two
 * entries of one key the later decides.
 */
export function applyClientConfiguration(
  entries: readonly ClientConfiguration[] | null | undefined,
  context: ConfigurationContext,
  start: CardFlags,
): CardFlags {
  const flags = { ...start };
  for (const entry of entries ?? []) {
    const simple = SIMPLE_KEYS[entry.key];
    if (simple) flags[simple[0]] = simple[1](entry, context);
    ROLE_KEYS[entry.key]?.(flags, entry, context);
  }
  return flags;
}

// --- amounts --------------------------------------------------------------------

export const DEFAULT_AMOUNT_PATTERN = '1.2-2';

/** "1.d-d" for a configured count d of decimals, else two decimals. */
export function amountPattern(digits: string | undefined): string {
  return digits !== undefined && /^\d+$/.test(digits) ? `1.${digits}-${digits}` : DEFAULT_AMOUNT_PATTERN;
}

/** Amounts already formatted, by pattern and number: the same few amounts come on card after card. */
const formattedAmounts = new Map<string, string>();
const FORMATTED_AMOUNTS_KEPT = 500;

/** An amount with comma-grouped thousands, a decimal point and the pattern's decimals, rounded half up. */
export function formatAmount(value: unknown, pattern: string): string {
  const given = typeof value === 'number' ? value : Number(plainText(value) || 0);
  const number = Number.isFinite(given) ? given : 0;
  const key = `${pattern} ${Object.is(number, -0) ? '-0' : number}`;
  let text = formattedAmounts.get(key);
  if (text === undefined) {
    if (formattedAmounts.size >= FORMATTED_AMOUNTS_KEPT) formattedAmounts.clear();
    text = formatMoney(number, Number(/-(\d+)$/.exec(pattern)?.[1] ?? 2));
    formattedAmounts.set(key, text);
  }
  return text;
}

// --- dates ----------------------------------------------------------------------

/** A server date-time ("YYYY-MM-DD HH:mm:ss", UTC, maybe with a fraction) as a date; undefined when unreadable. */
export function serverDate(value: unknown): Date | undefined {
  const text = plainText(value).trim();
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s));
  return isNaN(date.getTime()) ? undefined : date;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');
const hour12 = (date: Date) => date.getHours() % 12 || 12;
const meridiem = (date: Date) => (date.getHours() < 12 ? 'AM' : 'PM');

/** Local time as "ddd D MMM h:mm A", e.g. "Mon 5 Feb 3:00 PM". */
export function windowPoint(date: Date): string {
  return (
    `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]} ` +
    `${hour12(date)}:${two(date.getMinutes())} ${meridiem(date)}`
  );
}

/** Local time as "DD/MM/YYYY h:mm:ss A", e.g. "05/02/2024 3:07:09 PM". */
export function stampText(date: Date): string {
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${hour12(date)}:${two(date.getMinutes())}:${two(date.getSeconds())} ${meridiem(date)}`
  );
}

/**
 * A left-to-right text kept whole inside a right-to-left line (between the
 * Unicode isolate marks), so that "Mon 5 Feb 3:00 PM" never breaks apart
 * around the Arabic or Hebrew words.
 */
const isolated = (text: string) => `\u2066${text}\u2069`;

/**
 * A time window: "<FROM> start <TO> end" with the two words translated; the
 * end part is left out when the window has no readable end. Undefined
 * without a readable start.
 */
export function windowText(
  from: unknown,
  to: unknown,
  words: { from: string; to: string },
): string | undefined {
  const start = serverDate(from);
  if (!start) return undefined;
  const end = serverDate(to);
  return (
    `${words.from} ${isolated(windowPoint(start))}` +
    (end ? ` ${words.to} ${isolated(windowPoint(end))}` : '')
  );
}

// --- face texts -----------------------------------------------------------------

/** One piece of the address line; `comma` puts a comma right after it. */
export interface LinePart {
  text: string;
  /** A translation key (the empty place). */
  key?: boolean;
  comma?: boolean;
}

/** Country (when shown), area, sub-area and address, with the commas between them. */
export function addressLine(order: Order, showCountry: boolean): LinePart[] {
  const country = showCountry ? many2oneName(order.customer_country) : '';
  const area = many2oneName(order.customer_area);
  const subArea = many2oneName(order.customer_sub_area);
  const address = plainText(order.customer_address);
  const parts: LinePart[] = [];
  if (country) parts.push({ text: country, comma: !!area });
  if (area) parts.push({ text: area, comma: !!(address || subArea) });
  if (subArea) parts.push({ text: subArea, comma: true });
  parts.push(address ? { text: address } : { text: NULL_TEXT, key: true });
  return parts;
}

/** The sender's shown name: a name that copies on tap, or the empty place. */
export function senderName(order: Order): LinePart {
  const alternate = plainText(order.alt_business_name);
  const commercial = plainText(order.commercial_name);
  if (commercial) return { text: alternate || commercial };
  const business = many2oneName(order.assign_to_business);
  return business ? { text: business } : { text: NULL_TEXT, key: true };
}

/** The pickup-point layout's business line: the commercial name, else the business. */
export function pickupBusinessName(order: Order): LinePart {
  const name = plainText(order.commercial_name) || many2oneName(order.assign_to_business);
  return name ? { text: name } : { text: NULL_TEXT, key: true };
}

// --- nearest-driver offer -----------------------------------------------------------

/** The offer's data as the server keeps it in `active_notification_data`. */
export interface ActiveNotificationData {
  notification_timer?: unknown;
  create_date?: unknown;
  order_id?: unknown;
  accept_status?: unknown;
  reject_status?: unknown;
  [field: string]: unknown;
}

/** The running offer of an order waiting for the nearest driver, or undefined (no offer, unreadable data). */
export function offerOf(order: Order): ActiveNotificationData | undefined {
  if (!order.active_notification_data || order.state !== NEAREST_DRIVER_STATE) return undefined;
  try {
    const data: unknown = JSON.parse(String(order.active_notification_data));
    return data && typeof data === 'object' && !Array.isArray(data)
      ? (data as ActiveNotificationData)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The offer's length in seconds; undefined when it has none (or 0, or no number). */
export function offerLength(data: ActiveNotificationData | undefined): number | undefined {
  const seconds = Number(plainText(data?.notification_timer) || NaN);
  return Number.isFinite(seconds) && seconds !== 0 ? seconds : undefined;
}

/**
 * When the offer began, in epoch milliseconds: its `create_date` (server
 * time, UTC). Without one the card can only count from its own creation.
 */
export function offerStart(data: ActiveNotificationData | undefined, createdAt: number): number {
  return serverDate(plainText(data?.create_date).split('.')[0])?.getTime() ?? createdAt;
}

/**
 * The present moment on the server's clock as far as the card knows it: the
 * phone's clock, but never earlier than the order's last write on the server.
 */
export function serverNow(order: Order, phoneNow: number): number {
  return Math.max(phoneNow, serverDate(order.write_date)?.getTime() ?? -Infinity);
}

/** Seconds left of an offer of `length` seconds that began at `start`, at `now` (whole seconds elapsed). */
export function secondsLeft(length: number, start: number, now: number): number {
  return length - Math.max(0, Math.floor((now - start) / 1000));
}
