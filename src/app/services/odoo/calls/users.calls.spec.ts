/*
 * Checks what the user, route, pickup request, notification and chat calls send to the server and
 * what they hand back. Each row given to callTable pairs a call with the request it must send, a
 * reply, the value that reply must yield and the form its failure takes. The paged helper builds
 * the rows for list loaders, whose reply comes back whole as the same page. The last block drives
 * familyBed and answer directly, because its replies must end in an error although they carry none
 * themselves.
 */
import { restoreEnvironment } from '../testing/odoo-test-bed';
import { userFields } from '../records/user';
import {
  notificationCenterFields,
  pickupRequestFields,
  pickupRequestTypeFields,
  routeFields,
} from '../records/reference';
import {
  CallCase,
  answer,
  callKw,
  callTable,
  familyBed,
  labelled,
  searchRead,
  writeOf,
} from './call-table.testing';

const USER = 'qz_delivery.user';
const ROUTE = 'qz_delivery.route';
const PICKUP = 'qz_delivery.pickup_request';
const NOTE = 'qz_delivery.notification_center';
const CHAT = 'qz_delivery.chat_notification';
/**
 * The length is larger than the number of records on purpose: it stands for all matches, while
 * records holds one page of them.
 */
const page = { length: 14, records: [{ id: 3 }] };
/**
 * A business refusal travels as an ordinary result. Its own result flag is false, but the JSON-RPC
 * reply around it has no error.
 */
const refused = { result: false, message: 'Orders can not be picked up', orders: 'QZ100001, QZ100002' };
const draft = { expected_no_orders: 2, assign_to_business: 11, order_ids: ['QZ100001'] };

/** A paged loader row: the page size, offset and sort sent for the given arguments. */
const paged = (
  name: string,
  call: CallCase['call'],
  model: string,
  fields: readonly string[],
  sent: { domain: unknown; limit: number; offset?: number; sort?: string },
  failure: CallCase['failure'],
): CallCase => ({
  name,
  call,
  sends: searchRead({ model, fields, ...sent }),
  reply: page,
  yields: page,
  failure,
});

