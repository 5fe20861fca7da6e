/*
 * Feeds callTable a table of route calls: an entry pairs a call with the request it must send, the
 * server's reply, the value it yields and the failure a refusal gives. The paged entry expects
 * limit 10 and the sequence order, neither of which the call itself passes.
 */
import { routeFields } from '../testing/field-lists';
import { callKw, callTable, labelled, paged, writeOf } from './call-table.testing';

const ROUTE = 'qz_delivery.route';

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
    // A plain string as argument shows that the month-first text goes out unconverted.
    call: (a) => a.getRouteCount('05/01/2024'),
    sends: callKw(ROUTE, 'get_route_count', ['05/01/2024']),
    reply: 4,
    yields: 4,
    failure: labelled(ROUTE),
  },
]);
