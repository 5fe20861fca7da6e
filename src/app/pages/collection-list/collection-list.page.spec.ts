/*
 * Runs the same checks over five collection list pages that share one base class, each with its
 * own store, action prefix and count method. The setup helper provides the real reducers but no
 * effects, so actions change state without reaching a server, and a test plays the list answers by
 * dispatching success or failure actions itself. Counts, groupings and scanned-code look-ups go to
 * stubs that record calls or give prepared answers. Most assertions read the dispatched searches
 * and the count domains, which have to agree with the chosen segment and the typed text.
 */
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, LoadingController, ModalController } from '@ionic/angular/standalone';
import { Action, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, switchMap, throwError } from 'rxjs';
import { CollectionCardContext } from '../../components/kashef-el-tahseel-item/collection-card-context';
import { BarcodeCommandsService } from '../../components/multi-barcode-items/barcode-commands.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { TransportFailure } from '../../services/odoo/failures';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { ClientConfiguration, Status } from '../../services/odoo/records';
import { provideTestPlatformServices } from '../../services/platform/testing';
import { StatusActionService } from '../../components/status-action/status-action.service';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { agentMoneyCollectionReducer } from '../../store/agent-money-collection/agent-money-collection.store';
import { agentReturnedCollectionReducer } from '../../store/agent-returned-collection/agent-returned-collection.store';
import { kashefElTahseelReducer } from '../../store/kashef-el-tahseel/kashef-el-tahseel.store';
import { returnedMoneyCollectionReducer } from '../../store/returned-money-collection/returned-money-collection.store';
import { runsheetReducer } from '../../store/runsheet/runsheet.store';
import { AgentMoneyCollectionPage } from '../agent-money-collection/agent-money-collection.page';
import { AgentReturnedCollectionPage } from '../agent-returned-collection/agent-returned-collection.page';
import { KashefElTahseelPage } from '../kashef-el-tahseel/kashef-el-tahseel.page';
import { ReturnedMoneyCollectionPage } from '../returned-money-collection/returned-money-collection.page';
import { RunsheetPage } from '../runsheet/runsheet.page';
import { CollectionListPage } from './collection-list.page';
import { expectCompletedOnceLetGo } from '../../components/pull-refresh/held-pull.testing';
import { fakeLoadings, turn } from '../../shell/while-waiting.testing';

/**
 * The same number stands in the group and role lists of the statuses and in the user's
 * user_role_id, so a match of one against the other succeeds for every status built with the
 * defaults.
 */
const MANAGER_GROUP = 2;
/**
 * The id is the length of the name, so 'confirmed' and 'completed' both get 9. A test that puts
 * both in one list needs to set an id through extra. The cast allows a record with only part of
 * the fields.
 */
const status = (name: string, type: string, extra: Partial<Status> = {}): Status =>
  ({
    id: name.length,
    name,
    title: name.toUpperCase(),
    status_type: 'vandrel_collection',
    collection_type: type,
    group_ids: [MANAGER_GROUP],
    role_segment_status_ids: [MANAGER_GROUP],
    role_action_status_ids: [MANAGER_GROUP],
    ...extra,
  }) as unknown as Status;

/**
 * The arrays are live: they go on filling after setup has returned and already hold what opening
 * the page caused. Tests therefore look at the last entry or compare with a length taken earlier.
 */
interface Setup {
  page: CollectionListPage;
  host: HTMLElement;
  searches: () => unknown[];
  counts: { method: string; domain: unknown }[];
  groups: unknown[][];
  workflow: ReturnType<typeof vi.fn>;
  store: Store;
  dispatched: Action[];
  toasts: ToastRequest[];
  loadings: ReturnType<typeof fakeLoadings>;
}

/**
 * Builds the injector, creates the page and enters it, so the first search and the first count
 * have already happened when a test gets the result. Answers for that first count must therefore
 * be given in the options and cannot be arranged afterwards.
 */
