import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonCol,
  IonContent,
  IonDatetime,
  IonDatetimeButton,
  IonHeader,
  IonItem,
  IonLabel,
  IonModal,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastService } from '../../services/toast.service';
import { fieldLocale } from '../../domain/days';
import { PickerBase } from '../pickers/picker-base';
import {
  PreviousWindow,
  TITLE,
  TimeType,
  TimeWindow,
  endFollowingStart,
  instantOf,
  localText,
  openingWindow,
  refusalOf,
  windowOf,
} from './time-window.rules';

/**
 * The modal on which the user chooses the picking or the delivery window of
 * an order. The fields show and write local time; SAVE checks a picking
 * window (within one half of the day its end's hour is two or more above
 * its start's) and closes with a `TimeWindow`, CANCEL closes with nothing. The end's field
 * sets only a clock time, so when the start moves to another day the end
 * moves with it and keeps its time.
 */
@Component({
  selector: 'app-picking-time-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    IonRow,
    IonCol,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header mode="ios">
      <ion-toolbar>
        <ion-title class="ion-text-center">{{
          componentTitle ? (componentTitle | translate) : ''
        }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [formGroup]="form">
      <ion-item>
        <ion-label>{{ 'FROM' | translate }}</ion-label>
        <ion-datetime-button datetime="window-from" slot="end"></ion-datetime-button>
      </ion-item>
      <ion-item>
        <ion-label>{{ 'TO' | translate }}</ion-label>
        <ion-datetime-button datetime="window-to" slot="end"></ion-datetime-button>
      </ion-item>
      <ion-modal [keepContentsMounted]="true">
        <ng-template>
          <ion-datetime
            id="window-from"
            mode="ios"
            presentation="date-time"
            hourCycle="h12"
            [locale]="locale"
            [formatOptions]="fromFormat"
            [showDefaultButtons]="true"
            formControlName="from_time"
          ></ion-datetime>
        </ng-template>
      </ion-modal>
      <ion-modal [keepContentsMounted]="true">
        <ng-template>
          <ion-datetime
            id="window-to"
            mode="ios"
            presentation="time"
            hourCycle="h12"
            [locale]="locale"
            [formatOptions]="toFormat"
            [showDefaultButtons]="true"
            cancelText="Cancel"
            formControlName="to_time"
          ></ion-datetime>
        </ng-template>
      </ion-modal>
      <ion-row>
        <ion-col size="6">
          <ion-button expand="block" class="save" (click)="save()">{{ 'SAVE' | translate }}</ion-button>
        </ion-col>
        <ion-col size="6">
          <ion-button expand="block" fill="outline" class="cancel" (click)="close()">{{
            'CANCEL' | translate
          }}</ion-button>
        </ion-col>
      </ion-row>
    </ion-content>
  `,
})
export class PickingTimeDetailComponent extends PickerBase<TimeWindow> implements OnInit {
  private readonly toasts = inject(ToastService);
  /** The fields' texts are in the application's language. */
  protected readonly locale = fieldLocale(inject(TranslateService).getCurrentLang());
  /** The start the end was last placed against. */
  private shownFrom = '';

  @Input() timeType: TimeType = '';
  @Input() pickingTimeValue?: PreviousWindow | null;
  @Input() deliveryTimeValue?: PreviousWindow | null;

  /** Both fields hold local date-times without an offset, as the date-time fields show them. */
  readonly form = new FormGroup({
    from_time: new FormControl('', { nonNullable: true }),
    to_time: new FormControl('', { nonNullable: true }),
  });
  componentTitle = '';

  /** Day, short month and 12-hour time; the end shows its time only. */
  readonly fromFormat = {
    date: { day: '2-digit', month: 'short' },
    time: { hour: 'numeric', minute: '2-digit' },
  } as const;
  readonly toFormat = { time: { hour: 'numeric', minute: '2-digit' } } as const;

  ngOnInit(): void {
    this.componentTitle = TITLE[this.timeType] ?? '';
    this.initForm();
    this.form.controls.from_time.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((from) => this.followStart(from));
  }

  initForm(now: Date = new Date()): void {
    const previous = this.timeType === 'delivery_time' ? this.deliveryTimeValue : this.pickingTimeValue;
    const { from, to } = openingWindow(this.timeType, previous, now);
    this.form.setValue({ from_time: localText(from), to_time: localText(to) });
    this.shownFrom = this.form.controls.from_time.value;
  }

  /** The end follows the start's date; the time the user set for it stays. */
  private followStart(fromText: string): void {
    const before = instantOf(this.shownFrom);
    const after = instantOf(fromText);
    const end = instantOf(this.form.controls.to_time.value);
    this.shownFrom = fromText;
    if (!before || !after || !end) return;
    const moved = endFollowingStart(before, after, end);
    if (moved !== end) this.form.controls.to_time.setValue(localText(moved));
  }

  /** SAVE: a refused window shows why and keeps the picker open with its values. */
  async save(): Promise<boolean> {
    if (this.timeType !== 'picking_time' && this.timeType !== 'delivery_time') return false;
    const from = instantOf(this.form.controls.from_time.value);
    const to = instantOf(this.form.controls.to_time.value);
    const refusal = refusalOf(this.timeType, from, to);
    if (refusal || !from || !to) {
      await this.toasts.show({ ...refusal, duration: 3000, position: 'top' });
      return false;
    }
    return this.finish(windowOf(this.timeType, from, to));
  }

  close(): Promise<boolean> {
    return this.finish();
  }
}
