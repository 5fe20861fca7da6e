/*
 * Drives the session, login, set-up and public calls through a test HTTP backend and checks the
 * request sent, the value yielded and the form of the failure. A test starts a call, picks up the
 * pending request, answers it and only then awaits the outcome, because the reply cannot settle
 * before the flush. Calls that run through the JSON-RPC client are awaited with nextRequest, while
 * plain calls are on the wire as soon as they are subscribed and are picked up with expectOne. The
 * tests share one bed, rebuilt before each of them.
 */
import { HttpResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { OdooFailure } from '../failures';
import { OdooApiService } from '../odoo-api.service';
import { SESSION_HEADER } from '../session-header';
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
  sessionExpired,
  userError,
} from '../testing/odoo-test-bed';
import { usableSetupInfo } from './session.calls';

/**
 * Model calls are expected at the server address, whereas most of the public endpoints further
 * down are expected at TEST_COMPANY. Keeping the two addresses different is what lets a test
 * notice a call sent to the wrong base.
 */
const CALL_KW = TEST_SERVER + '/web/dataset/call_kw';
const SEARCH_READ = TEST_SERVER + '/web/dataset/search_read';
/**
 * Stored as the user context in the set-up below and expected back in the parameters of
 * getUserInfo and addLocation, so both sides must use this one object.
 */
const context = { lang: 'ar_SY' };

/**
 * Assigned afresh in beforeEach. The case tables are built before that happens, so their calls
 * take the service as a parameter instead of reading this variable.
 */
let bed: OdooTestBed;
let api: OdooApiService;

// Starts with a stored session, so that the tests which expect no session header prove it was held
// back and not simply absent.
beforeEach(async () => {
  bed = await odooTestBed({
    session: { session_id: 'sess-1' },
    appSetting: { contextInfo: { session_id: 'sess-1', user_context: context } },
  });
  api = bed.api;
});

afterEach(() => {
  // Fails the test when a request is still unanswered, which also catches a call that sends more
  // than the test expected.
  bed.http.verify();
  restoreEnvironment();
  // Puts console.log back after the location tests, which replace it with a silent spy.
  vi.restoreAllMocks();
});

/** The failure forms as the tests expect them. */
type ExpectedFailure =
  { labelled: string; model: string; form: 'reply' | 'error' } | 'server message' | 'server error';

/**
 * Compares a caught failure with the form its case names. The caller passes the refusal it
 * flushed, since two of the forms carry parts of that object and must be compared with it.
 */
function checkFailure(failure: unknown, expected: ExpectedFailure, refusal: ReturnType<typeof userError>) {
  expect(failure).toBeInstanceOf(OdooFailure);
  const message = (failure as OdooFailure).message;
  // The inner double quotes belong to the expected text: the message is the server's wording as
  // JSON, so Nope arrives as "Nope" with its quotes.
  if (expected === 'server message') return expect(message).toBe('"Nope"');
  if (expected === 'server error') return expect(message).toBe(JSON.stringify(refusal.error));
  // The labelled forms are JSON objects with a message, a model and the server's answer under
  // odoo. In the 'reply' form odoo is the response, whose body is the entire refusal; in the
  // 'error' form it is just the error member of that refusal.
  const parsed = JSON.parse(message);
  expect(parsed).toMatchObject({ message: expected.labelled, model: expected.model });
  expect(expected.form === 'reply' ? parsed.odoo.body : parsed.odoo).toEqual(
    expected.form === 'reply' ? refusal : refusal.error,
  );
}

