import { serverDate, secondsLeft } from '../order-item/order-card.rules';
import { many2oneName } from '../../services/odoo/records/values';

/** Alternately vibrate and pause, in ms, beginning with a vibration (4.8 s in all). */
export const OFFER_VIBRATION = [1000, 700, 800, 500, 600, 1000, 200] as const;
export const OFFER_SOUND = 'assets/audio/GraviFallpixel8bit.wav';

/** The offer's start on the server (UTC), its fraction of a second dropped; nothing when unreadable. */
export function offerStartOf(createDate: unknown): number | undefined {
  return serverDate(String(createDate ?? '').split('.')[0])?.getTime();
}

/**
 * How far the phone's clock lags the server's, as far as the order shows it:
 * the order's last write on the server cannot lie in the server's future, so
 * a write later than the phone's present moves the phone's clock forward.
 */
export function clockLag(writeDate: unknown, phoneNow: number): number {
  return Math.max(0, (serverDate(writeDate)?.getTime() ?? phoneNow) - phoneNow);
}

/**
 * Seconds left of an offer of `length` seconds: its length less the whole
 * seconds since its start, at `serverNow`. An offer without a readable
 * start counts from now; nothing when the length is no number.
 */
export function offerSecondsLeft(
  length: number,
  start: number | undefined,
  serverNow: number,
): number | undefined {
  if (typeof length !== 'number' || Number.isNaN(length)) return undefined;
  return secondsLeft(length, start ?? serverNow, serverNow);
}

/** "area, sub-area, address" of a sender or customer, as the offer shows it; `empty` stands for a missing address. */
export function addressLine(area: unknown, subArea: unknown, address: unknown, empty: string): string {
  const text = (value: unknown) => (Array.isArray(value) ? many2oneName(value) : value);
  const [a, s, d] = [text(area), text(subArea), text(address)].map((v) => (v ? String(v) : ''));
  return [a && (d || s) ? `${a},` : a, s ? `${s},` : '', d || empty].filter(Boolean).join(' ');
}
