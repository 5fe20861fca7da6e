/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
// Data that holds together: counts computed from the links they count,
// fields related through a link, the totals of an order computed from the
// values the order form sends, what a registration sends kept.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn } from './stand-in-client.js';

/**
 * records is called without a user and shows links as plain ids, while searchRead on a user from
 * as() shows a link to one record as a pair with the id first. Comparisons between the two have to
 * allow for that.
 */
const { post, reset, as, records } = useStandIn();

const BUSINESS = '0790000001';
const DRIVER = '0790000002';
const MANAGER = '0790000004';
const ORDER = 'qz_delivery.order';

describe('computed and related fields', () => {
  beforeEach(reset);

  test('a collection counts the orders it links, also after orders move to it', async () => {
    const manager = await as(MANAGER);
    // Reads the order_count field itself and does not count orders, so the test sees what a screen
    // would get.
    const count = async (model: string, id: number) =>
      (await manager.searchRead(model, [['id', '=', id]], ['order_count'])).records[0].order_count;
    // Each case is model, record id and expected count. Statement 2 has no orders and must give 0,
    // which also makes it a clean target for the move below.
    const cases: [string, number, number][] = [
      ['qz_delivery.multi_print_orders_money_collector', 1, 3],
      ['qz_delivery.multi_print_orders_money_collector', 2, 0],
      ['qz_delivery.agent_money_collection', 1, 9],
      ['qz_delivery.runsheet', 1, 4],
      ['qz_delivery.returned_money_collection', 1, 1],
    ];
    for (const [model, id, orders] of cases) assert.equal(await count(model, id), orders, `${model} ${id}`);
    // The orders are written, not the statement, so its count has to follow from the links: 0 + 2
    // = 2.
    await manager.ok(ORDER, 'write', [[26, 27], { collection_id: 2 }]);
    assert.equal(await count('qz_delivery.multi_print_orders_money_collector', 2), 2);
    // The computed count must work in a search condition too. Statement 1 still has more than one
    // order after the move, so both statements are found; sorting makes the reply's order
    // irrelevant.
    const counted = await manager.searchRead(
      'qz_delivery.multi_print_orders_money_collector',
      [['order_count', '>', 1]],
      ['sequence'],
    );
    assert.deepEqual(counted.records.map((r) => r.sequence).sort(), ['MC0001', 'MC0002']);
  });

  test("a route entry carries its order's business's commercial name, and is found by it", async () => {
    const driver = await as(DRIVER);
    const { records: entries } = await driver.searchRead(
      'qz_delivery.route',
      [],
      ['order_id', 'commercial_name'],
    );
    // Without entries the loop below would pass without checking anything.
    assert.ok(entries.length > 0);
    const orders = await records(ORDER);
    const users = await records('qz_delivery.user');
    // Follows the links by hand, from entry to order to business, and compares the end with the
    // field on the entry. An order without a business, or a business without a commercial name,
    // has to give false.
    for (const entry of entries) {
      const order = orders.find((o) => o.id === entry.order_id[0]);
      const business = users.find((u) => u.id === order.assign_to_business);
      assert.equal(entry.commercial_name, business?.commercial_name ?? false);
    }
    // The ilike operator matches part of a text in either case, so the expected number is counted
    // from the entries already read, with the same rule written out in lower case.
    const found = await driver.searchRead(
      'qz_delivery.route',
      [['commercial_name', 'ilike', 'nour bout']],
      ['id'],
    );
    assert.ok(found.length > 0);
    assert.equal(
      found.length,
      entries.filter((e) => String(e.commercial_name).toLowerCase().includes('nour bout')).length,
    );
    // A name that matches nothing must give an empty list; a server that ignored the condition
    // would return the driver's entries here.
    const none = await driver.searchRead(
      'qz_delivery.route',
      [['commercial_name', 'ilike', 'no such shop']],
      ['id'],
    );
    assert.equal(none.length, 0);
  });

  test('one area is the default one', async () => {
    const business = await as(BUSINESS);
    const { records: areas } = await business.searchRead(
      'qz_delivery.area',
      [['is_default', '=', true]],
      ['name'],
    );
    // The whole list is compared, so a second default area would fail as well as a missing one.
    assert.deepEqual(
      areas.map((a) => a.name),
      ['Amman'],
    );
  });
});

