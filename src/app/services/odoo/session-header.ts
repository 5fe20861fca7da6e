import { environment } from '../../../environments/environment';

/** Header that carries the server session id. */
export const SESSION_HEADER = 'X-Openerp-Session-Id';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a request to `address` may carry the session id: only the server
 * that issued the session (the environment address) receives it, so a
 * company address pointing elsewhere never learns the session.
 */
export function sessionAllowed(address: string): boolean {
  const target = originOf(address);
  return target !== null && target === originOf(environment.url);
}

/**
 * Adds the session header to `headers` when a session id is given and the
 * target is the session's own server.
 */
export function withSessionHeader(
  headers: Record<string, string>,
  address: string,
  sessionId: string | null | undefined,
): Record<string, string> {
  return sessionId && sessionAllowed(address) ? { ...headers, [SESSION_HEADER]: sessionId } : headers;
}
