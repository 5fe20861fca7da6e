/*
 * Opens the modal list of one pickup request with 25 order ids and plays both sides around it. The
 * store runs the real order reducer without effects, so a load action brings nothing until a test
 * hands over a page, and a search gets its answer when a test emits on the reply recorded for it.
 * `open` builds the view and returns the handles; the tests then compare the actions sent, the
 * search calls made and the cards drawn. Tests that wait on the search delay switch to fake timers
 * before opening, and `afterEach` restores the real ones.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { Action, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Order, PickupRequest } from '../../services/odoo/records';
import { SearchReadResult } from '../../services/odoo/records/values';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { FakeBarcodeScannerService, provideTestPlatformServices } from '../../services/platform/testing';
import * as OrderActions from '../../store/order/order.actions';
import { orderReducer } from '../../store/order/order.reducer';
import { KashefElTahseelOrderItemComponent } from '../kashef-el-tahseel-order-item/kashef-el-tahseel-order-item.component';
import { OrderCardContext } from '../order-item/order-card-context';
import { PickupRequestOrderViewComponent } from './pickup-request-order-view.component';
import { expectCompletedOnceLetGo } from '../pull-refresh/held-pull.testing';

/**
 * Shares the real card's selector, so the view's template binds its values to these inputs, where
 * a test can read them back. The text is the sequence alone, which keeps the list easy to compare.
 */
@Component({ selector: 'app-kashef-el-tahseel-order-item', template: '{{ order().sequence }}' })
class OrderCardStub {
  readonly order = input.required<Order>();
  readonly current_user_id = input<unknown>();
  readonly user_role_id = input<unknown>();
  readonly statuses = input<unknown>();
  readonly clientConfigurations = input<unknown>();
  readonly isBlockDeliveryFee = input<unknown>();
  /**
   * The view binds no currency, so this default survives and shows that the input was left alone;
   * a bound value, even undefined, would replace it.
   */
  readonly currency = input<unknown>('none given');
}

const ORDER_STATUSES = [{ id: 3, name: 'delivered', title: 'Delivered' }];
const CONFIGURATION = [{ id: 1, key: 'order_item_delivery_cost_visibility', value: '1', group_ids: [4] }];

/**
 * Both ends are included: orders(11, 20) has length 20 - 11 + 1 = 10 and runs from QZ11 to QZ20.
 */
const orders = (from: number, to: number): Order[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, sequence: `QZ${from + i}` }) as Order);
const IDS = orders(1, 25).map((o) => o.id);
const REQUEST = { id: 9, order_ids: IDS } as PickupRequest;

/**
 * Wires everything before the component is created, because its fields inject these services and
 * its ngOnInit dispatches at once. `searchFor` puts a search type into the store beforehand, as an
 * earlier choice would.
 */
function open(searchFor?: string) {
  const dismiss = vi.fn(async () => true);
  const searches: {
    offset: unknown;
    limit: unknown;
    domain: unknown;
    reply: Subject<SearchReadResult<Order>>;
  }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideStore({ order: orderReducer }),
      provideTranslateService({ lang: 'en' }),
      provideTestPlatformServices(),
      { provide: ModalController, useValue: { dismiss } },
      {
        provide: OrderCardContext,
        useValue: {
          statuses: signal(ORDER_STATUSES),
          clientConfigurations: signal(CONFIGURATION),
          user: signal({
            user_role_name: 'qz_delivery.role_driver',
            user_role_id: 4,
            current_user_id: 12,
            user_name: 'Driver',
            isBlockDeliveryFee: true,
          }),
        },
      },
      {
        provide: OdooApiService,
        useValue: {
          // Each call leaves its arguments and an unanswered Subject in `searches`, so a test
          // decides when, and in which order, the replies arrive.
          loadDmqOrder: (_uid: unknown, offset: unknown, _ids: unknown, limit: unknown, domain: unknown) => {
            const reply = new Subject<SearchReadResult<Order>>();
            searches.push({ offset, limit, domain, reply });
            return reply;
          },
        },
      },
    ],
  });
  // Must run before createComponent: the real card is swapped for the stub in the view's own
  // imports.
  TestBed.overrideComponent(PickupRequestOrderViewComponent, {
    remove: { imports: [KashefElTahseelOrderItemComponent] },
    add: { imports: [OrderCardStub] },
  });
  const store = TestBed.inject(Store);
  // Sent before the spy is set, so this action does not appear in `dispatched`.
  if (searchFor) store.dispatch(OrderActions.UpdateSearchFor({ searchFor }));
  const dispatched: Action[] = [];
  const dispatch = store.dispatch.bind(store);
  // Notes the action and then passes it to the bound original, so the reducer still runs and the
  // list changes for real.
  vi.spyOn(store, 'dispatch').mockImplementation(
    ((a: Action) => (dispatched.push(a), dispatch(a))) as Store['dispatch'],
  );
  const fixture = TestBed.createComponent(PickupRequestOrderViewComponent);
  // The input has to be set before the first detectChanges, since that call runs ngOnInit, which
  // reads the order ids for the first load.
  fixture.componentRef.setInput('pickupRequest', REQUEST);
  fixture.detectChanges();
  const view = fixture.componentInstance;
  // Renders pending signal changes first; without that the DOM would still hold the cards of the
  // previous step.
  const shown = () => {
    fixture.detectChanges();
    return [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('app-kashef-el-tahseel-order-item'),
    ].map((e) => e.textContent?.trim());
  };
  // Plays the server's answer to a load. It goes through the original dispatch, so `dispatched`
  // holds what the view sends and not these answers.
  const page = (list: Order[]) =>
    dispatch(OrderActions.LoadPickupRequestOrdersHttpSuccess({ payload: list }));
  const types = () => dispatched.map((a) => a.type);
  const cards = () => {
    fixture.detectChanges();
    return fixture.debugElement
      .queryAll((e) => e.componentInstance instanceof OrderCardStub)
      .map((e) => e.componentInstance as OrderCardStub);
  };
  return { fixture, view, dispatched, types, searches, shown, page, dismiss, store, cards };
}

