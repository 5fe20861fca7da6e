/*
 * Exercises the route form, both adding orders and editing an entry, against a fake server whose
 * answers each test chooses. setup replaces the API, the modal controller and the toast service,
 * and intercepts the store's dispatch: actions are recorded instead of reduced, and the write
 * receipts are settled directly so that the form's awaits can finish. The tests then compare the
 * recorded actions, toasts and lookups, and whether the modal was dismissed. Within one test
 * setServer changes the answers between two tries, and several tests switch the process time zone
 * to check the day that is sent.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { Action, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooFailure, TransportFailure } from '../../services/odoo/failures';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { orderReducer } from '../../store/order/order.reducer';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { RouteDetailComponent, localDateText, routeDrafts } from './route-detail.component';

/** How the stand-in server answers: the orders the day's route already holds, and the refused adds. */
interface ServerSide {
  /**
   * Order ids. The fake lookup returns them whatever filter it is given.
   */
  held?: number[];
  /**
   * Keyed by order id. The kind of failure decides the outcome: an OdooFailure ends as "refused",
   * a TransportFailure without an answer as "unknown".
   */
  refused?: Record<number, unknown>;
  /** The lookup of what the route holds fails with this. */
  lookupFails?: unknown;
  /** The write of an edited entry fails with this. */
  updateFails?: unknown;
}

/**
 * picked is a queue: each dismissal of the picker takes the first entry, and an empty queue gives
 * undefined, as when the picker closes without a choice.
 */
function setup(inputs: Partial<RouteDetailComponent>, picked: unknown[] = [], answers: ServerSide = {}) {
  let server = answers;
  const toasts: ToastRequest[] = [];
  const lookups: unknown[][] = [];
  const api = {
    loadRoute: (...args: unknown[]) => {
      // Recorded before the failure branch, so a lookup that fails is still listed.
      lookups.push(args);
      if (server.lookupFails) return throwError(() => server.lookupFails);
      // order_id comes as an [id, name] pair, the shape from which RouteAdds takes the first
      // element to get the id.
      return of({ records: (server.held ?? []).map((id, i) => ({ id: 100 + i, order_id: [id, `O${id}`] })) });
    },
  };
  const picker = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: picked.shift() })),
  };
  const modals = { create: vi.fn(async () => picker), dismiss: vi.fn(async () => true) };
  // Only the order slice is registered and it holds no orders, so RouteAdds finds no sequence and
  // names an order by its id, as in "#5".
  TestBed.configureTestingModule({
    providers: [
      provideStore({ order: orderReducer }),
      provideTranslateService({ lang: 'en' }),
      { provide: ModalController, useValue: modals },
      { provide: ToastService, useValue: { show: (r: ToastRequest) => (toasts.push(r), Promise.resolve()) } },
      { provide: OdooApiService, useValue: api },
    ],
  });
  const dispatched: Action[] = [];
  // The same instance that RouteAdds injects; settling a receipt on another one would leave the
  // add waiting forever.
  const receipts = TestBed.inject(WriteReceipts);
  // Put in place before the component is created, so that whatever it dispatches from the start is
  // recorded too.
  vi.spyOn(TestBed.inject(Store), 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
    const payload = (action as Action & { payload?: { order_id?: number } }).payload;
    if (!payload) return;
    if (action.type === '[Route] Update Http') {
      const failure = server.updateFails;
      // Settled in a microtask, so the write is still pending when dispatch returns, as with a
      // real request. The receipt is settled with the very payload object that was dispatched.
      queueMicrotask(() => (failure ? receipts.failed(payload, failure) : receipts.done(payload, true)));
      return;
    }
    if (action.type !== '[Route] Add Http') return;
    const refusal = server.refused?.[Number(payload.order_id)];
    // The result 1 plays no part in an add: RouteAdds looks only at the outcome of the receipt.
    queueMicrotask(() => (refusal ? receipts.failed(payload, refusal) : receipts.done(payload, 1)));
  }) as Store['dispatch']);
  const fixture = TestBed.createComponent(RouteDetailComponent);
  // The inputs must be set before the first detectChanges, since that call runs the init hooks and
  // renders the template for the first time.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  // Replaces the answers as a whole rather than merging them: setServer({ held: [5, 9] }) also
  // drops an earlier refusal of 11, so the next add of 11 succeeds.
  const setServer = (next: ServerSide) => (server = next);
  return { form: fixture.componentInstance, fixture, dispatched, toasts, modals, lookups, setServer };
}

