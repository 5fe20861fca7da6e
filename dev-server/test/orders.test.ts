/* eslint-disable @typescript-eslint/no-explicit-any -- replies are untyped JSON, checked by the assertions */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { PDFDocument } from 'pdf-lib';
import { startStandIn, type StandIn } from '../src/server.js';

const LOGINS = {
  business: '0790000001',
  driver: '0790000002',
  superManager: '0790000003',
  manager: '0790000004',
  secondDriver: '0790000008',
  otherBusiness: '0790000010',
} as const;
/**
 * The type follows the keys of LOGINS, so a new demo user needs an entry only there to be accepted
 * by the helpers.
 */
type Who = keyof typeof LOGINS;

/** Delivery-user ids of the demo users. */
const USER = { business: 11, driver: 12, manager: 14, secondDriver: 18, otherBusiness: 20 };
const ORDER = 'qz_delivery.order';

let server: StandIn;
/**
 * Sessions are kept for the whole file, one per user, and are opened on first use.
 */
const sessions = new Map<Who, string>();

// The server starts once and is not reset between tests, so a changed order stays changed for the
// tests that follow. A new test should pick orders the others do not rely on.
before(async () => {
  server = await startStandIn({ port: 0, pollTimeoutMs: 300 });
});
after(() => server.close());

async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<any> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function sessionOf(who: Who): Promise<string> {
  if (!sessions.has(who)) {
    const { session_id } = await post('/__standin/session', { login: LOGINS[who] });
    sessions.set(who, session_id);
  }
  return sessions.get(who)!;
}

/** A call-kw as the phone sends it; answers the whole reply body ({result} or {error}). */
async function call(who: Who, model: string, method: string, args: unknown[], kwargs: object = {}) {
  // The empty context is written after the spread, so a context passed in kwargs would be replaced
  // by it.
  return post(
    '/web/dataset/call_kw',
    {
      jsonrpc: '2.0',
      method: 'call',
      id: 1,
      params: { model, method, args, kwargs: { ...kwargs, context: {} } },
    },
    { 'X-Openerp-Session-Id': await sessionOf(who) },
  );
}

/**
 * This is for calls that must succeed. It fails with the server's error as the message, so the
 * cause shows up in the test output.
 */
async function result(who: Who, model: string, method: string, args: unknown[], kwargs: object = {}) {
  const reply = await call(who, model, method, args, kwargs);
  assert.equal(reply.error, undefined, JSON.stringify(reply.error));
  return reply.result;
}

/** The server's message for the user of a refused call. */
async function refusal(who: Who, model: string, method: string, args: unknown[]) {
  // This is the counterpart of result: an accepted call fails the test, and the text for the user
  // is taken from the first argument of the exception.
  const reply = await call(who, model, method, args);
  assert.ok(reply.error, `expected a refusal, got ${JSON.stringify(reply.result)}`);
  return reply.error.data.arguments[0] as string;
}

async function searchRead(
  who: Who,
  model: string,
  domain: unknown[],
  fields: string[] = [],
  extra: object = {},
) {
  // The extra values are spread last, so { limit: 10 } takes the place of the default null.
  const reply = await post(
    '/web/dataset/search_read',
    {
      jsonrpc: '2.0',
      method: 'call',
      id: 1,
      params: { model, domain, fields, offset: 0, limit: null, ...extra },
    },
    { 'X-Openerp-Session-Id': await sessionOf(who) },
  );
  assert.equal(reply.error, undefined, JSON.stringify(reply.error));
  return reply.result as { length: number; records: any[] };
}

/**
 * Checks read as the super manager, whichever user made the change, so they do not depend on that
 * user's access to the order. An unknown id gives undefined.
 */
const orderOf = async (id: number, fields = ['state', 'assign_to_agent', 'active_notification_data']) =>
  (await searchRead('superManager', ORDER, [['id', '=', id]], fields)).records[0];