// In the first loadUser row both ids and a domain are given, and the state condition is gone from
// the request: ids [3, 4] win. In the second row the empty id list leaves the domain in force, and
// page size 0 falls back to 10 instead of asking for no records. The second argument is a record
// offset, not a page number, as 10 is sent on as offset 10.
callTable('user calls', [
  paged(
    'loadUser: ids replace the domain',
    (a) => a.loadUser(1, 0, [3, 4], 2, [['state', '=', 'pending']]),
    USER,
    userFields,
    { domain: [['id', 'in', [3, 4]]], limit: 2, offset: 0 },
    labelled(USER),
  ),
  paged(
    'loadUser: page size 0 takes 10',
    (a) => a.loadUser(1, 10, [], 0, [['state', '=', 'pending']]),
    USER,
    userFields,
    { domain: [['state', '=', 'pending']], limit: 10, offset: 10 },
    labelled(USER),
  ),
  {
    name: 'getUserType',
    // The lookup matches user_id, the login's id, and not the record's own id. The reply is not
    // unwrapped, so callers get the page object and take the user out of its records, which may be
    // empty.
    call: (a) => a.getUserType(5),
    sends: searchRead({
      model: USER,
      domain: [['user_id', '=', 5]],
      fields: userFields,
      limit: 1,
      offset: 0,
    }),
    reply: page,
    yields: page,
    failure: 'server error',
  },
  {
    name: 'getPendingUsers counts by length',
    // The length is 2 with a single record in the reply, so counting the records would yield 1 and
    // fail the row. No limit is sent either.
    call: (a) => a.getPendingUsers(),
    sends: searchRead({ model: USER, domain: [['state', '=', 'pending']], fields: [] }),
    reply: { length: 2, records: [{ id: 1 }] },
    yields: 2,
    failure: labelled(USER, 'Error Getting User Type', 'error'),
  },
  {
    name: 'getBusnessChildCount counts by length',
    // An empty records list with length 3 must still yield 3. The role code is spelled out here,
    // so a change to the ROLES.business constant shows up as a changed request.
    call: (a) => a.getBusnessChildCount(),
    sends: searchRead({
      model: USER,
      domain: [['role_code', '=', 'qz_delivery.role_business']],
      fields: ['id'],
    }),
    reply: { length: 3, records: [] },
    yields: 3,
    failure: labelled(USER, 'Error Getting User Type', 'error'),
  },
  {
    name: 'confirmUser',
    // This write expects a labelled failure, while changeUserState below writes the same field and
    // expects the server message. Moving confirmUser onto writeOn would therefore change what its
    // callers see on failure.
    call: (a) => a.confirmUser(19),
    sends: writeOf(USER, [19], { state: 'confirmed' }),
    reply: true,
    yields: true,
    failure: labelled(USER),
  },
  {
    name: 'changeUserState',
    call: (a) => a.changeUserState(19, 'deactivate'),
    sends: writeOf(USER, [19], { state: 'deactivate' }),
    reply: true,
    yields: true,
    failure: 'server message',
  },
  {
    name: 'updateUser writes the whole values, id included',
    // The id does two jobs: it picks the record as [11] and also stays among the written values.
    // Values without an id would leave the write with no record to address.
    call: (a) => a.updateUser({ id: 11, dmq_name: 'Nour', dmq_mobile_number: '079' }),
    sends: writeOf(USER, [11], { id: 11, dmq_name: 'Nour', dmq_mobile_number: '079' }),
    reply: true,
    yields: true,
    failure: 'server message',
  },
  {
    name: 'addNewUserAddress',
    call: (a) => a.addNewUserAddress({ username: 'New', user_parent_id: 11 }),
    sends: callKw(USER, 'add_new_user_address', [{ username: 'New', user_parent_id: 11 }]),
    reply: 21,
    yields: 21,
    failure: 'server message',
  },
  {
    name: 'userChangePassword',
    // Password and flag go out in one write, so the server never holds the new password with the
    // old flag between two requests.
    call: (a) => a.userChangePassword(11, 'n3w-pass', false),
    sends: writeOf(USER, [11], { password: 'n3w-pass', forgot_password: false }),
    reply: true,
    yields: true,
    failure: 'server message',
  },
  {
    name: 'updateUserOnline',
    // The flag comes first and the user id second, the reverse of changeUserState.
    call: (a) => a.updateUserOnline(true, 12),
    sends: writeOf(USER, [12], { online: true }),
    reply: true,
    yields: true,
    failure: 'server message',
  },
  {
    name: 'actionDeactivateUser yields the server list',
    // The list is passed on unread. A caller has to look at its first element to learn whether the
    // account was deactivated.
    call: (a) => a.actionDeactivateUser(11),
    sends: callKw(USER, 'wkf_mobile_action_deactivate', [11]),
    reply: [1],
    yields: [1],
    failure: 'server message',
  },
  {
    name: 'actionReconfirmUser yields [0] as it is',
    // A [0] arrives as a normal value and not as an error, so waiting for a failure is not enough
    // to notice it.
    call: (a) => a.actionReconfirmUser(11),
    sends: callKw(USER, 'wkf_mobile_action_reconfirm', [11]),
    reply: [0],
    yields: [0],
    failure: 'server message',
  },
  {
    name: 'getPublicBusiness',
    // The method lives on the pickup request model, although the call belongs to the user calls
    // and yields users.
    call: (a) => a.getPublicBusiness('Nour'),
    sends: callKw(PICKUP, 'get_public_business', ['Nour']),
    reply: [{ id: 11 }],
    yields: [{ id: 11 }],
    failure: 'server message',
  },
]);

// With null for both ids and page size, loadRoute keeps the given domain and uses its default of
// 10. The sort is part of the request, so callers may rely on the sequence order.
callTable('route calls', [
  paged(
    'loadRoute in route order',
    (a) => a.loadRoute(1, 0, null, null, [['route_date', '=', '2024-05-01']]),
    ROUTE,
    routeFields,
    { domain: [['route_date', '=', '2024-05-01']], limit: 10, offset: 0, sort: 'sequence ASC' },
    labelled(ROUTE),
  ),
  {
    name: 'addRoute',
    call: (a) => a.addRoute({ order_id: 19, note: 'x', route_date: '05/01/2024', user_id: 12 }),
    sends: callKw(ROUTE, 'create', [{ order_id: 19, note: 'x', route_date: '05/01/2024', user_id: 12 }]),
    reply: 5,
    yields: 5,
    failure: 'server message',
  },
  {
    name: 'updateRoute writes the whole values, id included',
    call: (a) => a.updateRoute({ id: 2, sequence: 1 }),
    sends: writeOf(ROUTE, [2], { id: 2, sequence: 1 }),
    reply: true,
    yields: true,
    failure: 'server message',
  },
  {
    name: 'getRouteCount sends the date text as held',
    // The date goes out exactly as passed, with no conversion: '05/01/2024' stays that text,
    // unlike the year-first form used in the loadRoute domain above.
    call: (a) => a.getRouteCount('05/01/2024'),
    sends: callKw(ROUTE, 'get_route_count', ['05/01/2024']),
    reply: 4,
    yields: 4,
    failure: labelled(ROUTE),
  },
]);

