import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { JsonRpcError, JsonRpcReply } from './json-rpc.types';

/**
 * The failure of a server method whose reply was refused: its message is a
 * JSON text that carries the server's own error text, so the error store's
 * search for "Session expired" finds it whatever the method.
 */
export class OdooFailure extends Error {
  override readonly name = 'OdooFailure';
}

/**
 * How a method tests its reply body and what its failure says. A form fails
 * a reply that carries `error`, unless it has a test of its own.
 */
export interface FailureForm {
  readonly fails?: (body: JsonRpcReply | null | undefined) => boolean;
  readonly message: (body: JsonRpcReply | null | undefined, response?: HttpResponse<unknown>) => string;
}

/** What `odoo` of a labelled failure holds in its "reply" form: the response as the client gave it. */
function describeReply(body: unknown, response?: HttpResponse<unknown>): unknown {
  return response
    ? { status: response.status, statusText: response.statusText, url: response.url, body }
    : body;
}

const present = (value: unknown): unknown =>
  value === undefined || value === null || value === '' ? undefined : value;

/**
 * The server's message for the user: `data.arguments[0]`, or, for the errors
 * Odoo sends with a `data` that holds only a `message` (its 400, 403 and 404
 * shapes), that message.
 */
export function serverMessageOf(error: JsonRpcError | undefined): unknown {
  return present(error?.data?.arguments?.[0]) ?? present(error?.data?.message);
}

/** What went wrong on the way to the server, when no usable reply came back. */
export type TransportProblem = 'unreachable' | 'no-answer' | 'bad-reply';

/** The translation key a user reads for each transport problem; each says the action can be tried again. */
export const TRANSPORT_MESSAGES: Readonly<Record<TransportProblem, string>> = {
  unreachable: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
  'no-answer': 'SERVER_DID_NOT_ANSWER_TRY_AGAIN',
  'bad-reply': 'SERVER_ANSWERED_WITH_AN_ERROR_TRY_AGAIN',
};

/**
 * A request that got no usable reply (no connection, a proxy's error page, a
 * cut or unreadable body, no answer in time). Its message is a translation
 * key, never the HTTP client's English text with the server's address.
 *
 * `sent` tells a request that never left (no connection, a proxy that could
 * not hand it on) from one that left and got no answer: for a write of the
 * second kind the server may have done the work, so its outcome is unknown
 * until it is found out.
 */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';
  constructor(
    readonly problem: TransportProblem,
    /** The HTTP status, 0 when there was none. */
    readonly status = 0,
    /** The request left and no answer came: the server may have done the work. */
    readonly sent = false,
  ) {
    super(TRANSPORT_MESSAGES[problem]);
  }
}

export const isTransportFailure = (value: unknown): value is TransportFailure =>
  value instanceof TransportFailure;

/**
 * Whether a write that failed with `error` may still have been done: its
 * request left and no answer came. Such a write is found out before it is
 * sent again; every other failure is a plain refusal or a request that
 * never reached the server.
 */
export const outcomeUnknown = (error: unknown): boolean => isTransportFailure(error) && error.sent;

/** The translation key of a write whose outcome is unknown, while it is found out. */
export const SERVER_DID_NOT_CONFIRM = 'SERVER_DID_NOT_CONFIRM';

/**
 * A JSON-RPC reply carried by a failing HTTP status (some proxies and Odoo
 * routes answer errors with 4xx/5xx and the JSON-RPC body): the body, so the
 * server's own refusal is read like any other.
 */
export function jsonRpcBodyOf(error: unknown): JsonRpcReply | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  const body: unknown = error.error;
  if (!body || typeof body !== 'object') return undefined;
  const inner: unknown = (body as { error?: unknown }).error;
  // A body that could not be read arrives as {error: the parse error, text}: no reply at all.
  if (!inner || typeof inner !== 'object' || inner instanceof Error) return undefined;
  return body as JsonRpcReply;
}

/** Whether the device says it has a network connection now (a browser without the flag counts as online). */
export const deviceOnline = (): boolean => globalThis.navigator?.onLine !== false;

