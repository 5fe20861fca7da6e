import { inject } from '@angular/core';
import { Action } from '@ngrx/store';
import { AddHttp, UpdateHttp } from '../../store/order/order.actions';
import { NetworkStatusService } from '../../services/platform/network-status.service';
import { WriteReceipts } from '../../store/shared/write-receipts';
import type { OrderFormState } from './order-form.state';
import type { OrderFormPricing } from './order-form.pricing';
import { DraftContext, OrderDraft, createDraft, updateDraft } from './order-form.draft';
import { EXTRA_ADDRESS_FIELDS, FOLLOWER_DETAIL_FIELDS } from './order-form.fields';
import { firstInvalid } from './order-form.messages';
import { codeMentionsBusiness } from '../../domain/roles';

/** The send waits until the delivery price of the current choice has come. */
export const PRICE_NOT_SETTLED = 'DELIVERY_PRICE_NOT_SETTLED';

/** A failed send scrolls to the first message line after this delay. */
export const SCROLL_TO_ERROR_MS = 150;
export const VALIDATION_TOAST_MS = 800;
/** SEND without a connection. */
export const NO_CONNECTION = 'NETWORK_OFFLINE';
export const CREATING_TOAST = {
  header: 'ORDER',
  message: 'CREATING_ORDER',
  suffix: '....',
  mode: 'ios',
} as const;

/** The waiting toast goes when the answer comes, so it never sits over what follows. */
export function dismissWaiting(waiting: Promise<HTMLIonToastElement | undefined> | undefined): void {
  void waiting?.then((toast) => toast?.dismiss()).catch(() => false);
}

/**
 * SEND and UPDATE. Both let every message show from now on and check the
 * form; an invalid form opens the rows that hold an invalid value and
 * scrolls to the first message. A valid form goes to the order store, and
 * the form waits, its button disabled, until the server has answered: it
 * closes once the order is written, and a refusal (shown by the error
 * store with the server's own message) leaves every value in place.
 */
export class OrderFormSubmission {
  private readonly receipts = inject(WriteReceipts);
  private readonly network = inject(NetworkStatusService);

  /** The form was closed while a write was under way: its answer changes nothing here. */
  private closed = false;

  constructor(
    private readonly form: OrderFormState,
    private readonly pricing: OrderFormPricing,
    /** Closes the form once its write is done. */
    private readonly close: () => Promise<unknown>,
  ) {
    form.destroyRef.onDestroy(() => (this.closed = true));
  }

  private context(): DraftContext {
    const f = this.form;
    return {
      ownSender: this.ownSender(),
      inclusiveDelivery: f.inclusiveDelivery(),
      showSecondWhatsappMobile: f.switches().showSecondWhatsappMobile,
      dimensionalWeightList: f.dimensionalWeightList,
    };
  }

  /** A business user who cannot choose the sender sends its own orders. */
  private ownSender(): boolean {
    return codeMentionsBusiness(this.form.user_role_name) && !this.form.senderRow();
  }

  async send(): Promise<void> {
    const f = this.form;
    const group = f.formGroup();
    if (!group || f.sendingOrder()) return;
    f.sendingOrder.set(true);
    f.submitAttempt.set(true);
    this.askFailedPrice();
    f.revalidate();
    if (group.invalid) {
      f.sendingOrder.set(false);
      f.showSecondMobileNumber.set(true);
      this.openInvalidBlocks();
      this.scrollToFirstError();
      const first = firstInvalid(group, f.validation_messages() ?? {});
      await f.toasts.show({
        header: 'Validation',
        message: first?.message ?? 'UNKNOWN_ERROR_OCCURRED',
        duration: VALIDATION_TOAST_MS,
        buttons: [{ text: 'CLOSE', role: 'cancel' }],
      });
      return;
    }
    if (this.priceAwaited()) return;
    // Without a connection nothing is sent: the user is told so and keeps the form as it is.
    if (!(await this.connected())) {
      f.sendingOrder.set(false);
      void f.toasts.show({ message: NO_CONNECTION });
      return;
    }
    // The count of senders may have come after the form was built: the user is still its own sender.
    if (this.ownSender() && !group.controls.assign_to_business.value && f.current_user_id)
      group.controls.assign_to_business.setValue(f.current_user_id);
    const draft = createDraft(group.getRawValue(), this.context());
    const creating = f.toasts.show(CREATING_TOAST);
    await this.write(draft, (payload) => AddHttp({ payload }), creating);
  }

  /** An edited order's reference is never judged. */
  async update(): Promise<void> {
    const f = this.form;
    const group = f.formGroup();
    const order = f.order;
    if (!group || !order || f.sendingOrder()) return;
    f.sendingOrder.set(true);
    group.controls.reference_id.clearValidators();
    group.controls.reference_id.updateValueAndValidity();
    f.submitAttempt.set(true);
    this.askFailedPrice();
    f.revalidate();
    if (group.invalid) {
      f.sendingOrder.set(false);
      this.openInvalidBlocks();
      this.scrollToFirstError();
      return;
    }
    if (this.priceAwaited()) return;
    const draft = updateDraft(group.getRawValue(), f.initialValues, order, this.context());
    await this.write(draft, (payload) => UpdateHttp({ payload }));
  }

  /** A price that failed to come is asked again: the next tap may find it. */
  private askFailedPrice(): void {
    if (this.pricing.state() === 'failed') this.pricing.getPrice();
  }

  /** While the price of the current choice is on its way, nothing is sent (it would carry the old price). */
  private priceAwaited(): boolean {
    const f = this.form;
    if (this.pricing.state() !== 'asking') return false;
    f.sendingOrder.set(false);
    void f.toasts.show({ message: PRICE_NOT_SETTLED, mode: 'ios' });
    return true;
  }

  /** Hands the values to the order store and waits for the server: written closes the form, refused keeps it. */
  private async write(
    draft: OrderDraft,
    action: (draft: OrderDraft) => Action,
    waiting?: Promise<HTMLIonToastElement | undefined>,
  ): Promise<void> {
    const f = this.form;
    const answered = this.receipts.receiptOf(draft);
    f.store.dispatch(action(draft));
    const receipt = await answered;
    dismissWaiting(waiting);
    if (this.closed) return;
    if (receipt.outcome === 'done') {
      await this.close();
      return;
    }
    f.sendingOrder.set(false);
  }

  private async connected(): Promise<boolean> {
    try {
      return await this.network.isConnected();
    } catch {
      // A connection that cannot be asked about is tried: the request tells.
      return true;
    }
  }

  /** The blocks that hide an invalid value open, so that its message can be seen. */
  private openInvalidBlocks(): void {
    const group = this.form.formGroup();
    if (EXTRA_ADDRESS_FIELDS.some((field) => group?.controls[field].invalid))
      this.form.showCustomerExtraField.set(true);
    if (FOLLOWER_DETAIL_FIELDS.some((field) => group?.controls[field].invalid))
      this.form.showHasCustomerFeild.set(true);
  }

  private scrollToFirstError(): void {
    const timer = setTimeout(() => {
      const line = (this.form.host.nativeElement as HTMLElement).querySelector('.error-message');
      line?.scrollIntoView({ behavior: 'smooth', block: 'center' });
    }, SCROLL_TO_ERROR_MS);
    this.form.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
