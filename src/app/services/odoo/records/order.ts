/*
 * Declares the shape of one order and the names a read asks for, side by side in the same order. A
 * field is usable by name only when it is in both: the list asks the server for it, and the type,
 * which has no index signature, lets code read it. `records.spec.ts` checks the names, their order
 * and their number (124), so adding a field also means updating the expected copy and the count
 * there.
 */
import { DateTime, IdList, Many2one, Text, fieldList } from './values';

/** A delivery order ("qz_delivery.order"). Fields the screens do not read by name are `unknown`. */
export interface Order {
  id: number;
  order_type_id?: Many2one;
  customer_name?: Text;
  customer_mobile?: Text;
  sender_mobile?: Text;
  second_mobile_number?: Text;
  cus_whatsapp_mobile?: Text;
  cus_second_whatsapp_mobile?: Text;
  /**
   * A link comes as a pair such as [4, 'Irbid'], or `false` when empty, so test it before taking
   * the id or the name. Orders loaded through `pagedLoader` can hold the same array for equal
   * links, so a pair must not be changed in place: the other orders holding it would change too.
   */
  customer_area?: Many2one;
  customer_address?: Text;
  /**
   * Text on an order. On `Route` the same name is the numeric position, and the order's sequence
   * is found there as `sequence_related`.
   */
  sequence?: Text;
  reference_id?: Text;
  create_date?: DateTime;
  branch_id?: unknown;
  financial_state?: Text;
  business_mobile_number?: Text;
  assign_to_business?: Many2one;
  assign_to_agent?: Many2one;
  current_branch?: Many2one;
  to_branch?: Many2one;
  delivery_cost_on_sender?: boolean;
  cost?: number;
  /**
   * Being `unknown`, it must be narrowed before any arithmetic, unlike `cost`, `delivery_cost` and
   * `copy_total_cost`, which are typed as numbers.
   */
  total_cost?: unknown;
  delivery_cost?: number;
  copy_total_cost?: number;
  money_collection_cost?: number;
  required_from_business?: number;
  note?: Text;
  stuck_comment?: Text;
  reject_reason?: Many2one;
  /**
   * A key such as "in_progress" fits the selection key pattern of `SharedValues`, so paged orders
   * in the same state take the one held string.
   */
  state?: Text;
  /**
   * Ids only, without names. A list of two such as [4, 5] is not taken for a link by
   * `SharedValues`, because its second element is no string.
   */
  description_tags?: IdList;
  product_note?: Text;
  business_area?: Many2one;
  business_address?: Text;
  business_location?: Text;
  latitude?: number;
  longitude?: number;
  follower_store_name?: Text;
  business_name?: Text;
  write_date?: DateTime;
  second_business_mobile_number?: Text;
  inclusive_delivery?: boolean;
  follower_address?: Text;
  /**
   * Plain text, not a link like `customer_area` and `business_area`, so there is no area id to
   * take from it.
   */
  follower_area?: Text;
  follower_mobile_number?: Text;
  follower_second_mobile_number?: Text;
  follower_ref_id?: Text;
  show_follower_info?: boolean;
  picking_from_time?: Text;
  picking_to_time?: Text;
  replacement_order?: boolean;
  clone_reference?: Many2one;
  replacement_reference?: Many2one;
  customer_village?: Text;
  customer_neighbour?: Text;
  customer_building_number?: Text;
  no_of_items?: number;
  commercial_number?: Text;
  /**
   * A field of its own beside `replacement_order`; reading or setting one says nothing about the
   * other.
   */
  is_replacement?: boolean;
  customer_sub_area?: Many2one;
  show_picking_time?: boolean;
  location_url?: unknown;
  business_whatsapp_mobile?: Text;
  business_second_whatsapp_mobile?: Text;
  route_id?: Many2one;
  agent_commercial_number?: Text;
  delivery_profit?: unknown;
  agent_cost?: unknown;
  route_date?: DateTime;
  /**
   * An id list in spite of the singular name, as is `chat_id`; neither can be read as an [id,
   * name] pair.
   */
  service?: IdList;
  business_longitude?: number;
  business_latitude?: number;
  commercial_name?: Text;
  chat_id?: IdList;
  reschedule_date?: DateTime;
  business_sub_area?: Many2one;
  is_cloner?: unknown;
  is_cloned?: boolean;
  is_returned?: unknown;
  cloned_order_ids?: IdList;
  returned_clone_reference?: Many2one;
  cloner_order_id?: Many2one;
  customer_location?: Text;
  /**
   * An id list here, while `DimensionalWeightLine` has a number under the same name.
   */
  dimentional_weight?: IdList;
  customer_country?: Many2one;
  total_final_weight?: number;
  pickup_request_id?: Many2one;
  is_international_order?: boolean;
  no_of_orders?: number;
  order_weight?: number;
  weight_cost?: number;
  delivery_from_time?: Text;
  delivery_to_time?: Text;
  show_delivery_time?: boolean;
  default_vat?: unknown;
  vat_value?: number;
  delivery_fee_without_vat?: number;
  delivery_company?: Many2one;
  waiting_time?: number;
  /** JSON text of a running timed offer (holds `notification_timer`). */
  active_notification_data?: Text;
  /**
   * A number on the order itself. The same name also occurs inside the JSON text of
   * `active_notification_data`, where it has to be parsed out first.
   */
  notification_timer?: number;
  business_alt_area?: Many2one;
  business_alt_address?: Text;
  alt_business_name?: Text;
  alt_mobile_number?: Text;
  agent_mobile_number?: Text;
  agent_resident_id?: Text;
  /**
   * Typed as text, not as `DateTime` like `reschedule_date` and `route_date`, so code for server
   * dates does not accept it by type alone.
   */
  agent_expiry_date?: Text;
  agent_nationality?: Text;
  vehicle_id?: Many2one;
  agent_name?: Text;
  full_plate_number?: Text;
  business_alt_sub_area?: Many2one;
  show_alt_address?: boolean;
  billing_type?: Text;
  is_dmq_requested?: boolean;
  payment_type?: Many2one;
  is_online_payment?: boolean;
  paid?: unknown;
  business_payment_method?: Text;
  returned_order?: boolean;
  assign_to_distributor_date?: DateTime;
  /**
   * A payment type's `url_field_name` names the order field with the payment link at run time.
   * Such a field has to stay in `orderFields`, or the order arrives without it.
   */
  surepay_payment_url?: unknown;
}

