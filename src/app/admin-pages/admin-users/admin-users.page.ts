/*
 * Shows the user store's list and turns the page's controls into store actions; it holds no users
 * of its own. Segments, the name search and the scroll each dispatch an action, and the list comes
 * back through a selector. A workflow step takes a longer path: a question, then the dispatch,
 * then a wait on the write receipt of the dispatched payload. One guard covers these questions and
 * the edit sheet, so a second tap cannot open another overlay or send a step twice. The acting
 * user's id and role are read from the store once, when the page initialises.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  ActionSheetController,
  AlertController,
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Action, Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, createOutline, locationOutline } from 'ionicons/icons';
import { debounceTime, filter, take } from 'rxjs';
import { AddUserComponent } from '../../components/add-user/add-user.component';
import { ChangePasswordComponent } from '../../components/change-password/change-password.component';
import { ScrollTrigger, linkName } from '../../components/pickers/picker-base';
import { User } from '../../services/odoo/records';
import { WaitingOverlay } from '../../shell/while-waiting';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { telLink } from '../../services/links';
import { UtilityService } from '../../services/utility.service';
import { selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { Domain } from '../../store/shared/store.models';
import {
  DeactivateUserHttp,
  ReconfirmUserHttp,
  UpdateWorkFlowStatusHttp,
  selectAllUsers,
  selectUserOffset,
  userStoreActions,
} from '../../store/user/user.store';
import { UserState, WORKFLOWS, segmentsFor, usernameSearch, workflowOf } from './admin-users.workflow';
import { OrderListComponent } from '../../components/order-list/order-list.component';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

/**
 * Counted from the last change of the text, so steady typing sends no search.
 */
const SEARCH_WAIT_MS = 1000;
const SCROLL_COMPLETE_MS = 500;

/**
 * Office staff list the delivery users by state and role, search them by
 * name, confirm pending users, deactivate and reconfirm accounts, and open a
 * user's information form or password change. The list is the user store's.
 */
@Component({
  selector: 'app-admin-users',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    OrderListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-users.page.html',
  styles: `
    .row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px 16px;
      margin: 4px 0;
    }
    .steps {
      justify-content: flex-end;
    }
  `,
})
export class AdminUsersPage implements OnInit {
  private readonly store = inject(Store);
  private readonly receipts = inject(WriteReceipts);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly waiting = inject(WaitingOverlay);

  /**
   * The acting user, not a listed one. It goes as uid with a deactivation or reconfirmation and is
   * set once the user info has arrived.
   */
  current_user_id: number | undefined;
  readonly user_role_name = signal<string | undefined>(undefined);
  readonly segment = signal('pending');
  /**
   * Must agree with the segment chosen at the start, 'pending', as it is the search sent on
   * opening.
   */
  searchFilter: Domain = [['state', '=', 'pending']];
  readonly searchControl = new FormControl('', { nonNullable: true });
  protected readonly users = toSignal(this.store.select(selectAllUsers), { initialValue: [] as User[] });
  /**
   * Reads the role signal at each call, so the segments follow when the role arrives, under OnPush
   * too.
   */
  protected readonly segments = () => segmentsFor(this.user_role_name());
  /** The call link of a user's number: the digits a dialler reads, none without a number. */
  protected readonly telLink = telLink;

  constructor() {
    addIcons({ 'edit-icon': createOutline, arrowForward, locationOutline });
  }

