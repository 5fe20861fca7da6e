/** Delivery orders and the records hanging on an order. */
import { defineModel } from '../registry.js';
import type { RecordStore } from '../store.js';
import type { Values } from '../schema.js';

const m2o = (model: string) => `many2one:${model}`;
const USER = m2o('qz_delivery.user');

defineModel('qz_delivery.order', {
  recName: 'sequence',
  order: 'id desc',
  tracking: ['state'],
  fields: {
    order_type_id: m2o('qz_delivery.order_type'),
    customer_name: 'char',
    customer_mobile: 'char',
    sender_mobile: 'char',
    second_mobile_number: 'char',
    cus_whatsapp_mobile: 'char',
    cus_second_whatsapp_mobile: 'char',
    customer_area: m2o('qz_delivery.area'),
    customer_address: 'char',
    sequence: 'char',
    reference_id: 'char',
    branch_id: m2o('qz_delivery.branch'),
    financial_state: 'selection',
    business_mobile_number: 'char',
    assign_to_business: USER,
    assign_to_agent: USER,
    current_branch: m2o('qz_delivery.branch'),
    to_branch: m2o('qz_delivery.branch'),
    delivery_cost_on_sender: 'boolean',
    cost: 'float',
    total_cost: 'float',
    delivery_cost: 'float',
    copy_total_cost: 'float',
    money_collection_cost: 'float',
    required_from_business: 'float',
    note: 'text',
    stuck_comment: 'text',
    reject_reason: m2o('qz_delivery.reject_reason'),
    state: 'char',
    description_tags: 'many2many:qz_delivery.description_tags',
    product_note: 'text',
    business_area: m2o('qz_delivery.area'),
    business_address: 'char',
    business_location: 'char',
    latitude: 'float',
    longitude: 'float',
    follower_store_name: 'char',
    business_name: 'char',
    second_business_mobile_number: 'char',
    inclusive_delivery: 'boolean',
    follower_address: 'char',
    follower_area: 'char',
    follower_mobile_number: 'char',
    follower_second_mobile_number: 'char',
    follower_ref_id: 'char',
    show_follower_info: 'boolean',
    picking_from_time: 'char',
    picking_to_time: 'char',
    replacement_order: 'boolean',
    clone_reference: m2o('qz_delivery.order'),
    replacement_reference: m2o('qz_delivery.order'),
    customer_village: 'char',
    customer_neighbour: 'char',
    customer_building_number: 'char',
    no_of_items: 'integer',
    commercial_number: 'char',
    is_replacement: 'boolean',
    customer_sub_area: m2o('qz_delivery.sub_area'),
    show_picking_time: 'boolean',
    location_url: 'char',
    business_whatsapp_mobile: 'char',
    business_second_whatsapp_mobile: 'char',
    route_id: m2o('qz_delivery.route'),
    agent_commercial_number: 'char',
    delivery_profit: 'float',
    agent_cost: 'float',
    route_date: 'date',
    service: 'many2many:qz_delivery.service',
    business_longitude: 'float',
    business_latitude: 'float',
    commercial_name: 'char',
    chat_id: 'one2many:qz_delivery.chat:order_id',
    reschedule_date: 'datetime',
    business_sub_area: m2o('qz_delivery.sub_area'),
    is_cloner: 'boolean',
    is_cloned: 'boolean',
    is_returned: 'boolean',
    cloned_order_ids: 'one2many:qz_delivery.order:clone_reference',
    returned_clone_reference: m2o('qz_delivery.order'),
    cloner_order_id: m2o('qz_delivery.order'),
    customer_location: 'char',
    dimentional_weight: 'one2many:qz_delivery.dimentional_weight:order_id',
    customer_country: m2o('qz_delivery.country'),
    total_final_weight: 'float',
    pickup_request_id: m2o('qz_delivery.pickup_request'),
    is_international_order: 'boolean',
    no_of_orders: 'integer',
    order_weight: 'float',
    weight_cost: 'float',
    delivery_from_time: 'char',
    delivery_to_time: 'char',
    show_delivery_time: 'boolean',
    default_vat: 'float',
    vat_value: 'float',
    delivery_fee_without_vat: 'float',
    delivery_company: m2o('qz_delivery.company'),
    waiting_time: 'float',
    active_notification_data: 'text',
    notification_timer: 'integer',
    business_alt_area: m2o('qz_delivery.area'),
    business_alt_address: 'char',
    alt_business_name: 'char',
    alt_mobile_number: 'char',
    agent_mobile_number: 'char',
    agent_resident_id: 'char',
    agent_expiry_date: 'char',
    agent_nationality: 'char',
    vehicle_id: m2o('qz_delivery.vehicle'),
    agent_name: 'char',
    full_plate_number: 'char',
    business_alt_sub_area: m2o('qz_delivery.sub_area'),
    show_alt_address: 'boolean',
    billing_type: 'selection',
    is_dmq_requested: 'boolean',
    payment_type: m2o('qz_delivery.payment_type'),
    is_online_payment: 'boolean',
    paid: 'boolean',
    business_payment_method: 'selection',
    returned_order: 'boolean',
    assign_to_distributor_date: 'datetime',
    surepay_payment_url: 'char',
    // Fields the phone searches or writes besides the read list.
    state_id: m2o('qz_delivery.status'),
    sequence_related: 'char',
    current_drivers: 'many2many:qz_delivery.user',
    collection_id: m2o('qz_delivery.multi_print_orders_money_collector'),
    returned_collection_id: m2o('qz_delivery.returned_money_collection'),
    agent_collection_id: m2o('qz_delivery.agent_money_collection'),
    agent_returned_collection_id: m2o('qz_delivery.agent_returned_collection'),
    runsheet_id: m2o('qz_delivery.runsheet'),
    customer_payment: 'float',
    driver_payment: 'float',
    business_id: USER,
    active: 'boolean',
  },
  defaults: (store, vals) => newOrderDefaults(store as RecordStore, vals),
  compute: (store, rec) => syncOrder(store as RecordStore, rec),
});

