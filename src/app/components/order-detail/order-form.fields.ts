import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { CustomValidators, TEXT_LIMITS, isBlankText } from '../../services/custom-validators';
import { PHONE_FIELDS, phoneText } from './order-form.draft';
import { OrderFormSwitches } from './order-form.switches';
import { AMOUNT_PATTERN } from './order-form.totals';

/** A mobile number: a zero (ASCII or Arabic-Indic) followed by ASCII or Arabic-Indic digits. */
export const MOBILE_PATTERN = '^[0\u0660][0-9\u0660-\u0669]+$';
/** What the telephone inputs admit: Arabic letters, Arabic-Indic and ASCII digits, blanks. */
export const PHONE_INPUT_PATTERN = '^[\u0621-\u064A\u0660-\u06690-9 ]+$';
export const LOCATION_PATTERN = 'https://.*';

/** One check of a form value, in the order it runs. */
export type Check =
  | 'required'
  | 'phone'
  | 'amount'
  | readonly ['min' | 'max', 'mobile' | 'reference' | number]
  | readonly ['pattern', string | 'reference'];

const req = 'required';
const minMobile = ['min', 'mobile'] as const;
const maxMobile = ['max', 'mobile'] as const;
const mobile = ['pattern', MOBILE_PATTERN] as const;

/**
 * The order form's values, in the order they are created (which is also the
 * order in which a failed send looks for the first invalid one): each with
 * its initial value and its checks.
 */
export const ORDER_FORM_FIELDS = [
  ['order_type_id', '', [req]],
  ['create_date', '', [req]],
  ['customer_name', '', [req]],
  ['customer_mobile', '', [minMobile, maxMobile, mobile, req, 'phone']],
  ['second_mobile_number', '', [req, maxMobile, minMobile, mobile, 'phone']],
  ['cus_whatsapp_mobile', '', [req, ['max', 15], 'phone']],
  ['cus_second_whatsapp_mobile', '', [req, ['max', 15], 'phone']],
  ['customer_area', '', [req]],
  ['customer_sub_area', '', [req]],
  ['customer_address', '', [req]],
  ['cost', '', [req, 'amount']],
  ['delivery_cost_on_sender', false, []],
  ['copy_total_cost', false, []],
  ['delivery_cost', '0', [req]],
  ['description_tags', '', [req]],
  ['product_note', '', [req]],
  ['note', '', [req]],
  ['assign_to_business', '', [req]],
  ['assign_to_agent', '', [req]],
  ['reference_id', '', [req, ['min', 'reference'], ['max', 'reference'], ['pattern', 'reference']]],
  ['follower_store_name', '', [req]],
  ['follower_mobile_number', '', [minMobile, req, 'phone']],
  ['follower_second_mobile_number', '', [maxMobile, minMobile, req, 'phone']],
  ['follower_area', '', [req]],
  ['follower_address', '', [req]],
  ['follower_ref_id', '', [req]],
  ['picking_from_time', '', [req]],
  ['picking_to_time', '', [req]],
  ['replacement_order', false, [req]],
  ['customer_village', '', [req]],
  ['customer_neighbour', '', [req]],
  ['customer_building_number', '', [req]],
  ['no_of_items', 0, [req]],
  ['service', '', [req]],
  ['customer_location', '', [req, ['pattern', LOCATION_PATTERN]]],
  ['customer_country', '', [req]],
  ['no_of_orders', 0, [req]],
  ['order_weight', null, [req, 'amount']],
  ['weight_cost', null, [req, 'amount']],
  ['delivery_from_time', null, [req]],
  ['delivery_to_time', null, [req]],
  ['delivery_company', '', [req]],
  ['waiting_time', null, [req, 'amount']],
  ['business_alt_area', '', [req]],
  ['business_alt_address', '', [req]],
  ['alt_business_name', '', [req]],
  ['alt_mobile_number', '', [req]],
  ['payment_type', '', [req]],
] as const satisfies readonly (readonly [string, unknown, readonly Check[]])[];

export type OrderField = (typeof ORDER_FORM_FIELDS)[number][0];
export type OrderFormGroup = FormGroup<Record<OrderField, FormControl<unknown>>>;

/** The required fields used when the server lists none (or cannot say). */
export function builtInRequiredFields(codRequired: boolean): OrderField[] {
  const fields: OrderField[] = [
    'order_type_id',
    'create_date',
    'customer_name',
    'customer_mobile',
    'customer_address',
    'delivery_cost',
    'customer_area',
  ];
  return codRequired ? [...fields, 'cost'] : fields;
}

