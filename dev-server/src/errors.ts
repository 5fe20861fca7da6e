/**
 * Server-side exceptions, carried to the client in the JSON-RPC error envelope
 * exactly as an Odoo server serialises them.
 */
export class OdooError extends Error {
  constructor(
    /** Dotted Python class name, e.g. "builtins.ValueError". */
    readonly pyName: string,
    message: string,
    readonly pyArgs: unknown[] = [message],
  ) {
    super(message);
  }
}

/** A request that needs a session arrived without a valid one. */
export class SessionExpired extends Error {
  constructor() {
    super('Session expired');
  }
}

export const valueError = (msg: string) => new OdooError('builtins.ValueError', msg);
export const typeError = (msg: string) => new OdooError('builtins.TypeError', msg);
/** Python's str(KeyError(x)) quotes its argument. */
export const keyError = (key: string) => new OdooError('builtins.KeyError', `'${key}'`, [key]);
export const attributeError = (msg: string) => new OdooError('builtins.AttributeError', msg);
export const userError = (msg: string) => new OdooError('odoo.exceptions.UserError', msg);
export const validationError = (msg: string) => new OdooError('odoo.exceptions.ValidationError', msg);
export const accessError = (msg: string) => new OdooError('odoo.exceptions.AccessError', msg);
export const missingError = (model: string, ids: number[], uid: number | false) =>
  new OdooError(
    'odoo.exceptions.MissingError',
    `Record does not exist or has been deleted.\n(Record: ${model}(${ids.join(', ')},), User: ${uid})`,
  );

export interface RpcErrorBody {
  code: number;
  message: string;
  data: {
    name: string;
    message: string;
    arguments: unknown[];
    debug: string;
    context: Record<string, unknown>;
  };
}

/** Builds the `error` member of a JSON-RPC reply for any thrown value. */
export function toRpcError(err: unknown): RpcErrorBody {
  if (err instanceof SessionExpired) {
    return {
      code: 100,
      message: 'Odoo Session Expired',
      data: {
        name: 'odoo.http.SessionExpiredException',
        message: 'Session expired',
        arguments: ['Session expired'],
        debug: traceback('odoo.http.SessionExpiredException', 'Session expired'),
        context: {},
      },
    };
  }
  const e =
    err instanceof OdooError
      ? err
      : new OdooError('builtins.RuntimeError', err instanceof Error ? err.message : String(err));
  return {
    code: 200,
    message: 'Odoo Server Error',
    data: {
      name: e.pyName,
      message: e.message,
      arguments: e.pyArgs,
      debug: traceback(e.pyName, e.message),
      context: {},
    },
  };
}

function traceback(name: string, message: string): string {
  const short = name.startsWith('builtins.') ? name.slice('builtins.'.length) : name;
  return `Traceback (most recent call last):\n  File "stand-in", line 1, in dispatch\n${short}: ${message}\n`;
}
