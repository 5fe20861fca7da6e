import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonCheckbox,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonRow,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, caretDown, closeCircle, informationCircle } from 'ionicons/icons';
import { FormDraftKeeper } from '../../services/drafts/form-draft-keeper';
import { Area, PickupRequestType, SubArea, User } from '../../services/odoo/records';
import { BackButtonService } from '../../services/platform/back-button.service';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { ToastService, showToast } from '../../services/toast.service';
import { WriteReceipts } from '../../store/shared/write-receipts';
import {
  PickupRequestDraft,
  pickupRequestStoreActions as P,
} from '../../store/pickup-request/pickup-request.store';
import { NULL_RESULT, PickerResult, isPickedRecord, openPicker } from '../pickers/picker-base';
import { PickupTypeComponent } from '../pickup-type/pickup-type.component';
import { RegionSelectionComponent } from '../region-selection/region-selection.component';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import {
  CheckedField,
  KEPT_MEMBERS,
  VALIDATION_MESSAGES,
  pickupRequestForm,
  roleDefaults,
  withCode,
} from './pickup-request-draft';
import { BUSINESS_ROLE, DRIVER_ROLE } from '../../domain/roles';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

const REGION_OPENING = { cssClass: 'region-selection-style', mode: 'ios' as const };

/**
 * The form of a new pickup request: the sender, an optional alternative
 * pickup address, the driver, a reference, the expected number of parcels
 * and the parcels' codes scanned one after another. SEND hands the draft to
 * the pickup request store and waits for the server's answer: an accepted
 * request closes the form, a refusal or a failure keeps everything entered
 * (the store shows the server's message) so the user can correct and send again.
 */
