import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack, chevronForward, ellipse } from 'ionicons/icons';
import { BackButtonService } from '../../services/platform/back-button.service';
import { backIconOf, dismissTopModal, MODAL_BACK_BUTTON_PRIORITY } from '../order-view-detail/sheet.rules';
import { localServerTime } from './timeline.rules';

/** One status change of a signed-in user's order history. */
export interface StatusHistoryItem {
  new_state: unknown;
  old_state?: unknown;
  creation_date: unknown;
}

/** One entry of the public tracking answer. */
export interface TimelineEntry {
  status: string;
  created_on?: string;
  reference_id?: unknown;
  [field: string]: unknown;
}

/** The header of the timeline: the order's sequence, status text and, when known, its dates. */
export interface TimelineOrderHeader {
  sequence: unknown;
  currentState?: unknown;
  state?: unknown;
  create_date?: unknown;
  write_date?: unknown;
  reference_id?: unknown;
}

/** One drawn row: its status and local time, and whether a connector follows it. */
interface TimelineRow {
  status: unknown;
  time: string;
  connector: boolean;
}

/**
 * The status history of one order as a modal: a header card with the order's
 * creation date (in local time), its current status and sequence,
 * then one row per status change in the given order with its local time.
 * It serves the signed-in history (`items`) and the public tracking answer
 * (`statusHistory`); it reads nothing itself and closes without data.
 */
@Component({
  // The timeline keeps its established element name; it is only ever opened as a modal.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'timeline',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar mode="ios">
        <ion-buttons slot="start">
          <button
            type="button"
            class="timeline-close"
            (click)="close()"
            [attr.aria-label]="'CLOSE' | translate"
          >
            <ion-icon
              [class]="'back-icon ' + backIcon.cls"
              [name]="backIcon.name"
              [flipRtl]="false"
              aria-hidden="true"
            ></ion-icon>
          </button>
        </ion-buttons>
        <ion-title>&nbsp;{{ 'ORDER_HISTORY' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card class="order-card">
        <ion-card-content>
          <ion-grid>
            <ion-row>
              <ion-col size="6" class="create-date" dir="ltr">{{ createDate }}</ion-col>
              <ion-col size="6"
                ><span class="pill">{{ order.currentState ?? '' }}</span></ion-col
              >
            </ion-row>
            <ion-row>
              <ion-col class="sequence">{{ 'ORDER' | translate }} {{ order.sequence ?? '' }}</ion-col>
            </ion-row>
          </ion-grid>
        </ion-card-content>
      </ion-card>
      <ol class="timeline">
        @for (row of rows; track $index) {
          <li class="timeline-entry">
            <div class="entry">
              <ion-icon name="checkmark-circle" class="done" aria-hidden="true"></ion-icon>
              <span class="entry-status">{{ row.status }}</span>
              <span class="entry-time" dir="ltr">{{ row.time }}</span>
            </div>
            @if (row.connector) {
              <div class="connector" aria-hidden="true">
                <ion-icon name="ellipse"></ion-icon>
                <span class="line"></span>
              </div>
            }
          </li>
        }
      </ol>
    </ion-content>
  `,
  styles: `
    .timeline-close {
      background: none;
      border: 0;
      padding: 4px 8px;
      font-size: 24px;
      min-width: 40px;
      min-height: 32px;
      color: inherit;
    }
    .create-date {
      text-align: end;
      color: var(--ion-color-medium);
    }
    .pill {
      display: inline-block;
      padding: 2px 12px;
      border-radius: 16px;
      background: var(--ion-color-secondary);
      color: #fff;
    }
    .sequence {
      text-align: center;
      font-weight: 600;
    }
    .timeline {
      list-style: none;
      margin: 16px 0 0;
      padding: 0 8px;
    }
    .entry {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .done {
      font-size: 22px;
      color: var(--ion-color-success);
      flex: none;
    }
    .entry-status {
      flex: 1;
      font-weight: 600;
    }
    .entry-time {
      color: var(--ion-color-medium);
      font-size: 0.85em;
    }
    .connector {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: 22px;
      padding: 2px 0;
    }
    .connector ion-icon {
      font-size: 6px;
      color: var(--ion-color-medium);
    }
    .connector .line {
      width: 2px;
      height: 22px;
      background: var(--ion-color-medium-tint, #ccc);
    }
  `,
})
export class TimelineComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly backButton = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns its properties to the instance.
  @Input() items: readonly StatusHistoryItem[] = [];
  @Input() statusHistory?: readonly TimelineEntry[];
  @Input() order: TimelineOrderHeader = { sequence: '' };

  language = '';
  lastItem?: StatusHistoryItem | TimelineEntry;
  rows: TimelineRow[] = [];

  constructor() {
    addIcons({ checkmarkCircle, chevronBack, chevronForward, ellipse });
  }

  ngOnInit(): void {
    this.language = this.translate.getCurrentLang() ?? '';
    const release = this.backButton.register(MODAL_BACK_BUTTON_PRIORITY, () => dismissTopModal(this.modals));
    this.destroyRef.onDestroy(release);
    const items = this.items ?? [];
    const history = this.statusHistory ?? [];
    this.lastItem = items.length ? items[items.length - 1] : history[history.length - 1];
    this.rows = [
      ...items.map((entry) => this.row(entry, entry.new_state, entry.creation_date)),
      ...history.map((entry) => this.row(entry, entry.status, entry.created_on)),
    ];
  }

  get backIcon() {
    return backIconOf(this.language);
  }

  /** The header's creation date in local time, as the rows show theirs; empty when unknown. */
  get createDate(): string {
    return localServerTime(this.order.create_date);
  }

  /** A server (UTC) date and time in local time as "DD/MM/YYYY h:mm:ss A". */
  changeDataTime(text: unknown): string {
    return localServerTime(text);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private row(entry: StatusHistoryItem | TimelineEntry, status: unknown, time: unknown): TimelineRow {
    return { status, time: this.changeDataTime(time), connector: entry !== this.lastItem };
  }
}
