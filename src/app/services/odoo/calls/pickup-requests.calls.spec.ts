/*
 * Checks the pickup request calls as a table: each row pairs a service call with the request it
 * must send, the reply given and the value yielded. Every row expects a failure to surface as the
 * server's message, while a refusal under the business rules comes back as an ordinary value.
 */
import { pickupRequestFields, pickupRequestTypeFields } from '../testing/field-lists';
import { callKw, callTable, paged, writeOf } from './call-table.testing';

const PICKUP = 'qz_delivery.pickup_request';
/**
 * A refusal arrives as a normal reply with `result` false; the orders concerned come as one
 * comma-separated text, not a list.
 */
const refused = { result: false, message: 'Orders can not be picked up', orders: 'QZ100001, QZ100002' };
/**
 * Here `order_ids` holds order sequences, not numeric ids.
 */
const draft = { expected_no_orders: 2, assign_to_business: 11, order_ids: ['QZ100001'] };

// The two paged rows cover both ways to select: empty ids keep the given domain, while [2] turns
// into an id condition, and its limit 0 goes out as 10.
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
    // Since nothing fails here, a caller has to check `result` before treating the request as
    // created.
    call: (a) => a.addPickupRequest(draft),
    sends: callKw(PICKUP, 'order_create_pickup_request_from_mobile', [draft]),
    reply: refused,
    yields: refused,
    failure: 'server message',
  },
  {
    name: 'updatePickupRequest writes the whole values, id included',
    // The id is sent twice, once to pick the record and once inside the values.
    call: (a) => a.updatePickupRequest({ id: 2, note: 'gate 3' }),
    sends: writeOf(PICKUP, [2], { id: 2, note: 'gate 3' }),
    reply: true,
    yields: true,
    failure: 'server message',
  },
  {
    name: 'pickupRequestUpdateWorkflowStatus',
    call: (a) => a.pickupRequestUpdateWorkflowStatus('in_progress', 2),
    sends: writeOf(PICKUP, [2], { state: 'in_progress' }),
    reply: true,
    yields: true,
    failure: 'server message',
  },
  {
    name: 'updateWorkFlowStatusWithCheckOrdersHttp',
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
    // The domain is a single positional argument, hence the extra brackets; without them its first
    // condition would be taken for the whole domain.
    call: (a) => a.getPickupRequestCount([['state', '=', 'pending']]),
    sends: callKw(PICKUP, 'pickup_request_count', [[['state', '=', 'pending']]]),
    reply: 1,
    yields: 1,
    failure: 'server message',
  },
  {
    name: 'pickupRequestGroupByGetBusiness',
    // An empty list is a valid answer and is yielded as it is.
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
