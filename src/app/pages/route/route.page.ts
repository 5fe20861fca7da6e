import { CountPipe } from '../../services/number-format';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  InfiniteScrollCustomEvent,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonReorderGroup,
  IonSearchbar,
  IonSpinner,
  IonToolbar,
  RefresherCustomEvent,
  ReorderEndCustomEvent,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, closeCircle, funnel, reorderFour } from 'ionicons/icons';
import { EMPTY, Subject, catchError, filter, firstValueFrom, switchMap } from 'rxjs';
import { BarcodeCommandsService } from '../../components/multi-barcode-items/barcode-commands.service';
import { localDayText, routeDayOf } from '../../components/route-detail/route-dates';
import { RouteDayFieldComponent } from '../../components/route-detail/route-day-field.component';
import {
  ClientConfiguration,
  RejectReason,
  Route,
  Status,
  StatusMobileAction,
} from '../../services/odoo/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { SharedService } from '../../services/shared.service';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import {
  RouteSequenceUpdate,
  routeStoreActions as R,
  selectAllRoutes,
  selectRouteLoading,
  selectRouteOffset,
} from '../../store/route/route.store';
import { selectAllStatuses } from '../../store/status/status.store';
import { selectAllStatusActions, statusActionActions } from '../../store/status-action/status-action.store';
import { RouteCardComponent } from './route-card.component';
import {
  Domain,
  forcesRejectReason,
  moveEntry,
  oneEntryFilter,
  orderIdOf,
  routeDateFilter,
  routeSearchDomain,
  sequenceWrites,
} from './route-list.rules';
import { RouteEntrySheets } from './route-entry-sheets.service';
import { RouteReorderSave } from './route-reorder.service';
import { RouteSearch } from './route-search.service';
import { RouteStatusContext, RouteStatusService } from './route-status.service';
import { heldPull } from '../../components/pull-refresh/held-pull';
import { BUSINESS_ROLE } from '../../domain/roles';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

const todayText = () => localDayText(new Date());
const nonEmpty = <T>(list: readonly T[]) => list.length > 0;

/**
 * The route page: the route entries of one day, in route order. The user
 * searches them, picks the day, counts the day's entries, drags entries into
 * a new order and saves it, opens an entry's order, edits an entry, changes
 * its order's status and scans codes. The entries live in the route store;
 * the page keeps its display order, its day and its search.
 */
@Component({
  selector: 'app-route',
  imports: [
    CountPipe,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonSpinner,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonReorderGroup,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouteCardComponent,
    RouteDayFieldComponent,
  ],
  providers: [RouteStatusService, RouteEntrySheets, RouteSearch, RouteReorderSave],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './route.page.html',
  styleUrl: './route.page.scss',
})
export class RoutePage implements OnInit {
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly shared = inject(SharedService);
  private readonly activatedRoute = inject(ActivatedRoute);
  private readonly barcodeCommands = inject(BarcodeCommandsService);
  private readonly routeStatus = inject(RouteStatusService);
  private readonly sheets = inject(RouteEntrySheets);
  private readonly destroyRef = inject(DestroyRef);
  private readonly reorder = inject(RouteReorderSave);
  /** A reorder save waits for its answers. */
  readonly saving = this.reorder.saving;
  /** The pull to refresh under way, until it is let go. */
  protected readonly pull = heldPull();

  private readonly search = inject(RouteSearch);
  readonly searchForType = this.search.searchForType;
  readonly searchType = this.search.searchType;
  readonly searchControl = this.search.searchControl;
  readonly loadFailure = this.search.loadFailure;

  /** The page's day, "MM/DD/YYYY". */
  readonly routeDate = signal(todayText());
  /** The date control's day, "MM/DD/YYYY". */
  readonly dateToday = signal(todayText());
  /** A day other than today was chosen or given. */
  readonly selectRoutsDate = signal(false);
  readonly currentSearchFilter = signal<Domain>(routeDateFilter(this.routeDate()));

  readonly routes = signal<Route[]>([]);
  readonly routeEmpty = signal(true);
  readonly routeNumber = signal(0);
  /** The sequence numbers of the store's list, by position. */
  routeSequence: unknown[] = [];
  /** Reorder mode is on. */
  readonly disabledReorder = signal(false);
  /** The highest position a drag touched since reorder mode was last left. */
  renderMax = 0;
  /** The writes of the last save. */
  sortItem: RouteSequenceUpdate[] = [];
  readonly isLoading = toSignal(this.store.select(selectRouteLoading), { initialValue: false });

