/*
 * Tests the transport under the facade: the exact body of each kind of request, its number, the
 * session header, the call context and what becomes of replies and failures. Tests first call
 * `start`, which builds a bed and sets up the service, then send a request, catch it with the HTTP
 * mock and play the reply. Two sources must be kept apart: the call context follows the
 * app-setting store, while the session header comes from the local store, read anew for each
 * request. The long-poll has its own address and its own rules for headers and failures.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { environment } from '../../../environments/environment';
import { initialAppSettingState } from '../../store/app-setting/app-setting.reducer';
import { CONTEXT_INFO_KEY, SessionInfo } from '../../store/app-setting/app-setting.models';
import { OdooJsonRpcService, POLL_FAILURE_LOG } from './odoo-json-rpc.service';
import { SESSION_HEADER, withSessionHeader } from './session-header';
import { TransportFailure } from './failures';
import {
  OdooTestBed,
  TEST_COMPANY,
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
 * Serves as the store's `contextInfo` by default and, where a test asks for it, as the locally
 * stored session too. It is shared by all tests, so nothing may change it.
 */
const session: SessionInfo = {
  session_id: 'sess-1',
  uid: 7,
  user_context: { lang: 'en_US', tz: 'Asia/Gaza' },
};
/**
 * The long-poll goes to the company's host, whereas the other requests go to the environment's
 * server.
 */
const POLL_URL = TEST_COMPANY + '/longpolling/poll';