/**
 * The transport failure an HTTP client error stands for; other errors pass
 * unchanged. `online` is the device's connection at the moment of the
 * failure: a browser reports a refused connection and one dropped after the
 * request went out alike (status 0), so only a device without a connection
 * proves that nothing left.
 */
export function asTransportFailure(error: unknown, online = deviceOnline()): unknown {
  if (error instanceof TimeoutError) return new TransportFailure('no-answer', 0, true);
  if (!(error instanceof HttpErrorResponse)) return error;
  const status = error.status;
  if (status === 0) return new TransportFailure('unreachable', 0, online);
  if (status === 408 || status === 504) return new TransportFailure('no-answer', status, true);
  // A gateway's page says nothing of the work behind it; an unavailable service took none.
  if (status === 502) return new TransportFailure('unreachable', status, true);
  if (status === 503) return new TransportFailure('unreachable', status);
  // A 2xx whose body could not be read (cut or not JSON): the work may have been done.
  if (status >= 200 && status < 300) return new TransportFailure('bad-reply', status, true);
  // Any other failing status: the server refused the request.
  return new TransportFailure('bad-reply', status);
}

const json = (value: unknown): string => JSON.stringify(value ?? null);

/**
 * {message: a fixed English text, model: a model name or polling label,
 * odoo: the whole response ("reply") or the server's error ("error")}.
 */
export const LabelledFailure = (
  message: string,
  model: string,
  form: 'reply' | 'error' = 'reply',
): FailureForm => ({
  message: (body, response) =>
    json({ message, model, odoo: form === 'reply' ? describeReply(body, response) : body?.error }),
});

/** The server's message for the user when there is one, else the whole error object. */
export const ServerMessageFailure: FailureForm = {
  message: (body) => json(serverMessageOf(body?.error) ?? body?.error),
};

/** The whole error object. */
export const ServerErrorFailure: FailureForm = {
  message: (body) => json(body?.error),
};

/** No test of the body: the body is the result, whatever it holds. */
export const RawReply: FailureForm = {
  fails: () => false,
  message: () => '',
};

/** The same failure, raised whenever the reply has no `result` (with or without `error`). */
export const failsWithoutResult = (form: FailureForm): FailureForm => ({
  ...form,
  fails: (body) => body?.result === undefined || body?.result === null,
});

