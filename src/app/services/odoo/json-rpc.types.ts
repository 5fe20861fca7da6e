import { HttpResponse } from '@angular/common/http';

/** The envelope of every server request, serialised in this key order. */
export interface JsonRpcRequest {
  jsonrpc: '2.0';
  method: 'call';
  id: number;
  params: object;
}

/** The server's error object inside a JSON-RPC reply. */
export interface JsonRpcError {
  code?: number;
  message?: string;
  data?: {
    name?: string;
    message?: string;
    /** Element 0 is the server's message for the user. */
    arguments?: unknown[];
    debug?: string;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** The parsed JSON-RPC reply: `result` or `error`. */
export interface JsonRpcReply<T = unknown> {
  jsonrpc?: string;
  id?: number | null;
  result?: T;
  error?: JsonRpcError;
}

/** The final HTTP response of a JSON-RPC request, as the client hands it back. */
export type JsonRpcResponse<T = unknown> = HttpResponse<JsonRpcReply<T>>;

/** Call context sent with call-kw and read-group requests (the session's user context). */
export type CallContext = Record<string, unknown>;
