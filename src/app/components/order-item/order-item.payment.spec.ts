import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { OdooFailure } from '../../services/odoo/failures';
import { Order } from '../../services/odoo/records';
import { PAYMENT, RETURN_PAGE, buttonsOf, render, useCardBed, waitFor } from './order-item.testing';

useCardBed();

// --- online payment -------------------------------------------------------------------------

describe('OrderItemComponent: online payment', () => {
  it('offers the online payment types and CANCEL', async () => {
    const view = await render({ inputs: { paymentTypes: [PAYMENT] } });
    await view.payment().openPaymentTypes();
    expect(buttonsOf(view).map((b) => b.text)).toEqual(['Online payment', 'CANCEL']);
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
    expect(view.api.sendOnlineOrder).toHaveBeenCalledTimes(1);
    expect(view.api.sendOnlineOrder).toHaveBeenCalledWith('create_surepay_billing', 41, true);
    expect(view.browser.opened).toEqual([
      'https://pay.example/checkout/41',
      'https://pay.example/checkout/41',
    ]);
  });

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
    const refreshed: unknown[] = [];
    view.card.doRefresh.subscribe((value) => refreshed.push(value));
    await view.payment().openPayment(PAYMENT);
    view.browser.load('https://pay.example/checkout/41?step=2');
    view.browser.load('https://evil.example/payment/return?status=paid');
    view.browser.load(`https://pay.example/x?next=${encodeURIComponent(RETURN_PAGE)}&status=paid`);
    view.browser.load('http://company.example/payment/return?status=paid');
    expect(view.browser.closed).toBe(0);
    view.browser.load(`${RETURN_PAGE}?status=paid&id=41`);
    expect(view.browser.closed).toBe(1);
    await waitFor(() => expect(refreshed).toEqual([{}]));
    expect(view.api.checkOrderFinancialState).toHaveBeenCalledWith('check_surepay_billing', 41, true);
    expect(view.loadings.created[0].options).toEqual({ message: 'PLEASE_WAIT', duration: 4000 });
    expect(view.toasts.map((t) => t.message)).toEqual(['PAYMENT_SUCCESS']);
  });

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
    await view.settle();
    expect(view.browser.closed).toBe(1);
    expect(view.api.checkOrderFinancialState).toHaveBeenCalledTimes(checks);
    expect(refreshed).toEqual([]);
    expect(view.toasts).toEqual([]);
  });
});
