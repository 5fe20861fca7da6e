/*
 * Exercises the logic of the add and edit user form through its exported functions, with no
 * component rendered. Two tables cover the error lines of each rule and the rows shown for a role,
 * mode and group. The remaining cases follow a submission: a stored user becomes start values, the
 * layout decides which fields are sent, and those fields are reduced to the record for a new or an
 * edited user. An edit needs the start values again at the end, because they separate a field just
 * emptied from one that was empty all along.
 */
import { User } from '../../services/odoo/records';
import { shownErrors } from '../form-errors/form-errors';
import {
  USER_FORM_MESSAGES,
  UserFormField,
  buildUserForm,
  createRecord,
  layoutOf,
  sentFields,
  startValues,
  updateRecord,
} from './add-user.form';

/**
 * The expected texts are spelled out here, not read from USER_FORM_MESSAGES, so a changed message
 * in the form fails the table below.
 */
const REQUIRED = 'THIS_FIELD_IS_REQUIRED';
const TEN_NUMBERS = 'THE_MOBILE_NUMBER_SHOULD_BE_JUST_10_NUMBERS';
const DIGITS_ONLY = 'YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS';

describe('the add and edit user form', () => {
  // Builds names on either side of the length limit: 50 characters pass, 51 give the
  // maximum-length line.
  const a = (n: number) => 'a'.repeat(n);

  // field, value typed, the error lines after a submit attempt
  const rules: [UserFormField, string | number, string[]][] = [
    ['username', '', [REQUIRED]],
    ['username', 'ab', ['MINIMUM_LENGTH 3']],
    ['username', 'abc', []],
    ['username', a(50), []],
    ['username', a(51), ['MAXIMUM_LENGTH 50']],
    ['commercial_name', '', []],
    ['commercial_name', 'a', ['MINIMUM_LENGTH 3']],
    ['commercial_name', 'ab', ['MINIMUM_LENGTH 3']],
    ['commercial_name', a(51), ['MAXIMUM_LENGTH 50']],
    ['mobile_number', '', [REQUIRED]],
    ['mobile_number', '0791234567', []],
    ['mobile_number', '٠٧٩١٢٣٤٥٦٧', []],
    ['mobile_number', '079123456', [TEN_NUMBERS]],
    ['mobile_number', '07912345678', [TEN_NUMBERS]],
    ['mobile_number', '0791.23456', [DIGITS_ONLY]],
    ['mobile_number', '+791234567', [DIGITS_ONLY]],
    ['mobile_number', '0791 23456', [TEN_NUMBERS, DIGITS_ONLY]],
    ['mobile_number', '079123456a', [TEN_NUMBERS, DIGITS_ONLY]],
    ['area_id', '', [REQUIRED]],
    ['area_id', 3, []],
    ['address', '', [REQUIRED]],
    ['address', 'Street 4', []],
  ];
  // An empty commercial name passes while 'a' fails, since the length rule applies only once
  // something is typed. The mobile rows separate two rules: '0791.23456' breaks only the digits
  // pattern, '079123456' only the count, and '0791 23456' both. Lines are compared in order, so
  // the order of USER_FORM_MESSAGES matters too.
  it.each(rules)('%s = %j shows %j', (field, value, lines) => {
    const form = buildUserForm();
    // The field is a union of names whose controls hold different value types, so no single type
    // fits setValue without the cast.
    form.controls[field].setValue(value as never);
    expect(shownErrors(form.controls[field], USER_FORM_MESSAGES[field] ?? [], true)).toEqual(lines);
  });

  it('keeps the mobile number in ASCII digits as it is typed', () => {
    const form = buildUserForm();
    // The seventh digit is the Persian four among Arabic-Indic digits, so both digit ranges have
    // to be converted.
    form.controls.mobile_number.setValue('٠٧٩١٢٣۴٥٦٧');
    expect(form.controls.mobile_number.value).toBe('0791234567');
  });

  // current role, editing, group name, group code → rows
  const layouts: [string, boolean, string | undefined, string | undefined, object][] = [
    [
      'qz_delivery.role_business',
      false,
      'Business Role',
      undefined,
      { role: false, mobileLocked: false, inclusive: false, payment: true },
    ],
    [
      'qz_delivery.role_business',
      false,
      undefined,
      undefined,
      { role: false, mobileLocked: false, inclusive: false, payment: false },
    ],
    [
      'qz_delivery.role_business',
      true,
      'Business',
      'qz_delivery.role_business',
      { role: false, mobileLocked: true, inclusive: false, payment: true },
    ],
    [
      'qz_delivery.role_manager',
      true,
      'Driver Role',
      'qz_delivery.role_driver',
      { role: true, mobileLocked: false, inclusive: true, payment: false },
    ],
    [
      'qz_delivery.role_super_manager',
      true,
      'Driver Role',
      'qz_delivery.role_driver',
      { role: true, mobileLocked: false, inclusive: false, payment: false },
    ],
    [
      'qz_delivery.role_super_manager',
      true,
      'Business Role',
      'qz_delivery.role_driver',
      { role: true, mobileLocked: false, inclusive: true, payment: true },
    ],
    // Another group chosen for a business user keeps the payment rows (the code stays).
    [
      'qz_delivery.role_manager',
      true,
      'Driver Role',
      'qz_delivery.role_business',
      { role: true, mobileLocked: false, inclusive: true, payment: true },
    ],
    [
      'qz_delivery.role_sales',
      true,
      'Business Role',
      'qz_delivery.role_business',
      { role: false, mobileLocked: false, inclusive: false, payment: true },
    ],
  ];
  // The payment rows appear if either the group name or the group code says business, whereas a
  // super manager gets the inclusive row by the name alone. With 'Business Role' and the driver
  // code both are true; with 'Driver Role' and the driver code both are false.
  it.each(layouts)('%s (editing %s, group %s / %s) shows %j', (role, editing, name, code, rows) => {
    const layout = layoutOf({
      editing,
      currentRole: role,
      groupName: name,
      groupCode: code,
      locationFlag: false,
      subAreaFlag: false,
    });
    // Matches only the listed keys; the sub-area and location rows merely copy their flags and are
    // left out of the table.
    expect(layout).toMatchObject(rows);
  });

  it('sends only the rows the form shows', () => {
    const base = {
      role: false,
      mobileLocked: false,
      subArea: false,
      inclusive: false,
      payment: false,
      location: false,
    };
    expect(sentFields(base)).toEqual([
      'username',
      'commercial_name',
      'mobile_number',
      'area_id',
      'address',
      'user_parent_id',
    ]);
    // With every flag on, 17 of the 18 form fields are sent: mobileLocked is the one flag that
    // removes a field instead of adding some.
    expect(
      sentFields({
        role: true,
        mobileLocked: true,
        subArea: true,
        inclusive: true,
        payment: true,
        location: true,
      }),
    ).toEqual([
      'username',
      'commercial_name',
      'area_id',
      'sub_area',
      'address',
      'user_parent_id',
      'latitude',
      'longitude',
      'inclusive_delivery',
      'group_id',
      'default_payment_type',
      'default_payment_detail',
      'bank_name',
      'holder_name',
      'bank_number',
      'wallet_name',
      'wallet_number',
    ]);
  });

  // Mixes the ways a value can be empty: false, 0, the empty text, and keys that are absent, such
  // as bank_number. Links are pairs of id and name.
  const stored = {
    id: 31,
    username: 'Mall branch',
    commercial_name: 'Mall',
    mobile_number: '0791112223',
    area_id: [2, 'Zarqa'],
    sub_area: false,
    address: 'Mall 1',
    user_parent_id: [11, 'Nour Boutique'],
    latitude: 0,
    longitude: false,
    inclusive_delivery: true,
    group_id: [1, 'Business'],
    default_payment_type: [2, 'Bank'],
    bank_name: 'Arab Bank',
    holder_name: false,
    default_payment_detail: '',
  } as unknown as User;

  it('starts an edit from the user: empty server values as the empty text, links as their ids', () => {
    // The group id comes from the second argument, not from the user's own group_id; both are 1
    // here. A latitude of 0 counts as unset and becomes the empty text.
    expect(startValues(stored, 1)).toEqual({
      username: 'Mall branch',
      commercial_name: 'Mall',
      mobile_number: '0791112223',
      area_id: 2,
      sub_area: '',
      address: 'Mall 1',
      user_parent_id: 11,
      latitude: '',
      longitude: '',
      inclusive_delivery: true,
      group_id: 1,
      default_payment_type: 2,
      default_payment_detail: '',
      bank_name: 'Arab Bank',
      holder_name: '',
      bank_number: '',
      wallet_name: '',
      wallet_number: '',
    });
  });

  it('an edit writes emptied fields as false and leaves out fields that were empty and still are', () => {
    const start = startValues(stored, 1);
    // Two texts are emptied and the box is unticked. Since false counts as empty, the unticked box
    // is written only because it started as true.
    const values = { ...start, commercial_name: '', bank_name: '', inclusive_delivery: false as const };
    // The role row is hidden, so group_id stays out of the record although it holds 1; the locked
    // mobile number stays out likewise.
    const fields = sentFields({
      role: false,
      mobileLocked: true,
      subArea: true,
      inclusive: true,
      payment: true,
      location: false,
    });
    // sub_area and holder_name are sent fields but empty both before and after, so they are
    // missing here, while bank_name went from a value to empty and becomes false.
    expect(updateRecord(31, values, start, fields)).toEqual({
      username: 'Mall branch',
      commercial_name: false,
      area_id: 2,
      address: 'Mall 1',
      user_parent_id: 11,
      inclusive_delivery: false,
      default_payment_type: 2,
      bank_name: false,
      id: 31,
    });
  });

  it('a new user carries no empty field', () => {
    // An unticked box is dropped on creation, as there is no earlier value to clear.
    const values = {
      ...buildUserForm().getRawValue(),
      username: 'New shop',
      mobile_number: '0791234567',
      area_id: 3 as const,
      address: 'Street 4',
      user_parent_id: 11 as const,
      inclusive_delivery: false as const,
    };
    // The sub-area, payment and location rows are shown but left blank, so being shown does not
    // put a field in the record.
    const fields = sentFields({
      role: false,
      mobileLocked: false,
      subArea: true,
      inclusive: true,
      payment: true,
      location: true,
    });
    expect(createRecord(values, fields)).toEqual({
      username: 'New shop',
      mobile_number: '0791234567',
      area_id: 3,
      address: 'Street 4',
      user_parent_id: 11,
    });
  });
});
