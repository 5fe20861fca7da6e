/*
 * Checks the order queries row by row: each row makes one call on the service and states the
 * request it must send, the canned reply, the value the caller must get and how a failure must
 * surface. Rows built by `list` expect the whole page back, while the others mostly pin how a
 * reply is unwrapped to records, one record or a count. The driver rule is the main branch under
 * test, so the table sets the role by hand on the service, and a closing test takes it from the
 * app-setting store instead.
 */
import { OdooApiService } from '../odoo-api.service';
import { orderFields } from '../testing/field-lists';
import { OdooTestBed, restoreEnvironment } from '../testing/odoo-test-bed';
import { User } from '../records/user';
import { Domain } from '../records/values';
import { ExpectedFailure } from './call-table.testing';
import { CallCase, answer, callKw, callTable, familyBed, labelled, searchRead } from './call-table.testing';
import { latestOrderFields } from './order.calls';

const ORDER = 'qz_delivery.order';
const DRIVER = 'qz_delivery.role_driver';
/**
 * The length of 31 is larger than the two records on purpose of paging: it counts the matches, not
 * the rows of this page, and must reach the caller unchanged.
 */
const page = { length: 31, records: [{ id: 7 }, { id: 8 }] };
/**
 * Object.assign changes the service it is given and returns that same object, so the role stays on
 * the instance after the call.
 */
const asDriver = (api: OdooApiService) => Object.assign(api, { userRole: DRIVER });
const asManager = (api: OdooApiService) => Object.assign(api, { userRole: 'qz_delivery.role_manager' });
const delivered: Domain = [['state', '=', 'delivered']];
/**
 * The terms are spelled out here instead of importing `DRIVER_TERMS`, so a change to that constant
 * fails the driver rows.
 */
const noCollection: Domain = [
  ['collection_id', '=', false],
  ['returned_collection_id', '=', false],
];
/** The five clone links of order 7, all alternatives. */
const family7 = [
  '|',
  '|',
  '|',
  ['id', 'in', [7]],
  ['clone_reference', 'in', [7]],
  '|',
  ['cloned_order_ids', 'in', [7]],
  ['returned_clone_reference', 'in', [7]],
  ['cloner_order_id', 'in', [7]],
];
/**
 * The expected limit is the one that goes out, not the one passed in: a call with limit 0 must
 * show 10 here, because 0 counts as not given.
 */
const orders = (domain: unknown, limit: number, offset: number | null = null, fields = orderFields) =>
  searchRead({ model: ORDER, domain, fields, limit, offset });
/**
 * The failure shared by `loadOrder` and `loadDmqOrder`, whose specs have the same label; lists
 * with a label of their own pass it as the last argument of `list`.
 */
const addingFailure = labelled(ORDER);

/** A list read of orders answering one page. */
const list = (
  name: string,
  call: CallCase['call'],
  sends: CallCase['sends'],
  failure: ExpectedFailure = addingFailure,
): CallCase => ({
  name,
  call,
  sends,
  reply: page,
  yields: page,
  failure,
});

