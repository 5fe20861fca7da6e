/*
 * Drives the login page through its form, its DOM and a mocked store, and checks the configuration
 * rules on their own in a table at the end. `setup` builds the page with fakes and returns setters
 * that push state into the store and readers that render before they look. Dispatched actions are
 * only recorded and no reducer runs, so a test must play the store's part itself, for example by
 * emptying the history after a clear action. Creating the page already records two load actions,
 * which many tests drop by setting the length of `dispatched` to zero. A second `setup` in one
 * test needs the testing module reset first.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/standalone';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ClientConfiguration } from '../../services/odoo/records';
import { SharedService } from '../../services/shared.service';
import { ToastRequest, ToastService } from '../../services/toast.service';
import {
  selectCompanyInfo,
  selectIsLogged,
  selectSpinnerOnOff,
} from '../../store/app-setting/app-setting.selectors';
import { selectSessionEnd } from '../../store/error/error.selectors';
import { LocalStoreService, MemoryLocalStoreService } from '../../services/platform/local-store.service';
import { TranslateService } from '@ngx-translate/core';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { StatusHistoryEntry } from '../../store/order/order.models';
import { selectOrderStatusHistory } from '../../store/order/order.selectors';
import { LoginPage, TRACKING_DEBOUNCE_MS } from './login.page';
import { INITIAL_LOGIN_SETTINGS, applyLoginConfiguration } from './login.rules';

/** A modal controller whose modals close when the test says so. */
class FakeModals {
  /**
   * The options of the `create` calls that reached this fake, in call order, kept as the same
   * objects the page passed.
   */
  readonly opened: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  private closers: (() => void)[] = [];
  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.opened.push(options);
    // The promise executor runs synchronously, so `close` is assigned before it is pushed two
    // lines below; the `!` tells the compiler so.
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    this.closers.push(close);
    // `onDidDismiss` stays pending until the test closes the modal, which holds `openTimeline` at
    // that await with `openedStatusHistory` still true.
    return { present: async () => undefined, onDidDismiss: () => closed.then(() => ({})) };
  }
  /**
   * Closes the modal opened last and forgets it; with none open it does nothing.
   */
  closeLast(): void {
    this.closers.pop()?.();
  }
}

/**
 * Builds the page on fakes. Pass the same `local` to two calls to carry a stored notice over a
 * simulated restart. `endedBefore` has to be known here and not set later, because the page
 * decides during its initialisation whether to take the stored notice.
 */
function setup(
  local: LocalStoreService = new MemoryLocalStoreService(),
  endedBefore = { ended: false, lostWrite: false },
) {
  const modals = new FakeModals();
  const toasts: ToastRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideMockActions(() => new Subject<Action>()),
      provideRouter([]),
      provideTranslateService({ lang: 'ar' }),
      {
        provide: OdooApiService,
        useValue: {
          // The reply is a list, as the page expects; it keeps the first record.
          loadCompanyPublic: () => of([{ support_email: 'help@x', support_phone: '1', support_url: 'u' }]),
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: LocalStoreService, useValue: local },
      { provide: ToastService, useValue: { show: async (r: ToastRequest) => void toasts.push(r) } },
    ],
  });
  const store = TestBed.inject(MockStore);
  // The selectors are overridden before the component exists, since the page subscribes to them
  // while it is constructed and initialised.
  const sessionEnd = store.overrideSelector(selectSessionEnd, endedBefore);
  const spinner = store.overrideSelector(selectSpinnerOnOff, false);
  store.overrideSelector(selectCompanyInfo, { logo: '', website_url: 'http://x', db: 'zus' });
  const history = store.overrideSelector(selectOrderStatusHistory, [] as StatusHistoryEntry[]);
  const configuration = store.overrideSelector(selectAllClientConfigurations, [] as ClientConfiguration[]);
  const logged = store.overrideSelector(selectIsLogged, false);
  const dispatched: Action[] = [];
  // Replaces `dispatch` before the page is created, so that the actions of `ngOnInit` are recorded
  // too. Nothing reaches the store, whose state changes only through the setters below.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
  }) as MockStore['dispatch']);
  const fixture = TestBed.createComponent(LoginPage);
  // The first change detection runs `ngOnInit`, which sends the load actions and starts the
  // watchers.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Renders first, then gives the visible error lines as "field: message". No translations are
  // loaded, so the message is the bare key.
  const lines = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.error-line')].map(
      (line) => `${line.getAttribute('data-field')}: ${line.textContent?.trim()}`,
    );
  };
  // `setResult` alone emits nothing; `refreshState` makes the selectors run again. A selection
  // emits only when its result is a new reference, which is why tests pass a copy such as
  // `[...history]` to stand for a later change.
  const setHistory = (entries: StatusHistoryEntry[]) => {
    history.setResult(entries);
    store.refreshState();
  };
  const setConfiguration = (entries: Partial<ClientConfiguration>[]) => {
    configuration.setResult(entries as ClientConfiguration[]);
    store.refreshState();
  };
  const setLogged = (value: boolean) => {
    logged.setResult(value);
    store.refreshState();
  };
  const setSessionEnd = (ended: boolean, lostWrite: boolean) => {
    sessionEnd.setResult({ ended, lostWrite });
    store.refreshState();
  };
  // Plays the spinner flag that the page reads as `loggingIn`; the recorded login action does not
  // raise it by itself.
  const setLoggingIn = (on: boolean) => {
    spinner.setResult(on);
    store.refreshState();
  };
  // The paragraphs of the session-end notice after a render; an empty list means no notice is
  // shown.
  const notice = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="session-end"] p')].map(
      (p) => p.textContent?.trim(),
    );
  };
  return {
    page,
    dispatched,
    lines,
    modals,
    toasts,
    setHistory,
    setConfiguration,
    setLogged,
    setSessionEnd,
    setLoggingIn,
    notice,
    fixture,
  };
}

