import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { PickupRequest } from '../../services/odoo/records';
import { BackButtonService } from '../../services/platform/back-button.service';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { StatusFieldErrorsComponent } from './status-field-errors.component';
import { StatusFormModel } from './status-form.model';

/**
 * The pickup scan of the status form: the expected and the scanned number of
 * orders of a pickup request, and the scanned codes, each once. The scan loop
 * starts with the section and again from SCAN_ORDER.
 */
@Component({
  selector: 'app-status-pickup-scan',
  imports: [TranslatePipe, IonItem, IonLabel, IonList, IonIcon, StatusFieldErrorsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="pickup-section" data-section="pickup">
      <ion-item lines="none">
        <ion-label>{{ 'EXPECTED_NUMBER_OF_ORDERS' | translate }}</ion-label>
        <ion-label slot="end" data-value="expected">{{ expectedOrders() }}</ion-label>
      </ion-item>
      <ion-item lines="none">
        <ion-label>{{ 'ACTUAL_NUMBER_OF_ORDERS' | translate }}</ion-label>
        <ion-label slot="end" data-value="actual">{{ pickupRequestActualNoOrders() }}</ion-label>
      </ion-item>
      <div class="divider-heading">
        <hr />
        <span>{{ 'ORDERS' | translate }}</span>
        <hr />
      </div>
      <ion-list>
        @for (code of pickupRequestOrderBarcodeList(); track code) {
          <ion-item data-row="scanned">
            <ion-label>{{ code }}</ion-label>
            <ion-icon
              slot="end"
              name="close-circle"
              color="danger"
              data-action="remove-code"
              (click)="removeBarCodeItem(code)"
            ></ion-icon>
          </ion-item>
        }
      </ion-list>
      <app-status-field-errors [model]="model()" field="pick_up_order" />
    </section>
  `,
  styles: `
    .divider-heading {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 8px 16px;
      hr {
        flex: 1;
        border: none;
        border-top: 1px solid var(--ion-color-light-shade);
      }
    }
  `,
})
export class StatusPickupScanComponent implements OnInit, OnDestroy {
  private readonly scanner = inject(BarcodeScannerService);
  private readonly backButton = inject(BackButtonService);

  readonly model = input.required<StatusFormModel>();
  readonly pickupRequest = input.required<PickupRequest>();

  readonly pickupRequestOrderBarcodeList = signal<string[]>([]);
  readonly pickupRequestActualNoOrders = computed(() => this.pickupRequestOrderBarcodeList().length);
  /** The expected number of a pickup request, shown only when it is not 0. */
  protected readonly expectedOrders = computed(() => this.pickupRequest().expected_no_orders || undefined);

  private releaseBackButton?: () => void;
  private scanning = false;
  private closed = false;

  ngOnInit(): void {
    void this.barcodeSearch();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.releaseBackButton?.();
  }

  /**
   * The scan loop: scans again after every read, lists each code once, and
   * ends when the user cancels the scanner or it fails. After the first
   * answer the hardware back button does nothing until the form closes.
   */
  async barcodeSearch(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      while (!this.closed) {
        const result = await this.scanner.scan();
        if (this.closed) return;
        this.releaseBackButton ??= this.backButton.register(9999, () => undefined);
        if (result.cancelled) return;
        const code = result.text;
        if (!this.pickupRequestOrderBarcodeList().includes(code)) {
          this.setScanned([...this.pickupRequestOrderBarcodeList(), code]);
        }
      }
    } catch (error) {
      console.error('The barcode scanner failed', error);
    } finally {
      this.scanning = false;
    }
  }

  protected removeBarCodeItem(code: string): void {
    this.setScanned(this.pickupRequestOrderBarcodeList().filter((item) => item !== code));
  }

  private setScanned(codes: string[]): void {
    this.pickupRequestOrderBarcodeList.set(codes);
    this.model().formGroup.controls['pick_up_order']?.setValue(codes);
  }
}
