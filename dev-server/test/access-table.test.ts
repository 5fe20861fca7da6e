/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
// The delivery module's access rights and record rules, one row per model
// and role: which operations the role has, and which records they reach.
// Then the writes a company server refuses whatever the role's rights on
// the model (fields kept for the administrators, other people's accounts,
// workflow moves kept for other roles), and the application's own calls
// that must keep passing.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn } from './stand-in-client.js';

/**
 * `records` is taken in under the name `raw`, because the tests below use `records` for lists of
 * their own.
 */
const { post, reset, as, records: raw } = useStandIn();

/**
 * These codes tie the file together: they are the keys of LOGINS and ME, the second entry of each
 * table row, and the first entry of each case in the lists further down.
 */
type Role = 'SM' | 'M' | 'DE' | 'S' | 'B' | 'D' | 'C';
const LOGINS: Record<Role, string> = {
  B: '0790000001',
  D: '0790000002',
  SM: '0790000003',
  M: '0790000004',
  DE: '0790000005',
  S: '0790000006',
  C: '0790000007',
};
/** The delivery user record of each login. */
const ME: Record<Role, number> = { B: 11, D: 12, SM: 13, M: 14, DE: 15, S: 16, C: 17 };
/**
 * Taken from LOGINS, so a role added there is at once expected in the table for each model, and
 * the completeness test fails until its rows exist.
 */
const ROLES = Object.keys(LOGINS) as Role[];

/** The login account (res.users id) of a login. */
async function uidOf(role: Role): Promise<number> {
  // Asks the server instead of listing the ids here. This is the id of the login account, which
  // differs from the delivery user id in ME; the rules on `res.users` compare with this one.
  return (await post('/__standin/session', { login: LOGINS[role] })).uid;
}

/**
 * A successful reply has no `error`, so the chain gives undefined and the answer is false. Another
 * kind of error is not accepted as a refusal either.
 */
const isAccessError = (reply: any) => reply.error?.data?.name === 'odoo.exceptions.AccessError';

/**
 * Tells whether a record falls under a role's rule, given the role's delivery user id and its
 * login account id.
 */
type Mine = (record: any, me: number, uid: number) => boolean;
/**
 * A link may come as a bare id or as an `[id, label]` pair; both 11 and [11, "..."] match the user
 * 11.
 */
const linked = (field: string) => (r: any, me: number) =>
  (Array.isArray(r[field]) ? r[field][0] : r[field]) === me;
const statements = linked('business_id');
const carried = linked('driver_id');
const addressed = linked('user_id');
const ownRoute = linked('user_id');
const nothing: Mine = () => false;

/** Per model: a harmless value to write and the values of a new record (given the role's own ids). */
const FIXTURES: Record<string, { write: object; create: (me: number) => object }> = {
  'qz_delivery.multi_print_orders_money_collector': {
    write: { note: 'checked' },
    create: () => ({ sequence: 'MCNEW' }),
  },
  'qz_delivery.returned_money_collection': {
    write: { note: 'checked' },
    create: () => ({ sequence: 'RCNEW' }),
  },
  'qz_delivery.agent_money_collection': { write: { note: 'checked' }, create: () => ({ sequence: 'ACNEW' }) },
  'qz_delivery.agent_returned_collection': {
    write: { note: 'checked' },
    create: () => ({ sequence: 'ARNEW' }),
  },
  'qz_delivery.runsheet': { write: { note: 'checked' }, create: () => ({ sequence: 'RSNEW' }) },
  'qz_delivery.pickup_request': {
    write: { note: 'ring first' },
    // The role whose delivery user is 11 creates the request for itself, which puts the new record
    // inside its rule on `assign_to_business`. The other roles use business 20.
    create: (me) => ({ sequence: 'PRNEW', assign_to_business: me === 11 ? 11 : 20 }),
  },
  'qz_delivery.pickup_request_type': { write: { name: 'Renamed' }, create: () => ({ name: 'Night pickup' }) },
  'qz_delivery.route': {
    write: { note: 'ring twice' },
    // The same idea for routes: the user 12 makes a route of his own, as his rule on `user_id`
    // demands, and the other roles make one for user 18.
    create: (me) => ({ order_id: 26, user_id: me === 12 ? 12 : 18 }),
  },
  'qz_delivery.mobile_dashboard': { write: { color: '#000000' }, create: () => ({ name: 'New tile' }) },
  'qz_delivery.notification_center': {
    write: { seen: true },
    // The notification is addressed to the user who creates it, so it lies inside the `user_id`
    // rule of the roles that have one.
    create: (me) => ({ user_id: me, name: 'Note' }),
  },
  'qz_delivery.pricelist': { write: { name: 'Renamed' }, create: () => ({ name: 'Cheap' }) },
  'qz_delivery.pricelist_line': { write: { price: 0 }, create: () => ({ pricelist_id: 1, price: 0 }) },
  'qz_delivery.zone': { write: { base_price: 0 }, create: () => ({ name: 'Far away' }) },
  'qz_delivery.user': { write: { address: 'New street 1' }, create: () => ({ username: 'Newcomer' }) },
  'res.users': { write: { tz: 'Asia/Amman' }, create: () => ({ name: 'Newcomer', login: '0799999999' }) },
  'res.groups': { write: { full_name: 'Renamed' }, create: () => ({ name: 'Auditors' }) },
};

