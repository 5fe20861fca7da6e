import { Action, ActionCreator } from '@ngrx/store';
import * as Setting from '../app-setting/app-setting.actions';
import { notificationCenterStoreActions as Notifications } from '../notification-center/notification-center.store';
import * as O from '../order/order.actions';
import { statusActions as Status } from '../status/status.store';
import { AddError } from './error.actions';
import {
  UNKNOWN,
  errorItself,
  key,
  loginRefusal,
  messageOr,
  registration,
  trackingMessage,
} from './error.messages';
import { isFailureType, mentionsSessionExpired } from './error.kinds';
import { LATER_STORE_RULES } from './error.later-rules';
import { ErrorRule, FailureField, USER_FAILURE_ORIGIN } from './error.models';

/** What the error store reads of a failure action. */
export interface FailureAction {
  type: string;
  error?: unknown;
  payload?: unknown;
  data?: unknown;
  origin?: string;
}

export type { ErrorRule, FailureField } from './error.models';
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

/** Failure answers shown to the user, by their creators' type. */
export const ERROR_RULES: Readonly<Record<string, ErrorRule>> = Object.fromEntries([
  ...LATER_STORE_RULES,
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
  // The status changes of the pickup request and collection stores carry their failure in `payload`.
  // The money collection failures that each have a toast of their own: a failed page load, a failed
  // driver change (not told as a state change) and the runsheet's failed state change.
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
  on(AddError, 'payload', '4', key(UNKNOWN), 'unknown', 'unknown'),
]);

/**
 * Failure types shared by two stores, told apart by the action's `origin`:
 * a user update that fails is a user failure, not an order failure.
 */
export const ERROR_RULES_BY_ORIGIN: Readonly<Record<string, Readonly<Record<string, ErrorRule>>>> = {
  // The user store's update fails under the order update's type, carrying its failure in `error` too.
  [O.UpdateHttpFail.type]: {
    [USER_FAILURE_ORIGIN]: {
      id: '30',
      carries: 'error',
      message: messageOr('UPDATE_USER_FAIL'),
      header: 'Update User',
      model: 'User',
    },
  },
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
