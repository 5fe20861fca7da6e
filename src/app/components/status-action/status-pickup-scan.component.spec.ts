/*
 * Drives the pickup scan through the whole status form, with the scanner, toasts and sent actions
 * taken from the shared bed `t`. A test queues scanner answers before it opens the form, because
 * the scan loop starts by itself with the section. `scanned()` then waits for the loop, and
 * `done()` or `t.form.updateWorkFlow()` tries to send the codes. The outcome is read from the
 * section's signals, the rendered rows, `changes()` and `t.dismissed`.
 */
import { TestBed } from '@angular/core/testing';
import { OdooFailure } from '../../services/odoo/failures';
import { PickupRequest } from '../../services/odoo/records';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { StatusRecordType } from './status-action.models';
import { clientConfigurationActions } from '../../store/client-configuration/client-configuration.store';
import { StatusPickupScanComponent } from './status-pickup-scan.component';
import { useStatusFormBed } from './status-action.testing';

describe('StatusActionComponent', () => {
  const t = useStatusFormBed();
  const { setUp, open, render, element, part, click, changes, scanned, done } = t;

  describe('pickup scan', () => {
    // The request object itself is handed over as the record's `id`; the sent change carries its
    // plain id 7. The expected count of 5 is what the number of distinct codes is held against.
    const PICKUP = { id: 7, expected_no_orders: 5 } as PickupRequest;
    const pickupForm = () =>
      open([], ['pick_up_order'], { type: 'pickup_request' as StatusRecordType, id: PICKUP });

    it('scans at once, lists each code once, and refuses DONE while the count differs', async () => {
      setUp();
      t.scanner.scans.push('QZ1', 'QZ2', 'QZ1', 'QZ3', 'QZ4', 'cancel');
      await pickupForm();
      await scanned();
      // Six answers mean six openings: the repeated QZ1 is dropped from the list but still leads
      // to another scan, and the cancel ends the loop. Four distinct codes remain.
      expect(t.scanner.opened).toBe(6);
      expect(part(StatusPickupScanComponent).pickupRequestOrderBarcodeList()).toEqual([
        'QZ1',
        'QZ2',
        'QZ3',
        'QZ4',
      ]);
      expect(element().querySelector('[data-value="actual"]')?.textContent?.trim()).toBe('4');
      expect(element().querySelector('[data-value="expected"]')?.textContent?.trim()).toBe('5');
      await done();
      // 4 scanned against 5 expected: DONE shows the expected number in a toast, sends nothing and
      // leaves the form open.
      expect(t.toasts).toEqual([
        expect.objectContaining({ header: 'PICKUP_REQUEST', message: 'ORDER_COUNT_SHOULD_BE', suffix: ' 5' }),
      ]);
      expect(t.sent).toEqual([]);
      expect(t.dismissed).toBe(0);
      click('[data-action="remove-code"]');
      await render();
      expect(part(StatusPickupScanComponent).pickupRequestActualNoOrders()).toBe(3);
    });

    it("with the count check disabled sends the codes under the request's own id", async () => {
      const store = setUp();
      // With the check disabled, two codes pass although five orders are expected.
      store.dispatch(
        clientConfigurationActions.LoadHttpSuccess({
          payload: [{ id: 1, key: 'disable_expected_orders_check', value: '1' }],
        }),
      );
      t.scanner.scans.push('QZ1', 'QZ2', 'cancel');
      await pickupForm();
      await scanned();
      await done();
      expect(changes()).toEqual([
        {
          type: '[PickupRequest] Change Status Http',
          payload: { values: { sequences: ['QZ1', 'QZ2'], from_mobile: true, state: 'rejected' }, id: 7 },
        },
      ]);
    });

    it('stays open with its codes until the server answers; a refusal keeps them and says why', async () => {
      setUp();
      // Five distinct codes match the expected 5, so the count check lets DONE through and the
      // test reaches the wait for the server.
      t.scanner.scans.push('QZ1', 'QZ2', 'QZ3', 'QZ4', 'QZ5', 'cancel');
      t.statusAnswers.push('none');
      await pickupForm();
      await scanned();
      // Not awaited here: with the answer `none` the press stays pending until the receipt below
      // settles it, and the spinner can only be observed in between.
      const pressed = t.form.updateWorkFlow();
      await render();
      expect(changes()).toHaveLength(1);
      expect(t.dismissed).toBe(0);
      expect(element().querySelector('[data-action="done"] ion-spinner')).not.toBeNull();
      const receipts = TestBed.inject(WriteReceipts);
      // The receipt is given for the payload of the change that was sent, which ties the refusal
      // to this press. The quoted server text is shown without its quotes.
      receipts.failed(
        (changes()[0] as unknown as { payload: object }).payload,
        new OdooFailure('"These orders can not be added: QZ5"'),
      );
      await pressed;
      await render();
      expect(t.dismissed).toBe(0);
      expect(part(StatusPickupScanComponent).pickupRequestOrderBarcodeList()).toEqual([
        'QZ1',
        'QZ2',
        'QZ3',
        'QZ4',
        'QZ5',
      ]);
      expect(element().querySelector('.write-problem')?.textContent?.trim()).toBe(
        'These orders can not be added: QZ5',
      );
      // DONE again sends the same codes; the accepted change closes the form.
      await done();
      expect(changes()).toHaveLength(2);
      expect(changes()[1]).toMatchObject({
        payload: { values: { sequences: ['QZ1', 'QZ2', 'QZ3', 'QZ4', 'QZ5'] } },
      });
      expect(t.dismissed).toBe(1);
    });

    it('holds the back button from the first scan answer until the form closes', async () => {
      setUp();
      // No cancel is queued, so the user does not end the loop. The handler is registered after
      // the first answer and kept by `??=`, so further scans add no second one; destroying the
      // form releases it.
      t.scanner.scans.push('QZ1');
      await pickupForm();
      expect(t.backButton.handlers.map((h) => h.priority)).toEqual([9999]);
      t.fixture.destroy();
      expect(t.backButton.handlers).toEqual([]);
    });

    it('a failing scanner ends the loop; SCAN_ORDER starts it again', async () => {
      setUp();
      // The loop catches the scanner's error and logs it, so the console is silenced for this test
      // and restored at the end.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      t.scanner.scans.push({ fail: new Error('no camera') });
      await pickupForm();
      expect(t.scanner.opened).toBe(1);
      t.scanner.scans.push('QZ9', 'cancel');
      // Restarting works because the loop clears its `scanning` flag in `finally`, even after a
      // failure; otherwise this call would return at once.
      click('[data-action="scan"]');
      await scanned();
      expect(part(StatusPickupScanComponent).pickupRequestOrderBarcodeList()).toEqual(['QZ9']);
      logged.mockRestore();
    });
  });
});