/** The status changes recorded for an order, oldest first, as the status timeline reads them. */
async function stateHistory(orderId: number): Promise<[unknown, unknown][]> {
  // A tracking row names its message, not its order, so the messages of the order are looked up
  // first and their ids select the rows.
  const messages = await searchRead('superManager', 'mail.message', [
    ['res_id', '=', orderId],
    ['model', '=', ORDER],
  ]);
  // The field filter drops tracked changes of other fields, which would otherwise mix into the
  // status pairs.
  const tracks = await searchRead('superManager', 'mail.tracking.value', [
    ['mail_message_id', 'in', messages.records.map((m) => m.id)],
    ['field', '=', 'state'],
  ]);
  return tracks.records.sort((a, b) => a.id - b.id).map((t) => [t.old_value_char, t.new_value_char]);
}

describe('seeded orders', () => {
  test('more than one page of orders for the driver and the business, a clone family, signatures', async () => {
    const driverDomain = [
      ['collection_id', '=', false],
      ['returned_collection_id', '=', false],
    ];
    // The length in the reply counts all matches and not the returned page. That is why it can
    // exceed 10 although the limit is 10.
    assert.ok((await searchRead('driver', ORDER, driverDomain, ['id'], { limit: 10 })).length > 10);
    assert.ok((await searchRead('business', ORDER, [], ['id'], { limit: 10 })).length > 10);
    assert.ok((await searchRead('otherBusiness', ORDER, [], ['id'], { limit: 10 })).length > 10);

    // The union of the five clone links: reloading any member brings the others that name it.
    const family = (ids: number[]) => [
      '|',
      '|',
      '|',
      ['id', 'in', ids],
      ['clone_reference', 'in', ids],
      '|',
      ['cloned_order_ids', 'in', ids],
      ['returned_clone_reference', 'in', ids],
      ['cloner_order_id', 'in', ids],
    ];
    // The default sort compares ids as text. That equals number order here because the ids in each
    // result have the same number of digits.
    const ids = async (domain: unknown[]) =>
      (await searchRead('business', ORDER, domain, ['id'])).records.map((o) => o.id).sort();
    // The domain puts operators before operands: four '|' join five conditions, and another
    // condition would need another '|'. The search goes one step only. From 47 it finds both 48
    // and 49, but from 48 it finds 47 and not the sibling 49.
    assert.deepEqual(await ids(family([47])), [47, 48, 49]);
    assert.deepEqual(await ids(family([48])), [47, 48]);
    assert.deepEqual(await ids(family([49])), [47, 49]);
    assert.deepEqual(await ids(family([1])), [1]);

    // Order 26 has exactly one signature in the demo data.
    const signatures = await searchRead('business', 'qz_delivery.signature', [['order_id', '=', 26]], ['id']);
    assert.equal(signatures.length, 1);
    const lines = await searchRead('business', 'qz_delivery.dimentional_weight', [['order_id', '=', 5]]);
    assert.equal(typeof lines.records[0].height_dimention, 'number');
    assert.equal(typeof lines.records[0].user_weight, 'number');
  });
});

