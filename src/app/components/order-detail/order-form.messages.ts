/*
 * Supplies the texts shown for failed checks of the order form and picks the one to report when a
 * form is invalid. The lists are built once from the bounds and a translator, then looked up by
 * field and by the error key Angular leaves on the control. Bounds and translated texts are fixed
 * at that moment, so a change of language or limits needs a new build. The bounds must be the ones
 * the form was built with, or a message names a limit that is not checked.
 */
import { AbstractControl } from '@angular/forms';
import { FormBounds, ORDER_FORM_FIELDS, OrderField, OrderFormGroup, TEXT_CAPS } from './order-form.fields';

/** One line of a field's messages: the kind of a failed check and its text. */
export interface ValidationMessage {
  /**
   * These must equal the keys found in a control's errors, since the lookup compares them
   * directly. The "phone" and "amount" checks have no kind of their own: both are pattern
   * validators and report "pattern".
   */
  type: 'required' | 'minlength' | 'maxlength' | 'pattern' | 'textTooLong';
  message: string;
}
export type ValidationMessages = Partial<Record<OrderField, ValidationMessage[]>>;

const required = (message: string): ValidationMessage => ({ type: 'required', message });

/**
 * The messages of every field, in list order. Messages with a bound are
 * composed now from the translations of their parts and the bound; the
 * messages given as `t(...)` are translated now too; the others are keys.
 * Length messages name the bound that is checked: "at least" for a
 * minimum, "at most" for a maximum.
 */
export function buildValidationMessages(bounds: FormBounds, t: (key: string) => string): ValidationMessages {
  const messages = fieldMessages(bounds, t);
  // The cap lines follow TEXT_CAPS, the same table that adds the cap validators, so a newly capped
  // field gets its message without an edit here. Each list is replaced by a longer copy, not
  // changed in place.
  for (const field of Object.keys(TEXT_CAPS) as OrderField[])
    messages[field] = [...(messages[field] ?? []), { type: 'textTooLong', message: 'TEXT_IS_TOO_LONG' }];
  return messages;
}

