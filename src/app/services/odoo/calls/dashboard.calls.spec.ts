/*
 * Checks the dashboard figures, which come about in two ways: some are computed by the server and
 * passed on, others are counted or summed here from the records of a search-read. The `counted`
 * and `server` helpers build the rows that share a shape, and the rest are written out;
 * `callTable` runs each with a good reply and a refusal. Two further blocks check the domain
 * builder on its own, without any request, and the counters limited to the current day, which need
 * a fixed clock.
 */
import { CallCase, answer, callKw, callTable, familyBed, labelled, searchRead } from './call-table.testing';
import { ok, restoreEnvironment } from '../testing/odoo-test-bed';
import { ordersCountDomain } from './dashboard.calls';

const ORDER = 'qz_delivery.order';
const USER = 'qz_delivery.user';
/**
 * The trailing space belongs to the expected text, which is compared exactly. The 'error' form
 * means that the failure carries only the `error` part of the reply.
 */
const today = labelled(ORDER, 'Error Getting Order today ', 'error');
/**
 * Takes the defaults of `labelled`: the text 'Error adding record' and the whole reply body inside
 * the failure.
 */
const figure = labelled(ORDER);
/**
 * A search-read result of n records, so `ids(4)` has length 4 and the ids 1 to 4.
 */
const ids = (n: number) => ({ length: n, records: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) });
/**
 * A search-read result with one record for each amount: 10 and 2.5 give ids 1 and 2 with those
 * amounts under `field`. Without amounts it is an empty result, used for the totals over no
 * orders.
 */
const money = (field: string, ...values: number[]) => ({
  length: values.length,
  records: values.map((value, i) => ({ id: i + 1, [field]: value })),
});
/**
 * Expected back unchanged, nested counts included.
 */
const info = { count_order_status: { waiting: 3 }, total_delivery_fee: 12.5 };

/** Orders counted on the phone: only ids, no limit, offset or sort. */
const counted = (name: string, call: CallCase['call'], domain: unknown): CallCase => ({
  name,
  call,
  sends: searchRead({ model: ORDER, domain, fields: ['id'] }),
  reply: ids(4),
  yields: 4,
  failure: today,
});

/** A figure the server computes from the given positional arguments. */
const server = (name: string, call: CallCase['call'], method: string, args: unknown[] = []): CallCase => ({
  name,
  call,
  sends: callKw(ORDER, method, args),
  reply: 17,
  yields: 17,
  failure: figure,
});