/** A new order gets the next number and the default status. */
function newOrderDefaults(store: RecordStore, vals: Values): Values {
  const out: Values = { active: true, financial_state: 'not_paid' };
  if (!vals.sequence) {
    const max = store
      .rows('qz_delivery.order')
      .reduce((m, r) => Math.max(m, Number(String(r.sequence ?? '').replace(/\D/g, '')) || 0), 100000);
    out.sequence = `QZ${max + 1}`;
  }
  if (!vals.state) {
    const status = store
      .rows('qz_delivery.status')
      .find((s) => s.default && s.status_type !== 'vandrel_collection');
    out.state = (status?.name as string) ?? 'draft';
  }
  return out;
}

/** Keeps the derived order fields in step with the ones written. */
function syncOrder(store: RecordStore, rec: Values): void {
  rec.sequence_related = rec.sequence ?? null;
  const status = store
    .rows('qz_delivery.status')
    .find((s) => s.name === rec.state && s.status_type !== 'vandrel_collection');
  rec.state_id = (status?.id as number) ?? null;
}

defineModel('qz_delivery.dimentional_weight', {
  fields: {
    order_id: m2o('qz_delivery.order'),
    length: 'float',
    width: 'float',
    height: 'float',
    weight: 'float',
    quantity: 'integer',
    dimentional_weight: 'float',
    final_weight: 'float',
  },
});

defineModel('qz_delivery.signature', {
  fields: {
    status: 'char',
    signature_image: 'binary',
    user_id: 'many2many:qz_delivery.user',
    order_id: 'many2many:qz_delivery.order',
    runsheet_id: 'many2many:qz_delivery.runsheet',
    agent_money_collection_id: 'many2many:qz_delivery.agent_money_collection',
    returned_collection_id: 'many2many:qz_delivery.returned_money_collection',
    collection_id: 'many2many:qz_delivery.multi_print_orders_money_collector',
  },
});

defineModel('qz_delivery.location', {
  fields: {
    longitude: 'float',
    latitude: 'float',
    order_id: m2o('qz_delivery.order'),
    status: 'char',
    user_id: USER,
  },
  // A position belongs to the delivery user who sent it.
  defaults: (store) => {
    const s = store as RecordStore;
    const me = s.rows('qz_delivery.user').find((u) => u.user_id === s.actingUid);
    return me ? { user_id: me.id } : {};
  },
});

defineModel('qz_delivery.chat', {
  fields: {
    name: 'char',
    order_id: m2o('qz_delivery.order'),
    seen_partner_ids: 'many2many:qz_delivery.user',
  },
});
