import { isUnconfirmedCreate } from '../../services/odoo/unknown-outcome';
import { mentionsSessionExpired } from './error.kinds';

/** The readers of the error records' messages, each given the failure its rule reads. */

export const UNKNOWN = 'Unknown Error - Contact Us';

export const field = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The `message` of a failure (an Error's message included), when it has one. */
export const messageOf = (value: unknown): string | undefined => text(field(value, 'message'));

export const key = (message: string) => (): string => message;
/** The failure's message, else the key. */
export const messageOr =
  (fallback: string) =>
  (failure: unknown): string =>
    messageOf(failure) ?? fallback;

const LOGIN_REFUSALS: Record<string, string> = {
  'Mobile number is not registered in the system.': 'USER_NOT_REGISTERED',
  'Email is not registered in the system.': 'USER_NOT_REGISTERED',
  'Your account is not confirmed yet, please contact your administrator.': 'USER_NOT_CONFIRMED',
  'User not authorized': 'USER_NOT_AUTHORIZED',
  'Wrong login/password': 'Authenticate failur',
};

/**
 * A refused login says what the server said: its known refusals in the
 * user's language, any other refusal text as the server wrote it; a failure
 * that is no refusal gives the general text.
 */
export const loginRefusal = (failure: unknown): string => {
  const code = field(failure, 'code');
  const message = text(field(failure, 'message'));
  if (code === undefined || message === undefined) return 'Authenticate failur';
  return Object.hasOwn(LOGIN_REFUSALS, message) ? LOGIN_REFUSALS[message] : message;
};

/**
 * A refused registration: a lost reply found out to be not saved, or not
 * found out yet, says so; the e-mail and mobile number texts only where the
 * server says so; a session the server ended says so; any other refusal
 * shows the server's own reason.
 */
export const registration = (failure: unknown): string => {
  if (isUnconfirmedCreate(failure)) return (failure as Error).message;
  const message = messageOf(failure);
  if (message?.includes('Email already exists!')) return 'REGISTRATION_FAILED_EMAIL_EXISTS';
  if (message?.includes('Mobile number already exists!')) return 'REGISTRATION_FAILED_MOBILE_NUMBER_EXISTS';
  if (mentionsSessionExpired(failure)) return 'REGISTRATION_SESSION_EXPIRED_TRY_AGAIN';
  return message ?? UNKNOWN;
};

/** The server's refusal text carried as the error itself. */
export const errorItself = (failure: unknown): string => text(failure) ?? messageOf(failure) ?? UNKNOWN;

/** The tracking reply's `Message`; a reply without one still says something. */
export const trackingMessage = (failure: unknown): string => text(field(failure, 'Message')) ?? UNKNOWN;

export const forgotPassword = (failure: unknown): string =>
  text(field(field(failure, 'result'), 'message')) ?? UNKNOWN;
