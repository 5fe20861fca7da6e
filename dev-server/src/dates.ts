/** Server date-time texts: "YYYY-MM-DD HH:MM:SS" in UTC, dates "YYYY-MM-DD". */

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDateTime(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export const formatDate = (d: Date) => formatDateTime(d).slice(0, 10);

export const now = () => formatDateTime(new Date());

/**
 * Reads the date-time texts clients send and gives the server form, or null
 * when the text is no date. Besides the server form it takes ISO texts and
 * "MM/DD/YY[YY] HH:mm[:ss]", which the database accepts as well.
 */
export function normalizeDateTime(value: string): string | null {
  let m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      value.trim(),
    );
  if (m) {
    if (m[7]) {
      const d = new Date(value.trim().replace(' ', 'T'));
      return Number.isNaN(d.getTime()) ? null : formatDateTime(d);
    }
    return `${m[1]}-${m[2]}-${m[3]} ${m[4] ?? '00'}:${m[5] ?? '00'}:${m[6] ?? '00'}`;
  }
  m = /^(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})(?:[ ,]+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  if (m) {
    const year = m[3].length === 2 ? 2000 + Number(m[3]) : Number(m[3]);
    return `${year}-${pad(Number(m[1]))}-${pad(Number(m[2]))} ${pad(Number(m[4] ?? 0))}:${m[5] ?? '00'}:${m[6] ?? '00'}`;
  }
  return null;
}

/**
 * Seed texts may be relative to the moment of seeding so that "today" filters
 * always find demo orders: "$now", "$now-3h", "$now+2d", "$today", "$today-1d".
 * A "!today" after the shift keeps the moment within the local day of the
 * seeding (the day a phone on this machine calls today): "$now-2h!today" is two
 * hours ago, or midnight when that would fall on the day before.
 * Other values are returned unchanged.
 */
export function resolveRelative(value: unknown, kind: 'date' | 'datetime', at = new Date()): unknown {
  if (typeof value !== 'string' || !value.startsWith('$')) return value;
  const m = /^\$(now|today)(?:([+-]\d+)([mhd]))?(!today)?$/.exec(value);
  if (!m) return value;
  const d = new Date(at);
  if (m[2])
    d.setTime(
      d.getTime() + Number(m[2]) * { m: 60_000, h: 3_600_000, d: 86_400_000 }[m[3] as 'm' | 'h' | 'd'],
    );
  if (m[4]) {
    const midnight = new Date(at);
    midnight.setHours(0, 0, 0, 0);
    if (d < midnight) d.setTime(midnight.getTime());
  }
  const text = m[1] === 'today' && kind === 'datetime' ? formatDate(d) + ' 08:00:00' : formatDateTime(d);
  return kind === 'date' ? text.slice(0, 10) : text;
}
