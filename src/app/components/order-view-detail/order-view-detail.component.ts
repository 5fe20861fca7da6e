import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Order, Route } from '../../services/odoo/records';

/**
 * The order sheet, as far as it is built: the order it was opened with (its
 * number, state, receiver and sender) and a close button. It closes without
 * data.
 */
@Component({
  selector: 'app-order-view-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title dir="ltr">{{ order?.sequence || '' }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-label class="state">{{ stateName || order?.state || '' }}</ion-label>
        </ion-item>
        <ion-item>
          <ion-label class="customer">{{ order?.customer_name || ('NULL' | translate) }}</ion-label>
        </ion-item>
        <ion-item>
          <ion-label class="business">{{ businessName }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class OrderViewDetailComponent {
  private readonly modals = inject(ModalController);

  @Input() order?: Order;
  @Input() user_role_name?: string;
  @Input() user_role_id?: number;
  @Input() stateName: string | false = '';
  @Input() stateId?: number;
  @Input() route?: Route;
  @Input() isBlockDeliveryFee?: boolean;

  constructor() {
    addIcons({ close });
  }

  get businessName(): string {
    const business = this.order?.assign_to_business;
    return (this.order?.commercial_name || (business ? business[1] : '')) ?? '';
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
