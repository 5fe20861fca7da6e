/*
 * Shows the total order count and a list of state rows whose numbers come live from a shared
 * DashboardFigures. The rows hold only the names of figures; the template and the helper methods
 * look up the signal for a name and read it, so each step of a count-up redraws the numbers and
 * bars without new inputs. Taps on the total or on a row that has an ordersId leave through one
 * output, and the parent decides what to open.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CountPipe } from '../../services/number-format';
import { DashboardFigures } from './dashboard-figures';
import { ProgressRow, formatAmount, stateShare } from './dashboard-screen.rules';

/** The active orders count with today's date, and one row per order state with its count, money and bar. */
@Component({
  selector: 'app-dashboard-progress',
  imports: [IonProgressBar, TranslatePipe, CountPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="count-line">
      <button type="button" class="order-count" (click)="open.emit('all')">
        <span>{{ 'ORDER_COUNT' | translate }}</span>
        <strong data-figure="ordersCount">{{ figures().get('ordersCount')() | count }}</strong>
      </button>
      <span class="today">{{ dayText() }}</span>
    </div>
    <div class="progress-card">
      @for (row of rows(); track row.label) {
        <div
          class="progress-row"
          [class.tappable]="!!row.ordersId"
          [attr.data-label]="row.label"
          [attr.role]="row.ordersId ? 'button' : null"
          [attr.tabindex]="row.ordersId ? 0 : null"
          (click)="tap(row)"
          (keydown.enter)="tap(row)"
        >
          <div class="row-head">
            <span class="label">{{ row.label | translate }}</span>
            @if (row.count) {
              <span class="count" [attr.data-figure]="row.count">{{
                figures().get(row.count)() | count
              }}</span>
            }
            <span class="amount" [attr.data-figure]="row.amount">{{ amount(row) }}</span>
          </div>
          @if (row.count) {
            <ion-progress-bar
              [value]="share(row)"
              [attr.aria-label]="row.label | translate"
            ></ion-progress-bar>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .count-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 14px 16px 6px;
    }
    .order-count {
      display: flex;
      gap: 8px;
      align-items: baseline;
      background: none;
      border: 0;
      padding: 0;
      font: inherit;
      color: var(--ion-color-dark);
    }
    .order-count strong {
      overflow-wrap: anywhere;
      font-size: 1.3rem;
      color: var(--ion-color-primary);
    }
    .today {
      font-size: 0.8rem;
      color: var(--ion-color-medium-shade);
    }
    .progress-card {
      margin: 0 16px;
      padding: 6px 12px;
      border-radius: 14px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 4px rgb(0 0 0 / 12%);
    }
    .progress-row {
      padding: 8px 0;
    }
    .progress-row + .progress-row {
      border-top: 1px solid var(--ion-color-light-shade);
    }
    .tappable {
      cursor: pointer;
    }
    .row-head {
      display: flex;
      align-items: baseline;
      gap: 8px;
      margin-bottom: 6px;
    }
    .label {
      flex: 1;
      font-weight: 600;
      font-size: 0.9rem;
    }
    .count {
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    .count,
    .amount {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .amount {
      font-size: 0.85rem;
      color: var(--ion-color-medium-shade);
      direction: ltr;
      unicode-bidi: isolate;
    }
  `,
})
export class DashboardProgressComponent {
  /**
   * Rows are tracked by label, which is also the translation key, so two rows must not share one.
   * A row without a count gets neither a number nor a bar, just its amount.
   */
  readonly rows = input<ProgressRow[]>([]);
  /**
   * Required, because every number here is read from it; the component never starts or stops a
   * count-up itself.
   */
  readonly figures = input.required<DashboardFigures>();
  readonly currency = input('');
  readonly digits = input(2);
  /**
   * Shown as it is; no date is worked out here.
   */
  readonly dayText = input('');
  /**
   * Carries 'all' for the total, or the tapped row's ordersId.
   */
  readonly open = output<string>();

  /** The amount, a blank and the currency symbol. */
  protected amount(row: ProgressRow): string {
    // The first call fetches the signal and the second reads it; that read during rendering is
    // what ties the view to the figure.
    const text = formatAmount(this.figures().get(row.amount)(), this.digits());
    return this.currency() ? `${text} ${this.currency()}` : text;
  }

  /**
   * Uses the values on screen, not the targets, so the bar moves while the numbers climb. If a
   * row's count of 6 and a total of 30 start together in steps of 3, stateShare gets 3 and 3 after
   * one step, and 6 and 30 at the end. The 0 covers rows without a count, since stateShare needs a
   * figure to read.
   */
  protected share(row: ProgressRow): number {
    return row.count ? stateShare(this.figures().get(row.count)(), this.figures().get('ordersCount')()) : 0;
  }

  /**
   * The click and Enter handlers sit on every row, tappable or not, so this check is what keeps a
   * row without an ordersId from emitting.
   */
  protected tap(row: ProgressRow): void {
    if (row.ordersId) this.open.emit(row.ordersId);
  }
}