describe('session and user methods (JSON-RPC)', () => {
  // The defaults fit the label and form that most cases share; getUserLang overrides both.
  const labelled = (model: string, text = 'Error adding record', form: 'reply' | 'error' = 'reply') => ({
    labelled: text,
    model,
    form,
  });
  // One table serves the three runs below: the request with its result, the refusal and the
  // expired session. The params are matched as a subset, so a case lists what matters to it and
  // further members in the request do not fail it.
  const cases: {
    name: string;
    call: (api: OdooApiService) => Observable<unknown>;
    url: string;
    params: object;
    result: unknown;
    yields: unknown;
    failure: ExpectedFailure;
  }[] = [
    {
      name: 'getUserInfo',
      call: (a) => a.getUserInfo(),
      url: CALL_KW,
      params: { model: 'qz_delivery.user', method: 'get_user_info', args: [], kwargs: { context }, context },
      result: [{ id: 3 }],
      yields: [{ id: 3 }],
      failure: labelled('qz_delivery.user'),
    },
    {
      name: 'updateUserLang',
      // The language comes first and the login user's id second. The id must end up in the list of
      // ids, [9], and the language in the values; the record written is in res.users, not in
      // qz_delivery.user.
      call: (a) => a.updateUserLang('en_US', 9),
      url: CALL_KW,
      params: { model: 'res.users', method: 'write', args: [[9], { lang: 'en_US' }] },
      result: true,
      yields: true,
      failure: 'server error',
    },
    {
      name: 'getUserLang',
      // Limit 1 and offset 0 are the second and third arguments. The call names no sort, and the
      // request is expected to carry null for it.
      call: (a) => a.getUserLang(9, 1, 0),
      url: SEARCH_READ,
      params: {
        model: 'res.users',
        fields: ['lang', 'id'],
        domain: [['id', '=', 9]],
        offset: 0,
        limit: 1,
        sort: null,
      },
      result: { length: 1, records: [{ id: 9, lang: 'he_IL' }] },
      yields: [{ id: 9, lang: 'he_IL' }],
      failure: labelled('res.users', 'Error Getting user lang', 'error'),
    },
    {
      name: 'getAppVersion',
      call: (a) => a.getAppVersion(),
      url: CALL_KW,
      params: { model: 'res.company', method: 'get_app_version', args: [] },
      result: { android_version: '3.0.7' },
      yields: { android_version: '3.0.7' },
      failure: labelled('res.company'),
    },
    {
      name: 'getUserRoleId',
      // Maps a login user to the delivery user: the search is for user_id 9, and the record found
      // has id 3. The call yields that bare 3 instead of a list of records.
      call: (a) => a.getUserRoleId(9),
      url: SEARCH_READ,
      params: {
        model: 'qz_delivery.user',
        fields: ['id'],
        domain: [['user_id', '=', 9]],
        offset: 0,
        limit: 1,
        sort: null,
      },
      result: { length: 1, records: [{ id: 3 }] },
      yields: 3,
      failure: labelled('qz_delivery.user'),
    },
    {
      name: 'loadOneSignal reads only the app id',
      // The call gives no offset, yet 0 is expected in the request. The record also holds an id
      // although only app_id is asked for, and the records are yielded unchanged.
      call: (a) => a.loadOneSignal(),
      url: SEARCH_READ,
      params: {
        model: 'qz_delivery.one_signal',
        fields: ['app_id'],
        domain: [],
        offset: 0,
        limit: 1,
        sort: null,
      },
      result: { length: 1, records: [{ id: 1, app_id: 'app-1' }] },
      yields: [{ id: 1, app_id: 'app-1' }],
      failure: labelled('qz_delivery.one_signal'),
    },
    {
      name: 'updateUserOneSignal',
      // The 3 is an id of qz_delivery.user, the kind getUserRoleId yields, not the login user's id
      // that updateUserLang takes.
      call: (a) => a.updateUserOneSignal(3, 'device-9'),
      url: CALL_KW,
      params: { model: 'qz_delivery.user', method: 'write', args: [[3], { player_id: 'device-9' }] },
      result: true,
      yields: true,
      failure: labelled('qz_delivery.user'),
    },
    {
      name: 'addLocation',
      call: (a) => a.addLocation({ longitude: 34.4, latitude: 31.5, order_id: 8, status: 2 }),
      url: CALL_KW,
      params: {
        model: 'qz_delivery.location',
        method: 'create',
        args: [{ longitude: 34.4, latitude: 31.5, order_id: 8, status: 2 }],
        kwargs: { context },
      },
      result: 77,
      yields: 77,
      failure: labelled('qz_delivery.location'),
    },
    {
      name: 'updateUserLocation',
      // Latitude goes before longitude in the arguments. The two differ here, 31.5 and 34.4, so
      // swapping them would fail the case.
      call: (a) => a.updateUserLocation(3, 31.5, 34.4),
      url: CALL_KW,
      params: {
        model: 'qz_delivery.user',
        method: 'write',
        args: [[3], { latitude: 31.5, longitude: 34.4 }],
      },
      result: true,
      yields: true,
      failure: 'server message',
    },
    {
      name: 'mobileLogoutAction',
      call: (a) => a.mobileLogoutAction(),
      url: CALL_KW,
      params: { model: 'qz_delivery.user', method: 'wkf_mobile_logout_action', args: [] },
      result: 1,
      yields: 1,
      failure: 'server message',
    },
  ];

  // firstValueFrom subscribes at once, which is what sends the request; awaiting the reply before
  // the flush would hang the test.
  it.each(cases)('$name: request and result', async ({ call, url, params, result, yields }) => {
    const reply = firstValueFrom(call(api));
    const req = await nextRequest(bed, url);
    expect(envelope(req).params).toMatchObject(params);
    req.flush(ok(result));
    expect(await reply).toEqual(yields);
  });

  // The catch turns the rejection into a value that checkFailure can look into. If a call resolved
  // by mistake, its result would land there too and fail the OdooFailure check.
  it.each(cases)('$name: refusal', async ({ call, url, failure }) => {
    const reply = firstValueFrom(call(api));
    const refusal = userError('Nope');
    (await nextRequest(bed, url)).flush(refusal);
    checkFailure(await reply.catch((e: unknown) => e), failure, refusal);
  });

  // Whatever failure form a call uses, the words about the expired session must survive in its
  // message, so only that text is matched and not the form.
  it.each(cases)('$name: an expired session shows in the failure', async ({ call, url }) => {
    const reply = firstValueFrom(call(api));
    (await nextRequest(bed, url)).flush(sessionExpired());
    await expect(reply).rejects.toThrow(/Session expired/);
  });

  // The reply has neither a result nor an error, so an ordinary error check would let it through.
  // The call must treat the absent result as a failure and name its model in the message.
  it('addLocation fails on a reply without result', async () => {
    const reply = firstValueFrom(api.addLocation({ longitude: 1, latitude: 2 }));
    (await nextRequest(bed, CALL_KW)).flush({ jsonrpc: '2.0', id: 1 });
    await expect(reply).rejects.toThrow(/"model":"qz_delivery.location"/);
  });
});

