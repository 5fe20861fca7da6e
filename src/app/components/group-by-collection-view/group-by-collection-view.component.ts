import { CountPipe } from '../../services/number-format';
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import {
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
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowDown, arrowForward, funnel } from 'ionicons/icons';
import { COLLECTION_LISTS, CollectionListConfig } from '../../store/shared/collection-list.config';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Domain } from '../../services/odoo/records/values';
import { CollectionRecord } from '../../services/odoo/records';
import { CollectionCardContext, workflowStatusesOf } from '../kashef-el-tahseel-item/collection-card-context';
import { KashefElTahseelItemComponent } from '../kashef-el-tahseel-item/kashef-el-tahseel-item.component';
import { SearchTypeOption } from '../../domain/search-types';
import { GroupViewBase } from '../group-view/group-view.base';

/** The fields one group of collections is searched by, for every kind. */
export const GROUP_VIEW_SEARCH_TYPES: readonly SearchTypeOption[] = [
  { id: 1, name: 'SEQUENCE_NUMBER', value: 'sequence' },
  { id: 2, name: 'CREATE_DATE', value: 'create_date' },
  { id: 3, name: 'BUSINESS_NAME', value: 'business_id' },
];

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
export class GroupByCollectionViewComponent extends GroupViewBase implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly api = inject(OdooApiService);
  protected readonly context = inject(CollectionCardContext);

  // Set by the list page as the modal's properties.
  @Input() collectionType = '';
  @Input() currentSearchFilter: Domain | null | undefined = [];
  @Input() groupByValue = '';
  @Input() groupBySearch?: unknown;
  @Input() groupType = '';
  @Input() segmentValue?: unknown;

  readonly collections = signal<CollectionRecord[]>([]);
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
    super(GROUP_VIEW_SEARCH_TYPES);
    // The refresher's pulling icon keeps its older name, drawn with the current arrow.
    addIcons({ funnel, 'arrow-dropdown': arrowDown, 'group-back': arrowForward, 'group-back-en': arrowBack });
  }

  ngOnInit(): void {
    const config = COLLECTION_LISTS[this.collectionType as keyof typeof COLLECTION_LISTS];
    if (!config) {
      void this.close();
      return;
    }
    this.store
      .select(config.store.selectors.all)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.collections.set(list));
    this.type.set(config);
    this.openGroup(this.currentSearchFilter, {
      updateSearch: (search) => config.store.actions.UpdateSearch({ search }),
      loadMore: () => config.store.actions.LoadHttp({ payload: {} }),
      offset: this.store.select(config.store.selectors.offset),
      count: (domain) => config.count(this.api, domain),
      countFailure: 'Could not count the collections of the group',
    });
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
