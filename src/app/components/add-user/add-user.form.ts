import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { User } from '../../services/odoo/records';
import { CustomValidators, TEXT_LIMITS } from '../../services/custom-validators';
import { ASCII_DIGITS, FieldMessage } from '../form-errors/form-errors';
import { keepAsciiDigits } from '../form-errors/mobile-number';
import { ROLES, BUSINESS_ROLE } from '../../domain/roles';

/** An empty many-to-one or number field of the form. */
type Id = number | '';

/** The values of the add and edit user form, field by field; every field starts as the empty text. */
export interface UserFormValues {
  username: string;
  commercial_name: string;
  mobile_number: string;
  area_id: Id;
  sub_area: Id;
  address: string;
  user_parent_id: Id;
  latitude: Id;
  longitude: Id;
  inclusive_delivery: boolean | '';
  group_id: Id;
  default_payment_type: Id;
  default_payment_detail: string;
  bank_name: string;
  holder_name: string;
  bank_number: string;
  wallet_name: string;
  wallet_number: string;
}

export type UserFormField = keyof UserFormValues;

/** The payment rows, in the order they show. */
export const PAYMENT_TEXT_FIELDS = [
  'default_payment_detail',
  'bank_name',
  'holder_name',
  'bank_number',
  'wallet_name',
  'wallet_number',
] as const satisfies readonly UserFormField[];

/** The label key of each payment row. */
export const PAYMENT_LABELS: Record<(typeof PAYMENT_TEXT_FIELDS)[number], string> = {
  default_payment_detail: 'PASUMENT_DETAIL',
  bank_name: 'BANK_NAME',
  holder_name: 'HOLDER_NAME',
  bank_number: 'BANK_NUMBER',
  wallet_name: 'WALLET_NAME',
  wallet_number: 'WALLET_NUMBER',
};

/** The name under which the server lists the business role group. */
export const BUSINESS_GROUP_NAME = 'Business Role';

const nameLength = [CustomValidators.minLength(3), CustomValidators.maxLength(50)];

function control<T>(value: T, validators: ValidatorFn[] = []): FormControl<T> {
  return new FormControl<T>(value, { nonNullable: true, validators });
}

/** The form with its rules; the mobile number is kept in ASCII digits as it is typed. */
export function buildUserForm() {
  const form = new FormGroup({
    username: control('', [CustomValidators.requiredText(), ...nameLength]),
    commercial_name: control('', nameLength),
    mobile_number: control('', [
      Validators.required,
      CustomValidators.mobileNumberValidator(),
      Validators.pattern(ASCII_DIGITS),
    ]),
    area_id: control<Id>('', [Validators.required]),
    sub_area: control<Id>(''),
    address: control('', [CustomValidators.requiredText(), CustomValidators.textLength(TEXT_LIMITS.address)]),
    user_parent_id: control<Id>(''),
    latitude: control<Id>(''),
    longitude: control<Id>(''),
    inclusive_delivery: control<boolean | ''>(''),
    group_id: control<Id>(''),
    default_payment_type: control<Id>(''),
    default_payment_detail: control(''),
    bank_name: control(''),
    holder_name: control(''),
    bank_number: control(''),
    wallet_name: control(''),
    wallet_number: control(''),
  });
  keepAsciiDigits(form.controls.mobile_number);
  return form;
}

export type UserForm = ReturnType<typeof buildUserForm>;