describe('authenticate', () => {
  const login = { code: '200', message: { user_info: [{ id: 3 }], session_id: 'new' } };
  // A case without resolves is one that must be refused; the test body branches on that. The
  // refused replies include ones that are valid JSON-RPC, since a login can fail inside the result
  // list.
  const cases: { name: string; body: object; resolves?: unknown }[] = [
    { name: 'code "200" resolves with the login data', body: ok([login]), resolves: login.message },
    { name: 'code 200 as a number counts too', body: ok([{ ...login, code: 200 }]), resolves: login.message },
    { name: 'an empty result list is refused', body: ok([]) },
    {
      name: 'an unknown number is refused',
      body: ok([{ code: '401', message: 'Mobile number is not registered in the system.' }]),
    },
    { name: 'a JSON-RPC error is refused', body: userError('Wrong password') },
    { name: 'a result that is no list is refused', body: ok({ code: '200' }) },
  ];

  it.each(cases)('$name', async ({ body, resolves }) => {
    // Sets an address that differs from the server's. The login still goes to TEST_SERVER, and the
    // address set here shows up as base_location in its parameters.
    api.initServerSettings(TEST_COMPANY, 'user:placeholder');
    const reply = api.authenticate('zus', '0599000000', 'pw');
    const req = await nextRequest(bed, TEST_SERVER + '/web/session/authenticate_mobile');
    // Compared in full, unlike the model calls: the context must be empty even though the set-up
    // stored a user context.
    expect(envelope(req).params).toEqual({
      db: 'zus',
      login: '0599000000',
      password: 'pw',
      base_location: TEST_COMPANY,
      context: {},
    });
    req.flush(body);
    if (resolves !== undefined) {
      await expect(reply).resolves.toEqual(resolves);
    } else {
      // A refusal rejects with the whole HTTP response and not with an error object, so the test
      // looks for an HttpResponse and finds the server's reply, unchanged, in its body.
      const refused = await reply.catch((e: unknown) => e);
      expect(refused).toBeInstanceOf(HttpResponse);
      expect((refused as HttpResponse<unknown>).body).toEqual(body);
    }
  });

  it('rejects with the HTTP failure when the server cannot be reached', async () => {
    const reply = api.authenticate('zus', 'u', 'p');
    // Simulates a broken connection, where no response exists. The rejection is then a
    // TransportFailure, which lets a caller tell an unreachable server from a refused login.
    (await nextRequest(bed, TEST_SERVER + '/web/session/authenticate_mobile')).error(
      new ProgressEvent('error'),
    );
    await expect(reply).rejects.toMatchObject({
      name: 'TransportFailure',
      message: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
    });
  });
});

