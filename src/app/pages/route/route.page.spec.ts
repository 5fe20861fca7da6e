/*
 * Runs the route page on a store with the app's real reducers and stubbed services, and checks the
 * actions, toasts, sheets, alerts and text that come out. `setup` seeds the store, creates the
 * page and returns recorders that the tests read or empty. No effects are provided, so a
 * dispatched request gets no answer by itself. A test supplies one as a success action to the
 * store, as an action on the mocked `Actions` stream, or through `WriteReceipts`. The stream and
 * the store are separate: what is sent to one does not reach the other.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular/standalone';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { BarcodeCommandsService } from '../../components/multi-barcode-items/barcode-commands.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooFailure, TransportFailure } from '../../services/odoo/failures';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { Order, Route, Status, User } from '../../services/odoo/records';
import { StatusActionService } from '../../components/status-action/status-action.service';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { provideTestPlatformServices } from '../../services/platform/testing';
import { UpdateUserInfoSuccess } from '../../store/app-setting/app-setting.actions';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../../store/app-setting/app-setting.reducer';
import { clientConfigurationReducer } from '../../store/client-configuration/client-configuration.store';
import * as OrderActions from '../../store/order/order.actions';
import { orderReducer } from '../../store/order/order.reducer';
import { routeReducer, routeStoreActions } from '../../store/route/route.store';
import { statusActionReducer } from '../../store/status-action/status-action.store';
import { statusActions, statusReducer } from '../../store/status/status.store';
import { RoutePage } from './route.page';
import { expectCompletedOnceLetGo } from '../../components/pull-refresh/held-pull.testing';

/**
 * Reaches Node's `process.env` through a cast, without needing a global type for `process`. It
 * serves to set `TZ`, which decides the zone that `Date` works in.
 */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * Group 2 is what the status rules compare with each status's `role_action_status_ids`. It is in
 * the default list of the `status` helper but not in that of `completed`, so this user may set
 * every status below except that one.
 */
const DRIVER = { id: 12, role_code: 'qz_delivery.role_driver', group_id: [2, 'Driver'] } as unknown as User;
const BUSINESS = {
  id: 30,
  role_code: 'qz_delivery.role_business',
  group_id: [1, 'Business'],
} as unknown as User;

/**
 * Without `extra` a status is of the order kind, leads nowhere and may be set by groups 2, 3 and
 * 4. It has no mobile actions, so choosing it goes straight to the plain write, with no reason,
 * signature or position step.
 */
const status = (id: number, name: string, extra: Partial<Status> = {}): Status =>
  ({
    id,
    name,
    title: name.toUpperCase(),
    status_type: 'vandrel_order',
    next_state_ids: [],
    role_action_status_ids: [2, 3, 4],
    ...extra,
  }) as Status;
/**
 * The name `in_progress` appears twice, and the collection one comes first, so a lookup by name
 * alone would offer `done`. The order one leads to 7, 8 and 12; group 2 may not set 12, which
 * leaves `delivered` and `rejected`. The empty title of `rejected` makes its button fall back to
 * the name. `done` exists only as a collection status, so an order in that state is unknown to a
 * swipe.
 */
const STATUSES = [
  status(31, 'in_progress', { status_type: 'vandrel_collection', next_state_ids: [32] }),
  status(6, 'in_progress', { next_state_ids: [7, 8, 12] }),
  status(7, 'delivered', { next_state_ids: [12] }),
  status(8, 'rejected', { title: '' }),
  status(12, 'completed', { role_action_status_ids: [3] }),
  status(32, 'done', { status_type: 'vandrel_collection' }),
];

/**
 * The order is derived from the entry's id: entry 1 belongs to order 101 with the number QZ101.
 * `customer_address` is `false` because Odoo sends that for an empty field, and the card has to
 * cope with it.
 */
const entry = (id: number, sequence: number, extra: Partial<Route> = {}): Route =>
  ({
    id,
    sequence,
    order_id: [100 + id, `QZ${100 + id}`],
    sequence_related: `QZ${100 + id}`,
    state: 'in_progress',
    customer_name: `Customer ${id}`,
    customer_area: [1, 'Zarqa'],
    customer_address: false,
    business_name: 'Nour Boutique',
    route_date: '2024-05-01',
    ...extra,
  }) as unknown as Route;

