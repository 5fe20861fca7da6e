import {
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
