import { IdList, Many2one, Text, fieldList } from './values';

// Reference lists the application reads, each with the field list its reads send
// (in that order): order types, role groups, configuration, tags, message
// templates, reasons, services, payment types, delivery companies, the
// policy and the dashboard tiles.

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
