import { TestBed } from '@angular/core/testing';
import { WriteReceipts } from '../shared/write-receipts';
import { PickupRequestEffects } from './pickup-request.effects';
import {
  PICKUP_REQUEST_FEATURE_KEY,
  PickupRequestActionsType as T,
  PickupRequestDraft,
  PickupRequestStoreState,
  pickupRequestReducer,
  pickupRequestStoreActions as A,
} from './pickup-request.store';
import { standInRecords, standInSuite, storeBed } from '../../services/odoo/testing/store-bed';

describe('pickup request store against the stand-in', () => {
  const server = standInSuite();

  const bedFor = () =>
    storeBed(server.url, {
      reducers: { [PICKUP_REQUEST_FEATURE_KEY]: pickupRequestReducer },
      effects: [PickupRequestEffects],
    });
  // `actual_no_orders` follows the number of codes while the expected count stays at 2, so an
  // empty list sends 0 of 2, which the server still accepts.
  const draft = (userId: number, codes: string[]): PickupRequestDraft => ({
    expected_no_orders: 2,
    actual_no_orders: codes.length,
    assign_to_business: userId,
    order_ids: codes,
    note: 'integration',
  });
  const pickupState = (bed: ReturnType<typeof bedFor>) =>
    bed.state<PickupRequestStoreState>(PICKUP_REQUEST_FEATURE_KEY);

  it("a refused request shows the server's texts for 5000 ms and keeps the create modal open", async () => {
    const bed = bedFor();
    const { userId } = await bed.login('0790000001');
    const before = await standInRecords(server.url, 'qz_delivery.pickup_request');

    const payload = draft(userId, ['NO-SUCH-ORDER']);
    // The receipt is taken before the dispatch and for the very object the action carries, so the
    // write cannot settle before the test holds the promise.
    const receipt = TestBed.inject(WriteReceipts).receiptOf(payload);
    bed.store.dispatch(A.AddHttp({ payload }));
    expect(pickupState(bed)).toMatchObject({ checking: true, loading: true });
    const refusal = await bed.until(T.ADD_HTTP_SUCCESS_FAIL);

    expect(refusal).toMatchObject({ payload: { result: false, orders: 'NO-SUCH-ORDER' } });
    // The screen that sent it learns that nothing was written, with the server's reply as the reason.
    expect(await receipt).toMatchObject({
      outcome: 'refused',
      error: { result: false, orders: 'NO-SUCH-ORDER' },
    });
    expect(bed.toasts).toEqual([
      {
        header: 'These orders can not be added to the pickup request',
        message: 'NO-SUCH-ORDER',
        duration: 5000,
        position: 'top',
        mode: 'ios',
      },
    ]);
    // The modal closes when checking drops: after a refusal it stays up with the draft.
    expect(pickupState(bed)).toMatchObject({ checking: true, loading: false });
    // Comparing with the count from before the add keeps the check independent of the records the
    // server already held.
    expect(await standInRecords(server.url, 'qz_delivery.pickup_request')).toHaveLength(before.length);
  });

  it('an accepted request is fetched into the list by id and then lets the modal close', async () => {
    const bed = bedFor();
    const { userId } = await bed.login('0790000001');
    const payload = draft(userId, []);
    const receipt = TestBed.inject(WriteReceipts).receiptOf(payload);
    bed.store.dispatch(A.AddHttp({ payload }));
    await bed.until(T.LOAD_HTTP_SUCCESS);
    expect(await receipt).toMatchObject({ outcome: 'done', reply: { result: true } });

    // The test never sees the new id directly: it takes it from the load that the effect sent
    // after the acceptance, then asks the server for that record.
    const reload = bed.actions.find((a) => a.type === T.LOAD_HTTP) as unknown as {
      payload: { ids: number[] };
    };
    const [created] = await standInRecords<{ id: number; note: string }>(
      server.url,
      'qz_delivery.pickup_request',
      [['id', '=', reload.payload.ids[0]]],
    );
    expect(created.note).toBe('integration');
    expect(pickupState(bed)).toMatchObject({ checking: false, loading: false, ids: [created.id] });
    expect(bed.toasts.map((t) => t.message)).toEqual(['SUCCESS_ADDING_PICKUP_REQUEST']);
  });
});
