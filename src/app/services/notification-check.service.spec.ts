/*
 * Runs the notification service against the real notification store, with the server calls, toasts
 * and modals replaced by fakes. A test dispatches notifications through `receive` or asks for an
 * offer directly, lets the pending promises run, then reads what the fakes recorded. Toasts and
 * modals stay open until a test dismisses them, because the service clears its "on screen" flags
 * from `onDidDismiss` and those flags decide whether the next notification is shown. Waiting comes
 * in two strengths: `settle` for plain promise chains, `opened` where a modal's code is imported
 * first.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, ModalOptions, ToastController } from '@ionic/angular/standalone';
import { Store, provideState, provideStore } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';
import { OrderChatComponent } from '../components/order-chat/order-chat.component';
import { TimerAlertComponent } from '../components/timer-alert/timer-alert.component';
import {
  NOTIFICATION_CENTER_FEATURE_KEY,
  NewNotificationReceived,
  notificationCenterReducer,
} from '../store/notification-center/notification-center.store';
import { NotificationCheckService, NotificationHost } from './notification-check.service';
import { OdooApiService } from './odoo/odoo-api.service';
import { Order } from './odoo/records';
import { ToastRequest, ToastService } from './toast.service';

/** A toast or modal that stays on screen until the test closes it. */
class Overlay {
  private close!: (value: { data?: unknown }) => void;
  /**
   * The executor runs at once, so `close` is set before any method can be called. `close` has to
   * stay declared above this field: where class fields are defined in order, a later declaration
   * would reset it to undefined.
   */
  private readonly closed = new Promise<{ data?: unknown }>((resolve) => (this.close = resolve));
  open = true;
  present(): Promise<void> {
    return Promise.resolve();
  }
  onDidDismiss() {
    return this.closed;
  }
  /**
   * Resolves `onDidDismiss` with the result under `data`, the shape the service destructures. A
   * promise settles once, so a second dismissal would not change the result already delivered.
   */
  async dismiss(data?: unknown): Promise<boolean> {
    this.open = false;
    this.close({ data });
    return true;
  }
}

/**
 * Provided as both ToastService and ToastController, so a toast shown through the first is the one
 * `getTop` finds when an offer clears the screen.
 */
class FakeToasts {
  readonly shown: { request: ToastRequest; toast: Overlay }[] = [];
  async show(request: ToastRequest) {
    const toast = new Overlay();
    this.shown.push({ request, toast });
    return toast;
  }
  /** The GO button of the toast at `index`. */
  go(index: number): void {
    // Runs the handler without closing the toast; a test that needs the toast gone dismisses it as
    // a separate step. A request without buttons does nothing.
    const button = this.shown[index].request.buttons?.[0] as { handler?: () => unknown };
    button.handler?.();
  }
  /**
   * The newest toast still open, or undefined when there is none, which the service skips with
   * `?.`.
   */
  async getTop() {
    return this.shown
      .map((s) => s.toast)
      .filter((t) => t.open)
      .at(-1);
  }
}

