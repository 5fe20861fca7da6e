import { inject } from '@angular/core';
import { Address, DescriptionTag, OrderType, ServiceOption, User } from '../../services/odoo/records';
import { BackButtonService } from '../../services/platform/back-button.service';
import { BarcodeScannerService } from '../../services/platform/barcode-scanner.service';
import { AddressPickerComponent } from '../address-picker/address-picker.component';
import { SCAN_BACK_PRIORITY } from '../multi-barcode-items/multi-barcode.models';
import { NULL_RESULT, isPickedRecord, openPicker } from '../pickers/picker-base';
import { presentRadioChoice } from '../pickers/radio-choice-alert';
import { PickingTimeDetailComponent } from '../picking-time-detail/picking-time-detail.component';
import { TimeWindow } from '../picking-time-detail/time-window.rules';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import type { OrderFormState } from './order-form.state';
import type { OrderFormPricing } from './order-form.pricing';
import type { OrderFormChoosers } from './order-form.choosers';
import { OrderField } from './order-form.fields';
import { linkId, linkLabel } from './order-form.prefill';
import { WindowKind, rememberedWindow, windowLabel } from './order-form.windows';
import { BUSINESS_ROLE, DRIVER_ROLE } from '../../domain/roles';

const TIME_PICKER = { cssClass: 'picking-time-detail-style', mode: 'ios' } as const;

/**
 * The values that belong to the chosen sender once one of its saved
 * addresses was picked (another business's address would go out as the
 * pickup point). Everything else the user typed, the follower and an
 * alternative address typed by hand included, stays.
 */
export const SENDER_BOUND_FIELDS: readonly OrderField[] = [
  'alt_business_name',
  'alt_mobile_number',
  'business_alt_area',
  'business_alt_address',
];

/** A choice of several ticked records: the ids in list order and their names. */
export interface TickedChoice {
  ids: number[];
  names: string[];
}

/** The ticked records of a list, in the list's order. */
export function tickedOf<T extends { id: number; name?: string }>(
  list: readonly T[],
  ticked: readonly unknown[],
): TickedChoice {
  const chosen = list.filter((record) => ticked.some((id) => Number(id) === record.id));
  return { ids: chosen.map((record) => record.id), names: chosen.map((record) => record.name ?? '') };
}

/**
 * The taps of the administrative, pickup point and order detail cards: the
 * sender, driver, address, order type, tags, services and time windows,
 * the replacement toggle, and the scanned reference. Each writes form
 * values and the labels the cards show; a chooser closed without a choice
 * changes nothing.
 */
export class OrderFormPickers {
  private readonly scanner = inject(BarcodeScannerService);
  private readonly backButton = inject(BackButtonService);
  /** Releases of the back-button holds of scans still open (released at the latest when the form closes). */
  private readonly holds = new Set<() => void>();
  private askingReplacement = false;
  constructor(
    private readonly form: OrderFormState,
    private readonly pricing: OrderFormPricing,
    private readonly choosers: OrderFormChoosers,
  ) {
    form.destroyRef.onDestroy(() => {
      for (const release of [...this.holds]) release();
    });
  }

  private get controls() {
    return this.form.formGroup()?.controls;
  }

  private t(key: string): string {
    return String(this.form.translate.instant(key));
  }

  /** The sender: its pricing and follower flag; another sender clears the old one's saved pickup address. */
  async assignBusiness(): Promise<void> {
    const f = this.form;
    const picked = await openPicker<User | typeof NULL_RESULT>(f.modals, UserPickerComponent, {
      userRole: BUSINESS_ROLE,
      user: f.tajerName(),
    });
    if (picked === NULL_RESULT) {
      if (f.tajerId() !== undefined) this.clearSenderBound();
      f.tajerName.set('CHOOSE');
      f.tajerId.set(undefined);
      f.businessArea = undefined;
      this.controls?.assign_to_business.setValue('');
      return;
    }
    if (!isPickedRecord<User>(picked)) return;
    if (f.tajerId() !== undefined && f.tajerId() !== picked.id) this.clearSenderBound();
    f.tajerName.set(String(picked.username || ''));
    f.tajerId.set(picked.id);
    f.businessArea = linkId(picked.area_id);
    this.controls?.assign_to_business.setValue(picked.id);
    this.pricing.setInclusive(picked.inclusive_delivery);
    f.followerInfo.set(!!picked.has_customers);
    if (f.selectedAreaId || f.selectedCountryId) this.pricing.getPrice();
  }

