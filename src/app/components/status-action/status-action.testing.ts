import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/standalone';
import { provideEffects } from '@ngrx/effects';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, vi } from 'vitest';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Status } from '../../services/odoo/records';
import { BackButtonService } from '../../services/platform/back-button.service';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { CameraService } from '../../services/platform/camera.service';
import {
  FakeBackButtonService,
  FakeBarcodeScannerService,
  FakeCameraService,
} from '../../services/platform/testing';
import {
  STATUS_MOBILE_ACTIONS,
  STATUS_WORKFLOW_TIMING,
  StatusActionRequest,
  StatusField,
  noStatusFlags,
} from './status-action.models';
import { ToastRequest, ToastService } from '../../services/toast.service';
import {
  CLIENT_CONFIGURATION_FEATURE_KEY,
  clientConfigurationReducer,
} from '../../store/client-configuration/client-configuration.store';
import { PAYMENT_TYPE_FEATURE_KEY, paymentTypeReducer } from '../../store/payment-type/payment-type.store';
import { DrawingPad, DrawingPadFactory } from '../signature/signature-pad.component';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { StatusActionComponent } from './status-action.component';

/*
 * The status form's test bed: the form opened as the workflow service opens
 * it, with fake phone services, a pad the test draws on, and a store that
 * answers status changes and signature uploads as the test says. The specs of the form and of
 * each of its sections run through it.
 */

const STATUS = { id: 8, name: 'rejected' } as Status;
export const REASONS = [
  { id: 1, name: 'Customer not answering' },
  { id: 'other', name: 'Other' },
];

/** A pad that is drawn on by the test. */
class FakePad implements DrawingPad {
  drawing?: string;
  clear = () => (this.drawing = undefined);
  isEmpty = () => !this.drawing;
  toDataURL = () => this.drawing ?? 'data:,';
  setMinWidth = () => undefined;
  off = () => undefined;
}

/** How the store answers a signature upload. */
export type UploadAnswer = 'success' | 'fail' | 'none';

/** How the server answers a status change: written, no answer at all, or refused with this error. */
export type StatusAnswer = 'done' | 'none' | { error: unknown };

const flagOf = (field: StatusField) =>
  Object.values(STATUS_MOBILE_ACTIONS).find((entry) => entry.field === field)!.flag;

/** One test's form and fakes; `setUp` starts them afresh. */
export class StatusFormBed {
  fixture!: ComponentFixture<StatusActionComponent>;
  form!: StatusActionComponent;
  sent: Action[] = [];
  toasts: ToastRequest[] = [];
  dismissed = 0;
  pad = new FakePad();
  camera!: FakeCameraService;
  scanner!: FakeBarcodeScannerService;
  backButton!: FakeBackButtonService;
  uploads: UploadAnswer[] = [];
  /** The answers to the status changes, in order; a change beyond them is written. */
  statusAnswers: StatusAnswer[] = [];

