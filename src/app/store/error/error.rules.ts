import { Action, ActionCreator } from '@ngrx/store';
import { agentMoneyCollectionStoreActions as AgentMoney } from '../agent-money-collection/agent-money-collection.store';
import { agentReturnedCollectionStoreActions as AgentReturned } from '../agent-returned-collection/agent-returned-collection.store';
import * as Setting from '../app-setting/app-setting.actions';
import { areaStoreActions as Area } from '../area/area.store';
import { deliveryCompanyStoreActions as DeliveryCompany } from '../delivery-company/delivery-company.store';
import { kashefElTahseelStoreActions as Kashef } from '../kashef-el-tahseel/kashef-el-tahseel.store';
import { notificationCenterStoreActions as Notifications } from '../notification-center/notification-center.store';
import * as O from '../order/order.actions';
import { pickupRequestStoreActions as Pickup } from '../pickup-request/pickup-request.store';
import { returnedMoneyCollectionStoreActions as ReturnedMoney } from '../returned-money-collection/returned-money-collection.store';
import { routeStoreActions as Route } from '../route/route.store';
import { runsheetStoreActions as Runsheet } from '../runsheet/runsheet.store';
import { statusActions as Status } from '../status/status.store';
import { userStoreActions as User } from '../user/user.store';
import { AddError } from './error.actions';
import {
  UNKNOWN,
  errorItself,
  forgotPassword,
  key,
  loginRefusal,
  messageOr,
  registration,
  trackingMessage,
} from './error.messages';
import { isFailureType, mentionsSessionExpired } from './error.kinds';
import { USER_FAILURE_ORIGIN } from './error.models';

/** What the error store reads of a failure action. */
export interface FailureAction {
  type: string;
  error?: unknown;
  payload?: unknown;
  data?: unknown;
  origin?: string;
}

/** The field a failure creator carries its failure in. */
export type FailureField = 'error' | 'payload' | 'data';