/**
 * [model, role, rights, the records it reads (all when absent), the records
 * it writes and deletes (those it reads when absent)].
 */
type Row = [string, Role, string, Mine?, Mine?];
/**
 * Builds the seven rows the collection models have in common. `business` and `driver` are the
 * rights of roles B and D, and `clients` tells whether C may read. When C has no rights its rule
 * stays in the row, where it still picks the records for the write and delete attempts that must
 * be refused.
 */
const collectionRows = (model: string, business: string, driver: string, clients: boolean): Row[] => [
  [model, 'SM', 'rwcu'],
  [model, 'M', 'rwcu'],
  [model, 'DE', 'r'],
  [model, 'S', 'r'],
  [model, 'B', business, statements],
  [model, 'D', driver, carried],
  [model, 'C', clients ? 'r' : '', statements],
];
/**
 * Rows for models that SM and M manage and the other five roles may read in full. The callback
 * names its return type because the literal would otherwise be inferred as a plain array and not
 * as a Row.
 */
const managedRows = (model: string): Row[] => [
  [model, 'SM', 'rwcu'],
  [model, 'M', 'rwcu'],
  ...(['DE', 'S', 'B', 'D', 'C'] as Role[]).map((role): Row => [model, role, 'r']),
];

/**
 * The letters are r for read, w for write, c for create and u for unlink; an empty text means no
 * rights at all. For example, D on `qz_delivery.user` has "rw" with no read rule and a write rule:
 * he reads every user there but may change his own record alone.
 */
const TABLE: Row[] = [
  ...collectionRows('qz_delivery.multi_print_orders_money_collector', 'rw', 'r', true),
  ...collectionRows('qz_delivery.returned_money_collection', 'r', 'rw', true),
  ...collectionRows('qz_delivery.agent_money_collection', 'r', 'rw', false),
  ...collectionRows('qz_delivery.agent_returned_collection', 'r', 'rw', false),
  ...collectionRows('qz_delivery.runsheet', 'r', 'rw', false),
  ['qz_delivery.pickup_request', 'SM', 'rwcu'],
  ['qz_delivery.pickup_request', 'M', 'rwcu'],
  ['qz_delivery.pickup_request', 'DE', 'rwc'],
  ['qz_delivery.pickup_request', 'S', 'rwc'],
  ['qz_delivery.pickup_request', 'B', 'rwc', linked('assign_to_business')],
  ['qz_delivery.pickup_request', 'D', 'rw', (r, me) => !r.driver_id || linked('driver_id')(r, me)],
  ['qz_delivery.pickup_request', 'C', 'r', linked('assign_to_business')],
  ...managedRows('qz_delivery.pickup_request_type'),
  ['qz_delivery.route', 'SM', 'rwcu'],
  ['qz_delivery.route', 'M', 'rwcu'],
  ['qz_delivery.route', 'DE', 'rwc'],
  ['qz_delivery.route', 'S', 'r'],
  ['qz_delivery.route', 'B', ''],
  ['qz_delivery.route', 'D', 'rwcu', ownRoute],
  ['qz_delivery.route', 'C', ''],
  ...managedRows('qz_delivery.mobile_dashboard'),
  ['qz_delivery.notification_center', 'SM', 'rwcu'],
  ...(['M', 'DE', 'S', 'B', 'D', 'C'] as Role[]).map((role): Row => [
    'qz_delivery.notification_center',
    role,
    'rw',
    addressed,
  ]),
  ...managedRows('qz_delivery.pricelist'),
  ...managedRows('qz_delivery.pricelist_line'),
  ...managedRows('qz_delivery.zone'),
  ['qz_delivery.user', 'SM', 'rwcu'],
  ['qz_delivery.user', 'M', 'rwcu'],
  ['qz_delivery.user', 'DE', 'rwc'],
  ['qz_delivery.user', 'S', 'rwc'],
  ['qz_delivery.user', 'B', 'rw', (r, me) => r.id === me || linked('user_parent_id')(r, me)],
  ['qz_delivery.user', 'D', 'rw', undefined, (r, me) => r.id === me],
  ['qz_delivery.user', 'C', 'rw', (r, me) => r.id === me],
  ['res.users', 'SM', 'rwcu'],
  ['res.users', 'M', 'rwcu'],
  ...(['DE', 'S', 'B', 'D'] as Role[]).map((role): Row => [
    'res.users',
    role,
    'rw',
    undefined,
    (r, _me, uid) => r.id === uid,
  ]),
  ['res.users', 'C', 'rw', (r, _me, uid) => r.id === uid],
  ['res.groups', 'SM', 'rwcu'],
  ...(['M', 'DE', 'S', 'B', 'D', 'C'] as Role[]).map((role): Row => ['res.groups', role, 'r']),
];

