import { FailureForm, LabelledFailure, ServerErrorFailure, ServerMessageFailure } from '../failures';
import { PagedArgs, pagedLoader } from '../paged-loader';
import { ApiFrame, callKw, create, write } from '../requests';
import { serverModels as M } from '../records/models';
import {
  MailMessage,
  NotificationCenterEntry,
  PickupRequest,
  PickupRequestType,
  Route,
  notificationCenterFields,
  pickupRequestFields,
  pickupRequestTypeFields,
  routeFields,
} from '../records/reference';
import { User, userFields } from '../records/user';
import { Domain, SearchReadResult, allFields } from '../records/values';

const ERROR_ADDING = 'Error adding record';
const ERROR_USER_TYPE = 'Error Getting User Type';
/** The chat seen marks of the order conversation. */
const CHAT_NOTIFICATION = 'qz_delivery.chat_notification';

/** Values written whole on the record named by their `id`. */
export interface RecordValues {
  id: number;
  [field: string]: unknown;
}

/**
 * The reply of the pickup request server methods: a truthy `result` with the
 * pickup request's id, or a refusal by the server's rules with its message
 * and the orders that stopped it.
 */
export interface PickupRequestServerReply {
  result?: unknown;
  pickup_request_id?: number;
  message?: string;
  orders?: string;
}

/** Marks notifications seen (or unseen); `domain` is the search to repeat afterwards. */
export interface NotificationSeenUpdate {
  ids: number[];
  seen: boolean;
  domain: Domain;
}

/** A write on one record failing with the server's message for the user, else its whole error. */
const writeOn = (api: ApiFrame, model: string, id: number, values: object) =>
  api.request<boolean>({ ...write(model, [id], values), failure: ServerMessageFailure });

/** The values written whole, `id` member included, on the record they name. */
const writeValues = (api: ApiFrame, model: string, values: RecordValues) =>
  writeOn(api, model, values.id, values);

const serverCall = <R = unknown>(api: ApiFrame, model: string, method: string, args: unknown[]) =>
  api.request<R>({ ...callKw(model, method, args), failure: ServerMessageFailure });

/** Fails unless the reply's `result` is truthy, with or without an `error`. */
const failsWithoutTruthyResult = (form: FailureForm): FailureForm => ({
  ...form,
  fails: (body) => !body?.result,
});

/**
 * The notification list: only unseen notifications of that user; the ids,
 * when given, narrow the caller's domain instead of replacing it.
 */
function notificationDomain({ uid, ids, domain }: PagedArgs): Domain {
  return [
    ['seen', '=', false],
    ...(ids?.length ? [['id', 'in', ids] as const] : []),
    ...(domain ?? []),
    ['user_id', '=', uid],
  ];
}

