import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { distinctUntilChanged, filter, skip, startWith } from 'rxjs';
import { areaStoreActions } from '../../store/area/area.store';
import { selectAllPaymentTypes } from '../../store/payment-type/payment-type.store';
import { OrderField, buildOrderForm } from './order-form.fields';
import { buildValidationMessages } from './order-form.messages';
import type { OrderFormKeptDraft } from './order-form.kept-draft';
import { linkId, linkLabel, orderPrefill } from './order-form.prefill';
import type { OrderFormPricing } from './order-form.pricing';
import type { OrderFormState } from './order-form.state';
import { codeMentionsBusiness } from '../../domain/roles';

/**
 * Builds the order form once the required fields are known: the controls
 * (an edited order's values filled in), their messages, the sender of a
 * business user, the payment type, the open alternative block, and what
 * follows the values as they change.
 */
export class OrderFormBuilder {
  constructor(
    private readonly form: OrderFormState,
    private readonly pricing: OrderFormPricing,
    private readonly keptDraft: OrderFormKeptDraft,
  ) {}

  buildForm(): void {
    const f = this.form;
    this.initForm();
    this.onFormChanges();
    const form = f.formGroup();
    if (form && codeMentionsBusiness(f.user_role_name) && !f.showSelectBusiness()) {
      form.controls.assign_to_business.setValue(f.current_user_id ?? '');
      f.tajerId.set(f.current_user_id);
    }
    this.initPaymentType();
    const o = f.order;
    if (
      o &&
      (o.alt_mobile_number ||
        o.alt_business_name ||
        o.business_alt_area ||
        o.business_alt_address ||
        o.business_alt_sub_area)
    ) {
      f.showAltInfo.set(true);
      f.checkAlternativeValues.set(true);
    }
    f.initialValues = form?.getRawValue() ?? {};
    this.keptDraft.start();
  }

  /** Asks the server for the areas the area pickers list (the form asks once its area row is drawn). */
  loadAreas(): void {
    this.form.store.dispatch(areaStoreActions.LoadHttp({ payload: { uid: 1, offset: 0 } }));
  }

  initForm(): void {
    const f = this.form;
    const bounds = f.switches();
    const form = buildOrderForm(bounds, (field) => f.isRequired(field));
    const messages = buildValidationMessages(bounds, (key) => String(f.translate.instant(key)));
    form.controls.order_type_id.setValue(f.orderTypeId ?? '');
    form.controls.create_date.setValue(new Date().toISOString());
    const order = f.order;
    if (order && f.editing) {
      form.patchValue(orderPrefill(order));
      f.isInternationalOrder.set(
        order.is_international_order === true && f.orderTypeCode === 'international',
      );
      f.deliveryCost = Number(order.delivery_cost) || 0;
      f.businessAltArea.set(linkLabel(order.business_alt_area));
      f.addressName.set(order.alt_business_name || '');
      const paymentId = linkId(order.payment_type);
      if (paymentId) {
        f.paymentChosen = true;
        f.selectedPaymentTypeId = paymentId;
        f.paymentTypeName.set(linkLabel(order.payment_type));
      }
    }
    if (f.selectedCountryId) form.controls.customer_country.setValue(f.selectedCountryId);
    if (f.dropSenderChecks) form.controls.assign_to_business.clearValidators();
    form.updateValueAndValidity();
    f.formGroup.set(form);
    f.validation_messages.set(messages);
    // An edited order keeps its own price until the user changes what prices it.
    if (f.editing) this.pricing.updateTotalPrice();
    else this.pricing.getPrice();
  }

  /** Totals follow the cost and the sender-pays value keystroke by keystroke; pieces and weight re-price. */
  onFormChanges(): void {
    const f = this.form;
    const form = f.formGroup();
    if (!form) return;
    // A check run again re-emits the same value: only real changes count.
    const follow = (field: OrderField, react: (value: unknown) => void) =>
      form.controls[field].valueChanges
        .pipe(
          startWith(form.controls[field].value),
          distinctUntilChanged(),
          skip(1),
          takeUntilDestroyed(f.destroyRef),
        )
        .subscribe(react);
    f.senderPays.set(!!form.controls.delivery_cost_on_sender.value);
    f.replacementOrder.set(!!form.controls.replacement_order.value);
    follow('replacement_order', (value) => f.replacementOrder.set(!!value));
    for (const field of ['cost', 'copy_total_cost'] as const)
      follow(field, () => this.pricing.updateTotalPrice());
    follow('delivery_cost_on_sender', (value) => {
      f.senderPays.set(!!value);
      this.pricing.updateTotalPrice();
    });
    follow('no_of_items', () => {
      if (f.switches().showNumberOfPieces) this.pricing.getPrice();
    });
    follow('order_weight', () => {
      if (f.switches().showWeightCalculation) this.pricing.getPrice();
    });
  }

  /** Follows the payment types; the default type is the choice until the user picks one. */
  initPaymentType(): void {
    const f = this.form;
    f.store
      .select(selectAllPaymentTypes)
      .pipe(
        filter((types) => types.length > 0),
        takeUntilDestroyed(f.destroyRef),
      )
      .subscribe((types) => {
        f.paymentTypes = types;
        if (f.paymentChosen) return;
        const byDefault = types.find((type) => type.default === true || type.default === 1);
        if (!byDefault) {
          f.paymentTypeName.set('CHOOSE_PAYMENT_TYPE');
          return;
        }
        f.setPaymentType(byDefault);
      });
  }
}
