import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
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
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, informationCircleOutline, lockClosedOutline } from 'ionicons/icons';
import { selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { ChangePasswordHttp } from '../../store/user/user.store';

const passwordRules = [Validators.required, Validators.minLength(8), Validators.maxLength(25)];

/** The repetition must equal the first password. */
function samePasswords(group: AbstractControl): ValidationErrors | null {
  const { password, confirm } = (group as FormGroup).getRawValue() as { password: string; confirm: string };
  return confirm && password !== confirm ? { mismatch: true } : null;
}

/** The lines under each field, per failing check. */
const LINES: Readonly<Record<'password' | 'confirm', { type: string; message: string }[]>> = {
  password: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'minlength', message: 'MINIMUM_LENGTH 8' },
    { type: 'maxlength', message: 'MAXIMUM_LENGTH 25' },
  ],
  confirm: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'minlength', message: 'MINIMUM_LENGTH 8' },
    { type: 'maxlength', message: 'MAXIMUM_LENGTH 25' },
  ],
};

/**
 * Sets a new password for a user. In its forgotten-password form (the server
 * asks the user for a password of their own) it cannot be closed without one.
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
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ (userForgotPassword ? 'SET_NEW_PASSWORD' : 'CHANGE_PASSWORD') | translate }}</ion-title>
        @if (!userForgotPassword) {
          <ion-buttons slot="end">
            <ion-button class="close-button" (click)="close()" [attr.aria-label]="'CLOSE' | translate">
              <ion-icon slot="icon-only" name="close"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form [formGroup]="form" (ngSubmit)="confirm()" novalidate>
        @for (field of fields; track field.name) {
          <ion-item class="field" lines="none">
            <ion-icon slot="start" name="lock-closed-outline" aria-hidden="true"></ion-icon>
            <ion-input
              [formControlName]="field.name"
              type="password"
              autocomplete="new-password"
              [placeholder]="field.placeholder | translate"
            ></ion-input>
          </ion-item>
          @for (line of errorLines(field.name); track line) {
            <p class="error-line" [attr.data-field]="field.name">
              <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
              <span>{{ line | translate }}</span>
            </p>
          }
        }
        <ion-button expand="block" type="submit" class="confirm-button">{{
          'CONFIRM' | translate
        }}</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .field {
      --background: var(--ion-color-light, #f4f5f8);
      --border-radius: 12px;
      margin-top: 12px;
    }
    .error-line {
      display: flex;
      align-items: center;
      gap: 4px;
      margin: 4px 8px 0;
      color: var(--ion-color-danger);
      font-size: 0.85em;
    }
    .confirm-button {
      margin-top: 24px;
    }
  `,
})
export class ChangePasswordComponent {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly users = toSignal(this.store.select(selectUserInfo), { initialValue: [] });

  // Plain inputs: the modal controller assigns its properties to the instance.
  @Input() userId?: number;
  @Input() userForgotPassword = false;

  readonly fields = [
    { name: 'password' as const, placeholder: 'NEW_PASSWORD' },
    { name: 'confirm' as const, placeholder: 'CONFIRM_PASSWORD' },
  ];
  readonly form = new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: passwordRules }),
      confirm: new FormControl('', { nonNullable: true, validators: passwordRules }),
    },
    { validators: samePasswords },
  );
  readonly submitAttempt = signal(false);
  private readonly actingUserId = computed(() => this.users()[0]?.id);

  constructor() {
    addIcons({ close, informationCircleOutline, lockClosedOutline });
  }

  errorLines(field: 'password' | 'confirm'): string[] {
    const control = this.form.controls[field];
    if (!(control.dirty || control.touched || this.submitAttempt())) return [];
    const lines = LINES[field].filter((line) => control.hasError(line.type)).map((line) => line.message);
    return field === 'confirm' && this.form.hasError('mismatch')
      ? [...lines, 'PASSWORD_DOES_NOT_MATCH']
      : lines;
  }

  confirm(): void {
    this.submitAttempt.set(true);
    const id = this.userId;
    if (this.form.invalid || id === undefined) return;
    this.store.dispatch(
      ChangePasswordHttp({
        payload: {
          id,
          password: this.form.getRawValue().password,
          _uid: this.actingUserId() ?? id,
          forgot_password: false,
        },
      }),
    );
    void this.close();
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