describe('the access table', () => {
  // The tests write, create and delete records, so each one starts from the seed data again.
  beforeEach(reset);

  test('the table has one row for every role of every model', () => {
    // Comparing the sorted role lists finds a missing role as well as one that is listed twice for
    // a model.
    for (const model of Object.keys(FIXTURES))
      assert.deepEqual(
        TABLE.filter((row) => row[0] === model)
          .map((row) => row[1])
          .sort(),
        [...ROLES].sort(),
        model,
      );
    // Catches rows for a model that has no fixture, which the loop above would not look at. With
    // 16 models and 7 roles the table must hold 112 rows.
    assert.equal(TABLE.length, Object.keys(FIXTURES).length * ROLES.length);
  });

  // One test per row. The default makes the write rule equal to the read rule when the fifth entry
  // is absent; with neither given, the role reaches all records.
  for (const [model, role, rights, reads, writes = reads] of TABLE) {
    test(`${model} × ${role}: "${rights || '-'}"`, async () => {
      await reset();
      const user = await as(LOGINS[role]);
      const me = ME[role];
      const uid = await uidOf(role);
      // The search below has an empty domain and is expected to leave out archived records, so
      // they are left out here too. Comparing with `false` keeps the records of models that have
      // no `active` field.
      const records = (await raw(model)).filter((r) => r.active !== false);
      const fixture = FIXTURES[model];

      // Read: refused, or exactly the records of the rule.
      const read = await user.call(model, 'search_read', [[], ['id']]);
      if (!rights.includes('r')) assert.ok(isAccessError(read), JSON.stringify(read));
      else {
        assert.equal(read.error, undefined, JSON.stringify(read.error));
        // The expected ids come from the stored records and the rule in the table, not from the
        // server's own filtering, so the two are worked out independently of each other.
        const expected = records.filter((r) => !reads || reads(r, me, uid)).map((r) => r.id);
        // Both sides are sorted the same way. The default sort compares numbers as text (10 before
        // 9), which does no harm as long as it is used on both.
        assert.deepEqual(read.result.map((r: any) => r.id).sort(), expected.sort());
      }

      // Write: on a record it reaches, and never on one outside its rule.
      const inside = records.find((r) => !writes || writes(r, me, uid));
      // Without a write rule no record lies outside, so this stays undefined and the checks for it
      // do not run.
      const outside = writes ? records.find((r) => !writes(r, me, uid)) : undefined;
      if (inside) {
        const written = await user.call(model, 'write', [[inside.id], fixture.write]);
        // A role without the right must be refused even on a record that its rule covers.
        if (rights.includes('w')) assert.equal(written.error, undefined, JSON.stringify(written.error));
        else assert.ok(isAccessError(written), JSON.stringify(written));
      }
      if (outside) {
        // The same harmless value is used as above, so a refusal here is down to the record and
        // not to the field.
        const written = await user.call(model, 'write', [[outside.id], fixture.write]);
        assert.ok(isAccessError(written), `write outside the rule: ${JSON.stringify(written)}`);
      }

      // Create: refused without the right; a new record is the creator's.
      const created = await user.call(model, 'create', [fixture.create(me)]);
      if (rights.includes('c')) assert.equal(created.error, undefined, JSON.stringify(created.error));
      else assert.ok(isAccessError(created), JSON.stringify(created));
      // Counts the records in the store itself, so that a refused create() which had still left a
      // record behind would be noticed.
      const after = await raw(model);
      // `after` includes archived records while `records` does not, so they are added. With 5
      // active and 2 archived records and a successful create, 5 + 1 + 2 = 8 are expected.
      assert.equal(
        after.length,
        records.length + (rights.includes('c') ? 1 : 0) + countArchived(records, after),
      );

      // Delete: only with the right, and only inside the rule.
      if (inside) {
        // Deleting comes last because it would upset the count above and remove the record that
        // the write check needs.
        const deleted = await user.call(model, 'unlink', [[inside.id]]);
        if (rights.includes('u')) assert.equal(deleted.error, undefined, JSON.stringify(deleted.error));
        else assert.ok(isAccessError(deleted), JSON.stringify(deleted));
      }
      if (outside) assert.ok(isAccessError(await user.call(model, 'unlink', [[outside.id]])));
    });
  }
});

