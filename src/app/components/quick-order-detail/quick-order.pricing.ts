import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import { PriceReply } from '../../services/odoo/calls/prices.calls';
import { NO_PRICE_MESSAGE } from '../order-detail/order-form.pricing';
import { readPriceReply } from '../order-detail/order-form.totals';
import type { QuickOrderState } from './quick-order.state';
import { QuickPriceRequest, canPrice, quickPriceRequest } from './quick-order.form';

/**
 * The quick form's delivery price. Each choice that prices the order asks
 * again; only the answer to the latest request is applied, so the price
 * shown is always the one of the current choice, and the form knows when
 * that price has settled.
 */
export class QuickOrderPricing {
  private requests = 0;

  constructor(private readonly form: QuickOrderState) {}

  priceRequest(): QuickPriceRequest {
    const f = this.form;
    const controls = f.formGroup()?.controls;
    return quickPriceRequest({
      senderId: f.tajerId(),
      currentUserId: f.current_user_id,
      businessArea: f.businessArea,
      selectedAreaId: f.selectedAreaId,
      orderTypeId: f.orderTypeId,
      selectedSubAreaId: f.selectedSubAreaId,
      customerLocation: controls?.customer_location.value,
      latitude: controls?.latitude.value,
      longitude: controls?.longitude.value,
    });
  }

  /** Asks the price when the sender, the destination and the order type are known. */
  getPrice(): void {
    const f = this.form;
    const request = this.priceRequest();
    const asked = ++this.requests;
    if (!canPrice(request)) {
      f.priceState.set('none');
      return;
    }
    f.priceState.set('asking');
    f.api
      .getDeliveryPrice(request)
      .pipe(take(1), takeUntilDestroyed(f.destroyRef))
      .subscribe({
        next: (reply) => {
          if (asked === this.requests) this.applyPrice(reply);
        },
        error: (error: unknown) => {
          console.error('The price lookup failed', error);
          if (asked === this.requests) f.priceState.set('failed');
        },
      });
  }

  /** A price sets the delivery cost; no price sets 0 and says so. Either way the price is settled. */
  applyPrice(reply: PriceReply | undefined): void {
    const f = this.form;
    const price = readPriceReply(reply)?.price ?? 0;
    if (!price) void f.toasts.show({ message: NO_PRICE_MESSAGE, mode: 'ios' });
    f.deliveryCost = price;
    f.formGroup()?.controls.delivery_cost.setValue(price);
    f.priceState.set('settled');
    this.updateTotalPrice();
  }

  /** The quick form adds no services and no VAT: the total is the delivery cost. */
  updateTotalPrice(): void {
    this.form.totalDeliveryCost.set(this.form.deliveryCost);
  }
}
