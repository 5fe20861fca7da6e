import { presentPhotoSourceSheet } from '../signature/photo-source-sheet';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn } from '@angular/forms';
import {
  ActionSheetController,
  AlertController,
  IonButton,
  IonCol,
  IonContent,
  IonDatetime,
  IonFooter,
  IonGrid,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonNote,
  IonRow,
  IonSpinner,
  ModalController,
  Platform,
} from '@ionic/angular/standalone';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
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
import { Subscription, catchError, filter, firstValueFrom, map, of, timeout } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PaymentType, PickupRequest, Status } from '../../services/odoo/records';
import { BackButtonService } from '../../services/platform/back-button.service';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { CameraService } from '../../services/platform/camera.service';
import {
  STATUS_WORKFLOW_TIMING,
  StatusChangeRequest,
  StatusField,
  StatusRecordType,
  recordIdOf,
} from '../../services/status-action.service';
import { TimeService } from '../../services/time.service';
import { ToastService } from '../../services/toast.service';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { SignatureUpload } from '../../store/order/order.models';
import { selectAllPaymentTypes } from '../../store/payment-type/payment-type.store';
import { presentRadioChoice } from '../pickers/radio-choice-alert';
import {
  SignaturePadComponent,
  SignaturePadOptions,
  padWidthFor,
} from '../signature/signature-pad.component';
import { PAYMENT_AMOUNT, SIGNED_AMOUNT, amountValidator, asciiAmount, requiredValue } from './amounts';
import { StatusRecordStore, statusRecordStore } from './status-record-stores';

/** A reason the server offers for a status; the id "other" stands for a free reason. */
export interface OfferedReason {
  id: number | string;
  name?: string;
}

export interface ValidationMessage {
  type: string;
  message: string;
}

/** The form's fields: every status field and the payment type. */
export type FormField = StatusField | 'payment_type';

/** The label of each section's error lines (translation keys). */
export const FIELD_LABELS: Record<StatusField, string> = {
  reject_reason: 'REJECT_REASON',
  driver_reject_reason: 'REJECT_REASON',
  stuck_comment: 'STUCK_BECAUSE',
  reschedule_date: 'SELECT_RESCHEDULE_DATE',
  customer_payment: 'CUSTOMER_PAYMENT',
  driver_payment: 'DRIVER_PAYMENT',
  // The signature's line shows this text alone.
  signature: 'SIGNATURE_FIELD_IS_REQUIRED',
  pick_up_order: 'ORDERS',
};

