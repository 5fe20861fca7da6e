import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, ellipse, ellipseOutline } from 'ionicons/icons';
import { localServerTime } from './timeline.rules';

/** One tracking entry: its status text and its server time (UTC). */
export interface TimelineEntry {
  status: string;
  created_on?: string;
  [field: string]: unknown;
}

/** The order the timeline is about. */
export interface TimelineOrder {
  sequence: string;
  reference_id?: unknown;
  currentState?: string;
}

/**
 * The status history of an order as a modal timeline: the order's sequence
 * and current state, then one line per entry (newest first, as the server
 * sends them) with its status and local time. Its close button and the
 * hardware back button dismiss it without a result.
 */
@Component({
  selector: 'app-timeline',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'ORDER_STATUS_HISTORY' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="timeline-close" (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <section class="order">
        <p class="order-sequence">
          <span class="label">{{ 'ORDER_NUMBER' | translate }}</span>
          <strong dir="ltr">{{ order.sequence }}</strong>
        </p>
        @if (reference; as ref) {
          <p class="order-reference">
            <span class="label">{{ 'REFERENCE_ID' | translate }}</span>
            <strong dir="ltr">{{ ref }}</strong>
          </p>
        }
        <p class="order-state">
          <span class="label">{{ 'CURRENT_STATE' | translate }}</span>
          <strong>{{ order.currentState }}</strong>
        </p>
      </section>
      <ol class="timeline">
        @for (line of lines; track $index; let first = $first) {
          <li class="timeline-entry" [class.current]="first">
            <ion-icon [name]="first ? 'ellipse' : 'ellipse-outline'" aria-hidden="true"></ion-icon>
            <div>
              <div class="entry-status">{{ line.status }}</div>
              <div class="entry-time" dir="ltr">{{ line.time }}</div>
            </div>
          </li>
        }
      </ol>
    </ion-content>
  `,
  styles: `
    .order {
      padding: 12px 16px;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .order p {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      margin: 6px 0;
    }
    .label {
      color: var(--ion-color-medium);
    }
    .timeline {
      list-style: none;
      margin: 20px 0 0;
      padding: 0;
    }
    .timeline-entry {
      position: relative;
      display: flex;
      gap: 12px;
      padding: 0 0 20px;
    }
    .timeline-entry:not(:last-child)::before {
      content: '';
      position: absolute;
      inset-inline-start: 7px;
      top: 18px;
      bottom: 0;
      border-inline-start: 2px solid var(--ion-color-medium-tint, #ccc);
    }
    .timeline-entry ion-icon {
      flex: none;
      font-size: 16px;
      margin-top: 2px;
      color: var(--ion-color-primary);
    }
    .timeline-entry.current .entry-status {
      font-weight: 600;
    }
    .entry-time {
      color: var(--ion-color-medium);
      font-size: 0.85em;
      text-align: start;
    }
  `,
})
export class TimelineComponent {
  private readonly modals = inject(ModalController);

  // Plain inputs: the modal controller assigns its properties to the instance.
  @Input() statusHistory: readonly TimelineEntry[] = [];
  @Input() order: TimelineOrder = { sequence: '' };

  get reference(): string | undefined {
    const ref = this.order?.reference_id;
    return typeof ref === 'string' && ref ? ref : undefined;
  }

  get lines(): { status: string; time: string }[] {
    return (this.statusHistory ?? []).map((entry) => ({
      status: entry.status,
      time: localServerTime(entry.created_on),
    }));
  }

  constructor() {
    addIcons({ close, ellipse, ellipseOutline });
  }

  close(): void {
    void this.modals.dismiss();
  }
}
