// A route entry belongs to a calendar day, not to a moment: its `route_date`
// is a date alone ("YYYY-MM-DD"), the route page names a day "MM/DD/YYYY",
// and the screens show it "DD/MM/YYYY". A day written without a zone is
// always taken as written, never as midnight UTC, so that no zone east or
// west of UTC moves it to the day before or after.

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a moment, "YYYY-MM-DD". */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local calendar day of a moment, "MM/DD/YYYY" (the route page's day). */
export function localDayText(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;
const US_DAY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** Year, month and day when they name a real calendar day. */
function calendarDay(year: number, month: number, day: number): string | undefined {
  const probe = new Date(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day)
    return undefined;
  return `${year}-${pad(month)}-${pad(day)}`;
}

/**
 * The calendar day, "YYYY-MM-DD", that a date text names: a date alone, a
 * date-time without a zone and "MM/DD/YYYY" give the day as written; a
 * moment with a zone ("…Z", "…+03:00") gives the local day of that moment.
 * Nothing for a text that names no day.
 */
export function isoDayOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const iso = ISO.exec(text);
  if (iso) {
    if (iso[7]) {
      const moment = new Date(text.replace(' ', 'T'));
      return Number.isNaN(moment.getTime()) ? undefined : localDateText(moment);
    }
    return calendarDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  }
  const us = US_DAY.exec(text);
  return us ? calendarDay(Number(us[3]), Number(us[1]), Number(us[2])) : undefined;
}

/** The same day as `isoDayOf`, written "MM/DD/YYYY". */
export function routeDayOf(value: unknown): string | undefined {
  const day = isoDayOf(value);
  return day ? `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}` : undefined;
}

/** A day as the screens show it, "DD/MM/YYYY"; the text unchanged when it names no day. */
export function shownDay(value: unknown): string {
  const day = isoDayOf(value);
  return day ? `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}` : String(value ?? '');
}
