/*
 * Checks how failed server calls become errors and how those errors become text for the user. A
 * reply goes through failureOf with a failure form, which gives an OdooFailure whose message is
 * often JSON text, or undefined when the reply passes. Errors from the HTTP layer go through
 * asTransportFailure instead and carry a problem, a text key and a sent flag. Both kinds end in
 * failureText, while outcomeUnknown reads whether a write may have reached the server without an
 * answer.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import {
  FailureForm,
  LabelledFailure,
  OdooFailure,
  RawReply,
  ServerErrorFailure,
  ServerMessageFailure,
  failsWithoutResult,
  failureOf,
  TransportFailure,
  asTransportFailure,
  failureText,
  outcomeUnknown,
  jsonRpcBodyOf,
} from './failures';
import { JsonRpcReply } from './json-rpc.types';
import { TimeoutError } from 'rxjs';
import { ok, sessionExpired, userError } from './testing/odoo-test-bed';

const refusal = userError('Email already exists!') as JsonRpcReply;
/**
 * The empty list removes the first argument that the server message form looks for, which forces
 * its fallback to the message in data.
 */
const noArguments = userError('Access denied', []) as JsonRpcReply;
/**
 * Wraps a reply as the full HTTP response, which the reply form of a labelled failure writes into
 * its message.
 */
const response = (body: unknown) =>
  new HttpResponse({
    status: 200,
    statusText: 'OK',
    url: 'https://zus.delivery.test/web/dataset/call_kw',
    body,
  });

// The server message form tries three sources in order: the first argument, then the message in
// data, then the whole error object. The result is always JSON text, so a plain sentence gains
// quotes: Email already exists! becomes "Email already exists!" with the quotes inside the string.
// failureText relies on this when it parses the message back.
describe('failure forms', () => {
  const cases: { name: string; form: FailureForm; body: JsonRpcReply; message: unknown }[] = [
    {
      name: 'server message: the first argument as a JSON text',
      form: ServerMessageFailure,
      body: refusal,
      message: '"Email already exists!"',
    },
    {
      name: 'server message without arguments: the message of its data',
      form: ServerMessageFailure,
      body: noArguments,
      message: '"Access denied"',
    },
    {
      name: 'server message with neither: the whole error',
      form: ServerMessageFailure,
      body: { jsonrpc: '2.0', id: 1, error: { code: 200, message: 'Odoo Server Error', data: {} } },
      message: '{"code":200,"message":"Odoo Server Error","data":{}}',
    },
    {
      name: "Odoo's 404 shape (data holds only message): that message",
      form: ServerMessageFailure,
      body: {
        jsonrpc: '2.0',
        id: 1,
        error: { code: 404, message: '404: Not Found', data: { message: 'Record 77 is gone' } },
      },
      message: '"Record 77 is gone"',
    },
    {
      name: 'server error: the whole error',
      form: ServerErrorFailure,
      body: refusal,
      message: JSON.stringify(refusal.error),
    },
    {
      name: 'labelled, error form: text, model and the server error',
      form: LabelledFailure('Error Getting user lang', 'res.users', 'error'),
      body: refusal,
      message: JSON.stringify({
        message: 'Error Getting user lang',
        model: 'res.users',
        odoo: refusal.error,
      }),
    },
    {
      name: 'labelled, reply form: text, model and the response with its body',
      form: LabelledFailure('Error adding record', 'qz_delivery.user'),
      body: refusal,
      message: JSON.stringify({
        message: 'Error adding record',
        model: 'qz_delivery.user',
        odoo: {
          status: 200,
          statusText: 'OK',
          url: 'https://zus.delivery.test/web/dataset/call_kw',
          body: refusal,
        },
      }),
    },
  ];

  it.each(cases)('$name', ({ form, body, message }) => {
    // The response is handed in for every form, though the expected messages show its status and
    // url for the labelled reply form alone.
    const failure = failureOf(form, body, response(body));
    expect(failure).toBeInstanceOf(OdooFailure);
    expect(failure).toBeInstanceOf(Error);
    // The comparison is on the exact string, so the key order inside the JSON counts too: message,
    // model, odoo, and within the response status, statusText, url, body.
    expect(failure?.message).toBe(message);
  });

  const forms: [string, FailureForm][] = [
    ['labelled (reply)', LabelledFailure('Error adding record', 'qz_delivery.order')],
    ['labelled (error)', LabelledFailure('Error adding record', 'qz_delivery.order', 'error')],
    ['server message', ServerMessageFailure],
    ['server error', ServerErrorFailure],
  ];

  // Code that looks for an expired session can search the message whatever form the call uses. The
  // forms wrap the words differently, so the test looks for a part of the text. For the labelled
  // forms the words can come only from the odoo entry, as their label says something else.
  it.each(forms)('%s carries "Session expired" for an expired session', (_name, form) => {
    const body = sessionExpired() as JsonRpcReply;
    expect(failureOf(form, body, response(body))?.message).toContain('Session expired');
  });

  // An empty list is a result like any other, so a search that finds nothing is no failure.
  it.each(forms)('%s passes a reply with a result', (_name, form) => {
    expect(failureOf(form, ok([]) as JsonRpcReply)).toBeUndefined();
  });

  // With RawReply even a reply that holds an error gives undefined, so the caller has to look for
  // the error in the reply itself.
  it('raw reply never fails', () => {
    expect(failureOf(RawReply, refusal)).toBeUndefined();
  });

  // The line runs between missing and present, not between falsy and truthy: false passes, while
  // null and an absent result fail. A call that must also reject false needs a stricter check than
  // this one.
  const results: { name: string; body: JsonRpcReply; fails: boolean }[] = [
    { name: 'an id', body: ok(12), fails: false },
    { name: 'false', body: ok(false), fails: false },
    { name: 'no result and no error', body: { jsonrpc: '2.0', id: 1 }, fails: true },
    { name: 'a null result', body: ok(null), fails: true },
    { name: 'an error', body: refusal, fails: true },
  ];

  it.each(results)('fails without a result: $name → $fails', ({ body, fails }) => {
    // The wrapper adds the missing-result check to an existing form and keeps that form's own
    // failure for replies with an error.
    const form = failsWithoutResult(LabelledFailure('Error adding record', 'qz_delivery.location'));
    expect(!!failureOf(form, body)).toBe(fails);
  });
});

