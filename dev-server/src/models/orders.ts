/** Delivery orders and the records hanging on an order. */
import { accessError, userError } from '../errors.js';
import { bindArgs, defineModel, params, registerMethod, type MethodContext } from '../registry.js';
import { normalizeIds, type RecordStore } from '../store.js';
import type { Values } from '../schema.js';
import { now } from '../dates.js';
import { followOrderInRoutes } from './collections.js';

/**
 * Declares the order model and the smaller models linked to orders, then registers the server
 * calls that move, assign, log and bill them. An order's state is the name of a status;
 * newOrderDefaults chooses the first one and syncOrder derives the link to the status record from
 * it. Calls given order ids pass them through visibleOrders before they change anything, whereas a
 * scanned code is looked up among the stored orders. Changes of status or driver are written to
 * the store first and then announced on the bus as order_refresh.
 */
const m2o = (model: string) => `many2one:${model}`;

/** The title of an order status (in the request's language), or undefined for an unknown name. */
function statusTitle(store: RecordStore, name: unknown): string | undefined {
  // Only a non-empty name can match a status, so false or null from an unset state ends here.
  if (typeof name !== 'string' || !name) return undefined;
  // Statuses of type vandrel_collection are passed over by name here, as in syncOrder and
  // orderStatus, so that one sharing a name with an order status is not taken for it.
  const status = store
    .rows('qz_delivery.status')
    .find((s) => s.name === name && s.status_type !== 'vandrel_collection');
  if (!status) return undefined;
  // The title is read through the store and not taken from the row found, because the read is what
  // gives it in the request's language.
  const [read] = store.read('qz_delivery.status', [status.id as number], ['title']);
  return typeof read?.title === 'string' && read.title ? read.title : undefined;
}
const USER = m2o('qz_delivery.user');

// Code that moves an order writes state, the status name; state_id and sequence_related are
// derived by syncOrder. The one2many fields name the link field on the other model after the
// colon, so renaming order_id there breaks them.
defineModel('qz_delivery.order', {
  recName: 'sequence',
  order: 'id desc',
  tracking: ['state'],
  // The status is a selection of the statuses: its change is tracked as the status title.
  trackedLabel: (store, field, value) =>
    field === 'state' ? statusTitle(store as RecordStore, value) : undefined,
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
    financial_state: 'selection:not_paid,paid',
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
    // Written by the phone's status change form: the driver's reason and a required signature image.
    driver_reject_reason: m2o('qz_delivery.reject_reason'),
    signature: 'binary',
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
    billing_type: 'selection:normal,international',
    is_dmq_requested: 'boolean',
    payment_type: m2o('qz_delivery.payment_type'),
    is_online_payment: 'boolean',
    paid: 'boolean',
    business_payment_method: 'selection:post_paid,pre_paid',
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
  // syncOrder changes the record in place and returns nothing.
  compute: (store, rec) => syncOrder(store as RecordStore, rec),
});

/** A new order gets the next number and the default status. */
function newOrderDefaults(store: RecordStore, vals: Values): Values {
  const out: Values = { active: true, financial_state: 'not_paid' };
  // A sequence given by the caller is kept, and no number is worked out.
  if (!vals.sequence) {
    // The highest number is found by dropping all non-digits from each sequence: QZ100007 counts
    // as 100007, and one without digits as 0. The start value of 100000 makes the first order
    // QZ100001. A sequence with another prefix counts too, so AB250000 makes the next one
    // QZ250001.
    const max = store
      .rows('qz_delivery.order')
      .reduce((m, r) => Math.max(m, Number(String(r.sequence ?? '').replace(/\D/g, '')) || 0), 100000);
    out.sequence = `QZ${max + 1}`;
  }
  if (!vals.state) {
    // The first order status marked as default is used; without one the order starts as draft.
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
  // A state that matches no order status leaves the link null instead of keeping the old one.
  rec.state_id = (status?.id as number) ?? null;
  // Comes after the derived fields are set, so the routes are given the record with its current
  // state_id.
  followOrderInRoutes(store, rec);
}

// The lines behind the order's dimentional_weight field. The spelling is part of the model name
// that the field refers to, so both must change together.
defineModel('qz_delivery.dimentional_weight', {
  fields: {
    order_id: m2o('qz_delivery.order'),
    height_dimention: 'float',
    width_dimention: 'float',
    length_dimention: 'float',
    user_weight: 'float',
    quantity: 'integer',
    dimentional_weight: 'float',
    final_weight: 'float',
  },
});

// The links are many2many, so one signature image can stand for several orders, runsheets or
// collections at once.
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
    agent_returned_collection_id: 'many2many:qz_delivery.agent_returned_collection',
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
    // Matches the acting login id against user_id but stores the delivery user's own id, since the
    // field links to the delivery user.
    const me = s.rows('qz_delivery.user').find((u) => u.user_id === s.actingUid);
    // A login without a delivery user adds no default, and the position keeps whatever user the
    // caller gave.
    return me ? { user_id: me.id } : {};
  },
});

