/*
 * Runs the user administration page against the real user and settings reducers, with Ionic's
 * overlay controllers replaced by recording fakes. No effects are registered, so a dispatched
 * request goes no further than the recorded action list, and a test plays the server by settling
 * the write receipt itself. The usual path is to open the page, empty the list of actions, call a
 * page method, press a button of the recorded overlay and compare the actions that follow. Tests
 * that depend on delays use fake timers.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
} from '@ionic/angular/standalone';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { AddUserComponent } from '../../components/add-user/add-user.component';
import { ChangePasswordComponent } from '../../components/change-password/change-password.component';
import { User } from '../../services/odoo/records';
import { UpdateUserInfoSuccess } from '../../store/app-setting/app-setting.actions';
import { APP_SETTING_FEATURE_KEY, appSettingReducer } from '../../store/app-setting/app-setting.reducer';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { USER_FEATURE_KEY, userReducer, userStoreActions } from '../../store/user/user.store';
import { RECEIPTS, answerWrite } from '../../store/shared/write-receipts.testing';
import { fakeLoadings, turn } from '../../shell/while-waiting.testing';
import { AdminUsersPage } from './admin-users.page';

type Options = Record<string, unknown> & { buttons?: { text: string; handler?: () => void }[] };

/** Records what was created; `press` runs a button of the last overlay by its position. */
class FakeOverlays {
  /**
   * Options in the order of creation; the length tells how many overlays the page really opened.
   */
  readonly opened: Options[] = [];
  /**
   * The dismissal resolves at once, before a button is pressed. A question therefore ends for the
   * page as if it had been cancelled, and its buttons can still be pressed afterwards.
   */
  create = async (options: Options) => {
    this.opened.push(options);
    return { present: async () => undefined, onDidDismiss: async () => ({}) };
  };
  /**
   * Does nothing when no overlay was opened or the button has no handler, as with CANCEL.
   */
  press(index: number): void {
    this.opened.at(-1)?.buttons?.[index].handler?.();
  }
}

/** Alerts that close when one of their buttons is pressed, as the real ones do after the handler ran. */
class ClosingAlerts extends FakeOverlays {
  /**
   * Replaced at each creation, so it closes the newest alert; before the first one it does
   * nothing.
   */
  private close = () => undefined as void;
  /**
   * The promise is made together with the alert, so a press that comes before the page asks for
   * the dismissal is not lost.
   */
  override create = async (options: Options) => {
    this.opened.push(options);
    const closed = new Promise<object>((resolve) => (this.close = () => resolve({})));
    return { present: async () => undefined, onDidDismiss: () => closed };
  };
  /**
   * The handler must run before the close: the page reads, once the alert is dismissed, whether a
   * step was sent. Closing a second time has no effect, as a promise resolves once.
   */
  override press(index: number): void {
    super.press(index);
    this.close();
  }
}

/**
 * The texts derive from the id: person(2, 'confirmed') is "user 2" with the number 0790000002 and
 * the address "Street 2". Later fields in extra win over the defaults.
 */
const person = (id: number, state: string, extra: Partial<User> = {}) =>
  ({
    id,
    state,
    username: `user ${id}`,
    commercial_name: false,
    mobile_number: `079000000${id}`,
    role_name: 'Business',
    role_code: 'qz_delivery.role_business',
    area_id: [1, 'Amman'],
    address: `Street ${id}`,
    ...extra,
  }) as User;

/**
 * Role and alerts can be chosen by the test; the acting user has the id 14, which the deactivation
 * and reconfirmation payloads are checked against.
 */