function fieldMessages(bounds: FormBounds, t: (key: string) => string): ValidationMessages {
  // With the keys returned as they are, a bound of 9 gives "PHONE_MUST_BE_AT_LEAST_ 9 NUMBERS".
  // Without a bound the number is left empty, but the form then has no such length check, so the
  // line is not looked up.
  const compose = (key: string, bound: number | undefined) => `${t(key)} ${bound ?? ''} ${t('NUMBERS')}`;
  const atLeast = (bound: number | undefined) => compose('PHONE_MUST_BE_AT_LEAST_', bound);
  const atMost = (bound: number | undefined) => compose('PHONE_MUST_BE_AT_MOST_', bound);
  const { mobileNumberMinDigit: min, mobileNumberMaxDigit: max } = bounds;
  // One array serves both WhatsApp fields, so changing it in place would affect both. The 15 is
  // part of the message key and does not follow the bounds; it has to match the maximum given for
  // these fields in ORDER_FORM_FIELDS.
  const whatsapp: ValidationMessage[] = [
    required('MOBILE_NUMBER_IS_REQUIRED'),
    { type: 'maxlength', message: 'PHONE_CANNOT_BE_MORE_THAN_15_CHARACTERS_LONG' },
    { type: 'pattern', message: 'YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS' },
  ];
  // Neither the order of the fields nor that of the lines decides which error is reported: the
  // fields are walked in creation order, and a line is found by its kind. Callers that read a line
  // by its position do depend on the order within a list.
  return {
    assign_to_business: [required('SENDER_IS_REQUIRED')],
    customer_name: [required('CUSTOMER_NAME_IS_REQUIRED')],
    order_type_id: [required('ORDER_TYPE_IS_REQUIRED')],
    create_date: [required('CREATE_DATE_IS_REQUIRED')],
    customer_mobile: [
      required(t('MOBILE_NUMBER_IS_REQUIRED')),
      { type: 'minlength', message: atLeast(min) },
      { type: 'maxlength', message: atMost(max) },
      { type: 'pattern', message: t('PHONE_NUMBER_MUST_START_WITH_0_AND_CONTAIN_ONLY_NUMBERS') },
    ],
    second_mobile_number: [
      required('MOBILE_NUMBER_IS_REQUIRED'),
      { type: 'minlength', message: atLeast(min) },
      { type: 'maxlength', message: atMost(max) },
      { type: 'pattern', message: 'PHONE_NUMBER_MUST_START_WITH_0_AND_CONTAIN_ONLY_NUMBERS' },
    ],
    cus_whatsapp_mobile: whatsapp,
    cus_second_whatsapp_mobile: whatsapp,
    customer_area: [required('CUSTOMER_AREA_IS_REQUIRED')],
    customer_address: [required('CUSTOMER_ADDRESS_IS_REQUIRED')],
    cost: [
      required('PACKEGE_COST_IS_REQUIRED'),
      { type: 'pattern', message: 'COST_MUST_CONTAIN_NUMBERS_ONLY' },
    ],
    delivery_cost: [required('DELIVERY_COST_IS_REQUIRED')],
    reference_id: [
      { type: 'pattern', message: t('THE_REFERENCE_ID_IS_INCORRECT') },
      {
        type: 'minlength',
        message: `${t('REFERENCE_ID_MUST_BE_AT_LEAST_')} ${bounds.referenceIdMinDigit ?? ''} ${t('NUMBERS')}`,
      },
      {
        type: 'maxlength',
        message: `${t('REFERENCE_ID_MUST_BE_AT_MOST')} ${bounds.referenceIdMaxDigit ?? ''} ${t('NUMBERS')}`,
      },
      required('REFERENCE_ID_IS_REQUIRED'),
    ],
    follower_mobile_number: [
      required(t('MOBILE_NUMBER_IS_REQUIRED')),
      { type: 'minlength', message: atLeast(min) },
      { type: 'pattern', message: t('YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS') },
    ],
    follower_second_mobile_number: [
      required('MOBILE_NUMBER_IS_REQUIRED'),
      { type: 'minlength', message: atLeast(min) },
      { type: 'maxlength', message: atMost(max) },
      { type: 'pattern', message: 'YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS' },
    ],
    customer_location: [
      { type: 'pattern', message: t('THE_URL_IS_INCORRECT') },
      required('LOCATION_URL_IS_REQUIRED'),
    ],
    customer_country: [required('CUSTOMER_COUNTRY_IS_REQUIRED')],
    weight_cost: [{ type: 'pattern', message: 'COST_MUST_CONTAIN_NUMBERS_ONLY' }],
    order_weight: [
      { type: 'pattern', message: 'ORDER_WEIGHT\u0640MUST_CONTAIN_NUMBERS_ONLY' },
      required('ORDER_WIGHT_IS_REQUIRED'),
    ],
    delivery_company: [required('DELIVERY_COMPANY_IS_REQUIRED')],
    customer_sub_area: [required('CUSTOMER_SUB_AREA_IS_REQUIRED')],
    description_tags: [required('DESCRIPTION_TAGS_IS_REQUIRED')],
    product_note: [required('PRODUCT_NOTE_IS_REQUIRED')],
    note: [required('NOTE_IS_REQUIRED')],
    assign_to_agent: [required('AGENT_IS_REQUIRED')],
    follower_store_name: [required('FOLLOWER_STORE_NAME_IS_REQUIRED')],
    follower_area: [required('FOLLOWER_AREA_IS_REQUIRED')],
    follower_address: [required('FOLLOWER_ADDRESS_IS_REQUIRED')],
    follower_ref_id: [required('FOLLOWER_REFERENCE_ID_IS_REQUIRED')],
    picking_from_time: [required('PICKING_FROM_TIME_IS_REQUIRED')],
    picking_to_time: [required('PICKING_TO_TIME_IS_REQUIRED')],
    replacement_order: [required('REPLACEMENT_ORDER_IS_REQUIRED')],
    customer_village: [required('CUSTOMER_VILLAGE_IS_REQUIRED')],
    customer_neighbour: [required('CUSTOMER_NEIGHBOUR_IS_REQUIRED')],
    customer_building_number: [required('CUSTOMER_BUILDING_NUMBER_IS_REQUIRED')],
    no_of_items: [required('NUMBER_OF_ITEMS_IS_REQUIRED')],
    service: [required('SERVICE_IS_REQUIRED')],
    no_of_orders: [required('NUMBER_OF_ORDERS_IS_REQUIRED')],
    delivery_from_time: [required('DELIVERY_FROM_TIME_IS_REQUIRED')],
    delivery_to_time: [required('DELIVERY_TO_TIME_IS_REQUIRED')],
    waiting_time: [required('WAITING_TIME_IS_REQUIRED')],
    business_alt_area: [required('BUSINESS_ALTERNATIVE_AREA_IS_REQUIRED')],
    business_alt_address: [required('BUSINESS_ALT_ADDRESS_IS_REQUIRED')],
    alt_business_name: [required('ALTERNATIVE_BUSINESS_NAME_IS_REQUIRED')],
    alt_mobile_number: [required('ALTERNATIVE_MOBILE_NUMBER_IS_REQUIRED')],
    payment_type: [required('PAYMENT_TYPE_IS_REQUIRED')],
  };
}

/** The error of a control's first failed check (errors keep the order of the checks). */
export function firstError(control: AbstractControl): string | undefined {
  // Angular merges the errors in validator order, so the earliest failed check wins. With a
  // minimum of 9, the mobile number "5123" fails both length and pattern, and "minlength" is
  // returned. A valid control has null errors and gives undefined.
  return control.errors ? Object.keys(control.errors)[0] : undefined;
}

/** The first invalid field in creation order, with the message of its first error ("UNKNOWN_ERROR_OCCURRED" when it has none). */
export function firstInvalid(
  form: OrderFormGroup,
  messages: ValidationMessages,
): { field: OrderField; message: string } | undefined {
  // Walks the field table rather than the form's own controls, which ties the result to the
  // declared order.
  for (const [field] of ORDER_FORM_FIELDS) {
    const control = form.controls[field];
    // A disabled control does not count as invalid in Angular, so it is passed over here.
    if (!control.invalid) continue;
    const error = firstError(control);
    // Undefined when the field has no list or its list has no line of this kind; the fallback
    // below covers both.
    const message = messages[field]?.find((line) => line.type === error)?.message;
    // Stops at the first hit, so a second invalid field is reported only once this one has been
    // corrected.
    return { field, message: message ?? 'UNKNOWN_ERROR_OCCURRED' };
  }
  // No field is invalid, so there is nothing to report.
  return undefined;
}
