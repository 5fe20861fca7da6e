/*
 * Draws the rows of one smart cash segment and reports taps on them, holding no state of its own.
 * Data comes in through the inputs and taps go out through the outputs, so a picked row looks
 * selected only after the parent passes new `selectedIds`. The template checks `loading` first,
 * then the segment, so a spinner replaces rows of either kind while the headings stay. Arrays
 * should be replaced rather than changed in place, because a signal input does not notice a
 * mutation.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { MoneyCollection } from '../../services/odoo/records';
import type { DebitOrder } from './smart-cash.rules';

/** The rows of one segment: the delivered orders to pick, or the payout collections. */
@Component({
  selector: 'app-smart-cash-list',
  imports: [IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="headings">
      <span>{{ 'SEQUENCE' | translate }}</span>
      @if (segment() === 'orders') {
        <span>{{ 'ORDER_INFO' | translate }}</span>
      }
      <span>{{ 'COST' | translate }}</span>
    </div>
    @if (loading()) {
      <div class="waiting"><ion-spinner name="crescent"></ion-spinner></div>
    } @else if (segment() === 'orders') {
      @for (order of orders(); track order.id) {
        <button
          type="button"
          class="row order-row"
          [class.selected]="selectedIds().includes(order.id)"
          [attr.aria-pressed]="selectedIds().includes(order.id)"
          [attr.data-id]="order.id"
          (click)="pick.emit(order)"
        >
          <span>{{ order.sequence || '' }}</span>
          <span class="info">
            <span>{{ order.customer_name || '' }}</span>
            <span class="mobile">{{ order.customer_mobile || '' }}</span>
          </span>
          <span class="cost">{{ order.required_from_business }}</span>
        </button>
      }
    } @else {
      @for (collection of collections(); track collection.id) {
        <button type="button" class="row collection-row" (click)="openCollection.emit(collection.sequence)">
          <span>{{ collection.sequence || '' }}</span>
          <span class="cost">{{ collection.total_after_dmq_commission }}</span>
        </button>
      }
    }
  `,
  styles: `
    .headings,
    .row {
      display: flex;
      gap: 8px;
      align-items: center;
      padding: 8px 12px;
    }
    .headings {
      font-weight: 700;
      font-size: 0.8rem;
      color: var(--ion-color-medium-shade);
    }
    .headings span,
    .row > span {
      flex: 1;
      min-width: 0;
    }
    .headings span:last-child {
      text-align: end;
    }
    .row {
      width: calc(100% - 24px);
      margin: 6px 12px;
      border-radius: 10px;
      border: 2px solid var(--ion-color-success);
      background: transparent;
      font: inherit;
      text-align: start;
      color: var(--ion-text-color, #000);
    }
    .order-row.selected {
      background: var(--ion-color-light-shade);
      border-color: var(--ion-color-dark);
    }
    .info {
      display: flex;
      flex-direction: column;
    }
    .mobile {
      font-size: 0.75rem;
      color: var(--ion-color-medium-shade);
      direction: ltr;
      text-align: start;
    }
    .cost {
      font-weight: 700;
      text-align: end;
    }
    .waiting {
      display: flex;
      justify-content: center;
      padding: 24px;
    }
  `,
})
export class SmartCashListComponent {
  /**
   * `pending` and `confirm` render alike, from `collections`; `orders` adds the ORDER_INFO heading
   * and switches to the order rows.
   */
  readonly segment = input<'orders' | 'pending' | 'confirm'>('orders');
  /**
   * Rows are tracked by `id`, so ids need to be unique within the list.
   */
  readonly orders = input<DebitOrder[]>([]);
  readonly collections = input<MoneyCollection[]>([]);
  /**
   * Matched against `order.id` for both the highlight and `aria-pressed`; ids without a listed
   * order have no effect.
   */
  readonly selectedIds = input<number[]>([]);
  readonly loading = input(false);
  /**
   * Emits the whole order on a tap, also for a row already selected; what the tap means is up to
   * the parent.
   */
  readonly pick = output<DebitOrder>();
  /**
   * Carries the collection's `sequence`, not its `id`, and passes it on without the empty-string
   * fallback used for the label.
   */
  readonly openCollection = output<unknown>();
}
