/*
 * Exercises the pickup request list through its public methods and its drawn markup, on the real
 * reducers, with the server, alerts, modals, toasts and scanner replaced by fakes that record.
 * `setup` puts a user of the given role in the store, creates the page and returns what was
 * recorded, so a spec calls it, drives the page and compares. No effects are registered: a
 * dispatched load fetches nothing, and the specs that need a loaded or failed list dispatch that
 * outcome themselves.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { Action, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { PickupRequestItemComponent } from '../../components/pickup-request-item/pickup-request-item.component';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { TransportFailure } from '../../services/odoo/failures';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { User } from '../../services/odoo/records';
import { FakeBarcodeScannerService, provideTestPlatformServices } from '../../services/platform/testing';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { UpdateUserInfoSuccess } from '../../store/app-setting/app-setting.actions';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../../store/app-setting/app-setting.reducer';
import { clientConfigurationReducer } from '../../store/client-configuration/client-configuration.store';
import { messageReducer } from '../../store/message/message.store';
import { pickupRequestReducer } from '../../store/pickup-request/pickup-request.store';
import { statusReducer } from '../../store/status/status.store';
import { PICKUP_GROUP_VIEW } from './pickup-group-view';
import { PickupRequestPage } from './pickup-request.page';
import { expectCompletedOnceLetGo } from '../../components/pull-refresh/held-pull.testing';

/**
 * Takes the place of the request card and draws just the sequence. It keeps the card's selector so
 * that the page's template picks it up, and declares the card's inputs because Angular reports a
 * binding to a property that a component does not have.
 */
@Component({ selector: 'app-pickup-request-item', template: '{{ pickupRequest().sequence }}' })
class CardStub {
  readonly pickupRequest = input.required<{ sequence: string }>();
  readonly user_role_name = input<unknown>();
  readonly user_role_id = input<unknown>();
  readonly current_user_id = input<unknown>();
  readonly statuses = input<unknown>();
  readonly clientConfigurations = input<unknown>();
  readonly isBlockDeliveryFee = input<unknown>();
  readonly whatsappMessages = input<unknown>();
  readonly smsMessages = input<unknown>();
}

/**
 * Its identity is all that counts: the grouping spec checks that the class provided under
 * `PICKUP_GROUP_VIEW` is the one handed to the modal controller, and nothing draws it.
 */
class GroupViewStub {}

/**
 * Carries the few fields the specs rely on; the cast through `unknown` lets the rest of `User` be
 * left out. `group_id` has Odoo's `[id, name]` form.
 */
const user = (role: string): User =>
  ({
    id: 21,
    role_code: role,
    group_id: [3, 'Role'],
    username: 'zain',
    commercial_name: 'Zain Store',
  }) as unknown as User;

