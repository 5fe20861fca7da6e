import { DateTime, IdList, Many2one, Text, fieldList } from './values';

// Records the application reads besides orders and users, each with the
// field list its reads send (in that order).

export interface Area {
  id: number;
  code?: Text;
  name?: string;
  show_in_create?: boolean;
  has_sub_area?: boolean;
  country_id?: Many2one;
  /** The company's default area (the quick order starts on it). */
  is_default?: boolean;
}
export const areaFields = fieldList<Area>()(
  'id',
  'code',
  'name',
  'show_in_create',
  'has_sub_area',
  'country_id',
  'is_default',
);

export interface SubArea {
  id: number;
  code?: Text;
  name?: string;
  parent_id?: Many2one;
  area_parent_id?: Many2one;
  show_in_create?: boolean;
}
export const subAreaFields = fieldList<SubArea>()(
  'id',
  'code',
  'name',
  'parent_id',
  'area_parent_id',
  'show_in_create',
);

export interface Country {
  id: number;
  code?: Text;
  name?: string;
}
export const countryFields = fieldList<Country>()('id', 'code', 'name');

export interface OrderType {
  id: number;
  code?: Text;
  name?: string;
  default?: boolean;
}
export const orderTypeFields = fieldList<OrderType>()('id', 'code', 'name', 'default');

export interface ResGroup {
  id: number;
  name?: string;
  full_name?: Text;
  category_id?: Many2one;
}
export const resGroupFields = fieldList<ResGroup>()('id', 'name', 'full_name', 'category_id');

/** An order or collection status ("qz_delivery.status"). */
export interface Status {
  id: number;
  /** The state code that records carry in `state`. */
  name: string;
  title?: Text;
  title_ar?: Text;
  colour_code?: Text;
  group_ids?: IdList;
  /** Statuses reachable from this one. */
  next_state_ids?: IdList;
  status_action_ids?: IdList;
  status_mobile_action_ids?: IdList;
  /** Role groups to which this status is offered as a next status. */
  role_action_status_ids?: IdList;
  /** Role groups that see this status as an orders segment. */
  role_segment_status_ids?: IdList;
  /** Role groups that may edit orders in this status. */
  role_edit_status_ids?: IdList;
  description?: Text;
  default?: boolean;
  show_in_collection?: boolean;
  /** "vandrel_order" or empty for order statuses, "vandrel_collection" for collection statuses. */
  status_type?: Text;
  collection_type?: Text;
  related_order_status?: unknown;
  lock_status?: boolean;
  pass_lock_allowed_group_ids?: IdList;
  required_status_mobile_action_ids?: IdList;
}
export const statusFields = fieldList<Status>()(
  'id',
  'name',
  'title',
  'title_ar',
  'colour_code',
  'group_ids',
  'next_state_ids',
  'status_action_ids',
  'status_mobile_action_ids',
  'role_action_status_ids',
  'role_segment_status_ids',
  'role_edit_status_ids',
  'description',
  'default',
  'show_in_collection',
  'status_type',
  'collection_type',
  'related_order_status',
  'lock_status',
  'pass_lock_allowed_group_ids',
  'required_status_mobile_action_ids',
);

export interface StatusMobileAction {
  id: number;
  name?: string;
}
export const statusMobileActionFields = fieldList<StatusMobileAction>()('id', 'name');

/** A client configuration entry: screens switch fields and behaviour by `key`. */
export interface ClientConfiguration {
  id: number;
  key: string;
  value?: string | number | boolean;
  platform_type?: Text;
  text?: Text;
  group_ids?: IdList;
  status?: unknown;
}
export const clientConfigurationFields = fieldList<ClientConfiguration>()(
  'id',
  'key',
  'value',
  'platform_type',
  'text',
  'group_ids',
  'status',
);

