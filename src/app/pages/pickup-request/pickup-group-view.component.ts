import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  AlertController,
  InfiniteScrollCustomEvent,
  IonButton,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonToolbar,
  ModalController,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowDown, arrowForward, funnel } from 'ionicons/icons';
import { debounceTime, take } from 'rxjs';
import { presentRadioChoice } from '../../components/pickers/radio-choice-alert';
import { PickupRequestItemComponent } from '../../components/pickup-request-item/pickup-request-item.component';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ClientConfiguration, Status } from '../../services/odoo/records';
import { Domain } from '../../services/odoo/records/values';
import { SharedService } from '../../services/shared.service';
import { UtilityService } from '../../services/utility.service';
import {
  pickupRequestStoreActions as P,
  selectAllPickupRequests,
  selectPickupRequestOffset,
} from '../../store/pickup-request/pickup-request.store';
import { heldPull } from '../../components/pull-refresh/held-pull';
import { SearchTypeOption } from '../../domain/search-types';

/** The fields one group of pickup requests is searched by. */
export const GROUP_SEARCH_TYPES: readonly SearchTypeOption[] = [
  { id: 1, name: 'SEQUENCE_NUMBER', value: 'sequence' },
  { id: 2, name: 'CREATE_DATE', value: 'create_date' },
  // A pickup request names its business in `assign_to_business` (it has no `business_id`).
  { id: 3, name: 'BUSINESS_NAME', value: 'assign_to_business' },
];

const SEARCH_WAIT_MS = 1000;
const ALERT_DELAY_MS = 150;
const SCROLL_DONE_MS = 500;
const REFRESH_DONE_MS = 2000;

/**
 * The pickup requests of one group of the list page, with a search of its
 * own inside the group, the group's count, paging and refresh. It shares the
 * page's store: while it is open the store searches the group's domain.
 */
@Component({
  selector: 'app-pickup-group-view',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PickupRequestItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pickup-group-view.component.html',
  styleUrl: './pickup-group-view.component.scss',
})
export class PickupGroupViewComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(OdooApiService);
  private readonly shared = inject(SharedService);
  private readonly utility = inject(UtilityService);
  private readonly destroyRef = inject(DestroyRef);
  /** The pull to refresh under way, until it is let go. */
  protected readonly pull = heldPull();

  // Set by the list page as the modal's properties.
  @Input() groupByValue = '';
  @Input() groupBySearch?: unknown;
  @Input() groupType = '';
  @Input() collectionType = 'pickup_request';
  @Input() currentSearchFilter: Domain = [];
  @Input() set statuses(list: Status[] | null | undefined) {
    this.workflowStatuses.set(list ?? []);
  }
  readonly workflowStatuses = signal<Status[]>([]);

  readonly collections = this.store.selectSignal(selectAllPickupRequests);
  readonly collectionCount = signal(0);
  readonly searchForType = signal<SearchTypeOption>(GROUP_SEARCH_TYPES[0]);
  readonly lang = signal(this.translate.getCurrentLang());
  readonly user_role_name = signal('');
  readonly user_role_id = signal<number | undefined>(undefined);
  readonly current_user_id = signal<number | undefined>(undefined);
  readonly clientConfigurations = signal<ClientConfiguration[]>([]);
  readonly searchControl = new FormControl('', { nonNullable: true });
  private searchType = '';
  /** The group's own domain, taken when the view opens; every search starts from it. */
  private groupDomain: Domain = [];

  constructor() {
    addIcons({ funnel, 'arrow-down': arrowDown, 'group-back': arrowForward, 'group-back-en': arrowBack });
  }

  ngOnInit(): void {
    this.groupDomain = [...(this.currentSearchFilter ?? [])];
    this.shared
      .getCurrentUserInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([user]) => {
        this.user_role_name.set(String(user.role_code ?? ''));
        this.user_role_id.set(Array.isArray(user.group_id) ? Number(user.group_id[0]) : undefined);
        this.current_user_id.set(user.id);
      });
    this.shared
      .getClientConfiguration()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entries) => this.clientConfigurations.set(entries));
    this.store.dispatch(P.UpdateSearch({ search: this.groupDomain }));
    this.count();
    this.searchControl.valueChanges
      .pipe(debounceTime(SEARCH_WAIT_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((raw) => this.search(raw));
  }

  search(raw: string): void {
    const text = this.utility.hindiNumberToEnglish(String(raw ?? '').trim());
    if (!text) {
      this.store.dispatch(P.UpdateSearch({ search: this.groupDomain }));
      this.count();
      return;
    }
    this.store.dispatch(
      P.UpdateSearch({ search: [...this.groupDomain, [this.searchForType().value, 'ilike', text]] }),
    );
  }

  async searchFilter(): Promise<void> {
    await this.utility.delay(ALERT_DELAY_MS);
    const chosen = this.searchType || GROUP_SEARCH_TYPES[0].name;
    await presentRadioChoice(this.alerts, this.translate, {
      header: 'SEARCH_BASED_ON',
      cssClass: 'search-type-alert',
      options: GROUP_SEARCH_TYPES,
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
    this.store
      .select(selectPickupRequestOffset)
      .pipe(take(1))
      .subscribe((offset) => {
        if (typeof offset === 'number') this.store.dispatch(P.LoadHttp({ payload: {} }));
      });
    setTimeout(() => void event.target.complete(), SCROLL_DONE_MS);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.store.dispatch(P.UpdateSearch({ search: this.groupDomain }));
    this.count();
    setTimeout(() => this.pull.whenReleased(() => void event.target.complete()), REFRESH_DONE_MS);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private count(): void {
    this.api.getPickupRequestCount(this.groupDomain).subscribe({
      next: (count) => {
        if (typeof count === 'number') this.collectionCount.set(count);
      },
      error: (error: unknown) => console.error('Could not count the pickup requests of the group', error),
    });
  }
}