function setup(
  role = 'qz_delivery.role_manager',
  params: Record<string, string> = {},
  /** The server's answer to a grouping, in place of the business groups. */
  grouped?: () => Promise<unknown>,
  /** The server's answer to a count (in place of 17 at once), or its answers to the counts in order. */
  answers: (() => Observable<unknown>) | Observable<number>[] = [],
) {
  const counts: unknown[] = [];
  const groups: unknown[][] = [];
  const toasts: ToastRequest[] = [];
  const alerts: {
    header: string;
    inputs: { label: string; checked: boolean; value: unknown }[];
    buttons: { handler?: (v: unknown) => void }[];
  }[] = [];
  const modals: { component: unknown; componentProps: Record<string, unknown> }[] = [];
  // A BehaviorSubject gives its current value to each new subscriber, so the page finds `params`
  // as soon as it subscribes.
  const query = new BehaviorSubject(convertToParamMap(params));
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        'pickup-request': pickupRequestReducer,
        status: statusReducer,
        'client-configuration': clientConfigurationReducer,
        message: messageReducer,
        [APP_SETTING_FEATURE_KEY]: appSettingReducer,
      }),
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      {
        provide: UtilityService,
        useValue: {
          // Resolves at once, so code that awaits `delay` is held back by neither the real nor the
          // fake clock.
          delay: async () => undefined,
          // A digit's position in the string is its value: '٤' stands at index 4 and becomes '4'.
          // Other characters pass through unchanged.
          hindiNumberToEnglish: (t: string) => t.replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d))),
        },
      },
      {
        provide: OdooApiService,
        useValue: {
          // A list is used up from the front, then 17 is the answer; a function is asked at each
          // count. With `[of(2), unreached()]` the first count gives 2, the second fails and a
          // third would give 17.
          getPickupRequestCount: (domain: unknown) => (
            counts.push(domain),
            (Array.isArray(answers) ? answers.shift() : answers()) ?? of(17)
          ),
        },
      },
      {
        provide: OdooJsonRpcService,
        useValue: {
          // An async function takes on the promise it returns, so a `grouped` that rejects makes
          // the call itself reject. The default answer holds one group of 4 requests and one of 0,
          // the second being there to show that empty groups are left out.
          readGroup: async (...args: unknown[]) => (
            groups.push(args),
            grouped?.() ?? {
              body: {
                result: [
                  {
                    assign_to_business: [21, 'Zain Store'],
                    assign_to_business_count: 4,
                    __domain: [['assign_to_business', '=', 21]],
                  },
                  { assign_to_business: false, assign_to_business_count: 0, __domain: [] },
                ],
              },
            }
          ),
        },
      },
      {
        provide: AlertController,
        useValue: { create: async (o: never) => (alerts.push(o), { present: async () => undefined }) },
      },
      {
        provide: ModalController,
        useValue: { create: async (o: never) => (modals.push(o), { present: async () => undefined }) },
      },
      { provide: PICKUP_GROUP_VIEW, useValue: GroupViewStub },
      { provide: ToastService, useValue: { show: async (r: ToastRequest) => void toasts.push(r) } },
    ],
  });
  // A standalone component takes its children from its own `imports`, so the stub has to be
  // swapped in there, before the page is created; adding it to the testing module would not reach
  // the template.
  TestBed.overrideComponent(PickupRequestPage, {
    remove: { imports: [PickupRequestItemComponent] },
    add: { imports: [CardStub] },
  });
  const store = TestBed.inject(Store);
  // The user is in the store before the page exists, so the page starts with the role known.
  // Dispatching this before the spy is installed also keeps it out of `dispatched`, which the
  // start-up spec compares exactly.
  store.dispatch(UpdateUserInfoSuccess({ payload: [user(role)] }));
  const dispatched: Action[] = [];
  // Taken before the spy replaces the method, so that the mock can pass each action on without
  // calling itself.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(
    ((a: Action) => (dispatched.push(a), dispatch(a))) as Store['dispatch'],
  );
  const fixture = TestBed.createComponent(PickupRequestPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Gives the domains of the searches dispatched so far, oldest first, worked out again at each
  // call; `at(-1)` is the one now in force.
  const searches = () =>
    dispatched
      .filter((a) => a.type === '[PickupRequest] Update Search')
      .map((a) => (a as unknown as { search: unknown }).search);
  return {
    fixture,
    page,
    dispatched,
    searches,
    counts,
    groups,
    alerts,
    modals,
    toasts,
    query,
    scanner: TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService,
    element: fixture.nativeElement as HTMLElement,
  };
}

type View = ReturnType<typeof setup>;

/**
 * Handed straight to `groupBy` by the failure specs, which thereby skip the alert; `value` is the
 * field to group by.
 */
const BUSINESS = { id: 1, name: 'BUSINESS', value: 'assign_to_business', role: [] };

