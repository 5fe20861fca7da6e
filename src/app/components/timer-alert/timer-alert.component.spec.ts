import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular/standalone';
import { Action, Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Order } from '../../services/odoo/records';
import {
  FakeAudioService,
  FakeLinkService,
  FakeVibrationService,
  provideTestPlatformServices,
} from '../../services/platform/testing';
import { LinkService } from '../../services/platform/link.service';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { AudioService } from '../../services/platform/audio.service';
import { VibrationService } from '../../services/platform/vibration.service';
import { TimerAlertComponent } from './timer-alert.component';
import { OFFER_SOUND, OFFER_VIBRATION, addressLine } from './timer-alert.rules';

/**
 * A whole second, so that at() loses nothing by cutting the milliseconds: at(-15) is "2024-01-01
 * 09:59:45".
 */
const PHONE_NOW = Date.UTC(2024, 0, 1, 10, 0, 0);
/** A server time text ("YYYY-MM-DD HH:mm:ss", UTC) `seconds` from the phone's present. */
const at = (seconds: number) =>
  new Date(PHONE_NOW + seconds * 1000).toISOString().replace('T', ' ').slice(0, 19);

/**
 * What a test may vary about an offer; open() fills in the rest.
 */
interface Offer {
  length: number;
  /** The offer data's statuses; both by default. */
  statuses?: { accept_status?: string; reject_status?: string };
  /**
   * Left out, the offer counts from the moment the screen opens.
   */
  createDate?: string;
  order?: Partial<Order>;
  /**
   * The server's answer to the reasons request. The default is an empty list, which the component
   * ignores, so REJECT then goes straight to the free text.
   */
  reasons?: Observable<unknown>;
}

/** An order with the customer's and the sender's points, for the map links. */
const MAPPED_ORDER: Partial<Order> = {
  latitude: 31.9,
  longitude: 35.9,
  business_latitude: 32,
  business_longitude: 36,
};

/**
 * Opens the offer screen and returns it with its recorders. The clock must be faked before the
 * component starts, because showTimer() reads Date.now() and sets its interval during ngOnInit.
 */
function open(offer: Offer) {
  vi.useFakeTimers();
  vi.setSystemTime(PHONE_NOW);
  const dismiss = vi.fn(async () => true);
  // The options given to create() are kept here, so a test can call the handlers as a tap would.
  const sheets: { buttons: { text: string; handler(): void }[] }[] = [];
  const alerts: { inputs?: unknown[]; buttons: { text: string; handler(values?: unknown): void }[] }[] = [];
  const present = async () => undefined;
  const toasts: ToastRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ToastService,
        useValue: { show: async (request: ToastRequest) => void toasts.push(request) },
      },
      provideMockStore({
        initialState: {
          status: { ids: [1], entities: { 1: { id: 1, name: 'pending_nearest_driver', title: 'Offered' } } },
        },
      }),
      provideTranslateService({ lang: 'en' }),
      ...provideTestPlatformServices(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: OdooApiService, useValue: { getRejectReasons: vi.fn(() => offer.reasons ?? of([])) } },
      {
        provide: ActionSheetController,
        useValue: { create: async (o: (typeof sheets)[0]) => (sheets.push(o), { present }) },
      },
      {
        provide: AlertController,
        useValue: { create: async (o: (typeof alerts)[0]) => (alerts.push(o), { present }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(TimerAlertComponent);
  const alert = fixture.componentInstance;
  // The inputs have to be in place before the first detectChanges(), which runs ngOnInit. The
  // offer's order is spread last and so can replace write_date, while given statuses replace the
  // default pair as a whole: {} means no status at all. The flag starts as true so that its reset
  // to false can be seen.
  Object.assign(alert, {
    notificationTimer: offer.length,
    createDate: offer.createDate,
    order: { id: 9, sequence: 'QZ9', state: 'pending_nearest_driver', write_date: at(0), ...offer.order },
    lastNotification: {
      notificationData: {
        order_id: 9,
        ...(offer.statuses ?? { accept_status: 'accepted_by_driver', reject_status: 'rejected_by_driver' }),
      },
      orderId: 9,
    },
    taskActionSheetOpened: true,
  });
  const actions: Action[] = [];
  // Dispatched actions are only recorded. They reach no reducer, so the mock state stays as it was
  // set up.
  vi.spyOn(TestBed.inject(Store), 'dispatch').mockImplementation(
    ((action: Action) => void actions.push(action)) as Store['dispatch'],
  );
  // Starts the component: ngOnInit requests the reasons, plays the sound and begins the countdown.
  fixture.detectChanges();
  // Renders first, since a tick only changes the signal and the ring's text follows at the next
  // change detection.
  const shown = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement)
      .querySelector('[data-testid="offer-seconds"]')
      ?.textContent?.trim();
  };
  return {
    fixture,
    alert,
    dismiss,
    actions,
    sheets,
    alerts,
    toasts,
    shown,
    links: TestBed.inject(LinkService) as FakeLinkService,
    audio: TestBed.inject(AudioService) as FakeAudioService,
    vibration: TestBed.inject(VibrationService) as FakeVibrationService,
    text: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
  };
}

