/*
 * Shows one notification and handles its two actions, marking it seen and opening what it refers
 * to. The displayed values are computed from the notification input, joined with local signals
 * that changeSeen sets, so the card reacts before the store delivers a new record. A tap goes to
 * the router for ordinary cards; for chat cards it goes through a guard into openChat, which marks
 * the card seen, reads the order under a waiting overlay and then presents the chat modal. The
 * rules imported from the notification center decide the target and who may mark a card seen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon, ModalController } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkbox, notifications, notificationsOutline, squareOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ToastService } from '../../services/toast.service';
import { UpdateSeenHttp } from '../../store/notification-center/notification-center.store';
import { oneOpenAtATime } from '../../shell/one-at-a-time';
import { WaitingOverlay } from '../../shell/while-waiting';
import {
  NotificationCard,
  canMarkSeen,
  createDateText,
  headingOf,
  isChatCard,
  orderIdOf,
  tapTarget,
  titleOf,
} from './notification-center.rules';

/**
 * One notification of the notification center. The tick box marks it seen
 * (the card fades out); the upper row opens the order in the orders tab, or
 * on a chat card marks it seen and opens the order's chat.
 */
@Component({
  selector: 'app-notification-center-item',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notification-center-item.component.html',
  styleUrl: './notification-center-item.component.scss',
})
export class NotificationCenterItemComponent {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly api = inject(OdooApiService);
  private readonly toasts = inject(ToastService);
  private readonly waiting = inject(WaitingOverlay);

  readonly notification = input.required<NotificationCard>();
  readonly user_role_name = input<string>();
  readonly current_user_id = input<number>();
  readonly userName = input<string>();
  readonly user_id = input<number>();
  readonly fadeAnimation = input(false);

  /** Marked seen on this card before the list reloads. */
  private readonly seenHere = signal(false);
  private readonly fadingHere = signal(false);
  /**
   * Only a strict true in the record counts as seen. Once marked here the card stays seen, even
   * while the input still holds the old record.
   */
  protected readonly seen = computed(() => this.notification().seen === true || this.seenHere());
  protected readonly fading = computed(() => this.fadeAnimation() || this.fadingHere());
  protected readonly chat = computed(() => isChatCard(this.notification()));
  protected readonly heading = computed(() => (this.chat() ? '' : headingOf(this.notification())));
  protected readonly title = computed(() => titleOf(this.notification()));
  /**
   * Anything but a string, such as false or undefined, is shown as empty text.
   */
  protected readonly message = computed(() => {
    const message = this.notification().notification_message;
    return typeof message === 'string' ? message : '';
  });
  /**
   * Empty until changeSeen stores the date text shown at that moment; from then on a new record no
   * longer alters it.
   */
  private readonly createDate = signal<string | undefined>(undefined);
  /** Computed once, from the record the card was created with. */
  protected readonly notificationCreateDate = computed(
    () => this.createDate() ?? createDateText(this.notification().create_date),
  );
  /**
   * Title handed to the chat, such as "Huda-Zain Shop". An answer without records leaves the
   * previous value in place.
   */
  protected second_tittle = '';

  constructor() {
    addIcons({ notifications, notificationsOutline, checkbox, squareOutline });
  }

  changeSeen(): void {
    const note = this.notification();
    // An already seen card stops here, so repeated calls dispatch the update once.
    if (this.seen() || !canMarkSeen(note, this.current_user_id())) return;
    this.createDate.set(this.notificationCreateDate());
    this.seenHere.set(true);
    this.fadingHere.set(true);
    // The domain carries the card's kind as a strict boolean: a record without
    // is_chat_notification gives false, not undefined.
    this.store.dispatch(
      UpdateSeenHttp({
        payload: {
          ids: [note.id],
          seen: true,
          domain: [['is_chat_notification', '=', note.is_chat_notification === true]],
        },
      }),
    );
  }

  protected tap(): void {
    if (this.chat()) void this.redirectChat();
    else this.redirect();
  }

  /**
   * Targets other than "order" and "no-order" do nothing. For sequence QZ41 the orders tab is
   * opened with orderSequence=QZ41.
   */
  redirect(): void {
    const note = this.notification();
    const target = tapTarget(note);
    if (target === 'order') {
      void this.router.navigate(['/tabs/orders'], { queryParams: { orderSequence: note.sequence } });
    } else if (target === 'no-order') {
      void this.toasts.show({ message: 'NO_ORDER', duration: 3000, position: 'top' });
    }
  }

  /** A chat card's tap: one chat at a time, a second tap while its order is read or it opens does nothing. */
  redirectChat(): Promise<void> {
    return this.openOnce(() => this.openChat());
  }

  /**
   * Made once per card and kept, so that successive taps meet the same guard.
   */
  private readonly openOnce = oneOpenAtATime();

  private async openChat(): Promise<void> {
    // The record is taken once, so the order id and sequence passed to the chat belong together
    // even if the input changes during the awaits below.
    const note = this.notification();
    // Comes before the target is checked, so the card is marked seen even when there is no order
    // or its read fails.
    this.changeSeen();
    const target = tapTarget(note);
    if (target === 'no-order') {
      void this.toasts.show({ message: 'NO_ORDER', duration: 3000, position: 'top' });
      return;
    }
    if (target !== 'order') return;
    const orderId = orderIdOf(note);
    try {
      // The chat opens once the order is read: the wait shows meanwhile.
      const found = await this.waiting.run(() =>
        firstValueFrom(this.api.loadOrder(undefined, 0, null, null, [['id', '=', orderId]])),
      );
      const order = found?.records?.[0];
      if (order) this.second_tittle = `${order.customer_name}-${order.business_name}`;
    } catch (error) {
      // A failed read ends here: no chat is opened, and the card keeps its seen state.
      console.error('The order of the chat could not be read', error);
      return;
    }
    // Loaded on demand, so the chat's code is fetched only when a chat is actually opened.
    const { OrderChatComponent } = await import('../../components/order-chat/order-chat.component');
    const modal = await this.modals.create({
      component: OrderChatComponent,
      componentProps: {
        order_id: orderId,
        user_id: this.user_id(),
        current_user_id: this.current_user_id(),
        order_sequence: note.sequence,
        second_tittle: this.second_tittle,
      },
    });
    // Awaited so that the promise given to the guard settles only after the modal has been
    // presented.
    await modal.present();
  }
}
