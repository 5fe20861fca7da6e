/*
 * Shows one user's notifications and turns what the user does into store actions. Segment taps,
 * typed text, closing the search bar and pulls each become an UpdateSearch carrying a domain;
 * scrolling asks for a further page. Answers come back through a single store subscription that
 * fills the notifications signal, from which the ids and the empty state are derived.
 * currentSearchFilter remembers the segment's domain apart from any typed text, so that the
 * segment's list can be asked for again. The first search waits for the current user.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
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
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, searchOutline } from 'ionicons/icons';
import { debounceTime, firstValueFrom, take } from 'rxjs';
import { Domain } from '../../services/odoo/records';
import { SharedService } from '../../services/shared.service';
import {
  UpdateSeenHttp,
  notificationCenterStoreActions as A,
  selectAllNotifications,
  selectNotificationCenterOffset,
} from '../../store/notification-center/notification-center.store';
import { NotificationCenterItemComponent } from './notification-center-item.component';
import { NotificationCard, SEGMENT_DOMAINS, searchDomain, segmentDomain } from './notification-center.rules';
import { heldPull } from '../../components/pull-refresh/held-pull';
import { emptyListShown } from '../../store/shared/load-failed';
import { OrderListComponent } from '../../components/order-list/order-list.component';
import { many2oneId } from '../../services/odoo/records/values';

/** Milliseconds of quiet before the search text is sent. */
export const SEARCH_DEBOUNCE = 700;
/**
 * Up to this many notifications (two pages) the list draws all its cards: a
 * notification card is about a third of an order card, so two pages of them
 * weigh less than the orders list drawn whole.
 */
const DRAWN_WHOLE_UP_TO = 60;

/**
 * The current user's unseen notifications, newest first, in two segments
 * (general and chat), with a search, paging, pull to refresh and CLEAR_ALL.
 * The list lives in the notification-center store; this page only asks it.
 */
@Component({
  selector: 'app-notification-center',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonIcon,
    IonToolbar,
    IonContent,
    IonSearchbar,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    NotificationCenterItemComponent,
    OrderListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notification-center.page.html',
  styleUrl: './notification-center.page.scss',
})
export class NotificationCenterPage {
  private readonly store = inject(Store);
  /** The pull to refresh under way, until it is let go. */
  protected readonly pull = heldPull();

  /**
   * Local copy of the store's list, replaced whole at each emission and written nowhere else.
   */
  protected readonly notifications = signal<NotificationCard[]>([]);
  protected readonly wholeUpTo = DRAWN_WHOLE_UP_TO;
  /**
   * Holds the ids of the cards loaded so far; markAllAsSeen sends these.
   */
  protected readonly notificationIds = computed(() => this.notifications().map((note) => note.id));
  protected readonly isEmpty = computed(() => this.notifications().length === 0);
  protected readonly showNull = emptyListShown(this.isEmpty, A);
  /**
   * True from CLEAR_ALL until the store next emits a list.
   */
  protected readonly fadeNotifications = signal(false);
  protected readonly selectedSegment = signal<'notifications' | 'messages'>('notifications');
  /**
   * Holds a segment's domain and no search text: initSearch reads it but leaves it unchanged,
   * which is what makes going back to the segment possible.
   */
  private currentSearchFilter: Domain = SEGMENT_DOMAINS.notifications;
  protected readonly showSearchBar = signal(false);
  protected readonly searchControl = new FormControl('', { nonNullable: true });

  /**
   * Kept as an observable because it is used twice: as a signal for the computed values below, and
   * in the constructor to time the first search.
   */
  private readonly currentUser$ = inject(SharedService).getCurrentUserInfo();
  /**
   * Undefined until the first emission, hence the optional chaining in the computed values.
   */
  private readonly user = toSignal(this.currentUser$);
  protected readonly userName = computed(() => String(this.user()?.[0]?.username || ''));
  protected readonly userRole = computed(() => this.user()?.[0]?.role_code);
  protected readonly userId = computed(() => this.user()?.[0]?.id);
  protected readonly user_id = computed(() => many2oneId(this.user()?.[0]?.user_id));

  constructor() {
    addIcons({ searchOutline, arrowDown });
    this.store
      .select(selectAllNotifications)
      .pipe(takeUntilDestroyed())
      .subscribe((list) => {
        // The cast changes only the type; the records are kept as the store gives them.
        this.notifications.set(list as NotificationCard[]);
        this.fadeNotifications.set(false);
      });
    // takeUntilDestroyed() without an argument needs an injection context, so initSearch has to be
    // called during construction; a later call would throw.
    this.initSearch();
    // The store asks for the current user's notifications: the first page waits until the user is known.
    this.currentUser$.pipe(take(1), takeUntilDestroyed()).subscribe(() => this.initSegment());
  }

  initSegment(): void {
    this.currentSearchFilter = SEGMENT_DOMAINS.notifications;
    this.store.dispatch(A.UpdateSearch({ search: this.currentSearchFilter }));
  }

  /**
   * A value that is neither segment leaves the selection and filter alone, yet the current filter
   * is still dispatched, so the list is asked for again.
   */
  segmentChanged(value: unknown): void {
    if (value === 'messages' || value === 'notifications') {
      this.selectedSegment.set(value);
      // This is the shared array from SEGMENT_DOMAINS, not a copy, so it must not be changed in
      // place.
      this.currentSearchFilter = segmentDomain(value);
    }
    this.store.dispatch(A.UpdateSearch({ search: this.currentSearchFilter }));
  }

  initSearch(): void {
    this.searchControl.valueChanges
      .pipe(debounceTime(SEARCH_DEBOUNCE), takeUntilDestroyed())
      .subscribe((text) => {
        // A typed text replaces the segment's term. Typing "12" sends the six-field domain;
        // clearing it makes searchDomain return undefined, and the segment's domain goes out
        // instead, as it stands when the debounce ends.
        this.store.dispatch(A.UpdateSearch({ search: searchDomain(text) ?? this.currentSearchFilter }));
      });
  }

  onChangeShowSearchBar(): void {
    if (!this.showSearchBar()) {
      this.showSearchBar.set(true);
      return;
    }
    // Closing the bar asks for the segment's list again, so results of a search do not stay on
    // screen.
    this.showSearchBar.set(false);
    if (this.currentSearchFilter.length)
      this.store.dispatch(A.UpdateSearch({ search: this.currentSearchFilter }));
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    // Takes the offset once. Anything but a number means no further page is requested, though the
    // spinner is still ended below.
    const offset = await firstValueFrom(this.store.select(selectNotificationCenterOffset));
    if (typeof offset === 'number') this.store.dispatch(A.LoadHttp({ payload: {} }));
    // Runs on a timer, not on the answer. Ionic fires no further infinite scroll event until
    // complete() is called, so this must also happen when nothing was loaded.
    setTimeout(() => void event.target.complete(), 500);
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.store.dispatch(A.UpdateSearch({ search: this.currentSearchFilter }));
    // The refresher is closed no sooner than 400 ms, and then through whenReleased, which ties the
    // closing to the pull being let go.
    setTimeout(() => this.pull.whenReleased(() => void event.target.complete()), 400);
  }

  markAllAsSeen(): void {
    // Set before the dispatch: a list emitted during the dispatch sets the flag back to false, and
    // setting it afterwards would leave the cards faded.
    this.fadeNotifications.set(true);
    this.store.dispatch(
      UpdateSeenHttp({
        payload: { ids: this.notificationIds(), seen: true, domain: this.currentSearchFilter },
      }),
    );
  }
}