describe('status workflow', () => {
  test('a status update changes the state and writes a tracking value the timeline reads', async () => {
    assert.equal(
      await result('manager', ORDER, 'wkf_action_update_status', [7, 'manual_assigned_driver']),
      true,
    );
    assert.equal((await orderOf(7)).state, 'manual_assigned_driver');
    // Tracked as the status titles (the selection's labels), as the server tracks a selection.
    assert.deepEqual((await stateHistory(7)).at(-1), ['Waiting for pickup', 'Assigned to driver']);
  });

  test('refusals name the problem and change nothing', async () => {
    // Each case fails for a different reason: an unknown status, a move the current status does
    // not permit, an order of another business, and an id without a record.
    const cases: [Who, unknown[], RegExp][] = [
      ['manager', [1, 'no_such_status'], /status "no_such_status" does not exist/],
      ['manager', [1, 'delivered'], /QZ100001 cannot move from "draft" to "delivered"/],
      ['otherBusiness', [2, 'waiting'], /not allowed to access/],
      ['manager', [999, 'waiting'], /Record does not exist/],
    ];
    for (const [who, args, text] of cases) {
      assert.match(await refusal(who, ORDER, 'wkf_action_update_status', args), text);
    }
    // Orders 1 and 2 were the targets of refused moves, so both must still be drafts.
    assert.equal((await orderOf(1)).state, 'draft');
    assert.equal((await orderOf(2)).state, 'draft');
  });

  test('a driver taking an offered order becomes its driver and the offer ends', async () => {
    // The id is given as a list here, while other calls pass a plain number; both forms are
    // accepted. The driver goes straight to picked_up, and the order must still become his.
    await result('secondDriver', ORDER, 'wkf_action_update_status', [[9], 'picked_up']);
    const order = await orderOf(9);
    assert.equal(order.state, 'picked_up');
    assert.equal(order.assign_to_agent[0], USER.secondDriver);
    // An empty field reads as false, so this means that no offer is left on the order.
    assert.equal(order.active_notification_data, false);
  });

  test('a generic status write is tracked as well', async () => {
    // The status is changed through a plain write together with another field, so tracking must
    // not depend on the workflow method.
    await result('driver', ORDER, 'write', [[24], { state: 'stuck', stuck_comment: 'Closed shop' }]);
    assert.deepEqual((await stateHistory(24)).at(-1), ['Out for delivery', 'Stuck']);
  });

  test('offered reasons for a status, named or given as the status record', async () => {
    // The status can be passed as a plain name or, as further down, as a record with id and name.
    const named = await result('driver', 'qz_delivery.reject_reason', 'get_alert_reject_reason', [
      'rejected',
    ]);
    assert.deepEqual(
      named.map((r: any) => r.name),
      ['Customer not answering', 'Wrong address', 'Customer refused the parcel'],
    );
    const byRecord = await result('driver', 'qz_delivery.reject_reason', 'get_alert_reject_reason', [
      { id: 9, name: 'rejected_by_driver' },
    ]);
    assert.deepEqual(Object.keys(byRecord[0]).sort(), ['id', 'name']);
    assert.equal(byRecord.length, 2);
  });
});

describe('assignment', () => {
  test('a scanned code assigns the order to the scanning driver', async () => {
    // The order of the cases matters because they share one server. QZ100003 is assigned by the
    // first case, so scanning it again must answer that the driver already has it. REF-2004 is a
    // reference and must lead to order 4, whose sequence is QZ100004. An unknown code answers
    // order_id false, while a known order that cannot be taken answers its id, 41.
    const cases: [string, object][] = [
      [
        'QZ100003',
        { success: true, message: 'ORDER_ASSIGNED_SUCCESSFULLY', order_id: 3, sequence: 'QZ100003' },
      ],
      [
        'REF-2004',
        { success: true, message: 'ORDER_ASSIGNED_SUCCESSFULLY', order_id: 4, sequence: 'QZ100004' },
      ],
      ['QZ100003', { success: true, message: 'ORDER_ALREADY_ASSIGNED_TO_YOU', order_id: 3 }],
      ['NOPE-1', { success: false, order_id: false }],
      ['QZ100041', { success: false, order_id: 41 }],
    ];
    for (const [code, expected] of cases) {
      const reply = await result('driver', ORDER, 'order_assign_to_agent', [code, USER.driver]);
      // Only the listed keys are compared, so a reply may carry more, such as the message of a
      // failed scan.
      for (const [key, value] of Object.entries(expected))
        assert.deepEqual(reply[key], value, `${code} ${key}`);
    }
    const order = await orderOf(3);
    assert.equal(order.assign_to_agent[0], USER.driver);
    assert.equal(order.state, 'manual_assigned_driver');
    // The second argument is the user who gets the order. The id of a business is refused even
    // though a driver makes the call.
    assert.match(
      await refusal('driver', ORDER, 'order_assign_to_agent', ['QZ100045', USER.business]),
      /not a driver/,
    );
  });

  test('several orders go to one driver; whether a driver has an order in hand', async () => {
    assert.equal(await result('manager', ORDER, 'get_order_have_task', [USER.manager]), false);
    // The ids and the driver are two separate arguments, and both orders must end up with the same
    // driver.
    await result('manager', ORDER, 'action_multi_assign_to_agent', [[5, 6], USER.secondDriver]);
    for (const id of [5, 6]) assert.equal((await orderOf(id)).assign_to_agent[0], USER.secondDriver);
    assert.equal(await result('manager', ORDER, 'get_order_have_task', [USER.secondDriver]), true);
    // Order 42 blocks the whole call. Order 8 stands first in the list and could be assigned, yet
    // it must stay without a driver, so there is no partial assignment.
    assert.match(
      await refusal('manager', ORDER, 'action_multi_assign_to_agent', [[8, 42], USER.driver]),
      /cannot be assigned any more: QZ100042/,
    );
    assert.equal((await orderOf(8)).assign_to_agent, false);
  });
});

