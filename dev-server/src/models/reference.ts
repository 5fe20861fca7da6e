/** Reference data the screens read: places, types, statuses, configuration, company settings. */
import { defineModel } from '../registry.js';

/**
 * Spread into five models below, so a field added here appears in each of them. A key written
 * after the spread would replace the shared one.
 */
const simple = { name: 'char', code: 'char', active: 'boolean' };

// The international `get_price` looks for this record's id in a zone's `country_ids`. The first
// zone that lists it sets the price, and a country in no zone gets "not defined area".
defineModel('qz_delivery.country', { fields: { ...simple } });
// Price list lines match both of their area links by exact id. The default flag is `is_default`
// here, while order types and statuses call theirs `default`.
defineModel('qz_delivery.area', {
  fields: {
    ...simple,
    show_in_create: 'boolean',
    has_sub_area: 'boolean',
    country_id: 'many2one:qz_delivery.country',
    /** The area a quick order starts with. */
    is_default: 'boolean',
  },
});
// Two separate links lead to the area, and this declaration does not tie one to the other. The
// price lookup reads neither: it compares the request's area and sub-area ids on their own.
defineModel('qz_delivery.sub_area', {
  fields: {
    ...simple,
    parent_id: 'many2one:qz_delivery.area',
    area_parent_id: 'many2one:qz_delivery.area',
    show_in_create: 'boolean',
  },
});
// A price list line must match the request's order type. The lookup does not fall back to the type
// flagged `default`.
defineModel('qz_delivery.order_type', { fields: { ...simple, default: 'boolean' } });
defineModel('qz_delivery.status_mobile_action', { fields: { name: 'char', description: 'char' } });
// `id` breaks ties between equal sequences. `next_state_ids` points back to this model, so the
// statuses form a directed graph: listing B under A does not list A under B.
defineModel('qz_delivery.status', {
  order: 'sequence, id',
  // The title is read in the request's language, as a translatable field is.
  translate: ['title'],
  fields: {
    name: 'char',
    title: 'char',
    title_ar: 'char',
    colour_code: 'char',
    sequence: 'integer',
    group_ids: 'many2many:res.groups',
    next_state_ids: 'many2many:qz_delivery.status',
    status_action_ids: 'many2many:qz_delivery.status_mobile_action',
    status_mobile_action_ids: 'many2many:qz_delivery.status_mobile_action',
    required_status_mobile_action_ids: 'many2many:qz_delivery.status_mobile_action',
    role_action_status_ids: 'many2many:res.groups',
    role_segment_status_ids: 'many2many:res.groups',
    role_edit_status_ids: 'many2many:res.groups',
    pass_lock_allowed_group_ids: 'many2many:res.groups',
    description: 'text',
    default: 'boolean',
    show_in_collection: 'boolean',
    status_type: 'selection:vandrel_order,vandrel_collection',
    collection_type:
      'selection:collection,returned_collection,agent_collection,agent_returned_collection,runsheet_collection,pickup_request',
    related_order_status: 'many2one:qz_delivery.status',
    lock_status: 'boolean',
  },
});
// `status` is plain text here, not a link as in the client configuration, so it cannot be compared
// with a status id.
defineModel('qz_delivery.reject_reason', { fields: { name: 'char', status: 'char' } });
// `all` is a stored value of its own, so an equality filter on `web` misses the rows marked `all`.
defineModel('qz_delivery.client_configuration', {
  recName: 'key',
  fields: {
    key: 'char',
    value: 'char',
    text: 'text',
    platform_type: 'selection:mobile,web,all',
    group_ids: 'many2many:res.groups',
    status: 'many2many:qz_delivery.status',
  },
});
defineModel('qz_delivery.description_tags', { fields: { name: 'char' } });
defineModel('qz_delivery.whatsapp_message', {
  fields: { name: 'char', is_sms: 'boolean', is_whatsapp_message: 'boolean', is_business_message: 'boolean' },
});
defineModel('qz_delivery.service', { fields: { name: 'char', cost: 'float', create_clone: 'boolean' } });
defineModel('qz_delivery.payment_type', {
  fields: {
    name: 'char',
    default: 'boolean',
    is_online: 'boolean',
    url_field_name: 'char',
    create_billing_api_name: 'char',
    check_billing_api_name: 'char',
  },
});
// The link is held on this side only. Finding a payment type's gateways means filtering on
// `payment_type_id`.
defineModel('qz_delivery.gateway', {
  fields: { name: 'char', code: 'char', payment_type_id: 'many2one:qz_delivery.payment_type' },
});
defineModel('qz_delivery.company', { fields: { name: 'char', weight_equation: 'char' } });
defineModel('qz_delivery.branch', { fields: { name: 'char' } });
defineModel('qz_delivery.vehicle', { fields: { name: 'char', plate_number: 'char' } });
// `child_ids` is the inverse of `parent_id`, named in the last part of its type, so renaming one
// means changing the other. `parent_id` holds a client id, but `user_parent_id` and
// `commercial_id` hold user ids.
defineModel('qz_delivery.client', {
  recName: 'username',
  fields: {
    username: 'char',
    commercial_id: 'many2one:qz_delivery.user',
    country_id: 'many2one:qz_delivery.country',
    user_parent_id: 'many2one:qz_delivery.user',
    area_id: 'many2one:qz_delivery.area',
    sub_area: 'many2one:qz_delivery.sub_area',
    child_ids: 'one2many:qz_delivery.client:parent_id',
    parent_id: 'many2one:qz_delivery.client',
    mobile_number: 'char',
    second_mobile_number: 'char',
    whatsapp_mobile: 'char',
    second_whatsapp_mobile: 'char',
    email: 'char',
    address: 'char',
    latitude: 'float',
    longitude: 'float',
  },
});
// The sub-area key is `sub_area_id` here but `sub_area` on the client, so values copied between
// the two need that key mapped.
defineModel('qz_delivery.address', {
  fields: {
    name: 'char',
    address: 'char',
    area_id: 'many2one:qz_delivery.area',
    user_id: 'many2one:qz_delivery.user',
    show_country: 'boolean',
    country_id: 'many2one:qz_delivery.country',
    mobile_number: 'char',
    sub_area_id: 'many2one:qz_delivery.sub_area',
    show_sub_area: 'boolean',
  },
});
defineModel('qz_delivery.policy', { recName: 'policy_text', fields: { policy_text: 'html' } });
// `total_cash` and `order_count` are declared as ordinary fields, with no calculation attached
// here.
defineModel('qz_delivery.mobile_dashboard', {
  order: 'sequence, id',
  fields: {
    name: 'char',
    status: 'many2many:qz_delivery.status',
    color: 'char',
    group_ids: 'many2many:res.groups',
    sequence: 'integer',
    total_cash: 'float',
    order_count: 'integer',
  },
});
defineModel('qz_delivery.one_signal', {
  fields: { name: 'char', user_auth_key: 'char', app_auth_key: 'char', app_id: 'char' },
});
defineModel('qz_delivery.general_configuration', {
  recName: 'support_email',
  fields: { support_email: 'char', support_phone: 'char', support_url: 'char' },
});
defineModel('qz_delivery.pickup_request_type', { fields: { ...simple, default: 'boolean' } });