  /** A saved pickup address picked among the old sender's stores goes with it; one typed by hand stays. */
  private clearSenderBound(): void {
    if (!this.form.addressName()) return;
    for (const field of SENDER_BOUND_FIELDS) this.controls?.[field].setValue('');
    this.form.addressName.set('');
    this.form.businessAltArea.set('');
  }

  async assignDriver(): Promise<void> {
    const f = this.form;
    const picked = await openPicker<User | typeof NULL_RESULT>(f.modals, UserPickerComponent, {
      userRole: DRIVER_ROLE,
      user: f.driverName(),
    });
    if (picked === NULL_RESULT) {
      f.driverName.set('CHOOSE_THE_DRIVER');
      this.controls?.assign_to_agent.setValue('');
      return;
    }
    if (!isPickedRecord<User>(picked)) return;
    f.driverName.set(String(picked.username || ''));
    this.controls?.assign_to_agent.setValue(picked.id);
  }

  /** A saved address of the sender fills the four pickup fields. */
  async assignAddress(): Promise<void> {
    const f = this.form;
    const sender = f.tajerId();
    if (!sender) return;
    const picked = await openPicker<Address>(f.modals, AddressPickerComponent, { user: sender });
    if (!isPickedRecord<Address>(picked)) return;
    const c = this.controls;
    f.addressName.set(String(picked.name || ''));
    c?.alt_business_name.setValue(picked.name || '');
    f.businessAltArea.set(linkLabel(picked.area_id));
    c?.business_alt_area.setValue(linkId(picked.area_id) ?? '');
    c?.business_alt_address.setValue(picked.address || '');
    c?.alt_mobile_number.setValue(picked.mobile_number || '');
  }

  /** The order type; an international one (where package dimensions are on) asks for a country instead of an area. */
  async selectOrderType(): Promise<void> {
    const f = this.form;
    await new Promise((resolve) => setTimeout(resolve, 150));
    const first = f.orderTypes[0];
    if (!first) return;
    await presentRadioChoice<OrderType>(f.alerts, f.translate, {
      header: 'ORDER_TYPE',
      options: f.orderTypes,
      label: (type) => type.name ?? '',
      checked: (type) => (f.orderType ? type.id === f.orderTypeId : type === first),
      choose: (type) => {
        if (type) this.takeOrderType(type);
      },
    });
  }

  takeOrderType(type: OrderType): void {
    const f = this.form;
    this.controls?.order_type_id.setValue(type.id);
    f.orderType = type.name ?? '';
    f.orderTypeName.set(f.orderType);
    f.orderTypeId = type.id;
    f.orderTypeCode = type.code || '';
    f.isInternationalOrder.set(f.switches().showDimentionalWeight && f.orderTypeCode === 'international');
    if (f.selectedCountryId || f.selectedAreaId) this.pricing.getPrice();
  }

  async selectDescriptionTags(): Promise<void> {
    const f = this.form;
    const choice = await this.tick(f.descriptionTags, f.tags(), 'DESCRIPTON_PRODUCT');
    if (!choice) return;
    f.tags.set(choice.names);
    this.controls?.description_tags.setValue([[6, 0, choice.ids]]);
    this.controls?.description_tags.markAsDirty();
  }

  /** Services: their summed cost is the services fee, and the totals follow. */
  async selectServiceTags(): Promise<void> {
    const f = this.form;
    const choice = await this.tick(f.services, f.serviceTags(), 'SERVICE');
    if (!choice) return;
    f.serviceTags.set(choice.names);
    this.controls?.service.setValue([[6, 0, choice.ids]]);
    this.controls?.service.markAsDirty();
    const chosen = f.services.filter((service) => choice.ids.includes(service.id));
    f.serviceCost.set(chosen.reduce((sum, service) => sum + (Number(service.cost) || 0), 0));
    this.pricing.updateTotalPrice();
  }

