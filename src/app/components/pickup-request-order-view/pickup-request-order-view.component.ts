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
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { debounceTime, take } from 'rxjs';
import { KashefElTahseelOrderItemComponent } from '../kashef-el-tahseel-order-item/kashef-el-tahseel-order-item.component';
import { OrderCardContext } from '../order-item/order-card-context';
import { FoundOrderPages, scanIntoSearch } from '../search-pages-frame/found-order-pages';
import { oneAtATime } from '../../shell/one-at-a-time';
import { SearchPagesFrameComponent } from '../search-pages-frame/search-pages-frame.component';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Order, PickupRequest } from '../../services/odoo/records';
import { Domain } from '../../services/odoo/records/values';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { ToastService } from '../../services/toast.service';
import {
  CleanPickupRequestOrdersAndOffset,
  LoadPickupRequestOrdersHttp,
} from '../../store/order/order.actions';
import {
  selectOrderSearchFor,
  selectPickupRequestOrders,
  selectPickupRequestOrdersOffset,
} from '../../store/order/order.selectors';
import { PICKUP_ORDER_SEARCH_TYPES, pickupOrdersDomain } from './pickup-orders-search';
import { heldPull } from '../pull-refresh/held-pull';
import { SearchTypeOption } from '../../domain/search-types';

const PAGE = 10;
const SEARCH_WAIT_MS = 1000;
const REFRESH_DONE_MS = 500;

/**
 * The orders of one pickup request, ten at a time, each as a collection
 * order card, handed the order statuses, the client configuration and the
 * current user's role group, id and delivery-fee block (no currency: the
 * amounts show without a symbol). Without a search the list is the order store's list
 * of the request's orders; a search loads its own pages of the matching orders with its own
 * offset, so neither the orders tab's list nor the request's list is touched.
 */
@Component({
  selector: 'app-pickup-request-order-view',
  imports: [SearchPagesFrameComponent, KashefElTahseelOrderItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-search-pages-frame
      [searchControl]="searchControl"
      [searchTypeName]="searchForType().name"
      [lang]="lang()"
      [searching]="searching()"
      busyClass="searching"
      (closeTapped)="close()"
      (barcodeTapped)="barcodeSearch()"
      (refreshed)="doRefresh($event)"
      (pullStarted)="pull.started()"
      (scrolledToEnd)="loadData($event)"
    >
      @for (order of orders(); track order.id) {
        <app-kashef-el-tahseel-order-item
          [order]="order"
          [current_user_id]="user().current_user_id"
          [user_role_id]="user().user_role_id"
          [statuses]="statuses()"
          [clientConfigurations]="clientConfigurations()"
          [isBlockDeliveryFee]="user().isBlockDeliveryFee"
        ></app-kashef-el-tahseel-order-item>
      }
    </app-search-pages-frame>
  `,
})
export class PickupRequestOrderViewComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly api = inject(OdooApiService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cards = inject(OrderCardContext);
  /** The pull to refresh under way, until it is let go. */
  protected readonly pull = heldPull();

  /** Set by the card as the modal's property. */
  @Input({ required: true }) set pickupRequest(record: PickupRequest) {
    this.request.set(record);
  }
  private readonly request = signal<PickupRequest>({ id: 0 });

  /** The order statuses, the configuration entries and the current user the cards are given. */
  protected readonly statuses = this.cards.statuses;
  protected readonly clientConfigurations = this.cards.clientConfigurations;
  protected readonly user = this.cards.user;

  readonly searchTypes = PICKUP_ORDER_SEARCH_TYPES;
  readonly searchForType = signal<SearchTypeOption>(PICKUP_ORDER_SEARCH_TYPES[1]);
  readonly currentSearchFilter = signal<Domain>([]);
  readonly limit = PAGE;
  readonly lang = signal(this.translate.getCurrentLang());
  readonly searchControl = new FormControl('', { nonNullable: true });

  private readonly requestOrders = this.store.selectSignal(selectPickupRequestOrders);
  /** The pages of the search in force; none while the text is empty. */
  private readonly pages = new FoundOrderPages(
    this.api,
    this.toast,
    'Could not search the orders of the pickup request',
  );
  readonly searching = this.pages.searching;

  readonly orders = computed<Order[]>(() => this.pages.found()?.orders ?? this.requestOrders());
  readonly currentOrdersLength = computed(() => this.orders().length);
  private readonly orderIds = computed(() => this.request().order_ids ?? []);

  ngOnInit(): void {
    this.store
      .select(selectOrderSearchFor)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        const type = PICKUP_ORDER_SEARCH_TYPES.find((t) => t.value === value);
        if (type) this.searchForType.set(type);
      });
    this.searchControl.valueChanges
      .pipe(debounceTime(SEARCH_WAIT_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.search(text));
    this.currentSearchFilter.set(pickupOrdersDomain(this.orderIds(), 'sequence', ''));
    // A list left by an earlier opening never shows: the request's orders start from the first one.
    this.store.dispatch(CleanPickupRequestOrdersAndOffset());
    this.loadFirstPage();
  }

  ngOnDestroy(): void {
    this.pages.stop();
    this.store.dispatch(CleanPickupRequestOrdersAndOffset());
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * A scanned code goes into the search field, which then searches; a cancel or a failure changes
   * nothing. Taps while the scanner opens or shows do nothing (see `oneAtATime`).
   */
  readonly barcodeSearch = oneAtATime(() => scanIntoSearch(this.scanner, this.searchControl));

  /** The text as typed narrows the request's orders; an empty text shows them all again. */
  search(text: string): void {
    const domain = pickupOrdersDomain(this.orderIds(), this.searchForType().value, text);
    this.currentSearchFilter.set(domain);
    this.applySearch(text ? domain : undefined);
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    this.pages.loadMore(event, {
      hasMore: () => this.currentOrdersLength() < this.orderIds().length,
      loadNext: () =>
        this.store
          .select(selectPickupRequestOrdersOffset)
          .pipe(take(1))
          .subscribe((offset) => {
            if (typeof offset === 'number') this.loadRequestOrders();
          }),
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    const text = this.searchControl.value;
    this.applySearch(text ? this.currentSearchFilter() : undefined);
    setTimeout(() => this.pull.whenReleased(() => void event.target.complete()), REFRESH_DONE_MS);
  }

  /** With a domain: its first page of found orders; without: the request's orders from the first one. */
  private applySearch(domain: Domain | undefined): void {
    if (!domain) {
      this.pages.clear();
      this.store.dispatch(CleanPickupRequestOrdersAndOffset());
      this.loadFirstPage();
      return;
    }
    this.pages.start(domain);
  }

  private loadFirstPage(): void {
    this.loadRequestOrders();
  }

  private loadRequestOrders(): void {
    this.store.dispatch(
      LoadPickupRequestOrdersHttp({ payload: { limit: PAGE, orderIds: [...this.orderIds()] } }),
    );
  }
}
