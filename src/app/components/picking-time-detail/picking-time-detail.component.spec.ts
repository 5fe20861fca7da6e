/*
 * Opens the picking-time picker over the recording test bed and checks the window it closes with,
 * the toast it shows on a refusal, and how its end field follows its start. Cases open it through
 * one helper, which stops the clock, then change the form and read the recorded dismissals. The
 * whole file runs in one fixed zone, two hours ahead of UTC on the dates used, so field texts are
 * local while saved times read two hours earlier. Clock and test module are global, so both are
 * reset after each case.
 */
import { TestBed } from '@angular/core/testing';
import { pickerBed } from '../pickers/testing/picker-test-bed';
import { PickingTimeDetailComponent } from './picking-time-detail.component';

// jsdom has no IntersectionObserver, which the date-time fields watch their visibility with.
class NoIntersections {
  readonly watched: Element[] = [];
  observe(target: Element): void {
    this.watched.push(target);
  }
  unobserve(target: Element): void {
    this.watched.splice(this.watched.indexOf(target), 1);
  }
  disconnect(): void {
    this.watched.length = 0;
  }
}

beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Jerusalem');
  vi.stubGlobal('IntersectionObserver', NoIntersections);
});
afterAll(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

/**
 * The default time is built at each call, after `beforeAll` has set the zone, so 10:15 is local
 * and equals 08:15 UTC.
 */
function open(request: object, now = new Date(2024, 2, 5, 10, 15)) {
  // Must precede the bed, which runs `ngOnInit` and so reads the current time. Only `Date` is
  // faked, leaving real timers to run.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const bed = pickerBed(PickingTimeDetailComponent, request);
  // The group writes `from_time` first, which may shift the end to another day; `to_time` is
  // written after it, so the given end wins.
  const set = (from: string, to: string) => bed.component.form.setValue({ from_time: from, to_time: to });
  return { ...bed, set, values: () => bed.component.form.getRawValue() };
}

describe('PickingTimeDetailComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('opens a fresh picking window on local time and SAVE accepts it', async () => {
    const bed = open({ timeType: 'picking_time' });
    expect(bed.texts('ion-title')).toEqual(['PICKING_TIME']);
    expect(bed.values()).toEqual({ from_time: '2024-03-05T10:15:00', to_time: '2024-03-05T12:15:00' });
    await bed.component.save();
    expect(bed.modals.dismissed).toEqual([
      {
        picking_date: '03/05/2024',
        picking_from_time: '03/05/2024 08:15:00',
        picking_to_time: '03/05/2024 10:15:00',
      },
    ]);
  });

  it('a picking window under two clock hours is refused with the toast and the picker stays open with its values', async () => {
    const bed = open({ timeType: 'picking_time' });
    // Both ends are PM with clock hours 2 and 3, and 3 - 2 = 1 is below 2, hence the refusal.
    bed.set('2024-03-05T14:00:00', '2024-03-05T15:45:00');
    await bed.component.save();
    expect(bed.toasts).toEqual([
      {
        header: 'INVALID_TIME',
        message: 'THE_TIME_DIFFERENCE_SHOULD_BE_TWO_HOURS',
        duration: 3000,
        position: 'top',
      },
    ]);
    expect(bed.modals.dismissed).toEqual([]);
    expect(bed.values()).toEqual({ from_time: '2024-03-05T14:00:00', to_time: '2024-03-05T15:45:00' });
    // Minutes are not looked at: 2:50 PM to 4:00 PM is accepted.
    bed.set('2024-03-05T14:50:00', '2024-03-05T16:00:00');
    await bed.component.save();
    expect(bed.modals.dismissed).toEqual([
      {
        picking_date: '03/05/2024',
        picking_from_time: '03/05/2024 12:50:00',
        picking_to_time: '03/05/2024 14:00:00',
      },
    ]);
  });

  it('a delivery window opens on the previous one; it is not checked, even ending before it starts; CANCEL closes with nothing', async () => {
    const previous = {
      delivery_date: '03/06/2024',
      delivery_from_time: '2024-03-06T07:00:00.000Z',
      delivery_to_time: '2024-03-06T07:20:00.000Z',
    };
    const bed = open({ timeType: 'delivery_time', deliveryTimeValue: previous });
    expect(bed.texts('ion-title')).toEqual(['DELIVERY_TIME']);
    expect(bed.values()).toEqual({ from_time: '2024-03-06T09:00:00', to_time: '2024-03-06T09:20:00' });
    // The kind is tested before the hours are compared, so this reversed window passes.
    bed.set('2024-03-06T09:00:00', '2024-03-06T08:00:00');
    await bed.component.save();
    expect(bed.toasts).toEqual([]);
    // The fake controller only records the dismissal, so the picker is still rendered after SAVE
    // and can be cancelled too.
    bed.click('ion-button.cancel');
    expect(bed.modals.dismissed).toEqual([
      {
        delivery_date: '03/06/2024',
        delivery_from_time: '03/06/2024 07:00:00',
        delivery_to_time: '03/06/2024 06:00:00',
      },
      undefined,
    ]);
  });

  it('a start moved to another day takes the end with it; SAVE accepts the window on that day', async () => {
    const bed = open({ timeType: 'picking_time' });
    // The user picks 9:00 AM on the 8th for the start, as the start's field writes it.
    bed.component.form.controls.from_time.setValue('2024-03-08T09:00:00');
    expect(bed.values()).toEqual({ from_time: '2024-03-08T09:00:00', to_time: '2024-03-08T12:15:00' });
    // Then sets the end's time, which keeps the date the end has now.
    bed.component.form.controls.to_time.setValue('2024-03-08T11:30:00');
    // Days are counted from the last start, now the 8th, not from the opening date: one day back
    // takes 11:30 to the 7th.
    bed.component.form.controls.from_time.setValue('2024-03-07T08:00:00');
    expect(bed.values()).toEqual({ from_time: '2024-03-07T08:00:00', to_time: '2024-03-07T11:30:00' });
    await bed.component.save();
    expect(bed.toasts).toEqual([]);
    expect(bed.modals.dismissed).toEqual([
      {
        picking_date: '03/07/2024',
        picking_from_time: '03/07/2024 06:00:00',
        picking_to_time: '03/07/2024 09:30:00',
      },
    ]);
  });

  it('without a window kind SAVE does nothing', async () => {
    // The fields still open on a fresh window, but SAVE returns before any check, so not even a
    // toast appears.
    const bed = open({});
    await bed.component.save();
    expect([bed.modals.dismissed, bed.toasts, bed.texts('ion-title')]).toEqual([[], [], ['']]);
  });
});
