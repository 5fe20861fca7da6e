import { toAsciiDigits } from './utility.service';

/**
 * Builders of the links that hand a contact to the phone: calls, text
 * messages, WhatsApp chats and map searches. Every builder cleans what it is
 * given first, so that nothing typed into an order can change the meaning of
 * a link: numbers keep only their digits (and one leading "+"), texts are
 * percent-encoded, positions must be two numbers. A builder answers
 * `undefined` when nothing usable is left.
 */

/** WhatsApp's click-to-chat address. */
export const WHATSAPP_CHAT = 'https://wa.me/';
/** Google Maps' search link (the query follows "?"). */
export const GOOGLE_MAPS_SEARCH = 'https://www.google.com/maps/search/';
/** Waze's universal link (the query follows "?"). */
export const WAZE_LINK = 'https://waze.com/ul';

/** The text form of a server value; unset values (false, null, undefined) give "". */
export function plainText(value: unknown): string {
  return value === false || value === null || value === undefined ? '' : String(value);
}

/** Percent-encodes a text for a link (every character but letters, digits and - _ . ! ~ * ' ( )). */
export function encodeText(text: unknown): string {
  return encodeURIComponent(plainText(text));
}

/**
 * A phone number reduced to what a dialler reads: Arabic-Indic digits become
 * ASCII digits, every character but a digit goes, and a "+" before the first
 * digit is kept. "" when no digit is left.
 */
export function dialNumber(raw: unknown): string {
  const text = toAsciiDigits(plainText(raw)).trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

/**
 * The one international form WhatsApp takes: the digits alone, without the
 * "+" or the "00" that mark an international number. A local number (a
 * single leading 0) cannot be given its country here and stays as it is.
 */
export function whatsappNumber(raw: unknown): string {
  const number = dialNumber(raw);
  if (number.startsWith('+')) return number.slice(1);
  return number.startsWith('00') ? number.slice(2) : number;
}

export function telLink(raw: unknown): string | undefined {
  const number = dialNumber(raw);
  return number ? `tel:${number}` : undefined;
}

/** A text message with a body; iOS reads the body after "&", the other phones after "?". */
export function smsLink(raw: unknown, body: unknown, platform?: unknown): string | undefined {
  const number = dialNumber(raw);
  if (!number) return undefined;
  const separator = platform === 'ios' ? '&' : '?';
  return `sms://${number}/${separator}body=${encodeText(body)}`;
}

/** A WhatsApp chat with the number, with a prepared text when one is given (an empty text counts). */
export function whatsappLink(raw: unknown, text?: unknown): string | undefined {
  const number = whatsappNumber(raw);
  if (!number) return undefined;
  return text === undefined ? WHATSAPP_CHAT + number : `${WHATSAPP_CHAT}${number}?text=${encodeText(text)}`;
}

/**
 * A position as "latitude,longitude" in plain decimal numbers, from a text
 * such as "31.95,35.91" or from two numbers; `undefined` unless both are
 * numbers within the earth's range.
 */
export function positionText(latitude: unknown, longitude?: unknown): string | undefined {
  const parts = longitude === undefined ? plainText(latitude).split(',') : [latitude, longitude];
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map(coordinate);
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return undefined;
  return `${lat},${lng}`;
}

/** A number, or a text holding only a number; NaN for anything else (an empty text included). */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = toAsciiDigits(plainText(value)).trim();
  return text ? Number(text) : NaN;
}

/** Google Maps' search for a position; its query value starts with a plus sign. */
export function googleMapsLink(position: unknown): string | undefined {
  const text = positionText(position);
  return text ? `${GOOGLE_MAPS_SEARCH}?api=1&query=+${text}` : undefined;
}

export function wazeLink(position: unknown): string | undefined {
  const text = positionText(position);
  return text ? `${WAZE_LINK}?q=${text}` : undefined;
}

/** The address parsed, or `undefined` when it is no absolute address. */
export function parseAddress(value: unknown): URL | undefined {
  const text = plainText(value).trim();
  if (!text) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** Whether a link from the server is an https address (and so safe to hand to a browser). */
export function isHttpsLink(value: unknown): boolean {
  const url = parseAddress(value);
  return url?.protocol === 'https:' && url.hostname !== '';
}

/**
 * A web address from server data, only when it is an http or https address;
 * one stored without a scheme ("delivery.example/support") is taken as https.
 * Anything else (javascript:, data:, tel:, text that is no address) gives
 * undefined, so a stored value can never run code or open another scheme's
 * handler.
 */
export function webLink(raw: unknown): string | undefined {
  const text = plainText(raw).trim();
  if (!text) return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text.replace(/^\/+/, '')}`;
  try {
    const url = new URL(withScheme);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return web && url.hostname.includes('.') && !/\s/.test(withScheme) ? withScheme : undefined;
  } catch {
    return undefined;
  }
}

/** A "mailto:" link for a plain e-mail address; undefined unless the value has an address's shape. */
export function mailLink(raw: unknown): string | undefined {
  const address = plainText(raw).trim();
  return /^[^\s@?&#/:,;<>"]+@[^\s@?&#/:,;<>"]+\.[^\s@?&#/:,;<>"]+$/.test(address)
    ? `mailto:${address}`
    : undefined;
}
