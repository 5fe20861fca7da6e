/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
// The server methods behind the dashboard, collection, user, route, pickup
// request, notification, chat and reference calls, over the seeded records.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn } from './stand-in-client.js';

const BUSINESS = '0790000001';
const DRIVER = '0790000002';
const MANAGER = '0790000004';

const { post, reset, as } = useStandIn();

/**
 * Each row is model, state change method, count method, print method and the field that holds the
 * driver. The tests read the columns by position, so a new kind has to keep this order. The driver
 * sits in driver_id for the first two kinds and in agent_id for the others.
 */
const KINDS = [
  [
    'qz_delivery.multi_print_orders_money_collector',
    'change_money_collection_state',
    'money_collection_count',
    'print_multi_orders_money_collector_report',
    'driver_id',
  ],
  [
    'qz_delivery.returned_money_collection',
    'change_returned_money_collection_state',
    'returned_money_collection_count',
    'print_multi_orders_returned_money_collection_report',
    'driver_id',
  ],
  [
    'qz_delivery.agent_money_collection',
    'change_agent_money_collection_state',
    'agent_money_collection_count',
    'print_multi_orders_agent_money_collection_report',
    'agent_id',
  ],
  [
    'qz_delivery.agent_returned_collection',
    'change_agent_returned_collection_state',
    'agent_returned_collection_count',
    'print_multi_orders_agent_returned_collection_report',
    'agent_id',
  ],
  [
    'qz_delivery.runsheet',
    'change_runsheet_state',
    'runsheet_count',
    'print_multi_orders_runsheet_report',
    'agent_id',
  ],
] as const;

describe('collections', () => {
  beforeEach(reset);

  test('each kind pages, counts, changes state along its workflow and refuses other moves', async () => {
    const manager = await as(MANAGER);
    for (const [model, change, count, print, driverField] of KINDS) {
      // The reply's length counts the matching records, while records holds just the asked page. A
      // length above 10 beside 10 records shows that the two are kept apart.
      const page = await manager.searchRead(model, [], [], {
        limit: 10,
        offset: 0,
        sort: 'create_date DESC',
      });
      assert.ok(page.length > 10, `${model} has more than one page`);
      assert.equal(page.records.length, 10);
      // Comparing the first and last record of the page is enough to catch an ignored or reversed
      // sort, though not a single pair out of place.
      assert.ok(page.records[0].create_date >= page.records[9].create_date);

      // The nesting matters: the outer list is the method's arguments, the next one the domain and
      // the inner one a condition. The count is kept to compare with after the move.
      const pending = await manager.ok(model, count, [[['state', '=', 'pending']]]);
      const [first] = (await manager.searchRead(model, [['state', '=', 'pending']], ['id', 'sequence']))
        .records;
      assert.equal(await manager.ok(model, change, [first.id, 'in_progress']), true);
      // One collection left the state, so the count must drop by exactly one.
      assert.equal(await manager.ok(model, count, [[['state', '=', 'pending']]]), pending - 1);

      // The way back is not part of the workflow. The message names the collection by its sequence
      // and the states by their shown labels, not by their codes, because it is meant for the
      // user.
      const refusal = await manager.refused(model, change, [first.id, 'pending']);
      assert.match(
        refusal.data.arguments[0],
        new RegExp(`${first.sequence} from "In progress" to "Pending"`),
      );
      // A state that is not known at all gets a message of its own, different from a known state
      // that cannot be reached from here.
      assert.match(
        (await manager.refused(model, change, [first.id, 'flying'])).data.message,
        /does not exist/,
      );

      // A driver and a payment type can still be changed after the state has moved. Reading the
      // state along with them also shows that the two refused moves left it at in_progress.
      await manager.ok(model, 'write', [[first.id], { [driverField]: 18, payment_type: 2 }]);
      const [after] = (
        await manager.searchRead(model, [['id', '=', first.id]], [driverField, 'payment_type', 'state'])
      ).records;
      assert.deepEqual([after[driverField][0], after.payment_type[0], after.state], [18, 2, 'in_progress']);

      // The print method answers with base64 text inside the JSON, so it is decoded before its
      // first bytes are looked at.
      const pdf = await manager.ok(model, print, [[first.id]]);
      assert.ok(Buffer.from(pdf, 'base64').subarray(0, 5).toString() === '%PDF-');
      const byDriver = await manager.ok(model, 'group_by_get_driver', [[]]);
      // The group counts must add up to the total number of collections. If some have no driver
      // they need a group too, or the sum falls short. The driver change above does not matter, as
      // it only moves one collection between groups.
      assert.equal(
        byDriver.reduce((n: number, g: any) => n + g.count, 0),
        page.length,
      );
    }
  });

  test('record rules: a business sees its statements, a driver his runsheets', async () => {
    // Each case is login, model, the field that names the owner and the user's own id.
    const cases: [string, string, string, number][] = [
      [BUSINESS, 'qz_delivery.multi_print_orders_money_collector', 'business_id', 11],
      [DRIVER, 'qz_delivery.runsheet', 'driver_id', 12],
    ];
    for (const [login, model, field, me] of cases) {
      const user = await as(login);
      const { length, records } = await user.searchRead(model, [], [field]);
      // An empty list would satisfy the ownership check below without proving anything.
      assert.ok(length > 0);
      assert.ok(records.every((r) => r[field][0] === me));
      // Column 2 of the kind's row is its count method. With an empty domain it has to apply the
      // same record rules as the search, or a badge would show more than the list holds.
      assert.equal(await user.ok(model, KINDS.find((k) => k[0] === model)![2], [[]]), length);
    }
  });
});

