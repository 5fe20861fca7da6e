import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';
import {
  AlertController,
  CheckboxCustomEvent,
  InfiniteScrollCustomEvent,
  IonButton,
  IonButtons,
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
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonToolbar,
  ModalController,
  RefresherCustomEvent,
  SegmentCustomEvent,
  SelectCustomEvent,
} from '@ionic/angular/standalone';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, caretDown, closeCircle, funnel, menu } from 'ionicons/icons';
import { Subject, debounceTime, filter, firstValueFrom, switchMap, take } from 'rxjs';
import { ACTION_ALERT_SIZE, openActionAlert } from '../../components/action-alert/action-alert.models';
import { GroupByItemComponent } from '../../components/group-by-item/group-by-item.component';
import { BarcodeCommandsService } from '../../components/multi-barcode-items/barcode-commands.service';
import { OrderItemComponent } from '../../components/order-item/order-item.component';
import { pickDriver } from '../../components/route-detail/driver-pick';
import { RouteDetailComponent } from '../../components/route-detail/route-detail.component';
import { failureText } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import {
  ClientConfiguration,
  Order,
  PaymentType,
  RejectReason,
  ResCurrency,
  Status,
  StatusMobileAction,
} from '../../services/odoo/records';
import { Domain, ReadGroupBucket } from '../../services/odoo/records/values';
import { SharedService } from '../../services/shared.service';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import {
  selectBusinessSmsMessages,
  selectBusinessWhatsappMessages,
  selectSmsMessages,
  selectWhatsappMessages,
} from '../../store/message/message.store';
import * as OrderActions from '../../store/order/order.actions';
import { MultiAssignment } from '../../store/order/order.models';
import {
  selectOrderDataLength,
  selectOrderLoading,
  selectOrderOffset,
  selectOrderSearchFor,
  selectOrdersByStates,
} from '../../store/order/order.selectors';
import { selectOnlinePaymentTypes } from '../../store/payment-type/payment-type.store';
import { selectAllResCompanies } from '../../store/res-company/res-company.store';
import { selectAllStatusActions, statusActionActions } from '../../store/status-action/status-action.store';
import { selectAllStatuses } from '../../store/status/status.store';
import { presentRadioChoice } from '../../components/pickers/radio-choice-alert';
import { GROUPED_ORDERS_VIEW } from './grouped-orders-view';
import {
  DATE_SEARCH_FIELDS,
  GroupTypeOption,
  OrdersTabConfig,
  ROLES,
  SEARCH_TYPES,
  SearchTypeOption,
  canAssignDriver,
  canSelect,
  cloneFlagOf,
  dayBounds,
  entrySegment,
  groupName,
  groupTypesFor,
  idsOf,
  initialOrdersTabConfig,
  orderStatuses,
  readOrdersTabConfig,
  searchDomain,
  segmentButtons,
  segmentState,
  segmentStatuses,
} from './order-domains';

/** Toast keys of the tab's own failures. */
export const ORDERS_TAB_MESSAGES = {
  groupFailed: 'GROUP_BY_FAILED',
  assignFailed: 'MULTI_ASSIGN_TO_DRIVER_FAILED',
} as const;

const ORDER_MODEL = 'qz_delivery.order';
const SEARCH_DEBOUNCE_MS = 1000;
const SEQUENCE_DELAY_MS = 500;
const ALERT_DELAY_MS = 150;
const SCROLL_DONE_MS = 500;
const REFRESH_DONE_MS = 2000;

