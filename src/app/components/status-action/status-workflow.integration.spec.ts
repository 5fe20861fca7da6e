import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideState } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Order, PickupRequest, Status } from '../../services/odoo/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { FakeBarcodeScannerService, provideTestPlatformServices } from '../../services/platform/testing';
import { STATUS_WORKFLOW_TIMING } from './status-action.models';
import { StatusActionService } from './status-action.service';
import { Login } from '../../store/app-setting/app-setting.actions';
import { AppSettingEffects } from '../../store/app-setting/app-setting.effects';
import { AppSettingState } from '../../store/app-setting/app-setting.models';
import {
  CLIENT_CONFIGURATION_FEATURE_KEY,
  clientConfigurationReducer,
} from '../../store/client-configuration/client-configuration.store';
import { OrderEffects } from '../../store/order/order.effects';
import { OrderLoadEffects } from '../../store/order/order-load.effects';
import { PaymentTypeEffects } from '../../store/payment-type/payment-type.effects';
import {
  PAYMENT_TYPE_FEATURE_KEY,
  paymentTypeReducer,
  paymentTypeStoreActions,
} from '../../store/payment-type/payment-type.store';
import { PickupRequestEffects } from '../../store/pickup-request/pickup-request.effects';
import {
  PICKUP_REQUEST_FEATURE_KEY,
  pickupRequestReducer,
} from '../../store/pickup-request/pickup-request.store';
import { REFERENCE_DATA_API } from '../../store/shared/reference-store';
import { StatusActionEffects } from '../../store/status-action/status-action.effects';
import {
  STATUS_ACTION_FEATURE_KEY,
  statusActionActions,
  statusActionReducer,
} from '../../store/status-action/status-action.store';
import { StatusEffects } from '../../store/status/status.effects';
import {
  STATUS_FEATURE_KEY,
  StatusStoreState,
  statusActions,
  statusReducer,
} from '../../store/status/status.store';
import { DrawingPad, DrawingPadFactory } from '../signature/signature-pad.component';
import { StatusActionComponent } from './status-action.component';
import {
  BED_WAIT_MS,
  StoreBed,
  standInLog,
  standInRecords,
  standInSuite,
  storeBed,
} from '../../services/odoo/testing/store-bed';

const ORDER = 'qz_delivery.order';
const DRIVER = { login: '0790000002', password: 'driver123', role: 'qz_delivery.role_driver', id: 12 };
const MANAGER = { login: '0790000004', password: 'manager123', role: 'qz_delivery.role_manager', id: 14 };
/** A small PNG: what the drawing pad gives. */
const DRAWING =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAfbLI3wAAAABJRU5ErkJggg==';

