import { Directive, DestroyRef, InjectionToken, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import {
  AlertController,
  InfiniteScrollCustomEvent,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
  ModalController,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, closeCircle, menu } from 'ionicons/icons';
import { debounceTime, distinctUntilChanged, filter, firstValueFrom, skip, take } from 'rxjs';
import { GroupByCollectionViewComponent } from '../../components/group-by-collection-view/group-by-collection-view.component';
import { GroupByItemComponent } from '../../components/group-by-item/group-by-item.component';
import { CollectionCardContext } from '../../components/kashef-el-tahseel-item/collection-card-context';
import { KashefElTahseelItemComponent } from '../../components/kashef-el-tahseel-item/kashef-el-tahseel-item.component';
import { BarcodeCommandsService } from '../../components/multi-barcode-items/barcode-commands.service';
import { presentRadioChoice } from '../../components/pickers/radio-choice-alert';
import { OrderSearchToolbarComponent } from '../../components/order-search-toolbar/order-search-toolbar.component';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { Status } from '../../services/odoo/records';
import { Domain, ReadGroupBucket } from '../../services/odoo/records/values';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { snapshot } from '../../store/shared/load-effects';
import { statusActionActions } from '../../store/status-action/status-action.store';
import {
  CollectionListConfig,
  GroupTypeOption,
  groupTypesFor,
  searchDomainOf,
  searchTypeOf,
  segmentOf,
} from '../../store/shared/collection-list.config';
import { heldPull } from '../../components/pull-refresh/held-pull';
import { OrderListComponent } from '../../components/order-list/order-list.component';
import { SearchTypeOption } from '../../domain/search-types';
import { oneOpenAtATime } from '../../shell/one-at-a-time';
import { toastFailure } from '../../services/failure-toast';
import { CountFigure, emptyListShown } from '../../store/shared/load-failed';
import { WaitingOverlay } from '../../shell/while-waiting';

/** The configuration of the collection list page that a route shows. */
export const COLLECTION_LIST = new InjectionToken<CollectionListConfig>('COLLECTION_LIST');

/** What every collection list page imports for the shared screen. */
export const COLLECTION_LIST_IMPORTS = [
  TranslatePipe,
  IonHeader,
  IonToolbar,
  IonButton,
  IonIcon,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  OrderSearchToolbarComponent,
  GroupByItemComponent,
  KashefElTahseelItemComponent,
  OrderListComponent,
];

export const COLLECTION_LIST_TIMING = { searchMs: 1000, alertMs: 150, scrollMs: 500, refreshMs: 2000 };

/**
 * A list of collections of one kind: its workflow segments with the server's count, a search on one
 * chosen field within the segment (on ACTIVE, among collections of every state), a server grouping
 * whose groups open in a view of their own, paging up to the server's total, and a barcode state
 * command that asks the server's own state change of the scanned collection. After a write of one of
 * its collections the list and its count are read again, so that a collection moved out of the
 * segment leaves it. The kinds differ only by their configuration (`COLLECTION_LIST`).
 */
@Directive()
export abstract class CollectionListPage implements OnInit {
  protected readonly config = inject(COLLECTION_LIST);
  protected readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly waiting = inject(WaitingOverlay);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityService);
  private readonly barcodeCommands = inject(BarcodeCommandsService);
  private readonly toast = inject(ToastService);
  protected readonly destroyRef = inject(DestroyRef);
  /** The pull to refresh under way, until it is let go. */
  protected readonly pull = heldPull();
  protected readonly context = inject(CollectionCardContext);

  readonly collectionType = this.config.collectionType;
  protected readonly searchTypes = this.config.searchTypes;

  // --- the user and the cards' reference data -----------------------------------
  readonly user = this.context.user;
  readonly statuses = this.context.statuses;
  readonly statusActions = this.context.statusActions;
  readonly clientConfigurations = this.context.clientConfigurations;
  readonly currency = this.context.currency;
  readonly workflows = this.context.workflowStatuses(this.config.collectionType);

  // --- segments -----------------------------------------------------------------
  readonly segmentButtons = signal<Status[]>([]);
  readonly selectedSegment = signal('active');
  readonly segmentValue = signal('ACTIVE');
  readonly currentSearchFilter = signal<Domain>(this.config.activeDomain);
  protected readonly countFigure = new CountFigure();
  readonly collectionCount = this.countFigure.count;

  // --- the list -----------------------------------------------------------------
  readonly collections = this.store.selectSignal(this.config.store.selectors.all);
  readonly isEmpty = computed(() => this.collections().length === 0);
  protected readonly showNull = emptyListShown(this.isEmpty, this.config.store.actions);
  private readonly offset = this.store.selectSignal(this.config.store.selectors.offset);
  private readonly loading = this.store.selectSignal(this.config.store.selectors.loading);
  /** The server's number of records of the store's current search, once counted. */
  private readonly searchTotal = signal<number | undefined>(undefined);
  /** Every record of the current search is loaded: the infinite scroll stops. */
  readonly allLoaded = computed(() => {
    const total = this.searchTotal();
    return total !== undefined && !this.loading() && this.offset() >= total;
  });

  // --- search ---------------------------------------------------------------------
  readonly searchControl = new FormControl('', { nonNullable: true });
  readonly searchForType = signal<SearchTypeOption>(this.config.searchTypes[0]);
  protected readonly filtered = computed(() => this.searchForType().name !== 'SEQUENCE_NUMBER');
  /** Count the searches and the segment counts, so that only the answers of the latest ones are kept. */
  private searches = 0;
  private segmentCounts = 0;

  // --- grouping ---------------------------------------------------------------------
  readonly groupType = signal('');
  readonly groupByValue = signal('');
  readonly groupby = signal(false);
  readonly groupByList = signal<ReadGroupBucket[]>([]);
  /** Counts the groupings and closings, so that only the answer of the latest grouping is shown. */
  private grouping = 0;

  protected readonly barcodeCommand = () => this.barCodeCommand();
  /** The page's barcode command, grouping choice and group views open one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  constructor() {
    // The refresher's pulling icon keeps its older name, drawn with the current arrow.
    addIcons({ menu, closeCircle, 'arrow-dropdown': arrowDown });
  }

  ngOnInit(): void {
    this.store.dispatch(statusActionActions.LoadHttp({ payload: { uid: 1, offset: 0 } }));
    this.store
      .select(this.config.store.selectors.searchFor)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((remembered) => {
        const type = searchTypeOf(this.config, remembered);
        if (type) this.searchForType.set(type);
      });
    this.searchControl.valueChanges
      .pipe(debounceTime(COLLECTION_LIST_TIMING.searchMs), takeUntilDestroyed(this.destroyRef))
      .subscribe((raw) => this.search(raw));
    // The store fetched a written collection again: the list and the count follow the server.
    this.store
      .select(this.config.store.selectors.writtenReloads)
      .pipe(distinctUntilChanged(), skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.readAgainAfterWrite());
    this.initSegment();
  }

  ionViewWillEnter(): void {
    this.segments();
  }

  /** The workflow statuses the user's group sees as segments, once per matching group entry. */
  segments(): void {
    const roleId = this.user().user_role_id;
    const buttons: Status[] = [];
    for (const status of this.workflows()) {
      if (!status.group_ids?.length || !Array.isArray(status.role_segment_status_ids)) continue;
      for (const id of status.role_segment_status_ids) if (id === roleId) buttons.push(status);
    }
    this.segmentButtons.set(buttons);
  }

  initSegment(): void {
    this.chooseSegment('active');
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail?.value;
    if (value === undefined || value === null || value === '') return;
    this.chooseSegment(String(value));
  }

  /**
   * A new segment: its label and filter, the list reloads and is counted. A
   * grouping in force keeps its bucket rows (they were computed for the
   * segment they were asked on); the hidden card list follows the new segment.
   */
  protected chooseSegment(value: string): void {
    const segment = segmentOf(this.config, value, this.workflows());
    this.selectedSegment.set(value);
    this.segmentValue.set(segment.label);
    this.currentSearchFilter.set(segment.domain);
    this.reloadSegment();
  }

  private reloadSegment(): void {
    this.searchAgain(this.currentSearchFilter(), true);
  }

  /** The search text after the pause: digits made ASCII, trimmed, searched within the segment. */
  search(raw: string): void {
    const text = this.utility.hindiNumberToEnglish(String(raw ?? '')).trim();
    if (!text) return this.reloadSegment();
    this.searchAgain(searchDomainOf(this.config, this.selectedSegment(), this.searchForType().value, text));
  }

  /** A new search from its first page, counted for the paging (and for the count row when it is the segment's). */
  private searchAgain(domain: Domain, segment = false): void {
    const run = ++this.searches;
    this.searchTotal.set(undefined);
    this.store.dispatch(this.config.store.actions.UpdateSearch({ search: domain }));
    this.countOf(domain, segment, run);
  }

  /**
   * After a write: the store's search in force (the segment's, a text search's or the group-by view's)
   * is read again from its first page and the segment counted again, so that a collection the write
   * moved out of them is gone from the list and the count.
   */
  private readAgainAfterWrite(): void {
    const search = snapshot(this.store, this.config.store.selectors.search);
    const segment = this.currentSearchFilter();
    if (!search || JSON.stringify(search) === JSON.stringify(segment)) return this.reloadSegment();
    this.searchAgain(search);
    this.countOf(segment, true);
  }

  /** The chooser's field goes to the page's own store, which keeps it for the next visit. */
  protected searchTypeChosen(type: SearchTypeOption): void {
    this.store.dispatch(this.config.store.actions.UpdateSearchFor({ searchFor: type.value }));
  }

  /** A domain's count: the count row's while the latest segment count, the total while `run` is the latest search. */
  private countOf(domain: Domain, segment: boolean, run?: number): void {
    const shown = segment ? ++this.segmentCounts : undefined;
    this.config.count(this.api, domain).subscribe({
      next: (count) => {
        if (typeof count !== 'number') return;
        if (segment && shown === this.segmentCounts) this.countFigure.took(count);
        if (run === this.searches) this.searchTotal.set(count);
      },
      error: (error: unknown) => segment && this.countFigure.failed('Could not count the collections', error),
    });
  }

  /**
   * The barcode state command: a status the user's group may set, then one scan, looked up while the
   * wait shows; the collection found goes to the store's state change, which runs the server's own
   * state-change method of its kind. A code that names none does nothing; a failed look-up says so.
   */
  barCodeCommand(): Promise<void> {
    return this.openOnce(() => this.runBarcodeCommand());
  }

  private async runBarcodeCommand(): Promise<void> {
    const status = await this.barcodeCommands.chooseStatus(this.workflows(), this.user().user_role_id);
    if (!status) return;
    await this.barcodeSearch_updateState(status.name);
  }

  async barcodeSearch_updateState(stateName: string): Promise<void> {
    const result = await this.barcodeCommands.scanHeld();
    if (!result || result.cancelled || !result.text) return;
    let found: { id: number } | undefined;
    try {
      found = await this.waiting.run(() => firstValueFrom(this.config.item(this.api, result.text)));
    } catch (error) {
      console.error('Could not look the scanned code up', error);
      void toastFailure(this.toast, 'COLLECTION_LOOKUP_FAILED', error);
      return;
    }
    if (!found?.id) return;
    this.store.dispatch(
      this.config.store.actions.ChangeStateHttp({ payload: { id: found.id, state: stateName } }),
    );
  }

  selectGroup(): Promise<void> {
    return this.openOnce(() => this.chooseGroup());
  }

  private async chooseGroup(): Promise<void> {
    await this.utility.delay(COLLECTION_LIST_TIMING.alertMs);
    const types = groupTypesFor(this.config, this.user().user_role_name);
    const chosen = this.groupType() || this.config.groupTypes[0]?.name;
    await presentRadioChoice(this.alerts, this.translate, {
      header: 'GROUP_BY',
      cssClass: 'group-type-alert',
      options: types,
      label: (type) => type.name,
      checked: (type) => type.name === chosen,
      choose: (type) => void this.groupBy(type),
    });
  }

  /** Groups the segment's records on the server; a failed grouping leaves the list. */
  async groupBy(type: GroupTypeOption | undefined): Promise<void> {
    if (!type) return;
    const run = ++this.grouping;
    this.groupType.set(type.name);
    this.groupByValue.set(type.value);
    try {
      const reply = await this.rpc.readGroup(
        this.config.model,
        this.currentSearchFilter(),
        [type.value],
        [type.value],
      );
      const result = reply.body?.result;
      if (run !== this.grouping || !Array.isArray(result)) return;
      this.groupByList.set(result);
      this.groupby.set(true);
    } catch (error) {
      console.error('Could not group the collections', error);
    }
  }

  close(): void {
    this.endGrouping();
    this.reloadSegment();
  }

  private endGrouping(): void {
    this.grouping++;
    this.groupby.set(false);
    this.groupByValue.set('');
    this.groupByList.set([]);
  }

  /** One group as a list of its own; that view takes over the store's search while it is open. */
  showCollections(bucket: ReadGroupBucket): Promise<void> {
    return this.openOnce(() => this.openGroup(bucket));
  }

  private async openGroup(bucket: ReadGroupBucket): Promise<void> {
    const modal = await this.modals.create({
      component: GroupByCollectionViewComponent,
      componentProps: {
        collectionType: this.collectionType,
        currentSearchFilter: bucket.__domain,
        groupByValue: this.groupByValue(),
        groupBySearch: bucket[this.groupByValue()],
        groupType: this.groupType(),
        segmentValue: this.segmentValue(),
      },
    });
    await modal.present();
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    this.store
      .select(this.config.store.selectors.offset)
      .pipe(
        take(1),
        filter((offset) => typeof offset === 'number'),
      )
      .subscribe(() => this.store.dispatch(this.config.store.actions.LoadHttp({ payload: {} })));
    setTimeout(() => void event.target.complete(), COLLECTION_LIST_TIMING.scrollMs);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.reloadSegment();
    setTimeout(
      () => this.pull.whenReleased(() => void event.target.complete()),
      COLLECTION_LIST_TIMING.refreshMs,
    );
  }
}
