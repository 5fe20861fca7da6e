/** The parsed `active_notification_data` of an offered order. */
export interface ActiveNotificationData {
  order_id?: number;
  /** Length of the offer in seconds. */
  notification_timer?: number | string;
  /** Start of the offer, server time in UTC. */
  create_date?: string;
  accept_status?: string;
  reject_status?: string;
  [field: string]: unknown;
}

export interface TimerNotification {
  notificationData: ActiveNotificationData;
  orderId?: number;
}

/** The result when the countdown ran out. */
export const TIMER_END_RESULT = 'timer_end';
