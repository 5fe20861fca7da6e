import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  ModalController,
  IonSpinner,
  RefresherCustomEvent,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { combineLatest, filter, first, take } from 'rxjs';
import type { DashboardInfo } from '../../services/odoo/calls/dashboard.calls';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { failureText } from '../../services/odoo/failures';
import { TOAST_DURATION, ToastService, showToast } from '../../services/toast.service';
import { BackgroundLocationService } from '../../services/background-location.service';
import { SharedService } from '../../services/shared.service';
import { GetUserInfo } from '../../store/app-setting/app-setting.actions';
import {
  selectContextInfo,
  selectSessionIsSet,
  selectUserInfo,
} from '../../store/app-setting/app-setting.selectors';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import {
  GetUnseenNotificationsHttp,
  selectNewNotificationsReceived,
  selectNotificationUnSeenCount,
} from '../../store/notification-center/notification-center.store';
import { LoadLatestUpdatesHttp } from '../../store/order/order.actions';
import { selectLatestUpdates } from '../../store/order/order.selectors';
import { selectAllStatuses } from '../../store/status/status.store';
import { UpdateUserState } from '../../store/user/user.store';
import { DashboardFigures } from './dashboard-figures';
import { companyCurrency, openQuickOrder, openSmartCash } from './dashboard-openers';
import { oneAtATime } from '../../shell/one-at-a-time';
import { DashboardHeaderComponent } from './dashboard-header.component';
import { DashboardLatestComponent } from './dashboard-latest.component';
import { DashboardProgressComponent } from './dashboard-progress.component';
import { DashboardRoleCardsComponent } from './dashboard-role-cards.component';
import {
  DashboardSettings,
  DashboardUser,
  LATEST_STATES,
  dashboardSettings,
  dashboardUser,
  orderStatusesOf,
  taskNamesOf,
} from './dashboard.rules';
import { dashboardView, decimalsOf, figureTargets, ordersQuery, unseenText } from './dashboard-screen.rules';
import { heldPull } from '../../components/pull-refresh/held-pull';
import { drawnInTurn } from '../../shell/drawn-in-turn';
import { FirstFiguresHold } from './first-figures-hold';

/** Wait before the decimals setting is read (the root component reads it from the configuration). */
const DIGITS_DELAY_MS = 500;
/** The refresh indicator closes this long after the pull. */
const REFRESH_DONE_MS = 500;

/**
 * The home tab: the role's money cards, the order counts by state and the latest updates, each
 * figure drawn as soon as its own answer arrives. The numbers come from the server; the page only
 * counts them up and leads from each to the matching segment of the orders tab.
 */
