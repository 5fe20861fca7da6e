/*
 * Holds the notification center's state: a paged list of entries, the unseen count and the pushes
 * received during this run. The shared list store supplies the loading, paging and search actions
 * with their reducer cases and selectors; the code here adds the count, seen and push actions and
 * two reducer cases of its own. Requests to the server run in the effects, which answer with the
 * success and failure actions declared here. The feature key ties it together, since the selectors
 * find the slice under it in the root state.
 */
import { createAction, on, props } from '@ngrx/store';
import { NotificationSeenUpdate as SeenWrite } from '../../services/odoo/calls/notifications.calls';
import { NotificationCenterEntry } from '../../services/odoo/records';
import { ListState, createListStore } from '../shared/list-store';
import { Domain } from '../shared/store.models';

/**
 * The reducer has to be registered under this same key, or the selectors find no slice.
 */
export const NOTIFICATION_CENTER_FEATURE_KEY = 'notification-center';

/** The notification center's action types, byte for byte (the unseen count's two blanks included). */
export const NotificationCenterActionsType = {
  LOAD_HTTP: '[Notification Center] Load Http',
  LOAD_HTTP_SUCCESS: '[Notification Center] Load Http Success',
  LOAD_HTTP_FAIL: '[Notification Center] Load Http Fail',
  UPDATE_SEARCH: '[Notification Center] Update Search',
  GET_UNSEEN_NOTIFICATIONS_HTTP: '[Notification Center] Get Unseen  Notification Http',
  GET_UNSEEN_NOTIFICATIONS_HTTP_SUCCESS: '[Notification Center] Get Unseen  Notification Http Success',
  GET_UNSEEN_NOTIFICATIONS_HTTP_FAIL: '[Notification Center] Get Unseen  Notification Http Fail',
  UPDATE_SEEN_HTTP: '[Notification Center] Update Seen Http',
  UPDATE_SEEN_HTTP_FAIL: '[Notification Center] Update Seen Http Fail',
  NEW_NOTIFICATION_RECEIVED: '[Notification Center] NEW NOTIFICATION RECEIVED',
  ADD_HTTP: '[Notification Center] Add Http',
  UPDATE_HTTP: '[Notification Center] Update Http',
  ADD_UPDATE_HTTP_SUCCESS: '[Notification Center] Add Update Http Success',
  ADD_UPDATE_HTTP_FAIL: '[Notification Center] Add Update Http Fail',
  UPDATE_OFFSET: '[Notification Center] Update Offset',
  UPDATE_LIMIT: '[Notification Center] Update Limit',
  UPDATE_SEARCH_FOR: '[Notification Center] Update Search For',
  CLEAN_OFFSET: '[Notification Center] Clean Offset',
  UPDATE_SEEN_HTTP_SUCCESS: '[Notification Center] Update Seen Http Success',
} as const;

/** A push notification received while the application ran. */
export interface ReceivedNotification {
  /** The notification's body text. */
  msg: string;
  title: string;
  /** The order id of its data, if any. */
  orderId?: unknown;
  /** The whole data record the push service received (`type`, `order_id`, `order_sequence`, `model`, `sequence`...). */
  notificationData: Record<string, unknown>;
}

/** Marks notifications seen; `domain` is the search to reload with afterwards ([] when none). */
export type NotificationSeenUpdate = Omit<SeenWrite, 'domain'> & { domain?: Domain };

/**
 * The fields this store adds to the shared list state. Loads and searches work on the list part,
 * while these two change only through the reducer cases below.
 */
interface NotificationCenterOwnState {
  /**
   * The count as the server last answered it, stored uncapped: 150 stays 150, and any shortening
   * is left to the display. An arriving push does not raise it.
   */
  notificationUnSeenCount: number;
  /** Every push of this run, oldest first; never cleared. */
  newNotificationReceived: ReceivedNotification[];
}

// The list holds only unseen notifications; a seen update reloads it.
const store = createListStore<NotificationCenterEntry>()({
  featureKey: NOTIFICATION_CENTER_FEATURE_KEY,
  family: 'work',
  types: NotificationCenterActionsType,
  limit: 30,
  searchFor: null,
  own: { notificationUnSeenCount: 0, newNotificationReceived: [] } as NotificationCenterOwnState,
});