callTable('pickup request calls', [
  paged(
    'loadPickupRequest',
    (a) => a.loadPickupRequest(1, 10, [], 5, [['state', '=', 'pending']]),
    PICKUP,
    pickupRequestFields,
    { domain: [['state', '=', 'pending']], limit: 5, offset: 10 },
    'server message',
  ),
  {
    name: 'addPickupRequest: created',
    call: (a) => a.addPickupRequest(draft),
    sends: callKw(PICKUP, 'order_create_pickup_request_from_mobile', [draft]),
    reply: { result: true, pickup_request_id: 9 },
    yields: { result: true, pickup_request_id: 9 },
    failure: 'server message',
  },
  {
    name: 'addPickupRequest: a refusal by the rules is yielded, not failed',
    // Same request as the row above, with a refusing reply. Callers must check the result flag in
    // the yielded object before treating the pickup request as created, since no error is raised.
    call: (a) => a.addPickupRequest(draft),
    sends: callKw(PICKUP, 'order_create_pickup_request_from_mobile', [draft]),
    reply: refused,
    yields: refused,
    failure: 'server message',
  },
  {
    name: 'updatePickupRequest writes the whole values, id included',
    call: (a) => a.updatePickupRequest({ id: 2, note: 'gate 3' }),
    sends: writeOf(PICKUP, [2], { id: 2, note: 'gate 3' }),
    reply: true,
    yields: true,
    failure: 'server message',
  },
  {
    name: 'pickupRequestUpdateWorkflowStatus',
    // The state is the first argument and the record id the second; the write touches the state
    // field alone.
    call: (a) => a.pickupRequestUpdateWorkflowStatus('in_progress', 2),
    sends: writeOf(PICKUP, [2], { state: 'in_progress' }),
    reply: true,
    yields: true,
    failure: 'server message',
  },
  {
    name: 'updateWorkFlowStatusWithCheckOrdersHttp',
    // The order sequences go along with the new state in a single server call, and a refusal is
    // again yielded for the caller to inspect.
    call: (a) => a.updateWorkFlowStatusWithCheckOrdersHttp({ id: 2, state: 'picked_up', sequences: ['QZ1'] }),
    sends: callKw(PICKUP, 'update_work_flow_with_check_orders_from_mobile', [
      { id: 2, state: 'picked_up', sequences: ['QZ1'] },
    ]),
    reply: refused,
    yields: refused,
    failure: 'server message',
  },
  paged(
    'loadPickupRequestType',
    (a) => a.loadPickupRequestType(1, 0, [2], 0, []),
    'qz_delivery.pickup_request_type',
    pickupRequestTypeFields,
    { domain: [['id', 'in', [2]]], limit: 10, offset: 0 },
    'server message',
  ),
  {
    name: 'getPickupRequestCount',
    // The brackets nest three deep: the argument list, the domain as its one argument, and the
    // condition inside it. Dropping the outer pair would hand the conditions over as separate
    // arguments.
    call: (a) => a.getPickupRequestCount([['state', '=', 'pending']]),
    sends: callKw(PICKUP, 'pickup_request_count', [[['state', '=', 'pending']]]),
    reply: 1,
    yields: 1,
    failure: 'server message',
  },
  {
    name: 'pickupRequestGroupByGetBusiness',
    call: (a) => a.pickupRequestGroupByGetBusiness('x'),
    sends: callKw(PICKUP, 'group_by_get_business', ['x']),
    reply: [],
    yields: [],
    failure: 'server message',
  },
  {
    name: 'pickupRequestGroupByGetDriver',
    call: (a) => a.pickupRequestGroupByGetDriver('x'),
    sends: callKw(PICKUP, 'group_by_get_driver', ['x']),
    reply: [],
    yields: [],
    failure: 'server message',
  },
]);