// The lookup has an address of its own and its answer decides which server is used afterwards, so
// these tests spend more cases on bad answers than on good ones.
describe('getVandrelSetupCodeInfo', () => {
  const company = {
    website_db: 'acme',
    vandrel_website_url: 'https://acme.delivery.test',
    name: 'Acme',
    image: 'L',
  };

  // The reply holds two companies and only the first is yielded. The session header must be
  // missing although the bed has a session, because the request goes to another service.
  it('asks the lookup service with the code and an empty language', async () => {
    const reply = firstValueFrom(api.getVandrelSetupCodeInfo('12345'));
    const req = bed.http.expectOne(TEST_LOOKUP + '/vandrel/customer/info');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ jsonrpc: '2.0', params: { customer_code: '12345' } });
    expect(req.request.headers.get('Accept-Language')).toBe('');
    expect(req.request.headers.has(SESSION_HEADER)).toBe(false);
    req.flush({ jsonrpc: '2.0', result: [company, { ...company, name: 'Second' }] });
    expect(await reply).toEqual(company);
  });

  // Each body must fail the lookup. The first three give no record to look at; the others give one
  // that breaks a single rule. A false database stands for an empty field, as Odoo sends it, and a
  // blank one passes a plain emptiness test but not the trimmed one.
  const replies: { name: string; body: object }[] = [
    { name: 'no result', body: { jsonrpc: '2.0', id: null } },
    { name: 'an error', body: userError('Unknown code') },
    { name: 'an empty list', body: { result: [] } },
    { name: 'a record without database', body: { result: [{ ...company, website_db: false }] } },
    { name: 'a record with a blank database', body: { result: [{ ...company, website_db: '  ' }] } },
    { name: 'a record without address', body: { result: [{ ...company, vandrel_website_url: '' }] } },
    {
      name: 'plain http to a remote host',
      body: { result: [{ ...company, vandrel_website_url: 'http://acme.test' }] },
    },
    {
      name: 'a script address',
      body: { result: [{ ...company, vandrel_website_url: 'javascript:alert(1)' }] },
    },
    { name: 'a file address', body: { result: [{ ...company, vandrel_website_url: 'file:///etc/passwd' }] } },
    {
      name: 'no address at all',
      body: { result: [{ ...company, vandrel_website_url: 'acme.delivery.test' }] },
    },
  ];

  // One check on OdooFailure covers every case, which also shows that an address that cannot be
  // parsed does not escape as the URL parser's own TypeError.
  it.each(replies)('fails on $name', async ({ body }) => {
    const reply = firstValueFrom(api.getVandrelSetupCodeInfo('1'));
    bed.http.expectOne(TEST_LOOKUP + '/vandrel/customer/info').flush(body);
    await expect(reply).rejects.toBeInstanceOf(OdooFailure);
  });

  const addresses: [string, boolean][] = [
    ['https://acme.delivery.test', true],
    ['https://acme.delivery.test:8443/odoo', true],
    ['http://127.0.0.1:8069', true],
    ['http://localhost:8069', true],
    ['http://[::1]:8069', true],
    ['http://10.0.0.5:8069', false],
    ['http://acme.delivery.test', false],
    ['ftp://acme.delivery.test', false],
  ];

  it.each(addresses)('%s usable: %s', (address, usable) => {
    expect(usableSetupInfo({ website_db: 'acme', vandrel_website_url: address })).toBe(usable);
  });
});