describe("an order's stored totals follow the form's values", () => {
  beforeEach(reset);

  // What the orders of these tests share. It holds no prices, so each test states its own.
  const base = { customer_name: 'Rami', customer_mobile: '0791234567', customer_area: 1, order_type_id: 1 };
  /** [what, the business's prices include delivery, values sent, amount to collect, due to the business]. */
  const CASES: [string, boolean, object, number, number][] = [
    ['package cost plus delivery', false, { cost: '100', delivery_cost: '20' }, 120, 100],
    ['with a service', false, { cost: 100, delivery_cost: 20, service: [[6, 0, [2]]] }, 121.5, 100],
    [
      'sender pays the delivery',
      false,
      { cost: 100, delivery_cost: 20, delivery_cost_on_sender: true },
      100,
      80,
    ],
    ['no amount: the delivery is collected', false, { delivery_cost: 20 }, 20, 0],
    ['prices include delivery', true, { cost: 0, copy_total_cost: 100, delivery_cost: 20 }, 100, 80],
  ];
  // Traced: the service case collects 100 + 20 + 1.5 = 121.5, and the 1.5 of service 2 does not
  // raise what the business is due. When the sender pays, 100 is collected and 100 - 20 = 80 is
  // due. With inclusive prices the 100 already holds the delivery, so again 80 is due. The first
  // case sends its amounts as text, which must add up as numbers.
  for (const [what, inclusive, values, collect, due] of CASES) {
    test(what, async () => {
      const manager = await as(MANAGER);
      // The flag belongs to the business, so it is set before the order is created and its totals
      // are computed. The reset before the next test clears it.
      if (inclusive) await manager.ok('qz_delivery.user', 'write', [[11], { inclusive_delivery: true }]);
      const business = await as(BUSINESS);
      const id = await business.ok(ORDER, 'create', [{ ...base, assign_to_business: 11, ...values }]);
      const [order] = (
        await business.searchRead(
          ORDER,
          [['id', '=', id]],
          ['money_collection_cost', 'required_from_business'],
        )
      ).records;
      assert.deepEqual([order.money_collection_cost, order.required_from_business], [collect, due]);
    });
  }

  test('VAT counts into the delivery when the phone shows it', async () => {
    const manager = await as(MANAGER);
    const configuration = await records('qz_delivery.client_configuration');
    const show = configuration.find((c) => c.key === 'show_vat_on_mobile');
    // The setting is found by its key and written by its id, with its value as text.
    await manager.ok('qz_delivery.client_configuration', 'write', [[show.id], { value: '1' }]);
    // Rate 16: delivery 20 and service 5 cost 29 with VAT.
    await manager.ok('qz_delivery.service', 'write', [[1], { cost: 5 }]);
    // Worked out: (20 + 5) * 1.16 = 29 for delivery and service, so 100 + 29 = 129 is collected,
    // while the business is still due its 100.
    const id = await manager.ok(ORDER, 'create', [
      { ...base, assign_to_business: 11, cost: 100, delivery_cost: 20, service: [[6, 0, [1]]] },
    ]);
    const [order] = (
      await manager.searchRead(ORDER, [['id', '=', id]], ['money_collection_cost', 'required_from_business'])
    ).records;
    assert.deepEqual([order.money_collection_cost, order.required_from_business], [129, 100]);
  });

  test('an edit computes them again; a write of other values leaves them', async () => {
    const business = await as(BUSINESS);
    const id = await business.ok(ORDER, 'create', [
      { ...base, assign_to_business: 11, cost: 50, delivery_cost: 10 },
    ]);
    // Reads the order afresh at each call, so every check sees the stored values after the latest
    // write.
    const totals = async () =>
      (
        await business.searchRead(
          ORDER,
          [['id', '=', id]],
          ['money_collection_cost', 'required_from_business', 'is_international_order'],
        )
      ).records[0];
    // Only the cost is sent. The delivery of 10 has to come from the stored order, giving 70 + 10
    // = 80 to collect and 70 due.
    await business.ok(ORDER, 'write', [[id], { cost: '70' }]);
    assert.deepEqual(await totals(), {
      id,
      money_collection_cost: 80,
      required_from_business: 70,
      is_international_order: false,
    });
    await business.ok(ORDER, 'write', [[id], { note: 'leave at the door' }]);
    assert.equal((await totals()).money_collection_cost, 80);
    // Type 3 is the international one. Changing to it and then to type 2 shows that the flag
    // follows the type both ways and does not stick once set.
    await business.ok(ORDER, 'write', [[id], { order_type_id: 3 }]);
    assert.equal((await totals()).is_international_order, true);
    await business.ok(ORDER, 'write', [[id], { order_type_id: 2 }]);
    assert.equal((await totals()).is_international_order, false);
  });

  test('a new order of the international type is international', async () => {
    const business = await as(BUSINESS);
    // order_type_id stands after the spread, so it replaces the type 1 of base.
    const id = await business.ok(ORDER, 'create', [
      { ...base, order_type_id: 3, customer_country: 3, assign_to_business: 11 },
    ]);
    const [order] = (await business.searchRead(ORDER, [['id', '=', id]], ['is_international_order'])).records;
    assert.equal(order.is_international_order, true);
  });
});

describe('registration', () => {
  beforeEach(reset);

  test('keeps the position the phone sends', async () => {
    // Registration is posted without a session, since the user does not exist yet.
    const reply = await post('/qz_delivery/register', {
      params: {
        username: 'Hill Shop',
        mobile_number: '0783333333',
        password: 'abcdefgh',
        confirm_password: 'abcdefgh',
        area_id: 1,
        latitude: 31.95,
        longitude: 35.91,
      },
    });
    assert.equal(reply.error, undefined, JSON.stringify(reply.error));
    // The new user is looked up by the mobile number just sent. The position must come back as
    // numbers, and the account waits in pending.
    const user = (await records('qz_delivery.user')).find((u) => u.mobile_number === '0783333333');
    assert.deepEqual([user.latitude, user.longitude, user.state], [31.95, 35.91, 'pending']);
  });
});
