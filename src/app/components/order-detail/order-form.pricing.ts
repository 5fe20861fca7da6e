import { signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, take } from 'rxjs';
import { DeliveryPriceRequest, PriceReply } from '../../services/odoo/calls/prices.calls';
import type { OrderFormState } from './order-form.state';
import { computeTotals, ordersForPieces, parseAmount, readPriceReply } from './order-form.totals';

export const NO_PRICE_MESSAGE = 'NO_PRICE_LIST_DEFINED_TO_THIS_AREA';
/** A price lookup that was refused or got no answer. */
export const PRICE_FAILED_MESSAGE = 'DELIVERY_PRICE_NOT_LOADED';

/**
 * Where the price stands: none asked yet (or not askable), being asked,
 * answered for the latest choice (a price, or the server's "no price"), or
 * failed to arrive.
 */
export type PriceState = 'none' | 'asking' | 'settled' | 'failed';

/** What an order form knows that prices the delivery. */
export interface PriceFacts {
  /** The sender picked in the form. */
  senderId?: number;
  /** The logged-in user: the sender when none was picked. */
  currentUserId?: number;
  /** The area of the sender picked in the form; without one the server takes the sender's own. */
  businessArea?: number;
  selectedAreaId?: number | null;
  orderTypeId?: number;
  selectedSubAreaId?: number | null;
}

/**
 * The price request of an order form: from the sender's area to the
 * receiver's. Unset members are left out, a cleared sub-area is sent as null.
 */
export function deliveryPriceRequest(facts: PriceFacts): DeliveryPriceRequest {
  const request: DeliveryPriceRequest = {};
  const sender = facts.senderId ?? facts.currentUserId;
  if (sender !== undefined) request.sender_id = sender;
  if (facts.businessArea !== undefined) request.from_area = facts.businessArea;
  if (facts.selectedAreaId !== undefined) request.to_area_id = facts.selectedAreaId;
  if (facts.orderTypeId !== undefined) request.order_type_id = facts.orderTypeId;
  if (facts.selectedSubAreaId !== undefined) request.sub_area_id = facts.selectedSubAreaId;
  return request;
}

/**
 * The order form's price lookups and totals. The server prices the order;
 * the form sends the facts, applies the answer to its latest request only
 * (an older answer that arrives late would show a price for a choice the
 * user already changed), and recomputes the totals. A lookup that fails
 * leaves the order without a price, as a lookup without a price does: the
 * delivery cost becomes 0, which a required delivery cost refuses, so an
 * order is never sent with a price the server did not give.
 */
export class OrderFormPricing {
  /** Numbers the price requests (area and zone alike) and the pieces requests. */
  private priceRequests = 0;
  private piecesRequests = 0;
  /** Where the price of the current choice stands. */
  readonly state = signal<PriceState>('none');

  constructor(private readonly form: OrderFormState) {}

  /** The facts of the price: unset members are left out, a cleared sub-area is sent as null. */
  priceRequest(): DeliveryPriceRequest {
    const f = this.form;
    return deliveryPriceRequest({
      senderId: f.tajerId(),
      currentUserId: f.current_user_id,
      businessArea: f.businessArea,
      selectedAreaId: f.selectedAreaId,
      orderTypeId: f.orderTypeId,
      selectedSubAreaId: f.selectedSubAreaId,
    });
  }