describe('PickupRequestPage', () => {
  // Runs after a failed spec as well, so a faked clock is not carried over into the next one.
  afterEach(() => vi.useRealTimers());

  it('a pull held past its refresh completes the refresher once, when it is let go', () => {
    vi.useFakeTimers();
    const t = setup();
    expectCompletedOnceLetGo(t.element, (event) => t.page.doRefresh(event as never));
  });

  it('starts with the status actions, the first page and the count of all requests', () => {
    const { dispatched, counts } = setup();
    // The list is compared whole: no search update is sent at the start, so the first page is
    // loaded under the store's initial filter.
    expect(dispatched.map((a) => a.type)).toEqual(['[Status Action] Load Http', '[PickupRequest] Load Http']);
    expect(counts).toEqual([[]]);
  });

  // '42' becomes the number 42, while '0', 'abc' and '3 or 1=1' lead to no search. The last row
  // needs the text checked as a whole, since `parseInt` alone would read it as 3.
  it.each([
    ['42', [[['id', '=', 42]]]],
    ['0', []],
    ['abc', []],
    ['3 or 1=1', []],
  ])('a link with id %j searches %j', (id, expected) => {
    const { page, searches, counts } = setup('qz_delivery.role_manager', { id });
    page.ionViewWillEnter();
    expect(searches()).toEqual(expected);
    // Searching for the linked id asks for no count; the single entry is the count made when the
    // page was created.
    expect(counts).toEqual([[]]);
  });

  it('typing searches 1000 ms after the last key, in ASCII digits, with the chosen field', async () => {
    vi.useFakeTimers();
    const { page, searches } = setup();
    page.searchForType.set({ id: 2, name: 'REFERENCE_ID', value: 'reference_id' });
    // The wait starts over with each value. '٤' is 500 ms old when it is replaced and is never
    // searched; ' ٤٢ ' is still waiting after 999 ms and goes out on the next one as '42'.
    page.searchControl.setValue('٤');
    vi.advanceTimersByTime(500);
    page.searchControl.setValue(' ٤٢ ');
    vi.advanceTimersByTime(999);
    expect(searches()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches()).toEqual([[['reference_id', 'ilike', '42']]]);
    // Emptying the field goes through the same wait and then searches an empty domain, which lifts
    // the filter.
    page.searchControl.setValue('');
    vi.advanceTimersByTime(1000);
    expect(searches()).toEqual([[['reference_id', 'ilike', '42']], []]);
  });

  it('closing the search row clears a filter and counts again; over no filter it reloads nothing', () => {
    const { page, searches, counts } = setup();
    // The first call opens the row and the second closes it. No filter has been set in between, so
    // there is nothing to clear and no search is dispatched.
    page.onChangeShowSearchBar();
    page.onChangeShowSearchBar();
    expect(searches()).toEqual([]);
    page.onChangeShowSearchBar();
    page.search('PR1');
    page.onChangeShowSearchBar();
    expect(searches()).toEqual([[['sequence', 'ilike', 'PR1']], []]);
    // One count comes from the start and one from clearing the filter; searching for 'PR1' adds
    // none.
    expect(counts).toEqual([[], []]);
  });

  it.each([
    ['the search row closed', (page: PickupRequestPage) => page.onChangeShowSearchBar()],
    [
      'a second pull to refresh',
      (page: PickupRequestPage) => page.doRefresh({ target: { complete: async () => undefined } } as never),
    ],
  ])('a count under way is not shown once a newer one is asked for: %s', (_name, second) => {
    vi.useFakeTimers();
    // Filled in the order the counts are asked: 0 at the start, 1 by the refresh under the 'PR1'
    // filter, 2 by `second`.
    const held: Subject<number>[] = [];
    const { page, counts } = setup('qz_delivery.role_manager', {}, undefined, () => {
      const answer = new Subject<number>();
      held.push(answer);
      return answer;
    });
    held[0].next(17);
    page.onChangeShowSearchBar();
    page.search('PR1');
    page.doRefresh({ target: { complete: async () => undefined } } as never);
    // The refresh's count is still unanswered at this point, so `second` overtakes it.
    second(page);
    expect(counts.length).toBe(3);
    // The newest count answers 30, then the overtaken one answers 2. Showing the 2 would put the
    // figure of an older request under the present list.
    held[2].next(30);
    held[1].next(2);
    expect(page.collectionCount()).toBe(30);
  });

  it('the search type alert remembers its field as a one-element list', async () => {
    const { page, alerts, dispatched } = setup();
    await page.searchFilter();
    // Before anything is chosen the first option is ticked, in line with `search('PR1')` in the
    // spec above, which looks in `sequence`.
    expect(alerts[0].inputs.map((i) => [i.label, i.checked])).toEqual([
      ['SEQUENCE_NUMBER', true],
      ['REFERENCE_ID', false],
      ['BUSINESS_AREA', false],
      ['BUSINESS', false],
      ['DRIVER', false],
    ]);
    alerts[0].buttons[1].handler?.(alerts[0].inputs[4].value);
    // The store receives the field name wrapped in a list, while the page keeps the whole option,
    // whose `name` is read below.
    expect(dispatched.at(-1)).toEqual({
      type: '[PickupRequest] Update Search For',
      searchFor: ['driver_id'],
    });
    expect(page.searchForType().name).toBe('DRIVER');
  });

  it('groups by business under the text filter, shows non-empty groups, opens one and closes back to the filter', async () => {
    const { fixture, page, groups, alerts, modals, searches, element } = setup('qz_delivery.role_driver');
    page.search('PR');
    await page.selectGroup();
    expect(alerts[0].inputs.map((i) => [i.label, i.checked])).toEqual([
      ['BUSINESS', true],
      ['STATE', false],
    ]);
    alerts[0].buttons[1].handler?.(alerts[0].inputs[0].value);
    // The alert's handler gives the spec no promise to await, so the spec polls until the grouping
    // has arrived before it looks at the recorded call.
    await vi.waitFor(() => expect(page.groupby()).toBe(true));
    // The arguments are the model, the domain, the fields and the fields to group by. The text
    // filter travels as the domain, so the server groups just the requests that match it.
    expect(groups).toEqual([
      [
        'qz_delivery.pickup_request',
        [['sequence', 'ilike', 'PR']],
        ['assign_to_business'],
        ['assign_to_business'],
      ],
    ]);
    fixture.detectChanges();
    // The server answered with two groups; the one whose count is 0 is not drawn.
    expect(element.querySelectorAll('app-group-by-item .group-item')).toHaveLength(1);
    await page.showCollections(page.groupByList()[0]);
    // The domain of the modal is the group's `__domain` as the server sent it, and `groupBySearch`
    // is its `[id, name]` pair. `statuses` is empty because no statuses were loaded into the
    // store.
    expect(modals[0]).toEqual({
      component: GroupViewStub,
      componentProps: {
        groupByValue: 'assign_to_business',
        groupBySearch: [21, 'Zain Store'],
        statuses: [],
        currentSearchFilter: [['assign_to_business', '=', 21]],
        groupType: 'BUSINESS',
        collectionType: 'pickup_request',
      },
    });
    // The group view searches through the same store, so going back has to dispatch the text
    // filter again; otherwise the list could stay on the group's domain.
    page.close();
    expect(page.groupby()).toBe(false);
    expect(searches().at(-1)).toEqual([['sequence', 'ilike', 'PR']]);
  });

  it.each([
    ['qz_delivery.role_data_entry', false, []],
    ['qz_delivery.role_business', true, ['BUSINESS', 'STATE']],
  ])('%s: edit icon %s, group choices %j', async (role, canCreate, choices) => {
    const { page, alerts, element } = setup(role);
    expect(!!element.querySelector('ion-button.create')).toBe(canCreate);
    await page.selectGroup();
    // For the data entry role the alert is still created, with no choices in it; if it were
    // withheld, `alerts[0]` would be undefined and the spec would fail.
    expect(alerts[0].inputs.map((i) => i.label)).toEqual(choices);
  });

  it.each([
    ['the search type', (v: View) => v.page.searchFilter(), (v: View) => v.alerts.length],
    ['the grouping', (v: View) => v.page.selectGroup(), (v: View) => v.alerts.length],
    ['a group', (v: View) => v.page.showCollections({ __domain: [] }), (v: View) => v.modals.length],
    ['the creation form', (v: View) => v.page.createPickupRequest(), (v: View) => v.modals.length],
    ['the scan', (v: View) => v.page.barcodeSearch(), (v: View) => v.scanner.opened],
  ])('a double tap opens %s once; the next tap, once it opened, again', async (_name, tap, opened) => {
    const view = setup('qz_delivery.role_business');
    // One scan for each of the two openings expected; the rows that do not scan leave them unused.
    view.scanner.scans.push('PR7', 'PR8');
    // The first tap is not awaited, so the second falls while the first is still opening and has
    // to be dropped. Once `first` has settled, the page must accept taps again, which the third
    // one shows.
    const first = tap(view);
    await tap(view);
    await first;
    expect(opened(view)).toBe(1);
    await tap(view);
    expect(opened(view)).toBe(2);
  });

  it.each([
    {
      name: 'a grouping the server refused',
      // Odoo reports a refusal inside the body of an ordinary answer, so this promise resolves,
      // with `error` in place of `result`; a `catch` alone would not notice it.
      grouped: async () => ({ body: { error: { code: 200, message: 'Odoo Server Error' } } }),
      toast: 'PICKUP_REQUESTS_GROUP_BY_FAILED',
    },
    {
      name: 'a grouping that failed on the phone',
      grouped: () => Promise.reject(new Error('broken')),
      toast: 'PICKUP_REQUESTS_GROUP_BY_FAILED',
    },
    {
      name: 'a grouping that got no answer',
      // A `TransportFailure` of the kind 'no-answer' gets a message of its own, unlike the plain
      // `Error` in the row before.
      grouped: () => Promise.reject(new TransportFailure('no-answer', 0, true)),
      toast: 'SERVER_DID_NOT_ANSWER_TRY_AGAIN',
    },
  ])('$name leaves the list and says $toast', async ({ grouped, toast }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, toasts } = setup('qz_delivery.role_driver', {}, grouped);
    await page.groupBy(BUSINESS);
    expect(toasts).toEqual([{ message: toast }]);
    expect([page.groupby(), page.groupByList()]).toEqual([false, []]);
  });

  it('a grouping that fails after the list was closed back says nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Holds the reject function of the pending answer, so the spec can choose when the grouping
    // fails. The `!` holds because `groupBy` has called the server fake by the time `fail` is
    // used.
    let fail!: (error: unknown) => void;
    const { page, toasts } = setup(
      'qz_delivery.role_driver',
      {},
      () => new Promise((_ok, no) => (fail = no)),
    );
    const grouping = page.groupBy({
      id: 1,
      name: 'BUSINESS',
      value: 'assign_to_business',
      roles: [],
    } as never);
    // The list is closed while the grouping is pending, so the failure belongs to a view the user
    // has left. Awaiting `grouping` afterwards makes sure its error handling has finished before
    // the toasts are compared.
    page.close();
    fail(new Error('broken'));
    await grouping;
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a scanner that failed says nothing', { fail: new Error('The camera was refused') }, '', []],
    ['a cancelled scan says nothing', 'cancel', '', []],
    ['a scanned code is searched, without a word', 'PR7', 'PR7', []],
  ] as const)('%s', async (_name, answer, searched, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = setup('qz_delivery.role_business');
    view.scanner.scans.push(answer);
    await view.page.barcodeSearch();
    // The rows differ in this field: it holds 'PR7' after a scan and stays empty after a failure
    // or a cancel.
    expect(view.page.searchControl.value).toBe(searched);
    expect(view.toasts).toEqual(toasts.map((message) => ({ message })));
  });

  it('the creation modal gets the user and the business name to show', async () => {
    const { page, modals } = setup('qz_delivery.role_business');
    await page.createPickupRequest();
    // `user_role_id` is the 3 from the `group_id` pair, and `user_name` is the commercial name,
    // not the login name 'zain'.
    expect(modals[0].componentProps).toEqual({
      user_role_name: 'qz_delivery.role_business',
      current_user_id: 21,
      user_role_id: 3,
      user_name: 'Zain Store',
    });
  });

  describe('a load that fails is not shown as an empty list or a count of 0', () => {
    const unreached = () => throwError(() => new TransportFailure('unreachable'));
    // Plays the part of a load effect by dispatching its outcome. Bracket access is the form in
    // which TypeScript lets outside code read a private or protected field.
    const fail = (t: View) =>
      t.page['store'].dispatch({
        type: '[PickupRequest] Load Http Fail',
        error: new TransportFailure('unreachable'),
      });
    const answer = (t: View, payload: unknown[]) =>
      t.page['store'].dispatch({ type: '[PickupRequest] Load Http Success', payload });
    const refresh = (t: View) => t.page.doRefresh({ target: { complete: async () => undefined } } as never);
    // Draws before reading. `empty` is null when the paragraph is not there at all, which keeps a
    // missing message apart from a blank one.
    const shown = (t: View) => {
      t.fixture.detectChanges();
      return {
        empty: t.element.querySelector('p.empty')?.textContent?.trim() ?? null,
        count: t.element.querySelector('.count')?.textContent?.trim(),
      };
    };

    it('a first load and count that fail show no "NULL" and no count; a refresh reads again', () => {
      vi.useFakeTimers();
      // Just one failing answer is queued: it goes to the count at the start, and the count of the
      // refresh falls back to 17.
      const t = setup('qz_delivery.role_manager', {}, undefined, [unreached()]);
      fail(t);
      expect(shown(t)).toEqual({ empty: null, count: 'COUNT :' });
      refresh(t);
      // The empty-list text may appear now, because a load has succeeded with no rows; after the
      // failure above nothing was known about the list.
      answer(t, []);
      expect(shown(t)).toEqual({ empty: 'NULL', count: 'COUNT : 17' });
    });

    it('a later load and count that fail keep the requests and the count', () => {
      vi.useFakeTimers();
      // The count at the start gives 2 and the one asked by the refresh fails, so the 2 expected
      // below is the earlier figure kept.
      const t = setup('qz_delivery.role_manager', {}, undefined, [of(2), unreached()]);
      answer(t, [
        { id: 1, name: 'PR1' },
        { id: 2, name: 'PR2' },
      ]);
      refresh(t);
      fail(t);
      // The requests were loaded as 1, 2 and are listed with the higher id first; the failed load
      // has removed neither.
      expect(t.page.pickupRequests().map((r) => r.id)).toEqual([2, 1]);
      expect(shown(t)).toEqual({ empty: null, count: 'COUNT : 2' });
    });
  });
});
