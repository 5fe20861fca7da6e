import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Order } from '../../services/odoo/records';
import { SharedClock } from '../../services/shared-clock.service';
import { offerLength, offerOf, offerStart, secondsLeft, serverDate } from './order-card.rules';
import { OrderCardContext } from './order-card-context';
import { CardTextPipe } from './order-card-text.pipe';

/**
 * The nearest-driver offer on a card: the seconds left, a progress bar and
 * ACCEPT_ORDER / REJECT_ORDER (plain elements drawn like the toolkit's). The offer is counted down from its start on
 * the server: the seconds left are worked out from the clock at every tick,
 * so a card built during an offer shows what is really left. The ticks are
 * those of the application's one clock (no timer per card). Emits `expired`
 * when none is left, and `answer` with the status name of a pressed button.
 */
@Component({
  selector: 'app-order-card-offer',
  imports: [CardTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="offer">
      <div class="money-row">
        <span>{{ 'REMAINING_TIME' | cardText: texts() }}</span>
        <strong class="seconds" dir="ltr">{{ waitingTime() ?? '' }}</strong>
      </div>
      <div
        class="progress-bar"
        role="progressbar"
        aria-valuemin="0"
        aria-valuemax="1"
        [attr.aria-valuenow]="timer()"
      >
        <div class="progress" [style.transform]="'scaleX(' + timer() + ')'"></div>
      </div>
      <div class="offer-buttons">
        <button
          type="button"
          class="card-button large solid success accept"
          (click)="answer.emit('picking_up')"
        >
          {{ 'ACCEPT_ORDER' | cardText: texts() }}
        </button>
        <button
          type="button"
          class="card-button large danger reject"
          (click)="answer.emit('rejected_by_driver')"
        >
          {{ 'REJECT_ORDER' | cardText: texts() }}
        </button>
      </div>
    </div>
  `,
  styleUrl: './order-card-offer.component.scss',
})
export class OrderCardOfferComponent implements OnInit, OnDestroy {
  /** The version of the texts, read by the `cardText` pipe. */
  protected readonly texts = inject(OrderCardContext).texts;
  readonly order = input.required<Order>();

  /** ACCEPT_ORDER ("picking_up") or REJECT_ORDER ("rejected_by_driver") was pressed. */
  readonly answer = output<string>();
  /** The offer has no time left. */
  readonly expired = output<void>();

  /** Whole seconds left; none while the offer has no length. */
  readonly waitingTime = signal<number | undefined>(undefined);
  /** The part of the offer gone by, 0 to 1. */
  readonly timer = signal(0);
  /** The offer's length in seconds, when it has one. */
  private notificationTimer?: number;
  private readonly clock = inject(SharedClock);
  private readonly destroyRef = inject(DestroyRef);
  /** Stops listening to the clock's ticks. */
  private countdown?: () => void;

  ngOnInit(): void {
    this.checkactiveNotificationData();
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  /** Starts the countdown when the order carries an offer with a length. */
  checkactiveNotificationData(): void {
    const order = this.order();
    const data = offerOf(order);
    if (!data) return;
    this.notificationTimer = offerLength(data);
    const length = this.notificationTimer;
    if (length === undefined) return;
    const phoneNow = Date.now();
    const clockOffset = Math.max(0, (serverDate(order.write_date)?.getTime() ?? 0) - phoneNow);
    const start = offerStart(data, phoneNow + clockOffset);
    let over = false;
    const tick = (now: number) => {
      const left = secondsLeft(length, start, now + clockOffset);
      this.waitingTime.set(Math.max(0, Math.ceil(left)));
      this.timer.set(Math.min(1, Math.max(0, (length - left) / length)));
      if (left <= 0) {
        over = true;
        this.stopCountdown();
        this.expired.emit();
      }
    };
    tick(Date.now());
    if (!over) this.countdown = this.clock.watch(tick, this.destroyRef).stop;
  }

  /** The offer has run out (its countdown reached 0). */
  isOver(): boolean {
    return this.notificationTimer !== undefined && (this.waitingTime() ?? 1) <= 0;
  }

  private stopCountdown(): void {
    this.countdown?.();
    this.countdown = undefined;
  }
}
