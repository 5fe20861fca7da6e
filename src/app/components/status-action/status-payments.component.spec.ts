/*
 * Runs the payments section inside the whole status form, from the store's payment types to the
 * `payment_type` value in the dispatched change. Each test calls `setUp` first, then loads the
 * types, then opens the form, so the default is already in the store when the section subscribes.
 * The alert controller is replaced by a spy where a test opens the chooser.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { paymentTypeStoreActions } from '../../store/payment-type/payment-type.store';
import { StatusPaymentsComponent } from './status-payments.component';
import { useStatusFormBed } from './status-action.testing';

describe('StatusActionComponent', () => {
  const t = useStatusFormBed();
  // The bed's helpers are arrow function fields, so they keep their `this` when taken out here.
  // `fixture` is read through `t` instead, because `open` assigns it later.
  const { setUp, open, element, part, changes, set, done } = t;

  /** Two payment types, cash the default. */
  const loadCardAndCash = (store: Store) =>
    store.dispatch(
      paymentTypeStoreActions.LoadHttpSuccess({
        payload: [
          { id: 1, name: 'Card', default: 0 },
          { id: 2, name: 'Cash', default: 1 },
        ],
      }),
    );

  it('takes the payment type chosen in the alert and sends it', async () => {
    const store = setUp();
    const alerts: { inputs: { label: string; value: unknown; checked: boolean }[]; buttons: unknown[] }[] =
      [];
    // Records the options rather than showing an alert, so the test can press the buttons itself.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation((async (
      options: (typeof alerts)[number],
    ) => {
      alerts.push(options);
      return { present: async () => undefined };
    }) as never);
    loadCardAndCash(store);
    await open([], ['customer_payment']);
    await part(StatusPaymentsComponent).selectPaymentType();
    const [alert] = alerts;
    expect(alert.inputs.map((i) => [i.label, i.checked])).toEqual([
      ['Card', false],
      ['Cash', true],
    ]);
    // The last button is the confirming one. It gets back the value the alert built for Card, so
    // the test need not know that value's form.
    const ok = alert.buttons.at(-1) as { handler: (value: unknown) => void };
    ok.handler(alert.inputs[0].value);
    t.fixture.detectChanges();
    expect(element().querySelector('[data-value="payment-type"]')?.textContent?.trim()).toBe('Card');
    set('customer_payment', '10');
    await done();
    expect(changes()[0]).toMatchObject({ payload: { values: { payment_type: 1 } } });
  });

  it('a double tap opens one payment type choice; the next tap, once it is on screen, another', async () => {
    const store = setUp();
    // Holds the resolver of the latest `create` call, so the test decides when the alert counts as
    // on screen.
    let presented!: () => void;
    const create = vi
      .spyOn(TestBed.inject(AlertController), 'create')
      .mockImplementation(
        (() => new Promise((done) => (presented = () => done({ present: async () => undefined })))) as never,
      );
    loadCardAndCash(store);
    await open([], ['customer_payment']);
    const row = () => element().querySelector('[data-action="payment-type"]') as HTMLElement;
    row().click();
    row().click();
    // Both taps fall while the first alert is still being created; the wait gives a wrongly
    // admitted second call time to show up in the count.
    await new Promise((done) => setTimeout(done, 20));
    expect(create).toHaveBeenCalledTimes(1);
    presented();
    // A timer turn lets the pending promise steps finish, which frees the chooser for the next
    // tap.
    await new Promise((done) => setTimeout(done));
    row().click();
    expect(create).toHaveBeenCalledTimes(2);
    presented();
  });

  it('chooses the default payment type at the opening and sends it', async () => {
    const store = setUp();
    loadCardAndCash(store);
    await open([], ['customer_payment']);
    expect(element().querySelector('[data-value="payment-type"]')?.textContent?.trim()).toBe('Cash');
    set('customer_payment', '10');
    await done();
    // Cash has `default: 1` and id 2, so 2 is sent without any choice made; the amount stays the
    // text that was entered.
    expect(changes()[0]).toMatchObject({
      payload: { values: { customer_payment: '10', payment_type: 2, state: 'rejected' } },
    });
  });
});
