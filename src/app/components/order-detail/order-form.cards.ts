import { computed } from '@angular/core';
import type { OrderFormState } from './order-form.state';
import { AdminCardState } from './admin-card.component';
import { DetailCardState } from './detail-card.component';
import { FinancialCardState } from './financial-card.component';
import { PickupCardState } from './pickup-point-card.component';
import { ReceiverCardState } from './receiver-card.component';
import { drawnInTurn } from '../../shell/drawn-in-turn';

/** What each card of the order form shows besides the form values, followed as the form's members change. */
export function orderFormCards(f: OrderFormState) {
  // The form's first cards (the sender's card and the receiver's name) are drawn in the task after
  // the one that builds the form (the answer's), so that no single task both builds and draws them.
  const first = drawnInTurn(() => !!f.formGroup() && !!f.validation_messages(), 1, {
    afterFrame: false,
    drawAtOnce: true,
  });
  return {
    /** The form once its first cards are drawn; none before (the loading state shows until then). */
    form: computed(() => (first() >= 1 ? f.formGroup() : undefined)),
    /**
     * What is drawn so far after the form's first frame (the sender's card and the receiver's name),
     * in turn: 1 the receiver's mobile numbers, country and area, 2 the receiver's address rows,
     * 3 the financial card, 4 the detail card, 5 the package card and the send button.
     */
    // Each part is drawn in its turn's own task, apart from the frame that lays the screen out.
    later: drawnInTurn(() => first() >= 1, 5, { drawAtOnce: true }),
    receiverState: computed<ReceiverCardState>(() => ({
      contactName: f.contactName(),
      countryName: f.countryName(),
      areaName: f.areaName(),
      subAreaName: f.subAreaName(),
      tajerId: f.tajerId(),
      showSecondMobileNumber: f.showSecondMobileNumber(),
      showCustomerExtraField: f.showCustomerExtraField(),
      areaHasSubArea: f.areaHasSubArea(),
      isInternationalOrder: f.isInternationalOrder(),
    })),
    adminHead: computed(
      () =>
        f.senderRow() || f.switches().abilityToChooseDriver || f.followerInfo() || f.switches().showOrderType,
    ),
    adminState: computed<AdminCardState>(() => ({
      senderRow: f.senderRow(),
      tajerName: f.tajerName(),
      driverName: f.driverName(),
      orderType: f.orderTypeName(),
      showFollowerInfo: f.followerInfo(),
      showHasCustomerFeild: f.showHasCustomerFeild(),
      showAltInfo: f.showAltInfo(),
      checkAlternativeValues: f.checkAlternativeValues(),
      isInternationalOrder: f.isInternationalOrder(),
      businessAltArea: f.businessAltArea(),
    })),
    pickupState: computed<PickupCardState>(() => ({
      tajerId: f.tajerId(),
      addressName: f.addressName(),
      businessAltArea: f.businessAltArea(),
      isInternationalOrder: f.isInternationalOrder(),
    })),
    detailState: computed<DetailCardState>(() => ({
      pickingTime: f.pickingTime(),
      deliveryTime: f.deliveryTime(),
      tags: f.tags(),
      serviceTags: f.serviceTags(),
      replacementOrder: f.replacementOrder(),
    })),
    financialState: computed<FinancialCardState>(() => ({
      paymentTypeName: f.paymentTypeName(),
      costPlaceholder: f.costPlaceholder(),
      inclusiveDelivery: f.inclusiveDelivery(),
      senderPays: f.senderPays(),
      isBlockDeliveryFee: f.isBlockDeliveryFee(),
      serviceCost: f.serviceCost(),
      totals: f.totals(),
      digits: f.digits(),
    })),
  };
}