// failureText prefers the server's own words wherever they sit. In the AccessError case the label
// is "Error adding record" and the outer error says "403: Forbidden", yet the text is "You may not
// change this order" from data. The label is used only when no server words are found inside.
describe('failureText', () => {
  // The empty odoo entry leaves nothing but the label to show.
  const labelled = JSON.stringify({ message: 'Error adding record', model: 'qz_delivery.user', odoo: {} });
  // Protocol wording without words of the server's own turns into a key such as SERVER_NOT_FOUND.
  // A number alone does not trigger this: "Shelf 404 is full" stays as it is, whereas "403:
  // Forbidden" becomes SERVER_FORBIDDEN. Text that fails to parse as JSON, like the one with an
  // unclosed quote, is returned unchanged instead of throwing, and undefined gives an empty
  // string.
  const cases: { name: string; error: unknown; text: string }[] = [
    {
      name: 'a server message loses its quotes',
      error: new OdooFailure('"Email already exists!"'),
      text: 'Email already exists!',
    },
    {
      name: 'escapes inside are undone',
      error: new OdooFailure('"Say \\"hi\\"\\nnow"'),
      text: 'Say "hi"\nnow',
    },
    {
      name: 'Arabic text',
      error: new OdooFailure('"\u0627\u0644\u0637\u0644\u0628"'),
      text: '\u0627\u0644\u0637\u0644\u0628',
    },
    {
      name: 'a labelled failure without server words: its own text',
      error: new OdooFailure(labelled),
      text: 'Error adding record',
    },
    {
      name: 'a labelled failure (reply form): the server message inside',
      error: new OdooFailure(
        JSON.stringify({
          message: 'Error adding record',
          model: 'qz_delivery.order',
          odoo: { status: 200, body: userError('The order is locked') },
        }),
      ),
      text: 'The order is locked',
    },
    {
      name: 'a labelled failure (error form) of an AccessError with data.message only',
      error: new OdooFailure(
        JSON.stringify({
          message: 'Error adding record',
          model: 'qz_delivery.order',
          odoo: {
            code: 403,
            message: '403: Forbidden',
            data: { name: 'odoo.exceptions.AccessError', message: 'You may not change this order' },
          },
        }),
      ),
      text: 'You may not change this order',
    },
    {
      name: 'a whole error object: its data message, never the JSON',
      error: new OdooFailure(
        '{"code":400,"message":"400: Bad Request","data":{"message":"Missing field: name"}}',
      ),
      text: 'Missing field: name',
    },
    {
      name: 'a whole error object without data: its own message',
      error: new OdooFailure('{"code":200,"message":"Odoo Server Error","data":{}}'),
      text: 'Odoo Server Error',
    },
    { name: 'a text that is not JSON stays', error: new OdooFailure('"unclosed'), text: '"unclosed' },
    { name: 'a plain text error', error: '"Wrong code"', text: 'Wrong code' },
    {
      name: 'a dropped connection (status 0): could not be reached',
      error: new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: 'https://x.test/a' }),
      text: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
    },
    {
      name: "the HTTP client's text kept in a record: read the same way",
      error: 'Http failure response for https://x.test/a: 504 Gateway Timeout',
      text: 'SERVER_DID_NOT_ANSWER_TRY_AGAIN',
    },
    {
      name: 'a transport failure: its key',
      error: new TransportFailure('bad-reply', 200),
      text: 'SERVER_ANSWERED_WITH_AN_ERROR_TRY_AGAIN',
    },
    { name: 'nothing gives an empty text', error: undefined, text: '' },
    // Odoo's protocol answers without words of the server's own: a translated text each.
    {
      name: "Odoo's 404 shape without a message of its own",
      error: new OdooFailure('{"code":404,"message":"404: Not Found","data":{}}'),
      text: 'SERVER_NOT_FOUND',
    },
    {
      name: 'a werkzeug NotFound with its stock description',
      error: new OdooFailure(
        JSON.stringify({
          code: 404,
          message: '404: Not Found',
          data: {
            name: 'werkzeug.exceptions.NotFound',
            message: '404 Not Found: The requested URL was not found on the server.',
            arguments: [],
          },
        }),
      ),
      text: 'SERVER_NOT_FOUND',
    },
    {
      name: 'a werkzeug Forbidden under the generic server error',
      error: new OdooFailure(
        JSON.stringify({
          code: 200,
          message: 'Odoo Server Error',
          data: {
            name: 'werkzeug.exceptions.Forbidden',
            message: "403 Forbidden: You don't have the permission",
          },
        }),
      ),
      text: 'SERVER_FORBIDDEN',
    },
    {
      name: "Odoo's 400 shape inside a labelled failure",
      error: new OdooFailure(
        JSON.stringify({
          message: 'Error adding record',
          model: 'qz_delivery.order',
          odoo: { status: 200, body: { error: { code: 400, message: '400: Bad Request' } } },
        }),
      ),
      text: 'SERVER_BAD_REQUEST',
    },
    {
      name: 'the protocol wording as the server message',
      error: new OdooFailure('"403: Forbidden"'),
      text: 'SERVER_FORBIDDEN',
    },
    {
      name: 'a 404 shape with words of the server own: those words',
      error: new OdooFailure('{"code":404,"message":"404: Not Found","data":{"message":"Order 7 is gone"}}'),
      text: 'Order 7 is gone',
    },
    {
      name: 'a UserError that mentions 404 keeps its words',
      error: new OdooFailure('"Shelf 404 is full"'),
      text: 'Shelf 404 is full',
    },
  ];

  it.each(cases)('$name', ({ error, text }) => {
    expect(failureText(error)).toBe(text);
  });
});

