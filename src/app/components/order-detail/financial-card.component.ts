/*
 * Presents the payment part of an order form. The form group holds the editable values, while
 * names, flags and totals that are worked out elsewhere come in through one state object. Choices
 * that need more than a form value leave as named actions for the parent. The card also provides
 * itself to the error lines in its template, which read the form, messages and send attempt from
 * it.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon, IonInput, IonItem, IonLabel, IonNote, IonToggle } from '@ionic/angular/standalone';
import { HeldToggleDirective } from '../held-toggle/held-toggle.directive';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { CardFieldErrorsComponent, provideCardFields } from './card-field-errors.component';
import { OrderFormGroup } from './order-form.fields';
import { ValidationMessages } from './order-form.messages';
import { OrderFormSwitches } from './order-form.switches';
import { Totals } from './order-form.totals';

/** What the financial card shows besides the form values. */
export interface FinancialCardState {
  paymentTypeName: string;
  /** "TOTAL_AMOUNT" or "PACKAGE_COST": the label of the cost input. */
  costPlaceholder: string;
  inclusiveDelivery: boolean;
  senderPays: boolean;
  isBlockDeliveryFee: boolean;
  serviceCost: number;
  totals: Totals;
  digits: string;
}

export type FinancialCardAction = 'selectPaymentType' | 'getChangedDeliveryCostOnSender';

/** How the receiver pays, the amount of the parcel, who bears the delivery fee, and the delivery cost. */
@Component({
  selector: 'app-order-financial-card',
  providers: [provideCardFields(() => FinancialCardComponent)],
  imports: [
    ReactiveFormsModule,
    DecimalPipe,
    IonItem,
    IonInput,
    IonLabel,
    IonNote,
    IonIcon,
    IonToggle,
    HeldToggleDirective,
    TranslatePipe,
    CardFieldErrorsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './financial-card.component.html',
  styleUrl: './order-card.scss',
})
export class FinancialCardComponent {
  /**
   * `form`, `messages` and `submitAttempt` are read by these exact names through
   * `ORDER_CARD_FIELDS`, so renaming one breaks the error lines too.
   */
  readonly form = input.required<OrderFormGroup>();
  readonly messages = input.required<ValidationMessages>();
  readonly submitAttempt = input(false);
  readonly requiredFields = input<readonly string[]>([]);
  readonly switches = input.required<OrderFormSwitches>();
  /**
   * Pass a new object for each change: the card is `OnPush` and a signal input compares by
   * reference, so a field changed in place would not redraw it.
   */
  readonly state = input.required<FinancialCardState>();
  readonly action = output<FinancialCardAction>();

  constructor() {
    addIcons({ caretDown });
  }

  /**
   * Reads a signal, so a template that calls it follows a later change of the list. With the
   * default empty list it is false for each field.
   */
  protected listed(field: string): boolean {
    return this.requiredFields().includes(field);
  }
}
