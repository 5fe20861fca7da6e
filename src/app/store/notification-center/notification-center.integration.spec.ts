/*
 * Runs the notification reducer and effects together against a test server, following one user
 * from login to a seen mark. The steps depend on each other: the listed ids are what gets marked,
 * and the count taken before the mark is the base for the count after it.
 */
import { NotificationCenterEffects } from './notification-center.effects';
import {
  NOTIFICATION_CENTER_FEATURE_KEY,
  NotificationCenterActionsType as T,
  NotificationCenterStoreState,
  notificationCenterReducer,
  notificationCenterStoreActions as N,
} from './notification-center.store';
import { standInRecords, standInSuite, storeBed } from '../../services/odoo/testing/store-bed';

describe('notification center store against the stand-in', () => {
  const server = standInSuite();

  it("lists the user's unseen notifications; a seen update drops them from the list", async () => {
    const bed = storeBed(server.url, {
      reducers: { [NOTIFICATION_CENTER_FEATURE_KEY]: notificationCenterReducer },
      effects: [NotificationCenterEffects],
    });
    const { userId } = await bed.login('0790000001');
    const others = [['is_chat_notification', '!=', true]] as const;

    bed.store.dispatch(N.UpdateSearch({ search: [...others] }));
    await bed.until(T.LOAD_HTTP_SUCCESS);
    const listed = bed.state<NotificationCenterStoreState>(NOTIFICATION_CENTER_FEATURE_KEY);
    expect(listed.ids.length).toBeGreaterThan(0);
    const entries = Object.values(listed.entities);
    // `user_id` is an array whose first item is the id, compared here with the user record id from
    // the login.
    expect(entries.every((entry) => Array.isArray(entry?.user_id) && entry.user_id[0] === userId)).toBe(true);

    bed.store.dispatch(N.GetUnseenNotificationsHttp({ userId }));
    await bed.until(T.GET_UNSEEN_NOTIFICATIONS_HTTP_SUCCESS);
    const before = bed.state<NotificationCenterStoreState>(
      NOTIFICATION_CENTER_FEATURE_KEY,
    ).notificationUnSeenCount;
    // The count is asked for by user alone, while the list is also narrowed by the search, so the
    // count may be the larger number.
    expect(before).toBeGreaterThanOrEqual(listed.ids.length);

    // The number of actions so far; waiting from here keeps the first load's success from being
    // taken for the reload's.
    const mark = bed.actions.length;
    // The entity state may hold ids as strings or numbers, so they are made numbers for the
    // request and for the comparisons below.
    const ids = listed.ids.map(Number);
    bed.store.dispatch(N.UpdateSeenHttp({ payload: { ids, seen: true, domain: [...others] } }));
    await bed.until(T.LOAD_HTTP_SUCCESS, mark);
    const after = bed.state<NotificationCenterStoreState>(NOTIFICATION_CENTER_FEATURE_KEY);
    expect(after.ids.filter((id) => ids.includes(Number(id)))).toEqual([]);
    expect(after.search).toEqual(others);
    // A confirmed seen update asks for the bell's count again: the marked ones no longer count.
    await bed.until(T.GET_UNSEEN_NOTIFICATIONS_HTTP_SUCCESS, mark);
    // With 7 unseen before and 3 marked, the count has to be 4.
    expect(
      bed.state<NotificationCenterStoreState>(NOTIFICATION_CENTER_FEATURE_KEY).notificationUnSeenCount,
    ).toBe(before - ids.length);

    const stored = await standInRecords<{ id: number; seen: boolean }>(
      server.url,
      'qz_delivery.notification_center',
      [['id', 'in', ids]],
    );
    // Comparing whole arrays also fails if the server returns fewer records than were marked.
    expect(stored.map((entry) => entry.seen)).toEqual(ids.map(() => true));
  });
});