class FakeModals {
  readonly opened: { options: ModalOptions; modal: Overlay }[] = [];
  async create(options: ModalOptions) {
    const modal = new Overlay();
    this.opened.push({ options, modal });
    return modal;
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of resolved
 * promises has finished by then. It is not enough for a dynamic import, which `opened` polls for.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
/** The modal screens load on first use: waits until `count` are open. */
const opened = (modals: FakeModals, count: number) =>
  // The first import of a screen can take seconds in a busy run.
  vi.waitFor(() => expect(modals.opened.length).toBe(count), { timeout: 10_000 });

/**
 * The offer data is JSON text inside the record, and its timer is a string, so the service has to
 * parse the one and convert the other. Passing `data` replaces the text, as the unreadable offer
 * below does.
 */
const offer = (
  id: number,
  data: string | false = JSON.stringify({
    order_id: id,
    notification_timer: '60',
    create_date: '2024-01-01 10:00:00',
  }),
) => ({ id, sequence: `QZ${id}`, state: 'pending_nearest_driver', active_notification_data: data }) as Order;

/**
 * By default the lookup answers with a length of 0, which ends it before any modal is created;
 * tests that want an offer pass their own `answer`, called again for each lookup.
 */
function setup(
  answer: () => Observable<{ length: number; records: Order[] }> = () => of({ length: 0, records: [] }),
) {
  const toasts = new FakeToasts();
  const modals = new FakeModals();
  const api = { getActiveTimerOrders: vi.fn(answer) };
  TestBed.configureTestingModule({
    providers: [
      provideStore(),
      provideState(NOTIFICATION_CENTER_FEATURE_KEY, notificationCenterReducer),
      { provide: OdooApiService, useValue: api },
      { provide: ToastService, useValue: toasts },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: modals },
    ],
  });
  // Replaced before any GO is pressed, so the arguments are recorded and no route has to exist.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const store = TestBed.inject(Store);
  // The two ids differ on purpose: 12 is what the offer lookup must send, 3 is what the screens
  // get as `user_id`, so swapping them fails a test.
  const host: NotificationHost = {
    installedModules: ['vandrel_nearest_driver'],
    current_user_id: 12,
    user_id: 3,
  };
  const service = TestBed.inject(NotificationCheckService);
  return {
    service,
    toasts,
    modals,
    api,
    navigate,
    host,
    receive(notificationData: Record<string, unknown>, title = 'Title', msg = 'Body') {
      store.dispatch(
        NewNotificationReceived({
          payload: { title, msg, orderId: notificationData['order_id'], notificationData },
        }),
      );
    },
  };
}

const chat = (order_id: number) => ({ type: 'chat_notification', order_id, order_sequence: `QZ${order_id}` });

describe('NotificationCheckService notification watch', () => {
  it('handles the newest notification already received when it starts', async () => {
    const t = setup();
    // Both arrive before the watch starts. Selecting from the store emits the current list on
    // subscription, and the service handles its last entry, so "Old" is never announced.
    t.receive({ model: 'qz_delivery.order', sequence: 'QZ1' }, 'Old');
    t.receive({ model: 'qz_delivery.order', sequence: 'QZ2' }, 'New');
    t.service.checkNotification(t.host);
    await settle();
    expect(t.toasts.shown.map((s) => s.request.header)).toEqual(['New']);
  });

  it('shows one chat toast per order while it is up, and always one for another order', async () => {
    const t = setup();
    t.service.checkNotification(t.host);
    t.receive(chat(9), 'Chat', 'Hello');
    // Dispatched before the first toast has been built: the flag and the order id are set
    // synchronously ahead of the asynchronous `show`, which is why this second message is already
    // dropped.
    t.receive(chat(9));
    await settle();
    expect(t.toasts.shown.length).toBe(1);
    expect(t.toasts.shown[0].request).toEqual(
      expect.objectContaining({ header: 'Chat', suffix: 'Hello', duration: 3000, position: 'top' }),
    );
    expect(t.toasts.shown[0].request.buttons).toEqual([
      expect.objectContaining({ side: 'start', text: 'GO' }),
    ]);

    // A different order id passes even though the toast of order 9 is still up, and 10 becomes the
    // remembered order.
    t.receive(chat(10));
    await settle();
    expect(t.toasts.shown.length).toBe(2);

    // Once the toast is gone the same order shows again.
    await t.toasts.shown[1].toast.dismiss();
    await settle();
    t.receive(chat(10));
    await settle();
    expect(t.toasts.shown.length).toBe(3);
  });

  it('GO opens the order chat; while it is open the same order is dropped, another order shown', async () => {
    const t = setup();
    t.service.checkNotification(t.host);
    t.receive(chat(9));
    await settle();
    t.toasts.go(0);
    // Closing the toast clears its flag, leaving the open chat as the one reason to drop the next
    // message of order 9. GO comes first because it marks the chat as open synchronously, so there
    // is no gap between the two flags.
    await t.toasts.shown[0].toast.dismiss();
    await opened(t.modals, 1);
    expect(t.modals.opened.map((m) => [m.options.component, m.options.componentProps])).toEqual([
      [OrderChatComponent, { order_id: 9, user_id: 3, current_user_id: 12, order_sequence: 'QZ9' }],
    ]);
    t.receive(chat(9));
    await settle();
    expect(t.toasts.shown.length).toBe(1);
    t.receive(chat(11));
    await settle();
    expect(t.toasts.shown.length).toBe(2);

    // Both have to go: order 11 is now the remembered one, and the same order shows again once
    // neither a chat toast nor a chat is marked as open.
    await t.modals.opened[0].modal.dismiss();
    await t.toasts.shown[1].toast.dismiss();
    await settle();
    t.receive(chat(11));
    await settle();
    expect(t.toasts.shown.length).toBe(3);
  });

  it("GO on a chat whose screen cannot be opened is told, and the order's next message is shown again", async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    // Fails the first `create` alone, after the chat component has been imported, so the service's
    // catch branch runs with the chat already marked as open.
    vi.spyOn(t.modals, 'create').mockRejectedValueOnce(new Error('the overlay could not be built'));
    t.service.checkNotification(t.host);
    t.receive(chat(9));
    await settle();
    t.toasts.go(0);
    await t.toasts.shown[0].toast.dismiss();
    // The second toast is the failure message. It follows the import of the screen, so it is
    // polled for with the same long limit as `opened`.
    await vi.waitFor(() => expect(t.toasts.shown.length).toBe(2), { timeout: 10_000 });
    expect(t.toasts.shown[1].request).toEqual({ message: 'SCREEN_COULD_NOT_BE_OPENED' });
    expect(t.modals.opened).toEqual([]);
    logged.mockRestore();
  });

  // Each row holds the notification data and the expected `navigate` arguments; undefined means GO
  // must not navigate.
  it.each<[string, Record<string, unknown>, unknown[] | undefined]>([
    [
      'an order notification',
      { model: 'qz_delivery.order', sequence: 'QZ5' },
      [['/tabs/orders'], { queryParams: { orderSequence: 'QZ5' } }],
    ],
    [
      'another kind with a sequence',
      { type: 'status', sequence: 'QZ6' },
      [['/tabs/orders'], { queryParams: { orderSequence: 'QZ6' } }],
    ],
    ['a notification without a sequence', { type: 'news' }, undefined],
  ])('%s shows a toast whose GO opens the order, if it names one', async (_label, data, navigation) => {
    const t = setup();
    t.service.checkNotification(t.host);
    t.receive(data);
    await settle();
    expect(t.toasts.shown.length).toBe(1);
    t.toasts.go(0);
    if (navigation) expect(t.navigate).toHaveBeenCalledWith(...navigation);
    else expect(t.navigate).not.toHaveBeenCalled();
  });

  it('a task shows nothing; a timer notification looks for an offer', async () => {
    const t = setup();
    t.service.checkNotification(t.host);
    // The sequence is there to show that the type decides: the same data under another type would
    // get a toast.
    t.receive({ type: 'task', sequence: 'QZ1' });
    await settle();
    expect(t.toasts.shown).toEqual([]);
    expect(t.api.getActiveTimerOrders).not.toHaveBeenCalled();
    t.receive({ type: 'notification_timer' });
    await settle();
    expect(t.api.getActiveTimerOrders).toHaveBeenCalledWith(12);
  });
});