/** The failure a reply earns under a form, or undefined when the reply passes. */
export function failureOf(
  form: FailureForm,
  body: JsonRpcReply | null | undefined,
  response?: HttpResponse<unknown>,
): OdooFailure | undefined {
  const fails = form.fails ? form.fails(body) : !!body?.error;
  return fails ? new OdooFailure(form.message(body, response)) : undefined;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

const objectOf = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;

/** Odoo's answers for a request it does not serve (404), forbids (403) or cannot read (400). */
type ProtocolStatus = 400 | 403 | 404;

/** The translation key a user reads for each of Odoo's own protocol answers. */
export const PROTOCOL_MESSAGES: Readonly<Record<ProtocolStatus, string>> = {
  404: 'SERVER_NOT_FOUND',
  403: 'SERVER_FORBIDDEN',
  400: 'SERVER_BAD_REQUEST',
};

const WERKZEUG_STATUS: Readonly<Record<string, ProtocolStatus>> = {
  'werkzeug.exceptions.NotFound': 404,
  'werkzeug.exceptions.Forbidden': 403,
  'werkzeug.exceptions.BadRequest': 400,
};

/** "404: Not Found", "403 Forbidden: You don't have the permission…": the protocol's own wording. */
const PROTOCOL_TEXT = /^\s*(400|403|404)\b\s*:?\s*(Not Found|Forbidden|Bad Request)\b/i;

const protocolStatusOfText = (value: unknown): ProtocolStatus | undefined => {
  const found = typeof value === 'string' ? PROTOCOL_TEXT.exec(value) : null;
  return found ? (Number(found[1]) as ProtocolStatus) : undefined;
};

/** The key of a text that is only the protocol's own wording ("404: Not Found"). */
const protocolTextKey = (value: string): string | undefined => {
  const status = protocolStatusOfText(value);
  return status ? PROTOCOL_MESSAGES[status] : undefined;
};

/**
 * The key of one of Odoo's protocol answers (the 404, 403 and 400 shapes, a
 * werkzeug exception) that carries no words of the server's own: the user
 * reads a translated text instead of "404: Not Found". A refusal of the
 * server's rules (UserError, AccessError…) and a protocol answer that holds
 * a message of the server's own give undefined: their words are shown.
 */
export function protocolKeyOf(error: unknown): string | undefined {
  const record = objectOf(error);
  if (!record) return undefined;
  const data = objectOf(record['data']);
  const code = Number(record['code']);
  const status =
    WERKZEUG_STATUS[String(data?.['name'] ?? '')] ??
    (code === 400 || code === 403 || code === 404 ? code : undefined) ??
    protocolStatusOfText(record['message']);
  if (!status) return undefined;
  const own = textOf(serverMessageOf(record as JsonRpcError));
  return own === undefined || protocolStatusOfText(own) ? PROTOCOL_MESSAGES[status] : undefined;
}

/** The readable text of a server error object: its message for the user, else its own message. */
function errorObjectText(error: Record<string, unknown> | undefined): string | undefined {
  if (!error) return undefined;
  return (
    protocolKeyOf(error) ??
    textOf(serverMessageOf(error as JsonRpcError)) ??
    textOf(objectOf(error['data'])?.['message']) ??
    textOf(error['message'])
  );
}

/**
 * The readable text inside a failure's JSON text: the server's words where
 * the record carries them (an error object, or a labelled failure's `odoo`
 * part), else the labelled failure's own text. Never the JSON itself.
 */
function readableOf(parsed: unknown): string | undefined {
  if (typeof parsed === 'string') return protocolTextKey(parsed) ?? parsed;
  const record = objectOf(parsed);
  if (!record) return undefined;
  if ('odoo' in record) {
    const odoo = objectOf(record['odoo']);
    const replyError = objectOf(objectOf(odoo?.['body'])?.['error']);
    const server =
      errorObjectText(replyError) ??
      ('code' in (odoo ?? {}) || 'data' in (odoo ?? {}) ? errorObjectText(odoo) : undefined);
    return server ?? textOf(record['message']);
  }
  return errorObjectText(record);
}

/**
 * The text to show a user for a failure: a server message arrives as the
 * JSON text of a text, quotes included; this gives the text itself. A JSON
 * text of an object gives the server's words inside it; a transport failure
 * (or the HTTP client's raw error) gives its translation key. Other failures
 * give their message as it is.
 */
export function failureText(error: unknown): string {
  const transport = asTransportFailure(error);
  if (isTransportFailure(transport)) return transport.message;
  const message =
    typeof error === 'string'
      ? error
      : error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string'
        ? (error as { message: string }).message
        : '';
  const httpText = /^Http failure (?:response for .*: (\d+)|during parsing)/.exec(message);
  if (httpText) {
    const status = Number(httpText[1] ?? 200);
    const stands = asTransportFailure(new HttpErrorResponse({ status })) as TransportFailure;
    return stands.message;
  }
  if (message.startsWith('"') || message.startsWith('{')) {
    try {
      const text = readableOf(JSON.parse(message));
      if (text !== undefined) return text;
    } catch {
      // Not a JSON text: shown as it is.
    }
  }
  return protocolTextKey(message) ?? message;
}

const PROTOCOL_KEYS = new Set(Object.values(PROTOCOL_MESSAGES));

/** The translated text of a failure that is one of Odoo's protocol answers (404, 403, 400), else undefined. */
export function protocolFailureKey(error: unknown): string | undefined {
  if (error === undefined || error === null) return undefined;
  const text = failureText(error);
  return PROTOCOL_KEYS.has(text) ? text : undefined;
}