// The order's chat_id field lists these records through order_id.
defineModel('qz_delivery.chat', {
  fields: {
    name: 'char',
    order_id: m2o('qz_delivery.order'),
    seen_partner_ids: 'many2many:qz_delivery.user',
  },
});

// Newest calls come first. create_call_logs writes these rows and fills in the calling user
// itself.
defineModel('qz_delivery.call_log', {
  order: 'id desc',
  fields: {
    order_id: m2o('qz_delivery.order'),
    mobile: 'char',
    customer_name: 'char',
    user_id: USER,
  },
});

// ---- server methods of orders ---------------------------------------------

const ORDER = 'qz_delivery.order';
/** States in which an order still waits for a driver. */
const UNASSIGNED = ['draft', 'waiting', 'pending_nearest_driver'];
/** States of a running timed offer. */
const OFFERED = ['pending_nearest_driver', 'manual_assigned_driver'];
/** States in which a driver has the order in hand. */
const IN_HAND = ['manual_assigned_driver', 'picked_up', 'in_progress'];
/** Final states: nobody can be assigned any more. */
const FINAL = ['delivered', 'completed', 'completed_returned', 'canceled', 'deleted', 'money_received'];

/** One server method: its name, Python-style parameters and body. */
type Method = [string, string[], (ctx: MethodContext, a: Values) => unknown];

/**
 * Lets the tables below state only name, parameters and body: the parameters are parsed once, and
 * each body gets its arguments already bound by name.
 */
function register(model: string, table: Method[]): void {
  for (const [method, names, run] of table) {
    const sig = params(...names);
    registerMethod(model, method, (ctx, args, kwargs) => run(ctx, bindArgs(method, sig, args, kwargs)));
  }
}

/** The orders of the ids that the session user may see; others fail as the server's access check does. */
export function visibleOrders(ctx: MethodContext, ids: unknown): Values[] {
  // Accepts what normalizeIds accepts, so callers can pass on the raw argument of a call.
  const list = normalizeIds(ids);
  const records = ctx.store.browse(ORDER, list);
  // Archived orders stay reachable by id, as a browse of the ids reaches them.
  const seen = new Set(
    ctx.search(ORDER, [
      ['id', 'in', list],
      ['active', 'in', [true, false]],
    ]),
  );
  // One hidden id refuses the whole call. If 4, 5 and 9 are asked for and the search returns 4 and
  // 9, the error names 5 and no orders are returned. An empty list of ids hides nothing and gives
  // an empty result, so callers that need an order must check for that.
  const hidden = list.filter((id) => !seen.has(id));
  if (hidden.length) {
    throw accessError(
      `You are not allowed to access 'Delivery Order' (${ORDER}) records.\n(Records: ${hidden.join(', ')}, User: ${ctx.uid})`,
    );
  }
  return records;
}

/**
 * Gives undefined for an unknown name; callers decide whether that is an error.
 */
const orderStatus = (store: RecordStore, name: unknown) =>
  store.rows('qz_delivery.status').find((s) => s.name === name && s.status_type !== 'vandrel_collection');

/** A delivery user of the driver role, or the server's refusal. */
function driver(ctx: MethodContext, id: unknown): Values {
  // The id is that of the delivery user, not of the login. Number() lets an id sent as text match
  // as well.
  const user = ctx.store.rows('qz_delivery.user').find((u) => u.id === Number(id));
  if (!user || user.role_code !== 'qz_delivery.role_driver')
    throw userError('The chosen user is not a driver.');
  return user;
}

