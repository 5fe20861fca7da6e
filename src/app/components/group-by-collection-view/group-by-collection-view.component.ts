import { CountPipe } from '../../services/number-format';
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
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonToolbar,
  ModalController,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowDown, arrowForward, funnel } from 'ionicons/icons';
import { debounceTime, filter, take } from 'rxjs';
import { COLLECTION_LISTS, CollectionListConfig } from '../../pages/collection-list/collection-list.config';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Domain } from '../../services/odoo/records/values';
import { UtilityService } from '../../services/utility.service';
import { CollectionRecord } from '../../services/odoo/records';
import { CollectionCardContext, workflowStatusesOf } from '../kashef-el-tahseel-item/collection-card-context';
import { KashefElTahseelItemComponent } from '../kashef-el-tahseel-item/kashef-el-tahseel-item.component';
import { presentRadioChoice } from '../pickers/radio-choice-alert';
import { heldPull } from '../pull-refresh/held-pull';
import { SearchTypeOption } from '../../domain/search-types';

/** The fields one group of collections is searched by, for every kind. */
export const GROUP_VIEW_SEARCH_TYPES: readonly SearchTypeOption[] = [
  { id: 1, name: 'SEQUENCE_NUMBER', value: 'sequence' },
  { id: 2, name: 'CREATE_DATE', value: 'create_date' },
  { id: 3, name: 'BUSINESS_NAME', value: 'business_id' },
];

export const GROUP_VIEW_TIMING = { searchMs: 1000, alertMs: 150, scrollMs: 500, refreshMs: 2000 };

/**
 * The collections of one group of a collection list (one business, state
 * or driver), runsheets included, with a search inside the group, the
 * group's count, paging and refresh. It shares the list's store: while it is
 * open the store searches the group's domain.
 */
@Component({
  selector: 'app-group-by-collection-view',
  imports: [
    CountPipe,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    KashefElTahseelItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-by-collection-view.component.html',
  styleUrl: './group-by-collection-view.component.scss',
})
export class GroupByCollectionViewComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(OdooApiService);
  private readonly utility = inject(UtilityService);
  private readonly destroyRef = inject(DestroyRef);
  /** The pull to refresh under way, until it is let go. */
  protected readonly pull = heldPull();
  protected readonly context = inject(CollectionCardContext);

  // Set by the list page as the modal's properties.
  @Input() collectionType = '';
  @Input() currentSearchFilter: Domain | null | undefined = [];
  @Input() groupByValue = '';
  @Input() groupBySearch?: unknown;
  @Input() groupType = '';
  @Input() segmentValue?: unknown;

  private config?: CollectionListConfig;
  /** The group's own domain, taken when the view opens; every search starts from it. */
  private groupDomain: Domain = [];
  readonly collections = signal<CollectionRecord[]>([]);
  readonly collectionCount = signal(0);
  readonly searchTypes = GROUP_VIEW_SEARCH_TYPES;
  readonly searchForType = signal<SearchTypeOption>(GROUP_VIEW_SEARCH_TYPES[0]);
  private searchType = '';
  readonly searchControl = new FormControl('', { nonNullable: true });
  readonly lang = signal(this.translate.getCurrentLang());
  readonly user = this.context.user;
  private readonly type = signal<CollectionListConfig | undefined>(undefined);
  /** The workflow statuses of the group's kind, following the status store. */
  protected readonly workflows = computed(() => {
    const config = this.type();
    return config ? workflowStatusesOf(this.context.statuses(), config.collectionType) : [];
  });
  protected readonly filtered = computed(() => this.searchForType().name !== 'SEQUENCE_NUMBER');

  constructor() {
    // The refresher's pulling icon keeps its older name, drawn with the current arrow.
    addIcons({ funnel, 'arrow-dropdown': arrowDown, 'group-back': arrowForward, 'group-back-en': arrowBack });
  }

  ngOnInit(): void {
    const config = COLLECTION_LISTS[this.collectionType as keyof typeof COLLECTION_LISTS];
    if (!config) {
      void this.close();
      return;
    }
    this.config = config;
    this.groupDomain = [...(this.currentSearchFilter ?? [])];
    this.store
      .select(config.store.selectors.all)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.collections.set(list));
    this.type.set(config);
    this.store.dispatch(config.store.actions.UpdateSearch({ search: this.groupDomain }));
    this.count();
    this.searchControl.valueChanges
      .pipe(debounceTime(GROUP_VIEW_TIMING.searchMs), takeUntilDestroyed(this.destroyRef))
      .subscribe((raw) => this.search(raw));
  }

  search(raw: string): void {
    if (!this.config) return;
    const text = this.utility.hindiNumberToEnglish(String(raw ?? '')).trim();
    if (!text) {
      this.store.dispatch(this.config.store.actions.UpdateSearch({ search: this.groupDomain }));
      this.count();
      return;
    }
    this.store.dispatch(
      this.config.store.actions.UpdateSearch({
        search: [...this.groupDomain, [this.searchForType().value, 'ilike', text]],
      }),
    );
  }

  async searchFilter(): Promise<void> {
    await this.utility.delay(GROUP_VIEW_TIMING.alertMs);
    const chosen = this.searchType || GROUP_VIEW_SEARCH_TYPES[0].name;
    await presentRadioChoice(this.alerts, this.translate, {
      header: 'SEARCH_BASED_ON',
      cssClass: 'search-type-alert',
      options: GROUP_VIEW_SEARCH_TYPES,
      label: (type) => type.name,
      checked: (type) => type.name === chosen,
      choose: (type) => {
        if (!type) return;
        this.searchType = type.name;
        this.searchForType.set(type);
      },
    });
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    const config = this.config;
    if (config)
      this.store
        .select(config.store.selectors.offset)
        .pipe(
          take(1),
          filter((offset) => typeof offset === 'number'),
        )
        .subscribe(() => this.store.dispatch(config.store.actions.LoadHttp({ payload: {} })));
    setTimeout(() => void event.target.complete(), GROUP_VIEW_TIMING.scrollMs);
  }

  doRefresh(event: RefresherCustomEvent): void {
    if (this.config) {
      this.store.dispatch(this.config.store.actions.UpdateSearch({ search: this.groupDomain }));
      this.count();
    }
    setTimeout(() => this.pull.whenReleased(() => void event.target.complete()), GROUP_VIEW_TIMING.refreshMs);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private count(): void {
    this.config?.count(this.api, this.groupDomain).subscribe({
      next: (count) => {
        if (typeof count === 'number') this.collectionCount.set(count);
      },
      error: (error: unknown) => console.error('Could not count the collections of the group', error),
    });
  }
}