describe('chatter, call logs, signatures and payouts', () => {
  test('message_post adds a comment message the history reads', async () => {
    // The order id is the only positional argument; the message itself travels in kwargs.
    const id = await result('driver', ORDER, 'message_post', [[21]], {
      body: '<p>At the door</p>',
      message_type: 'comment',
      subtype_id: 1,
      create_date: '2020-01-01 00:00:00',
    });
    const history = await searchRead('driver', 'mail.message', [
      ['res_id', '=', 21],
      ['model', '=', ORDER],
    ]);
    const posted = history.records.find((m) => m.id === id);
    assert.equal(posted.body, '<p>At the door</p>');
    assert.equal(posted.message_type, 'comment');
    // The caller's creation time must be ignored: a message sent with a date in 2020 may not keep
    // it.
    assert.notEqual(posted.create_date, '2020-01-01 00:00:00');
  });

  test('call logs and signatures are created for the order', async () => {
    // The request names no user, so the user on the log has to come from the session.
    const log = await result('driver', ORDER, 'create_call_logs', [
      { order_id: 21, mobile: '0795000001', customer_name: 'Someone' },
    ]);
    const [row] = (await searchRead('driver', 'qz_delivery.call_log', [['id', '=', log]])).records;
    assert.deepEqual([row.order_id[0], row.mobile, row.user_id[0]], [21, '0795000001', USER.driver]);

    // The links are sent as [4, id] commands, which add a link to an existing record, even though
    // order_id holds a single order. The search below finds the signature by the plain id 23.
    const signature = await result('driver', 'qz_delivery.signature', 'create', [
      {
        status: 'delivered',
        user_id: [[4, USER.driver]],
        signature_image: 'iVBORw0KGgo=',
        order_id: [[4, 23]],
      },
    ]);
    const found = await searchRead('driver', 'qz_delivery.signature', [['order_id', '=', 23]], ['id']);
    // The exact list also requires that order 23 had no signature before this test.
    assert.deepEqual(found.records, [{ id: signature }]);
  });

  test('a smart-cash payout of delivered orders is accepted once', async () => {
    // This must run first, because it marks order 50 as requested and the next refusal depends on
    // that mark.
    assert.equal(await result('business', ORDER, 'create_dmq_request', [[50, 51]]), 1);
    assert.equal((await orderOf(50, ['is_dmq_requested'])).is_dmq_requested, true);
    // Order 50 was accepted a moment ago, so a second request must be refused with a text naming
    // it. Order 1 is refused by name too, and an empty list has its own message.
    assert.match(await refusal('business', ORDER, 'create_dmq_request', [[50]]), /QZ100050/);
    assert.match(await refusal('business', ORDER, 'create_dmq_request', [[1]]), /QZ100001/);
    assert.match(await refusal('business', ORDER, 'create_dmq_request', [[]]), /at least one order/);
  });
});

