/*
 * Exercises the group modal against the real reducers, with the server, the alert and the modal
 * controller replaced by recorders. `open` configures the providers, creates the component with
 * the group's domain as input and returns the arrays in which counts, alerts and dispatched
 * actions collect. Each spec then drives the component's public methods and compares those arrays
 * or the drawn count. No effects are registered, so a dispatched load reaches the reducers and
 * fetches nothing.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { Action, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { TransportFailure } from '../../services/odoo/failures';
import { PickupRequestItemComponent } from '../../components/pickup-request-item/pickup-request-item.component';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { provideTestPlatformServices } from '../../services/platform/testing';
import { UtilityService } from '../../services/utility.service';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../../store/app-setting/app-setting.reducer';
import { clientConfigurationReducer } from '../../store/client-configuration/client-configuration.store';
import { pickupRequestReducer } from '../../store/pickup-request/pickup-request.store';
import { PickupGroupViewComponent } from './pickup-group-view.component';
import { expectCompletedOnceLetGo } from '../../components/pull-refresh/held-pull.testing';

/**
 * An Odoo domain: a list of conditions, each made of a field, an operator and a value.
 */
const GROUP = [['assign_to_business', '=', 20]];

/**
 * `answers`: the server's answer to a count (a function, in place of 3 at once), or its answers to the
 * counts in order (in place of 3 each).
 */
function open(answers: (() => Observable<unknown>) | Observable<number>[] = []) {
  // A list is used up from the front, one answer per count, and later counts fall back to `of(3)`;
  // a function is asked anew at each count.
  const countAnswer = typeof answers === 'function' ? answers : undefined;
  const countAnswers = Array.isArray(answers) ? answers : [];
  const counts: unknown[] = [];
  const alerts: {
    inputs: { label: string; value: unknown }[];
    buttons: { handler?: (v: unknown) => void }[];
  }[] = [];
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        'pickup-request': pickupRequestReducer,
        'client-configuration': clientConfigurationReducer,
        [APP_SETTING_FEATURE_KEY]: appSettingReducer,
      }),
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      { provide: ModalController, useValue: { dismiss } },
      {
        provide: UtilityService,
        useValue: { delay: async () => undefined, hindiNumberToEnglish: (t: string) => t.replace('٣', '3') },
      },
      {
        provide: OdooApiService,
        useValue: {
          // The domain is recorded before the answer is picked, so a count appears in `counts`
          // even when its answer fails or never comes.
          getPickupRequestCount: (d: unknown) => (
            counts.push(d),
            countAnswers.shift() ?? countAnswer?.() ?? of(3)
          ),
        },
      },
      {
        provide: AlertController,
        useValue: { create: async (o: never) => (alerts.push(o), { present: async () => undefined }) },
      },
    ],
  });
  // The request card is taken out of the component's imports, so it is never created and its
  // dependencies need no providers here. No spec in this file puts a request in the store.
  TestBed.overrideComponent(PickupGroupViewComponent, { remove: { imports: [PickupRequestItemComponent] } });
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // Bound before the spy goes in: a mock that called `store.dispatch` would call itself without
  // end. Through this reference each recorded action still reaches the reducers.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(
    ((a: Action) => (dispatched.push(a), dispatch(a))) as Store['dispatch'],
  );
  const fixture = TestBed.createComponent(PickupGroupViewComponent);
  // Both inputs are set before the first `detectChanges`, because that call runs `ngOnInit`, which
  // reads `currentSearchFilter` to open the group.
  fixture.componentRef.setInput('currentSearchFilter', GROUP);
  fixture.componentRef.setInput('groupByValue', 'assign_to_business');
  fixture.detectChanges();
  // A function rather than a list, so that a spec can ask again after each step and see the
  // searches dispatched up to then.
  const searches = () =>
    dispatched
      .filter((a) => a.type === '[PickupRequest] Update Search')
      .map((a) => (a as unknown as { search: unknown }).search);
  return { view: fixture.componentInstance, fixture, searches, counts, alerts, dismiss };
}

