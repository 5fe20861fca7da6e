import { LabelledFailure, ServerErrorFailure } from '../failures';
import { PagedArgs, pagedLoader } from '../paged-loader';
import { ApiFrame, callKw, write } from '../requests';
import { serverModels as M } from '../records/models';
import { NotificationCenterEntry, notificationCenterFields } from '../records/notifications';
import { Domain } from '../records/values';

const ERROR_ADDING = 'Error adding record';

/** Marks notifications seen (or unseen); `domain` is the search to repeat afterwards. */
export interface NotificationSeenUpdate {
  ids: number[];
  seen: boolean;
  domain: Domain;
}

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

/** Notification center calls: the unseen list, its count and the seen flag. */
export const notificationCalls = {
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
};
