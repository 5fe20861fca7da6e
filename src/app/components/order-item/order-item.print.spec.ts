/*
 * Checks the waybill prints of an order card, from the choices on the action sheet to the PDF
 * handed to the file double. A choice turns the spinner on, waits 500 ms, calls the matching API
 * method and opens the result; a refusal, an empty answer or a failing viewer ends in one toast
 * with the spinner off.
 */
import { of, throwError } from 'rxjs';
import { buttonsOf, entry, render, useCardBed, waitFor } from './order-item.testing';

useCardBed();

// --- prints ---------------------------------------------------------------------------------

describe('OrderItemComponent: waybills', () => {
  // Without the entry the sheet has three choices; a value of 1 adds the 10x10 print at the end,
  // so the indexes of the others hold.
  it.each([
    [[], ['WAYBILL_A5', 'WAYBILL_A4', 'THERMAL_PRINTING']],
    [
      [entry('show_10x10_waybill_mobile', { value: 1 })],
      ['WAYBILL_A5', 'WAYBILL_A4', 'THERMAL_PRINTING', '10X10_PRINT'],
    ],
  ])('offers the print choices of the configuration %j', async (config, labels) => {
    const view = await render({ inputs: { clientConfigurations: config } });
    view.click('.print');
    await waitFor(() => expect(view.sheets.created.length).toBe(1));
    expect(buttonsOf(view).map((b) => b.text)).toEqual(labels);
    expect(buttonsOf(view)[0].role).toBe('destructive');
  });

  it('fetches the waybill after 500 ms behind a spinner and opens it as a file of its own', async () => {
    // Only setTimeout is faked, and before the choice is made, so that its delay lands on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const view = await render();
    await view.print().loadPolicy();
    // Index 1 is WAYBILL_A4, by the label order checked above.
    buttonsOf(view)[1].handler!();
    expect(view.print().isLoading()).toBe(true);
    view.fixture.detectChanges();
    expect(view.has('.print ion-spinner')).toBe(true);
    expect(view.api.getPolicy_A4).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(view.api.getPolicy_A4).toHaveBeenCalledWith(41);
    await waitFor(() => expect(view.files.temporary).toHaveLength(1));
    const [name] = view.files.temporary;
    // The name holds the order id, the API call and a run of digits.
    expect(name).toMatch(/^waybill-41-getPolicy_A4-\d+\.pdf$/);
    expect(view.print().isLoading()).toBe(false);
    expect(view.files.files.get(name)).toBe('JVBERi0xLjQ=');
  });

  it.each([
    [
      'the server refuses',
      (v: Awaited<ReturnType<typeof render>>) =>
        v.api.getPolicy_A5.mockReturnValue(throwError(() => new Error('x'))),
    ],
    [
      'the answer is empty',
      (v: Awaited<ReturnType<typeof render>>) => v.api.getPolicy_A5.mockReturnValue(of(false)),
    ],
    ['the viewer fails', (v: Awaited<ReturnType<typeof render>>) => (v.files.fail = true)],
  ])('ends the spinner and says so when %s', async (_name, breakIt) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render();
    // Has to follow render(), because it alters the doubles that belong to this view.
    breakIt(view);
    await view.print().loadPolicy();
    buttonsOf(view)[0].handler!();
    // The request starts only after the delay, so without this step no failure would occur.
    await vi.advanceTimersByTimeAsync(500);
    await waitFor(() => expect(view.toasts.map((t) => t.message)).toEqual(['WAYBILL_PRINT_FAILED']));
    expect(view.print().isLoading()).toBe(false);
  });
});
