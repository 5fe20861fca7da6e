/*
 * Checks the bounds of a local day, the reading of typed dates and the locale of date texts. Each
 * bounds case runs inside inZone with a named zone, because dayBounds builds its dates from local
 * parts.
 */
import { dayBounds, fieldLocale, searchDateOf } from './days';
import { inZone } from './orders-tab.testing';

describe('days', () => {
  it.each<[string, string, number[], string, string]>([
    // 01:30 on 1 May at UTC+3 is still 30 April in UTC: the local day counts.
    [
      'just after midnight ahead of UTC',
      'Asia/Amman',
      [2024, 4, 1, 1, 30],
      '2024-04-30T21:00:00.000Z',
      '2024-05-01T20:59:59.000Z',
    ],
    [
      'late evening behind UTC',
      'America/New_York',
      [2024, 4, 1, 22, 0],
      '2024-05-01T04:00:00.000Z',
      '2024-05-02T03:59:59.000Z',
    ],
    ['in UTC', 'UTC', [2024, 0, 31, 12, 0], '2024-01-31T00:00:00.000Z', '2024-01-31T23:59:59.000Z'],
  ])('%s (%s)', (_name, zone, parts, start, end) => {
    const bounds = inZone(zone, () => {
      // Months count from zero: [2024, 4, 1, 22, 0] is 22:00 on 1 May. In New York, at UTC-4, that
      // day starts at 04:00 UTC.
      const [y, m, d, h, min] = parts;
      return dayBounds(new Date(y, m, d, h, min));
    });
    expect(bounds).toEqual({ start, end });
  });

  // The Date constructor would roll 02/30 over to 1 March, so the parser compares the parts and
  // refuses it. Two-digit years are added to 2000, hence 99 gives 2099.
  it.each<[string, [number, number, number] | undefined]>([
    ['05/01/24', [2024, 4, 1]],
    ['5/1/2024', [2024, 4, 1]],
    [' 12/31/99 ', [2099, 11, 31]],
    ['02/30/24', undefined],
    ['13/01/24', undefined],
    ['2024-05-01', undefined],
    ['05/01', undefined],
  ])('a searched day %j', (text, parts) => {
    const day = searchDateOf(text);
    // A refused text passes through as undefined.
    expect(day && [day.getFullYear(), day.getMonth(), day.getDate()]).toEqual(parts);
  });
});

describe('fieldLocale', () => {
  // The date fields' and calendars' texts in the application's language, as "DD MMM" and "h:mm A".
  it.each([
    ['en', '29 Dec', '6:02 PM'],
    ['ar', '29 ديسمبر', '6:02 م'],
    ['he', '29 בדצמ׳', '6:02 PM'],
  ])('%s: the start reads %s and %s', (lang, day, time) => {
    const locale = fieldLocale(lang);
    const date = new Date(2026, 11, 29, 18, 2);
    expect(new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'short' }).format(date)).toBe(day);
    expect(
      new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' }).format(date),
    ).toBe(time);
  });
});