export const REQUIRED_MESSAGE: ValidationMessage = { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' };

/** The checks of the amount fields, applied to the amount once its digits are ASCII. */
const AMOUNT_CHECKS: Partial<Record<StatusField, { check: ValidatorFn; message: ValidationMessage }>> = {
  customer_payment: {
    check: amountValidator(SIGNED_AMOUNT),
    message: { type: 'pattern', message: 'AMOUNT_MUST_BE_A_NUMBER' },
  },
  driver_payment: {
    check: amountValidator(PAYMENT_AMOUNT),
    message: { type: 'pattern', message: 'DRIVER_PAYMENT_MUST_BE_A_POSITIVE_AMOUNT' },
  },
};

export const STATUS_FORM_MESSAGES = {
  countShouldBe: 'ORDER_COUNT_SHOULD_BE',
  uploadFailed: 'STATUS_NOT_CHANGED_SIGNATURE_NOT_SAVED',
  signatureMissing: 'SIGNATURE_FIELD_IS_REQUIRED',
} as const;

const JPEG_HEAD = 'data:image/jpeg;base64,';
const OTHER = 'other';
const isEmpty = (value: unknown) => value === '' || value === null || value === undefined || value === 0;

/**
 * The modal form that collects what a target workflow status asks for
 * (reasons, stuck comment, reschedule date, payments, a signature or photo,
 * the scanned orders of a pickup) and then changes the status itself through
 * the store of the record type. Everything the status requires is checked
 * before anything is sent; a signature is uploaded once the form is complete,
 * and the status is changed only after the upload was stored.
 */
@Component({
  selector: 'app-status-action',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    SignaturePadComponent,
    IonButton,
    IonCol,
    IonContent,
    IonDatetime,
    IonFooter,
    IonGrid,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonNote,
    IonRow,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="status-action-body">
      @if (isSignature) {
        <section class="signature-section" data-section="signature">
          @if (userImg(); as photo) {
            <img class="signature-photo" [src]="photo" alt="" width="250" height="150" />
          } @else {
            <div class="signature-frame">
              <app-signature-pad [options]="signaturePadOptions()"></app-signature-pad>
            </div>
          }
          <ion-row>
            <ion-col>
              <ion-button expand="block" color="light" data-action="clear" (click)="drawClear()">{{
                'CLEAR' | translate
              }}</ion-button>
            </ion-col>
            <ion-col>
              <ion-button expand="block" data-action="camera" (click)="cameraGallery()">
                <ion-icon slot="icon-only" name="camera-outline"></ion-icon>
              </ion-button>
            </ion-col>
          </ion-row>
          @if (errorLines('signature').length) {
            <p class="error-line" data-field="signature">
              <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
              {{ 'SIGNATURE_FIELD_IS_REQUIRED' | translate }}
            </p>
          }
          @if (uploadFailed()) {
            <p class="error-line" data-field="signature-upload">
              <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
              {{ 'STATUS_NOT_CHANGED_SIGNATURE_NOT_SAVED' | translate }}
            </p>
          }
        </section>
      }

      @if (scanApplies) {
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
          @for (line of errorLines('pick_up_order'); track line) {
            <p class="error-line" data-field="pick_up_order">
              <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
              {{ fieldLabel('pick_up_order') | translate }} {{ line | translate }}
            </p>
          }
        </section>
      }

      @if (showFormSection()) {
        <form [formGroup]="formGroup" (ngSubmit)="updateWorkFlow()">
          @if (isRescheduleDate) {
            <ion-item button lines="full" data-section="reschedule" (click)="reschedulePickerOpen.set(true)">
              <ion-icon slot="start" name="calendar-outline"></ion-icon>
              <ion-label>{{ 'SELECT_RESCHEDULE_DATE' | translate }}</ion-label>
              <ion-note slot="end" data-value="reschedule-date">{{ rescheduleLabel() }}</ion-note>
            </ion-item>
            <ion-modal [isOpen]="reschedulePickerOpen()" (didDismiss)="closeReschedulePicker()">
              <ng-template>
                <ion-datetime
                  mode="ios"
                  formControlName="reschedule_date"
                  [showDefaultButtons]="true"
                  [cancelText]="'CANCEL' | translate"
                  [doneText]="'DONE' | translate"
                  (ionChange)="closeReschedulePicker()"
                  (ionCancel)="closeReschedulePicker()"
                ></ion-datetime>
              </ng-template>
            </ion-modal>
            <ng-container *ngTemplateOutlet="errors; context: { field: 'reschedule_date' }"></ng-container>
          }

          @if (isRejectReasons) {
            <ion-list data-section="reject-reasons">
              @for (reason of rejectReasons(); track reason.id) {
                <ion-item
                  button
                  data-row="reject-reason"
                  [attr.data-selected]="reason.id === selectedRejectReason()"
                  [color]="reason.id === selectedRejectReason() ? 'success' : undefined"
                  (click)="selectRejectReason(reason)"
                >
                  <ion-label>{{ reason.name }}</ion-label>
                </ion-item>
              }
            </ion-list>
            <ng-container *ngTemplateOutlet="errors; context: { field: 'reject_reason' }"></ng-container>
          }

          @if (isRejectReasonsByDriver) {
            <ion-list data-section="driver-reject-reasons">
              @for (reason of rejectReasons(); track reason.id) {
                <ion-item
                  button
                  data-row="driver-reject-reason"
                  [attr.data-selected]="reason.id === selectedDriverRejectReason()"
                  [color]="reason.id === selectedDriverRejectReason() ? 'success' : undefined"
                  (click)="selectDriverRejectReason(reason)"
                >
                  <ion-label>{{ reason.name }}</ion-label>
                </ion-item>
              }
            </ion-list>
            <ng-container
              *ngTemplateOutlet="errors; context: { field: 'driver_reject_reason' }"
            ></ng-container>
          }

          @if (isStuckComment) {
            <div data-section="stuck-comment">
              @if (isRejectReasons && rejectReasons().length) {
                <ion-item
                  button
                  data-action="other"
                  [color]="showStuckComment() ? 'success' : undefined"
                  (click)="showStuckCommentInput()"
                >
                  <ion-label>{{ 'OTHER' | translate }}</ion-label>
                </ion-item>
              }
              @if (stuckCommentShown() && formGroup.controls['stuck_comment']) {
                <ion-item
                  class="stuck-comment"
                  [class.required-frame]="isRequired('stuck_comment')"
                  [class.optional-frame]="!isRequired('stuck_comment')"
                >
                  <ion-input
                    type="text"
                    formControlName="stuck_comment"
                    data-input="stuck_comment"
                    [placeholder]="'STUCK_BECAUSE' | translate"
                  ></ion-input>
                </ion-item>
              }
              <ng-container *ngTemplateOutlet="errors; context: { field: 'stuck_comment' }"></ng-container>
            </div>
          }

          @if (isCustomerPayment) {
            <ion-item button mode="ios" data-action="payment-type" (click)="selectPaymentType()">
              <ion-label>{{ 'PAYMENT_TYPE' | translate }}</ion-label>
              <ion-label slot="end" data-value="payment-type">{{ paymentTypeName() | translate }}</ion-label>
              <ion-icon slot="end" name="caret-down-outline"></ion-icon>
            </ion-item>
            @if (formGroup.controls['customer_payment']) {
              <ion-item>
                <ion-input
                  type="text"
                  inputmode="decimal"
                  formControlName="customer_payment"
                  data-input="customer_payment"
                  [placeholder]="'CUSTOMER_PAYMENT' | translate"
                ></ion-input>
              </ion-item>
            }
            <ng-container *ngTemplateOutlet="errors; context: { field: 'customer_payment' }"></ng-container>
          }

          @if (isDriverPayment && formGroup.controls['driver_payment']) {
            <ion-item>
              <ion-input
                type="text"
                inputmode="decimal"
                formControlName="driver_payment"
                data-input="driver_payment"
                [placeholder]="'DRIVER_PAYMENT' | translate"
              ></ion-input>
            </ion-item>
            <ng-container *ngTemplateOutlet="errors; context: { field: 'driver_payment' }"></ng-container>
          }
        </form>
      }

      <ng-template #errors let-field="field">
        @for (line of errorLines(field); track line) {
          <p class="error-line" [attr.data-field]="field">
            <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
            {{ fieldLabel(field) | translate }} {{ line | translate }}
          </p>
        }
      </ng-template>
    </ion-content>

    <ion-footer class="status-action-buttons">
      <ion-grid>
        <ion-row>
          <ion-col>
            <ion-button
              expand="block"
              shape="round"
              color="success"
              data-action="done"
              (click)="updateWorkFlow()"
            >
              @if (sending()) {
                <ion-spinner name="dots"></ion-spinner>
              } @else {
                {{ 'DONE' | translate }}
              }
            </ion-button>
          </ion-col>
          @if (scanApplies) {
            <ion-col>
              <ion-button expand="block" shape="round" data-action="scan" (click)="barcodeSearch()">{{
                'SCAN_ORDER' | translate
              }}</ion-button>
            </ion-col>
          }
          <ion-col>
            <ion-button
              expand="block"
              shape="round"
              color="warning"
              data-action="cancel"
              (click)="drawCancel()"
              >{{ 'CANCEL' | translate }}</ion-button
            >
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-footer>
  `,
  styles: `
    .signature-frame {
      border: 2px dashed var(--ion-color-medium);
      margin: 8px;
      display: flex;
      justify-content: center;
    }
    .signature-photo {
      display: block;
      width: 250px;
      height: 150px;
      margin: 8px auto;
      object-fit: contain;
    }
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
    .error-line {
      display: flex;
      align-items: center;
      gap: 4px;
      margin: 4px 16px;
      color: var(--ion-color-danger);
      font-size: 0.85em;
    }
    .stuck-comment {
      --border-width: 1px;
      --border-radius: 6px;
      margin: 4px 8px;
    }
    .required-frame {
      --border-color: var(--ion-color-danger);
      border: 1px solid var(--ion-color-danger);
    }
    .optional-frame {
      --border-color: var(--ion-color-success);
      border: 1px solid var(--ion-color-success);
    }
    .status-action-buttons {
      background: #fff;
    }
  `,
})
export class StatusActionComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly api = inject(OdooApiService);
  private readonly camera = inject(CameraService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly backButton = inject(BackButtonService);
  private readonly time = inject(TimeService);
  private readonly toast = inject(ToastService);
  private readonly timing = inject(STATUS_WORKFLOW_TIMING);

  // Inputs (`StatusActionRequest`), set by the workflow service before the form starts.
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

  private readonly content = viewChild(IonContent);
  private readonly pad = viewChild(SignaturePadComponent);

  formGroup = new FormGroup<Record<string, FormControl<unknown>>>({});
  validation_messages: Partial<Record<FormField, ValidationMessage[]>> = {};
  pickupRequestData?: PickupRequest;

  readonly rejectReasons = signal<OfferedReason[]>([]);
  readonly selectedRejectReason = signal<number | string | undefined>(undefined);
  readonly selectedDriverRejectReason = signal<number | string | undefined>(undefined);
  readonly showStuckComment = signal(false);
  readonly paymentTypes = signal<PaymentType[]>([]);
  readonly paymentTypeName = signal('CHOOSE_PAYMENT_TYPE');
  readonly selectedPaymentTypeId = signal<number | undefined>(undefined);
  readonly pickupRequestOrderBarcodeList = signal<string[]>([]);
  readonly pickupRequestActualNoOrders = computed(() => this.pickupRequestOrderBarcodeList().length);
  canSkipNumberOfOrders = false;
  base64Img?: string;
  readonly userImg = signal<string | undefined>(undefined);
  signatueImage?: string;
  readonly signaturePadOptions = signal<SignaturePadOptions>({
    minWidth: 5,
    canvasWidth: 300,
    canvasHeight: 300,
  });
  readonly submitAttempt = signal(false);
  /** DONE is under way: the signature upload and the change. */
  readonly sending = signal(false);
  /** The last upload was not stored: nothing was changed. */
  readonly uploadFailed = signal(false);
  /** The reschedule date picker is open. */
  readonly reschedulePickerOpen = signal(false);
  /** Whether the scanned orders are checked: a pickup request's "check_pickup_orders". */
  scanApplies = false;
  /** The form's state changes (typing, leaving a field) that the error lines follow. */
  private readonly formState = signal(0);

  private readonly subscriptions = new Subscription();
  private releaseBackButton?: () => void;
  private scanning = false;
  private closed = false;
  private paymentTypeChosen = false;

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

  ngOnInit(): void {
    if (this.type === 'pickup_request' && typeof this.id === 'object' && this.id !== null) {
      this.pickupRequestData = this.id;
    }
    this.scanApplies = this.isPickupRequest && !!this.pickupRequestData;
    this.initForm();
    const fields = [...this.requiredFields, ...this.optionalFields];
    if (fields.includes('reject_reason') || fields.includes('driver_reject_reason')) this.loadRejectReasons();
    if (this.scanApplies) void this.barcodeSearch();
    this.subscriptions.add(
      this.store.select(selectAllPaymentTypes).subscribe((types) => this.followPaymentTypes(types)),
    );
    this.subscriptions.add(this.getClientConfiguration());
    this.subscriptions.add(this.formGroup.events.subscribe(() => this.formState.update((n) => n + 1)));
  }

  ngAfterViewInit(): void {
    if (!this.isSignature) return;
    const width = padWidthFor(this.platform.width());
    this.signaturePadOptions.set({ minWidth: 5, canvasWidth: width, canvasHeight: 300 });
    const pad = this.pad();
    pad?.set('canvasWidth', width);
    pad?.set('canvasHeight', 300);
    pad?.set('minWidth', 5);
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.subscriptions.unsubscribe();
    this.releaseBackButton?.();
  }

  /** One field per name of either list; a required one carries its check and message. */
  initForm(): void {
    const controls: Record<string, FormControl<unknown>> = {};
    const messages: Partial<Record<FormField, ValidationMessage[]>> = {};
    const add = (name: StatusField, required: boolean) => {
      // Without a pickup request there is nothing to scan against.
      if (name === 'pick_up_order' && !this.scanApplies) return;
      const amount = AMOUNT_CHECKS[name];
      const existing = controls[name];
      if (existing) return;
      const validators = [...(required ? [requiredValue] : []), ...(amount ? [amount.check] : [])];
      controls[name] = new FormControl<unknown>(name === 'pick_up_order' ? [] : '', { validators });
      messages[name] = [...(required ? [REQUIRED_MESSAGE] : []), ...(amount ? [amount.message] : [])];
    };
    this.requiredFields.forEach((name) => add(name, true));
    this.optionalFields.forEach((name) => add(name, false));
    controls['payment_type'] = new FormControl<unknown>('');
    this.formGroup = new FormGroup(controls);
    this.validation_messages = messages;
  }

  /** Whether the field is in the form and must be filled. */
  isRequired(field: StatusField): boolean {
    return this.requiredFields.includes(field) && !!this.formGroup.controls[field];
  }

  /** The messages of the field's failing checks, once it was changed or left, or DONE was pressed. */
  errorLines(field: StatusField): string[] {
    this.formState();
    const control = this.formGroup.controls[field];
    if (!control || !(control.dirty || control.touched || this.submitAttempt())) return [];
    return (this.validation_messages[field] ?? [])
      .filter((line) => control.hasError(line.type))
      .map((line) => line.message);
  }

  readonly fieldLabel = (field: StatusField) => FIELD_LABELS[field];

  /** The stuck comment input shows while "OTHER" is open, or when no reasons are asked for. */
  stuckCommentShown(): boolean {
    return this.showStuckComment() || !this.isRejectReasons;
  }

  /** The expected number of a pickup request, shown only when it is not 0. */
  expectedOrders(): number | undefined {
    return this.pickupRequestData?.expected_no_orders || undefined;
  }

  /** The chosen reschedule date as day and short month, in UTC. */
  rescheduleLabel(): string {
    this.formState();
    const value = this.formGroup.controls['reschedule_date']?.value;
    const date = typeof value === 'string' && value ? new Date(value) : undefined;
    if (!date || isNaN(date.getTime())) return '';
    const parts = new Intl.DateTimeFormat(this.translate.getCurrentLang() || 'en', {
      day: '2-digit',
      month: 'short',
      timeZone: 'UTC',
    }).formatToParts(date);
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('day')} ${part('month')}`;
  }

  closeReschedulePicker(): void {
    this.reschedulePickerOpen.set(false);
    this.formGroup.controls['reschedule_date']?.markAsTouched();
  }

  showFormSection(): boolean {
    return (
      this.isRescheduleDate ||
      this.isRejectReasons ||
      this.isRejectReasonsByDriver ||
      this.isStuckComment ||
      this.isCustomerPayment ||
      this.isDriverPayment
    );
  }

  private loadRejectReasons(): void {
    this.subscriptions.add(
      this.api
        .fetchRejectReasons(this.status)
        .pipe(catchError(() => of([])))
        .subscribe((reasons) => {
          if (Array.isArray(reasons) && reasons.length) this.rejectReasons.set(reasons as OfferedReason[]);
        }),
    );
  }

  private followPaymentTypes(types: PaymentType[]): void {
    if (!types?.length) return;
    this.paymentTypes.set(types);
    if (this.paymentTypeChosen) return;
    const preset = this.isCustomerPayment ? types.find((type) => Number(type.default) === 1) : undefined;
    if (preset) this.choosePaymentType(preset);
    else this.paymentTypeName.set('CHOOSE_PAYMENT_TYPE');
  }

  private choosePaymentType(type: PaymentType): void {
    this.paymentTypeName.set(type.name ?? '');
    this.selectedPaymentTypeId.set(type.id);
    this.formGroup.controls['payment_type'].setValue(type.id);
  }

  /** Follows the client configuration: "disable_expected_orders_check" at 1 skips the count check. */
  getClientConfiguration(): Subscription {
    return this.store.select(selectAllClientConfigurations).subscribe((entries) => {
      if (entries?.length) this.clientConfiguration(entries);
    });
  }

  clientConfiguration(entries: { key: string; value?: unknown }[]): void {
    for (const entry of entries) {
      if (entry.key === 'disable_expected_orders_check')
        this.canSkipNumberOfOrders = Number(entry.value) === 1;
    }
  }

  selectRejectReason(reason: OfferedReason): void {
    this.selectedRejectReason.set(reason.id);
    this.setField('reject_reason', reason.id);
  }

  selectDriverRejectReason(reason: OfferedReason): void {
    this.selectedDriverRejectReason.set(reason.id);
    this.setField('driver_reject_reason', reason.id);
    if (reason.id === OTHER) {
      this.showStuckComment.set(true);
      setTimeout(() => void this.content()?.scrollToBottom(400), 100);
      return;
    }
    this.showStuckComment.set(false);
    // A comment whose input is now hidden is no longer the user's answer: it is dropped.
    if (!this.stuckCommentShown()) this.formGroup.controls['stuck_comment']?.setValue('');
  }

  showStuckCommentInput(): void {
    this.showStuckComment.set(true);
  }

  private setField(field: FormField, value: unknown): void {
    const control = this.formGroup.controls[field];
    if (!control) return;
    control.setValue(value);
    control.markAsDirty();
  }

  /** The payment type chooser: one radio button per type; OK with a choice takes it. */
  async selectPaymentType(): Promise<void> {
    await presentRadioChoice(this.alerts, this.translate, {
      header: 'CUSTOMER_PAYMENT',
      options: this.paymentTypes(),
      label: (type) => type.name || ' ',
      checked: (type) => type.id === this.selectedPaymentTypeId(),
      choose: (chosen) => {
        if (!chosen) return;
        this.paymentTypeChosen = true;
        this.choosePaymentType(chosen);
      },
    });
  }

  /** The photo source sheet: camera, photo library or nothing. */
  async cameraGallery(): Promise<void> {
    await presentPhotoSourceSheet(
      this.sheets,
      this.translate,
      () => void this.openCamera(),
      () => void this.opengallery(),
    );
  }

  openCamera(): Promise<void> {
    return this.takePhoto('camera');
  }

  opengallery(): Promise<void> {
    return this.takePhoto('library');
  }

  /** A picture becomes the photo shown in place of the pad; a cancelled or refused one changes nothing. */
  private async takePhoto(source: 'camera' | 'library'): Promise<void> {
    try {
      const data = await this.camera.getPhoto({ source, quality: 50 });
      this.base64Img = JPEG_HEAD + data;
      this.userImg.set(this.base64Img);
      this.uploadFailed.set(false);
    } catch {
      // The user cancelled, or the camera was refused: the form goes on as it was.
    }
  }

  /** Empties the drawing pad; while a photo is shown there is no pad. */
  drawClear(): void {
    this.pad()?.clear();
  }

  /** Closes the form without sending anything. */
  drawCancel(): Promise<boolean> {
    return this.modals.dismiss();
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

  removeBarCodeItem(code: string): void {
    this.setScanned(this.pickupRequestOrderBarcodeList().filter((item) => item !== code));
  }

  private setScanned(codes: string[]): void {
    this.pickupRequestOrderBarcodeList.set(codes);
    this.formGroup.controls['pick_up_order']?.setValue(codes);
  }

  /** DONE: checks everything, uploads the signature, then changes the status and closes. */
  async updateWorkFlow(): Promise<void> {
    const target = statusRecordStore(this.type);
    if (!target || this.sending()) return;
    await this.updateState(target);
  }

  async updateState(target: StatusRecordStore): Promise<void> {
    this.submitAttempt.set(true);
    const image = this.isSignature ? this.currentImage() : undefined;
    const signature = this.formGroup.controls['signature'];
    if (signature && this.isRequired('signature')) {
      signature.setValue(image ?? '');
      signature.markAsTouched();
    }
    this.formState.update((n) => n + 1);
    if (this.formGroup.invalid) return;

    const values = this.valuesToSend();
    if (this.scanApplies) {
      const expected = this.pickupRequestData?.expected_no_orders;
      const scanned = this.pickupRequestOrderBarcodeList();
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
    try {
      if (image?.includes(',')) {
        this.signatueImage = image;
        if (!(await this.uploadSignature(target, image, id))) {
          this.uploadFailed.set(true);
          return;
        }
        // Closed by CANCEL while the upload was under way: the user no longer wants the change.
        if (this.closed) return;
      }
      const change: StatusChangeRequest = { values: { ...values, state: this.status.name }, id };
      this.store.dispatch({ type: target.updateStatus, payload: change });
      this.closed = true;
      await this.modals.dismiss();
    } finally {
      this.sending.set(false);
    }
  }

  /** The proof image: the photo, else the pad's drawing, else the image of an earlier DONE. */
  private currentImage(): string | undefined {
    return this.base64Img ?? this.pad()?.toDataURL() ?? this.signatueImage;
  }

  /** Dispatches the upload and waits for the store's answer; true once the signature is stored. */
  private uploadSignature(target: StatusRecordStore, image: string, id: number): Promise<boolean> {
    const answer = firstValueFrom(
      this.actions$.pipe(
        filter(({ type }) => type === target.signatureSuccess || target.signatureFailures.includes(type)),
        map(({ type }) => type === target.signatureSuccess),
        timeout({ first: this.timing.uploadMs }),
        catchError(() => of(false)),
      ),
    );
    const payload: SignatureUpload = {
      id,
      status: this.status.name,
      userId: this.current_user_id,
      signature: image.slice(image.indexOf(',') + 1),
      type: this.type,
    };
    this.store.dispatch({ type: target.updateSignature, payload });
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
