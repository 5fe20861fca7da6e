/*
 * Checks the price, cost, required-field and waybill calls by what they send and what they give
 * back for a fixed answer. The plain model calls are rows of `callTable`, each pairing a call with
 * its expected request, reply, result and failure form. Calls that need two requests or treat
 * errors in their own way have separate tests below, with a new bed for each. The amounts in the
 * replies are not worked out here; they only have to come through unchanged.
 */
import { firstValueFrom } from 'rxjs';
import { SESSION_HEADER } from '../session-header';
import {
  OdooTestBed,
  TEST_COMPANY,
  TEST_SERVER,
  nextRequest,
  ok,
  restoreEnvironment,
  settleAsync,
  userError,
} from '../testing/odoo-test-bed';
import { CallCase, answer, callKw, callTable, familyBed, labelled } from './call-table.testing';

const ORDER = 'qz_delivery.order';
const PRICELIST = 'qz_delivery.pricelist';
/**
 * Shared by several rows, which spread it into a new object to add a weight or an item count, so
 * the shared one stays unchanged. `sub_area_id` is sent as null, the form of a cleared field, not
 * left out.
 */
const request = { sender_id: 11, from_area: 1, to_area_id: 6, order_type_id: 1, sub_area_id: null };
const international = { sender_id: 11, customer_country: 3, order_type_id: 3, total_final_weight: 2.5 };
const costs = {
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
};
const PDF = 'JVBERi0xLjcK';

/** A price reply passes through as it is: a refusal to price is a value, not a failure. */
const priced = (reply: unknown, sent: object = request): CallCase => ({
  name: `getDeliveryPrice answered ${JSON.stringify(reply)}`,
  call: (a) => a.getDeliveryPrice(sent),
  sends: callKw(PRICELIST, 'get_price', [sent]),
  reply,
  yields: reply,
  failure: labelled(PRICELIST),
});

const waybill = (
  name: 'getPolicy_A4' | 'getPolicy_A5' | 'getThermalPrinterPolicy' | 'getPolicy_10x10',
  method: string,
) => ({
  name: `${name} names the order in a list`,
  // `waybill` declares no return type, so nothing would infer the type of `a`; it is taken from
  // `CallCase` instead.
  call: (a: Parameters<CallCase['call']>[0]) => a[name](42),
  sends: callKw(ORDER, method, [[42]]),
  reply: PDF,
  yields: PDF,
  failure: labelled(ORDER),
});

callTable('prices, costs and printed documents', [
  priced(2.5),
  priced('not defined area'),
  priced('no pricelist'),
  priced(false),
  priced({ price: 15, weight_cost: 3 }, { ...request, order_weight: 8 }),
  {
    name: 'getInternationalPrice',
    // The server method has the same name as in `getDeliveryPrice` but belongs to the zone model,
    // and a failure here carries the server's message instead of a label.
    call: (a) => a.getInternationalPrice(international),
    sends: callKw('qz_delivery.zone', 'get_price', [international]),
    reply: 23,
    yields: 23,
    failure: 'server message',
  },
  {
    name: 'getOrderPricelistInfo',
    call: (a) => a.getOrderPricelistInfo({ ...request, no_of_items: 7 }),
    sends: callKw(PRICELIST, 'get_no_of_items', [{ ...request, no_of_items: 7 }]),
    reply: { no_of_items: 3 },
    yields: { no_of_items: 3 },
    failure: 'server message',
  },
  {
    name: 'calculateOrderVat sends fee and rate',
    // The two numbers travel as separate positional arguments, so their order counts: fee 100
    // first, rate 15 second.
    call: (a) => a.calculateOrderVat(100, 15),
    sends: callKw(ORDER, 'get_vat_value', [100, 15]),
    reply: 15,
    yields: 15,
    failure: 'server message',
  },
  {
    name: 'calculateOrderCosts',
    call: (a) => a.calculateOrderCosts(costs),
    sends: callKw(ORDER, 'calculate_costs', [costs]),
    reply: { required_from_business: 30, money_collection_cost: 32.5 },
    yields: { required_from_business: 30, money_collection_cost: 32.5 },
    failure: 'server message',
  },
  waybill('getPolicy_A4', 'print_waybill_a4'),
  waybill('getPolicy_A5', 'print_waybill_a5'),
  waybill('getThermalPrinterPolicy', 'print_thermal_printer'),
  waybill('getPolicy_10x10', 'print_waybill_10x10'),
]);

