/*
 * Checks how the order card gets an online payment link, opens it and learns the result.
 * openPayment takes the link the order already has, or else asks sendOnlineOrder; an https link
 * goes to `view.browser`, whose load() plays the pages visited afterwards. The return page closes
 * the browser, and with a paid status it leads to checkOrderFinancialState, whose answer decides
 * about the success toast and the refresh. When the answer to the link request is lost, the order
 * itself is read to find out whether a link was made.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { OdooFailure, TransportFailure } from '../../services/odoo/failures';
import { Order, PaymentType } from '../../services/odoo/records';
import { PAYMENT, RETURN_PAGE, buttonsOf, render, useCardBed, waitFor } from './order-item.testing';

useCardBed();

// --- online payment -------------------------------------------------------------------------

describe('OrderItemComponent: online payment', () => {
  it('offers the online payment types and CANCEL', async () => {
    const view = await render({ inputs: { paymentTypes: [PAYMENT] } });
    await view.payment().openPaymentTypes();
    expect(buttonsOf(view).map((b) => b.text)).toEqual(['Online payment', 'CANCEL']);
    // A second render in one test needs a reset first, since a TestBed already in use cannot be
    // configured again.
    TestBed.resetTestingModule();
    const none = await render({ inputs: { paymentTypes: [] } });
    await none.payment().openPaymentTypes();
    expect(buttonsOf(none).map((b) => b.text)).toEqual(['CANCEL']);
  });

  it("opens the order's own payment link without asking the server", async () => {
    const view = await render({
      order: { surepay_payment_url: 'https://pay.example/own/41' } as Partial<Order>,
    });
    await view.payment().openPayment(PAYMENT);
    expect(view.api.sendOnlineOrder).not.toHaveBeenCalled();
    expect(view.browser.opened).toEqual(['https://pay.example/own/41']);
  });

  it('asks the server for a link once and reuses it on the same card', async () => {
    const view = await render();
    await view.payment().openPayment(PAYMENT);
    await view.payment().openPayment(PAYMENT);
    // Two openings but one request: the card remembers the link it got the first time.
    expect(view.api.sendOnlineOrder).toHaveBeenCalledTimes(1);
    expect(view.api.sendOnlineOrder).toHaveBeenCalledWith('create_surepay_billing', 41, true);
    expect(view.browser.opened).toEqual([
      'https://pay.example/checkout/41',
      'https://pay.example/checkout/41',
    ]);
  });

  it('a payment tapped again while its link is coming asks the server once; after a refusal, again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render();
    const answer = new Subject<string>();
    // Holds the first request open. It applies once, so the request after the refusal gets the
    // default link of render().
    view.api.sendOnlineOrder.mockReturnValueOnce(answer);
    const first = view.payment().openPayment(PAYMENT);
    // This await has to return while the first request is still open. If the second tap waited for
    // the link too, the test would hang here, as the answer comes further down.
    await view.payment().openPayment(PAYMENT);
    expect(view.api.sendOnlineOrder).toHaveBeenCalledTimes(1);
    answer.error(new Error('refused'));
    await first;
    expect(view.browser.opened).toEqual([]);
    // The refusal must release the block on repeated taps, or this third tap would never reach the
    // server.
    await view.payment().openPayment(PAYMENT);
    expect(view.api.sendOnlineOrder).toHaveBeenCalledTimes(2);
    expect(view.browser.opened).toEqual(['https://pay.example/checkout/41']);
  });

  // Each row pairs an answer with the one toast it leads to. A link is judged by its scheme, so
  // plain http and a script address are turned down alike. An OdooFailure that carries a quoted
  // message key shows that key, while a plain error falls back to PAYMENT_LINK_FAILED.
  it.each([
    ['an empty answer', of(''), 'THERE_IS_NO_PAYMENT_REQUIRED'],
    ['a link that is not https', of('http://pay.example/checkout/41'), 'PAYMENT_LINK_NOT_SECURE'],
    ['a script address', of('javascript:alert(1)'), 'PAYMENT_LINK_NOT_SECURE'],
    ['a failed request', throwError(() => new Error('refused')), 'PAYMENT_LINK_FAILED'],
    [
      'a payment type naming no usable method',
      throwError(() => new OdooFailure('"ONLINE_PAYMENT_NOT_AVAILABLE"')),
      'ONLINE_PAYMENT_NOT_AVAILABLE',
    ],
  ])('opens no browser for %s', async (_name, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render();
    view.api.sendOnlineOrder.mockReturnValue(answer);
    await view.payment().openPayment(PAYMENT);
    expect(view.browser.opened).toEqual([]);
    expect(view.toasts.map((t) => t.message)).toEqual([message]);
  });

  it('watches from the opening: the paid return page is checked by the server, which alone confirms it', async () => {
    const view = await render();
    // Subscribed before the payment starts, so that no emission is missed.
    const refreshed: unknown[] = [];
    view.card.doRefresh.subscribe((value) => refreshed.push(value));
    await view.payment().openPayment(PAYMENT);
    // None of these four addresses counts as the return page: a further checkout step, the return
    // path on another host, the return address carried inside a query, and the return path over
    // plain http. The browser has to stay open through all of them.
    view.browser.load('https://pay.example/checkout/41?step=2');
    view.browser.load('https://evil.example/payment/return?status=paid');
    view.browser.load(`https://pay.example/x?next=${encodeURIComponent(RETURN_PAGE)}&status=paid`);
    view.browser.load('http://company.example/payment/return?status=paid');
    expect(view.browser.closed).toBe(0);
    view.browser.load(`${RETURN_PAGE}?status=paid&id=41`);
    // The browser closes within the load itself, without waiting for the server; the refresh
    // follows once the check has answered, hence the polling below.
    expect(view.browser.closed).toBe(1);
    await waitFor(() => expect(refreshed).toEqual([{}]));
    expect(view.api.checkOrderFinancialState).toHaveBeenCalledWith('check_surepay_billing', 41, true);
    // The wait for the link, then the wait for the check.
    expect(view.loadings.created.map((loading) => loading.options)).toEqual([
      { message: 'PLEASE_WAIT', cssClass: 'waiting-for-server' },
      { message: 'PLEASE_WAIT', duration: 4000 },
    ]);
    expect(view.toasts.map((t) => t.message)).toEqual(['PAYMENT_SUCCESS']);
  });

  it('shows that it waits while the link is asked for, and a second choice meanwhile asks no second time', async () => {
    const view = await render();
    // A Subject keeps the request unanswered, so the state in between can be looked at.
    const link = new Subject<unknown>();
    view.api.sendOnlineOrder.mockReturnValue(link);
    const first = view.payment().openPayment(PAYMENT);
    await waitFor(() => expect(view.loadings.created).toHaveLength(1));
    expect(view.loadings.created[0].options).toEqual({
      message: 'PLEASE_WAIT',
      cssClass: 'waiting-for-server',
    });
    await view.payment().openPayment(PAYMENT);
    expect(view.api.sendOnlineOrder).toHaveBeenCalledTimes(1);
    // The tap that was turned away must not close the wait that belongs to the first one.
    expect(view.loadings.created[0].closed()).toBe(false);
    // A value followed by completion, as an HTTP request ends.
    link.next('https://pay.example/checkout/41');
    link.complete();
    await first;
    await waitFor(() => expect(view.loadings.created[0].closed()).toBe(true));
    expect(view.browser.opened).toEqual(['https://pay.example/checkout/41']);
  });

  it('closes the wait when the link request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render();
    const link = new Subject<unknown>();
    view.api.sendOnlineOrder.mockReturnValue(link);
    const asked = view.payment().openPayment(PAYMENT);
    // The request fails only after the wait is on screen, so this covers closing a wait already
    // shown.
    await waitFor(() => expect(view.loadings.created).toHaveLength(1));
    link.error(new Error('refused'));
    await asked;
    await waitFor(() => expect(view.loadings.created[0].closed()).toBe(true));
    expect(view.toasts.map((t) => t.message)).toEqual(['PAYMENT_LINK_FAILED']);
  });

  // The last column is the number of server checks. A failed status in the address makes none,
  // although the server would answer 'paid'; a paid status makes one, and the server's 'not_paid'
  // outweighs the address.
  it.each([
    ['a return with another status', `${RETURN_PAGE}?status=failed`, of('paid'), 0],
    ['a paid return the server does not confirm', `${RETURN_PAGE}?status=paid`, of('not_paid'), 1],
  ])('closes the browser without success on %s', async (_name, address, check, checks) => {
    const view = await render();
    const refreshed: unknown[] = [];
    view.card.doRefresh.subscribe((value) => refreshed.push(value));
    view.api.checkOrderFinancialState.mockReturnValue(check);
    await view.payment().openPayment(PAYMENT);
    view.browser.load(address);
    // Nothing is meant to appear, so there is no event to wait for. Pending work gets its chance
    // to run before the absences below are asserted.
    await view.settle();
    expect(view.browser.closed).toBe(1);
    expect(view.api.checkOrderFinancialState).toHaveBeenCalledTimes(checks);
    expect(refreshed).toEqual([]);
    expect(view.toasts).toEqual([]);
  });
});

describe('OrderItemComponent: a payment link request whose answer is lost', () => {
  const LINK = 'https://pay.example/checkout/41';
  // The answer to reading the order: one record whose link field holds an address, or false, which
  // is how Odoo reports an empty field.
  const held = (link: string | false): Observable<unknown> =>
    of({ records: [{ id: 41, surepay_payment_url: link }], length: 1 });
  const unreadable = (): Observable<unknown> => throwError(() => new TransportFailure('unreachable'));
  // Without a field name there is no place on the order to look for the link, so a lost answer
  // cannot be cleared up by a read.
  const NO_FIELD: PaymentType = { ...PAYMENT, url_field_name: false };

  // `reads` lists the answers to the order reads over both taps, in order. `first` is the state
  // after the first tap, and `second` counts from the start. In the second row the request is
  // lost, two reads give false and the next tap sends again, so sends is 2. In the third row the
  // first read fails and the next tap's read finds the link, so sends stays 1.
  it.each([
    {
      name: 'the order holds the link the server made: it opens, and is not asked for again',
      type: PAYMENT,
      reads: [held(LINK)],
      first: { toasts: ['SERVER_DID_NOT_CONFIRM'], opened: [LINK] },
      second: { sends: 1, opened: [LINK, LINK] },
    },
    {
      name: 'the order holds no link, read twice: not made, and the next tap asks again',
      type: PAYMENT,
      reads: [held(false), held(false)],
      first: { toasts: ['SERVER_DID_NOT_CONFIRM', 'WAS_NOT_SAVED_SEND_AGAIN'], opened: [] },
      second: { sends: 2, opened: [LINK] },
    },
    {
      name: 'the order cannot be read: the next tap reads it first and finds the link',
      type: PAYMENT,
      reads: [unreadable(), held(LINK)],
      first: { toasts: ['SERVER_DID_NOT_CONFIRM', 'SAVING_NOT_CONFIRMED_SEND_CHECKS_FIRST'], opened: [] },
      second: { sends: 1, opened: [LINK] },
    },
    {
      name: 'a type whose link the order does not keep: told that the server did not answer',
      type: NO_FIELD,
      reads: [],
      first: { toasts: ['SERVER_DID_NOT_ANSWER_TRY_AGAIN'], opened: [] },
      second: { sends: 2, opened: [LINK] },
    },
  ])('$name', async ({ type, reads, first, second }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render();
    // Only the first request loses its answer. A later one gets the default of render(), which is
    // the same address as LINK.
    view.api.sendOnlineOrder.mockReturnValueOnce(
      throwError(() => new TransportFailure('no-answer', 0, true)),
    );
    // The answers queue up and are used one per read, whichever tap makes it.
    for (const read of reads) view.api.loadDmqOrder.mockReturnValueOnce(read);

    await view.payment().openPayment(type);
    expect(view.toasts.map((t) => t.message)).toEqual(first.toasts);
    expect(view.browser.opened).toEqual(first.opened);

    await view.payment().openPayment(type);
    expect(view.api.sendOnlineOrder).toHaveBeenCalledTimes(second.sends);
    expect(view.browser.opened).toEqual(second.opened);
    // Each read is of the one field that keeps the link, on this order only.
    expect(view.api.loadDmqOrder.mock.calls).toEqual(
      reads.map(() => [undefined, 0, null, 1, [['id', '=', 41]], ['id', 'surepay_payment_url']]),
    );
  });
});
