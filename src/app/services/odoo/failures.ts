import { HttpResponse } from '@angular/common/http';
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

/** The server's message for the user (`data.arguments[0]`), when it gives one. */
export function serverMessageOf(error: JsonRpcError | undefined): unknown {
  const first = error?.data?.arguments?.[0];
  return first === undefined || first === null || first === '' ? undefined : first;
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

/**
 * The text to show a user for a failure: a server message arrives as the
 * JSON text of a text, quotes included; this gives the text itself. Other
 * failures give their message as it is.
 */
export function failureText(error: unknown): string {
  const message =
    typeof error === 'string'
      ? error
      : error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string'
        ? (error as { message: string }).message
        : '';
  if (message.startsWith('"')) {
    try {
      const text: unknown = JSON.parse(message);
      if (typeof text === 'string') return text;
    } catch {
      // Not a JSON text: shown as it is.
    }
  }
  return message;
}
