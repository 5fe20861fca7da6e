/*
 * Checks how a nearest-driver offer runs down on a rendered card, and what the card does when no
 * time is left. Each test fakes the clock before rendering, because the offer component works out
 * its first reading from `Date.now()` while it initialises. Advancing the fake timers then moves
 * the date and the ticks together. The results are read from the offer's signals, the card's
 * `removeItem` and the recorded toasts, alerts and status calls.
 */
import { TestBed } from '@angular/core/testing';
import { entry, render, useCardBed, waitFor } from './order-item.testing';

useCardBed();

// --- nearest-driver countdown ------------------------------------------------------------------

describe('OrderItemComponent: the nearest-driver countdown', () => {
  // The clocks stand at fractions of a second, as a phone's do: the seconds shown are rounded up.
  const offer = (data: Record<string, unknown>, write_date: string | false = false) => ({
    order: { state: 'pending_nearest_driver', active_notification_data: JSON.stringify(data), write_date },
  });

  it('counts a 30 second offer down each second and removes the card at 0', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 1, 5, 10, 0, 0, 600) });
    const view = await render(offer({ notification_timer: 30 }));
    const seen = [view.offer().waitingTime()];
    for (let tick = 1; tick < 30; tick++) {
      vi.advanceTimersByTime(1000);
      seen.push(view.offer().waitingTime());
    }
    expect(seen).toEqual(Array.from({ length: 30 }, (_, i) => 30 - i));
    // `timer` is the part gone by, so after 29 of 30 seconds it stands at 29/30 while one second
    // is still shown.
    expect(view.offer().timer()).toBeCloseTo(29 / 30);
    expect(view.card.removeItem()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(view.card.removeItem()).toBe(true);
    view.fixture.detectChanges();
    expect(view.has('.order-card')).toBe(false);
  });

  it('a card rebuilt during an offer counts on from its start, not from the full length', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 1, 5, 10, 0, 20, 4) });
    const view = await render(offer({ notification_timer: 30, create_date: '2024-02-05 10:00:00.123' }));
    // 10 needs the start read as 10:00:00: 20.004 seconds gone leave 9.996, rounded up to 10. With
    // the .123 kept, 10.119 would be left and 11 shown.
    expect(view.offer().waitingTime()).toBe(10);
    expect(view.offer().timer()).toBeCloseTo(20 / 30);
    vi.advanceTimersByTime(10_000);
    expect(view.card.removeItem()).toBe(true);
  });

  it("takes the server's clock from the order's last write when the phone's clock is behind", async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 1, 5, 9, 59, 0, 600) });
    const view = await render(
      offer({ notification_timer: 60, create_date: '2024-02-05 10:00:00' }, '2024-02-05 10:00:25'),
    );
    // The last write is 84.4 seconds ahead of the phone, so the countdown takes the time as
    // 10:00:25: 25 of the 60 seconds are gone and 35 are left.
    expect(view.offer().waitingTime()).toBe(35);
  });

  it('an offer already spent removes the card at once and cannot be accepted', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 1, 5, 10, 5, 0, 600) });
    const view = await render(offer({ notification_timer: 30, create_date: '2024-02-05 10:00:00' }));
    // No timer is advanced here: the first reading is taken during initialisation and already
    // finds nothing left.
    expect(view.card.removeItem()).toBe(true);
    await view.card.updateNearestDriverOrder(41, 'picking_up');
    expect(view.statusAction.checkStatusAction).not.toHaveBeenCalled();
    expect(view.toasts.map((t) => t.message)).toEqual(['THE_TIME_FOR_RECEIVING_YOUR_ORDER_HAS_EXPIRED']);
  });

  it('an offer that runs out while the confirmation is open is not accepted', async () => {
    // `setTimeout` stays real, so waiting that relies on it still goes on while the countdown
    // stands still.
    vi.useFakeTimers({
      now: Date.UTC(2024, 1, 5, 10, 0, 0, 600),
      toFake: ['setInterval', 'clearInterval', 'Date'],
    });
    const view = await render({
      ...offer({ notification_timer: 5 }),
      inputs: { clientConfigurations: [entry('control_confirmation_box_on_status_change', { value: 1 })] },
    });
    // Not awaited yet: the call stays pending until the confirmation is answered below.
    const accept = view.card.updateNearestDriverOrder(41, 'picking_up');
    await waitFor(() => expect(view.alerts.created.length).toBe(1));
    // The whole offer must pass before the confirmation is answered, so that the expiry is met
    // after the driver's tap.
    vi.advanceTimersByTime(5000);
    view.alerts.created[0].dismiss(undefined, 'confirm');
    await accept;
    expect(view.statusAction.checkStatusAction).not.toHaveBeenCalled();
  });

  it.each([
    ['no timer', { order_id: 41 }],
    ['a timer of 0', { notification_timer: 0 }],
  ])('an offer with %s shows the buttons without a number and stays', async (_name, data) => {
    vi.useFakeTimers();
    const view = await render(offer(data));
    vi.advanceTimersByTime(120_000);
    view.fixture.detectChanges();
    expect(view.card.removeItem()).toBe(false);
    expect(view.text('.offer .seconds')).toBe('');
    expect(view.has('.accept')).toBe(true);
  });

  it('no countdown outside the nearest-driver state; the countdown stops with the card', async () => {
    vi.useFakeTimers();
    const other = await render({
      order: { state: 'waiting', active_notification_data: '{"notification_timer": 3}' },
    });
    vi.advanceTimersByTime(10_000);
    expect(other.card.removeItem()).toBe(false);
    // Takes down the first card, so the timer count below concerns the second one alone.
    TestBed.resetTestingModule();
    const view = await render(offer({ notification_timer: 3 }));
    view.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