type View = ReturnType<typeof open>;

afterEach(() => {
  // The tests share one global clock, so the real one is put back after each of them.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('the seconds left of an offer', () => {
  // Two rows traced: half gone, the start lies 15 s back, so 30 - 15 = 15. With the phone 2
  // minutes behind, the write at +120 s gives a lag of 120 s; the server's present is then +120 s,
  // 10 s after the start at +110 s, and 30 - 10 = 20. An expired offer would give 30 - 60 = -30,
  // which is shown as 0, and it closes at the first tick, hence the 1 in the last column.
  it.each([
    // label, offer length, start (s from the phone's now), order's last write, seconds shown, seconds until it closes
    ['a fresh offer', 30, at(0), at(0), '30', 30],
    ['an offer half gone', 30, at(-15), at(0), '15', 15],
    ['an offer whose start has a fraction of a second', 30, `${at(-15)}.734`, at(0), '15', 15],
    ['an expired offer', 30, at(-60), at(0), '0', 1],
    ['an offer of length 0', 0, at(0), at(0), '0', 1],
    ['a phone clock 2 minutes behind the server', 30, at(110), at(120), '20', 20],
    ['an offer without a start: counts from now', 30, undefined, at(0), '30', 30],
  ])('%s', async (_label, length, createDate, writeDate, first, closesAfter) => {
    const t = open({ length, createDate, order: { write_date: writeDate } });
    expect(t.shown()).toBe(first);
    // Stops one second short of the expected end, which pins the closing to the exact tick. Where
    // the offer closes after 1 s this advances by 0.
    await vi.advanceTimersByTimeAsync((closesAfter - 1) * 1000);
    expect(t.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith('timer_end');
    expect(t.shown()).toBe('0');
    // The sound is stopped after the awaited dismiss; the async advance lets that step run before
    // this check.
    expect(t.audio.sounds.every((s) => !s.playing)).toBe(true);
  });

  it('keeps an offer without a numeric length open, showing 0', async () => {
    // Without a number there is nothing to count, so showTimer() returns before it sets an
    // interval. The signal keeps its initial 0, and no tick exists that could close the offer.
    const t = open({ length: NaN, createDate: at(0) });
    expect(t.shown()).toBe('0');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.dismiss).not.toHaveBeenCalled();
  });

  it('follows the clock, so a stalled tick does not leave time on the ring', async () => {
    const t = open({ length: 30, createDate: at(0) });
    // Moves the clock without firing the interval. The next tick comes at 21 s and works out 30 -
    // 21 = 9; a counter lowered by one per tick would show 29.
    vi.setSystemTime(PHONE_NOW + 20_000); // the phone slept for 20 s without ticks
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.shown()).toBe('9');
  });
});

