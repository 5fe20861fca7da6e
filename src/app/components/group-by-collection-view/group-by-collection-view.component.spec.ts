/*
 * Drives the group view against the real agent-money-collection and runsheet reducers, with the
 * server API, modal and alert controllers and card context replaced by stubs. Each test calls
 * `setup`, which opens the view on a pending-state group and returns it with records of the count
 * requests, dispatched actions and modal dismissals. The tests then search, refresh or tap through
 * the view's own methods and check those records or the rendered count. Nothing is shared between
 * tests except the module-level helpers, so each one starts with its own store and empty records.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { Action, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { TransportFailure } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { provideTestPlatformServices } from '../../services/platform/testing';
import { UtilityService } from '../../services/utility.service';
import { agentMoneyCollectionReducer } from '../../store/agent-money-collection/agent-money-collection.store';
import { runsheetReducer } from '../../store/runsheet/runsheet.store';
import { CollectionCardContext } from '../kashef-el-tahseel-item/collection-card-context';
import { GroupByCollectionViewComponent } from './group-by-collection-view.component';
import { expectCompletedOnceLetGo } from '../pull-refresh/held-pull.testing';

/**
 * `countAnswers` is a queue for the runsheet count only: each request takes the next answer, and
 * once it is empty every further request gets 3. The agent count is 9 regardless.
 */
function setup(collectionType: string, countAnswers: Observable<number>[] = []) {
  const counts: [string, unknown][] = [];
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideStore({ agentMoneyCollection: agentMoneyCollectionReducer, runsheet: runsheetReducer }),
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      {
        provide: UtilityService,
        useValue: {
          delay: async () => undefined,
          // Each Arabic-Indic digit becomes its index in the ordered digit string, so '٤٢' turns
          // into '42'.
          hindiNumberToEnglish: (t: string) => t.replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d))),
        },
      },
      {
        provide: OdooApiService,
        useValue: {
          getRunsheetCount: (d: unknown) => (
            counts.push(['getRunsheetCount', d]),
            countAnswers.shift() ?? of(3)
          ),
          getAgentMoneyCollectionCount: (d: unknown) => (
            counts.push(['getAgentMoneyCollectionCount', d]),
            of(9)
          ),
        },
      },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: ModalController, useValue: { dismiss } },
      {
        provide: CollectionCardContext,
        useValue: {
          user: signal({ user_role_name: 'qz_delivery.role_manager', user_role_id: 2 }),
          statuses: signal([]),
          statusActions: signal([]),
          clientConfigurations: signal([]),
          currency: signal(undefined),
          ready: signal(false),
        },
      },
    ],
  });
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // Bound before the spy replaces `dispatch`; calling `store.dispatch` inside the mock would
  // recurse into itself. The spy in turn precedes the component, so actions sent while it opens
  // are recorded too.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(
    ((a: Action) => (dispatched.push(a), dispatch(a))) as Store['dispatch'],
  );
  const fixture = TestBed.createComponent(GroupByCollectionViewComponent);
  const view = fixture.componentInstance;
  // The inputs must be set before the first `detectChanges`, which runs `ngOnInit`, where the kind
  // and the group's domain are read.
  view.collectionType = collectionType;
  view.currentSearchFilter = [['state', '=', 'pending']];
  fixture.detectChanges();
  // Maps every dispatched action, not only searches, so an exact `toEqual` on the list also proves
  // that nothing else was dispatched.
  const searches = () => dispatched.map((a) => [a.type, (a as unknown as { search: unknown }).search]);
  return { view, fixture, host: fixture.nativeElement as HTMLElement, counts, dismiss, searches };
}

describe('GroupByCollectionViewComponent', () => {
  it('a pull held past its refresh completes the refresher once, when it is let go', () => {
    vi.useFakeTimers();
    try {
      const t = setup('runsheet_collection');
      expectCompletedOnceLetGo(t.host, (event) => t.view.doRefresh(event as never));
    } finally {
      // Restored even when an expectation throws, so that fake timers do not leak into the next
      // test.
      vi.useRealTimers();
    }
  });

  it('lists and counts a runsheet group with the runsheet store', () => {
    const t = setup('runsheet_collection');
    expect(t.searches()).toEqual([['[Runsheet] Update Search', [['state', '=', 'pending']]]]);
    expect(t.counts).toEqual([['getRunsheetCount', [['state', '=', 'pending']]]]);
    expect(t.view.collectionCount()).toBe(3);
    expect(t.dismiss).not.toHaveBeenCalled();
  });

  it('searches inside the group and keeps the group count; an empty search recounts', () => {
    const t = setup('agent_collection');
    // The blanks are trimmed and the digits converted, and the condition is appended to the
    // group's domain rather than replacing it.
    t.view.search(' ٤٢ ');
    expect(t.searches().at(-1)).toEqual([
      '[AgentMoneyCollection] Update Search',
      [
        ['state', '=', 'pending'],
        ['sequence', 'ilike', '42'],
      ],
    ]);
    // Still the one count from opening: a search inside the group asks for no new figure.
    expect(t.counts.length).toBe(1);
    t.view.search('');
    expect(t.searches().at(-1)).toEqual([
      '[AgentMoneyCollection] Update Search',
      [['state', '=', 'pending']],
    ]);
    expect(t.counts.length).toBe(2);
  });

  it('closes itself for a kind it does not list', () => {
    const t = setup('pickup_request');
    // A kind without a list configuration makes `ngOnInit` close the modal and return before the
    // group is opened, hence no search.
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    expect(t.searches()).toEqual([]);
  });

  it('a double tap on the search type button opens one chooser; the next tap, once it opened, another', async () => {
    const t = setup('agent_collection');
    const alerts = vi.mocked(TestBed.inject(AlertController).create);
    alerts.mockImplementation(async () => ({ present: async () => undefined }) as never);
    // Left unawaited so that the second tap arrives while the first chooser is still opening.
    const choose = t.view.searchFilter();
    await t.view.searchFilter();
    await choose;
    expect(alerts).toHaveBeenCalledTimes(1);
    await t.view.searchFilter();
    expect(alerts).toHaveBeenCalledTimes(2);
  });

  describe('a count that fails is not shown as 0', () => {
    const unreached = () => throwError(() => new TransportFailure('unreachable'));
    const refresh = (t: ReturnType<typeof setup>) =>
      t.view.doRefresh({ target: { complete: async () => undefined } } as never);
    // Renders pending signal changes before reading, so the text is what the user would see.
    const shown = (t: ReturnType<typeof setup>) => {
      t.fixture.detectChanges();
      return t.host.querySelector('.group-count')?.textContent?.trim();
    };

    // Each row gives the count answers in order, then the text after opening and after one
    // refresh. In the first row the failure uses up the only answer, so the refresh falls back to
    // 3; in the second, 12 survives the failed recount.
    it.each([
      ['the first count fails: none, then the refresh counts', [unreached()], 'COUNT :', 'COUNT : 3'],
      ['a later count fails: the figure stays', [of(12), unreached()], 'COUNT : 12', 'COUNT : 12'],
    ])('%s', (_, answers, opened, refreshed) => {
      vi.useFakeTimers();
      try {
        const t = setup('runsheet_collection', answers);
        expect(shown(t)).toBe(opened);
        refresh(t);
        expect(shown(t)).toBe(refreshed);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
