/*
 * Drives the home tab through its real template with a fake server, a mock store and a fake clock,
 * and checks what it draws, asks for and dispatches. `setup` builds the page for one user and
 * configuration and returns the recorded calls together with helpers that read the screen. A test
 * usually calls `ionViewWillEnter` itself, because no Ionic outlet does so here, and then
 * `settle`, which lets the delayed start, the decimals timer and the counting up run. Tests that
 * open a form go back to the real clock before they await it.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BackgroundLocationService } from '../../services/background-location.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ClientConfiguration, ResCompany, Status, User } from '../../services/odoo/records';
import { SharedService } from '../../services/shared.service';
import { ToastService } from '../../services/toast.service';
import { OdooFailure, TransportFailure } from '../../services/odoo/failures';
import {
  selectContextInfo,
  selectSessionIsSet,
  selectUserInfo,
} from '../../store/app-setting/app-setting.selectors';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import {
  selectNewNotificationsReceived,
  selectNotificationUnSeenCount,
} from '../../store/notification-center/notification-center.store';
import { selectLatestUpdates } from '../../store/order/order.selectors';
import { selectAllResCompanies } from '../../store/res-company/res-company.store';
import { selectAllStatuses } from '../../store/status/status.store';
import { PageSettling } from '../../shell/page-settling';
import { AdminDashboardPage } from './admin-dashboard.page';
import { expectCompletedOnceLetGo } from '../../components/pull-refresh/held-pull.testing';

/**
 * The first number of `group_id` is the role's group, which configuration entries can name in
 * their `group_ids`. The `id` is what the page sends as user id.
 */
const ROLES: Record<'manager' | 'business' | 'driver', Partial<User>> = {
  manager: { id: 14, role_code: 'qz_delivery.role_manager', group_id: [4, 'Manager'] },
  business: {
    id: 11,
    role_code: 'qz_delivery.role_business',
    group_id: [1, 'Business'],
    commercial_name: 'Nour',
  },
  driver: { id: 12, role_code: 'qz_delivery.role_driver', group_id: [2, 'Driver'], username: 'Sami' },
};

/**
 * Figures chosen so that the drawn texts can be told apart. `count_order_status` and
 * `total_money_collection_cost` share their state keys: waiting has 3 orders and 10 in money,
 * drawn as 'WAITING 3 10.00 JD'. No state here is called in_branch, so that row shows zeros.
 */
const ANSWER = {
  total_required_business: 120.5,
  total_delivery_fee: 30,
  total_collection_in_company: 44,
  total_collection_with_driver: 75.3,
  total_profit_for_driver: 5.1,
  total_required_business_all_order: 1300,
  total_money_collection_cost: { waiting: 10, in_progress: 20, delivered: 25 },
  total_today_order_statuses: 60,
  count_all_active_orders: 9,
  count_today_order_statuses: 2,
  count_plankton_order_statuses: 1,
  total_plankton_order_statuses: 15,
  count_order_status: { waiting: 3, in_progress: 2, delivered: 4 },
};

/**
 * A configuration entry limited to no group and no status; `more` overrides these fields, for
 * instance to give the value in `text`.
 */
const entry = (key: string, value: unknown, more: Partial<ClientConfiguration> = {}) =>
  ({ id: 1, key, value, text: false, group_ids: [], status: [], ...more }) as ClientConfiguration;

/**
 * What differs between tests; a field left out gets a working default in `setup`.
 */
interface Options {
  user: Partial<User>;
  config?: ClientConfiguration[];
  statuses?: Status[];
  companies?: Partial<ResCompany>[];
  currencies?: { id: number; symbol: string }[];
  /**
   * `credit` and `dashboard` are functions called once per request, so a test can change a
   * variable between two loads and get another answer from the second.
   */
  credit?: () => Observable<{ id: number; total_credit: number } | undefined>;
  dashboard?: () => Observable<unknown>;
}

/**
 * Selectors and providers must be in place before the component is created, as it injects its
 * services and reads signals from the store while it is constructed. The start itself is only
 * scheduled there and runs with the first `settle`.
 */
