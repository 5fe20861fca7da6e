/** Server sessions, found by the "session_id" cookie or the "X-Openerp-Session-Id" header. */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

export interface Session {
  id: string;
  uid: number;
  login: string;
  db: string;
  createdAt: number;
}

/**
 * Keeps sessions in memory only. They have no expiry of their own: an entry stays until destroy or
 * clear removes it, and a restart loses them all.
 */
export class Sessions {
  private map = new Map<string, Session>();

  open(uid: number, login: string, db: string): Session {
    // Twenty random bytes give 40 hex characters, which can stand in a cookie without escaping.
    const s: Session = { id: randomBytes(20).toString('hex'), uid, login, db, createdAt: Date.now() };
    this.map.set(s.id, s);
    return s;
  }

  /**
   * Accepts undefined so that the result of idOf can be passed straight in.
   */
  get(id: string | undefined): Session | undefined {
    return id ? this.map.get(id) : undefined;
  }

  destroy(id: string | undefined): void {
    if (id) this.map.delete(id);
  }

  clear(): void {
    this.map.clear();
  }

  /** The session id a request carries: the header wins over the cookie. */
  static idOf(req: IncomingMessage): string | undefined {
    const header = req.headers['x-openerp-session-id'];
    // An empty header does not count and lets the cookie decide.
    if (typeof header === 'string' && header) return header;
    const cookie = req.headers.cookie ?? '';
    for (const part of cookie.split(';')) {
      // Splits at every '=' and joins the rest again, so a value containing '=' survives:
      // 'session_id=a=b' yields 'a=b'.
      const [k, ...v] = part.trim().split('=');
      if (k === 'session_id' && v.length) return decodeURIComponent(v.join('='));
    }
    return undefined;
  }

  static cookie(id: string): string {
    return `session_id=${id}; HttpOnly; SameSite=Lax; Path=/`;
  }
}