function setup(
  pageClass: Type<CollectionListPage>,
  options: {
    params?: Record<string, string>;
    statuses?: Status[];
    configurations?: ClientConfiguration[];
    scanned?: string;
    found?: { id: number };
    /** The server's answer to a grouping, in place of one group. */
    grouped?: () => Promise<unknown>;
    /** The look-up of a scanned code, in place of `found`. */
    lookUp?: () => Observable<{ id: number } | undefined>;
    /** The server's answer to a count, in place of 7 at once. */
    countAnswer?: () => Observable<unknown>;
    /** The server's answers to the counts, in order, in place of 7 each. */
    countAnswers?: Observable<number>[];
  } = {},
): Setup {
  const counts: { method: string; domain: unknown }[] = [];
  const groups: unknown[][] = [];
  const toasts: ToastRequest[] = [];
  // Records the call, then picks the answer: the next of countAnswers, else countAnswer, else 7.
  // With one failing entry in countAnswers the opening count fails and the next one, after a
  // refresh, answers 7.
  const counter = (method: string) => (domain: unknown) => (
    counts.push({ method, domain }),
    options.countAnswers?.shift() ?? options.countAnswer?.() ?? of(7)
  );
  const workflow = vi.fn(async () => undefined);
  const statuses = options.statuses ?? [];
  const loadings = fakeLoadings();
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        kashefElTahseel: kashefElTahseelReducer,
        returnedMoneyCollection: returnedMoneyCollectionReducer,
        agentMoneyCollection: agentMoneyCollectionReducer,
        agentReturnedCollection: agentReturnedCollectionReducer,
        runsheet: runsheetReducer,
      }),
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(options.params ?? {})) },
      },
      {
        provide: UtilityService,
        useValue: {
          // The delay resolves at once, so code that awaits it goes on without any timer having to
          // be advanced.
          delay: async () => undefined,
          // The position of a digit in the list is its value, so 'AC٠٠١٢' becomes 'AC0012'.
          hindiNumberToEnglish: (t: string) => t.replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d))),
        },
      },
      {
        provide: OdooApiService,
        useValue: {
          getMoneyCollectionCount: counter('getMoneyCollectionCount'),
          getReturnedMoneyCollectionCount: counter('getReturnedMoneyCollectionCount'),
          getAgentMoneyCollectionCount: counter('getAgentMoneyCollectionCount'),
          getAgentReturnedCollectionCount: counter('getAgentReturnedCollectionCount'),
          getRunsheetCount: counter('getRunsheetCount'),
          // A given lookUp replaces the whole answer. Otherwise found is returned only for exactly
          // the scanned sequence, so a page that looked up another text would get undefined and
          // change nothing.
          getAgentMoneyCollectionItem: (sequence: string) =>
            options.lookUp?.() ?? of(sequence === options.scanned ? options.found : undefined),
        },
      },
      {
        provide: OdooJsonRpcService,
        useValue: {
          // The arguments are kept as one array per call, which lets a test check their order as
          // well as their values. The default answer is one bucket of three rows, with the
          // business as a pair of id and name.
          readGroup: async (...args: unknown[]) => (
            groups.push(args),
            options.grouped
              ? options.grouped()
              : { body: { result: [{ business_id: [11, 'Nour'], business_id_count: 3, __domain: [] }] } }
          ),
        },
      },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: LoadingController, useValue: loadings },
      {
        provide: BarcodeCommandsService,
        useValue: {
          // Stands for a user who picks the first status offered, without a sheet being opened.
          // With no statuses the choice is undefined.
          chooseStatus: async (list: Status[]) => list[0],
          scanHeld: async () => ({ cancelled: false, text: options.scanned ?? '' }),
        },
      },
      { provide: StatusActionService, useValue: { checkStatusAction: workflow } },
      { provide: ToastService, useValue: { show: async (r: ToastRequest) => void toasts.push(r) } },
      {
        provide: CollectionCardContext,
        useValue: {
          user: signal({
            user_role_name: 'qz_delivery.role_manager',
            user_role_id: MANAGER_GROUP,
            current_user_id: 4,
          }),
          statuses: signal(statuses),
          statusActions: signal([]),
          clientConfigurations: signal(options.configurations ?? []),
          currency: signal(undefined),
          // The cards are not made here: their own specs cover them.
          ready: signal(false),
          // Both conditions are needed for a status to become a segment: the collection type the
          // page asks for and the 'vandrel_collection' status type. A status built with
          // 'agent_collection' thus does not show up on the returned collections page.
          workflowStatuses: (type: string) =>
            signal(
              statuses.filter((s) => s.collection_type === type && s.status_type === 'vandrel_collection'),
            ),
        },
      },
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // The real method is bound before the spy replaces it. Calling store.dispatch from inside the
  // mock would call the mock again without end.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(
    ((a: Action) => (dispatched.push(a), dispatch(a))) as Store['dispatch'],
  );
  // The page is created only now, after the dispatch spy, so that the searches it starts while
  // opening are recorded too.
  const fixture = TestBed.createComponent(pageClass);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // No Ionic outlet surrounds the page in this test, so its enter hook has to be called by hand.
  page.ionViewWillEnter();
  // Matching on the end of the action type makes one helper serve all five stores. The full type
  // stays in the result, so a search sent to the wrong store still fails the comparison.
  const searches = () =>
    dispatched
      .filter((a) => a.type.endsWith('] Update Search'))
      .map((a) => [a.type, (a as unknown as { search: unknown }).search]);
  return {
    page,
    host: fixture.nativeElement as HTMLElement,
    searches,
    counts,
    groups,
    workflow,
    store,
    dispatched,
    toasts,
    loadings,
  };
}

