import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { DatetimeCustomEvent, IonDatetime, IonIcon, IonModal } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { fieldLocale } from '../../domain/days';
import { isoDayOf, shownDay } from './route-dates';

/**
 * A calendar day shown "DD/MM/YYYY"; a tap opens a calendar whose DONE
 * hands over the picked day as "YYYY-MM-DD". The day is taken as the
 * calendar shows it, with no time and no zone, so it never shifts.
 */
@Component({
  selector: 'app-route-day-field',
  imports: [IonModal, IonDatetime, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="day-button" (click)="open.set(true)">
      <span class="day-text">{{ shown() }}</span>
      <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
    </button>
    <ion-modal class="route-day-modal" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          presentation="date"
          [locale]="locale"
          [value]="isoDay()"
          [showDefaultButtons]="true"
          [doneText]="'DONE' | translate"
          [cancelText]="'CANCEL' | translate"
          (ionChange)="picked($event)"
          (ionCancel)="open.set(false)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .day-button {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 6px;
      padding: 4px 8px;
      background: transparent;
      color: inherit;
      font: inherit;
      direction: ltr;
    }
    .route-day-modal {
      --width: 320px;
      --height: auto;
    }
  `,
})
export class RouteDayFieldComponent {
  /** The day: "YYYY-MM-DD", "MM/DD/YYYY" or a server date text. */
  readonly day = input<string | null | undefined>('');
  /** The picked day, "YYYY-MM-DD". */
  readonly dayChange = output<string>();

  protected readonly open = signal(false);
  /** The calendar speaks the application's language, not the browser's. */
  protected readonly locale = fieldLocale(inject(TranslateService).getCurrentLang());
  protected readonly isoDay = computed(() => isoDayOf(this.day()) ?? undefined);
  protected readonly shown = computed(() => shownDay(this.day()));

  constructor() {
    addIcons({ calendarOutline });
  }

  protected picked(event: DatetimeCustomEvent): void {
    this.open.set(false);
    const value = Array.isArray(event.detail.value) ? event.detail.value[0] : event.detail.value;
    const day = isoDayOf(value ?? '');
    if (day) this.dayChange.emit(day);
  }
}