describe('routes', () => {
  beforeEach(reset);

  test('a new entry copies its order, goes last, and is counted by its day', async () => {
    const driver = await as(DRIVER);
    const { records } = await driver.searchRead('qz_delivery.route', [], ['route_date', 'sequence']);
    const day: string = records[0].route_date;
    // Dates read as year-month-day, but get_route_count and the create call take month/day/year,
    // so the parts are put in the other order.
    const [y, m, d] = day.split('-');
    // Counted before the create, on a day that already has an entry, so the new one must add to an
    // existing number.
    const before = await driver.ok('qz_delivery.route', 'get_route_count', [`${m}/${d}/${y}`]);
    const id = await driver.ok('qz_delivery.route', 'create', [
      { order_id: 26, note: 'ring twice', route_date: `${m}/${d}/${y}`, user_id: 12 },
    ]);
    const [entry] = (
      await driver.searchRead(
        'qz_delivery.route',
        [['id', '=', id]],
        ['sequence', 'sequence_related', 'customer_name', 'route_date'],
      )
    ).records;
    // A new entry takes the highest sequence plus one: if the last one was 4, it gets 5.
    assert.equal(entry.sequence, Math.max(...records.map((r) => r.sequence)) + 1);
    // Neither this sequence nor the customer name was sent, so both must have been taken from
    // order 26.
    assert.equal(entry.sequence_related, 'QZ100026');
    assert.ok(entry.customer_name);
    // Sent as month/day/year, the date has to be stored in the year-first form of the other
    // entries, or the count by day would miss it.
    assert.equal(entry.route_date, day);
    assert.equal(await driver.ok('qz_delivery.route', 'get_route_count', [`${m}/${d}/${y}`]), before + 1);

    // Writing sequence 0 puts the entry ahead of the others, which the sorted read then shows.
    await driver.ok('qz_delivery.route', 'write', [[id], { id, sequence: 0 }]);
    const ordered = await driver.searchRead('qz_delivery.route', [], ['id'], { sort: 'sequence ASC' });
    assert.equal(ordered.records[0].id, id);

    // The year-first form that the server itself returns is refused here. The message has the
    // wording of Python's date parser, with the expected format in it.
    const bad = await driver.refused('qz_delivery.route', 'get_route_count', ['2024-05-01']);
    assert.match(bad.data.message, /does not match format '%m\/%d\/%Y'/);
  });
});

