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
import { FieldErrorsComponent } from './field-errors.component';
import { OrderField, OrderFormGroup, ValidationMessages } from './order-form.fields';

/** What a card of the order form hands the error lines of its fields. */
export interface OrderCardFields {
  readonly form: Signal<OrderFormGroup>;
  readonly messages: Signal<ValidationMessages>;
  readonly submitAttempt: Signal<boolean>;
}

export const ORDER_CARD_FIELDS = new InjectionToken<OrderCardFields>('ORDER_CARD_FIELDS');

/** A card's own form, messages and send attempt, for the error lines in its template. */
export function provideCardFields(card: () => Type<OrderCardFields>): Provider {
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
  readonly field = input.required<OrderField>();
  protected readonly control = computed(() => this.card.form().controls[this.field()]);
}
