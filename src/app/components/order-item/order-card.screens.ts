import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { createAction, props } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { plainText } from '../../services/links';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { SCREEN_COULD_NOT_BE_OPENED, toastFailure } from '../../services/failure-toast';
import { ToastService } from '../../services/toast.service';
import type { StatusHistoryItem, TimelineOrderHeader } from '../timeline/timeline.component';
import { ROLES } from '../../domain/roles';

/**
 * The card's own history read failed: a failure answer that the error store
 * does not list (the card says it itself), but whose expired session it sees.
 */
export const OrderHistoryHttpFail = createAction(
  '[Order] Load History Http Fail',
  props<{ error: unknown }>(),
);

/** What the driver picker answered: the cleared choice, a driver, or nothing. */
export type DriverChoice = 'cleared' | { id: number; name: string } | undefined;

/**
 * The screens an order card opens, each loaded on first use: the driver
 * picker, the order form, the order sheet, the status timeline and the order
 * chat. A form, sheet, timeline or chat that cannot be fetched or opened is
 * logged and told in a toast. Provided by the card,
 * since the modal controller belongs to the pages' injector.
 */
@Injectable()
export class OrderCardScreens {
  private readonly modals = inject(ModalController);
  private readonly api = inject(OdooApiService);
  private readonly toast = inject(ToastService);

  /** The driver picker on the drivers, with the current driver's name. */
  async pickDriver(current: string): Promise<DriverChoice> {
    const { UserPickerComponent, CLEARED_CHOICE } = await import('../user-picker/user-picker.component');
    const modal = await this.modals.create({
      component: UserPickerComponent,
      componentProps: { userRole: ROLES.driver, user: current },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    if (data === CLEARED_CHOICE) return 'cleared';
    const user = data as { id?: unknown; username?: unknown } | null | undefined;
    if (user && typeof user === 'object' && Number(user.id) > 0)
      return { id: Number(user.id), name: plainText(user.username) };
    return undefined;
  }

  async openForm(props: Record<string, unknown>): Promise<void> {
    await this.present(
      async () => (await import('../order-detail/order-detail.component')).OrderDetailComponent,
      props,
    );
  }

  async openSheet(props: Record<string, unknown>, options: { mode?: 'ios' } = {}): Promise<void> {
    await this.present(
      async () => (await import('../order-view-detail/order-view-detail.component')).OrderViewDetailComponent,
      props,
      options,
    );
  }

  /**
   * The order's status changes from its messages' tracking values: no items
   * when there are none; the failure when they could not be read.
   */
  async history(orderId: number): Promise<{ items?: StatusHistoryItem[]; failure?: unknown }> {
    try {
      const messages = await firstValueFrom(this.api.getOrdersHistory(orderId));
      if (!messages?.length) return {};
      const values = await firstValueFrom(this.api.getTrackingMessage(messages.map((message) => message.id)));
      return {
        items: (values ?? []).map((value) => ({
          new_state: value.new_value_char,
          old_state: value.old_value_char,
          creation_date: value.create_date,
        })),
      };
    } catch (error) {
      console.error('Could not read the order history', error);
      return { failure: error };
    }
  }

  async openTimeline(items: StatusHistoryItem[], order: TimelineOrderHeader): Promise<void> {
    await this.present(async () => (await import('../timeline/timeline.component')).TimelineComponent, {
      items,
      order,
    });
  }

  /** Opens the order chat; resolves once it is closed. */
  async openChat(props: Record<string, unknown>): Promise<void> {
    const modal = await this.present(
      async () => (await import('../order-chat/order-chat.component')).OrderChatComponent,
      props,
    );
    await modal?.onDidDismiss();
  }

  /** Fetches the screen's code and opens it; a failure of either is told, and gives no modal. */
  private async present(
    load: () => Promise<unknown>,
    componentProps: Record<string, unknown>,
    options: { mode?: 'ios' } = {},
  ): Promise<HTMLIonModalElement | undefined> {
    try {
      const component = await load();
      const modal = await this.modals.create({ component: component as never, componentProps, ...options });
      await modal.present();
      return modal;
    } catch (error) {
      console.error('Could not open the screen', error);
      void toastFailure(this.toast, SCREEN_COULD_NOT_BE_OPENED, error);
      return undefined;
    }
  }
}