describe('prices and costs', () => {
  const price = (request: object) => result('business', 'qz_delivery.pricelist', 'get_price', [request]);
  // This is the base request; a case spreads it and then overrides keys, so a later order_type_id
  // or sender_id wins.
  const amman = { sender_id: USER.business, from_area: 1, order_type_id: 1 };

  test('get_price by areas, sub-area and order type, with the texts for no price', async () => {
    // The reply has three shapes. Without a weight it is a number: sub-area 2 costs 2.5 and
    // sub-area 1 costs 2.0. With order_weight it is an object, where weight 8 adds 1.5 and weight
    // 2 adds 0. When there is no price it is a text and not an error. The case for area 3 leaves
    // out from_area and still gets 4.5.
    const cases: [object, unknown][] = [
      [{ ...amman, to_area_id: 1, sub_area_id: 2 }, 2.5],
      [{ ...amman, to_area_id: 1, sub_area_id: 1 }, 2.0],
      [{ ...amman, to_area_id: 1, order_type_id: 2 }, 4.0],
      [{ ...amman, to_area_id: 2 }, 3.5],
      [{ sender_id: USER.business, to_area_id: 3, order_type_id: 1 }, 4.5],
      [
        { ...amman, to_area_id: 1, order_weight: 8 },
        { price: 2.5, weight_cost: 1.5 },
      ],
      [
        { ...amman, to_area_id: 1, order_weight: 2 },
        { price: 2.5, weight_cost: 0 },
      ],
      [{ ...amman, to_area_id: 6 }, 'not defined area'],
      [{ ...amman, to_area_id: 1, order_type_id: 3 }, 'not defined area'],
      [{ ...amman, sender_id: 999, to_area_id: 1 }, 'no pricelist'],
    ];
    for (const [request, expected] of cases)
      assert.deepEqual(await price(request), expected, JSON.stringify(request));
  });

  test('without a default price list a business without its own has no price', async () => {
    await result('superManager', 'qz_delivery.pricelist', 'write', [[2], { default: false }]);
    // The default flag is shared by the whole file. The finally block puts it back even if the
    // assertion fails, so that one failure does not spread to later price tests.
    try {
      assert.equal(await price({ ...amman, to_area_id: 1 }), 'no pricelist');
    } finally {
      await result('superManager', 'qz_delivery.pricelist', 'write', [[2], { default: true }]);
    }
  });

  test('international prices by zone and weight', async () => {
    // Only the country and the weight vary. Country 3 costs 15 at weight 1 and 27 at weight 3.2.
    // Countries 2 and 1 have no price, each with a different text.
    const zone = (country: number, weight: number) =>
      result('business', 'qz_delivery.zone', 'get_price', [
        { sender_id: USER.business, customer_country: country, order_type_id: 3, total_final_weight: weight },
      ]);
    assert.equal(await zone(3, 1), 15);
    assert.equal(await zone(3, 3.2), 27);
    assert.equal(await zone(2, 1), 'no pricelist');
    assert.equal(await zone(1, 1), 'not defined area');
  });

  test('pieces per order, VAT, costs and required fields', async () => {
    // Seven pieces are sent each time and the answer depends on the target area: 3 for area 4 and
    // 1 for area 6. Area 6 has no price in the get_price cases above, yet it gets a number here
    // and not a text.
    const items = (to: number) =>
      result('business', 'qz_delivery.pricelist', 'get_no_of_items', [
        { ...amman, to_area_id: to, no_of_items: 7 },
      ]);
    assert.deepEqual(await items(4), { no_of_items: 3 });
    assert.deepEqual(await items(6), { no_of_items: 1 });
    // The arguments are the amount and the rate in percent: 15 percent of 100 is 15.
    assert.equal(await result('business', ORDER, 'get_vat_value', [100, 15]), 15);

    // The defaults describe an unpaid order of 30 with a delivery cost of 2.5, and each case
    // overrides only what it tests.
    const costs = (values: object) =>
      result('business', ORDER, 'calculate_costs', [
        {
          business_payment_method: 'post_paid',
          delivery_cost_on_sender: false,
          cost: 30,
          delivery_cost: 2.5,
          paid: false,
          inclusive_delivery: false,
          driver_payment: 0,
          business_payment: 0,
          customer_payment: 0,
          copy_total_cost: 30,
          company_business_debt: 0,
          ...values,
        },
      ]);
    // By default the customer pays 30 + 2.5 = 32.5 and the business is due 30. If delivery is
    // included or falls on the sender, 30 is collected and 30 - 2.5 = 27.5 is due. If the order is
    // already paid, nothing is collected and the business owes the delivery cost, hence -2.5.
    const cases: [object, object][] = [
      [{}, { required_from_business: 30, money_collection_cost: 32.5 }],
      [{ inclusive_delivery: true }, { required_from_business: 27.5, money_collection_cost: 30 }],
      [
        { delivery_cost_on_sender: true, company_business_debt: 2.5 },
        { required_from_business: 27.5, money_collection_cost: 30 },
      ],
      [{ paid: true }, { required_from_business: -2.5, money_collection_cost: 0 }],
    ];
    for (const [values, expected] of cases)
      assert.deepEqual(await costs(values), expected, JSON.stringify(values));

    // The order of the fields is part of the comparison, and each entry is an object with only a
    // name. A model without required fields gives an empty list, not an error.
    assert.deepEqual(
      await result('business', 'qz_delivery.control_fields', 'get_required_fields', [ORDER]),
      ['customer_name', 'customer_mobile', 'customer_area', 'customer_address', 'cost'].map((name) => ({
        name,
      })),
    );
    assert.deepEqual(
      await result('business', 'qz_delivery.control_fields', 'get_required_fields', ['res.users']),
      [],
    );
  });
});