describe('prices: required fields and waybill posts', () => {
  let bed: OdooTestBed;
  beforeEach(async () => {
    bed = await familyBed();
  });
  afterEach(() => {
    bed.http.verify();
    restoreEnvironment();
  });

  const required = {
    // A function, because `bed` is still unset while the describe body runs and is filled only by
    // `beforeEach`.
    call: () => bed.api.loadRequiredFields(ORDER),
    sends: callKw('qz_delivery.control_fields', 'get_required_fields', [ORDER]),
  };
  it.each([
    { name: 'the list', body: ok([{ name: 'customer_mobile' }]), yields: [{ name: 'customer_mobile' }] },
    { name: 'an empty list', body: ok([]), yields: [] },
    { name: 'false for a server error', body: userError('Nope'), yields: false },
  ])('loadRequiredFields yields $name', async ({ body, yields }) => {
    // False and the empty list must stay distinct: the first says the server gave an error, the
    // second that it named no fields.
    expect(await answer(bed, required, body)).toEqual({ result: yields });
  });

  it('loadRequiredFields fails on an HTTP failure', async () => {
    const value = firstValueFrom(required.call()).catch((e: unknown) => e);
    // The call maps a server error to false inside a `then` with no catch, so a 502 rejects past
    // that mapping and reaches the caller as a failure.
    (await nextRequest(bed, TEST_SERVER + '/web/dataset/call_kw')).flush('', {
      status: 502,
      statusText: 'Bad',
    });
    expect(await value).toMatchObject({ name: 'TransportFailure', problem: 'unreachable', status: 502 });
  });

  /** Subscribes to a waybill post, answers the fresh session and returns the post. */
  async function waybillPost(post: () => ReturnType<typeof bed.api.loadPolicy_A4>) {
    // Subscribing starts the session lookup; the post itself is sent only once that lookup is
    // answered.
    const value = firstValueFrom(post());
    (await nextRequest(bed, TEST_SERVER + '/web/session/get_session_info')).flush(
      ok({ session_id: 'fresh' }),
    );
    await settleAsync();
    // Returning the promise makes the helper wait for the post's answer too. Callers therefore
    // hold its promise, flush the post and only then await it; awaiting it first would hang the
    // test.
    return value;
  }

  it.each([
    {
      name: 'loadPolicy_A4',
      path: '/vandrel/waybill_a4',
      post: () => bed.api.loadPolicy_A4(42, '0790000001'),
    },
    {
      name: 'loadPolicy_A5',
      path: '/vandrel/waybill_a5',
      post: () => bed.api.loadPolicy_A5(42, '0790000001'),
    },
  ])('$name posts no password and sends the session to its own server only', async ({ path, post }) => {
    // The company address equals the session's server here, so the session header is expected. The
    // `db` set here is also the one the post body must carry.
    bed.setAppSetting({ companyInfo: { logo: '', website_url: TEST_SERVER, db: 'zus' } });
    const own = waybillPost(post);
    await settleAsync();
    const req = bed.http.expectOne(TEST_SERVER + path);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({
      jsonrpc: '2.0',
      params: { login: '0790000001', db: 'zus', order_id: 42 },
    });
    expect(req.request.headers.get('content-type')).toBe('application/json');
    expect(req.request.headers.get(SESSION_HEADER)).toBe('fresh');
    // The post yields the reply body whole, so even an error body arrives as an ordinary value and
    // not as a failure.
    const body = userError('anything');
    req.flush(body);
    expect(await own).toEqual(body);

    // Only the company address moves: the session is still looked up on `TEST_SERVER`, but the
    // post goes elsewhere and must leave the session header out.
    bed.setAppSetting({ companyInfo: { logo: '', website_url: TEST_COMPANY, db: 'other' } });
    const elsewhere = waybillPost(post);
    await settleAsync();
    const away = bed.http.expectOne(TEST_COMPANY + path);
    expect(away.request.headers.has(SESSION_HEADER)).toBe(false);
    expect(JSON.stringify(away.request.body)).not.toContain('password');
    away.flush({});
    await elsewhere;
  });

  it('a waybill post leaves only when subscribed', async () => {
    const stream = bed.api.loadPolicy_A5(42);
    await settleAsync();
    // The matcher accepts every request, so this also proves that the session lookup has not left
    // yet.
    bed.http.expectNone(() => true);
    const value = waybillPost(() => stream);
    await settleAsync();
    bed.http.expectOne(TEST_COMPANY + '/vandrel/waybill_a5').flush({ result: true });
    expect(await value).toEqual({ result: true });
  });
});
