/*
 * Drives the gateway picker through its rendered DOM with a stubbed API: what it lists, what it
 * closes with, and how it recovers from an empty or failed load. Each test queues one observable
 * per expected load, so the order of the arguments to `open` is the order of the requests. After a
 * load, `render` must be awaited before the DOM is read. Closings are read from the list the
 * picker bed records.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { pickerBed } from '../pickers/testing/picker-test-bed';
import { GATEWAYS_FAILED, GatewayTypeComponent } from './gateway-type.component';

const card = { id: 1, name: 'SurePay card' };
const wallet = { id: 2, name: 'SurePay wallet' };

function open(...replies: Observable<unknown>[]) {
  const api = { loadGatewayTypes: vi.fn(() => replies.shift() ?? of([])) };
  const bed = pickerBed(
    GatewayTypeComponent,
    { paymentType: 2 },
    { providers: [{ provide: OdooApiService, useValue: api }] },
  );
  // `loadGateways` awaits `firstValueFrom`, so even a synchronous `of()` settles in microtasks;
  // the zero timeout runs after them, and change detection then draws the new signal values.
  const render = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    bed.fixture.detectChanges();
  };
  return { ...bed, api, render };
}

describe('GatewayTypeComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('lists the gateways of the payment type; DONE closes with the last tapped one, CANCEL with nothing', async () => {
    const bed = open(of([card, wallet]));
    await bed.render();
    expect(bed.api.loadGatewayTypes).toHaveBeenCalledWith(2);
    expect(bed.element.querySelector('ion-spinner')).toBeNull();
    expect(bed.element.querySelectorAll('ion-item')).toHaveLength(2);
    bed.click('ion-item', 0);
    bed.click('ion-item', 1);
    // The mark compares records by identity with the one held, so the second tap moves it from
    // `card` to `wallet`.
    expect(bed.element.querySelectorAll('ion-icon[name="checkmark"]')).toHaveLength(1);
    bed.click('ion-button.done');
    bed.click('ion-button.cancel');
    expect(bed.modals.dismissed).toEqual([{ gateway: wallet }, undefined]);
  });

  it('an empty reply shows "NULL" with a refresh that brings the list; DONE without a tap has an empty gateway', async () => {
    const bed = open(of([]), of([card]));
    await bed.render();
    expect(bed.texts('app-picker-empty p')).toEqual(['NULL']);
    bed.click('app-picker-empty ion-button.refresh');
    await bed.render();
    expect(bed.element.querySelectorAll('ion-item')).toHaveLength(1);
    bed.click('ion-button.done');
    expect(bed.modals.dismissed).toEqual([{ gateway: undefined }]);
  });

  // Only a message that starts with a double quote counts as the server's own; the second one does
  // not, so the plain failure key is shown.
  it.each([
    {
      name: "the server's message",
      error: new Error('"No gateway for this payment type"'),
      shown: 'No gateway for this payment type',
    },
    {
      name: 'a network failure',
      error: new Error('Http failure response: 0 Unknown Error'),
      shown: GATEWAYS_FAILED,
    },
  ])(
    'a failed load stops the spinner and shows $name with a retry that loads again',
    async ({ error, shown }) => {
      // The subject keeps the second load pending, so the spinner is checked while a reply is
      // still outstanding.
      const retry = new Subject<unknown>();
      const bed = open(
        throwError(() => error),
        retry,
      );
      await bed.render();
      expect(bed.element.querySelector('ion-spinner')).toBeNull();
      expect(bed.texts('.failure p')).toEqual([shown]);
      bed.click('ion-button.retry');
      expect(bed.element.querySelector('ion-spinner')).not.toBeNull();
      retry.next([card]);
      retry.complete();
      await bed.render();
      expect([bed.texts('.failure p'), bed.element.querySelectorAll('ion-item').length]).toEqual([[], 1]);
      expect(bed.api.loadGatewayTypes).toHaveBeenCalledTimes(2);
    },
  );
});
