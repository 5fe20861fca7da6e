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
import { close } from 'ionicons/icons';
import { Order } from '../../services/odoo/records';

/**
 * The order form opened for editing, as far as it is built: it names the
 * order it was opened with and closes without data.
 */
@Component({
  selector: 'app-order-detail',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title
          >{{ 'EDIT' | translate }} <span dir="ltr">{{ order?.sequence || '' }}</span></ion-title
        >
        <ion-buttons slot="end">
          <ion-button (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="customer">{{ order?.customer_name || ('NULL' | translate) }}</p>
    </ion-content>
  `,
})
export class OrderDetailComponent {
  private readonly modals = inject(ModalController);

  @Input() order?: Order;
  @Input() user_id?: number;
  @Input() user_role_id?: number;
  @Input() user_role_name?: string;
  @Input() inclusive_delivery?: boolean;
  @Input() showFollowerInfo?: boolean;

  constructor() {
    addIcons({ close });
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