/** How a kind of failure becomes an error record. */
export interface ErrorRule {
  id: string;
  /** The field of the action that holds the failure (the one its creator declares). */
  carries: FailureField;
  /** The record's message, read from the failure. */
  message: (failure: unknown) => string;
  /** The toast header. */
  header: string;
  model: string;
  /** Keep the failure object itself (the toast listener looks into it), else a JSON text of it. */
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

export { isFailureType, isWriteFailure, mentionsSessionExpired } from './error.kinds';
export { messageOf } from './error.messages';

/** A failure creator: its type, and the fields it carries. */
type FailureCreator = ActionCreator;

/** The fields of a creator's action that may carry its failure. */
type CarriedBy<C extends FailureCreator> = Extract<keyof ReturnType<C>, FailureField>;

/**
 * One row: the failure creator, the one field its failure is read from (the
 * compiler holds it to a field the creator declares), and the record it makes.
 */
const on = <C extends FailureCreator>(
  creator: C,
  carries: CarriedBy<C>,
  id: string,
  message: ErrorRule['message'],
  header: string,
  model: string,
  extra: Partial<ErrorRule> = {},
): [string, ErrorRule] => [creator.type, { id, carries, message, header, model, ...extra }];

/** The seven workflow failures that share one record; each carries its failure in `error`. */
const workflow = (
  creator: ActionCreator<string, (props: { error: unknown }) => { error: unknown } & Action>,
  header: string,
) => on(creator, 'error', '8', messageOr('ADD_ORDER_FAIL'), header, 'order');

/** The failure's message, else the general text. */
const orUnknown = messageOr(UNKNOWN);

const COLLECTION_STORES = [Kashef, ReturnedMoney, AgentMoney, AgentReturned, Runsheet];

/** Failure answers shown to the user, by their creators' type. */
export const ERROR_RULES: Readonly<Record<string, ErrorRule>> = Object.fromEntries([
  on(Setting.AuthenticateHttpFail, 'payload', '2', loginRefusal, 'Authenticate', 'app_setting'),
  on(Setting.LogoutFail, 'error', '3', key('Error logout'), 'Logout', 'app_setting'),
  on(Setting.RegisterFail, 'error', '9', registration, 'Register', 'Setting', { sessionless: true }),
  on(
    Setting.VandrelSetupCodeFail,
    'data',
    '20',
    key('INCORRECT_CODE_USED_PLEASE_CHECK_THE_CODE'),
    'COMPANY_CODE',
    'Vandrel',
    { replacesAll: true },
  ),
  on(O.LoadHttpFail, 'error', '10', key('LOAD_ORDER_ERROR'), 'Load Order', 'Setting', { stored: true }),
  on(
    O.UpdateWorkFlowStatusHttpFail,
    'error',
    '7',
    messageOr('UPDATE_ORDER_STATUS_FAILED'),
    'Update Workflow Status',
    'order',
    { stored: true },
  ),
  on(O.AddUpdateHttpFail, 'error', '8', messageOr('ADD_ORDER_FAIL'), 'Add Order', 'order'),
  on(O.UpdateHttpFail, 'error', '8', messageOr('UPDATE_ORDER_FAIL'), 'Update Order', 'order'),
  // The status workflow's change carries its failure in `payload`.
  on(
    O.UpdateStatusHttpFail,
    'payload',
    '8',
    messageOr('UPDATE_STATUS_FAILED'),
    'Change order status',
    'order',
  ),
  on(O.AddDriverHttpFail, 'error', '2', messageOr('ADD_ORDER_FAIL'), 'ORDER_ADD_DRIVER', 'app_setting'),
  on(O.AddDriverHttpSuccessFail, 'error', '6', errorItself, 'ORDER_ADD_DRIVER', 'Order Tracking'),
  on(
    O.GetOrderStatusHistoryHttpSuccessFail,
    'error',
    '6',
    trackingMessage,
    'Order Tracking',
    'Order Tracking',
  ),
  on(O.GetOrderStatusHistoryHttpFail, 'error', '10', key(UNKNOWN), 'Order Tracking', 'Setting', {
    stored: true,
  }),
  on(
    O.LoadPickupRequestOrdersHttpFail,
    'error',
    '8',
    messageOr('ADD_ORDER_FAIL'),
    'Load Pickup Request Orders',
    'order',
  ),
  on(Status.LoadHttpFail, 'error', '10', key('LOAD_STATUS_ERROR'), 'Load Status', 'Setting', {
    stored: true,
  }),
  on(Area.LoadHttpFail, 'error', '6', key('Load Area Error'), 'Load Area', 'area'),
  on(Area.LoadPublicHttpFail, 'error', '6', key('Load Public Area Error'), 'Load Area Public', 'area'),
  on(
    DeliveryCompany.LoadHttpFail,
    'error',
    '8',
    messageOr('ADD_DELIVERY_COMPANY_FAIL'),
    'Load Delivery Company',
    'Delivery Company',
  ),
  on(User.AddUpdateHttpFail, 'error', '30', messageOr('ADD_FAIL'), 'Add User', 'User'),
  on(User.ChangePasswordHttpFail, 'error', '2', orUnknown, 'Change Password', 'app_setting'),
  on(User.ForgotPasswordHttpFail, 'error', '2', forgotPassword, 'Forgot Password ', 'user'),
  on(Route.AddUpdateHttpFail, 'error', '2', orUnknown, 'Update Route', 'app_setting'),
  on(Pickup.AddUpdateHttpFail, 'error', '2', orUnknown, 'Create Pickup Request', 'app_setting'),
  on(Pickup.LoadHttpFail, 'error', '2', orUnknown, 'Load Pickup Request', 'app_setting'),
  on(
    Pickup.UpdateWorkFlowStatusHttpFail,
    'error',
    '2',
    orUnknown,
    'Update Work Flow Pickup Request',
    'PickupRequest',
  ),
  // The status changes of the pickup request and collection stores carry their failure in `payload`.
  on(
    Pickup.UpdateStatusHttpFail,
    'payload',
    '8',
    messageOr('UPDATE_STATUS_FAILED'),
    'Change pick up request status',
    'PickupRequest',
  ),
  on(
    Kashef.ChangeMoneyCollectorStatusHttpFail,
    'error',
    '2',
    orUnknown,
    'Change Money Collector Status',
    'app_setting',
  ),
  on(Kashef.UpdateDriverHttpFail, 'error', '2', orUnknown, 'Collection Update Driver', 'app_setting'),
  on(
    Kashef.UpdateStatusHttpFail,
    'payload',
    '8',
    messageOr('UPDATE_STATUS_FAILED'),
    'Change collection status',
    'KashefElTahseel',
  ),
  on(
    ReturnedMoney.ChangeReturnedMoneyCollectionStateStatusHttpFail,
    'error',
    '2',
    orUnknown,
    'Change Returned Money Collector Status',
    'app_setting',
  ),
  on(
    ReturnedMoney.UpdateStatusHttpFail,
    'payload',
    '8',
    messageOr('UPDATE_STATUS_FAILED'),
    'Change Returned Money Collection status',
    'ReturnedMoneyCollection',
  ),
  on(
    AgentMoney.ChangeAgentMoneyCollectionStateStatusHttpFail,
    'error',
    '2',
    orUnknown,
    'Change Agent Money Collector Status',
    'app_setting',
  ),
  on(
    AgentMoney.UpdateStatusHttpFail,
    'payload',
    '8',
    messageOr('UPDATE_STATUS_FAILED'),
    'Change Agent Money Collection status',
    'AgentMoneyCollection',
  ),
  on(
    AgentReturned.ChangeAgentReturnedCollectionStateStatusHttpFail,
    'error',
    '2',
    orUnknown,
    'Change Agent Returned Collector Status',
    'app_setting',
  ),
  on(
    AgentReturned.UpdateStatusHttpFail,
    'payload',
    '8',
    messageOr('UPDATE_STATUS_FAILED'),
    'Change Agent Returned Collection status',
    'AgentReturnedCollection',
  ),
  on(
    Runsheet.UpdateStatusHttpFail,
    'payload',
    '8',
    messageOr('UPDATE_STATUS_FAILED'),
    'Change Runsheet status',
    'Runsheet',
  ),
  // The money collection failures that each have a toast of their own: a failed page load, a failed
  // driver change (not told as a state change) and the runsheet's failed state change.
  ...COLLECTION_STORES.map((store) =>
    on(store.LoadHttpFail, 'error', '10', key('LOAD_COLLECTIONS_ERROR'), 'Load Collections', 'Setting', {
      stored: true,
    }),
  ),
  on(
    ReturnedMoney.UpdateDriverHttpFail,
    'error',
    '2',
    orUnknown,
    'Returned Money Collection Update Driver',
    'app_setting',
  ),
  on(
    AgentMoney.UpdateDriverHttpFail,
    'error',
    '2',
    orUnknown,
    'Agent Money Collection Update Driver',
    'app_setting',
  ),
  on(
    AgentReturned.UpdateDriverHttpFail,
    'error',
    '2',
    orUnknown,
    'Agent Returned Collection Update Driver',
    'app_setting',
  ),
  on(Runsheet.UpdateDriverHttpFail, 'error', '2', orUnknown, 'Runsheet Update Driver', 'app_setting'),
  on(
    Runsheet.ChangeRunsheetStateStatusHttpFail,
    'error',
    '2',
    orUnknown,
    'Change Runsheet Status',
    'app_setting',
  ),
  workflow(O.UpdateWorkFlowRescheduleStatusHttpFail, 'Update Workflow Reschedule Status'),
  workflow(O.UpdateWorkFlowPaymentTypeStatusHttpFail, 'Workflow Payment Type'),
  workflow(O.UpdateWorkFlowStuckAndPaymentTypeStatusHttpFail, 'Workflow Stuck And Payment Type'),
  workflow(O.UpdateWorkFlowReturnedServiceStatusHttpFail, 'Workflow Returned Service '),
  workflow(
    O.UpdateWorkFlowReturnedServiceAndPaymentTypeStatusHttpFail,
    'Workflow Returned Service And Payment Type',
  ),
  workflow(
    O.UpdateWorkFlowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail,
    'Workflow Returned Service And Stuck And Payment Type',
  ),
  workflow(O.UpdateWorkFlowReturnedServiceAndStuckStatusHttpFail, 'Workflow Returned Service And Stuck'),
  on(
    Notifications.LoadHttpFail,
    'error',
    '40',
    messageOr('NOTIFICATIONS_COULD_NOT_BE_LOADED'),
    'NOTIFICATIONS',
    'notification_center',
  ),
  on(
    Notifications.UpdateSeenHttpFail,
    'payload',
    '41',
    messageOr('NOTIFICATIONS_COULD_NOT_BE_MARKED_SEEN'),
    'NOTIFICATIONS',
    'notification_center',
  ),
  on(
    User.UpdateWorkFlowStatusHttpFail,
    'error',
    '42',
    messageOr('USER_STATE_COULD_NOT_BE_CHANGED'),
    'USERS',
    'User',
  ),
  on(
    User.DeactivateUserHttpFail,
    'error',
    '42',
    messageOr('USER_STATE_COULD_NOT_BE_CHANGED'),
    'USERS',
    'User',
  ),
  on(
    User.ReconfirmUserHttpFail,
    'error',
    '42',
    messageOr('USER_STATE_COULD_NOT_BE_CHANGED'),
    'USERS',
    'User',
  ),
  on(AddError, 'payload', '4', key(UNKNOWN), 'unknown', 'unknown'),
]);

/**
 * Failure types shared by two stores, told apart by the action's `origin`:
 * a user update that fails is a user failure, not an order failure.
 */
export const ERROR_RULES_BY_ORIGIN: Readonly<Record<string, Readonly<Record<string, ErrorRule>>>> = {
  [User.UpdateHttpFail.type]: Object.fromEntries([
    [
      USER_FAILURE_ORIGIN,
      on(User.UpdateHttpFail, 'error', '30', messageOr('UPDATE_USER_FAIL'), 'Update User', 'User')[1],
    ],
  ]),
};

export function ruleFor(action: FailureAction): ErrorRule | undefined {
  const byOrigin = action.origin ? ERROR_RULES_BY_ORIGIN[action.type]?.[action.origin] : undefined;
  return byOrigin ?? ERROR_RULES[action.type];
}

/** The failure a ruled action carries: the one field its creator declares. */
export const failureOf = (action: FailureAction, rule: ErrorRule): unknown => action[rule.carries];

/**
 * The session check. A listed failure is read where its creator carries it;
 * any other action by its `error`, and a failure answer also by the fields
 * other stores carry their error in (`payload`, `data`). Request payloads
 * are not searched: a typed text must not end a session.
 */
export function reportsSessionExpired(action: FailureAction, rule = ruleFor(action)): boolean {
  if (rule) return mentionsSessionExpired(failureOf(action, rule));
  if (mentionsSessionExpired(action.error)) return true;
  return (
    isFailureType(action.type) &&
    (mentionsSessionExpired(action.payload) || mentionsSessionExpired(action.data))
  );
}
