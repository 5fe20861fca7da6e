/*
 * Drives the collection orders view against a real order store and reducer, but with no effects
 * registered, so a load action changes nothing until the test answers it by hand. mount() builds
 * the view and returns handles: the recorded dispatches, the rendered cards, an answer() that
 * plays the server, and a scroll() that plays the end of the list. Searches take another path,
 * through the stubbed loadDmqOrder, which lets the tests tell the store's list from the search's
 * own pages. Tests that wait on the half-second or one-second timers fake the clock and restore it
 * in a finally block.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { InfiniteScrollCustomEvent, ModalController } from '@ionic/angular/standalone';
import { provideEffects } from '@ngrx/effects';
import { Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { CollectionRecord, Order } from '../../services/odoo/records';
import { provideTestPlatformServices } from '../../services/platform/testing';
import { SharedService } from '../../services/shared.service';
import { ToastService } from '../../services/toast.service';
import {
  CLIENT_CONFIGURATION_FEATURE_KEY,
  clientConfigurationReducer,
} from '../../store/client-configuration/client-configuration.store';
import {
  LoadCollectionOrdersHttpFail,
  LoadCollectionOrdersHttpSuccess,
} from '../../store/order/order.actions';
import { ORDER_FEATURE_KEY, orderReducer } from '../../store/order/order.reducer';
import { KashefElTahseelOrderItemComponent } from '../kashef-el-tahseel-order-item/kashef-el-tahseel-order-item.component';
import { KashefElTahseelViewDetailComponent } from './kashef-el-tahseel-view-detail.component';
import { expectCompletedOnceLetGo } from '../pull-refresh/held-pull.testing';

/**
 * Ids run upward from the first one and the sequence repeats the id, so orders(500, 2) gives ids
 * 500 and 501 with QZ500 and QZ501.
 */
const orders = (from: number, count: number): Order[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, sequence: `QZ${from + i}`, state: 'delivered' }));
/**
 * Same numbering as orders(), so a collection's order_ids and the expected cards can be written
 * from one range: ids(1, 12) is 1 to 12.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The role code, the group and the fee block reach each card through the view; the group is an id
 * and name pair, of which the card gets only the 4.
 */
const USER = {
  id: 14,
  role_code: 'qz_delivery.role_manager',
  group_id: [4, 'Manager'],
  is_block_delivery_fee: true,
};

/**
 * Providers are set before the first inject, since TestBed cannot be configured once its injector
 * exists. Each call leaves three foreign orders, 900 to 902, in the store.
 */
