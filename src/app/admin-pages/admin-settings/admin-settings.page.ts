/*
 * Runs the settings tab, from loading what decides its rows to carrying out what a tap on them
 * asks. The constructor subscribes to the company contacts, the user, the company records and the
 * client configuration, and puts them in signals from which the visible rows and links are
 * computed. Public methods for rows that open something or write the position pass a private async
 * method to the shared `openOnce`, while navigation, links, the version toast and the notification
 * switch run directly. Language and position are written through the API; logout, deactivation and
 * notifications are dispatched to the store.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  AlertController,
  IonCard,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonToggle,
  ModalController,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { HeldToggleDirective } from '../../components/held-toggle/held-toggle.directive';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  closeCircleOutline,
  documentTextOutline,
  helpCircleOutline,
  informationCircleOutline,
  keyOutline,
  languageOutline,
  locationOutline,
  logOutOutline,
  mapOutline,
  notificationsOutline,
  personOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { filter, firstValueFrom, take, timer } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ChangePasswordComponent } from '../../components/change-password/change-password.component';
import { ContactUsComponent } from '../../components/contact-us/contact-us.component';
import { openPicker } from '../../components/pickers/picker-base';
import { UserPickerComponent } from '../../components/user-picker/user-picker.component';
import { BackgroundLocationService } from '../../services/background-location.service';
import { plainText, webLink } from '../../services/links';
import { GeneralConfiguration, ResCompany, User } from '../../services/odoo/records';
import { TRANSPORT_MESSAGES, asTransportFailure, outcomeUnknown } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { GeolocationService } from '../../services/platform';
import { LocalStoreService } from '../../services/platform/local-store.service';
import { LinkService } from '../../services/platform/link.service';
import { SharedService } from '../../services/shared.service';
import { ToastService } from '../../services/toast.service';
import { Logout, ToggleNotifications, UpdateLanguage } from '../../store/app-setting/app-setting.actions';
import { selectNotificationsEnabled, selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { selectAllResCompanies } from '../../store/res-company/res-company.store';
import { DeactivateUserHttp } from '../../store/user/user.store';
import { LanguageOption, SettingsFlags, isConfirmWord, roleRows, settingsFlags } from './settings.rules';
import { ROLES } from '../../domain/roles';
import { many2oneId } from '../../services/odoo/records/values';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

/** Wait after the language write before the session takes the language and the application reloads. */
export const LANGUAGE_RELOAD_DELAY = 5000;
/** How long the position step waits for the device. */
const POSITION_TIMEOUT = 15000;

/**
 * Pairs of the key a link row carries and the company field holding its address. The order here is
 * the order of the rows, and `as const` keeps the literal names for the lookup in `linkRows`.
 */
const LINK_FIELDS = [
  ['POLICIES_AND_TERMS', 'policies_and_terms_link'],
  ['PRICE_LIST', 'price_list_link'],
  ['REGULATION_SERVICES', 'regulation_services_link'],
] as const;

/**
 * The settings tab: a list of rows chosen by the user's role, the client
 * configuration and the company records. Rows navigate, open a modal or an
 * alert, or make one write; the session and user stores do the rest.
 */