  setUp = (): Store => {
    this.sent = [];
    this.toasts = [];
    this.dismissed = 0;
    this.pad = new FakePad();
    this.uploads = [];
    this.statusAnswers = [];
    TestBed.configureTestingModule({
      providers: [
        provideStore({
          [PAYMENT_TYPE_FEATURE_KEY]: paymentTypeReducer,
          [CLIENT_CONFIGURATION_FEATURE_KEY]: clientConfigurationReducer,
        }),
        provideEffects(),
        provideTranslateService({ lang: 'en' }),
        { provide: OdooApiService, useValue: { fetchRejectReasons: vi.fn(() => of(REASONS)) } },
        { provide: ModalController, useValue: { dismiss: async () => void this.dismissed++ } },
        { provide: ToastService, useValue: { show: async (t: ToastRequest) => void this.toasts.push(t) } },
        { provide: CameraService, useClass: FakeCameraService },
        { provide: BarcodeScannerService, useClass: FakeBarcodeScannerService },
        { provide: BackButtonService, useClass: FakeBackButtonService },
        { provide: DrawingPadFactory, useValue: { create: () => this.pad } },
        { provide: STATUS_WORKFLOW_TIMING, useValue: { storesMs: 100, positionMs: 100, uploadMs: 100 } },
      ],
    });
    this.camera = TestBed.inject(CameraService) as FakeCameraService;
    this.scanner = TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService;
    this.backButton = TestBed.inject(BackButtonService) as FakeBackButtonService;
    const store = TestBed.inject(Store);
    TestBed.inject(ActionsSubject).subscribe((action) => {
      if (!/Change Status Http$|UPDATE_SIGNATURE_HTTP$/.test(action.type)) return;
      this.sent.push(action);
      if (action.type.endsWith('Change Status Http')) {
        const payload = (action as Action & { payload?: object }).payload;
        const change = this.statusAnswers.shift() ?? 'done';
        const receipts = TestBed.inject(WriteReceipts);
        if (change === 'done') queueMicrotask(() => receipts.done(payload, true));
        else if (change !== 'none') queueMicrotask(() => receipts.failed(payload, change.error));
        return;
      }
      const answer = this.uploads.shift();
      const upload = (action as Action & { payload?: object }).payload;
      const receipts = TestBed.inject(WriteReceipts);
      // The store answers after the dispatch but before any timer: an answer
      // queued behind a timer could come after the form's 100 ms upload
      // time-out on a loaded machine, and the test would see a time-out.
      if (answer === 'success') queueMicrotask(() => receipts.done(upload, true));
      if (answer === 'fail') queueMicrotask(() => receipts.failed(upload, new Error('Refused')));
    });
    return store;
  };

  /** Opens the form as the workflow service does, for these required and offered fields. */
  open = async (
    required: StatusField[],
    optional: StatusField[] = [],
    more: Partial<StatusActionRequest> = {},
  ): Promise<void> => {
    const flags = noStatusFlags();
    [...required, ...optional].forEach((field) => (flags[flagOf(field)] = true));
    const request: StatusActionRequest = {
      requiredFields: required,
      optionalFields: optional,
      type: 'order',
      id: 21,
      status: STATUS,
      current_user_id: 12,
      ...flags,
      ...more,
    };
    this.fixture = TestBed.createComponent(StatusActionComponent);
    this.form = this.fixture.componentInstance;
    Object.assign(this.form, request);
    await this.render();
  };

  render = async (): Promise<void> => {
    this.fixture.detectChanges();
    await this.fixture.whenStable();
    this.fixture.detectChanges();
  };

  element = () => this.fixture.nativeElement as HTMLElement;
  /** The form's section of the given kind. */
  part = <T>(type: Type<T>) => this.fixture.debugElement.query(By.directive(type)).componentInstance as T;
  errorLines = () =>
    [...this.element().querySelectorAll('.error-line')].map((line) =>
      line.textContent!.replace(/\s+/g, ' ').trim(),
    );
  click = (selector: string) => this.element().querySelector(selector)!.dispatchEvent(new Event('click'));
  changes = () => this.sent.filter((action) => action.type.endsWith('Change Status Http'));
  signatures = () => this.sent.filter((action) => action.type.endsWith('UPDATE_SIGNATURE_HTTP'));
  set = (field: string, value: unknown) => {
    this.form.formGroup.controls[field].setValue(value);
    this.form.formGroup.controls[field].markAsDirty();
  };
  /** Lets the scan loop run until the scanner has no answer left. */
  scanned = async (): Promise<void> => {
    for (let i = 0; i < 20 && this.scanner.scans.length; i++)
      await new Promise((resolve) => setTimeout(resolve));
    await this.render();
  };
  done = async (): Promise<void> => {
    await this.form.updateWorkFlow();
    await this.render();
  };
}

/** A bed for the spec's tests, closed after each. */
export function useStatusFormBed(): StatusFormBed {
  const bed = new StatusFormBed();
  afterEach(() => {
    bed.fixture?.destroy();
    TestBed.resetTestingModule();
  });
  return bed;
}
