import type { OrderDetailComponent } from './order-detail.component';
import { EXTRA_ADDRESS_FIELDS, firstInvalid } from './order-form.fields';

/** A failed send scrolls to the first message line after this delay. */
export const SCROLL_TO_ERROR_MS = 150;
export const VALIDATION_TOAST_MS = 800;

/**
 * SEND and UPDATE. Both let every message show from now on and check the
 * form; an invalid form opens the rows that hold an invalid value and
 * scrolls to the first message. A valid form is handed to the order store
 * once order submission is built; until then nothing is sent.
 */
export class OrderFormSubmission {
  constructor(private readonly form: OrderDetailComponent) {}

  async send(): Promise<void> {
    const f = this.form;
    const group = f.formGroup();
    if (!group || f.sendingOrder()) return;
    f.sendingOrder.set(true);
    f.submitAttempt.set(true);
    f.revalidate();
    if (group.invalid) {
      f.sendingOrder.set(false);
      f.showSecondMobileNumber.set(true);
      this.openInvalidExtraFields();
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
    f.sendingOrder.set(false);
  }

  /** An edited order's reference is never judged. */
  update(): void {
    const f = this.form;
    const group = f.formGroup();
    if (!group || f.sendingOrder()) return;
    f.sendingOrder.set(true);
    group.controls.reference_id.clearValidators();
    group.controls.reference_id.updateValueAndValidity();
    f.submitAttempt.set(true);
    f.revalidate();
    if (group.invalid) {
      this.openInvalidExtraFields();
      this.scrollToFirstError();
    }
    f.sendingOrder.set(false);
  }

  /** The extra address rows open when one of them holds an invalid value, so its message can be seen. */
  private openInvalidExtraFields(): void {
    const group = this.form.formGroup();
    if (EXTRA_ADDRESS_FIELDS.some((field) => group?.controls[field].invalid))
      this.form.showCustomerExtraField.set(true);
  }

  private scrollToFirstError(): void {
    const timer = setTimeout(() => {
      const line = (this.form.host.nativeElement as HTMLElement).querySelector('.error-message');
      line?.scrollIntoView({ behavior: 'smooth', block: 'center' });
    }, SCROLL_TO_ERROR_MS);
    this.form.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
