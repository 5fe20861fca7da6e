/*
 * Binds the typed amount to the `cost` control of the form group it is given and shows the
 * delivery price beside it as read-only text. Values come in through inputs and there are no
 * outputs, so an edit reaches the parent through the shared form group itself. The price and its
 * progress arrive separately from the form, which lets the spinner run while the last number stays
 * on screen.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonItem, IonItemDivider, IonLabel, IonNote, IonSpinner } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CardFieldErrorsComponent, provideCardFields } from '../order-detail/card-field-errors.component';
import { PriceState, QuickMessages, QuickOrderForm } from './quick-order.form';

/** The money: the typed amount under its label, and the delivery price the server quoted. */
@Component({
  selector: 'app-quick-money-card',
  imports: [
    ReactiveFormsModule,
    DecimalPipe,
    IonItem,
    IonItemDivider,
    IonInput,
    IonLabel,
    IonNote,
    IonSpinner,
    TranslatePipe,
    CardFieldErrorsComponent,
  ],
  providers: [provideCardFields(() => QuickMoneyCardComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card financial money" [formGroup]="form()">
      <ion-item-divider class="divider-title">{{ 'PACKAGE_COST' | translate }}</ion-item-divider>
      <ion-item>
        <ion-input
          class="cost"
          formControlName="cost"
          type="text"
          inputmode="decimal"
          labelPlacement="stacked"
          [label]="costPlaceholder() | translate"
          [placeholder]="costPlaceholder() | translate"
        ></ion-input>
      </ion-item>
      <app-card-field-errors field="cost" />
      <ion-item-divider class="divider-title">{{ 'DELIVERY_COST' | translate }}</ion-item-divider>
      @if (!isBlockDeliveryFee()) {
        <ion-item class="row-delivery-cost" [attr.aria-busy]="priceState() === 'asking'">
          <ion-label>{{ 'DELIVERY_COST' | translate }}</ion-label>
          @if (priceState() === 'asking') {
            <ion-spinner slot="end" name="dots" aria-hidden="true"></ion-spinner>
          }
          <ion-note slot="end" class="delivery-cost">{{ totalDeliveryCost() | number: digits() }}</ion-note>
        </ion-item>
      }
      <app-card-field-errors field="delivery_cost" />
    </div>
  `,
  styleUrls: ['../order-detail/order-card.scss', './quick-money-card.component.scss'],
})
export class QuickMoneyCardComponent {
  readonly form = input.required<QuickOrderForm>();
  readonly messages = input.required<QuickMessages>();
  readonly submitAttempt = input(false);
  /**
   * A translation key, not finished text: the template translates it for both the label and the
   * placeholder, so the two stay the same.
   */
  readonly costPlaceholder = input.required<string>();
  /**
   * Removes the price row with its spinner; the divider title and the `delivery_cost` error line
   * sit outside that condition and remain.
   */
  readonly isBlockDeliveryFee = input(false);
  readonly totalDeliveryCost = input(0);
  /**
   * Angular number format: at least one integer digit and exactly two decimals, so 7 shows as
   * 7.00.
   */
  readonly digits = input('1.2-2');
  /**
   * Only `'asking'` changes the template: it adds the spinner and sets `aria-busy` on the row.
   */
  readonly priceState = input<PriceState>('none');
}
