/** Shared pieces of the HTTP layer: server state, route shapes, body reading, replies. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Bus } from './bus.js';
import type { RecordStore } from './store.js';
import type { SeedData } from './seed.js';
import type { Session, Sessions } from './sessions.js';
import type { Values } from './schema.js';
import type { MethodContext } from './registry.js';
import type { RequestLog } from './log.js';

export interface StandInState {
  store: RecordStore;
  sessions: Sessions;
  bus: Bus;
  log: RequestLog;
  seed: SeedData;
  pollTimeoutMs: number;
  /** Reseeds the store and forgets sessions and bus notifications. */
  reset(): void;
  /** Method context of a session (record rules of its user apply to ctx.search). */
  methodContext(session: Session, model: string, context?: Values): MethodContext;
}

export interface JsonRouteContext {
  state: StandInState;
  req: IncomingMessage;
  res: ServerResponse;
  params: Values;
  /** Present when the route needs a session (auth "user") or one was sent. */
  session?: Session;
  /** Origin of this server as the client reached it. */
  origin: string;
}

/** A JSON-RPC route: its result goes into the reply envelope. */
export interface JsonRoute {
  kind: 'json';
  path: string | RegExp;
  auth: 'user' | 'public';
  handler: (ctx: JsonRouteContext) => unknown;
}

/** A plain HTTP route answering on its own. */
export interface HttpRoute {
  kind: 'http';
  method: 'GET' | 'POST' | 'DELETE' | '*';
  path: string | RegExp;
  handler: (
    state: StandInState,
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    match: RegExpExecArray | null,
  ) => Promise<void> | void;
}

export type Route = JsonRoute | HttpRoute;

export const MAX_BODY = 25 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/** Reads the whole body; past the limit the rest is drained and the read fails, so an error reply still reaches the client. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on('end', () =>
      size > MAX_BODY
        ? reject(new BodyTooLarge('request body too large'))
        : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  if (res.headersSent || res.writableEnded) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent || res.writableEnded) return;
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host ? `http://${host}` : fallback;
}