const message = (type: string, value?: unknown): FieldMessage => ({
  type,
  message: CustomValidators.getValidatorErrorMessage(type, value) ?? type,
});
const lengthMessages = [
  message('minLength', { requiredLength: 3 }),
  message('maxLength', { requiredLength: 50 }),
];
const required = { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' };

/** The error lines of the fields that have rules, in the order they show. */
export const USER_FORM_MESSAGES: Partial<Record<UserFormField, readonly FieldMessage[]>> = {
  username: [message('required'), ...lengthMessages],
  commercial_name: lengthMessages,
  mobile_number: [
    message('required'),
    message('invalidMobileNumber'),
    // A number that is ten characters long but holds a point, a plus or a blank.
    { type: 'pattern', message: 'YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS' },
  ],
  area_id: [required],
  address: [required, message('textTooLong')],
};

const idOf = (link: unknown): Id => (Array.isArray(link) && Number(link[0]) > 0 ? Number(link[0]) : '');
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const numberOf = (value: unknown): Id => (typeof value === 'number' && value !== 0 ? value : '');

/**
 * The start values of an edited user: a value the server holds as empty
 * (false, 0 or the empty text) starts as the empty text, a many-to-one
 * field as its id, the inclusive-delivery box as the user's own flag.
 */
export function startValues(user: User, groupId: Id): UserFormValues {
  const texts = Object.fromEntries(PAYMENT_TEXT_FIELDS.map((field) => [field, textOf(user[field])])) as Pick<
    UserFormValues,
    (typeof PAYMENT_TEXT_FIELDS)[number]
  >;
  return {
    username: textOf(user.username),
    commercial_name: textOf(user.commercial_name),
    mobile_number: textOf(user.mobile_number),
    area_id: idOf(user.area_id),
    sub_area: idOf(user.sub_area),
    address: textOf(user.address),
    user_parent_id: idOf(user.user_parent_id),
    latitude: numberOf(user.latitude),
    longitude: numberOf(user.longitude),
    inclusive_delivery: user.inclusive_delivery === true ? true : '',
    group_id: groupId,
    default_payment_type: idOf(user.default_payment_type),
    ...texts,
  };
}

/** What decides which rows the form shows. */
export interface LayoutFacts {
  editing: boolean;
  /** The current user's role code. */
  currentRole: string | undefined;
  /** The selected group's name and, in edit mode, the edited user's role code. */
  groupName: string | undefined;
  groupCode: string | undefined;
  locationFlag: boolean;
  subAreaFlag: boolean;
}

/** The rows of the form that depend on the role, the mode and the configuration. */
export interface UserFormLayout {
  role: boolean;
  /** A business editing one of its users cannot change the mobile number. */
  mobileLocked: boolean;
  subArea: boolean;
  inclusive: boolean;
  payment: boolean;
  location: boolean;
}

export function layoutOf(facts: LayoutFacts): UserFormLayout {
  const { currentRole, groupName } = facts;
  const businessGroup = groupName === BUSINESS_GROUP_NAME;
  return {
    role: currentRole === ROLES.superManager || currentRole === ROLES.manager,
    mobileLocked: facts.editing && currentRole === BUSINESS_ROLE,
    subArea: facts.subAreaFlag,
    inclusive: currentRole === ROLES.manager || (currentRole === ROLES.superManager && businessGroup),
    payment: businessGroup || facts.groupCode === BUSINESS_ROLE,
    location: facts.locationFlag,
  };
}

/**
 * The fields a submission carries: those the form shows for this role and
 * mode. A row the form leaves out is neither sent nor able to change a
 * stored value the user never saw.
 */
export function sentFields(layout: UserFormLayout): UserFormField[] {
  return [
    'username',
    'commercial_name',
    ...(layout.mobileLocked ? [] : (['mobile_number'] as const)),
    'area_id',
    ...(layout.subArea ? (['sub_area'] as const) : []),
    'address',
    'user_parent_id',
    ...(layout.location ? (['latitude', 'longitude'] as const) : []),
    ...(layout.inclusive ? (['inclusive_delivery'] as const) : []),
    ...(layout.role ? (['group_id'] as const) : []),
    ...(layout.payment ? (['default_payment_type', ...PAYMENT_TEXT_FIELDS] as const) : []),
  ];
}

const isEmpty = (value: unknown): boolean =>
  value === '' || value === null || value === undefined || value === false;

/** A new user: the fields sent, without the empty ones. */
export function createRecord(
  values: UserFormValues,
  fields: readonly UserFormField[],
): Record<string, unknown> {
  return Object.fromEntries(
    fields.filter((field) => !isEmpty(values[field])).map((field) => [field, values[field]]),
  );
}

/**
 * An edited user: the fields sent and its `id`. A field the user emptied
 * (it held a value at opening) is written as the server's empty value,
 * false, so that the stored value is really cleared; a field that was
 * empty and still is stays out of the record.
 */
export function updateRecord(
  id: number,
  values: UserFormValues,
  start: UserFormValues,
  fields: readonly UserFormField[],
): Record<string, unknown> & { id: number } {
  const record: Record<string, unknown> = {};
  for (const field of fields) {
    const value = values[field];
    if (!isEmpty(value)) record[field] = value;
    else if (!isEmpty(start[field])) record[field] = false;
  }
  return { ...record, id };
}
