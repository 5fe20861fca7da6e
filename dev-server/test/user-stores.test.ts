/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn } from './stand-in-client.js';

/**
 * Three logins with different rights; each test opens its clients through the as helper with one
 * of them.
 */
const BUSINESS = '0790000001';
const DRIVER = '0790000002';
const MANAGER = '0790000004';
const USERS = 'qz_delivery.user';

const standIn = useStandIn();

/** A client acting as the user of a login: the reply of one call (result or error). */
async function as(login: string) {
  const client = await standIn.as(login);
  return {
    call: client.call,
    // The search is by id, so at most the first record matters; an id that finds nothing gives
    // undefined, and reading a field of it fails the test.
    read: async (id: number, fields: string[]) =>
      (await client.searchRead(USERS, [['id', '=', id]], fields)).records[0],
  };
}

/**
 * The extra values are spread last and win over the defaults: { user_parent_id: 20 } replaces the
 * 11. No group is set unless a test passes group_id.
 */
const store = (mobile: string, extra: object = {}) => ({
  username: 'Garden Branch',
  mobile_number: mobile,
  area_id: 1,
  address: 'Garden Street 4',
  user_parent_id: 11,
  ...extra,
});

describe('the stores of a business', () => {
  beforeEach(standIn.reset);

  test('a business adds a store without a role: a business under itself, listed among its stores', async () => {
    const business = await as(BUSINESS);
    const reply = await business.call(USERS, 'add_new_user_address', [store('0795550101')]);
    // The serialised error is the assertion message, so a refused add shows the server's reply in
    // the test output.
    assert.equal(reply.error, undefined, JSON.stringify(reply.error));
    const added = await business.read(reply.result, ['role_code', 'group_id', 'user_parent_id', 'state']);
    // Links to other records arrive as arrays with the id first, hence the [0] on group_id and
    // user_parent_id.
    assert.deepEqual(
      [added.role_code, added.group_id[0], added.user_parent_id[0], added.state],
      ['qz_delivery.role_business', 1, 11, 'confirmed'],
    );
    // Without a parent in the values the business is the parent.
    const second = await business.call(USERS, 'add_new_user_address', [
      { ...store('0795550102'), user_parent_id: undefined },
    ]);
    assert.equal((await business.read(second.result, ['user_parent_id'])).user_parent_id[0], 11);
  });

  test('refused: another role or another parent from a business, any add from a driver', async () => {
    const business = await as(BUSINESS);
    // The first item of a pair labels the case and becomes the assertion message, so a failure in
    // the loop names its case.
    const cases: [string, object][] = [
      ['a manager role', store('0795550103', { group_id: 4 })],
      ['another business as parent', store('0795550104', { user_parent_id: 20 })],
    ];
    for (const [what, values] of cases) {
      const reply = await business.call(USERS, 'add_new_user_address', [values]);
      // The optional chaining makes an add that wrongly succeeds fail as a plain comparison with
      // undefined, not as a TypeError.
      assert.equal(reply.error?.data?.name, 'odoo.exceptions.AccessError', what);
    }
    const driver = await as(DRIVER);
    const reply = await driver.call(USERS, 'add_new_user_address', [store('0795550105')]);
    assert.equal(reply.error?.data?.name, 'odoo.exceptions.AccessError');
  });

  test('a manager may give any role; a written group changes the role code and name', async () => {
    const manager = await as(MANAGER);
    const reply = await manager.call(USERS, 'add_new_user_address', [store('0795550106', { group_id: 2 })]);
    // Only group_id 2 was sent, so the driver role code must have been derived from the group.
    assert.equal((await manager.read(reply.result, ['role_code'])).role_code, 'qz_delivery.role_driver');
    // write takes the list of ids first and the changed values second. The group moves from 2 to
    // 1, and both role fields must follow it.
    const write = await manager.call(USERS, 'write', [[reply.result], { group_id: 1 }]);
    assert.equal(write.result, true);
    const after = await manager.read(reply.result, ['role_code', 'role_name']);
    assert.deepEqual([after.role_code, after.role_name], ['qz_delivery.role_business', 'Business']);
  });

  test('a cleared value is written as false and read back as false', async () => {
    const manager = await as(MANAGER);
    // Odoo represents an empty field as false, not as null or an empty string, and the read must
    // return the same.
    const write = await manager.call(USERS, 'write', [[21], { commercial_name: false, bank_name: false }]);
    assert.equal(write.result, true);
    const after = await manager.read(21, ['commercial_name', 'bank_name']);
    assert.deepEqual([after.commercial_name, after.bank_name], [false, false]);
  });
});
