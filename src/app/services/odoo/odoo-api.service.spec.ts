/*
 * Tests the frame that runs the facade's methods: how the constructor puts them on the instance,
 * when a request leaves, which address it goes to and what the caller gets back. A fresh bed with
 * a stored session is built before each test, and replies are played by hand through its HTTP
 * mock. JSON-RPC requests leave after asynchronous steps, so tests wait for them with
 * `nextRequest`. Plain requests leave during `subscribe`, so `expectOne` can look for them at
 * once. Requests must be matched before a test ends, because the closing `verify` fails on open
 * ones.
 */
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CompanyClientData } from '../../store/app-setting/app-setting.models';
import { LabelledFailure, OdooFailure, ServerMessageFailure } from './failures';
import { OdooApiService } from './odoo-api.service';
import { Unwrap } from './requests';
import { User } from './records/user';
import {
  OdooTestBed,
  TEST_COMPANY,
  TEST_LOOKUP,
  TEST_SERVER,
  envelope,
  nextRequest,
  ok,
  odooTestBed,
  restoreEnvironment,
  settleAsync,
  userError,
} from './testing/odoo-test-bed';

/**
 * Both JSON-RPC addresses sit on the environment's server, not on the company's, which is why the
 * bed uses two different hosts.
 */
const CALL_KW = TEST_SERVER + '/web/dataset/call_kw';
const SEARCH_READ = TEST_SERVER + '/web/dataset/search_read';
/**
 * The service reads nothing but `role_code` from a user record; `driver` and `manager` differ in
 * it so that a change of role shows.
 */
const driver: User = {
  id: 3,
  user_id: [9, 'driver'],
  role_code: 'qz_delivery.role_driver',
  role_name: 'Driver',
};
const manager: User = {
  id: 4,
  user_id: [10, 'boss'],
  role_code: 'qz_delivery.role_manager',
  role_name: 'Manager',
};