/**
 * The same action is expected for every page: it carries the page size and all 25 ids but no
 * offset, which is kept in the store.
 */
const LOAD = {
  type: '[Pickup Request Orders] Load Pickup Request Orders Http',
  payload: { limit: 10, orderIds: IDS },
};
/**
 * Just enough of an infinite scroll event for `loadData`, with a fresh `complete` spy on each call
 * so that one scroll can be checked by itself.
 */
const scroll = () =>
  ({ target: { complete: vi.fn() } }) as never as Parameters<PickupRequestOrderViewComponent['loadData']>[0];

describe('PickupRequestOrderViewComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('a pull held past its refresh completes the refresher once, when it is let go', () => {
    vi.useFakeTimers();
    const t = open();
    expectCompletedOnceLetGo(t.fixture.nativeElement, (event) => t.view.doRefresh(event as never));
  });

  it('shows each order as a collection order card with the inputs of the orders view', () => {
    const t = open();
    t.page(orders(1, 2));
    // The list is drawn with the highest id first, so the first card is order 2, not order 1.
    const [card] = t.cards();
    expect({
      order: card.order(),
      current_user_id: card.current_user_id(),
      user_role_id: card.user_role_id(),
      statuses: card.statuses(),
      clientConfigurations: card.clientConfigurations(),
      isBlockDeliveryFee: card.isBlockDeliveryFee(),
      currency: card.currency(),
    }).toEqual({
      order: { id: 2, sequence: 'QZ2' },
      current_user_id: 12,
      user_role_id: 4,
      statuses: ORDER_STATUSES,
      clientConfigurations: CONFIGURATION,
      isBlockDeliveryFee: true,
      currency: 'none given',
    });
  });

  it('starts from an empty list at the first order and pages through 25 orders, then stops', () => {
    const { dispatched, types, shown, page, view } = open();
    // The clean must come before the load; the other way round it could wipe the state of the load
    // just begun.
    expect(dispatched).toEqual([{ type: '[Order] Clean Pickup Request Orders And Offset' }, LOAD]);
    page(orders(1, 10));
    expect(shown()).toHaveLength(10);
    view.loadData(scroll());
    page(orders(11, 20));
    view.loadData(scroll());
    page(orders(21, 25));
    expect(shown()).toHaveLength(25);
    expect(shown()[0]).toBe('QZ25');
    // With 10 and then 20 of 25 orders shown, a scroll asks for another page. At 25 of 25 nothing
    // is left, so the event is completed and no load is sent: three loads in all, one from opening
    // and two from scrolling.
    const last = scroll();
    view.loadData(last);
    expect((last as unknown as { target: { complete: () => void } }).target.complete).toHaveBeenCalled();
    expect(types().filter((t) => t === LOAD.type)).toHaveLength(3);
  });

  it('a search loads its own pages with its own offset and never touches the orders tab list', async () => {
    vi.useFakeTimers();
    const { view, types, searches, shown, page } = open('all');
    page(orders(1, 10));
    expect(view.searchForType().name).toBe('ALL');
    view.searchControl.setValue('0791');
    // The search waits for 1000 ms without typing, so the fake clock has to cover that time before
    // a call is made.
    vi.advanceTimersByTime(1000);
    expect(searches).toHaveLength(1);
    expect(searches[0].offset).toBe(0);
    expect(searches[0].limit).toBe(10);
    // Odoo domains put operators in front: eight '|' join the nine text conditions into one OR.
    // The id condition stands outside them and is joined by the implied AND, so a match must still
    // belong to this request.
    expect(searches[0].domain).toEqual([
      ['id', 'in', IDS],
      '|',
      '|',
      '|',
      '|',
      '|',
      '|',
      '|',
      '|',
      ['sequence', 'ilike', '0791'],
      ['reference_id', 'ilike', '0791'],
      ['customer_name', 'ilike', '0791'],
      ['customer_mobile', 'ilike', '0791'],
      ['customer_area', 'ilike', '0791'],
      ['customer_address', 'ilike', '0791'],
      ['assign_to_business', 'ilike', '0791'],
      ['business_mobile_number', 'ilike', '0791'],
      ['assign_to_agent', 'ilike', '0791'],
    ]);
    // `length` is the total number of matches, not the size of this page: ten records arrive now
    // and two of the 12 remain.
    searches[0].reply.next({ records: orders(3, 12), length: 12 });
    expect(shown()).toHaveLength(10);
    view.loadData(scroll());
    // The offset is the search's own count of ten orders; the request's list had also loaded ten,
    // but is not what is being paged here.
    expect(searches[1].offset).toBe(10);
    searches[1].reply.next({ records: orders(13, 14), length: 12 });
    expect(shown()).toHaveLength(12);
    const done = scroll();
    view.loadData(done);
    // All 12 matches are shown, so a further scroll makes no third call.
    expect(searches).toHaveLength(2);
    expect(types()).not.toContain('[Order] Update Search');
    expect(types()).not.toContain('[Order] Load Http');

    // Emptying the text shows the request's orders again, from the first one.
    view.searchControl.setValue('');
    vi.advanceTimersByTime(1000);
    expect(types().slice(-2)).toEqual([
      '[Order] Clean Pickup Request Orders And Offset',
      '[Pickup Request Orders] Load Pickup Request Orders Http',
    ]);
    // The ten orders loaded before the search were cleaned from the store, and no answer to the
    // new load has been given yet.
    expect(shown()).toEqual([]);
  });

  it('an answer of an older search is dropped', async () => {
    vi.useFakeTimers();
    const { view, searches, shown } = open();
    view.searchControl.setValue('QZ1');
    vi.advanceTimersByTime(1000);
    view.searchControl.setValue('QZ2');
    vi.advanceTimersByTime(1000);
    expect(searches.map((s) => s.domain)).toEqual([
      [
        ['id', 'in', IDS],
        ['sequence', 'ilike', 'QZ1'],
      ],
      [
        ['id', 'in', IDS],
        ['sequence', 'ilike', 'QZ2'],
      ],
    ]);
    // The replies come in the wrong order on purpose: the newer search is answered first, and the
    // late answer to QZ1 must not replace its result.
    searches[1].reply.next({ records: orders(2, 2), length: 1 });
    searches[0].reply.next({ records: orders(1, 1), length: 1 });
    expect(shown()).toEqual(['QZ2']);
  });

  // The view looks the stored value up in its own list of types; with no match it keeps the type
  // it started with.
  it('a search type this view lacks leaves SEQUENCE_NUMBER in force', () => {
    const { view } = open('customer_mobile');
    expect(view.searchForType().name).toBe('SEQUENCE_NUMBER');
  });

  it('a scanned code fills the search field; a cancel changes nothing', async () => {
    const { view } = open();
    const scanner = TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService;
    // Two scans are queued: the first call gets the code, the second the cancel, which must leave
    // the text of the first in place.
    scanner.scans.push('QZ-77', 'cancel');
    await view.barcodeSearch();
    await view.barcodeSearch();
    expect(view.searchControl.value).toBe('QZ-77');
  });

  it('a double tap on the barcode button opens one scan; once it ended the next tap another', async () => {
    const { view } = open();
    const scanner = TestBed.inject(BarcodeScannerService) as FakeBarcodeScannerService;
    let scanned!: (answer: { cancelled: false; text: string }) => void;
    // `scanned` keeps the resolver of the latest scan, so the scanner stays open until the test
    // answers.
    const scan = vi.spyOn(scanner, 'scan').mockImplementation(() => new Promise((done) => (scanned = done)));
    const first = view.barcodeSearch();
    // This tap must return at once. Had it opened a scan of its own, this await would never end,
    // as nothing answers it.
    await view.barcodeSearch();
    expect(scan).toHaveBeenCalledTimes(1);
    scanned({ cancelled: false, text: 'QZ-77' });
    await first;
    expect(view.searchControl.value).toBe('QZ-77');
    // Not awaited, so the check that follows also shows that the scan starts within the tap
    // itself.
    const next = view.barcodeSearch();
    expect(scan).toHaveBeenCalledTimes(2);
    scanned({ cancelled: false, text: 'QZ-78' });
    await next;
    expect(view.searchControl.value).toBe('QZ-78');
  });

  // `close` only dismisses the modal; the cleaning comes from ngOnDestroy, so it also happens when
  // the modal is closed by other means.
  it('closing in any way empties the list for the next opening', async () => {
    const { fixture, view, dismiss, types } = open();
    await view.close();
    expect(dismiss).toHaveBeenCalledWith();
    fixture.destroy();
    // Opening sends the same action, but a load follows it there, so finding it last proves that
    // the destroy sent it.
    expect(types().at(-1)).toBe('[Order] Clean Pickup Request Orders And Offset');
  });
});
