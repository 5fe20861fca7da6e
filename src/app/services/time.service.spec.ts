/*
 * Checks the date texts of the time service against fixed instants and fixed time zones. Inputs
 * that carry an offset, or are epoch milliseconds, give the same UTC text in any zone, so those
 * cases run in the zone of the process. Results that depend on the local day run inside `inZone`,
 * with the clock faked where the present time matters.
 */
import { TestBed } from '@angular/core/testing';
import { TimeService } from './time.service';

// The process time zone is switched per test so that local-day results are fixed.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * `run` has to be synchronous: the zone is put back as soon as it returns, so anything awaited
 * inside would continue in the old zone.
 */
function inZone(zone: string, run: () => void): void {
  const saved = env['TZ'];
  env['TZ'] = zone;
  try {
    run();
  } finally {
    if (saved === undefined) {
      // Assigning undefined would store the text "undefined" in the environment, so a variable
      // that was not set before is deleted.
      delete env['TZ'];
    } else {
      env['TZ'] = saved;
    }
  }
}

describe('TimeService', () => {
  const time = () => TestBed.inject(TimeService);
  afterEach(() => vi.useRealTimers());

  describe('dateTimeToOdooFormat', () => {
    it.each<[string, string | number, string]>([
      ['ISO text in UTC', '2024-05-01T09:05:07Z', '05/01/24 09:05:07'],
      [
        'ISO text with a positive offset crosses back a day',
        '2024-05-01T01:02:03+03:00',
        '04/30/24 22:02:03',
      ],
      [
        'ISO text with a negative offset crosses into the next day',
        '2024-12-31T22:30:00-05:00',
        '01/01/25 03:30:00',
      ],
      ['epoch milliseconds', Date.UTC(2009, 0, 2, 13, 4, 5), '01/02/09 13:04:05'],
      ['afternoon on the 24-hour clock', '2024-07-15T23:59:59.999Z', '07/15/24 23:59:59'],
      ['year 2000 keeps two digits', '2000-03-04T00:00:00Z', '03/04/00 00:00:00'],
    ])('%s', (_name, input, expected) => {
      expect(time().dateTimeToOdooFormat(input)).toBe(expected);
    });

    it('reads text without offset, and a long date text, as local time', () => {
      inZone('Asia/Riyadh', () => {
        expect(time().dateTimeToOdooFormat('2024-05-01T10:00:00')).toBe('05/01/24 07:00:00');
        // JavaScript reads a date-only text as UTC midnight, which would give 05/01/24 00:00:00.
        // The service reads it as midnight in Riyadh, three hours earlier.
        expect(time().dateTimeToOdooFormat('2024-05-01')).toBe('04/30/24 21:00:00');
        expect(time().dateTimeToOdooFormat(new Date(2024, 4, 1, 10).toString())).toBe('05/01/24 07:00:00');
      });
    });

    it('gives empty text for an unreadable date', () => {
      expect(time().dateTimeToOdooFormat('not a date')).toBe('');
      expect(time().getUTCFormat('not a date')).toBe('');
    });
  });

  it.each<[string | number, string]>([
    ['2024-05-01T00:00:00+03:00', '2024-04-30T21:00:00Z'],
    ['2024-05-01T12:34:56.789Z', '2024-05-01T12:34:56Z'],
    [Date.UTC(2024, 1, 29, 6, 7, 8), '2024-02-29T06:07:08Z'],
  ])('getUTCFormat(%s) is %s', (input, expected) => {
    expect(time().getUTCFormat(input)).toBe(expected);
  });

  // The zones cover offsets ahead of, equal to and behind UTC; Kolkata, 330 minutes ahead, also
  // checks the minutes part, 05:30.
  it.each([
    [
      'Asia/Riyadh',
      '2024-05-01T00:00:00+03:00',
      '2024-05-01T23:59:59+03:00',
      '04/30/24 21:00:00',
      '05/01/24 20:59:59',
    ],
    [
      'UTC',
      '2024-05-01T00:00:00+00:00',
      '2024-05-01T23:59:59+00:00',
      '05/01/24 00:00:00',
      '05/01/24 23:59:59',
    ],
    [
      'America/New_York',
      '2024-05-01T00:00:00-04:00',
      '2024-05-01T23:59:59-04:00',
      '05/01/24 04:00:00',
      '05/02/24 03:59:59',
    ],
    [
      'Asia/Kolkata',
      '2024-05-01T00:00:00+05:30',
      '2024-05-01T23:59:59+05:30',
      '04/30/24 18:30:00',
      '05/01/24 18:29:59',
    ],
  ])('today in %s: local range and its server texts', (zone, start, end, serverStart, serverEnd) => {
    inZone(zone, () => {
      vi.useFakeTimers();
      // Month 4 is May. The date is built inside the zone, so it is 13:14:15 local time in each
      // row, and the 678 ms must not show in the results.
      vi.setSystemTime(new Date(2024, 4, 1, 13, 14, 15, 678));
      const t = time();
      expect([t.getStartDate(), t.getEndDate()]).toEqual([start, end]);
      // In Riyadh, 2024-05-01T00:00:00+03:00 becomes 2024-04-30T21:00:00Z and then 04/30/24
      // 21:00:00: the server text can carry the previous date.
      expect(t.dateTimeToOdooFormat(t.getUTCFormat(t.getStartDate()))).toBe(serverStart);
      expect(t.dateTimeToOdooFormat(t.getUTCFormat(t.getEndDate()))).toBe(serverEnd);
    });
  });

  it('just after local midnight the day is the new local day, while UTC is still the old one', () => {
    inZone('Asia/Riyadh', () => {
      vi.useFakeTimers();
      // This is 00:00:01 on 1 May in Riyadh. A day taken from the UTC date would still be 30
      // April.
      vi.setSystemTime(new Date('2024-04-30T21:00:01Z'));
      expect(time().getStartDate()).toBe('2024-05-01T00:00:00+03:00');
    });
  });
});