export type NotificationCenterStoreState = ListState<NotificationCenterEntry, NotificationCenterOwnState>;
const T = NotificationCenterActionsType;

/**
 * The userId is the id of the user's record (77 in the tests), not the session uid.
 */
export const GetUnseenNotificationsHttp = createAction(
  T.GET_UNSEEN_NOTIFICATIONS_HTTP,
  props<{ userId: number }>(),
);
/**
 * The payload replaces the stored count; it is a total, not a difference.
 */
export const GetUnseenNotificationsHttpSuccess = createAction(
  T.GET_UNSEEN_NOTIFICATIONS_HTTP_SUCCESS,
  props<{ payload: number }>(),
);
/** Carries its error in `payload`. */
export const GetUnseenNotificationsHttpFail = createAction(
  T.GET_UNSEEN_NOTIFICATIONS_HTTP_FAIL,
  props<{ payload: unknown }>(),
);
/**
 * Changes nothing in the reducer cases added here. The list and the count follow only after the
 * server has confirmed: the effect then searches again with the request's domain, and the success
 * action leads to a new count.
 */
export const UpdateSeenHttp = createAction(T.UPDATE_SEEN_HTTP, props<{ payload: NotificationSeenUpdate }>());
/** The server confirmed the seen mark; carries the request. */
export const UpdateSeenHttpSuccess = createAction(
  T.UPDATE_SEEN_HTTP_SUCCESS,
  props<{ payload: NotificationSeenUpdate }>(),
);
/** Carries its error in `payload`. */
export const UpdateSeenHttpFail = createAction(T.UPDATE_SEEN_HTTP_FAIL, props<{ payload: unknown }>());
/**
 * Purely local: it records the push in the state and asks the server for nothing by itself.
 */
export const NewNotificationReceived = createAction(
  T.NEW_NOTIFICATION_RECEIVED,
  props<{ payload: ReceivedNotification }>(),
);

/**
 * Only the list actions this feature uses are taken out, to be offered beside its own under one
 * name.
 */
const { LoadHttp, LoadHttpSuccess, LoadHttpFail, UpdateSearch } = store.actions;
export const notificationCenterStoreActions = {
  LoadHttp,
  LoadHttpSuccess,
  LoadHttpFail,
  UpdateSearch,
  GetUnseenNotificationsHttp,
  GetUnseenNotificationsHttpSuccess,
  GetUnseenNotificationsHttpFail,
  UpdateSeenHttp,
  UpdateSeenHttpSuccess,
  UpdateSeenHttpFail,
  NewNotificationReceived,
};
/**
 * Pairs the actions with the list selectors, for code that handles a list store as a whole.
 */
export const notificationCenterList = { actions: notificationCenterStoreActions, selectors: store.selectors };
export const initialNotificationCenterState = store.initialState;
/**
 * These cases are added to those of the shared list reducer. The two failure actions declared
 * above have no case here, so a failed count keeps the last known number and a failed seen mark
 * leaves the state as it was. A push is appended to a copy of the array: with a stored, b arriving
 * gives a new list of a and b, and the old one stays untouched. That new reference is what makes
 * the selector emit.
 */
export const notificationCenterReducer = store.reducer(
  on(GetUnseenNotificationsHttpSuccess, (state, { payload }): NotificationCenterStoreState => ({
    ...state,
    notificationUnSeenCount: payload,
  })),
  on(NewNotificationReceived, (state, { payload }): NotificationCenterStoreState => ({
    ...state,
    newNotificationReceived: [...state.newNotificationReceived, payload],
  })),
);

export const selectNotificationCenterState = store.selectors.state;
export const selectAllNotifications = store.selectors.all;
export const selectNotificationCenterOffset = store.selectors.offset;
export const selectNotificationCenterLimit = store.selectors.limit;
export const selectNotificationCenterSearch = store.selectors.search;
export const selectNotificationUnSeenCount = store.selectors.field('notificationUnSeenCount');
/**
 * Gives the whole list, not just the newest push, so a subscriber sees the earlier ones again with
 * each arrival.
 */
export const selectNewNotificationsReceived = store.selectors.field('newNotificationReceived');
