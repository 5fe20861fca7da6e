import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  Provider,
  Signal,
  Type,
  computed,
  forwardRef,
  inject,
  input,
} from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { FieldErrorsComponent } from './field-errors.component';
import { OrderField } from './order-form.fields';
import { ValidationMessage } from './order-form.messages';

/**
 * What a card of an order form (the full one or the quick one) hands the
 * error lines of its fields, `F` being the names of the form's fields.
 */
export interface OrderCardFields<F extends string = OrderField> {
  readonly form: Signal<FormGroup<Record<F, FormControl<unknown>>>>;
  readonly messages: Signal<Partial<Record<F, ValidationMessage[]>>>;
  readonly submitAttempt: Signal<boolean>;
}

export const ORDER_CARD_FIELDS = new InjectionToken<OrderCardFields<string>>('ORDER_CARD_FIELDS');

/** A card's own form, messages and send attempt, for the error lines in its template. */
export function provideCardFields<F extends string>(card: () => Type<OrderCardFields<F>>): Provider {
  return { provide: ORDER_CARD_FIELDS, useExisting: forwardRef(card) };
}

/**
 * The error lines under one field of an order form card, by the field's
 * name: the card that holds it gives the form, the messages and whether a
 * send was tried.
 */
@Component({
  selector: 'app-card-field-errors',
  imports: [FieldErrorsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <app-field-errors
      [control]="control()"
      [messages]="card.messages()[field()]"
      [submitAttempt]="card.submitAttempt()"
    />
  `,
})
export class CardFieldErrorsComponent {
  protected readonly card = inject(ORDER_CARD_FIELDS);
  readonly field = input.required<string>();
  protected readonly control = computed(() => this.card.form().controls[this.field()]);
}
