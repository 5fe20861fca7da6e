import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  EnvironmentInjector,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Action, Store } from '@ngrx/store';
import { filter, firstValueFrom, take } from 'rxjs';
import { GeneralTabsComponent } from '../components/general-tabs/general-tabs.component';
import { LocalStoreService } from '../services/platform/local-store.service';
import { ReloadService } from '../services/platform/reload.service';
import { GetSessionInfo, GetUserInfo } from '../store/app-setting/app-setting.actions';
import { CONTEXT_INFO_KEY, USER_INFO_KEY } from '../store/app-setting/app-setting.models';
import { selectContextInfo } from '../store/app-setting/app-setting.selectors';
import { areaStoreActions } from '../store/area/area.store';
import { clientConfigurationActions } from '../store/client-configuration/client-configuration.store';
import { descriptionTagsActions } from '../store/description-tags/description-tags.store';
import { selectSessionEnd } from '../store/error/error.selectors';
import { SessionEndNoticeService } from '../services/session-end-notice.service';
import { messageStoreActions } from '../store/message/message.store';
import { orderTypeActions } from '../store/order-type/order-type.store';
import { paymentTypeStoreActions } from '../store/payment-type/payment-type.store';
import { resCompanyActions } from '../store/res-company/res-company.store';
import { serviceStoreActions } from '../store/service/service.store';
import { LoadHttpPayload } from '../store/shared/store.models';
import { statusActions } from '../store/status/status.store';
import { OrdersTabWarmUp } from './orders-tab-warm-up';
import { warmUpListCards, warmUpOrderForm } from './order-form-warm-up';
import { isKnownSession } from '../store/app-setting/session';
import { PageSettling } from '../shell/page-settling';

/** The window every reference load of the start asks for; each store decides what it takes of it. */
export const REFERENCE_LOAD_PAYLOAD: LoadHttpPayload = { uid: 1, offset: 0 };

/** The reference stores loaded at the start of a session, in the order they are asked. */
export const REFERENCE_LOADS: readonly ((args: { payload: LoadHttpPayload }) => Action)[] = [
  orderTypeActions.LoadHttp,
  areaStoreActions.LoadHttp,
  clientConfigurationActions.LoadHttp,
  descriptionTagsActions.LoadHttp,
  resCompanyActions.LoadHttp,
  messageStoreActions.LoadHttp,
  serviceStoreActions.LoadHttp,
  paymentTypeStoreActions.LoadHttp,
  statusActions.LoadHttp,
];

/**
 * The shell of a logged-in user's screens: the current tab's page above the
 * general tab bar. Once first shown it confirms the session with the server,
 * loads the current user and the reference data in one burst, and restarts the
 * application at the login page when a request meets an expired session.
 * Once its tabs are drawn and their first page has settled, it gets the
 * orders tab, the order form and then the statement and pickup request
 * lists' cards ready while it stands idle.
 */
@Component({
  selector: 'app-tabs',
  imports: [GeneralTabsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-general-tabs (drawn)="getTabsReady()"></app-general-tabs>`,
})
export class AdminTabsPage implements OnInit {
  private readonly store = inject(Store);
  private readonly local = inject(LocalStoreService);
  private readonly reloader = inject(ReloadService);
  private readonly notice = inject(SessionEndNoticeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ordersTab = inject(OrdersTabWarmUp);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(EnvironmentInjector);

  private readonly settling = inject(PageSettling);
  private gettingReady = false;

  /**
   * Once the tabs are drawn and no page holds the quiet moments back (the
   * dashboard while it counts its first figures up), the orders tab, the
   * order form and then the lists' cards are got ready while the tabs stand
   * idle, one after the other; once only.
   */
  getTabsReady(): void {
    if (this.gettingReady) return;
    this.gettingReady = true;
    let cancelOrdersTab = (): void => undefined;
    // Each is got ready after the one before, so that they do not share the quiet moments.
    let cancelForm = (): void => undefined;
    let cancelLists = (): void => undefined;
    const cancelWait = this.settling.whenSettled(() => {
      cancelOrdersTab = this.ordersTab.start(undefined, undefined, () => {
        cancelForm = warmUpOrderForm(this.document.defaultView, this.injector, undefined, () => {
          cancelLists = warmUpListCards(this.document.defaultView, this.injector);
        });
      });
    });
    this.destroyRef.onDestroy(() => {
      cancelWait();
      cancelOrdersTab();
      cancelForm();
      cancelLists();
    });
  }

  ngOnInit(): void {
    // In the task after the one that draws the tabs and their first page, which is long enough.
    const start = setTimeout(() => this.startSession());
    this.destroyRef.onDestroy(() => clearTimeout(start));
  }

  /** The session check, then the burst once the session is known, and the watch for its end. */
  private startSession(): void {
    this.store.dispatch(GetSessionInfo());
    // A restored session is already in the store: the burst goes out before the check answers.
    this.store
      .select(selectContextInfo)
      .pipe(filter(isKnownSession), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.store.dispatch(GetUserInfo());
        for (const load of REFERENCE_LOADS)
          this.store.dispatch(load({ payload: { ...REFERENCE_LOAD_PAYLOAD } }));
      });
    // Once, however many requests met the expired session.
    this.store
      .select(selectSessionEnd)
      .pipe(
        filter((end) => end.ended),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((end) => void this.forgetSessionAndRestart(end.lostWrite));
  }

  /**
   * Drops the stored session and user (the chosen company stays) and starts
   * the application again; the login page then says the session ended (and
   * that a change was not saved, when one was refused).
   */
  private async forgetSessionAndRestart(lostWrite: boolean): Promise<void> {
    // Requests still under way may refuse a write in the same moment.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const latest = await firstValueFrom(this.store.select(selectSessionEnd));
    await this.notice.remember({ lostWrite: lostWrite || latest.lostWrite });
    const removals = await Promise.allSettled([
      this.local.remove(CONTEXT_INFO_KEY),
      this.local.remove(USER_INFO_KEY),
    ]);
    for (const removal of removals) {
      if (removal.status === 'rejected') console.error('Could not remove the stored session', removal.reason);
    }
    this.reloader.reload();
  }
}
