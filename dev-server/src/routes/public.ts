/** Calls answered without login: start-up, registration, public lists, tracking, set-up code lookup. */
import { userError, validationError } from '../errors.js';
import {
  sendJson,
  type HttpRoute,
  type JsonRoute,
  type JsonRouteContext,
  type StandInState,
} from '../http.js';
import type { Values } from '../schema.js';
import { REFUSALS } from './session.js';
import { waybills } from '../models/prices.js';

/** Public GET lists: path, model, domain, fields (as the phone's readers name them). */
const PUBLIC_LISTS: [string, string, unknown[], string[]][] = [
  [
    '/qz_delivery/area',
    'qz_delivery.area',
    [],
    ['id', 'code', 'name', 'show_in_create', 'has_sub_area', 'country_id'],
  ],
  ['/qz_delivery/country', 'qz_delivery.country', [], ['id', 'code', 'name']],
  [
    '/qz_delivery/payment_type',
    'qz_delivery.payment_type',
    [],
    [
      'id',
      'name',
      'default',
      'is_online',
      'url_field_name',
      'create_billing_api_name',
      'check_billing_api_name',
    ],
  ],
  [
    '/qz_delivery/get_client_config',
    'qz_delivery.client_configuration',
    [],
    ['id', 'key', 'value', 'platform_type', 'text', 'group_ids', 'status'],
  ],
  [
    '/qz_delivery/general_configuration',
    'qz_delivery.general_configuration',
    [],
    ['support_email', 'support_phone', 'support_url'],
  ],
  [
    '/qz_delivery/res_groups',
    'res.groups',
    [['code', 'like', 'qz_delivery.role_']],
    ['id', 'name', 'full_name', 'category_id'],
  ],
  ['/qz_delivery/policy', 'qz_delivery.policy', [], ['policy_text']],
];

/**
 * Reads straight from the store, with no session and no record rules, so the domain and the field
 * list handed in decide what goes out.
 */
const readAll = (state: StandInState, model: string, domain: unknown[], fields: string[]) =>
  state.store.read(model, state.store.search(model, domain), fields);

/**
 * One GET route per row of the table: a new public list needs a row there and no handler of its
 * own.
 */
const listRoutes: HttpRoute[] = PUBLIC_LISTS.map(([path, model, domain, fields]) => ({
  kind: 'http',
  method: 'GET',
  path,
  // The search runs on each request, so records created after start-up appear in the list.
  handler: (state, _req, res) => sendJson(res, 200, readAll(state, model, domain, fields)),
}));

/**
 * The gateways of one payment type (`?paymentType=<id>`): a list, or an
 * error body without a readable payment type, as the server answers.
 */
const gatewayRoute: HttpRoute = {
  kind: 'http',
  method: 'GET',
  path: '/qz_delivery/gateway',
  handler: (state, _req, res, url) => {
    // An absent parameter gives Number(null), which is 0, so the range test below has to refuse 0
    // as well. "abc" becomes NaN and "2.5" is no integer; both are refused too.
    const type = Number(url.searchParams.get('paymentType'));
    if (!Number.isInteger(type) || type <= 0) {
      // The refusal goes out with status 200, so a reader must look for `error` in the body and
      // not at the status.
      sendJson(res, 200, {
        error: { message: 'Odoo Server Error', data: { arguments: ['The payment type is required.'] } },
      });
      return;
    }
    sendJson(
      res,
      200,
      readAll(
        state,
        'qz_delivery.gateway',
        [['payment_type_id', '=', type]],
        ['id', 'name', 'code', 'payment_type_id'],
      ),
    );
  },
};

export const publicHttpRoutes: HttpRoute[] = [...listRoutes, gatewayRoute];

/**
 * The request keys copied onto the new delivery user. A key outside this list, such as `state`,
 * `group_id` or `role_code`, is ignored, so a registration cannot choose its own role or confirm
 * itself.
 */
const USER_FIELDS_FROM_REGISTRATION = [
  'username',
  'mobile_number',
  'email',
  'area_id',
  'sub_area',
  'address',
  'commercial_name',
  'default_payment_type',
  'country_id',
  'whatsapp_mobile',
  'latitude',
  'longitude',
];

