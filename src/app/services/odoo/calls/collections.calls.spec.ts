/*
 * Runs the same set of checks over five kinds of collection, whose operations differ only in
 * names, sort, driver field and payment failure. Each `Kind` entry holds those differences,
 * `rowsOf` turns it into table rows, and `callTable` runs every row with a good reply and with a
 * refusal. Service methods are called by name through `run`, so one row template fits all the
 * kinds. The last block covers what the table can't express: calls that send nothing, and a
 * refusal that has no text for the user.
 */
import { Observable, firstValueFrom, isEmpty } from 'rxjs';
import { OdooApiService } from '../odoo-api.service';
import { TEST_SERVER, restoreEnvironment } from '../testing/odoo-test-bed';
import {
  CallCase,
  ExpectedFailure,
  answer,
  callKw,
  callTable,
  familyBed,
  labelled,
  searchRead,
  writeOf,
} from './call-table.testing';

type Api = OdooApiService;

/** One kind of collection: its model, sort, server methods, driver field and method names. */
interface Kind {
  /**
   * Written out here instead of taken from the `serverModels` constants, so a changed constant
   * makes the rows fail.
   */
  model: string;
  /**
   * Null where the kind sets no sort, because an absent sort leaves as null in the search-read
   * parameters.
   */
  sort: string | null;
  /**
   * Key of the driver write: `{ id: 4, driver: 9 }` must leave as `{ driver_id: 9 }` or `{
   * agent_id: 9 }`, depending on the kind.
   */
  driverField: string;
  changeState: string;
  count: string;
  /**
   * Server method for printing. It takes a list of ids, so the id 4 is sent as `[[4]]`, unlike the
   * state change, which sends a bare 4.
   */
  print: string;
  /**
   * How a refused payment type write fails: with the server's text alone, or with the whole error
   * as JSON. Null for a kind that has no such write.
   */
  payment: ExpectedFailure | null;
  /**
   * Ends the text of a failed look-up by sequence, as in "Error Getting Runsheet".
   */
  label: string;
  /**
   * Typed as keys of the service, so renaming a service method breaks compilation here instead of
   * failing at run time inside `run`, whose cast drops the argument types.
   */
  methods: {
    load: keyof Api;
    change: keyof Api;
    driver: keyof Api;
    item: keyof Api;
    count: keyof Api;
    business: keyof Api;
    byDriver: keyof Api;
    print: keyof Api;
    /**
     * Must be null together with `payment` above, since `rowsOf` adds the payment row only when
     * both are set.
     */
    payment: keyof Api | null;
  };
}