  getPrice(): void {
    const f = this.form;
    const switches = f.switches();
    const request = this.priceRequest();
    if (
      switches.showDimentionalWeight &&
      f.isInternationalOrder() &&
      f.selectedCountryId &&
      f.orderTypeCode === 'international'
    ) {
      this.getInternationalPrice();
      return;
    }
    if (!request.sender_id || !request.to_area_id || !request.order_type_id) return;
    const controls = f.formGroup()?.controls;
    if (switches.showNumberOfPieces) {
      const pieces = controls?.no_of_items.value;
      request.no_of_items = parseAmount(pieces) ?? 0;
      const asked = ++this.piecesRequests;
      this.ask(f.api.getOrderPricelistInfo({ ...request }), (reply) => {
        if (asked !== this.piecesRequests) return;
        const orders = ordersForPieces(pieces, reply?.no_of_items);
        if (orders !== undefined) controls?.no_of_orders.setValue(orders);
      });
    }
    const byWeight = switches.showWeightCalculation;
    if (byWeight) request.order_weight = parseAmount(controls?.order_weight.value) ?? 0;
    const asked = this.asking();
    this.ask(
      f.api.getDeliveryPrice(request),
      (reply) => {
        if (asked === this.priceRequests) this.applyPrice(reply, byWeight);
      },
      () => {
        if (asked === this.priceRequests) this.priceFailed();
      },
    );
  }

  /** The zone price of an international order, by country and the package lines' total weight. */
  getInternationalPrice(): void {
    const f = this.form;
    if (!f.isInternationalOrder() || !f.selectedCountryId) return;
    const asked = this.asking();
    this.ask(
      f.api.getInternationalPrice({
        sender_id: f.tajerId() ?? f.current_user_id,
        customer_country: f.selectedCountryId,
        order_type_id: f.orderTypeId,
        total_final_weight: Number(f.totalFinalWeight) || 0,
      }),
      (reply) => {
        if (asked === this.priceRequests) this.applyPrice(reply, false);
      },
      () => {
        if (asked === this.priceRequests) this.priceFailed();
      },
    );
  }

  /** A new price request: the one whose answer counts. */
  private asking(): number {
    this.state.set('asking');
    return ++this.priceRequests;
  }

  /** The latest lookup was refused or got no answer: the order has no price, and the user is told. */
  private priceFailed(): void {
    const f = this.form;
    this.state.set('failed');
    void f.toasts.show({ message: PRICE_FAILED_MESSAGE, mode: 'ios' });
    f.deliveryCost = 0;
    f.formGroup()?.controls.delivery_cost.setValue(0);
    this.updateTotalPrice();
  }

  /** A price sets the delivery cost (and the weight cost); no price sets 0 and says so. */
  applyPrice(reply: PriceReply | undefined, byWeight: boolean): void {
    const f = this.form;
    const controls = f.formGroup()?.controls;
    const price = readPriceReply(reply);
    if (price) {
      f.deliveryCost = price.price;
      controls?.delivery_cost.setValue(price.price);
      if (byWeight) controls?.weight_cost.setValue(price.weightCost ?? 0);
    } else {
      void f.toasts.show({ message: NO_PRICE_MESSAGE, mode: 'ios' });
      f.deliveryCost = 0;
      controls?.delivery_cost.setValue(0);
    }
    this.state.set('settled');
    this.updateTotalPrice();
  }

  /** The sender's prices include delivery or not: the totals follow once the form is built. */
  setInclusive(value: unknown): void {
    this.form.inclusiveDelivery.set(!!value);
    if (this.form.formGroup()) this.updateTotalPrice();
  }

  /** VAT, the delivery cost with services and VAT, and the two footer amounts. */
  updateTotalPrice(): void {
    const f = this.form;
    const controls = f.formGroup()?.controls;
    const switches = f.switches();
    f.totals.set(
      computeTotals({
        deliveryCost: f.deliveryCost,
        serviceCost: f.serviceCost(),
        showVat: switches.showVat,
        vatRate: switches.defaultVatRate,
        previous: f.totals(),
        cost: controls?.cost.value,
        inclusiveDelivery: f.inclusiveDelivery(),
        senderPays: !!controls?.delivery_cost_on_sender.value,
      }),
    );
  }

  /** A failed pieces lookup changes nothing and shows nothing. */
  private ask<T>(request: Observable<T>, apply: (reply: T) => void, failed?: () => void): void {
    request.pipe(take(1), takeUntilDestroyed(this.form.destroyRef)).subscribe({
      next: apply,
      error: (error: unknown) => {
        console.error('The price lookup failed', error);
        failed?.();
      },
    });
  }
}