describe('routeDrafts', () => {
  it('makes one add per order, in order, with the date part and the same note and driver', () => {
    // The orders stay as given, 7 before 3, and are not sorted.
    expect(routeDrafts([7, 3], { note: 'n', route_date: '2024-05-01T09:00:00.000Z', user_id: 12 })).toEqual([
      { order_id: 7, note: 'n', route_date: '2024-05-01', user_id: 12 },
      { order_id: 3, note: 'n', route_date: '2024-05-01', user_id: 12 },
    ]);
  });

  it('leaves an unknown driver out', () => {
    // An empty string means no driver. toEqual ignores properties that are undefined, so the key
    // may be absent or undefined.
    expect(routeDrafts([7], { note: '', route_date: '2024-05-01', user_id: '' })).toEqual([
      { order_id: 7, note: '', route_date: '2024-05-01' },
    ]);
  });
});

describe('RouteDetailComponent', () => {
  it("puts a driver's picked orders on his own route of today (local date) and closes", async () => {
    const t = setup({
      orderRouteList: [5, 9],
      user_role_name: 'qz_delivery.role_driver',
      current_user_id: 12,
    });
    t.form.form.controls.note.setValue('Morning');
    await t.form.addRoute();
    const day = localDateText(new Date());
    // The driver opens no picker: user_id 12 is his own current_user_id.
    expect(t.dispatched).toEqual([
      { type: '[Route] Add Http', payload: { order_id: 5, note: 'Morning', route_date: day, user_id: 12 } },
      { type: '[Route] Add Http', payload: { order_id: 9, note: 'Morning', route_date: day, user_id: 12 } },
    ]);
    // One toast for the whole add, not one per order.
    expect(t.toasts).toEqual([{ message: 'SUCCESS_ADDING_ORDER' }]);
    expect(t.modals.dismiss).toHaveBeenCalledWith();
  });

  it('lets a manager pick the driver, and DELETE clear it', async () => {
    // The second answer is the text 'null', which pickDriver reads as a cleared choice; a plain
    // undefined would mean that nothing was chosen.
    const t = setup(
      { orderRouteList: [5], user_role_name: 'qz_delivery.role_manager', current_user_id: 14 },
      [{ id: 18, username: 'Yousef' }, 'null'],
    );
    // A manager's own id, 14, is not taken as the driver; the field starts empty.
    expect(t.form.form.controls.user_id.value).toBe('');
    await t.form.assignToUser();
    expect([t.form.userName(), t.form.form.controls.user_id.value]).toEqual(['Yousef', 18]);
    await t.form.assignToUser();
    expect([t.form.userName(), t.form.form.controls.user_id.value]).toEqual(['', '']);
  });

  it('without orders says the field is required and stays open', async () => {
    const t = setup({ orderRouteList: [], user_role_name: 'qz_delivery.role_manager' });
    await t.form.addRoute();
    // The suffix names the missing field, and its two leading spaces belong to the expected text.
    expect(t.toasts).toEqual([{ message: 'THIS_FIELD_IS_REQUIRED', suffix: '  order_id' }]);
    expect(t.dispatched).toEqual([]);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('without a date sends nothing', async () => {
    const t = setup({ orderRouteList: [5], user_role_name: 'qz_delivery.role_driver', current_user_id: 12 });
    // The date starts out as today, so it has to be emptied by hand to reach this case.
    t.form.form.controls.route_date.setValue('');
    await t.form.addRoute();
    expect(t.dispatched).toEqual([]);
  });
});

describe('RouteDetailComponent: an add of several orders that does not fully go through', () => {
  const manager = { orderRouteList: [5, 9, 11], user_role_name: 'qz_delivery.role_manager' };
  const addedOrders = (dispatched: Action[]) =>
    dispatched
      .filter((a) => a.type === '[Route] Add Http')
      .map((a) => (a as Action & { payload: { order_id: number } }).payload.order_id);
  // The results appear only after the add has ended, so the view is refreshed first. Each row
  // becomes the order id, the class left over once add-result is removed (the outcome), and the
  // text with its whitespace collapsed.
  const shownResults = (t: ReturnType<typeof setup>) => {
    t.fixture.detectChanges();
    return [...(t.fixture.nativeElement as HTMLElement).querySelectorAll('.add-result')].map((p) => [
      p.getAttribute('data-order'),
      p.className.replace('add-result', '').trim(),
      p.textContent?.replace(/\s+/g, ' ').trim(),
    ]);
  };

  it('asks what the day holds, sends only the others, and names each outcome; a redo sends only what is missing', async () => {
    // The failure text is a quoted string, and the row below shows the reason without those
    // quotes.
    const refused = { 11: new OdooFailure('"Order 11 is cancelled"') };
    const t = setup(manager, [], { held: [9], refused });
    await t.form.addRoute();
    const day = localDateText(new Date());
    // One lookup covers the three orders. Its limit of 15 is five entries for each of them.
    expect(t.lookups).toEqual([
      [
        null,
        0,
        null,
        15,
        [
          ['order_id', 'in', [5, 9, 11]],
          ['route_date', '=', day],
        ],
      ],
    ]);
    // Order 9 is already held, so no create goes out for it.
    expect(addedOrders(t.dispatched)).toEqual([5, 11]);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.toasts).toEqual([]);
    // The rows follow the order of the drafts, although the creates are sent all at once.
    expect(shownResults(t)).toEqual([
      ['5', 'added', '#5: ROUTE_ADD_ADDED'],
      ['9', 'held', '#9: ROUTE_ADD_HELD'],
      ['11', 'refused', '#11: ROUTE_ADD_REFUSED (Order 11 is cancelled)'],
    ]);

    // The server now holds 5 and 9; the second ADD_ROUTE adds 11 alone and closes.
    t.dispatched.length = 0;
    t.setServer({ held: [5, 9] });
    await t.form.addRoute();
    expect(addedOrders(t.dispatched)).toEqual([11]);
    // Two held orders and one added now count as full success, because both outcomes leave an
    // order on the route.
    expect(t.toasts).toEqual([{ message: 'SUCCESS_ADDING_ORDER' }]);
    expect(t.modals.dismiss).toHaveBeenCalledWith();
  });

  it('an add without an answer is looked for before anything is sent again', async () => {
    // Order 9 gets no answer, so the form cannot tell whether the server wrote it.
    const t = setup(manager, [], { refused: { 9: new TransportFailure('no-answer') } });
    await t.form.addRoute();
    expect(shownResults(t).map(([order, outcome]) => [order, outcome])).toEqual([
      ['5', 'added'],
      ['9', 'unknown'],
      ['11', 'added'],
    ]);
    t.dispatched.length = 0;
    // The lost write did arrive: the lookup now finds all three orders, so the second try has
    // nothing to send and closes the form.
    t.setServer({ held: [5, 9, 11] });
    await t.form.addRoute();
    expect(t.dispatched).toEqual([]);
    expect(t.modals.dismiss).toHaveBeenCalledWith();
  });

  it('sends nothing when the server cannot say what the route holds, and stays open', async () => {
    const t = setup(manager, [], { lookupFails: new TransportFailure('unreachable') });
    await t.form.addRoute();
    expect(t.dispatched).toEqual([]);
    // The lookup comes before any create, so its failure rejects the whole add and there are no
    // results per order to show, only this toast.
    expect(t.toasts).toEqual([
      { header: 'ROUTE_ADD_NOT_CHECKED', message: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN', duration: 6000 },
    ]);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });
});

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('RouteDetailComponent: the day sent', () => {
  // Runs after a failed test as well, so neither the frozen clock nor the zone leaks into the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
    delete env['TZ'];
  });

  // Today is the local calendar day, on both sides of UTC and across midnight.
  it.each([
    ['Asia/Tokyo', '2024-05-01T20:30:00Z', '2024-05-02'],
    ['Pacific/Kiritimati', '2024-05-01T10:05:00Z', '2024-05-02'],
    ['America/Los_Angeles', '2024-05-01T03:00:00Z', '2024-04-30'],
    ['Pacific/Pago_Pago', '2024-05-01T09:00:00Z', '2024-04-30'],
    ['UTC', '2024-05-01T23:59:00Z', '2024-05-01'],
  ])('in %s at %s an untouched date sends %s', async (zone, moment, day) => {
    // The zone and the clock are set before setup because the untouched date comes from them. At
    // 10:05 UTC it is 00:05 on 2 May in Kiritimati; at 09:00 UTC it is 22:00 on 30 April in Pago
    // Pago.
    env['TZ'] = zone;
    // Only Date is faked. Timers and microtasks stay real, so the receipts settle without the test
    // having to advance a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(moment));
    const t = setup({ orderRouteList: [5], user_role_name: 'qz_delivery.role_driver', current_user_id: 12 });
    await t.form.addRoute();
    expect(t.dispatched).toEqual([
      { type: '[Route] Add Http', payload: { order_id: 5, note: '', route_date: day, user_id: 12 } },
    ]);
  });

  // A picked day is the calendar day the calendar showed, whatever the zone.
  it.each([
    ['Asia/Tokyo', '2024-05-03'],
    ['America/Los_Angeles', '2024-05-03'],
    ['Pacific/Kiritimati', '2024-05-03T00:00:00'],
    ['Pacific/Pago_Pago', '2024-05-03T23:59:00'],
  ])('in %s the picked %s is sent as 2024-05-03', async (zone, picked) => {
    env['TZ'] = zone;
    // Here the form gets a single order_id instead of a list, and still sends one add.
    const t = setup({ order_id: 8, user_role_name: 'qz_delivery.role_manager' });
    // Called through a cast, in place of a tap in the calendar.
    (t.form as unknown as { setRouteDate(day: string): void }).setRouteDate(picked);
    await t.form.addRoute();
    // The time part is dropped without any shift, and user_id is missing because the manager
    // picked nobody.
    expect(t.dispatched).toEqual([
      { type: '[Route] Add Http', payload: { order_id: 8, note: '', route_date: '2024-05-03' } },
    ]);
  });
});