const sameDomain = (a: Domain, b: Domain): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * The orders tab: the orders of one segment (today's, all active, the
 * driver's tasks, a dashboard total, or one status), page by page from the
 * order store, with search, grouping and a multi-selection for routes and
 * drivers. Other screens open it on a segment or an order through its query
 * parameters `id`, `orderSequence` and `considerCloneOrder`.
 */
@Component({
  selector: 'app-orders',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonChip,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonCheckbox,
    OrderItemComponent,
    GroupByItemComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary" class="search-row">
        <ion-searchbar
          class="order-search"
          mode="ios"
          showCancelButton="focus"
          [formControl]="searchControl"
          [cancelButtonText]="'CANCEL' | translate"
          [placeholder]="('SEARCH_BASED_ON' | translate) + ' ' + (searchForType().name | translate)"
        ></ion-searchbar>
        <ion-buttons slot="end">
          <ion-button
            class="barcode"
            (click)="barCodeAction()"
            [attr.aria-label]="'BARCODE_ACTION' | translate"
          >
            <ion-icon slot="icon-only" name="barcode" aria-hidden="true"></ion-icon>
          </ion-button>
          <ion-button
            class="search-type"
            (click)="searchFilter()"
            [attr.aria-label]="'SEARCH_BASED_ON' | translate"
          >
            <ion-icon
              slot="icon-only"
              name="funnel"
              aria-hidden="true"
              [class.active]="searchForType().value !== 'all'"
            ></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="segment-row">
        <ion-segment scrollable [value]="selectedSegment()" (ionChange)="segmentChanged($event)">
          @for (button of segmentButtons(); track button.id) {
            <ion-segment-button [value]="button.id" [attr.data-segment]="button.id">
              <ion-label>{{ button.label | translate }}</ion-label>
            </ion-segment-button>
          }
        </ion-segment>
      </ion-toolbar>
      <div class="count-row">
        <span class="segment-count">{{ segmentValue() | translate }} : {{ orderNumber() }}</span>
        <span class="count-tools">
          @if (showSelectPill()) {
            <ion-chip class="select-pill" [class.active]="selectOrders()" (click)="showSortRoute()">
              <ion-label>{{ 'SELECT' | translate }}</ion-label>
            </ion-chip>
          }
          @if (showGroupIcon()) {
            <ion-button
              class="group-by"
              fill="clear"
              size="small"
              (click)="selectGroup()"
              [attr.aria-label]="'GROUP_BY' | translate"
            >
              <ion-icon
                slot="icon-only"
                name="menu"
                aria-hidden="true"
                [class.active]="!!groupByValue()"
              ></ion-icon>
            </ion-button>
          }
        </span>
      </div>
      @if (groupByValue()) {
        <div class="group-row">
          <ion-icon class="close-group" name="close-circle" color="danger" (click)="close()"></ion-icon>
          <span>{{ 'GROUP_BY' | translate }} : {{ groupType() | translate }}</span>
        </div>
      }
      @if (selectOrders() && numberOfOrdersSelected() > 0) {
        <div class="selection-bar">
          <span class="selected-count">{{ 'ORDER_COUNT' | translate }} : {{ numberOfOrdersSelected() }}</span>
          <ion-select
            class="selection-action"
            interface="popover"
            [label]="'ACTION' | translate"
            [value]="actionChoice()"
            [disabled]="assigning()"
            (ionChange)="selectAction($event)"
          >
            <ion-select-option value="add_route">{{ 'ADD_ROUTE' | translate }}</ion-select-option>
            @if (canAssignDriver()) {
              <ion-select-option value="select_driver">{{ 'SELECT_DRIVER' | translate }}</ion-select-option>
            }
          </ion-select>
        </div>
      }
      @if (isLoading()) {
        <div class="loading-row"><ion-spinner name="dots"></ion-spinner></div>
      }
    </ion-header>

    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingIcon="caret-down"
          [pullingText]="'PULL_TO_REFRESH' | translate"
          refreshingSpinner="lines"
          [refreshingText]="('REFRESHING' | translate) + '...'"
        ></ion-refresher-content>
      </ion-refresher>

      @if (groupby()) {
        <div class="group-list">
          @for (bucket of groupByList(); track bucket) {
            <app-group-by-item
              [groupByList]="bucket"
              [groupByValue]="groupByValue() ?? ''"
              [groupBySearch]="bucket[groupByValue() ?? '']"
              [segmentValue]="segmentValue()"
              [domain]="bucket.__domain"
              [lang]="lang()"
              [groupByType]="groupType()"
              (click)="showOrders(bucket)"
            ></app-group-by-item>
          }
        </div>
      } @else {
        <div class="order-list">
          @for (order of orders(); track order) {
            @if (selectOrders()) {
              <ion-item class="pick-row" lines="none">
                <ion-checkbox
                  name="route"
                  mode="ios"
                  justify="start"
                  [attr.aria-label]="order.sequence"
                  [checked]="picked().has(order.id)"
                  (ionChange)="selectOrderItem($event, order)"
                ></ion-checkbox>
              </ion-item>
            }
            <app-order-item
              [attr.data-id]="order.id"
              [order]="order"
              [user_role_name]="user_role_name()"
              [user_role_id]="user_role_id()"
              [user_name]="user_name()"
              [current_user_id]="current_user_id()"
              [user_id]="user_id()"
              [inclusive_delivery]="inclusive_delivery()"
              [isBlockDeliveryFee]="isBlockDeliveryFee()"
              [lang]="lang()"
              [statuses]="statuses()"
              [whatsappMessages]="whatsappMessages()"
              [smsMessages]="smsMessages()"
              [businessWhatsappMessages]="businessWhatsappMessages()"
              [businessSmsMessages]="businessSmsMessages()"
              [rejectReasons]="rejectReasons()"
              [currency]="currency()"
              [statusActions]="statusActions()"
              [clientConfigurations]="clientConfigurations()"
              [paymentTypes]="paymentTypes()"
            ></app-order-item>
          }
        </div>
      }
      @if (showNull()) {
        <p class="empty-list">{{ 'NULL' | translate }}</p>
      }

      <ion-infinite-scroll threshold="50px" [disabled]="allLoaded()" (ionInfinite)="loadData($event)">
        <ion-infinite-scroll-content loadingSpinner="lines" [loadingText]="'LOADING' | translate">
        </ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    .search-row ion-searchbar {
      padding-inline: 4px;
    }

    .search-type ion-icon,
    .group-by ion-icon {
      color: var(--ion-color-dark);
    }

    .search-type ion-icon {
      color: var(--ion-color-primary-contrast);
    }

    .search-type ion-icon.active,
    .group-by ion-icon.active {
      color: var(--ion-color-danger);
    }

    .count-row,
    .group-row,
    .selection-bar {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 12px;
      background: var(--ion-background-color, #fff);
    }

    .count-row {
      justify-content: space-between;
      min-height: 40px;
      font-weight: 600;
    }

    .count-tools {
      display: flex;
      align-items: center;
      gap: 4px;
    }

    .select-pill.active {
      --background: var(--ion-color-primary);
      --color: var(--ion-color-primary-contrast);
    }

    .group-row ion-icon {
      font-size: 22px;
      cursor: pointer;
    }

    .selection-bar {
      justify-content: space-between;
      border-top: 1px solid var(--ion-color-light-shade, #ddd);
    }

    .selection-bar ion-select {
      max-width: 60%;
    }

    .loading-row {
      display: flex;
      justify-content: center;
      background: var(--ion-background-color, #fff);
    }

    .pick-row {
      --min-height: 32px;
      margin-bottom: -8px;
    }

    .empty-list {
      text-align: center;
      color: var(--ion-color-medium);
      margin-top: 32px;
    }
  `,
})
export class OrdersPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly route = inject(ActivatedRoute);
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly api = inject(OdooApiService);
  private readonly shared = inject(SharedService);
  private readonly utility = inject(UtilityService);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly groupedView = inject(GROUPED_ORDERS_VIEW, { optional: true });
  private readonly barcodeCommands = inject(BarcodeCommandsService);

  // --- the user -------------------------------------------------------------
  readonly user_role_name = signal('');
  readonly user_role_id = signal<number | undefined>(undefined);
  readonly current_user_id = signal<number | undefined>(undefined);
  readonly user_name = signal('');
  readonly user_id = signal<number | undefined>(undefined);
  readonly inclusive_delivery = signal<boolean | undefined>(undefined);
  readonly isBlockDeliveryFee = signal(false);
  readonly lang = signal(this.translate.getCurrentLang());
  private readonly isDriver = computed(() => this.user_role_name() === ROLES.driver);

  // --- reference data for the cards ----------------------------------------
  readonly statuses = signal<Status[]>([]);
  readonly statusActions = signal<StatusMobileAction[]>([]);
  readonly clientConfigurations = signal<ClientConfiguration[]>([]);
  readonly currency = signal<ResCurrency | undefined>(undefined);
  readonly whatsappMessages = this.store.selectSignal(selectWhatsappMessages);
  readonly smsMessages = this.store.selectSignal(selectSmsMessages);
  readonly businessWhatsappMessages = this.store.selectSignal(selectBusinessWhatsappMessages);
  readonly businessSmsMessages = this.store.selectSignal(selectBusinessSmsMessages);
  readonly paymentTypes = signal<PaymentType[]>([]);
  readonly rejectReasons = signal<RejectReason[]>([]);

  // --- configuration ---------------------------------------------------------
  readonly config = signal<OrdersTabConfig>(initialOrdersTabConfig());
  private configRead = false;
  /** When true, cloned and replacement orders stay in every segment. */
  considerCloneOrder = false;

  // --- the segment ------------------------------------------------------------
  readonly value = signal('');
  readonly selectedSegment = signal('');
  readonly segmentValue = signal('');
  readonly segmentSelectedValue = signal('');
  readonly currentSearchFilter = signal<Domain>([]);
  readonly filteredOnStatuses = signal<string[]>(['all']);
  /** The first set of query parameters has been handled. */
  private started = false;

  readonly selected = computed(() => segmentStatuses(this.statuses(), this.user_role_id()));
  readonly segmentButtons = computed(() => segmentButtons(this.isDriver(), this.config(), this.selected()));

  // --- the list ---------------------------------------------------------------
  /** The store's selector for the current state filter, made anew only when the filter changes. */
  private readonly ordersOfStates = computed(() =>
    this.store.selectSignal(selectOrdersByStates(this.filteredOnStatuses())),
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

  // --- search -----------------------------------------------------------------
  readonly searchControl = new FormControl('', { nonNullable: true });
  readonly searchTypes = SEARCH_TYPES;
  readonly searchForType = signal<SearchTypeOption>(SEARCH_TYPES[0]);
  readonly searchType = signal('');
  private readonly searchRestart$ = new Subject<void>();
  private sequenceTimer?: ReturnType<typeof setTimeout>;

  // --- grouping ---------------------------------------------------------------
  readonly groupTypes = computed(() => groupTypesFor(this.user_role_name(), this.config()));
  readonly groupType = signal('');
  readonly groupByValue = signal<string | undefined>(undefined);
  readonly groupby = signal(false);
  readonly groupByList = signal<ReadGroupBucket[]>([]);
  readonly groupByListLength = computed(() => this.groupByList().length);
  readonly showOrserList = false;
  /** Counts the groupings, so that only the latest answer is shown. */
  private grouping = 0;
  readonly groupRows = computed(() => {
    const field = this.groupByValue() ?? '';
    return this.groupByList()
      .map((bucket) => ({ bucket, name: groupName(bucket[field]), count: bucket[`${field}_count`] }))
      .filter((row) => typeof row.count === 'number' && row.count !== 0);
  });

  // --- selection ----------------------------------------------------------------
  readonly selectOrders = signal(false);
  readonly orderSelectedList = signal<number[]>([]);
  readonly numberOfOrdersSelected = computed(() => this.orderSelectedList().length);
  readonly picked = computed(() => new Set(this.orderSelectedList()));
  readonly assigning = signal(false);
  /** The drop-down's value; put back to none after each choice so the same choice can be made again. */
  readonly actionChoice = signal<string | undefined>(undefined);

  // --- what the screen shows ------------------------------------------------------
  readonly showSelectPill = computed(() => canSelect(this.user_role_name()) && this.orderNumber() !== 0);
  readonly canAssignDriver = computed(() => canAssignDriver(this.user_role_name()));
  readonly showGroupIcon = computed(() => this.orderNumber() !== 0 && this.value() !== 'plankton');
  readonly showNull = computed(() => this.isEmpty() && (!this.groupby() || this.groupRows().length === 0));

  constructor() {
    addIcons({ funnel, menu, closeCircle, caretDown, barcode });
    this.getStatus();
    this.getStatusAction();
    this.searchRestart$
      .pipe(
        switchMap(() => this.searchControl.valueChanges.pipe(debounceTime(SEARCH_DEBOUNCE_MS))),
        takeUntilDestroyed(),
      )
      .subscribe((text) => this.search(text));
    this.store
      .select(selectOrderSearchFor)
      .pipe(takeUntilDestroyed())
      .subscribe((field) => {
        const row = field ? SEARCH_TYPES.find((type) => type.value === field) : undefined;
        if (row) this.searchForType.set(row);
      });
  }

  ngOnInit(): void {
    this.getCurrentUserRole();
    this.shared
      .getClientConfiguration()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entries) => {
        this.clientConfigurations.set(entries);
        this.getClientConfiguration();
        this.getPaymentTypes();
        this.getRejectReasons();
        this.getResCompany();
        this.route.queryParamMap
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe((params) => this.onQueryParams(params));
      });
  }

  ionViewWillEnter(): void {
    this.lang.set(this.translate.getCurrentLang());
  }

  ngOnDestroy(): void {
    clearTimeout(this.sequenceTimer);
  }

  // --- start -----------------------------------------------------------------------

  getCurrentUserRole(): void {
    this.shared
      .getCurrentUserInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([user]) => {
        this.user_role_name.set(String(user.role_code ?? ''));
        this.user_role_id.set(idsOf(user.group_id ? [user.group_id] : [])[0]);
        this.current_user_id.set(user.id);
        this.user_name.set(String(user.username || ''));
        this.user_id.set(idsOf(user.user_id ? [user.user_id] : [])[0]);
        this.inclusive_delivery.set(user.inclusive_delivery);
        this.isBlockDeliveryFee.set(user.is_block_delivery_fee === true);
      });
  }

  /** The order statuses; the configuration is read again with them, and the shown segment rebuilt. */
  getStatus(): void {
    this.store
      .select(selectAllStatuses)
      .pipe(
        filter((list) => list.length > 0),
        takeUntilDestroyed(),
      )
      .subscribe((list) => {
        this.statuses.set(orderStatuses(list));
        if (!this.configRead) return;
        this.getClientConfiguration();
        if (this.started) this.rebuildSegment();
      });
  }

  getStatusAction(): void {
    this.store.dispatch(statusActionActions.LoadHttp({ payload: { uid: 1, offset: 0 } }));
    this.store
      .select(selectAllStatusActions)
      .pipe(
        filter((list) => list.length > 0),
        takeUntilDestroyed(),
      )
      .subscribe((list) => this.statusActions.set(list));
  }

  /** Applies the configuration entries with the statuses known now. */
  getClientConfiguration(): void {
    const config = readOrdersTabConfig(this.clientConfigurations(), {
      roleName: this.user_role_name(),
      roleId: this.user_role_id(),
      statuses: this.statuses(),
    });
    this.config.set(config);
    // The configuration's clone flag counts once, before any query parameter.
    if (!this.configRead && config.considerCloneOrder !== undefined)
      this.considerCloneOrder = config.considerCloneOrder;
    this.configRead = true;
  }

  getPaymentTypes(): void {
    this.store
      .select(selectOnlinePaymentTypes())
      .pipe(take(1))
      .subscribe((types) => this.paymentTypes.set(types));
  }

  getRejectReasons(): void {
    this.api.getRejectReasons([]).subscribe({
      next: (reasons) => this.rejectReasons.set(reasons ?? []),
      error: (error: unknown) => console.error('Could not load the reject reasons', error),
    });
  }

  /** The company's currency, read by the company's `currency_id`. */
  getResCompany(): void {
    this.store
      .select(selectAllResCompanies)
      .pipe(
        filter((companies) => companies.length > 0),
        take(1),
        switchMap((companies) => {
          const id = idsOf([companies[0].currency_id])[0];
          return id ? this.api.loadResCurrency(0, undefined, [id]) : [];
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => this.currency.set(reply.records[0]),
        error: (error: unknown) => console.error('Could not load the company currency', error),
      });
  }

  /** One set of query parameters: the segment it names (or the entry segment) and a sequence to search. */
  onQueryParams(params: ParamMap): void {
    clearTimeout(this.sequenceTimer);
    const id = params.get('id');
    const sequence = params.get('orderSequence');
    const clone = cloneFlagOf(params.get('considerCloneOrder'));
    if (clone !== undefined) this.considerCloneOrder = clone;
    if (params.keys.length === 0) this.value.set('today_orders');
    this.resetSearchBox();
    const named = id ?? (sequence ? 'all' : undefined);
    if (named) {
      this.value.set(named);
      this.selectedSegment.set(named);
      this.segmentChangedRedirect(named);
    } else {
      this.initSegment();
    }
    if (sequence)
      this.sequenceTimer = setTimeout(() => this.searchControl.setValue(sequence), SEQUENCE_DELAY_MS);
    this.started = true;
    this.selectDataOrdered();
  }

  // --- segments ---------------------------------------------------------------------

  segmentChanged(event: SegmentCustomEvent): void {
    const id = event.detail.value;
    if (id === undefined || id === null || id === '') return;
    this.selectedSegment.set(String(id));
    this.chooseSegment(String(id));
    this.selectDataOrdered();
  }

  segmentChangedRedirect(id: string): void {
    this.chooseSegment(id);
  }

  /** The entry segment, while the tab shows today's orders: a driver's tasks when offered. */
  initSegment(): void {
    if (this.value() !== 'today_orders') return;
    const id = entrySegment(this.isDriver(), this.config());
    this.selectedSegment.set(id);
    this.chooseSegment(id);
  }

  /** Leaves group mode and takes the segment's label, domain and state filter. */
  private chooseSegment(id: string): void {
    this.leaveGroupMode();
    this.segmentSelectedValue.set(id);
    this.setSegment(id);
  }

  private setSegment(id: string): void {
    const state = segmentState(id, {
      isDriver: this.isDriver(),
      config: this.config(),
      statuses: this.statuses(),
      considerCloneOrder: this.considerCloneOrder,
      today: dayBounds(new Date()),
    });
    this.value.set(state.value);
    if (state.segmentValue !== undefined) this.segmentValue.set(state.segmentValue);
    this.currentSearchFilter.set(state.currentSearchFilter);
    this.filteredOnStatuses.set(state.filteredOnStatuses);
  }

  /**
   * New statuses after the start: the shown segment is built again with the
   * configuration read anew (today's orders may become a driver's tasks), and
   * its list reloaded when its domain changed.
   */
  private rebuildSegment(): void {
    const before = this.currentSearchFilter();
    const id = this.value() === 'today_orders' ? entrySegment(this.isDriver(), this.config()) : this.value();
    if (id !== this.value()) this.selectedSegment.set(id);
    this.setSegment(id);
    if (!sameDomain(before, this.currentSearchFilter())) this.selectDataOrdered();
  }

  selectDataOrdered(): void {
    this.store.dispatch(OrderActions.UpdateSearch({ search: this.currentSearchFilter() }));
  }

  // --- paging and refresh ---------------------------------------------------------------

  loadData(event: InfiniteScrollCustomEvent): void {
    setTimeout(() => void event.target.complete(), SCROLL_DONE_MS);
    if (this.groupby() || this.allLoaded()) return;
    if (typeof this.offset() === 'number')
      this.store.dispatch(OrderActions.LoadHttp({ payload: { updateLength: true } }));
  }

  doRefresh(event: RefresherCustomEvent): void {
    if (this.searchControl.value) this.searchControl.setValue('');
    this.selectDataOrdered();
    setTimeout(() => void event.target.complete(), REFRESH_DONE_MS);
  }

  // --- search -------------------------------------------------------------------------------

  /** A new, empty search box: a search still waiting for its pause is dropped. */
  private resetSearchBox(): void {
    this.searchControl.setValue('', { emitEvent: false });
    this.searchRestart$.next();
  }

  /** The segment's domain with the box's text searched in the current search field. */
  search(text: string): void {
    const domain = searchDomain(this.currentSearchFilter(), this.searchForType().value, text);
    this.store.dispatch(OrderActions.UpdateSearch({ search: domain }));
  }

  searchFilter(): Promise<void> {
    return this.selectFilterSearchFor();
  }

  async selectFilterSearchFor(): Promise<void> {
    await this.utility.delay(ALERT_DELAY_MS);
    const chosen = this.searchType() || SEARCH_TYPES[0].name;
    await presentRadioChoice(this.alerts, this.translate, {
      header: 'SEARCH_BASED_ON',
      cssClass: 'search-type-alert',
      options: SEARCH_TYPES,
      label: (type) => type.name,
      checked: (type) => type.name === chosen,
      choose: (type) => this.chooseSearchType(type),
    });
  }

  /** A search field chosen: a date field first asks for the day, which goes into the box. */
  chooseSearchType(type: SearchTypeOption | undefined): void {
    if (!type) return;
    this.searchType.set(type.name);
    if (DATE_SEARCH_FIELDS.includes(type.value)) void this.openSelectDateAlert();
    this.store.dispatch(OrderActions.UpdateSearchFor({ searchFor: type.value }));
  }

  async openSelectDateAlert(): Promise<void> {
    const modal = await openActionAlert(this.modals, { type: 'select_date' }, ACTION_ALERT_SIZE.selectDate);
    const { data } = await modal.onDidDismiss<unknown>();
    if (typeof data === 'string' && data) this.searchControl.setValue(data);
  }

  // --- grouping ------------------------------------------------------------------------------

  async selectGroup(): Promise<void> {
    await this.utility.delay(ALERT_DELAY_MS);
    const types = this.groupTypes();
    const chosen = this.groupType() || types[0]?.name;
    await presentRadioChoice(this.alerts, this.translate, {
      header: 'GROUP_BY',
      cssClass: 'group-type-alert',
      options: types,
      label: (type) => type.name,
      checked: (type) => type.name === chosen,
      choose: (type) => void this.groupBy(type),
    });
  }

  /**
   * Groups the segment's orders (without the search text) by the type's
   * field. A failed grouping shows no groups and says so.
   */
  async groupBy(type: GroupTypeOption | undefined): Promise<void> {
    if (!type) return;
    const run = ++this.grouping;
    this.groupType.set(type.name);
    this.groupByValue.set(type.value);
    this.groupby.set(true);
    let buckets: ReadGroupBucket[] | undefined;
    try {
      const reply = await this.rpc.readGroup(
        ORDER_MODEL,
        this.currentSearchFilter(),
        [type.value],
        [type.value],
      );
      const result = reply.body?.result;
      if (Array.isArray(result)) buckets = result;
    } catch (error) {
      console.error('Could not group the orders', error);
    }
    if (run !== this.grouping || !this.groupby()) return;
    this.groupByList.set(buckets ?? []);
    if (!buckets) void this.toast.show({ message: ORDERS_TAB_MESSAGES.groupFailed });
  }

  /** Opens the orders of one group; the tab's own segment is loaded again when it closes. */
  async showOrders(bucket: ReadGroupBucket): Promise<void> {
    if (!this.groupedView) return;
    const field = this.groupByValue() ?? '';
    const modal = await this.modals.create({
      component: this.groupedView,
      componentProps: {
        groupByValue: field,
        groupBySearch: bucket[field],
        statuses: this.statuses(),
        lang: this.lang(),
        currentSearchFilter: bucket.__domain,
        segmentValue: this.segmentValue(),
        groupType: this.groupType(),
        segmentSelectedValue: this.segmentSelectedValue(),
        value: this.value(),
        statusActions: this.statusActions(),
        whatsappMessages: this.whatsappMessages(),
        rejectReasons: this.rejectReasons(),
      },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.selectDataOrdered();
  }

  /** The group row's close icon: back to the segment's list. */
  close(): void {
    this.leaveGroupMode();
    this.selectDataOrdered();
  }

  private leaveGroupMode(): void {
    this.grouping++;
    this.groupby.set(false);
    this.groupByValue.set('');
  }

  // --- barcode commands ------------------------------------------------------------------------

  /** Business users scan to search; everyone else chooses between a search and a status command. */
  async barCodeAction(): Promise<void> {
    const choice = await this.barcodeCommands.chooseAction(this.user_role_name(), ROLES.business);
    if (choice === 'search') await this.barcodeSearch();
    else if (choice === 'command') await this.barCodeCommand();
  }

  /** The scanned text goes into the search box; a cancel empties it, a scanner failure changes nothing. */
  async barcodeSearch(): Promise<void> {
    const result = await this.barcodeCommands.scanHeld();
    if (result) this.searchControl.setValue(result.cancelled ? '' : result.text);
  }

  /** The target status, then what it needs on the phone, a scan and the scanned-barcode list. */
  async barCodeCommand(): Promise<void> {
    const target = await this.barcodeCommands.chooseStatus(this.statuses(), this.user_role_id());
    if (!target) return;
    this.barcodeCommands.runCommand(target, {
      currentUserId: this.current_user_id(),
      statusActions: this.statusActions(),
      rejectReasons: this.rejectReasons(),
      forceAddReasonOfReject: this.config().forceAddReasonOfReject,
    });
  }

  // --- selection -----------------------------------------------------------------------------

  showSortRoute(): void {
    const on = !this.selectOrders();
    this.selectOrders.set(on);
    if (!on) this.orderSelectedList.set([]);
  }

  selectOrderItem(event: CheckboxCustomEvent, order: Order): void {
    const id = order.id;
    const list = this.orderSelectedList();
    if (event.detail.checked) {
      if (!list.includes(id)) this.orderSelectedList.set([...list, id]);
    } else {
      this.orderSelectedList.set(list.filter((picked) => picked !== id));
    }
  }

  selectAction(event: SelectCustomEvent): void {
    const choice = event.detail.value;
    this.actionChoice.set(choice);
    // Back to no choice once the drop-down has shown it, so that the same action can be chosen again.
    setTimeout(() => this.actionChoice.set(undefined));
    if (choice === 'add_route') void this.addRout();
    else if (choice === 'select_driver') void this.assignDriver();
  }

  private endSelection(): void {
    this.selectOrders.set(false);
    this.orderSelectedList.set([]);
  }

  /** Puts the picked orders on a route; the selection ends when the form closes. */
  async addRout(): Promise<void> {
    const modal = await this.modals.create({
      component: RouteDetailComponent,
      componentProps: {
        orderRouteList: [...this.orderSelectedList()],
        user_role_name: this.user_role_name(),
        current_user_id: this.current_user_id(),
      },
      cssClass: 'route-detail-style',
      mode: 'ios',
    });
    await modal.present();
    await modal.onDidDismiss();
    this.endSelection();
  }

  /**
   * Gives the picked orders to one driver. The selection ends when the server
   * has assigned them; a refusal is shown and the selection stays.
   */
  async assignDriver(): Promise<void> {
    const pick = await pickDriver(this.modals, null);
    if (!pick || !('driver' in pick)) return;
    const payload: MultiAssignment = { order_ids: [...this.orderSelectedList()], driver_id: pick.driver.id };
    const answer = firstValueFrom(
      this.actions$.pipe(
        ofType(OrderActions.MultiAssignToAgentHttpSuccess, OrderActions.MultiAssignToAgentHttpFail),
        filter(
          (action) =>
            action.type !== OrderActions.MultiAssignToAgentHttpSuccess.type || action.payload === payload,
        ),
      ),
    );
    this.assigning.set(true);
    this.store.dispatch(OrderActions.MultiAssignToAgentHttp({ payload }));
    const action = await answer;
    this.assigning.set(false);
    if ('error' in action) {
      void this.toast.show({ message: failureText(action.error) || ORDERS_TAB_MESSAGES.assignFailed });
      return;
    }
    this.endSelection();
  }
}
