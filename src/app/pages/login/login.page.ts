import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { RouterLink } from '@angular/router';
import { PageContent } from '../../shell/page-content.component';
import { PlainSpinner } from '../../shell/plain-spinner.component';
import { IonicOverlays } from '../../shell/ionic-overlays.service';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { debounceTime, filter, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ClientConfiguration } from '../../services/odoo/records';
import { SharedService } from '../../services/shared.service';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { Login } from '../../store/app-setting/app-setting.actions';
import {
  selectCompanyInfo,
  selectIsLogged,
  selectSpinnerOnOff,
} from '../../store/app-setting/app-setting.selectors';
import { selectSessionEnd } from '../../store/error/error.selectors';
import { SessionEndNoticeService, sessionEndLines } from '../../services/session-end-notice.service';
import {
  clientConfigurationActions,
  selectAllClientConfigurations,
} from '../../store/client-configuration/client-configuration.store';
import {
  ClearOrderStatusHistory,
  GetOrderStatusHistoryHttp,
  GetOrderStatusHistoryHttpFail,
  GetOrderStatusHistoryHttpSuccessFail,
} from '../../store/order/order.actions';
import { StatusHistoryEntry } from '../../store/order/order.models';
import { selectOrderStatusHistory } from '../../store/order/order.selectors';
import { paymentTypeStoreActions } from '../../store/payment-type/payment-type.store';
import {
  INITIAL_LOGIN_SETTINGS,
  LOGIN_VALIDATION_MESSAGES,
  LoginField,
  LoginSettings,
  applyLoginConfiguration,
  logoSource,
  trackedOrder,
} from './login.rules';
import { toastFailure } from '../../services/failure-toast';

export { LOGIN_VALIDATION_MESSAGES } from './login.rules';

/** A text of blanks only counts as no text: the required check fails on it. */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return typeof value === 'string' && value.length > 0 && value.trim() === '' ? { required: true } : null;
}

/** Milliseconds of quiet after the last keystroke before a tracking search is sent. */
export const TRACKING_DEBOUNCE_MS = 1000;
/** The version line shown at the bottom when the company asks for it (a text of its own). */
export const POWERED_BY_VERSION = '3.0.70';

/**
 * Entry screen of a logged-out user: logs in with a mobile number (or an
 * e-mail) and a password, follows an order's status history by its sequence,
 * and leads to self-registration. It also loads the public data that other
 * screens need before anyone is logged in.
 *
 * Its content, search, fields and buttons are plain elements drawn like the
 * toolkit's (md): the first screen comes without any of the toolkit's code,
 * which the later pages bring.
 */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, RouterLink, PageContent, PlainSpinner, TranslatePipe],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss', './login.page.icons.scss'],
})
export class LoginPage implements OnInit {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly utility = inject(UtilityService);
  private readonly shared = inject(SharedService);
  private readonly api = inject(OdooApiService);
  private readonly overlays = inject(IonicOverlays);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notice = inject(SessionEndNoticeService);

