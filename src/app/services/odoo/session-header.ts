import { environment } from '../../../environments/environment';
import { CONTEXT_INFO_KEY, SessionInfo } from '../../store/app-setting/app-setting.models';
import { LocalStoreService } from '../platform/local-store.service';

/** Header that carries the server session id. */
export const SESSION_HEADER = 'X-Openerp-Session-Id';

/** Origins already worked out, by address: every request asks for the same few. */
const origins = new Map<string, string | null>();
const ORIGINS_KEPT = 100;

function originOf(address: string): string | null {
  let origin = origins.get(address);
  if (origin === undefined) {
    try {
      origin = new URL(address).origin;
    } catch {
      origin = null;
    }
    if (origins.size >= ORIGINS_KEPT) origins.clear();
    origins.set(address, origin);
  }
  return origin;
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

/** What the session id cache uses of the local store. */
type SessionStore = Pick<LocalStoreService, 'get' | 'watchWrites'>;

/**
 * The session id of the stored session record, read from the local store
 * once and then kept in memory until that record is written or removed, or
 * the store cleared (a login, a session refresh, a logout, a session end),
 * whoever writes it. A request can then leave at once rather than wait for a
 * read of the phone's database, whose answer queues behind whatever the page
 * is drawing at that moment. A read that fails is not kept: the next request
 * reads again.
 */
export class StoredSessionId {
  /** The read of the current record, once asked for. */
  private reading?: Promise<string | undefined>;
  /** Its answer, once it has come (and no write came after it). */
  private read?: { id: string | undefined };

  constructor(private readonly local: SessionStore) {
    local.watchWrites((key) => {
      if (key === null || key === CONTEXT_INFO_KEY) {
        this.reading = undefined;
        this.read = undefined;
      }
    });
  }

  /** The session id when it is in memory already, so that a request need not wait; else undefined. */
  known(): { id: string | undefined } | undefined {
    return this.read;
  }

  /** The stored session id; undefined when none is stored (or the record has an empty one). */
  get(): Promise<string | undefined> {
    if (this.read) return Promise.resolve(this.read.id);
    if (this.reading) return this.reading;
    const reading = this.local
      .get<SessionInfo>(CONTEXT_INFO_KEY)
      .then((info) => info?.session_id || undefined);
    this.reading = reading;
    reading.then(
      (id) => {
        if (this.reading === reading) this.read = { id };
      },
      () => {
        if (this.reading === reading) this.reading = undefined;
      },
    );
    return reading;
  }
}
