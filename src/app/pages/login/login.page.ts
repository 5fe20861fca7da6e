import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { UtilityService } from '../../services/utility.service';
import { Login } from '../../store/app-setting/app-setting.actions';

/** The error line shown under a field for each of its failing validators. */
export const LOGIN_VALIDATION_MESSAGES = {
  phone: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'minlength', message: 'PHONE_MUST_BE_AT_LEAST_5_CHARACTERS_LONG' },
    { type: 'maxlength', message: 'PHONE_CANNOT_BE_MORE_THAN_25_CHARACTERS_LONG.' },
  ],
  password: [{ type: 'required', message: 'PASSWORD_IS_REQUIRED' }],
} as const;

type Field = keyof typeof LOGIN_VALIDATION_MESSAGES;

/** Entry screen of a logged-out user: logs in with a mobile number and a password. */
@Component({
  selector: 'app-login',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'LOGIN' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="app-name">{{ appName }}</h1>
      <form [formGroup]="formGroup" (ngSubmit)="login()">
        <ion-list lines="full">
          <ion-item>
            <ion-input
              formControlName="phone"
              name="phone"
              type="text"
              inputmode="tel"
              autocomplete="username"
              [placeholder]="'MOBILE_NUMBER' | translate"
            ></ion-input>
          </ion-item>
          @for (line of errorLines('phone'); track line) {
            <p class="error-line" data-field="phone">
              <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
              {{ line | translate }}
            </p>
          }
          <ion-item>
            <ion-input
              formControlName="password"
              name="password"
              type="password"
              autocomplete="current-password"
              [placeholder]="'PASSWORD' | translate"
            ></ion-input>
          </ion-item>
          @for (line of errorLines('password'); track line) {
            <p class="error-line" data-field="password">
              <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
              {{ line | translate }}
            </p>
          }
        </ion-list>
        <ion-button expand="block" type="submit" class="login-button">{{ 'LOGIN' | translate }}</ion-button>
        <ion-button expand="block" fill="outline" routerLink="/register">{{
          'NEW_USER' | translate
        }}</ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .app-name {
      text-align: center;
    }
    .error-line {
      display: flex;
      align-items: center;
      gap: 4px;
      margin: 4px 16px;
      color: var(--ion-color-danger);
      font-size: 0.85em;
    }
  `,
})
export class LoginPage {
  private readonly store = inject(Store);
  private readonly utility = inject(UtilityService);

  readonly appName = environment.appName;
  readonly formGroup = new FormGroup({
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(5), Validators.maxLength(25)],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(25)],
    }),
  });
  /** A login was attempted: error lines show without the field being touched. */
  readonly submitAttempt = signal(false);

  constructor() {
    addIcons({ informationCircleOutline });
  }

  /** The keys of the failing validators of a field, once it is dirty, touched or a login was attempted. */
  errorLines(field: Field): string[] {
    const control = this.formGroup.controls[field];
    if (!(control.dirty || control.touched || this.submitAttempt())) {
      return [];
    }
    return LOGIN_VALIDATION_MESSAGES[field]
      .filter((line) => control.hasError(line.type))
      .map((line) => line.message);
  }

  /** Sends the trimmed login with ASCII digits and the password as typed; an invalid form sends nothing. */
  login(): void {
    this.submitAttempt.set(true);
    if (this.formGroup.invalid) {
      return;
    }
    const { phone, password } = this.formGroup.getRawValue();
    this.store.dispatch(
      Login({ credential: { username: this.utility.hindiNumberToEnglish(phone.trim()), password } }),
    );
  }
}
