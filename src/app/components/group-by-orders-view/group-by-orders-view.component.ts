import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  AlertController,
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
import { arrowBack, barcode, caretDown, funnel } from 'ionicons/icons';
import { debounceTime } from 'rxjs';
import { ROLES, SearchTypeOption, searchTextOf } from '../../pages/orders/order-domains';
import {
  ClientConfiguration,
  MessageTemplate,
  RejectReason,
  Status,
  StatusMobileAction,
} from '../../services/odoo/records';
import { Domain } from '../../services/odoo/records/values';
import { SharedService } from '../../services/shared.service';
import { UtilityService } from '../../services/utility.service';
import * as OrderActions from '../../store/order/order.actions';
import {
  selectAllOrders,
  selectOrderDataLength,
  selectOrderLoading,
  selectOrderOffset,
  selectOrderSearchFor,
} from '../../store/order/order.selectors';
import { groupItemName } from '../group-by-item/group-by-item.component';
import { BarcodeCommandsService } from '../multi-barcode-items/barcode-commands.service';
import { BARCODE_ACTIONS } from '../multi-barcode-items/multi-barcode.models';
import { OrderItemComponent } from '../order-item/order-item.component';
import { presentRadioChoice } from '../pickers/radio-choice-alert';

/** The fields the orders of a group can be searched by. */
export const GROUP_SEARCH_TYPES: readonly SearchTypeOption[] = [
  ['SEQUENCE_NUMBER', 'sequence'],
  ['REFERENCE_ID', 'reference_id'],
  ['CUSTOMER', 'customer_name'],
  ['CUSTOMER_AREA', 'customer_area'],
  ['BUSINESS', 'assign_to_business'],
  ['DRIVER', 'assign_to_agent'],
  ['STATE', 'state'],
  ['DISTRIBUTION_DATE', 'assign_to_distributor_date'],
  ['RESCHEDULE_DATE', 'reschedule_date'],
  ['CREATE_DATE', 'create_date'],
].map(([name, value], index) => ({ id: index + 1, name, value }));

const SEARCH_DEBOUNCE_MS = 1000;
const ALERT_DELAY_MS = 150;
const SCROLL_DONE_MS = 500;
const REFRESH_DONE_MS = 2000;

/**
 * The orders of one group of the orders tab, as order cards, on the order
 * store's shared list: searchable within the group, by a scanned code too,
 * with the barcode status command. Closes with the tab's segment id; the
 * tab then loads its own list again.
 */