describe('pickup requests', () => {
  beforeEach(reset);

  test('creation links the scanned orders, or names the orders that stop it', async () => {
    const business = await as(BUSINESS);
    // Two orders the business can see and that belong to no pickup request yet, so they can be
    // linked.
    const free = (
      await business.searchRead('qz_delivery.order', [['pickup_request_id', '=', false]], ['sequence'], {
        limit: 2,
      })
    ).records.map((o) => o.sequence);
    // Business 20's order is read as a manager, to have a sequence that exists but is not the
    // caller's to use.
    const other = (
      await (
        await as(MANAGER)
      ).searchRead('qz_delivery.order', [['assign_to_business', '=', 20]], ['sequence'], { limit: 1 })
    ).records[0].sequence;
    // The values common to both attempts. The order codes are left out, since each call adds its
    // own.
    const draft = {
      expected_no_orders: 3,
      assign_to_business: 11,
      note: 'side door',
      pickup_type_id: 2,
      transportation_way: 'car',
    };

    // Called through ok, because unusable codes are not a server error: the reply is a normal
    // result with result false, a message and the codes to show.
    const refused = await business.ok(
      'qz_delivery.pickup_request',
      'order_create_pickup_request_from_mobile',
      [{ ...draft, order_ids: [...free, other, 'NO-SUCH'] }],
    );
    assert.equal(refused.result, false);
    assert.ok(refused.message);
    // The codes that stop the request are joined in one text, the unknown one ahead of the foreign
    // one although they were sent the other way round. The two usable codes are not named.
    assert.equal(refused.orders, `NO-SUCH, ${other}`);

    // Counted after the refused attempt, so the difference of one below comes from the accepted
    // request alone.
    const before = await business.ok('qz_delivery.pickup_request', 'pickup_request_count', [[]]);
    const made = await business.ok('qz_delivery.pickup_request', 'order_create_pickup_request_from_mobile', [
      { ...draft, order_ids: free },
    ]);
    assert.equal(made.result, true);
    assert.equal(await business.ok('qz_delivery.pickup_request', 'pickup_request_count', [[]]), before + 1);
    const [request] = (
      await business.searchRead(
        'qz_delivery.pickup_request',
        [['id', '=', made.pickup_request_id]],
        ['state', 'order_ids', 'actual_no_orders', 'note', 'assign_to_business'],
      )
    ).records;
    // The actual number is 2, from the linked orders, although the draft expected 3: the
    // expectation is no condition for creating the request.
    assert.deepEqual(
      [request.state, request.order_ids.length, request.actual_no_orders, request.note],
      ['pending', 2, 2, 'side door'],
    );

    // The same codes once more: the orders now belong to the request just made, so both are named
    // as stopping a second one.
    const again = await business.ok('qz_delivery.pickup_request', 'order_create_pickup_request_from_mobile', [
      { ...draft, order_ids: free },
    ]);
    assert.equal(again.orders, free.join(', '));

    // A missing business, unlike a bad code, is answered with an error and not with result false.
    const noBusiness = await business.refused(
      'qz_delivery.pickup_request',
      'order_create_pickup_request_from_mobile',
      [{ expected_no_orders: 1 }],
    );
    assert.equal(noBusiness.data.name, 'odoo.exceptions.ValidationError');
  });

  test('a status with the order check moves only when every code is an order of the request', async () => {
    const manager = await as(MANAGER);
    // The test needs a pending request and a loose order of the same business, and looks both up
    // by their properties, not by fixed ids.
    const [pending] = (
      await manager.searchRead(
        'qz_delivery.pickup_request',
        [
          ['state', '=', 'pending'],
          ['assign_to_business', '=', 11],
        ],
        ['id'],
      )
    ).records;
    const [order] = (
      await manager.searchRead(
        'qz_delivery.order',
        [
          ['pickup_request_id', '=', false],
          ['assign_to_business', '=', 11],
        ],
        ['sequence'],
        { limit: 1 },
      )
    ).records;
    const free: string = order.sequence;
    // The order is linked by a plain write on the order, which makes its code a valid one for the
    // request.
    await manager.ok('qz_delivery.order', 'write', [[order.id], { pickup_request_id: pending.id }]);
    const method = 'update_work_flow_with_check_orders_from_mobile';

    // One good code does not help when another is not the request's: the move stops and just the
    // odd one is named.
    const stopped = await manager.ok('qz_delivery.pickup_request', method, [
      { id: pending.id, state: 'in_progress', sequences: [free, 'QZ100040'], from_mobile: true },
    ]);
    assert.deepEqual([stopped.result, stopped.orders], [false, 'QZ100040']);
    // This call also shows that the stopped attempt left the request in pending, from where
    // in_progress is still reachable.
    const moved = await manager.ok('qz_delivery.pickup_request', method, [
      { id: pending.id, state: 'in_progress', sequences: [free], from_mobile: true },
    ]);
    assert.deepEqual(moved, { result: true, pickup_request_id: pending.id });
    const [after] = (
      await manager.searchRead(
        'qz_delivery.pickup_request',
        [['id', '=', pending.id]],
        ['state', 'actual_no_orders'],
      )
    ).records;
    // The write on the order alone was enough to bring the request's actual number to 1.
    assert.deepEqual([after.state, after.actual_no_orders], ['in_progress', 1]);
    // The code is right this time, but the workflow has no way back to pending. That is an error,
    // not a reply with result false.
    await manager.refused('qz_delivery.pickup_request', method, [
      { id: pending.id, state: 'pending', sequences: [free] },
    ]);
  });

  test('public businesses are confirmed businesses found by name', async () => {
    const driver = await as(DRIVER);
    const found = await driver.ok('qz_delivery.pickup_request', 'get_public_business', ['nour']);
    assert.ok(found.length >= 1);
    // The search text is in small letters, so the pattern ignores case; each hit must also have
    // the business role.
    assert.ok(
      found.every((u: any) => u.role_code === 'qz_delivery.role_business' && /nour/i.test(u.username)),
    );
    // An empty text does not mean no result: it lists businesses without narrowing by name.
    assert.ok((await driver.ok('qz_delivery.pickup_request', 'get_public_business', [''])).length >= 3);
  });
});