const kinds: Kind[] = [
  {
    model: 'qz_delivery.multi_print_orders_money_collector',
    sort: null,
    driverField: 'driver_id',
    changeState: 'change_money_collection_state',
    count: 'money_collection_count',
    print: 'print_multi_orders_money_collector_report',
    payment: 'server error',
    label: 'Money Collection',
    methods: {
      load: 'loadKashefElTahseel',
      change: 'changeMoneyCollectionState',
      driver: 'moneyCollectionUpdateDriver',
      item: 'getMoneyCollectionItem',
      count: 'getMoneyCollectionCount',
      business: 'moneyCollectionGroupByGetBusiness',
      byDriver: 'moneyCollectionGroupByGetDriver',
      print: 'getMultiOrderMoneyCollection',
      payment: 'moneyCollectionAddPaymentType',
    },
  },
  {
    model: 'qz_delivery.returned_money_collection',
    sort: 'create_date DESC',
    driverField: 'driver_id',
    changeState: 'change_returned_money_collection_state',
    count: 'returned_money_collection_count',
    print: 'print_multi_orders_returned_money_collection_report',
    payment: 'server error',
    label: 'Returned Money Collection',
    methods: {
      load: 'loadReturnedMoneyCollection',
      change: 'changeReturnedMoneyCollectionState',
      driver: 'returnedMoneyCollectionUpdateDriver',
      item: 'getReturnedMoneyCollectionItem',
      count: 'getReturnedMoneyCollectionCount',
      business: 'returnedMoneyCollectionGroupByGetBusiness',
      byDriver: 'returnedMoneyCollectionGroupByGetDriver',
      print: 'printMultiOrderReturnedMoneyCollection',
      payment: 'returnedMoneyCollectionAddPaymentType',
    },
  },
  {
    model: 'qz_delivery.agent_money_collection',
    sort: 'create_date DESC',
    driverField: 'agent_id',
    changeState: 'change_agent_money_collection_state',
    count: 'agent_money_collection_count',
    print: 'print_multi_orders_agent_money_collection_report',
    payment: 'server message',
    label: 'Agent Money Collection',
    methods: {
      load: 'loadAgentMoneyCollection',
      change: 'changeAgentMoneyCollectionState',
      driver: 'agentMoneyCollectionUpdateDriver',
      item: 'getAgentMoneyCollectionItem',
      count: 'getAgentMoneyCollectionCount',
      business: 'agentMoneyCollectionGroupByGetBusiness',
      byDriver: 'agentMoneyCollectionGroupByGetDriver',
      print: 'printMultiOrdersAgentMoneyCollectionReport',
      payment: 'agentMoneyCollectionAddPaymentType',
    },
  },
  {
    model: 'qz_delivery.agent_returned_collection',
    sort: 'create_date DESC',
    driverField: 'agent_id',
    changeState: 'change_agent_returned_collection_state',
    count: 'agent_returned_collection_count',
    print: 'print_multi_orders_agent_returned_collection_report',
    payment: 'server message',
    label: 'Agent Returned Collection',
    methods: {
      load: 'loadAgentReturnedCollection',
      change: 'changeAgentReturnedCollectionState',
      driver: 'agentReturnedCollectionUpdateDriver',
      item: 'getAgentReturnedCollectionItem',
      count: 'getAgentReturnedCollectionCount',
      business: 'agentReturnedCollectionGroupByGetBusiness',
      byDriver: 'agentReturnedCollectionGroupByGetDriver',
      print: 'printMultiOrdersAgentReturnedCollectionReport',
      payment: 'agentReturnedCollectionAddPaymentType',
    },
  },
  {
    model: 'qz_delivery.runsheet',
    sort: 'create_date DESC',
    driverField: 'agent_id',
    changeState: 'change_runsheet_state',
    count: 'runsheet_count',
    print: 'print_multi_orders_runsheet_report',
    payment: null,
    label: 'Runsheet',
    methods: {
      load: 'loadRunsheet',
      change: 'changeRunsheetState',
      driver: 'runsheetUpdateDriver',
      item: 'getRunsheetItem',
      count: 'getRunsheetCount',
      business: 'runsheetGroupByGetBusiness',
      byDriver: 'runsheetGroupByGetDriver',
      print: 'printMultiOrdersRunsheetReport',
      payment: null,
    },
  },
];

/** Calls a method of the service by name (the rows name them). */
const run =
  (name: keyof Api, ...args: unknown[]) =>
  (a: Api) =>
    (a[name] as (...values: unknown[]) => Observable<unknown>)(...args);
/**
 * Used as both reply and expected value of the load rows: a load hands over the whole page,
 * `length` included, while the look-up by sequence unwraps a single record.
 */
const page = { length: 12, records: [{ id: 12, sequence: 'RS12' }] };
/**
 * The caller's own domain. It is sent as it stands when no ids are given, and must vanish from the
 * request when there are some.
 */
const search = [['state', '=', 'pending']];

/**
 * Builds ten rows for a kind, plus one for the payment type where the kind has it. Model, server
 * method and field names come from `k`, while the argument shapes are fixed here, so a kind whose
 * arguments took another shape would need rows of its own.
 */
