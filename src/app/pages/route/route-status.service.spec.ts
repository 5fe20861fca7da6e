import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/standalone';
import { Action, Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { BarcodeCommandsService } from '../../components/multi-barcode-items/barcode-commands.service';
import { TransportFailure } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Status, StatusMobileAction } from '../../services/odoo/records';
import { StatusActionService } from '../../components/status-action/status-action.service';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { RouteStatusContext, RouteStatusService } from './route-status.service';

const ACTIONS = [
  { id: 1, name: 'alert.reject.reasons' },
  { id: 2, name: 'signature' },
  { id: 3, name: 'get.current.location' },
  { id: 4, name: 'reschedule.date' },
] as StatusMobileAction[];

const target = (actionIds: number[]): Status =>
  ({ id: 40, name: 'rejected', title: 'Rejected', status_mobile_action_ids: actionIds }) as Status;

const context = (extra: Partial<RouteStatusContext> = {}): RouteStatusContext => ({
  statuses: [],
  statusActions: ACTIONS,
  rejectReasons: [{ id: 5, name: 'Closed shop' }] as RouteStatusContext['rejectReasons'],
  roleId: 2,
  roleName: 'qz_delivery.role_driver',
  userId: 12,
  forceAddReasonOfReject: false,
  ...extra,
});

const STATUS_WRITE = '[Route] Update Workflow Status Http';
const STUCK_WRITE = '[Route] Update Workflow Stuck Status Http';
const SIGNATURE = '[Route] UPDATE_SIGNATURE_HTTP';

type Answer = 'written' | { refused: unknown } | 'lost';

function setup(options: { answers?: Answer[]; held?: unknown[] } = {}) {
  const answers = [...(options.answers ?? [])];
  const held = [...(options.held ?? [])];
  const dispatched: (Action & { payload?: unknown })[] = [];
  const toasts: ToastRequest[] = [];
  const receipts = new WriteReceipts();
  const store = {
    dispatch: vi.fn((action: Action & { payload?: unknown }) => {
      dispatched.push(action);
      if (action.type !== STATUS_WRITE && action.type !== STUCK_WRITE) return;
      const answer = answers.shift() ?? 'written';
      // The effect answers later, as the server would.
      queueMicrotask(() =>
        receipts.settle(
          action.payload,
          answer === 'written'
            ? { outcome: 'done', reply: true }
            : answer === 'lost'
              ? { outcome: 'unknown', error: new TransportFailure('no-answer') }
              : { outcome: 'refused', error: answer.refused },
        ),
      );
    }),
  };
  const loadRoute = vi.fn(() => {
    const next = held.shift();
    return next instanceof Error ? throwError(() => next) : of({ records: next ? [next] : [], length: 1 });
  });
  const barcode = {
    chooseReason: vi.fn(async () => undefined as unknown),
    signaturePad: vi.fn(async () => undefined as unknown),
    chooseStatus: vi.fn(async () => undefined as Status | undefined),
    scanAndOpen: vi.fn(async () => undefined),
  };
  const workflow = { getCurrentLocation: vi.fn(async () => true) };
  const sheetAnswers: { data?: unknown; role?: string }[] = [];
  const sheets: { header?: string; buttons: { text: string }[] }[] = [];
  TestBed.configureTestingModule({
    providers: [
      RouteStatusService,
      provideTranslateService({ lang: 'en' }),
      { provide: Store, useValue: store },
      { provide: WriteReceipts, useValue: receipts },
      { provide: OdooApiService, useValue: { loadRoute } },
      { provide: ToastService, useValue: { show: (r: ToastRequest) => (toasts.push(r), Promise.resolve()) } },
      { provide: StatusActionService, useValue: workflow },
      { provide: BarcodeCommandsService, useValue: barcode },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (o: (typeof sheets)[number]) => (
            sheets.push(o),
            { present: async () => undefined, onDidDismiss: async () => sheetAnswers.shift() ?? {} }
          ),
        },
      },
    ],
  });
  const service = TestBed.inject(RouteStatusService);
  const change = (status: Status, ctx = context()) =>
    service.updateWorkflow(ctx, 101, status.name, status, 7);
  const sent = () => dispatched.map((a) => [a.type, a.payload]);
  return { service, change, sent, dispatched, toasts, barcode, workflow, loadRoute, sheets, sheetAnswers };
}

const plain = { status: 'rejected', order_id: 101, route_id: 7 };
const signatureOf = (image: string) => ({
  id: 101,
  status: 'rejected',
  userId: '12',
  signature: image,
  route_id: 7,
  type: 'order',
});

