import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { DeliveryPriceRequest } from '../../services/odoo/calls/prices.calls';
import { Area, OrderType } from '../../services/odoo/records';
import {
  FormBounds,
  PHONE_INPUT_PATTERN,
  onPhoneText,
  validatorsOf,
} from '../order-detail/order-form.fields';
import { ValidationMessage, buildValidationMessages } from '../order-detail/order-form.messages';
import { PriceFacts, deliveryPriceRequest } from '../order-detail/order-form.pricing';
export type { PriceState } from '../order-detail/order-form.pricing';

/** The values of the quick order form, named as the order's server fields. */
export const QUICK_FIELDS = [
  'customer_name',
  'customer_mobile',
  'customer_area',
  'customer_sub_area',
  'customer_address',
  'cost',
  'copy_total_cost',
  'delivery_cost',
  'assign_to_business',
  'customer_location',
  'latitude',
  'longitude',
] as const;

export type QuickField = (typeof QUICK_FIELDS)[number];
export type QuickOrderForm = FormGroup<Record<QuickField, FormControl<unknown>>>;
export type QuickMessages = Partial<Record<QuickField, ValidationMessage[]>>;

/** Who receives the parcel: an order cannot go out without them. */
export const RECEIVER_FIELDS: readonly QuickField[] = [
  'customer_name',
  'customer_mobile',
  'customer_area',
  'customer_address',
];

const INITIAL: Record<QuickField, unknown> = {
  customer_name: '',
  customer_mobile: '',
  customer_area: '',
  customer_sub_area: '',
  customer_address: '',
  cost: '',
  copy_total_cost: false,
  delivery_cost: '0',
  assign_to_business: '',
  customer_location: '',
  latitude: '',
  longitude: '',
};

/**
 * The checks of each value. The receiver's name, area and address and the
 * amount and link are checked as in the full order form; the mobile number
 * is judged as it will be sent (ASCII digits, no blanks) for its length and
 * may hold Arabic letters, Arabic-Indic and ASCII digits and blanks.
 */
function checksOf(field: QuickField, bounds: FormBounds): ValidatorFn[] {
  // The delivery cost is required: a lookup without a price leaves 0, and such an order is not sent.
  const required = () => RECEIVER_FIELDS.includes(field) || field === 'delivery_cost';
  switch (field) {
    case 'customer_mobile': {
      const checks: ValidatorFn[] = [Validators.required];
      const { mobileNumberMinDigit: min, mobileNumberMaxDigit: max } = bounds;
      if (min !== undefined) checks.push(onPhoneText(Validators.minLength(min))!);
      if (max !== undefined) checks.push(onPhoneText(Validators.maxLength(max))!);
      checks.push(Validators.pattern(PHONE_INPUT_PATTERN));
      return checks;
    }
    case 'customer_name':
    case 'customer_area':
    case 'customer_address':
    case 'cost':
    case 'customer_location':
    case 'delivery_cost':
      return validatorsOf(field, bounds, required);
    default:
      return [];
  }
}

/** The twelve values with their start values and checks, for the configured mobile length. */
export function buildQuickOrderForm(bounds: FormBounds): QuickOrderForm {
  const controls = {} as Record<QuickField, FormControl<unknown>>;
  for (const field of QUICK_FIELDS)
    controls[field] = new FormControl<unknown>(INITIAL[field], checksOf(field, bounds));
  return new FormGroup(controls);
}

/**
 * The message lines of the form: those of the full order form for the same
 * values, with the mobile pattern's text for what this form admits.
 */
export function buildQuickMessages(bounds: FormBounds, t: (key: string) => string): QuickMessages {
  const all = buildValidationMessages(bounds, t);
  const mobile = (all.customer_mobile ?? []).map((line) =>
    line.type === 'pattern' ? { ...line, message: t('YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS') } : line,
  );
  return {
    customer_name: all.customer_name,
    customer_mobile: mobile,
    customer_area: all.customer_area,
    customer_address: all.customer_address,
    customer_location: (all.customer_location ?? []).filter(
      (line) => line.type === 'pattern' || line.type === 'textTooLong',
    ),
    cost: (all.cost ?? []).filter((line) => line.type === 'pattern'),
    delivery_cost: all.delivery_cost,
  };
}

/** What the quick form adds to the price facts: the receiver's link or map point. */
export interface QuickPriceFacts extends PriceFacts {
  customerLocation?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

export type QuickPriceRequest = DeliveryPriceRequest & {
  customer_location?: unknown;
  latitude?: unknown;
  longitude?: unknown;
};

/** The price request: the order forms' own, from the sender's area, with the receiver's place. */
export function quickPriceRequest(facts: QuickPriceFacts): QuickPriceRequest {
  const request: QuickPriceRequest = deliveryPriceRequest(facts);
  if (facts.customerLocation) request.customer_location = facts.customerLocation;
  if (facts.latitude && facts.longitude) {
    request.latitude = facts.latitude;
    request.longitude = facts.longitude;
  }
  return request;
}

/** The request names what the server needs to price: a sender, a destination and an order type. */
export const canPrice = (request: DeliveryPriceRequest): boolean =>
  !!request.sender_id && !!request.to_area_id && !!request.order_type_id;

/** The order type that prices the order: the preferred one when listed, else the default, else the first. */
export function pricingType(types: readonly OrderType[], preferredId?: number): OrderType | undefined {
  return (
    (preferredId ? types.find((type) => type.id === preferredId) : undefined) ??
    types.find((type) => type.default === true || (type.default as unknown) === 1) ??
    types[0]
  );
}

/** The company's default area, if it marks one. */
export const defaultArea = (areas: readonly Area[]): Area | undefined =>
  areas.find((area) => !!area.is_default);