/** The archived records of the model, which the active list above leaves out. */
function countArchived(active: any[], all: any[]): number {
  // A record counts when it was not in the active list and is archived now. The record the test
  // has just created is therefore not counted, unless it was created archived.
  const ids = new Set(active.map((r) => r.id));
  return all.filter((r) => !ids.has(r.id) && r.active === false).length;
}

/** The fields of a record as stored. */
async function stored(model: string, id: number, fields: string[]): Promise<any> {
  // Reads the store directly and not through a login, so the check does not depend on what a role
  // may see. A record that does not exist gives undefined for each field, and an empty list of
  // fields gives an empty object.
  const record = (await raw(model)).find((r) => r.id === id);
  return Object.fromEntries(fields.map((f) => [f, record?.[f]]));
}

describe('writes the company server refuses', () => {
  beforeEach(reset);

  /** [who, what, model, method, args, the record and fields that must stay as they were]. */
  const CASES: [Role, string, string, string, unknown[], [string, number, string[]]][] = [
    [
      'B',
      'adds the Manager group to its own login',
      'res.users',
      'write',
      [[2], { groups_id: [[4, 4]] }],
      ['res.users', 2, ['groups_id']],
    ],
    [
      'B',
      'gives itself the manager role',
      'qz_delivery.user',
      'write',
      [[11], { group_id: 4 }],
      ['qz_delivery.user', 11, ['group_id', 'role_code']],
    ],
    [
      'B',
      'sets a price list line to 0',
      'qz_delivery.pricelist_line',
      'write',
      [[1], { price: 0 }],
      ['qz_delivery.pricelist_line', 1, ['price']],
    ],
    [
      'B',
      'writes its statement in progress completed',
      'qz_delivery.multi_print_orders_money_collector',
      'write',
      [[4], { state: 'completed' }],
      ['qz_delivery.multi_print_orders_money_collector', 4, ['state']],
    ],
    [
      'B',
      'moves its statement in progress to completed',
      'qz_delivery.multi_print_orders_money_collector',
      'change_money_collection_state',
      [4, 'completed'],
      ['qz_delivery.multi_print_orders_money_collector', 4, ['state']],
    ],
    [
      'B',
      'raises its own credit',
      'qz_delivery.user',
      'write',
      [[11], { total_credit: 1000 }],
      ['qz_delivery.user', 11, ['total_credit']],
    ],
    [
      'B',
      'confirms its own smart-cash payout',
      'qz_delivery.multi_print_orders_money_collector',
      'write',
      [[2], { dmq_status: 'debit_confirmed' }],
      ['qz_delivery.multi_print_orders_money_collector', 2, ['dmq_status']],
    ],
    [
      'B',
      'marks an order as paid out without asking',
      'qz_delivery.order',
      'write',
      [[1], { is_dmq_requested: true }],
      ['qz_delivery.order', 1, ['is_dmq_requested']],
    ],
    [
      'D',
      'deactivates the manager',
      'qz_delivery.user',
      'wkf_mobile_action_deactivate',
      [14],
      ['qz_delivery.user', 14, ['state']],
    ],
    [
      'D',
      'archives the manager’s login',
      'res.users',
      'write',
      [[4], { active: false }],
      ['res.users', 4, ['active']],
    ],
    [
      'D',
      'confirms a pending user',
      'qz_delivery.user',
      'write',
      [[19], { state: 'confirmed' }],
      ['qz_delivery.user', 19, ['state']],
    ],
    [
      'D',
      'reconfirms himself',
      'qz_delivery.user',
      'wkf_mobile_action_reconfirm',
      [12],
      ['qz_delivery.user', 12, ['state']],
    ],
    [
      'C',
      'confirms a pending user',
      'qz_delivery.user',
      'write',
      [[19], { state: 'confirmed' }],
      ['qz_delivery.user', 19, ['state']],
    ],
    [
      'C',
      'reads a driver’s mobile number',
      'qz_delivery.user',
      'read',
      [[12], ['username', 'mobile_number']],
      ['qz_delivery.user', 12, []],
    ],
    [
      'DE',
      'confirms a pending user',
      'qz_delivery.user',
      'write',
      [[19], { state: 'confirmed' }],
      ['qz_delivery.user', 19, ['state']],
    ],
    [
      'S',
      'makes a business a manager',
      'qz_delivery.user',
      'write',
      [[20], { group_id: 4 }],
      ['qz_delivery.user', 20, ['group_id']],
    ],
    [
      'C',
      'counts the runsheets',
      'qz_delivery.runsheet',
      'runsheet_count',
      [[]],
      ['qz_delivery.runsheet', 1, []],
    ],
    [
      'B',
      'counts a day of the routes',
      'qz_delivery.route',
      'get_route_count',
      ['01/01/2030'],
      ['qz_delivery.route', 1, []],
    ],
  ];
  // `kept`, `id` and `fields` name the record to compare before and after. Cases with an empty
  // list of fields, such as those that only read or count, compare two empty objects, so the
  // refusal is their real check.
  for (const [role, what, model, method, args, [kept, id, fields]] of CASES) {
    test(`${role} ${what}: refused with AccessError`, async () => {
      // Taken before the call, so a case need not repeat the seeded value.
      const before = await stored(kept, id, fields);
      const user = await as(LOGINS[role]);
      const reply = await user.call(model, method, args);
      assert.ok(isAccessError(reply), JSON.stringify(reply));
      // The message at the top of the reply is the general one; the kind of error is in
      // `data.name`, which isAccessError() looks at.
      assert.equal(reply.error.message, 'Odoo Server Error');
      // An error reply alone would not show that nothing was written, for instance when a method
      // changes the record first and is refused afterwards.
      assert.deepEqual(await stored(kept, id, fields), before);
    });
  }

  // The search has no domain, so the narrowing has to come from the server's rules. Id 17 is the
  // delivery user of this login.
  test('a client lists himself only among the delivery users and the login accounts', async () => {
    const client = await as(LOGINS.C);
    const { records } = await client.searchRead('qz_delivery.user', [], ['username', 'mobile_number']);
    assert.deepEqual(
      records.map((r) => r.id),
      [17],
    );
    const logins = await client.searchRead('res.users', [], ['name', 'login']);
    assert.deepEqual(
      logins.records.map((r) => r.login),
      [LOGINS.C],
    );
  });

  test('a deactivated manager cannot log in; one the driver tried to deactivate still can', async () => {
    const driver = await as(LOGINS.D);
    // The refused attempt comes first, so that the first login below shows that it had no effect.
    assert.ok(isAccessError(await driver.call('qz_delivery.user', 'wkf_mobile_action_deactivate', [14])));
    // A function, because the same login is tried before and after the deactivation; the state of
    // the account is then the one thing that differs. The result code comes as text.
    const login = async () =>
      (
        await post('/web/session/authenticate_mobile', {
          params: { db: 'demo', login: LOGINS.M, password: 'manager123', context: {} },
        })
      ).result[0].code;
    assert.equal(await login(), '200');
    const boss = await as(LOGINS.SM);
    // The same call on the same user as the driver's, now by a role that may make it. It shows
    // that the refusal depended on who asked.
    assert.deepEqual(await boss.ok('qz_delivery.user', 'wkf_mobile_action_deactivate', [14]), [1]);
    // Requires that the code is no longer the one for success, without fixing which code a
    // deactivated account gets.
    assert.notEqual(await login(), '200');
  });
});

