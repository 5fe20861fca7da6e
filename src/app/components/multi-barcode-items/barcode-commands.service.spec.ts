/*
 * Runs the barcode command service against overlay controllers and platform services that answer
 * from queues, and checks what it opened, said and waited for. A test calls setup, queues the
 * answers the user would give, starts a command and then reads the logs. Answers must be queued
 * before the command reaches the overlay or scan that takes them, and they are taken in order.
 * Because runCommand returns nothing to await, its tests poll for the opened list or let the
 * pending promises run out.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { RejectReason, Status, StatusMobileAction } from '../../services/odoo/records';
import { BackButtonService } from '../../services/platform/back-button.service';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { GeolocationService } from '../../services/platform/geolocation.service';
import {
  FakeBackButtonService,
  FakeBarcodeScannerService,
  FakeGeolocationService,
  provideTestPlatformServices,
} from '../../services/platform/testing';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { SignaturePage } from '../signature/signature.page';
import { BarcodeCommandContext, BarcodeCommandsService } from './barcode-commands.service';
import { MultiBarcodeItemsComponent } from './multi-barcode-items.component';

/**
 * One shape for the logged options of sheets, alerts and modals: the first two carry a header and
 * buttons, a modal carries a component and its props.
 */
interface Overlay {
  header?: string;
  buttons?: { text?: string; role?: string; data?: unknown }[];
  component?: unknown;
  componentProps?: Record<string, unknown>;
}

/**
 * runCommand turns a status's action ids into names through this table, so status([1, 2]) asks for
 * the position and a reject reason. Id 4 is a step that a scan cannot collect.
 */
const ACTIONS: StatusMobileAction[] = [
  { id: 1, name: 'get.current.location' },
  { id: 2, name: 'alert.reject.reasons' },
  { id: 3, name: 'signature' },
  { id: 4, name: 'reschedule.date' },
] as StatusMobileAction[];
const REASONS = [{ id: 5, name: 'Closed' }] as RejectReason[];
/**
 * The groups matter to chooseStatus alone; runCommand reads the action ids and never checks who
 * may set the status.
 */
const status = (actions: number[], groups = [4]): Status =>
  ({
    id: 9,
    name: 'rejected',
    title: 'Rejected',
    role_action_status_ids: groups,
    status_mobile_action_ids: actions,
  }) as Status;

/**
 * The returned arrays are the very ones the fakes hold, so a test has to push into them; assigning
 * a new array would leave the fakes with the old one.
 */
function setup() {
  const sheets: Overlay[] = [];
  const sheetAnswers: { data?: unknown; role?: string }[] = [];
  const alerts: Overlay[] = [];
  const alertAnswers: { data?: unknown; role?: string }[] = [];
  const modals: Overlay[] = [];
  // Used up by the signature pad only: scanAndOpen presents the list modal without waiting for its
  // dismissal, so opening a list takes no answer from here.
  const modalAnswers: unknown[] = [];
  const delays: number[] = [];
  const toasts: ToastRequest[] = [];
  // Options are logged on create, but an answer is taken only when the service waits for the
  // dismissal. With an empty queue, wrap receives undefined and decides what that means.
  const overlay = (log: Overlay[], answers: unknown[], wrap: (a: unknown) => unknown) => ({
    create: async (options: Overlay) => {
      log.push(options);
      return { present: async () => undefined, onDidDismiss: async () => wrap(answers.shift()) };
    },
  });
  // Must run before the injects below. A sheet or alert with no queued answer closes as a backdrop
  // tap, which the service treats as no choice. The delay fake notes the milliseconds and resolves
  // at once, so no test really waits 800 ms.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      {
        provide: ActionSheetController,
        useValue: overlay(sheets, sheetAnswers, (a) => a ?? { role: 'backdrop' }),
      },
      { provide: AlertController, useValue: overlay(alerts, alertAnswers, (a) => a ?? { role: 'backdrop' }) },
      { provide: ModalController, useValue: overlay(modals, modalAnswers, (data) => ({ data })) },
      { provide: UtilityService, useValue: { delay: async (ms: number) => void delays.push(ms) } },
      { provide: ToastService, useValue: { show: async (t: ToastRequest) => void toasts.push(t) } },
    ],
  });
  const scanner = TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService;
  const geo = TestBed.inject(GeolocationService) as FakeGeolocationService;
  const back = TestBed.inject(BackButtonService) as FakeBackButtonService;
  const commands = TestBed.inject(BarcodeCommandsService);
  // Built anew for each setup, so a test may change its fields; REASONS and ACTIONS themselves are
  // shared between tests and must not be altered in place.
  const context: BarcodeCommandContext = {
    currentUserId: 14,
    statusActions: ACTIONS,
    rejectReasons: REASONS,
    forceAddReasonOfReject: false,
  };
  // Signature pads are logged in the same array, hence the filter. Being a function, it reads the
  // log afresh each time waitFor polls.
  const lists = () =>
    modals.filter((m) => m.component === MultiBarcodeItemsComponent).map((m) => m.componentProps);
  return {
    commands,
    scanner,
    geo,
    back,
    sheets,
    sheetAnswers,
    alerts,
    alertAnswers,
    modals,
    modalAnswers,
    delays,
    toasts,
    context,
    lists,
  };
}