/** Self registration: a pending business user with its login account. */
function register(ctx: JsonRouteContext): unknown {
  const { store } = ctx.state;
  const rec = (ctx.params ?? {}) as Values;
  // The checks all come before the first `create`: the login account and the delivery user are two
  // separate writes, and a refusal between them would leave an account without its user. An empty
  // string counts as missing here.
  for (const k of ['username', 'mobile_number', 'password']) {
    if (!rec[k]) throw validationError(`The field ${k} is required.`);
  }
  // The confirmation is compared only when it was sent; a caller that leaves it out registers with
  // `password` alone.
  if (rec.confirm_password !== undefined && rec.confirm_password !== rec.password)
    throw validationError('Passwords do not match.');
  const users = store.rows('qz_delivery.user');
  // The email is optional, and the duplicate test is skipped without one. The comparison is exact,
  // including upper and lower case.
  if (rec.email && users.some((u) => u.email === rec.email)) throw userError('Email already exists!');
  // Both tables are searched because a login can exist without a delivery user carrying the same
  // mobile number, and the number becomes the login below.
  if (
    users.some((u) => u.mobile_number === rec.mobile_number) ||
    store.rows('res.users').some((u) => u.login === rec.mobile_number)
  ) {
    throw userError('Mobile number already exists!');
  }
  const group = store.rows('res.groups').find((g) => g.code === 'qz_delivery.role_business');
  // The account is created first because the delivery user stores its id in `user_id`. The
  // password is given to this record and is not among the values of the delivery user.
  const account = store.create('res.users', {
    name: rec.username,
    login: rec.mobile_number,
    password: rec.password,
  });
  // The role code is set even when no business group exists in the store; the group id and the
  // role name are added only when one was found.
  const values: Values = { user_id: account, state: 'pending', role_code: 'qz_delivery.role_business' };
  if (group) Object.assign(values, { group_id: group.id, role_name: group.name });
  // Keys that are absent or empty strings are left out, while 0 and false are kept, so a latitude
  // of 0 is stored.
  for (const k of USER_FIELDS_FROM_REGISTRATION)
    if (rec[k] !== undefined && rec[k] !== '') values[k] = rec[k];
  store.create('qz_delivery.user', values);
  return true;
}

/** Public status history of an order, newest first. */
function orderTracking(ctx: JsonRouteContext): unknown {
  const { store } = ctx.state;
  // A missing or blank sequence becomes "" and skips the lookup, so it cannot match an order whose
  // own sequence is empty.
  const seq = String(ctx.params.order_seq ?? '').trim();
  const order = seq ? store.rows('qz_delivery.order').find((o) => o.sequence === seq) : undefined;
  if (!order) return { success: false, Message: 'Order not found' };
  // Turns a status name into its display title. Statuses of the collection type are passed over
  // because one may share its name with an order status. Without a matching record or a title, the
  // raw name is shown.
  const title = (name: unknown) => {
    const s = store
      .rows('qz_delivery.status')
      .find((x) => x.name === name && x.status_type !== 'vandrel_collection');
    return String(s?.title || name || '');
  };
  // Tracking values do not name the order themselves: they point to a message, and the message
  // points to the order. The order's messages are therefore collected first.
  const messages = store
    .rows('mail.message')
    .filter((m) => m.model === 'qz_delivery.order' && m.res_id === order.id);
  // Keeps the changes of `state` and sorts them by creation time as text, latest first. The id
  // settles equal times: of entries 7 and 9 written at the same moment, 9 comes first. It is
  // carried along for that sort and removed afterwards.
  const entries = store
    .rows('mail.tracking.value')
    .filter((t) => t.field === 'state' && messages.some((m) => m.id === t.mail_message_id))
    .map((t) => ({
      status: title(t.new_value_char),
      created_on: t.create_date,
      reference_id: order.reference_id ?? false,
      id: t.id as number,
    }))
    .sort((a, b) => String(b.created_on).localeCompare(String(a.created_on)) || b.id - a.id)
    .map(({ id: _id, ...e }) => e);
  // An order without a recorded state change still gets one entry, its present state dated with
  // its creation, so a successful answer never has an empty list.
  if (!entries.length)
    entries.push({
      status: title(order.state),
      created_on: order.create_date,
      reference_id: order.reference_id ?? false,
    });
  return { success: true, result: entries };
}

/**
 * Finds the delivery user by mobile number and flags the record. The outcome travels as `code` in
 * the answer, 404 or 200, and an unknown number throws nothing.
 */
function forgotPassword(ctx: JsonRouteContext): unknown {
  const { store } = ctx.state;
  const phone = String(ctx.params.phone_number ?? '').trim();
  const user = phone ? store.rows('qz_delivery.user').find((u) => u.mobile_number === phone) : undefined;
  if (!user) return { code: 404, message: REFUSALS.mobileNotRegistered };
  // The new password would reach the user by SMS or e-mail; the stand-in only
  // marks the account so the next login asks for a password of the user's own.
  store.write('qz_delivery.user', [user.id as number], { forgot_password: true });
  return { code: 200, message: 'A new password has been sent.' };
}