  readonly formGroup = new FormGroup({
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, requiredText, Validators.minLength(5), Validators.maxLength(25)],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(25)],
    }),
  });
  readonly validation_messages = LOGIN_VALIDATION_MESSAGES;
  readonly searchControl = new FormControl('', { nonNullable: true });
  /** The search text, for its clear button. */
  protected readonly searchText = toSignal(this.searchControl.valueChanges, { initialValue: '' });
  private readonly searchInput = viewChild.required<ElementRef<HTMLInputElement>>('searchInput');
  readonly poweredByVersion = POWERED_BY_VERSION;

  /** A login was attempted: error lines show without the field being touched. */
  readonly submitAttempt = signal(false);
  readonly showPassword = signal(false);
  readonly passwordToggleIcon = computed(() => (this.showPassword() ? 'eye-off-outline' : 'eye-outline'));
  readonly settings = signal<LoginSettings>(INITIAL_LOGIN_SETTINGS);
  /** A tracking search is waiting for the server's answer. */
  readonly tracking = signal(false);
  /** A timeline opened by the search is on screen. */
  openedStatusHistory = false;
  /** The latest non-empty configuration list. */
  clientConfigurations: ClientConfiguration[] = [];

  private readonly company = toSignal(this.store.select(selectCompanyInfo));
  private readonly logged = toSignal(this.store.select(selectIsLogged), { initialValue: false });
  /** A login is under way: the button waits and cannot send it twice. */
  protected readonly loggingIn = toSignal(this.store.select(selectSpinnerOnOff), { initialValue: false });
  /** "Your session ended" lines, when the user came here because the server ended the session. */
  protected readonly sessionEndLines = signal<string[]>([]);
  /** The language of a user whose session ended: it holds over the company's default on this page. */
  private userLanguage?: string;
  readonly logo = computed(() => logoSource(this.company()?.logo));
  readonly companyName = computed(() => this.company()?.name || environment.appName);
  /** The sequence of the latest tracking search. */
  private searchedSequence = '';

  ngOnInit(): void {
    this.loadCompanyContacts();
    this.store.dispatch(clientConfigurationActions.LoadPublicHttp());
    this.store.dispatch(paymentTypeStoreActions.LoadPublicHttp());
    this.watchTracking();
    this.watchConfiguration();
    this.watchSessionEnd();
  }

  /**
   * The session ended on the server: told once, after the restart (the
   * stored notice) or without one (the store's flag), until the next login.
   * When it ended in this run the flag tells it here and the stored notice
   * is left for the page that the restart, already on its way, opens: a
   * page that took it now would be gone with the restart, and the notice
   * with it.
   */
  private watchSessionEnd(): void {
    let endedInThisRun = false;
    this.store
      .select(selectSessionEnd)
      .pipe(
        filter((end) => end.ended),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((end) => {
        endedInThisRun = true;
        this.sessionEndLines.set(sessionEndLines(end));
      });
    if (endedInThisRun) return;
    void this.notice.take().then((notice) => {
      if (!notice) return;
      this.sessionEndLines.set(sessionEndLines(notice));
      // The user is told in the language they worked in, whatever the company's default.
      if (notice.lang && !this.logged()) {
        this.userLanguage = notice.lang;
        this.useLanguage(notice.lang, notice.lang === 'en' ? 'ltr' : 'rtl');
      }
    });
  }

  /** The keys of the failing validators of a field, once it is dirty, touched or a login was attempted. */
  errorLines(field: LoginField): string[] {
    const control = this.formGroup.controls[field];
    if (!(control.dirty || control.touched || this.submitAttempt())) {
      return [];
    }
    return this.validation_messages[field]
      .filter((line) => control.hasError(line.type))
      .map((line) => line.message);
  }

  /** Sends the trimmed login with ASCII digits and the password as typed; an invalid form sends nothing. */
  login(): void {
    this.submitAttempt.set(true);
    this.formGroup.markAllAsTouched();
    if (this.formGroup.invalid || this.loggingIn()) {
      return;
    }
    this.sessionEndLines.set([]);
    const { phone, password } = this.formGroup.getRawValue();
    this.store.dispatch(
      Login({ credential: { username: this.utility.hindiNumberToEnglish(phone.trim()), password } }),
    );
  }

  togglePassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  /** Empties the search field and keeps the focus in it, as the toolkit's search bar does. */
  protected clearSearch(): void {
    this.searchControl.setValue('');
    this.searchInput().nativeElement.focus();
  }

  /** Looks an order up by its sequence; an empty text is ignored. */
  track(text: string): void {
    const sequence = this.utility.hindiNumberToEnglish(text.trim());
    if (!sequence) return;
    this.searchedSequence = sequence;
    this.tracking.set(true);
    this.store.dispatch(GetOrderStatusHistoryHttp({ payload: sequence }));
  }

  /** The company's support contacts, kept for the contact views; a failure leaves them unset. */
  private loadCompanyContacts(): void {
    this.api
      .loadCompanyPublic()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (Array.isArray(reply) && reply.length > 0) this.shared.companyfilds = reply[0];
        },
        error: (error: unknown) => console.error('Could not load the company contacts', error),
      });
  }

  /**
   * The search bar sends its text after a second of quiet; every non-empty
   * history that arrives while no timeline is open opens one. A refused
   * search ends the wait indicator (its message comes as an error toast).
   */
  private watchTracking(): void {
    this.searchControl.valueChanges
      .pipe(debounceTime(TRACKING_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.track(text ?? ''));
    this.actions$
      .pipe(
        ofType(GetOrderStatusHistoryHttpFail, GetOrderStatusHistoryHttpSuccessFail),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.tracking.set(false));
    this.store
      .select(selectOrderStatusHistory)
      .pipe(
        filter((history) => Array.isArray(history) && history.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((history) => {
        this.tracking.set(false);
        if (!this.openedStatusHistory) void this.openTimeline(history);
      });
  }

  private async openTimeline(history: StatusHistoryEntry[]): Promise<void> {
    this.openedStatusHistory = true;
    try {
      const [{ TimelineComponent }, modals] = await Promise.all([
        import('../../components/timeline/timeline.component'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({
        component: TimelineComponent,
        componentProps: { statusHistory: history, order: trackedOrder(this.searchedSequence, history) },
      });
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      console.error('Could not show the order history', error);
      void toastFailure(this.toast, 'HISTORY_COULD_NOT_BE_LOADED', error);
    }
    this.openedStatusHistory = false;
    this.store.dispatch(ClearOrderStatusHistory());
  }

  /** Opens the forgotten-password request, in the phone's iOS style and without inputs. */
  async forgetPassword(): Promise<void> {
    try {
      const [{ ForgotPasswordComponent }, modals] = await Promise.all([
        import('../../components/forgot-password/forgot-password.component'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({ component: ForgotPasswordComponent, mode: 'ios' });
      await modal.present();
    } catch (error) {
      console.error('Could not open the forgotten-password form', error);
    }
  }

  /** Applies every non-empty configuration list while the page lives. */
  private watchConfiguration(): void {
    this.store
      .select(selectAllClientConfigurations)
      .pipe(
        filter((entries) => entries.length > 0),
        map((entries) => {
          this.clientConfigurations = entries;
          return applyLoginConfiguration(entries, this.settings());
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((settings) => {
        this.settings.set(settings);
        // The configured language is the public screens' language; once a
        // session exists its own language holds, even while this page is
        // still leaving the screen.
        if (settings.language && !this.logged() && !this.userLanguage) {
          this.useLanguage(settings.language.lang, settings.language.dir);
        }
      });
  }

  private useLanguage(lang: string, dir: string): void {
    this.translate.use(lang);
    this.document.documentElement.dir = dir;
    this.document.documentElement.lang = lang;
  }
}