describe('collection list pages', () => {
  // The segment bar scrolls its chosen button into view, which jsdom cannot.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });

  // The last column is the state that ACTIVE leaves out. The two returned lists end in
  // 'completed_returned' and the other three in 'completed', so the domains differ by page.
  it.each([
    [KashefElTahseelPage, '[KashefElTahseel] Update Search', 'getMoneyCollectionCount', 'completed'],
    [
      ReturnedMoneyCollectionPage,
      '[ReturnedMoneyCollection] Update Search',
      'getReturnedMoneyCollectionCount',
      'completed_returned',
    ],
    [
      AgentMoneyCollectionPage,
      '[AgentMoneyCollection] Update Search',
      'getAgentMoneyCollectionCount',
      'completed',
    ],
    [
      AgentReturnedCollectionPage,
      '[AgentReturnedCollection] Update Search',
      'getAgentReturnedCollectionCount',
      'completed_returned',
    ],
    [RunsheetPage, '[Runsheet] Update Search', 'getRunsheetCount', 'completed'],
  ] as const)(
    '%o opens on ACTIVE in its own store and counts with its own method',
    (pageClass, type, method, done) => {
      const t = setup(pageClass);
      const active = [
        ['state', '!=', 'deleted'],
        ['state', '!=', done],
      ];
      // The whole list is compared, not just its last entry: creating and entering the page
      // together may cause one search and one count, and a second load on entering would fail
      // here.
      expect(t.searches()).toEqual([[type, active]]);
      expect(t.counts).toEqual([{ method, domain: active }]);
      expect(t.page.collectionCount()).toBe(7);
      expect(t.page.segmentValue()).toBe('ACTIVE');
    },
  );

  it.each([
    KashefElTahseelPage,
    ReturnedMoneyCollectionPage,
    AgentMoneyCollectionPage,
    AgentReturnedCollectionPage,
    RunsheetPage,
  ])('%o: a pull held past its refresh completes the refresher once, when it is let go', (pageClass) => {
    // The fake clock has to be installed before setup, so that timers the page starts while
    // opening are under the test's control. The finally block gives the real clock back even when
    // an assertion fails, otherwise later tests would hang on frozen timers.
    vi.useFakeTimers();
    try {
      const t = setup(pageClass);
      expectCompletedOnceLetGo(t.host, (event) => t.page.doRefresh(event as never));
    } finally {
      vi.useRealTimers();
    }
  });

  it("the refresher's pulling icon is one the icon set can draw", () => {
    const t = setup(KashefElTahseelPage);
    const name = t.host.querySelector('ion-refresher-content')?.getAttribute('pullingIcon');
    expect(name).toBe('arrow-dropdown');
    // Names without registered data are fetched as files, and the set has no file of that name.
    const registered = (window as unknown as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;
    // If the icon map does not exist, the optional chaining gives undefined and the match fails,
    // so a missing registration cannot pass unnoticed.
    expect(registered?.get('arrow-dropdown')).toMatch(/^data:image\/svg\+xml/);
  });

  it('searches within the segment after the pause, Arabic-Indic digits as ASCII', () => {
    vi.useFakeTimers();
    try {
      const t = setup(AgentMoneyCollectionPage, { statuses: [status('confirmed', 'agent_collection')] });
      expect(t.page.segmentButtons().map((s) => s.name)).toEqual(['confirmed']);
      // The event carries the status name in lower case, while segmentValue gives the upper-case
      // form, which the next assertion checks.
      t.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'confirmed' } }));
      expect(t.page.segmentValue()).toBe('CONFIRMED');
      t.page.searchControl.setValue(' AC٠٠١٢ ');
      vi.advanceTimersByTime(999);
      // The two searches are the opening one on ACTIVE and the one for the chosen segment. At 999
      // ms the typed text has not been searched yet; the next millisecond completes the pause of
      // 1000 ms and brings the third.
      expect(t.searches().length).toBe(2);
      vi.advanceTimersByTime(1);
      // The surrounding spaces are gone and the digits are converted before the text enters the
      // condition. The segment's own condition follows it, so the search stays within 'confirmed'.
      expect(t.searches().at(-1)).toEqual([
        '[AgentMoneyCollection] Update Search',
        [
          ['sequence', 'ilike', 'AC0012'],
          ['state', '=', 'confirmed'],
        ],
      ]);
      // The count shown stays the segment's; the search is counted only for the paging.
      expect(t.page.collectionCount()).toBe(7);
      expect(t.counts.at(-1)?.domain).toEqual([
        ['sequence', 'ilike', 'AC0012'],
        ['state', '=', 'confirmed'],
      ]);
      // Text of spaces only counts as no search: the 'ilike' condition disappears and the plain
      // domain of the segment is read again.
      t.page.searchControl.setValue('   ');
      vi.advanceTimersByTime(1000);
      expect(t.searches().at(-1)).toEqual([
        '[AgentMoneyCollection] Update Search',
        [['state', '=', 'confirmed']],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [KashefElTahseelPage, '[KashefElTahseel] Update Search'],
    [ReturnedMoneyCollectionPage, '[ReturnedMoneyCollection] Update Search'],
    [AgentMoneyCollectionPage, '[AgentMoneyCollection] Update Search'],
    [RunsheetPage, '[Runsheet] Update Search'],
  ] as const)('%o: a search on ACTIVE holds the "ilike" condition alone (every state)', (pageClass, type) => {
    vi.useFakeTimers();
    try {
      const t = setup(pageClass);
      t.page.searchControl.setValue('MC0006');
      vi.advanceTimersByTime(1000);
      // Both '!=' conditions of ACTIVE have to be gone. If one stayed, a completed or deleted
      // collection with a matching sequence could not be found from the opening segment.
      expect(t.searches().at(-1)).toEqual([type, [['sequence', 'ilike', 'MC0006']]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a search on the archived returned collections stays among the archived ones', () => {
    vi.useFakeTimers();
    try {
      const t = setup(ReturnedMoneyCollectionPage, {
        statuses: [status('completed', 'returned_collection')],
      });
      t.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'completed' } }));
      t.page.searchControl.setValue('RC1');
      vi.advanceTimersByTime(1000);
      // For this page the 'completed' segment is expressed by the active flag, not by a state, and
      // the text condition is put in front of it. Without the flag the search would leave the
      // archived collections.
      expect(t.searches().at(-1)).toEqual([
        '[ReturnedMoneyCollection] Update Search',
        [
          ['sequence', 'ilike', 'RC1'],
          ['active', '=', false],
        ],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('groups the segment on the server and keeps the bucket rows when the segment changes', async () => {
    const t = setup(AgentMoneyCollectionPage, { statuses: [status('confirmed', 'agent_collection')] });
    await t.page.groupBy({ id: 1, name: 'BUSINESS', value: 'business_id', roles: [] });
    // The expected call is the model name, the domain of the current segment, then the field list
    // and the grouping list. Both lists hold the chosen field, which is why 'business_id' appears
    // twice.
    expect(t.groups).toEqual([
      [
        'qz_delivery.agent_money_collection',
        [
          ['state', '!=', 'deleted'],
          ['state', '!=', 'completed'],
        ],
        ['business_id'],
        ['business_id'],
      ],
    ]);
    expect([t.page.groupby(), t.page.groupByList().length]).toEqual([true, 1]);
    t.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'confirmed' } }));
    expect([t.page.groupby(), t.page.groupByValue(), t.page.groupType()]).toEqual([
      true,
      'business_id',
      'BUSINESS',
    ]);
    expect(t.page.groupByList()).toEqual([{ business_id: [11, 'Nour'], business_id_count: 3, __domain: [] }]);
    // The grouping is not asked again; the hidden card list follows the new segment.
    expect(t.groups).toHaveLength(1);
    expect(t.searches().at(-1)).toEqual([
      '[AgentMoneyCollection] Update Search',
      [['state', '=', 'confirmed']],
    ]);
    // Closing is what ends the grouping. The segment change above left it in place.
    t.page.close();
    expect([t.page.groupby(), t.page.groupByValue()]).toEqual([false, '']);
  });

  it('stops the infinite scroll once the store holds the server total of its search', () => {
    const t = setup(AgentMoneyCollectionPage);
    // Makes n rows with consecutive ids after from: page(5) gives ids 1 to 5 and page(2, 5) gives
    // 6 and 7. The ids must not overlap, or the store would not be sure to hold seven different
    // collections.
    const page = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => ({ id: from + i + 1, sequence: `AC${from + i + 1}` }));
    // The stubbed count gives a total of 7. With 0 and then 5 rows in the store there is more to
    // fetch; 5 + 2 = 7 reaches the total and ends the scroll.
    expect(t.page.allLoaded()).toBe(false);
    t.store.dispatch({ type: '[AgentMoneyCollection] Load Http Success', payload: page(5) } as Action);
    expect(t.page.allLoaded()).toBe(false);
    t.store.dispatch({ type: '[AgentMoneyCollection] Load Http Success', payload: page(2, 5) } as Action);
    expect(t.page.allLoaded()).toBe(true);
  });

  it.each([
    [
      'a known code asks the server state change of that collection',
      { id: 9 },
      [{ id: 9, state: 'confirmed' }],
    ],
    ['an unknown code changes nothing', undefined, []],
  ])('barcode state command: %s', async (_name, found, payloads) => {
    const target = status('confirmed', 'agent_collection');
    const t = setup(AgentMoneyCollectionPage, { statuses: [target], scanned: 'AC0009', found });
    await t.page.barCodeCommand();
    // The payload holds only the id found by the look-up and the name of the chosen status. For
    // the unknown code the list is empty, so not even an action without an id may be sent.
    expect(
      t.dispatched
        .filter((a) => a.type === '[AgentMoneyCollection] Change Money Collector Status Http')
        .map((a) => (a as unknown as { payload: unknown }).payload),
    ).toEqual(payloads);
    // The barcode command changes the state through the page's own store action, so the status
    // workflow service has to stay untouched, for a known code as well.
    expect(t.workflow).not.toHaveBeenCalled();
  });

  it.each([
    ['finds a collection', () => of({ id: 9 }), 1],
    ['fails', () => throwError(() => new Error('"Access denied"')), 0],
  ])('the look-up of a scanned code shows that it waits until it %s', async (_case, answer, changes) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Holds the look-up open until the test emits, which gives a moment in which the waiting state
    // can be observed. The subject is never completed, so the command has to finish on the first
    // answer and must not wait for the stream to end.
    const held = new Subject<{ id: number } | undefined>();
    const t = setup(AgentMoneyCollectionPage, {
      statuses: [status('confirmed', 'agent_collection')],
      scanned: 'AC0009',
      lookUp: () => held.pipe(switchMap(answer)),
    });
    const changed = () => t.dispatched.filter((a) => a.type.endsWith('Change Money Collector Status Http'));
    const command = t.page.barCodeCommand();
    // The indicator opens only after some asynchronous steps of the command, so the check is
    // repeated until it is there.
    await vi.waitFor(() => expect(t.loadings.open()).toEqual(['PLEASE_WAIT']));
    // A second command during the wait has to return at once. It makes no second indicator, and
    // awaiting it here would hang if it joined the held look-up.
    await t.page.barCodeCommand();
    expect(t.loadings.made).toHaveLength(1);
    // Releases the look-up: switchMap now subscribes to the case's answer, either the collection
    // or the error. In both cases the indicator must be gone afterwards, and only the found
    // collection leads to a state change.
    held.next(undefined);
    await command;
    await turn();
    expect(t.loadings.open()).toEqual([]);
    expect(changed()).toHaveLength(changes);
  });

  describe('a look-up of a scanned code that failed says so; a failed grouping shows nothing', () => {
    const BUSINESS = { id: 1, name: 'BUSINESS', value: 'business_id', roles: [] };
    const group = (page: CollectionListPage) => page.groupBy(BUSINESS);
    const scan = (page: CollectionListPage) => page.barCodeCommand();
    it.each([
      {
        name: 'a grouping the server refused',
        // A refusal by the server arrives as a resolved promise with an error in its body, so it
        // has to be recognised by content. The next case covers the other way to fail, a rejected
        // promise.
        grouped: async () => ({ body: { error: { code: 200, message: 'Odoo Server Error' } } }),
        tap: group,
        toasts: [],
      },
      {
        name: 'a grouping that never reached the server',
        grouped: () => Promise.reject(new TransportFailure('unreachable')),
        tap: group,
        toasts: [],
      },
      {
        name: 'a look-up the server refused',
        lookUp: () => throwError(() => new Error('"Access denied"')),
        tap: scan,
        toasts: [{ message: 'COLLECTION_LOOKUP_FAILED' }],
      },
      {
        name: 'a look-up that got no answer',
        // A transport failure gets its own message, different from that of a refusal, because here
        // the server never answered the question.
        lookUp: () => throwError(() => new TransportFailure('no-answer', 0, true)),
        tap: scan,
        toasts: [{ message: 'SERVER_DID_NOT_ANSWER_TRY_AGAIN' }],
      },
    ])(
      '$name: the toasts shown, the list stays and nothing is changed',
      async ({ grouped, lookUp, tap, toasts }) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const t = setup(AgentMoneyCollectionPage, {
          statuses: [status('confirmed', 'agent_collection')],
          scanned: 'AC0009',
          grouped,
          lookUp,
        });
        await tap(t.page);
        expect(t.toasts).toEqual(toasts);
        // A failed grouping must not leave the page in grouped mode with no rows, which would hide
        // the list that is still loaded.
        expect([t.page.groupby(), t.page.groupByList()]).toEqual([false, []]);
        expect(t.dispatched.filter((a) => a.type.endsWith('Change Money Collector Status Http'))).toEqual([]);
      },
    );

    it('a look-up that went well says nothing', async () => {
      const t = setup(AgentMoneyCollectionPage, {
        statuses: [status('confirmed', 'agent_collection')],
        scanned: 'AC0009',
        found: { id: 9 },
      });
      await scan(t.page);
      expect(t.toasts).toEqual([]);
    });
  });

  // The number at the end of each row is how many state changes the first two taps may cause. Only
  // the barcode command sends one, for the found collection 9; the other two just open something.
  it.each([
    ['the grouping choice', (page: CollectionListPage) => page.selectGroup(), 0],
    ['a group view', (page: CollectionListPage) => page.showCollections({ __domain: [] }), 0],
    ['the barcode command', (page: CollectionListPage) => page.barCodeCommand(), 1],
  ])('a double tap opens %s once; the next tap, once it ended, again', async (_name, tap, changed) => {
    const t = setup(AgentMoneyCollectionPage, {
      statuses: [status('confirmed', 'agent_collection')],
      scanned: 'AC0009',
      found: { id: 9 },
    });
    const overlay = { present: async () => undefined };
    const alerts = vi.mocked(TestBed.inject(AlertController).create).mockResolvedValue(overlay as never);
    const modals = vi.mocked(TestBed.inject(ModalController).create).mockResolvedValue(overlay as never);
    const commands = TestBed.inject(BarcodeCommandsService);
    const chooser = vi.spyOn(commands, 'chooseStatus');
    // Adds up all three ways of opening something, so the same assertions fit every row. A row
    // uses just one of them, and the others stay at 0.
    const opened = () => alerts.mock.calls.length + modals.mock.calls.length + chooser.mock.calls.length;
    const changes = () => t.dispatched.filter((a) => a.type.endsWith('Change Money Collector Status Http'));
    // The first tap is deliberately not awaited, so the second one arrives while it is still
    // running. Awaiting it here would test two separate taps instead of a double tap.
    const first = tap(t.page);
    await tap(t.page);
    await first;
    expect(opened()).toBe(1);
    expect(changes()).toHaveLength(changed);
    await tap(t.page);
    // The total is now 2: the double tap counted once and this tap once. A lock that was not
    // released at the end of the first run would leave it at 1.
    expect(opened()).toBe(2);
  });

  it('after a written collection is fetched again, the list and the count are read again', () => {
    vi.useFakeTimers();
    try {
      const t = setup(AgentMoneyCollectionPage, { statuses: [status('confirmed', 'agent_collection')] });
      const active = [
        ['state', '!=', 'deleted'],
        ['state', '!=', 'completed'],
      ];
      // The reload flag is what tells a collection fetched again after a write from an ordinary
      // page of the list. The same action type without it, dispatched below, must not start a new
      // reading.
      const reload = (id: number) =>
        t.store.dispatch({
          type: '[AgentMoneyCollection] Load Http Success',
          payload: [{ id, sequence: `AC${id}`, state: 'completed' }],
          reload: true,
        } as Action);
      const before = [t.searches().length, t.counts.length];
      // A page answer is not a write.
      t.store.dispatch({ type: '[AgentMoneyCollection] Load Http Success', payload: [] } as Action);
      expect([t.searches().length, t.counts.length]).toEqual(before);
      reload(9);
      expect(t.searches().at(-1)).toEqual(['[AgentMoneyCollection] Update Search', active]);
      expect(t.counts.at(-1)).toEqual({ method: 'getAgentMoneyCollectionCount', domain: active });
      // Exactly one search and one count are added. More would mean that the reading triggers
      // itself or runs twice for one write.
      expect([t.searches().length, t.counts.length]).toEqual([before[0] + 1, before[1] + 1]);
      // Under a text search: that search is read again, and the segment counted again.
      t.page.searchControl.setValue('AC9');
      vi.advanceTimersByTime(1000);
      reload(9);
      expect(t.searches().at(-1)).toEqual([
        '[AgentMoneyCollection] Update Search',
        [['sequence', 'ilike', 'AC9']],
      ]);
      // Under a text search two counts are made, in this order: the searched domain, whose total
      // serves the paging, and the ACTIVE domain, whose total is shown in the count row.
      expect(t.counts.slice(-2).map((c) => c.domain)).toEqual([[['sequence', 'ilike', 'AC9']], active]);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('the count row shows the answer of the latest segment count, however late the older one comes', () => {
    const confirmed = (page: CollectionListPage) =>
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'confirmed' } }));
    it.each([
      ['a segment chosen again', (page: CollectionListPage) => confirmed(page)],
      [
        'a pull to refresh',
        (page: CollectionListPage) =>
          page.doRefresh({ target: { complete: async () => undefined } } as never),
      ],
    ])('then %s', (_name, second) => {
      vi.useFakeTimers();
      try {
        // Keeps one open answer per count in the order asked: index 0 is the opening count, 1 the
        // chosen segment and 2 the repeated choice or the refresh. The test can then answer them
        // in any order.
        const held: Subject<number>[] = [];
        const t = setup(AgentMoneyCollectionPage, {
          statuses: [status('confirmed', 'agent_collection')],
          countAnswer: () => {
            const answer = new Subject<number>();
            held.push(answer);
            return answer;
          },
        });
        held[0].next(7);
        expect(t.page.collectionCount()).toBe(7);
        confirmed(t.page);
        second(t.page);
        expect(held.length).toBe(3);
        // The newest count answers first with 4 and the older one later with 9. The row has to
        // stay at 4, so an answer that arrives last does not win unless it also belongs to the
        // latest question.
        held[2].next(4);
        held[1].next(9);
        expect(t.page.collectionCount()).toBe(4);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('the returned collections list archived ones behind the "completed" segment', () => {
    const t = setup(ReturnedMoneyCollectionPage, { statuses: [status('completed', 'returned_collection')] });
    t.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'completed' } }));
    // On this page the segment gets a longer value than the upper-case status name,
    // 'COMPLETED_RETURNED_COLLECTION' instead of 'COMPLETED'.
    expect(t.page.segmentValue()).toBe('COMPLETED_RETURNED_COLLECTION');
    expect(t.searches().at(-1)).toEqual([
      '[ReturnedMoneyCollection] Update Search',
      [['active', '=', false]],
    ]);
  });

  it.each([
    ['with smart cash installed the sequence is searched', 1, 'MC0013'],
    ['without smart cash the sequence is ignored', 0, ''],
  ])('statements address with a sequence: %s', (_name, value, expected) => {
    // The value 1 or 0 of this configuration record decides whether the sequence from the address
    // goes into the search field. In both cases the segment stays on 'active'.
    const configurations = [{ key: 'vandrel_dmq_installed', value } as unknown as ClientConfiguration];
    const t = setup(KashefElTahseelPage, { params: { sequence: 'MC0013' }, configurations });
    expect(t.page.searchControl.value).toBe(expected);
    expect(t.page.selectedSegment()).toBe('active');
  });

  describe('a load that fails is not shown as an empty list or a count of 0', () => {
    const unreached = () => throwError(() => new TransportFailure('unreachable'));
    const pages = [
      ['[KashefElTahseel]', KashefElTahseelPage],
      ['[ReturnedMoneyCollection]', ReturnedMoneyCollectionPage],
      ['[AgentMoneyCollection]', AgentMoneyCollectionPage],
      ['[AgentReturnedCollection]', AgentReturnedCollectionPage],
      ['[Runsheet]', RunsheetPage],
    ] as const;
    // With no effects in the injector nothing answers a search, so the test sends the failure or
    // success action itself, using the prefix of the page's store.
    const fail = (t: Setup, prefix: string) =>
      t.store.dispatch({
        type: `${prefix} Load Http Fail`,
        error: new TransportFailure('unreachable'),
      });
    const answer = (t: Setup, prefix: string, payload: unknown[]) =>
      t.store.dispatch({ type: `${prefix} Load Http Success`, payload });
    const shown = (t: Setup) => {
      // Renders pending signal changes first; otherwise the texts read from the page would be
      // those from before the last dispatch.
      TestBed.tick();
      return {
        empty: t.host.querySelector('p.empty')?.textContent?.trim() ?? null,
        count: t.host.querySelector('.segment-count')?.textContent?.trim(),
      };
    };

    it.each(pages)(
      '%s: a first load and count that fail show no "NULL" and no count',
      (prefix, pageClass) => {
        const t = setup(pageClass, { countAnswers: [unreached()] });
        fail(t, prefix);
        // The missing paragraph gives null, which is different from the text 'NULL' shown for a
        // list that is truly empty. The count row shows the bare segment name, without a number.
        expect(shown(t)).toEqual({ empty: null, count: 'ACTIVE' });
        // A pull to refresh reads again; an empty answer is then the list's own.
        t.page.doRefresh({ target: { complete: async () => undefined } } as never);
        answer(t, prefix, []);
        // The prepared failing answer is used up, so the count of the refresh gets the default 7.
        // Now that the server has answered, the empty list is shown as such.
        expect(shown(t)).toEqual({ empty: 'NULL', count: 'ACTIVE : 7' });
      },
    );

    it.each(pages)(
      '%s: a later load and count that fail keep the list and the count',
      (prefix, pageClass) => {
        // The opening count answers 2 and the count of the refresh fails. The row must go on
        // showing 2 and fall back neither to 0 nor to the bare name.
        const t = setup(pageClass, { countAnswers: [of(2), unreached()] });
        answer(t, prefix, [
          { id: 1, sequence: 'MC0001' },
          { id: 2, sequence: 'MC0002' },
        ]);
        // The refresh has to come before the failure, so that the failure belongs to a later load.
        // The two rows of the first answer must outlast both steps.
        t.page.doRefresh({ target: { complete: async () => undefined } } as never);
        fail(t, prefix);
        expect(t.page.collections().map((c) => c.id)).toEqual([1, 2]);
        expect(shown(t)).toEqual({ empty: null, count: 'ACTIVE : 2' });
      },
    );
  });
});