describe('RouteStatusService', () => {
  it.each([
    ['no mobile actions: the plain change at once', [], {}, [[STATUS_WRITE, plain]]],
    [
      'a reason of the sheet: the change with its id',
      [1],
      { reason: { id: 5 } },
      [[STUCK_WRITE, { ...plain, reject_reason: 5, stuck_comment: null }]],
    ],
    [
      'OTHER with a typed reason: the change with the text',
      [1],
      { reason: { text: 'Nobody home' } },
      [[STUCK_WRITE, { ...plain, reject_reason: null, stuck_comment: 'Nobody home' }]],
    ],
    ['the reason sheet dismissed: nothing', [1], {}, []],
    [
      'a signature: the change, then the image without its data-URL prefix',
      [2],
      { pad: 'data:image/png;base64,AAAA' },
      [
        [STATUS_WRITE, plain],
        [SIGNATURE, signatureOf('AAAA')],
      ],
    ],
    [
      'an empty pad (no data URL): the change without a signature',
      [2],
      { pad: 'No signature' },
      [[STATUS_WRITE, plain]],
    ],
    ['the signature page closed without data: nothing', [2], {}, []],
    ['an action the page does not collect: the plain change', [4], {}, [[STATUS_WRITE, plain]]],
    ['action records not held: nothing', [99], {}, []],
    [
      'a reason and a signature: one write with the reason, then the signature',
      [1, 2],
      { reason: { id: 5 }, pad: 'data:image/png;base64,BBBB' },
      [
        [STUCK_WRITE, { ...plain, reject_reason: 5, stuck_comment: null }],
        [SIGNATURE, signatureOf('BBBB')],
      ],
    ],
  ] as const)('%s', async (_name, ids, steps, expected) => {
    const t = setup();
    const s = steps as { reason?: unknown; pad?: unknown };
    t.barcode.chooseReason.mockResolvedValue(s.reason);
    t.barcode.signaturePad.mockResolvedValue(s.pad);
    await t.change(target([...ids]));
    expect(t.sent()).toEqual(expected);
    expect(t.toasts).toEqual([]);
  });

  it('the reason step offers the held reasons', async () => {
    const t = setup();
    await t.change(target([1]));
    expect(t.barcode.chooseReason).toHaveBeenCalledWith([{ id: 5, name: 'Closed shop' }]);
  });

  it('an empty typed reason is refused when the company wants a reason for every reject', async () => {
    const t = setup();
    t.barcode.chooseReason.mockResolvedValue({ text: '  ' });
    await t.change(target([1]), context({ forceAddReasonOfReject: true }));
    expect(t.sent()).toEqual([]);
    expect(t.toasts.map((r) => r.message)).toEqual(['YOU_CANNOT_CHANGE_STATUS_WITHOUT_REASON_TO_REJECT']);
  });

  it.each([
    ['a driver: the change, and the position for the order and the status', 'qz_delivery.role_driver', 1],
    ['a manager: the change, no position', 'qz_delivery.role_manager', 0],
  ])('the position alone, %s', async (_name, roleName, positions) => {
    const t = setup();
    await t.change(target([3]), context({ roleName }));
    expect(t.sent()).toEqual([[STATUS_WRITE, plain]]);
    expect(t.workflow.getCurrentLocation).toHaveBeenCalledTimes(positions);
    if (positions) expect(t.workflow.getCurrentLocation).toHaveBeenCalledWith(101, 40);
  });

  it('position and signature: the position at once, the change only once signed', async () => {
    const t = setup();
    await t.change(target([3, 2]));
    expect(t.workflow.getCurrentLocation).toHaveBeenCalledWith(101, 40);
    expect(t.sent()).toEqual([]);
  });

  it("a refused change says the server's reason and uploads no signature", async () => {
    const t = setup({ answers: [{ refused: new Error('You can not move QZ101 to Rejected.') }] });
    t.barcode.signaturePad.mockResolvedValue('data:image/png;base64,CCCC');
    await t.change(target([2]));
    expect(t.sent()).toEqual([[STATUS_WRITE, plain]]);
    expect(t.toasts.map((r) => r.message)).toEqual(['You can not move QZ101 to Rejected.']);
  });

  it('a change whose answer was lost is not written again once the entry holds it: it is done', async () => {
    const t = setup({ answers: ['lost'], held: [{ id: 7, state: 'rejected' }] });
    t.barcode.signaturePad.mockResolvedValue('data:image/png;base64,DDDD');
    await t.change(target([2]));
    expect(t.toasts.map((r) => r.message)).toEqual(['SERVER_DID_NOT_ANSWER_TRY_AGAIN']);
    // The entry is read again at once, so that it shows what the server holds.
    expect(t.sent()).toEqual([
      [STATUS_WRITE, plain],
      ['[Route] Load Http', { ids: [7], offset: 0 }],
    ]);
    t.dispatched.length = 0;
    await t.change(target([2]));
    expect(t.loadRoute).toHaveBeenCalledWith(undefined, 0, [7], 1, []);
    expect(t.sent()).toEqual([
      ['[Order] Load Http', { ids: [101], offset: 0 }],
      ['[Route] Load Http', { ids: [7], offset: 0 }],
      [SIGNATURE, signatureOf('DDDD')],
    ]);
    expect(t.toasts.map((r) => r.message).at(-1)).toBe('STATUS_CHANGED_SUCCESSFULLY');
  });

  it.each([
    [
      'the entry still holds the old state: written again',
      [{ id: 7, state: 'in_progress' }],
      [[STATUS_WRITE, plain]],
      undefined,
    ],
    [
      'the entry could not be read: not sent, said so',
      [new Error('down')],
      [],
      'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
    ],
  ])('a retry after a lost answer, %s', async (_name, held, expected, toast) => {
    const t = setup({ answers: ['lost'], held });
    await t.change(target([]));
    t.dispatched.length = 0;
    t.toasts.length = 0;
    await t.change(target([]));
    expect(t.sent()).toEqual(expected);
    expect(t.toasts.map((r) => r.message)).toEqual(toast ? [toast] : []);
  });

  it('the barcode command offers every status the group may set and hands the scan to the list', async () => {
    const t = setup();
    const statuses = [target([]), { id: 41, name: 'done', status_type: 'vandrel_collection' } as Status];
    t.barcode.chooseStatus.mockResolvedValue(statuses[1]);
    await t.service.barCodeCommand(context({ statuses }));
    expect(t.barcode.chooseStatus).toHaveBeenCalledWith(statuses, 2);
    expect(t.barcode.scanAndOpen).toHaveBeenCalledWith({
      currentUserId: 12,
      to_status: statuses[1],
      actionType: 'updateOrderStateFromBarCode',
      stateActionType: 'defult',
    });
  });
});
