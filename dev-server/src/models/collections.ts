/** Money collections, runsheets, routes, pickup requests, the notification center and the order chat. */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { accessError, userError, validationError, valueError } from '../errors.js';
import { modelDescription } from '../access.js';
import {
  bindArgs,
  defineModel,
  genericMethod,
  params,
  registerMethod,
  type MethodContext,
} from '../registry.js';
import type { Values } from '../schema.js';
import { normalizeIds, type RecordStore } from '../store.js';
import { formatDateTime, normalizeDateTime } from '../dates.js';

const USER = 'many2one:qz_delivery.user';

/** The five collection kinds share one shape; each links its orders. */
const collectionFields = (orderLink: string) => ({
  sequence: 'char',
  name: 'char',
  state: 'char',
  business_id: USER,
  driver_id: USER,
  agent_id: USER,
  user_id: USER,
  area_id: 'many2one:qz_delivery.area',
  payment_type: 'many2one:qz_delivery.payment_type',
  order_ids: `one2many:qz_delivery.order:${orderLink}`,
  total_cost: 'float',
  total_delivery_cost: 'float',
  total_money_collection_cost: 'float',
  total_required_from_business: 'float',
  order_count: 'integer',
  dmq_status: 'selection:debit_pending,debit_confirmed,debit_rejected',
  total_after_dmq_commission: 'float',
  note: 'text',
  active: 'boolean',
  // A required signature image, written with a status change from the phone.
  signature: 'binary',
});

/**
 * The kinds whose driver is held in `agent_id` (the phone's driver change
 * writes it): their `driver_id`, which the record rules and the cards read,
 * follows it, so a collection given to another driver moves to that driver.
 */
const AGENT_LINKED = new Set([
  'qz_delivery.agent_money_collection',
  'qz_delivery.agent_returned_collection',
  'qz_delivery.runsheet',
]);
const driverFollowsAgent = (_store: unknown, rec: Values) => {
  rec.driver_id = rec.agent_id ?? false;
};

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
    compute: AGENT_LINKED.has(model) ? driverFollowsAgent : undefined,
    // The number of orders the collection links, as the server computes it from `order_ids`.
    computed: {
      order_count: (store, rec) =>
        (store as RecordStore).rows('qz_delivery.order').filter((o) => o[link] === rec.id).length,
    },
  });
}

