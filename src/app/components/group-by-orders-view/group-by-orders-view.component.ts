/*
 * Shows the orders of one group in a modal and keeps the order store searching inside that group.
 * On init it copies the group's domain, dispatches it as the store's search and starts to follow
 * the search box. Typing, clearing and refreshing dispatch a new search, and scrolling asks for
 * the next page; the orders, their number and the loading state come back as signals from the
 * store, so the view keeps no list of its own. The inputs have to be set before ngOnInit, which
 * derives the group's name and searchable fields from them once.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import {
  InfiniteScrollCustomEvent,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  ModalController,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, caretDown, funnel } from 'ionicons/icons';
import { debounceTime } from 'rxjs';
import { Status } from '../../services/odoo/records';
import { Domain } from '../../services/odoo/records/values';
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
import { OrderCardContext } from '../order-item/order-card-context';
import { OrderItemComponent } from '../order-item/order-item.component';
import { OrderListComponent } from '../order-list/order-list.component';
import { OrderSearchToolbarComponent } from '../order-search-toolbar/order-search-toolbar.component';
import { heldPull } from '../pull-refresh/held-pull';
import { SearchTypeOption, searchTextOf } from '../../domain/search-types';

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

/**
 * Each change of the text restarts this wait, so a word typed without a pause of a second leads to
 * one search.
 */
const SEARCH_DEBOUNCE_MS = 1000;
/**
 * Counted from the scroll event and not from the store's answer, so the scroll indicator may end
 * before or after the orders arrive.
 */
const SCROLL_DONE_MS = 500;
/**
 * The shortest time the refresher stays open; a pull still held at that point is completed later,
 * on release.
 */
const REFRESH_DONE_MS = 2000;

/**
 * The orders of one group of the orders tab, as order cards, on the order
 * store's shared list: searchable within the group, by a scanned code too,
 * with the barcode status command. Closes with the tab's segment id; the
 * tab then loads its own list again. Its cards and its barcode command read
 * the reference data and the current user from the card context.
 */