/** Gives an order to a driver; an order still waiting for one becomes manually assigned. */
function assign(ctx: MethodContext, order: Values, driverId: number): void {
  // Does not look at final states or at the driver's role; callers do both before they get here.
  // The assignment time is renewed each time.
  const values: Values = { assign_to_agent: driverId, assign_to_distributor_date: now() };
  // A waiting order becomes manual_assigned_driver, while one already picked_up changes driver and
  // keeps its state.
  if (UNASSIGNED.includes(order.state as string)) values.state = 'manual_assigned_driver';
  ctx.store.write(ORDER, [order.id as number], values);
  // Sent after the write, so that a client fetching the order on this message gets the new driver.
  ctx.bus.send('order_refresh', order.id);
}

register(ORDER, [
  [
    // Moves orders to a status their current status leads to; the change is tracked in the chatter.
    'wkf_action_update_status',
    ['ids', 'state'],
    (ctx, a) => {
      // The target is resolved once, before any order is touched, so an unknown status changes
      // nothing.
      const target = orderStatus(ctx.store, a.state);
      if (!target) throw userError(`The status "${String(a.state)}" does not exist.`);
      const me = ctx.deliveryUser();
      // visibleOrders checks the full list of ids before the loop makes its first change.
      for (const order of visibleOrders(ctx, a.ids)) {
        const current = orderStatus(ctx.store, order.state);
        // The allowed moves are the ids listed on the current status. If it lists 3 and 4, a
        // target with id 5 is refused. A state without a status record lists none, so no move is
        // allowed from it, and staying in the same state also needs to be listed.
        const next = (current?.next_state_ids as number[] | undefined) ?? [];
        if (!next.includes(target.id as number)) {
          throw userError(
            `The order ${String(order.sequence)} cannot move from "${String(order.state)}" to "${String(a.state)}".`,
          );
        }
        const values: Values = { state: target.name };
        // A driver taking an order that has none becomes its driver.
        if (
          me?.role_code === 'qz_delivery.role_driver' &&
          !order.assign_to_agent &&
          IN_HAND.includes(target.name as string)
        ) {
          // Stamped together with the driver, as assign() does. An order that already has a driver
          // keeps that driver, whoever changes the status.
          values.assign_to_agent = me.id;
          values.assign_to_distributor_date = now();
        }
        // The notification data belongs to a running offer, so it is kept while the target is an
        // offer state and cleared on any other move.
        if (!OFFERED.includes(target.name as string)) values.active_notification_data = false;
        ctx.store.write(ORDER, [order.id as number], values);
        ctx.bus.send('order_refresh', order.id);
      }
      return true;
    },
  ],
  [
    // A driver scans an order's sequence or reference and takes it.
    'order_assign_to_agent',
    ['code', 'user_id'],
    (ctx, a) => {
      // Throws when the user is not a driver, unlike the failures further down, which come back as
      // an answer with success false.
      const me = driver(ctx, a.user_id);
      const code = String(a.code ?? '').trim();
      const order = ctx.store
        .rows(ORDER)
        .find((o) => code && (o.sequence === code || o.reference_id === code));
      if (!order)
        return {
          success: false,
          message: `No order has the code ${code}.`,
          order_id: false,
          sequence: false,
        };
      // The parts of the answer shared by all outcomes once an order is found.
      const answer = { order_id: order.id, sequence: order.sequence };
      // Tested before the driver comparison, so a driver who scans an own delivered order is told
      // that it cannot be assigned, not that it is already theirs.
      if (FINAL.includes(order.state as string))
        return {
          success: false,
          message: `The order is ${String(order.state)} and cannot be assigned.`,
          ...answer,
        };
      // A second scan by the same driver succeeds without a write, so the assignment time stays as
      // it was and no refresh is sent.
      if (order.assign_to_agent === me.id)
        return { success: true, message: 'ORDER_ALREADY_ASSIGNED_TO_YOU', ...answer };
      assign(ctx, order, me.id as number);
      return { success: true, message: 'ORDER_ASSIGNED_SUCCESSFULLY', ...answer };
    },
  ],
  [
    'action_multi_assign_to_agent',
    ['order_ids', 'driver_id'],
    (ctx, a) => {
      const chosen = driver(ctx, a.driver_id);
      const orders = visibleOrders(ctx, a.order_ids);
      // All closed orders are collected before the first assignment: with one delivered order
      // among three, none of the three is assigned and the message names the delivered one.
      const closed = orders.filter((o) => FINAL.includes(o.state as string));
      if (closed.length)
        throw userError(
          `These orders cannot be assigned any more: ${closed.map((o) => o.sequence).join(', ')}`,
        );
      for (const order of orders) assign(ctx, order, chosen.id as number);
      return true;
    },
  ],
  [
    // Whether the driver has an order in hand.
    'get_order_have_task',
    ['driver_id'],
    (ctx, a) =>
      ctx.store.count(ORDER, [
        ['assign_to_agent', '=', Number(a.driver_id)],
        ['state', 'in', IN_HAND],
      ]) > 0,
  ],
  [
    'create_call_logs',
    ['values'],
    (ctx, a) => {
      const v = (a.values ?? {}) as Values;
      // The order is checked before the log is written, so a call cannot be logged on an order the
      // user may not see.
      const [order] = visibleOrders(ctx, [v.order_id]);
      return ctx.store.create('qz_delivery.call_log', {
        order_id: order.id,
        mobile: v.mobile,
        customer_name: v.customer_name,
        user_id: ctx.deliveryUser()?.id ?? false,
      });
    },
  ],
  [
    // A business asks for a smart-cash payout of its delivered orders; 1 means accepted.
    'create_dmq_request',
    ['order_ids'],
    (ctx, a) => {
      const me = ctx.deliveryUser();
      const orders = visibleOrders(ctx, a.order_ids);
      // Without this an empty list would pass the checks below and be answered as accepted.
      if (!orders.length) throw userError('Choose at least one order.');
      // An order qualifies only if it belongs to the calling business, is in the state delivered
      // and has no request yet. The last condition stops the same order from being requested
      // twice.
      const refused = orders.filter(
        (o) => o.assign_to_business !== me?.id || o.state !== 'delivered' || o.is_dmq_requested,
      );
      if (refused.length)
        throw userError(
          `A payout cannot be requested for these orders: ${refused.map((o) => o.sequence).join(', ')}`,
        );
      // One write for all orders, reached only when none was refused, so a request is accepted
      // whole or not at all.
      ctx.store.write(
        ORDER,
        orders.map((o) => o.id as number),
        { is_dmq_requested: true },
      );
      return 1;
    },
  ],
]);