/** An order scanned by its sequence is taken into the company: a draft order of the user's own. */
function createCompanyOrder(ctx: JsonRouteContext): unknown {
  const { store } = ctx.state;
  const sequence = String(ctx.params.order_seq ?? '').trim();
  if (!sequence) throw validationError('The field order_seq is required.');
  // Scanning the same sequence twice creates one order: the second call is answered with `success:
  // false` instead of an error.
  const existing = store.rows('qz_delivery.order').find((o) => o.sequence === sequence);
  if (existing) return { success: false, message: `Order ${sequence} already exists.` };
  // The scanned sequence is stored as the reference too, so the order can be found by either
  // field.
  const id = store.create('qz_delivery.order', { sequence, reference_id: sequence, state: 'draft' });
  return { success: true, order_id: id };
}

/**
 * Looks up a set-up code regardless of case and outer blanks: " ab12 " finds "AB12". The answer is
 * a list, empty for an unknown code, and the code itself is taken out of each entry. A website url
 * of "$origin" is replaced by the origin held in the request context.
 */
function setupCodeInfo(ctx: JsonRouteContext): unknown {
  const code = String(ctx.params.customer_code ?? '')
    .trim()
    .toLowerCase();
  return ctx.state.seed.setupCodes
    .filter((c) => c.code.toLowerCase() === code)
    .map(({ code: _code, ...c }) => ({
      ...c,
      vandrel_website_url: c.vandrel_website_url === '$origin' ? ctx.origin : c.vandrel_website_url,
    }));
}

function subAreas(ctx: JsonRouteContext): unknown {
  const area = ctx.params.area_id;
  // The "|" joins the two conditions after it, so a sub-area matches when either parent field
  // holds the area. An `area_id` of "3" is compared as the number 3; without one, every sub-area
  // is listed.
  const domain = area ? ['|', ['parent_id', '=', Number(area)], ['area_parent_id', '=', Number(area)]] : [];
  return readAll(ctx.state, 'qz_delivery.sub_area', domain, [
    'id',
    'code',
    'name',
    'parent_id',
    'area_parent_id',
    'show_in_create',
  ]);
}

export const publicJsonRoutes: JsonRoute[] = [
  {
    kind: 'json',
    path: '/get_installed_modules',
    auth: 'public',
    handler: (ctx) => ({ success: true, result: ctx.state.seed.installedModules }),
  },
  { kind: 'json', path: '/qz_delivery/register', auth: 'public', handler: register },
  { kind: 'json', path: '/qz_delivery/sub_area', auth: 'public', handler: subAreas },
  { kind: 'json', path: '/api/order_tracking/', auth: 'public', handler: orderTracking },
  { kind: 'json', path: '/api/order_tracking', auth: 'public', handler: orderTracking },
  { kind: 'json', path: '/forgot_password_mobile', auth: 'public', handler: forgotPassword },
  { kind: 'json', path: '/vandrel/customer/info', auth: 'public', handler: setupCodeInfo },
  // Waybill posts of the company address: the session names the user, no password travels.
  ...(['a4', 'a5'] as const).map((format): JsonRoute => ({
    kind: 'json',
    path: `/vandrel/waybill_${format}`,
    auth: 'user',
    // `ctx.session!` relies on the route's `auth: 'user'`. The waybill is awaited inside the
    // answer, so `success: true` is sent only once it has been made.
    handler: async (ctx) => ({
      success: true,
      result: await waybills(
        ctx.state.methodContext(ctx.session!, 'qz_delivery.order'),
        `print_waybill_${format}`,
        [Number(ctx.params.order_id)],
      ),
    }),
  })),
  { kind: 'json', path: '/create_company_order', auth: 'user', handler: createCompanyOrder },
  // A failure of the phone's background location service, reported with the session header.
  { kind: 'json', path: '/location_fail', auth: 'user', handler: () => true },
  // A position of the phone's background location service: a location record of the session's user.
  { kind: 'json', path: '/update_location', auth: 'user', handler: updateLocation },
];

/**
 * Must stay a function declaration: the route table above refers to it while the module loads,
 * which works only because declarations are hoisted.
 */
function updateLocation(ctx: JsonRouteContext): unknown {
  const coords = (ctx.params.coords ?? {}) as Values;
  // A missing coordinate becomes NaN and is refused below, while 0 is a valid position.
  const latitude = Number(coords.latitude);
  const longitude = Number(coords.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
    throw validationError('A location needs a latitude and a longitude.');
  // Other keys of `coords` are dropped, and the new record's id is the answer.
  return ctx.state.store.create('qz_delivery.location', { latitude, longitude });
}