describe('register', () => {
  const record = { username: 'Sami', mobile_number: '0599', password: 'pw' };

  // The body has no jsonrpc member, unlike the other posts here. The id 12 in the reply is
  // dropped, and the caller gets just "ok".
  it('posts {params: record} to the company with an empty language and yields "ok"', async () => {
    const reply = firstValueFrom(api.register(record));
    const req = bed.http.expectOne(TEST_COMPANY + '/qz_delivery/register');
    expect(req.request.body).toEqual({ params: record });
    expect(req.request.headers.get('Accept-Language')).toBe('');
    expect(req.request.headers.has(SESSION_HEADER)).toBe(false);
    req.flush({ jsonrpc: '2.0', id: null, result: { id: 12 } });
    expect(await reply).toBe('ok');
  });

  // The second case has an empty argument list, so the text must come from elsewhere in the error.
  // A string given to toThrow is searched for within the message, and the quotes in it make sure
  // the JSON form is kept.
  it.each([
    ['the server message as JSON text', userError('Email already exists!'), '"Email already exists!"'],
    ['the message of its data when there are no arguments', userError('x', []), '"x"'],
  ])('fails with %s', async (_name, body, message) => {
    const reply = firstValueFrom(api.register(record));
    bed.http.expectOne(TEST_COMPANY + '/qz_delivery/register').flush(body);
    await expect(reply).rejects.toThrow(message);
  });
});

describe('plain endpoints', () => {
  const json = { 'content-type': 'application/json' };
  // A case without body or headers expects none of either, so leaving them out is itself an
  // assertion. The url tells which base a call uses: loadPolicyPublic and getInstalledModules go
  // to the server, the others to the company address.
  const cases: {
    name: string;
    call: (api: OdooApiService) => Observable<unknown>;
    method: 'GET' | 'POST';
    url: string;
    body?: unknown;
    headers?: Record<string, string>;
  }[] = [
    {
      name: 'getClientConfigPublic',
      call: (a) => a.getClientConfigPublic(),
      method: 'GET',
      url: TEST_COMPANY + '/qz_delivery/get_client_config',
    },
    {
      name: 'loadAreaPublic',
      call: (a) => a.loadAreaPublic(),
      method: 'GET',
      url: TEST_COMPANY + '/qz_delivery/area',
    },
    {
      name: 'loadSubAreaPublic',
      // The area id travels in a posted body, which makes this the one list among the public lists
      // that is not a GET.
      call: (a) => a.loadSubAreaPublic(4),
      method: 'POST',
      url: TEST_COMPANY + '/qz_delivery/sub_area',
      body: { jsonrpc: '2.0', params: { area_id: 4 } },
      headers: json,
    },
    {
      name: 'loadCountryPublic',
      call: (a) => a.loadCountryPublic(),
      method: 'GET',
      url: TEST_COMPANY + '/qz_delivery/country',
    },
    {
      name: 'loadPaymentTypePublic',
      call: (a) => a.loadPaymentTypePublic(),
      method: 'GET',
      url: TEST_COMPANY + '/qz_delivery/payment_type',
    },
    {
      name: 'loadResGroupsPublic',
      call: (a) => a.loadResGroupsPublic(),
      method: 'GET',
      url: TEST_COMPANY + '/qz_delivery/res_groups',
    },
    {
      name: 'loadCompanyPublic',
      call: (a) => a.loadCompanyPublic(),
      method: 'GET',
      url: TEST_COMPANY + '/qz_delivery/general_configuration',
    },
    {
      name: 'loadPolicyPublic',
      call: (a) => a.loadPolicyPublic(),
      method: 'GET',
      url: TEST_SERVER + '/qz_delivery/policy',
    },
    {
      name: 'getInstalledModules',
      call: (a) => a.getInstalledModules(),
      method: 'POST',
      url: TEST_SERVER + '/get_installed_modules',
      body: { jsonrpc: '2.0', params: {} },
      headers: json,
    },
    {
      name: 'getOrderTracking',
      // The slash at the end of the path is part of the expected address.
      call: (a) => a.getOrderTracking('ORD-77'),
      method: 'POST',
      url: TEST_COMPANY + '/api/order_tracking/',
      body: { jsonrpc: '2.0', params: { order_seq: 'ORD-77' } },
      headers: json,
    },
    {
      name: 'forgetPassword',
      // The arguments run SMS, then e-mail, while the body names e-mail first. With true and false
      // given, a mix-up of the two flags would show.
      call: (a) => a.forgetPassword('0599', true, false),
      method: 'POST',
      url: TEST_COMPANY + '/forgot_password_mobile',
      body: { jsonrpc: '2.0', params: { phone_number: '0599', by_email: false, by_sms: true } },
      headers: json,
    },
  ];

  // These calls do not interpret the reply, so a body that holds an error is still yielded as an
  // ordinary value, and checking it is left to the caller.
  it.each(cases)('$name: request, and the body as it is, an error in it included', async (c) => {
    const reply = firstValueFrom(c.call(api));
    const req = bed.http.expectOne(c.url);
    expect(req.request.method).toBe(c.method);
    // A request without body holds null, while such a case has undefined; the fallback makes the
    // two equal.
    expect(req.request.body ?? undefined).toEqual(c.body);
    expect(
      Object.fromEntries(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)])),
    ).toEqual(c.headers ?? {});
    const body = userError('server-side trouble');
    req.flush(body);
    expect(await reply).toEqual(body);
  });

  // Unlike the plain endpoints above, this call has a failure form, so an error in the body
  // rejects. The success reply is a bare list without a JSON-RPC envelope and must still come
  // through.
  it('loadGatewayTypes asks with the payment type and fails on an error in the body', async () => {
    const list = firstValueFrom(api.loadGatewayTypes(3));
    // Matched by a function on url, which leaves the query out; a string would be compared with
    // the address including ?paymentType=3.
    const req = bed.http.expectOne((r) => r.url === TEST_SERVER + '/qz_delivery/gateway');
    expect(req.request.params.get('paymentType')).toBe('3');
    req.flush([{ name: 'Visa' }]);
    expect(await list).toEqual([{ name: 'Visa' }]);

    const refused = firstValueFrom(api.loadGatewayTypes(3));
    bed.http.expectOne((r) => r.url === TEST_SERVER + '/qz_delivery/gateway').flush(userError('No gateway'));
    await expect(refused).rejects.toThrow('"No gateway"');
  });
});

