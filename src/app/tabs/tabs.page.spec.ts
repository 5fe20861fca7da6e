/*
 * Drives the tabs page's class through a mock store and an in-memory local store, and checks what
 * it dispatches, stores, reloads and cancels. Each test calls `setup`, which builds the page with
 * an empty template, lets its delayed session start run, and hands back recorders and setters. The
 * tests then push new selector results through those setters, or call `getTabsReady` by hand
 * because no drawn tab bar is there to do it. Stored keys and reload counts are read from the same
 * fakes that the page was given.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { LocalStoreService, MemoryLocalStoreService } from '../services/platform/local-store.service';
import { ReloadService } from '../services/platform/reload.service';
import { FakeReloadService, provideTestPlatformServices } from '../services/platform/testing';
import { SessionInfo } from '../store/app-setting/app-setting.models';
import { selectContextInfo } from '../store/app-setting/app-setting.selectors';
import { selectSessionEnd } from '../store/error/error.selectors';
import { PageSettling } from '../shell/page-settling';
import { OrdersTabWarmUp } from './orders-tab-warm-up';
import { AdminTabsPage } from './tabs.page';

/**
 * Compared with `toEqual`, so the order counts too: it has to follow `REFERENCE_LOADS` in the
 * page, and a load added there needs its type here.
 */
const NINE_LOADS = [
  '[OrderType] Load Http',
  '[Area] Load Http',
  '[ClientConfiguration] Load Http',
  '[DescriptionTags] Load Http',
  '[ResCompany] Load Http',
  '[Message] Load Http',
  '[Service] Load Http',
  '[Payment Type] Load Http',
  '[Status] Load Http',
];

async function setup(session: SessionInfo | null) {
  const cancelWarmUp = vi.fn();
  const warmUp = { start: vi.fn(() => cancelWarmUp) };
  const local = new MemoryLocalStoreService();
  await local.set('context_info', { session_id: 's' });
  await local.set('user_info', [{ id: 1 }]);
  await local.set('vandrel_client_data', { db: 'demo' });
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideTestPlatformServices(),
      provideTranslateService(),
      { provide: LocalStoreService, useValue: local },
      { provide: OrdersTabWarmUp, useValue: warmUp },
    ],
  });
  // The bar has its own tests; here only the page's start counts.
  TestBed.overrideComponent(AdminTabsPage, { set: { imports: [], template: '' } });
  // The first `inject` instantiates the test module, after which TestBed refuses overrides; the
  // component override above therefore has to come first.
  const store = TestBed.inject(MockStore);
  const context = store.overrideSelector(selectContextInfo, session);
  const expired = store.overrideSelector(selectSessionEnd, { ended: false, lostWrite: false });
  const dispatched: Action[] = [];
  // The spy records actions and passes none on, so the selectors change only through the setters
  // returned below.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
  }) as MockStore['dispatch']);
  const fixture = TestBed.createComponent(AdminTabsPage);
  fixture.detectChanges();
  // The page starts the session in the task after the one that draws it.
  expect(dispatched).toEqual([]);
  // The page's own zero-delay timer was queued during `detectChanges`, so this later one fires
  // after it and the session start has run by then.
  await new Promise((done) => setTimeout(done));
  return {
    fixture,
    warmUp,
    cancelWarmUp,
    dispatched,
    types: () => dispatched.map((action) => action.type),
    local,
    reloads: TestBed.inject(ReloadService) as FakeReloadService,
    // `setResult` alone only replaces the selector's value; `refreshState` makes the store emit,
    // so the page's subscriptions see it.
    setSession: (next: SessionInfo | null) => (context.setResult(next), store.refreshState()),
    setExpired: (ended: boolean, lostWrite = false) => (
      expired.setResult({ ended, lostWrite }),
      store.refreshState()
    ),
  };
}

