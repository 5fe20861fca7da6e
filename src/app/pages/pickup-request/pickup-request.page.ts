import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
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
  IonTitle,
  IonToolbar,
  ModalController,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, closeCircle, createOutline, funnel, layers, search } from 'ionicons/icons';
import { debounceTime, filter, take } from 'rxjs';
import { CreatePickupRequestComponent } from '../../components/create-pickup-request/create-pickup-request.component';
import { GroupByItemComponent } from '../../components/group-by-item/group-by-item.component';
import { presentRadioChoice } from '../../components/pickers/radio-choice-alert';
import { PickupRequestItemComponent } from '../../components/pickup-request-item/pickup-request-item.component';
import { pickupStatuses } from '../../components/pickup-request-item/pickup-request-card.rules';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { ClientConfiguration, Status } from '../../services/odoo/records';
import { Domain, ReadGroupBucket } from '../../services/odoo/records/values';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { SharedService } from '../../services/shared.service';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { selectSmsMessages, selectWhatsappMessages } from '../../store/message/message.store';
import {
  pickupRequestStoreActions as P,
  selectAllPickupRequests,
  selectPickupRequestOffset,
  selectPickupRequestSearchFor,
} from '../../store/pickup-request/pickup-request.store';
import { statusActionActions } from '../../store/status-action/status-action.store';
import { selectAllStatuses } from '../../store/status/status.store';
import { PICKUP_GROUP_VIEW } from './pickup-group-view';
import {
  PICKUP_SEARCH_TYPES,
  PickupGroupType,
  groupTypesFor,
  pickupIdOf,
  searchTypeOf,
  textFilter,
} from './pickup-request.rules';
import { heldPull } from '../../components/pull-refresh/held-pull';
import { OrderListComponent } from '../../components/order-list/order-list.component';
import { ROLES } from '../../domain/roles';
import { SearchTypeOption } from '../../domain/search-types';
import { oneOpenAtATime } from '../../shell/one-at-a-time';
import { toastFailure } from '../../services/failure-toast';
import { CountFigure, latestLoadFailed } from '../../store/shared/load-failed';

const MODEL = 'qz_delivery.pickup_request';
const SEARCH_WAIT_MS = 1000;
const ALERT_DELAY_MS = 150;
const SCROLL_DONE_MS = 500;
const REFRESH_DONE_MS = 2000;

/**
 * The pickup requests of the store's search, one card each: searched by one
 * of five fields, counted, grouped by business, state or driver (a group opens
 * as a list of its own), and a new request created. A link with `id` lists
 * that one pickup request.
 */
