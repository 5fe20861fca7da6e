// Local calendar days as the order lists search them: a day's bounds in
// UTC, and the "MM/DD/YY" text the date chooser writes into a search box.

/** Start and end of a local day, as UTC instants in ISO form. */
export interface DayBounds {
  start: string;
  end: string;
}

/** The local calendar day of `day`, from local midnight to 23:59:59, written in UTC. */
export function dayBounds(day: Date): DayBounds {
  const at = (h: number, m: number, s: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s, 0).toISOString();
  return { start: at(0, 0, 0), end: at(23, 59, 59) };
}

/** A date the user chose or typed as "MM/DD/YY" (or "MM/DD/YYYY"), as local midnight; else undefined. */
export function searchDateOf(text: string): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [month, day] = [Number(match[1]), Number(match[2])];
  const year = match[3].length === 2 ? 2000 + Number(match[3]) : Number(match[3]);
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** A day as the date chooser writes it into the search box: "MM/DD/YY". */
export function searchDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${pad(date.getFullYear() % 100)}`;
}

/**
 * The locale the date fields and calendars write their texts in: the
 * application's language, not the browser's, as "DD MMM" and "h:mm A": in English "29
 * Dec" and "6:02 PM" (the English locale that puts the day first and writes
 * PM in capitals), in Arabic with ASCII digits as the form's amounts.
 */
export function fieldLocale(lang: string | undefined): string {
  return { ar: 'ar-u-nu-latn', he: 'he', en: 'en-AE' }[lang ?? ''] ?? 'en-AE';
}
