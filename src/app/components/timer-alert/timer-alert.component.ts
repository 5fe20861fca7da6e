import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DRIVER_ROLE } from '../../guards/mobile-roles';
import { Order } from '../../services/odoo/records';
import { StatusActionService } from '../../services/status-action.service';
import { selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { UpdateWorkFlowStatusHttp } from '../../store/order/order.actions';
import { selectStatusByName } from '../../store/status/status.store';
import { ActiveNotificationData, TIMER_END_RESULT, TimerNotification } from './timer-alert.models';

/** Milliseconds of a server time text ("YYYY-MM-DD HH:mm:ss", UTC); NaN when it is none. */
function serverTime(value: unknown): number {
  return typeof value === 'string' && value ? Date.parse(value.replace(' ', 'T') + 'Z') : NaN;
}

/** Seconds left of an offer: its length less the whole seconds from its start to the order's last write. */
export function offerSecondsLeft(length: number, createDate: unknown, writeDate: unknown): number {
  const spent = Math.floor((serverTime(writeDate) - serverTime(createDate)) / 1000);
  const total = Number.isFinite(length) ? length : 0;
  return Math.max(0, Number.isFinite(spent) && spent > 0 ? total - spent : total);
}

/**
 * A timed order offer to the driver: the order's number and the seconds
 * left, counting down once a second; at zero it closes with "timer_end".
 * Accept moves the order to the offer's accept status; reject hands the
 * reject status to the status change workflow, which asks for the reason.
 */
@Component({
  selector: 'app-timer-alert',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'ORDER_OFFER' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="offer-sequence" dir="ltr">{{ order?.sequence || '' }}</h2>
      <p>
        <span class="offer-seconds" data-testid="offer-seconds">{{ remaining() }}</span>
        {{ 'SECONDS' | translate }}
      </p>
      <ion-button expand="block" color="success" class="offer-accept" (click)="accept()">
        {{ 'ACCEPT' | translate }}
      </ion-button>
      <ion-button expand="block" color="danger" fill="outline" class="offer-reject" (click)="reject()">
        {{ 'REJECT' | translate }}
      </ion-button>
    </ion-content>
  `,
})
export class TimerAlertComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);
  private readonly statusAction = inject(StatusActionService);

  @Input() notificationTimer = 0;
  @Input() lastNotification?: TimerNotification;
  @Input() taskActionSheetOpened = false;
  @Input() order?: Order;
  @Input() user_id?: number;
  @Input() notificationType?: string;
  @Input() notificationData?: ActiveNotificationData;
  @Input() createDate?: string;

  readonly remaining = signal(0);
  private timer?: ReturnType<typeof setInterval>;
  private closed = false;

  ngOnInit(): void {
    this.taskActionSheetOpened = false;
    this.remaining.set(offerSecondsLeft(this.notificationTimer, this.createDate, this.order?.write_date));
    if (this.remaining() <= 0) {
      void this.close(TIMER_END_RESULT);
      return;
    }
    this.timer = setInterval(() => {
      this.remaining.update((seconds) => seconds - 1);
      if (this.remaining() <= 0) void this.close(TIMER_END_RESULT);
    }, 1000);
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  async accept(): Promise<void> {
    const status = this.lastNotification?.notificationData.accept_status;
    const orderId = this.lastNotification?.orderId ?? this.order?.id;
    if (status && orderId !== undefined) {
      this.store.dispatch(UpdateWorkFlowStatusHttp({ payload: { status, order_id: orderId } }));
    }
    await this.close(false);
  }

  async reject(): Promise<void> {
    await this.close(false);
    const name = this.lastNotification?.notificationData.reject_status;
    const orderId = this.lastNotification?.orderId ?? this.order?.id;
    if (!name || orderId === undefined) return;
    const [status, users] = await Promise.all([
      firstValueFrom(this.store.select(selectStatusByName(name))),
      firstValueFrom(this.store.select(selectUserInfo)),
    ]);
    if (status && users?.[0]) {
      await this.statusAction.checkStatusAction('order', orderId, status, DRIVER_ROLE, users[0].id);
    }
  }

  private async close(result: false | typeof TIMER_END_RESULT): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.timer);
    await this.modals.dismiss(result);
  }
}
