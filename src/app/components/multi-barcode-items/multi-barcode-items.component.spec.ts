/*
 * Runs the barcode list component against a recorded server, from the scanning of codes to the
 * answer on each row. A shared setup builds the screen with controllable alerts, scanner and back
 * button, and sends what the component dispatches through the real order effects, so a test can
 * check server calls, store actions, rows, toasts and closing together. The tests cover three
 * areas: scanning, assigning orders to the driver, and moving orders to a status. Many tests run
 * the same command twice on one list, because the answers kept from the first try decide what the
 * second one sends.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, isObservable, of, throwError } from 'rxjs';
import { TransportFailure } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Status } from '../../services/odoo/records';
import { BackButtonService } from '../../services/platform/back-button.service';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import {
  FakeBackButtonService,
  FakeBarcodeScannerService,
  provideTestPlatformServices,
} from '../../services/platform/testing';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { OrderEffects } from '../../store/order/order.effects';
import { selectAllStatuses } from '../../store/status/status.store';
import { MultiBarcodeItemsComponent } from './multi-barcode-items.component';
import { MultiBarcodeRequest } from './multi-barcode.models';

/**
 * The message is JSON text, so it carries its own quotes; the rows are expected to show the reason
 * without them.
 */
const serverError = (text: string) => new Error(JSON.stringify(text));
const DELIVERED = { id: 9, name: 'delivered', title: 'Delivered' } as Status;

/**
 * Builds the screen for one request. `api` names the server methods a test wants to answer itself;
 * a method left out answers `true`, so a test lists just the replies it depends on.
 */
function setup(
  request: Partial<MultiBarcodeRequest>,
  api: Record<string, (...args: unknown[]) => Observable<unknown>> = {},
) {
  const dismiss = vi.fn(async () => true);
  const toasts: ToastRequest[] = [];
  const alertButtons: { text?: string; role?: string }[][] = [];
  /** Closes the latest alert as a tap on the button with this text does. */
  const alertClosers: ((role: string | undefined) => void)[] = [];
  // Turns a button's text into its role and closes the latest alert with it. No translations are
  // loaded for the alert, so the text is the key itself, such as `SEQUENCE`. A text no button has
  // closes the alert with no role, and the command then looks nothing up.
  const pressAlert = (text: string) =>
    alertClosers.at(-1)?.(alertButtons.at(-1)?.find((b) => b.text === text)?.role);
  const calls: [string, ...unknown[]][] = [];
  const actions$ = new Subject<Action>();
  // Wraps every server method, so a call is noted even when the test gave no answer for it. An
  // unexpected write therefore shows up in `calls` instead of passing unseen.
  const recorded = new Proxy(api, {
    get:
      (target, name: string) =>
      (...args: unknown[]) => {
        // Noted before the answer is produced, so calls that fail are listed too, in the order
        // they were made.
        calls.push([name, ...args]);
        return (target[name] ?? (() => of(true)))(...args);
      },
  });
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ selectors: [{ selector: selectAllStatuses, value: [DELIVERED] }] }),
      provideMockActions(() => actions$),
      OrderEffects,
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: OdooApiService, useValue: recorded },
      { provide: ToastService, useValue: { show: async (t: ToastRequest) => void toasts.push(t) } },
      {
        provide: AlertController,
        useValue: {
          create: async (options: { buttons: { text?: string; role?: string }[] }) => {
            alertButtons.push(options.buttons);
            // Stays pending until `pressAlert` resolves it, as an alert does while it is on
            // screen. A test can therefore look at the state between the question and the answer.
            const closed = new Promise<{ role?: string }>((resolve) =>
              alertClosers.push((role) => resolve({ role })),
            );
            return { present: async () => undefined, onDidDismiss: () => closed };
          },
        },
      },
    ],
  });
  // The order store's writes run through its real effects over the recorded server.
  const dispatched: Action[] = [];
  // Plays the part of the store's action stream: notes the action, then hands it to the effects.
  // Noting comes first because an effect may answer at once, and its follow-up action has to
  // appear after its cause in `dispatched`.
  const toStore = (action: Action) => {
    dispatched.push(action);
    actions$.next(action);
  };
  // The mock store does not pass actions on to the effects' mocked stream, so its dispatch is
  // replaced by `toStore`.
  vi.spyOn(TestBed.inject(MockStore), 'dispatch').mockImplementation(toStore as MockStore['dispatch']);
  const effects = TestBed.inject(OrderEffects) as unknown as Record<string, unknown>;
  // Subscribes to the effects by hand and feeds their results back, as the store would. `actions$`
  // is left out because feeding it into `toStore` would send every action round again without end.
  for (const [name, effect] of Object.entries(effects))
    if (name.endsWith('$') && name !== 'actions$' && isObservable(effect))
      (effect as Observable<Action>).subscribe(toStore);
  const scanner = TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService;
  const back = TestBed.inject(BackButtonService) as FakeBackButtonService;
  const fixture = TestBed.createComponent(MultiBarcodeItemsComponent);
  // Assigns the request straight to the instance, as the modal controller does. This has to happen
  // before the first `detectChanges`, which runs `ngOnInit`, where the action type and first code
  // are read. A request may override user 7.
  Object.assign(fixture.componentInstance, { currentUserId: 7, ...request });
  fixture.detectChanges();
  const list = fixture.componentInstance;
  // Answers keyed by code, so expectations do not depend on the order of the rows. A row not yet
  // answered has the value `undefined`.
  const answers = () => Object.fromEntries(list.barcodeList().map((r) => [r.text, r.answer]));
  return {
    fixture,
    list,
    dispatched,
    dismiss,
    scanner,
    back,
    toasts,
    calls,
    pressAlert,
    alertsShown: () => alertButtons.length,
    answers,
  };
}

