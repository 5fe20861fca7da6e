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

  // Real durations, minutes included and across noon; every window must end after it starts.
  it.each([
    {
      kind: 'picking_time',
      from: at(14),
      to: at(15, 45),
      refused: 'THE_TIME_DIFFERENCE_SHOULD_BE_TWO_HOURS',
    },
    { kind: 'picking_time', from: at(14), to: at(16), refused: null },
    {
      kind: 'picking_time',
      from: at(14, 50),
      to: at(16),
      refused: 'THE_TIME_DIFFERENCE_SHOULD_BE_TWO_HOURS',
    },
    {
      kind: 'picking_time',
      from: at(11),
      to: at(12, 30),
      refused: 'THE_TIME_DIFFERENCE_SHOULD_BE_TWO_HOURS',
    },
    { kind: 'picking_time', from: at(11), to: at(13), refused: null },
    { kind: 'picking_time', from: at(10, 15), to: at(12, 15), refused: null },
    { kind: 'picking_time', from: at(23, 30), to: at(1, 30, 6), refused: null },
    {
      kind: 'picking_time',
      from: at(16),
      to: at(14),
      refused: 'THE_END_TIME_SHOULD_BE_AFTER_THE_START_TIME',
    },
    {
      kind: 'picking_time',
      from: at(16),
      to: at(16),
      refused: 'THE_END_TIME_SHOULD_BE_AFTER_THE_START_TIME',
    },
    { kind: 'delivery_time', from: at(14), to: at(14, 10), refused: null },
    {
      kind: 'delivery_time',
      from: at(14),
      to: at(13),
      refused: 'THE_END_TIME_SHOULD_BE_AFTER_THE_START_TIME',
    },
    {
      kind: 'delivery_time',
      from: undefined,
      to: at(13),
      refused: 'THE_END_TIME_SHOULD_BE_AFTER_THE_START_TIME',
    },
  ] as const)('$kind $from → $to: refused $refused', ({ kind, from, to, refused }) => {
    expect(refusalOf(kind, from, to)?.message ?? null).toBe(refused);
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