/**
 * The zero timeout fires after the promise callbacks already queued have run. It suits tests that
 * expect nothing to open, where there is no condition to poll for.
 */
const settle = () => vi.waitFor(() => undefined).then(() => new Promise((r) => setTimeout(r, 0)));

describe('BarcodeCommandsService', () => {
  it('business users search at once; others choose between search and command', async () => {
    const t = setup();
    expect(await t.commands.chooseAction('qz_delivery.role_business', 'qz_delivery.role_business')).toBe(
      'search',
    );
    expect(t.sheets).toEqual([]);
    t.sheetAnswers.push({ data: 'command' });
    expect(await t.commands.chooseAction('qz_delivery.role_manager', 'qz_delivery.role_business')).toBe(
      'command',
    );
    // No translations are loaded, so a translated text comes back as its key.
    expect(t.sheets[0].header).toBe('BARCODE_ACTION');
    expect(t.sheets[0].buttons?.map((b) => b.text)).toEqual([
      'BARCODE_ACTION_SEARCH',
      'BARCODE_ACTION_COMMAND',
      'BARCODE_ACTION_CANCEL',
    ]);
  });

  it('offers the statuses the group may set; with none the sheet has its header alone', async () => {
    const t = setup();
    const mine = status([], [4]);
    // Neither call is awaited, and both sheets close as a backdrop tap. The second status belongs
    // to group 2 and is filtered out for group 4. Cancel is added only when a status remains, so
    // the second sheet has no buttons at all.
    void t.commands.chooseStatus([mine, { ...status([], [2]), title: 'Other' }], 4);
    void t.commands.chooseStatus([status([], [2])], 4);
    await settle();
    expect(t.sheets.map((s) => [s.header, s.buttons?.map((b) => b.text)])).toEqual([
      ['BARCODE_ACTION_STATE', ['Rejected', 'BARCODE_ACTION_CANCEL']],
      ['BARCODE_ACTION_STATE', []],
    ]);
  });

  it('a cancelled or failed scan opens nothing and the back button is free again', async () => {
    const t = setup();
    t.scanner.scans.push('cancel', { fail: new Error('camera') });
    await t.commands.scanAndOpen({ actionType: 'updateOrderStateFromBarCode' });
    await t.commands.scanAndOpen({ actionType: 'updateOrderStateFromBarCode' });
    expect(t.lists()).toEqual([]);
    // Holds for both scans because scanHeld releases the button in its finally block, after a
    // cancelled result as well as after an error.
    expect(t.back.handlers).toEqual([]);
  });

  it('a status without mobile actions scans at once and hands over the plain change', async () => {
    const t = setup();
    t.scanner.scans.push('QZ1');
    const target = status([]);
    t.commands.runCommand(target, t.context);
    // The list screen is imported on first use, which can take seconds in a busy run.
    await vi.waitFor(() => expect(t.lists()).toHaveLength(1), { timeout: 10_000 });
    expect(t.lists()[0]).toEqual({
      barcode: [{ cancelled: false, text: 'QZ1' }],
      currentUserId: 14,
      to_status: target,
      actionType: 'updateOrderStateFromBarCode',
      statusActions: ACTIONS,
      rejectReasons: null,
      location: null,
      signature: null,
      forceAddReasonOfReject: false,
      stateActionType: 'defult',
    });
    expect(t.delays).toEqual([]);
  });

  it('a reject reason with the position: the reason sheet, 800 ms, then the scan', async () => {
    const t = setup();
    t.scanner.scans.push('QZ1');
    t.sheetAnswers.push({ data: REASONS[0] });
    t.commands.runCommand(status([1, 2]), t.context);
    await vi.waitFor(() => expect(t.lists()).toHaveLength(1));
    expect(t.sheets[0].header).toBe('STUCK_BECAUSE');
    expect(t.sheets[0].buttons?.map((b) => b.text)).toEqual(['Closed', 'OTHER']);
    // The position is requested before the sheet opens and read only at the hand-over, after this
    // delay.
    expect(t.delays).toEqual([800]);
    expect(t.lists()[0]).toMatchObject({
      stateActionType: 'rejectReason',
      rejectReasons: 5,
      location: { longitude: 35.91, latitude: 31.95 },
    });
  });

  // The location column also selects the expected outcome: undefined means no list opens, null
  // means a list opens without a position.
  it.each([
    ['forced, empty reason: toast and no scan', true, '  ', undefined, []],
    ['forced, typed reason: 300 ms, no position', true, 'Closed door', null, [300]],
    [
      'not forced, empty reason scans with the position',
      false,
      '',
      { longitude: 35.91, latitude: 31.95 },
      [800],
    ],
  ] as const)('%s', async (_name, force, text, location, delays) => {
    const t = setup();
    t.scanner.scans.push('QZ1');
    // The id -1 marks the OTHER button and leads on to the alert; another id would be handed over
    // as the chosen reason.
    t.sheetAnswers.push({ data: { id: -1, name: 'OTHER' } });
    t.alertAnswers.push({ role: 'confirm', data: { values: { stuck_because: text } } });
    t.context.forceAddReasonOfReject = force;
    t.commands.runCommand(status([1, 2]), t.context);
    await settle();
    await settle();
    expect(t.alerts[0].header).toBe('STUCK_BECAUSE');
    expect(t.delays).toEqual(delays);
    // Two spaces trim to nothing, so the forced case stops at the toast before any delay, and the
    // queued scan stays unused.
    if (location === undefined) {
      expect(t.lists()).toEqual([]);
      expect(t.toasts.map((x) => x.message)).toEqual(['YOU_CANNOT_CHANGE_STATUS_WITHOUT_REASON_TO_REJECT']);
      expect(t.scanner.opened).toBe(0);
    } else {
      expect(t.lists()[0]).toMatchObject({ stateActionType: 'stuckReason', rejectReasons: text, location });
    }
  });

  it('no reject reasons loaded opens the typed reason at once', async () => {
    const t = setup();
    // An empty reason list makes chooseReason skip the sheet and go straight to the alert.
    t.context.rejectReasons = [];
    t.alertAnswers.push({ role: 'confirm', data: { values: { stuck_because: 'x' } } });
    t.scanner.scans.push('QZ1');
    t.commands.runCommand(status([2]), t.context);
    await vi.waitFor(() => expect(t.lists()).toHaveLength(1));
    expect(t.sheets).toEqual([]);
  });

  it('a signature hands over the image without its prefix; an empty pad scans nothing', async () => {
    const t = setup();
    // The image is what follows the first comma, here iVBOR. The second answer has no comma, so
    // that command ends before its delay and scan.
    t.modalAnswers.push('data:image/png;base64,iVBOR', 'No signature');
    t.scanner.scans.push('QZ1');
    t.commands.runCommand(status([3]), t.context);
    await vi.waitFor(() => expect(t.lists()).toHaveLength(1));
    expect(t.modals[0].component).toBe(SignaturePage);
    expect(t.lists()[0]).toMatchObject({
      stateActionType: 'signature',
      signature: 'iVBOR',
      rejectReasons: null,
    });
    t.commands.runCommand(status([3]), t.context);
    await settle();
    expect(t.lists()).toHaveLength(1);
  });

  it('position only scans the plain change with the position; form-only steps say the status needs the form', async () => {
    const t = setup();
    t.scanner.scans.push('QZ1');
    t.commands.runCommand(status([1]), t.context);
    await vi.waitFor(() => expect(t.lists()).toHaveLength(1));
    expect(t.lists()[0]).toMatchObject({
      stateActionType: 'defult',
      location: { longitude: 35.91, latitude: 31.95 },
    });
    // Action 4 is neither the position nor a step the service can run, so the toast replaces the
    // scan even though action 1 alone would have scanned.
    t.commands.runCommand(status([1, 4]), t.context);
    await settle();
    expect(t.lists()).toHaveLength(1);
    expect(t.toasts.map((x) => x.message)).toEqual(['BARCODE_STATUS_NEEDS_FORM']);
  });

  it('a refused position leaves the position empty', async () => {
    const t = setup();
    // The failure is caught and logged while the reason step carries on, so the hand-over finds
    // the position still null.
    t.geo.position = { fail: new Error('denied') };
    t.sheetAnswers.push({ data: REASONS[0] });
    t.scanner.scans.push('QZ1');
    t.commands.runCommand(status([1, 2]), t.context);
    await vi.waitFor(() => expect(t.lists()).toHaveLength(1));
    expect(t.lists()[0]).toMatchObject({ location: null, rejectReasons: 5 });
  });
});
