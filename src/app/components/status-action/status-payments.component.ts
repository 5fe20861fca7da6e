/*
 * Keeps three things in step for the payment type: the name on the row, the radio button marked in
 * the chooser, and the form control's value. Types arrive from the store, and each non-empty list
 * replaces the offered options. Until the user has chosen, such a list may also preselect a
 * default; afterwards the user's choice stands. Both paths end in `choosePaymentType`. The two
 * amounts need no code here, as their inputs are bound straight to the shared model's controls.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController, IonIcon, IonInput, IonItem, IonLabel } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PaymentType } from '../../services/odoo/records';
import { selectAllPaymentTypes } from '../../store/payment-type/payment-type.store';
import { presentRadioChoice } from '../pickers/radio-choice-alert';
import { oneAtATime } from '../../shell/one-at-a-time';
import { StatusFieldErrorsComponent } from './status-field-errors.component';
import { StatusFormModel } from './status-form.model';

/**
 * The payments of the status form: the payment type (the default type
 * chosen in advance for a customer payment) with the customer's payment,
 * and the driver's payment.
 */
@Component({
  selector: 'app-status-payments',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonItem,
    IonLabel,
    IonIcon,
    IonInput,
    StatusFieldErrorsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    @let controls = model().formGroup.controls;
    @if (isCustomerPayment()) {
      <ion-item button mode="ios" data-action="payment-type" (click)="selectPaymentType()">
        <ion-label>{{ 'PAYMENT_TYPE' | translate }}</ion-label>
        <ion-label slot="end" data-value="payment-type">{{ paymentTypeName() | translate }}</ion-label>
        <ion-icon slot="end" name="caret-down-outline" aria-hidden="true"></ion-icon>
      </ion-item>
      @if (controls['customer_payment']) {
        <ion-item>
          <ion-input
            type="text"
            inputmode="decimal"
            [formControl]="controls['customer_payment']"
            data-input="customer_payment"
            [placeholder]="'CUSTOMER_PAYMENT' | translate"
          ></ion-input>
        </ion-item>
      }
      <app-status-field-errors [model]="model()" field="customer_payment" />
    }
    @if (isDriverPayment() && controls['driver_payment']) {
      <ion-item>
        <ion-input
          type="text"
          inputmode="decimal"
          [formControl]="controls['driver_payment']"
          data-input="driver_payment"
          [placeholder]="'DRIVER_PAYMENT' | translate"
        ></ion-input>
      </ion-item>
      <app-status-field-errors [model]="model()" field="driver_payment" />
    }
  `,
})
export class StatusPaymentsComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly model = input.required<StatusFormModel>();
  /**
   * Besides showing the customer's rows, this decides whether a default type is preselected: a
   * form with only a driver payment gets none.
   */
  readonly isCustomerPayment = input(false);
  readonly isDriverPayment = input(false);

  protected readonly paymentTypes = signal<PaymentType[]>([]);
  /**
   * Holds either a translation key or a type's name; the template passes both through the
   * translate pipe.
   */
  protected readonly paymentTypeName = signal('CHOOSE_PAYMENT_TYPE');
  private readonly selectedPaymentTypeId = signal<number | undefined>(undefined);
  /**
   * Turns true on the user's own choice and never back, so a later store update cannot put the
   * default over it.
   */
  private paymentTypeChosen = false;

  ngOnInit(): void {
    // Subscribing waits for `ngOnInit` because the store emits at once and the handler reads the
    // inputs, which are not yet set in the constructor. Outside an injection context
    // `takeUntilDestroyed` needs the `DestroyRef` passed in.
    this.store
      .select(selectAllPaymentTypes)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((types) => this.followPaymentTypes(types));
  }

  /** The payment type chooser: one radio button per type; OK with a choice takes it. One at a time (see `oneAtATime`). */
  readonly selectPaymentType = oneAtATime(() =>
    presentRadioChoice(this.alerts, this.translate, {
      header: 'CUSTOMER_PAYMENT',
      options: this.paymentTypes(),
      // A missing or empty name becomes a single space, so the option's label is never an empty
      // string.
      label: (type) => type.name || ' ',
      checked: (type) => type.id === this.selectedPaymentTypeId(),
      choose: (chosen) => {
        // Without a choice nothing changes, and the default may still be applied by a later list.
        if (!chosen) return;
        this.paymentTypeChosen = true;
        this.choosePaymentType(chosen);
      },
    }),
  );

  private followPaymentTypes(types: PaymentType[]): void {
    // An empty list leaves the earlier options and selection as they are.
    if (!types?.length) return;
    // Done before the check below, so the chooser offers the newest types even after the user has
    // chosen.
    this.paymentTypes.set(types);
    if (this.paymentTypeChosen) return;
    // `Number` lets 1, '1' and true all count as the default mark, and the first match wins. With
    // Card at 0 and Cash at 1, Cash is taken; a type without the mark gives NaN and is passed
    // over.
    const preset = this.isCustomerPayment() ? types.find((type) => Number(type.default) === 1) : undefined;
    if (preset) this.choosePaymentType(preset);
    else this.paymentTypeName.set('CHOOSE_PAYMENT_TYPE');
  }

  private choosePaymentType(type: PaymentType): void {
    this.paymentTypeName.set(type.name ?? '');
    this.selectedPaymentTypeId.set(type.id);
    // This control is in every form model, whichever fields the status asks for, so it needs no
    // check for being absent.
    this.model().formGroup.controls['payment_type'].setValue(type.id);
  }
}