// The status workflow from a card's call to the server's records: the real
// service, form and stores against a stand-in of this file's own.
describe('status workflow against the stand-in', { timeout: 60_000 }, () => {
  // The callback names variables declared further down, which works because it first runs after a
  // test, when the whole describe body has been executed. The drawing is cleared too, since one
  // pad serves all tests and a leftover signature would make the next form look signed.
  const server = standInSuite({
    afterTest: () => {
      fixture?.destroy();
      fixture = undefined;
      pad.drawing = undefined;
    },
  });
  let bed: StoreBed;
  let fixture: ComponentFixture<StatusActionComponent> | undefined;
  // Replaces the canvas pad: a test signs by assigning the drawing, and the pad counts as empty as
  // long as none is set.
  const pad: DrawingPad & { drawing?: string } = {
    clear: () => (pad.drawing = undefined),
    isEmpty: () => !pad.drawing,
    toDataURL: () => pad.drawing ?? 'data:,',
    setMinWidth: () => undefined,
    off: () => undefined,
  };

  // Prepares the injector, the store and the session, in that order. The providers must be
  // complete before the store bed is made, as a testing module can't be configured any more once
  // something has been injected from it.
  async function loggedIn(user: typeof DRIVER) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        provideTestPlatformServices(),
        provideState(STATUS_FEATURE_KEY, statusReducer),
        provideState(STATUS_ACTION_FEATURE_KEY, statusActionReducer),
        provideState(PAYMENT_TYPE_FEATURE_KEY, paymentTypeReducer),
        provideState(CLIENT_CONFIGURATION_FEATURE_KEY, clientConfigurationReducer),
        provideState(PICKUP_REQUEST_FEATURE_KEY, pickupRequestReducer),
        { provide: REFERENCE_DATA_API, useExisting: OdooApiService },
        { provide: DrawingPadFactory, useValue: { create: () => pad } },
        {
          provide: STATUS_WORKFLOW_TIMING,
          useValue: { storesMs: 15_000, positionMs: 1000, uploadMs: 15_000 },
        },
      ],
    });
    bed = storeBed(server.url, {
      effects: [
        AppSettingEffects,
        OrderLoadEffects,
        OrderEffects,
        StatusEffects,
        StatusActionEffects,
        PaymentTypeEffects,
        PickupRequestEffects,
      ] as never,
    });
    bed.dispatch(Login({ credential: { username: user.login, password: user.password } }));
    // The reference lists are requested only after the session is there and the user's data has
    // arrived.
    await bed.until(
      (s) => s['app-settings'] as AppSettingState,
      (s) => s.is_logged === true && s.userInfo.length > 0,
    );
    // The reference data that the tabs and list pages load.
    bed.dispatch(statusActions.LoadHttp({ payload: {} }));
    bed.dispatch(statusActionActions.LoadHttp({ payload: {} }));
    bed.dispatch(paymentTypeStoreActions.LoadHttp({ payload: {} }));
    // Each wait of a test then covers one step, however slow the machine.
    for (const key of [STATUS_FEATURE_KEY, STATUS_ACTION_FEATURE_KEY, PAYMENT_TYPE_FEATURE_KEY]) {
      await bed.until(
        (s) => s[key] as { ids: unknown[] },
        (list) => list.ids.length > 0,
      );
    }
  }

  // Takes the first loaded status with this name. Pass a collection type when several collections
  // may share the name, as the pickup request test does for "picked_up"; without one, any
  // collection matches.
  async function statusNamed(name: string, collectionType?: string): Promise<Status> {
    const state = await bed.until(
      (s) => s[STATUS_FEATURE_KEY] as StatusStoreState,
      (s) => s.ids.length > 0,
    );
    return Object.values(state.entities).find(
      (status) =>
        status?.name === name &&
        (collectionType === undefined || status['collection_type'] === collectionType),
    ) as Status;
  }

  /** The form the service opened, rendered as its modal would be. */
  async function openedForm(): Promise<{ form: StatusActionComponent; element: HTMLElement }> {
    // The latest recorded modal is the one wanted, so the call to the status service must have
    // been awaited before.
    const options = bed.modals.at(-1) as { component: unknown; componentProps: object };
    expect(options.component).toBe(StatusActionComponent);
    fixture = TestBed.createComponent(StatusActionComponent);
    // The properties are assigned before the first change detection, so the component's
    // initialisation already sees them.
    Object.assign(fixture.componentInstance, options.componentProps);
    await settle();
    return { form: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // The first pass starts the component's pending work, the wait lets it finish, and the second
  // pass draws its results.
  async function settle(): Promise<void> {
    fixture!.detectChanges();
    await fixture!.whenStable();
    fixture!.detectChanges();
  }

  // Polls a condition about every 20 ms and redraws the form between checks. It needs a rendered
  // form, so it can't be used before openedForm; a condition that already holds returns at once.
  async function until(check: () => boolean, ms = BED_WAIT_MS): Promise<void> {
    const end = Date.now() + ms;
    while (!check()) {
      if (Date.now() > end) throw new Error('Timed out');
      await new Promise((resolve) => setTimeout(resolve, 20));
      await settle();
    }
  }

  // The event does not bubble, so the selector must match the very element that carries the click
  // handler. A selector without a match throws and fails the test there.
  const press = (element: HTMLElement, selector: string) =>
    element.querySelector(selector)!.dispatchEvent(new Event('click'));
  // Collapses the template's line breaks and indentation to single spaces. The lines hold
  // translation keys, because the tests load no translations.
  const errorLines = (element: HTMLElement) =>
    [...element.querySelectorAll('.error-line')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim());
  const order = async (id: number) =>
    (await standInRecords<Order & Record<string, unknown>>(server.url, ORDER, [['id', '=', id]]))[0];

  it('a status requiring reject reasons opens the form, asks for a reason, then writes state and reason', async () => {
    await loggedIn(DRIVER);
    const rejected = await statusNamed('rejected', undefined);
    await TestBed.inject(StatusActionService).checkStatusAction(
      'order',
      21,
      rejected,
      DRIVER.role,
      DRIVER.id,
    );
    const { element } = await openedForm();

    // The first press has no reason chosen; it must produce the error line and leave the form open
    // for the second try.
    press(element, '[data-action="done"]');
    await until(() => errorLines(element).length > 0);
    expect(errorLines(element)).toEqual(['REJECT_REASON THIS_FIELD_IS_REQUIRED']);

    await until(() => element.querySelectorAll('[data-row="reject-reason"]').length > 0);
    const rows = [...element.querySelectorAll('[data-row="reject-reason"]')];
    expect(rows.map((row) => row.textContent?.trim())).toEqual([
      'Customer not answering',
      'Wrong address',
      'Customer refused the parcel',
    ]);
    // The wait is set up before the click and awaited after it, so a quick answer can't slip past
    // unseen.
    const changed = bed.next('[Order] Change Status Http Success');
    rows[1].dispatchEvent(new Event('click'));
    press(element, '[data-action="done"]');
    await changed;
    // The success message may come slightly after the success action, so the test waits for the
    // second toast before comparing the texts.
    await until(() => bed.toasts.length >= 2);

    // The second row, "Wrong address", was clicked, and its id 2 has to arrive at the server
    // together with the state.
    expect(await order(21)).toMatchObject({ state: 'rejected', reject_reason: 2 });
    expect(bed.toasts.map((t) => t.message)).toEqual(['STATUS_IS_CHANGING', 'STATUS_CHANGED_SUCCESSFULLY']);
  });

  it('a status asking for nothing changes at once', async () => {
    await loggedIn(MANAGER);
    const waiting = await statusNamed('waiting');
    // Here the service call itself triggers the change, with no form in between, so the wait must
    // exist before that call.
    const changed = bed.next('[Order] Change Status Http Success');
    await TestBed.inject(StatusActionService).checkStatusAction(
      'order',
      1,
      waiting,
      MANAGER.role,
      MANAGER.id,
    );
    await changed;
    expect(bed.modals).toEqual([]);
    expect((await order(1)).state).toBe('waiting');
  });

  it('a status requiring a signature changes the state, then stores one signature of the order', async () => {
    await loggedIn(DRIVER);
    const delivered = await statusNamed('delivered');
    await TestBed.inject(StatusActionService).checkStatusAction(
      'order',
      19,
      delivered,
      DRIVER.role,
      DRIVER.id,
    );
    const { element } = await openedForm();
    // Signing has to happen before the button is pressed, because an empty pad counts as a missing
    // signature.
    pad.drawing = DRAWING;
    const stored = bed.next('[Order] UPDATE_SIGNATURE_HTTP_SUCCESS');
    press(element, '[data-action="done"]');
    await stored;

    const signatures = await standInRecords<Record<string, unknown>>(server.url, 'qz_delivery.signature', [
      ['order_id', 'in', [19]],
    ]);
    // The signature record holds only the base64 text behind the comma, without the
    // "data:image/png;base64" prefix, while the order read below carries the full data URL.
    // Comparing the whole list also proves that exactly one signature was stored.
    expect(signatures).toEqual([
      expect.objectContaining({
        status: 'delivered',
        user_id: [DRIVER.id],
        order_id: [19],
        signature_image: DRAWING.slice(DRAWING.indexOf(',') + 1),
      }),
    ]);
    expect(await order(19)).toMatchObject({ state: 'delivered', signature: DRAWING, payment_type: 1 });
    // Keeps two kinds of log entries, signature creations and writes to order 19 alone. Their
    // sequence shows that the state was written first and the signature after it, once each.
    const writes = (await standInLog(server.url)).filter(
      (e) =>
        (e.model === 'qz_delivery.signature' && e.method === 'create') ||
        (e.model === ORDER && e.method === 'write' && JSON.stringify(e.args?.[0]) === '[19]'),
    );
    expect(writes.map((e) => e.model)).toEqual([ORDER, 'qz_delivery.signature']);
  });

  it('a pickup request expecting 5 orders with 4 scans is refused with the expected number', async () => {
    await loggedIn(DRIVER);
    const [request] = await standInRecords<PickupRequest>(server.url, 'qz_delivery.pickup_request', [
      ['sequence', '=', 'PR0001'],
    ]);
    const pickedUp = await statusNamed('picked_up', 'pickup_request');
    const scanner = TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService;
    // Four barcodes are queued, one fewer than the request expects, and the final "cancel" ends
    // the scanning.
    scanner.scans.push('QZ100005', 'QZ100006', 'QZ100007', 'QZ100008', 'cancel');
    await TestBed.inject(StatusActionService).checkStatusAction(
      'pickup_request',
      request,
      pickedUp,
      DRIVER.role,
      DRIVER.id,
    );
    const { element } = await openedForm();
    // Pressing earlier could test a smaller count, so the form must first show all four scans.
    await until(() => element.querySelector('[data-value="actual"]')?.textContent?.trim() === '4');
    press(element, '[data-action="done"]');
    await until(() => bed.toasts.length > 0);
    expect(bed.toasts).toEqual([
      expect.objectContaining({ header: 'PICKUP_REQUEST', message: 'ORDER_COUNT_SHOULD_BE', suffix: ' 5' }),
    ]);
    // The message alone would not prove a refusal; the log must also show that no write of a
    // pickup request reached the server.
    const writes = (await standInLog(server.url)).filter(
      (e) => e.model === 'qz_delivery.pickup_request' && e.method === 'write',
    );
    expect(writes).toEqual([]);
  });
});
