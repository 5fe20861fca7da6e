import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { provideEffects } from '@ngrx/effects';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PickupRequest, Status } from '../../services/odoo/records';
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
  StatusRecordType,
  noStatusFlags,
} from '../../services/status-action.service';
import { ToastRequest, ToastService } from '../../services/toast.service';
import {
  CLIENT_CONFIGURATION_FEATURE_KEY,
  clientConfigurationActions,
  clientConfigurationReducer,
} from '../../store/client-configuration/client-configuration.store';
import {
  PAYMENT_TYPE_FEATURE_KEY,
  paymentTypeReducer,
  paymentTypeStoreActions,
} from '../../store/payment-type/payment-type.store';
import { DrawingPad, DrawingPadFactory } from '../signature/signature-pad.component';
import { StatusActionComponent } from './status-action.component';
import { StatusPaymentsComponent } from './status-payments.component';
import { StatusPickupScanComponent } from './status-pickup-scan.component';
import { StatusProofComponent } from './status-proof.component';
import { StatusReasonsComponent } from './status-reasons.component';

const STATUS = { id: 8, name: 'rejected' } as Status;
const REASONS = [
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
type UploadAnswer = 'success' | 'fail' | 'none';

describe('StatusActionComponent', () => {
  let fixture: ComponentFixture<StatusActionComponent>;
  let form: StatusActionComponent;
  let sent: Action[];
  let toasts: ToastRequest[];
  let dismissed: number;
  let pad: FakePad;
  let camera: FakeCameraService;
  let scanner: FakeBarcodeScannerService;
  let backButton: FakeBackButtonService;
  let uploads: UploadAnswer[];

  function setUp() {
    sent = [];
    toasts = [];
    dismissed = 0;
    pad = new FakePad();
    uploads = [];
    TestBed.configureTestingModule({
      providers: [
        provideStore({
          [PAYMENT_TYPE_FEATURE_KEY]: paymentTypeReducer,
          [CLIENT_CONFIGURATION_FEATURE_KEY]: clientConfigurationReducer,
        }),
        provideEffects(),
        provideTranslateService({ lang: 'en' }),
        { provide: OdooApiService, useValue: { fetchRejectReasons: vi.fn(() => of(REASONS)) } },
        { provide: ModalController, useValue: { dismiss: async () => void dismissed++ } },
        { provide: ToastService, useValue: { show: async (t: ToastRequest) => void toasts.push(t) } },
        { provide: CameraService, useClass: FakeCameraService },
        { provide: BarcodeScannerService, useClass: FakeBarcodeScannerService },
        { provide: BackButtonService, useClass: FakeBackButtonService },
        { provide: DrawingPadFactory, useValue: { create: () => pad } },
        { provide: STATUS_WORKFLOW_TIMING, useValue: { storesMs: 100, positionMs: 100, uploadMs: 100 } },
      ],
    });
    camera = TestBed.inject(CameraService) as FakeCameraService;
    scanner = TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService;
    backButton = TestBed.inject(BackButtonService) as FakeBackButtonService;
    const store = TestBed.inject(Store);
    TestBed.inject(ActionsSubject).subscribe((action) => {
      if (!/Change Status Http$|UPDATE_SIGNATURE_HTTP$/.test(action.type)) return;
      sent.push(action);
      const prefix = action.type.slice(0, action.type.indexOf(']') + 1);
      const answer = action.type.endsWith('UPDATE_SIGNATURE_HTTP') ? uploads.shift() : undefined;
      // The store answers after the dispatch but before any timer: an answer
      // queued behind a timer could come after the form's 100 ms upload
      // time-out on a loaded machine, and the test would see a time-out.
      if (answer === 'success')
        queueMicrotask(() => store.dispatch({ type: `${prefix} UPDATE_SIGNATURE_HTTP_SUCCESS` }));
      if (answer === 'fail')
        queueMicrotask(() => store.dispatch({ type: `${prefix} UPDATE_SIGNATURE_HTTP_FAIL` }));
    });
    return store;
  }

  const flagOf = (field: StatusField) =>
    Object.values(STATUS_MOBILE_ACTIONS).find((entry) => entry.field === field)!.flag;

  /** Opens the form as the workflow service does, for these required and offered fields. */
  async function open(
    required: StatusField[],
    optional: StatusField[] = [],
    more: Partial<StatusActionRequest> = {},
  ): Promise<void> {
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
    fixture = TestBed.createComponent(StatusActionComponent);
    form = fixture.componentInstance;
    Object.assign(form, request);
    await render();
  }

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  /** The form's section of the given kind. */
  const part = <T>(type: Type<T>) => fixture.debugElement.query(By.directive(type)).componentInstance as T;
  const errorLines = () =>
    [...element().querySelectorAll('.error-line')].map((line) =>
      line.textContent!.replace(/\s+/g, ' ').trim(),
    );
  const click = (selector: string) => element().querySelector(selector)!.dispatchEvent(new Event('click'));
  const changes = () => sent.filter((action) => action.type.endsWith('Change Status Http'));
  const signatures = () => sent.filter((action) => action.type.endsWith('UPDATE_SIGNATURE_HTTP'));
  const set = (field: string, value: unknown) => {
    form.formGroup.controls[field].setValue(value);
    form.formGroup.controls[field].markAsDirty();
  };
  /** Lets the scan loop run until the scanner has no answer left. */
  async function scanned(): Promise<void> {
    for (let i = 0; i < 20 && scanner.scans.length; i++) await new Promise((resolve) => setTimeout(resolve));
    await render();
  }
  async function done(): Promise<void> {
    await form.updateWorkFlow();
    await render();
  }

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
  });

  describe('validation', () => {
    it.each<{
      name: string;
      required?: StatusField[];
      optional?: StatusField[];
      values?: Record<string, unknown>;
      sends?: Record<string, unknown>;
      errors?: string[];
      label?: string;
    }>([
      {
        name: 'an unchosen required reason',
        required: ['reject_reason'],
        errors: ['REJECT_REASON THIS_FIELD_IS_REQUIRED'],
      },
      {
        name: 'a chosen reason',
        required: ['reject_reason'],
        values: { reject_reason: 1 },
        sends: { reject_reason: 1 },
      },
      {
        name: 'the reason "other"',
        required: ['reject_reason'],
        values: { reject_reason: 'other' },
        sends: {},
      },
      {
        name: 'an unchosen driver reason',
        required: ['driver_reject_reason'],
        errors: ['REJECT_REASON THIS_FIELD_IS_REQUIRED'],
      },
      {
        name: 'a blank required stuck comment',
        required: ['stuck_comment'],
        values: { stuck_comment: '   ' },
        errors: ['STUCK_BECAUSE THIS_FIELD_IS_REQUIRED'],
      },
      {
        name: 'only offered fields left empty',
        optional: ['customer_payment', 'reschedule_date', 'driver_payment'],
        sends: { customer_payment: '' },
      },
      {
        name: 'a reschedule date',
        required: ['reschedule_date'],
        values: { reschedule_date: '2026-05-01T10:00:00Z' },
        sends: { reschedule_date: '05/01/26 10:00:00' },
        label: '01 May',
      },
      ...[
        ['12.50', '12.50'],
        ['-3', '-3'],
        ['١٢٫٥٠', '12.50'],
        ['۱۲', '12'],
        ['१२.५', '12.5'],
        [' 7 ', '7'],
      ].map(([typed, amount]) => ({
        name: `a customer payment of "${typed}"`,
        optional: ['customer_payment'] as StatusField[],
        values: { customer_payment: typed },
        sends: { customer_payment: amount },
      })),
      ...['12.', '1.2.3', 'abc', '12,5'].map((typed) => ({
        name: `a customer payment of "${typed}"`,
        optional: ['customer_payment'] as StatusField[],
        values: { customer_payment: typed },
        errors: ['CUSTOMER_PAYMENT AMOUNT_MUST_BE_A_NUMBER'],
      })),
      ...[
        ['15.5', 15.5],
        ['١٥', 15],
        ['0', undefined],
        ['0.00', undefined],
      ].map(([typed, amount]) => ({
        name: `a driver payment of "${typed}"`,
        optional: ['driver_payment'] as StatusField[],
        values: { driver_payment: typed },
        sends: amount === undefined ? {} : { driver_payment: amount },
      })),
      ...['-3', '1.234', 'ten'].map((typed) => ({
        name: `a driver payment of "${typed}"`,
        optional: ['driver_payment'] as StatusField[],
        values: { driver_payment: typed },
        errors: ['DRIVER_PAYMENT DRIVER_PAYMENT_MUST_BE_A_POSITIVE_AMOUNT'],
      })),
    ])('$name', async ({ required = [], optional = [], values = {}, sends, errors = [], label }) => {
      setUp();
      await open(required, optional);
      Object.entries(values).forEach(([field, value]) => set(field, value));
      await render();
      if (label)
        expect(element().querySelector('[data-value="reschedule-date"]')?.textContent?.trim()).toBe(label);
      await done();
      expect(errorLines()).toEqual(errors);
      if (sends) {
        expect(changes()).toEqual([
          {
            type: '[Order] Change Status Http',
            payload: { values: { ...sends, state: 'rejected' }, id: 21 },
          },
        ]);
        expect(dismissed).toBe(1);
      } else {
        expect(changes()).toEqual([]);
        expect(dismissed).toBe(0);
      }
    });

    it('shows error lines once a field was left, before DONE', async () => {
      setUp();
      await open(['stuck_comment', 'reject_reason']);
      expect(errorLines()).toEqual([]);
      form.formGroup.controls['stuck_comment'].markAsTouched();
      await render();
      expect(errorLines()).toEqual(['STUCK_BECAUSE THIS_FIELD_IS_REQUIRED']);
    });

    it('a form without fields shows only DONE and CANCEL; DONE sends the plain change', async () => {
      setUp();
      await open([], [], { type: 'agent_returned_collection', id: 3 });
      const buttons = [...element().querySelectorAll('ion-button')].map((b) => b.getAttribute('data-action'));
      expect(buttons).toEqual(['done', 'cancel']);
      expect(element().querySelector('form')).toBeNull();
      click('[data-action="done"]');
      await new Promise((resolve) => setTimeout(resolve));
      expect(changes()).toEqual([
        {
          type: '[AgentReturnedCollection] Change Status Http',
          payload: { values: { state: 'rejected' }, id: 3 },
        },
      ]);
    });

    it('CANCEL closes without sending anything', async () => {
      setUp();
      await open(['reject_reason']);
      click('[data-action="cancel"]');
      await render();
      expect(dismissed).toBe(1);
      expect(sent).toEqual([]);
    });
  });

  describe('reasons and the stuck comment', () => {
    it('lists the offered reasons, marks the tapped one and sends it', async () => {
      setUp();
      await open(['reject_reason']);
      const rows = () => [...element().querySelectorAll('[data-row="reject-reason"]')];
      expect(rows().map((row) => row.textContent?.trim())).toEqual(['Customer not answering', 'Other']);
      rows()[0].dispatchEvent(new Event('click'));
      await render();
      expect(rows()[0].getAttribute('data-selected')).toBe('true');
      await done();
      expect(changes()[0]).toMatchObject({ payload: { values: { reject_reason: 1, state: 'rejected' } } });
    });

    it('with reject reasons the comment input opens with OTHER or the driver reason "other"', async () => {
      setUp();
      await open([], ['reject_reason', 'driver_reject_reason', 'stuck_comment']);
      const input = () => element().querySelector('[data-input="stuck_comment"]');
      expect(input()).toBeNull();
      click('[data-action="other"]');
      await render();
      expect(input()).not.toBeNull();
    });

    it('a comment that a later driver reason hides is cleared and not sent', async () => {
      setUp();
      await open([], ['reject_reason', 'driver_reject_reason', 'stuck_comment']);
      part(StatusReasonsComponent).selectDriverRejectReason(REASONS[1]);
      set('stuck_comment', 'Flat tyre');
      part(StatusReasonsComponent).selectDriverRejectReason(REASONS[0]);
      await render();
      expect(element().querySelector('[data-input="stuck_comment"]')).toBeNull();
      expect(form.formGroup.controls['stuck_comment'].value).toBe('');
      await done();
      expect(changes()[0]).toMatchObject({
        payload: { values: { driver_reject_reason: 1, state: 'rejected' } },
      });
      expect(changes()[0]).not.toHaveProperty('payload.values.stuck_comment');
    });

    it('without reject reasons the comment input shows at once and a later reason keeps it', async () => {
      setUp();
      await open([], ['driver_reject_reason', 'stuck_comment']);
      expect(element().querySelector('[data-input="stuck_comment"]')).not.toBeNull();
      part(StatusReasonsComponent).selectDriverRejectReason(REASONS[1]);
      set('stuck_comment', 'Flat tyre');
      part(StatusReasonsComponent).selectDriverRejectReason(REASONS[0]);
      await done();
      expect(changes()[0]).toMatchObject({
        payload: { values: { driver_reject_reason: 1, stuck_comment: 'Flat tyre', state: 'rejected' } },
      });
    });
  });

  /** Two payment types, cash the default. */
  const loadCardAndCash = (store: Store) =>
    store.dispatch(
      paymentTypeStoreActions.LoadHttpSuccess({
        payload: [
          { id: 1, name: 'Card', default: 0 },
          { id: 2, name: 'Cash', default: 1 },
        ],
      }),
    );

  it('takes the payment type chosen in the alert and sends it', async () => {
    const store = setUp();
    const alerts: { inputs: { label: string; value: unknown; checked: boolean }[]; buttons: unknown[] }[] =
      [];
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation((async (
      options: (typeof alerts)[number],
    ) => {
      alerts.push(options);
      return { present: async () => undefined };
    }) as never);
    loadCardAndCash(store);
    await open([], ['customer_payment']);
    await part(StatusPaymentsComponent).selectPaymentType();
    const [alert] = alerts;
    expect(alert.inputs.map((i) => [i.label, i.checked])).toEqual([
      ['Card', false],
      ['Cash', true],
    ]);
    const ok = alert.buttons.at(-1) as { handler: (value: unknown) => void };
    ok.handler(alert.inputs[0].value);
    fixture.detectChanges();
    expect(element().querySelector('[data-value="payment-type"]')?.textContent?.trim()).toBe('Card');
    set('customer_payment', '10');
    await done();
    expect(changes()[0]).toMatchObject({ payload: { values: { payment_type: 1 } } });
  });

  it('chooses the default payment type at the opening and sends it', async () => {
    const store = setUp();
    loadCardAndCash(store);
    await open([], ['customer_payment']);
    expect(element().querySelector('[data-value="payment-type"]')?.textContent?.trim()).toBe('Cash');
    set('customer_payment', '10');
    await done();
    expect(changes()[0]).toMatchObject({
      payload: { values: { customer_payment: '10', payment_type: 2, state: 'rejected' } },
    });
  });

  describe('signature', () => {
    const DRAWING = 'data:image/png;base64,DRAWN';

    it('a required signature with neither drawing nor photo stops DONE with its line', async () => {
      setUp();
      await open(['signature']);
      await done();
      expect(errorLines()).toEqual(['SIGNATURE_FIELD_IS_REQUIRED']);
      expect(sent).toEqual([]);
    });

    it('is uploaded once the form is complete, and the status changes only after it was stored', async () => {
      setUp();
      await open(['signature', 'reject_reason']);
      pad.drawing = DRAWING;
      await done();
      await done();
      expect(errorLines()).toEqual(['REJECT_REASON THIS_FIELD_IS_REQUIRED']);
      expect(sent).toEqual([]);

      uploads.push('success');
      part(StatusReasonsComponent).selectRejectReason(REASONS[0]);
      const pressed = form.updateWorkFlow();
      expect(signatures()).toEqual([
        {
          type: '[Order] UPDATE_SIGNATURE_HTTP',
          payload: { id: 21, status: 'rejected', userId: 12, signature: 'DRAWN', type: 'order' },
        },
      ]);
      expect(changes()).toEqual([]);
      // A second press while the upload is under way sends nothing more.
      await form.updateWorkFlow();
      await pressed;
      expect(sent.map((a) => a.type)).toEqual([
        '[Order] UPDATE_SIGNATURE_HTTP',
        '[Order] Change Status Http',
      ]);
      expect(changes()[0]).toMatchObject({
        payload: { values: { signature: DRAWING, reject_reason: 1, state: 'rejected' }, id: 21 },
      });
      expect(dismissed).toBe(1);
    });

    it.each<{ name: string; answer: UploadAnswer }>([
      { name: 'refused by the store', answer: 'fail' },
      { name: 'not answered in time', answer: 'none' },
    ])('an upload $name is shown and changes nothing; DONE tries again', async ({ answer }) => {
      setUp();
      await open(['signature']);
      pad.drawing = DRAWING;
      uploads.push(answer, 'success');
      await done();
      expect(errorLines()).toEqual(['STATUS_NOT_CHANGED_SIGNATURE_NOT_SAVED']);
      expect(changes()).toEqual([]);
      expect(dismissed).toBe(0);
      await done();
      expect(signatures()).toHaveLength(2);
      expect(changes()).toHaveLength(1);
      expect(errorLines()).toEqual([]);
    });

    it('a form closed while its upload is under way changes nothing', async () => {
      setUp();
      await open(['signature']);
      pad.drawing = DRAWING;
      uploads.push('success');
      const pressed = form.updateWorkFlow();
      fixture.destroy();
      await pressed;
      expect(sent.map((a) => a.type)).toEqual(['[Order] UPDATE_SIGNATURE_HTTP']);
    });

    it('a photo wins over the drawing, is shown in place of the pad and CLEAR keeps it', async () => {
      setUp();
      await open(['signature']);
      pad.drawing = DRAWING;
      camera.photos.push('PHOTO');
      await part(StatusProofComponent).openCamera();
      await render();
      expect(element().querySelector('app-signature-pad')).toBeNull();
      expect(element().querySelector('img.signature-photo')?.getAttribute('src')).toBe(
        'data:image/jpeg;base64,PHOTO',
      );
      click('[data-action="clear"]');
      uploads.push('success');
      await done();
      expect(signatures()[0]).toMatchObject({ payload: { signature: 'PHOTO' } });
      expect(changes()[0]).toMatchObject({
        payload: { values: { signature: 'data:image/jpeg;base64,PHOTO' } },
      });
      expect(camera.asked).toEqual([{ source: 'camera', quality: 50 }]);
    });

    it('a cancelled picture changes nothing; an offered signature left empty uploads nothing', async () => {
      setUp();
      await open([], ['signature']);
      await part(StatusProofComponent).opengallery();
      await render();
      expect(element().querySelector('app-signature-pad')).not.toBeNull();
      await done();
      expect(sent.map((a) => a.type)).toEqual(['[Order] Change Status Http']);
      expect(changes()[0]).toMatchObject({ payload: { values: { state: 'rejected' } } });
    });

    it('an offered signature that was drawn is uploaded but not written into the values', async () => {
      setUp();
      await open([], ['signature'], { type: 'runsheet_collection', id: 4 });
      pad.drawing = DRAWING;
      uploads.push('success');
      await done();
      expect(sent).toEqual([
        {
          type: '[Runsheet] UPDATE_SIGNATURE_HTTP',
          payload: { id: 4, status: 'rejected', userId: 12, signature: 'DRAWN', type: 'runsheet_collection' },
        },
        { type: '[Runsheet] Change Status Http', payload: { values: { state: 'rejected' }, id: 4 } },
      ]);
    });
  });

  describe('pickup scan', () => {
    const PICKUP = { id: 7, expected_no_orders: 5 } as PickupRequest;
    const pickupForm = () =>
      open([], ['pick_up_order'], { type: 'pickup_request' as StatusRecordType, id: PICKUP });

    it('scans at once, lists each code once, and refuses DONE while the count differs', async () => {
      setUp();
      scanner.scans.push('QZ1', 'QZ2', 'QZ1', 'QZ3', 'QZ4', 'cancel');
      await pickupForm();
      await scanned();
      expect(scanner.opened).toBe(6);
      expect(part(StatusPickupScanComponent).pickupRequestOrderBarcodeList()).toEqual([
        'QZ1',
        'QZ2',
        'QZ3',
        'QZ4',
      ]);
      expect(element().querySelector('[data-value="actual"]')?.textContent?.trim()).toBe('4');
      expect(element().querySelector('[data-value="expected"]')?.textContent?.trim()).toBe('5');
      await done();
      expect(toasts).toEqual([
        expect.objectContaining({ header: 'PICKUP_REQUEST', message: 'ORDER_COUNT_SHOULD_BE', suffix: ' 5' }),
      ]);
      expect(sent).toEqual([]);
      expect(dismissed).toBe(0);
      click('[data-action="remove-code"]');
      await render();
      expect(part(StatusPickupScanComponent).pickupRequestActualNoOrders()).toBe(3);
    });

    it("with the count check disabled sends the codes under the request's own id", async () => {
      const store = setUp();
      store.dispatch(
        clientConfigurationActions.LoadHttpSuccess({
          payload: [{ id: 1, key: 'disable_expected_orders_check', value: '1' }],
        }),
      );
      scanner.scans.push('QZ1', 'QZ2', 'cancel');
      await pickupForm();
      await scanned();
      await done();
      expect(changes()).toEqual([
        {
          type: '[PickupRequest] Change Status Http',
          payload: { values: { sequences: ['QZ1', 'QZ2'], from_mobile: true, state: 'rejected' }, id: 7 },
        },
      ]);
    });

    it('holds the back button from the first scan answer until the form closes', async () => {
      setUp();
      scanner.scans.push('QZ1');
      await pickupForm();
      expect(backButton.handlers.map((h) => h.priority)).toEqual([9999]);
      fixture.destroy();
      expect(backButton.handlers).toEqual([]);
    });

    it('a failing scanner ends the loop; SCAN_ORDER starts it again', async () => {
      setUp();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      scanner.scans.push({ fail: new Error('no camera') });
      await pickupForm();
      expect(scanner.opened).toBe(1);
      scanner.scans.push('QZ9', 'cancel');
      click('[data-action="scan"]');
      await scanned();
      expect(part(StatusPickupScanComponent).pickupRequestOrderBarcodeList()).toEqual(['QZ9']);
      logged.mockRestore();
    });
  });
});