function setup(options: Options) {
  // Requests as the fake server saw them: the arguments for tasks and currency, a plain count for
  // the figures.
  const calls = {
    tasks: [] as unknown[],
    currency: [] as unknown[],
    dashboard: 0,
  };
  const api = {
    // The comma expression counts the call first and then returns the answer. `of` answers during
    // the subscription, so a load is complete by the time `ionViewWillEnter` returns, unless a
    // test passes its own observable.
    getDashboardInfo: () => (calls.dashboard++, options.dashboard ? options.dashboard() : of(ANSWER)),
    getCountOrderStatus: (names: unknown) => (calls.tasks.push(names), of(7)),
    getDriverCredit: options.credit ?? (() => of(undefined)),
    loadResCurrency: (...args: unknown[]) => (
      calls.currency.push(args),
      of({ length: 1, records: options.currencies ?? [{ id: 1, symbol: 'JD' }] })
    ),
  };
  const toasts: unknown[] = [];
  const opened: { component: { name: string }; componentProps: Record<string, unknown> }[] = [];
  // Read when a form's `onDidDismiss` is called, so `dismissWith` has to be called before the form
  // closes. While it is undefined, a form closes without details.
  let dismissed: unknown;
  const modals = {
    create: async (modal: (typeof opened)[number]) => (
      opened.push(modal),
      { present: async () => undefined, onDidDismiss: async () => ({ data: dismissed }) }
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideRouter([]),
      provideTranslateService({ lang: 'en' }),
      { provide: OdooApiService, useValue: api },
      { provide: ModalController, useValue: modals },
      { provide: BackgroundLocationService, useValue: { clientUseBackgroundLocation: false } },
      { provide: SharedService, useValue: { digits: '2' } },
      { provide: ToastService, useValue: { show: async (toast: unknown) => void toasts.push(toast) } },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  // Actions are only recorded and reach no reducer, so state changes in a test come from
  // overriding selectors.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => void dispatched.push(action)) as never);
  // `user_id` is 3 while the record's own `id` is 11, 12 or 14, so an action that carried the
  // wrong one of the two would show.
  store.overrideSelector(selectUserInfo, [{ user_id: [3, 'x'], role_name: '', ...options.user } as User]);
  store.overrideSelector(selectSessionIsSet, true);
  store.overrideSelector(selectContextInfo, { session_id: 's', uid: 3 });
  // An empty list counts as configuration not yet loaded: the page waits for the first list with
  // an entry in it.
  store.overrideSelector(selectAllClientConfigurations, options.config ?? []);
  store.overrideSelector(selectAllStatuses, options.statuses ?? []);
  // Only a missing option gets the default company. An empty list stays empty, which leaves the
  // currency unread.
  store.overrideSelector(
    selectAllResCompanies,
    (options.companies ?? [{ id: 1, currency_id: [1, 'JOD'] }]) as ResCompany[],
  );
  store.overrideSelector(selectNotificationUnSeenCount, 0);
  store.overrideSelector(selectNewNotificationsReceived, []);
  store.overrideSelector(selectLatestUpdates, []);
  const fixture = TestBed.createComponent(AdminDashboardPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  return {
    page,
    store,
    api,
    calls,
    dispatched,
    opened,
    toasts,
    dismissWith: (data: unknown) => (dismissed = data),
    element,
    // The first drawing comes before the timers. One second then covers the start (0 ms), the
    // decimals delay (500 ms) and the counting up (800 ms), and the second drawing puts the final
    // figures on the screen.
    settle: () => {
      fixture.detectChanges();
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
    },
    cards: () => rowTexts(element, '.role-card'),
    rows: () => rowTexts(element, '.progress-row .row-head'),
  };
}

/** Each matching element's children's texts, joined by blanks. */
const rowTexts = (element: HTMLElement, selector: string) =>
  [...element.querySelectorAll(selector)].map((node) =>
    [...node.children].map((child) => child.textContent?.trim()).join(' '),
  );
/**
 * Any one entry makes the configuration count as loaded; this one is used where its content does
 * not matter to the test.
 */
const SOME_ENTRY = entry('show_pickup_request_visibility', '1');

describe('AdminDashboardPage', () => {
  // Without the fake clock `settle` could not advance the page's timers. The real one is restored
  // after each test, also where the test has already switched back.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a pull held past its refresh completes the refresher once, when it is let go', () => {
    const t = setup({ user: ROLES.manager, config: [SOME_ENTRY] });
    t.settle();
    expectCompletedOnceLetGo(t.element, (event) => t.page.refreshDashboard(event as never));
  });

  // Each entry holds the role, extra configuration, the cards and the rows, in drawing order. The
  // driver's dues are the cash held less the profit: 75.30 - 5.10 = 70.20. The credit is 0.00
  // because the default credit answer is undefined and sets no figure.
  it.each([
    [
      'manager',
      [],
      [
        '75.30JD CASH_WITH_DRIVERS',
        '120.50JD BUSINESS_COLLECTION',
        '44.00JD CASH_WITH_COMPANY',
        '30.00JD DELIVERY_COST',
      ],
      [
        'ORDERS_TODAY 2 60.00 JD',
        'WAITING 3 10.00 JD',
        'IN_BRANCH 0 0.00 JD',
        'IN_PROGRESS 2 20.00 JD',
        'DELIVERED 4 25.00 JD',
        'PLANKTON 1 15.00 JD',
      ],
    ],
    [
      'business',
      [],
      ['120.50JD DONE_CASH_WITH_COMPANY', '1,300.00JD VALUE_OF_ALL_ORDERS_IN_COMPANY'],
      [
        'ORDERS_TODAY 2 60.00 JD',
        'WAITING 3 10.00 JD',
        'IN_BRANCH 0 0.00 JD',
        'IN_PROGRESS 2 20.00 JD',
        'DELIVERED 4 25.00 JD',
        'PLANKTON 1 15.00 JD',
      ],
    ],
    [
      'driver',
      [entry('dashboard_driver_profit_visibility', '1'), entry('show_vandrel_credit_on_mobile', '1')],
      ['0 NUMBER_FO_TASKS', '75.30JD CASH_WITH_DRIVER', '5.10JD DELIVERY_PROFIT', '70.20JD COMPANY_DUES'],
      [
        'CREDIT 0.00 JD',
        'ORDERS_TODAY 2 60.00 JD',
        'IN_PROGRESS 2 20.00 JD',
        'DELIVERED 4 25.00 JD',
        'PLANKTON 1 15.00 JD',
      ],
    ],
  ] as const)('a %s sees its cards and rows with the server figures', (role, config, cards, rows) => {
    const t = setup({ user: ROLES[role], config: [SOME_ENTRY, ...config] });
    t.page.ionViewWillEnter();
    t.settle();
    expect(t.cards()).toEqual(cards);
    expect(t.rows()).toEqual(rows);
    // Entering the page is what loads the figures; the start that runs during `settle` must not
    // load them a second time.
    expect(t.calls.dashboard).toBe(1);
  });

  // The company names currency 4. A record with that id gives its symbol; when the server returns
  // only currency 1, the amount is drawn without a symbol rather than with a wrong one.
  it.each([
    [[{ id: 4, symbol: '₪' }], '75.30₪ CASH_WITH_DRIVERS'],
    [[{ id: 1, symbol: 'JD' }], '75.30 CASH_WITH_DRIVERS'],
  ])("reads the currency by the company's currency id (records %j)", (currencies, card) => {
    const t = setup({
      user: ROLES.manager,
      config: [SOME_ENTRY],
      companies: [{ id: 1, currency_id: [4, 'SAR'] }],
      currencies,
    });
    t.page.ionViewWillEnter();
    t.settle();
    // The ids to read are the third argument, here just the company's currency.
    expect(t.calls.currency).toEqual([[0, undefined, [4]]]);
    expect(t.cards()[0]).toBe(card);
  });

  // Each case gives a failing load and the reason the screen must show. The server's own words
  // appear without their surrounding quotes, while transport failures and the 404 shape become
  // translation keys. The last case is not an error for the observable: `{}` arrives as an answer,
  // and the page rejects it because it has no keys.
  it.each([
    [
      'a refusal of the server',
      () => throwError(() => new OdooFailure('"You may not read the dashboard."')),
      'You may not read the dashboard.',
    ],
    [
      'no answer in time',
      () => throwError(() => new TransportFailure('no-answer')),
      'SERVER_DID_NOT_ANSWER_TRY_AGAIN',
    ],
    [
      'no connection',
      () => throwError(() => new TransportFailure('unreachable')),
      'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
    ],
    [
      "Odoo's 404 shape",
      () => throwError(() => new OdooFailure('{"code":404,"message":"404: Not Found","data":{}}')),
      'SERVER_NOT_FOUND',
    ],
    ['an empty answer', () => of({}), 'SERVER_ANSWERED_WITH_AN_ERROR_TRY_AGAIN'],
  ])('a failed load (%s) shows no figure, says why, and TRY_AGAIN loads them', (_name, fails, reason) => {
    let broken = true;
    const t = setup({
      user: ROLES.manager,
      config: [SOME_ENTRY],
      // `broken` is read at each request, so clearing it below makes only the retry succeed.
      dashboard: () => (broken ? fails() : of(ANSWER)),
    });
    t.page.ionViewWillEnter();
    t.settle();
    const failed = () => t.element.querySelector('[data-testid="dashboard-load-failed"]');
    expect(failed()?.textContent).toContain('DASHBOARD_COULD_NOT_BE_LOADED');
    expect(failed()?.querySelector('.reason')?.textContent?.trim()).toBe(reason);
    expect(t.cards()).toEqual([]);
    expect(t.rows()).toEqual([]);
    // The empty answer is handled in `applyDashboardInfo`, which sets the reason but shows no
    // toast, so toasts are checked for the other cases only.
    if (reason !== 'SERVER_ANSWERED_WITH_AN_ERROR_TRY_AGAIN')
      expect(t.toasts).toEqual([expect.objectContaining({ header: 'DASHBOARD', message: reason })]);
    broken = false;
    (failed()?.querySelector('.dashboard-retry') as HTMLElement).click();
    t.settle();
    expect(failed()).toBeNull();
    expect(t.cards()[0]).toBe('75.30JD CASH_WITH_DRIVERS');
  });

  // The number is how long the quiet work stays held after entering: 800 ms of counting up, or 0
  // where there is nothing to count.
  it.each([
    ['its first figures are counted up', () => of(ANSWER), 800],
    ['its load fails', () => throwError(() => new TransportFailure('no-answer')), 0],
    ['the server answers without figures', () => of({}), 0],
  ])("holds the tabs' quiet work back until %s", (_name, dashboard, heldMs) => {
    const t = setup({ user: ROLES.manager, config: [SOME_ENTRY], dashboard });
    const settled = vi.fn();
    TestBed.inject(PageSettling).whenSettled(settled);
    // Runs the start, which reads the currency. After this only the figures are outstanding, so
    // the times below measure them alone.
    t.settle();
    expect(settled).not.toHaveBeenCalled();
    t.page.ionViewWillEnter();
    // Checks both sides of the limit: still held at 799 ms, released at 800 ms.
    if (heldMs > 0) {
      vi.advanceTimersByTime(heldMs - 1);
      expect(settled).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(settled).toHaveBeenCalledTimes(1);
    // A later answer holds nothing back again.
    t.page.refreshDashboard({ target: { complete: vi.fn() } } as never);
    // Registered after the refresh and called at once, which shows that the hold is not taken up
    // again.
    const later = vi.fn();
    TestBed.inject(PageSettling).whenSettled(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  // The opposite order to the test before: the figures finish first, and the currency is what is
  // missing.
  it('holds the quiet work back until the currency of the counted-up figures is read too', () => {
    const t = setup({ user: ROLES.manager, config: [SOME_ENTRY], companies: [] });
    const settled = vi.fn();
    TestBed.inject(PageSettling).whenSettled(settled);
    t.settle();
    t.page.ionViewWillEnter();
    // Well past the 800 ms of counting up, so only the unread currency can still be holding the
    // work back.
    vi.advanceTimersByTime(2000);
    expect(settled).not.toHaveBeenCalled();
    t.store.overrideSelector(selectAllResCompanies, [{ id: 1, currency_id: [1, 'JOD'] }] as ResCompany[]);
    // An overridden selector reaches its subscribers only when the state is refreshed; the company
    // then arrives, its currency is read and the hold ends.
    t.store.refreshState();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('before the first answer the figures wait, without a zero', () => {
    // An observable that never emits stands for a request still under way.
    const t = setup({ user: ROLES.manager, config: [SOME_ENTRY], dashboard: () => new Observable() });
    t.page.ionViewWillEnter();
    t.settle();
    expect(t.element.querySelector('[data-testid="dashboard-waiting"]')).not.toBeNull();
    expect(t.cards()).toEqual([]);
  });

  // The failure is shown beside the figures instead of replacing them, since `answered` stays true
  // once the server has answered.
  it('a refresh that fails after an answer keeps the answered figures and says it failed', () => {
    let broken = false;
    const t = setup({
      user: ROLES.manager,
      config: [SOME_ENTRY],
      dashboard: () => (broken ? throwError(() => new TransportFailure('no-answer')) : of(ANSWER)),
    });
    t.page.ionViewWillEnter();
    t.settle();
    broken = true;
    t.page.refreshDashboard({ target: { complete: vi.fn() } } as never);
    t.settle();
    expect(t.cards()[0]).toBe('75.30JD CASH_WITH_DRIVERS');
    expect(t.element.querySelector('[data-testid="dashboard-load-failed"]')).not.toBeNull();
  });

  // Loads are numbered and only the latest number is accepted: entering starts load 1, the refresh
  // starts load 2, and whatever load 1 brings afterwards is dropped.
  it.each([
    [
      'other figures',
      (older: Subject<unknown>) => older.next({ ...ANSWER, total_collection_with_driver: 1 }),
    ],
    ['a failure', (older: Subject<unknown>) => older.error(new TransportFailure('no-answer'))],
  ])('an older load that answers %s after the latest one changes nothing', (_name, answerOlder) => {
    // Keeps the answers in request order, so the test decides which load is answered first.
    const held: Subject<unknown>[] = [];
    const t = setup({
      user: ROLES.manager,
      config: [SOME_ENTRY],
      dashboard: () => {
        const answer = new Subject<unknown>();
        held.push(answer);
        return answer;
      },
    });
    t.page.ionViewWillEnter();
    t.page.refreshDashboard({ target: { complete: vi.fn() } } as never);
    expect(held.length).toBe(2);
    held[1].next(ANSWER);
    t.settle();
    answerOlder(held[0]);
    t.settle();
    expect(t.cards()[0]).toBe('75.30JD CASH_WITH_DRIVERS');
    expect(t.element.querySelector('[data-testid="dashboard-load-failed"]')).toBeNull();
    // A late failure is dropped before the toast as well, so the user hears nothing of it.
    expect(t.toasts).toEqual([]);
  });

  // Zero is a valid credit. A check for a truthy value would skip it and leave 35.50 on the
  // screen.
  it('a credit that drops to 0 shows 0', () => {
    let credit = 35.5;
    const t = setup({
      user: ROLES.driver,
      config: [entry('show_vandrel_credit_on_mobile', '1')],
      credit: () => of({ id: 12, total_credit: credit }),
    });
    t.page.ionViewWillEnter();
    t.settle();
    expect(t.rows()[0]).toBe('CREDIT 35.50 JD');
    credit = 0;
    t.page.refreshDashboard({ target: { complete: vi.fn() } } as never);
    t.settle();
    expect(t.rows()[0]).toBe('CREDIT 0.00 JD');
  });

  // The count needs both the status ids from the configuration and their names from the statuses.
  // Here they arrive one after the other: id 6 alone gives no name, and only with the status list
  // does it become 'in_progress'. The request wanted on entering is kept until then and sent once.
  it('asks for the tasks count only once the configuration and the statuses name task statuses', () => {
    const statuses = [{ id: 6, name: 'in_progress', status_type: 'vandrel_order' }] as Status[];
    const t = setup({ user: ROLES.driver, config: [] });
    t.page.ionViewWillEnter();
    t.settle();
    expect(t.calls.tasks).toEqual([]);

    t.store.overrideSelector(selectAllClientConfigurations, [
      entry('order_segment_tasks_visibility', '1', { status: [6] }),
    ]);
    t.store.refreshState();
    t.settle();
    // The configuration is there but the statuses are not: still nothing to count.
    expect(t.calls.tasks).toEqual([]);

    t.store.overrideSelector(selectAllStatuses, statuses);
    t.store.refreshState();
    t.settle();
    expect(t.calls.tasks).toEqual([['in_progress']]);
    expect(t.cards()[0]).toBe('7 NUMBER_FO_TASKS');

    // Entering again asks again, now without waiting because the names are known.
    t.page.ionViewWillEnter();
    t.settle();
    expect(t.calls.tasks).toEqual([['in_progress'], ['in_progress']]);
  });

  // A loaded configuration without task statuses settles the matter, so no request is kept
  // waiting. The two dashboard loads show that entering and refreshing did run.
  it('never asks for the tasks count when no task statuses are configured', () => {
    const t = setup({
      user: ROLES.driver,
      config: [SOME_ENTRY],
      statuses: [{ id: 6, name: 'in_progress' }] as Status[],
    });
    t.page.ionViewWillEnter();
    t.settle();
    t.page.refreshDashboard({ target: { complete: vi.fn() } } as never);
    t.settle();
    expect(t.calls.tasks).toEqual([]);
    expect(t.calls.dashboard).toBe(2);
  });

  it('the online switch writes the new position; a row opens the orders tab on its state', () => {
    const t = setup({
      user: { ...ROLES.driver, online: false },
      config: [
        entry('show_online_in_dashboard_visibility', '1'),
        entry('consider_clone_when_get_dashboard_item', '0'),
      ],
    });
    t.settle();
    t.page.updateDriverStatus(true);
    // Filtered by type because the start has dispatched actions of its own.
    expect(t.dispatched.filter((a) => a.type === '[APP_SETTING] UPDATE_USER_STATE')).toEqual([
      { type: '[APP_SETTING] UPDATE_USER_STATE', payload: { online: true, userId: 12 } },
    ]);
    // Replaced because the test router has no routes, so a real navigation to the orders tab would
    // fail.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    t.page.redirectToOrders('delivered');
    // The entry's value '0' arrives in the query as the text 'false', not as a boolean.
    expect(navigate).toHaveBeenCalledWith(['/tabs/orders'], {
      queryParams: { id: 'delivered', considerCloneOrder: 'false' },
    });
  });

  it('the start asks for the unseen count and the five latest updates', () => {
    const t = setup({ user: ROLES.business, config: [SOME_ENTRY] });
    t.settle();
    // Comparing JSON text fixes the order of the actions and also of their keys, and the types
    // must match to the letter, including the two blanks in the first.
    expect(t.dispatched.map((a) => JSON.stringify(a))).toEqual([
      JSON.stringify({ userId: 11, type: '[Notification Center] Get Unseen  Notification Http' }),
      JSON.stringify({
        payload: { limit: 5, status: ['in_progress', 'delivered', 'stuck', 'rejected'] },
        type: '[Latest Updates] Load Latest Updates Http',
      }),
    ]);
  });

  it('the smart-cash row opens the payout with the limits, and an account entered there shows the waiting label', async () => {
    const t = setup({
      user: { ...ROLES.business, enabel_dmq: true, is_dmq_registered: false },
      config: [
        entry('vandrel_dmq_installed', '1'),
        entry('vandrel_dmq_max_limit', '0', { text: '500' }),
        entry('vandrel_dmq_default_commission', '1', { text: '0.02' }),
      ],
    });
    t.page.ionViewWillEnter();
    t.settle();
    expect(t.element.querySelector('.smart-cash')?.classList).toContain('smart-cash-offer');
    // Set before the row is tapped, because the form made by the fake controller closes at once
    // with this data.
    t.dismissWith({ dmq_name: 'Nour', dmq_mobile_number: '0599', dmq_account_number: '77', id: 11 });
    // Awaited work that depends on a timer would hang on the fake clock, which moves only when a
    // test advances it.
    vi.useRealTimers();
    await t.page.vandrelSmartCash();
    // The limit and the commission come from the entries' `text` as numbers: the limit entry has
    // value '0' and text '500', and 500 is passed. No entry names a lower limit, so it stays
    // undefined.
    expect(t.opened[0].componentProps).toEqual({
      dmqName: '',
      dmqMobileNumber: '',
      dmqAccountNumber: '',
      isDmqRegistered: false,
      dmqMaxLimit: 500,
      dmqMinLimit: undefined,
      userId: 11,
      dmqDefaultCommission: 0.02,
    });
    // Draws the details that the closed form wrote into the page's `dmq` signal.
    TestBed.tick();
    expect(t.element.querySelector('.smart-cash')?.classList).toContain('smart-cash-waiting');
  });

  it('a double tap on the add-order box or the smart-cash row opens one form; the next tap, once it opened, another', async () => {
    const t = setup({
      user: { ...ROLES.business, enabel_dmq: true, is_dmq_registered: false },
      config: [
        entry('dashboard_business_add_new_order_visibility', '1', { group_ids: [1] }),
        entry('vandrel_dmq_installed', '1'),
      ],
    });
    t.page.ionViewWillEnter();
    t.settle();
    vi.useRealTimers();
    // Both taps share one list of opened forms, so the expected lengths run on: 1 and 2 for the
    // add-order box (index 0), then 3 and 4 for the smart-cash row (index 1).
    for (const [index, tap] of [() => t.page.addQuickOrder(), () => t.page.vandrelSmartCash()].entries()) {
      // Deliberately not awaited, so that the second tap falls while the first is still opening
      // its form.
      const first = tap();
      await tap();
      await first;
      expect(t.opened).toHaveLength(2 * index + 1);
      await tap();
      expect(t.opened).toHaveLength(2 * index + 2);
    }
    // Only the end of the class name is compared, so a prefix on it does no harm.
    expect(t.opened.map((modal) => modal.component.name)).toEqual([
      expect.stringMatching(/QuickOrderDetailComponent$/),
      expect.stringMatching(/QuickOrderDetailComponent$/),
      expect.stringMatching(/SmartCashComponent$/),
      expect.stringMatching(/SmartCashComponent$/),
    ]);
  });

  it('the add-order box opens the quick order form with the current user', async () => {
    const t = setup({
      user: { ...ROLES.business, inclusive_delivery: true, has_customers: true },
      config: [entry('dashboard_business_add_new_order_visibility', '1', { group_ids: [1] })],
    });
    t.settle();
    // The box is drawn for this user: the entry names group 1, which is the business role's own
    // group.
    expect(t.element.querySelector('.add-order')).not.toBeNull();
    vi.useRealTimers();
    await t.page.addQuickOrder();
    // The id and the role's group number come from the user record, 11 and the 1 of `group_id`,
    // not from the session's uid 3.
    expect(t.opened[0].componentProps).toEqual({
      user_role_name: 'qz_delivery.role_business',
      user_id: 11,
      inclusive_delivery: true,
      showFollowerInfo: true,
      user_role_id: 1,
    });
  });
});
