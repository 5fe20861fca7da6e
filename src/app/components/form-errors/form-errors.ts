import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AbstractControl, ValidatorFn } from '@angular/forms';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, informationCircleOutline } from 'ionicons/icons';

// The back arrows of the modal headers: the right-to-left languages point the other way.
addIcons({ 'back-icon': arrowForward, 'back-icon-en': arrowBack });

/** One error line of a field: the validator error it stands for and its message key. */
export interface FieldMessage {
  type: string;
  message: string;
}

/**
 * The messages of a field's current errors, in the list's order, once the
 * field was changed or left, or a submit was tried; none before.
 */
export function shownErrors(
  control: AbstractControl,
  messages: readonly FieldMessage[],
  attempted: boolean,
): string[] {
  if (!(control.dirty || control.touched || attempted)) return [];
  return messages.filter(({ type }) => control.hasError(type)).map(({ message }) => message);
}

/** Whole-value pattern of ASCII digits only (an empty value passes). */
export const ASCII_DIGITS = /^[0-9]*$/;

/**
 * The repetition field must equal the sibling `password` field exactly.
 * Placed on the repetition; the form re-runs it when `password` changes.
 */
export const samePassword: ValidatorFn = (control) => {
  const password = control.parent?.get('password');
  if (!password) return null;
  return control.value === password.value ? null : { mismatchedPassword: true };
};

/** Keeps the repetition's equality check current when the first password changes. */
export function recheckRepetition(password: AbstractControl, repetition: AbstractControl): void {
  password.valueChanges.subscribe(() => repetition.updateValueAndValidity({ emitEvent: false }));
}

/** The error lines under one field: an information icon and the translated message each. */
@Component({
  selector: 'app-form-errors',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (line of lines(); track line) {
      <p class="error-line" [attr.data-field]="field()">
        <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
        <span>{{ line | translate }}</span>
      </p>
    }
  `,
  styles: `
    .error-line {
      display: flex;
      align-items: center;
      gap: 4px;
      margin: 4px 8px 0;
      color: var(--ion-color-danger);
      font-size: 0.85em;
    }
  `,
})
export class FormErrorsComponent {
  readonly lines = input.required<readonly string[]>();
  readonly field = input('');

  constructor() {
    addIcons({ informationCircleOutline });
  }
}