/** The delivery company ("res.company"); the misspelt names are the server's. */
export interface ResCompany {
  id: number;
  name?: string;
  logo?: Text;
  patrner_id?: Many2one;
  street?: Text;
  website?: Text;
  phone?: Text;
  mobile_number?: Text;
  second_mobile_number?: Text;
  email?: Text;
  currency_id?: Many2one;
  arabic_currency?: Text;
  sacial_twitter?: Text;
  sacial_facebook?: Text;
  policies_and_terms_link?: Text;
  price_list_link?: Text;
  regulation_services_link?: Text;
  android_version?: Text;
  ios_version?: Text;
  android_app_url?: Text;
  ios_app_url?: Text;
}
export const resCompanyFields = fieldList<ResCompany>()(
  'id',
  'name',
  'logo',
  'patrner_id',
  'street',
  'website',
  'phone',
  'mobile_number',
  'second_mobile_number',
  'email',
  'currency_id',
  'arabic_currency',
  'sacial_twitter',
  'sacial_facebook',
  'policies_and_terms_link',
  'price_list_link',
  'regulation_services_link',
  'android_version',
  'ios_version',
  'android_app_url',
  'ios_app_url',
);

export interface ResCurrency {
  id: number;
  name?: string;
  symbol?: Text;
  data?: unknown;
}
export const resCurrencyFields = fieldList<ResCurrency>()('id', 'name', 'symbol', 'data');

export interface DescriptionTag {
  id: number;
  name?: string;
}
export const descriptionTagFields = fieldList<DescriptionTag>()('name');

export interface MessageTemplate {
  id: number;
  name?: Text;
  is_sms?: boolean;
  is_whatsapp_message?: boolean;
  is_business_message?: boolean;
}
export const messageTemplateFields = fieldList<MessageTemplate>()(
  'id',
  'name',
  'is_sms',
  'is_whatsapp_message',
  'is_business_message',
);

export interface RejectReason {
  id: number;
  name?: string;
}
export const rejectReasonFields = fieldList<RejectReason>()('name');

export interface ServiceOption {
  id: number;
  name?: string;
  cost?: number;
  create_clone?: boolean;
}
export const serviceFields = fieldList<ServiceOption>()('id', 'name', 'cost', 'create_clone');

export interface PaymentType {
  id: number;
  name?: string;
  /** 1 (or true) marks the default type. */
  default?: number | boolean;
  is_online?: boolean;
  /** The order field that holds the payment link. */
  url_field_name?: Text;
  create_billing_api_name?: Text;
  check_billing_api_name?: Text;
}
export const paymentTypeFields = fieldList<PaymentType>()(
  'id',
  'name',
  'default',
  'is_online',
  'url_field_name',
  'create_billing_api_name',
  'check_billing_api_name',
);

export interface DeliveryCompany {
  id: number;
  name?: string;
  weight_equation?: Text;
}
export const deliveryCompanyFields = fieldList<DeliveryCompany>()('id', 'name', 'weight_equation');

/** A customer of a business ("qz_delivery.client"). */
export interface Client {
  id: number;
  username?: Text;
  commercial_id?: unknown;
  country_id?: Many2one;
  user_parent_id?: Many2one;
  area_id?: Many2one;
  sub_area?: Many2one;
  child_ids?: IdList;
  mobile_number?: Text;
  second_mobile_number?: Text;
  whatsapp_mobile?: Text;
  second_whatsapp_mobile?: Text;
  email?: Text;
  address?: Text;
  latitude?: number;
  longitude?: number;
}
export const clientFields = fieldList<Client>()(
  'id',
  'username',
  'commercial_id',
  'country_id',
  'user_parent_id',
  'area_id',
  'sub_area',
  'child_ids',
  'mobile_number',
  'second_mobile_number',
  'whatsapp_mobile',
  'second_whatsapp_mobile',
  'email',
  'address',
  'latitude',
  'longitude',
);

