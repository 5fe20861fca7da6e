/*
 * Drives the order form through its SEND and UPDATE buttons and checks what reaches the store,
 * which toasts show and whether the form closes. Each test builds a bed with faked replies, fills
 * the form, taps, then plays the server by settling the receipt of the dispatched payload.
 * Settling the bed between these steps lets pending promises run, so the assertions see the form
 * after the reply has been handled.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { Order } from '../../services/odoo/records';
import { NetworkStatusService } from '../../services/platform/network-status.service';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { FakeFormApi, FormBed, MANAGER, orderFormBed } from './order-detail.testing';

const answer = FakeFormApi.answer;
type Written = Action & { payload: Record<string, unknown> };

/**
 * Keeps dispatch order, so index 0 is the first write and index 1 the retry.
 */
const writes = (bed: FormBed) =>
  bed.actions.filter((a): a is Written => a.type === '[Order] Add Http' || a.type === '[Order] Update Http');

/** A business user's new order with the built-in required fields filled. */
async function filledNewOrder(): Promise<FormBed> {
  const bed = orderFormBed();
  answer(bed.api.counts, 1);
  answer(bed.api.required, []);
  await bed.settle();
  // The mobile and the cost use Arabic-Indic digits, the mobile with spaces too, so that the
  // payload shows both normalised: '١٢٠' goes out as '120'.
  bed.component.state.formGroup()!.patchValue({
    customer_name: 'Huda',
    customer_mobile: '٠٧٩ ١٢٣ ٤٥٦٧',
    customer_area: 3,
    customer_address: 'Street 9',
    cost: '١٢٠',
  });
  return bed;
}

