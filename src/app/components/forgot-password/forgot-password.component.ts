import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonSpinner,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ClientConfiguration } from '../../services/odoo/records';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { ForgotPasswordHttp } from '../../store/user/user.store';
import { oneAtATime } from '../../shell/one-at-a-time';
import { ASCII_DIGITS, FieldMessage, FormErrorsComponent, shownErrors } from '../form-errors/form-errors';
import {
  DEFAULT_MOBILE_BOUNDS,
  MobileBounds,
  keepAsciiDigits,
  mobileBoundsOf,
  mobileLengthMessage,
  mobileLengthRules,
} from '../form-errors/mobile-number';

/**
 * Asks the company's server for a generated password, sent by text message
 * to the account's mobile number. Closes at once; the user store reports.
 */
@Component({
  selector: 'app-forgot-password',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonSpinner,
    TranslatePipe,
    FormErrorsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar mode="ios">
        <ion-buttons slot="start">
          <ion-button class="close-button" (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" [name]="backIcon"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'FORGOT_PASSWORD' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-content>
          <ion-item lines="none" class="field">
            <ion-input
              [formControl]="mobile"
              type="tel"
              inputmode="tel"
              data-field="mobile_number"
              [placeholder]="'MOBILE' | translate"
            ></ion-input>
          </ion-item>
          <app-form-errors field="mobile_number" [lines]="errors()"></app-form-errors>
        </ion-card-content>
        <ion-button
          expand="full"
          class="generate-button"
          [attr.aria-busy]="sending()"
          [disabled]="sending()"
          (click)="generatePassword()"
        >
          @if (sending()) {
            <ion-spinner slot="start" name="crescent"></ion-spinner>
          }
          {{ 'GENERATE_NEW_PASSWROD' | translate }}
        </ion-button>
      </ion-card>
    </ion-content>
  `,
})
export class ForgotPasswordComponent {
  private readonly store = inject(Store);
  private readonly receipts = inject(WriteReceipts);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly lang = this.translate.getCurrentLang();
  // Right-to-left languages (Arabic, Hebrew) point back to the right.
  protected readonly backIcon = this.lang === 'en' ? 'back-icon-en' : 'back-icon';

  private bounds: MobileBounds = DEFAULT_MOBILE_BOUNDS;
  readonly mobile: FormControl<string>;
  private readonly messages: readonly FieldMessage[];
  readonly submitAttempt = signal(false);
  /** A request is with the server: the button shows it waits. */
  readonly sending = signal(false);

  constructor() {
    // The entries held now fix the rules; later ones do not change them.
    this.store
      .select(selectAllClientConfigurations)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((entries: ClientConfiguration[]) => {
        if (entries.length) this.bounds = mobileBoundsOf(entries, this.bounds);
      });
    const instant = (key: string) => this.translate.instant(key) as string;
    this.mobile = new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, mobileLengthRules(this.bounds), Validators.pattern(ASCII_DIGITS)],
    });
    keepAsciiDigits(this.mobile);
    this.messages = [
      { type: 'required', message: 'MOBILE_NUMBER_IS_REQUIRED' },
      { type: 'minlength', message: mobileLengthMessage(instant, this.bounds.min) },
      { type: 'maxlength', message: mobileLengthMessage(instant, this.bounds.max) },
      { type: 'pattern', message: 'YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS' },
    ];
  }

  protected errors(): string[] {
    return shownErrors(this.mobile, this.messages, this.submitAttempt());
  }

  /**
   * Sends a valid number and closes once the server has taken the request;
   * a refusal or a failed request (told by the store's toast) keeps the form
   * open with the number, to be sent again. Taps while a request is under
   * way send nothing (see `oneAtATime`): each request makes the server
   * generate another password.
   */
  readonly generatePassword = oneAtATime(async () => {
    this.submitAttempt.set(true);
    if (this.mobile.invalid) return;
    const payload = { mobile_number: this.mobile.value, by_sms: true, by_email: false };
    const answer = this.receipts.receiptOf(payload);
    this.sending.set(true);
    this.store.dispatch(ForgotPasswordHttp({ payload }));
    try {
      if ((await answer).outcome === 'done') await this.close();
    } finally {
      this.sending.set(false);
    }
  });

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
