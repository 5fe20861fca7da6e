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
  failureText,
} from './failures';
import { JsonRpcReply } from './json-rpc.types';
import { ok, sessionExpired, userError } from './testing/odoo-test-bed';

const refusal = userError('Email already exists!') as JsonRpcReply;
const noArguments = userError('Access denied', []) as JsonRpcReply;
const response = (body: unknown) =>
  new HttpResponse({
    status: 200,
    statusText: 'OK',
    url: 'https://zus.delivery.test/web/dataset/call_kw',
    body,
  });

describe('failure forms', () => {
  const cases: { name: string; form: FailureForm; body: JsonRpcReply; message: unknown }[] = [
    {
      name: 'server message: the first argument as a JSON text',
      form: ServerMessageFailure,
      body: refusal,
      message: '"Email already exists!"',
    },
    {
      name: 'server message without arguments: the whole error',
      form: ServerMessageFailure,
      body: noArguments,
      message: JSON.stringify(noArguments.error),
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
    const failure = failureOf(form, body, response(body));
    expect(failure).toBeInstanceOf(OdooFailure);
    expect(failure).toBeInstanceOf(Error);
    expect(failure?.message).toBe(message);
  });

  const forms: [string, FailureForm][] = [
    ['labelled (reply)', LabelledFailure('Error adding record', 'qz_delivery.order')],
    ['labelled (error)', LabelledFailure('Error adding record', 'qz_delivery.order', 'error')],
    ['server message', ServerMessageFailure],
    ['server error', ServerErrorFailure],
  ];

  it.each(forms)('%s carries "Session expired" for an expired session', (_name, form) => {
    const body = sessionExpired() as JsonRpcReply;
    expect(failureOf(form, body, response(body))?.message).toContain('Session expired');
  });

  it.each(forms)('%s passes a reply with a result', (_name, form) => {
    expect(failureOf(form, ok([]) as JsonRpcReply)).toBeUndefined();
  });

  it('raw reply never fails', () => {
    expect(failureOf(RawReply, refusal)).toBeUndefined();
  });

  const results: { name: string; body: JsonRpcReply; fails: boolean }[] = [
    { name: 'an id', body: ok(12), fails: false },
    { name: 'false', body: ok(false), fails: false },
    { name: 'no result and no error', body: { jsonrpc: '2.0', id: 1 }, fails: true },
    { name: 'a null result', body: ok(null), fails: true },
    { name: 'an error', body: refusal, fails: true },
  ];

  it.each(results)('fails without a result: $name → $fails', ({ body, fails }) => {
    const form = failsWithoutResult(LabelledFailure('Error adding record', 'qz_delivery.location'));
    expect(!!failureOf(form, body)).toBe(fails);
  });
});

describe('failureText', () => {
  const labelled = JSON.stringify({ message: 'Error adding record', model: 'qz_delivery.user', odoo: {} });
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
    { name: 'a labelled failure stays whole', error: new OdooFailure(labelled), text: labelled },
    { name: 'a text that is not JSON stays', error: new OdooFailure('"unclosed'), text: '"unclosed' },
    { name: 'a plain text error', error: '"Wrong code"', text: 'Wrong code' },
    {
      name: 'an HTTP failure gives its message',
      error: new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: 'https://x.test/a' }),
      text: 'Http failure response for https://x.test/a: 0 Unknown Error',
    },
    { name: 'nothing gives an empty text', error: undefined, text: '' },
  ];

  it.each(cases)('$name', ({ error, text }) => {
    expect(failureText(error)).toBe(text);
  });
});