  /**
   * The filter stands before take(1): an empty user list at the start would otherwise use up the
   * single emission, and id and role would stay unset. Later changes of the user info are not
   * followed.
   */
  ngOnInit(): void {
    this.store
      .select(selectUserInfo)
      .pipe(
        filter((users) => !!users?.length),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((users) => {
        this.current_user_id = users[0].id;
        this.user_role_name.set(users[0].role_code);
      });
    // Digits are converted before the domain is built, so '٠٧٩٠' is searched as '0790'. The domain
    // sent holds the name condition alone, not the chosen segment's.
    this.searchControl.valueChanges
      .pipe(debounceTime(SEARCH_WAIT_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.search(usernameSearch(this.utility.hindiNumberToEnglish(text ?? ''))));
    this.search(this.searchFilter);
  }

  private search(domain: Domain): void {
    this.store.dispatch(userStoreActions.UpdateSearch({ search: domain }));
  }

  /**
   * Looks the value up among the segments of the user's role, so an unknown value and one hidden
   * from that role both change nothing: for sales staff 'all' is ignored.
   */
  segmentChanged(value: unknown): void {
    const chosen = segmentsFor(this.user_role_name()).find((segment) => segment.value === value);
    if (!chosen) return;
    this.segment.set(chosen.value);
    this.searchFilter = chosen.domain;
    this.search(chosen.domain);
  }

  /**
   * The offset is read once, as a subscription left open would load again whenever it changed.
   * Without a number offset nothing is requested.
   */
  loadData(event: ScrollTrigger): void {
    this.store
      .select(selectUserOffset)
      .pipe(take(1))
      .subscribe((offset) => {
        if (typeof offset === 'number') this.store.dispatch(userStoreActions.LoadHttp({ payload: {} }));
      });
    // Runs whether or not a page was requested; an infinite scroll that is not completed stays in
    // its loading state and fires no more.
    setTimeout(() => void event.target.complete(), SCROLL_COMPLETE_MS);
  }

  protected stateName(user: User): string {
    return workflowOf(user.state)?.name ?? '';
  }

  /**
   * A state outside the workflow gives an empty list, and so no step buttons.
   */
  protected targetsOf(user: User): readonly UserState[] {
    return workflowOf(user.state)?.to ?? [];
  }

  protected actionNameOf(target: UserState): string {
    return WORKFLOWS[target].actionName;
  }

  protected areaOf(user: User): string {
    return linkName(user.area_id);
  }

  /** The button leading into `target`: asks first, then sends the step to the user store. */
  runStep(user: User, target: UserState): Promise<void> {
    // The action belongs to the state being entered, not to the one the user is in: for a pending
    // user and the target 'confirmed' it is 'confirm', which asks under the label CONFIRM.
    switch (WORKFLOWS[target].action) {
      case 'confirm':
        return this.changeUserState(user.id, 'confirmed', 'CONFIRM');
      case 'deactivate':
        return this.deactivateUser(user.id, 'DEACTIVATE');
      case 'reconfirm':
        return this.reconfirmUser(user.id, 'RECONFIRMED');
      default:
        return Promise.resolve();
    }
  }

  /**
   * The action is built before the question is asked but dispatched only on confirmation; its
   * payload object later identifies the receipt.
   */
  changeUserState(userId: number, status: string, label: string): Promise<void> {
    return this.ask(label, UpdateWorkFlowStatusHttp({ payload: { status, user_id: userId } }));
  }

  deactivateUser(userId: number, label: string): Promise<void> {
    return this.ask(label, DeactivateUserHttp({ payload: { user_id: userId, uid: this.current_user_id! } }));
  }

  reconfirmUser(userId: number, label: string): Promise<void> {
    return this.ask(label, ReconfirmUserHttp({ payload: { user_id: userId, uid: this.current_user_id! } }));
  }

  /** A step's question and the edit sheet open one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  private ask(label: string, step: Action & { payload: object }): Promise<void> {
    // The question is handed over as a function, so a tap during an open one creates no alert; its
    // promise resolves without anything being sent.
    return this.openOnce(() => this.askThenGo(label, step));
  }

  /**
   * The question, then the step: sent once however often its button is tapped while the question
   * closes. It shows that it waits until the server has answered (its toast and the reloaded list
   * follow), so that the step's button does not look ignored, and no other question or sheet opens
   * until then.
   */
  private async askThenGo(label: string, step: Action & { payload: object }): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    // Set when the step is sent and so also the mark that it was; it stays undefined after a
    // cancel.
    let answered: Promise<unknown> | undefined;
    // Returns nothing, which lets Ionic close the alert; a handler returning false would keep it
    // open.
    const go = () => {
      if (answered) return;
      // Taken before the dispatch and for the very payload the action carries, so the receipt is
      // in place when the store starts on the step.
      const answer = this.receipts.receiptOf(step.payload);
      answered = answer;
      this.store.dispatch(step);
      // Not awaited here; the overlay and the end of this method hang on the same answer.
      void this.waiting.run(() => answer);
    };
    const alert = await this.alerts.create({
      header: text(label),
      message: `${text('ARE_YOU_SURE')} !`,
      cssClass: 'user-step-alert',
      buttons: [
        { text: text('CANCEL'), role: 'cancel' },
        { text: text(label), handler: go },
      ],
    });
    await alert.present();
    // Only after the dismissal is it settled whether a step was sent. Read earlier, the answer
    // would still be undefined and the guard would open too soon.
    await alert.onDidDismiss();
    // After a cancel this is undefined and passes at once; after a confirmation it holds the guard
    // until the server's answer.
    await answered;
  }

  selectUpdateAction(user: User): Promise<void> {
    return this.openOnce(() => this.openEditSheet(user));
  }

  /**
   * Ends when the sheet is presented, not when it is dismissed, so the guard is free again while
   * the sheet is still up.
   */
  private async openEditSheet(user: User): Promise<void> {
    const sheet = await this.sheets.create({
      mode: 'ios',
      buttons: [
        {
          text: this.translate.instant('UPDATE_INFORMATION') as string,
          // The promise is dropped, so the handler returns undefined and the sheet closes without
          // waiting for the form.
          handler: () => void this.udpateUser(user),
        },
        {
          text: this.translate.instant('CHANGE_PASSWORD') as string,
          handler: () => void this.changePassword(user),
        },
      ],
    });
    await sheet.present();
  }

  async udpateUser(user: User): Promise<void> {
    const modal = await this.modals.create({ component: AddUserComponent, componentProps: { user } });
    await modal.present();
  }

  async changePassword(user: User): Promise<void> {
    // Ionic sets these properties by name, so the keys must match the component's inputs: userId
    // is whose password changes, _uid who changes it.
    const modal = await this.modals.create({
      component: ChangePasswordComponent,
      componentProps: { userId: user.id, _uid: this.current_user_id, userName: user.username },
    });
    await modal.present();
  }
}
