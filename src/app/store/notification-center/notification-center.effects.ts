import { NotificationCenterEntry } from '../../services/odoo/records';
import { loadHttpEffect, updateSearchEffect, writeEffect } from '../shared/list-effects';
import { notificationCenterList, notificationCenterStoreActions as A } from './notification-center.store';

export const NotificationCenterEffects = {
  /** The current user record's unseen notifications (not the session's uid). */
  loadHttp$: loadHttpEffect<NotificationCenterEntry>(
    notificationCenterList,
    'userRecordPaged',
    (api) => api.loadNotificationCenter,
  ),

  updateSearch$: updateSearchEffect(notificationCenterList, A.UpdateSearch),

  getUnseenNotifications$: writeEffect<ReturnType<typeof A.GetUnseenNotificationsHttp>, number>({
    request: A.GetUnseenNotificationsHttp,
    call: (api, { userId }) => api.getUnSeenNotificationCount(userId),
    done: (count) => ({ answers: [A.GetUnseenNotificationsHttpSuccess({ payload: count })] }),
    fail: (error) => A.GetUnseenNotificationsHttpFail({ payload: error }),
  }),

  /** A written seen mark reloads the first window; the marked notifications leave the list. */
  updateSeenHttp$: writeEffect<ReturnType<typeof A.UpdateSeenHttp>, unknown>({
    request: A.UpdateSeenHttp,
    call: (api, { payload }) => api.updateNotificationCenter({ ...payload, domain: payload.domain ?? [] }),
    done: (written, { payload }) => ({
      answers: written ? [A.UpdateSearch({ search: payload.domain ?? [] })] : [],
    }),
    fail: (error) => A.UpdateSeenHttpFail({ payload: error }),
  }),
};
