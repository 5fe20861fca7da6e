import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, take, timeout } from 'rxjs';
import { SharedService } from '../../services/shared.service';
import { inject } from '@angular/core';
import { selectAllAreas } from '../../store/area/area.store';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { selectAllDescriptionTags } from '../../store/description-tags/description-tags.store';
import { selectAllOrderTypes } from '../../store/order-type/order-type.store';
import { selectAllServices } from '../../store/service/service.store';
import { selectUserById, userStoreActions } from '../../store/user/user.store';
import type { OrderFormBuilder } from './order-form.builder';
import type { OrderFormPricing } from './order-form.pricing';
import type { OrderFormState } from './order-form.state';
import { linkId, linkLabel } from './order-form.prefill';
import { applySwitches } from './order-form.switches';
import { rememberedWindow, windowLabel } from './order-form.windows';
import { ROLES } from '../../domain/roles';

/** How long the form waits for the company's required fields before it uses its own list. */
export const REQUIRED_FIELDS_WAIT_MS = 15000;
export const REQUIRED_FIELDS_MODEL = 'qz_delivery.order';

/**
 * What the order form follows from the moment it opens: the logged-in
 * user, the edited order's sender, the reference lists (order types, areas,
 * configuration, services, payment types), the count of senders, and the
 * company's required fields, whose answer builds the form.
 */
export class OrderFormSetup {
  private readonly shared = inject(SharedService);

  /**
   * `drawBuilt` checks the form once it is built, in the task of the answer that built it: that
   * check queues the task that draws its first cards, so that no render that comes with a frame
   * draws them together with that frame's own work.
   */
  constructor(
    private readonly form: OrderFormState,
    private readonly pricing: OrderFormPricing,
    private readonly builder: OrderFormBuilder,
    private readonly drawBuilt: () => void = () => undefined,
  ) {}

  /** The set-up steps, in order; the form is built once the required fields are known. */
  start(): void {
    const f = this.form;
    this.getCurrentUserRole();
    f.lang.set(f.translate.getCurrentLang() ?? '');
    this.followSender();
    const order = f.order;
    const driver = linkId(order?.assign_to_agent);
    if (driver) f.driverName.set(linkLabel(order?.assign_to_agent));
    this.orderWindows();
    if (order && linkId(order.customer_country)) {
      f.countryName.set(linkLabel(order.customer_country));
      f.selectedCountryId = linkId(order.customer_country);
    }
    this.getBusnessChildCount();
    this.followReferenceLists();
    this.followTags();
    this.loadRequiredFields();
  }

  /** The role members always describe the logged-in user, whatever the opener passed. */
  getCurrentUserRole(): void {
    this.shared
      .getCurrentUserInfo()
      .pipe(takeUntilDestroyed(this.form.destroyRef))
      .subscribe(([user]) => {
        this.form.user_role_name = user.role_code;
        this.form.user_role_id = Array.isArray(user.group_id) ? user.group_id[0] : undefined;
        this.form.current_user_id = user.id;
        // On edit the order's sender decides whether its prices include delivery, and so does
        // another sender picked in this form: a reread of the user leaves it.
        const sender = this.form.tajerId();
        if (!linkId(this.form.order?.assign_to_business) && (sender === undefined || sender === user.id))
          this.pricing.setInclusive(user.inclusive_delivery);
        // A sender picked in this form decides whether its customers are offered.
        if (this.form.tajerId() === undefined || this.form.order)
          this.form.followerInfo.set(!!user.has_customers);
        this.form.isBlockDeliveryFee.set(!!user.is_block_delivery_fee);
      });
  }

  /** On edit, the sender's own record says whether its prices include delivery. */
  followSender(): void {
    const senderId = linkId(this.form.order?.assign_to_business);
    if (!senderId) return;
    this.form.tajerId.set(senderId);
    this.form.tajerName.set(linkLabel(this.form.order?.assign_to_business) || 'CHOOSE');
    this.form.store.dispatch(userStoreActions.UpdateSearch({ search: [['id', '=', senderId]] }));
    this.form.store
      .select(selectUserById(senderId))
      .pipe(filter(Boolean), takeUntilDestroyed(this.form.destroyRef))
      // While it is still the sender: another one picked in this form decides from then on.
      .subscribe((sender) => {
        if (this.form.tajerId() === senderId) this.pricing.setInclusive(sender.inclusive_delivery);
      });
  }

  getBusnessChildCount(): void {
    this.form.api
      .getBusnessChildCount()
      .pipe(take(1), takeUntilDestroyed(this.form.destroyRef))
      .subscribe({
        next: (count) => {
          if (this.form.user_role_name !== ROLES.business) {
            this.form.showSelectBusiness.set(true);
            return;
          }
          this.form.showSelectBusiness.set(Number(count) > 1);
          if (Number(count) > 1) return;
          const control = this.form.formGroup()?.controls.assign_to_business;
          if (control) {
            control.clearValidators();
            control.updateValueAndValidity();
          } else this.form.dropSenderChecks = true;
        },
        error: (error: unknown) => console.error('Could not count the senders', error),
      });
  }