  readonly user_role_name = signal('');
  readonly user_role_id = signal<number | undefined>(undefined);
  readonly current_user_id = signal(0);
  readonly statuses = toSignal(this.store.select(selectAllStatuses).pipe(filter(nonEmpty)), {
    initialValue: [] as Status[],
  });
  readonly statusActions = toSignal(this.store.select(selectAllStatusActions).pipe(filter(nonEmpty)), {
    initialValue: [] as StatusMobileAction[],
  });
  readonly rejectReasons = signal<RejectReason[]>([]);
  readonly clientConfigurations = toSignal(
    this.store.select(selectAllClientConfigurations).pipe(filter(nonEmpty)),
    { initialValue: [] as ClientConfiguration[] },
  );

  /** Count requests; only the answer of the newest one is shown. */
  private readonly counts = new Subject<string>();

  constructor() {
    addIcons({ barcode, funnel, closeCircle, reorderFour });
  }

  ngOnInit(): void {
    this.getStatusAction();
    this.getCurrentUserRole();
    // A failed count keeps the number shown; the next count is asked for as usual.
    const count = (day: string) =>
      this.api.getRouteCount(day).pipe(
        catchError((error: unknown) => {
          console.error('The route count could not be read', error);
          return EMPTY;
        }),
      );
    this.counts
      .pipe(switchMap(count), takeUntilDestroyed(this.destroyRef))
      .subscribe((n) => this.routeNumber.set(Number(n) || 0));
    const today = todayText();
    this.routeDate.set(today);
    this.dateToday.set(today);
    this.currentSearchFilter.set(routeDateFilter(today));
    this.setSearch(routeDateFilter(today));
    this.store
      .select(selectAllRoutes)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.newList(list));
    this.api
      .getRejectReasons([])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reasons) => this.rejectReasons.set(reasons ?? []),
        error: (error: unknown) => console.error('The reject reasons could not be read', error),
      });
    this.initSearch();
    this.getRouteCount(today);
  }

  /** Every entry of the page, the first included: the query parameters decide the list. */
  async ionViewWillEnter(): Promise<void> {
    const params = await firstValueFrom(this.activatedRoute.queryParamMap);
    const id = params.get('id');
    if (id) {
      this.selectRouteDateFromRedirect(params.get('route_date'));
      this.setSearch(oneEntryFilter(id));
    } else {
      this.setSearch(routeDateFilter(this.routeDate()));
    }
  }

  getCurrentUserRole(): void {
    this.shared
      .getCurrentUserInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([user]) => {
        this.user_role_name.set(String(user.role_code ?? ''));
        const group: unknown = user.group_id;
        const roleId = Array.isArray(group) ? Number(group[0]) : undefined;
        this.user_role_id.set(Number.isFinite(roleId) ? roleId : undefined);
        this.current_user_id.set(Number(user.id));
      });
  }

  /** The status mobile actions are asked for here, so that a change never waits for another screen. */
  getStatusAction(): void {
    this.store.dispatch(statusActionActions.LoadHttp({ payload: { uid: 1, offset: 0 } }));
  }

  private newList(list: Route[]): void {
    if (!list.length) {
      this.routeEmpty.set(true);
      this.routeNumber.set(0);
      this.routes.set([]);
      this.routeSequence = [];
      return;
    }
    this.routeEmpty.set(false);
    this.routes.set([...list]);
    this.routeSequence = list.map((entry) => entry.sequence);
    this.getRouteCount(this.routeDate());
  }

  private setSearch(search: Domain): void {
    this.store.dispatch(R.UpdateSearch({ search }));
  }

  initSearch(): void {
    this.search
      .settledTexts()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => {
        if (!text) return this.setSearch(this.currentSearchFilter());
        this.setSearch(routeSearchDomain(this.routeDate(), this.searchForType().value, text));
      });
  }

  /** The search type choice, one at a time with the page's other openings (see `oneAtATime`). */
  searchFilter(): Promise<void> {
    return this.openOnce(() => this.search.searchFilter());
  }

  /** The date control's change ("YYYY-MM-DD"). */
  selectRouteDate(value: string | null | undefined): void {
    const picked = routeDayOf(value);
    if (!picked) return;
    const today = todayText();
    this.dateToday.set(picked);
    if (picked !== today) return this.showDay(picked, true);
    if (this.selectRoutsDate()) return this.showDay(today, false);
    // Today again while today is shown: the count only.
    this.routeDate.set(today);
    this.currentSearchFilter.set(routeDateFilter(today));
    this.selectRoutsDate.set(false);
    this.getRouteCount(today);
  }

  /** The day of an opened entry; a date alone is that calendar day in every zone. */
  selectRouteDateFromRedirect(value: string | null | undefined): void {
    const day = routeDayOf(value);
    if (!day || day === todayText()) return;
    this.dateToday.set(day);
    this.routeDate.set(day);
    this.currentSearchFilter.set(routeDateFilter(day));
    this.selectRoutsDate.set(true);
    this.getRouteCount(day);
  }

  closeSelectRouteDate(): void {
    const today = todayText();
    this.dateToday.set(today);
    this.showDay(today, false);
  }

  private showDay(day: string, other: boolean): void {
    this.routeDate.set(day);
    this.selectRoutsDate.set(other);
    this.currentSearchFilter.set(routeDateFilter(day));
    this.getRouteCount(day);
    this.setSearch(routeDateFilter(day));
  }

  /** The server's number of entries of the day; a failure keeps the shown number. */
  getRouteCount(day: string): void {
    this.counts.next(day);
  }

  onRenderItems(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    this.routes.set(moveEntry(this.routes(), from, to));
    this.renderMax = Math.max(this.renderMax, from, to);
    // The list is drawn from `routes`; the group only ends its drag.
    event.detail.complete(false);
  }

  onDisabledReorder(): void {
    if (this.saving()) return;
    if (!this.disabledReorder()) {
      this.disabledReorder.set(true);
      return;
    }
    if (this.renderMax > 0) {
      this.sortItem = sequenceWrites(this.routes(), this.routeSequence, this.renderMax);
      void this.reorder.save(this.sortItem, this.routes());
    }
    this.renderMax = 0;
    this.disabledReorder.set(false);
  }

  /** The entries' sheets, the barcode button's and the search type's choices open one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  /** Opens the entry's order sheet. */
  showDetail(orderId: number | undefined, entry: Route): Promise<void> {
    if (!orderId) return Promise.resolve();
    return this.openOnce(() => this.sheets.openOrder(orderId, entry, this.user_role_name()));
  }

  /** Opens the route form on the entry. */
  updateRoute(entry: Route): Promise<void> {
    return this.openOnce(() => this.sheets.editEntry(entry, this.user_role_name()));
  }

  protected readonly orderIdOf = orderIdOf;

  private statusContext(): RouteStatusContext {
    return {
      statuses: this.statuses(),
      statusActions: this.statusActions(),
      rejectReasons: this.rejectReasons(),
      roleId: this.user_role_id(),
      roleName: this.user_role_name(),
      userId: this.current_user_id(),
      forceAddReasonOfReject: forcesRejectReason(this.clientConfigurations()),
    };
  }

  initWorkflow(state: unknown, orderId: number | undefined, routeId: number): Promise<void> {
    if (!orderId) return Promise.resolve();
    return this.routeStatus.initWorkflow(this.statusContext(), state, orderId, routeId);
  }

  barCodeAction(): Promise<void> {
    return this.openOnce(() => this.barcodeChoice());
  }

  private async barcodeChoice(): Promise<void> {
    const choice = await this.barcodeCommands.chooseAction(this.user_role_name(), BUSINESS_ROLE);
    if (choice === 'search') await this.barcodeSearch();
    else if (choice === 'command') await this.routeStatus.barCodeCommand(this.statusContext());
  }

  /** The scanned text goes into the search box; a cancel empties it, a failed scan changes nothing. */
  async barcodeSearch(): Promise<void> {
    const result = await this.barcodeCommands.scanHeld();
    if (result) this.searchControl.setValue(result.cancelled ? '' : result.text);
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    const offset = await firstValueFrom(this.store.select(selectRouteOffset));
    if (typeof offset === 'number') this.store.dispatch(R.LoadHttp({ payload: {} }));
    setTimeout(() => void event.target.complete(), 500);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.getRouteCount(this.routeDate());
    this.setSearch(routeDateFilter(this.routeDate()));
    setTimeout(() => this.pull.whenReleased(() => void event.target.complete()), 2000);
  }
}
