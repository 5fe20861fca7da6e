/*
 * Checks the order form's rules end to end: which values each field rejects, which message a
 * rejection leads to, and how an existing order is turned into form values. The form cases build a
 * form, set a value on a control, which runs its validators at once, and compare the keys of the
 * resulting errors. The message cases feed the same bounds to the message builder as to the form,
 * so that limits and texts agree. The prefill cases need no form and compare plain objects.
 */
import { FormControl } from '@angular/forms';
import { Order } from '../../services/odoo/records';
import { buildOrderForm, builtInRequiredFields, isMissing } from './order-form.fields';
import { buildValidationMessages, firstInvalid } from './order-form.messages';
import { orderPrefill } from './order-form.prefill';
import { INITIAL_SWITCHES } from './order-form.switches';

describe('order form values', () => {
  describe('form values and messages', () => {
    // The two mobile bounds are pinned, so the phone cases do not depend on the configured
    // defaults; the reference bounds still come from INITIAL_SWITCHES.
    const bounds = { ...INITIAL_SWITCHES, mobileNumberMinDigit: 9, mobileNumberMaxDigit: 10 };
    // Stands in for the list of required fields: a field outside it may stay empty, so the other
    // phone fields below are judged on length and pattern alone.
    const listed = new Set(['customer_mobile', 'delivery_cost', 'cost']);
    // A new form for each call, so a value set in one case cannot leak into the next.
    const form = () => buildOrderForm(bounds, (field) => listed.has(field));

    // Lengths count after blanks are dropped: "0512 45678" has 10 characters but 9 digits, which
    // meets the minimum. "5123456789" has a fitting length and fails only for its missing leading
    // zero. The second set of non-ASCII digits lies outside the range the pattern admits. An empty
    // text reports just "required", because Angular's length and pattern validators pass empty
    // values.
    it.each([
      ['05123456', ['minlength']],
      ['051234567', []],
      ['0512345678', []],
      ['05123456789', ['maxlength']],
      ['5123456789', ['pattern']],
      ['٠٥١٢٣٤٥٦٧٨', []],
      ['۰۵۱۲۳۴۵۶۷۸', ['pattern']],
      ['0512 45678', []],
      ['٠٥١ ٢٣٤ ٥٦٧٨', []],
      ['0512-45678', ['pattern']],
      ['', ['required']],
    ])('customer mobile %j fails %j', (value, errors) => {
      const control = form().controls.customer_mobile;
      control.setValue(value);
      // The errors are null for a valid control, hence the fallback to an empty object. Two failed
      // pattern checks share one key, so a hyphen, which both phone patterns refuse, still gives a
      // single "pattern".
      expect(Object.keys(control.errors ?? {})).toEqual(errors);
    });

    it.each([
      ['customer_name', '   ', ['required']],
      ['customer_name', '\t\n', ['required']],
      ['customer_name', ' Nour ', []],
      ['customer_name', 'n'.repeat(100), []],
      ['customer_name', 'n'.repeat(101), ['textTooLong']],
      ['customer_address', 'a'.repeat(5000), ['textTooLong']],
      ['customer_address', '  ', ['required']],
      ['note', 'x'.repeat(1001), ['textTooLong']],
    ] as const)('a required text %s of %j fails %j', (field, value, errors) => {
      // Every field is required here, so a text of blanks must fail whichever field the row names.
      const control = buildOrderForm(bounds, () => true).controls[field];
      control.setValue(value);
      expect(Object.keys(control.errors ?? {})).toEqual(errors);
    });

    it('a text over its cap is said so under the field', () => {
      // The translator returns its key unchanged, so the expected texts are the keys themselves.
      const messages = buildValidationMessages(bounds, (key) => key);
      expect(messages.customer_name).toContainEqual({ type: 'textTooLong', message: 'TEXT_IS_TOO_LONG' });
      expect(messages.customer_address).toContainEqual({ type: 'textTooLong', message: 'TEXT_IS_TOO_LONG' });
    });

    // A required value fails unless it is truthy and not an empty list.
    it.each([
      ['delivery_cost', 0, true],
      ['delivery_cost', '0', false],
      ['delivery_cost', '', true],
      ['delivery_cost', 12.5, false],
      ['no_of_items', 0, true],
      ['replacement_order', false, true],
      ['cost', '', true],
      ['description_tags', [], true],
      ['description_tags', [[6, 0, []]], false],
      ['service', [[6, 0, []]], false],
      ['service', [[6, 0, [5]]], false],
    ] as const)('a required %s of %j is missing: %j', (field, value, missing) => {
      // The rule is checked on its own and then through a control, so that the validator cannot
      // drift from the function it relies on.
      expect(isMissing(value)).toBe(missing);
      const control = buildOrderForm(bounds, (name) => name === field).controls[field];
      control.setValue(value);
      // Looks at the one error only, since a field such as the cost has further checks that are
      // not the subject here.
      expect(control.hasError('required')).toBe(missing);
    });

    // Every phone field is judged as it will be sent: Arabic-Indic digits made ASCII, blanks dropped.
    it.each([
      ['customer_mobile', '079 123 4567', []],
      ['customer_mobile', '٠٧٩ ١٢٣ ٤٥٦٧', []],
      ['customer_mobile', '079 123 45678', ['maxlength']],
      ['second_mobile_number', '079 123 4567', []],
      ['second_mobile_number', '079 12', ['minlength']],
      ['follower_mobile_number', '079 123 4567', []],
      ['follower_second_mobile_number', '٠٧٩ ١٢٣ ٤٥٦٧', []],
      ['cus_whatsapp_mobile', '0791 234 567 890 12', []],
      ['cus_whatsapp_mobile', '0791 234 567 890 123', ['maxlength']],
    ] as const)('%s %j fails %j', (field, value, errors) => {
      // Blanks count towards no limit: "0791 234 567 890 12" holds 15 digits and passes the
      // WhatsApp maximum of 15, and one more digit fails it. The input pattern does see the raw
      // text, and admits blanks itself.
      const control = form().controls[field];
      control.setValue(value);
      expect(Object.keys(control.errors ?? {})).toEqual(errors);
    });

    it('messages name the real bounds: at least the minimum, at most the maximum', () => {
      // The angle brackets show which parts went through the translator; the bound between them
      // must stay outside.
      const t = (key: string) => `<${key}>`;
      const messages = buildValidationMessages(bounds, t);
      expect(messages.customer_mobile).toEqual([
        { type: 'required', message: '<MOBILE_NUMBER_IS_REQUIRED>' },
        { type: 'minlength', message: '<PHONE_MUST_BE_AT_LEAST_> 9 <NUMBERS>' },
        { type: 'maxlength', message: '<PHONE_MUST_BE_AT_MOST_> 10 <NUMBERS>' },
        { type: 'pattern', message: '<PHONE_NUMBER_MUST_START_WITH_0_AND_CONTAIN_ONLY_NUMBERS>' },
      ]);
      expect(messages.follower_second_mobile_number?.slice(1, 3)).toEqual([
        { type: 'minlength', message: '<PHONE_MUST_BE_AT_LEAST_> 9 <NUMBERS>' },
        { type: 'maxlength', message: '<PHONE_MUST_BE_AT_MOST_> 10 <NUMBERS>' },
      ]);
      // The 20 is the reference maximum of INITIAL_SWITCHES, which the bounds above leave as it
      // is.
      expect(messages.reference_id?.[2]).toEqual({
        type: 'maxlength',
        message: '<REFERENCE_ID_MUST_BE_AT_MOST> 20 <NUMBERS>',
      });
    });

    it('the first invalid field in creation order gives its first message, or the unknown-error key', () => {
      const built = form();
      const messages = buildValidationMessages(bounds, (key) => key);
      // Both fields are now invalid: 8 digits are below the minimum of 9, and the cost fails its
      // amount pattern. The mobile number is created before the cost, so it is reported first.
      built.controls.customer_mobile.setValue('05123456');
      built.controls.cost.setValue('12.345');
      expect(firstInvalid(built, messages)).toEqual({
        field: 'customer_mobile',
        message: 'PHONE_MUST_BE_AT_LEAST_ 9 NUMBERS',
      });
      built.controls.customer_mobile.setValue('0512345678');
      expect(firstInvalid(built, messages)).toEqual({
        field: 'cost',
        message: 'COST_MUST_CONTAIN_NUMBERS_ONLY',
      });
      built.controls.cost.setValue('5');
      // The text fails the amount check, which reports "pattern", while this field's messages hold
      // only a "required" line; the fallback key is the result.
      built.controls.waiting_time.setValue('x');
      expect(firstInvalid(built, messages)).toEqual({
        field: 'waiting_time',
        message: 'UNKNOWN_ERROR_OCCURRED',
      });
    });

    it('a configured reference pattern that is no regular expression checks nothing', () => {
      // The text "([" makes the RegExp constructor throw, so the pattern check is left out while
      // the length checks remain. Nothing is required, which leaves no other cause for an error.
      const built = buildOrderForm({ ...bounds, referenceIdPattern: '([' }, () => false);
      built.controls.reference_id.setValue('AB12');
      expect(built.controls.reference_id.errors).toBeNull();
    });

    it.each([
      [
        true,
        [
          'order_type_id',
          'create_date',
          'customer_name',
          'customer_mobile',
          'customer_address',
          'delivery_cost',
          'customer_area',
          'cost',
        ],
      ],
      [
        false,
        [
          'order_type_id',
          'create_date',
          'customer_name',
          'customer_mobile',
          'customer_address',
          'delivery_cost',
          'customer_area',
        ],
      ],
    ])('the built-in required list with the amount required %j', (cod, fields) => {
      expect(builtInRequiredFields(cod)).toEqual(fields);
    });

    it('48 values in creation order, with their initial values', () => {
      const built = form();
      const names = Object.keys(built.controls);
      expect(names.length).toBe(48);
      // Sampled positions catch a field that was moved or inserted, which the count alone would
      // miss.
      expect([names[0], names[3], names[10], names[13], names[47]]).toEqual([
        'order_type_id',
        'customer_mobile',
        'cost',
        'delivery_cost',
        'payment_type',
      ]);
      // The start value is the text "0", which counts as filled, whereas the number 0 of the item
      // count below counts as missing when that field is required.
      expect((built.controls.delivery_cost as FormControl).value).toBe('0');
      expect((built.controls.no_of_items as FormControl).value).toBe(0);
      expect((built.controls.order_weight as FormControl).value).toBeNull();
    });
  });

  describe('edit prefill', () => {
    // Shaped like a server record: a link is a pair of id and name, and an empty value is false.
    const order = {
      id: 41,
      customer_name: 'Huda',
      customer_mobile: '0791234567',
      note: false,
      cost: 0,
      copy_total_cost: 150,
      inclusive_delivery: true,
      delivery_cost: 0,
      order_type_id: [2, 'Express'],
      customer_area: [3, 'Irbid'],
      customer_sub_area: false,
      customer_country: false,
      description_tags: [8, 9],
      no_of_orders: 0,
      delivery_cost_on_sender: true,
      payment_type: [4, 'Cash'],
    } as unknown as Order;

    it('takes the order’s values, its price and payment type included', () => {
      // Only the listed keys are compared. The cost of 150 comes from copy_total_cost because
      // delivery is inclusive; links shrink to their ids, and the tag ids are wrapped in one
      // replace command.
      expect(orderPrefill(order)).toMatchObject({
        customer_name: 'Huda',
        customer_mobile: '0791234567',
        note: '',
        cost: 150,
        delivery_cost: 0,
        order_type_id: 2,
        customer_area: 3,
        customer_sub_area: null,
        customer_country: '',
        description_tags: [[6, 0, [8, 9]]],
        no_of_orders: null,
        delivery_cost_on_sender: true,
        payment_type: 4,
      });
    });

    it('an order without inclusive delivery keeps its cost', () => {
      // The copied total of 150 is still in the record, so a result of 90 shows that the switch
      // decides which amount is taken.
      expect(orderPrefill({ ...order, inclusive_delivery: false, cost: 90 } as Order).cost).toBe(90);
    });
  });
});