callTable('dashboard counters and totals', [
  {
    name: 'getDashboardInfo',
    call: (a) => a.getDashboardInfo(),
    sends: callKw(ORDER, 'get_dashboard_info', []),
    reply: info,
    yields: info,
    failure: figure,
  },
  server('getCountOrderStatus', (a) => a.getCountOrderStatus(['waiting', 'stuck']), 'count_order_status', [
    ['waiting', 'stuck'],
  ]),
  server('getCountOrderStatus with no names', (a) => a.getCountOrderStatus([]), 'count_order_status', [[]]),
  {
    name: 'getDriverCredit',
    // The caller gets the whole first record, id included, not the bare credit.
    call: (a) => a.getDriverCredit(12),
    sends: searchRead({ model: USER, domain: [['id', '=', 12]], fields: ['total_credit'] }),
    reply: { length: 1, records: [{ id: 12, total_credit: 40 }] },
    yields: { id: 12, total_credit: 40 },
    failure: labelled(USER, 'Error Getting Driver Credit', 'error'),
  },
  {
    name: 'getDriverCredit of an unknown user yields nothing',
    // An empty result is no failure here: the stream emits undefined, so callers must allow for
    // it.
    call: (a) => a.getDriverCredit(99),
    sends: searchRead({ model: USER, domain: [['id', '=', 99]], fields: ['total_credit'] }),
    reply: { length: 0, records: [] },
    yields: undefined,
    failure: labelled(USER, 'Error Getting Driver Credit', 'error'),
  },
  counted('getOrdersCount with no arguments counts every order', (a) => a.getOrdersCount(), []),
  counted('getDeliveredOrders', (a) => a.getDeliveredOrders(), [['state', '=', 'delivered']]),
  counted('getMoneyReceivedInBranch', (a) => a.getMoneyReceivedInBranch(), [
    ['state', '=', 'money_received'],
  ]),
  counted('getPlanktonOrders', (a) => a.getPlanktonOrders(), [
    ['state', 'in', ['rejected', 'reschedule', 'stuck']],
  ]),
  counted('getInProgressOrders', (a) => a.getInProgressOrders(), [['state', '=', 'in_progress']]),
  counted('getWaitingOrders', (a) => a.getWaitingOrders(), [['state', '=', 'waiting']]),
  {
    name: 'getTotalCashWithCompanyToday sums with no date term',
    // 10 + 2.5 + 0 gives the number 12.5. Despite the method's name, the domain holds the state
    // alone, so orders of every day are summed.
    call: (a) => a.getTotalCashWithCompanyToday(),
    sends: searchRead({
      model: ORDER,
      domain: [['state', '=', 'money_received']],
      fields: ['money_collection_cost'],
    }),
    reply: money('money_collection_cost', 10, 2.5, 0),
    yields: 12.5,
    failure: today,
  },
  {
    name: 'getTotalCashWithCompany',
    // Same request as `getTotalCashWithCompanyToday`; this row adds the empty case, where the sum
    // is the number 0.
    call: (a) => a.getTotalCashWithCompany(),
    sends: searchRead({
      model: ORDER,
      domain: [['state', '=', 'money_received']],
      fields: ['money_collection_cost'],
    }),
    reply: money('money_collection_cost'),
    yields: 0,
    failure: today,
  },
  {
    name: 'getTotalCashWithDriverToday counts delivered orders of every day',
    call: (a) => a.getTotalCashWithDriverToday(),
    sends: searchRead({
      model: ORDER,
      domain: [['state', '=', 'delivered']],
      fields: ['money_collection_cost'],
    }),
    reply: money('money_collection_cost', 7),
    yields: 7,
    failure: today,
  },
  {
    name: 'getTotalCashPaidOrders gives a text with two decimals',
    // The `|` comes before its operands and joins the next two terms, so an order in either state
    // counts. The sum 12.5 comes back as the text '12.50', unlike the other cash totals, which
    // stay numbers.
    call: (a) => a.getTotalCashPaidOrders(),
    sends: searchRead({
      model: ORDER,
      domain: ['|', ['state', '=', 'completed'], ['state', '=', 'paid']],
      fields: ['required_from_business'],
    }),
    reply: money('required_from_business', 10, 2.5),
    yields: '12.50',
    failure: today,
  },
  {
    name: 'getTotalCashPaidOrders over no orders gives the number 0',
    // The number 0, not the text '0.00'. The result type thus depends on whether there are orders,
    // and callers have to cope with both.
    call: (a) => a.getTotalCashPaidOrders(),
    sends: searchRead({
      model: ORDER,
      domain: ['|', ['state', '=', 'completed'], ['state', '=', 'paid']],
      fields: ['required_from_business'],
    }),
    reply: money('required_from_business'),
    yields: 0,
    failure: today,
  },
  server('getTotalCollection', (a) => a.getTotalCollection('all'), 'get_total_collection', ['all']),
  server('getTotalRequiredBusiness', (a) => a.getTotalRequiredBusiness(), 'get_total_required_business'),
  server(
    'getTotalRequiredBusinessAllOrder',
    (a) => a.getTotalRequiredBusinessAllOrder(),
    'get_total_required_business_all_order',
  ),
  server('getTotalDeliveryFee', (a) => a.getTotalDeliveryFee(), 'get_total_delivery_fee'),
  server(
    'getTotalCollectionInCompany',
    (a) => a.getTotalCollectionInCompany(),
    'get_total_collection_in_company',
  ),
  server(
    'getTotalCollectionWithDriver',
    (a) => a.getTotalCollectionWithDriver(),
    'get_total_collection_with_driver',
  ),
  server(
    'getTotalDeliveryProfitForDriver',
    (a) => a.getTotalDeliveryProfitForDriver(),
    'get_total_profit_for_driver',
  ),
  server(
    'getTotalDeliveryProfitForCompany',
    (a) => a.getTotalDeliveryProfitForCompany(),
    'get_total_delivery_profit_for_company',
  ),
  server(
    'getTotalCollectionWithStatus',
    (a) => a.getTotalCollectionWithStatus('delivered'),
    'get_total_collection_for_status',
    ['delivered'],
  ),
  server('getCountOrder', (a) => a.getCountOrder('waiting'), 'count_order', ['waiting']),
  server('getBusinessOrder', (a) => a.getBusinessOrder(11), 'get_business_order', [11]),
  server('getDriverOrder', (a) => a.getDriverOrder(12), 'get_driver_order', [12]),
  server('getAreaOrder', (a) => a.getAreaOrder(1), 'get_area_order', [1]),
  server('getSubAreaOrder', (a) => a.getSubAreaOrder(2), 'get_sub_area_order', [2]),
  server('getBusinessAreaOrder', (a) => a.getBusinessAreaOrder(3), 'get_business_area_order', [3]),
  server('getBusinessSubAreaOrder', (a) => a.getBusinessSubAreaOrder(4), 'get_business_sub_area_order', [4]),
  server('getCountryOrder', (a) => a.getCountryOrder(5), 'get_country_order', [5]),
  server('getGroupByOrder', (a) => a.getGroupByOrder('state', 'waiting'), 'get_group_by_order', [
    'state',
    'waiting',
  ]),
  server('getCalculateOldOrders', (a) => a.getCalculateOldOrders(), 'calculate_old_orders'),
  {
    name: 'getCountUserWaitingConfirmation',
    // Written out because the `server` helper is tied to the order model, while this count is
    // asked of the user model and its failure names that model.
    call: (a) => a.getCountUserWaitingConfirmation(),
    sends: callKw(USER, 'get_count_user_waiting_confirmation', []),
    reply: 2,
    yields: 2,
    failure: labelled(USER),
  },
]);