  /** Order types, areas, configuration and services, followed until the form closes. */
  followReferenceLists(): void {
    const order = this.form.order;
    const nonEmpty = <T>(list: T[]) => list.length > 0;
    this.form.store
      .select(selectAllOrderTypes)
      .pipe(filter(nonEmpty), takeUntilDestroyed(this.form.destroyRef))
      .subscribe((types) => {
        this.form.orderTypes = types;
        // The type the form holds (chosen in it, or the order's own) stays when a later list holds it.
        const control = this.form.formGroup()?.controls.order_type_id;
        const held = linkId(control?.value);
        const own = linkId(order?.order_type_id);
        const type =
          (held ? types.find((t) => t.id === held) : undefined) ??
          (own ? types.find((t) => t.id === own) : undefined) ??
          types.find((t) => t.default === true || (t.default as unknown) === 1) ??
          types[0];
        if (!type) return;
        this.form.orderTypeId = type.id;
        this.form.orderType = type.name ?? '';
        this.form.orderTypeName.set(this.form.orderType);
        this.form.orderTypeCode = type.code || '';
        // A type that arrives after the form was built fills an empty order type.
        if (control && !control.value) control.setValue(type.id);
      });
    this.form.store
      .select(selectAllAreas)
      .pipe(filter(nonEmpty), take(1), takeUntilDestroyed(this.form.destroyRef))
      .subscribe((areas) => {
        this.form.areas = areas;
        const areaId = linkId(order?.customer_area);
        // An area or sub-area picked before the list came keeps its labels.
        const controls = this.form.formGroup()?.controls;
        const heldArea = linkId(controls?.customer_area.value);
        const heldSubArea = linkId(controls?.customer_sub_area.value);
        const picked = (heldArea && heldArea !== areaId) || heldSubArea !== linkId(order?.customer_sub_area);
        if (controls && picked) return;
        if (!areaId) {
          this.form.areaName.set('CHOOSE_THE_AREA');
          this.form.subAreaName.set('CHOOSE_THE_SUB_AREA');
          return;
        }
        this.form.areaName.set(linkLabel(order?.customer_area));
        this.form.selectedAreaId = areaId;
        this.form.areaHasSubArea.set(areas.find((area) => area.id === areaId)?.has_sub_area !== false);
        const subAreaId = linkId(order?.customer_sub_area);
        this.form.selectedSubAreaId = subAreaId;
        this.form.subAreaName.set(subAreaId ? linkLabel(order?.customer_sub_area) : 'CHOOSE_THE_SUB_AREA');
      });
    this.form.store
      .select(selectAllClientConfigurations)
      .pipe(filter(nonEmpty), takeUntilDestroyed(this.form.destroyRef))
      .subscribe((entries) =>
        this.form.switches.set(applySwitches(entries, this.form.user_role_id, this.form.switches())),
      );
    this.form.store
      .select(selectAllServices)
      .pipe(filter(nonEmpty), takeUntilDestroyed(this.form.destroyRef))
      .subscribe((services) => {
        this.form.services = services;
        // A choice made in this form stays.
        if (this.form.formGroup()?.controls.service.dirty) return;
        const chosen = services.filter((service) => (order?.service ?? []).includes(service.id));
        this.form.serviceCost.set(chosen.reduce((sum, service) => sum + (Number(service.cost) || 0), 0));
        this.form.serviceTags.set(chosen.length ? chosen.map((service) => service.name ?? '') : ['SERVICE']);
        if (this.form.formGroup()) this.pricing.updateTotalPrice();
      });
  }

  /** The windows of an edited order that shows them: the row texts, and what the time picker starts from. */
  private orderWindows(): void {
    const f = this.form;
    const order = f.order;
    const t = (key: string) => String(f.translate.instant(key));
    for (const kind of ['picking', 'delivery'] as const) {
      const shown = kind === 'picking' ? order?.show_picking_time : order?.show_delivery_time;
      const from = order?.[`${kind}_from_time`];
      const to = order?.[`${kind}_to_time`];
      if (!shown || !from || !to) continue;
      const label = windowLabel(from, to, t('FROM'), t('TO'), f.lang());
      if (!label) continue;
      if (kind === 'picking') {
        f.pickingTime.set(label);
        f.pickingTimeValue = rememberedWindow(kind, from, to);
      } else {
        f.deliveryTime.set(label);
        f.deliveryTimeValue = rememberedWindow(kind, from, to);
      }
    }
  }

  /** The description tags: the edited order's by name, else the row's placeholder. */
  private followTags(): void {
    const order = this.form.order;
    this.form.store
      .select(selectAllDescriptionTags)
      .pipe(
        filter((tags) => tags.length > 0),
        takeUntilDestroyed(this.form.destroyRef),
      )
      .subscribe((tags) => {
        this.form.descriptionTags = tags;
        const own = tags.filter((tag) => (order?.description_tags ?? []).includes(tag.id));
        // A choice made in this form stays.
        if (this.form.formGroup()?.controls.description_tags.dirty) return;
        this.form.tags.set(own.length ? own.map((tag) => tag.name ?? '') : ['DESCRIPTON_PRODUCT']);
      });
  }

  /** The company's required fields; without an answer the built-in list, and the user is told. */
  loadRequiredFields(): void {
    const builtIn = (warn: boolean) => {
      this.form.setDefaultRequiredFields();
      if (warn) void this.form.toasts.show({ message: 'REQUIRED_FIELDS_NOT_LOADED' });
    };
    this.form.api
      .loadRequiredFields(REQUIRED_FIELDS_MODEL)
      .pipe(take(1), timeout(REQUIRED_FIELDS_WAIT_MS), takeUntilDestroyed(this.form.destroyRef))
      .subscribe({
        next: (reply) => {
          if (Array.isArray(reply) && reply.length)
            this.form.requiredFields.set(reply.map((field) => field.name));
          else builtIn(reply === false);
          this.builder.buildForm();
          this.drawBuilt();
        },
        error: (error: unknown) => {
          console.error('Could not read the required fields', error);
          builtIn(true);
          this.builder.buildForm();
          this.drawBuilt();
        },
      });
  }
}