describe('waybills', () => {
  test('each format answers a base64 PDF with one page of its size per order', async () => {
    // Width and height are in PDF points, 72 to the inch. The 10x10 format, for example, is 100 mm
    // / 25.4 * 72 = 283.46 on each side.
    const formats: [string, number, number][] = [
      ['print_waybill_a4', 595.28, 841.89],
      ['print_waybill_a5', 419.53, 595.28],
      ['print_thermal_printer', 226.77, 425.2],
      ['print_waybill_10x10', 283.46, 283.46],
    ];
    for (const [method, width, height] of formats) {
      const text = await result('business', ORDER, method, [[26]]);
      const bytes = Buffer.from(text, 'base64');
      // The first five bytes identify a PDF, so a reply of another kind fails here with the method
      // name before the parser sees it.
      assert.equal(bytes.subarray(0, 5).toString(), '%PDF-', method);
      const doc = await PDFDocument.load(bytes);
      assert.equal(doc.getPageCount(), 1);
      const size = doc.getPage(0).getSize();
      // Both sides are rounded to whole points, so 595.28 is compared as 595 and small differences
      // in the decimals do not fail the test.
      assert.deepEqual(
        [Math.round(size.width), Math.round(size.height)],
        [Math.round(width), Math.round(height)],
      );
      // The title must contain the sequence of order 26. A missing title becomes an empty text, so
      // it fails the match like a wrong one.
      assert.match(doc.getTitle() ?? '', /QZ100026/);
    }
  });

  test('an order that is gone or not the user’s is refused', async () => {
    assert.match(await refusal('business', ORDER, 'print_waybill_a5', [[999]]), /Record does not exist/);
    // The business printed order 26 in the test above, so the refusal here is due to the user and
    // not to the order.
    assert.match(await refusal('otherBusiness', ORDER, 'print_waybill_a5', [[26]]), /not allowed to access/);
  });
});