  /** A tick box per record, ticked when its name is shown; OK hands over the ticked ones (none is a choice too). */
  private async tick(
    list: readonly (DescriptionTag | ServiceOption)[],
    shown: readonly string[],
    header: string,
  ): Promise<TickedChoice | undefined> {
    const f = this.form;
    let answer: TickedChoice | undefined;
    const alert = await f.alerts.create({
      header: this.t(header),
      mode: 'ios',
      inputs: list.map((record) => ({
        type: 'checkbox' as const,
        name: record.name ?? '',
        label: this.t(record.name ?? ''),
        value: record.id,
        checked: shown.includes(record.name ?? ''),
      })),
      buttons: [
        { text: this.t('CANCEL'), role: 'cancel' },
        { text: this.t('OK'), handler: (ids: unknown) => void (answer = tickedOf(list, asList(ids))) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
  }

  selectPickingTime(): Promise<void> {
    return this.selectWindow('picking');
  }

  selectDeliveryTime(): Promise<void> {
    return this.selectWindow('delivery');
  }

  private async selectWindow(kind: WindowKind): Promise<void> {
    const f = this.form;
    const remembered = kind === 'picking' ? f.pickingTimeValue : f.deliveryTimeValue;
    const picked = await openPicker<TimeWindow>(
      f.modals,
      PickingTimeDetailComponent,
      kind === 'picking'
        ? { pickingTimeValue: remembered, timeType: 'picking_time' }
        : { deliveryTimeValue: remembered, timeType: 'delivery_time' },
      TIME_PICKER,
    );
    const window = picked as Record<string, string> | undefined;
    const from = window?.[`${kind}_from_time`];
    const to = window?.[`${kind}_to_time`];
    if (!from || !to) return;
    this.controls?.[`${kind}_from_time`].setValue(from);
    this.controls?.[`${kind}_to_time`].setValue(to);
    const value = rememberedWindow(kind, from, to);
    const label = windowLabel(from, to, this.t('FROM'), this.t('TO'), f.lang());
    if (kind === 'picking') {
      f.pickingTimeValue = value;
      f.pickingTime.set(label);
    } else {
      f.deliveryTimeValue = value;
      f.deliveryTime.set(label);
    }
  }

  /** Off turns on only after the user confirms; on turns off at once. */
  async getChangedReplacementOrder(): Promise<void> {
    const control = this.controls?.replacement_order;
    if (!control || this.askingReplacement) return;
    if (control.value) {
      control.setValue(false);
      return;
    }
    control.setValue(false);
    this.askingReplacement = true;
    const alert = await this.form.alerts.create({
      header: this.t('THIS_ACTION_WILL_CREATE_A_REPLACEMENT_ORDER'),
      mode: 'ios',
      cssClass: 'replacement-alert',
      buttons: [
        { text: this.t('NO'), role: 'cancel' },
        { text: this.t('YES'), role: 'confirm', handler: () => control.setValue(true) },
      ],
    });
    void alert.onDidDismiss().then(() => (this.askingReplacement = false));
    await alert.present();
  }

  /**
   * The reference from the scanner. The back button does nothing while the
   * scanner is up; the hold is released when the scan ends (a code, a
   * cancel or a failure) or when the form closes first.
   */
  async barcodeSearch(): Promise<void> {
    const release = this.backButton.register(SCAN_BACK_PRIORITY, () => undefined);
    this.holds.add(release);
    try {
      const result = await this.scanner.scan();
      if (!result.cancelled && result.text) this.controls?.reference_id.setValue(result.text);
    } catch (error) {
      console.error('The reference could not be scanned', error);
    } finally {
      if (this.holds.delete(release)) release();
    }
  }

  onChangedShowHasCustomerFeild(): void {
    this.form.showHasCustomerFeild.update((shown) => !shown);
  }

  toggleAdditionalInfo(): void {
    this.form.showAltInfo.update((shown) => !shown);
  }

  selectAltArea(): Promise<void> {
    return this.choosers.selectArea('business_alt_area');
  }
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