/**
 * The online payment type "create_surepay_billing" / "check_surepay_billing":
 * the link of a made-up provider (an https address the tests answer
 * themselves), kept on the order; "" when nothing is due. The check answers
 * "paid" once the order's financial state says so.
 */
export const STAND_IN_PAYMENT_PAGE = 'https://pay.standin.test/checkout/';
register(ORDER, [
  [
    'create_surepay_billing',
    ['order_id', 'flag=true'],
    (ctx, a) => {
      const [order] = visibleOrders(ctx, [a.order_id]);
      // Returns before the link is built, so the stored link of a paid order is left unchanged.
      if (order.financial_state === 'paid') return '';
      // Built from the order's id alone, so asking again gives the same link and stores the same
      // value.
      const link = `${STAND_IN_PAYMENT_PAGE}${order.id}`;
      ctx.store.write(ORDER, [order.id as number], { surepay_payment_url: link });
      return link;
    },
  ],
  [
    'check_surepay_billing',
    ['order_id', 'flag=true'],
    (ctx, a) => (visibleOrders(ctx, [a.order_id])[0].financial_state === 'paid' ? 'paid' : 'not_paid'),
  ],
]);

/** The reasons offered for a status, given as the status record or its name. */
registerMethod('qz_delivery.reject_reason', 'get_alert_reject_reason', (ctx, args, kwargs) => {
  const a = bindArgs('get_alert_reject_reason', params('status'), args, kwargs);
  // A status record is reduced to its name, because the reasons are matched by status name.
  const name = a.status && typeof a.status === 'object' ? (a.status as Values).name : a.status;
  // Without a name the search looks for reasons whose status is false, not for all reasons.
  const ids = ctx.search('qz_delivery.reject_reason', [['status', '=', name ?? false]]);
  return ctx.store.read('qz_delivery.reject_reason', ids, ['id', 'name']);
});