/**
 * What must be in place before the page is created. `searchFor` is put in the store first, as if
 * chosen on an earlier visit, and `params` are the query parameters the page is opened with. The
 * user is the driver unless one is given.
 */
interface Options {
  user?: User;
  searchFor?: string;
  /** The day whose count request fails. */
  failingCount?: string;
  params?: Record<string, string>;
}

/**
 * Order matters here: the test module is configured first, then the store is spied on and seeded,
 * the record of actions is emptied, and only then is the page created. The page thus finds its
 * user and statuses at once, and `dispatched` holds just what happened from its creation on.
 */
function setup(options: Options = {}) {
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(options.params ?? {}));
  const toasts: ToastRequest[] = [];
  const counts: string[] = [];
  // One modal object serves every `create`, and its `onDidDismiss` resolves at once. A modal
  // therefore counts as closed as soon as it is shown, and code waiting for it goes on.
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
  const modals = { create: vi.fn(async (_options: unknown) => modal), dismiss: vi.fn() };
  const sheets: { header?: string; buttons: { text: string; data?: unknown; role?: string }[] }[] = [];
  // Answers for the action sheets, taken from the front, one for each sheet dismissed. With none
  // left a sheet closes with `{}`, which has no data and so chooses nothing. Push the answers
  // before the swipe that opens the sheet.
  const sheetAnswers: { data?: unknown; role?: string }[] = [];
  const alerts: {
    header?: string;
    inputs: { label: string; checked: boolean; value: unknown }[];
    buttons: { text: string; handler?: (value: unknown) => void }[];
  }[] = [];
  const workflow = { checkStatusAction: vi.fn(async () => undefined) };
  // Stands in for the NgRx `Actions` stream. Actions sent here reach listeners of that stream but
  // no reducer, so a test can report a load as failed while the store keeps its entries.
  const actions = new Subject<Action>();
  // By default the user picks the command, then no status, which ends the command before any scan
  // is opened. A test that needs another path overrides one answer.
  const barcode = {
    chooseAction: vi.fn(async () => 'command' as const),
    chooseStatus: vi.fn(async (_statuses: Status[]) => undefined as Status | undefined),
    runCommand: vi.fn(),
    scanHeld: vi.fn(async () => ({ cancelled: false as const, text: 'QZ101' })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        route: routeReducer,
        order: orderReducer,
        status: statusReducer,
        'status-action': statusActionReducer,
        'client-configuration': clientConfigurationReducer,
        [APP_SETTING_FEATURE_KEY]: appSettingReducer,
      }),
      provideMockActions(() => actions),
      provideTranslateService({ lang: 'en' }),
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      {
        provide: OdooApiService,
        useValue: {
          getRejectReasons: () => of([]),
          // The comma expression notes the day before answering, so a request that fails is
          // counted as well. Every other day has 7 entries.
          getRouteCount: (day: string) => (
            counts.push(day),
            day === options.failingCount ? throwError(() => new Error('down')) : of(7)
          ),
        },
      },
      { provide: ToastService, useValue: { show: (r: ToastRequest) => (toasts.push(r), Promise.resolve()) } },
      { provide: ModalController, useValue: modals },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: (typeof alerts)[number]) => {
            // The alert is only recorded. Nobody presses its buttons, so a test calls the handler
            // of the button it wants.
            alerts.push(options);
            return { present: async () => undefined };
          }),
        },
      },
      { provide: StatusActionService, useValue: workflow },
      { provide: BarcodeCommandsService, useValue: barcode },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (options: (typeof sheets)[number]) => {
            sheets.push(options);
            return { present: async () => undefined, onDidDismiss: async () => sheetAnswers.shift() ?? {} };
          }),
        },
      },
      provideTestPlatformServices(),
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // Bound before the spy replaces the method. Calling `store.dispatch` inside the mock instead
  // would call the mock again without end.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
    dispatch(action);
  }) as Store['dispatch']);
  store.dispatch(UpdateUserInfoSuccess({ payload: [options.user ?? DRIVER] }));
  store.dispatch(statusActions.LoadHttpSuccess({ payload: STATUSES }));
  if (options.searchFor) store.dispatch(routeStoreActions.UpdateSearchFor({ searchFor: options.searchFor }));
  // Drops the seeding actions. The array is emptied in place because the spy, `searches` and the
  // returned object all share this one; tests empty it the same way before the step they measure.
  dispatched.length = 0;
  const fixture = TestBed.createComponent(RoutePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The domain of each list search so far, oldest first. Creating the page already makes one, so a
  // count of searches starts at 1, not 0.
  const searches = () =>
    dispatched
      .filter((a) => a.type === '[Route] Update Search')
      .map((a) => (a as unknown as { search: unknown }).search);
  const list = (routes: Route[]) => {
    // Goes through the store, so the reducer holds the entries and the page draws them from there.
    // The page also asks for the day's count again after a loaded list.
    store.dispatch(routeStoreActions.LoadHttpSuccess({ payload: routes }));
    fixture.detectChanges();
  };
  // Renders first, so the answer reflects the latest state. `undefined` means that no element
  // matches, while an empty string means that it is there without text, as with an icon. The tests
  // of the close icon rely on this difference.
  const text = (selector: string) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  };
  return {
    page,
    fixture,
    store,
    actions,
    dispatched,
    searches,
    counts,
    toasts,
    modals,
    sheets,
    sheetAnswers,
    alerts,
    workflow,
    barcode,
    list,
    text,
  };
}

