/*
 * Shows the reschedule date of the status form and lets the user change it through a date picker
 * in a modal. The row sets one signal that opens the modal, and the picker is bound to a control
 * of the parent's form model, so the chosen date lives there and not in this component. Choosing,
 * cancelling and dismissing all end in the same method, which closes the picker and marks the
 * control as touched.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonDatetime, IonIcon, IonItem, IonLabel, IonModal, IonNote } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { StatusFieldErrorsComponent } from './status-field-errors.component';
import { StatusFormModel } from './status-form.model';
import { fieldLocale } from '../../domain/days';

/** The reschedule date of the status form: a row with the chosen day, and the date picker behind it. */
@Component({
  selector: 'app-status-reschedule',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
    IonModal,
    IonDatetime,
    StatusFieldErrorsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <ion-item button lines="full" data-section="reschedule" (click)="reschedulePickerOpen.set(true)">
      <ion-icon slot="start" name="calendar-outline"></ion-icon>
      <ion-label>{{ 'SELECT_RESCHEDULE_DATE' | translate }}</ion-label>
      <ion-note slot="end" data-value="reschedule-date">{{ rescheduleLabel() }}</ion-note>
    </ion-item>
    <ion-modal [isOpen]="reschedulePickerOpen()" (didDismiss)="closeReschedulePicker()">
      <ng-template>
        <ion-datetime
          mode="ios"
          [locale]="locale"
          [formControl]="model().formGroup.controls['reschedule_date']"
          [showDefaultButtons]="true"
          [cancelText]="'CANCEL' | translate"
          [doneText]="'DONE' | translate"
          (ionChange)="closeReschedulePicker()"
          (ionCancel)="closeReschedulePicker()"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
    <app-status-field-errors [model]="model()" field="reschedule_date" />
  `,
})
export class StatusRescheduleComponent {
  private readonly translate = inject(TranslateService);
  /** The calendar speaks the application's language, not the browser's. */
  protected readonly locale = fieldLocale(this.translate.getCurrentLang());

  readonly model = input.required<StatusFormModel>();

  /** The reschedule date picker is open. */
  protected readonly reschedulePickerOpen = signal(false);

  /** The chosen reschedule date as day and short month, in UTC. */
  protected rescheduleLabel(): string {
    // Missing, empty and non-string values give an empty label, and so does unparsable text,
    // because formatting an invalid date would throw a RangeError.
    const value = this.model().value('reschedule_date');
    const date = typeof value === 'string' && value ? new Date(value) : undefined;
    if (!date || isNaN(date.getTime())) return '';
    const parts = new Intl.DateTimeFormat(this.translate.getCurrentLang() || 'en', {
      day: '2-digit',
      month: 'short',
      timeZone: 'UTC',
    }).formatToParts(date);
    // Picking the parts by type fixes the order as day then month, whatever the locale prefers:
    // 2024-03-05 in English gives "05 Mar", not "Mar 05".
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('day')} ${part('month')}`;
  }

  /**
   * Runs on a choice or a cancel and again once the modal has gone, so one use of the picker can
   * call it twice; both steps give the same result when repeated.
   */
  protected closeReschedulePicker(): void {
    this.reschedulePickerOpen.set(false);
    this.model().formGroup.controls['reschedule_date']?.markAsTouched();
  }
}