/** User, route, pickup request, notification and chat calls. */
export const userCalls = {
  // --- users ------------------------------------------------------------------

  loadUser: pagedLoader<User>({
    model: M.User,
    fields: userFields,
    pageSize: 10,
    failure: LabelledFailure(ERROR_ADDING, M.User),
  }),

  getUserType: (api: ApiFrame, loginUserId: number) =>
    api.request<SearchReadResult<User>>({
      searchRead: {
        model: M.User,
        domain: [['user_id', '=', loginUserId]],
        fields: userFields,
        limit: 1,
        offset: 0,
      },
      failure: ServerErrorFailure,
    }),

  /** The number of users waiting for confirmation. */
  getPendingUsers: (api: ApiFrame) =>
    api.request<number>({
      searchRead: { model: M.User, domain: [['state', '=', 'pending']], fields: allFields },
      unwrap: 'length',
      failure: LabelledFailure(ERROR_USER_TYPE, M.User, 'error'),
    }),

  /** The number of business users the session user may send for. */
  getBusnessChildCount: (api: ApiFrame) =>
    api.request<number>({
      searchRead: {
        model: M.User,
        domain: [['role_code', '=', 'qz_delivery.role_business']],
        fields: ['id'],
      },
      unwrap: 'length',
      failure: LabelledFailure(ERROR_USER_TYPE, M.User, 'error'),
    }),

  confirmUser: (api: ApiFrame, userId: number) =>
    api.request<boolean>({
      ...write(M.User, [userId], { state: 'confirmed' }),
      failure: LabelledFailure(ERROR_ADDING, M.User),
    }),

  changeUserState: (api: ApiFrame, userId: number, state: string) => writeOn(api, M.User, userId, { state }),

  updateUser: (api: ApiFrame, values: RecordValues) => writeValues(api, M.User, values),

  /** Creates a user (with its address); yields the new user's id. */
  addNewUserAddress: (api: ApiFrame, values: object) =>
    serverCall<number>(api, M.User, 'add_new_user_address', [values]),

  /** The password goes to the server only; it is never logged. */
  userChangePassword: (api: ApiFrame, userId: number, password: string, forgotPassword: boolean) =>
    writeOn(api, M.User, userId, { password, forgot_password: forgotPassword }),

  updateUserOnline: (api: ApiFrame, online: boolean, userId: number) =>
    writeOn(api, M.User, userId, { online }),

  /** The server's list; its first element 1 means the account was deactivated. */
  actionDeactivateUser: (api: ApiFrame, userId: number) =>
    serverCall<unknown[]>(api, M.User, 'wkf_mobile_action_deactivate', [userId]),

  actionReconfirmUser: (api: ApiFrame, userId: number) =>
    serverCall<unknown[]>(api, M.User, 'wkf_mobile_action_reconfirm', [userId]),

  getPublicBusiness: (api: ApiFrame, name: string) =>
    serverCall<User[]>(api, M.PickupRequest, 'get_public_business', [name]),

  // --- routes -------------------------------------------------------------------

  loadRoute: pagedLoader<Route>({
    model: M.Route,
    fields: routeFields,
    pageSize: 10,
    sort: 'sequence ASC',
    failure: LabelledFailure(ERROR_ADDING, M.Route),
  }),

  addRoute: (api: ApiFrame, values: object) =>
    api.request<number>({ ...create(M.Route, values), failure: ServerMessageFailure }),

  updateRoute: (api: ApiFrame, values: RecordValues) => writeValues(api, M.Route, values),

  /** The number of route entries of a day given as "MM/DD/YYYY". */
  getRouteCount: (api: ApiFrame, date: string) =>
    api.request<number>({
      ...callKw(M.Route, 'get_route_count', [date]),
      failure: LabelledFailure(ERROR_ADDING, M.Route),
    }),

  // --- pickup requests --------------------------------------------------------------

  loadPickupRequest: pagedLoader<PickupRequest>({
    model: M.PickupRequest,
    fields: pickupRequestFields,
    pageSize: 10,
    failure: ServerMessageFailure,
  }),

  /** A refusal by the server's rules is a reply, not a failure. */
  addPickupRequest: (api: ApiFrame, values: object) =>
    serverCall<PickupRequestServerReply>(api, M.PickupRequest, 'order_create_pickup_request_from_mobile', [
      values,
    ]),

  updatePickupRequest: (api: ApiFrame, values: RecordValues) => writeValues(api, M.PickupRequest, values),

  pickupRequestUpdateWorkflowStatus: (api: ApiFrame, state: string, pickupRequestId: number) =>
    writeOn(api, M.PickupRequest, pickupRequestId, { state }),

  updateWorkFlowStatusWithCheckOrdersHttp: (api: ApiFrame, values: object) =>
    serverCall<PickupRequestServerReply>(
      api,
      M.PickupRequest,
      'update_work_flow_with_check_orders_from_mobile',
      [values],
    ),

  loadPickupRequestType: pagedLoader<PickupRequestType>({
    model: M.PickupRequestType,
    fields: pickupRequestTypeFields,
    pageSize: 10,
    failure: ServerMessageFailure,
  }),

  getPickupRequestCount: (api: ApiFrame, domain: Domain) =>
    serverCall<number>(api, M.PickupRequest, 'pickup_request_count', [domain]),

  pickupRequestGroupByGetBusiness: (api: ApiFrame, value: unknown) =>
    serverCall(api, M.PickupRequest, 'group_by_get_business', [value]),

  pickupRequestGroupByGetDriver: (api: ApiFrame, value: unknown) =>
    serverCall(api, M.PickupRequest, 'group_by_get_driver', [value]),

  // --- notification center -------------------------------------------------------------

  loadNotificationCenter: pagedLoader<NotificationCenterEntry>({
    model: M.NotificationCenterEntry,
    fields: notificationCenterFields,
    pageSize: 10,
    sort: 'create_date DESC',
    failure: LabelledFailure(ERROR_ADDING, M.NotificationCenterEntry),
    domain: notificationDomain,
  }),

  getUnSeenNotificationCount: (api: ApiFrame, userId: number) =>
    api.request<number>({
      ...callKw(M.NotificationCenterEntry, 'search_count', [
        [
          ['seen', '=', false],
          ['user_id', '=', userId],
        ],
      ]),
      failure: LabelledFailure(ERROR_ADDING, M.NotificationCenterEntry),
    }),

  /** One write of the seen flag on every listed notification. */
  updateNotificationCenter: (api: ApiFrame, update: NotificationSeenUpdate) =>
    api.request<boolean>({
      ...write(M.NotificationCenterEntry, update.ids, { seen: update.seen }),
      failure: ServerErrorFailure,
    }),

  // --- order chat ----------------------------------------------------------------------

  /** The messages of the domain, newest first. */
  getOrderMessages: (api: ApiFrame, domain: Domain, limit?: number | null, offset?: number | null) =>
    api.request<MailMessage[]>({
      searchRead: {
        model: M.MailMessage,
        domain,
        fields: allFields,
        limit,
        offset,
        sort: 'create_date DESC',
      },
      unwrap: 'records',
      failure: LabelledFailure('Error Getting Chat Messages', M.MailMessage, 'error'),
    }),

  /** Posts a message on an order (the arguments hold the order id); yields the message id. */
  sendMessage: (api: ApiFrame, message: object, args: readonly unknown[]) =>
    api.request<number>({
      call: { model: M.Order, method: 'message_post', args, kwargs: { ...message } },
      failure: failsWithoutTruthyResult(LabelledFailure(ERROR_ADDING, M.Order)),
    }),

  getChatSeenPartners: (api: ApiFrame, chatId: number, userId: number) =>
    api.request<unknown>({
      ...callKw(CHAT_NOTIFICATION, 'get_chat_seen_partners', [chatId, userId]),
      failure: LabelledFailure(ERROR_ADDING, CHAT_NOTIFICATION),
    }),

  actionUpdateChatSeen: (api: ApiFrame, chatId: number, userId: number) =>
    api.request<unknown>({
      ...callKw(CHAT_NOTIFICATION, 'action_update_chat_seen', [chatId, userId]),
      failure: LabelledFailure(ERROR_ADDING, CHAT_NOTIFICATION),
    }),
};
