/*
 * Tests the status form through its rendered elements: what it refuses, which error lines it shows
 * and which store action it sends. The shared test bed opens a form with given required and
 * offered fields, and the tests then fill it, press a button and compare the recorded actions and
 * the number of dismissals. A refused form must send nothing and stay open, while a sent or
 * cancelled one must close.
 */
import { StatusField } from './status-action.models';
import { useStatusFormBed } from './status-action.testing';

describe('StatusActionComponent', () => {
  // Kept whole besides being destructured: `dismissed`, `sent` and `form` are read through `t` at
  // the moment of the check, because destructuring would freeze the values they had at the start.
  const t = useStatusFormBed();
  const { setUp, open, render, element, errorLines, click, changes, set, done } = t;

  describe('validation', () => {
    it.each<{
      name: string;
      required?: StatusField[];
      optional?: StatusField[];
      values?: Record<string, unknown>;
      /**
       * The values expected besides the state. Left out, the row expects a refusal; an empty
       * object expects a change that carries the state alone, as for the reason "other" or a
       * driver payment of 0.
       */
      sends?: Record<string, unknown>;
      /**
       * Compared as a complete list, so a row without errors also proves that no line is shown.
       */
      errors?: string[];
      label?: string;
    }>([
      {
        name: 'an unchosen required reason',
        required: ['reject_reason'],
        errors: ['REJECT_REASON THIS_FIELD_IS_REQUIRED'],
      },
      {
        name: 'a chosen reason',
        required: ['reject_reason'],
        values: { reject_reason: 1 },
        sends: { reject_reason: 1 },
      },
      {
        name: 'the reason "other"',
        required: ['reject_reason'],
        values: { reject_reason: 'other' },
        sends: {},
      },
      {
        name: 'an unchosen driver reason',
        required: ['driver_reject_reason'],
        errors: ['REJECT_REASON THIS_FIELD_IS_REQUIRED'],
      },
      {
        name: 'a blank required stuck comment',
        required: ['stuck_comment'],
        values: { stuck_comment: '   ' },
        errors: ['STUCK_BECAUSE THIS_FIELD_IS_REQUIRED'],
      },
      {
        name: 'only offered fields left empty',
        optional: ['customer_payment', 'reschedule_date', 'driver_payment'],
        sends: { customer_payment: '' },
      },
      {
        name: 'a reschedule date',
        required: ['reschedule_date'],
        values: { reschedule_date: '2026-05-01T10:00:00Z' },
        sends: { reschedule_date: '05/01/26 10:00:00' },
        label: '01 May',
      },
      ...[
        ['12.50', '12.50'],
        ['-3', '-3'],
        ['١٢٫٥٠', '12.50'],
        ['۱۲', '12'],
        ['१२.५', '12.5'],
        [' 7 ', '7'],
      ].map(([typed, amount]) => ({
        name: `a customer payment of "${typed}"`,
        optional: ['customer_payment'] as StatusField[],
        values: { customer_payment: typed },
        sends: { customer_payment: amount },
      })),
      ...['12.', '1.2.3', 'abc', '12,5'].map((typed) => ({
        name: `a customer payment of "${typed}"`,
        optional: ['customer_payment'] as StatusField[],
        values: { customer_payment: typed },
        errors: ['CUSTOMER_PAYMENT AMOUNT_MUST_BE_A_NUMBER'],
      })),
      ...[
        ['15.5', 15.5],
        ['١٥', 15],
        ['0', undefined],
        ['0.00', undefined],
      ].map(([typed, amount]) => ({
        name: `a driver payment of "${typed}"`,
        optional: ['driver_payment'] as StatusField[],
        values: { driver_payment: typed },
        sends: amount === undefined ? {} : { driver_payment: amount },
      })),
      ...['-3', '1.234', 'ten'].map((typed) => ({
        name: `a driver payment of "${typed}"`,
        optional: ['driver_payment'] as StatusField[],
        values: { driver_payment: typed },
        errors: ['DRIVER_PAYMENT DRIVER_PAYMENT_MUST_BE_A_POSITIVE_AMOUNT'],
      })),
    ])('$name', async ({ required = [], optional = [], values = {}, sends, errors = [], label }) => {
      setUp();
      await open(required, optional);
      // Values are set after opening, once the form for the chosen fields exists. The amount rows
      // differ by field: a customer payment is sent as text, so 12.50 keeps its last zero, while a
      // driver payment of 15.5 is sent as a number.
      Object.entries(values).forEach(([field, value]) => set(field, value));
      await render();
      // Checked before DONE, while the form is still open.
      if (label)
        expect(element().querySelector('[data-value="reschedule-date"]')?.textContent?.trim()).toBe(label);
      await done();
      expect(errorLines()).toEqual(errors);
      // An empty object is truthy, so rows expecting just the state take this branch as well.
      if (sends) {
        expect(changes()).toEqual([
          {
            type: '[Order] Change Status Http',
            payload: { values: { ...sends, state: 'rejected' }, id: 21 },
          },
        ]);
        expect(t.dismissed).toBe(1);
      } else {
        expect(changes()).toEqual([]);
        expect(t.dismissed).toBe(0);
      }
    });

    it('shows error lines once a field was left, before DONE', async () => {
      setUp();
      await open(['stuck_comment', 'reject_reason']);
      // Both required fields are already invalid here, yet no line shows, since neither was
      // touched and DONE was not pressed.
      expect(errorLines()).toEqual([]);
      t.form.formGroup.controls['stuck_comment'].markAsTouched();
      await render();
      // The untouched reject reason stays silent, which shows that lines appear field by field.
      expect(errorLines()).toEqual(['STUCK_BECAUSE THIS_FIELD_IS_REQUIRED']);
    });

    it('a form without fields shows only DONE and CANCEL; DONE sends the plain change', async () => {
      setUp();
      await open([], [], { type: 'agent_returned_collection', id: 3 });
      // Reading every button in document order makes the check below fail on an extra button as
      // well as on a changed order.
      const buttons = [...element().querySelectorAll('ion-button')].map((b) => b.getAttribute('data-action'));
      expect(buttons).toEqual(['done', 'cancel']);
      expect(element().querySelector('form')).toBeNull();
      click('[data-action="done"]');
      // Waits for one timer turn so that promise callbacks already queued by the click have run
      // before the actions are compared.
      await new Promise((resolve) => setTimeout(resolve));
      // The record type given to `open` selects the store: here the action belongs to the agent
      // returned collections, where the rows above expect an order action.
      expect(changes()).toEqual([
        {
          type: '[AgentReturnedCollection] Change Status Http',
          payload: { values: { state: 'rejected' }, id: 3 },
        },
      ]);
    });

    it('CANCEL closes without sending anything', async () => {
      setUp();
      // The required reason is left empty on purpose: CANCEL has to close the form even though
      // DONE would be refused.
      await open(['reject_reason']);
      click('[data-action="cancel"]');
      await render();
      expect(t.dismissed).toBe(1);
      expect(t.sent).toEqual([]);
    });
  });
});