@Component({
  selector: 'app-create-pickup-request',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonCheckbox,
    IonIcon,
    IonButton,
    IonItemDivider,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-pickup-request.component.html',
  styleUrl: './create-pickup-request.component.scss',
})
export class CreatePickupRequestComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly receipts = inject(WriteReceipts);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly backButton = inject(BackButtonService);
  private readonly destroyRef = inject(DestroyRef);

  // Set by the opener as the modal's properties (the overlay assigns them before the first check).
  @Input() user_role_name = '';
  @Input() current_user_id?: number;
  @Input() user_role_id?: number;
  @Input() user_name?: string;

  readonly form = pickupRequestForm();
  readonly validation_messages = VALIDATION_MESSAGES;

  readonly tajerName = signal('CHOOSE');
  readonly businessId = signal<number | null | undefined>(undefined);
  readonly driverName = signal('CHOOSE');
  readonly driverId = signal<number | null | undefined>(undefined);
  readonly orderBarcodeList = signal<string[]>([]);
  readonly showBusinessAltAddress = signal(false);
  readonly businessAltAreaName = signal('');
  readonly businessAltSubAreaName = signal('');
  readonly selectedBusinessAltAreaId = signal<number | null | undefined>(undefined);
  readonly selectedBusinessAltSubAreaId = signal<number | null | undefined>(undefined);
  readonly businessAltAreaHasSubArea = signal(true);
  readonly pickupType = signal('CHOOSE');
  readonly selectedTypeId = signal<number | undefined>(undefined);
  readonly submitAttempt = signal(false);
  /** True from SEND until the server has answered; SEND is disabled meanwhile. */
  readonly sending = signal(false);
  /** True while the continuous scanning runs. */
  readonly scanning = signal(false);

  /** The DRIVER row: a driver drives and a business has its driver chosen for it. */
  protected readonly showDriverRow = signal(false);

  /** The typed values and scanned codes, kept while the form is open (a session end leaves them). */
  private readonly draft = new FormDraftKeeper('pickup_request', () => this.form, this, KEPT_MEMBERS);

  /** Frees the back button held while the scanning runs. */
  private releaseBackButton?: () => void;
  private creatingToast?: Promise<HTMLIonToastElement | undefined>;

  constructor() {
    addIcons({ barcode, caretDown, closeCircle, informationCircle });
  }

  ngOnInit(): void {
    this.initForm();
    this.onFormChanges();
    void this.draft.start();
  }

  ngOnDestroy(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = undefined;
  }

  initForm(): void {
    this.showDriverRow.set(this.user_role_name !== DRIVER_ROLE && this.user_role_name !== BUSINESS_ROLE);
    const defaults = roleDefaults(this.user_role_name, this.current_user_id, this.user_name);
    if (defaults.driverId !== undefined) {
      this.driverId.set(defaults.driverId);
      this.form.controls.driver_id.setValue(defaults.driverId);
    }
    if (defaults.businessId !== undefined) {
      this.businessId.set(defaults.businessId);
      this.form.controls.assign_to_business.setValue(defaults.businessId);
      this.tajerName.set(defaults.businessName || 'CHOOSE');
    }
  }

  /** The alternative address block follows the check box; the number's check follows it too. */
  onFormChanges(): void {
    this.form.controls.show_alt_address.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((shown) => {
        this.showBusinessAltAddress.set(shown === true);
        this.form.controls.alt_mobile_number.updateValueAndValidity();
      });
  }

  /** The messages of a field that show now: its errors, once it was changed or touched or SEND pressed. */
  protected errorsOf(field: CheckedField): string[] {
    const control = this.form.controls[field];
    if (!(control.dirty || control.touched || this.submitAttempt())) return [];
    return VALIDATION_MESSAGES[field]
      .filter((rule) => control.hasError(rule.type))
      .map((rule) => rule.message);
  }

  /** The pickers, the type choice and the reference scan open one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  assignBusiness(): Promise<void> {
    return this.openOnce(() => this.pickBusiness());
  }

  private async pickBusiness(): Promise<void> {
    const result = await openPicker<PickerResult<User>>(this.modals, UserPickerComponent, {
      userRole: BUSINESS_ROLE,
      user: this.tajerName(),
    });
    if (isPickedRecord<User>(result)) {
      this.tajerName.set(String(result.username ?? ''));
      this.businessId.set(result.id);
      this.form.controls.assign_to_business.setValue(result.id);
    } else if (result === NULL_RESULT) {
      this.tajerName.set('CHOOSE');
      this.businessId.set(null);
      this.form.controls.assign_to_business.setValue(null);
    }
  }

  assignDriver(): Promise<void> {
    return this.openOnce(() => this.pickDriver());
  }

  private async pickDriver(): Promise<void> {
    const result = await openPicker<PickerResult<User>>(this.modals, UserPickerComponent, {
      userRole: DRIVER_ROLE,
      user: this.driverName(),
    });
    if (isPickedRecord<User>(result)) {
      this.driverName.set(String(result.username ?? ''));
      this.driverId.set(result.id);
      this.form.controls.driver_id.setValue(result.id);
    } else if (result === NULL_RESULT) {
      this.driverName.set('CHOOSE_THE_DRIVER');
      this.driverId.set(null);
      this.form.controls.driver_id.setValue('');
    }
  }

  selectArea(): Promise<void> {
    return this.openOnce(() => this.pickArea());
  }

  private async pickArea(): Promise<void> {
    const result = await openPicker<PickerResult<Area>>(
      this.modals,
      RegionSelectionComponent,
      { area: true, subArea: false, country: false, selectedAreaId: this.selectedBusinessAltAreaId() },
      REGION_OPENING,
    );
    if (isPickedRecord<Area>(result)) {
      this.form.controls.business_alt_area.setValue(result.id);
      this.businessAltAreaName.set(String(result.name ?? ''));
      if (result.id !== this.selectedBusinessAltAreaId()) {
        this.businessAltSubAreaName.set(this.translate.instant('CHOOSE_THE_SUB_AREA') as string);
        this.selectedBusinessAltSubAreaId.set(null);
        this.form.controls.business_alt_sub_area.setValue(false);
      }
      this.selectedBusinessAltAreaId.set(result.id);
      this.businessAltAreaHasSubArea.set(result.has_sub_area !== false);
    } else if (result === NULL_RESULT) {
      this.businessAltAreaHasSubArea.set(true);
    }
  }

  selectSubArea(): Promise<void> {
    return this.openOnce(() => this.pickSubArea());
  }

  private async pickSubArea(): Promise<void> {
    const result = await openPicker<PickerResult<SubArea>>(
      this.modals,
      RegionSelectionComponent,
      {
        subArea: true,
        selectedAreaId: this.selectedBusinessAltAreaId(),
        selectedSubAreaId: this.selectedBusinessAltSubAreaId(),
      },
      REGION_OPENING,
    );
    if (!isPickedRecord<SubArea>(result)) return;
    const parent = result.parent_id;
    if (Array.isArray(parent)) {
      this.businessAltAreaName.set(String(parent[1] ?? ''));
      this.selectedBusinessAltAreaId.set(parent[0]);
      this.form.controls.business_alt_area.setValue(parent[0]);
    }
    this.businessAltSubAreaName.set(String(result.name ?? ''));
    this.selectedBusinessAltSubAreaId.set(result.id);
    this.form.controls.business_alt_sub_area.setValue(result.id);
  }

  choosePickupType(): Promise<void> {
    return this.openOnce(() => this.pickType());
  }

  private async pickType(): Promise<void> {
    const result = await openPicker<PickupRequestType>(this.modals, PickupTypeComponent);
    if (!isPickedRecord<PickupRequestType>(result)) return;
    this.pickupType.set(String(result.name ?? ''));
    this.selectedTypeId.set(result.id);
    this.form.controls.pickup_type_id.setValue(result.id);
  }

  /** One scan into the reference: a code replaces it, a cancel or a failure leaves it. */
  barcodeScanReferenceId(): Promise<void> {
    return this.openOnce(() => this.scanReference());
  }

  private async scanReference(): Promise<void> {
    try {
      const result = await this.scanner.scan();
      if (!result.cancelled && result.text) this.form.controls.reference_id.setValue(result.text);
    } catch (error) {
      console.error('The barcode scanner failed', error);
    }
  }

  /**
   * The continuous scanning: the scanner opens again after every code until
   * the user cancels it; a code already listed is skipped. The back button is
   * held for the whole run and freed when it ends, however it ends.
   */
  async barcodeSearch(): Promise<void> {
    if (this.scanning()) return;
    this.scanning.set(true);
    this.releaseBackButton ??= this.backButton.register(9999, () => undefined);
    try {
      for (;;) {
        const result = await this.scanner.scan();
        if (result.cancelled) break;
        this.setCodes(withCode(this.orderBarcodeList(), result.text));
      }
    } catch (error) {
      console.error('The barcode scanner failed', error);
    } finally {
      this.releaseBackButton?.();
      this.releaseBackButton = undefined;
      this.scanning.set(false);
    }
  }

  removeBarCodeItem(code: string): void {
    this.setCodes(this.orderBarcodeList().filter((listed) => listed !== code));
  }

  /** Sends the draft once; SEND stays disabled until the server has answered. */
  sendPickupRequest(): void {
    this.submitAttempt.set(true);
    this.form.controls.order_ids.setValue([...this.orderBarcodeList()]);
    this.form.markAllAsTouched();
    if (this.form.invalid || this.sending()) return;
    const draft = { ...this.form.getRawValue() } as PickupRequestDraft;
    this.sending.set(true);
    this.creatingToast = showToast(this.toast, {
      header: 'PICKUP_REQUEST',
      message: 'CREATING_PICKUP_REQUEST',
      duration: 5000,
      position: 'top',
    });
    void this.followOutcome(draft);
    this.store.dispatch(P.AddHttp({ payload: draft }));
  }

  close(): Promise<boolean> {
    this.draft.discard();
    return this.modals.dismiss();
  }

  private setCodes(codes: string[]): void {
    this.orderBarcodeList.set(codes);
    this.form.controls.actual_no_orders.setValue(codes.length);
  }

  /**
   * The server's answer to SEND: an accepted request closes the form; a
   * refusal, a failed call or an unknown outcome lets the user send again
   * with everything kept.
   */
  private async followOutcome(draft: PickupRequestDraft): Promise<void> {
    const receipt = await this.receipts.receiptOf(draft);
    this.sending.set(false);
    void this.endCreatingToast();
    if (receipt.outcome !== 'done') return;
    this.draft.discard();
    void this.modals.dismiss().catch(() => undefined);
  }

  private async endCreatingToast(): Promise<void> {
    const toast = await this.creatingToast;
    this.creatingToast = undefined;
    await toast?.dismiss().catch(() => undefined);
  }
}