describe('notifications and chat', () => {
  beforeEach(reset);

  test('unseen counts follow the seen writes; a user sees only his own notifications', async () => {
    const business = await as(BUSINESS);
    // Conditions in one list have to hold together. The same domain serves the count and the list,
    // so that their numbers can be compared.
    const unseen = [
      ['seen', '=', false],
      ['user_id', '=', 11],
    ];
    const count = await business.ok('qz_delivery.notification_center', 'search_count', [unseen]);
    const page = await business.searchRead('qz_delivery.notification_center', unseen, ['id', 'user_id'], {
      limit: 10,
      sort: 'create_date DESC',
    });
    // More than one page is needed to show that the length is the full count and not the size of
    // the page.
    assert.ok(page.length > 10);
    assert.equal(page.length, count);
    // No user is named in this search, so the limit to user 11 has to come from the record rules.
    const all = await business.searchRead('qz_delivery.notification_center', [], ['user_id']);
    assert.ok(all.records.every((n) => n.user_id[0] === 11));

    // Three notifications of the page are marked in one write, so the unseen count must drop by
    // exactly 3.
    const ids = page.records.slice(0, 3).map((n) => n.id);
    assert.equal(await business.ok('qz_delivery.notification_center', 'write', [ids, { seen: true }]), true);
    assert.equal(await business.ok('qz_delivery.notification_center', 'search_count', [unseen]), count - 3);
  });

  test('a posted message reaches the chatter and the other side; seen marks follow', async () => {
    const driver = await as(DRIVER);
    const business = await as(BUSINESS);
    // The chat's id is read from order 21 and not written down as a number, so the test does not
    // depend on how chats are numbered.
    const chatOf = async () =>
      (await driver.searchRead('qz_delivery.order', [['id', '=', 21]], ['chat_id'])).records[0].chat_id[0];
    const chat = await chatOf();
    // The chat must start out as seen, or the false after the message below would show nothing
    // new.
    assert.equal(
      await business.ok('qz_delivery.chat_notification', 'get_chat_seen_partners', [chat, 2]),
      true,
    );
    // Unseen chat notifications over all orders are the base for the comparison; there may be some
    // from other chats already.
    const unseenBefore = await business.ok('qz_delivery.notification_center', 'search_count', [
      [
        ['is_chat_notification', '=', true],
        ['seen', '=', false],
      ],
    ]);

    const message = {
      body: 'At the door',
      message_type: 'comment',
      subtype: 'mail.mt_comment',
      partner_ids: [],
      attachment_ids: [],
      create_uid: [3, ''],
      create_date: '05/01/24 10:00:00',
    };
    // The order id goes in the positional list and the message as an object of its own, the form
    // message_post is called in.
    const id = await driver.ok('qz_delivery.order', 'message_post', [21], message);
    assert.equal(typeof id, 'number');
    const [posted] = (
      await driver.searchRead('mail.message', [['id', '=', id]], ['body', 'model', 'res_id', 'message_type'])
    ).records;
    // The model and res_id were not part of the message; the server has to set them from the order
    // the call was made on.
    assert.deepEqual(
      [posted.body, posted.model, posted.res_id, posted.message_type],
      ['At the door', 'qz_delivery.order', 21, 'comment'],
    );

    // The driver's message alone turns the mark to not seen, without any call by the business.
    assert.equal(
      await business.ok('qz_delivery.chat_notification', 'get_chat_seen_partners', [chat, 2]),
      false,
    );
    // The other side gets one notification for the message, one more than before.
    assert.equal(
      await business.ok('qz_delivery.notification_center', 'search_count', [
        [
          ['is_chat_notification', '=', true],
          ['seen', '=', false],
        ],
      ]),
      unseenBefore + 1,
    );
    // Marking the chat as seen must do two things, both checked below: turn the mark back to true
    // and settle the notifications of this order.
    assert.equal(
      await business.ok('qz_delivery.chat_notification', 'action_update_chat_seen', [chat, 2]),
      true,
    );
    assert.equal(
      await business.ok('qz_delivery.chat_notification', 'get_chat_seen_partners', [chat, 2]),
      true,
    );
    // Narrowed to order 21, because notifications from other orders' chats may rightly stay
    // unseen; without order_id the count need not be 0.
    assert.equal(
      await business.ok('qz_delivery.notification_center', 'search_count', [
        [
          ['is_chat_notification', '=', true],
          ['seen', '=', false],
          ['order_id', '=', 21],
        ],
      ]),
      0,
    );

    // A body of one space is treated like no text at all, so blank messages do not reach the chat.
    assert.match(
      (await driver.refused('qz_delivery.order', 'message_post', [21], { body: ' ' })).data.message,
      /empty/,
    );
  });
});

