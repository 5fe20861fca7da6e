/** Which window the picker chooses. */
export type TimeType = 'picking_time' | 'delivery_time' | '';

/**
 * The chosen window: the start's local date ("MM/DD/YYYY") and both ends in
 * UTC ("MM/DD/YYYY HH:mm:ss"), under the names of the window's kind.
 */
export type TimeWindow =
  | { picking_date: string; picking_from_time: string; picking_to_time: string }
  | { delivery_date: string; delivery_from_time: string; delivery_to_time: string };

/** A window passed back by the opener: its date and its two times (ISO 8601 texts). */
export type PreviousWindow = Record<string, string | null | undefined>;

export const PREFIX: Record<Exclude<TimeType, ''>, 'picking' | 'delivery'> = {
  picking_time: 'picking',
  delivery_time: 'delivery',
};

export const TITLE: Record<TimeType, string> = {
  picking_time: 'PICKING_TIME',
  delivery_time: 'DELIVERY_TIME',
  '': '',
};

export interface WindowRefusal {
  header: string;
  message: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Local date-time without an offset, as the date-time fields show and write it. */
export function localText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** "MM/DD/YYYY HH:mm:ss": the server's own texts are UTC. */
const SERVER_TEXT = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The instant of a window time: an ISO 8601 text (with an offset, or local
 * without one), or the server's UTC text; undefined when unreadable.
 */
export function instantOf(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const server = SERVER_TEXT.exec(text);
  const date = server
    ? new Date(Date.UTC(+server[3], +server[1] - 1, +server[2], +server[4], +server[5], +server[6]))
    : new Date(text);
  return isNaN(date.getTime()) ? undefined : date;
}

/** The local calendar date as "MM/DD/YYYY". */
export function localDate(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

/** The instant in UTC as "MM/DD/YYYY HH:mm:ss". */
export function utcText(date: Date): string {
  return (
    `${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())}/${date.getUTCFullYear()} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** The window the fields open on: the previous one of the same kind when it has its date, else now to two local hours later. */
export function openingWindow(
  timeType: TimeType,
  previous: PreviousWindow | null | undefined,
  now: Date = new Date(),
): { from: Date; to: Date } {
  const prefix = timeType ? PREFIX[timeType] : undefined;
  if (prefix && previous?.[`${prefix}_date`]) {
    const from = instantOf(previous[`${prefix}_from_time`]);
    const to = instantOf(previous[`${prefix}_to_time`]);
    if (from && to) return { from, to };
  }
  const to = new Date(now.getTime());
  to.setHours(to.getHours() + 2);
  return { from: new Date(now.getTime()), to };
}

/**
 * The end when the start moves from `before` to `after`: the end's field
 * sets only the clock time and keeps the date it was given, so the end moves
 * by as many calendar days as the start moved, at its own local time. A
 * start moved within its day leaves the end as it is.
 */
export function endFollowingStart(before: Date, after: Date, end: Date): Date {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const days = Math.round((day(after) - day(before)) / 86_400_000);
  if (days === 0) return end;
  const moved = new Date(end.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Twelve o'clock (noon or midnight) counts 0, the first hour of its half of the day. */
const halfOf = (date: Date) => (date.getHours() < 12 ? 'AM' : 'PM');
const clockHour = (date: Date) => date.getHours() % 12;

/**
 * The check of a window, in local time. A picking window is refused when
 * both ends lie in the same half of the day and the end's clock hour less
 * two is below the start's; minutes are not looked at, and ends in
 * different halves are always accepted. A delivery window is not checked.
 */
export function refusalOf(
  timeType: TimeType,
  from: Date | undefined,
  to: Date | undefined,
): WindowRefusal | null {
  if (!from || !to) return { header: 'INVALID_TIME', message: 'INVALID_TIME' };
  if (timeType !== 'picking_time') return null;
  if (halfOf(from) === halfOf(to) && clockHour(to) - 2 < clockHour(from)) {
    return { header: 'INVALID_TIME', message: 'THE_TIME_DIFFERENCE_SHOULD_BE_TWO_HOURS' };
  }
  return null;
}

/** The result of SAVE for an accepted window. */
export function windowOf(timeType: Exclude<TimeType, ''>, from: Date, to: Date): TimeWindow {
  const prefix = PREFIX[timeType];
  return {
    [`${prefix}_date`]: localDate(from),
    [`${prefix}_from_time`]: utcText(from),
    [`${prefix}_to_time`]: utcText(to),
  } as TimeWindow;
}