@Component({
  selector: 'app-group-by-orders-view',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSpinner,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OrderItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-searchbar
          class="group-search"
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
              [class.active]="searchForType().name !== 'SEQUENCE_NUMBER'"
            ></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <div class="count-row">
        <span class="segment-count">{{ segmentValue | translate }} : {{ orderNumber() }}</span>
        <ion-button
          fill="clear"
          size="small"
          class="close"
          (click)="close()"
          [attr.aria-label]="'CLOSE' | translate"
        >
          <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" [flipRtl]="true"></ion-icon>
        </ion-button>
      </div>
      <div class="group-row">
        <ion-icon name="funnel" color="danger" aria-hidden="true"></ion-icon>
        <span class="group-name">{{ groupType | translate }} : {{ groupByName | translate }}</span>
      </div>
      @if (isLoading()) {
        <div class="loading-row"><ion-spinner name="crescent"></ion-spinner></div>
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
      @for (order of orders(); track order) {
        <app-order-item
          [attr.data-id]="order.id"
          [order]="order"
          [user_role_name]="user_role_name()"
          [user_role_id]="user_role_id()"
          [user_name]="user_name()"
          [current_user_id]="current_user_id()"
          [lang]="lang"
          [statuses]="statuses"
          [whatsappMessages]="whatsappMessages"
          [rejectReasons]="rejectReasons"
          [statusActions]="statusActions"
          [clientConfigurations]="clientConfigurations()"
          [inclusive_delivery]="inclusive_delivery()"
        ></app-order-item>
      }
      <ion-infinite-scroll threshold="100px" (ionInfinite)="loadData($event)">
        <ion-infinite-scroll-content loadingSpinner="lines" [loadingText]="'LOADING' | translate">
        </ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    .search-type ion-icon {
      color: var(--ion-color-dark);
    }
    .search-type ion-icon.active {
      color: var(--ion-color-danger);
    }
    .count-row,
    .group-row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 12px;
      background: var(--ion-background-color, #fff);
      font-weight: 600;
    }
    .count-row {
      justify-content: space-between;
    }
    .loading-row {
      display: flex;
      justify-content: center;
      background: var(--ion-background-color, #fff);
    }
  `,
})
export class GroupByOrdersViewComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly shared = inject(SharedService);
  private readonly utility = inject(UtilityService);
  private readonly barcodeCommands = inject(BarcodeCommandsService);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns its properties to the instance.
  @Input() groupByValue = '';
  @Input() groupBySearch: unknown;
  @Input() currentSearchFilter: Domain = [];
  @Input() groupType = '';
  @Input() segmentValue = '';
  @Input() segmentSelectedValue: unknown;
  @Input() statuses: Status[] = [];
  @Input() statusActions: StatusMobileAction[] = [];
  @Input() whatsappMessages: MessageTemplate[] | null = [];
  @Input() rejectReasons: RejectReason[] = [];
  @Input() lang = '';
  @Input() value: unknown;

  groupFilter: Domain = [];
  groupByName = '';
  workflows: Status[] = [];
  readonly searchTypes = GROUP_SEARCH_TYPES;
  readonly searchForType = signal<SearchTypeOption>(GROUP_SEARCH_TYPES[0]);
  readonly searchType = signal('');
  readonly searchControl = new FormControl('', { nonNullable: true });

  readonly user_role_name = signal('');
  readonly user_role_id = signal<number | undefined>(undefined);
  readonly current_user_id = signal<number | undefined>(undefined);
  readonly user_name = signal('');
  readonly inclusive_delivery = signal<boolean | undefined>(undefined);
  readonly clientConfigurations = signal<ClientConfiguration[]>([]);

  readonly orderNumber = this.store.selectSignal(selectOrderDataLength);
  readonly isLoading = this.store.selectSignal(selectOrderLoading);
  private readonly offset = this.store.selectSignal(selectOrderOffset);
  private readonly allOrders = this.store.selectSignal(selectAllOrders);
  readonly orders = computed(() => this.allOrders());

  constructor() {
    addIcons({ barcode, funnel, arrowBack, caretDown });
  }

  ionViewWillEnter(): void {
    this.lang = this.translate.getCurrentLang() ?? this.lang;
  }

  ngOnInit(): void {
    this.groupFilter = [...(this.currentSearchFilter ?? [])];
    this.groupByName =
      this.groupBySearch === 0 || this.groupBySearch === false
        ? 'UNDEFINED'
        : groupItemName(this.groupBySearch, 'UNDEFINED');
    this.workflows = this.statuses ?? [];
    this.shared
      .getCurrentUserInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([user]) => {
        this.user_role_name.set(String(user.role_code ?? ''));
        this.user_role_id.set(Array.isArray(user.group_id) ? Number(user.group_id[0]) : undefined);
        this.current_user_id.set(user.id);
        this.user_name.set(String(user.username || ''));
        this.inclusive_delivery.set(user.inclusive_delivery);
      });
    this.store
      .select(selectOrderSearchFor)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((field) => {
        // A field of the orders tab that this table lacks keeps the current one.
        const row = field ? GROUP_SEARCH_TYPES.find((type) => type.value === field) : undefined;
        if (row) this.searchForType.set(row);
      });
    this.store.dispatch(OrderActions.UpdateSearch({ search: this.groupFilter }));
    this.searchControl.valueChanges
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.search(text));
    this.shared
      .getClientConfiguration()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entries) => this.clientConfigurations.set(entries));
  }

  /** Every search starts again from the group's domain. */
  search(text: string): void {
    const t = searchTextOf(text);
    const domain: Domain = t
      ? [...this.currentSearchFilter, [this.searchForType().value, 'ilike', t]]
      : [...this.currentSearchFilter];
    this.store.dispatch(OrderActions.UpdateSearch({ search: domain }));
  }

  searchFilter(): Promise<void> {
    return this.selectFilterSearchFor();
  }

  async selectFilterSearchFor(): Promise<void> {
    await this.utility.delay(ALERT_DELAY_MS);
    const chosen = this.searchType() || GROUP_SEARCH_TYPES[0].name;
    await presentRadioChoice(this.alerts, this.translate, {
      header: 'SEARCH_BASED_ON',
      options: GROUP_SEARCH_TYPES.filter((type) => type.value !== this.groupByValue),
      label: (type) => type.name,
      checked: (type) => type.name === chosen,
      choose: (type) => this.chooseSearchType(type),
    });
  }

  chooseSearchType(type: SearchTypeOption | undefined): void {
    if (!type) return;
    this.searchType.set(type.name);
    this.store.dispatch(OrderActions.UpdateSearchFor({ searchFor: type.value }));
  }

  async barCodeAction(): Promise<void> {
    const choice = await this.barcodeCommands.chooseAction(this.user_role_name(), ROLES.business);
    if (choice === 'search') await this.barcodeSearch();
    else if (choice === 'command') await this.barCodeCommand();
  }

  /** The scanned text searches as if typed; a cancel empties the box, a scanner failure changes nothing. */
  async barcodeSearch(): Promise<void> {
    const result = await this.barcodeCommands.scanHeld();
    if (result) this.searchControl.setValue(result.cancelled ? '' : result.text);
  }

  async barCodeCommand(): Promise<void> {
    const target = await this.barcodeCommands.chooseStatus(this.workflows, this.user_role_id());
    if (target) await this.barcodeSearch_updateState(String(target.name));
  }

  barcodeSearch_updateState(statusName: string): Promise<void> {
    return this.barcodeCommands.scanAndOpen({
      currentUserId: this.current_user_id(),
      to_status: statusName,
      actionType: BARCODE_ACTIONS.changeState,
    });
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    if (typeof this.offset() === 'number') this.store.dispatch(OrderActions.LoadHttp({ payload: {} }));
    setTimeout(() => void event.target.complete(), SCROLL_DONE_MS);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.store.dispatch(OrderActions.UpdateSearch({ search: this.groupFilter }));
    setTimeout(() => void event.target.complete(), REFRESH_DONE_MS);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(this.segmentSelectedValue);
  }
}