describe('sendLocationError', () => {
  // Brings a report to the point where its second request is pending: it answers the session
  // request, then lets the waiting promise steps run. Each test answers the report itself.
  async function report() {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = api.sendLocationError({ code: 1, message: 'denied' }, 3);
    (await nextRequest(bed, TEST_SERVER + '/web/session/get_session_info')).flush(
      ok({ session_id: 'fresh' }),
    );
    // The post goes out only after the session reply has passed through several promise steps. A
    // timer runs after those, so expectOne finds the request.
    await new Promise((resolve) => setTimeout(resolve));
    // The promise is wrapped in an object on purpose. Returned bare from an async function it
    // would be awaited, and it cannot settle until the test answers the post, so the test would
    // hang.
    return { done, log };
  }

  // Moves the company address to the server's own, the condition under which the session may go
  // along. The header must be 'fresh', from the session request, and not the stored 'sess-1'.
  it('posts the failure with the fresh session to its own server', async () => {
    bed.setAppSetting({ companyInfo: { logo: '', website_url: TEST_SERVER, db: 'zus' } });
    const { done, log } = await report();
    const req = bed.http.expectOne(TEST_SERVER + '/location_fail');
    expect(req.request.body).toEqual({
      jsonrpc: '2.0',
      params: { error: { code: 1, message: 'denied' }, user_id: 3 },
    });
    expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(req.request.headers.get(SESSION_HEADER)).toBe('fresh');
    req.flush({ result: true });
    await expect(done).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
  });

  // Here the company address stays at TEST_COMPANY, a different host from the one that issued the
  // session. The report is still sent, only without the header.
  it('keeps the session from a company address on another host', async () => {
    const { done } = await report();
    const req = bed.http.expectOne(TEST_COMPANY + '/location_fail');
    expect(req.request.headers.has(SESSION_HEADER)).toBe(false);
    req.flush({});
    await expect(done).resolves.toBeUndefined();
  });

  // The failed post must reach the caller as a rejection with its status, not vanish because the
  // reply is merely logged.
  it('rejects on an HTTP failure', async () => {
    const { done } = await report();
    bed.http.expectOne(TEST_COMPANY + '/location_fail').flush('', { status: 500, statusText: 'Oops' });
    await expect(done).rejects.toMatchObject({ name: 'TransportFailure', status: 500 });
  });
});
