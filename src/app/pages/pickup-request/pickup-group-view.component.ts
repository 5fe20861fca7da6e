/*
 * Drives the modal for one group of pickup requests. Its inputs are filled in by the opener;
 * `ngOnInit` then subscribes to the user and the client configuration and hands the group's domain
 * to `openGroup` of the base class, along with the actions, the offset and the count call that
 * belong to this model. The requests come back through a store selector, not as a return value, so
 * a search or a further page shows up in `collections` once the reducer has taken it in.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import {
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
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowDown, arrowForward, funnel } from 'ionicons/icons';
import { PickupRequestItemComponent } from '../../components/pickup-request-item/pickup-request-item.component';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ClientConfiguration, Status } from '../../services/odoo/records';
import { Domain } from '../../services/odoo/records/values';
import { SharedService } from '../../services/shared.service';
import {
  pickupRequestStoreActions as P,
  selectAllPickupRequests,
  selectPickupRequestOffset,
} from '../../store/pickup-request/pickup-request.store';
import { SearchTypeOption } from '../../domain/search-types';
import { GroupViewBase } from '../../components/group-view/group-view.base';

/** The fields one group of pickup requests is searched by. */
export const GROUP_SEARCH_TYPES: readonly SearchTypeOption[] = [
  { id: 1, name: 'SEQUENCE_NUMBER', value: 'sequence' },
  { id: 2, name: 'CREATE_DATE', value: 'create_date' },
  // A pickup request names its business in `assign_to_business` (it has no `business_id`).
  { id: 3, name: 'BUSINESS_NAME', value: 'assign_to_business' },
];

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
export class PickupGroupViewComponent extends GroupViewBase implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly api = inject(OdooApiService);
  private readonly shared = inject(SharedService);

  // Set by the list page as the modal's properties.
  @Input() groupByValue = '';
  @Input() groupBySearch?: unknown;
  @Input() groupType = '';
  @Input() collectionType = 'pickup_request';
  /**
   * Read in `ngOnInit`, so it has to be set before the first change detection; setting it later
   * does not by itself open the group again.
   */
  @Input() currentSearchFilter: Domain = [];
  /**
   * The setter puts the list in a signal, so an OnPush view that reads the signal is drawn again
   * when it changes. Null and undefined become an empty list, which spares readers the check.
   */
  @Input() set statuses(list: Status[] | null | undefined) {
    this.workflowStatuses.set(list ?? []);
  }
  readonly workflowStatuses = signal<Status[]>([]);

  /**
   * Field initialisers run after `super(...)` has returned, so `store` and `translate`, which are
   * inherited, can already be used here.
   */
  readonly collections = this.store.selectSignal(selectAllPickupRequests);
  readonly lang = signal(this.translate.getCurrentLang());
  readonly user_role_name = signal('');
  readonly user_role_id = signal<number | undefined>(undefined);
  readonly current_user_id = signal<number | undefined>(undefined);
  readonly clientConfigurations = signal<ClientConfiguration[]>([]);

  constructor() {
    super(GROUP_SEARCH_TYPES);
    // Ionicons finds an icon by the key given here and not by the name of the import: 'group-back'
    // draws the forward arrow and 'group-back-en' the back arrow.
    addIcons({ funnel, 'arrow-down': arrowDown, 'group-back': arrowForward, 'group-back-en': arrowBack });
  }

  ngOnInit(): void {
    // `destroyRef` is passed along because `ngOnInit` runs outside an injection context, where
    // `takeUntilDestroyed()` without an argument throws.
    this.shared
      .getCurrentUserInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([user]) => {
        this.user_role_name.set(String(user.role_code ?? ''));
        // Odoo sends a many-to-one field as an `[id, name]` pair, so `[3, 'Role']` gives 3. An
        // empty one arrives as `false`, and the check then leaves the id undefined instead of NaN.
        this.user_role_id.set(Array.isArray(user.group_id) ? Number(user.group_id[0]) : undefined);
        this.current_user_id.set(user.id);
      });
    this.shared
      .getClientConfiguration()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entries) => this.clientConfigurations.set(entries));
    // The base class gets functions for the actions and the count because it needs them more than
    // once, with a domain that changes as the user searches inside the group.
    this.openGroup(this.currentSearchFilter, {
      updateSearch: (search) => P.UpdateSearch({ search }),
      loadMore: () => P.LoadHttp({ payload: {} }),
      offset: this.store.select(selectPickupRequestOffset),
      count: (domain) => this.api.getPickupRequestCount(domain),
      countFailure: 'Could not count the pickup requests of the group',
    });
  }

  /**
   * Dismisses with neither data nor role; the promise tells whether a modal was there to be
   * dismissed.
   */
  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