@Component({
  selector: 'app-group-by-orders-view',
  imports: [
    TranslatePipe,
    IonHeader,
    IonButton,
    IonIcon,
    IonSpinner,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OrderItemComponent,
    OrderListComponent,
    OrderSearchToolbarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-order-search-toolbar
        searchClass="group-search"
        [searchControl]="searchControl"
        [searchForType]="searchForType()"
        [searchTypes]="searchTypes()"
        [filtered]="searchForType().name !== 'SEQUENCE_NUMBER'"
        [userRole]="user().user_role_name"
        [countLabel]="segmentValue"
        [count]="orderNumber()"
        [barcodeCommand]="barCodeCommand"
      >
        <ion-button
          fill="clear"
          size="small"
          class="close"
          (click)="close()"
          [attr.aria-label]="'CLOSE' | translate"
        >
          <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" [flipRtl]="true"></ion-icon>
        </ion-button>
      </app-order-search-toolbar>
      <div class="group-row">
        <ion-icon name="funnel" color="danger" aria-hidden="true"></ion-icon>
        <span class="group-name">{{ groupType | translate }} : {{ groupByName | translate }}</span>
      </div>
      <!-- The spinner comes and goes inside a plain element, never straight in the header. -->
      <div class="header-rows">
        @if (isLoading()) {
          <div class="loading-row"><ion-spinner name="crescent"></ion-spinner></div>
        }
      </div>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)" (ionPullStart)="pull.started()">
        <ion-refresher-content
          pullingIcon="caret-down"
          [pullingText]="'PULL_TO_REFRESH' | translate"
          refreshingSpinner="lines"
          [refreshingText]="('REFRESHING' | translate) + '...'"
        ></ion-refresher-content>
      </ion-refresher>
      <app-order-list [items]="orders()" [total]="orderNumber()">
        <ng-template let-order>
          <app-order-item [attr.data-id]="order.id" [order]="order"></app-order-item>
        </ng-template>
      </app-order-list>
      <ion-infinite-scroll threshold="100px" (ionInfinite)="loadData($event)">
        <ion-infinite-scroll-content loadingSpinner="lines" [loadingText]="'LOADING' | translate">
        </ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    .header-rows {
      display: contents;
    }

    .group-row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 12px;
      background: var(--ion-background-color, #fff);
      font-weight: 600;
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
  private readonly translate = inject(TranslateService);
  private readonly barcodeCommands = inject(BarcodeCommandsService);
  private readonly destroyRef = inject(DestroyRef);
  /** The pull to refresh under way, until it is let go. */
  protected readonly pull = heldPull();
  protected readonly user = inject(OrderCardContext).user;

  // Plain inputs: the modal controller assigns its properties to the instance.
  @Input() groupByValue = '';
  /**
   * The group's value as its bucket has it: a pair such as [3, 'Amman'], plain text such as
   * 'delivered', or false or 0 for records without a value.
   */
  @Input() groupBySearch: unknown;
  /**
   * The conditions that make up the group, for example state = waiting together with customer_area
   * = 3.
   */
  @Input() currentSearchFilter: Domain = [];
  @Input() groupType = '';
  /**
   * Shown by the toolbar as the label of the order count; the id that goes back on closing is the
   * separate segmentSelectedValue.
   */
  @Input() segmentValue = '';
  @Input() segmentSelectedValue: unknown;
  @Input() statuses: Status[] = [];
  @Input() lang = '';
  @Input() value: unknown;

  /**
   * The copy of the group's domain used for the opening search and for a refresh, without any
   * typed condition, so a refresh asks for the whole group.
   */
  groupFilter: Domain = [];
  /**
   * Either a name or the key UNDEFINED; the template sends both through the translate pipe.
   */
  groupByName = '';
  /** The fields the orders can be searched by: all but the grouped one. */
  protected readonly searchTypes = signal<readonly SearchTypeOption[]>(GROUP_SEARCH_TYPES);
  /**
   * Starts at the sequence number, the one field for which the toolbar is not marked as filtered.
   */
  readonly searchForType = signal<SearchTypeOption>(GROUP_SEARCH_TYPES[0]);
  /**
   * Being non-nullable, the control goes back to '' on a reset, so search receives a string and
   * never null.
   */
  readonly searchControl = new FormControl('', { nonNullable: true });

  readonly orderNumber = this.store.selectSignal(selectOrderDataLength);
  readonly isLoading = this.store.selectSignal(selectOrderLoading);
  private readonly offset = this.store.selectSignal(selectOrderOffset);
  readonly orders = this.store.selectSignal(selectAllOrders);

  constructor() {
    addIcons({ arrowBack, funnel, caretDown });
  }

  ionViewWillEnter(): void {
    // Without a current language in the translation service, the value passed in is kept.
    this.lang = this.translate.getCurrentLang() ?? this.lang;
  }

  ngOnInit(): void {
    // A new array, so the one handed to the store is not the caller's own; the conditions inside
    // it are still shared.
    this.groupFilter = [...(this.currentSearchFilter ?? [])];
    // The key is passed as the fallback text instead of a translation, so null, undefined and ''
    // also end as UNDEFINED.
    this.groupByName =
      this.groupBySearch === 0 || this.groupBySearch === false
        ? 'UNDEFINED'
        : groupItemName(this.groupBySearch, 'UNDEFINED');
    // All orders here share the grouped field's value, so searching by it would not narrow the
    // list. Grouping by state leaves nine of the ten fields; a field outside the table leaves all
    // ten.
    this.searchTypes.set(GROUP_SEARCH_TYPES.filter((type) => type.value !== this.groupByValue));
    // The store emits its current value on subscribing, so a field chosen earlier applies from the
    // start. The DestroyRef is passed explicitly because ngOnInit runs outside an injection
    // context.
    this.store
      .select(selectOrderSearchFor)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((field) => {
        // A field of the orders tab that this table lacks keeps the current one.
        const row = field ? GROUP_SEARCH_TYPES.find((type) => type.value === field) : undefined;
        if (row) this.searchForType.set(row);
      });
    // Replaces whatever search the shared list had before. It needs its own dispatch because
    // valueChanges does not emit the control's initial value.
    this.store.dispatch(OrderActions.UpdateSearch({ search: this.groupFilter }));
    this.searchControl.valueChanges
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.search(text));
  }

  /** Every search starts again from the group's domain. */
  search(text: string): void {
    // Typed text such as ' ١٢٣ ' becomes '123'; text of nothing but spaces counts as empty and
    // brings back the whole group.
    const t = searchTextOf(text);
    // With customer_name chosen, 'Ali' adds ['customer_name', 'ilike', 'Ali'] at the end. Odoo
    // joins listed conditions with "and", so the result stays inside the group.
    const domain: Domain = t
      ? [...this.currentSearchFilter, [this.searchForType().value, 'ilike', t]]
      : [...this.currentSearchFilter];
    this.store.dispatch(OrderActions.UpdateSearch({ search: domain }));
  }

  /** The barcode command: the target status, then the scanned-barcode list with its name. */
  protected readonly barCodeCommand = async (): Promise<void> => {
    // The toolbar receives this function as an input and calls it by itself; the arrow function
    // keeps this pointing to the view.
    const target = await this.barcodeCommands.chooseStatus(this.statuses ?? [], this.user().user_role_id);
    // Without a chosen status the command ends here and no scan starts. The status is passed on by
    // name, such as 'delivered', not by id.
    if (target) await this.barcodeSearch_updateState(String(target.name));
  };

  /**
   * The returned promise lets the command wait for the scan; the list opens only after a scan that
   * was not cancelled.
   */
  barcodeSearch_updateState(statusName: string): Promise<void> {
    return this.barcodeCommands.scanAndOpen({
      currentUserId: this.user().current_user_id,
      to_status: statusName,
      actionType: BARCODE_ACTIONS.changeState,
    });
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    // The offset is a number only while more orders can be loaded, so at the end of the list
    // nothing is dispatched.
    if (typeof this.offset() === 'number') this.store.dispatch(OrderActions.LoadHttp({ payload: {} }));
    // Runs even when nothing was requested, since the infinite scroll stays in its loading state
    // until complete is called.
    setTimeout(() => void event.target.complete(), SCROLL_DONE_MS);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.store.dispatch(OrderActions.UpdateSearch({ search: this.groupFilter }));
    // Two conditions must hold before the refresher closes: the delay has passed and the finger
    // has let go.
    setTimeout(() => this.pull.whenReleased(() => void event.target.complete()), REFRESH_DONE_MS);
  }

  close(): Promise<boolean> {
    // The segment id travels as the modal's dismiss data, where the opener can read it.
    return this.modals.dismiss(this.segmentSelectedValue);
  }
}
