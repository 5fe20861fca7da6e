import { toAsciiDigits } from '../../services/utility.service';
import { Domain } from '../../services/odoo/records';
import { many2oneId, many2oneName } from '../../services/odoo/records/values';

/** The segment values and the search each one sets. */
export const SEGMENT_DOMAINS: Record<'notifications' | 'messages', Domain> = {
  notifications: [['is_chat_notification', '!=', true]],
  messages: [['is_chat_notification', '=', true]],
};

/** The segment domain of a segment control value; anything but "messages" is the general segment. */
export function segmentDomain(value: unknown): Domain {
  return value === 'messages' ? SEGMENT_DOMAINS.messages : SEGMENT_DOMAINS.notifications;
}

/**
 * The search domain of a typed text: trimmed, Arabic-Indic digits made
 * ASCII, then any of six fields containing it. Undefined for an empty text.
 */
export function searchDomain(raw: unknown): Domain | undefined {
  const text = toAsciiDigits(typeof raw === 'string' ? raw : '').trim();
  if (!text) return undefined;
  return [
    '|',
    '|',
    '|',
    ['sequence', 'ilike', text],
    ['user_id', 'ilike', text],
    '|',
    ['model_name', 'ilike', text],
    ['notification_message', 'ilike', text],
    '|',
    ['notification_title', 'ilike', text],
    ['create_date', 'ilike', text],
  ];
}

/** What the card reads of a notification record. */
export interface NotificationCard {
  id: number;
  seen?: boolean;
  user_id?: unknown;
  is_chat_notification?: boolean;
  notification_type?: unknown;
  model_name?: unknown;
  order_id?: unknown;
  sequence?: unknown;
  notification_title?: unknown;
  notification_message?: unknown;
  create_date?: unknown;
}

function pairName(value: unknown): string {
  if (Array.isArray(value)) return many2oneName(value);
  return typeof value === 'string' ? value : '';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The order a notification is about, when it names one. */
export function orderIdOf(note: NotificationCard): number | undefined {
  return many2oneId(note.order_id);
}

/** A chat card when the type's name is "chat_notification" (a pair, or the name alone). */
export function isChatCard(note: NotificationCard): boolean {
  return pairName(note.notification_type) === 'chat_notification';
}

/** The card's title text: empty for "NO_TITLE" or no title. */
export function titleOf(note: NotificationCard): string {
  const title = text(note.notification_title);
  return title === 'NO_TITLE' ? '' : title;
}

/** The heading before the title on a general card: the order's sequence or the user's name. */
export function headingOf(note: NotificationCard): string {
  if (note.model_name === 'qz_delivery.order') return text(note.sequence);
  if (note.model_name === 'qz_delivery.user') return pairName(note.user_id);
  return '';
}

/** Only an unseen notification of the current user can be marked seen. */
export function canMarkSeen(note: NotificationCard, currentUserId: unknown): boolean {
  return (
    note.seen !== true && many2oneId(note.user_id) !== undefined && many2oneId(note.user_id) === currentUserId
  );
}

/** Where a tap on the upper row leads. */
export function tapTarget(note: NotificationCard): 'order' | 'no-order' | 'none' {
  if (orderIdOf(note) !== undefined && text(note.sequence)) return 'order';
  if (note.model_name === 'qz_delivery.order' && orderIdOf(note) === undefined) return 'no-order';
  return 'none';
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * A server date-time (UTC, "YYYY-MM-DD HH:mm:ss") in the phone's local time
 * as "DD MM YYYY h:mm:ss A"; "" when it cannot be read.
 */
export function createDateText(raw: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text(raw));
  if (!match) return '';
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${two(date.getDate())} ${two(date.getMonth() + 1)} ${date.getFullYear()} ` +
    `${hour12}:${two(date.getMinutes())}:${two(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}