@Component({
  selector: 'app-admin-dashboard',
  imports: [
    IonButton,
    IonSpinner,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    DashboardHeaderComponent,
    DashboardRoleCardsComponent,
    DashboardProgressComponent,
    DashboardLatestComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-dashboard.page.html',
  styleUrl: './admin-dashboard.page.scss',
})
export class AdminDashboardPage implements ViewWillEnter, OnDestroy {
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly shared = inject(SharedService);
  private readonly backgroundLocation = inject(BackgroundLocationService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly toast = inject(ToastService);
  /** The pull to refresh under way, until it is let go. */
  protected readonly pull = heldPull();

  readonly figures = new DashboardFigures();
  readonly user = signal<DashboardUser | undefined>(undefined);
  readonly settings = signal<DashboardSettings | undefined>(undefined);
  readonly currency = signal('');
  readonly digits = signal(2);
  readonly dateToday = signal<Date | undefined>(undefined);
  readonly online = signal(false);
  readonly dmq = signal({ dmqName: '', dmqMobileNumber: '', dmqAccountNumber: '' });
  private readonly statuses = signal<ReturnType<typeof orderStatusesOf>>([]);
  private previousData?: string;
  private figureLoads = 0; // Counts the loads of the figures: only the latest one's answer is taken.
  /** Whether the server has answered the figures once: before that no figure is shown. */
  protected readonly answered = signal(false);
  /** The sections below the header, drawn in a task after the page's own. */
  protected readonly sections = drawnInTurn(() => true, 1, { afterFrame: false, drawAtOnce: true });
  /** The order counts by state, drawn in a task after the one that first draws the money cards. */
  protected readonly counts = drawnInTurn(() => this.sections() > 0 && this.answered(), 1, {
    afterFrame: false,
    drawAtOnce: true,
  });
  /** Why the last load of the figures failed, '' while none failed. */
  protected readonly loadFailure = signal('');
  protected readonly loading = signal(false);
  private tasksWanted = false;
  private digitsTimer?: ReturnType<typeof setTimeout>;
  /** The tabs' quiet work waits until the first figures are drawn whole. */
  private readonly firstFigures = new FirstFiguresHold();

  protected readonly lang = signal(this.translate.getCurrentLang() ?? 'ar');
  protected readonly orders = this.store.selectSignal(selectLatestUpdates);
  protected readonly notificationUnSeenCount = computed(() => unseenText(this.unseenCount() ?? 0));
  private readonly unseenCount = this.store.selectSignal(selectNotificationUnSeenCount);

  /** The task status names, once both the configuration and the statuses are known. */
  readonly orderSegmentTasksStatus = computed(() =>
    taskNamesOf(this.settings()?.taskStatusIds ?? [], this.statuses()),
  );
  protected readonly role = computed(() => this.user()?.role ?? '');
  /** What the screen shows, switched by the user, the configuration and the smart-cash details. */
  protected readonly view = computed(() =>
    dashboardView(this.user(), this.settings(), this.dmq(), this.dateToday()),
  );

  constructor() {
    addIcons({ arrowDown });
    // In a task after the one that builds the page (as the first tab, after the tab bar's too).
    const start = setTimeout(() => this.follow());
    this.destroyRef.onDestroy(() => clearTimeout(start));
  }

  /** The statuses, the user's start, and the tasks count once its statuses are known. */
  private follow(): void {
    this.store
      .select(selectAllStatuses)
      .pipe(
        filter((list) => list.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => this.statuses.set(orderStatusesOf(list)));

    combineLatest([
      this.store.select(selectUserInfo),
      this.store.select(selectSessionIsSet),
      this.store.select(selectContextInfo),
    ])
      .pipe(
        first(
          ([users, isSet, context]) =>
            users.length > 0 && isSet === true && !!context && Object.keys(context).length > 0,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([users]) => this.initiateDashboard(users[0]));

    // A tasks count asked for before the task statuses were known is sent once they are.
    toObservable(this.orderSegmentTasksStatus, { injector: this.injector })
      .pipe(
        filter((names) => names.length > 0 && this.tasksWanted),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.getTasksCount());
  }

  ionViewWillEnter(): void {
    this.lang.set(this.translate.getCurrentLang() ?? 'ar');
    this.readDigitsLater();
    this.getDashboardInfo();
  }

  ngOnDestroy(): void {
    clearTimeout(this.digitsTimer);
    this.firstFigures.destroy();
    this.figures.destroy();
  }

  // --- start ---------------------------------------------------------------------------
  private initiateDashboard(record: Parameters<typeof dashboardUser>[0]): void {
    const user = dashboardUser(record);
    this.user.set(user);
    this.online.set(user.online);
    this.dmq.set({
      dmqName: user.dmqName,
      dmqMobileNumber: user.dmqMobileNumber,
      dmqAccountNumber: user.dmqAccountNumber,
    });
    this.store.dispatch(GetUnseenNotificationsHttp({ userId: user.current_user_id }));
    this.store.dispatch(LoadLatestUpdatesHttp({ payload: { limit: 5, status: LATEST_STATES } }));
    this.dateToday.set(new Date());
    this.store
      .select(selectAllClientConfigurations)
      .pipe(
        first((entries) => entries.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((entries) => this.clientConfiguration(entries, user));
    this.getResCompany();
    this.checkNotification(user.current_user_id);
    this.getDriverCredit();
    this.readDigitsLater();
  }

  private clientConfiguration(entries: Parameters<typeof dashboardSettings>[0], user: DashboardUser): void {
    const settings = dashboardSettings(entries, user);
    this.settings.set(settings);
    if (settings.clientUseBackgroundLocation !== undefined)
      this.backgroundLocation.clientUseBackgroundLocation = settings.clientUseBackgroundLocation;
    if (this.tasksWanted) this.getTasksCount();
  }

  /** The company's currency symbol, read by the id the first company names. */
  private getResCompany(): void {
    companyCurrency(this.store, this.api)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (symbol) => {
          this.currency.set(symbol);
          this.firstFigures.currencyDone();
        },
        error: (error: unknown) => {
          console.debug('Could not read the currency', error);
          this.firstFigures.currencyDone();
        },
      });
  }

  private checkNotification(userId: number): void {
    this.store
      .select(selectNewNotificationsReceived)
      .pipe(
        filter((list) => list.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.store.dispatch(GetUnseenNotificationsHttp({ userId })));
  }

  private getDriverCredit(): void {
    const user = this.user();
    if (!user) return;
    this.api
      .getDriverCredit(user.current_user_id)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const credit = reply?.total_credit;
          if (typeof credit === 'number' && Number.isFinite(credit)) this.figures.set('driverCredit', credit);
        },
        error: (error: unknown) => console.debug('Could not read the credit', error),
      });
  }

  private readDigitsLater(): void {
    clearTimeout(this.digitsTimer);
    this.digitsTimer = setTimeout(
      () => this.digits.set(decimalsOf(this.shared.digits, this.digits())),
      DIGITS_DELAY_MS,
    );
  }

  // --- numbers -------------------------------------------------------------------------
  getDashboardInfo(): void {
    this.getTasksCount();
    const run = ++this.figureLoads;
    this.loading.set(true);
    this.api
      .getDashboardInfo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => {
          if (run !== this.figureLoads) return;
          this.loading.set(false);
          this.applyDashboardInfo(info);
        },
        error: (error: unknown) => {
          if (run !== this.figureLoads) return;
          console.debug('Error occurred:', error);
          this.loading.set(false);
          const reason = failureText(error) || 'DASHBOARD_COULD_NOT_BE_LOADED';
          this.loadFailure.set(reason);
          this.firstFigures.failed();
          void showToast(this.toast, {
            header: 'DASHBOARD',
            message: reason,
            duration: TOAST_DURATION,
            position: 'top',
          });
        },
      });
  }

  /** TRY_AGAIN under a failed load. */
  protected retryDashboard(): void {
    this.loadFailure.set('');
    this.getDashboardInfo();
  }

  applyDashboardInfo(info: DashboardInfo | null | undefined): void {
    if (!info || typeof info !== 'object' || Object.keys(info).length === 0) {
      // An answer without figures is no answer: nothing is shown as if it were one.
      this.loadFailure.set('SERVER_ANSWERED_WITH_AN_ERROR_TRY_AGAIN');
      this.firstFigures.failed();
      return;
    }
    this.loadFailure.set('');
    this.answered.set(true);
    const text = JSON.stringify(info);
    if (text === this.previousData) return;
    for (const { name, target, kind } of figureTargets(info)) this.figures.countUp(name, target, kind);
    this.previousData = text;
    this.firstFigures.countingUp();
  }

  /** The tasks count, asked only once the configuration named task statuses that are known. */
  private getTasksCount(): void {
    const names = this.orderSegmentTasksStatus();
    if (!this.settings() || names.length === 0) {
      // Without task statuses yet there is nothing to count; ask once they are known.
      this.tasksWanted = !this.settings() || this.settings()!.taskStatusIds.length > 0;
      return;
    }
    this.tasksWanted = false;
    this.api
      .getCountOrderStatus(names)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (count) => this.figures.countUp('nomberOfTasks', Number(count) || 0, 'count'),
        error: (error: unknown) => console.debug('Could not count the tasks', error),
      });
  }

  // --- taps ----------------------------------------------------------------------------
  refreshDashboard(event: RefresherCustomEvent): void {
    setTimeout(() => this.pull.whenReleased(() => void event.target.complete()), REFRESH_DONE_MS);
    const user = this.user();
    this.getDriverCredit();
    if (user) this.store.dispatch(GetUnseenNotificationsHttp({ userId: user.current_user_id }));
    this.store.dispatch(GetUserInfo());
    this.getDashboardInfo();
  }

  redirectToOrders(id: string): void {
    void this.router.navigate(['/tabs/orders'], {
      queryParams: ordersQuery(id, this.settings()?.considerCloneOrder),
    });
  }

  goToNotificationCenter(): void {
    void this.router.navigateByUrl('/tabs/notification-center');
  }

  updateDriverStatus(online: boolean): void {
    const user = this.user();
    this.online.set(online);
    if (user) this.store.dispatch(UpdateUserState({ payload: { online, userId: user.current_user_id } }));
  }

  /** The add-order box and the smart-cash row open their form one at a time (see `oneAtATime`). */
  readonly addQuickOrder = oneAtATime(async () => {
    const user = this.user();
    if (user) await openQuickOrder(this.modals, user);
  });
  readonly vandrelSmartCash = oneAtATime(async () => {
    const user = this.user();
    const settings = this.settings();
    if (!user || !settings) return;
    const details = await openSmartCash(this.modals, user, settings, this.dmq());
    if (details) this.dmq.set(details);
  });
}