/**
 * A configuration record with only what the rules need. `text` defaults to false, which is how
 * Odoo sends an empty text field.
 */
const entry = (key: string, value: unknown, text: unknown = false) =>
  ({ id: 1, key, value, text }) as ClientConfiguration;

/** Screens are loaded on first use: time for the first load in a busy run. */
const LOAD_WAIT = { timeout: 10_000 };

/** The icon a plain icon element draws: the name in its `icon-<name>` class. */
const iconName = (icon: Element) =>
  [...icon.classList].find((name) => name.startsWith('icon-'))?.slice('icon-'.length);

describe('LoginPage', () => {
  // Some tests install fake timers; restoring them here, even after a failed test, keeps the later
  // ones that wait in real time from hanging.
  afterEach(() => vi.useRealTimers());

  it('a login of blanks only fails the required check', () => {
    const t = setup();
    // The blanks are more than five characters long, so they pass both the built-in required check
    // and the length checks; only `requiredText` rejects them.
    t.page.formGroup.setValue({ phone: '       ', password: 'abc123' });
    t.dispatched.length = 0;
    t.page.login();
    expect(t.lines()).toEqual(['phone: THIS_FIELD_IS_REQUIRED']);
    expect(t.dispatched).toEqual([]);
  });

  it('while a login is under way the button waits and a second press sends nothing', () => {
    const t = setup();
    t.page.formGroup.setValue({ phone: '0790000002', password: 'driver123' });
    t.dispatched.length = 0;
    t.page.login();
    expect(t.dispatched.map((a) => a.type)).toEqual(['[APP_SETTING] Login']);
    // Stands for the state after the login action, so that the next press meets `loggingIn` and
    // returns before dispatching.
    t.setLoggingIn(true);
    t.fixture.detectChanges();
    const button = (t.fixture.nativeElement as HTMLElement).querySelector(
      '.login-button',
    ) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.querySelector('[data-testid="login-spinner"]')).not.toBeNull();
    t.page.login();
    expect(t.dispatched).toHaveLength(1);
    // The answer (or the time-out) ends the wait; what was typed stays.
    t.setLoggingIn(false);
    t.fixture.detectChanges();
    expect(button.disabled).toBe(false);
    expect(t.page.formGroup.getRawValue()).toEqual({ phone: '0790000002', password: 'driver123' });
  });

  it.each([
    [false, ['YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN']],
    [true, ['YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN', 'YOUR_LAST_CHANGE_WAS_NOT_SAVED']],
  ])('after a restart for an expired session (lost write %s) says so once', async (lostWrite, expected) => {
    const local = new MemoryLocalStoreService();
    // Written before the page exists, as a notice left by the run before the restart.
    await local.set('session_end_notice', { lostWrite });
    const t = setup(local);
    await vi.waitFor(() => expect(t.notice()).toEqual(expected));
    // Taking the notice also removes it from the store, so the second page below, on the same
    // store, has nothing to tell.
    expect(await local.get('session_end_notice')).toBeNull();
    TestBed.resetTestingModule();
    const again = setup(local);
    // Waits a little in real time for the asynchronous read of the notice. Polling would not do
    // here: an empty notice would match at once, before the read had finished.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(again.notice()).toEqual([]);
  });

  it.each([
    { name: 'English', lang: 'en', dir: 'ltr' },
    { name: 'Hebrew', lang: 'he', dir: 'rtl' },
  ])(
    'after a session end of a user who worked in $name, the page speaks it over the company default',
    async ({ lang, dir }) => {
      const local = new MemoryLocalStoreService();
      await local.set('session_end_notice', { lostWrite: false, lang });
      const t = setup(local);
      const translate = TestBed.inject(TranslateService);
      // The language changes only after the stored notice was read. Waiting for it fixes the order
      // under test: the user's language first, the company's default second.
      await vi.waitFor(() => expect(translate.getCurrentLang()).toBe(lang));
      // The company's default arrives after the notice: the user's language holds.
      t.setConfiguration([entry('default_language_setting', '1', 'ar_SY')]);
      expect(translate.getCurrentLang()).toBe(lang);
      expect(document.documentElement.dir).toBe(dir);
    },
  );

  it('a notice without a known language leaves the company default in force', async () => {
    const local = new MemoryLocalStoreService();
    // The code is not a language the app knows. The notice is still told, but its language is
    // dropped, so `userLanguage` stays unset and the configured `en_US` below takes effect as
    // `en`.
    await local.set('session_end_notice', { lostWrite: false, lang: 'xx' });
    const t = setup(local);
    await vi.waitFor(() => expect(t.notice()).toEqual(['YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN']));
    t.setConfiguration([entry('default_language_setting', '1', 'en_US')]);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
  });

  it('opened in the run whose session ended, tells it from the flag and leaves the stored notice to the page after the restart', async () => {
    const local = new MemoryLocalStoreService();
    await local.set('session_end_notice', { lostWrite: true });
    // The flag is already set when the page starts, so its subscription fires synchronously and
    // `watchSessionEnd` returns before it takes the stored notice.
    const t = setup(local, { ended: true, lostWrite: true });
    // Needs no polling, since the lines come from the store's flag during initialisation.
    expect(t.notice()).toEqual(['YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN', 'YOUR_LAST_CHANGE_WAS_NOT_SAVED']);
    // Gives a wrongly started read time to remove the notice, so that the next check would notice
    // it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await local.get('session_end_notice')).toEqual({ lostWrite: true });
    TestBed.resetTestingModule();
    // The page after the restart: the flag is back to its default of not ended, so this one takes
    // the stored notice and removes it.
    const restarted = setup(local);
    await vi.waitFor(() =>
      expect(restarted.notice()).toEqual([
        'YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN',
        'YOUR_LAST_CHANGE_WAS_NOT_SAVED',
      ]),
    );
    expect(await local.get('session_end_notice')).toBeNull();
  });

  it('an expiry seen without a restart says so too, until the next login', () => {
    const t = setup();
    expect(t.notice()).toEqual([]);
    // The flag rises after the page found no stored notice; its subscription is still live and
    // shows the lines then.
    t.setSessionEnd(true, false);
    expect(t.notice()).toEqual(['YOUR_SESSION_ENDED_PLEASE_LOG_IN_AGAIN']);
    t.page.formGroup.setValue({ phone: '0790000002', password: 'driver123' });
    // A valid login empties the lines itself. The mocked flag still says ended, but without a new
    // emission it does not bring them back.
    t.page.login();
    expect(t.notice()).toEqual([]);
  });

  it('asks for the public configuration and payment types and keeps the company contacts', () => {
    const t = setup();
    // The order is that of the dispatches in `ngOnInit`.
    expect(t.dispatched.map((a) => a.type)).toEqual([
      '[ClientConfiguration] Load Public Http',
      '[Payment Type] Load Public Http',
    ]);
    // The fake reply arrives synchronously, so the contacts are already set once `setup` returns.
    expect(TestBed.inject(SharedService).companyfilds).toEqual({
      support_email: 'help@x',
      support_phone: '1',
      support_url: 'u',
    });
  });

  it('shows the required lines after a login on the untouched form and dispatches nothing', () => {
    const t = setup();
    t.dispatched.length = 0;
    expect(t.lines()).toEqual([]);
    // The attempt itself opens the error lines: neither field was dirty or touched before it.
    t.page.login();
    expect(t.lines()).toEqual(['phone: THIS_FIELD_IS_REQUIRED', 'password: PASSWORD_IS_REQUIRED']);
    expect(t.dispatched).toEqual([]);
  });

  // Columns: login, password, expected error lines. The values sit one step outside the limits: 4
  // and 26 characters for a login of 5 to 25, 2 and 26 for a password of 3 to 25.
  it.each([
    ['0790', 'abc', ['phone: PHONE_MUST_BE_AT_LEAST_5_CHARACTERS_LONG']],
    ['0'.repeat(26), 'abc', ['phone: PHONE_CANNOT_BE_MORE_THAN_25_CHARACTERS_LONG.']],
    // A too short or too long password makes the form invalid without a line.
    ['0790000002', 'ab', []],
    ['0790000002', 'a'.repeat(26), []],
  ])('login %j with password %j: %j, no login sent', (phone, password, expected) => {
    const t = setup();
    t.dispatched.length = 0;
    t.page.formGroup.setValue({ phone, password });
    t.page.login();
    expect(t.lines()).toEqual(expected);
    expect(t.dispatched).toEqual([]);
  });

  it('shows a field line once the field was touched, before any login', () => {
    const t = setup();
    t.page.formGroup.controls.phone.setValue('0790');
    // Setting a value from code does not make a control dirty, so being touched is the only reason
    // the line shows here.
    t.page.formGroup.controls.phone.markAsTouched();
    expect(t.lines()).toEqual(['phone: PHONE_MUST_BE_AT_LEAST_5_CHARACTERS_LONG']);
  });

  it('sends the trimmed login with ASCII digits and the password as typed', () => {
    const t = setup();
    t.dispatched.length = 0;
    // The login mixes Arabic and Persian digits with ASCII ones between blanks. The password's
    // leading blank must survive, since trimming it would change the password.
    t.page.formGroup.setValue({ phone: '  ٠٧٩۰000002 ', password: ' driver123' });
    t.page.login();
    expect(t.dispatched).toEqual([
      { type: '[APP_SETTING] Login', credential: { username: '0790000002', password: ' driver123' } },
    ]);
  });

  // Follows a search through its whole cycle: typing, quiet, request, answer, timeline, closing,
  // and the same search again.
  it('sends one tracking search after a second of quiet and opens the timeline once per answer', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.dispatched.length = 0;
    t.page.searchControl.setValue('١٠');
    await vi.advanceTimersByTimeAsync(TRACKING_DEBOUNCE_MS - 100);
    // Arrives 900 ms after the first text and restarts the quiet period, so the first text is
    // never sent. Nothing has gone out 999 ms later, and one more millisecond sends the trimmed
    // text in ASCII digits, `10002`.
    t.page.searchControl.setValue(' ١٠٠٠٢ ');
    await vi.advanceTimersByTimeAsync(TRACKING_DEBOUNCE_MS - 1);
    expect(t.dispatched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.dispatched).toEqual([
      { type: '[Order Tracking] Get Order Status History Http', payload: '10002' },
    ]);
    expect(t.page.tracking()).toBe(true);

    const history = [
      { status: 'Delivered', created_on: '2024-05-02 10:00:00', reference_id: 'REF-7' },
      { status: 'Draft', created_on: '2024-05-01 09:00:00', reference_id: 'REF-7' },
    ];
    t.setHistory(history);
    // The wait ends as soon as the history arrives, before the timeline is loaded.
    expect(t.page.tracking()).toBe(false);
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1), LOAD_WAIT);
    // The order handed to the timeline joins the searched sequence with the reference and status
    // of the first history entry, here `Delivered`.
    expect(t.modals.opened[0].componentProps).toEqual({
      statusHistory: history,
      order: { sequence: '10002', reference_id: 'REF-7', currentState: 'Delivered' },
    });
    // A later change of the history while the timeline is open opens nothing more.
    t.setHistory([...history]);
    // Lets pending promise callbacks run, so a second modal would have been created by the time of
    // the count.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.modals.opened).toHaveLength(1);

    // Resolves the page's wait for the dismissal. Only then does it reset `openedStatusHistory`
    // and dispatch the clear action, both needed before another search can open a timeline.
    t.modals.closeLast();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.dispatched.at(-1)).toEqual({ type: '[Order Tracking] Clear Order Status History' });
    // Does what the clear action would do in a real store. The page filters out empty histories,
    // so this opens nothing.
    t.setHistory([]);
    // The same sequence searched again opens the timeline again.
    t.page.track('10002');
    t.setHistory([...history]);
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(2), LOAD_WAIT);
  });

  it('a found history whose timeline cannot be opened says so and clears it, so that a new search opens it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    const history = [{ status: 'Delivered', created_on: '2024-05-02 10:00:00', reference_id: 'REF-7' }];
    // Only the first `create` fails, which sends `openTimeline` into its catch branch.
    const create = vi.spyOn(t.modals, 'create').mockRejectedValueOnce(new Error('chunk not loaded'));
    t.page.track('10002');
    t.setHistory(history);
    await vi.waitFor(() => expect(t.toasts).toEqual([{ message: 'HISTORY_COULD_NOT_BE_LOADED' }]), LOAD_WAIT);
    // The clear action follows the catch branch, so a failed opening leaves the same state behind
    // as a closed timeline. Without that reset, `openedStatusHistory` would block later answers.
    await vi.waitFor(() =>
      expect(t.dispatched.at(-1)).toEqual({ type: '[Order Tracking] Clear Order Status History' }),
    );
    create.mockRestore();
    t.setHistory([]);
    t.page.track('10002');
    t.setHistory([...history]);
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1), LOAD_WAIT);
    // Still the one toast of the failed opening: the second one succeeded without a message.
    expect(t.toasts).toHaveLength(1);
  });

  it('forgetPassword opens that form in the iOS style, without inputs; no control of the page calls it', async () => {
    const t = setup();
    expect((t.fixture.nativeElement as HTMLElement).querySelector('.forgot-password-button')).toBeNull();
    void t.page.forgetPassword();
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1), LOAD_WAIT);
    // Importing the same module as the page gives the same class object, so the comparison below
    // is one of identity.
    const { ForgotPasswordComponent } =
      await import('../../components/forgot-password/forgot-password.component');
    // Compares the whole options object, so inputs passed as `componentProps` would fail it.
    expect(t.modals.opened[0]).toEqual({ component: ForgotPasswordComponent, mode: 'ios' });
    expect(t.dispatched.filter((action) => action.type === '[APP_SETTING] Login')).toEqual([]);
  });

  it('ignores a search of blanks', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.dispatched.length = 0;
    t.page.searchControl.setValue('   ');
    // The quiet period does end and the text reaches `track`, which trims it to nothing and
    // returns before dispatching.
    await vi.advanceTimersByTimeAsync(TRACKING_DEBOUNCE_MS);
    expect(t.dispatched).toEqual([]);
  });

  it('applies every non-empty configuration list to the field and the version line', () => {
    const t = setup();
    t.setConfiguration([entry('email_registration', 1), entry('login_show_powered_by_vandrel', 1)]);
    t.fixture.detectChanges();
    const element = t.fixture.nativeElement as HTMLElement;
    const field = element.querySelector('input[formcontrolname="phone"]') as HTMLInputElement;
    // E-mail mode changes both the hint and the keyboard of the same login field.
    expect([field.placeholder, field.getAttribute('inputmode')]).toEqual(['EMAIL', 'email']);
    expect(element.querySelector('.powered-by')?.textContent).toBe('3.0.70');
    // A later list is applied on top of the settings so far, and a value of 0 takes the version
    // line away again.
    t.setConfiguration([entry('login_show_powered_by_vandrel', 0)]);
    t.fixture.detectChanges();
    expect(element.querySelector('.powered-by')).toBeNull();
  });

  it('sets the configured language on the public screen, but not once a session exists', () => {
    const t = setup();
    const translate = TestBed.inject(TranslateService);
    // The language comes from the entry's text; its value of 0 plays no part.
    t.setConfiguration([entry('default_language_setting', 0, 'en_US')]);
    expect([translate.getCurrentLang(), document.documentElement.dir]).toEqual(['en', 'ltr']);
    // A configuration reload that lands while the page is leaving after a login.
    t.setLogged(true);
    // The new settings are still stored, but with a session present the page does not switch
    // language, so both the translations and the document stay at `en`.
    t.setConfiguration([entry('default_language_setting', 0, 'he_IL')]);
    expect([translate.getCurrentLang(), document.documentElement.lang]).toEqual(['en', 'en']);
  });

  describe('its plain fields and buttons', () => {
    const element = (t: ReturnType<typeof setup>) => t.fixture.nativeElement as HTMLElement;
    const input = (t: ReturnType<typeof setup>, selector: string) =>
      element(t).querySelector(selector) as HTMLInputElement;
    // Assigning `value` raises no event; the form control learns of the text only from the `input`
    // event sent after it.
    const type = (field: HTMLInputElement, text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
    };
    const enter = (field: HTMLInputElement) =>
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));

    // Null in the expected values means the attribute is absent, not empty.
    it.each([
      [
        'input[formcontrolname="phone"]',
        { type: 'text', inputmode: 'tel', autocomplete: 'username', enterkeyhint: null, name: 'phone' },
      ],
      [
        'input[formcontrolname="password"]',
        {
          type: 'password',
          inputmode: null,
          autocomplete: 'current-password',
          enterkeyhint: null,
          name: 'password',
        },
      ],
      [
        '.tracking-search input',
        { type: 'search', inputmode: 'search', autocomplete: 'off', enterkeyhint: 'search', name: null },
      ],
    ])('%s carries the keyboard and autofill hints', (selector, expected) => {
      const t = setup();
      const field = input(t, selector);
      expect({
        type: field.getAttribute('type'),
        inputmode: field.getAttribute('inputmode'),
        autocomplete: field.getAttribute('autocomplete'),
        enterkeyhint: field.getAttribute('enterkeyhint'),
        name: field.getAttribute('name'),
      }).toEqual(expected);
    });

    it('typing in the fields fills the form, and its buttons never submit it on their own', () => {
      const t = setup();
      t.dispatched.length = 0;
      type(input(t, 'input[formcontrolname="phone"]'), '0790000002');
      type(input(t, 'input[formcontrolname="password"]'), 'driver123');
      expect(t.page.formGroup.getRawValue()).toEqual({ phone: '0790000002', password: 'driver123' });
      // Enter in a field sends nothing (no button of the form is a submit button).
      const buttons = [...element(t).querySelectorAll('form button')] as HTMLButtonElement[];
      // A button without a `type` attribute reports `submit`, so this fails if one is added to the
      // form without it.
      expect(buttons.map((button) => button.type)).toEqual(['button', 'button', 'button']);
      // The toggle sits beside the login button's work but must send nothing; only the click on
      // the login button does.
      (element(t).querySelector('.password-toggle') as HTMLButtonElement).click();
      expect(t.dispatched).toEqual([]);
      (element(t).querySelector('.login-button') as HTMLButtonElement).click();
      expect(t.dispatched).toEqual([
        { type: '[APP_SETTING] Login', credential: { username: '0790000002', password: 'driver123' } },
      ]);
    });

    it('the password toggle shows and hides the password and says whether it is pressed', () => {
      const t = setup();
      const toggle = element(t).querySelector('.password-toggle') as HTMLButtonElement;
      // Renders first, then reads the three things that must change together: the field's type,
      // the pressed state and the icon.
      const state = () => {
        t.fixture.detectChanges();
        return [
          input(t, 'input[formcontrolname="password"]').type,
          toggle.getAttribute('aria-pressed'),
          iconName(toggle.querySelector('.card-icon')!),
        ];
      };
      expect(state()).toEqual(['password', 'false', 'eye-outline']);
      toggle.click();
      expect(state()).toEqual(['text', 'true', 'eye-off-outline']);
      toggle.click();
      expect(state()).toEqual(['password', 'false', 'eye-outline']);
    });

    it('Enter in the tracking field sends nothing before the quiet second, and the search goes after it', async () => {
      vi.useFakeTimers();
      const t = setup();
      t.dispatched.length = 0;
      const search = input(t, '.tracking-search input');
      type(search, 'QZ100001');
      // Enter neither sends the search nor shortens the wait: the request still leaves exactly one
      // full quiet period after the typing.
      enter(search);
      await vi.advanceTimersByTimeAsync(TRACKING_DEBOUNCE_MS - 1);
      expect(t.dispatched).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.dispatched).toEqual([
        { type: '[Order Tracking] Get Order Status History Http', payload: 'QZ100001' },
      ]);
    });

    it('the tracking field shows its clear button while it holds text; clearing keeps the focus there and searches nothing', async () => {
      vi.useFakeTimers();
      const t = setup();
      // Focus only works on an element that is in the document, and the test checks
      // `document.activeElement`; the element is taken out again at the end.
      document.body.appendChild(element(t));
      t.dispatched.length = 0;
      const search = input(t, '.tracking-search input');
      // Looks the button up anew after a render, because it exists only while the field holds
      // text.
      const clear = () => {
        t.fixture.detectChanges();
        return element(t).querySelector('.search-clear') as HTMLButtonElement | null;
      };
      expect(clear()).toBeNull();
      type(search, 'QZ1');
      expect(clear()?.getAttribute('aria-label')).toBe('reset');
      clear()!.click();
      expect([search.value, t.page.searchControl.value, clear()]).toEqual(['', '', null]);
      expect(document.activeElement).toBe(search);
      // Clearing is itself a change of the text, so it replaces the pending `QZ1`. What comes out
      // after the quiet period is empty, and `track` ignores it.
      await vi.advanceTimersByTimeAsync(TRACKING_DEBOUNCE_MS);
      expect(t.dispatched).toEqual([]);
      element(t).remove();
    });

    it('the spinner shows while a tracking search waits for its answer', async () => {
      vi.useFakeTimers();
      const t = setup();
      // Renders before looking, so the answer reflects the current value of `tracking`.
      const spinner = () => {
        t.fixture.detectChanges();
        return element(t).querySelector('.tracking [data-testid="tracking-spinner"]');
      };
      type(input(t, '.tracking-search input'), '10002');
      await vi.advanceTimersByTimeAsync(TRACKING_DEBOUNCE_MS);
      expect(spinner()).not.toBeNull();
      // A non-empty history is what ends the wait; an empty one is filtered out and would leave
      // the spinner on.
      t.setHistory([{ status: 'Delivered', created_on: '2024-05-02 10:00:00', reference_id: 'R' }]);
      expect(spinner()).toBeNull();
    });
  });
});