describe('users', () => {
  beforeEach(reset);

  test('a new user logs in with its mobile number; duplicates and missing roles are refused', async () => {
    const manager = await as(MANAGER);
    // The values are used three times: to create the user, to repeat them as a duplicate, and with
    // another number and role for the last refusal.
    const values = {
      username: 'New Shop',
      mobile_number: '0790000077',
      password: 'shop-pass-1',
      group_id: 1,
      area_id: 1,
      address: 'Garden Street 2',
      user_parent_id: 14,
    };
    const id = await manager.ok('qz_delivery.user', 'add_new_user_address', [values]);
    const [user] = (
      await manager.searchRead('qz_delivery.user', [['id', '=', id]], ['role_code', 'state', 'user_id'])
    ).records;
    // group_id 1 turns into the business role, and a user added by a manager is confirmed at once,
    // with no waiting for approval.
    assert.deepEqual([user.role_code, user.state], ['qz_delivery.role_business', 'confirmed']);
    // The address sent with the user must also exist as an address record linked to the new id.
    assert.equal(
      (await manager.searchRead('qz_delivery.address', [['user_id', '=', id]], ['address'])).records[0]
        .address,
      'Garden Street 2',
    );
    // A real login with the password just given shows that it was stored in a form the login
    // accepts. The code in the reply is text, not a number.
    const login = await post('/web/session/authenticate_mobile', {
      params: { db: 'demo', login: '0790000077', password: 'shop-pass-1', context: {} },
    });
    assert.equal(login.result[0].code, '200');

    // The same values again fail on the mobile number, with a message fit to show to the user.
    const dup = await manager.refused('qz_delivery.user', 'add_new_user_address', [values]);
    assert.equal(dup.data.arguments[0], 'This mobile number is already registered.');
    // A fresh number keeps the duplicate check out of the way, so that the unknown group 99 is
    // what stops this one.
    const noRole = await manager.refused('qz_delivery.user', 'add_new_user_address', [
      { ...values, mobile_number: '0790000078', group_id: 99 },
    ]);
    assert.equal(noRole.data.name, 'odoo.exceptions.ValidationError');
  });

  test('a password change takes effect at the next login; the old one stops working', async () => {
    const driver = await as(DRIVER);
    assert.equal(
      await driver.ok('qz_delivery.user', 'write', [
        [12],
        { password: 'next-pass-9', forgot_password: false },
      ]),
      true,
    );
    // Logs in from scratch with the given password and does not touch the session opened above.
    const loginWith = (password: string) =>
      post('/web/session/authenticate_mobile', {
        params: { db: 'demo', login: DRIVER, password, context: {} },
      });
    assert.equal((await loginWith('next-pass-9')).result[0].code, '200');
    // Both halves are needed: the new password alone would also pass if the old one were still
    // accepted beside it.
    assert.notEqual((await loginWith('driver123')).result[0].code, '200');
    // The session from before the change still works here. Passing null instead of a field list
    // asks for no particular fields, and even then the password must not be in the record.
    const [me] = (await driver.searchRead('qz_delivery.user', [['id', '=', 12]], null)).records;
    assert.equal('password' in me, false);
  });

  test('workflow buttons answer [1] and change the state; counts and groups', async () => {
    const manager = await as(MANAGER);
    const pending = await manager.ok('qz_delivery.user', 'get_count_user_waiting_confirmation', []);
    // The count method and a search for the same state must give the same number, whatever the
    // seed holds.
    assert.equal(
      pending,
      (await manager.searchRead('qz_delivery.user', [['state', '=', 'pending']], ['id'])).length,
    );
    // The two steps run in this order on the same user 20, so the second one starts from a
    // deactivated account.
    for (const [method, state] of [
      ['wkf_mobile_action_deactivate', 'deactivate'],
      ['wkf_mobile_action_reconfirm', 'reconfirmed'],
    ]) {
      // The answer is a list holding 1, not true, so the check compares deeply.
      assert.deepEqual(await manager.ok('qz_delivery.user', method, [20]), [1]);
      assert.equal(
        (await manager.searchRead('qz_delivery.user', [['id', '=', 20]], ['state'])).records[0].state,
        state,
      );
    }
    const groups = await manager.ok('qz_delivery.user', 'get_qz_delivery_groups', []);
    assert.ok(groups.some((g: any) => g.name === 'Business Role' && g.id === 1));

    // A business sees itself and its own branches among the business users.
    const business = await as(BUSINESS);
    const own = await business.searchRead(
      'qz_delivery.user',
      [['role_code', '=', 'qz_delivery.role_business']],
      ['id'],
    );
    // 11 is the business itself and 21 its branch; other businesses must not appear.
    assert.deepEqual(own.records.map((u) => u.id).sort(), [11, 21]);
    // A business without branches gets just itself, so the branch above comes from the link
    // between the two and not from a wider rule.
    const zain = await as('0790000010');
    assert.equal(
      (await zain.searchRead('qz_delivery.user', [['role_code', '=', 'qz_delivery.role_business']], ['id']))
        .length,
      1,
    );
  });
});

