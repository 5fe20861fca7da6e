import { DateTime, Many2one, Text, fieldList } from './values';

// The notification center's entries, with the field list their reads send (in
// that order).

export interface NotificationCenterEntry {
  id: number;
  user_id?: Many2one;
  record_id?: unknown;
  /** The name "chat_notification" marks chat notifications. */
  notification_type?: Many2one;
  model_name?: Text;
  name?: Text;
  notification_message?: Text;
  seen?: boolean;
  create_date?: DateTime;
  write_date?: DateTime;
  order_id?: Many2one;
  sequence?: Text;
  /** "NO_TITLE" stands for no title. */
  notification_title?: Text;
  is_chat_notification?: boolean;
}
export const notificationCenterFields = fieldList<NotificationCenterEntry>()(
  'id',
  'user_id',
  'record_id',
  'notification_type',
  'model_name',
  'name',
  'notification_message',
  'seen',
  'create_date',
  'write_date',
  'order_id',
  'sequence',
  'notification_title',
  'is_chat_notification',
);
