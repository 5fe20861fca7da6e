/*
 * Each type is followed by the list its reads send, with the names in the same order. A field
 * missing from the list is not asked for, and its optional property then gives no compile error
 * where it is used. `records.spec.ts` expects 33 request fields and 5 type fields, so both sides
 * change together.
 */
import { DateTime, IdList, Many2one, Text, fieldList } from './values';

// Pickup requests and their types, with the field lists their reads send (in
// that order).

export interface PickupRequest {
  id: number;
  sequence?: Text;
  assign_to_business?: Many2one;
  mobile_number?: Text;
  area_id?: Many2one;
  address?: Text;
  /**
   * Left `unknown`, so it must be narrowed before use; the orders of the request as an id list are
   * in `order_ids`.
   */
  order_id?: unknown;
  longitude?: number;
  latitude?: number;
  total_cost?: number;
  total_delivery_cost?: number;
  total_money_collection_cost?: number;
  is_block_delivery_fee?: boolean;
  state?: Text;
  active?: boolean;
  driver_id?: Many2one;
  create_date?: DateTime;
  order_ids?: IdList;
  expected_no_orders?: number;
  actual_no_orders?: number;
  reference_id?: Text;
  whatsapp_mobile_number?: Text;
  /** The pickup takes place at the alternative address. */
  show_alt_address?: boolean;
  business_alt_area?: Many2one;
  business_alt_sub_area?: Many2one;
  business_alt_address?: Text;
  alt_business_name?: Text;
  business_alt_latitude?: number;
  business_alt_longitude?: number;
  note?: Text;
  alt_mobile_number?: Text;
  /**
   * The link carries just an id and a name; `code`, `active` and `default` are fields of
   * `PickupRequestType`.
   */
  pickup_type_id?: Many2one;
  transportation_way?: Text;
}
export const pickupRequestFields = fieldList<PickupRequest>()(
  'id',
  'sequence',
  'assign_to_business',
  'mobile_number',
  'area_id',
  'address',
  'order_id',
  'longitude',
  'latitude',
  'total_cost',
  'total_delivery_cost',
  'total_money_collection_cost',
  'is_block_delivery_fee',
  'state',
  'active',
  'driver_id',
  'create_date',
  'order_ids',
  'expected_no_orders',
  'actual_no_orders',
  'reference_id',
  'whatsapp_mobile_number',
  'show_alt_address',
  'business_alt_area',
  'business_alt_sub_area',
  'business_alt_address',
  'alt_business_name',
  'business_alt_latitude',
  'business_alt_longitude',
  'note',
  'alt_mobile_number',
  'pickup_type_id',
  'transportation_way',
);

export interface PickupRequestType {
  id: number;
  name?: string;
  code?: Text;
  active?: boolean;
  /**
   * `default` is a reserved word: fine as a property, but destructuring has to rename it, as in `{
   * default: isDefault }`.
   */
  default?: boolean;
}
export const pickupRequestTypeFields = fieldList<PickupRequestType>()(
  'id',
  'name',
  'code',
  'active',
  'default',
);
