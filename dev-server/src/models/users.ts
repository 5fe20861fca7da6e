/** Delivery users (businesses, drivers, staff, clients) and their session calls. */
import { accessError, validationError, userError } from '../errors.js';
import { bindArgs, defineModel, params, registerMethod, type MethodContext } from '../registry.js';
import type { Values } from '../schema.js';
import type { RecordStore } from '../store.js';

defineModel('qz_delivery.user', {
  recName: 'username',
  fields: {
    user_id: 'many2one:res.users',
    state: 'selection:pending,confirmed,reconfirmed,deactivate',
    username: 'char',
    mobile_number: 'char',
    area_id: 'many2one:qz_delivery.area',
    sub_area: 'many2one:qz_delivery.sub_area',
    email: 'char',
    address: 'char',
    group_id: 'many2one:res.groups',
    role_name: 'char',
    role_code: 'char',
    inclusive_delivery: 'boolean',
    commercial_name: 'char',
    commercial_number: 'char',
    player_id: 'char',
    user_parent_id: 'many2one:qz_delivery.user',
    pricelist_id: 'many2one:qz_delivery.pricelist',
    has_customers: 'boolean',
    latitude: 'float',
    longitude: 'float',
    online: 'boolean',
    forgot_password: 'boolean',
    default_payment_type: 'many2one:qz_delivery.payment_type',
    default_payment_detail: 'char',
    bank_name: 'char',
    bank_number: 'char',
    wallet_name: 'char',
    wallet_number: 'char',
    holder_name: 'char',
    is_block_delivery_fee: 'boolean',
    dmq_name: 'char',
    dmq_mobile_number: 'char',
    dmq_account_number: 'char',
    is_dmq_registered: 'boolean',
    enabel_dmq: 'boolean',
    whatsapp_mobile: 'char',
    country_id: 'many2one:qz_delivery.country',
    active: 'boolean',
    total_credit: 'float',
    /** Written by a password change; kept on the login account only. */
    password: 'password',
  },
  defaults: { state: 'pending', active: true, online: false },
  compute: (store, rec) => {
    movePasswordToLogin(store as RecordStore, rec);
    roleFromGroup(store as RecordStore, rec);
  },
});

/** The role code and name of a delivery user follow its role group. */
function roleFromGroup(store: RecordStore, rec: Values): void {
  if (typeof rec.group_id !== 'number') return;
  const group = store.rows('res.groups').find((g) => g.id === rec.group_id);
  if (!group || !String(group.code ?? '').startsWith('qz_delivery.role_')) return;
  rec.role_code = group.code;
  rec.role_name = group.name;
}

/** A password written on a delivery user becomes its login account's password. */
function movePasswordToLogin(store: RecordStore, rec: Values): void {
  if (!rec.password) return;
  const login = store.rows('res.users').find((u) => u.id === rec.user_id);
  if (login) login.password = rec.password;
  rec.password = null;
}

defineModel('qz_delivery.pricelist', { fields: { name: 'char' } });

/** The session user's delivery-user records, with every field. */
registerMethod('qz_delivery.user', 'get_user_info', (ctx) => {
  const ids = ctx.store.search('qz_delivery.user', [['user_id', '=', ctx.uid]], { limit: 1 });
  return ctx.store.read('qz_delivery.user', ids);
});

/** Server side of a phone logout: the session ends, as the server's logout ends it. */
registerMethod('qz_delivery.user', 'wkf_mobile_logout_action', (ctx) => {
  ctx.endSession();
  return true;
});

const USERS = 'qz_delivery.user';
const ROLE_PREFIX = 'qz_delivery.role_';

/** The role groups a delivery user can be given. */
const roleGroups = (ctx: MethodContext) =>
  ctx.store.rows('res.groups').filter((g) => String(g.code ?? '').startsWith(ROLE_PREFIX));

registerMethod(
  USERS,
  'get_count_user_waiting_confirmation',
  (ctx) => ctx.search(USERS, [['state', '=', 'pending']]).length,
);

registerMethod(USERS, 'get_qz_delivery_groups', (ctx) =>
  roleGroups(ctx).map((g) => ({ id: g.id, name: `${String(g.name)} Role`, code: g.code })),
);