describe('dashboard', () => {
  test('the figures agree with counts and sums over the same orders', async () => {
    // One reset is enough, since nothing in this test writes.
    await reset();
    // The three users see different orders. The expected figures are worked out from each user's
    // own list, so a figure taken over everybody's orders would not match.
    for (const login of [MANAGER, DRIVER, BUSINESS]) {
      const user = await as(login);
      const info = await user.ok('qz_delivery.order', 'get_dashboard_info', []);
      const orders = (await user.searchRead('qz_delivery.order', [], ['state', 'money_collection_cost']))
        .records;
      for (const state of ['waiting', 'in_progress', 'delivered']) {
        const count = orders.filter((o) => o.state === state).length;
        // A state without orders may be missing from the reply, which counts as 0.
        assert.equal(info.count_order_status[state] ?? 0, count, `${login} ${state}`);
        // The method takes a list of states inside its arguments, hence the double brackets.
        assert.equal(await user.ok('qz_delivery.order', 'count_order_status', [[state]]), count);
      }
      // The sum is taken over delivered orders, and both the dashboard and the separate method
      // have to agree with it.
      const withDriver = orders
        .filter((o) => o.state === 'delivered')
        .reduce((n, o) => n + o.money_collection_cost, 0);
      assert.equal(info.total_collection_with_driver, withDriver);
      assert.equal(await user.ok('qz_delivery.order', 'get_total_collection_with_driver', []), withDriver);
      assert.equal(await user.ok('qz_delivery.order', 'count_order', ['all']), orders.length);
      // This one figure covers three states together: with 2 rejected, 1 reschedule and 0 stuck it
      // would be 3.
      assert.equal(
        info.count_plankton_order_statuses,
        orders.filter((o) => ['rejected', 'reschedule', 'stuck'].includes(o.state)).length,
      );
      // The test is on the key itself: for the other two users it must be absent, not zero.
      assert.equal('total_credit' in info, login === DRIVER);
    }
    const manager = await as(MANAGER);
    const byBusiness = await manager.ok('qz_delivery.order', 'get_business_order', ['delivered']);
    assert.ok(byBusiness.every((g: any) => typeof g.count === 'number' && Array.isArray([g.id])));
    // An empty list of states counts nothing; it does not mean every state.
    assert.equal(await manager.ok('qz_delivery.order', 'count_order_status', [[]]), 0);
    const credit = await (
      await as(DRIVER)
    ).searchRead('qz_delivery.user', [['id', '=', 12]], ['total_credit']);
    assert.equal(credit.records[0].total_credit, 35.5);
  });
});

