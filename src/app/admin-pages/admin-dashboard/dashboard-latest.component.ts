/*
 * Lists the orders it is given, in the order given, under a heading with a button that asks the
 * parent to show all of them. It neither sorts nor cuts the list, so the parent decides which
 * entries appear. Two flags turn the business name and the price pair on or off for all entries
 * alike. The icon's file name is built from the order's state, so a new state needs an image named
 * after it with the ending -icon.svg.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Order } from '../../services/odoo/records';
import type { Text } from '../../services/odoo/records/values';
import { textOf } from './dashboard.rules';
import { formatAmount } from './dashboard-screen.rules';

/** A latest-updates entry: an order with the sequence the latest read asks for. */
export type LatestOrder = Order & { sequence_related?: Text };

/** The five orders written last, with their state icon, business and prices. */
@Component({
  selector: 'app-dashboard-latest',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="latest-head">
      <h2>{{ 'LATEST' | translate }}</h2>
      <button type="button" class="view-all" (click)="viewAll.emit()">{{ 'VIEW_ALL' | translate }}</button>
    </div>
    @for (order of orders(); track order.id) {
      <div class="latest-entry">
        <img class="state-icon" [src]="'assets/icon/' + order.state + '-icon.svg'" alt="" />
        <div class="entry-text">
          <span class="sequence">{{ order.sequence_related }}</span>
          @if (showBusiness()) {
            <span class="business">{{ businessOf(order) }}</span>
          }
          @if (showPrices()) {
            <span class="prices"
              >{{ price(order.delivery_cost) }} | {{ price(order.required_from_business) }}</span
            >
          }
        </div>
        <span class="date">{{ order.create_date }}</span>
      </div>
    }
  `,
  styles: `
    .latest-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 14px 16px 4px;
    }
    h2 {
      margin: 0;
      font-size: 1rem;
      font-weight: 700;
    }
    .view-all {
      background: none;
      border: 0;
      padding: 4px;
      color: var(--ion-color-primary);
      font: inherit;
      font-weight: 600;
    }
    .latest-entry {
      display: flex;
      align-items: center;
      gap: 10px;
      margin: 6px 16px;
      padding: 10px;
      border-radius: 12px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 3px rgb(0 0 0 / 10%);
    }
    .state-icon {
      width: 32px;
      height: 32px;
      flex: none;
    }
    .entry-text {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-width: 0;
      font-size: 0.85rem;
    }
    .sequence {
      font-weight: 700;
    }
    .prices {
      direction: ltr;
      unicode-bidi: isolate;
      text-align: start;
      color: var(--ion-color-medium-shade);
    }
    .date {
      font-size: 0.7rem;
      color: var(--ion-color-medium-shade);
      flex: none;
      max-width: 38%;
      text-align: end;
      direction: ltr;
      unicode-bidi: isolate;
    }
  `,
})
export class DashboardLatestComponent {
  /**
   * Entries are tracked by id, so ids must be distinct; an empty list leaves just the heading and
   * its button.
   */
  readonly orders = input<LatestOrder[]>([]);
  readonly showBusiness = input(false);
  readonly showPrices = input(false);
  /**
   * Appended to both prices of an entry; while empty, the bare numbers are shown.
   */
  readonly currency = input('');
  readonly digits = input(2);
  readonly viewAll = output<void>();

  /**
   * The commercial name wins; the business name is used when textOf gives an empty text for the
   * first.
   */
  protected businessOf(order: LatestOrder): string {
    return textOf(order.commercial_name) || textOf(order.business_name);
  }

  /** An amount directly followed by the currency symbol. */
  protected price(value: unknown): string {
    // Number() turns undefined or non-numeric text into NaN, and || 0 turns that into 0, so a
    // missing price is formatted as zero and NaN never reaches formatAmount. The text '12.5'
    // becomes 12.5.
    return `${formatAmount(Number(value) || 0, this.digits())}${this.currency()}`;
  }
}
