import { heldPull } from '../../components/pull-refresh/held-pull';
import { LaterParts, SETTLE_LATEST_MS, firstPaintButtons } from './later-parts';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import {
  InfiniteScrollCustomEvent,
  IonButton,
  IonCheckbox,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonToolbar,
  ModalController,
  RefresherCustomEvent,
  SegmentCustomEvent,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { GroupByItemComponent } from '../../components/group-by-item/group-by-item.component';
import { OrderCardContext } from '../../components/order-item/order-card-context';
import { OrderItemComponent } from '../../components/order-item/order-item.component';
import { OrderListComponent } from '../../components/order-list/order-list.component';
import { OrderSearchToolbarComponent } from '../../components/order-search-toolbar/order-search-toolbar.component';
import { Order } from '../../services/odoo/records';
import { ReadGroupBucket } from '../../services/odoo/records/values';
import { SharedService } from '../../services/shared.service';
import * as OrderActions from '../../store/order/order.actions';
import { Actions, ofType } from '@ngrx/effects';
import { failureText } from '../../services/odoo/failures';
import {
  selectOrderDataLength,
  selectOrderLoading,
  selectOrderOffset,
  selectOrdersByStates,
} from '../../store/order/order.selectors';
import { selectAllStatuses } from '../../store/status/status.store';
import { GROUPED_ORDERS_VIEW } from './grouped-orders-view';
import { GROUP_FAILED, OrdersGrouping } from './orders-grouping';
import { ASSIGN_FAILED, OrdersSelectionBarComponent } from './orders-selection-bar.component';
import { OrdersBarcodeCommand } from './orders-barcode-command';
import { OrdersSearch } from './orders-search';
import { OrdersSegments } from './orders-segments';
import { OrdersSelection } from './orders-selection';
import { addOrdersTabIcons } from './orders-tab-icons';
import { canSelect } from '../../domain/roles';
import { cloneFlagOf } from '../../domain/orders-tab-config';
import { groupTypesFor } from '../../domain/order-group-types';
import { oneAtATime } from '../../shell/one-at-a-time';

/** Whether two sets of query parameters hold the same names with the same values. */
function sameParams(a: ParamMap, b: ParamMap): boolean {
  return (
    a.keys.length === b.keys.length &&
    a.keys.every((key) => JSON.stringify(a.getAll(key)) === JSON.stringify(b.getAll(key)))
  );
}

/** Toast keys of the tab's own failures. */
export const ORDERS_TAB_MESSAGES = { groupFailed: GROUP_FAILED, assignFailed: ASSIGN_FAILED } as const;

const SEQUENCE_DELAY_MS = 500;
const SCROLL_DONE_MS = 500;
const REFRESH_DONE_MS = 2000;

/**
 * The orders tab: the orders of one segment (today's, all active, the
 * driver's tasks, a dashboard total, or one status), page by page from the
 * order store, with search, grouping and a multi-selection for routes and
 * drivers. Other screens open it on a segment or an order through its query
 * parameters `id`, `orderSequence` and `considerCloneOrder`. Its cards read
 * their reference data from the card context.
 */
@Component({
  selector: 'app-orders',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonChip,
    IonSpinner,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OrderItemComponent,
    OrderListComponent,
    GroupByItemComponent,
    OrderSearchToolbarComponent,
    OrdersSelectionBarComponent,
  ],
  providers: [OrdersGrouping, OrdersSegments, OrdersSearch, OrdersSelection, OrdersBarcodeCommand],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
})
export class OrdersPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly route = inject(ActivatedRoute);
  private readonly shared = inject(SharedService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly groupedView = inject(GROUPED_ORDERS_VIEW, { optional: true });
  private readonly user = inject(OrderCardContext).user;
  readonly grouping = inject(OrdersGrouping);
  readonly segments = inject(OrdersSegments);
  readonly searchBox = inject(OrdersSearch);
  readonly selection = inject(OrdersSelection);
  protected readonly barcode = inject(OrdersBarcodeCommand);

  // --- the user -------------------------------------------------------------
  readonly user_role_name = computed(() => this.user().user_role_name);
  readonly lang = signal(this.translate.getCurrentLang());

  // --- the list ---------------------------------------------------------------
  /** The store's selector for the current state filter, made anew only when the filter changes. */
  private readonly ordersOfStates = computed(() =>
    this.store.selectSignal(selectOrdersByStates(this.segments.filteredOnStatuses())),
  );
  readonly orders = computed<Order[]>(() => this.ordersOfStates()());
  readonly isEmpty = computed(() => this.orders().length === 0);
  readonly isLoading = this.store.selectSignal(selectOrderLoading);
  readonly orderNumber = this.store.selectSignal(selectOrderDataLength);
  private readonly offset = this.store.selectSignal(selectOrderOffset);
  /** Every record of the current search is loaded: the infinite scroll stops. */
  readonly allLoaded = computed(() => {
    const offset = this.offset();
    return !this.isLoading() && typeof offset === 'number' && offset >= this.orderNumber();
  });

  // --- timers and waiters ---------------------------------------------------------
  /** The order sequence of the query parameters, put into the search box a moment later. */
  private sequenceTimer?: ReturnType<typeof setTimeout>;
  /** Infinite-scroll events waiting for the answer of the page they asked for. */
  private pageWaiters: (() => void)[] = [];

  // --- what the screen shows ------------------------------------------------------
  /**
   * The parts of the tab that the first paint leaves out are drawn: the
   * segment buttons off screen and the content of the pull to refresh (shown
   * only while the list is pulled). They come in the task after the frame
   * that paints the first answer of the list, at the latest `SETTLE_LATEST_MS`
   * after the tab was created, and at once when a pull starts.
   */
  private readonly later = new LaterParts();
  protected readonly settled = this.later.drawn.asReadonly();
  /** The pull to refresh under way, until it is let go. */
  private readonly pull = heldPull();
  protected readonly shownSegmentButtons = computed(() =>
    firstPaintButtons(this.segments.segmentButtons(), this.segments.selectedSegment(), this.settled()),
  );
  protected readonly showSelectPill = computed(
    () => canSelect(this.user_role_name()) && this.orderNumber() !== 0,
  );
  readonly showGroupIcon = computed(() => this.orderNumber() !== 0 && this.segments.value() !== 'plankton');
  /** Why the latest load of the list failed (shown with a way to try again); empty when it did not. */
  protected readonly loadFailure = signal('');
  /** The count of the list: none while its load has failed (it would say 0 of orders that exist). */
  protected readonly shownCount = computed(() => (this.loadFailure() ? null : this.orderNumber()));
  /** The empty-list text: only for a list that was read and is empty, never while it loads or failed. */
  protected readonly showNull = computed(
    () =>
      this.isEmpty() &&
      !this.isLoading() &&
      !this.loadFailure() &&
      (!this.grouping.groupby() || this.grouping.groupRows().length === 0),
  );

  constructor() {
    addOrdersTabIcons();
    this.grouping.connect(
      computed(() => groupTypesFor(this.user_role_name(), this.segments.config())),
      this.segments.currentSearchFilter,
    );
    this.getStatus();
    this.actions$
      .pipe(
        ofType(OrderActions.LoadHttp, OrderActions.LoadHttpSuccess, OrderActions.LoadHttpFail),
        takeUntilDestroyed(),
      )
      .subscribe((action) => {
        this.loadFailure.set(
          action.type === OrderActions.LoadHttpFail.type
            ? failureText((action as { error?: unknown }).error) || 'ORDERS_COULD_NOT_BE_LOADED'
            : '',
        );
        if (action.type !== OrderActions.LoadHttp.type) {
          this.pageAnswered();
          this.later.afterNextFrame();
        }
      });
    // The list's first page is asked for as the tab is created, before the rest it loads.
    this.openOnConfiguration();
    this.barcode.getStatusAction();
    this.later.in(SETTLE_LATEST_MS);
  }

  /** Asks for the list again after a failed load. */
  protected retryLoad(): void {
    this.loadFailure.set('');
    this.segments.selectDataOrdered();
  }

  ionViewWillEnter(): void {
    this.lang.set(this.translate.getCurrentLang());
  }

  ngOnDestroy(): void {
    clearTimeout(this.sequenceTimer);
    this.later.stop();
  }

  // --- start -----------------------------------------------------------------------

  /**
   * Once the client configuration is there: the segment of the query
   * parameters and its list. The parameters the tab was opened with are taken
   * from the route's snapshot at once (the outlet hands the route's streams
   * over only after the page is built); the stream's first set, the same
   * parameters, is then not handled a second time.
   */
  private openOnConfiguration(): void {
    this.shared
      .getClientConfiguration()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entries) => {
        this.segments.readConfiguration(entries);
        let opened: ParamMap | undefined = this.route.snapshot?.queryParamMap;
        if (opened) this.onQueryParams(opened);
        this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
          const again = opened && sameParams(opened, params);
          opened = undefined;
          if (!again) this.onQueryParams(params);
        });
        this.barcode.getRejectReasons();
      });
  }

  /** The order statuses: the segments follow them. */
  private getStatus(): void {
    this.store
      .select(selectAllStatuses)
      .pipe(
        filter((list) => list.length > 0),
        takeUntilDestroyed(),
      )
      .subscribe((list) => this.segments.takeStatuses(list));
  }

  /** One set of query parameters: the segment it names (or the entry segment) and a sequence to search. */
  onQueryParams(params: ParamMap): void {
    clearTimeout(this.sequenceTimer);
    const id = params.get('id');
    const sequence = params.get('orderSequence');
    const clone = cloneFlagOf(params.get('considerCloneOrder'));
    if (clone !== undefined) this.segments.considerCloneOrder = clone;
    this.searchBox.reset();
    this.segments.open(id ?? (sequence ? 'all' : undefined), params.keys.length === 0);
    if (sequence)
      this.sequenceTimer = setTimeout(
        () => this.searchBox.searchControl.setValue(sequence),
        SEQUENCE_DELAY_MS,
      );
  }

  /**
   * A tapped segment is loaded without the search text, so the box is
   * emptied (and a search still waiting for its pause dropped): it must not
   * show a text that the list no longer follows.
   */
  segmentChanged(event: SegmentCustomEvent): void {
    const id = event.detail.value;
    if (id === undefined || id === null || id === '') return;
    this.searchBox.reset();
    this.segments.choose(String(id));
  }

  // --- paging and refresh ---------------------------------------------------------------

  /**
   * The end of the list was reached: the next page. The infinite scroll is
   * done once that page has been answered (so that it may fire again at
   * once), and at the latest `SCROLL_DONE_MS` after the scroll.
   */
  loadData(event: InfiniteScrollCustomEvent): void {
    let done = false;
    const complete = () => {
      if (done) return;
      done = true;
      void event.target.complete();
    };
    setTimeout(complete, SCROLL_DONE_MS);
    if (this.grouping.groupby() || this.allLoaded()) return;
    if (typeof this.offset() === 'number') {
      this.pageWaiters.push(complete);
      this.store.dispatch(OrderActions.LoadHttp({ payload: { updateLength: true } }));
    }
  }

  /** A page of the list was answered (or failed): the infinite scroll waiting for it is done. */
  private pageAnswered(): void {
    const waiters = this.pageWaiters;
    this.pageWaiters = [];
    for (const complete of waiters) complete();
  }

  /**
   * The refresher's content is drawn, and the pull is watched until the
   * finger (or mouse) lets go: a refresh is completed only then.
   */
  protected pullStarted(): void {
    this.later.now();
    this.pull.started();
  }

  /**
   * A pull to refresh: the segment's first page again. The refresher is done
   * `REFRESH_DONE_MS` later, and not before the pull is let go: a refresher
   * done under a finger still down would start again at the finger's next
   * move, and one pull would read the list twice.
   */
  doRefresh(event: RefresherCustomEvent): void {
    if (this.searchBox.searchControl.value) this.searchBox.searchControl.setValue('');
    this.segments.selectDataOrdered();
    setTimeout(() => this.pull.whenReleased(() => void event.target.complete()), REFRESH_DONE_MS);
  }

  // --- grouping ------------------------------------------------------------------------------

  /** Opens the orders of one group, one view at a time; the tab's own segment is loaded again when it closes. */
  readonly showOrders = oneAtATime(async (bucket: ReadGroupBucket) => {
    if (!this.groupedView) return;
    const field = this.grouping.groupByValue() ?? '';
    const modal = await this.modals.create({
      component: this.groupedView,
      componentProps: {
        groupByValue: field,
        groupBySearch: bucket[field],
        statuses: this.segments.statuses(),
        lang: this.lang(),
        currentSearchFilter: bucket.__domain,
        segmentValue: this.segments.segmentValue(),
        groupType: this.grouping.groupType(),
        segmentSelectedValue: this.segments.segmentSelectedValue(),
        value: this.segments.value(),
      },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.segments.selectDataOrdered();
  });

  /** The group row's close icon: back to the segment's list. */
  close(): void {
    this.grouping.leave();
    this.segments.selectDataOrdered();
  }
}
