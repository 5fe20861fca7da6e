/*
 * Drives the smart cash screen through registration, order picking, payout requests and failing
 * loads, with no server behind it. `setup` makes the screen with faked services and hands back
 * arrays that record actions, toasts, alerts and requests in the order they happen. Loads return
 * subjects that a test answers by hand, which lets it deliver an answer late, empty or as an
 * error. Payout requests instead answer at once with the value last given to `answerWith`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { TransportFailure } from '../../services/odoo/failures';
import { RECEIPTS, answerWrite, settled } from '../../store/shared/write-receipts.testing';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ToastService } from '../../services/toast.service';
import { SmartCashComponent } from './smart-cash.component';

interface Page<T> {
  length: number;
  records: T[];
}

/**
 * Builds the screen and runs its first render. With `isDmqRegistered: true` that render has
 * already started the first orders load, so `orderLoads[0]` is there when `setup` returns.
 */
function setup(props: Partial<SmartCashComponent> = {}) {
  const orderLoads: Subject<Page<unknown>>[] = [];
  const payoutLoads: { domain: unknown; answer: Subject<Page<unknown>> }[] = [];
  const requests: unknown[] = [];
  // The screen takes 1 as an accepted request and a string as a refusal to show; an `Error` makes
  // the call fail instead.
  let requestAnswer: unknown = 1;
  const actions$ = new Subject<Action>();
  const dispatched: Action[] = [];
  const dismiss = vi.fn(async () => true);
  const toasts: Record<string, unknown>[] = [];
  const alerts: { buttons: { text: string; handler?: () => void }[]; message: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      provideMockActions(() => actions$),
      { provide: Store, useValue: { dispatch: (action: Action) => dispatched.push(action) } },
      {
        provide: OdooApiService,
        useValue: {
          loadDmqOrder: () => {
            // A subject is finished once it has errored, so a fresh one per load lets a test fail
            // one load and answer the next.
            const answer = new Subject<Page<unknown>>();
            orderLoads.push(answer);
            return answer;
          },
          // Keeps the domain alone of the arguments, as that is where the pending and confirmed
          // segments differ.
          loadKashefElTahseel: (_u: unknown, _o: unknown, _i: unknown, _l: unknown, domain: unknown) => {
            const answer = new Subject<Page<unknown>>();
            payoutLoads.push({ domain, answer });
            return answer;
          },
          // Records the ids before it answers, so refused and failed requests are counted in
          // `requests` too.
          createDMQRequest: (ids: unknown) => (
            requests.push(ids),
            requestAnswer instanceof Error ? throwError(() => requestAnswer) : of(requestAnswer)
          ),
        },
      },
      { provide: ModalController, useValue: { dismiss } },
      {
        provide: AlertController,
        useValue: {
          // The alert never appears; a test presses one of its buttons by calling the recorded
          // handler.
          create: async (alert: (typeof alerts)[number]) => (
            alerts.push(alert),
            { present: async () => undefined }
          ),
        },
      },
      {
        provide: ToastService,
        useValue: { show: async (toast: Record<string, unknown>) => toasts.push(toast) },
      },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
    ],
  });
  const fixture = TestBed.createComponent(SmartCashComponent);
  const screen = fixture.componentInstance;
  // Has to come before the first `detectChanges`, as the initial load depends on these fields.
  // `props` is spread last, so a test may override the user id 11.
  Object.assign(screen, { userId: 11, ...props });
  fixture.detectChanges();
  return {
    screen,
    fixture,
    orderLoads,
    payoutLoads,
    requests,
    // Applies to requests made from now on, since the value is read when the call is made.
    answerWith: (answer: unknown) => (requestAnswer = answer),
    actions$,
    dispatched,
    dismiss,
    toasts,
    alerts,
    element: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Builds an orders answer from pairs of id and cost: `orders([1, 60.1])` gives length 1 and one
 * record with id 1, sequence `QZ1` and `required_from_business` 60.1.
 */
const orders = (...costs: [number, number][]) => ({
  length: costs.length,
  records: costs.map(([id, cost]) => ({ id, sequence: `QZ${id}`, required_from_business: cost })),
});

describe('SmartCashComponent', () => {
  it('the registration closes with the account only once the write has succeeded', async () => {
    const t = setup({ isDmqRegistered: false });
    const account = { dmq_name: 'Nour', dmq_mobile_number: '0599', dmq_account_number: '77' };
    // Calls the screen directly, past the form and its validation.
    t.screen.onSubmit(account);
    // The screen adds its `userId` as `id` to the typed fields, and the same object is what the
    // modal closes with in the end.
    expect(t.dispatched).toEqual([{ type: '[User] Update Http', payload: { ...account, id: 11 } }]);
    expect(t.dismiss).not.toHaveBeenCalled();

    // A refused write, or one whose outcome is unknown, keeps the screen open, so nothing typed is lost.
    answerWrite(t.dispatched[0], RECEIPTS.refused);
    await settled();
    expect(t.dismiss).not.toHaveBeenCalled();
    // Submitting again has an effect only because the refused write ended the pending state;
    // otherwise there would be no `dispatched[1]` to answer.
    t.screen.onSubmit(account);
    answerWrite(t.dispatched[1], RECEIPTS.unknown);
    await settled();
    expect(t.dismiss).not.toHaveBeenCalled();

    t.screen.onSubmit(account);
    // A second tap while the write is under way sends nothing.
    t.screen.onSubmit(account);
    // Three in all: the refused write, the one with an unknown outcome, and the first of the two
    // taps above.
    expect(t.dispatched).toHaveLength(3);
    answerWrite(t.dispatched[2], RECEIPTS.done);
    await settled();
    expect(t.dismiss).toHaveBeenCalledWith({ ...account, id: 11 });
  });

  it('a segment shows only its own answer, and an empty answer empties the list', () => {
    const t = setup({ isDmqRegistered: true });
    t.screen.segmentChanged({ detail: { value: 'pending' } });
    t.screen.segmentChanged({ detail: { value: 'confirm' } });
    expect(t.payoutLoads.map((load) => load.domain)).toEqual([
      [
        ['business_id', '=', 11],
        ['dmq_status', '=', 'debit_pending'],
      ],
      [
        ['business_id', '=', 11],
        ['dmq_status', '=', 'debit_confirmed'],
      ],
    ]);
    // The pending answer arrives late: dropped.
    t.payoutLoads[0].answer.next({ length: 1, records: [{ id: 5, sequence: 'P1' }] });
    // The confirmed segment is showing and has not been answered yet, so the list has to stay
    // empty.
    expect(t.screen.collections()).toEqual([]);
    t.payoutLoads[1].answer.next({ length: 1, records: [{ id: 6, sequence: 'C1' }] });
    expect(t.screen.collections()).toEqual([{ id: 6, sequence: 'C1' }]);
    // Going back to a segment loads it again instead of reusing its earlier answer, hence
    // `payoutLoads[2]`.
    t.screen.segmentChanged({ detail: { value: 'pending' } });
    t.payoutLoads[2].answer.next({ length: 0, records: [] });
    expect(t.screen.collections()).toEqual([]);
  });

  it('picks orders up to the maximum and refuses the next with EXCEED_LIMIT', () => {
    const t = setup({ isDmqRegistered: true, dmqMaxLimit: 100 });
    // 60.1 and 39.9 reach the maximum of 100 exactly and are accepted; 0.5 more would make 100.5,
    // so the third order is refused and the selection stays as it was.
    t.orderLoads[0].next(orders([1, 60.1], [2, 39.9], [3, 0.5]));
    const [a, b, c] = t.screen.originalDebitOrders();
    t.screen.selectOrders(a);
    t.screen.selectOrders(b);
    t.screen.selectOrders(c);
    expect([t.screen.selectedOrdersIds(), t.screen.rangeValue()]).toEqual([[1, 2], 100]);
    expect(t.toasts).toEqual([
      expect.objectContaining({
        header: 'EXCEED_LIMIT',
        message: 'YOU_EXCEED_THE_LIMIT_WHICH_IS',
        suffix: '100',
        duration: 1000,
      }),
    ]);
    // The total covers all listed orders, selected or not: 60.1 + 39.9 + 0.5 is 100.5, given as
    // the whole number 101.
    expect(t.screen.totalOrdersCost()).toBe(101);
  });

  it('a new order list keeps only the selected orders it still lists', () => {
    const t = setup({ isDmqRegistered: true });
    t.orderLoads[0].next(orders([1, 10], [2, 20.5]));
    // Selects both orders, 30.5 together, so the reload below has something to drop.
    for (const order of t.screen.originalDebitOrders()) t.screen.selectOrders(order);
    t.screen.segmentChanged({ detail: { value: 'orders' } });
    // Order 1 was paid out meanwhile; 2 is listed again.
    t.orderLoads[1].next(orders([2, 20.5], [3, 7]));
    expect(t.screen.originalDebitOrders().map((order) => order.id)).toEqual([2, 3]);
    // The selected amount follows the remaining selection, from 30.5 down to 20.5. Order 3 is new
    // to the list and stays unselected.
    expect([t.screen.selectedOrdersIds(), t.screen.rangeValue()]).toEqual([[2], 20.5]);
  });

  it('an accepted request clears the selection and shows the pending payouts; a refusal changes nothing', async () => {
    const t = setup({ isDmqRegistered: true, dmqDefaultCommission: 0.02 });
    t.orderLoads[0].next(orders([1, 100.4]));
    t.screen.selectOrders(t.screen.originalDebitOrders()[0]);
    await t.screen.confirmWithdrawal();
    // The message shows whole amounts. At a commission of 0.02 the share of 100.4 is 2.008, shown
    // as 3, and 98 agrees with 100.4 less 2.008, which is 98.392.
    expect(t.alerts[0].message).toBe('REQUESTED_AMOUNT: 100\nCOMMISSION: 3\nTOTAL_TO_TRANSFER: 98');

    t.answerWith('A payout cannot be requested for these orders: QZ1');
    // The second button is the one that sends the request. The faked service answers
    // synchronously, so the toast can be checked without waiting.
    t.alerts[0].buttons[1].handler!();
    expect(t.toasts.at(-1)).toEqual(
      expect.objectContaining({
        header: 'WITHDRAWAL_STATUS',
        message: 'A payout cannot be requested for these orders: QZ1',
      }),
    );
    expect(t.screen.selectedOrdersIds()).toEqual([1]);

    // A request that never reached the server says so and keeps the selection for another try.
    t.answerWith(new TransportFailure('unreachable'));
    // Sends the request directly, without going through the confirmation alert again.
    t.screen.onWithdraw();
    expect(t.toasts.at(-1)).toEqual(
      expect.objectContaining({
        header: 'WITHDRAWAL_STATUS',
        message: 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN',
      }),
    );
    expect(t.screen.selectedOrdersIds()).toEqual([1]);

    // A request that left and got no answer may have been made: it is not told as failed, the
    // selection is let go and the orders are read again, in which a requested order is gone.
    t.answerWith(new TransportFailure('no-answer', 0, true));
    t.screen.onWithdraw();
    expect(t.toasts.at(-1)).toEqual(
      expect.objectContaining({ header: 'WITHDRAWAL_STATUS', message: 'SERVER_DID_NOT_CONFIRM' }),
    );
    expect(t.screen.selectedOrdersIds()).toEqual([]);
    // One load came from `setup`, the second from the reread after the unconfirmed request.
    expect(t.orderLoads).toHaveLength(2);
    // Order 1 is still listed, so it can be picked again. The pick below is needed because the
    // selection was let go.
    t.orderLoads[1].next(orders([1, 100.4]));
    expect(t.screen.originalDebitOrders().map((order) => order.id)).toEqual([1]);
    t.screen.selectOrders(t.screen.originalDebitOrders()[0]);

    t.answerWith(1);
    t.screen.onWithdraw();
    // One entry per attempt: refused, unreachable, unanswered and accepted. The first two kept
    // order 1 selected, and the third needed the new pick.
    expect(t.requests).toEqual([[1], [1], [1], [1]]);
    expect(t.toasts.at(-1)).toEqual(
      expect.objectContaining({ message: 'YOUR_WITHRAWAL_SUBMITTED_SUCCESSFULLY_WILL_CONTACT_YOU_SOON' }),
    );
    expect([t.screen.selectedOrdersIds(), t.screen.rangeValue()]).toEqual([[], 0]);
    // The first payouts load of this test: none of the three earlier outcomes moved the screen to
    // the pending segment.
    expect(t.payoutLoads).toHaveLength(1);
  });

  it('a double tap on WITHDRAW_NOW asks once; the next tap, once it asked, asks again', async () => {
    const t = setup({ isDmqRegistered: true, dmqDefaultCommission: 0.02 });
    t.orderLoads[0].next(orders([1, 100.4]));
    t.screen.selectOrders(t.screen.originalDebitOrders()[0]);
    // Not awaited on purpose: the second call has to arrive while the first is still opening its
    // alert.
    const first = t.screen.confirmWithdrawal();
    await t.screen.confirmWithdrawal();
    await first;
    expect(t.alerts).toHaveLength(1);
    // The guard is released once the first call has settled, so this one opens a second alert.
    await t.screen.confirmWithdrawal();
    expect(t.alerts).toHaveLength(2);
  });

  it('registration mode with all three details shows only the message', () => {
    // All three details are filled in, which is the case where neither the offer nor the form may
    // appear.
    const t = setup({ isDmqRegistered: false, dmqName: 'a', dmqMobileNumber: 'b', dmqAccountNumber: 'c' });
    t.fixture.detectChanges();
    expect(t.element.querySelector('.contact-later')?.textContent?.trim()).toBe('WE_WILL_CONTACT_YOU_LATER');
    expect(t.element.querySelector('.register-now')).toBeNull();
    expect(t.element.querySelector('form')).toBeNull();
  });

  describe('a load that fails is told and not shown as a total of 0 or an emptied list', () => {
    // Renders before reading, because the tests change the screen after the render in `setup`. An
    // empty string means the badge is there without a figure; undefined would mean there is no
    // badge.
    const badge = (t: ReturnType<typeof setup>) => {
      t.fixture.detectChanges();
      return t.element.querySelector('.total-badge')?.textContent?.trim();
    };

    // A `TransportFailure` gets a message about the connection, while any other error falls back
    // to the message of the orders load. The first column serves the test title alone.
    it.each([
      ['not reached', new TransportFailure('unreachable'), 'SERVER_COULD_NOT_BE_REACHED_TRY_AGAIN'],
      ['refused', new Error('refused'), 'ORDERS_COULD_NOT_BE_LOADED'],
    ])('the first orders load %s: told, no total; a refresh shows it', (_, error, message) => {
      const t = setup({ isDmqRegistered: true });
      t.orderLoads[0].error(error);
      expect(t.toasts.map((toast) => toast['message'])).toEqual([message]);
      expect(badge(t)).toBe('');
      t.screen.getDebitOrders();
      // An order that costs 0 gives a real total of zero, shown as 0.00, unlike the blank badge of
      // a total that is not known.
      t.orderLoads[1].next(orders([1, 0]));
      expect(badge(t)).toBe('0.00');
    });

    it('a later orders load that fails keeps the orders and their total', () => {
      const t = setup({ isDmqRegistered: true });
      t.orderLoads[0].next(orders([1, 20], [2, 5]));
      t.screen.getDebitOrders();
      t.orderLoads[1].error(new TransportFailure('no-answer'));
      // An unanswered read invites another try, whereas the unanswered payout request above
      // reports SERVER_DID_NOT_CONFIRM, since it may have taken effect.
      expect(t.toasts.map((toast) => toast['message'])).toEqual(['SERVER_DID_NOT_ANSWER_TRY_AGAIN']);
      expect(t.screen.originalDebitOrders().map((order) => order.id)).toEqual([1, 2]);
      // The total of the earlier answer, 20 + 5, survives the failed reload.
      expect(badge(t)).toBe('25.00');
    });

    it('a payouts load that fails is told', () => {
      const t = setup({ isDmqRegistered: true });
      t.screen.segmentChanged({ detail: { value: 'pending' } });
      t.payoutLoads[0].answer.next({ length: 1, records: [{ id: 5, sequence: 'P1' }] });
      t.screen.segmentChanged({ detail: { value: 'pending' } });
      // The first load succeeded, so the single toast expected below comes from this failure. A
      // plain error gets the collections message.
      t.payoutLoads[1].answer.error(new Error('refused'));
      expect(t.toasts.map((toast) => toast['message'])).toEqual(['LOAD_COLLECTIONS_ERROR']);
    });
  });
});
