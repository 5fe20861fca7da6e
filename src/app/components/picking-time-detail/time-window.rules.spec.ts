import {
  endFollowingStart,
  instantOf,
  localDate,
  localText,
  openingWindow,
  refusalOf,
  utcText,
  windowOf,
} from './time-window.rules';

// The phone's zone for this file: UTC+2 in winter, UTC+3 in summer.
const ZONE = 'Asia/Jerusalem';
beforeAll(() => vi.stubEnv('TZ', ZONE));
afterAll(() => vi.unstubAllEnvs());

/** 5 March 2024 at a local time. */
const at = (hour: number, minute = 0, day = 5) => new Date(2024, 2, day, hour, minute);

describe('time window rules', () => {
  it('runs in a zone away from UTC', () => {
    expect(at(9).getTimezoneOffset()).toBe(-120);
  });

  // A picking window is judged by its clock hours in each half of the day (twelve o'clock counts 0,
  // minutes are not looked at): within one half the end's hour must be at least two above the
  // start's; ends in different halves are always accepted. A delivery window is not checked.
  const TWO_HOURS = 'THE_TIME_DIFFERENCE_SHOULD_BE_TWO_HOURS';
  it.each([
    {
      name: 'a fresh window at 10:15 AM',
      kind: 'picking_time',
      from: [10, 15, 5],
      to: [12, 15, 5],
      refused: null,
    },
    {
      name: 'a fresh window at 1:15 PM',
      kind: 'picking_time',
      from: [13, 15, 5],
      to: [15, 15, 5],
      refused: null,
    },
    {
      name: 'a fresh window at 12:15 PM',
      kind: 'picking_time',
      from: [12, 15, 5],
      to: [14, 15, 5],
      refused: null,
    },
    {
      name: '2:00 PM to 3:45 PM',
      kind: 'picking_time',
      from: [14, 0, 5],
      to: [15, 45, 5],
      refused: TWO_HOURS,
    },
    { name: '2:00 PM to 4:00 PM', kind: 'picking_time', from: [14, 0, 5], to: [16, 0, 5], refused: null },
    { name: '2:50 PM to 4:00 PM', kind: 'picking_time', from: [14, 50, 5], to: [16, 0, 5], refused: null },
    { name: '11:00 AM to 12:30 PM', kind: 'picking_time', from: [11, 0, 5], to: [12, 30, 5], refused: null },
    {
      name: 'a fresh window at 11:30 PM, ending 1:30 AM the next day',
      kind: 'picking_time',
      from: [23, 30, 5],
      to: [1, 30, 6],
      refused: null,
    },
    {
      name: '12:00 PM to 1:59 PM',
      kind: 'picking_time',
      from: [12, 0, 5],
      to: [13, 59, 5],
      refused: TWO_HOURS,
    },
    { name: '9:00 AM to 9:00 AM', kind: 'picking_time', from: [9, 0, 5], to: [9, 0, 5], refused: TWO_HOURS },
    {
      name: 'a delivery window of ten minutes',
      kind: 'delivery_time',
      from: [14, 0, 5],
      to: [14, 10, 5],
      refused: null,
    },
    {
      name: 'a delivery window ending before it starts',
      kind: 'delivery_time',
      from: [14, 0, 5],
      to: [13, 0, 5],
      refused: null,
    },
  ] as const)('$name: refused $refused', ({ kind, from, to, refused }) => {
    // Made inside the test, in the phone's zone: [hour, minute, day of March 2024].
    const date = ([hour, minute, day]: readonly [number, number, number]) => at(hour, minute, day);
    expect(refusalOf(kind, date(from), date(to))?.message ?? null).toBe(refused);
  });

  it('a result carries the local date of the start and both ends in UTC', () => {
    expect(windowOf('picking_time', at(9), at(11, 30))).toEqual({
      picking_date: '03/05/2024',
      picking_from_time: '03/05/2024 07:00:00',
      picking_to_time: '03/05/2024 09:30:00',
    });
    // Just after local midnight the UTC date is the day before; each end keeps its own date.
    expect(windowOf('delivery_time', at(0, 30, 6), at(3, 0, 7))).toEqual({
      delivery_date: '03/06/2024',
      delivery_from_time: '03/05/2024 22:30:00',
      delivery_to_time: '03/07/2024 01:00:00',
    });
  });

  it('the fields open on local times: fresh two hours from now, or the previous window of the same kind', () => {
    expect(mapTexts(openingWindow('picking_time', undefined, at(23, 30)))).toEqual([
      '2024-03-05T23:30:00',
      '2024-03-06T01:30:00',
    ]);
    const previous = {
      picking_date: '03/05/2024',
      picking_from_time: '2024-03-05T07:00:00Z',
      picking_to_time: '03/05/2024 09:30:00',
    };
    expect(mapTexts(openingWindow('picking_time', previous, at(8)))).toEqual([
      '2024-03-05T09:00:00',
      '2024-03-05T11:30:00',
    ]);
    // A delivery opening ignores a picking window, and a window without its date is no window.
    expect(mapTexts(openingWindow('delivery_time', previous, at(8)))).toEqual([
      '2024-03-05T08:00:00',
      '2024-03-05T10:00:00',
    ]);
    expect(mapTexts(openingWindow('picking_time', { ...previous, picking_date: '' }, at(8)))[0]).toBe(
      '2024-03-05T08:00:00',
    );
  });

  // The end keeps its clock time and moves by the days the start moved (29 March 2024 starts summer
  // time). Times are [hour, minute, day of March 2024], made inside the test, in the phone's zone.
  it.each([
    {
      name: 'to the next day',
      before: [10, 0, 5],
      after: [9, 0, 6],
      end: [12, 0, 5],
      moved: '2024-03-06T12:00:00',
    },
    {
      name: 'back two days',
      before: [10, 0, 5],
      after: [10, 0, 3],
      end: [12, 0, 5],
      moved: '2024-03-03T12:00:00',
    },
    {
      name: 'within its day',
      before: [10, 0, 5],
      after: [15, 0, 5],
      end: [12, 0, 5],
      moved: '2024-03-05T12:00:00',
    },
    {
      name: 'with an end already on the next day',
      before: [23, 30, 5],
      after: [23, 30, 8],
      end: [1, 30, 6],
      moved: '2024-03-09T01:30:00',
    },
    {
      name: 'into summer time',
      before: [10, 0, 28],
      after: [10, 0, 29],
      end: [12, 0, 28],
      moved: '2024-03-29T12:00:00',
    },
    {
      name: 'to another month',
      before: [10, 0, 5],
      after: [10, 0, 33],
      end: [12, 0, 5],
      moved: '2024-04-02T12:00:00',
    },
  ] as const)('a start moved $name: the end follows to $moved', ({ before, after, end, moved }) => {
    const date = ([hour, minute, day]: readonly [number, number, number]) => at(hour, minute, day);
    expect(localText(endFollowingStart(date(before), date(after), date(end)))).toBe(moved);
  });

  it('reads local field texts, offset texts and the server texts as the same instants', () => {
    const instant = at(9).getTime();
    expect(instantOf('2024-03-05T09:00:00')?.getTime()).toBe(instant);
    expect(instantOf('2024-03-05T07:00:00Z')?.getTime()).toBe(instant);
    expect(instantOf('03/05/2024 07:00:00')?.getTime()).toBe(instant);
    expect(instantOf('soon')).toBeUndefined();
    expect([localDate(at(9)), utcText(at(9)), localText(at(9))]).toEqual([
      '03/05/2024',
      '03/05/2024 07:00:00',
      '2024-03-05T09:00:00',
    ]);
  });
});

function mapTexts(window: { from: Date; to: Date }): string[] {
  return [localText(window.from), localText(window.to)];
}