defineModel('qz_delivery.route', {
  order: 'sequence, id',
  defaults: (store, vals) => ({ sequence: nextRouteSequence(store as RecordStore, vals) }),
  compute: (store, rec) => copyOrderIntoRoute(store as RecordStore, rec),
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
    /** The commercial name of the order's business (a related field). */
    commercial_name: 'char',
  },
  computed: {
    commercial_name: (store, rec) => {
      const s = store as RecordStore;
      const order = s.rows('qz_delivery.order').find((o) => o.id === rec.order_id);
      const business = s.rows('qz_delivery.user').find((u) => u.id === order?.assign_to_business);
      return business?.commercial_name ?? null;
    },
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
    transportation_way: 'selection:car,motorbike,truck',
    signature: 'binary',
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

/** Seen marks of an order's chat per delivery user. */
defineModel('qz_delivery.chat_notification', {
  fields: {
    chat_id: 'many2one:qz_delivery.chat',
    order_id: 'many2one:qz_delivery.order',
    user_id: USER,
    seen: 'boolean',
  },
});

// ---- collections ------------------------------------------------------------

/** The five kinds: model, the workflow's collection type and the names of their server methods. */
const KINDS: { model: string; type: string; change: string; count: string; print: string }[] = [
  {
    model: 'qz_delivery.multi_print_orders_money_collector',
    type: 'collection',
    change: 'change_money_collection_state',
    count: 'money_collection_count',
    print: 'print_multi_orders_money_collector_report',
  },
  {
    model: 'qz_delivery.returned_money_collection',
    type: 'returned_collection',
    change: 'change_returned_money_collection_state',
    count: 'returned_money_collection_count',
    print: 'print_multi_orders_returned_money_collection_report',
  },
  {
    model: 'qz_delivery.agent_money_collection',
    type: 'agent_collection',
    change: 'change_agent_money_collection_state',
    count: 'agent_money_collection_count',
    print: 'print_multi_orders_agent_money_collection_report',
  },
  {
    model: 'qz_delivery.agent_returned_collection',
    type: 'agent_returned_collection',
    change: 'change_agent_returned_collection_state',
    count: 'agent_returned_collection_count',
    print: 'print_multi_orders_agent_returned_collection_report',
  },
  {
    model: 'qz_delivery.runsheet',
    type: 'runsheet_collection',
    change: 'change_runsheet_state',
    count: 'runsheet_count',
    print: 'print_multi_orders_runsheet_report',
  },
];

/** The workflow status of a record type by its name. */
function workflowStatus(store: RecordStore, type: string, name: unknown): Values | undefined {
  return store.rows('qz_delivery.status').find((s) => s.collection_type === type && s.name === name);
}

/**
 * A status names the role groups that may move a record into it; an empty
 * list leaves it to every role.
 */
function refuseUnlessRoleMoves(ctx: MethodContext, model: string, target: Values): void {
  const roles = (target.role_action_status_ids as number[] | undefined) ?? [];
  const group = ctx.deliveryUser()?.group_id;
  if (!roles.length || (typeof group === 'number' && roles.includes(group))) return;
  throw accessError(
    `You are not allowed to move '${modelDescription(model)}' (${model}) records to "${String(target.title)}".\n\n` +
      `Contact your administrator to request access if necessary.`,
  );
}

/**
 * Refuses a move of the record to `state` that its workflow does not allow:
 * the target must be a status of the record's type, reachable from its
 * current status, that the user's role may move it to.
 */
function checkWorkflowMove(
  ctx: MethodContext,
  model: string,
  type: string,
  rec: Values,
  state: unknown,
): void {
  const target = workflowStatus(ctx.store, type, state);
  if (!target) throw userError(`The status "${String(state)}" does not exist.`);
  refuseUnlessRoleMoves(ctx, model, target);
  const current = workflowStatus(ctx.store, type, rec.state);
  if (current && !((current.next_state_ids as number[]) ?? []).includes(target.id as number)) {
    throw userError(
      `You can not move ${String(rec.sequence ?? rec.id)} from "${String(current.title)}" to "${String(target.title)}".`,
    );
  }
}

/** Moves one record along its workflow, when the user reaches it and the workflow allows the move. */
function moveAlongWorkflow(
  ctx: MethodContext,
  model: string,
  type: string,
  id: unknown,
  state: unknown,
): true {
  const [rec] = ctx.store.browse(model, [id]);
  ctx.checkAccess(model, 'read', [rec.id as number]);
  checkWorkflowMove(ctx, model, type, rec, state);
  return ctx.store.write(model, [rec.id as number], { state });
}

/** Counts of the visible records of a domain by one link, as {id, name, count} rows. */
function groupByLink(ctx: MethodContext, model: string, field: string, domain: unknown): Values[] {
  const ids = ctx.search(model, Array.isArray(domain) ? domain : []);
  const groups = new Map<number | false, number>();
  for (const rec of ctx.store.read(model, ids, [field])) {
    const key = Array.isArray(rec[field]) ? (rec[field] as [number, string])[0] : false;
    groups.set(key, (groups.get(key) ?? 0) + 1);
  }
  return [...groups].map(([id, count]) => ({
    id,
    name: id === false ? false : ctx.store.displayName('qz_delivery.user', id),
    count,
  }));
}

/** A printed statement of records as base64 PDF text. */
async function printStatement(ctx: MethodContext, model: string, ids: unknown): Promise<string> {
  const recs = ctx.store.read(model, ids, ['sequence', 'state', 'total_money_collection_cost']);
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([595, 842]);
  let y = 800;
  for (const line of [
    model,
    ...recs.map((r) => `${r.sequence} ${r.state} ${r.total_money_collection_cost}`),
  ]) {
    page.drawText(line.replace(/[^\x20-\x7e]/g, '?'), { x: 50, y, size: 12, font });
    y -= 20;
  }
  return Buffer.from(await doc.save()).toString('base64');
}

const one = (name: string) => params(name);

for (const kind of KINDS) {
  // The phone's status form writes the state with its proofs: the same workflow rules hold.
  registerMethod(kind.model, 'write', (ctx, args, kwargs) => {
    const a = bindArgs('write', params('ids', 'vals'), args, kwargs);
    const values = (a.vals ?? {}) as Values;
    if (values.state !== undefined) {
      const records = ctx.store.browse(kind.model, normalizeIds(a.ids));
      ctx.checkAccess(
        kind.model,
        'write',
        records.map((r) => r.id as number),
      );
      for (const rec of records)
        if (rec.state !== values.state) checkWorkflowMove(ctx, kind.model, kind.type, rec, values.state);
    }
    return genericMethod('write')!(ctx, args, kwargs);
  });
  registerMethod(kind.model, kind.change, (ctx, args, kwargs) => {
    const a = bindArgs(kind.change, params('id', 'state'), args, kwargs);
    return moveAlongWorkflow(ctx, kind.model, kind.type, a.id, a.state);
  });
  registerMethod(kind.model, kind.count, (ctx, args, kwargs) => {
    const a = bindArgs(kind.count, one('domain'), args, kwargs);
    return ctx.search(kind.model, a.domain ?? []).length;
  });
  registerMethod(kind.model, kind.print, (ctx, args, kwargs) =>
    printStatement(ctx, kind.model, bindArgs(kind.print, one('ids'), args, kwargs).ids),
  );
}

// group_by_get_business / group_by_get_driver: the collections and pickup requests of a domain by person.
for (const [model, business, driver] of [
  ...KINDS.map((k) => [
    k.model,
    'business_id',
    k.model.includes('agent') || k.model.includes('runsheet') ? 'agent_id' : 'driver_id',
  ]),
  ['qz_delivery.pickup_request', 'assign_to_business', 'driver_id'],
]) {
  registerMethod(model, 'group_by_get_business', (ctx, args, kwargs) =>
    groupByLink(ctx, model, business, bindArgs('group_by_get_business', one('domain'), args, kwargs).domain),
  );
  registerMethod(model, 'group_by_get_driver', (ctx, args, kwargs) =>
    groupByLink(ctx, model, driver, bindArgs('group_by_get_driver', one('domain'), args, kwargs).domain),
  );
}

// ---- routes -------------------------------------------------------------------

/** A new route entry goes last on its driver's route of that day. */
function nextRouteSequence(store: RecordStore, vals: Values): number {
  const day =
    typeof vals.route_date === 'string' ? normalizeDateTime(vals.route_date)?.slice(0, 10) : undefined;
  const same = store
    .rows('qz_delivery.route')
    .filter((r) => r.user_id === vals.user_id && (!day || r.route_date === day));
  return same.reduce((max, r) => Math.max(max, Number(r.sequence) || 0), 0) + 1;
}

/** A route entry shows its order's customer, reference, status and business. */
function copyOrderIntoRoute(store: RecordStore, rec: Values): void {
  const order = store.rows('qz_delivery.order').find((o) => o.id === rec.order_id);
  if (!order) return;
  for (const field of [
    'customer_area',
    'customer_address',
    'reference_id',
    'state',
    'customer_name',
    'assign_to_agent',
    'business_name',
  ]) {
    rec[field] = order[field] ?? null;
  }
  rec.sequence_related = order.sequence ?? null;
}

/** An order's route entries show its customer, status and business as they are now (related fields). */
export function followOrderInRoutes(store: RecordStore, order: Values): void {
  for (const route of store.rows('qz_delivery.route'))
    if (route.order_id === order.id) copyOrderIntoRoute(store, route);
}

/** The number of route entries of a day given as "MM/DD/YYYY". */
registerMethod('qz_delivery.route', 'get_route_count', (ctx, args, kwargs) => {
  const { date } = bindArgs('get_route_count', one('date'), args, kwargs);
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(String(date ?? ''));
  if (!m) throw valueError(`time data '${String(date)}' does not match format '%m/%d/%Y'`);
  const day = `${m[3]}-${m[1].padStart(2, '0')}-${m[2].padStart(2, '0')}`;
  return ctx.search('qz_delivery.route', [['route_date', '=', day]]).length;
});

// ---- pickup requests --------------------------------------------------------------

const PICKUP = 'qz_delivery.pickup_request';
/** Values of a new pickup request taken as they come from the phone. */
const PICKUP_VALUES = [
  'expected_no_orders',
  'reference_id',
  'driver_id',
  'show_alt_address',
  'business_alt_area',
  'business_alt_sub_area',
  'business_alt_address',
  'alt_business_name',
  'note',
  'alt_mobile_number',
  'transportation_way',
  'pickup_type_id',
];

/** Orders named by scanned codes (sequence or reference), and the codes that name none. */
function ordersOfCodes(store: RecordStore, codes: unknown): { orders: Values[]; unknown: string[] } {
  const list = (Array.isArray(codes) ? codes : []).map((c) => String(c).trim()).filter(Boolean);
  const orders: Values[] = [];
  const unknown: string[] = [];
  for (const code of list) {
    const order = store.rows('qz_delivery.order').find((o) => o.sequence === code || o.reference_id === code);
    if (order) orders.push(order);
    else unknown.push(code);
  }
  return { orders, unknown };
}

const refusal = (message: string, codes: string[]) => ({ result: false, message, orders: codes.join(', ') });

/**
 * Creates a pickup request with the scanned orders. Orders that do not exist,
 * belong to another business or are already in a pickup request stop it:
 * the reply then names them and nothing is created.
 */
registerMethod(PICKUP, 'order_create_pickup_request_from_mobile', (ctx, args, kwargs) => {
  const { values } = bindArgs('order_create_pickup_request_from_mobile', one('values'), args, kwargs);
  const v = (values ?? {}) as Values;
  const business = ctx.store.rows('qz_delivery.user').find((u) => u.id === v.assign_to_business);
  if (!business) throw validationError('The business of the pickup request is required.');
  if (!(Number(v.expected_no_orders) > 0))
    throw validationError('The expected number of orders is required.');
  const { orders, unknown } = ordersOfCodes(ctx.store, v.order_ids);
  const stopped = [
    ...unknown,
    ...orders
      .filter((o) => o.assign_to_business !== business.id || o.pickup_request_id)
      .map((o) => String(o.sequence)),
  ];
  if (stopped.length) return refusal('These orders can not be added to the pickup request', stopped);
  const taken = Object.fromEntries(PICKUP_VALUES.filter((k) => k in v).map((k) => [k, v[k]]));
  const count = ctx.store.rows(PICKUP).length;
  const id = ctx.store.create(PICKUP, {
    ...taken,
    sequence: `PR${String(count + 1).padStart(4, '0')}`,
    state: 'pending',
    assign_to_business: business.id,
    mobile_number: business.mobile_number ?? false,
    area_id: business.area_id ?? false,
    address: business.address ?? false,
    actual_no_orders: orders.length,
  });
  if (orders.length)
    ctx.store.write(
      'qz_delivery.order',
      orders.map((o) => o.id as number),
      { pickup_request_id: id },
    );
  return { result: true, pickup_request_id: id };
});

/**
 * Moves a pickup request to a status that checks its orders: every scanned
 * code must be an order of that pickup request, else the reply names the others.
 */
registerMethod(PICKUP, 'update_work_flow_with_check_orders_from_mobile', (ctx, args, kwargs) => {
  const { values } = bindArgs('update_work_flow_with_check_orders_from_mobile', one('values'), args, kwargs);
  const v = (values ?? {}) as Values;
  const id = (v.id ?? v.pickup_request_id) as number;
  const [request] = ctx.store.browse(PICKUP, [id]);
  const { orders, unknown } = ordersOfCodes(ctx.store, v.sequences);
  const stopped = [
    ...unknown,
    ...orders.filter((o) => o.pickup_request_id !== request.id).map((o) => String(o.sequence)),
  ];
  if (stopped.length) return refusal('These orders are not part of the pickup request', stopped);
  moveAlongWorkflow(ctx, PICKUP, 'pickup_request', request.id, v.state);
  if (Array.isArray(v.sequences))
    ctx.store.write(PICKUP, [request.id as number], { actual_no_orders: orders.length });
  return { result: true, pickup_request_id: request.id };
});

/**
 * A status write from the phone's form may carry the scanned codes
 * (`sequences` with `from_mobile`): every code must be an order of that
 * pickup request, else nothing is written and the refusal names the others;
 * the request then counts the scanned orders as its actual number.
 */
registerMethod(PICKUP, 'write', (ctx, args, kwargs) => {
  const { ids, vals } = bindArgs('write', params('ids', 'vals'), args, kwargs);
  const { sequences, from_mobile: fromMobile, ...values } = (vals ?? {}) as Values;
  const list = normalizeIds(ids);
  ctx.checkAccess(PICKUP, 'write', list, values);
  if (!fromMobile || sequences === undefined) return ctx.store.write(PICKUP, list, vals as Values);
  for (const request of ctx.store.browse(PICKUP, list)) {
    const { orders, unknown } = ordersOfCodes(ctx.store, sequences);
    const stopped = [
      ...unknown,
      ...orders.filter((o) => o.pickup_request_id !== request.id).map((o) => String(o.sequence)),
    ];
    if (stopped.length)
      throw userError(`These orders are not part of the pickup request: ${stopped.join(', ')}`);
    ctx.store.write(PICKUP, [request.id as number], { ...values, actual_no_orders: orders.length });
  }
  return true;
});

registerMethod(
  PICKUP,
  'pickup_request_count',
  (ctx, args, kwargs) =>
    ctx.search(PICKUP, bindArgs('pickup_request_count', one('domain'), args, kwargs).domain ?? []).length,
);

/** Confirmed business users whose name contains the text, for a pickup request's sender. */
registerMethod(PICKUP, 'get_public_business', (ctx, args, kwargs) => {
  const { name } = bindArgs('get_public_business', one('name'), args, kwargs);
  const domain: unknown[] = [
    ['role_code', '=', 'qz_delivery.role_business'],
    ['state', '=', 'confirmed'],
  ];
  if (name) domain.push(['username', 'ilike', name]);
  const ids = ctx.store.search('qz_delivery.user', domain);
  return ctx.store.read('qz_delivery.user', ids, [
    'id',
    'username',
    'mobile_number',
    'area_id',
    'sub_area',
    'address',
    'commercial_name',
    'role_code',
  ]);
});

// ---- order chat -------------------------------------------------------------------

const CHAT = 'qz_delivery.chat';

/** The chat of an order, created with the first message. */
function chatOf(store: RecordStore, orderId: number): Values {
  const found = store.rows(CHAT).find((c) => c.order_id === orderId);
  if (found) return found;
  const id = store.create(CHAT, { name: store.displayName('qz_delivery.order', orderId), order_id: orderId });
  return store.rows(CHAT).find((c) => c.id === id)!;
}

/**
 * Posts a comment on an order: the message joins the order's chatter, the
 * chat counts as seen by its author only, and the order's business and
 * driver (other than the author) get a chat notification.
 */
registerMethod('qz_delivery.order', 'message_post', (ctx, args, kwargs) => {
  const [order] = ctx.store.browse('qz_delivery.order', Array.isArray(args[0]) ? args[0] : [args[0]]);
  const body = typeof kwargs.body === 'string' ? kwargs.body : '';
  if (!body.trim()) throw userError('The message is empty.');
  const subtype = ctx.store.rows('mail.message.subtype').find((s) => !s.internal);
  const messageId = ctx.store.create('mail.message', {
    body,
    model: 'qz_delivery.order',
    res_id: order.id,
    message_type: typeof kwargs.message_type === 'string' ? kwargs.message_type : 'comment',
    subtype_id: subtype?.id ?? false,
    author_id: ctx.uid,
    date: formatDateTime(new Date()),
  });
  const author = ctx.deliveryUser()?.id;
  const chat = chatOf(ctx.store, order.id as number);
  ctx.store.write(CHAT, [chat.id as number], { seen_partner_ids: author ? [[6, 0, [author]]] : [[5]] });
  for (const userId of new Set([order.assign_to_business, order.assign_to_agent])) {
    if (typeof userId !== 'number' || userId === author) continue;
    ctx.store.create('qz_delivery.notification_center', {
      user_id: userId,
      record_id: order.id,
      order_id: order.id,
      sequence: order.sequence ?? false,
      model_name: 'qz_delivery.order',
      notification_type: 'chat_notification',
      name: 'New message',
      notification_title: 'New message',
      notification_message: body,
      seen: false,
      is_chat_notification: true,
    });
  }
  return messageId;
});

/** Whether the delivery user has seen the chat. */
/**
 * The phone names the chat's reader by its login account (res.users); the
 * seen marks are kept per delivery user, so the account is mapped to its
 * delivery user (an id that already is a delivery user stays as it is).
 */
function chatReader(ctx: MethodContext, id: number): number {
  const [user] = ctx.store.search('qz_delivery.user', [['user_id', '=', id]], { limit: 1 });
  if (user) return user;
  ctx.store.browse('qz_delivery.user', [id]);
  return id;
}

registerMethod('qz_delivery.chat_notification', 'get_chat_seen_partners', (ctx, args, kwargs) => {
  const a = bindArgs('get_chat_seen_partners', params('chat_id', 'user_id'), args, kwargs);
  const [chat] = ctx.store.browse(CHAT, [a.chat_id]);
  return ((chat.seen_partner_ids as number[]) ?? []).includes(chatReader(ctx, a.user_id as number));
});

/** Marks the chat seen by the delivery user, with its chat notifications. */
registerMethod('qz_delivery.chat_notification', 'action_update_chat_seen', (ctx, args, kwargs) => {
  const a = bindArgs('action_update_chat_seen', params('chat_id', 'user_id'), args, kwargs);
  const [chat] = ctx.store.browse(CHAT, [a.chat_id]);
  const userId = chatReader(ctx, a.user_id as number);
  ctx.store.write(CHAT, [chat.id as number], { seen_partner_ids: [[4, userId]] });
  const marks = ctx.store.search('qz_delivery.chat_notification', [
    ['chat_id', '=', chat.id],
    ['user_id', '=', userId],
  ]);
  if (marks.length) ctx.store.write('qz_delivery.chat_notification', marks, { seen: true });
  else
    ctx.store.create('qz_delivery.chat_notification', {
      chat_id: chat.id,
      order_id: chat.order_id,
      user_id: userId,
      seen: true,
    });
  const notes = ctx.store.search('qz_delivery.notification_center', [
    ['user_id', '=', userId],
    ['order_id', '=', chat.order_id ?? false],
    ['is_chat_notification', '=', true],
    ['seen', '=', false],
  ]);
  if (notes.length) ctx.store.write('qz_delivery.notification_center', notes, { seen: true });
  return true;
});