function mount(record: CollectionRecord) {
  // Answers synchronously through of(), so the found orders are already in place when search()
  // returns. Ids 500 and 501 occur in no collection here, which makes a search result
  // recognisable.
  const loadDmqOrder = vi.fn((..._args: unknown[]) => of({ records: orders(500, 2), length: 2 }));
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        [ORDER_FEATURE_KEY]: orderReducer,
        [CLIENT_CONFIGURATION_FEATURE_KEY]: clientConfigurationReducer,
      }),
      provideEffects(),
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      { provide: ModalController, useValue: { create: vi.fn(), dismiss: vi.fn(async () => true) } },
      { provide: OdooApiService, useValue: { loadDmqOrder } },
      { provide: SharedService, useValue: { getCurrentUserInfo: () => of([USER]) } },
      { provide: ToastService, useValue: { show: vi.fn(async () => ({})) } },
    ],
  });
  const store = TestBed.inject(Store);
  // Orders of a collection shown before, left in the store.
  store.dispatch(LoadCollectionOrdersHttpSuccess({ payload: orders(900, 3) }));
  // Tests hold a reference to this one array, so they empty it with length = 0 between steps
  // rather than replace it.
  const dispatched: { type: string; payload?: unknown }[] = [];
  // Bound before the spy is installed: taken afterwards, it would be the mock itself and each
  // dispatch would call itself without end.
  const real = store.dispatch.bind(store);
  // Records the action and still passes it on, so the reducer and the view's Actions subscription
  // keep working.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: { type: string; payload?: unknown }) => {
    dispatched.push(action);
    return real(action as never);
  }) as never);
  const fixture = TestBed.createComponent(KashefElTahseelViewDetailComponent);
  // The properties are set before the first change detection because ngOnInit loads at once from
  // the record's order ids.
  fixture.componentInstance.kashefElTahseel = record;
  fixture.componentInstance.currency = { id: 1, symbol: 'JOD' };
  fixture.componentInstance.statuses = [];
  // Runs ngOnInit, which dispatches the first load and subscribes to the success action. The
  // seeding above had to come earlier, or the view would take the foreign orders for its own first
  // page.
  fixture.detectChanges();
  // Renders first, so that signal changes since the last call show in the cards, then returns them
  // in list order.
  const cards = () => {
    fixture.detectChanges();
    return fixture.debugElement
      .queryAll(By.directive(KashefElTahseelOrderItemComponent))
      .map((d) => d.componentInstance as KashefElTahseelOrderItemComponent);
  };
  // Goes through the unspied dispatch, so the played server answers never appear in dispatched.
  const answer = (list: Order[]) => real(LoadCollectionOrdersHttpSuccess({ payload: list }));
  // Returns the complete spy, so a test can check both whether and when the scroll was finished.
  const scroll = () => {
    const complete = vi.fn(async () => undefined);
    fixture.componentInstance.loadData({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    return complete;
  };
  return { fixture, dispatched, cards, answer, scroll, loadDmqOrder };
}

/**
 * The action carries the ids of the whole collection and a page size, not a page number; the
 * position is kept in the store. That is why the first and the next page expect the same action.
 */
const loadOf = (orderIds: number[]) => ({
  type: '[Collection Orders] Load Collection Orders Http',
  payload: { limit: 10, orderIds },
});

describe('KashefElTahseelViewDetailComponent', () => {
  it('a pull held past its refresh completes the refresher once, when it is let go', () => {
    vi.useFakeTimers();
    try {
      const { fixture } = mount({ id: 3, order_ids: ids(1, 12) });
      expectCompletedOnceLetGo(fixture.nativeElement, (event) =>
        fixture.componentInstance.doRefresh(event as never),
      );
    } finally {
      // The fake clock outlives a failed assertion, so it is put back in finally to keep later
      // tests on real time.
      vi.useRealTimers();
    }
  });

  it('loads the first ten from the start, hides the orders of another collection, gives each card the viewer', () => {
    const { dispatched, cards, answer } = mount({ id: 3, order_ids: ids(1, 12) });
    expect(dispatched).toEqual([{ type: '[Order] Clean Offset' }, loadOf(ids(1, 12))]);
    expect(cards()).toHaveLength(0);
    answer(orders(1, 10));
    const shown = cards();
    expect(shown.map((c) => c.order().id)).toEqual(ids(1, 10));
    expect({
      role: shown[0].user_role_name(),
      group: shown[0].user_role_id(),
      blocked: shown[0].isBlockDeliveryFee(),
      currency: shown[0].currency(),
    }).toEqual({
      role: 'qz_delivery.role_manager',
      group: 4,
      blocked: true,
      currency: { id: 1, symbol: 'JOD' },
    });
  });

  // A failure does not set ownPageCame, which only the success action does, so the list stays
  // empty.
  it('a failed first load shows none of the orders another collection left in the store', () => {
    const { cards, fixture } = mount({ id: 3, order_ids: ids(1, 12) });
    TestBed.inject(Store).dispatch(LoadCollectionOrdersHttpFail({ error: new Error('offline') }));
    fixture.detectChanges();
    expect(cards()).toHaveLength(0);
  });

  // With 10 of 12 listed, a scroll requests more and completes only after a wait. Once orders 11
  // and 12 are added, 12 < 12 is false, so the scroll completes at once and nothing is dispatched.
  it('scrolling asks for the next ten until every order of the collection is listed', async () => {
    vi.useFakeTimers();
    try {
      const { dispatched, answer, scroll } = mount({ id: 3, order_ids: ids(1, 12) });
      answer(orders(1, 10));
      dispatched.length = 0;
      const first = scroll();
      expect(dispatched).toEqual([loadOf(ids(1, 12))]);
      expect(first).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(500);
      expect(first).toHaveBeenCalled();
      answer(orders(11, 2));
      dispatched.length = 0;
      const last = scroll();
      expect(last).toHaveBeenCalled();
      expect(dispatched).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The two boundaries of the same comparison: 0 < 0 and 10 < 10 are both false, so a full first
  // page alone does not lead to another request.
  it.each([
    ['no orders', 0],
    ['exactly ten', 10],
  ])(
    'a collection of %s: scrolling after the first page completes at once without a request',
    (_n, count) => {
      const { dispatched, answer, scroll } = mount({ id: 3, order_ids: ids(1, count) });
      answer(orders(1, count));
      dispatched.length = 0;
      expect(scroll()).toHaveBeenCalled();
      expect(dispatched).toEqual([]);
    },
  );

  it('a search loads its own pages of the collection, never the orders tab search; emptying it reloads', () => {
    const { fixture, dispatched, cards, answer, loadDmqOrder } = mount({ id: 3, order_ids: [1, 2, 3] });
    answer(orders(1, 3));
    dispatched.length = 0;
    fixture.componentInstance.search(' QZ٥٠ ');
    // The text is trimmed and its Arabic-Indic digits are turned into 50 before the query. The id
    // condition keeps the matches inside this collection.
    expect(loadDmqOrder).toHaveBeenCalledWith(undefined, 0, null, 10, [
      ['id', 'in', [1, 2, 3]],
      ['sequence', 'ilike', 'QZ50'],
    ]);
    // Stays empty because a search leaves the order store alone; emptying the text then drops the
    // found pages and reloads from the first order.
    expect(dispatched).toEqual([]);
    expect(cards().map((c) => c.order().id)).toEqual([500, 501]);
    fixture.componentInstance.search('');
    expect(dispatched).toEqual([{ type: '[Order] Clean Offset' }, loadOf([1, 2, 3])]);
  });

  it('a double tap on the barcode button opens one scan; once it ended the next tap another', async () => {
    const { fixture } = mount({ id: 3, order_ids: [1, 2] });
    const scanner = TestBed.inject(
      (await import('../../services/platform/barcode-scanner.service')).BarcodeScannerService,
    );
    // Each scan replaces this function, so it ends the latest scan only. The promise stays open
    // until then, which is what keeps the first tap under way.
    let cancelled!: () => void;
    const scan = vi
      .spyOn(scanner, 'scan')
      .mockImplementation(() => new Promise((done) => (cancelled = () => done({ cancelled: true }))));
    const view = fixture.componentInstance;
    const first = view.barcodeSearch();
    // Resolves although the first scan is still open, because the second tap is dropped. If it
    // started a scan of its own, this await would hang.
    await view.barcodeSearch();
    expect(scan).toHaveBeenCalledTimes(1);
    cancelled();
    await first;
    const next = view.barcodeSearch();
    expect(scan).toHaveBeenCalledTimes(2);
    cancelled();
    await next;
  });

  it('a scanned code goes into the search field and is searched 1000 ms later', async () => {
    vi.useFakeTimers();
    try {
      const { fixture, loadDmqOrder } = mount({ id: 3, order_ids: [1, 2] });
      const scanner = TestBed.inject(
        (await import('../../services/platform/barcode-scanner.service')).BarcodeScannerService,
      ) as unknown as { nextResult?: unknown; scan: () => Promise<unknown> };
      vi.spyOn(scanner, 'scan').mockResolvedValue({ cancelled: false, text: 'QZ0071' });
      await fixture.componentInstance.barcodeSearch();
      expect(fixture.componentInstance.searchControl.value).toBe('QZ0071');
      // The scanned text takes the same debounced path as typing: nothing at 999 ms, one search at
      // 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(loadDmqOrder).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(loadDmqOrder).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