describe('the application’s own calls still pass', () => {
  // Each call starts from the seed data, so the order of the list does not matter and one case
  // cannot prepare the state for another.
  beforeEach(reset);

  /** [who, what, model, method, args, the record and the stored values after]. */
  const CALLS: [Role, string, string, string, unknown[], [string, number, object]][] = [
    [
      'S',
      'confirms a pending user',
      'qz_delivery.user',
      'write',
      [[19], { state: 'confirmed' }],
      ['qz_delivery.user', 19, { state: 'confirmed' }],
    ],
    [
      'M',
      'deactivates a business',
      'qz_delivery.user',
      'wkf_mobile_action_deactivate',
      [20],
      ['qz_delivery.user', 20, { state: 'deactivate' }],
    ],
    [
      'SM',
      'gives a user the manager role',
      'qz_delivery.user',
      'write',
      [[20], { id: 20, group_id: 4 }],
      ['qz_delivery.user', 20, { role_code: 'qz_delivery.role_manager' }],
    ],
    [
      'D',
      'deactivates his own account',
      'qz_delivery.user',
      'wkf_mobile_action_deactivate',
      [12],
      ['qz_delivery.user', 12, { state: 'deactivate' }],
    ],
    [
      'D',
      'goes online',
      'qz_delivery.user',
      'write',
      [[12], { online: true }],
      ['qz_delivery.user', 12, { online: true }],
    ],
    [
      'B',
      'changes its password',
      'qz_delivery.user',
      'write',
      [[11], { password: 'business456', forgot_password: false }],
      ['qz_delivery.user', 11, { forgot_password: false }],
    ],
    [
      'B',
      'registers its smart-cash account',
      'qz_delivery.user',
      'write',
      [[11], { id: 11, dmq_name: 'Nour', dmq_mobile_number: '0790000001', dmq_account_number: '42' }],
      ['qz_delivery.user', 11, { dmq_account_number: '42' }],
    ],
    [
      'B',
      'sets the payment of its statement',
      'qz_delivery.multi_print_orders_money_collector',
      'write',
      [[2], { payment_type: 2 }],
      ['qz_delivery.multi_print_orders_money_collector', 2, { payment_type: 2 }],
    ],
    [
      'B',
      'takes its pending statement in hand',
      'qz_delivery.multi_print_orders_money_collector',
      'change_money_collection_state',
      [2, 'in_progress'],
      ['qz_delivery.multi_print_orders_money_collector', 2, { state: 'in_progress' }],
    ],
    [
      'B',
      'writes its pending statement in progress with the status form',
      'qz_delivery.multi_print_orders_money_collector',
      'write',
      [[7], { state: 'in_progress', payment_type: 2 }],
      ['qz_delivery.multi_print_orders_money_collector', 7, { state: 'in_progress', payment_type: 2 }],
    ],
    [
      'D',
      'writes his runsheet in progress with the status form',
      'qz_delivery.runsheet',
      'write',
      [[1], { state: 'in_progress' }],
      ['qz_delivery.runsheet', 1, { state: 'in_progress' }],
    ],
    [
      'B',
      'writes its language',
      'res.users',
      'write',
      [[2], { lang: 'en_US' }],
      ['res.users', 2, { lang: 'en_US' }],
    ],
    [
      'D',
      'moves his runsheet on',
      'qz_delivery.runsheet',
      'change_runsheet_state',
      [1, 'in_progress'],
      ['qz_delivery.runsheet', 1, { state: 'in_progress' }],
    ],
    [
      'B',
      'marks its notifications seen',
      'qz_delivery.notification_center',
      'write',
      [[1, 2], { seen: true }],
      ['qz_delivery.notification_center', 2, { seen: true }],
    ],
  ];
  // The counterpart of the refused cases: these calls touch many of the same models and methods,
  // so a rule made too strict shows up here.
  for (const [role, what, model, method, args, [kept, id, values]] of CALLS) {
    test(`${role} ${what}`, async () => {
      const user = await as(LOGINS[role]);
      const reply = await user.call(model, method, args);
      // The reply itself is put in the failure message, so a refused call shows the server's
      // reason.
      assert.equal(reply.error, undefined, JSON.stringify(reply.error));
      // Compares the fields named in the case and no others. They need not be the written ones:
      // giving a user group 4 is checked through the `role_code` that follows from it, and the
      // password change through its `forgot_password` flag.
      assert.deepEqual(await stored(kept, id, Object.keys(values)), values);
    });
  }
});
