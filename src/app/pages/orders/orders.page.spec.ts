/*
 * Drives the orders page through its public methods, its route parameters and its toolbar, and
 * checks what it dispatches, shows and hands to overlays. `setup` creates the page with a user and
 * parameters, and `giveConfig` then delivers the client configuration, without which no entry
 * segment is loaded. From there most checks read `searches()`, the list of search domains
 * dispatched so far, oldest first. Tests of pauses switch to fake timers before `setup`, so that
 * the timers the page starts are under their control.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { convertToParamMap } from '@angular/router';
import { Actions } from '@ngrx/effects';
import { MultiBarcodeItemsComponent } from '../../components/multi-barcode-items/multi-barcode-items.component';
import { OrderCardContext } from '../../components/order-item/order-card-context';
import { User } from '../../services/odoo/records';
import * as OrderActions from '../../store/order/order.actions';
import { statusActions } from '../../store/status/status.store';
import {
  CLONE_TERMS,
  CONFIG,
  DRIVER,
  MANAGER,
  STATUSES,
  entry,
  order,
  setup,
  todayTerms,
  useOrdersPageBed,
} from './orders.page.testing';
import { ROLES } from '../../domain/roles';

describe('OrdersPage', () => {
  useOrdersPageBed();

  describe('opening', () => {
    it('loads the status actions at once, then the entry segment once the configuration is there', () => {
      // The record of dispatches is emptied just before the page is created, so the seeding of the
      // store does not appear in it.
      const t = setup();
      expect(t.dispatched.map((a) => a.type)).toEqual(['[Status Action] Load Http']);
      expect(t.dispatched[0]).toMatchObject({ payload: { uid: 1, offset: 0 } });
      t.giveConfig();
      // The numbers 2, 6 and 7 are those of the `default_status_active_order` entry. The names
      // `waiting` and `in_progress` are the statuses 2 and 6 of the entry for today's orders, so
      // `delivered` (7) is in the first list but not in the second.
      expect(t.searches()).toEqual([
        [
          ...todayTerms('create_date'),
          ['state_id', 'in', [2, 6, 7]],
          ['state', 'in', ['waiting', 'in_progress']],
          ...CLONE_TERMS,
        ],
      ]);
      expect(t.page.segments.selectedSegment()).toBe('today_orders');
      expect(t.page.segments.segmentButtons().map((b) => b.id)).toEqual([
        'today_orders',
        'all',
        'waiting',
        'in_progress',
        'delivered',
      ]);
      // No order has been answered yet, so the count beside the label is 0.
      expect(t.text('.segment-count')).toBe('TODAY_ORDERS : 0');
    });

    it('opens a driver who has the tasks segment on it, first in the bar', () => {
      const t = setup({ user: DRIVER });
      t.giveConfig();
      expect(t.page.segments.selectedSegment()).toBe('tasks');
      // The tasks entry names group 2, the driver's group, and status 6, which is `in_progress`.
      // That is also the only status whose segment groups include 2, hence the single status
      // button at the end of the bar.
      expect(t.searches()).toEqual([[['state', 'in', ['in_progress']], ...CLONE_TERMS]]);
      expect(t.page.segments.segmentButtons().map((b) => b.id)).toEqual([
        'tasks',
        'today_orders',
        'all',
        'in_progress',
      ]);
    });

    it('keeps a segment tapped before the configuration came instead of the entry segment', () => {
      const t = setup();
      // The tap comes while the store has no configuration; the configuration must then not put
      // `today_orders` in its place.
      t.page.segmentChanged({ detail: { value: 'delivered' } } as never);
      t.giveConfig();
      expect(t.page.segments.selectedSegment()).toBe('delivered');
      expect(t.page.segments.value()).toBe('delivered');
      expect(t.searches().at(-1)).toEqual([['state', '=', 'delivered'], ...CLONE_TERMS]);
    });

    it('reads the configuration again when the statuses come after it, and reloads the changed segment', () => {
      const t = setup({ user: DRIVER, statusesFirst: false });
      t.giveConfig();
      // Without statuses the status lists are empty: today's orders, of no state.
      expect(t.page.segments.selectedSegment()).toBe('today_orders');
      // The ids 2, 6 and 7 are in the configuration itself and need no status list, whereas the
      // state names can only be found through the statuses and so are empty here. A driver's day
      // is also counted by another date field than the manager's.
      expect(t.searches()).toEqual([
        [
          ...todayTerms('assign_to_distributor_date'),
          ['state_id', 'in', [2, 6, 7]],
          ['state', 'in', []],
          ...CLONE_TERMS,
        ],
      ]);
      // The same configuration now yields the tasks segment, because status 6 can be resolved to
      // its name. The changed segment has to be searched again, or the list would stay on the
      // empty state filter.
      t.store.dispatch(statusActions.LoadHttpSuccess({ payload: STATUSES }));
      expect(t.page.segments.selectedSegment()).toBe('tasks');
      expect(t.searches().at(-1)).toEqual([['state', 'in', ['in_progress']], ...CLONE_TERMS]);
    });

    it('reads the company currency by its id', () => {
      const t = setup();
      t.giveConfig();
      // The id 5 is the first element of the company's `currency_id` pair, `[5, 'JOD']`, which
      // `setup` puts into the store.
      expect(t.loadResCurrency).toHaveBeenCalledWith(0, undefined, [5]);
      expect(TestBed.inject(OrderCardContext).currency()).toMatchObject({ id: 5, name: 'JOD' });
    });
  });

  describe('query parameters', () => {
    it('opens the named status segment and keeps the clone flag until a later parameter changes it', () => {
      // With the flag set to true, cloned orders count, so the domain carries no clone terms.
      const t = setup({ params: { id: 'waiting', considerCloneOrder: 'true' } });
      t.giveConfig();
      expect(t.searches().at(-1)).toEqual([['state', '=', 'waiting']]);
      expect(t.page.segments.segmentValue()).toBe('WAITING');
      // The flag belongs to the page and not to one set of parameters: a set without it leaves the
      // earlier value, so the clone terms stay away.
      t.params.next(convertToParamMap({ id: 'all' }));
      expect(t.searches().at(-1)).toEqual([['state_id', 'in', [2, 6, 7]]]);
      // `yes` is not a value the flag can be read from. It is treated like a missing one, and only
      // the explicit `false` further down brings the clone terms back.
      t.params.next(convertToParamMap({ id: 'all', considerCloneOrder: 'yes' }));
      expect(t.searches().at(-1)).toEqual([['state_id', 'in', [2, 6, 7]]]);
      t.params.next(convertToParamMap({ id: 'all', considerCloneOrder: 'false' }));
      expect(t.searches().at(-1)).toEqual([['state_id', 'in', [2, 6, 7]], ...CLONE_TERMS]);
    });

    it('keeps the label for a status it does not know, and selects no button for a dashboard segment', () => {
      const t = setup({ params: { id: 'plankton' } });
      t.giveConfig();
      expect(t.page.segments.segmentValue()).toBe('PLANKTON');
      expect(t.page.segments.segmentButtons().some((b) => b.id === t.page.segments.selectedSegment())).toBe(
        false,
      );
      expect(t.page.showGroupIcon()).toBe(false);
      // An unknown id is still searched as a state name, but it has no label of its own, so the
      // previous one, PLANKTON, stays on the screen.
      t.params.next(convertToParamMap({ id: 'lost' }));
      expect(t.searches().at(-1)).toEqual([['state', '=', 'lost'], ...CLONE_TERMS]);
      expect(t.page.segments.segmentValue()).toBe('PLANKTON');
    });

    it("opens a driver's dashboard jump to today's orders on them, not on the tasks", () => {
      const t = setup({ user: DRIVER, params: { id: 'today_orders' } });
      t.giveConfig();
      expect(t.page.segments.value()).toBe('today_orders');
      // The first search is checked, not the last: a tasks search sent before the jump was
      // honoured would be found here.
      expect(t.searches()[0]).toEqual(
        expect.arrayContaining([['assign_to_distributor_date', '>=', expect.any(String)]]),
      );
    });

    it('searches an order sequence on ALL: the text enters the box 500 ms later, the search 1000 ms after that', () => {
      vi.useFakeTimers();
      // The digits are Arabic-Indic. The box keeps them as they came, while the search terms
      // further down carry them as 100005.
      const t = setup({ params: { orderSequence: 'QZ١٠٠٠٠٥' } });
      t.giveConfig();
      const all = [['state_id', 'in', [2, 6, 7]], ...CLONE_TERMS];
      // A sequence without an `id` opens the `all` segment, whose list is loaded at once and
      // without the text.
      expect(t.searches()).toEqual([all]);
      vi.advanceTimersByTime(499);
      expect(t.page.searchBox.searchControl.value).toBe('');
      vi.advanceTimersByTime(1);
      expect(t.page.searchBox.searchControl.value).toBe('QZ١٠٠٠٠٥');
      // The pause of the search starts when the text enters the box, so the search runs 500 + 1000
      // = 1500 ms after the parameters were read. Both limits are tested one millisecond before
      // and exactly on time.
      vi.advanceTimersByTime(999);
      expect(t.searches()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      // An Odoo domain is in prefix notation and each `|` joins two operands, so nine alternatives
      // need eight of them. The terms in front stay joined by the implicit AND.
      expect(t.searches()[1]).toEqual([
        ...all,
        ...Array(8).fill('|'),
        ['sequence', 'ilike', 'QZ100005'],
        ...[
          ['reference_id', 'ilike', 'QZ100005'],
          ['customer_name', 'ilike', 'QZ100005'],
          ['customer_mobile', 'ilike', 'QZ100005'],
          ['customer_area', 'ilike', 'QZ100005'],
          ['customer_address', 'ilike', 'QZ100005'],
          ['assign_to_business', 'ilike', 'QZ100005'],
          ['business_mobile_number', 'ilike', 'QZ100005'],
          ['assign_to_agent', 'ilike', 'QZ100005'],
        ],
      ]);
    });

    // The pause is 1000 ms: after 1500 ms the text has already been searched, after 500 ms its
    // search is still pending. The tap must give the same result in both cases.
    it.each([
      ['after the search ran', 1500],
      ['while the search still waits for its pause', 500],
    ])('a segment tap %s empties the box and loads the segment alone', (_when, typedBefore) => {
      vi.useFakeTimers();
      const t = setup({ params: { id: 'waiting' } });
      t.giveConfig();
      t.page.searchBox.searchControl.setValue('QZ100005');
      vi.advanceTimersByTime(typedBefore);
      // Two searches have been sent by now in the first case, the segment and the text, but just
      // one in the second. Slicing from this count leaves only what the tap causes.
      const before = t.searches().length;
      t.page.segmentChanged({ detail: { value: 'delivered' } } as never);
      // Waiting well past the pause would bring out a late search for the old text, or one for the
      // emptied box. Exactly one search is allowed after the tap.
      vi.advanceTimersByTime(2000);
      expect(t.page.searchBox.searchControl.value).toBe('');
      expect(t.searches().slice(before)).toEqual([[['state', '=', 'delivered'], ...CLONE_TERMS]]);
      // The next text typed searches the new segment.
      t.page.searchBox.searchControl.setValue('QZ1');
      vi.advanceTimersByTime(1000);
      expect(t.searches().at(-1)).toEqual([
        ['state', '=', 'delivered'],
        ...CLONE_TERMS,
        ...Array(8).fill('|'),
        ...[
          'sequence',
          'reference_id',
          'customer_name',
          'customer_mobile',
          'customer_area',
          'customer_address',
          'assign_to_business',
          'business_mobile_number',
          'assign_to_agent',
        ].map((field) => [field, 'ilike', 'QZ1']),
      ]);
    });

    it('a new set of parameters empties the box and drops the search still waiting', () => {
      vi.useFakeTimers();
      const t = setup();
      t.giveConfig();
      t.page.searchBox.searchControl.setValue('abc');
      // Half of the pause has gone by, so the search for `abc` is still waiting when the new
      // parameters arrive.
      vi.advanceTimersByTime(500);
      t.params.next(convertToParamMap({ id: 'waiting' }));
      vi.advanceTimersByTime(2000);
      expect(t.page.searchBox.searchControl.value).toBe('');
      // The first entry is the search of the opening, whose content does not matter here. The
      // exact length of two proves that `abc` was never searched.
      expect(t.searches()).toEqual([expect.anything(), [['state', '=', 'waiting'], ...CLONE_TERMS]]);
    });
  });

  describe('list, paging and refresh', () => {
    it('shows the orders of the status segment only, and NULL when none is left', () => {
      const t = setup({ params: { id: 'waiting' } });
      t.giveConfig();
      t.store.dispatch(
        OrderActions.LoadHttpSuccess({
          payload: [order(1, 'waiting'), order(2, 'delivered')],
          dataLength: 2,
        }),
      );
      expect(t.page.orders().map((o) => o.id)).toEqual([1]);
      // The count is the `dataLength` of the answer, not the length of the filtered list: it says
      // 2 while one card is shown.
      expect(t.text('.segment-count')).toBe('WAITING : 2');
      expect(t.text('.order-list')).toBe('QZ1');
      // Order 1 comes back as `delivered`, so nothing passes the `waiting` filter. The empty text
      // also depends on the list being neither loading nor failed.
      t.store.dispatch(
        OrderActions.LoadHttpSuccess({
          payload: [order(1, 'delivered')],
          dataLength: 1,
          reload: true,
          updateLength: false,
        }),
      );
      expect(t.text('.empty-list')).toBe('NULL');
    });

    it('pages while records are left and stops at the last one', () => {
      vi.useFakeTimers();
      const t = setup();
      t.giveConfig();
      const complete = vi.fn();
      const event = { target: { complete } } as never;
      // Dispatches an answer of `count` orders with ids from `from` on, out of `total` records.
      // `page(11, 5, 15)` gives orders 11 to 15 and so completes the list.
      const page = (from: number, count: number, total: number) =>
        t.store.dispatch(
          OrderActions.LoadHttpSuccess({
            payload: Array.from({ length: count }, (_, i) => order(from + i, 'waiting')),
            dataLength: total,
          }),
        );
      page(1, 10, 15);
      expect(t.page.allLoaded()).toBe(false);
      t.page.loadData(event);
      expect(t.dispatched.at(-1)).toEqual(OrderActions.LoadHttp({ payload: { updateLength: true } }));
      page(11, 5, 15);
      expect(t.page.allLoaded()).toBe(true);
      // With 15 of 15 loaded, `loadData` returns before its dispatch, so the number of dispatches
      // must stay the same.
      const before = t.dispatched.length;
      t.page.loadData(event);
      expect(t.dispatched.length).toBe(before);
      // `page` reaches the store but not the mock actions stream, so both scrolls end by their own
      // 500 ms timer. Even the one that asked for nothing has to be ended, or the scroll would
      // keep spinning.
      vi.advanceTimersByTime(500);
      expect(complete).toHaveBeenCalledTimes(2);
    });

    it('a pull to refresh reloads at once, and again after the box was emptied', () => {
      vi.useFakeTimers();
      const t = setup({ params: { id: 'waiting' } });
      t.giveConfig();
      t.page.searchBox.searchControl.setValue('x');
      // Lets the search for `x` run first, so that it is counted in `before` and not mistaken for
      // a reload.
      vi.advanceTimersByTime(1000);
      const complete = vi.fn();
      const before = t.searches().length;
      t.page.doRefresh({ target: { complete } } as never);
      const segment = [['state', '=', 'waiting'], ...CLONE_TERMS];
      // The refresh loads the segment directly. Emptying the box is also a change of its text,
      // which passes through the 1000 ms pause and causes the second, equal search below.
      expect(t.searches().slice(before)).toEqual([segment]);
      vi.advanceTimersByTime(1000);
      expect(t.searches().slice(before)).toEqual([segment, segment]);
      expect(complete).not.toHaveBeenCalled();
      // The refresher is done 2000 ms after the pull. No `ionPullStart` was sent in this test, so
      // there is no held pull to wait for.
      vi.advanceTimersByTime(1000);
      expect(complete).toHaveBeenCalled();
    });

    // A refresher done while the pull is still held starts again at the next move of the same pull.
    describe('a pull held past the refresh', () => {
      // Starts a pull, refreshes and lets 5000 ms pass, far more than the 2000 ms of the refresh,
      // without letting go. Whatever still keeps `complete` from running is then the held pull
      // alone. The spy is returned so that each test can end the pull in its own way.
      const pulled = () => {
        vi.useFakeTimers();
        const t = setup({ params: { id: 'waiting' } });
        t.giveConfig();
        const refresher = (t.fixture.nativeElement as HTMLElement).querySelector('ion-refresher')!;
        refresher.dispatchEvent(new CustomEvent('ionPullStart'));
        const complete = vi.fn();
        t.page.doRefresh({ target: { complete } } as never);
        vi.advanceTimersByTime(5000);
        return complete;
      };
      // Sends the release as a plain event on the document, with `touches` added by hand. As in a
      // real touch event, its length is the number of fingers still down; a mouse event has no
      // such property.
      const end = (type: string, touches = 0) =>
        document.dispatchEvent(
          Object.assign(new Event(type), type === 'mouseup' ? {} : { touches: { length: touches } }),
        );

      it.each(['mouseup', 'touchend', 'touchcancel'])('is done once, when a %s lets it go', (type) => {
        const complete = pulled();
        expect(complete).not.toHaveBeenCalled();
        end(type);
        expect(complete).toHaveBeenCalledTimes(1);
        // A later release belongs to no pull and must not complete the refresher again.
        end(type);
        expect(complete).toHaveBeenCalledTimes(1);
      });

      it('is not done while another finger still holds it', () => {
        const complete = pulled();
        // One finger was lifted, but `touches` still counts another, so the pull goes on.
        end('touchend', 1);
        expect(complete).not.toHaveBeenCalled();
        end('touchend');
        expect(complete).toHaveBeenCalledTimes(1);
      });

      it('is done on time when the pull was let go before', () => {
        vi.useFakeTimers();
        const t = setup({ params: { id: 'waiting' } });
        t.giveConfig();
        const refresher = (t.fixture.nativeElement as HTMLElement).querySelector('ion-refresher')!;
        refresher.dispatchEvent(new CustomEvent('ionPullStart'));
        const complete = vi.fn();
        t.page.doRefresh({ target: { complete } } as never);
        // The release comes before the 2000 ms are over. It must be remembered without completing
        // early, and the timer then finds nothing left to wait for.
        end('mouseup');
        vi.advanceTimersByTime(1999);
        expect(complete).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(complete).toHaveBeenCalledTimes(1);
      });
    });
  });

  it('the search type follows the store, and a type it does not know leaves it', () => {
    const t = setup();
    t.store.dispatch(OrderActions.UpdateSearchFor({ searchFor: 'customer_mobile' }));
    expect(t.page.searchBox.searchForType().name).toBe('CUSTOMER_MOBILE_NUMBER');
    // `state` is a valid value for the store but not a search type of the box, which keeps the
    // type it had.
    t.store.dispatch(OrderActions.UpdateSearchFor({ searchFor: 'state' }));
    expect(t.page.searchBox.searchForType().name).toBe('CUSTOMER_MOBILE_NUMBER');
    expect(TestBed.inject(Actions)).toBeTruthy();
  });

  describe('barcode commands', () => {
    const BUSINESS = { ...MANAGER, role_code: ROLES.business } as unknown as User;

    it('a business user scans straight into the search box; a cancel empties it', async () => {
      const t = setup({ user: BUSINESS });
      t.giveConfig();
      // The scanner hands out these results in order, one for each scan. The second, `cancel`,
      // empties the box instead of being entered as a text.
      t.scanner.scans.push('QZ77', 'cancel');
      await t.toolbar().barCodeAction();
      // No action sheet was created: this role is not asked what the scan is for.
      expect(t.sheets).toEqual([]);
      expect(t.page.searchBox.searchControl.value).toBe('QZ77');
      await t.toolbar().barCodeAction();
      expect(t.page.searchBox.searchControl.value).toBe('');
      expect(t.back.handlers).toEqual([]);
    });

    it('a double tap on the barcode button opens one choice, on the search type button one chooser', async () => {
      const t = setup();
      t.giveConfig();
      // The first call is deliberately not awaited, so the second comes while the first is still
      // under way and must open nothing. No sheet answer is queued, so the choice closes without a
      // selection.
      const scan = t.toolbar().barCodeAction();
      await t.toolbar().barCodeAction();
      await scan;
      expect(t.sheets).toHaveLength(1);
      // Once the first choice is over the button must work again; a lock that was never released
      // would keep the count at 1.
      await t.toolbar().barCodeAction();
      expect(t.sheets).toHaveLength(2);
      const alerts = vi.mocked(TestBed.inject(AlertController).create);
      // The test bed's `create` returns undefined, so an alert that can be presented has to be
      // supplied before the chooser is opened.
      alerts.mockImplementation(async () => ({ present: async () => undefined }) as never);
      const choose = t.toolbar().searchFilter();
      await t.toolbar().searchFilter();
      await choose;
      expect(alerts).toHaveBeenCalledTimes(1);
      await t.toolbar().searchFilter();
      expect(alerts).toHaveBeenCalledTimes(2);
    });

    it('a command on a status without mobile actions scans and opens the scanned list with the status', async () => {
      // The additional entry is what makes `forceAddReasonOfReject` true in the properties checked
      // at the end.
      const t = setup({
        config: [...CONFIG, entry(9, 'order_force_to_add_reason_of_reject_ability')],
      });
      t.giveConfig();
      // Group 4 is the manager's, so `delivered` becomes a status this user may set by barcode.
      // `waiting` has no such groups and is therefore missing from the buttons of the second
      // sheet.
      const target = { ...STATUSES[2], role_action_status_ids: [4] };
      t.store.dispatch(statusActions.LoadHttpSuccess({ payload: [STATUSES[0], target] }));
      // The answer is taken from the page's own status list, so the sheet returns an object that
      // the page holds.
      const chosen = t.page.segments.statuses().find((s) => s.name === 'delivered');
      // The answers are used up in the order of the sheets: first the kind of action, then the
      // target status.
      t.sheetAnswers.push({ data: 'command' }, { data: chosen });
      t.scanner.scans.push('QZ5');
      await t.toolbar().barCodeAction();
      // The list may be opened after the awaited action has resolved, so its creation is polled
      // for.
      await vi.waitFor(() => expect(t.modals.create).toHaveBeenCalled());
      const [header, states] = t.sheets as { header: string; buttons: { text: string }[] }[];
      expect([header.header, states.header]).toEqual(['BARCODE_ACTION', 'BARCODE_ACTION_STATE']);
      expect(states.buttons.map((b) => b.text)).toEqual(['DELIVERED', 'BARCODE_ACTION_CANCEL']);
      expect(t.modals.create.mock.calls[0][0]).toMatchObject({
        component: MultiBarcodeItemsComponent,
        componentProps: {
          barcode: [{ cancelled: false, text: 'QZ5' }],
          currentUserId: 14,
          to_status: { name: 'delivered' },
          actionType: 'updateOrderStateFromBarCode',
          stateActionType: 'defult',
          forceAddReasonOfReject: true,
        },
      });
      expect(t.back.handlers).toEqual([]);
    });
  });
});
