import { signal } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { StatusField } from './status-action.models';
import { PAYMENT_AMOUNT, SIGNED_AMOUNT, amountValidator, requiredValue } from './amounts';

/** A reason the server offers for a status; the id "other" stands for a free reason. */
export interface OfferedReason {
  id: number | string;
  name?: string;
}

export interface ValidationMessage {
  type: string;
  message: string;
}

/** The form's fields: every status field and the payment type. */
export type FormField = StatusField | 'payment_type';

/** The label of each section's error lines (translation keys). */
export const FIELD_LABELS: Record<StatusField, string> = {
  reject_reason: 'REJECT_REASON',
  driver_reject_reason: 'REJECT_REASON',
  stuck_comment: 'STUCK_BECAUSE',
  reschedule_date: 'SELECT_RESCHEDULE_DATE',
  customer_payment: 'CUSTOMER_PAYMENT',
  driver_payment: 'DRIVER_PAYMENT',
  // The signature's line shows this text alone.
  signature: 'SIGNATURE_FIELD_IS_REQUIRED',
  pick_up_order: 'ORDERS',
};

export const REQUIRED_MESSAGE: ValidationMessage = { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' };

/** The checks of the amount fields, applied to the amount once its digits are ASCII. */
const AMOUNT_CHECKS: Partial<Record<StatusField, { check: ValidatorFn; message: ValidationMessage }>> = {
  customer_payment: {
    check: amountValidator(SIGNED_AMOUNT),
    message: { type: 'pattern', message: 'AMOUNT_MUST_BE_A_NUMBER' },
  },
  driver_payment: {
    check: amountValidator(PAYMENT_AMOUNT),
    message: { type: 'pattern', message: 'DRIVER_PAYMENT_MUST_BE_A_POSITIVE_AMOUNT' },
  },
};

/**
 * The fields of one status form and their checks, shared by its sections:
 * one control per field of either list (a required one carries its check
 * and message) and the payment type. The error lines follow the form's
 * state changes and the first DONE.
 */
export class StatusFormModel {
  readonly formGroup: FormGroup<Record<string, FormControl<unknown>>>;
  readonly validation_messages: Partial<Record<FormField, ValidationMessage[]>> = {};
  /** DONE was pressed: every failing check shows. */
  readonly submitAttempt = signal(false);
  /** The form's state changes (typing, leaving a field) that the error lines follow. */
  private readonly formState = signal(0);

  /** `scan`: whether the scanned orders are checked (without a pickup request there is nothing to scan against). */
  constructor(
    private readonly requiredFields: readonly StatusField[],
    optionalFields: readonly StatusField[],
    scan: boolean,
  ) {
    const controls: Record<string, FormControl<unknown>> = {};
    const add = (name: StatusField, required: boolean) => {
      if (name === 'pick_up_order' && !scan) return;
      if (controls[name]) return;
      const amount = AMOUNT_CHECKS[name];
      const validators = [...(required ? [requiredValue] : []), ...(amount ? [amount.check] : [])];
      controls[name] = new FormControl<unknown>(name === 'pick_up_order' ? [] : '', { validators });
      this.validation_messages[name] = [
        ...(required ? [REQUIRED_MESSAGE] : []),
        ...(amount ? [amount.message] : []),
      ];
    };
    requiredFields.forEach((name) => add(name, true));
    optionalFields.forEach((name) => add(name, false));
    controls['payment_type'] = new FormControl<unknown>('');
    this.formGroup = new FormGroup(controls);
  }

  /** Follows the form's events; returns the stop. */
  follow(): () => void {
    const subscription = this.formGroup.events.subscribe(() => this.changed());
    return () => subscription.unsubscribe();
  }

  /** A change the error lines must show. */
  changed(): void {
    this.formState.update((n) => n + 1);
  }

  /** The field's value, followed by the form's state changes. */
  value(field: FormField): unknown {
    this.formState();
    return this.formGroup.controls[field]?.value;
  }

  /** Whether the field is in the form and must be filled. */
  isRequired(field: StatusField): boolean {
    return this.requiredFields.includes(field) && !!this.formGroup.controls[field];
  }

  /** The messages of the field's failing checks, once it was changed or left, or DONE was pressed. */
  errorLines(field: StatusField): string[] {
    this.formState();
    const control = this.formGroup.controls[field];
    if (!control || !(control.dirty || control.touched || this.submitAttempt())) return [];
    return (this.validation_messages[field] ?? [])
      .filter((line) => control.hasError(line.type))
      .map((line) => line.message);
  }

  /** Sets a field as the user's answer. */
  setField(field: FormField, value: unknown): void {
    const control = this.formGroup.controls[field];
    if (!control) return;
    control.setValue(value);
    control.markAsDirty();
  }
}
