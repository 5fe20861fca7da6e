/*
 * Runs the route date helpers under several process time zones to fix two rules: a day written
 * without a zone stays as written, and a moment with a zone becomes the local day. The tables go
 * through inZone, which swaps TZ around one call and then restores it. The first test checks that
 * the swap works, because the tables after it depend on it.
 */
import { isoDayOf, localDateText, localDayText, routeDayOf, shownDay } from './route-dates';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs `body` with the process in the time zone `zone`. */
function inZone<T>(zone: string, body: () => T): T {
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    // The zone holds only while body runs synchronously; a promise returned here would go on after
    // the old zone is back.
    return body();
  } finally {
    // Assigning undefined to an environment key stores the text "undefined", so an unset TZ has to
    // be deleted instead.
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  }
}

const ZONES = {
  tokyo: 'Asia/Tokyo', // UTC+9
  kiritimati: 'Pacific/Kiritimati', // UTC+14
  losAngeles: 'America/Los_Angeles', // UTC-7 in May
  pagoPago: 'Pacific/Pago_Pago', // UTC-11
  utc: 'UTC',
} as const;

describe('route dates', () => {
  it('the zone switch is in effect (else every table below proves nothing)', () => {
    // 20:30 UTC plus 9 hours is 05:30 the next day in Tokyo; minus 7 it is 13:30 in Los Angeles.
    expect(inZone(ZONES.tokyo, () => new Date('2024-05-01T20:30:00Z').getHours())).toBe(5);
    expect(inZone(ZONES.losAngeles, () => new Date('2024-05-01T20:30:00Z').getHours())).toBe(13);
  });

  // A date alone is a calendar day: it never moves, whatever the zone.
  it.each([
    ['2024-05-01', '2024-05-01', '05/01/2024', '01/05/2024'],
    ['2024-05-01T00:00:00', '2024-05-01', '05/01/2024', '01/05/2024'],
    ['2024-05-01 23:59:59', '2024-05-01', '05/01/2024', '01/05/2024'],
    ['2024-12-31', '2024-12-31', '12/31/2024', '31/12/2024'],
    ['05/01/2024', '2024-05-01', '05/01/2024', '01/05/2024'],
    ['1/2/2025', '2025-01-02', '01/02/2025', '02/01/2025'],
  ])('%s is the day %s in every zone', (text, iso, day, shown) => {
    // Read as midnight UTC, 2024-05-01 would become 30 April in Los Angeles and Pago Pago.
    for (const zone of Object.values(ZONES)) {
      expect(inZone(zone, () => [isoDayOf(text), routeDayOf(text), shownDay(text)])).toEqual([
        iso,
        day,
        shown,
      ]);
    }
  });

  // A moment with a zone is the local day of that moment.
  it.each([
    ['2024-05-01T20:30:00Z', ZONES.tokyo, '05/02/2024'],
    ['2024-05-01T20:30:00Z', ZONES.losAngeles, '05/01/2024'],
    ['2024-05-01T03:00:00.000Z', ZONES.losAngeles, '04/30/2024'],
    ['2024-05-01T03:00:00.000Z', ZONES.tokyo, '05/01/2024'],
    ['2024-05-01T10:00:00Z', ZONES.kiritimati, '05/02/2024'],
    ['2024-05-01T10:00:00Z', ZONES.pagoPago, '04/30/2024'],
    ['2024-05-01T23:30:00+03:00', ZONES.utc, '05/01/2024'],
  ])('%s in %s is the day %s', (text, zone, day) => {
    expect(inZone(zone, () => routeDayOf(text))).toBe(day);
  });

  // 2024-02-30 fits the pattern but rolls over to 1 March in calendarDay, which rejects it;
  // 2024-5-1 lacks the two-digit parts, and values that are not strings are turned away before
  // parsing.
  it.each([
    [''],
    ['tomorrow'],
    ['2024-02-30'],
    ['13/01/2024'],
    ['2024-5-1'],
    [undefined],
    [false],
    [20240501],
  ])('%s names no day', (text) => {
    expect(isoDayOf(text)).toBeUndefined();
    expect(routeDayOf(text)).toBeUndefined();
  });

  // Today is the local calendar day: east of UTC after local midnight it is already the next day.
  it.each([
    ['2024-05-01T20:30:00Z', ZONES.tokyo, '2024-05-02', '05/02/2024'],
    ['2024-05-01T20:30:00Z', ZONES.losAngeles, '2024-05-01', '05/01/2024'],
    ['2024-05-01T05:00:00Z', ZONES.pagoPago, '2024-04-30', '04/30/2024'],
    ['2024-12-31T15:30:00Z', ZONES.kiritimati, '2025-01-01', '01/01/2025'],
  ])('at %s in %s today is %s', (moment, zone, iso, day) => {
    // At 15:30 UTC on 31 December it is 05:30 on 1 January in Kiritimati, so the year changes too.
    expect(inZone(zone, () => [localDateText(new Date(moment)), localDayText(new Date(moment))])).toEqual([
      iso,
      day,
    ]);
  });
});
