import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { createAction, props } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { plainText } from '../../services/links';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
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
 * chat. A screen that cannot be opened is only logged. Provided by the card,
 * since the modal controller belongs to the pages' injector.
 */
@Injectable()
export class OrderCardScreens {
  private readonly modals = inject(ModalController);
  private readonly api = inject(OdooApiService);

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
    const { OrderDetailComponent } = await import('../order-detail/order-detail.component');
    await this.present(OrderDetailComponent, props);
  }

  async openSheet(props: Record<string, unknown>, options: { mode?: 'ios' } = {}): Promise<void> {
    const { OrderViewDetailComponent } = await import('../order-view-detail/order-view-detail.component');
    await this.present(OrderViewDetailComponent, props, options);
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
    const { TimelineComponent } = await import('../timeline/timeline.component');
    await this.present(TimelineComponent, { items, order });
  }

  /** Opens the order chat; resolves once it is closed. */
  async openChat(props: Record<string, unknown>): Promise<void> {
    const { OrderChatComponent } = await import('../order-chat/order-chat.component');
    const modal = await this.present(OrderChatComponent, props);
    await modal?.onDidDismiss();
  }

  private async present(
    component: unknown,
    componentProps: Record<string, unknown>,
    options: { mode?: 'ios' } = {},
  ): Promise<HTMLIonModalElement | undefined> {
    try {
      const modal = await this.modals.create({ component: component as never, componentProps, ...options });
      await modal.present();
      return modal;
    } catch (error) {
      console.error('Could not open the screen', error);
      return undefined;
    }
  }
}