describe('OdooApiService frame', () => {
  let bed: OdooTestBed;
  let api: OdooApiService;

  beforeEach(async () => {
    // The stored session gives the test of plain requests something to leave out: without it, an
    // absent session would prove nothing.
    bed = await odooTestBed({ session: { session_id: 'sess-1' } });
    api = bed.api;
  });

  afterEach(() => {
    bed.http.verify();
    restoreEnvironment();
  });

  describe('methods', () => {
    it('has all 218 methods, 28 of the first download and 190 of the later families, before any is fetched', () => {
      // `Object.entries` sees own properties only, so `request`, `plain` and `baseOf`, which live
      // on the prototype, are not counted. The fields hold objects or plain values and drop out by
      // the filter. Adding a name to a family table or to the session calls changes the total,
      // here 28 + 190 = 218.
      const methods = Object.entries(api).filter(([, value]) => typeof value === 'function');
      expect(methods.length).toBe(218);
    });

    // One method of each family, and of the session family that is always here.
    it.each([
      'getInstalledModules',
      'loadGatewayTypes',
      'pollKashefElTahseel',
      'getOrderHaveTask',
      'createOrderThroughBarcode',
      'fetchRejectReasons',
      'loadPolicy_A5',
      'getCountUserWaitingConfirmation',
      'printMultiOrdersRunsheetReport',
      'getPublicBusiness',
      'getRouteCount',
      'pickupRequestGroupByGetDriver',
      'updateNotificationCenter',
      'actionUpdateChatSeen',
      'loadMobileDashboard',
    ])('%s is a method of the instance, which a test can replace', (name) => {
      // A getter or a prototype method would leave `own?.value` undefined. Holding the function as
      // a plain own value is what lets `vi.spyOn` replace it on this one instance.
      const own = Object.getOwnPropertyDescriptor(api, name);
      expect(typeof own?.value).toBe('function');
      const spy = vi.spyOn(api as unknown as Record<string, () => unknown>, name).mockReturnValue('mocked');
      expect((api as unknown as Record<string, () => unknown>)[name]()).toBe('mocked');
      spy.mockRestore();
    });

    it('runs a family method with the facade as its frame once the family is here', async () => {
      // The first call of a route method also fetches its family, so the request appears some time
      // after the call and has to be awaited.
      const count = firstValueFrom(api.getRouteCount('2026-12-28'));
      const req = await nextRequest(bed, CALL_KW);
      expect(envelope(req).params).toMatchObject({
        model: 'qz_delivery.route',
        method: 'get_route_count',
        args: ['2026-12-28'],
      });
      req.flush(ok(4));
      expect(await count).toBe(4);
    });
  });

  describe('JSON-RPC methods are sent once, when called', () => {
    it('sends without a subscriber, and a refusal nobody hears stays quiet', async () => {
      // The returned observable is dropped on purpose. The request must still leave, and its
      // refusal must not become an unhandled rejection, which Vitest reports as an error.
      api.getUserInfo();
      (await nextRequest(bed, CALL_KW)).flush(userError('nobody listens'));
      // Gives a stray rejection time to surface before the test ends.
      await settleAsync();
    });

    it('serves every subscriber, late ones included, from the one request', async () => {
      // One call, three subscriptions: two before the reply and one after it. The late one gets
      // the same list replayed, and `expectNone` shows that it caused no second request.
      const users = api.getUserInfo();
      const first = firstValueFrom(users);
      const second = firstValueFrom(users);
      (await nextRequest(bed, CALL_KW)).flush(ok([driver]));
      expect(await first).toEqual([driver]);
      expect(await second).toEqual([driver]);
      expect(await firstValueFrom(users)).toEqual([driver]);
      bed.http.expectNone(CALL_KW);
    });

    it('keeps the request going when the subscriber leaves', async () => {
      // Unsubscribing stops the listening, not the sending. A write started by a component that is
      // then destroyed therefore still reaches the server.
      api.getUserInfo().subscribe().unsubscribe();
      const req = await nextRequest(bed, CALL_KW);
      expect(req.cancelled).toBe(false);
      req.flush(ok([]));
    });

    it('fails with a transport failure when the server cannot be reached', async () => {
      const users = firstValueFrom(api.getUserInfo());
      // A `ProgressEvent` stands for a connection that broke before any HTTP status came, which is
      // read as `unreachable`.
      (await nextRequest(bed, CALL_KW)).error(new ProgressEvent('error'));
      await expect(users).rejects.toMatchObject({
        name: 'TransportFailure',
        problem: 'unreachable',
        message: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
      });
    });
  });

  describe('plain endpoints are sent per subscription', () => {
    it('sends nothing until subscribed', async () => {
      // The observable is built but not subscribed to, so the `defer` in `plain` never runs.
      api.loadAreaPublic();
      await settleAsync();
      bed.http.expectNone(TEST_COMPANY + '/qz_delivery/area');
    });

    it('sends once per subscription', async () => {
      const areas = api.loadAreaPublic();
      const replies = [firstValueFrom(areas), firstValueFrom(areas)];
      // `match` takes both open requests at once. Replying with a different id to each proves that
      // the subscriptions do not share an answer, unlike the JSON-RPC methods above.
      const reqs = bed.http.match(TEST_COMPANY + '/qz_delivery/area');
      expect(reqs.length).toBe(2);
      reqs.forEach((req, i) => req.flush([{ id: i }]));
      expect(await Promise.all(replies)).toEqual([[{ id: 0 }], [{ id: 1 }]]);
    });

    it('cancels the request on unsubscribe', () => {
      const subscription = api.loadAreaPublic().subscribe();
      const req = bed.http.expectOne(TEST_COMPANY + '/qz_delivery/area');
      subscription.unsubscribe();
      expect(req.cancelled).toBe(true);
    });

    it('carries neither cookies nor the session', () => {
      api.loadAreaPublic().subscribe();
      const req = bed.http.expectOne(TEST_COMPANY + '/qz_delivery/area');
      expect(req.request.withCredentials).toBe(false);
      expect(req.request.headers.keys()).toEqual([]);
      req.flush([]);
    });
  });

  describe('bases', () => {
    it('follows the company of the store for public calls, the environment for the rest', async () => {
      // Moves the company away from the bed's default, so a call that used the wrong base would
      // hit an address nobody expects.
      bed.setAppSetting({
        companyInfo: { logo: '', website_url: 'https://other.delivery.test', db: 'other' },
      });
      api.loadCountryPublic().subscribe();
      bed.http.expectOne('https://other.delivery.test/qz_delivery/country').flush([]);
      api.loadPolicyPublic().subscribe();
      bed.http.expectOne(TEST_SERVER + '/qz_delivery/policy').flush({});
      // Only the address matters here; the error handler keeps a failure over the empty reply from
      // being rethrown as uncaught.
      api.getVandrelSetupCodeInfo('1').subscribe({ error: () => undefined });
      bed.http.expectOne(TEST_LOOKUP + '/vandrel/customer/info').flush({});
      // JSON-RPC stays on the environment's server even though the store now names another
      // company.
      api.getUserInfo();
      (await nextRequest(bed, CALL_KW)).flush(ok([]));
    });

    it('keeps a plain request with the address it was sent to', () => {
      api.loadAreaPublic().subscribe();
      // The company changes after the request has left. `plain` builds the address on
      // subscription, so the change affects later requests only.
      bed.setAppSetting({ companyInfo: { logo: '', website_url: 'https://later.delivery.test', db: 'x' } });
      bed.http.expectOne(TEST_COMPANY + '/qz_delivery/area').flush([]);
    });

    it('reads the environment at each use', () => {
      // The service holds the environment object itself, not a copy of its `url`, so a change made
      // after construction counts. `restoreEnvironment` undoes it after the test.
      environment.url = 'https://moved.delivery.test';
      api.getInstalledModules().subscribe();
      bed.http.expectOne('https://moved.delivery.test/get_installed_modules').flush({});
    });
  });

  describe('store subscriptions', () => {
    const company: CompanyClientData = {
      logo: 'L',
      name: 'Acme',
      website_url: 'https://acme.test',
      db: 'acme',
    };

    it('takes every non-empty company and ignores an empty one', () => {
      expect(api.companyInfo.website_url).toBe(TEST_COMPANY);
      bed.setAppSetting({ companyInfo: company });
      expect(api.companyInfo).toEqual(company);
      // An object without keys is not null, so the service has to count its keys to recognise it
      // as empty; the previous company stays.
      bed.setAppSetting({ companyInfo: {} as CompanyClientData });
      expect(api.companyInfo).toEqual(company);
    });

    it('keeps the last role after a logout until the next user arrives', () => {
      expect(api.userRole).toBe('');
      bed.setAppSetting({ userInfo: [driver] });
      expect(api.userRole).toBe('qz_delivery.role_driver');
      // An empty user list, as after a logout, does not reset the role. Code that needs to know
      // whether someone is logged in cannot tell it from `userRole`.
      bed.setAppSetting({ userInfo: [] });
      expect(api.userRole).toBe('qz_delivery.role_driver');
      bed.setAppSetting({ userInfo: [manager] });
      expect(api.userRole).toBe('qz_delivery.role_manager');
    });
  });

  describe('unwrapping', () => {
    // `length` is 42 while two records are present, so the `length` case shows that the server's
    // count is returned and not the size of the page.
    const page = {
      length: 42,
      records: [
        { id: 5, name: 'a' },
        { id: 6, name: 'b' },
      ],
    };
    const cases: { unwrap: Unwrap; result: unknown; yields: unknown }[] = [
      { unwrap: 'result', result: page, yields: page },
      { unwrap: 'records', result: page, yields: page.records },
      { unwrap: 'first', result: page, yields: page.records[0] },
      { unwrap: 'firstId', result: page, yields: 5 },
      { unwrap: 'length', result: page, yields: 42 },
      { unwrap: 'first', result: { length: 0, records: [] }, yields: undefined },
      { unwrap: 'firstId', result: { length: 0, records: [] }, yields: undefined },
    ];

    it.each(cases)('$unwrap of $result.length records', async ({ unwrap, result, yields }) => {
      // With `defaultValue`, a stream that ends without a value would give 'none'. The two empty
      // pages must yield a real `undefined`, so the cases tell the two outcomes apart.
      const reply = lastValueFrom(
        api.request({ searchRead: { model: 'qz_delivery.area' }, unwrap, failure: ServerMessageFailure }),
        { defaultValue: 'none' },
      );
      (await nextRequest(bed, SEARCH_READ)).flush(ok(result));
      expect(await reply).toEqual(yields);
    });

    it('fails with the failure form instead of unwrapping a refusal', async () => {
      const reply = firstValueFrom(
        api.request({
          call: { model: 'qz_delivery.user', method: 'get_user_info', args: [] },
          failure: LabelledFailure('Error adding record', 'qz_delivery.user', 'error'),
        }),
      );
      (await nextRequest(bed, CALL_KW)).flush(userError('Denied'));
      // Turns the rejection into a value to examine. Had the call succeeded, the `toBeInstanceOf`
      // check would fail on the result.
      const failure = await reply.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(OdooFailure);
      // `LabelledFailure` packs its label, the model and the server's error into the message as
      // JSON text, so callers have to parse it to reach the server's words.
      expect(JSON.parse((failure as OdooFailure).message)).toMatchObject({
        message: 'Error adding record',
        model: 'qz_delivery.user',
        odoo: { code: 200, data: { arguments: ['Denied'] } },
      });
    });
  });
});