describe('applyLoginConfiguration', () => {
  // Columns: name, entries, and only the settings that differ from the initial ones. Entries apply
  // in list order, so e-mail mode and the mobile hint appear in both orders: a hint after e-mail
  // mode is ignored, and one before it is emptied.
  it.each([
    ['nothing known', [entry('other', 1)], {}],
    ['the version line', [entry('login_show_powered_by_vandrel', 1)], { showPoweredByVandrel: true }],
    ['the version line off for any other value', [entry('login_show_powered_by_vandrel', 2)], {}],
    [
      'the mobile hint',
      [entry('login_mobile_number_placeholder', 1, '07XXXXXXXX')],
      { placeholderMobile: '07XXXXXXXX' },
    ],
    [
      'e-mail mode, whose hint entry has no effect',
      [entry('email_registration', 1), entry('login_mobile_number_placeholder', 1, '07XXXXXXXX')],
      { email_registration: true, placeholder: 'EMAIL' },
    ],
    [
      'e-mail mode after the hint, which empties it again',
      [entry('login_mobile_number_placeholder', 1, '07XXXXXXXX'), entry('email_registration', 1)],
      { email_registration: true, placeholder: 'EMAIL', placeholderMobile: '' },
    ],
    ['English', [entry('default_language_setting', 0, 'en_US')], { language: { lang: 'en', dir: 'ltr' } }],
    ['Hebrew', [entry('default_language_setting', 0, 'he_IL')], { language: { lang: 'he', dir: 'rtl' } }],
    [
      'Arabic for an empty text',
      [entry('default_language_setting', 0, false)],
      { language: { lang: 'ar', dir: 'rtl' } },
    ],
    ['no change for an unknown code', [entry('default_language_setting', 0, 'fr_FR')], {}],
  ])('%s', (_name, entries, expected) => {
    // `toEqual` treats an undefined property as absent, so a result without a language passes
    // either way; the rows that set one override it through `expected`.
    expect(applyLoginConfiguration(entries, INITIAL_LOGIN_SETTINGS)).toEqual({
      ...INITIAL_LOGIN_SETTINGS,
      language: undefined,
      ...expected,
    });
  });
});