function rowsOf(k: Kind): CallCase[] {
  const m = k.methods;
  // In the first load row 20 leaves as the offset, the limit is the page size of 10, and 'Sami'
  // appears nowhere in the request. In the second, the ids `[12]` turn the domain into `id in
  // [12]` with a limit of 1. The look-up rows reply with two records to show that only the first
  // is kept, and with none to show that the caller then gets undefined, not a failure.
  const rows: CallCase[] = [
    {
      name: `${m.load}: a page under the search, every field`,
      call: run(m.load, 'Sami', 20, [], 0, search),
      sends: searchRead({ model: k.model, domain: search, fields: [], limit: 10, offset: 20, sort: k.sort }),
      reply: page,
      yields: page,
      failure: labelled(k.model),
    },
    {
      name: `${m.load}: ids replace the search`,
      call: run(m.load, 1, 0, [12], 1, search),
      sends: searchRead({
        model: k.model,
        domain: [['id', 'in', [12]]],
        fields: [],
        limit: 1,
        offset: 0,
        sort: k.sort,
      }),
      reply: page,
      yields: page,
      failure: labelled(k.model),
    },
    {
      name: `${m.change}`,
      call: run(m.change, 4, 'completed'),
      sends: callKw(k.model, k.changeState, [4, 'completed']),
      reply: true,
      yields: true,
      failure: 'server message',
    },
    {
      name: `${m.driver} writes ${k.driverField}`,
      call: run(m.driver, { id: 4, driver: 9 }),
      sends: writeOf(k.model, [4], { [k.driverField]: 9 }),
      reply: true,
      yields: true,
      failure: 'server message',
    },
    {
      name: `${m.item}`,
      call: run(m.item, 'RS0001'),
      sends: searchRead({ model: k.model, domain: [['sequence', '=', 'RS0001']], fields: ['id'] }),
      reply: { length: 2, records: [{ id: 3 }, { id: 8 }] },
      yields: { id: 3 },
      failure: labelled(k.model, `Error Getting ${k.label}`, 'error'),
    },
    {
      name: `${m.item}: no match yields nothing`,
      call: run(m.item, 'none'),
      sends: searchRead({ model: k.model, domain: [['sequence', '=', 'none']], fields: ['id'] }),
      reply: { length: 0, records: [] },
      yields: undefined,
      failure: labelled(k.model, `Error Getting ${k.label}`, 'error'),
    },
    {
      name: `${m.count} with []`,
      call: run(m.count, []),
      sends: callKw(k.model, k.count, [[]]),
      reply: 5,
      yields: 5,
      failure: 'server message',
    },
    {
      name: `${m.business}`,
      call: run(m.business, 'x'),
      sends: callKw(k.model, 'group_by_get_business', ['x']),
      reply: [{ id: 11 }],
      yields: [{ id: 11 }],
      failure: 'server message',
    },
    {
      name: `${m.byDriver}`,
      call: run(m.byDriver, 'x'),
      sends: callKw(k.model, 'group_by_get_driver', ['x']),
      reply: [{ id: 12 }],
      yields: [{ id: 12 }],
      failure: 'server message',
    },
    {
      name: `${m.print}`,
      call: run(m.print, 4),
      sends: callKw(k.model, k.print, [[4]]),
      reply: 'JVBERi0=',
      yields: 'JVBERi0=',
      failure: labelled(k.model),
    },
  ];
  // Both checks also narrow the types, as `run` needs a method name and `failure` can't be null.
  if (m.payment && k.payment) {
    rows.push({
      name: `${m.payment}`,
      call: run(m.payment, 4, 2),
      sends: writeOf(k.model, [4], { payment_type: 2 }),
      reply: true,
      yields: true,
      failure: k.payment,
    });
  }
  return rows;
}

// Five kinds of ten rows and four payment rows make 54 rows, and so 108 tests.
callTable('money collection calls', kinds.flatMap(rowsOf));

describe('collection calls: the edges', () => {
  afterEach(() => restoreEnvironment());

  // The filter leaves out the runsheets, which have no payment method; the non-null assertion
  // below relies on it.
  it.each(kinds.filter((k) => k.methods.payment))(
    '$methods.payment without a payment type sends nothing and completes empty',
    async ({ methods }) => {
      const bed = await familyBed();
      // All three are falsy, so 0 counts as no payment type just like a missing one.
      for (const none of [undefined, null, 0]) {
        // `isEmpty` emits true once the stream completes without a value. Awaiting the bare stream
        // with `firstValueFrom` would reject instead, as there is no first value to give.
        expect(await firstValueFrom(run(methods.payment!, 4, none)(bed.api).pipe(isEmpty()))).toBe(true);
      }
      // This is the path a payment type write would use; `verify` then covers requests to other
      // addresses.
      bed.http.expectNone(TEST_SERVER + '/web/dataset/call_kw');
      bed.http.verify();
    },
  );

  // Stands outside the table because `callTable` refuses with the text 'Nope', which gives the
  // caller that text and never reaches this fallback.
  it('changeRunsheetState refused without a message for the user fails with the whole error', async () => {
    const bed = await familyBed();
    // The general 'Odoo Server Error' at the top is not taken as text for the user, so the caller
    // gets the error object in full.
    const error = {
      code: 200,
      message: 'Odoo Server Error',
      data: { name: 'x.Error', message: '', arguments: [] },
    };
    const row = {
      call: run('changeRunsheetState', 4, 'done'),
      sends: callKw('qz_delivery.runsheet', 'change_runsheet_state', [4, 'done']),
    };
    // The refusal arrives as an ordinary response body with an `error` member, not as a failed
    // HTTP request. The caught value is renamed to `failure` because `error` already names the
    // object sent.
    const { error: failure } = (await answer(bed, row, { jsonrpc: '2.0', id: 1, error })) as { error: Error };
    // An exact comparison of JSON text, so it also fixes the order of the keys.
    expect(failure.message).toBe(JSON.stringify(error));
    bed.http.verify();
  });
});