// The first argument of loadNotificationCenter is the user id, and it ends up in the domain: 7
// becomes ['user_id', '=', 7]. The ids [3, 4] are added beside the seen and user conditions, so
// asking for another user's notification by id finds nothing.
callTable('notification calls', [
  paged(
    'loadNotificationCenter: unseen, the domain, then the user',
    (a) => a.loadNotificationCenter(7, 0, null, null, [['is_chat_notification', '=', true]]),
    NOTE,
    notificationCenterFields,
    {
      domain: [
        ['seen', '=', false],
        ['is_chat_notification', '=', true],
        ['user_id', '=', 7],
      ],
      limit: 10,
      offset: 0,
      sort: 'create_date DESC',
    },
    labelled(NOTE),
  ),
  paged(
    'loadNotificationCenter: ids narrow, never replace',
    (a) => a.loadNotificationCenter(7, 0, [3, 4], 2, []),
    NOTE,
    notificationCenterFields,
    {
      domain: [
        ['seen', '=', false],
        ['id', 'in', [3, 4]],
        ['user_id', '=', 7],
      ],
      limit: 2,
      offset: 0,
      sort: 'create_date DESC',
    },
    labelled(NOTE),
  ),
  {
    name: 'getUnSeenNotificationCount',
    // These are the same two conditions loadNotificationCenter sends when it gets no ids and no
    // domain, which keeps the counter in step with the list.
    call: (a) => a.getUnSeenNotificationCount(7),
    sends: callKw(NOTE, 'search_count', [
      [
        ['seen', '=', false],
        ['user_id', '=', 7],
      ],
    ]),
    reply: 2,
    yields: 2,
    failure: labelled(NOTE),
  },
  {
    name: 'updateNotificationCenter: one write for the whole list',
    // The domain in the argument is not sent; the ids alone decide which records are marked as
    // seen.
    call: (a) =>
      a.updateNotificationCenter({ ids: [3, 4], seen: true, domain: [['is_chat_notification', '=', true]] }),
    sends: writeOf(NOTE, [3, 4], { seen: true }),
    reply: true,
    yields: true,
    failure: 'server error',
  },
]);

const message = { body: 'On my way', message_type: 'comment', subtype: 'mail.mt_comment', partner_ids: [] };

callTable('chat calls', [
  {
    name: 'getOrderMessages: newest first, only the records',
    // Unlike the paged loaders, this call unwraps the reply to its records, so the total length is
    // lost to the caller.
    call: (a) => a.getOrderMessages([['res_id', '=', 21]], 20, 0),
    sends: searchRead({
      model: 'mail.message',
      domain: [['res_id', '=', 21]],
      fields: [],
      limit: 20,
      offset: 0,
      sort: 'create_date DESC',
    }),
    reply: { length: 1, records: [{ id: 5, body: 'hi' }] },
    yields: [{ id: 5, body: 'hi' }],
    failure: labelled('mail.message', 'Error Getting Chat Messages', 'error'),
  },
  {
    name: 'sendMessage: the message as keyword arguments with the context',
    // The order id is the positional argument and the message fields are keyword arguments, so
    // message_post receives body, message_type and the rest by name.
    call: (a) => a.sendMessage(message, [21]),
    sends: callKw('qz_delivery.order', 'message_post', [21], message),
    reply: 33,
    yields: 33,
    failure: labelled('qz_delivery.order'),
  },
  {
    name: 'getChatSeenPartners',
    // The two distinct numbers make a swapped pair visible in the sent arguments.
    call: (a) => a.getChatSeenPartners(4, 12),
    sends: callKw(CHAT, 'get_chat_seen_partners', [4, 12]),
    reply: true,
    yields: true,
    failure: labelled(CHAT),
  },
  {
    name: 'actionUpdateChatSeen',
    call: (a) => a.actionUpdateChatSeen(4, 12),
    sends: callKw(CHAT, 'action_update_chat_seen', [4, 12]),
    reply: true,
    yields: true,
    failure: labelled(CHAT),
  },
]);

// For sendMessage a reply without an error is not yet a success: it needs a truthy result, such as
// the 33 in the table above.
describe('sendMessage without a truthy result', () => {
  afterEach(() => restoreEnvironment());

  // The last reply, {}, leaves the result key out altogether; the other three carry a falsy value.
  it.each([{ result: false }, { result: 0 }, { result: '' }, {}])('fails on %o', async (reply) => {
    const bed = await familyBed();
    const row = {
      call: (a: Parameters<CallCase['call']>[0]) => a.sendMessage(message, [21]),
      sends: callKw('qz_delivery.order', 'message_post', [21], message),
    };
    // The reply is spread into a JSON-RPC envelope that has no error key, so the failure can come
    // only from the check on the result.
    const { error } = (await answer(bed, row, { jsonrpc: '2.0', id: 1, ...reply })) as { error?: Error };
    // The failure's message is itself a JSON text and has to be parsed first. Matching part of the
    // object leaves its odoo entry open.
    expect(JSON.parse(error!.message)).toMatchObject({
      message: 'Error adding record',
      model: 'qz_delivery.order',
    });
    bed.http.verify();
  });
});