/**
 * An assignment request. The component takes just the first code from it, so tests that need more
 * rows put them into `barcodeList` themselves.
 */
const assign = (codes: string[] = ['QZ1']): Partial<MultiBarcodeRequest> => ({
  barcode: codes.map((text) => ({ cancelled: false, text })),
  actionType: 'createOrderFromBarCode',
});

describe('MultiBarcodeItemsComponent scanning', () => {
  it('starts with the first code only and scans until cancelled, each code once', async () => {
    const t = setup(assign(['QZ1', 'ignored']));
    // Five scans, two additions: `QZ2` is new, `QZ1` came from the opener, ` QZ3 ` is trimmed and
    // added, the second `QZ2` is already listed, and the cancel ends the loop.
    t.scanner.scans.push('QZ2', 'QZ1', ' QZ3 ', 'QZ2', 'cancel');
    expect(t.list.cardTitle).toBe('CREATE_ORDER');
    await t.list.scanAndUpdateBarcodeList();
    expect(t.scanner.opened).toBe(5);
    expect(t.list.codes()).toEqual(['QZ1', 'QZ2', 'QZ3']);
  });

  it('a double tap on READ_MORE opens one scanner; the next tap, once it was cancelled, another', async () => {
    const t = setup(assign());
    t.scanner.scans.push('QZ2', 'cancel', 'cancel');
    // Not awaited, so the first run is still scanning when the second tap comes. The two openings
    // counted below are the first run's `QZ2` and its cancel; the last queued cancel is left for
    // the later tap.
    const first = t.list.scanAndUpdateBarcodeList();
    await t.list.scanAndUpdateBarcodeList();
    await first;
    expect(t.scanner.opened).toBe(2);
    expect(t.list.codes()).toEqual(['QZ1', 'QZ2']);
    await t.list.scanAndUpdateBarcodeList();
    expect(t.scanner.opened).toBe(3);
  });

  it('removing every code and scanning again adds the new code', async () => {
    const t = setup(assign());
    // Duplicates are checked against the rows as they stand, so an emptied list accepts the next
    // code as usual.
    t.list.removeBarCodeItem('QZ1');
    t.scanner.scans.push('QZ9', 'cancel');
    await t.list.scanAndUpdateBarcodeList();
    expect(t.list.codes()).toEqual(['QZ9']);
  });

  it('holds the back button only while the scanner is open, also when the scanner fails', async () => {
    const t = setup(assign());
    const lower = vi.fn();
    t.back.register(10, lower);
    // One good scan and one failing scan: the hold is taken anew for each scan and has to be
    // released on both paths. A hold left behind would swallow the back press below.
    t.scanner.scans.push('QZ2', { fail: new Error('no camera') });
    await t.list.scanAndUpdateBarcodeList();
    expect(t.back.handlers.map((h) => h.priority)).toEqual([10]);
    t.back.press();
    expect(lower).toHaveBeenCalledTimes(1);
  });

  it('a held back press does nothing, and closing the screen mid-scan releases the hold', async () => {
    const t = setup(assign());
    const lower = vi.fn();
    t.back.register(10, lower);
    t.scanner.scans.push('hang');
    // This scan does not finish, so the run cannot be awaited; the hold stays registered while the
    // checks below run.
    void t.list.scanAndUpdateBarcodeList();
    await Promise.resolve();
    expect(t.back.handlers.map((h) => h.priority)).toEqual([10, 9999]);
    t.back.press();
    expect(lower).not.toHaveBeenCalled();
    // Destroying the screen releases the holds itself, since the scan's own `finally` is not
    // reached while the scan hangs.
    t.fixture.destroy();
    expect(t.back.handlers.map((h) => h.priority)).toEqual([10]);
    t.back.press();
    expect(lower).toHaveBeenCalledTimes(1);
  });
});

