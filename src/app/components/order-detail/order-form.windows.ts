import { PreviousWindow, instantOf, localDate } from '../picking-time-detail/time-window.rules';

export type WindowKind = 'picking' | 'delivery';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');

/** Local clock time as "h:mm A", e.g. "4:00 PM". */
function clock(date: Date): string {
  return `${date.getHours() % 12 || 12}:${two(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * The row text of a window in local time: "Sat 19 Dec (From 4:00 PM To
 * 6:00 PM) " with the two words given translated; the empty text when the
 * window cannot be read. The date and the times stay left to right inside
 * a right-to-left line.
 */
export function windowLabel(from: unknown, to: unknown, fromWord: string, toWord: string, lang = ''): string {
  const start = instantOf(typeof from === 'string' ? from : undefined);
  const end = instantOf(typeof to === 'string' ? to : undefined);
  if (!start || !end) return '';
  const day = `${WEEKDAYS[start.getDay()]} ${start.getDate()} ${MONTHS[start.getMonth()]}`;
  const ltr = (text: string) => (lang === 'ar' || lang === 'he' ? `\u2066${text}\u2069` : text);
  return `${ltr(day)} (${fromWord} ${ltr(clock(start))} ${toWord} ${ltr(clock(end))}) `;
}

/** The window handed back to the time picker at its next opening: its date and its two times as ISO texts. */
export function rememberedWindow(kind: WindowKind, from: string, to: string): PreviousWindow | undefined {
  const start = instantOf(from);
  const end = instantOf(to);
  if (!start || !end) return undefined;
  return {
    [`${kind}_date`]: localDate(start),
    [`${kind}_from_time`]: start.toISOString(),
    [`${kind}_to_time`]: end.toISOString(),
  };
}
