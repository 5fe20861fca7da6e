import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom } from 'rxjs';
import {
  ActiveNotificationData,
  TIMER_END_RESULT,
  TimerNotification,
} from '../components/timer-alert/timer-alert.models';
import {
  ReceivedNotification,
  selectNewNotificationsReceived,
} from '../store/notification-center/notification-center.store';
import { OdooApiService } from './odoo/odoo-api.service';
import { Order } from './odoo/records';
import { ORDERS_TAB } from './one-signal.service';
import { SCREEN_COULD_NOT_BE_OPENED, toastFailure } from './failure-toast';
import { ToastService, showToast } from './toast.service';
import { IonicOverlays } from '../shell/ionic-overlays.service';

/** What the notification handling reads of the root component at the moment it runs. */
export interface NotificationHost {
  readonly installedModules: string[];
  /** Id of the current user's delivery-user record. */
  readonly current_user_id?: number;
  /** Id of the current user's server login. */
  readonly user_id?: number;
}

/** The server module that offers orders to the nearest drivers. */
export const NEAREST_DRIVER_MODULE = 'vandrel_nearest_driver';
export const OFFER_EXPIRED = 'THE_TIME_FOR_RECEIVING_YOUR_ORDER_HAS_EXPIRED';
export const NOTIFICATION_TOAST_MS = 3000;
export const OFFER_EXPIRED_TOAST_MS = 5000;

/**
 * Notifications received while the application is open, and the timed
 * order offers to drivers: a chat notification is announced by a toast that
 * opens the order's chat, a timer notification looks for an offer, and any
 * other kind but a task is announced by a toast that opens the order in the
 * orders tab.
 */
@Injectable({ providedIn: 'root' })
export class NotificationCheckService {
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly toasts = inject(ToastService);
  // The toolkit's overlay controllers are looked up when an overlay is first opened.
  private readonly overlays = inject(IonicOverlays);
  private readonly router = inject(Router);

  /** A chat toast is on screen. */
  notificationToastShown = false;
  /** The order chat opened from a chat toast is on screen. */
  chatComponentOpened = false;
  /** The timed offer screen is on screen. */
  taskActionSheetOpened = false;
  /** The order of the last chat toast shown in this run. */
  private lastChatOrderId?: unknown;

  /** Watches the received notifications for the rest of the run; the newest one already there is handled at once. */
  checkNotification(host: NotificationHost): void {
    this.store
      .select(selectNewNotificationsReceived)
      .pipe(filter((list) => Array.isArray(list) && list.length > 0))
      .subscribe((list) => this.handle(list[list.length - 1], host));
  }

  /** Looks for an active timed order offer for the current driver and shows the first. */
  checkActiveTimerOrders(host: NotificationHost): void {
    void this.lookForOffer(host);
  }

  private async lookForOffer(host: NotificationHost): Promise<void> {
    if (!host.installedModules.includes(NEAREST_DRIVER_MODULE) || this.taskActionSheetOpened) return;
    const driver = host.current_user_id;
    if (driver === undefined) return;
    let records: Order[];
    try {
      const answer = await firstValueFrom(this.api.getActiveTimerOrders(driver));
      if (!(answer.length > 0)) return;
      records = answer.records;
    } catch {
      return;
    }
    if (this.taskActionSheetOpened || !records.length) return;
    this.taskActionSheetOpened = true;
    const order = records[0];
    let data: ActiveNotificationData;
    try {
      data = JSON.parse(String(order.active_notification_data)) as ActiveNotificationData;
      if (!data || typeof data !== 'object') throw new Error('no offer data');
    } catch (error) {
      // An unreadable offer is skipped; the next trigger looks again.
      console.error('An order offer could not be read', error);
      this.taskActionSheetOpened = false;
      return;
    }
    await this.openOffer(order, data, host);
  }

  private handle(entry: ReceivedNotification, host: NotificationHost): void {
    const data = entry.notificationData ?? {};
    const kind = data['type'];
    if (kind === 'chat_notification') {
      const orderId = data['order_id'];
      if ((!this.notificationToastShown && !this.chatComponentOpened) || orderId !== this.lastChatOrderId) {
        this.notificationToastShown = true;
        this.lastChatOrderId = orderId;
        void this.showToast(
          entry,
          () => this.openChat(entry, host),
          () => (this.notificationToastShown = false),
        );
      }
    } else if (kind === 'notification_timer') {
      this.checkActiveTimerOrders(host);
    } else if (kind !== 'task') {
      const sequence = data['sequence'];
      void this.showToast(entry, () => {
        if (sequence) void this.router.navigate([ORDERS_TAB], { queryParams: { orderSequence: sequence } });
      });
    }
  }

  /** A toast at the top with the notification's title and body and a GO button at the start side. */
  private async showToast(entry: ReceivedNotification, go: () => void, gone?: () => void): Promise<void> {
    try {
      const toast = await this.toasts.show({
        header: entry.title || undefined,
        suffix: entry.msg ?? '',
        duration: NOTIFICATION_TOAST_MS,
        position: 'top',
        buttons: [
          { side: 'start', text: 'GO', htmlAttributes: { 'data-testid': 'notification-go' }, handler: go },
        ],
      });
      void toast.onDidDismiss().then(() => gone?.());
    } catch (error) {
      console.error('Could not show the notification', error);
      gone?.();
    }
  }

  private async openChat(entry: ReceivedNotification, host: NotificationHost): Promise<void> {
    this.chatComponentOpened = true;
    const data = entry.notificationData ?? {};
    try {
      // The modal screens load when first needed.
      const { OrderChatComponent } = await import('../components/order-chat/order-chat.component');
      const modal = await (
        await this.overlays.modals()
      ).create({
        component: OrderChatComponent,
        componentProps: {
          order_id: data['order_id'],
          user_id: host.user_id,
          current_user_id: host.current_user_id,
          order_sequence: data['order_sequence'],
        },
      });
      void modal.onDidDismiss().then(() => (this.chatComponentOpened = false));
      await modal.present();
    } catch (error) {
      console.error('Could not open the order chat', error);
      this.chatComponentOpened = false;
      void toastFailure(this.toasts, SCREEN_COULD_NOT_BE_OPENED, error);
    }
  }

  private async openOffer(order: Order, data: ActiveNotificationData, host: NotificationHost): Promise<void> {
    const lastNotification: TimerNotification = { notificationData: data, orderId: data.order_id };
    try {
      await (await (await this.overlays.toasts()).getTop())?.dismiss();
    } catch {
      // No toast in the way.
    }
    try {
      const { TimerAlertComponent } = await import('../components/timer-alert/timer-alert.component');
      const modal = await (
        await this.overlays.modals()
      ).create({
        component: TimerAlertComponent,
        backdropDismiss: false,
        componentProps: {
          notificationTimer: Number(data.notification_timer),
          lastNotification,
          taskActionSheetOpened: true,
          order,
          user_id: host.user_id,
          notificationType: 'task',
          notificationData: data,
          createDate: data.create_date,
        },
      });
      void modal.onDidDismiss().then(({ data: result }) => {
        this.taskActionSheetOpened = false;
        if (result === TIMER_END_RESULT) {
          void showToast(this.toasts, {
            message: OFFER_EXPIRED,
            position: 'middle',
            duration: OFFER_EXPIRED_TOAST_MS,
          });
        }
      });
      await modal.present();
    } catch (error) {
      console.error('Could not open the order offer', error);
      this.taskActionSheetOpened = false;
    }
  }
}