describe('OdooJsonRpcService', () => {
  let bed: OdooTestBed;
  let rpc: OdooJsonRpcService;

  // `options` is spread last, so a test that passes its own `appSetting` replaces the default one
  // whole, `contextInfo` included. Without a `session` option, the store has a context but no
  // session is put in local storage.
  async function start(options: Parameters<typeof odooTestBed>[0] = {}) {
    bed = await odooTestBed({ appSetting: { contextInfo: session }, ...options });
    rpc = bed.rpc;
    // The address given here is the one that login later sends as `base_location`; requests
    // themselves are posted to the environment's server.
    rpc.init({ odoo_server: TEST_COMPANY, http_auth: 'user:placeholder' });
    rpc.initPoll({ odoo_server_poll: POLL_URL, http_auth: 'user:placeholder' });
  }

  afterEach(() => {
    // Fails the test if a request was sent that it neither expected nor matched.
    bed.http.verify();
    restoreEnvironment();
    vi.restoreAllMocks();
  });

  describe('envelope and parameters', () => {
    const ctx = session.user_context;
    // `params` is the literal JSON text, not an object, because the whole body is compared as a
    // string. A changed key order or an added key fails the case even when the meaning is the
    // same.
    const cases: {
      name: string;
      send: (rpc: OdooJsonRpcService) => Promise<unknown>;
      path: string;
      params: string;
    }[] = [
      {
        name: 'login sends the company address and an empty context',
        // The context stays `{}` although the store already holds one with a language and a time
        // zone.
        send: (r) => r.login('zus', '0599000000', 'secret'),
        path: '/web/session/authenticate_mobile',
        params: `{"db":"zus","login":"0599000000","password":"secret","base_location":"${TEST_COMPANY}","context":{}}`,
      },
      {
        name: 'session info has empty parameters',
        send: (r) => r.getSessionInfo(),
        path: '/web/session/get_session_info',
        params: '{}',
      },
      {
        name: 'search-read names its six keys in order, without context',
        // The order of the arguments differs from that of the keys: the method takes domain,
        // fields, limit, offset, so 10 and 20 arrive as `"offset":20,"limit":10`.
        send: (r) =>
          r.searchRead('qz_delivery.order', [['state', '=', 'draft']], ['id', 'state'], 10, 20, 'id DESC'),
        path: '/web/dataset/search_read',
        params:
          '{"model":"qz_delivery.order","fields":["id","state"],"domain":[["state","=","draft"]],"offset":20,"limit":10,"sort":"id DESC"}',
      },
      {
        name: 'search-read sends absent arguments as null, but a missing offset as 0',
        // `JSON.stringify` drops keys whose value is undefined, so the absent arguments have to be
        // turned into null for all six keys to appear.
        send: (r) => r.searchRead('res.company'),
        path: '/web/dataset/search_read',
        params: '{"model":"res.company","fields":null,"domain":null,"offset":0,"limit":null,"sort":null}',
      },
      {
        name: 'search-read sends a null offset as 0',
        // An empty domain goes out as `[]`, unlike an absent one, which becomes null. Of the three
        // null arguments, only the offset is replaced by a number.
        send: (r) => r.searchRead('qz_delivery.status', [], ['id'], null, null, null),
        path: '/web/dataset/search_read',
        params:
          '{"model":"qz_delivery.status","fields":["id"],"domain":[],"offset":0,"limit":null,"sort":null}',
      },
      {
        name: 'call-kw puts the context into the keyword object and beside it',
        // The caller's own keyword, `limit`, is kept and comes before the added context.
        send: (r) => r.call('qz_delivery.order', 'count_order_status', [['draft']], { limit: 3 }),
        path: '/web/dataset/call_kw',
        params: `{"model":"qz_delivery.order","method":"count_order_status","args":[["draft"]],"kwargs":{"limit":3,"context":${JSON.stringify(ctx)}},"context":${JSON.stringify(ctx)}}`,
      },
      {
        name: 'read-group posts to the model path with the grouping in its context',
        // The grouping appears twice, as `groupby` and as `group_by` inside the context. Unlike
        // call-kw, no second context stands beside `kwargs`.
        send: (r) =>
          r.readGroup('qz_delivery.order', [['state', '!=', 'draft']], ['customer_area'], ['customer_area']),
        path: '/web/dataset/call_kw/qz_delivery.order/read_group',
        params: `{"args":[],"kwargs":{"domain":[["state","!=","draft"]],"fields":["customer_area"],"groupby":["customer_area"],"context":${JSON.stringify({ ...ctx, group_by: ['customer_area'] })}},"method":"read_group","model":"qz_delivery.order"}`,
      },
      {
        name: 'create goes through call-kw with the values as the one argument',
        // `args` holds the values object directly, with no list of ids before it.
        send: (r) => r.createRecord('qz_delivery.location', { latitude: 31.5, longitude: 34.4 }),
        path: '/web/dataset/call_kw',
        params: `{"model":"qz_delivery.location","method":"create","args":[{"latitude":31.5,"longitude":34.4}],"kwargs":{"context":${JSON.stringify(ctx)}},"context":${JSON.stringify(ctx)}}`,
      },
      {
        name: 'a write of one record sends [[id], values]',
        // The single id 5 is wrapped to `[5]`, so the server gets the same shape as for a write of
        // several records.
        send: (r) => r.updateRecord('qz_delivery.user', 5, { online: true }),
        path: '/web/dataset/call_kw',
        params: `{"model":"qz_delivery.user","method":"write","args":[[5],{"online":true}],"kwargs":{"context":${JSON.stringify(ctx)}},"context":${JSON.stringify(ctx)}}`,
      },
      {
        name: 'a write of several records sends [ids, values]',
        // The ids are already a list and go out unwrapped: `[[1,2],{...}]`, not `[[[1,2]],{...}]`.
        send: (r) => r.updateRecords('qz_delivery.notification_center', [1, 2], { seen: true }),
        path: '/web/dataset/call_kw',
        params: `{"model":"qz_delivery.notification_center","method":"write","args":[[1,2],{"seen":true}],"kwargs":{"context":${JSON.stringify(ctx)}},"context":${JSON.stringify(ctx)}}`,
      },
    ];

    it.each(cases)('$name', async ({ send, path, params }) => {
      await start();
      const reply = send(rpc);
      const req = await nextRequest(bed, TEST_SERVER + path);
      expect(req.request.method).toBe('POST');
      expect(req.request.withCredentials).toBe(true);
      // The id is 1 in every case because `start` builds a new bed and the numbering begins again
      // with it.
      expect(req.request.body).toBe(`{"jsonrpc":"2.0","method":"call","id":1,"params":${params}}`);
      req.flush(ok(true));
      // The promise yields the whole response, status and body, and leaves the unwrapping of
      // `result` to the caller.
      await expect(reply).resolves.toMatchObject({ status: 200, body: { result: true } });
    });

    it('sends the long-poll request to the poll address with its own parameter order', async () => {
      // A session is stored on purpose, so that the header check below would notice if the poll
      // began to send it.
      await start({ session });
      // The method takes the cursor before the options, but `last` is the final key on the wire.
      const reply = rpc.callPoll(['order_refresh'], 12, { bus_inactivity: 5 });
      const req = await nextRequest(bed, POLL_URL);
      expect(req.request.body).toBe(
        '{"jsonrpc":"2.0","method":"call","id":1,"params":{"channels":["order_refresh"],"options":{"bus_inactivity":5},"last":12}}',
      );
      // Only cookies identify the user: no session header even with a stored session.
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.withCredentials).toBe(true);
      req.flush(ok([]));
      await expect(reply).resolves.toMatchObject({ body: { result: [] } });
    });
  });

  it('numbers requests in call order from 1, long-polls included', async () => {
    await start();
    // The replies are not awaited: the four calls are made back to back, so their numbers have to
    // be taken at the call, not when a reply arrives.
    rpc.getSessionInfo();
    rpc.searchRead('qz_delivery.area');
    rpc.callPoll(['order_refresh'], 0, {});
    rpc.call('qz_delivery.user', 'get_user_info', []);
    // Requests leave only after an asynchronous step, so `match`, which does not wait, would find
    // nothing without this.
    await settleAsync();
    // The mock finds requests by address, so the list is put together in the order of the calls
    // above. Ids of 1, 2, 3, 4 then prove that the poll, third in line, draws from the same
    // counter.
    const ids = [
      ...bed.http.match(TEST_SERVER + '/web/session/get_session_info'),
      ...bed.http.match(TEST_SERVER + '/web/dataset/search_read'),
      ...bed.http.match(POLL_URL),
      ...bed.http.match(TEST_SERVER + '/web/dataset/call_kw'),
    ].map((req) => envelope(req).id);
    expect(ids).toEqual([1, 2, 3, 4]);
  });

  describe('session header', () => {
    // In these cases the app-setting store still holds 'sess-1'. The first three expect no header
    // all the same, which shows that the id is taken from local storage alone.
    const cases: { name: string; stored: SessionInfo | null; header: string | null }[] = [
      { name: 'nothing stored: Content-Type alone', stored: null, header: null },
      { name: 'a record without session_id: no header', stored: { uid: 3 }, header: null },
      { name: 'an empty session_id: no header', stored: { session_id: '' }, header: null },
      { name: 'a stored session: its id', stored: session, header: 'sess-1' },
    ];

    it.each(cases)('$name', async ({ stored, header }) => {
      await start({ session: stored });
      rpc.getSessionInfo();
      const req = await nextRequest(bed, TEST_SERVER + '/web/session/get_session_info');
      expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      expect(req.request.headers.get(SESSION_HEADER)).toBe(header);
      // Counting the keys catches a header that is sent with an empty value as well as any
      // unplanned one.
      expect(req.request.headers.keys().length).toBe(header ? 2 : 1);
      req.flush(ok({}));
    });

    it('reads the stored session on every request', async () => {
      await start({ session });
      // Sends one request, answers it and returns its session header, so that the storage can be
      // changed between two requests.
      const headerOfNext = async () => {
        rpc.getSessionInfo();
        const req = await nextRequest(bed, TEST_SERVER + '/web/session/get_session_info');
        req.flush(ok({}));
        return req.request.headers.get(SESSION_HEADER);
      };
      expect(await headerOfNext()).toBe('sess-1');
      // Writes to local storage directly and leaves the app-setting store alone. An id remembered
      // from the first request would still be 'sess-1' here.
      await bed.local.set(CONTEXT_INFO_KEY, { session_id: 'sess-2' });
      expect(await headerOfNext()).toBe('sess-2');
      await bed.local.clear();
      expect(await headerOfNext()).toBeNull();
    });

    it('goes on without a session when the local store cannot be read', async () => {
      await start({ session });
      // Reading the session rejects, but the request must leave without the header instead of
      // failing. The console is muted and the one logged error is counted.
      vi.spyOn(bed.local, 'get').mockRejectedValue(new Error('locked'));
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      rpc.getSessionInfo();
      const req = await nextRequest(bed, TEST_SERVER + '/web/session/get_session_info');
      expect(req.request.headers.has(SESSION_HEADER)).toBe(false);
      expect(log).toHaveBeenCalledTimes(1);
      req.flush(ok({}));
    });

    // The header goes only to the environment's own origin, so scheme, host and port all have to
    // agree. A relative path has no origin to compare and gets none.
    const targets: { name: string; url: string; sent: boolean }[] = [
      { name: 'the session server itself', url: TEST_SERVER + '/location_fail', sent: true },
      { name: 'another host', url: 'https://elsewhere.test/location_fail', sent: false },
      { name: 'the same host on another port', url: 'https://zus.delivery.test:8443/x', sent: false },
      { name: 'the same host without TLS', url: 'http://zus.delivery.test/x', sent: false },
      { name: 'an address that does not parse', url: '/relative/path', sent: false },
    ];

    it.each(targets)('is sent to $name: $sent', async ({ url, sent }) => {
      await start();
      // The header `A` is there in both outcomes: the caller's own headers are kept whether or not
      // the session is added.
      expect(withSessionHeader({ A: '1' }, url, 'sess-1')).toEqual(
        sent ? { A: '1', [SESSION_HEADER]: 'sess-1' } : { A: '1' },
      );
    });
  });

  describe('call context', () => {
    it('gives a read-group its grouping without changing the shared context', async () => {
      await start();
      // The order matters: the read-group goes first, so that a `group_by` written into the shared
      // context would show up in the write that follows.
      rpc.readGroup('qz_delivery.order', [], ['state'], ['state']);
      rpc.updateRecord('qz_delivery.order', 9, { note: 'x' });
      await settleAsync();
      const group = bed.http.expectOne(TEST_SERVER + '/web/dataset/call_kw/qz_delivery.order/read_group');
      const write = bed.http.expectOne(TEST_SERVER + '/web/dataset/call_kw');
      expect(envelope(group).params.kwargs.context).toEqual({
        lang: 'en_US',
        tz: 'Asia/Gaza',
        group_by: ['state'],
      });
      expect(envelope(write).params.kwargs.context).toEqual({ lang: 'en_US', tz: 'Asia/Gaza' });
      expect(envelope(write).params.context).toEqual({ lang: 'en_US', tz: 'Asia/Gaza' });
      // Checks the fixture as well, since the store was given this very object and a change to it
      // would leak into later tests.
      expect(session.user_context).toEqual({ lang: 'en_US', tz: 'Asia/Gaza' });
      group.flush(ok([]));
      write.flush(ok(true));
    });

    // The first case has a language but no time zone. Expecting exactly that shows that a new
    // context replaces the old one and is not merged with it.
    const contexts: { name: string; contextInfo: SessionInfo | null; expected: object }[] = [
      {
        name: 'a new session context',
        contextInfo: { session_id: 's', user_context: { lang: 'he_IL' } },
        expected: { lang: 'he_IL' },
      },
      { name: 'a session without user context: empty', contextInfo: { session_id: 's' }, expected: {} },
      { name: 'no session record: empty', contextInfo: null, expected: {} },
    ];

    it.each(contexts)('follows the store: $name', async ({ contextInfo, expected }) => {
      await start();
      // The change comes after `start`, so the service has to follow the store and not keep the
      // context it began with.
      bed.setAppSetting({ contextInfo });
      rpc.call('qz_delivery.user', 'get_user_info', []);
      const req = await nextRequest(bed, TEST_SERVER + '/web/dataset/call_kw');
      expect(envelope(req).params.context).toEqual(expected);
      req.flush(ok([]));
    });

    it('sends an empty context with login whatever the session', async () => {
      await start({ appSetting: { ...initialAppSettingState, contextInfo: session } });
      rpc.login('zus', 'u', 'p');
      const req = await nextRequest(bed, TEST_SERVER + '/web/session/authenticate_mobile');
      expect(envelope(req).params.context).toEqual({});
      req.flush(ok([]));
    });
  });

  describe('replies', () => {
    it('hands back a JSON-RPC error inside a successful response', async () => {
      await start();
      const reply = rpc.getSessionInfo();
      (await nextRequest(bed, TEST_SERVER + '/web/session/get_session_info')).flush(userError('No'));
      // The two 200s are different things: `status` is the HTTP status, `code` belongs to the
      // JSON-RPC error. The promise resolves, so callers must look for `error` in the body.
      await expect(reply).resolves.toMatchObject({ status: 200, body: { error: { code: 200 } } });
    });

    // The status decides the problem: 502 means the server behind the proxy was not reached, 504
    // that it gave no answer in time, and 500 that a reply came but was of no use.
    it.each([
      { name: "a proxy's 502 page", status: 502, statusText: 'Bad Gateway', problem: 'unreachable' },
      { name: "a proxy's 504 page", status: 504, statusText: 'Gateway Time-out', problem: 'no-answer' },
      { name: 'a 500 page', status: 500, statusText: 'Internal Server Error', problem: 'bad-reply' },
    ])(
      'rejects $name with a transport failure, never the HTTP client text',
      async ({ status, statusText, problem }) => {
        await start();
        const reply = rpc.getSessionInfo();
        (await nextRequest(bed, TEST_SERVER + '/web/session/get_session_info')).flush('<html>down</html>', {
          status,
          statusText,
        });
        await expect(reply).rejects.toBeInstanceOf(TransportFailure);
        await expect(reply).rejects.toMatchObject({ status, problem });
        // Angular's own error text contains the request address, so finding 'http' in the message
        // would mean that it had come through to the user.
        await expect(reply).rejects.not.toMatchObject({ message: expect.stringContaining('http') });
      },
    );

    it('rejects a dropped connection as unreachable', async () => {
      await start();
      const reply = rpc.getSessionInfo();
      (await nextRequest(bed, TEST_SERVER + '/web/session/get_session_info')).error(
        new ProgressEvent('error'),
      );
      await expect(reply).rejects.toMatchObject({
        problem: 'unreachable',
        message: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
      });
    });

    it('rejects an empty 200 body as a bad reply', async () => {
      await start();
      // For the HTTP client a 200 without a body is a success, so the service itself has to notice
      // that no reply is in it.
      const cut = rpc.getSessionInfo();
      (await nextRequest(bed, TEST_SERVER + '/web/session/get_session_info')).flush(null, {
        status: 200,
        statusText: 'OK',
      });
      await expect(cut).rejects.toMatchObject({ problem: 'bad-reply', status: 200 });
    });

    it('hands back a JSON-RPC error sent with a failing status as a reply', async () => {
      await start();
      const reply = rpc.call('qz_delivery.order', 'write', [[4], {}]);
      const body = {
        jsonrpc: '2.0',
        id: 1,
        error: { code: 403, message: '403: Forbidden', data: { message: 'Not yours' } },
      };
      // The status alone would make this a failure. Because the body is a JSON-RPC error, it is
      // handed back with its 403, and the caller can show the server's own message.
      (await nextRequest(bed, TEST_SERVER + '/web/dataset/call_kw')).flush(body, {
        status: 403,
        statusText: 'Forbidden',
      });
      await expect(reply).resolves.toMatchObject({ status: 403, body });
    });

    it('fails a request the server does not answer within the time-out', async () => {
      await start();
      // Set before the call, because the limit is read when a request is made. 40 ms keeps the
      // test short.
      environment.requestTimeoutMs = 40;
      try {
        const reply = rpc.getSessionInfo();
        const request = await nextRequest(bed, TEST_SERVER + '/web/session/get_session_info');
        await expect(reply).rejects.toMatchObject({
          problem: 'no-answer',
          message: 'SERVER_DID_NOT_ANSWER_TRY_AGAIN',
        });
        // The time-out also cancels the HTTP request, so a late answer cannot arrive for a call
        // that has already failed.
        expect(request.cancelled).toBe(true);
      } finally {
        // Done in `finally` so that the short limit is removed even when an expectation above
        // fails.
        delete environment.requestTimeoutMs;
      }
    });

    it('logs a failed long-poll and rejects with the failure', async () => {
      await start();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const reply = rpc.callPoll(['user_refresh'], 0, {});
      (await nextRequest(bed, POLL_URL)).error(new ProgressEvent('error'));
      // The poll rejects with the HTTP client's own error and not with a `TransportFailure` as the
      // other calls do, so code that handles poll failures has to expect that type.
      await expect(reply).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(log).toHaveBeenCalledTimes(1);
      // The log line is the fixed prefix followed directly by an opening brace, so the details are
      // part of the same string and not a second argument.
      expect(String(log.mock.calls[0][0])).toMatch(new RegExp('^' + POLL_FAILURE_LOG + '\\{'));
    });

    it('posts to the environment address read at the moment of the request', async () => {
      await start();
      // Changed after `init`, which shows that the target address is not fixed when the service is
      // set up.
      environment.url = 'https://moved.delivery.test';
      rpc.getSessionInfo();
      const req = await nextRequest(bed, 'https://moved.delivery.test/web/session/get_session_info');
      req.flush(ok({}));
    });

    it('sends the session id to the server the environment names now, not to the one it named before', async () => {
      await start({ session });
      rpc.getSessionInfo();
      const first = await nextRequest(bed, TEST_SERVER + '/web/session/get_session_info');
      // Confirms the starting point: the first server does get the id while the environment names
      // it.
      expect(first.request.headers.get(SESSION_HEADER)).toBe('sess-1');
      first.flush(ok({}));

      environment.url = 'https://moved.delivery.test';
      // The address that was given the header a moment ago no longer gets it: the comparison uses
      // the environment's present address, not one remembered from the first request.
      expect(withSessionHeader({}, TEST_SERVER + '/web/session/get_session_info', 'sess-1')).toEqual({});
      rpc.getSessionInfo();
      const moved = await nextRequest(bed, 'https://moved.delivery.test/web/session/get_session_info');
      // The stored session was not touched by the move, so the same id now goes to the new server.
      expect(moved.request.headers.get(SESSION_HEADER)).toBe('sess-1');
      moved.flush(ok({}));
    });
  });
});
