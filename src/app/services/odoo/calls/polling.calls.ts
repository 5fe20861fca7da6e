import { Observable } from 'rxjs';
import { LabelledFailure } from '../failures';
import { ApiFrame, hot, settle } from '../requests';
import { BusNotification } from '../records/replies';

/** Options of every poll: how long the bus may keep the request open. */
export const POLL_OPTIONS = { bus_inactivity: 5243568 };

/**
 * One long-poll on a channel. The cursor is read when the poll is sent and
 * written when its reply comes back: raised by 2, then set to the first
 * notification's id, so the next poll returns the notifications after it.
 * A refused or failed poll leaves the cursor as it was.
 */
export function poll(api: ApiFrame, channel: string, label: string): Observable<BusNotification[]> {
  const sent = api.rpc.callPoll([channel], api.last, POLL_OPTIONS);
  return hot(
    sent.then((response) => {
      const notifications = settle<BusNotification[]>(
        response,
        LabelledFailure('Error adding record', label),
      );
      api.last += 2;
      const first = Array.isArray(notifications) ? notifications[0] : undefined;
      if (first) api.last = first.id;
      return notifications;
    }),
  );
}

/** The three poll channels. */
export const pollingCalls = {
  pollOrders: (api: ApiFrame) => poll(api, 'order_refresh', 'orderPolling'),
  pollUsers: (api: ApiFrame) => poll(api, 'user_refresh', 'userPolling'),
  pollKashefElTahseel: (api: ApiFrame) => poll(api, 'kashefElTahseel_refresh', 'orderPolling'),
};
