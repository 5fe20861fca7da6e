/** Phone login, session information and logout. */
import { typeError } from '../errors.js';
import type { JsonRoute, JsonRouteContext } from '../http.js';
import type { Values } from '../schema.js';
import { Sessions, type Session } from '../sessions.js';
import { checkPassword } from '../store.js';

/** The server's refusal texts, which the phone maps to its own messages. */
export const REFUSALS = {
  mobileNotRegistered: 'Mobile number is not registered in the system.',
  emailNotRegistered: 'Email is not registered in the system.',
  notConfirmed: 'Your account is not confirmed yet, please contact your administrator.',
  wrongPassword: 'Wrong login/password',
  notAuthorized: 'User not authorized',
};

/**
 * A refusal travels as a normal result, a list with one entry whose code is '401'. The HTTP status
 * stays 200 and no JSON-RPC error is raised, so the caller has to look at the code inside the
 * message.
 */
const refuse = (message: string) => [{ code: '401', message }];

/**
 * Tries the login of res.users first, then the delivery records, and in both cases returns the
 * res.users record. The email test is guarded so that a delivery record without an email cannot
 * match.
 */
function findAccount(ctx: JsonRouteContext, login: string): Values | undefined {
  const { store } = ctx.state;
  const byLogin = store.rows('res.users').find((u) => u.login === login);
  if (byLogin) return byLogin;
  // Delivery users may also sign in with their mobile number or e-mail.
  const d = store
    .rows('qz_delivery.user')
    .find((u) => u.mobile_number === login || (u.email && u.email === login));
  // A delivery record without a linked user ends as undefined, just like an unknown login.
  return d?.user_id ? store.rows('res.users').find((u) => u.id === d.user_id) : undefined;
}

export function sessionInfo(ctx: JsonRouteContext, session: Session): Values {
  const { store } = ctx.state;
  const user = store.rows('res.users').find((u) => u.id === session.uid);
  // Takes the user's own company, then the first company in the store, then false. Since ?? skips
  // only null and undefined, a company_id of false is kept.
  const company = user?.company_id ?? store.rows('res.company')[0]?.id ?? false;
  return {
    session_id: session.id,
    uid: session.uid,
    is_system: false,
    is_admin: false,
    user_context: { lang: user?.lang ?? 'ar_SY', tz: user?.tz ?? 'UTC', uid: session.uid },
    db: session.db,
    server_version: '16.0',
    server_version_info: [16, 0, 0, 'final', 0, ''],
    name: user?.name ?? false,
    username: session.login,
    partner_id: user?.partner_id ?? false,
    company_id: company,
    'web.base.url': ctx.origin,
  };
}

function authenticateMobile(ctx: JsonRouteContext): unknown {
  const { db, login, password } = ctx.params;
  // Tests for the presence of the keys, not for their values. With only db sent, the error reads
  // "authenticate_mobile() missing 2 required positional arguments: 'login' and 'password'"; a
  // null password passes here and is refused further down as a wrong password.
  const missing = ['db', 'login', 'password'].filter((k) => !(k in ctx.params)).map((k) => `'${k}'`);
  if (missing.length) {
    throw typeError(
      `authenticate_mobile() missing ${missing.length} required positional argument${missing.length > 1 ? 's' : ''}: ${missing.join(' and ')}`,
    );
  }
  const text = String(login ?? '').trim();
  const account = findAccount(ctx, text);
  if (!account)
    return refuse(text.includes('@') ? REFUSALS.emailNotRegistered : REFUSALS.mobileNotRegistered);
  if (typeof password !== 'string' || !checkPassword(password, account.password))
    return refuse(REFUSALS.wrongPassword);
  const { store } = ctx.state;
  // The delivery record is optional. Its state is examined after the password check, so a pending
  // or deactivated account is reported as such only to a caller who gave the right password.
  const delivery = store.rows('qz_delivery.user').find((u) => u.user_id === account.id);
  if (delivery?.state === 'pending') return refuse(REFUSALS.notConfirmed);
  // Compares with false strictly, so a record that has no active value counts as active.
  if (account.active === false || delivery?.state === 'deactivate' || delivery?.active === false)
    return refuse(REFUSALS.notAuthorized);

  // An empty or null db falls back to the database name of the seed.
  const session = ctx.state.sessions.open(
    account.id as number,
    String(account.login),
    String(db || ctx.state.seed.database),
  );
  ctx.res.setHeader('Set-Cookie', Sessions.cookie(session.id));
  const userInfo = delivery ? store.read('qz_delivery.user', [delivery.id]) : [];
  return [{ code: '200', message: { ...sessionInfo(ctx, session), user_info: userInfo } }];
}

export const sessionRoutes: JsonRoute[] = [
  { kind: 'json', path: '/web/session/authenticate_mobile', auth: 'public', handler: authenticateMobile },
  {
    kind: 'json',
    path: '/web/session/get_session_info',
    auth: 'user',
    // The assertion holds because handleJson throws SessionExpired for a 'user' route without a
    // session, before this handler runs.
    handler: (ctx) => sessionInfo(ctx, ctx.session!),
  },
  {
    kind: 'json',
    path: '/web/session/destroy',
    auth: 'public',
    // Works without a session too: the cookie is cleared either way, as Max-Age=0 makes the
    // browser drop it at once.
    handler: (ctx) => {
      if (ctx.session) ctx.state.sessions.destroy(ctx.session.id);
      ctx.res.setHeader('Set-Cookie', 'session_id=; HttpOnly; SameSite=Lax; Path=/; Max-Age=0');
      return null;
    },
  },
];