// Ids decide before the role does: with [7] a driver gets the clone family and the `delivered`
// domain is dropped, while [] or null counts as no ids and keeps the domain. `loadDmqOrder` never
// looks at the role, which is why its driver row expects the bare domain. `loadCollectionOrders`
// takes offset before limit, so (10, 0) becomes offset 10 and limit 10.
callTable('order queries', [
  list(
    'loadOrder: a driver list page gets the driver rule in front of the domain',
    (a) => asDriver(a).loadOrder(3, 20, [], 10, delivered),
    orders([...noCollection, ...delivered], 10, 20),
  ),
  list(
    'loadOrder: other roles keep the domain as it is',
    (a) => asManager(a).loadOrder(3, 0, null, 25, delivered),
    orders(delivered, 25, 0),
  ),
  list(
    'loadOrder: a driver reload by id reads the clone family without the driver rule',
    (a) => asDriver(a).loadOrder(3, 0, [7], 1, delivered),
    orders(family7, 1, 0),
  ),
  list(
    'loadOrder: limit 0 and no ids read the first 10 of the domain',
    (a) => asManager(a).loadOrder(3, 0, [], 0, delivered),
    orders(delivered, 10, 0),
  ),
  list(
    'loadOrder: the notification card reads one order with limit 0',
    (a) => asManager(a).loadOrder(3, 0, [], 0, [['id', '=', 5]]),
    orders([['id', '=', 5]], 10, 0),
  ),
  list(
    'loadDmqOrder: the smart-cash screen reads its fields, no driver rule',
    (a) =>
      asDriver(a).loadDmqOrder(
        11,
        0,
        [],
        1000,
        [['assign_to_business', '=', 11]],
        ['sequence', 'state', 'required_from_business'],
      ),
    orders([['assign_to_business', '=', 11]], 1000, 0, [
      'sequence',
      'state',
      'required_from_business',
    ] as never),
  ),
  list(
    'loadDmqOrder: ids read the clone family with every order field',
    (a) => a.loadDmqOrder(11, 0, [7]),
    orders(family7, 10, 0),
  ),
  list(
    'loadCollectionOrders',
    (a) => asDriver(a).loadCollectionOrders(10, 0, [41, 42]),
    orders([['id', 'in', [41, 42]]], 10, 10),
    labelled(ORDER, 'Error Getting Collection Orders', 'error'),
  ),
  list(
    'loadPickupRequestOrders',
    (a) => a.loadPickupRequestOrders(0, 5, [5, 6]),
    orders([['id', 'in', [5, 6]]], 5, 0),
    'server message',
  ),
  list(
    'loadRouteOrders reads from the start',
    (a) => a.loadRouteOrders(undefined, [19, 21]),
    orders([['id', 'in', [19, 21]]], 10, 0),
    labelled(ORDER, 'Error Getting Route Orders', 'error'),
  ),
  list(
    'getActiveTimerOrders: offers to the driver by assignment or among the offered drivers',
    (a) => a.getActiveTimerOrders(12),
    searchRead({
      model: ORDER,
      domain: [
        ['active_notification_data', '!=', false],
        ['state', 'in', ['pending_nearest_driver', 'manual_assigned_driver']],
        '|',
        ['assign_to_agent', '=', 12],
        ['current_drivers', '=', 12],
      ],
      fields: orderFields,
    }),
    labelled(ORDER, 'Error Getting Active Timer Orders', 'error'),
  ),
  list(
    'loadLatestOrders without a limit: 5, newest change first',
    (a) => a.loadLatestOrders(undefined, ['delivered', 'stuck']),
    searchRead({
      model: ORDER,
      domain: [['state', 'in', ['delivered', 'stuck']]],
      fields: latestOrderFields,
      limit: 5,
      offset: 0,
      sort: 'write_date DESC',
    }),
    labelled(ORDER, 'Error Getting Numbers All Order', 'error'),
  ),
  {
    name: 'getOrderItem by reference',
    // The second argument becomes the field of the domain. REF-2 has no match and is simply absent
    // from the result, so callers must pair rows by reference and not by position.
    call: (a) => a.getOrderItem(['REF-1', 'REF-2'], 'reference_id'),
    sends: searchRead({
      model: ORDER,
      domain: [['reference_id', 'in', ['REF-1', 'REF-2']]],
      fields: ['id', 'reference_id', 'sequence'],
    }),
    reply: { length: 1, records: [{ id: 3, reference_id: 'REF-1', sequence: 'QZ3' }] },
    yields: [{ id: 3, reference_id: 'REF-1', sequence: 'QZ3' }],
    failure: labelled(ORDER, 'Error Getting Order Item', 'error'),
  },
  {
    name: 'getOrderById',
    call: (a) => a.getOrderById(3),
    sends: searchRead({ model: ORDER, domain: [['id', '=', 3]], fields: ['id', 'sequence'] }),
    reply: { length: 1, records: [{ id: 3, sequence: 'QZ3' }] },
    yields: { id: 3, sequence: 'QZ3' },
    failure: labelled(ORDER, 'Error Getting Order Item', 'error'),
  },
  {
    name: 'getOrderById of an order that is gone yields nothing',
    // Taking the first of an empty record list gives undefined rather than a failure, so callers
    // must handle a missing order themselves.
    call: (a) => a.getOrderById(99),
    sends: searchRead({ model: ORDER, domain: [['id', '=', 99]], fields: ['id', 'sequence'] }),
    reply: { length: 0, records: [] },
    yields: undefined,
    failure: labelled(ORDER, 'Error Getting Order Item', 'error'),
  },
  {
    name: 'getOrderStatus',
    // Even with limit 1 the result stays an array, unlike `getOrderById`, so the state is read
    // from its first element.
    call: (a) => a.getOrderStatus(3),
    sends: searchRead({ model: ORDER, domain: [['id', '=', 3]], fields: ['state'], limit: 1, offset: 0 }),
    reply: { length: 1, records: [{ id: 3, state: 'waiting' }] },
    yields: [{ id: 3, state: 'waiting' }],
    failure: 'server error',
  },
  {
    name: 'getAllOrders counts every order',
    // The reply holds one record but a length of 53, which proves the count is taken from `length`
    // and not from the records received.
    call: (a) => a.getAllOrders(),
    sends: searchRead({ model: ORDER, domain: [], fields: ['id'] }),
    reply: { length: 53, records: [{ id: 1 }] },
    yields: 53,
    failure: labelled(ORDER, 'Error Getting Order today ', 'error'),
  },
  {
    name: 'getOrdersHistory reads every field of the order messages',
    // Messages of all models share `mail.message`, so `res_id` 21 alone could also match another
    // model's record 21; the model condition is what ties it to the order. An empty field list
    // asks for all fields.
    call: (a) => a.getOrdersHistory(21),
    sends: searchRead({
      model: 'mail.message',
      domain: [
        ['res_id', '=', 21],
        ['model', '=', ORDER],
      ],
      fields: [],
    }),
    reply: { length: 1, records: [{ id: 204, body: '<p>hi</p>' }] },
    yields: [{ id: 204, body: '<p>hi</p>' }],
    failure: labelled('mail.message', 'Error Getting Order History', 'error'),
  },
  {
    name: 'getTrackingMessage reads the state changes of the messages',
    // The ids are those of messages, such as the 204 yielded by `getOrdersHistory`, not of orders.
    // The `state` condition leaves out tracked changes of other fields.
    call: (a) => a.getTrackingMessage([204, 205]),
    sends: searchRead({
      model: 'mail.tracking.value',
      domain: [
        ['mail_message_id', 'in', [204, 205]],
        ['field', '=', 'state'],
      ],
      fields: [],
    }),
    reply: { length: 1, records: [{ id: 9, old_value_char: 'waiting', new_value_char: 'in_progress' }] },
    yields: [{ id: 9, old_value_char: 'waiting', new_value_char: 'in_progress' }],
    failure: labelled('mail.tracking.value', 'Error Getting Status Tracking', 'error'),
  },
  {
    name: 'loadDimentionalWeight',
    // Nothing is unwrapped here: the caller gets the length and the records together.
    call: (a) => a.loadDimentionalWeight([1, 2]),
    sends: searchRead({
      model: 'qz_delivery.dimentional_weight',
      domain: [['id', 'in', [1, 2]]],
      fields: [],
    }),
    reply: { length: 1, records: [{ id: 1, final_weight: 2 }] },
    yields: { length: 1, records: [{ id: 1, final_weight: 2 }] },
    failure: 'server message',
  },
  {
    name: 'loadOrderSignature',
    // Only the id is requested, so this tells which signatures exist without loading their images.
    call: (a) => a.loadOrderSignature(26),
    sends: searchRead({ model: 'qz_delivery.signature', domain: [['order_id', '=', 26]], fields: ['id'] }),
    reply: { length: 1, records: [{ id: 1 }] },
    yields: { length: 1, records: [{ id: 1 }] },
    failure: 'server message',
  },
  {
    name: 'getOrderHaveTask',
    call: (a) => a.getOrderHaveTask(12),
    sends: callKw(ORDER, 'get_order_have_task', [12]),
    reply: true,
    yields: true,
    failure: 'server message',
  },
]);

// These tests drive the bed directly, because they need to prepare the store before the call is
// made.
describe('order queries: how they leave', () => {
  let bed: OdooTestBed;
  beforeEach(async () => {
    bed = await familyBed();
  });
  // `verify` fails the test when a request was sent that nothing answered, which catches extra
  // calls.
  afterEach(() => {
    bed.http.verify();
    restoreEnvironment();
  });

  it('the driver rule follows the current user of the app-setting store', async () => {
    // The role must be in the store before the load, since the domain depends on it. No `userRole`
    // is assigned on the service here, so the driver terms can only come from this `role_code`.
    bed.setAppSetting({ userInfo: [{ id: 12, role_code: DRIVER } as User] });
    const row = {
      call: (a: OdooApiService) => a.loadOrder(12, 0, [], 10, delivered),
      sends: orders([...noCollection, ...delivered], 10, 0),
    };
    // The page goes in under `result`, as in a JSON-RPC reply, and the outcome carries the yielded
    // page under the same key.
    expect(await answer(bed, row, { result: page })).toEqual({ result: page });
  });
});