export interface Address {
  id: number;
  name?: Text;
  address?: Text;
  area_id?: Many2one;
  user_id?: Many2one;
  show_country?: boolean;
  country_id?: Many2one;
  mobile_number?: Text;
  sub_area_id?: Many2one;
  show_sub_area?: boolean;
}
export const addressFields = fieldList<Address>()(
  'id',
  'name',
  'address',
  'area_id',
  'user_id',
  'show_country',
  'country_id',
  'mobile_number',
  'sub_area_id',
  'show_sub_area',
);

/** One entry of a driver's route for a day ("qz_delivery.route"). */
export interface Route {
  id: number;
  user_id?: Many2one;
  group_id?: Many2one;
  order_id?: Many2one;
  /** Position on its route. */
  sequence?: number;
  note?: Text;
  route_date?: DateTime;
  customer_area?: Many2one;
  customer_address?: Text;
  reference_id?: Text;
  /** The order's sequence. */
  sequence_related?: Text;
  state?: Text;
  customer_name?: Text;
  assign_to_agent?: Many2one;
  business_name?: Text;
}
export const routeFields = fieldList<Route>()(
  'id',
  'user_id',
  'group_id',
  'order_id',
  'sequence',
  'note',
  'route_date',
  'customer_area',
  'customer_address',
  'reference_id',
  'sequence_related',
  'state',
  'customer_name',
  'assign_to_agent',
  'business_name',
);

export interface NotificationCenterEntry {
  id: number;
  user_id?: Many2one;
  record_id?: unknown;
  /** The name "chat_notification" marks chat notifications. */
  notification_type?: Many2one;
  model_name?: Text;
  name?: Text;
  notification_message?: Text;
  seen?: boolean;
  create_date?: DateTime;
  write_date?: DateTime;
  order_id?: Many2one;
  sequence?: Text;
  /** "NO_TITLE" stands for no title. */
  notification_title?: Text;
  is_chat_notification?: boolean;
}
export const notificationCenterFields = fieldList<NotificationCenterEntry>()(
  'id',
  'user_id',
  'record_id',
  'notification_type',
  'model_name',
  'name',
  'notification_message',
  'seen',
  'create_date',
  'write_date',
  'order_id',
  'sequence',
  'notification_title',
  'is_chat_notification',
);

export interface PickupRequest {
  id: number;
  sequence?: Text;
  assign_to_business?: Many2one;
  mobile_number?: Text;
  area_id?: Many2one;
  address?: Text;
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
  default?: boolean;
}
export const pickupRequestTypeFields = fieldList<PickupRequestType>()(
  'id',
  'name',
  'code',
  'active',
  'default',
);

export interface Policy {
  id: number;
  policy_text?: Text;
}
export const policyFields = fieldList<Policy>()('policy_text');

/** One counter tile of the home dashboard ("qz_delivery.mobile_dashboard"). */
export interface MobileDashboardItem {
  id: number;
  name?: Text;
  status?: unknown;
  color?: Text;
  group_ids?: IdList;
  sequence?: number;
  total_cash?: number;
  order_count?: number;
}
export const mobileDashboardFields = fieldList<MobileDashboardItem>()(
  'name',
  'status',
  'color',
  'group_ids',
  'sequence',
  'total_cash',
  'order_count',
);

/** A signature image attached to an order or collection ("qz_delivery.signature"). */
export interface Signature {
  id: number;
  status?: Text;
  user_id?: unknown;
  signature_image?: Text;
  [linkField: string]: unknown;
}
export const signatureFields = fieldList<Signature>()('id');

/** Records read with all their fields; the named ones are those the screens use. */
export interface MailMessage {
  id: number;
  [field: string]: unknown;
}

export interface MailTrackingValue {
  id: number;
  old_value_char?: Text;
  new_value_char?: Text;
  create_date?: DateTime;
  [field: string]: unknown;
}

/** One package line of an order ("qz_delivery.dimentional_weight"). */
export interface DimensionalWeightLine {
  id: number;
  height_dimention?: number;
  width_dimention?: number;
  length_dimention?: number;
  quantity?: number;
  dimentional_weight?: number;
  user_weight?: number;
  final_weight?: number;
  [field: string]: unknown;
}
