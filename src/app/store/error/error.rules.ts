import { isUnconfirmedCreate } from '../../services/odoo/unknown-outcome';
import { USER_FAILURE_ORIGIN } from './error.models';

/** What the error store reads of a failure action. */
export interface FailureAction {
  type: string;
  error?: unknown;
  payload?: unknown;
  data?: unknown;
  origin?: string;
}

/** How a kind of failure becomes an error record. */
export interface ErrorRule {
  id: string;
  message: (action: FailureAction) => string;
  /** The toast header. */
  header: string;
  model: string;
  /** Keep the failure object itself (the toast listener looks into it), else a JSON text of the argument. */
  stored?: boolean;
  /** This record replaces the whole list. */
  replacesAll?: boolean;
  /**
   * The request carries no session (a public route): an expired session it
   * reports is told as this failure's own record, not as the end of the
   * user's session.
   */
  sessionless?: boolean;
}

const UNKNOWN = 'Unknown Error - Contact Us';

const field = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The `message` of a failure (an Error's message included), when it has one. */
export const messageOf = (value: unknown): string | undefined => text(field(value, 'message'));

const key = (message: string) => (): string => message;
/** The message of the action's `error`, else the key. */
const errorMessage =
  (fallback: string) =>
  (a: FailureAction): string =>
    messageOf(a.error) ?? fallback;
/** The message of the action's `payload`, else the key. */
const payloadMessage =
  (fallback: string) =>
  (a: FailureAction): string =>
    messageOf(a.payload) ?? fallback;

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
const loginRefusal = (a: FailureAction): string => {
  const code = field(a.payload, 'code');
  const message = text(field(a.payload, 'message'));
  if (code === undefined || message === undefined) return 'Authenticate failur';
  return Object.hasOwn(LOGIN_REFUSALS, message) ? LOGIN_REFUSALS[message] : message;
};

/**
 * A refused registration: a lost reply found out to be not saved, or not
 * found out yet, says so; the e-mail and mobile number texts only where the
 * server says so; a session the server ended says so; any other refusal
 * shows the server's own reason.
 */
const registration = (a: FailureAction): string => {
  if (isUnconfirmedCreate(a.error)) return (a.error as Error).message;
  const message = messageOf(a.error);
  if (message?.includes('Email already exists!')) return 'REGISTRATION_FAILED_EMAIL_EXISTS';
  if (message?.includes('Mobile number already exists!')) return 'REGISTRATION_FAILED_MOBILE_NUMBER_EXISTS';
  if (mentionsSessionExpired(a.error)) return 'REGISTRATION_SESSION_EXPIRED_TRY_AGAIN';
  return message ?? UNKNOWN;
};

/** The server's refusal text carried as the error itself. */
const errorItself = (a: FailureAction): string => text(a.error) ?? messageOf(a.error) ?? UNKNOWN;

/** The tracking reply's `Message`; a reply without one still says something. */
const trackingMessage = (a: FailureAction): string => text(field(a.error, 'Message')) ?? UNKNOWN;

const forgotPassword = (a: FailureAction): string =>
  text(field(field(a.error, 'result'), 'message')) ?? UNKNOWN;

const row = (
  id: string,
  message: ErrorRule['message'],
  header: string,
  model: string,
  extra: Partial<ErrorRule> = {},
): ErrorRule => ({ id, message, header, model, ...extra });

/** The seven workflow failures that share one record. */
const workflow = (header: string) => row('8', errorMessage('ADD_ORDER_FAIL'), header, 'order');

/**
 * The money collection failures that each have a toast of their own: a
 * failed page load, a failed driver change (not told as a state change) and
 * the runsheet's failed state change.
 */
const COLLECTION_FAILURES: Record<string, ErrorRule> = {
  ...Object.fromEntries(
    [
      '[KashefElTahseel]',
      '[ReturnedMoneyCollection]',
      '[AgentMoneyCollection]',
      '[AgentReturnedCollection]',
      '[Runsheet]',
    ].map((prefix) => [
      `${prefix} Load Http Fail`,
      row('10', key('LOAD_COLLECTIONS_ERROR'), 'Load Collections', 'Setting', { stored: true }),
    ]),
  ),
  '[ReturnedMoneyCollection] Update Driver Http Fail': row(
    '2',
    errorMessage(UNKNOWN),
    'Returned Money Collection Update Driver',
    'app_setting',
  ),
  '[AgentMoneyCollection] Update Driver Http Fail': row(
    '2',
    errorMessage(UNKNOWN),
    'Agent Money Collection Update Driver',
    'app_setting',
  ),
  '[AgentReturnedCollection] Update Driver Http Fail': row(
    '2',
    errorMessage(UNKNOWN),
    'Agent Returned Collection Update Driver',
    'app_setting',
  ),
  '[Runsheet] Update Driver Http Fail': row(
    '2',
    errorMessage(UNKNOWN),
    'Runsheet Update Driver',
    'app_setting',
  ),
  '[Runsheet] Change Runsheet Status Http Fail': row(
    '2',
    errorMessage(UNKNOWN),
    'Change Runsheet Status',
    'app_setting',
  ),
};

/** Failure answers shown to the user, by their exact type text. */
export const ERROR_RULES: Readonly<Record<string, ErrorRule>> = {
  '[APP_SETTING] Authenticate Http Fail': row('2', loginRefusal, 'Authenticate', 'app_setting'),
  '[APP_SETTING] Logout Fail': row('3', key('Error logout'), 'Logout', 'app_setting'),
  '[APP_SETTING] Register Fail': row('9', registration, 'Register', 'Setting', { sessionless: true }),
  '[APP_SETTING] VandrelSetupCode Fail': row(
    '20',
    key('INCORRECT_CODE_USED_PLEASE_CHECK_THE_CODE'),
    'COMPANY_CODE',
    'Vandrel',
    { replacesAll: true },
  ),
  '[Order] Load Http Fail': row('10', key('LOAD_ORDER_ERROR'), 'Load Order', 'Setting', { stored: true }),
  '[Order] Update Workflow Status Http Fail': row(
    '7',
    errorMessage('UPDATE_ORDER_STATUS_FAILED'),
    'Update Workflow Status',
    'order',
    { stored: true },
  ),
  '[Order] Add Update Http Fail': row('8', errorMessage('ADD_ORDER_FAIL'), 'Add Order', 'order'),
  '[Update Order] Update Http Fail': row('8', errorMessage('UPDATE_ORDER_FAIL'), 'Update Order', 'order'),
  '[Order] Change Status Http Fail': row(
    '8',
    payloadMessage('UPDATE_STATUS_FAILED'),
    'Change order status',
    'order',
  ),
  '[Order] Add Driver Http Fail': row('2', errorMessage('ADD_ORDER_FAIL'), 'ORDER_ADD_DRIVER', 'app_setting'),
  '[Order] Add Driver Http Success Fail': row('6', errorItself, 'ORDER_ADD_DRIVER', 'Order Tracking'),
  '[Order Tracking] Get Order Status History Http Success Fail': row(
    '6',
    trackingMessage,
    'Order Tracking',
    'Order Tracking',
  ),
  '[Order Tracking] Get Order Status History Http Fail': row(
    '10',
    key(UNKNOWN),
    'Order Tracking',
    'Setting',
    {
      stored: true,
    },
  ),
  '[Pickup Request Orders] Load Pickup Request Orders Http Fail': row(
    '8',
    errorMessage('ADD_ORDER_FAIL'),
    'Load Pickup Request Orders',
    'order',
  ),
  '[Status] Load Http Fail': row('10', key('LOAD_STATUS_ERROR'), 'Load Status', 'Setting', { stored: true }),
  '[Area] Load Http Fail': row('6', key('Load Area Error'), 'Load Area', 'area'),
  '[Area] Load Public Http Fail': row('6', key('Load Public Area Error'), 'Load Area Public', 'area'),
  '[DeliveryCompany] Load Http Fail': row(
    '8',
    errorMessage('ADD_DELIVERY_COMPANY_FAIL'),
    'Load Delivery Company',
    'Delivery Company',
  ),
  '[User] Add Update Http Fail': row('30', errorMessage('ADD_FAIL'), 'Add User', 'User'),
  '[User] Change Password Http Fail': row('2', errorMessage(UNKNOWN), 'Change Password', 'app_setting'),
  '[User] Forgot Password Http Fail': row('2', forgotPassword, 'Forgot Password ', 'user'),
  '[Route] Add Update Http Fail': row('2', errorMessage(UNKNOWN), 'Update Route', 'app_setting'),
  '[PickupRequest] Add Update Http Fail': row(
    '2',
    errorMessage(UNKNOWN),
    'Create Pickup Request',
    'app_setting',
  ),
  '[PickupRequest] Load Http Fail': row('2', errorMessage(UNKNOWN), 'Load Pickup Request', 'app_setting'),
  '[PickupRequest] Update Workflow Status Http Fail': row(
    '2',
    errorMessage(UNKNOWN),
    'Update Work Flow Pickup Request',
    'PickupRequest',
  ),
  '[PickupRequest] Change Status Http Fail': row(
    '8',
    payloadMessage('UPDATE_STATUS_FAILED'),
    'Change pick up request status',
    'PickupRequest',
  ),
  '[KashefElTahseel] Change Money Collector Status Http Fail': row(
    '2',
    errorMessage(UNKNOWN),
    'Change Money Collector Status',
    'app_setting',
  ),
  '[KashefElTahseel] Update Driver Http Fail': row(
    '2',
    errorMessage(UNKNOWN),
    'Collection Update Driver',
    'app_setting',
  ),
  '[KashefElTahseel] Change Status Http Fail': row(
    '8',
    payloadMessage('UPDATE_STATUS_FAILED'),
    'Change collection status',
    'KashefElTahseel',
  ),
  '[ReturnedMoneyCollection] Change Returned Money Collector Status Http Fail': row(
    '2',
    errorMessage(UNKNOWN),
    'Change Returned Money Collector Status',
    'app_setting',
  ),
  '[ReturnedMoneyCollection] Change Status Http Fail': row(
    '8',
    payloadMessage('UPDATE_STATUS_FAILED'),
    'Change Returned Money Collection status',
    'ReturnedMoneyCollection',
  ),
  '[AgentMoneyCollection] Change Agent Money Collector Status Http Fail': row(
    '2',
    errorMessage(UNKNOWN),
    'Change Agent Money Collector Status',
    'app_setting',
  ),
  '[AgentMoneyCollection] Change Status Http Fail': row(
    '8',
    payloadMessage('UPDATE_STATUS_FAILED'),
    'Change Agent Money Collection status',
    'AgentMoneyCollection',
  ),
  '[AgentReturnedCollection] Change Agent Returned Collector Status Http Fail': row(
    '2',
    errorMessage(UNKNOWN),
    'Change Agent Returned Collector Status',
    'app_setting',
  ),
  '[AgentReturnedCollection] Change Status Http Fail': row(
    '8',
    payloadMessage('UPDATE_STATUS_FAILED'),
    'Change Agent Returned Collection status',
    'AgentReturnedCollection',
  ),
  '[Runsheet] Change Status Http Fail': row(
    '8',
    payloadMessage('UPDATE_STATUS_FAILED'),
    'Change Runsheet status',
    'Runsheet',
  ),
  ...COLLECTION_FAILURES,
  '[Order] Update Workflow Reschedule Status Http Fail': workflow('Update Workflow Reschedule Status'),
  '[Order] Update Workflow Payment Type Status Http Fail': workflow('Workflow Payment Type'),
  '[Order] Update Workflow Stuck And Payment Type Status Http Fail': workflow(
    'Workflow Stuck And Payment Type',
  ),
  '[Order] Update Workflow Returned Service Status Http Fail': workflow('Workflow Returned Service '),
  '[Order] Update Workflow Returned Service And Payment Type Status Http Fail': workflow(
    'Workflow Returned Service And Payment Type',
  ),
  '[Order] Update Workflow Returned Service And Stuck And Payment Type Status Http Fail': workflow(
    'Workflow Returned Service And Stuck And Payment Type',
  ),
  '[Order] Update Workflow Returned Service And Stuck Status Http Fail': workflow(
    'Workflow Returned Service And Stuck And Payment Type',
  ),
  '[Notification Center] Load Http Fail': row(
    '40',
    errorMessage('NOTIFICATIONS_COULD_NOT_BE_LOADED'),
    'NOTIFICATIONS',
    'notification_center',
  ),
  '[Notification Center] Update Seen Http Fail': row(
    '41',
    payloadMessage('NOTIFICATIONS_COULD_NOT_BE_MARKED_SEEN'),
    'NOTIFICATIONS',
    'notification_center',
  ),
  '[User] Update Workflow Status Http Fail': row(
    '42',
    errorMessage('USER_STATE_COULD_NOT_BE_CHANGED'),
    'USERS',
    'User',
  ),
  '[User] Deactivate User Http Fail': row(
    '42',
    errorMessage('USER_STATE_COULD_NOT_BE_CHANGED'),
    'USERS',
    'User',
  ),
  '[User] reconfirm User Http Fail': row(
    '42',
    errorMessage('USER_STATE_COULD_NOT_BE_CHANGED'),
    'USERS',
    'User',
  ),
  '[Error] Add': row('4', key(UNKNOWN), 'unknown', 'unknown'),
};

/**
 * Failure types shared by two stores, told apart by the action's `origin`:
 * a user update that fails is a user failure, not an order failure.
 */
export const ERROR_RULES_BY_ORIGIN: Readonly<Record<string, Readonly<Record<string, ErrorRule>>>> = {
  '[Update Order] Update Http Fail': {
    [USER_FAILURE_ORIGIN]: row('30', errorMessage('UPDATE_USER_FAIL'), 'Update User', 'User'),
  },
};

export function ruleFor(action: FailureAction): ErrorRule | undefined {
  const byOrigin = action.origin ? ERROR_RULES_BY_ORIGIN[action.type]?.[action.origin] : undefined;
  return byOrigin ?? ERROR_RULES[action.type];
}

const SESSION_EXPIRED = 'Session expired';
const MAX_DEPTH = 6;

/**
 * Whether a failure value mentions an expired server session anywhere: as a
 * text, in an Error's message, or in any nested field (the JSON-RPC error
 * object, its `data`, the HTTP response body...).
 */
export function mentionsSessionExpired(value: unknown, depth = 0, seen = new Set<object>()): boolean {
  if (typeof value === 'string') return value.includes(SESSION_EXPIRED);
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH || seen.has(value)) return false;
  seen.add(value);
  if (mentionsSessionExpired(field(value, 'message'), depth + 1, seen)) return true;
  return Object.values(value).some((child) => mentionsSessionExpired(child, depth + 1, seen));
}

/**
 * Failure answers of writes the user made (a status change, an order, a chat
 * message...), as against loads and the seen marks the application writes
 * by itself.
 */
export const isWriteFailure = (type: string): boolean =>
  isFailureType(type) &&
  /\b(Update|Change|Add|Send|Post|Create|Assign|Confirm|Deactivate)\b/.test(type) &&
  !/\b(Load|Get|Seen|Online)\b/.test(type);

/** Failure answers end in "Fail" ("... Http Fail", "..._FAIL", "... Success Fail"). */
export const isFailureType = (type: string): boolean => /fail$/i.test(type.trim());

/**
 * The session check: the `error` of every action, and for failure answers
 * also the fields other stores carry their error in (`payload`, `data`).
 * Request payloads are not searched: a typed text must not end a session.
 */
export function reportsSessionExpired(action: FailureAction): boolean {
  if (mentionsSessionExpired(action.error)) return true;
  return (
    isFailureType(action.type) &&
    (mentionsSessionExpired(action.payload) || mentionsSessionExpired(action.data))
  );
}
