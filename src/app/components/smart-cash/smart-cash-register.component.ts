import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonLabel, IonSpinner } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import type { SmartCashAccount } from './smart-cash.rules';

type AccountFields = Omit<SmartCashAccount, 'id'>;

/** The offer, the account form and the message that follows it, for a business not yet registered. */
@Component({
  selector: 'app-smart-cash-register',
  imports: [ReactiveFormsModule, IonButton, IonInput, IonItem, IonLabel, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './smart-cash-register.component.html',
  styleUrl: './smart-cash-register.component.scss',
})
export class SmartCashRegisterComponent implements OnInit {
  private readonly fb = inject(FormBuilder);

  readonly dmqName = input('');
  readonly dmqMobileNumber = input('');
  readonly dmqAccountNumber = input('');
  /** The three details came with the user: only the message shows. */
  readonly detailsPresent = input(false);
  /** The account was written: only the message shows. */
  readonly submitted = input(false);
  /** The write is on its way. */
  readonly submitting = input(false);
  readonly submitAccount = output<AccountFields>();

  protected readonly showRegisterForm = signal(false);
  protected readonly dmqForm = this.fb.nonNullable.group({
    dmq_name: ['', Validators.required],
    dmq_mobile_number: ['', Validators.required],
    dmq_account_number: ['', Validators.required],
  });
  protected readonly valid = toSignal(this.dmqForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: false,
  });
  protected readonly touchedVersion = signal(0);

  ngOnInit(): void {
    this.initializeForms();
  }

  initializeForms(): void {
    this.dmqForm.setValue({
      dmq_name: this.dmqName() || '',
      dmq_mobile_number: this.dmqMobileNumber() || '',
      dmq_account_number: this.dmqAccountNumber() || '',
    });
  }

  toggleForm(): void {
    this.showRegisterForm.set(true);
  }

  /** A field's message shows once it was left empty. */
  protected missing(field: keyof AccountFields): boolean {
    this.touchedVersion();
    const control = this.dmqForm.controls[field];
    return control.touched && control.hasError('required');
  }

  protected left(): void {
    this.touchedVersion.update((n) => n + 1);
  }

  onSubmit(): void {
    if (this.dmqForm.invalid || this.submitting()) return;
    this.submitAccount.emit(this.dmqForm.getRawValue());
  }
}
