import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye, eyeOffOutline } from 'ionicons/icons';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { ChangePasswordHttp, ChangePasswordRequest } from '../../store/user/user.store';
import {
  FieldMessage,
  FormErrorsComponent,
  recheckRepetition,
  samePassword,
  shownErrors,
} from '../form-errors/form-errors';

type PasswordField = 'password' | 'confirm_password';

const passwordRules = [Validators.required, Validators.minLength(8), Validators.maxLength(25)];

/** The error lines of each field, in the order they show. */
export const PASSWORD_MESSAGES: Readonly<Record<PasswordField, readonly FieldMessage[]>> = {
  password: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'minlength', message: 'MINIMUM_LENGTH 8' },
    { type: 'maxlength', message: 'MAXIMUM_LENGTH 25' },
  ],
  confirm_password: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'mismatchedPassword', message: 'PASSWORD_DOES_NOT_MATCH' },
    { type: 'minlength', message: 'MINIMUM_LENGTH 8' },
    { type: 'maxlength', message: 'MAXIMUM_LENGTH 25' },
  ],
};

/**
 * Sets a new password on one delivery user. Opened from the settings page
 * (one's own), from a user card of the administration page, and, without a
 * close button, by the tab bar when the server generated the password. The
 * user store writes it; one's own change ends the session there.
 */
@Component({
  selector: 'app-change-password',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    TranslatePipe,
    FormErrorsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './change-password.component.html',
  styles: `
    .user-name {
      text-align: center;
    }
    .field {
      --background: var(--ion-color-light, #f4f5f8);
      --border-radius: 12px;
      margin-top: 12px;
    }
    .confirm-button {
      margin-top: 24px;
    }
  `,
})
export class ChangePasswordComponent {
  private readonly store = inject(Store);
  private readonly receipts = inject(WriteReceipts);
  private readonly modals = inject(ModalController);
  protected readonly lang = inject(TranslateService).getCurrentLang();

  // Plain inputs: the modal controller assigns its properties to the instance.
  /** The user whose password is set. */
  @Input() userId?: number;
  /** The acting user's own record id; absent in the forced change. */
  @Input() _uid?: number;
  @Input() userName?: string;
  /** The forced change after a generated password: no way to close it. */
  @Input() userForgotPassword = false;

  protected readonly fields = [
    { name: 'password' as const, placeholder: 'NEW_PASSWORD' },
    { name: 'confirm_password' as const, placeholder: 'RETYPE_YOUR_PASSWORD' },
  ];
  readonly form = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: passwordRules }),
    confirm_password: new FormControl('', {
      nonNullable: true,
      validators: [...passwordRules, samePassword],
    }),
  });
  readonly submitAttempt = signal(false);
  /** From CONFIRM until the server has answered; CONFIRM is disabled meanwhile. */
  readonly sending = signal(false);
  /** Both fields share one shown/hidden state. */
  readonly shown = signal(false);

  constructor() {
    addIcons({ eye, 'hidden-outlined': eyeOffOutline });
    recheckRepetition(this.form.controls.password, this.form.controls.confirm_password);
  }

  protected errors(field: PasswordField): string[] {
    return shownErrors(this.form.controls[field], PASSWORD_MESSAGES[field], this.submitAttempt());
  }

  togglePassword(): void {
    this.shown.update((shown) => !shown);
  }

  /**
   * Sends a valid form and waits for the server: a changed password clears
   * the form and closes it; a failure (shown by the error store with its
   * reason) keeps it open with the typed values, to be sent again.
   */
  async changePassword(): Promise<void> {
    this.submitAttempt.set(true);
    const id = this.userId;
    if (this.sending() || this.form.invalid || id === undefined || id === null) return;
    const request: ChangePasswordRequest = {
      id,
      password: this.form.controls.password.value,
      ...(this._uid !== undefined && this._uid !== null ? { _uid: this._uid } : {}),
      forgot_password: false,
    };
    this.sending.set(true);
    const answer = this.receipts.receiptOf(request);
    this.store.dispatch(ChangePasswordHttp({ payload: request }));
    const { outcome } = await answer;
    this.sending.set(false);
    if (outcome !== 'done') return;
    // The typed password is not kept once the server holds it.
    this.form.reset();
    await this.close();
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
