import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { CustomValidators, TEXT_LIMITS } from '../../services/custom-validators';
import { ROLES } from '../../domain/roles';

/**
 * The counts and phone numbers the server takes: one or more Arabic letters,
 * Arabic-Indic digits, ASCII digits or spaces. A number with a sign, a
 * decimal point or an exponent fails.
 */
export const DIGITS_PATTERN = /^[\u0621-\u064A\u0660-\u06690-9 ]+$/;

/** Fails with `pattern` when the text form of a set value does not match the digits pattern. */
export const digitsValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return DIGITS_PATTERN.test(String(value)) ? null : { pattern: true };
};

/**
 * The alternative mobile number is checked only while the alternative
 * address is used: a hidden, unused number never blocks the request.
 */
export const altMobileValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const shown = control.parent?.get('show_alt_address')?.value === true;
  return shown ? digitsValidator(control) : null;
};

const TOO_LONG = { type: 'textTooLong', message: 'TEXT_IS_TOO_LONG' } as const;

/** The form's messages (translation keys) per field and error. */
export const VALIDATION_MESSAGES = {
  expected_no_orders: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    // A count, not an amount: the amount's message would ask for decimals.
    { type: 'pattern', message: 'COUNT_MUST_BE_A_WHOLE_NUMBER' },
  ],
  assign_to_business: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
  alt_mobile_number: [{ type: 'pattern', message: 'INVALID_PHONE_NUMBER' }],
  business_alt_address: [TOO_LONG],
  alt_business_name: [TOO_LONG],
  reference_id: [TOO_LONG],
  transportation_way: [TOO_LONG],
  note: [TOO_LONG],
} as const;
export type CheckedField = keyof typeof VALIDATION_MESSAGES;

/** A control whose value may be of any of the kinds the server takes for the field. */
const open = (value: unknown, validators: ValidatorFn[] = []) =>
  new FormControl<unknown>(value, { validators });

/** The form of a new pickup request, in the order its values are sent. */
export function pickupRequestForm() {
  return new FormGroup({
    expected_no_orders: open(0, [Validators.required, digitsValidator]),
    actual_no_orders: open(0, [Validators.required, digitsValidator]),
    reference_id: open('', [CustomValidators.textLength(TEXT_LIMITS.reference)]),
    assign_to_business: open('', [Validators.required]),
    driver_id: open(''),
    order_ids: open(''),
    show_alt_address: open(null),
    business_alt_area: open(''),
    business_alt_sub_area: open(''),
    business_alt_address: open('', [CustomValidators.textLength(TEXT_LIMITS.address)]),
    alt_business_name: open('', [CustomValidators.textLength(TEXT_LIMITS.name)]),
    note: open('', [CustomValidators.textLength(TEXT_LIMITS.note)]),
    alt_mobile_number: open('', [altMobileValidator]),
    transportation_way: open('', [CustomValidators.textLength(TEXT_LIMITS.name)]),
    pickup_type_id: open(''),
  });
}
export type PickupRequestForm = ReturnType<typeof pickupRequestForm>;

/** The role defaults: a driver drives, a business sends. */
export interface RoleDefaults {
  driverId?: number;
  businessId?: number;
  businessName?: string;
}

export function roleDefaults(
  role: string | null | undefined,
  userId: number | null | undefined,
  userName: string | null | undefined,
): RoleDefaults {
  if (userId === null || userId === undefined) return {};
  if (role === ROLES.driver) return { driverId: userId };
  if (role === ROLES.business) return { businessId: userId, businessName: userName ?? '' };
  return {};
}

/** The scanned list with one more code: a code already listed (exact text) is not added again. */
export function withCode(list: readonly string[], code: string): string[] {
  return list.includes(code) ? [...list] : [...list, code];
}

/** What the form shows beside its values and keeps with them in its draft: the picks, their labels, the codes. */
export const KEPT_MEMBERS = [
  'tajerName',
  'businessId',
  'driverName',
  'driverId',
  'orderBarcodeList',
  'businessAltAreaName',
  'businessAltSubAreaName',
  'selectedBusinessAltAreaId',
  'selectedBusinessAltSubAreaId',
  'businessAltAreaHasSubArea',
  'pickupType',
  'selectedTypeId',
] as const;
