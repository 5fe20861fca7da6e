import { inject } from '@angular/core';
import { ActionSheetButton, ActionSheetController, LoadingController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom, take } from 'rxjs';
import { isHttpsLink, plainText } from '../../services/links';
import { PAYMENT_METHOD_REFUSED, isPaymentMethodRefusal } from '../../services/odoo/calls/order-writes.calls';
import { TRANSPORT_MESSAGES, asTransportFailure, outcomeUnknown } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { WriteReconciler, isUnconfirmedCreate } from '../../services/odoo/unknown-outcome';
import { Order, PaymentType } from '../../services/odoo/records';
import { InAppBrowserService, InAppBrowserSession } from '../../services/platform/in-app-browser.service';
import { ToastService } from '../../services/toast.service';
import { oneAtATime } from '../../shell/one-at-a-time';
import { PAID, PAYMENT_RETURN_PAGE, knownPaymentLink, paymentReturn } from './order-card.payment';
import { ORDER_CARD_MESSAGES, ORDER_CARD_TIMING } from './order-card.settings';
import { say, translated } from './order-card.ui';
import { whileWaiting } from '../../shell/while-waiting';

/**
 * The card's online payment, set up the first time the driver asks for it:
 * the choice of the online payment type, the payment link (the order's own,
 * else one the server makes, once per card) opened in the in-app browser,
 * and the server's check once the company's return page says "paid". Calls
 * `paid` when the server confirmed the payment. Made in the card's injection
 * context.
 */
export class OrderCardPayOnline {
  private readonly api = inject(OdooApiService);
  private readonly reconciler = inject(WriteReconciler);
  private readonly sheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly browser = inject(InAppBrowserService);
  private readonly returnPage = inject(PAYMENT_RETURN_PAGE);
  private readonly timing = inject(ORDER_CARD_TIMING);

  constructor(
    private readonly order: () => Order,
    private readonly paymentTypes: () => PaymentType[],
    private readonly paid: () => void,
  ) {}

  /** The link the server made for this card, reused on the next payment. */
  private tempUrl?: string;

  async openPaymentTypes(): Promise<void> {
    const buttons: ActionSheetButton[] = [
      ...this.paymentTypes().map((type) => ({
        text: this.text(plainText(type.name)),
        handler: () => void this.openPayment(type),
      })),
      { text: this.text('CANCEL'), role: 'cancel' },
    ];
    const sheet = await this.sheets.create({ buttons, mode: 'ios' });
    await sheet.present();
  }

  /**
   * Finds or asks for the payment link and opens it in the in-app browser. One at a time: a payment
   * type tapped twice while its sheet closes, or the card's button tapped again while the link is
   * coming, would have the server make a second billing.
   */
  readonly openPayment = oneAtATime((type: PaymentType) => this.pay(type));

  private async pay(type: PaymentType): Promise<void> {
    const order = this.order();
    let link = knownPaymentLink(order, type, this.tempUrl);
    if (!link) {
      let answer: unknown;
      try {
        // The link can take a while: the wait shows, so the choice does not look ignored.
        answer = await whileWaiting(this.loadings, this.text('PLEASE_WAIT'), () =>
          firstValueFrom(this.requestLink(order, type)),
        );
      } catch (error) {
        console.error('Could not get the payment link', error);
        say(this.toast, { message: linkFailureMessage(error) });
        return;
      }
      link = typeof answer === 'string' ? answer.trim() : '';
      if (!link) {
        say(this.toast, { message: ORDER_CARD_MESSAGES.noPayment });
        return;
      }
      this.tempUrl = link;
    }
    if (!isHttpsLink(link)) {
      say(this.toast, { message: ORDER_CARD_MESSAGES.paymentLinkNotSecure });
      return;
    }
    let session: InAppBrowserSession;
    try {
      session = await this.browser.open(link);
    } catch (error) {
      console.error('Could not open the payment page', error);
      say(this.toast, { message: ORDER_CARD_MESSAGES.linkFailed });
      return;
    }
    this.preparePaymentExit(session, type);
  }

  /**
   * Asks the server for a payment link. When the request left and no answer
   * came, the server may have made the link and kept it on the order: the
   * order's field is read before another link is asked for, and a link found
   * there is the answer. A type that names no such field cannot be found out.
   */
  private requestLink(order: Order, type: PaymentType): Observable<unknown> {
    const send = () => this.api.sendOnlineOrder(plainText(type.create_billing_api_name), order.id, true);
    const field = plainText(type.url_field_name);
    if (!field) return send();
    return this.reconciler.create(`payment-link:${order.id}:${type.id}`, send, () =>
      this.storedLink(order.id, field),
    );
  }

  /** The payment link the server keeps in the order's `field`, undefined when it holds none. */
  private async storedLink(orderId: number, field: string): Promise<string | undefined> {
    const reply = await firstValueFrom(
      this.api.loadDmqOrder(undefined, 0, null, 1, [['id', '=', orderId]], ['id', field]),
    );
    const record = reply?.records?.[0] as unknown as Record<string, unknown> | undefined;
    return plainText(record?.[field]) || undefined;
  }

  /**
   * Watches the payment browser from its opening for the company's return
   * page: any outcome closes the browser; "paid" is checked with the server,
   * whose answer alone confirms the payment.
   */
  preparePaymentExit(session: InAppBrowserSession, type: PaymentType): void {
    const returnPage = this.returnPage();
    session.addresses$
      .pipe(
        filter((address) => paymentReturn(address, returnPage) !== undefined),
        take(1),
      )
      .subscribe((address) => {
        if (paymentReturn(address, returnPage) === 'paid') void this.checkPayment(type);
        void session.close();
      });
  }

  private async checkPayment(type: PaymentType): Promise<void> {
    const loading = await this.loadings.create({
      message: this.text('PLEASE_WAIT'),
      duration: this.timing.paymentCheckWaitMs,
    });
    await loading.present();
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.api.checkOrderFinancialState(plainText(type.check_billing_api_name), this.order().id, true),
      );
    } catch (error) {
      console.error('Could not check the payment', error);
      return;
    }
    if (answer !== PAID) return;
    say(this.toast, { message: ORDER_CARD_MESSAGES.paid });
    this.paid();
    await loading.dismiss();
  }

  private text(key: string): string {
    return translated(this.translate, key);
  }
}

/**
 * What a failed link request tells: a payment type that names no usable
 * method is told apart from a failed request; a request whose answer was lost
 * is not told as failed, as the server may have made the link.
 */
function linkFailureMessage(error: unknown): string {
  if (isPaymentMethodRefusal(error)) return PAYMENT_METHOD_REFUSED;
  // Found not made, or not found out yet: the look-up already said the server did not confirm.
  if (isUnconfirmedCreate(error)) return error.message;
  // A type whose link the order does not keep cannot be found out: asking again is all there is.
  if (outcomeUnknown(asTransportFailure(error))) return TRANSPORT_MESSAGES['no-answer'];
  return ORDER_CARD_MESSAGES.paymentLinkFailed;
}