const STAFF_ROLES = [
  'qz_delivery.role_super_manager',
  'qz_delivery.role_manager',
  'qz_delivery.role_data_entry',
  'qz_delivery.role_sales',
];

/**
 * The role group and parent of a new delivery user. Without a `group_id` it
 * is a business (the stores of a business send none). A business adds only
 * business stores under itself; drivers and clients add no users.
 */
function newUserPlace(ctx: MethodContext, v: Values): { group: Values; parent: number | false } {
  const me = ctx.deliveryUser();
  const role = String(me?.role_code ?? '');
  const refuse = () =>
    accessError(
      `You are not allowed to create 'Delivery User' (${USERS}) records.\n\n` +
        `Contact your administrator to request access if necessary.`,
    );
  const given = (value: unknown) => value !== undefined && value !== null && value !== false && value !== '';
  const groups = roleGroups(ctx);
  const business = groups.find((g) => g.code === ROLE_PREFIX + 'business');
  const group = given(v.group_id) ? groups.find((g) => g.id === v.group_id) : business;
  if (!group) throw validationError('Choose the role of the new user.');
  const parent = given(v.user_parent_id) ? Number(v.user_parent_id) : false;
  if (role === ROLE_PREFIX + 'business') {
    if (group !== business || (parent !== false && parent !== me?.id)) throw refuse();
    return { group, parent: me?.id as number };
  }
  if (!STAFF_ROLES.includes(role)) throw refuse();
  if (parent !== false && !ctx.store.search(USERS, [['id', '=', parent]]).length) {
    throw validationError('The parent of the new user does not exist.');
  }
  return { group, parent };
}

/**
 * Adds a delivery user with its login account (the mobile number logs in)
 * and, when an address is given, a saved address; answers the new user's id.
 */
registerMethod(USERS, 'add_new_user_address', (ctx, args, kwargs) => {
  const { values } = bindArgs('add_new_user_address', params('values'), args, kwargs);
  const v = { ...((values ?? {}) as Values) };
  const mobile = String(v.mobile_number ?? '').trim();
  if (!v.username || !mobile) throw validationError('The name and the mobile number are required.');
  if (ctx.store.search('res.users', [['login', '=', mobile]]).length) {
    throw userError('This mobile number is already registered.');
  }
  const { group, parent } = newUserPlace(ctx, v);
  const password = typeof v.password === 'string' && v.password ? v.password : undefined;
  const login = ctx.store.create('res.users', {
    name: v.username,
    login: mobile,
    ...(password ? { password } : {}),
    groups_id: [group.id],
  });
  const model = ctx.store.model(USERS);
  const known = Object.fromEntries(
    Object.entries(v).filter(([k]) => model.fields.has(k) && !['id', 'password', 'user_id'].includes(k)),
  );
  const id = ctx.store.create(USERS, {
    ...known,
    user_parent_id: parent,
    group_id: group.id,
    user_id: login,
    state: 'confirmed',
    role_code: group.code,
    role_name: group.name,
  });
  if (v.address) {
    ctx.store.create('qz_delivery.address', {
      name: v.username,
      address: v.address,
      area_id: v.area_id ?? false,
      sub_area_id: v.sub_area ?? false,
      user_id: id,
      mobile_number: mobile,
    });
  }
  return id;
});

/**
 * The workflow buttons of a user: the server's list, [1] when done. The
 * account administrators move any user they reach; anyone else may only
 * deactivate his own account (the settings page's button).
 */
for (const [method, state] of [
  ['wkf_mobile_action_deactivate', 'deactivate'],
  ['wkf_mobile_action_reconfirm', 'reconfirmed'],
]) {
  registerMethod(USERS, method, (ctx, args, kwargs) => {
    const { ids } = bindArgs(method, params('ids'), args, kwargs);
    const users = ctx.store.browse(USERS, Array.isArray(ids) ? ids : [ids]);
    const list = users.map((u) => u.id as number);
    const me = ctx.deliveryUser();
    const own = state === 'deactivate' && list.every((id) => id === me?.id);
    if (!own) ctx.checkAccess(USERS, 'write', list, { state });
    ctx.store.write(USERS, list, { state });
    const logins = users.map((u) => u.user_id).filter((l): l is number => typeof l === 'number');
    if (logins.length) ctx.store.write('res.users', logins, { active: state !== 'deactivate' });
    return users.map(() => 1);
  });
}