describe('RouteDetailComponent: editing an entry', () => {
  // Links come as [id, name] pairs. user_id is the driver of the entry, while assign_to_agent is
  // the one that a newly picked driver is compared with.
  const entry = {
    id: 40,
    note: 'Gate 2',
    route_date: '2024-05-01',
    user_id: [18, 'Yousef'],
    order_id: [7, 'QZ100007'],
    assign_to_agent: [18, 'Yousef'],
  };
  const manager = {
    route: entry,
    user_role_name: 'qz_delivery.role_manager',
  } as Partial<RouteDetailComponent>;

  it('shows UPDATE and writes the unchanged entry back whole, its day unchanged west of UTC', async () => {
    // Midnight UTC on 1 May is still 30 April in Los Angeles, so a day read as UTC would be
    // written back one day early.
    env['TZ'] = 'America/Los_Angeles';
    try {
      const t = setup(manager);
      expect([t.form.isEdit(), t.form.userName()]).toEqual([true, 'Yousef']);
      await t.form.updateRoute();
      // The pairs are reduced to their ids, and assign_to_agent is not part of the write.
      expect(t.dispatched).toEqual([
        {
          type: '[Route] Update Http',
          payload: { id: 40, note: 'Gate 2', route_date: '2024-05-01', user_id: 18, order_id: 7 },
        },
      ]);
      expect(t.modals.dismiss).toHaveBeenCalledWith();
    } finally {
      delete env['TZ'];
    }
  });

  it('a double tap on DRIVER opens one picker and on UPDATE writes once; the next tap, once it ended, again', async () => {
    const t = setup({ ...manager, user_role_name: 'qz_delivery.role_super_manager' }, [
      { id: 18, username: 'Yousef' },
      { id: 18, username: 'Yousef' },
    ]);
    const writes = () => t.dispatched.filter((a) => a.type === '[Route] Update Http');
    // Not awaited, so the second call arrives while the first picker is still open and must return
    // without creating another.
    const pick = t.form.assignToUser();
    await t.form.assignToUser();
    await pick;
    expect(t.modals.create).toHaveBeenCalledTimes(1);
    await t.form.assignToUser();
    expect(t.modals.create).toHaveBeenCalledTimes(2);
    const update = t.form.updateRoute();
    await t.form.updateRoute();
    await update;
    expect(writes()).toHaveLength(1);
    // The guard lasts only as long as the write: once that has ended, the same form can write
    // again.
    await t.form.updateRoute();
    expect(writes()).toHaveLength(2);
  });

  // The columns are the title, the entry, the picker's answer, then the expected label, driver id
  // and toasts. Drivers are matched by id, so 18 is accepted under the new name "Yousef M.". A
  // refused pick leaves the former driver in place, and with nobody assigned the toast has no name
  // to add.
  it.each([
    ['the assigned driver is taken', entry, { id: 18, username: 'Yousef M.' }, 'Yousef M.', 18, []],
    [
      'another driver is refused with the assigned one named',
      entry,
      { id: 19, username: 'Rami' },
      'Yousef',
      18,
      [{ message: 'THIS_ROUTE_ALREADY_EXIST_WITH_ANOTHER_DRIVER', suffix: '  Yousef' }],
    ],
    [
      'an entry assigned to nobody refuses every pick',
      { ...entry, assign_to_agent: false },
      { id: 18, username: 'Yousef' },
      'Yousef',
      18,
      [{ message: 'THIS_ROUTE_ALREADY_EXIST_WITH_ANOTHER_DRIVER' }],
    ],
    ['DELETE empties the driver', entry, 'null', '', '', []],
  ])('%s', async (_case, route, picked, label, driver, toasts) => {
    const t = setup({ route: route as never, user_role_name: 'qz_delivery.role_super_manager' }, [picked]);
    await t.form.assignToUser();
    expect([t.form.userName(), t.form.form.controls.user_id.value]).toEqual([label, driver]);
    expect(t.toasts).toEqual(toasts);
    await t.form.updateRoute();
    // A cleared driver is written as an empty string, which differs from an entry that never had
    // one, where the key is left out.
    expect((t.dispatched[0] as unknown as { payload: { user_id: unknown } }).payload.user_id).toBe(driver);
  });

  it.each([
    ['refused by the server', new OdooFailure('{"message":"Route is locked"}')],
    ['that cannot reach the server', new TransportFailure('unreachable')],
    ['whose answer is lost', new TransportFailure('no-answer', 0, true)],
  ])(
    'an edit %s keeps the form open with what was typed; UPDATE then sends it again',
    async (_case, failure) => {
      const t = setup(manager, [], { updateFails: failure });
      t.form.form.controls.note.setValue('Back door, ring twice');
      t.form.form.controls.route_date.setValue('2024-05-03');
      // Left pending on purpose, so that the button can be examined while the write is under way.
      const update = t.form.updateRoute();
      t.fixture.detectChanges();
      // Looked up anew on each call, so the checks read what is rendered at that moment.
      const button = () =>
        t.fixture.nativeElement.querySelector('ion-button.update-route') as HTMLElement & {
          disabled?: boolean;
        };
      // While the write is under way UPDATE is disabled and shows that it waits.
      expect([button().disabled, !!button().querySelector('ion-spinner')]).toEqual([true, true]);
      await update;
      t.fixture.detectChanges();
      expect(t.modals.dismiss).not.toHaveBeenCalled();
      expect([t.form.form.controls.note.value, t.form.form.controls.route_date.value]).toEqual([
        'Back door, ring twice',
        '2024-05-03',
      ]);
      expect([button().disabled, !!button().querySelector('ion-spinner')]).toEqual([false, false]);
      // Empty answers remove the failure, so the next write succeeds.
      t.setServer({});
      await t.form.updateRoute();
      const writes = t.dispatched.filter((a) => a.type === '[Route] Update Http');
      // Both writes carry the same payload, which shows that the failure changed nothing in the
      // form.
      expect(writes.map((a) => (a as unknown as { payload: object }).payload)).toEqual([
        { id: 40, note: 'Back door, ring twice', route_date: '2024-05-03', user_id: 18, order_id: 7 },
        { id: 40, note: 'Back door, ring twice', route_date: '2024-05-03', user_id: 18, order_id: 7 },
      ]);
      // Only the second write, the successful one, closes the form.
      expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
    },
  );

  it("a driver sees no DRIVER line and writes the entry's own driver back", async () => {
    const t = setup({
      route: entry as never,
      user_role_name: 'qz_delivery.role_driver',
      current_user_id: 12,
    });
    expect(t.form.isManager()).toBe(false);
    // For a driver this returns without opening a picker, even when called directly.
    await t.form.assignToUser();
    expect(t.modals.create).not.toHaveBeenCalled();
    await t.form.updateRoute();
    // The entry keeps its driver 18; the id of the driver who edits it, 12, is not written.
    expect(t.dispatched).toEqual([
      {
        type: '[Route] Update Http',
        payload: { id: 40, note: 'Gate 2', route_date: '2024-05-01', user_id: 18, order_id: 7 },
      },
    ]);
  });

  it('an entry without a driver is written without one; CANCEL sends nothing', async () => {
    // The value false marks an empty link here, in place of an [id, name] pair.
    const t = setup({
      route: { ...entry, user_id: false } as never,
      user_role_name: 'qz_delivery.role_manager',
    });
    expect(t.form.userName()).toBe('');
    await t.form.close();
    expect(t.dispatched).toEqual([]);
    // The form can still be used after close because dismiss is a mock that removes nothing.
    await t.form.updateRoute();
    expect(t.dispatched).toEqual([
      {
        type: '[Route] Update Http',
        payload: { id: 40, note: 'Gate 2', route_date: '2024-05-01', order_id: 7 },
      },
    ]);
  });

  it('a manager who picks nobody passes the CHOOSE_THE_DRIVER label to the picker', async () => {
    const t = setup({ orderRouteList: [5], user_role_name: 'qz_delivery.role_manager' }, [undefined]);
    await t.form.assignToUser();
    // Without a driver the picker gets this translation key as its label, and it lists users with
    // the driver role, not the manager's own.
    expect(t.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { userRole: 'qz_delivery.role_driver', user: 'CHOOSE_THE_DRIVER' },
      }),
    );
    // An undefined answer is no choice, so the driver stays as it was, here empty.
    expect(t.form.form.controls.user_id.value).toBe('');
  });
});
