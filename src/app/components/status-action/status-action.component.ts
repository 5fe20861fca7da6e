import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonRow,
  IonSpinner,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  camera,
  cameraOutline,
  caretDownOutline,
  close,
  closeCircle,
  image,
  informationCircleOutline,
} from 'ionicons/icons';
import { Subscription, catchError, firstValueFrom, from, map, of, timeout } from 'rxjs';
import { PickupRequest, Status } from '../../services/odoo/records';
import {
  STATUS_WORKFLOW_TIMING,
  StatusChangeRequest,
  StatusField,
  StatusRecordType,
  recordIdOf,
} from './status-action.models';
import { TimeService } from '../../services/time.service';
import { ToastService } from '../../services/toast.service';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { SignatureUpload } from '../../store/order/order.models';
import { WriteReceipt, WriteReceipts } from '../../store/shared/write-receipts';
import { asciiAmount } from './amounts';
import { FormField, StatusFormModel } from './status-form.model';
import { StatusPaymentsComponent } from './status-payments.component';
import { StatusPickupScanComponent } from './status-pickup-scan.component';
import { StatusProofComponent } from './status-proof.component';
import { StatusReasonsComponent } from './status-reasons.component';
import { StatusRecordStore, statusRecordStore } from './status-record-stores';
import { StatusRescheduleComponent } from './status-reschedule.component';
import { statusWriteProblem } from './status-write-problem';
import { convertsToOne } from '../../domain/flags';

export {
  FIELD_LABELS,
  REQUIRED_MESSAGE,
  type FormField,
  type OfferedReason,
  type ValidationMessage,
} from './status-form.model';

export const STATUS_FORM_MESSAGES = {
  countShouldBe: 'ORDER_COUNT_SHOULD_BE',
  uploadFailed: 'STATUS_CHANGED_SIGNATURE_NOT_SAVED',
  signatureMissing: 'SIGNATURE_FIELD_IS_REQUIRED',
} as const;

const OTHER = 'other';
const isEmpty = (value: unknown) => value === '' || value === null || value === undefined || value === 0;

/**
 * The modal form that collects what a target workflow status asks for and
 * then changes the status itself through the store of the record type. Its
 * sections: the proof (signature or photo), the pickup scan, the reschedule
 * date, the reasons and stuck comment, and the payments. Everything the
 * status requires is checked before anything is sent. The form stays open,
 * with everything in it, until the server has answered the status change:
 * a refusal keeps it open and says why. A signature is uploaded once the
 * status change is accepted, so no signature record stays for a status that
 * was not written; when that upload fails, DONE sends the signature alone.
 */