describe('NotificationCheckService timed offers', () => {
  it('without the nearest-driver module asks nothing', async () => {
    const t = setup();
    // The driver id stays set, so the missing module is what stops the lookup.
    t.service.checkActiveTimerOrders({ ...t.host, installedModules: ['qz_delivery'] });
    await settle();
    expect(t.api.getActiveTimerOrders).not.toHaveBeenCalled();
  });

  it('offers the first of two; no second screen while it is open; the next trigger offers again', async () => {
    const t = setup(() => of({ length: 2, records: [offer(9), offer(10)] }));
    // Takes index 0 of `shown`. The service awaits its dismissal before creating the modal, so it
    // is already closed once the modal is recorded.
    const toastInTheWay = await t.toasts.show({ message: 'x' });
    t.service.checkActiveTimerOrders(t.host);
    await opened(t.modals, 1);
    expect(toastInTheWay.open).toBe(false);
    const { options } = t.modals.opened[0];
    expect(options.component).toBe(TimerAlertComponent);
    expect(options.backdropDismiss).toBe(false);
    // The parsed data keeps the timer as the string '60', while the `notificationTimer` prop below
    // is the number 60.
    const data = { order_id: 9, notification_timer: '60', create_date: '2024-01-01 10:00:00' };
    expect(options.componentProps).toEqual({
      notificationTimer: 60,
      lastNotification: { notificationData: data, orderId: 9 },
      taskActionSheetOpened: true,
      order: offer(9),
      user_id: 3,
      notificationType: 'task',
      notificationData: data,
      createDate: '2024-01-01 10:00:00',
    });

    // Returns on the open-offer flag before the server is asked, hence still one call.
    t.service.checkActiveTimerOrders(t.host);
    await settle();
    expect(t.api.getActiveTimerOrders).toHaveBeenCalledTimes(1);

    // A result other than the timer's end clears the flag without a toast; the count of 1 below is
    // the toast shown at the start.
    await t.modals.opened[0].modal.dismiss(false);
    await settle();
    expect(t.toasts.shown.length).toBe(1); // no expiry toast
    t.service.checkActiveTimerOrders(t.host);
    await opened(t.modals, 2);
  });

  it('an offer whose countdown ran out shows the expiry toast for 5 s in the middle', async () => {
    const t = setup(() => of({ length: 1, records: [offer(9)] }));
    t.service.checkActiveTimerOrders(t.host);
    await opened(t.modals, 1);
    // The result the service compares with TIMER_END_RESULT; this match alone brings the expiry
    // toast.
    await t.modals.opened[0].modal.dismiss('timer_end');
    await settle();
    expect(t.toasts.shown.map((s) => s.request)).toEqual([
      { message: 'THE_TIME_FOR_RECEIVING_YOUR_ORDER_HAS_EXPIRED', position: 'middle', duration: 5000 },
    ]);
  });

  // The two rows fail at different points: a failed lookup returns before the offer is marked as
  // open, while unreadable data fails after that and has to take the mark back.
  it.each([
    ['a failed lookup', () => throwError(() => new Error('offline'))],
    ['unreadable offer data', () => of({ length: 1, records: [offer(9, '{not json')] })],
  ])('%s shows nothing, and a later offer can still open', async (_label, first) => {
    let calls = 0;
    // The first lookup gets the bad answer and later ones a good offer, so the second trigger
    // opens a modal only if the first left no flag set.
    const t = setup(() => (calls++ === 0 ? first() : of({ length: 1, records: [offer(10)] })));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.service.checkActiveTimerOrders(t.host);
    await settle();
    expect(t.modals.opened).toEqual([]);
    t.service.checkActiveTimerOrders(t.host);
    await opened(t.modals, 1);
  });
});
