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
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  InfiniteScrollCustomEvent,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSpinner,
  IonToolbar,
  ModalController,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, barcode } from 'ionicons/icons';
import { debounceTime, take } from 'rxjs';
import { OrderItemComponent } from '../order-item/order-item.component';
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
import { OrderSearchType, PICKUP_ORDER_SEARCH_TYPES, pickupOrdersDomain } from './pickup-orders-search';

const PAGE = 10;
const SEARCH_WAIT_MS = 1000;
const SCROLL_DONE_MS = 500;
const REFRESH_DONE_MS = 500;

/** The found orders of a search: its own pages, apart from the store's list of the request's orders. */
interface SearchPages {
  domain: Domain;
  orders: Order[];
  total: number;
}

/**
 * The orders of one pickup request, ten at a time, each as an order card.
 * The cards read the statuses, configuration and current user from the
 * order card context. Without a search the list is the order store's list
 * of the request's orders; a search loads its own pages of the matching orders with its own
 * offset, so neither the orders tab's list nor the request's list is touched.
 */
@Component({
  selector: 'app-pickup-request-order-view',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    OrderItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" (click)="close()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" [name]="lang() === 'en' ? 'view-back-en' : 'view-back'"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-searchbar
          mode="ios"
          showCancelButton="focus"
          [formControl]="searchControl"
          [cancelButtonText]="'CANCEL' | translate"
          [placeholder]="('SEARCH_BASED_ON' | translate) + ' ' + (searchForType().name | translate)"
        ></ion-searchbar>
        <ion-buttons slot="end">
          <ion-button class="barcode" (click)="barcodeSearch()" [attr.aria-label]="'SCAN_ORDER' | translate">
            <ion-icon slot="icon-only" name="barcode" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($any($event))">
        <ion-refresher-content
          [pullingText]="'PULL_TO_REFRESH' | translate"
          refreshingSpinner="lines"
          [refreshingText]="('REFRESHING' | translate) + '...'"
        ></ion-refresher-content>
      </ion-refresher>
      @if (searching()) {
        <div class="searching"><ion-spinner name="lines"></ion-spinner></div>
      }
      @for (order of orders(); track order.id) {
        <app-order-item [order]="order"></app-order-item>
      }
      <ion-infinite-scroll threshold="100px" (ionInfinite)="loadData($any($event))">
        <ion-infinite-scroll-content
          loadingSpinner="lines"
          [loadingText]="'LOADING' | translate"
        ></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    .searching {
      text-align: center;
      padding: 8px;
    }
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

  /** Set by the card as the modal's property. */
  @Input({ required: true }) set pickupRequest(record: PickupRequest) {
    this.request.set(record);
  }
  private readonly request = signal<PickupRequest>({ id: 0 });

  readonly searchTypes = PICKUP_ORDER_SEARCH_TYPES;
  readonly searchForType = signal<OrderSearchType>(PICKUP_ORDER_SEARCH_TYPES[1]);
  readonly currentSearchFilter = signal<Domain>([]);
  readonly limit = PAGE;
  readonly lang = signal(this.translate.getCurrentLang());
  readonly searchControl = new FormControl('', { nonNullable: true });

  private readonly requestOrders = this.store.selectSignal(selectPickupRequestOrders);
  /** The pages of the search in force; none while the text is empty. */
  private readonly found = signal<SearchPages | undefined>(undefined);
  readonly searching = signal(false);
  /** Counts the searches, so that only the answers of the latest one are taken. */
  private searchRun = 0;

  readonly orders = computed<Order[]>(() => this.found()?.orders ?? this.requestOrders());
  readonly currentOrdersLength = computed(() => this.orders().length);
  private readonly orderIds = computed(() => this.request().order_ids ?? []);

  constructor() {
    addIcons({ barcode, 'view-back': arrowForward, 'view-back-en': arrowBack });
  }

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
    this.searchRun++;
    this.store.dispatch(CleanPickupRequestOrdersAndOffset());
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** A scanned code goes into the search field, which then searches; a cancel or a failure changes nothing. */
  async barcodeSearch(): Promise<void> {
    try {
      const result = await this.scanner.scan();
      if (!result.cancelled && result.text) this.searchControl.setValue(result.text);
    } catch (error) {
      console.error('The barcode scanner failed', error);
    }
  }

  /** The text as typed narrows the request's orders; an empty text shows them all again. */
  search(text: string): void {
    const domain = pickupOrdersDomain(this.orderIds(), this.searchForType().value, text);
    this.currentSearchFilter.set(domain);
    this.applySearch(text ? domain : undefined);
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    const found = this.found();
    if (found) {
      if (found.orders.length >= found.total) {
        void event.target.complete();
        return;
      }
      this.loadFound(found.domain, found.orders.length, this.searchRun);
    } else {
      if (this.currentOrdersLength() >= this.orderIds().length) {
        void event.target.complete();
        return;
      }
      this.store
        .select(selectPickupRequestOrdersOffset)
        .pipe(take(1))
        .subscribe((offset) => {
          if (typeof offset === 'number') this.loadRequestOrders();
        });
    }
    setTimeout(() => void event.target.complete(), SCROLL_DONE_MS);
  }

  doRefresh(event: RefresherCustomEvent): void {
    const text = this.searchControl.value;
    this.applySearch(text ? this.currentSearchFilter() : undefined);
    setTimeout(() => void event.target.complete(), REFRESH_DONE_MS);
  }

  /** With a domain: its first page of found orders; without: the request's orders from the first one. */
  private applySearch(domain: Domain | undefined): void {
    const run = ++this.searchRun;
    if (!domain) {
      this.found.set(undefined);
      this.searching.set(false);
      this.store.dispatch(CleanPickupRequestOrdersAndOffset());
      this.loadFirstPage();
      return;
    }
    this.found.set({ domain, orders: [], total: 0 });
    this.loadFound(domain, 0, run);
  }

  private loadFirstPage(): void {
    this.loadRequestOrders();
  }

  private loadRequestOrders(): void {
    this.store.dispatch(
      LoadPickupRequestOrdersHttp({ payload: { limit: PAGE, orderIds: [...this.orderIds()] } }),
    );
  }

  /** One page of found orders from `offset`; an answer of an older search is dropped. */
  private loadFound(domain: Domain, offset: number, run: number): void {
    this.searching.set(true);
    this.api.loadDmqOrder(undefined, offset, null, PAGE, domain).subscribe({
      next: (reply) => {
        if (run !== this.searchRun) return;
        const current = this.found();
        const orders = offset === 0 ? reply.records : [...(current?.orders ?? []), ...reply.records];
        this.found.set({ domain, orders, total: reply.length ?? orders.length });
        this.searching.set(false);
      },
      error: (error: unknown) => {
        if (run !== this.searchRun) return;
        console.error('Could not search the orders of the pickup request', error);
        this.searching.set(false);
        void this.toast.show({ message: 'LOAD_ORDER_ERROR' }).catch(() => undefined);
      },
    });
  }
}