describe('MultiBarcodeItemsComponent assignment to the driver', () => {
  it('answers each code on its own, whatever order the answers come in, and keeps the failed codes', async () => {
    // One open reply per code lets the test choose the order of the answers: QZ3 fails first, then
    // QZ2 is refused, then QZ1 succeeds. Each answer still has to land on its own row.
    const replies = { QZ1: new Subject<unknown>(), QZ2: new Subject<unknown>(), QZ3: new Subject<unknown>() };
    const t = setup(assign(['QZ1']), {
      orderAssignToAgent: (code) => replies[code as keyof typeof replies],
    });
    t.list.barcodeList.set([{ text: 'QZ1' }, { text: 'QZ2' }, { text: 'QZ3' }]);
    const done = t.list.changeState();
    // The spinner is on as soon as the command starts, before any reply has come.
    expect(t.list.busy()).toBe(true);
    replies.QZ3.error(serverError('Order QZ3 is delivered'));
    replies.QZ2.next({ success: false, message: 'Already with a driver' });
    replies.QZ2.complete();
    replies.QZ1.next({ success: true, message: 'Assigned', order_id: 41, sequence: 'QZ1' });
    replies.QZ1.complete();
    await done;
    expect(t.list.busy()).toBe(false);
    expect(t.calls).toEqual([
      ['orderAssignToAgent', 'QZ1', 7],
      ['orderAssignToAgent', 'QZ2', 7],
      ['orderAssignToAgent', 'QZ3', 7],
    ]);
    // A thrown error and a reply with `success: false` both become a failed row with the server's
    // reason. QZ1 is the one success, so its order 41 is the one reloaded below.
    expect(t.answers()).toEqual({
      QZ1: { ok: true, note: 'Assigned', suffix: ' QZ1' },
      QZ2: { ok: false, note: 'Already with a driver' },
      QZ3: { ok: false, note: 'Order QZ3 is delivered' },
    });
    expect(t.dismiss).not.toHaveBeenCalled();
    // The order store's writes, answered on the rows only: no answers of their own, no store toasts.
    expect(t.dispatched).toEqual([
      { type: '[Order] Add Driver Http', payload: { order: 'QZ1', user_id: 7 } },
      { type: '[Order] Add Driver Http', payload: { order: 'QZ2', user_id: 7 } },
      { type: '[Order] Add Driver Http', payload: { order: 'QZ3', user_id: 7 } },
      { type: '[Order] Load Http', payload: { ids: [41], offset: 0, updateLength: false } },
    ]);
    expect(t.toasts).toEqual([]);
  });

  it('a second try sends only the failed codes and closes once all succeeded', async () => {
    let refuse = true;
    const t = setup(assign(['QZ1']), {
      orderAssignToAgent: (code) =>
        code === 'QZ2' && refuse
          ? throwError(() => serverError('busy'))
          : of({ success: true, message: `ok ${code}` }),
    });
    // Added after the start because the opener's request fills one row at most.
    t.list.barcodeList.update((rows) => [...rows, { text: 'QZ2' }]);
    await t.list.changeState();
    refuse = false;
    await t.list.changeState();
    // QZ1 is sent once: its row already holds a success, so the second try leaves it out. The
    // closing toast likewise tells the answers of the last try, here `ok QZ2`.
    expect(t.calls.map((c) => c[1])).toEqual(['QZ1', 'QZ2', 'QZ2']);
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    expect(t.toasts.at(-1)?.message).toBe('ok QZ2');
  });

  it("the server's message key is translated, then the sequence follows, on the row and in the toast", async () => {
    const t = setup(assign(['QZ100005']), {
      orderAssignToAgent: (code) =>
        code === 'QZ100005'
          ? of({ success: true, message: 'ORDER_ASSIGNED_SUCCESSFULLY', order_id: 5, sequence: 'QZ100005' })
          : of({ success: false, message: 'ORDER_ALREADY_ASSIGNED_TO_YOU' }),
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      ORDER_ASSIGNED_SUCCESSFULLY: 'The order was assigned to you',
      ORDER_ALREADY_ASSIGNED_TO_YOU: 'The order is already yours',
    });
    // The refusal of this second code keeps the list open, so both answers stay on the rows to be
    // read.
    t.list.barcodeList.update((rows) => [...rows, { text: 'QZ100006' }]);
    await t.list.changeState();
    t.fixture.detectChanges();
    const shown = [...(t.fixture.nativeElement as HTMLElement).querySelectorAll('.code-answer')].map((p) =>
      p.textContent?.trim(),
    );
    expect(shown).toEqual(['The order was assigned to you QZ100005', 'The order is already yours']);
    expect(t.dismiss).not.toHaveBeenCalled();
  });

  it('the closing toast of a taken order reads the translated message and then the sequence', async () => {
    const t = setup(assign(['QZ100005']), {
      orderAssignToAgent: () =>
        of({ success: true, message: 'ORDER_ASSIGNED_SUCCESSFULLY', order_id: 5, sequence: 'QZ100005' }),
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      ORDER_ASSIGNED_SUCCESSFULLY: 'The order was assigned to you',
    });
    await t.list.changeState();
    // The key is translated first and the sequence added afterwards. Translating the joined text
    // would find no such key and show the key itself.
    expect(t.toasts.map((x) => x.message)).toEqual(['The order was assigned to you QZ100005']);
    expect(t.dismiss).toHaveBeenCalledTimes(1);
  });

  it('an expired session still reaches the error store', async () => {
    const t = setup(assign(), { orderAssignToAgent: () => throwError(() => serverError('Session expired')) });
    await t.list.changeState();
    // Other refusals stay on the row, but an expired session also has to produce the store's
    // failure action, which the effect dispatches after the write.
    expect(t.dispatched.map((a) => a.type)).toEqual([
      '[Order] Add Driver Http',
      '[Order] Add Driver Http Fail',
    ]);
  });

  it('with an empty list sends nothing and closes', async () => {
    const t = setup(assign());
    t.list.removeBarCodeItem('QZ1');
    // With no pending code the command closes before it checks the user or starts the spinner.
    await t.list.changeState();
    expect(t.calls).toEqual([]);
    expect(t.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('MultiBarcodeItemsComponent status command', () => {
  // The lookup by sequence finds one record for A, two for C and none for B, which gives one code
  // of each kind. The reply is the same whatever codes are asked for.
  const lookup = () =>
    of([
      { id: 1, sequence: 'A', reference_id: false },
      { id: 2, sequence: 'C', reference_id: false },
      { id: 3, sequence: 'C', reference_id: false },
    ]);
  // A status request for code A; `extra` is spread last, so a case can replace any of these
  // fields, such as the status record by its name.
  const command = (extra: Partial<MultiBarcodeRequest>): Partial<MultiBarcodeRequest> => ({
    barcode: [{ cancelled: false, text: 'A' }],
    actionType: 'updateOrderStateFromBarCode',
    to_status: DELIVERED,
    ...extra,
  });

  // Each case gives its name, the request fields it adds, and the server calls expected after the
  // lookup. A numeric reason goes in the reason place and a typed one in the comment place, with
  // null in the other. The position, with status id 9 from the status record, goes before the
  // change; the signature goes after it, under user 7.
  it.each([
    ['plain, status by name', { to_status: 'delivered' }, [['updateWorkflow', 'delivered', 1]]],
    [
      'reject reason with a position',
      { stateActionType: 'rejectReason', rejectReasons: 4, location: { longitude: 35.9, latitude: 31.9 } },
      [
        ['addLocation', { longitude: 35.9, latitude: 31.9, order_id: 1, status: 9 }],
        // The stuck write names no reschedule date, so none is sent.
        ['updateWorkflowStuckStatus', 'delivered', 1, 4, null, undefined],
      ],
    ],
    [
      'typed reason',
      { stateActionType: 'stuckReason', rejectReasons: 'Closed' },
      [['updateWorkflowStuckStatus', 'delivered', 1, null, 'Closed', undefined]],
    ],
    [
      'signature after the change',
      { stateActionType: 'signature', signature: 'iVBOR' },
      [
        ['updateWorkflow', 'delivered', 1],
        ['UpdateSignature', 'iVBOR', 1, 'delivered', 7, 'order'],
      ],
    ],
  ] as const)(
    '%s: changes only the one order of a found code and names the others',
    async (_name, extra, writes) => {
      const t = setup(command(extra as Partial<MultiBarcodeRequest>), { getOrderItem: lookup });
      expect(t.list.cardTitle).toBe('BARCODE_ACTION_COMMAND');
      t.list.barcodeList.update((rows) => [...rows, { text: 'B' }, { text: 'C' }]);
      const changing = t.list.changeState();
      // The alert is created asynchronously, so its button can be pressed only once it has been
      // shown.
      await vi.waitFor(() => expect(t.alertsShown()).toBe(1));
      // Nothing is looked up while the alert is still on screen.
      expect(t.calls).toEqual([]);
      t.pressAlert('SEQUENCE');
      await changing;
      await vi.waitFor(() => expect(t.list.barcodeList()[0].answer).toBeDefined());
      // All three codes go into a single lookup, and the writes that follow name order 1 alone:
      // neither of C's two orders is touched.
      expect(t.calls).toEqual([['getOrderItem', ['A', 'B', 'C'], 'sequence'], ...writes]);
      expect(t.answers()).toEqual({
        A: { ok: true, note: 'STATUS_CHANGED_SUCCESSFULLY' },
        B: { ok: false, note: 'NO_ORDER' },
        C: { ok: false, note: 'DUPLICATE_ORDERS_FOUND' },
      });
      // One toast for each kind of miss, in addition to the answers on the rows.
      expect(t.toasts.map((x) => [x.header, x.message])).toEqual([
        ['NO_ORDER\n', 'B\n'],
        ['DUPLICATE_ORDERS_FOUND\n', 'C\n'],
      ]);
      expect(t.dismiss).not.toHaveBeenCalled();
    },
  );

  it('a double tap on the change button asks once and changes the orders once', async () => {
    const t = setup(command({}), { getOrderItem: lookup });
    const first = t.list.changeState();
    void t.list.changeState();
    await vi.waitFor(() => expect(t.alertsShown()).toBe(1));
    // Leaves a second alert time to appear, if the second tap had asked for one; without the wait
    // the count could be read too early.
    await new Promise((done) => setTimeout(done, 20));
    expect(t.alertsShown()).toBe(1);
    t.pressAlert('SEQUENCE');
    await first;
    await vi.waitFor(() => expect(t.list.barcodeList()[0].answer).toBeDefined());
    expect(t.calls.map((call) => call[0])).toEqual(['getOrderItem', 'updateWorkflow']);
  });

  it('shows the server reason of a refused change and of a failed lookup, and keeps the list', async () => {
    let lookupFails = true;
    const t = setup(command({}), {
      getOrderItem: () => (lookupFails ? throwError(() => serverError('Lookup refused')) : lookup()),
      updateWorkflow: () => throwError(() => serverError('Not allowed from this state')),
    });
    // Calls the lookup step directly, without the alert. A failed lookup gives no answers per
    // code, so the reason belongs to the whole command and the rows stay as they were.
    await t.list.changeStateOfOrders('sequence');
    expect(t.list.failure()).toBe('Lookup refused');
    expect(t.calls.map((c) => c[0])).toEqual(['getOrderItem']);
    lookupFails = false;
    await t.list.changeStateOfOrders('sequence');
    // A new try clears the earlier reason at its start; the refusal of the change is told on row A
    // instead.
    expect(t.list.failure()).toBe('');
    expect(t.answers()).toEqual({ A: { ok: false, note: 'Not allowed from this state' } });
    expect(t.dismiss).not.toHaveBeenCalled();
  });

  describe('a change whose answer is lost', () => {
    const lost = () => throwError(() => new TransportFailure('no-answer', 0, true));
    // The order as a later read finds it, in the given state; comparing that state with the target
    // tells whether the lost change was made.
    const held = (state: string) => () => of([{ id: 1, state }]);
    const unreadable = () => throwError(() => new TransportFailure('unreachable'));
    const CHANGED = { ok: true, note: 'STATUS_CHANGED_SUCCESSFULLY' };

    // `states` holds the replies to the status reads in order, over both tries. `calls` lists the
    // first try's server calls and `then` the second's. In the first case the change turns out to
    // be made, so the list closes and there is no second try.
    it.each([
      {
        name: 'the order holds the status: the change is told as made and not sent again',
        states: [held('delivered')],
        first: CHANGED,
        second: undefined,
        calls: ['getOrderItem', 'updateWorkflow', 'getOrderStatus'],
      },
      {
        name: 'the order holds its old status, read twice: not made, and the next try sends it',
        states: [held('picked'), held('picked')],
        first: { ok: false, note: 'WAS_NOT_SAVED_SEND_AGAIN' },
        second: CHANGED,
        calls: ['getOrderItem', 'updateWorkflow', 'getOrderStatus', 'getOrderStatus'],
        then: ['getOrderItem', 'updateWorkflow'],
      },
      {
        name: 'the order cannot be read: the next try reads it first and does not send it again',
        states: [unreadable, held('delivered')],
        first: { ok: false, note: 'SAVING_NOT_CONFIRMED_SEND_CHECKS_FIRST' },
        second: CHANGED,
        calls: ['getOrderItem', 'updateWorkflow', 'getOrderStatus'],
        then: ['getOrderItem', 'getOrderStatus'],
      },
    ])('$name', async ({ states, first, second, calls, then }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The first send loses its answer and the next one succeeds. A third send would find the
      // queue empty and throw.
      const writes = [lost, () => of(true)];
      // Copied because `shift` empties the array, and the table's own row should stay intact.
      const reads = [...states];
      const t = setup(command({}), {
        getOrderItem: () => of([{ id: 1, sequence: 'A', reference_id: false }]),
        updateWorkflow: () => writes.shift()!(),
        getOrderStatus: () => reads.shift()!(),
      });
      await t.list.changeStateOfOrders('sequence');
      expect(t.answers()).toEqual({ A: first });
      expect(t.calls.map((c) => c[0])).toEqual(calls);
      // Every status read has to ask for order 1, the order whose change was lost.
      expect(t.calls.filter((c) => c[0] === 'getOrderStatus')).toEqual(
        calls.filter((name) => name === 'getOrderStatus').map(() => ['getOrderStatus', 1]),
      );
      // Nothing on the rows says the request failed, and the store tells nothing of its own.
      expect(t.toasts.map((x) => x.message).filter((m) => m !== 'STATUS_CHANGED_SUCCESSFULLY')).toEqual([]);
      // A first try that ends in success closes the list at once, so the case is finished here.
      if (!second) return expect(t.dismiss).toHaveBeenCalledTimes(1);
      expect(t.dismiss).not.toHaveBeenCalled();
      await t.list.changeStateOfOrders('sequence');
      expect(t.answers()).toEqual({ A: second });
      // Skips the first try's calls. After `picked` was read twice, the second try sends the
      // change without reading; after the failed read, it reads first, finds `delivered` and sends
      // nothing.
      expect(t.calls.slice(calls.length).map((c) => c[0])).toEqual(then);
      expect(t.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  it('a change the server confirmed is not sent again when a try sends again what followed it', async () => {
    let refuse = true;
    const t = setup(command({ stateActionType: 'signature', signature: 'iVBOR' }), {
      getOrderItem: () => of([{ id: 1, sequence: 'A', reference_id: false }]),
      // The status change succeeds while the upload fails on the first try, so the code stays
      // pending although its order has already moved.
      UpdateSignature: () => (refuse ? throwError(() => serverError('Signature refused')) : of(5)),
    });
    await t.list.changeStateOfOrders('sequence');
    expect(t.answers()).toEqual({ A: { ok: false, note: 'Signature refused' } });
    refuse = false;
    await t.list.changeStateOfOrders('sequence');
    expect(t.answers()).toEqual({ A: { ok: true, note: 'STATUS_CHANGED_SUCCESSFULLY' } });
    // The second try looks the order up again and uploads the signature, but has no second
    // `updateWorkflow`: the confirmed change is remembered between tries.
    expect(t.calls.map((c) => c[0])).toEqual([
      'getOrderItem',
      'updateWorkflow',
      'UpdateSignature',
      'getOrderItem',
      'UpdateSignature',
    ]);
  });

  it('closes with a toast when every found order changed', async () => {
    // The lookup also returns C's two records, but C is not listed here, so they neither count as
    // duplicates nor keep the list open.
    const t = setup(command({}), { getOrderItem: lookup });
    await t.list.changeStateOfOrders('sequence');
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    expect(t.toasts.map((x) => x.message)).toEqual(['STATUS_CHANGED_SUCCESSFULLY']);
    // The reload comes after the write and names just the changed order.
    expect(t.dispatched).toEqual([
      { type: '[Order] Update Workflow Status Http', payload: { status: 'delivered', order_id: 1 } },
      { type: '[Order] Load Http', payload: { ids: [1], offset: 0, updateLength: false } },
    ]);
  });
});