describe('reference data', () => {
  test('the company information, currencies beyond one page, and lists without a domain', async () => {
    const user = await as(BUSINESS);
    // A limit of 0 means no limit and an empty sort means no special order. Taken literally, the
    // limit would leave no company to read.
    const company = await user.searchRead(
      'res.company',
      [],
      ['id', 'name', 'phone', 'logo', 'email', 'city'],
      { limit: 0, offset: 0, sort: '' },
    );
    assert.equal(company.records[0].city, 'Amman');
    // The domain is null here and has to work like an empty one. The length goes beyond the 10
    // records of the page, so a client knows there is more to fetch.
    const currencies = await user.searchRead('res.currency', null, ['id', 'name', 'symbol', 'data'], {
      limit: 10,
    });
    assert.ok(currencies.length > 10);
    assert.equal(currencies.records.length, 10);
    for (const model of [
      'qz_delivery.whatsapp_message',
      'qz_delivery.service',
      'qz_delivery.payment_type',
      'qz_delivery.company',
      'qz_delivery.area',
      'qz_delivery.sub_area',
      'qz_delivery.country',
      'qz_delivery.client',
      'qz_delivery.address',
      'qz_delivery.pickup_request_type',
      'res.groups',
    ]) {
      // The model's name is the message, so a failure tells which list came back empty.
      assert.ok((await user.searchRead(model, [], ['id'])).length > 0, model);
    }
    // A domain of 0 is also taken as no condition.
    const tags = await user.searchRead('qz_delivery.whatsapp_message', 0, ['name']);
    assert.ok(tags.records.length >= 3);
  });
});