/** What decides whether a field can be reached on the screen. */
export interface FieldView {
  switches: OrderFormSwitches;
  isInternationalOrder: boolean;
  areaHasSubArea: boolean;
  /** The sender row shows (the user may choose the sender and more than one can be seen). */
  senderRow?: boolean;
  /** The follower block shows (a failed send opens its hidden rows). */
  followerInfo?: boolean;
  /** The administrative card's alternative pickup fields show. */
  altInfo?: boolean;
}

const altPickup = (v: FieldView) => !!v.altInfo || v.switches.showPickupPointSection;

const always = () => true;

/**
 * Where each field can be filled in: a listed field is required only while
 * it can be reached (its row shows, or a failed send opens the block that
 * holds it), so a hidden field never blocks a send. Fields filled by the
 * form itself (creation date, order type, delivery price) count as reached.
 * A field without a row here has no input yet and is never required.
 */
export const REACHABLE_WHEN: Partial<Record<OrderField, (view: FieldView) => boolean>> = {
  order_type_id: always,
  create_date: always,
  delivery_cost: always,
  customer_name: always,
  customer_mobile: always,
  second_mobile_number: always,
  cus_whatsapp_mobile: always,
  cus_second_whatsapp_mobile: (v) => v.switches.showSecondWhatsappMobile,
  customer_country: (v) => v.isInternationalOrder || v.switches.showCountry,
  customer_area: (v) => !v.isInternationalOrder,
  customer_sub_area: (v) => v.switches.showCustomerSubArea && v.areaHasSubArea && !v.isInternationalOrder,
  customer_address: always,
  customer_village: (v) => v.switches.showCustomerVillage,
  customer_neighbour: (v) => v.switches.showCustomerNeighbour,
  customer_building_number: (v) => v.switches.showCustomerBuildingNumber,
  cost: always,
  payment_type: (v) => v.switches.showPaymentType,
  assign_to_business: (v) => !!v.senderRow,
  assign_to_agent: (v) => v.switches.abilityToChooseDriver,
  follower_store_name: (v) => !!v.followerInfo,
  follower_mobile_number: (v) => !!v.followerInfo,
  follower_second_mobile_number: (v) => !!v.followerInfo,
  follower_area: (v) => !!v.followerInfo,
  follower_address: (v) => !!v.followerInfo,
  follower_ref_id: (v) => !!v.followerInfo,
  alt_business_name: altPickup,
  alt_mobile_number: altPickup,
  business_alt_address: altPickup,
  business_alt_area: (v) => altPickup(v) && !v.isInternationalOrder,
  reference_id: (v) => v.switches.showReferenceId,
  waiting_time: (v) => v.switches.showWaitingTime,
  order_weight: always,
  weight_cost: (v) => v.switches.showWeightCalculation,
  picking_from_time: (v) => v.switches.showPickingTime,
  picking_to_time: (v) => v.switches.showPickingTime,
  delivery_from_time: (v) => v.switches.showDeliveryTime,
  delivery_to_time: (v) => v.switches.showDeliveryTime,
  replacement_order: (v) => v.switches.showReplacementOrder,
  product_note: always,
  description_tags: (v) => v.switches.showDescriptionTags,
  service: (v) => v.switches.showServiceTags,
  no_of_items: (v) => v.switches.showNoOfItems || v.switches.showNumberOfPieces,
  no_of_orders: (v) => v.switches.showNumberOfPieces,
  customer_location: always,
  note: always,
};

/** The follower block's rows that show only once the block is opened. */
export const FOLLOWER_DETAIL_FIELDS: readonly OrderField[] = [
  'follower_mobile_number',
  'follower_second_mobile_number',
  'follower_area',
  'follower_address',
  'follower_ref_id',
];

/** The fields of the receiver card's extra address block. */
export const EXTRA_ADDRESS_FIELDS: readonly OrderField[] = [
  'customer_village',
  'customer_neighbour',
  'customer_building_number',
];

/**
 * Missing for a required check: absent, false, the empty text, the number
 * 0, a text of blanks or an empty list. So a delivery cost set to 0 by a lookup without a
 * price is missing (the order has no price), while the start value, the
 * text "0", is filled; a replace command that names no record (nothing
 * ticked) is a choice and is filled.
 */
export function isMissing(value: unknown): boolean {
  if (isBlankText(value)) return true;
  return !value || (Array.isArray(value) && value.length === 0);
}

