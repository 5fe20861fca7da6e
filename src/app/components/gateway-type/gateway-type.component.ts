import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonSpinner,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, refresh } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { failureText } from '../../services/odoo/failures';
import { PickerBase } from '../pickers/picker-base';
import { PickerEmptyComponent } from '../pickers/picker-parts';

/** A payment gateway as the server sends it; the picker shows its `name`. */
export interface Gateway {
  name?: string;
  [field: string]: unknown;
}

/** What DONE closes with: the marked gateway (empty when none was marked). */
export interface GatewayChoice {
  gateway: Gateway | undefined;
}

/** Shown when a failed load carries no message of the server's. */
export const GATEWAYS_FAILED = 'GATEWAYS_COULD_NOT_BE_LOADED';

/** The server's own message for the user (a JSON text of a string), else the plain failure key. */
export function gatewayFailureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.startsWith('"')
    ? failureText(error) || GATEWAYS_FAILED
    : GATEWAYS_FAILED;
}

/**
 * Lets the user choose the payment gateway of one payment type: the
 * server's gateways for `paymentType` are listed by name, a tap marks one,
 * DONE closes with {gateway}, CANCEL with nothing. A failed load stops the
 * spinner and shows the failure with a retry button.
 */
@Component({
  selector: 'app-gateway-type',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSpinner,
    IonButton,
    IonFooter,
    IonRow,
    IonCol,
    TranslatePipe,
    PickerEmptyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      @if (isLoading()) {
        <div class="loading"><ion-spinner name="crescent"></ion-spinner></div>
      } @else if (failure(); as message) {
        <div class="failure" role="alert">
          <p>{{ message | translate }}</p>
          <ion-button size="small" class="retry" (click)="retry()">{{ 'RETRY' | translate }}</ion-button>
        </div>
      }
      @if (!isEmpty()) {
        <ion-list>
          @for (gateway of gateways(); track $index) {
            <ion-item button detail="false" (click)="selectGateway(gateway)">
              <ion-label>{{ gateway.name }}</ion-label>
              @if (gateway === selectedGatewayId()) {
                <ion-icon slot="end" name="checkmark" color="primary" aria-hidden="true"></ion-icon>
              }
            </ion-item>
          }
        </ion-list>
      } @else if (!isLoading() && !failure()) {
        <app-picker-empty>
          @if (!gateways().length) {
            <ion-button
              size="small"
              fill="clear"
              class="refresh"
              (click)="loadGateways()"
              [attr.aria-label]="'REFRESH' | translate"
            >
              <ion-icon slot="icon-only" name="refresh"></ion-icon>
            </ion-button>
          }
        </app-picker-empty>
      }
    </ion-content>
    <ion-footer>
      <ion-row>
        <ion-col size="6">
          <ion-button expand="block" class="done" (click)="selectedGateway()">{{
            'DONE' | translate
          }}</ion-button>
        </ion-col>
        <ion-col size="6">
          <ion-button expand="block" fill="outline" class="cancel" (click)="close()">{{
            'CANCEL' | translate
          }}</ion-button>
        </ion-col>
      </ion-row>
    </ion-footer>
  `,
  styles: `
    .loading,
    .failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      padding-top: 30%;
      text-align: center;
    }
    .loading ion-spinner {
      transform: scale(2);
    }
  `,
})
export class GatewayTypeComponent extends PickerBase<GatewayChoice> implements OnInit {
  private readonly api = inject(OdooApiService);

  /** Sent unchanged as the query parameter `paymentType`. */
  @Input() paymentType: string | number = '';

  readonly gateways = signal<Gateway[]>([]);
  readonly isLoading = signal(true);
  /** The message of the last failed load; cleared by the next answer. */
  readonly failure = signal<string | undefined>(undefined);
  /** The marked gateway record. */
  readonly selectedGatewayId = signal<Gateway | undefined>(undefined);

  constructor() {
    super();
    addIcons({ checkmark, refresh });
  }

  ngOnInit(): void {
    void this.loadGateways();
  }

  /** One request; each reply is handled as it arrives. */
  async loadGateways(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.api.loadGatewayTypes(this.paymentType));
      this.failure.set(undefined);
      if (Array.isArray(reply) && reply.length) {
        this.gateways.set(reply as Gateway[]);
        this.isEmpty.set(false);
      }
    } catch (error) {
      this.failure.set(gatewayFailureText(error));
    } finally {
      this.isLoading.set(false);
    }
  }

  /** The retry of a failed load shows the spinner while it asks again. */
  retry(): Promise<void> {
    this.isLoading.set(true);
    this.failure.set(undefined);
    return this.loadGateways();
  }

  selectGateway(gateway: Gateway | null | undefined): void {
    if (gateway) this.selectedGatewayId.set(gateway);
  }

  selectedGateway(): Promise<boolean> {
    return this.finish({ gateway: this.selectedGatewayId() });
  }

  close(): Promise<boolean> {
    return this.finish();
  }
}
