/*
 * Connects the notification actions to the server: loading the list, searching it, counting the
 * unseen entries and marking entries as seen. Marking is a chain: a successful write dispatches a
 * new search, which loads the list again, and a success action, which in turn asks for the count.
 */
import { NotificationCenterEntry } from '../../services/odoo/records';
import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { filter, map } from 'rxjs';
import { currentUserRecordId, loadHttpEffect, updateSearchEffect, writeEffect } from '../shared/list-effects';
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
    // The count arrives as a bare number and becomes the payload as it is.
    done: (count) => ({ answers: [A.GetUnseenNotificationsHttpSuccess({ payload: count })] }),
    fail: (error) => A.GetUnseenNotificationsHttpFail({ payload: error }),
  }),

  /** A written seen mark reloads the first window; the marked notifications leave the list. */
  updateSeenHttp$: writeEffect<ReturnType<typeof A.UpdateSeenHttp>, unknown>({
    request: A.UpdateSeenHttp,
    // A request without a domain is sent with an empty one, the same default the search below
    // uses.
    call: (api, { payload }) => api.updateNotificationCenter({ ...payload, domain: payload.domain ?? [] }),
    // A falsy answer dispatches nothing, so neither the reload nor the new count follows.
    // Otherwise the reload uses the request's own domain, so the user's filter survives the mark.
    done: (written, { payload }) => ({
      answers: written
        ? [A.UpdateSearch({ search: payload.domain ?? [] }), A.UpdateSeenHttpSuccess({ payload })]
        : [],
    }),
    // The error store's rule for this type reads the failure from `payload`; under another field
    // its record would lose the server's message.
    fail: (error) => A.UpdateSeenHttpFail({ payload: error }),
  }),

  /** A confirmed seen mark changes the unseen count: the bell's number is asked for again. */
  unseenAfterSeen$: createEffect(
    (actions$ = inject(Actions), store = inject(Store)) =>
      actions$.pipe(
        ofType(A.UpdateSeenHttpSuccess),
        map(() => currentUserRecordId(store)()),
        filter((userId): userId is number => typeof userId === 'number'),
        map((userId) => A.GetUnseenNotificationsHttp({ userId })),
      ),
    { functional: true },
  ),
};