/**
 * The whole harness that `setup` returns, not the component, which is its `page` property.
 */
type Page = ReturnType<typeof setup>;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Today in local time as the page writes it in searches and counts, such as 05/03/2024. It is
 * worked out at each call, so it follows the zone and the clock in force then. `todayIso` gives
 * the same day in the form the date picker and the query parameter use, 2024-05-03.
 */
const todayUs = () => {
  const d = new Date();
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
};
const todayIso = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

describe('RoutePage', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Deleted rather than set to `undefined`, which `process.env` would store as the text
    // "undefined". Left in place, the zone of one test would carry over to the next.
    delete env['TZ'];
  });

  it('a pull held past its refresh completes the refresher once, when it is let go', () => {
    vi.useFakeTimers();
    const t = setup();
    expectCompletedOnceLetGo(t.fixture.nativeElement, (event) => t.page.doRefresh(event as never));
  });

  it("opens on today's entries, asks for the status actions and today's count", async () => {
    const t = setup();
    // Called by hand, since Ionic's router outlet normally fires this hook and there is none here.
    await t.page.ionViewWillEnter();
    expect(t.dispatched[0]).toEqual({ type: '[Status Action] Load Http', payload: { uid: 1, offset: 0 } });
    // One search comes from creating the page and one from entering it, yet the count is asked for
    // only once.
    expect(t.searches()).toEqual([[['route_date', '=', todayUs()]], [['route_date', '=', todayUs()]]]);
    expect(t.counts).toEqual([todayUs()]);
    // No translations are loaded, so the translate service gives back the key itself. Expected
    // texts throughout are therefore keys.
    expect(t.text('.route-empty')).toBe('NULL');
    expect(t.text('.reorder-toggle')).toBeUndefined();

    t.list([entry(1, 10), entry(2, 20, { note: 'Back door', customer_area: false })]);
    expect(t.text('.route-count')).toBe('ROUTES : 7');
    expect(t.counts).toEqual([todayUs(), todayUs()]);
    const cards = (t.fixture.nativeElement as HTMLElement).querySelectorAll('app-route-card');
    expect([...cards].map((card) => card.getAttribute('data-id'))).toEqual(['1', '2']);
    expect(cards[0].querySelector('.place')?.textContent?.trim()).toBe('Zarqa , NULL');
    expect(cards[1].querySelector('.place')).toBeNull();
    expect(cards[1].querySelector('.note')?.textContent?.trim()).toBe('NOTE: Back door');
  });

  // The day of an opened entry is its calendar day on both sides of UTC.
  it.each([['America/Los_Angeles'], ['Pacific/Pago_Pago'], ['Asia/Tokyo'], ['Pacific/Kiritimati']])(
    'opened with id=5 and route_date=2024-05-01 in %s it shows that one entry of 05/01/2024',
    async (zone) => {
      // Set before `setup`, so every date the page works out falls in this zone. A date-only text
      // parses as midnight UTC: 2024-05-01 read that way is still April 30 in Los Angeles. The
      // expected 05/01/2024 holds only if the day is taken as written.
      env['TZ'] = zone;
      const t = setup({ params: { id: '5', route_date: '2024-05-01' } });
      await t.page.ionViewWillEnter();
      expect(t.searches().at(-1)).toEqual([['id', '=', '5']]);
      expect(t.page.routeDate()).toBe('05/01/2024');
      expect(t.page.selectRoutsDate()).toBe(true);
      expect(t.counts.at(-1)).toBe('05/01/2024');
      expect(t.text('.close-date')).toBe('');
      // The close icon brings back today's full list.
      t.page.closeSelectRouteDate();
      expect(t.searches().at(-1)).toEqual([['route_date', '=', todayUs()]]);
      expect(t.page.selectRoutsDate()).toBe(false);
    },
  );

  it('a failed count keeps the number shown and later counts still come', () => {
    const t = setup({ failingCount: '05/03/2024' });
    expect(t.text('.route-count')).toBe('ROUTES : 7');
    t.page.selectRouteDate('2024-05-03');
    expect(t.text('.route-count')).toBe('ROUTES : 7');
    // Replaces the 7 on screen, so the 7 expected at the end can only come from a new answer.
    // Without this the test would also pass if the failed request had stopped all later counts.
    t.page.routeNumber.set(2);
    t.page.selectRouteDate('2024-05-04');
    expect(t.counts.slice(-2)).toEqual(['05/03/2024', '05/04/2024']);
    expect(t.text('.route-count')).toBe('ROUTES : 7');
  });

  it("opened with id and today's date shows no close icon and today's count", async () => {
    const t = setup({ params: { id: '3', route_date: todayIso() } });
    await t.page.ionViewWillEnter();
    // The search is for the one entry, but since its day is today the page does not count as
    // showing a picked day. Hence no close icon and no second count.
    expect(t.searches().at(-1)).toEqual([['id', '=', '3']]);
    expect(t.page.selectRoutsDate()).toBe(false);
    expect(t.counts).toEqual([todayUs()]);
    expect(t.text('.close-date')).toBeUndefined();
  });

  it('a picked day lists that day; today again returns; today while today is shown counts only', () => {
    const t = setup();
    t.page.selectRouteDate('2024-05-03');
    expect([t.searches().at(-1), t.counts.at(-1), t.page.selectRoutsDate()]).toEqual([
      [['route_date', '=', '05/03/2024']],
      '05/03/2024',
      true,
    ]);
    t.page.selectRouteDate(todayIso());
    expect([t.searches().at(-1), t.page.selectRoutsDate()]).toEqual([
      [['route_date', '=', todayUs()]],
      false,
    ]);
    // From here the number of searches must stay the same: picking today while it is shown renews
    // the count alone, and an emptied picker does nothing.
    const listed = t.searches().length;
    t.page.selectRouteDate(todayIso());
    expect(t.searches().length).toBe(listed);
    expect(t.counts.at(-1)).toBe(todayUs());
    t.page.selectRouteDate('');
    expect(t.searches().length).toBe(listed);
  });

  it('the search waits 1000 ms, turns Arabic-Indic digits into ASCII and searches the day; empty restores the day', () => {
    vi.useFakeTimers();
    const t = setup();
    // The three digits are Arabic-Indic for 101 and the spaces are to be trimmed, so the term sent
    // is QZ101.
    t.page.searchControl.setValue('  QZ١٠١ ');
    vi.advanceTimersByTime(999);
    expect(t.searches()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // An Odoo domain is in prefix form: each '|' joins the two operands that follow it. Five of
    // them join the six field conditions into one, and the date before them is combined with that
    // by the implied "and". One '|' too few would turn a field from an alternative into a
    // requirement.
    expect(t.searches().at(-1)).toEqual([
      ['route_date', '=', todayUs()],
      '|',
      '|',
      '|',
      ['sequence_related', 'ilike', 'QZ101'],
      ['reference_id', 'ilike', 'QZ101'],
      '|',
      ['customer_name', 'ilike', 'QZ101'],
      ['state', 'ilike', 'QZ101'],
      '|',
      ['customer_area', 'ilike', 'QZ101'],
      ['commercial_name', 'ilike', 'QZ101'],
    ]);
    t.store.dispatch(routeStoreActions.UpdateSearchFor({ searchFor: 'customer_name' }));
    t.page.searchControl.setValue('sara');
    vi.advanceTimersByTime(1000);
    expect(t.searches().at(-1)).toEqual([
      ['route_date', '=', todayUs()],
      ['customer_name', 'ilike', 'sara'],
    ]);
    t.page.searchControl.setValue('');
    vi.advanceTimersByTime(1000);
    expect(t.searches().at(-1)).toEqual([['route_date', '=', todayUs()]]);
  });

  it('a refused search says so instead of keeping the list it had; the next answer shows the list again', () => {
    const { actions, list, text, fixture } = setup();
    list([entry(1, 1), entry(2, 2)]);
    const cards = () => (fixture.nativeElement as HTMLElement).querySelectorAll('app-route-card').length;
    expect(cards()).toBe(2);
    // The load is announced before its failure because the failure carries no hint of what was
    // asked. A load without `ids` is one of the list, so its failure replaces the cards.
    actions.next(routeStoreActions.LoadHttp({ payload: { offset: 0 } }));
    actions.next(routeStoreActions.LoadHttpFail({ error: { message: 'Invalid field commercial_name' } }));
    expect(text('.load-failed')).toContain('ROUTES_COULD_NOT_BE_LOADED');
    expect(text('.load-failed-reason')).toBe('Invalid field commercial_name');
    expect(cards()).toBe(0);
    actions.next(routeStoreActions.LoadHttpFail({ error: {} }));
    expect(text('.load-failed-reason')).toBe('ROUTES_COULD_NOT_BE_LOADED');
    // The store has held both entries all along, since the failures went to the stream alone. The
    // success only lifts the message, and the cards show again.
    actions.next(routeStoreActions.LoadHttpSuccess({ payload: [entry(1, 1), entry(2, 2)] }));
    expect(text('.load-failed')).toBeUndefined();
    expect(cards()).toBe(2);
  });

  it('a failed fetch of one entry after a write keeps the list on screen', () => {
    const { actions, list, text, fixture } = setup();
    list([entry(1, 1), entry(2, 2)]);
    const cards = () => (fixture.nativeElement as HTMLElement).querySelectorAll('app-route-card').length;
    // With `ids` this is the fetch of single entries that follows a write, so its failure says
    // nothing about the list.
    actions.next(routeStoreActions.LoadHttp({ payload: { ids: [2], offset: 0 } }));
    actions.next(routeStoreActions.LoadHttpFail({ error: { message: 'no answer' } }));
    expect(text('.load-failed')).toBeUndefined();
    expect(cards()).toBe(2);
    // The next search of the list is told of its own failure again.
    actions.next(routeStoreActions.LoadHttp({ payload: { offset: 0 } }));
    actions.next(routeStoreActions.LoadHttpFail({ error: { message: 'Invalid field commercial_name' } }));
    expect(text('.load-failed-reason')).toBe('Invalid field commercial_name');
  });

  it('a type chosen on an earlier visit drives the placeholder and the search; the alert pre-selects ALL', async () => {
    vi.useFakeTimers();
    const t = setup({ searchFor: 'customer_area' });
    expect(t.page.searchForType()).toEqual({ id: 7, name: 'CUSTOMER_AREA', value: 'customer_area' });
    const searchbar = (t.fixture.nativeElement as HTMLElement).querySelector('ion-searchbar');
    expect((searchbar as unknown as { placeholder: string }).placeholder).toBe(
      'SEARCH_BASED_ON CUSTOMER_AREA',
    );
    // Not awaited yet: opening the alert waits on a timer, and under the fake clock that timer
    // fires only when time is advanced. Awaiting first would hang. The async advance also lets
    // pending promises run in between.
    const opening = t.page.searchFilter();
    await vi.advanceTimersByTimeAsync(150);
    await opening;
    const [alert] = t.alerts;
    expect(alert.inputs.map((i) => [i.label, i.checked])).toEqual([
      ['ALL', true],
      ['SEQUENCE_NUMBER', false],
      ['REFERENCE_ID', false],
      ['CUSTOMER', false],
      ['CUSTOMER_ADDRESS', false],
      ['CUSTOMER_AREA', false],
      ['BUSINESS', false],
    ]);
    t.dispatched.length = 0;
    // Input 3 is CUSTOMER and button 1 confirms. The choice is only stored; no search runs until
    // the text changes.
    alert.buttons[1].handler?.(alert.inputs[3].value);
    expect(t.dispatched).toEqual([{ type: '[Route] Update Search For', searchFor: 'customer_name' }]);
    expect(t.searches()).toEqual([]);
    t.page.searchControl.setValue('hana');
    vi.advanceTimersByTime(1000);
    expect(t.searches().at(-1)).toEqual([
      ['route_date', '=', todayUs()],
      ['customer_name', 'ilike', 'hana'],
    ]);
  });

  it('a reorder writes the loaded numbers in the new order, distinct, then nothing more', () => {
    const t = setup();
    t.list([entry(1, 10), entry(2, 20), entry(3, 30), entry(4, 40)]);
    // The same method switches both ways: this call turns reordering on, and the next one turns it
    // off and saves.
    t.page.onDisabledReorder();
    expect(t.page.disabledReorder()).toBe(true);
    const complete = vi.fn();
    // Moves the entry at index 2 to the front, giving 3, 1, 2, 4. `complete(false)` makes Ionic
    // put the dragged element back, so the order on screen comes from the page's own list and the
    // item is not moved twice.
    t.page.onRenderItems({ detail: { from: 2, to: 0, complete } } as never);
    expect(complete).toHaveBeenCalledWith(false);
    expect(t.page.routes().map((r) => r.id)).toEqual([3, 1, 2, 4]);
    t.dispatched.length = 0;
    t.page.onDisabledReorder();
    // The loaded numbers 10, 20, 30, 40 stay with the places, not the entries. Entry 3 takes 10,
    // entry 1 takes 20 and entry 2 takes 30; entry 4 keeps place and number and is not written.
    expect(t.dispatched).toEqual([
      { type: '[Route] Update Sequence Http', payload: { id: 3, sequence: 10 } },
      { type: '[Route] Update Sequence Http', payload: { id: 1, sequence: 20 } },
      { type: '[Route] Update Sequence Http', payload: { id: 2, sequence: 30 } },
    ]);
    // On and off again without a drag sends nothing.
    t.page.onDisabledReorder();
    t.page.onDisabledReorder();
    expect(t.dispatched).toHaveLength(3);
  });

  describe('the answers of a reorder save', () => {
    // The server's text comes in quotation marks, and the toast header shows it without them.
    const refused = new OdooFailure('"Entry 1 is locked"');
    const lost = new TransportFailure('no-answer');
    it.each([
      {
        name: 'all written: the sort toast, no reload',
        answers: ['done', 'done', 'done'],
        toast: { message: 'SUCCESS_UPDATING_ROUTE\u0640SORT', duration: 3000, position: 'top' },
        reloads: 0,
      },
      {
        name: 'one refused: which one, why, and the list loaded again',
        answers: ['done', refused, 'done'],
        toast: {
          header: 'Entry 1 is locked',
          message: 'ROUTE_SORT_NOT_SAVED_FOR',
          suffix: ' QZ101',
          duration: 6000,
          position: 'top',
        },
        reloads: 1,
      },
      {
        name: 'all refused: not saved, and the list loaded again',
        answers: [refused, refused, refused],
        toast: {
          header: 'Entry 1 is locked',
          message: 'ROUTE_SORT_NOT_SAVED',
          duration: 6000,
          position: 'top',
        },
        reloads: 1,
      },
      {
        name: 'one unanswered: not confirmed, and the list loaded again',
        answers: ['done', 'done', lost],
        toast: { message: 'ROUTE_SORT_NOT_CONFIRMED', suffix: ' QZ102', duration: 6000, position: 'top' },
        reloads: 1,
      },
    ])('$name', async ({ answers, toast, reloads }) => {
      const t = setup();
      t.list([entry(1, 10), entry(2, 20), entry(3, 30), entry(4, 40)]);
      t.page.onDisabledReorder();
      t.page.onRenderItems({ detail: { from: 2, to: 0, complete: vi.fn() } } as never);
      t.dispatched.length = 0;
      t.page.onDisabledReorder();
      // Keeps the dispatched payloads themselves, because receipts are asked for and answered by
      // payload. They are in the new order 3, 1, 2, and so are the answers of each case: the
      // second belongs to entry 1 (QZ101), the third to entry 2 (QZ102).
      const writes = t.dispatched.map((a) => (a as unknown as { payload: { id: number } }).payload);
      expect(writes.map((w) => w.id)).toEqual([3, 1, 2]);
      expect(t.text('.route-loading') !== undefined).toBe(true);
      // A second save cannot start while the first waits for its answers.
      t.page.onDisabledReorder();
      expect(t.page.disabledReorder()).toBe(false);
      // Leaves only what follows the answers, so the searches counted below are reloads caused by
      // them.
      t.dispatched.length = 0;
      const receipts = TestBed.inject(WriteReceipts);
      writes.forEach((write, i) =>
        answers[i] === 'done' ? receipts.done(write, true) : receipts.failed(write, answers[i]),
      );
      await vi.waitFor(() => expect(t.toasts).toEqual([toast]));
      expect(t.dispatched.filter((a) => a.type === '[Route] Update Search')).toHaveLength(reloads);
      expect(t.page.saving()).toBe(false);
    });
  });

  it('entries sharing one number are written with rising numbers', () => {
    const t = setup();
    // Handing out the loaded numbers again would give 4 three times and no order at all. Each
    // number is therefore raised above the one before it: 4, 5, 6. Entry 3 is written too,
    // although its place did not change.
    t.list([entry(1, 4), entry(2, 4), entry(3, 4)]);
    t.page.onDisabledReorder();
    t.page.onRenderItems({ detail: { from: 1, to: 0, complete: vi.fn() } } as never);
    t.dispatched.length = 0;
    t.page.onDisabledReorder();
    expect(t.dispatched.map((a) => (a as unknown as { payload: unknown }).payload)).toEqual([
      { id: 2, sequence: 4 },
      { id: 1, sequence: 5 },
      { id: 3, sequence: 6 },
    ]);
  });

  describe('status changes', () => {
    // Matches the start of the type, so a status write of another kind that begins the same way
    // would show up too, and an empty result rules these out as well.
    const routeWrites = (t: ReturnType<typeof setup>) =>
      t.dispatched
        .filter((a) => a.type.startsWith('[Route] Update Workflow'))
        .map((a) => [a.type, (a as unknown as { payload: unknown }).payload]);

    it('a swipe offers the next statuses the group may set and sends the chosen one to the route store', async () => {
      const t = setup();
      t.sheetAnswers.push({ data: STATUSES[2] });
      // The route store's answer does not come here: the change is only sent.
      void t.page.initWorkflow('in_progress', 101, 1);
      await vi.waitFor(() => expect(routeWrites(t)).toHaveLength(1));
      expect(t.sheets[0].header).toBe('BARCODE_ACTION_STATE');
      expect(t.sheets[0].buttons.map((b) => b.text)).toEqual([
        'DELIVERED',
        'rejected',
        'BARCODE_ACTION_CANCEL',
      ]);
      expect(routeWrites(t)).toEqual([
        ['[Route] Update Workflow Status Http', { status: 'delivered', order_id: 101, route_id: 1 }],
      ]);
      expect(t.workflow.checkStatusAction).not.toHaveBeenCalled();
    });

    it.each([
      ['completed', [{ message: 'YOU_CANNOT_CHANGE_STATUS', duration: 800, position: 'top' }]],
      ['no_such_state', []],
      ['done', []],
    ])('a swipe on an order in %s shows %j and no sheet', async (state, toasts) => {
      // `completed` is a known order status without a next one, which earns the toast. The other
      // two are not order statuses at all, so the swipe ends before anything is said.
      const t = setup();
      await t.page.initWorkflow(state, 101, 1);
      expect(t.toasts).toEqual(toasts);
      expect(t.sheets).toEqual([]);
      expect(routeWrites(t)).toEqual([]);
    });

    it('a dismissed sheet changes nothing', async () => {
      const t = setup();
      t.sheetAnswers.push({ role: 'backdrop' });
      await t.page.initWorkflow('in_progress', 101, 1);
      expect(routeWrites(t)).toEqual([]);
    });

    it('the barcode command is offered every status, for the group to choose among those it may set', async () => {
      const t = setup();
      await t.page.barCodeAction();
      expect(t.barcode.chooseStatus).toHaveBeenCalledWith(STATUSES, 2);
    });

    it('a business scans straight into the search box', async () => {
      const t = setup({ user: BUSINESS });
      t.barcode.chooseAction.mockResolvedValueOnce('search' as never);
      await t.page.barCodeAction();
      expect(t.page.searchControl.value).toBe('QZ101');
      expect(t.barcode.chooseAction).toHaveBeenCalledWith(
        'qz_delivery.role_business',
        'qz_delivery.role_business',
      );
    });
  });

  describe('a double tap', () => {
    // The order is put in the store beforehand, so tapping the entry opens its sheet directly
    // instead of loading the order first.
    const order = { id: 101, sequence: 'QZ101', state: 'in_progress' } as unknown as Order;
    it.each([
      [
        'an entry: one order sheet',
        (t: Page) => t.page.showDetail(101, entry(1, 10)),
        (t: Page) => t.modals.create,
      ],
      [
        'a start swipe: one route form',
        (t: Page) => t.page.updateRoute(entry(2, 20)),
        (t: Page) => t.modals.create,
      ],
      [
        'the barcode button: one choice',
        (t: Page) => t.page.barCodeAction(),
        (t: Page) => t.barcode.chooseAction,
      ],
      [
        'the search type button: one choice',
        (t: Page) => t.page.searchFilter(),
        (_t: Page) => TestBed.inject(AlertController).create,
      ],
    ])('on %s; the next tap, once it opened, another', async (_name, tap, opened) => {
      const t = setup();
      t.store.dispatch(OrderActions.LoadHttpSuccess({ payload: [order] } as never));
      // Not awaited, so the second tap lands while the first is still opening. The third comes
      // after both have finished and must open again, which shows that the guard is released.
      const first = tap(t);
      await tap(t);
      await first;
      expect(opened(t)).toHaveBeenCalledTimes(1);
      await tap(t);
      expect(opened(t)).toHaveBeenCalledTimes(2);
    });

    it('on a status swipe opens one status sheet and sends one change', async () => {
      const t = setup();
      // Two answers, so that a second sheet, if one opened, would also pick a status and send a
      // second change.
      t.sheetAnswers.push({ data: STATUSES[2] }, { data: STATUSES[2] });
      const first = t.page.initWorkflow('in_progress', 101, 1);
      await t.page.initWorkflow('in_progress', 101, 1);
      await vi.waitFor(() => expect(t.sheets).toHaveLength(1));
      // `waitFor` returns as soon as the first sheet is there. These 20 ms of real time give a
      // late second one the chance to appear before the count is checked again.
      await new Promise((done) => setTimeout(done, 20));
      expect(t.sheets).toHaveLength(1);
      expect(t.dispatched.filter((a) => a.type === '[Route] Update Workflow Status Http')).toHaveLength(1);
      // Left pending on purpose: the change waits for a receipt that nothing gives here, so
      // awaiting it would never end.
      void first;
    });
  });

  it('a tapped entry whose order is not held loads it, then opens its sheet with the entry', async () => {
    const t = setup();
    const route = entry(1, 10);
    const opening = t.page.showDetail(101, route);
    // Lets the awaits inside `showDetail` run up to its dispatch. The call itself stays open until
    // the order reaches the store, so it cannot be awaited before that.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.dispatched.at(-1)).toEqual({ type: '[Order] Load Http', payload: { ids: [101], offset: 0 } });
    const order = { id: 101, sequence: 'QZ101', state: 'in_progress' } as unknown as Order;
    t.store.dispatch(OrderActions.LoadHttpSuccess({ payload: [order] } as never));
    await opening;
    expect(t.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: {
          order: expect.objectContaining({ id: 101 }),
          user_role_name: 'qz_delivery.role_driver',
          route,
        },
      }),
    );
  });

  it('a swipe from the start side opens the route form on the entry', async () => {
    const t = setup();
    const route = entry(2, 20);
    await t.page.updateRoute(route);
    expect(t.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { route, user_role_name: 'qz_delivery.role_driver' },
        cssClass: 'route-detail-style',
      }),
    );
  });
});
