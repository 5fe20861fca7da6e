import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { InfiniteScrollCustomEvent, ModalController, RefresherCustomEvent } from '@ionic/angular/standalone';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { debounceTime, filter, take } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import {
  ClientConfiguration,
  CollectionRecord,
  Order,
  ResCurrency,
  Status,
} from '../../services/odoo/records';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { SharedService } from '../../services/shared.service';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import {
  CleanOffset,
  LoadCollectionOrdersHttp,
  LoadCollectionOrdersHttpSuccess,
} from '../../store/order/order.actions';
import {
  selectCollectionOrders,
  selectCollectionOrdersOffset,
  selectOrderSearchFor,
} from '../../store/order/order.selectors';
import { KashefElTahseelOrderItemComponent } from '../kashef-el-tahseel-order-item/kashef-el-tahseel-order-item.component';
import { FoundOrderPages, scanIntoSearch } from '../search-pages-frame/found-order-pages';
import { oneAtATime } from '../../shell/one-at-a-time';
import { SearchPagesFrameComponent } from '../search-pages-frame/search-pages-frame.component';
import { COLLECTION_ORDER_SEARCH_TYPES, collectionOrdersDomain } from './collection-orders-search';
import { heldPull } from '../pull-refresh/held-pull';
import { ROLES } from '../../domain/roles';
import { SearchTypeOption } from '../../domain/search-types';
import { idsOf } from '../../services/odoo/records/values';

const PAGE = 10;
const SEARCH_WAIT_MS = 1000;
const REFRESH_DONE_MS = 500;

/**
 * The orders of one collection, ten at a time, each as a collection order
 * card. Without a search the list is the order store's list of collection
 * orders, which keeps its own position; a search loads its own pages of
 * the collection's matching orders, so the orders tab's list and paging
 * are never touched. Orders of a collection shown before stay hidden until
 * this collection's first page has come.
 */
@Component({
  selector: 'app-kashef-el-tahseel-view-detail',
  imports: [SearchPagesFrameComponent, KashefElTahseelOrderItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kashef-el-tahseel-view-detail.component.html',
})
export class KashefElTahseelViewDetailComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modals = inject(ModalController);
  private readonly api = inject(OdooApiService);
  private readonly shared = inject(SharedService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly toast = inject(ToastService);
  private readonly utility = inject(UtilityService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /** The pull to refresh under way, until it is let go. */
  protected readonly pull = heldPull();

  /** Set by the card as the modal's properties. */
  @Input({ required: true }) set kashefElTahseel(record: CollectionRecord) {
    this.record.set(record);
  }
  @Input() set currency(value: ResCurrency | null | undefined) {
    this.currencyValue.set(value ?? undefined);
  }
  @Input() set statuses(value: Status[] | null | undefined) {
    this.statusList.set(value ?? []);
  }
  protected readonly record = signal<CollectionRecord>({ id: 0 });
  protected readonly currencyValue = signal<ResCurrency | undefined>(undefined);
  protected readonly statusList = signal<Status[]>([]);

  readonly user_role_name = signal<string>(ROLES.business);
  readonly user_role_id = signal<number | undefined>(undefined);
  readonly isBlockDeliveryFee = signal(false);
  readonly clientConfigurations = signal<ClientConfiguration[]>([]);
  readonly searchForType = signal<SearchTypeOption>(COLLECTION_ORDER_SEARCH_TYPES[0]);
  readonly lang = signal(this.translate.getCurrentLang() ?? 'ar');
  readonly searchControl = new FormControl('', { nonNullable: true });

  private readonly collectionOrders = this.store.selectSignal(selectCollectionOrders);
  /** The store's list is this collection's once its first page has come; a failed load shows none of another's. */
  private readonly ownPageCame = signal(false);
  private readonly pages = new FoundOrderPages(
    this.api,
    this.toast,
    'Could not search the orders of the collection',
  );
  readonly searching = this.pages.searching;

  readonly orders = computed<Order[]>(
    () => this.pages.found()?.orders ?? (this.ownPageCame() ? this.collectionOrders() : []),
  );
  readonly currentOrdersLength = computed(() => this.orders().length);
  private readonly orderIds = computed(() => idsOf(this.record().order_ids));

  ngOnInit(): void {
    this.shared
      .getCurrentUserInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([user]) => {
        this.user_role_name.set(String(user?.role_code ?? ROLES.business));
        this.user_role_id.set(idsOf(user?.group_id ? [user.group_id] : [])[0]);
        this.isBlockDeliveryFee.set(user?.is_block_delivery_fee === true);
      });
    this.store
      .select(selectAllClientConfigurations)
      .pipe(
        filter((entries) => entries.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((entries) => this.clientConfigurations.set(entries));
    this.store
      .select(selectOrderSearchFor)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        const type = COLLECTION_ORDER_SEARCH_TYPES.find((t) => t.value === value);
        if (type) this.searchForType.set(type);
      });
    this.actions$
      .pipe(ofType(LoadCollectionOrdersHttpSuccess), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.ownPageCame.set(true));
    this.searchControl.valueChanges
      .pipe(debounceTime(SEARCH_WAIT_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.search(text));
    this.reload();
  }

  ngOnDestroy(): void {
    this.pages.stop();
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * A scanned code goes into the search field, which then searches; a cancel or a failure changes
   * nothing. Taps while the scanner opens or shows do nothing (see `oneAtATime`).
   */
  readonly barcodeSearch = oneAtATime(() => scanIntoSearch(this.scanner, this.searchControl));

  /** A text narrows the collection's orders on pages of its own; an empty text shows them all again. */
  search(typed: string): void {
    const text = this.utility.hindiNumberToEnglish(typed.trim());
    if (!text) {
      this.reload();
      return;
    }
    this.pages.start(collectionOrdersDomain(this.orderIds(), this.searchForType().value, text));
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    this.pages.loadMore(event, {
      hasMore: () => this.currentOrdersLength() < this.orderIds().length,
      loadNext: () =>
        this.store
          .select(selectCollectionOrdersOffset)
          .pipe(take(1))
          .subscribe((offset) => {
            if (typeof offset === 'number') this.loadCollectionOrders();
          }),
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    const found = this.pages.found();
    if (found) this.pages.restart(found);
    else this.reload();
    setTimeout(() => this.pull.whenReleased(() => void event.target.complete()), REFRESH_DONE_MS);
  }

  /** The collection's orders from the first one, on the collection orders' own position. */
  private reload(): void {
    this.pages.clear();
    this.store.dispatch(CleanOffset());
    this.loadCollectionOrders();
  }

  private loadCollectionOrders(): void {
    this.store.dispatch(
      LoadCollectionOrdersHttp({ payload: { limit: PAGE, orderIds: [...this.orderIds()] } }),
    );
  }
}