function open(role = 'qz_delivery.role_manager', alerts = new FakeOverlays()) {
  const sheets = new FakeOverlays();
  const modals = new FakeOverlays();
  const loadings = fakeLoadings();
  TestBed.configureTestingModule({
    providers: [
      provideStore({ [USER_FEATURE_KEY]: userReducer, [APP_SETTING_FEATURE_KEY]: appSettingReducer }),
      provideTranslateService({ lang: 'en' }),
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ModalController, useValue: modals },
      { provide: LoadingController, useValue: loadings },
    ],
  });
  const store = TestBed.inject(Store);
  // Dispatched before the page exists, so that its role and user id are there as soon as it
  // initialises.
  store.dispatch(UpdateUserInfoSuccess({ payload: [{ id: 14, role_code: role } as User] }));
  const actions: Action[] = [];
  TestBed.inject(ActionSheetController);
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action));
  // ActionsSubject replays its latest action to a new subscriber; that one is dropped here. The
  // page is created afterwards, so its opening search is recorded.
  actions.length = 0;
  const fixture = TestBed.createComponent(AdminUsersPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Renders first, so signals and store changes made since the last look are in the text, then
  // folds runs of white space into one blank.
  const texts = (selector: string) => {
    fixture.detectChanges();
    return [...element.querySelectorAll(selector)].map((node) =>
      (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  };
  return {
    fixture,
    page: fixture.componentInstance,
    store,
    actions,
    alerts,
    sheets,
    modals,
    loadings,
    element,
    texts,
  };
}

type Page = ReturnType<typeof open>;

/**
 * The domains of the search updates in the order they were sent, including the one the page sends
 * on opening unless the test emptied the list.
 */
const searches = (actions: Action[]) =>
  actions
    .filter((a) => a.type === '[User] Update Search')
    .map((a) => (a as unknown as { search: unknown }).search);

describe('AdminUsersPage', () => {
  // The segment control scrolls its chosen button into view, which the test document cannot.
  beforeAll(() => void (Element.prototype.scrollTo ??= () => undefined));
  // Real timers come back even after a failed test, so fake ones cannot stall the tests that wait
  // with vi.waitFor.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // The manager ends with two searches, the opening one and the drivers' one: an unknown segment
  // sends nothing and leaves the last search in force.
  it('opens on the pending users; sales staff see only the pending and business segments', () => {
    const manager = open();
    expect(searches(manager.actions)).toEqual([[['state', '=', 'pending']]]);
    expect(manager.texts('ion-segment-button')).toEqual([
      'PENDING',
      'CONFIRMED',
      'ALL',
      'DRIVERS',
      'BUSINESSES',
    ]);
    manager.page.segmentChanged('driver');
    manager.page.segmentChanged('unknown');
    expect(searches(manager.actions).at(-1)).toEqual([['role_code', 'ilike', 'qz_delivery.role_driver']]);
    expect(searches(manager.actions)).toHaveLength(2);
    // A testing module that has already created services cannot be configured again, so the second
    // role needs a fresh one.
    TestBed.resetTestingModule();

    const sales = open('qz_delivery.role_sales');
    expect(sales.texts('ion-segment-button')).toEqual(['PENDING', 'BUSINESSES']);
    // A segment hidden from sales cannot be chosen through the control either.
    sales.page.segmentChanged('all');
    expect(searches(sales.actions)).toEqual([[['state', '=', 'pending']]]);
  });

  // The second change comes at 500 ms and restarts the wait, so the search goes out at 1500 ms and
  // 'Nou' is never searched.
  it('searches by name a second after the last change, in ASCII digits; blanks list everybody', async () => {
    vi.useFakeTimers();
    const t = open();
    t.actions.length = 0;
    t.page.searchControl.setValue('Nou');
    await vi.advanceTimersByTimeAsync(500);
    t.page.searchControl.setValue(' ٠٧٩٠ ');
    await vi.advanceTimersByTimeAsync(999);
    expect(searches(t.actions)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(searches(t.actions)).toEqual([[['username', 'ilike', '0790']]]);
    t.page.searchControl.setValue('   ');
    await vi.advanceTimersByTimeAsync(1000);
    // An empty domain sets no condition, which is how blanks bring back the whole list.
    expect(searches(t.actions).at(-1)).toEqual([]);
  });

  // The four users cover the fallbacks: a commercial name wins over the username, and a false one
  // gives way to it; a state outside the workflow leaves the label empty and offers no step.
  it('shows a card per user: state, role, name or username, area, and the steps of its state', () => {
    const t = open();
    t.store.dispatch(
      userStoreActions.LoadHttpSuccess({
        payload: [
          person(1, 'pending', { commercial_name: 'Nour Boutique' }),
          person(2, 'confirmed', { area_id: false }),
          person(3, 'deactivate'),
          person(4, 'archived'),
        ],
      }),
    );
    expect(t.texts('.user-card .name')).toEqual([
      'NAME : Nour Boutique',
      'NAME : user 2',
      'NAME : user 3',
      'NAME : user 4',
    ]);
    expect(t.texts('.user-card .state')).toEqual([
      'STATE : PENDING',
      'STATE : CONFIRMED',
      'STATE : DEACTIVATE',
      'STATE :',
    ]);
    const steps = [...t.element.querySelectorAll('.user-card')].map((card) =>
      [...card.querySelectorAll('[data-step]')].map((b) => b.getAttribute('data-step')),
    );
    expect(steps).toEqual([['confirmed'], ['deactivate'], ['reconfirmed'], []]);
    // Four cards but three links: the archived user gets none, although a number is set.
    expect(t.texts('.user-card a')).toEqual([
      'MOBILE_NUMBER : 0790000001',
      'MOBILE_NUMBER : 0790000002',
      'MOBILE_NUMBER : 0790000003',
    ]);
    // An area of false leaves the place after AREA empty; the address follows in the same row.
    expect(t.texts('.user-card[data-user="2"] .row')[2]).toBe('AREA : ADDRESS : Street 2');
  });

  // Without translations the keys themselves appear as texts. The confirmation carries no uid, the
  // other two steps carry the acting user's 14.
  it('each step asks first; going on sends its request, with the acting user where the store needs it', async () => {
    const t = open();
    const steps: [User, 'confirmed' | 'deactivate' | 'reconfirmed', Action][] = [
      [
        person(1, 'pending'),
        'confirmed',
        {
          type: '[User] Update Workflow Status Http',
          payload: { status: 'confirmed', user_id: 1 },
        } as Action,
      ],
      [
        person(2, 'confirmed'),
        'deactivate',
        { type: '[User] Deactivate User Http', payload: { user_id: 2, uid: 14 } } as Action,
      ],
      [
        person(3, 'deactivate'),
        'reconfirmed',
        { type: '[User] reconfirm User Http', payload: { user_id: 3, uid: 14 } } as Action,
      ],
    ];
    for (const [user, target, request] of steps) {
      t.actions.length = 0;
      await t.page.runStep(user, target);
      const alert = t.alerts.opened.at(-1)!;
      expect([alert['message'], alert.buttons?.map((b) => b.text)]).toEqual([
        'ARE_YOU_SURE !',
        ['CANCEL', alert['header']],
      ]);
      // Cancelling must leave the action list empty; the same alert's second button then sends
      // exactly one request.
      t.alerts.press(0);
      expect(t.actions).toEqual([]);
      t.alerts.press(1);
      expect(t.actions).toEqual([request]);
    }
  });

  // The scroll is ended by the clock, not by an answer: no response is given here and complete is
  // still called at 500 ms.
  it('asks for the next page at a number offset and ends the scroll half a second later', async () => {
    vi.useFakeTimers();
    const t = open();
    t.actions.length = 0;
    const complete = vi.fn();
    t.page.loadData({ target: { complete } });
    expect(t.actions).toEqual([{ type: '[User] Load Http', payload: {} }]);
    await vi.advanceTimersByTimeAsync(499);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a step: one question',
      (t: Page) => t.page.runStep(person(1, 'pending'), 'confirmed'),
      (t: Page) => t.alerts,
    ],
    [
      'the edit button: one sheet',
      (t: Page) => t.page.selectUpdateAction(person(5, 'confirmed')),
      (t: Page) => t.sheets,
    ],
  ])('a double tap on %s; the next tap, once it opened, another', async (_name, tap, overlays) => {
    const t = open();
    // Not awaited, so the second tap falls into the time in which the first is still opening its
    // overlay.
    const first = tap(t);
    await tap(t);
    await first;
    expect(overlays(t).opened).toHaveLength(1);
    await tap(t);
    expect(overlays(t).opened).toHaveLength(2);
  });

  // Confirms on all the alerts that were opened: had the second tap opened its own question, two
  // requests would be recorded.
  it('a step asked twice by a double tap is sent once', async () => {
    const t = open();
    const first = t.page.runStep(person(1, 'pending'), 'confirmed');
    await t.page.runStep(person(1, 'pending'), 'confirmed');
    await first;
    t.actions.length = 0;
    for (const alert of t.alerts.opened) alert.buttons?.[1].handler?.();
    expect(t.actions).toEqual([
      { type: '[User] Update Workflow Status Http', payload: { status: 'confirmed', user_id: 1 } },
    ]);
  });

  it.each([
    [
      'confirmed',
      person(1, 'pending'),
      { type: '[User] Update Workflow Status Http', payload: { status: 'confirmed', user_id: 1 } },
    ],
    [
      'deactivate',
      person(2, 'confirmed'),
      { type: '[User] Deactivate User Http', payload: { user_id: 2, uid: 14 } },
    ],
    [
      'reconfirmed',
      person(3, 'deactivate'),
      { type: '[User] reconfirm User Http', payload: { user_id: 3, uid: 14 } },
    ],
  ] as const)(
    'a step going to %s answered twice is sent once; no question opens again until the server answers',
    async (target, user, request) => {
      // These alerts stay open until pressed, unlike the default ones, so the page really goes
      // through question, answer and waiting in that order.
      const alerts = new ClosingAlerts();
      const t = open(undefined, alerts);
      const step = t.page.runStep(user, target);
      // The step's promise cannot be awaited here, as it stays pending until the server has
      // answered; the test waits for the alert instead.
      await vi.waitFor(() => expect(alerts.opened).toHaveLength(1));
      t.actions.length = 0;
      alerts.press(1);
      alerts.press(1);
      expect(t.actions).toEqual([request]);
      // This call resolves while the first step is still waiting, and without opening an alert: a
      // tap in that time is dropped, not queued.
      await t.page.runStep(user, target);
      expect(alerts.opened).toHaveLength(1);
      // Settles the receipt through the payload of the recorded action, the same one the page
      // asked a receipt for. Only then does the first step end and let another question open.
      TestBed.inject(WriteReceipts).done((t.actions[0] as unknown as { payload: object }).payload, [1]);
      await step;
      const next = t.page.runStep(user, target);
      await vi.waitFor(() => expect(alerts.opened).toHaveLength(2));
      // Cancelling ends the second step at once, since nothing was sent that it would have to wait
      // for.
      alerts.press(0);
      await next;
    },
  );

  // The wait must go away whatever the outcome: a refused or unanswered write closes it just as a
  // successful one does.
  it.each([
    ['a confirmation, answered', person(1, 'pending'), 'confirmed', RECEIPTS.done],
    ['a deactivation, refused', person(2, 'confirmed'), 'deactivate', RECEIPTS.refused],
    ['a reconfirmation, not answered', person(3, 'deactivate'), 'reconfirmed', RECEIPTS.unknown],
  ] as const)(
    '%s: the wait shows from the confirmation until the server answered',
    async (_case, user, target, receipt) => {
      const t = open();
      await t.page.runStep(user, target);
      // Gives a wait that started too early the chance to show; a question alone must not bring
      // one up.
      await turn();
      expect(t.loadings.made).toEqual([]);
      t.actions.length = 0;
      t.alerts.press(1);
      await vi.waitFor(() => expect(t.loadings.open()).toEqual(['PLEASE_WAIT']));
      expect(t.actions).toHaveLength(1);
      answerWrite(t.actions[0], receipt);
      await vi.waitFor(() => expect(t.loadings.open()).toEqual([]));
      // One overlay in all, so none was put up again after the answer.
      expect(t.loadings.made).toHaveLength(1);
    },
  );

  // Both buttons are pressed on the same sheet. Their handlers open the modals without being
  // awaited, hence the wait for two recorded ones. The password change gets both ids: 5 is the
  // user it is for, 14 the one acting.
  it("the edit sheet opens the user's form or its password change", async () => {
    const t = open();
    const user = person(5, 'confirmed');
    await t.page.selectUpdateAction(user);
    expect(t.sheets.opened[0]).toMatchObject({ mode: 'ios' });
    expect(t.sheets.opened[0].buttons?.map((b) => b.text)).toEqual(['UPDATE_INFORMATION', 'CHANGE_PASSWORD']);
    t.sheets.press(0);
    t.sheets.press(1);
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(2));
    expect(t.modals.opened).toEqual([
      { component: AddUserComponent, componentProps: { user } },
      { component: ChangePasswordComponent, componentProps: { userId: 5, _uid: 14, userName: 'user 5' } },
    ]);
  });
});
