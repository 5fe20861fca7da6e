/*
 * Draws a tappable card for each entry of the card list and, below them, at most one smart-cash
 * element chosen by the state it is given. Everything comes in as inputs: a card only names a
 * figure, and its number is looked up by that name while the template renders. Nothing is stored
 * or navigated here; a tap leaves as an output for the host to act on. An empty list draws no grid
 * at all, while the smart-cash part is decided independently of it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { formatCount } from '../../services/number-format';
import { DashboardFigures } from './dashboard-figures';
import { RoleCard, SmartCashRowState, formatAmount } from './dashboard-screen.rules';

/** The money cards of the user's role (and, for a business, the smart-cash row). */
@Component({
  selector: 'app-dashboard-role-cards',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (cards().length) {
      <div class="cards">
        @for (card of cards(); track card.label) {
          <button
            type="button"
            class="role-card"
            [attr.data-label]="card.label"
            (click)="open.emit(card.ordersId)"
          >
            <span class="amount" [attr.data-figure]="card.value">{{ shown(card) }}</span>
            <span class="label">{{ card.label | translate }}</span>
          </button>
        }
      </div>
    }
    @switch (smartCash()) {
      @case ('offer') {
        <ion-button class="smart-cash smart-cash-offer" expand="block" (click)="smartCashOpen.emit()">{{
          'VANDREL_SMART_CASH' | translate
        }}</ion-button>
      }
      @case ('waiting') {
        <p class="smart-cash smart-cash-waiting">
          {{ 'YOU_HAVE_BEEN_REGISTERED_SUCCESSFULLY_YOU_WILL_BE_CONTACTED_SOON' | translate }}
        </p>
      }
      @case ('withdraw') {
        <ion-button class="smart-cash smart-cash-withdraw" expand="block" (click)="smartCashOpen.emit()">{{
          'WITHDRAW_CASH' | translate
        }}</ion-button>
      }
    }
  `,
  styles: `
    .cards {
      display: grid;
      /* A column never grows past half the row, however long its amount. */
      grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
      gap: 10px;
      padding: 0 16px;
    }
    .role-card {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 4px;
      padding: 14px 12px;
      border: 0;
      border-radius: 14px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      text-align: start;
      font: inherit;
    }
    .role-card:nth-child(4n + 2),
    .role-card:nth-child(4n + 3) {
      background: var(--ion-color-secondary);
      color: var(--ion-color-secondary-contrast);
    }
    .amount {
      max-width: 100%;
      overflow-wrap: anywhere;
      font-size: 1.15rem;
      font-weight: 700;
      direction: ltr;
      unicode-bidi: isolate;
    }
    .label {
      font-size: 0.8rem;
    }
    .smart-cash {
      margin: 10px 16px 0;
    }
    p.smart-cash {
      padding: 10px 12px;
      border-radius: 10px;
      background: var(--ion-color-light);
      color: var(--ion-color-dark);
      font-size: 0.85rem;
    }
  `,
})
export class DashboardRoleCardsComponent {
  /**
   * Labels serve as the tracking keys of the loop, so they must be distinct within one list.
   */
  readonly cards = input<RoleCard[]>([]);
  /**
   * Required: Angular throws if this is read before the host has bound it.
   */
  readonly figures = input.required<DashboardFigures>();
  readonly currency = input('');
  /**
   * Used for amounts only; formatAmount cuts it to a whole number from 0 to 20.
   */
  readonly digits = input(2);
  /** The smart-cash row, when the business has the feature. */
  readonly smartCash = input<SmartCashRowState | undefined>(undefined);
  /**
   * Carries the card's ordersId, not its label. Several driver cards share 'delivered', so a
   * listener cannot tell from the value which of them was tapped.
   */
  readonly open = output<string>();
  /**
   * Fired by both the offer and the withdraw button without a payload, so the host has to look at
   * the state itself; the waiting text fires nothing.
   */
  readonly smartCashOpen = output<void>();

  /** The card's figure: a plain number, or the amount directly followed by the currency symbol. */
  protected shown(card: RoleCard): string {
    // The lookup gives a function, and the second call reads the number. With 1234.5, 2 digits and
    // '₪' a money card reads 1,234.50₪; a plain card ignores digits and currency.
    const value = this.figures().get(card.value)();
    return card.plain ? formatCount(value) : `${formatAmount(value, this.digits())}${this.currency()}`;
  }
}