@Component({
  selector: 'app-admin-settings',
  imports: [
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonToggle,
    HeldToggleDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-settings.page.html',
  styleUrl: './admin-settings.page.scss',
})
export class AdminSettingsPage implements ViewWillEnter {
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastService);
  private readonly geolocation = inject(GeolocationService);
  private readonly local = inject(LocalStoreService);
  private readonly links = inject(LinkService);
  private readonly shared = inject(SharedService);
  private readonly backgroundLocation = inject(BackgroundLocationService);
  private readonly document = inject(DOCUMENT);
  /** The rows that open a choice, a picker, a form or a question, or write the position: one at a time. */
  private readonly openOnce = oneOpenAtATime();

  protected readonly appVersion = environment.appVersion;
  /**
   * Unset until the store first delivers a non-empty user list; readers must cope with undefined.
   */
  private readonly user = signal<User | undefined>(undefined);
  /**
   * Starts with everything off and no languages, and is replaced as a whole with each non-empty
   * configuration list.
   */
  protected readonly flags = signal<SettingsFlags>({
    languages: [],
    showDeactivateUser: false,
    clientUseBackgroundLocation: false,
  });
  protected readonly currentLanguage = signal('');
  protected readonly notificationsEnabled = toSignal(this.store.select(selectNotificationsEnabled), {
    initialValue: true,
  });
  /**
   * The last non-empty list of companies; an empty emission does not clear it.
   */
  private readonly resCompany = signal<ResCompany[]>([]);
  private readonly companyFields = signal<GeneralConfiguration | undefined>(undefined);

  /**
   * Before the user is known the role code is undefined, and the rows are worked out for that.
   */
  protected readonly rows = computed(() => roleRows(this.user()?.role_code));
  /** The company's link rows, for businesses, with only http and https addresses. */
  protected readonly linkRows = computed(() => {
    // The cast allows reading the address fields by name; their values stay unknown until
    // `webLink` has checked them.
    const company = this.resCompany()[0] as (ResCompany & Record<string, unknown>) | undefined;
    if (!this.rows().business || !company) return [];
    // A field without a usable address yields an empty array, which flatMap drops: with two good
    // addresses out of three, two rows remain in their listed order.
    return LINK_FIELDS.flatMap(([key, field]) => {
      const url = webLink(company[field]);
      return url ? [{ key, url }] : [];
    });
  });
  /**
   * One filled contact field is enough; false while the contacts have not been loaded.
   */
  protected readonly hasContacts = computed(() => {
    const fields = this.companyFields();
    return (
      !!fields && [fields.support_email, fields.support_phone, fields.support_url].some((v) => plainText(v))
    );
  });

  constructor() {
    // Standalone Ionic icons are found by name only once registered, so this runs before the
    // template is drawn.
    addIcons({
      personOutline,
      languageOutline,
      locationOutline,
      notificationsOutline,
      mapOutline,
      storefrontOutline,
      keyOutline,
      documentTextOutline,
      informationCircleOutline,
      helpCircleOutline,
      closeCircleOutline,
      logOutOutline,
    });
    // `takeUntilDestroyed` without an argument needs an injection context, which is why these
    // subscriptions are made in the constructor and not in a later hook.
    this.api
      .loadCompanyPublic()
      .pipe(take(1), takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          // An empty or malformed reply leaves the contacts unset, so `hasContacts` stays false.
          if (!Array.isArray(reply) || reply.length === 0) return;
          this.companyFields.set(reply[0]);
          // The same record is also put on the shared service, outside this page's own signals.
          this.shared.companyfilds = reply[0];
        },
        error: (error: unknown) => console.error('Could not load the company contacts', error),
      });
    // Waits past empty lists, takes the first user found and then ends, so the page keeps that
    // record for its lifetime.
    this.store
      .select(selectUserInfo)
      .pipe(
        filter((users) => Array.isArray(users) && users.length > 0),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe((users) => this.user.set(users[0]));
    this.store
      .select(selectAllResCompanies)
      .pipe(takeUntilDestroyed())
      .subscribe((companies) => {
        if (companies.length > 0) this.resCompany.set(companies);
      });
    // Subscribed after the user: when the store already holds both, the user is set by the time
    // the flags are worked out from the group id.
    this.store
      .select(selectAllClientConfigurations)
      .pipe(takeUntilDestroyed())
      .subscribe((entries) => {
        if (entries.length === 0) return;
        this.flags.set(settingsFlags(entries, many2oneId(this.user()?.group_id)));
        // Must follow the new flags, because the label is looked up among their languages.
        this.showCurrentLanguage();
      });
  }

  /**
   * Ionic can keep a tab's page alive while another is shown, so the constructor does not run
   * again on return; the label is refreshed here instead.
   */
  ionViewWillEnter(): void {
    this.showCurrentLanguage();
  }

  private get userId(): number | undefined {
    return this.user()?.id;
  }

  /** The label of the offered row in use; left as it was when none is in use. */
  private showCurrentLanguage(): void {
    // Matched by `value`, the code the translation service uses, not by `id` or `name`.
    const row = this.flags().languages.find((language) => language.value === this.translate.getCurrentLang());
    if (row) this.currentLanguage.set(row.label);
  }

  goToUsers(): void {
    void this.router.navigate(['tabs/users']);
  }

  goToRoutes(): void {
    void this.router.navigate(['tabs/route']);
  }

  changeLanguageNew(): Promise<void> {
    return this.openOnce(() => this.askLanguage());
  }

  private async askLanguage(): Promise<void> {
    // Each radio carries the row's id, while the preselected one is found by comparing the row's
    // value with the language in use. The OK handler receives the chosen id, or undefined when
    // none is selected. It returns nothing, so the alert closes at once without waiting for the
    // language to be saved.
    const languages = this.flags().languages;
    const current = this.translate.getCurrentLang();
    const texts = await this.texts(['LANGUAGE', 'CANCEL', 'OK']);
    const alert = await this.alerts.create({
      cssClass: 'language-alert',
      header: texts['LANGUAGE'],
      inputs: languages.map((row) => ({
        type: 'radio' as const,
        label: row.label,
        value: row.id,
        checked: row.value === current,
      })),
      buttons: [
        { text: texts['CANCEL'], role: 'cancel' },
        { text: texts['OK'], role: 'confirm', handler: (id: unknown) => void this.chooseLanguage(id) },
      ],
    });
    await alert.present();
  }

  /** OK of the language alert: nothing when no row (or the language in use) was chosen. */
  private async chooseLanguage(id: unknown): Promise<void> {
    const row = this.flags().languages.find((language) => language.id === id);
    // Language and text direction are noted before anything changes, since a failed write has to
    // restore both.
    const previous = { lang: this.translate.getCurrentLang(), dir: this.document.documentElement.dir };
    if (!row || row.value === previous.lang) return;
    const previousLabel = this.currentLanguage();
    await this.toasts.show({ message: 'LOADING_LANGUAGE', duration: 5000, position: 'bottom' });
    // The screen switches before the server has answered; the error branch below undoes it.
    this.applyLanguage(row);
    this.currentLanguage.set(row.label);
    const loginId = many2oneId(this.user()?.user_id);
    // Without a login id the new language stays on the screen only: nothing is written and no
    // reload follows.
    if (typeof loginId !== 'number') return;
    // The server and the store action get the row's `name`, whereas the translation service was
    // given its `value`.
    this.api.updateUserLang(row.name, loginId).subscribe({
      next: () =>
        timer(LANGUAGE_RELOAD_DELAY).subscribe(() =>
          this.store.dispatch(UpdateLanguage({ payload: row.name })),
        ),
      // The server keeps the old language (the next start follows it): the screen goes back to it now.
      // A write that got no answer may have been saved: not told as refused; OK again rewrites it.
      error: (error: unknown) => {
        console.error('The language was not saved', error);
        this.translate.use(previous.lang);
        this.document.documentElement.dir = previous.dir;
        this.currentLanguage.set(previousLabel);
        // The screen goes back in both cases; only the message differs between a write with an
        // unknown outcome and one that is known to have failed.
        const unknown = outcomeUnknown(asTransportFailure(error));
        void this.toasts.show({ message: unknown ? TRANSPORT_MESSAGES['no-answer'] : 'LANGUAGE_NOT_SAVED' });
      },
    });
  }

  /**
   * Both are set together so that text and layout direction match; the direction goes on the root
   * element and so covers the whole document.
   */
  private applyLanguage(row: LanguageOption): void {
    this.translate.use(row.value);
    this.document.documentElement.dir = row.dir;
  }

  getCurrentLocation(): Promise<void> {
    return this.openOnce(() => this.writePosition());
  }

  /**
   * Tells the user, reads the device's position, then writes it. The write is not awaited: the
   * method ends once the request is sent, so the row is not held until the server answers.
   */
  private async writePosition(): Promise<void> {
    const toast = { duration: 1000, position: 'top' as const, buttons: [{ text: 'CLOSE', role: 'cancel' }] };
    await this.toasts.show({ ...toast, message: 'GETTING_CURRENT_LOCATION' });
    // Read before the wait for the device, so the position is written for the user who tapped.
    const userId = this.userId;
    let position;
    try {
      position = await this.geolocation.getCurrentPosition(POSITION_TIMEOUT);
    } catch {
      // Reached by any failure of the reading, a timeout included, and nothing is sent then.
      await this.toasts.show({ ...toast, message: 'PLEASE_TURN_ON_GPS_MODE_IN_LOCATION_SETTINGS' });
      return;
    }
    if (userId === undefined) return;
    this.api.updateUserLocation(userId, position.latitude, position.longitude).subscribe({
      next: () => void this.toasts.show({ ...toast, message: 'CURRENT_LOCATION' }),
      // A failed write is only logged; the user just misses the closing toast.
      error: (error: unknown) => console.error('The position was not written', error),
    });
  }

  async toggleNotifications(): Promise<void> {
    // The new state is the opposite of the store's, not read from the switch: with true in the
    // store, false is dispatched.
    const enabled = !this.notificationsEnabled();
    // Awaited first, so the action is dispatched only after the local value has been stored.
    await this.local.set('shown_notification_prompt', false);
    this.store.dispatch(ToggleNotifications({ enabled }));
  }

  goToMyAddress(): Promise<void> {
    return this.openOnce(() => this.pickStore());
  }

  private async pickStore(): Promise<void> {
    // The commercial name is preferred, and the username stands in when `plainText` finds nothing
    // in it. With no user loaded both name and id are passed as undefined.
    const user = this.user();
    await openPicker(this.modals, UserPickerComponent, {
      userRole: ROLES.business,
      user: plainText(user?.commercial_name) || user?.username,
      userId: user?.id,
      addUser: true,
    });
  }

  changePassword(): Promise<void> {
    return this.openOnce(() => this.openPasswordForm());
  }

  private async openPasswordForm(): Promise<void> {
    // The form gets the same user id under two property names.
    const modal = await this.modals.create({
      component: ChangePasswordComponent,
      componentProps: { userId: this.userId, _uid: this.userId },
    });
    await modal.present();
  }

  /** Opens a server-held address; only http and https addresses reach the phone. */
  openLink(url: string): void {
    // Checked again although `linkRows` has filtered already, because this public method accepts
    // any string.
    const safe = webLink(url);
    if (safe) void this.links.open(safe);
  }

  async onClickVersion(): Promise<void> {
    // The version is passed as a suffix, apart from the message key, so the key stays unchanged
    // for translation.
    await this.toasts.show({
      message: 'YOUR_CURRENT_VERSION_IS',
      suffix: `  ${this.appVersion}`,
      duration: 3000,
      position: 'top',
    });
  }

  showModal(name: string): Promise<void> {
    return this.openOnce(() => this.openContactView(name));
  }

  private async openContactView(name: string): Promise<void> {
    // Any other name opens nothing and the call simply ends.
    if (name !== 'contact-us') return;
    const modal = await this.modals.create({ component: ContactUsComponent, cssClass: 'lang-page' });
    await modal.present();
  }

  deactivateUserAccount(): Promise<void> {
    return this.openOnce(() => this.askDeactivation());
  }

  private async askDeactivation(): Promise<void> {
    // First of two steps: NO, or closing the alert in another way, ends it here before the word is
    // asked for.
    if (!(await this.confirm('YOU_ARE_TRYING_TO_DEACTIVATE_YOUR_ACCOUNT', 'deactivate-confirm'))) return;
    const texts = await this.texts(['IF_YOU_WANN_CONTINUE_WRITE_CONFIRM', 'CONFIRM', 'OK']);
    const alert = await this.alerts.create({
      cssClass: 'deactivate-word',
      header: `${texts['IF_YOU_WANN_CONTINUE_WRITE_CONFIRM']}...`,
      inputs: [{ name: 'confirm_key', type: 'text', placeholder: texts['CONFIRM'] }],
      buttons: [{ text: texts['OK'], role: 'confirm' }],
    });
    await alert.present();
    // The typed text comes back under the input's name, `confirm_key`. OK is the only button, so
    // leaving by the backdrop gives another role.
    const { data, role } = await alert.onDidDismiss<{ values?: { confirm_key?: unknown } }>();
    const userId = this.userId;
    // All three must hold: closed with OK, a known user and the right word. A wrong word ends the
    // step without a message, and the user has to start over.
    if (role !== 'confirm' || userId === undefined || !isConfirmWord(data?.values?.confirm_key)) return;
    this.store.dispatch(DeactivateUserHttp({ payload: { user_id: userId, uid: userId } }));
  }

  logout(): Promise<void> {
    return this.openOnce(() => this.askLogout());
  }

  private async askLogout(): Promise<void> {
    if (!(await this.confirm('YOU_ARE_TRYING_TO_LOGOUT', 'logout-confirm'))) return;
    // The logout is dispatched first; stopping the background location follows only when the
    // configuration uses it, and its end is not awaited.
    this.store.dispatch(Logout());
    if (this.flags().clientUseBackgroundLocation) void this.backgroundLocation.stopBackgroundGeolocation();
  }

  /** An ARE_YOU_SURE alert with NO and YES; true for YES. */
  private async confirm(header: string, cssClass: string): Promise<boolean> {
    // `header` is a translation key, not finished text, so it is fetched with the others and then
    // used to look up its own translation.
    const texts = await this.texts([header, 'ARE_YOU_SURE', 'NO', 'YES']);
    const alert = await this.alerts.create({
      cssClass,
      header: texts[header],
      message: texts['ARE_YOU_SURE'],
      buttons: [
        { text: texts['NO'], role: 'cancel' },
        { text: texts['YES'], role: 'confirm' },
      ],
    });
    await alert.present();
    // Anything but YES counts as a no, including a tap on the backdrop.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /**
   * Takes the first value emitted, so callers can await the texts before building an alert. The
   * result is keyed by the requested keys, and a key without a translation normally comes back as
   * itself.
   */
  private texts(keys: string[]): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get(keys));
  }
}