describe('order form submission', () => {
  // Destroying the form also clears a scroll timer that a failed SEND left pending, so it cannot
  // fire during a later test.
  afterEach(() => TestBed.resetTestingModule());

  it('SEND hands the order to the store and stays, disabled, until the server has created it; a second tap sends nothing', async () => {
    const bed = await filledNewOrder();
    await bed.click('.send-button');
    await bed.click('.send-button');
    // One payload after two taps: `sendingOrder` is set before the first await in `send()`, so a
    // repeated call returns at once.
    expect(writes(bed).map((a) => a.payload)).toEqual([
      {
        order_type_id: 2,
        create_date: expect.any(String),
        customer_name: 'Huda',
        customer_mobile: '0791234567',
        customer_area: 3,
        customer_address: 'Street 9',
        cost: '120',
        delivery_cost: '0',
        assign_to_business: 11,
      },
    ]);
    expect(bed.toasts).toEqual([{ header: 'ORDER', message: 'CREATING_ORDER', suffix: '....', mode: 'ios' }]);
    expect(bed.modals.dismissed).toEqual([]);
    expect(bed.fixture.nativeElement.querySelector('.send-button').disabled).toBe(true);

    // The dispatched payload is the draft whose receipt `write()` awaits, so settling it resumes
    // that call.
    TestBed.inject(WriteReceipts).settle(writes(bed)[0].payload, { outcome: 'done', reply: 77 });
    await bed.settle();
    expect(bed.modals.dismissed).toEqual([undefined]);
  });

  // Both outcomes take the same path, because `write()` closes the form on 'done' alone and
  // otherwise just clears `sendingOrder`.
  it.each([
    ['a refused create', { outcome: 'refused', error: new Error('refused') }],
    ['a create the server did not confirm', { outcome: 'unknown', error: new Error('no answer') }],
  ] as const)('%s leaves every value in place and SEND ready again', async (_case, receipt) => {
    const bed = await filledNewOrder();
    const before = bed.component.state.formGroup()!.getRawValue();
    await bed.click('.send-button');
    TestBed.inject(WriteReceipts).settle(writes(bed)[0].payload, receipt);
    await bed.settle();
    expect(bed.modals.dismissed).toEqual([]);
    expect(bed.component.state.formGroup()!.getRawValue()).toEqual(before);
    expect(bed.fixture.nativeElement.querySelector('.send-button').disabled).toBe(false);
    await bed.click('.send-button');
    expect(writes(bed).length).toBe(2);
  });

  it('an order without a price is not sent: SEND waits for the lookup, and a failed lookup fails the required delivery cost', async () => {
    const bed = await filledNewOrder();
    bed.modals.answers = [{ id: 3, name: 'Irbid', has_sub_area: false }];
    await bed.component.choosers.selectArea();
    // Exactly one request: patching `customer_area` in the setup asked for no price, choosing the
    // area did.
    expect(bed.api.prices.length).toBe(1);
    // The lookup is on its way: nothing is sent with the price of before.
    await bed.click('.send-button');
    expect(writes(bed)).toEqual([]);
    expect(bed.toasts.at(-1)).toEqual({ message: 'DELIVERY_PRICE_NOT_SETTLED', mode: 'ios' });
    // The lookup is refused (or times out): the order has no price.
    bed.api.prices[0].reply.error(new Error('offline'));
    await bed.settle();
    expect(bed.toasts.at(-1)).toEqual({ message: 'DELIVERY_PRICE_NOT_LOADED', mode: 'ios' });
    expect(bed.component.state.formGroup()!.controls.delivery_cost.value).toBe(0);
    // The failed state makes `send()` ask again before it validates. The cost is still 0, so the
    // required check stops this tap first, and the validation toast shows instead of the waiting
    // one although a lookup is now running.
    await bed.click('.send-button');
    expect(writes(bed)).toEqual([]);
    expect(bed.toasts.at(-1)).toMatchObject({ header: 'Validation', message: 'DELIVERY_COST_IS_REQUIRED' });
    // That SEND asked the price again; once it comes, the order goes with it.
    expect(bed.api.prices.length).toBe(2);
    answer(bed.api.prices, 20);
    await bed.settle();
    await bed.click('.send-button');
    // Of the three taps only the last one writes, and it carries the new price of 20.
    expect(writes(bed).map((a) => a.payload['delivery_cost'])).toEqual([20]);
  });

  it('SEND without a connection sends nothing, says there is none and keeps the form ready', async () => {
    const bed = await filledNewOrder();
    // The form is already built, yet the spy takes effect because `isConnected` is looked up on
    // the shared instance at each SEND.
    const network = vi.spyOn(TestBed.inject(NetworkStatusService), 'isConnected').mockResolvedValue(false);
    const before = bed.component.state.formGroup()!.getRawValue();
    await bed.click('.send-button');
    await bed.settle();
    expect(writes(bed)).toEqual([]);
    // The exact list also proves that no creating toast appeared, since the connection is checked
    // before it is shown.
    expect(bed.toasts).toEqual([{ message: 'NETWORK_OFFLINE' }]);
    expect(bed.modals.dismissed).toEqual([]);
    expect(bed.component.state.formGroup()!.getRawValue()).toEqual(before);
    expect(bed.fixture.nativeElement.querySelector('.send-button').disabled).toBe(false);

    network.mockResolvedValue(true);
    await bed.click('.send-button');
    await bed.settle();
    expect(writes(bed)).toHaveLength(1);
  });

  it('UPDATE sends the changed values with the id, a cleared one included, and closes once written', async () => {
    // Relations are [id, name] pairs, unlike the plain ids that the form's controls take, hence
    // the cast.
    const order = {
      id: 41,
      sequence: 'QZ41',
      customer_name: 'Huda',
      customer_mobile: '0791234567',
      customer_address: 'Street 9',
      customer_area: [3, 'Irbid'],
      assign_to_business: [11, 'Shop'],
      assign_to_agent: [12, 'Omar'],
      note: 'Ring twice',
      cost: 15,
      delivery_cost: 4,
      description_tags: [4],
      reference_id: 'X',
      create_date: '2026-12-20 09:00:00',
      order_type_id: [2, 'Express'],
    } as unknown as Order;
    const bed = orderFormBed({ user: MANAGER, inputs: { order } });
    answer(bed.api.counts, 3);
    answer(bed.api.required, []);
    await bed.settle();
    // Typing '15' over a cost of 15 is no change, so the cost stays out of the update; the emptied
    // note does differ and is sent as false.
    bed.component.state.formGroup()!.patchValue({ note: '', customer_address: 'Street 10', cost: '15' });
    await bed.click('.update-button');
    expect(writes(bed).map((a) => [a.type, a.payload])).toEqual([
      ['[Order] Update Http', { customer_address: 'Street 10', note: false, id: 41 }],
    ]);
    expect(bed.modals.dismissed).toEqual([]);
    TestBed.inject(WriteReceipts).settle(writes(bed)[0].payload, { outcome: 'refused', error: 'refused' });
    await bed.settle();
    expect([bed.modals.dismissed, bed.component.state.sendingOrder()]).toEqual([[], false]);
    // The refusal left the values and the initial snapshot alone, so this tap dispatches a second
    // write, settled by its own payload.
    await bed.click('.update-button');
    TestBed.inject(WriteReceipts).settle(writes(bed)[1].payload, { outcome: 'done', reply: true });
    await bed.settle();
    expect(bed.modals.dismissed).toEqual([undefined]);
  });
});
