/*
 * Pins the request that each notification call sends and the value it yields. The list rows also
 * fix the order of the filter: unseen first, then the ids or the caller's conditions, then the
 * user. A null page size becomes 10, while a given 2 is kept.
 */
import { notificationCenterFields } from '../testing/field-lists';
import { callKw, callTable, labelled, paged, writeOf } from './call-table.testing';

const NOTE = 'qz_delivery.notification_center';

callTable('notification calls', [
  paged(
    'loadNotificationCenter: unseen, the domain, then the user',
    (a) => a.loadNotificationCenter(7, 0, null, null, [['is_chat_notification', '=', true]]),
    NOTE,
    notificationCenterFields,
    {
      domain: [
        ['seen', '=', false],
        ['is_chat_notification', '=', true],
        ['user_id', '=', 7],
      ],
      limit: 10,
      offset: 0,
      sort: 'create_date DESC',
    },
    labelled(NOTE),
  ),
  paged(
    'loadNotificationCenter: ids narrow, never replace',
    (a) => a.loadNotificationCenter(7, 0, [3, 4], 2, []),
    NOTE,
    notificationCenterFields,
    {
      domain: [
        ['seen', '=', false],
        ['id', 'in', [3, 4]],
        ['user_id', '=', 7],
      ],
      limit: 2,
      offset: 0,
      sort: 'create_date DESC',
    },
    labelled(NOTE),
  ),
  {
    name: 'getUnSeenNotificationCount',
    // Uses the list's two fixed conditions, so counter and list agree on what is unseen.
    call: (a) => a.getUnSeenNotificationCount(7),
    sends: callKw(NOTE, 'search_count', [
      [
        ['seen', '=', false],
        ['user_id', '=', 7],
      ],
    ]),
    reply: 2,
    yields: 2,
    failure: labelled(NOTE),
  },
  {
    name: 'updateNotificationCenter: one write for the whole list',
    // The domain is passed in but must not reach the request, which carries only the two ids and
    // the flag.
    call: (a) =>
      a.updateNotificationCenter({ ids: [3, 4], seen: true, domain: [['is_chat_notification', '=', true]] }),
    sends: writeOf(NOTE, [3, 4], { seen: true }),
    reply: true,
    yields: true,
    failure: 'server error',
  },
]);
