import { Order } from '../../services/odoo/records';
import { OrderField } from './order-form.fields';

/** Fields copied from the order as they stand; an empty, 0 or false value gives the empty text. */
const PLAIN_FIELDS: readonly OrderField[] = [
  'customer_address',
  'customer_mobile',
  'customer_name',
  'create_date',
  'note',
  'second_mobile_number',
  'cus_whatsapp_mobile',
  'cus_second_whatsapp_mobile',
  'cost',
  'reference_id',
  'product_note',
  'copy_total_cost',
  'follower_store_name',
  'follower_mobile_number',
  'follower_second_mobile_number',
  'follower_area',
  'follower_address',
  'follower_ref_id',
  'picking_from_time',
  'picking_to_time',
  'customer_village',
  'customer_neighbour',
  'customer_building_number',
  'no_of_items',
  'customer_location',
  'order_weight',
  'weight_cost',
  'delivery_from_time',
  'delivery_to_time',
  'waiting_time',
  'business_alt_address',
  'alt_business_name',
  'alt_mobile_number',
];

/** Links whose id is taken; an empty link gives null. */
const LINK_FIELDS: readonly OrderField[] = [
  'order_type_id',
  'assign_to_business',
  'customer_area',
  'customer_sub_area',
  'business_alt_area',
];

/** The id of a many-to-one pair (or a bare id); undefined when empty. */
export function linkId(value: unknown): number | undefined {
  const id = Array.isArray(value) ? value[0] : value;
  return typeof id === 'number' && id > 0 ? id : undefined;
}

/** The display name of a many-to-one pair; the empty text when empty. */
export function linkLabel(value: unknown): string {
  return Array.isArray(value) && typeof value[1] === 'string' ? value[1] : '';
}

/**
 * The form values of an order being edited. The delivery price and the
 * payment type are the order's own, so the form starts from what the order
 * holds; `cost` is the customer's total (`copy_total_cost`) when the order's
 * prices include delivery.
 */
export function orderPrefill(order: Order): Partial<Record<OrderField, unknown>> {
  const source = order as unknown as Record<string, unknown>;
  const values: Partial<Record<OrderField, unknown>> = {};
  for (const field of PLAIN_FIELDS) {
    const value = source[field];
    values[field] = value === false || value === null || value === undefined || value === 0 ? '' : value;
  }
  for (const field of LINK_FIELDS) values[field] = linkId(source[field]) ?? null;
  values.customer_country = linkId(order.customer_country) ?? '';
  // The order's tags, services and driver as the form holds a choice of them, so that only a new
  // choice (a cleared one included) counts as a change.
  values.description_tags = [[6, 0, [...(order.description_tags ?? [])]]];
  values.service = [[6, 0, [...(order.service ?? [])]]];
  values.assign_to_agent = linkId(order.assign_to_agent) ?? '';
  values.no_of_orders = order.no_of_orders ? order.no_of_orders : null;
  values.delivery_cost_on_sender = order.delivery_cost_on_sender;
  values.replacement_order = order.replacement_order;
  // The order's stored price: 0 stays 0 (an order without a price is still an order).
  values.delivery_cost = typeof order.delivery_cost === 'number' ? order.delivery_cost : '0';
  values.payment_type = linkId(order.payment_type) ?? '';
  if (order.inclusive_delivery === true) {
    const total = order.copy_total_cost as unknown;
    values.cost = total === false || total === undefined || total === null ? '' : total;
  }
  return values;
}