/** Required while `required()` holds at validation time. */
function requiredWhen(required: () => boolean): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    required() && isMissing(control.value) ? { required: true } : null;
}

/** Bounds and pattern of the checks, as configured when the form is built. */
export type FormBounds = Pick<
  OrderFormSwitches,
  | 'mobileNumberMinDigit'
  | 'mobileNumberMaxDigit'
  | 'referenceIdMinDigit'
  | 'referenceIdMaxDigit'
  | 'referenceIdPattern'
>;

/** A configured pattern that is no regular expression checks nothing (the form is still built). */
function isPattern(pattern: string): boolean {
  try {
    new RegExp(pattern);
    return true;
  } catch {
    console.error('The configured pattern is not a regular expression', pattern);
    return false;
  }
}

/** A phone number's length and pattern are judged as it will be sent: ASCII digits, no blanks. */
export function onPhoneText(validator: ValidatorFn | undefined): ValidatorFn | undefined {
  if (!validator) return undefined;
  return (control: AbstractControl) => validator({ value: phoneText(control.value) } as AbstractControl);
}

function validatorOf(
  field: OrderField,
  check: Check,
  bounds: FormBounds,
  required: () => boolean,
): ValidatorFn | undefined {
  if (check === 'required') return requiredWhen(required);
  if (check !== 'phone' && check !== 'amount' && (PHONE_FIELDS as readonly string[]).includes(field))
    return onPhoneText(plainValidatorOf(check, bounds));
  return plainValidatorOf(check, bounds);
}

function plainValidatorOf(check: Exclude<Check, 'required'>, bounds: FormBounds): ValidatorFn | undefined {
  if (check === 'phone') return Validators.pattern(PHONE_INPUT_PATTERN);
  if (check === 'amount') return Validators.pattern(AMOUNT_PATTERN);
  const [kind, of] = check;
  if (kind === 'pattern') {
    const pattern = of === 'reference' ? bounds.referenceIdPattern : of;
    return pattern && isPattern(pattern) ? Validators.pattern(pattern) : undefined;
  }
  const bound =
    typeof of === 'number'
      ? of
      : of === 'mobile'
        ? kind === 'min'
          ? bounds.mobileNumberMinDigit
          : bounds.mobileNumberMaxDigit
        : kind === 'min'
          ? bounds.referenceIdMinDigit
          : bounds.referenceIdMaxDigit;
  if (bound === undefined) return undefined;
  return kind === 'min' ? Validators.minLength(bound) : Validators.maxLength(bound);
}

/** The longest text each free-text field takes. */
export const TEXT_CAPS: Partial<Record<OrderField, number>> = {
  customer_name: TEXT_LIMITS.name,
  customer_address: TEXT_LIMITS.address,
  customer_village: TEXT_LIMITS.name,
  customer_neighbour: TEXT_LIMITS.name,
  customer_building_number: TEXT_LIMITS.name,
  customer_location: TEXT_LIMITS.note,
  product_note: TEXT_LIMITS.note,
  note: TEXT_LIMITS.note,
  follower_store_name: TEXT_LIMITS.name,
  follower_address: TEXT_LIMITS.address,
  follower_ref_id: TEXT_LIMITS.reference,
  alt_business_name: TEXT_LIMITS.name,
  business_alt_address: TEXT_LIMITS.address,
};

/** The validators of one field, in the order of its checks, then its text cap. */
export function validatorsOf(field: OrderField, bounds: FormBounds, required: () => boolean): ValidatorFn[] {
  const row = ORDER_FORM_FIELDS.find(([name]) => name === field);
  const cap = TEXT_CAPS[field];
  return [
    ...(row?.[2] ?? []).map((check) => validatorOf(field, check, bounds, required)),
    cap ? CustomValidators.textLength(cap) : undefined,
  ].filter((validator): validator is ValidatorFn => !!validator);
}

/**
 * The 48 form values with their initial values and checks. `isRequired`
 * is asked at every validation, so a change of what can be reached takes
 * effect at the next validation.
 */
export function buildOrderForm(
  bounds: FormBounds,
  isRequired: (field: OrderField) => boolean,
): OrderFormGroup {
  const controls = {} as Record<OrderField, FormControl<unknown>>;
  for (const [field, initial] of ORDER_FORM_FIELDS) {
    controls[field] = new FormControl<unknown>(
      initial,
      validatorsOf(field, bounds, () => isRequired(field)),
    );
  }
  return new FormGroup(controls);
}