// Calls the builder directly, so these cases need neither a test bed nor a reply.
describe('the domain of getOrdersCount', () => {
  // These two terms come along with each complete date range: once for one range, twice for both.
  // A state alone, as in the 'waiting' case, does not bring them in.
  const excluded = [
    ['state', '!=', 'deleted'],
    ['state', '!=', 'canceled'],
  ];
  // The arguments are, in order, the state, the start and end of the write date, and the start and
  // end of the create date. Null or a left-out argument means no such filter. Half a range adds
  // nothing, neither its one bound nor the exclusions, so a write start of 'w1' without an end
  // gives an empty domain.
  const cases: { name: string; args: (string | null)[]; domain: unknown[] }[] = [
    { name: 'plankton', args: ['plankton'], domain: [['state', 'in', ['rejected', 'reschedule', 'stuck']]] },
    { name: 'a state', args: ['waiting'], domain: [['state', '=', 'waiting']] },
    {
      name: 'a state and both ranges: ten terms, the exclusions twice',
      args: ['waiting', 'w1', 'w2', 'c1', 'c2'],
      domain: [
        ['state', '=', 'waiting'],
        ['write_date', '>=', 'w1'],
        ['write_date', '<=', 'w2'],
        ...excluded,
        ['create_date', '>=', 'c1'],
        ['create_date', '<=', 'c2'],
        ...excluded,
      ],
    },
    { name: 'a write start without its end', args: [null, 'w1', null], domain: [] },
    {
      name: 'a create range alone',
      args: [null, null, null, 'c1', 'c2'],
      domain: [['create_date', '>=', 'c1'], ['create_date', '<=', 'c2'], ...excluded],
    },
  ];

  it.each(cases)('$name', ({ args, domain }) => {
    // The comparison includes the order of the terms, not just their presence.
    expect(ordersCountDomain(...args)).toEqual(domain);
  });
});

// The day is that of the device's local clock, but its bounds are sent as UTC text. The expected
// bounds are worked out from local dates too, so the tests hold in whatever time zone they run.
describe('the day-bounded counters', () => {
  afterEach(() => {
    // Without this the fixed date would leak into later tests.
    vi.useRealTimers();
    restoreEnvironment();
  });

  /** "MM/DD/YY HH:mm:ss" of an instant in UTC. */
  const utc = (date: Date) => {
    // For 12:30 UTC on 1 May 2024 this gives '2024-05-01' and '12:30:00.000Z'.
    const [day, time] = date.toISOString().split('T');
    const [y, m, d] = day.split('-');
    // Drops the century and the milliseconds: the same instant becomes '05/01/24 12:30:00'.
    return `${m}/${d}/${y.slice(2)} ${time.slice(0, 8)}`;
  };

  // `as const` keeps the method names as literal types, without which `a[method]` below would not
  // compile. The two counters differ in the date they go by: creation for waiting orders, last
  // write for the driver's.
  it.each([
    { method: 'getWaitingOrdersToday' as const, field: 'create_date' },
    { method: 'getDriverOrdersToday' as const, field: 'write_date' },
  ])('$method counts orders of the local day by $field, bounds in UTC', async ({ method, field }) => {
    // Only `Date` is replaced. Real timers keep running, so asynchronous steps that wait on one
    // don't hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 May, 15:30 local time. It has to be set before the call,
    // which takes the current day from the clock.
    vi.setSystemTime(new Date(2024, 4, 1, 15, 30));
    const bed = await familyBed();
    // Both bounds are inclusive and a second short of a full day apart. In a zone three hours
    // ahead of UTC they would be '04/30/24 21:00:00' and '05/01/24 20:59:59', so the UTC dates can
    // differ from the local one.
    const sends = searchRead({
      model: ORDER,
      domain: [
        [field, '>=', utc(new Date(2024, 4, 1, 0, 0, 0))],
        [field, '<=', utc(new Date(2024, 4, 1, 23, 59, 59))],
      ],
      fields: ['id'],
    });
    expect(await answer(bed, { call: (a) => a[method](), sends }, ok(ids(3)))).toEqual({ result: 3 });
    bed.http.verify();
  });
});