// The problem picks the text for the user, and the sent flag tells whether a write may have taken
// effect. One can't be derived from the other: the 502 and 503 pages are both 'unreachable' with
// the same key, but sent is true for the first and false for the second.
describe('transport failures', () => {
  const html = '<html><body><h1>502 Bad Gateway</h1>nginx</body></html>';
  // Status 0 is what Angular reports when no HTTP response came back at all, so there is no status
  // to tell the causes apart.
  const dropped = () =>
    new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', error: new ProgressEvent('error') });
  // The body is HTML text as a proxy would send it, so it can't be taken for a JSON-RPC reply.
  const page = (status: number, statusText: string) =>
    new HttpErrorResponse({ status, statusText, error: html });
  // The same dropped connection appears twice, and the online flag alone decides: offline gives
  // sent false, since the request never left the device, and online gives sent true. Bad replies
  // differ as well: a cut-off 200 leaves the outcome unknown, while the 500 and 404 pages do not.
  const cases: {
    name: string;
    error: unknown;
    online?: boolean;
    problem: string;
    key: string;
    /** The request left and no answer came: a write's outcome is unknown. */
    sent: boolean;
  }[] = [
    {
      name: 'no connection on the device',
      error: dropped(),
      online: false,
      problem: 'unreachable',
      key: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
      sent: false,
    },
    {
      name: 'a dropped connection (or a refused one: the browser tells them apart by nothing)',
      error: dropped(),
      online: true,
      problem: 'unreachable',
      key: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
      sent: true,
    },
    {
      name: "a proxy's 502 page",
      error: page(502, 'Bad Gateway'),
      problem: 'unreachable',
      key: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
      sent: true,
    },
    {
      name: "a proxy's 503 page (nothing was handed on)",
      error: page(503, 'Service Unavailable'),
      problem: 'unreachable',
      key: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
      sent: false,
    },
    {
      name: "a proxy's 504 page",
      error: page(504, 'Gateway Time-out'),
      problem: 'no-answer',
      key: 'SERVER_DID_NOT_ANSWER_TRY_AGAIN',
      sent: true,
    },
    {
      name: 'a 408 request time-out',
      error: page(408, 'Request Timeout'),
      problem: 'no-answer',
      key: 'SERVER_DID_NOT_ANSWER_TRY_AGAIN',
      sent: true,
    },
    {
      name: 'no answer within the time-out',
      error: new TimeoutError(),
      problem: 'no-answer',
      key: 'SERVER_DID_NOT_ANSWER_TRY_AGAIN',
      sent: true,
    },
    {
      name: 'a truncated body (a parsing failure of a 200)',
      error: new HttpErrorResponse({
        status: 200,
        statusText: 'OK',
        error: { error: new SyntaxError('x'), text: '{"jsonrpc":"2.0","res' },
      }),
      problem: 'bad-reply',
      key: 'SERVER_ANSWERED_WITH_AN_ERROR_TRY_AGAIN',
      sent: true,
    },
    {
      name: 'a 500 page',
      error: page(500, 'Internal Server Error'),
      problem: 'bad-reply',
      key: 'SERVER_ANSWERED_WITH_AN_ERROR_TRY_AGAIN',
      sent: false,
    },
    {
      name: 'a 404 page',
      error: page(404, 'Not Found'),
      problem: 'bad-reply',
      key: 'SERVER_ANSWERED_WITH_AN_ERROR_TRY_AGAIN',
      sent: false,
    },
  ];

  it.each(cases)('$name → $problem, sent: $sent', ({ error, online, problem, key, sent }) => {
    // Rows that leave online out count as online; just the first row sets it to false.
    const failure = asTransportFailure(error, online ?? true);
    expect(failure).toBeInstanceOf(TransportFailure);
    // The failure's message is the translation key itself, not a sentence, so it has to be
    // translated before it is shown.
    expect(failure).toMatchObject({ problem, message: key, sent });
    expect(failureText(failure)).toBe(key);
    expect(outcomeUnknown(failure)).toBe(sent);
  });

  // A refusal is an answer, so the outcome of the write is known. The function also accepts plain
  // errors and undefined, so callers need not check the type first.
  it.each([
    ['a refusal of the server', new OdooFailure('"No"')],
    ['a plain error', new Error('x')],
    ['nothing', undefined],
  ])('%s is no unknown outcome', (_name, error) => {
    expect(outcomeUnknown(error)).toBe(false);
  });

  // The very same object comes back, not a copy or a wrapper. The conversion can therefore run
  // over every error of a request without hiding a refusal that failureOf has already built.
  it('other errors pass unchanged', () => {
    const refused = new OdooFailure('"No"');
    expect(asTransportFailure(refused)).toBe(refused);
  });

  // A server may answer with status 404 and still send a proper JSON-RPC error. Reading that body
  // as a reply keeps its words, here "Gone", where a transport failure would show a general text.
  it('a JSON-RPC error carried by a failing status is read as a reply', () => {
    const body = {
      jsonrpc: '2.0',
      id: 3,
      error: { code: 404, message: '404: Not Found', data: { message: 'Gone' } },
    };
    expect(jsonRpcBodyOf(new HttpErrorResponse({ status: 404, error: body }))).toEqual(body);
    // An HTML page under the same status holds no reply, so undefined leaves the error to be
    // treated as a transport failure.
    expect(jsonRpcBodyOf(new HttpErrorResponse({ status: 404, error: '<html>404</html>' }))).toBeUndefined();
    // A 200 whose body could not be parsed carries the parse error, not a reply.
    const unreadable = {
      error: new SyntaxError('Unexpected end of JSON input'),
      text: '{"jsonrpc": "2.0", "resu',
    };
    // Angular's parse failure object also has a key named error, just like a JSON-RPC reply.
    // Testing for that key alone would mistake a cut-off body for an answer from the server.
    expect(jsonRpcBodyOf(new HttpErrorResponse({ status: 200, error: unreadable }))).toBeUndefined();
  });
});
