/** Money collections, runsheets, routes, pickup requests and the notification center. */
import { defineModel } from '../registry.js';

const USER = 'many2one:qz_delivery.user';

/** The five collection kinds share one shape; each links its orders. */
const collectionFields = (orderLink: string) => ({
  sequence: 'char',
  name: 'char',
  state: 'char',
  business_id: USER,
  driver_id: USER,
  user_id: USER,
  order_ids: `one2many:qz_delivery.order:${orderLink}`,
  total_cost: 'float',
  total_delivery_cost: 'float',
  total_money_collection_cost: 'float',
  total_required_from_business: 'float',
  order_count: 'integer',
  dmq_status: 'selection',
  note: 'text',
  active: 'boolean',
});

for (const [model, link] of [
  ['qz_delivery.multi_print_orders_money_collector', 'collection_id'],
  ['qz_delivery.returned_money_collection', 'returned_collection_id'],
  ['qz_delivery.agent_money_collection', 'agent_collection_id'],
  ['qz_delivery.agent_returned_collection', 'agent_returned_collection_id'],
  ['qz_delivery.runsheet', 'runsheet_id'],
]) {
  defineModel(model, {
    recName: 'sequence',
    order: 'id desc',
    fields: collectionFields(link),
    defaults: { active: true },
  });
}

defineModel('qz_delivery.route', {
  order: 'sequence, id',
  fields: {
    user_id: USER,
    group_id: 'many2one:res.groups',
    order_id: 'many2one:qz_delivery.order',
    sequence: 'integer',
    note: 'text',
    route_date: 'date',
    customer_area: 'many2one:qz_delivery.area',
    customer_address: 'char',
    reference_id: 'char',
    sequence_related: 'char',
    state: 'char',
    customer_name: 'char',
    assign_to_agent: USER,
    business_name: 'char',
  },
});

defineModel('qz_delivery.pickup_request', {
  recName: 'sequence',
  order: 'id desc',
  fields: {
    sequence: 'char',
    assign_to_business: USER,
    mobile_number: 'char',
    area_id: 'many2one:qz_delivery.area',
    address: 'char',
    order_id: 'many2many:qz_delivery.order',
    longitude: 'float',
    latitude: 'float',
    total_cost: 'float',
    total_delivery_cost: 'float',
    total_money_collection_cost: 'float',
    is_block_delivery_fee: 'boolean',
    state: 'char',
    active: 'boolean',
    driver_id: USER,
    order_ids: 'one2many:qz_delivery.order:pickup_request_id',
    expected_no_orders: 'integer',
    actual_no_orders: 'integer',
    reference_id: 'char',
    whatsapp_mobile_number: 'char',
    show_alt_address: 'boolean',
    business_alt_area: 'many2one:qz_delivery.area',
    business_alt_sub_area: 'many2one:qz_delivery.sub_area',
    business_alt_address: 'char',
    alt_business_name: 'char',
    business_alt_latitude: 'float',
    business_alt_longitude: 'float',
    note: 'text',
    alt_mobile_number: 'char',
    pickup_type_id: 'many2one:qz_delivery.pickup_request_type',
    transportation_way: 'selection',
  },
  defaults: { active: true },
});

defineModel('qz_delivery.notification_center', {
  order: 'id desc',
  fields: {
    user_id: USER,
    record_id: 'integer',
    notification_type: 'char',
    model_name: 'char',
    name: 'char',
    notification_message: 'text',
    seen: 'boolean',
    order_id: 'many2one:qz_delivery.order',
    sequence: 'char',
    notification_title: 'char',
    is_chat_notification: 'boolean',
  },
});
