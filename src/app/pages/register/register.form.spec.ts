/*
 * Checks the validation rules of the registration form and the reading of the mobile number bounds
 * from configuration entries. For the table rows, errorsOf builds a new form, fills it with a
 * valid record, applies the row's change and reduces the result to error names by field. A row
 * therefore also proves that no other field fails. The remaining form tests set single controls to
 * watch what a change does to its own value or to another field.
 */
import { mobileBoundsOf } from '../../components/form-errors/mobile-number';
import { buildRegistrationForm } from './register.form';

/**
 * Passes the rules of `ten` as it stands. setValue throws when a control has no value, so a field
 * added to the form has to be added here too.
 */
const valid: Record<string, unknown> = {
  username: 'Lina',
  mobile_number: '0791234567',
  area_id: 3,
  sub_area: '',
  address: 'Main street 4',
  email: '',
  latitude: '',
  longitude: '',
  password: 'secret123',
  confirm_password: 'secret123',
  commercial_name: '',
  default_payment_type: '',
  policy: true,
};

const errorsOf = (rules: Parameters<typeof buildRegistrationForm>[0], change: Record<string, unknown>) => {
  const form = buildRegistrationForm(rules);
  form.setValue({ ...valid } as never);
  form.patchValue(change as never);
  // Fields without errors are left out, so {} stands for a form in which no field complains.
  return Object.fromEntries(
    Object.entries(form.controls)
      .filter(([, control]) => control.errors)
      .map(([name, control]) => [name, Object.keys(control.errors!)]),
  );
};

const ten = { bounds: { min: 10, max: 10 }, emailRequired: false };

describe('registration form rules', () => {
  // One change can put two fields in error: 'short' has 5 characters, under the minimum of 8, and
  // it also differs from the repetition 'secret123'.
  it.each([
    [{}, {}],
    [{ username: 'Li' }, { username: ['minlength'] }],
    [{ username: 'a'.repeat(16) }, { username: ['maxlength'] }],
    [{ username: '' }, { username: ['required'] }],
    [{ mobile_number: '079123456' }, { mobile_number: ['minlength'] }],
    [{ mobile_number: '07912345678' }, { mobile_number: ['maxlength'] }],
    [{ mobile_number: '079123456a' }, { mobile_number: ['pattern'] }],
    [{ mobile_number: '+979123456' }, { mobile_number: ['pattern'] }],
    // Arabic-Indic digits become the same ASCII digits and pass.
    [{ mobile_number: '٠٧٩١٢٣٤٥٦٧' }, {}],
    [{ email: 'lina@' }, { email: ['invalidEmailAddress'] }],
    [{ email: 'lina@example.com' }, {}],
    [{ address: '' }, { address: ['required'] }],
    [{ area_id: '' }, { area_id: ['required'] }],
    [{ password: 'short' }, { password: ['minlength'], confirm_password: ['mismatchedPassword'] }],
    [{ confirm_password: 'secret124' }, { confirm_password: ['mismatchedPassword'] }],
    [
      { password: 'p'.repeat(26), confirm_password: 'p'.repeat(26) },
      {
        password: ['maxlength'],
        confirm_password: ['maxlength'],
      },
    ],
    [{ policy: false }, { policy: ['required'] }],
  ])('%j gives the errors %j', (change, errors) => {
    expect(errorsOf(ten, change)).toEqual(errors);
  });

  it('keeps the typed mobile number in ASCII digits', () => {
    const form = buildRegistrationForm(ten);
    // The text mixes two digit sets, three Arabic-Indic digits followed by three Persian ones, and
    // both have to be converted.
    form.controls.mobile_number.setValue('٠٧٩۱۲۳');
    expect(form.controls.mobile_number.value).toBe('079123');
  });

  it('changing the password after an equal repetition puts the repetition in error', () => {
    const form = buildRegistrationForm(ten);
    form.setValue({ ...valid } as never);
    // Only the first password is set here, so the error on the repetition can come only from the
    // recheck that ties the two fields together.
    form.controls.password.setValue('secret999');
    expect(form.controls.confirm_password.errors).toEqual({ mismatchedPassword: true });
    form.controls.confirm_password.setValue('secret999');
    expect(form.valid).toBe(true);
  });

  // A maximum of NaN sets no upper limit, so twelve digits pass there. With 9 to 10, nine digits
  // pass and eight do not.
  it.each([
    [{ bounds: { min: 9, max: 10 }, emailRequired: false }, { mobile_number: '079123456' }, {}],
    [
      { bounds: { min: 9, max: 10 }, emailRequired: false },
      { mobile_number: '07912345' },
      { mobile_number: ['minlength'] },
    ],
    [{ bounds: { min: 10, max: NaN }, emailRequired: false }, { mobile_number: '079123456789' }, {}],
    [{ bounds: { min: 10, max: 10 }, emailRequired: true }, { email: '' }, { email: ['required'] }],
  ])('with the rules %j, %j gives %j', (rules, change, errors) => {
    expect(errorsOf(rules, change)).toEqual(errors);
  });
});

describe('mobile number bounds of the configuration', () => {
  const entry = (text: unknown) => [{ id: 1, key: 'mobile_number_digit', text } as never];
  // A text with one number, '10', leaves the maximum NaN, and an empty text leaves both NaN. A
  // text of false gives 10 to 10, the same as having no entry.
  it.each([
    [[], { min: 10, max: 10 }],
    [entry('9-10'), { min: 9, max: 10 }],
    [entry(' 8-12 digits'), { min: 8, max: 12 }],
    [entry('10'), { min: 10, max: NaN }],
    [entry(''), { min: NaN, max: NaN }],
    [entry(false), { min: 10, max: 10 }],
  ])('%j gives %j', (entries, bounds) => {
    expect(mobileBoundsOf(entries)).toEqual(bounds);
  });
});