describe('TimerAlertComponent', () => {
  it('plays the alert sound once and vibrates the pattern as it opens', () => {
    const t = open({ length: 30, createDate: at(0) });
    expect(t.audio.sounds).toEqual([{ src: OFFER_SOUND, playing: true }]);
    expect(t.vibration.patterns).toEqual([[...OFFER_VIBRATION]]);
    expect(t.alert.taskActionSheetOpened).toBe(false);
    expect(t.text()).toContain('QZ9');
    // The title comes from the status store, looked up by the order's state, not from the order
    // itself.
    expect(t.text()).toContain('Offered');
  });

  it('ACCEPT writes the accept status, closes with false, stops the sound, and no tick closes anything later', async () => {
    const t = open({ length: 3, createDate: at(0) });
    // Called straight after opening, so the promise of the sound may settle only once the offer is
    // closed. The component then stops the sound on arrival instead of keeping it.
    await t.alert.acceptTask();
    expect(t.actions).toEqual([
      { type: '[Order] Update Workflow Status Http', payload: { status: 'accepted_by_driver', order_id: 9 } },
    ]);
    // The result is taskActionSheetOpened, which went in as true and was reset by ngOnInit.
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith(false);
    expect(t.audio.sounds[0].playing).toBe(false);
    // Goes well past the 3 s of the offer: closing cleared the interval, so "timer_end" must not
    // follow.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ACCEPT writes once', (t: View) => t.alert.acceptTask(), (t: View) => t.actions.length],
    ['REJECT opens one reason sheet', (t: View) => t.alert.rejectTask(), (t: View) => t.sheets.length],
    [
      'the receiver link opens one alert',
      (t: View) => t.alert.goToCustomerLocation(),
      (t: View) => t.alerts.length,
    ],
    [
      'the sender link opens one alert',
      (t: View) => t.alert.goToSenderLocation(),
      (t: View) => t.alerts.length,
    ],
  ])('a double tap: %s', async (_name, tap, count) => {
    // The reasons make REJECT open a sheet rather than the text alert, and the points are needed
    // because a map link without one opens nothing.
    const t = open({
      length: 30,
      createDate: at(0),
      reasons: of([{ id: 4, name: 'Too far' }]),
      order: MAPPED_ORDER,
    });
    // Not awaited on purpose: the second tap has to arrive while the first is still running.
    // Accepting dispatches before it closes, so the closed flag alone would not hold back a second
    // write.
    const first = tap(t);
    await tap(t);
    await first;
    expect(count(t)).toBe(1);
  });

  it('REJECT offers the reasons then OTHER; a reason or the typed text writes the reject status', async () => {
    const t = open({ length: 30, createDate: at(0), reasons: of([{ id: 4, name: 'Too far' }]) });
    await t.alert.rejectTask();
    expect(t.dismiss).toHaveBeenCalledExactlyOnceWith(false);
    // REJECT closes the offer first and writes nothing until a reason or a text is chosen.
    expect(t.actions).toEqual([]);
    const [sheet] = t.sheets;
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Too far', 'OTHER']);
    sheet.buttons[0].handler();
    // The sheet and the text alert each have their own send-once guard, so after the reason was
    // sent the typed text is still sent here.
    sheet.buttons[1].handler();
    // Lets the free text's awaited create() finish; only then does alerts[0] exist.
    await vi.advanceTimersByTimeAsync(0);
    t.alerts[0].buttons[0].handler({ stuck_because: '' });
    // An empty typed text is sent as '', while a listed reason sends null as the comment.
    expect(t.actions.map((a) => (a as unknown as { payload: unknown }).payload)).toEqual([
      { reject_reason: 4, status: 'rejected_by_driver', order_id: 9, stuck_comment: null },
      { reject_reason: null, status: 'rejected_by_driver', order_id: 9, stuck_comment: '' },
    ]);
    expect(t.actions.every((a) => a.type === '[Order] Update Workflow Stuck Status Http')).toBe(true);
  });

  it.each([
    [
      'a reason',
      of([{ id: 4, name: 'Too far' }]),
      (t: View) => t.sheets[0].buttons[0].handler(),
      { reject_reason: 4, status: 'rejected_by_driver', order_id: 9, stuck_comment: null },
    ],
    [
      'the typed text',
      undefined,
      (t: View) => t.alerts[0].buttons[0].handler({ stuck_because: 'flat tyre' }),
      { reject_reason: null, status: 'rejected_by_driver', order_id: 9, stuck_comment: 'flat tyre' },
    ],
  ])('%s tapped twice while its sheet closes rejects once', async (_name, reasons, press, payload) => {
    const t = open({ length: 30, createDate: at(0), ...(reasons ? { reasons } : {}) });
    await t.alert.rejectTask();
    // Both presses use the same handler and so share one "sent" flag; the second dispatches
    // nothing.
    press(t);
    press(t);
    expect(t.actions.map((a) => (a as unknown as { payload: unknown }).payload)).toEqual([payload]);
  });

  it.each([
    ['no statuses', {}],
    ['no reject status', { accept_status: 'manual_assigned_driver' }],
  ])(
    'an offer with %s says it cannot be answered here, and its buttons cannot be pressed',
    (_l, statuses) => {
      // canAct() needs both statuses, so the row with an accept status alone blocks both buttons
      // too.
      const t = open({ length: 30, createDate: at(0), statuses });
      t.fixture.detectChanges();
      const root = t.fixture.nativeElement as HTMLElement;
      // No translations are loaded, so the key itself is the text on the screen.
      expect(root.querySelector('[data-testid="offer-unactionable"]')?.textContent?.trim()).toBe(
        'THIS_OFFER_CANNOT_BE_ACCEPTED_OR_REJECTED_HERE',
      );
      const disabled = [...root.querySelectorAll('ion-footer ion-button')].map(
        (b) => (b as HTMLIonButtonElement).disabled,
      );
      expect(disabled).toEqual([true, true]);
    },
  );

  it('an offer with both statuses shows no such note', () => {
    const t = open({ length: 30, createDate: at(0) });
    expect(
      (t.fixture.nativeElement as HTMLElement).querySelector('[data-testid="offer-unactionable"]'),
    ).toBeNull();
  });

  it('REJECT without reasons goes to the free text at once', async () => {
    const t = open({ length: 30, createDate: at(0) });
    await t.alert.rejectTask();
    // The empty list of reasons was filtered out, so the component skips the sheet and opens the
    // alert directly.
    expect(t.sheets).toEqual([]);
    expect(t.alerts).toHaveLength(1);
    t.alerts[0].buttons[0].handler({ stuck_because: 'flat tyre' });
    expect(t.actions).toHaveLength(1);
  });

  it.each([
    ['receiver', (t: View) => t.alert.goToCustomerLocation(), '31.9%2C35.9'],
    ['sender', (t: View) => t.alert.goToSenderLocation(), '32%2C36'],
  ])(
    'the %s map link opens the point on the map; a link the phone does not open is told',
    async (_who, tap, point) => {
      // The component logs a link that fails to open; this keeps the expected error out of the
      // test output.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = open({
        length: 30,
        order: MAPPED_ORDER,
      });
      await tap(t);
      t.alerts[0].buttons[0].handler();
      // The handler starts the opening without returning its promise, so the test has to poll for
      // the result. The comma of the point is encoded as %2C.
      await vi.waitFor(() =>
        expect(t.links.opened).toEqual([`https://www.google.com/maps/search/?api=1&query=${point}`]),
      );
      expect(t.toasts).toEqual([]);
      t.links.fail = true;
      // The first tap ended once its alert was presented, so this one is accepted and opens a
      // second alert, alerts[1].
      await tap(t);
      t.alerts[1].buttons[0].handler();
      await vi.waitFor(() => expect(t.toasts).toEqual([{ message: 'LINK_CANNOT_BE_OPENED' }]));
      logged.mockRestore();
    },
  );

  it('shows map links only for the points the order has, and a note band only with a note', () => {
    const both = open({
      length: 30,
      order: {
        latitude: 31.9,
        longitude: 35.9,
        business_latitude: 31.1,
        business_longitude: 35.1,
        note: 'Fragile',
      },
    });
    expect(both.text()).toContain('CUSTOMER_LOCATION');
    expect(both.text()).toContain('BUINESS_LOCATION');
    expect(both.fixture.nativeElement.querySelector('[data-testid="offer-note"]')?.textContent).toContain(
      'Fragile',
    );
    // A test bed that has already created a component cannot be configured again, so it is reset
    // before the second open().
    TestBed.resetTestingModule();
    const none = open({ length: 30 });
    expect(none.text()).not.toContain('CUSTOMER_LOCATION');
    expect(none.text()).not.toContain('BUINESS_LOCATION');
    expect(none.fixture.nativeElement.querySelector('[data-testid="offer-note"]')).toBeNull();
  });
});

describe('addressLine', () => {
  it.each([
    [[3, 'Amman'], [5, 'Abdoun'], 'Street 1', 'Amman, Abdoun, Street 1'],
    ['Amman', 'Abdoun', undefined, 'Amman, Abdoun, NULL'],
    ['Amman', undefined, undefined, 'Amman NULL'],
    [undefined, undefined, undefined, 'NULL'],
  ])('%o %o %o gives %s', (area, subArea, address, line) => {
    expect(addressLine(area, subArea, address, 'NULL')).toBe(line);
  });
});