describe('PickupGroupViewComponent', () => {
  it('a pull held past its refresh completes the refresher once, when it is let go', () => {
    vi.useFakeTimers();
    try {
      const t = open();
      expectCompletedOnceLetGo(t.fixture.nativeElement, (event) => t.view.doRefresh(event as never));
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens on the group domain with its count; searches inside the group; an empty text counts again', async () => {
    const { view, fixture, searches, counts, alerts } = open();
    expect(searches()).toEqual([GROUP]);
    expect(counts).toEqual([GROUP]);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.group-count')?.textContent?.trim()).toBe(
      'COUNT : 3',
    );

    await view.searchFilter();
    expect(alerts[0].inputs.map((i) => i.label)).toEqual(['SEQUENCE_NUMBER', 'CREATE_DATE', 'BUSINESS_NAME']);
    // Presses the second button with the third option, BUSINESS_NAME, so the text searched next is
    // matched against `assign_to_business`.
    alerts[0].buttons[1].handler?.(alerts[0].inputs[2].value);
    view.search(' Zain ٣ ');
    // ' Zain ٣ ' is trimmed and its digit made ASCII, giving 'Zain 3'. The condition is appended
    // to GROUP instead of replacing it, which keeps the search inside the group.
    expect(searches().at(-1)).toEqual([...GROUP, ['assign_to_business', 'ilike', 'Zain 3']]);
    // The one count is still that of the opening, as searching for a text asks for none; the
    // emptied text below adds the second.
    expect(counts).toHaveLength(1);
    view.search('');
    expect(searches().at(-1)).toEqual(GROUP);
    expect(counts).toEqual([GROUP, GROUP]);
  });

  it.each([
    ['an emptied search', (view: PickupGroupViewComponent) => view.search('')],
    [
      'a pull to refresh',
      (view: PickupGroupViewComponent) =>
        view.doRefresh({ target: { complete: async () => undefined } } as never),
    ],
  ])('the count shown is the answer of the latest count, asked again by %s', (_name, again) => {
    vi.useFakeTimers();
    try {
      // Each count gets a subject of its own that stays open, so the spec decides the order in
      // which the answers arrive.
      const held: Subject<number>[] = [];
      const { view, counts } = open(() => {
        const answer = new Subject<number>();
        held.push(answer);
        return answer;
      });
      again(view);
      expect(counts).toEqual([GROUP, GROUP]);
      // The newer count answers 5 first and the older one 3 afterwards. If the older answer were
      // still listened to, 3 would overwrite 5.
      held[1].next(5);
      held[0].next(3);
      expect(view.collectionCount()).toBe(5);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes with nothing', async () => {
    const { view, dismiss } = open();
    await view.close();
    // Without arguments this matcher demands an empty argument list, so the opener of the modal is
    // handed no data.
    expect(dismiss).toHaveBeenCalledWith();
  });

  describe('a count that fails is not shown as 0', () => {
    const unreached = () => throwError(() => new TransportFailure('unreachable'));
    // Change detection runs first, since a new count reaches the element only when the template is
    // drawn again.
    const shown = (t: ReturnType<typeof open>) => {
      t.fixture.detectChanges();
      return (t.fixture.nativeElement as HTMLElement).querySelector('.group-count')?.textContent?.trim();
    };

    // In the first row the list is used up by the failure, so the refresh gets the default 3. In
    // the second the opening is answered with 12 and the refresh fails, which must not wipe the
    // 12.
    it.each([
      ['the first count fails: none, then the refresh counts', [unreached()], 'COUNT :', 'COUNT : 3'],
      ['a later count fails: the figure stays', [of(12), unreached()], 'COUNT : 12', 'COUNT : 12'],
    ])('%s', (_, answers, opened, refreshed) => {
      vi.useFakeTimers();
      try {
        const t = open(answers);
        expect(shown(t)).toBe(opened);
        t.view.doRefresh({ target: { complete: async () => undefined } } as never);
        expect(shown(t)).toBe(refreshed);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
