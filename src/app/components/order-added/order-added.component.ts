import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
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
import { checkmarkCircleOutline, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';

/**
 * The order-added screen, opened as a modal after an order is created with
 * the new order's id (`order_id`). It fetches the order and shows its
 * sequence; the close button dismisses it without a result.
 */
@Component({
  selector: 'app-add-success',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'ORDER_ADDED_SUCCESSFULLY' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="added">
        <ion-icon name="checkmark-circle-outline" color="success" aria-hidden="true"></ion-icon>
        @if (sequence(); as seq) {
          <p class="sequence">{{ 'ORDER' | translate }} {{ seq }}</p>
        }
        <ion-button expand="block" fill="outline" (click)="close()">{{ 'CLOSE' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .added {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      text-align: center;
    }
    .added > ion-icon {
      font-size: 72px;
    }
    .sequence {
      font-size: 1.3em;
      font-weight: 600;
    }
  `,
})
export class AddSuccessComponent implements OnInit {
  private readonly api = inject(OdooApiService);
  private readonly modals = inject(ModalController);

  /** The new order's record id; without one no order is shown. */
  @Input() order_id?: number;

  readonly sequence = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ close, checkmarkCircleOutline });
  }

  async ngOnInit(): Promise<void> {
    if (!this.order_id) return;
    try {
      const order = await firstValueFrom(this.api.getOrderById(Number(this.order_id)));
      this.sequence.set(order?.sequence ? String(order.sequence) : undefined);
    } catch (error) {
      // The order was created all the same; the screen then shows no sequence.
      console.error('Could not read the new order', error);
    }
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
