import { MailMessage } from '../../services/odoo/records';
import { PostedChatMessage } from '../../store/chat/chat.store';
import { Domain } from '../../store/shared/store.models';
import { serverDate, stampText } from '../order-item/order-card.rules';

/** How far a message of this screen is on its way to the server. */
export type SendState = 'sending' | 'sent' | 'failed';

/** A message written here: what is shown at once, with its way to the server. */
export interface OutgoingChatMessage {
  attachment_ids: number[];
  body: string;
  message_type: 'comment';
  partner_ids: number[];
  subtype: 'mail.mt_comment';
  create_uid: [number, string];
  create_date: string;
  /** Tells the shown copies apart until the server's record replaces them. */
  localId: number;
  sendState: SendState;
  /** Why the last post failed: the server's reason, or what happened on the way (a translation key). */
  failure?: string;
}

export type ShownMessage = MailMessage | OutgoingChatMessage;

/** The comment messages of an order. */
export function chatDomain(orderId: number | undefined): Domain {
  return [
    ['res_id', '=', orderId],
    ['model', '=', 'qz_delivery.order'],
    ['message_type', '=', 'comment'],
    ['subtype_id.id', '=', '1'],
  ];
}

/**
 * What is posted of a message: only what the user wrote. The author and the
 * date are the server's, taken from the session.
 */
export function postedValues(message: OutgoingChatMessage): PostedChatMessage {
  const { body, message_type, subtype, attachment_ids } = message;
  return { body, message_type, subtype, attachment_ids };
}

/** "ar" for a text written in a right-to-left script (Arabic, Hebrew), "en" otherwise. */
export function messageLanguage(text: string): 'ar' | 'en' {
  return /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/.test(text) ? 'ar' : 'en';
}

/** A message's time in the server's text ("YYYY-MM-DD HH:mm:ss") or as sent here ("MM/DD/YY HH:mm:ss"), both UTC. */
export function messageTime(value: unknown): Date | undefined {
  const sent = /^(\d{2})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(value ?? ''));
  if (!sent) return serverDate(value);
  const [, mo, d, y, h, mi, s] = sent.map(Number);
  return new Date(Date.UTC(2000 + y, mo - 1, d, h, mi, s));
}

/** The date line of a bubble, in local time; empty without a readable time. */
export function messageDateText(value: unknown): string {
  const time = messageTime(value);
  return time ? stampText(time) : '';
}

/** The author's id: the first element of the `create_uid` pair. */
export function authorId(message: ShownMessage): number | undefined {
  const pair = message['create_uid'];
  return Array.isArray(pair) && typeof pair[0] === 'number' ? pair[0] : undefined;
}

export const isOutgoing = (message: ShownMessage): message is OutgoingChatMessage => 'localId' in message;
