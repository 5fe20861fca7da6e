import { inject } from '@angular/core';
import { AddHttp } from '../../store/order/order.actions';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { OrderDraft, createDraft } from '../order-detail/order-form.draft';
import {
  CREATING_TOAST,
  PRICE_NOT_SETTLED,
  VALIDATION_TOAST_MS,
  dismissWaiting,
} from '../order-detail/order-form.submission';
import type { QuickOrderPricing } from './quick-order.pricing';
import type { QuickOrderState } from './quick-order.state';
import { QuickOrderForm } from './quick-order.form';
import { BUSINESS_ROLE } from '../../domain/roles';

/**
 * SEND. From the first press every message line shows. The receiver's
 * values must be valid and the price of the current choice settled; then
 * the order goes to the order store and the form waits, SEND disabled,
 * for the server: a created order closes the form, a refusal (shown by the
 * error store with the server's own message) leaves every value in place.
 */
export class QuickOrderSending {
  private readonly receipts = inject(WriteReceipts);
  /** The form was closed while the write was under way: its answer changes nothing here. */
  private closed = false;

  constructor(
    private readonly form: QuickOrderState,
    private readonly pricing: QuickOrderPricing,
    /** Closes the form once its order is created. */
    private readonly close: () => Promise<unknown>,
  ) {
    form.destroyRef.onDestroy(() => (this.closed = true));
  }

  async send(): Promise<void> {
    const f = this.form;
    const group = f.formGroup();
    if (!group || f.sendDisabled()) return;
    f.submitAttempt.set(true);
    group.markAllAsTouched();
    if (group.invalid) {
      await f.toasts.show({
        header: 'Validation',
        message: 'REQUIRED_FIELD',
        duration: VALIDATION_TOAST_MS,
        mode: 'ios',
        buttons: [{ text: 'CLOSE', role: 'cancel' }],
      });
      return;
    }
    if (f.priceState() !== 'settled') {
      // A price that never came (or failed) is asked again.
      this.pricing.getPrice();
      void f.toasts.show({ message: PRICE_NOT_SETTLED, mode: 'ios' });
      return;
    }
    await this.write(this.draft(group));
  }

  /** The values as the server gets them: numbers cleaned, the amount placed by the sender's pricing. */
  draft(group: QuickOrderForm): OrderDraft {
    const f = this.form;
    // A business that cannot choose the sender sends its own orders.
    const ownSender = f.user_role_name === BUSINESS_ROLE && !f.senderRow();
    if (ownSender && !group.controls.assign_to_business.value && f.current_user_id)
      group.controls.assign_to_business.setValue(f.current_user_id);
    const values = group.getRawValue() as Record<string, unknown>;
    delete values['customer_sub_area'];
    return createDraft(values, {
      ownSender,
      inclusiveDelivery: f.inclusiveDelivery(),
      showSecondWhatsappMobile: false,
      dimensionalWeightList: [],
    });
  }

  private async write(draft: OrderDraft): Promise<void> {
    const f = this.form;
    f.sendingOrder.set(true);
    const answered = this.receipts.receiptOf(draft);
    f.store.dispatch(AddHttp({ payload: draft }));
    const creating = f.toasts.show(CREATING_TOAST);
    const receipt = await answered;
    dismissWaiting(creating);
    if (this.closed) return;
    if (receipt.outcome === 'done') {
      await this.close();
      return;
    }
    f.sendingOrder.set(false);
  }
}