/** The fields the order loaders read, in the order they are sent. */
export const orderFields = fieldList<Order>()(
  'id',
  'order_type_id',
  'customer_name',
  'customer_mobile',
  'sender_mobile',
  'second_mobile_number',
  'cus_whatsapp_mobile',
  'cus_second_whatsapp_mobile',
  'customer_area',
  'customer_address',
  'sequence',
  'reference_id',
  'create_date',
  'branch_id',
  'financial_state',
  'business_mobile_number',
  'assign_to_business',
  'assign_to_agent',
  'current_branch',
  'to_branch',
  'delivery_cost_on_sender',
  'cost',
  'total_cost',
  'delivery_cost',
  'copy_total_cost',
  'money_collection_cost',
  'required_from_business',
  'note',
  'stuck_comment',
  'reject_reason',
  'state',
  'description_tags',
  'product_note',
  'business_area',
  'business_address',
  'business_location',
  'latitude',
  'longitude',
  'follower_store_name',
  'business_name',
  'write_date',
  'second_business_mobile_number',
  'inclusive_delivery',
  'follower_address',
  'follower_area',
  'follower_mobile_number',
  'follower_second_mobile_number',
  'follower_ref_id',
  'show_follower_info',
  'picking_from_time',
  'picking_to_time',
  'replacement_order',
  'clone_reference',
  'replacement_reference',
  'customer_village',
  'customer_neighbour',
  'customer_building_number',
  'no_of_items',
  'commercial_number',
  'is_replacement',
  'customer_sub_area',
  'show_picking_time',
  'location_url',
  'business_whatsapp_mobile',
  'business_second_whatsapp_mobile',
  'route_id',
  'agent_commercial_number',
  'delivery_profit',
  'agent_cost',
  'route_date',
  'service',
  'business_longitude',
  'business_latitude',
  'commercial_name',
  'chat_id',
  'reschedule_date',
  'business_sub_area',
  'is_cloner',
  'is_cloned',
  'is_returned',
  'cloned_order_ids',
  'returned_clone_reference',
  'cloner_order_id',
  'customer_location',
  'dimentional_weight',
  'customer_country',
  'total_final_weight',
  'pickup_request_id',
  'is_international_order',
  'no_of_orders',
  'order_weight',
  'weight_cost',
  'delivery_from_time',
  'delivery_to_time',
  'show_delivery_time',
  'default_vat',
  'vat_value',
  'delivery_fee_without_vat',
  'delivery_company',
  'waiting_time',
  'active_notification_data',
  'notification_timer',
  'business_alt_area',
  'business_alt_address',
  'alt_business_name',
  'alt_mobile_number',
  'agent_mobile_number',
  'agent_resident_id',
  'agent_expiry_date',
  'agent_nationality',
  'vehicle_id',
  'agent_name',
  'full_plate_number',
  'business_alt_sub_area',
  'show_alt_address',
  'billing_type',
  'is_dmq_requested',
  'payment_type',
  'is_online_payment',
  'paid',
  'business_payment_method',
  'returned_order',
  'assign_to_distributor_date',
  'surepay_payment_url',
);
