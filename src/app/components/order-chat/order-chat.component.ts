import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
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
import { firstValueFrom } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { IdList } from '../../services/odoo/records';

/**
 * The conversation about an order, as far as it is built: the order's
 * number and subtitle. Opened for an order that has a chat, it marks the
 * chat as seen for the user. It closes without data.
 */
@Component({
  selector: 'app-order-chat',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title dir="ltr">{{ order_sequence || '' }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="subtitle">{{ second_tittle || '' }}</p>
    </ion-content>
  `,
})
export class OrderChatComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly api = inject(OdooApiService);

  @Input() chatId: IdList | false = false;
  @Input() order_id?: number;
  @Input() user_id?: number;
  @Input() order_sequence?: string | false;
  @Input() current_user_id?: number;
  @Input() second_tittle?: string;

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    const chat = Array.isArray(this.chatId) ? this.chatId[0] : undefined;
    if (chat === undefined || this.user_id === undefined) return;
    try {
      await firstValueFrom(this.api.actionUpdateChatSeen(Number(chat), Number(this.user_id)));
    } catch (error) {
      // The conversation shows all the same; it stays unseen on the server.
      console.error('Could not mark the chat as seen', error);
    }
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
