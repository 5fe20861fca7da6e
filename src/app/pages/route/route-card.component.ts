import { ChangeDetectionStrategy, Component, computed, input, output, viewChild } from '@angular/core';
import {
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonReorder,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, swapHorizontal } from 'ionicons/icons';
import { Route } from '../../services/odoo/records';
import { textOf } from './route-list.rules';

/**
 * One route entry: the order's sequence and status, the customer, the place,
 * the business and the note. A tap opens the order; a full swipe from the
 * start side edits the entry, one from the end side changes the order's
 * status (the revealed buttons do the same). In reorder mode it shows a drag
 * handle.
 */
@Component({
  selector: 'app-route-card',
  imports: [
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonLabel,
    IonReorder,
    IonIcon,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-id]': 'route().id' },
  template: `
    <ion-item-sliding>
      <ion-item-options side="start" (ionSwipe)="swiped('edit')">
        <ion-item-option expandable color="primary" class="edit-option" (click)="swiped('edit')">
          <ion-icon slot="icon-only" name="create-outline" aria-hidden="true"></ion-icon>
        </ion-item-option>
      </ion-item-options>
      <ion-item button [detail]="false" lines="full" class="route-entry" (click)="detail.emit()">
        <ion-label class="ion-text-wrap">
          <div class="first-row">
            <span class="sequence">{{ sequence() || ('NULL' | translate) }}</span>
            <span class="state">{{ state() || ('NULL' | translate) }}</span>
          </div>
          <p class="customer" dir="auto">{{ customer() || ('NULL' | translate) }}</p>
          @if (area(); as area) {
            <p class="place" dir="auto">{{ area }} , {{ address() || ('NULL' | translate) }}</p>
          }
          <p class="business" dir="auto">{{ business() || ('NULL' | translate) }}</p>
          @if (note(); as text) {
            <p class="note">
              {{ 'NOTE' | translate }}: <span dir="auto">{{ text }}</span>
            </p>
          }
        </ion-label>
        @if (reorder()) {
          <ion-reorder slot="end"></ion-reorder>
        }
      </ion-item>
      <ion-item-options side="end" (ionSwipe)="swiped('status')">
        <ion-item-option expandable color="success" class="status-option" (click)="swiped('status')">
          <ion-icon slot="icon-only" name="swap-horizontal" aria-hidden="true"></ion-icon>
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  `,
  styles: `
    :host {
      display: block;
    }
    .first-row {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      font-weight: 600;
    }
    .state {
      color: var(--ion-color-primary);
    }
    .note {
      color: var(--ion-color-medium);
    }
  `,
})
export class RouteCardComponent {
  readonly route = input.required<Route>();
  /** Reorder mode: the drag handle shows. */
  readonly reorder = input(false);
  readonly detail = output<void>();
  readonly edit = output<void>();
  readonly status = output<void>();

  private readonly sliding = viewChild(IonItemSliding);

  protected readonly sequence = computed(() => textOf(this.route().sequence_related));
  protected readonly state = computed(() => textOf(this.route().state));
  protected readonly customer = computed(() => textOf(this.route().customer_name));
  protected readonly business = computed(() => textOf(this.route().business_name));
  protected readonly note = computed(() => textOf(this.route().note));
  protected readonly area = computed(() => textOf(this.route().customer_area));
  protected readonly address = computed(() => textOf(this.route().customer_address));

  constructor() {
    addIcons({ createOutline, swapHorizontal });
  }

  protected swiped(side: 'edit' | 'status'): void {
    void this.sliding()?.close();
    if (side === 'edit') this.edit.emit();
    else this.status.emit();
  }
}