@Component({
  selector: 'app-status-action',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonSpinner,
    StatusProofComponent,
    StatusPickupScanComponent,
    StatusRescheduleComponent,
    StatusReasonsComponent,
    StatusPaymentsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './status-action.component.html',
  styles: `
    .status-action-buttons {
      background: #fff;
    }
    .write-problem {
      margin: 8px 16px 0;
      color: var(--ion-color-danger);
      overflow-wrap: anywhere;
    }
  `,
})
export class StatusActionComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly time = inject(TimeService);
  private readonly toast = inject(ToastService);
  private readonly timing = inject(STATUS_WORKFLOW_TIMING);
  private readonly receipts = inject(WriteReceipts);

  // Inputs (`StatusActionRequest`): the workflow service hands them to the modal, which sets them
  // on the instance before the form starts.
  @Input() requiredFields: StatusField[] = [];
  @Input() optionalFields: StatusField[] = [];
  @Input() type!: StatusRecordType;
  @Input() id!: number | PickupRequest;
  @Input() status!: Status;
  @Input() isRejectReasons = false;
  @Input() isSignature = false;
  @Input() isRescheduleDate = false;
  @Input() isCustomerPayment = false;
  @Input() isDriverPayment = false;
  @Input() isRejectReasonsByDriver = false;
  @Input() isPickupRequest = false;
  @Input() isStuckComment = false;
  @Input() current_user_id = 0;

  protected readonly proof = viewChild(StatusProofComponent);
  protected readonly scan = viewChild(StatusPickupScanComponent);
  private readonly reasons = viewChild(StatusReasonsComponent);

  /** The form's fields and checks, made when the form starts. */
  model = new StatusFormModel([], [], false);
  pickupRequestData?: PickupRequest;
  /** Whether the scanned orders are checked: a pickup request's "check_pickup_orders". */
  scanApplies = false;
  /** "disable_expected_orders_check" at 1: the scanned count is not checked. */
  canSkipNumberOfOrders = false;
  /** The image of an earlier DONE whose upload was not stored. */
  private signatueImage?: string;
  /** DONE is under way: the signature upload and the change. */
  readonly sending = signal(false);
  /** The last signature upload was not stored (after its status was written). */
  readonly uploadFailed = signal(false);
  /** The status was written: DONE now stores the signature alone. */
  private statusWritten = false;
  /** Why the last status change did not go through: the server's reason, or a translation key. */
  readonly writeProblem = signal<string | undefined>(undefined);

  private readonly subscriptions = new Subscription();
  private closed = false;

  constructor() {
    addIcons({
      calendarOutline,
      camera,
      cameraOutline,
      caretDownOutline,
      close,
      closeCircle,
      image,
      informationCircleOutline,
    });
  }

  get formGroup() {
    return this.model.formGroup;
  }

  ngOnInit(): void {
    if (this.type === 'pickup_request' && typeof this.id === 'object' && this.id !== null) {
      this.pickupRequestData = this.id;
    }
    this.scanApplies = this.isPickupRequest && !!this.pickupRequestData;
    this.model = new StatusFormModel(this.requiredFields, this.optionalFields, this.scanApplies);
    this.subscriptions.add(this.model.follow());
    this.subscriptions.add(
      this.store.select(selectAllClientConfigurations).subscribe((entries) => {
        for (const entry of entries ?? []) {
          if (entry.key === 'disable_expected_orders_check')
            this.canSkipNumberOfOrders = convertsToOne(entry.value);
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.subscriptions.unsubscribe();
  }

  protected showFormSection(): boolean {
    return (
      this.isRescheduleDate ||
      this.isRejectReasons ||
      this.isRejectReasonsByDriver ||
      this.isStuckComment ||
      this.isCustomerPayment ||
      this.isDriverPayment
    );
  }

  /** The stuck comment counts while its input shows. */
  private stuckCommentShown(): boolean {
    return this.reasons()?.stuckCommentShown() ?? !this.isRejectReasons;
  }

  /** Closes the form without sending anything. */
  drawCancel(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** DONE: checks everything, uploads the signature, then changes the status and closes. */
  async updateWorkFlow(): Promise<void> {
    const target = statusRecordStore(this.type);
    if (!target || this.sending()) return;
    await this.updateState(target);
  }

  async updateState(target: StatusRecordStore): Promise<void> {
    this.model.submitAttempt.set(true);
    const image = this.isSignature ? this.currentImage() : undefined;
    const signature = this.formGroup.controls['signature'];
    if (signature && this.model.isRequired('signature')) {
      signature.setValue(image ?? '');
      signature.markAsTouched();
    }
    this.model.changed();
    if (this.formGroup.invalid) return;

    const values = this.valuesToSend();
    if (this.scanApplies) {
      const expected = this.pickupRequestData?.expected_no_orders;
      const scanned = this.scan()?.pickupRequestOrderBarcodeList() ?? [];
      if (!this.canSkipNumberOfOrders && Number(expected ?? 0) !== scanned.length) {
        this.toast
          .show({
            mode: 'ios',
            header: 'PICKUP_REQUEST',
            message: STATUS_FORM_MESSAGES.countShouldBe,
            suffix: ` ${expected ?? 0}`,
            duration: 3000,
            position: 'top',
          })
          .catch((error: unknown) => console.error('Could not show a toast', error));
        return;
      }
      values['sequences'] = scanned;
      values['from_mobile'] = true;
    }

    const id = recordIdOf(this.pickupRequestData ?? this.id);
    this.sending.set(true);
    this.uploadFailed.set(false);
    this.writeProblem.set(undefined);
    try {
      if (image?.includes(',')) this.signatueImage = image;
      if (!this.statusWritten) {
        const change: StatusChangeRequest = { values: { ...values, state: this.status.name }, id };
        const receipt = await this.writeStatus(target, change);
        if (receipt.outcome !== 'done') {
          this.writeProblem.set(statusWriteProblem(receipt));
          return;
        }
        this.statusWritten = true;
      }
      // The signature belongs to the status now written: stored once, and only for it.
      if (image?.includes(',') && !(await this.uploadSignature(target, image, id))) {
        this.uploadFailed.set(true);
        return;
      }
      if (this.closed) return;
      this.closed = true;
      await this.modals.dismiss();
    } finally {
      this.sending.set(false);
    }
  }

  /** Dispatches the status change and waits for the server's answer to it. */
  private writeStatus(target: StatusRecordStore, change: StatusChangeRequest): Promise<WriteReceipt> {
    const receipt = this.receipts.receiptOf(change);
    this.store.dispatch(target.updateStatus({ payload: change }));
    return receipt;
  }

  /** The proof image: the photo, else the pad's drawing, else the image of an earlier DONE. */
  private currentImage(): string | undefined {
    return this.proof()?.currentImage() ?? this.signatueImage;
  }

  /** Dispatches the upload and waits for the store's answer; true once the signature is stored. */
  private uploadSignature(target: StatusRecordStore, image: string, id: number): Promise<boolean> {
    const payload: SignatureUpload = {
      id,
      status: this.status.name,
      userId: this.current_user_id,
      signature: image.slice(image.indexOf(',') + 1),
      type: this.type,
    };
    const answer = firstValueFrom(
      from(this.receipts.receiptOf(payload)).pipe(
        map(({ outcome }) => outcome === 'done'),
        timeout({ first: this.timing.uploadMs }),
        catchError(() => of(false)),
      ),
    );
    this.store.dispatch(target.updateSignature({ payload }));
    return answer;
  }

  /**
   * The filled values: empty ones, 0, "other" reasons, a hidden stuck comment
   * and the scan field are left out; the customer payment is always sent.
   * Amounts go out with ASCII digits; the reschedule date in the server's form.
   */
  valuesToSend(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(this.formGroup.getRawValue())) {
      const sent = this.sentValue(field as FormField, value);
      if (sent !== undefined) values[field] = sent;
    }
    return values;
  }

  private sentValue(field: FormField, value: unknown): unknown {
    switch (field) {
      case 'pick_up_order':
        return undefined;
      case 'customer_payment':
        return asciiAmount(value);
      case 'driver_payment': {
        const amount = asciiAmount(value);
        return amount === '' || Number(amount) === 0 ? undefined : Number(amount);
      }
      case 'reject_reason':
      case 'driver_reject_reason':
        return isEmpty(value) || value === OTHER ? undefined : value;
      case 'stuck_comment': {
        const text = typeof value === 'string' ? value.trim() : '';
        return text && this.stuckCommentShown() ? text : undefined;
      }
      case 'reschedule_date':
        return isEmpty(value) ? undefined : this.time.dateTimeToOdooFormat(value as string) || undefined;
      default:
        return isEmpty(value) ? undefined : value;
    }
  }
}