@Component({
  selector: 'app-pickup-request',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PickupRequestItemComponent,
    GroupByItemComponent,
    OrderListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pickup-request.page.html',
  styleUrl: './pickup-request.page.scss',
})
export class PickupRequestPage implements OnInit {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(OdooApiService);
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly shared = inject(SharedService);
  private readonly utility = inject(UtilityService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  /** The pull to refresh under way, until it is let go. */
  protected readonly pull = heldPull();
  private readonly groupView = inject(PICKUP_GROUP_VIEW, { optional: true });

  readonly searchTypes = PICKUP_SEARCH_TYPES;
  readonly searchForType = signal<SearchTypeOption>(PICKUP_SEARCH_TYPES[0]);
  readonly searchType = signal('');
  readonly currentSearchFilter = signal<Domain>([]);
  private readonly countFigure = new CountFigure();
  readonly collectionCount = this.countFigure.count;
  protected readonly shownCount = this.countFigure.shown;
  readonly groupType = signal('');
  readonly groupByValue = signal<string | undefined>(undefined);
  readonly groupByList = signal<ReadGroupBucket[]>([]);
  readonly groupby = signal(false);
  readonly showSearchBar = signal(false);
  readonly statuses = signal<Status[]>([]);
  readonly clientConfigurations = signal<ClientConfiguration[]>([]);
  readonly user_role_name = signal('');
  readonly user_role_id = signal<number | undefined>(undefined);
  readonly current_user_id = signal<number | undefined>(undefined);
  readonly isBlockDeliveryFee = signal(false);
  readonly user_name = signal<string | undefined>(undefined);
  readonly collectionType = 'pickup_request';
  readonly searchControl = new FormControl('', { nonNullable: true });

  readonly pickupRequests = this.store.selectSignal(selectAllPickupRequests);
  readonly isEmpty = computed(() => this.pickupRequests().length === 0);
  /** The empty-list text: not while the latest load failed (the list was not read). */
  private readonly loadFailed = latestLoadFailed(P);
  protected readonly showNull = computed(() => this.isEmpty() && !this.groupby() && !this.loadFailed());
  private readonly whatsappTemplates = this.store.selectSignal(selectWhatsappMessages);
  private readonly smsTemplates = this.store.selectSignal(selectSmsMessages);
  readonly whatsappMessages = computed(() => uniqueNames(this.whatsappTemplates()));
  readonly smsMessages = computed(() => uniqueNames(this.smsTemplates()));
  readonly groupTypes = computed(() => groupTypesFor(this.user_role_name()));
  readonly canCreate = computed(() => !!this.user_role_name() && this.user_role_name() !== ROLES.dataEntry);
  /** Counts the groupings and closings, so that only the answer of the latest grouping is shown. */
  private grouping = 0;
  /** Counts the counts asked for, so that only the answer of the latest one is shown. */
  private counts = 0;

  constructor() {
    addIcons({ search, createOutline, funnel, barcode, layers, closeCircle });
    this.store
      .select(selectAllStatuses)
      .pipe(
        filter((list) => list.length > 0),
        takeUntilDestroyed(),
      )
      .subscribe((list) => this.statuses.set(pickupStatuses(list)));
  }

  ngOnInit(): void {
    this.store.dispatch(statusActionActions.LoadHttp({ payload: { uid: 1, offset: 0 } }));
    this.store.dispatch(P.LoadHttp({ payload: {} }));
    this.currentSearchFilter.set([]);
    this.getPickupRequestCount([]);
    this.store
      .select(selectPickupRequestSearchFor)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((remembered) => {
        const type = searchTypeOf(remembered);
        if (type) this.searchForType.set(type);
      });
    this.store
      .select(selectAllClientConfigurations)
      .pipe(
        filter((entries) => entries.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((entries) => this.clientConfigurations.set(entries));
    this.shared
      .getCurrentUserInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([user]) => {
        this.user_role_name.set(String(user.role_code ?? ''));
        this.user_role_id.set(Array.isArray(user.group_id) ? Number(user.group_id[0]) : undefined);
        this.current_user_id.set(user.id);
        this.isBlockDeliveryFee.set(user.is_block_delivery_fee === true);
        this.user_name.set(String(user.commercial_name || user.username || ''));
      });
    this.searchControl.valueChanges
      .pipe(debounceTime(SEARCH_WAIT_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((raw) => this.search(raw));
  }

  /** A link naming one pickup request lists that one; a link without a valid id changes nothing. */
  ionViewWillEnter(): void {
    this.route.queryParamMap.pipe(take(1)).subscribe((params) => {
      const id = pickupIdOf(params.get('id'));
      if (id !== undefined) this.store.dispatch(P.UpdateSearch({ search: [['id', '=', id]] }));
    });
  }

  search(raw: string): void {
    const text = this.utility.hindiNumberToEnglish(String(raw ?? '').trim());
    this.currentSearchFilter.set(textFilter(this.searchForType().value, text));
    this.store.dispatch(P.UpdateSearch({ search: this.currentSearchFilter() }));
  }

  onChangeShowSearchBar(): void {
    const open = !this.showSearchBar();
    this.showSearchBar.set(open);
    if (open || !this.currentSearchFilter().length) return;
    this.currentSearchFilter.set([]);
    this.store.dispatch(P.UpdateSearch({ search: [] }));
    this.getPickupRequestCount([]);
  }

  /** The page's scan, choices, group views and creation form open one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  /** The barcode icon of the search row: the scanned code goes into the search field. */
  barcodeSearch(): Promise<void> {
    return this.openOnce(() => this.scan());
  }

  private async scan(): Promise<void> {
    try {
      const result = await this.scanner.scan();
      if (!result.cancelled && result.text) this.searchControl.setValue(result.text);
    } catch (error) {
      console.error('The barcode scanner failed', error);
    }
  }

  searchFilter(): Promise<void> {
    return this.selectFilterSearchFor();
  }

  selectFilterSearchFor(): Promise<void> {
    return this.openOnce(() => this.chooseSearchType());
  }

  private async chooseSearchType(): Promise<void> {
    await this.utility.delay(ALERT_DELAY_MS);
    const chosen = this.searchType() || PICKUP_SEARCH_TYPES[0].name;
    await presentRadioChoice(this.alerts, this.translate, {
      header: 'SEARCH_BASED_ON',
      cssClass: 'search-type-alert',
      options: PICKUP_SEARCH_TYPES,
      label: (type) => type.name,
      checked: (type) => type.name === chosen,
      choose: (type) => {
        if (!type) return;
        this.searchType.set(type.name);
        this.store.dispatch(P.UpdateSearchFor({ searchFor: [type.value] }));
      },
    });
  }

  getPickupRequestCount(domain: Domain): void {
    const run = ++this.counts;
    this.api.getPickupRequestCount(domain).subscribe({
      next: (count) => typeof count === 'number' && run === this.counts && this.countFigure.took(count),
      error: (error: unknown) => this.countFigure.failed('Could not count the pickup requests', error),
    });
  }

  selectGroup(): Promise<void> {
    return this.openOnce(() => this.chooseGroup());
  }

  private async chooseGroup(): Promise<void> {
    await this.utility.delay(ALERT_DELAY_MS);
    const types = this.groupTypes();
    const chosen = this.groupType() || 'BUSINESS';
    await presentRadioChoice(this.alerts, this.translate, {
      header: 'GROUP_BY',
      cssClass: 'group-type-alert',
      options: types,
      label: (type) => type.name,
      checked: (type) => type.name === chosen,
      choose: (type) => void this.groupBy(type),
    });
  }

  /** Groups the list under the text filter in force; a failed grouping leaves the list and says so. */
  async groupBy(type: PickupGroupType | undefined): Promise<void> {
    if (!type) return;
    const run = ++this.grouping;
    this.groupType.set(type.name);
    this.groupByValue.set(type.value);
    let answer: { result?: unknown; error?: unknown };
    try {
      const reply = await this.rpc.readGroup(MODEL, this.currentSearchFilter(), [type.value], [type.value]);
      answer = { result: reply.body?.result, error: reply.body?.error };
    } catch (error) {
      console.error('Could not group the pickup requests', error);
      answer = { error };
    }
    // Another grouping or the close came since: this answer is not shown, nor its failure told.
    if (run !== this.grouping) return;
    if (!Array.isArray(answer.result)) {
      void toastFailure(this.toast, 'PICKUP_REQUESTS_GROUP_BY_FAILED', answer.error);
      return;
    }
    this.groupByList.set(answer.result);
    this.groupby.set(true);
  }

  /** One group as a list of its own; that view takes over the store's search while it is open. */
  showCollections(bucket: ReadGroupBucket): Promise<void> {
    return this.openOnce(() => this.openGroup(bucket));
  }

  private async openGroup(bucket: ReadGroupBucket): Promise<void> {
    if (!this.groupView) return;
    const field = this.groupByValue() ?? '';
    const modal = await this.modals.create({
      component: this.groupView,
      componentProps: {
        groupByValue: field,
        groupBySearch: bucket[field],
        statuses: this.statuses(),
        currentSearchFilter: bucket.__domain,
        groupType: this.groupType(),
        collectionType: this.collectionType,
      },
    });
    await modal.present();
  }

  close(): void {
    this.grouping++;
    this.groupby.set(false);
    this.groupByValue.set('');
    this.store.dispatch(P.UpdateSearch({ search: this.currentSearchFilter() }));
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    this.store
      .select(selectPickupRequestOffset)
      .pipe(take(1))
      .subscribe((offset) => {
        if (typeof offset === 'number') this.store.dispatch(P.LoadHttp({ payload: {} }));
      });
    setTimeout(() => void event.target.complete(), SCROLL_DONE_MS);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.store.dispatch(P.UpdateSearch({ search: this.currentSearchFilter() }));
    this.getPickupRequestCount(this.currentSearchFilter());
    setTimeout(() => this.pull.whenReleased(() => void event.target.complete()), REFRESH_DONE_MS);
  }

  createPickupRequest(): Promise<void> {
    return this.openOnce(() => this.openCreation());
  }

  private async openCreation(): Promise<void> {
    const modal = await this.modals.create({
      component: CreatePickupRequestComponent,
      componentProps: {
        user_role_name: this.user_role_name(),
        current_user_id: this.current_user_id(),
        user_role_id: this.user_role_id(),
        user_name: this.user_name(),
      },
    });
    await modal.present();
  }
}

/** The names of the message templates, each once, in their order. */
function uniqueNames(templates: readonly { name?: unknown }[]): string[] {
  const names: string[] = [];
  for (const template of templates) {
    const name = typeof template.name === 'string' ? template.name : '';
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}
