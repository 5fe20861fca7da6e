import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, take } from 'rxjs';
import { areaStoreActions, selectAllAreas } from '../../store/area/area.store';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { selectAllOrderTypes } from '../../store/order-type/order-type.store';
import { linkId } from '../order-detail/order-form.prefill';
import { applySwitches } from '../order-detail/order-form.switches';
import { digitsFormat } from '../order-detail/order-form.totals';
import { buildQuickMessages, buildQuickOrderForm, defaultArea, pricingType } from './quick-order.form';
import { BUSINESS_ROLE } from '../../domain/roles';
import type { QuickOrderPricing } from './quick-order.pricing';
import type { QuickOrderState } from './quick-order.state';

/**
 * What the quick order form follows from the moment it opens: the logged-in
 * user, the count of senders, the order types, the default area and the
 * configuration; then it builds the form and prices it.
 */
export class QuickOrderSetup {
  constructor(
    private readonly form: QuickOrderState,
    private readonly pricing: QuickOrderPricing,
  ) {}

  /** The set-up steps, in order. */
  start(): void {
    const f = this.form;
    this.getCurrentUserRole();
    f.lang.set(f.translate.getCurrentLang() ?? '');
    this.getBusnessChildCount();
    this.followOrderTypes();
    this.takeDefaultArea();
    f.store
      .select(selectAllClientConfigurations)
      .pipe(
        filter((entries) => entries.length > 0),
        takeUntilDestroyed(f.destroyRef),
      )
      .subscribe((entries) => f.switches.set(applySwitches(entries, f.user_role_id, f.switches())));
    this.readDigits();
    this.initForm();
    f.store.dispatch(areaStoreActions.LoadHttp({ payload: { uid: 1, offset: 0 } }));
  }

  /** The amount format follows the configured decimals. */
  readDigits(): void {
    const digits = this.form.shared.digits;
    if (digits) this.form.digits.set(digitsFormat(digits));
  }

  /** The role members always describe the logged-in user, whatever the opener passed. */
  getCurrentUserRole(): void {
    const f = this.form;
    f.shared
      .getCurrentUserInfo()
      .pipe(takeUntilDestroyed(f.destroyRef))
      .subscribe(([user]) => {
        f.user_role_name = user.role_code;
        f.user_role_id = Array.isArray(user.group_id) ? Number(user.group_id[0]) : undefined;
        f.current_user_id = user.id;
        // A sender picked in this form decides whether its prices include delivery.
        if (f.tajerId() === undefined || f.tajerId() === user.id)
          f.inclusiveDelivery.set(!!user.inclusive_delivery);
        f.isBlockDeliveryFee.set(!!user.is_block_delivery_fee);
        if (user.role_code === BUSINESS_ROLE) f.businessOrderTypeId = linkId(user['order_type']);
      });
  }

  /** The sender row needs more than one sender to choose from (any sender for staff). */
  getBusnessChildCount(): void {
    const f = this.form;
    f.api
      .getBusnessChildCount()
      .pipe(take(1), takeUntilDestroyed(f.destroyRef))
      .subscribe({
        next: (count) => f.showSelectBusiness.set(f.user_role_name !== BUSINESS_ROLE || Number(count) > 1),
        error: (error: unknown) => console.error('Could not count the senders', error),
      });
  }

  private followOrderTypes(): void {
    const f = this.form;
    f.store
      .select(selectAllOrderTypes)
      .pipe(
        filter((types) => types.length > 0),
        takeUntilDestroyed(f.destroyRef),
      )
      .subscribe((types) => {
        f.orderTypes = types;
        const known = f.orderTypeId;
        f.setOrderType(pricingType(types, f.senderOrderTypeId ?? f.businessOrderTypeId));
        // A type that arrives after the form was built can price it now.
        if (f.formGroup() && known !== f.orderTypeId) this.pricing.getPrice();
      });
  }

  /** The areas as they are now: the company's default area is the receiver's until one is picked. */
  private takeDefaultArea(): void {
    const f = this.form;
    f.store
      .select(selectAllAreas)
      .pipe(take(1))
      .subscribe((areas) => {
        if (!areas.length) return;
        const area = defaultArea(areas);
        if (!area) {
          f.areaName.set('CHOOSE_THE_AREA');
          return;
        }
        f.areaName.set(area.name ?? '');
        f.selectedAreaId = area.id;
      });
  }

  /** Builds the form for the configured mobile length, prices it and writes the default area. */
  initForm(): void {
    const f = this.form;
    const bounds = f.switches();
    const form = buildQuickOrderForm(bounds);
    f.formGroup.set(form);
    f.validation_messages.set(buildQuickMessages(bounds, (key) => String(f.translate.instant(key))));
    if (f.selectedAreaId) form.controls.customer_area.setValue(f.selectedAreaId);
    this.pricing.getPrice();
  }
}
