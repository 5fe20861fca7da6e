import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline, closeCircleOutline } from 'ionicons/icons';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { AddDriverHttp } from '../../store/order/order.actions';

/** One camera scan result. */
export interface ScannedCode {
  text: string;
}

/** Titles of the list by the opener's action. */
const TITLES: Readonly<Record<string, string>> = { createOrderFromBarCode: 'CREATE_ORDER' };

/**
 * The scanned-barcode list: starts with the code the opener scanned, scans
 * more codes on demand (a code already listed is ignored) and assigns every
 * listed order to the current user. It returns nothing to the opener.
 */
@Component({
  selector: 'app-multi-barcode-items',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonFooter,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (code of codes(); track code) {
          <ion-item class="scanned-code">
            <ion-icon slot="start" name="barcode-outline" aria-hidden="true"></ion-icon>
            <ion-label dir="ltr">{{ code }}</ion-label>
            <ion-button slot="end" fill="clear" color="danger" class="remove-code" (click)="remove(code)">
              <ion-icon slot="icon-only" name="close-circle-outline"></ion-icon>
            </ion-button>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar class="actions">
        <ion-button fill="outline" class="read-more" (click)="readMore()">{{
          'READ_MORE' | translate
        }}</ion-button>
        <ion-button class="change-state" [disabled]="codes().length === 0" (click)="changeState()">
          {{ 'CHANGE_STATE' | translate }}
        </ion-button>
        <ion-button fill="clear" color="medium" class="cancel" (click)="close()">{{
          'CANCEL' | translate
        }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .actions {
      padding: 4px 8px;
      text-align: center;
    }
  `,
})
export class MultiBarcodeItemsComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly scanner = inject(BarcodeScannerService);

  // Plain inputs: the modal controller assigns its properties to the instance.
  @Input() barcode: readonly ScannedCode[] = [];
  @Input() currentUserId?: number;
  @Input() actionType = '';

  readonly codes = signal<string[]>([]);
  /** Translation key of the title. */
  title = 'CREATE_ORDER';

  constructor() {
    addIcons({ barcodeOutline, closeCircleOutline });
  }

  ngOnInit(): void {
    this.title = TITLES[this.actionType] ?? 'CREATE_ORDER';
    const first = this.barcode?.[0]?.text?.trim();
    if (first) this.codes.set([first]);
  }

  remove(code: string): void {
    this.codes.update((codes) => codes.filter((listed) => listed !== code));
  }

  /** Scans until the user cancels the camera; each new code is added once. */
  async readMore(): Promise<void> {
    for (;;) {
      let text: string;
      try {
        const result = await this.scanner.scan();
        if (result.cancelled) return;
        text = result.text.trim();
      } catch (error) {
        console.error('The code could not be scanned', error);
        return;
      }
      if (text && !this.codes().includes(text)) this.codes.update((codes) => [...codes, text]);
    }
  }

  /** Assigns each listed order to the current user, then closes. */
  changeState(): void {
    const userId = this.currentUserId;
    if (userId === undefined) return;
    for (const order of this.codes())
      this.store.dispatch(AddDriverHttp({ payload: { order, user_id: userId } }));
    void this.close();
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