describe('AdminTabsPage', () => {
  it('with a restored session sends the check, then the user and the nine loads at once, each once', async () => {
    const t = await setup({ session_id: 's', uid: 2 });
    expect(t.types()).toEqual([
      '[APP_SETTING] GET_SESSION_INFO',
      '[APP_SETTING] GET_USER_INFO',
      ...NINE_LOADS,
    ]);
    for (const load of t.dispatched.slice(2))
      expect(load).toEqual(expect.objectContaining({ payload: { uid: 1, offset: 0 } }));
    // A changed record for the same session emits again, but `take(1)` has already ended that
    // subscription: the count stays at 2 + 9 = 11.
    t.setSession({ session_id: 's', uid: 2, user_context: { lang: 'en_US' } });
    expect(t.dispatched).toHaveLength(11);
  });

  it.each([
    ['no session yet', {}],
    ['no session', null],
  ])('with %s waits for the first session record', async (_name, start) => {
    const t = await setup(start);
    expect(t.types()).toEqual(['[APP_SETTING] GET_SESSION_INFO']);
    // An empty record is stopped by the filter, which stands before `take(1)`, so it does not use
    // up the one emission the burst waits for.
    t.setSession({});
    expect(t.dispatched).toHaveLength(1);
    t.setSession({ session_id: 's', uid: 2 });
    expect(t.types()).toEqual([
      '[APP_SETTING] GET_SESSION_INFO',
      '[APP_SETTING] GET_USER_INFO',
      ...NINE_LOADS,
    ]);
  });

  it('gets the orders tab ready once its tabs are drawn, once, and stops that when it goes away', async () => {
    const t = await setup({ session_id: 's' });
    await t.fixture.whenStable();
    // Being stable is not enough: the start hangs on `getTabsReady`. The second call below returns
    // at the page's flag. The fake start never calls its completion callback, so the order form
    // and list cards stay out of this test.
    expect(t.warmUp.start).not.toHaveBeenCalled();
    t.fixture.componentInstance.getTabsReady();
    t.fixture.componentInstance.getTabsReady();
    expect(t.warmUp.start).toHaveBeenCalledTimes(1);
    expect(t.cancelWarmUp).not.toHaveBeenCalled();
    t.fixture.destroy();
    expect(t.cancelWarmUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gets the orders tab ready then', false, 1],
    ['gone by then, gets nothing ready', true, 0],
  ])(
    'waits for the first page to stop holding the quiet moments back and, %s',
    async (_name, goneFirst, starts) => {
      const t = await setup({ session_id: 's' });
      const release = TestBed.inject(PageSettling).hold();
      t.fixture.componentInstance.getTabsReady();
      expect(t.warmUp.start).not.toHaveBeenCalled();
      // Destroying the page cancels the wait itself, so the release that follows finds no callback
      // to run and the count stays 0.
      if (goneFirst) t.fixture.destroy();
      release();
      expect(t.warmUp.start).toHaveBeenCalledTimes(starts);
    },
  );

  it.each([false, true])(
    'forgets the stored session and user on an expired session and restarts once, leaving the notice (lost write %s); the company stays',
    async (lostWrite) => {
      const t = await setup({ session_id: 's' });
      t.setExpired(true, lostWrite);
      // Further failures of the same expiry change nothing more.
      t.setExpired(true, true);
      // The restart follows a timer and several awaited storage steps, so it is polled for. With
      // `lostWrite` false the first expiry carries false, but the page reads the selector again
      // after its timer and finds true, which is why both rows expect true in the notice.
      await vi.waitFor(() => expect(t.reloads.reloads).toBe(1));
      expect((await t.local.keys()).sort()).toEqual(['session_end_notice', 'vandrel_client_data']);
      // A write refused in the same moment is still told.
      expect(await t.local.get('session_end_notice')).toEqual({ lostWrite: true });
      // Leaves time for a second restart to show up, as the poll above ends at the first.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(t.reloads.reloads).toBe(1);
    },
  );
});
