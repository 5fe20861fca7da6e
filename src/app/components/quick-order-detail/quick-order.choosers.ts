import { Area, User } from '../../services/odoo/records';
import { LocationPoint, MapComponent } from '../map/map.component';
import { NULL_RESULT, isPickedRecord, openPicker } from '../pickers/picker-base';
import { linkId } from '../order-detail/order-form.prefill';
import { RegionSelectionComponent } from '../region-selection/region-selection.component';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import type { QuickOrderPricing } from './quick-order.pricing';
import type { QuickOrderState } from './quick-order.state';
import { pricingType } from './quick-order.form';
import { BUSINESS_ROLE } from '../../domain/roles';

const REGION_PICKER = { cssClass: 'region-selection-style', mode: 'ios' } as const;
export const LOCATION_TOAST_MS = 800;

/**
 * The taps of the customer card: the sender, the receiver's area and the
 * map point. Each writes the form values and the labels the card shows and
 * asks the price again; a picker closed without a choice changes nothing.
 */
export class QuickOrderChoosers {
  constructor(
    private readonly form: QuickOrderState,
    private readonly pricing: QuickOrderPricing,
  ) {}

  private get controls() {
    return this.form.formGroup()?.controls;
  }

  /** The sender: its pricing, its order type and its area price the order. */
  async assignBusiness(): Promise<void> {
    const f = this.form;
    const picked = await openPicker<User | typeof NULL_RESULT>(f.modals, UserPickerComponent, {
      userRole: BUSINESS_ROLE,
      user: f.tajerName(),
    });
    if (picked === NULL_RESULT) {
      f.tajerName.set('CHOOSE');
      f.tajerId.set(undefined);
      f.businessArea = undefined;
      f.senderOrderTypeId = undefined;
      this.controls?.assign_to_business.setValue('');
      // The price was the cleared sender's: the logged-in user is priced as the sender now.
      this.pricing.getPrice();
      return;
    }
    if (!isPickedRecord<User>(picked)) return;
    f.tajerName.set(String(picked.username || ''));
    f.tajerId.set(picked.id);
    f.businessArea = linkId(picked.area_id);
    this.controls?.assign_to_business.setValue(picked.id);
    f.inclusiveDelivery.set(!!picked.inclusive_delivery);
    const own = linkId(picked['order_type']);
    if (own && f.orderTypes.some((type) => type.id === own)) {
      f.senderOrderTypeId = own;
      f.setOrderType(pricingType(f.orderTypes, own));
    }
    this.pricing.getPrice();
  }

  /** The receiver's area; picking the same area again still re-prices. */
  async selectArea(): Promise<void> {
    const f = this.form;
    const picked = await openPicker<Area>(
      f.modals,
      RegionSelectionComponent,
      { area: true, subArea: false, country: false, selectedAreaId: f.selectedAreaId ?? null },
      REGION_PICKER,
    );
    if (!isPickedRecord<Area>(picked)) return;
    this.controls?.customer_area.setValue(picked.id);
    f.areaName.set(picked.name ?? '');
    if (picked.id !== f.selectedAreaId) {
      f.selectedSubAreaId = null;
      this.controls?.customer_sub_area.setValue(false);
    }
    f.selectedAreaId = picked.id;
    this.pricing.getPrice();
  }

  /** A point picked on the map replaces the link field and prices the order. */
  async openMap(): Promise<void> {
    const f = this.form;
    const picked = await openPicker<Partial<LocationPoint>>(f.modals, MapComponent, {
      user_role_name: f.user_role_name,
      current_user_id: f.current_user_id,
    });
    if (!picked?.latitude || !picked.longitude) return;
    this.controls?.latitude.setValue(picked.latitude);
    this.controls?.longitude.setValue(picked.longitude);
    f.point.set({ latitude: picked.latitude, longitude: picked.longitude });
    f.locationSet.set(true);
    this.pricing.getPrice();
    void f.toasts.show({
      message: 'LOCATION_UPDATED',
      duration: LOCATION_TOAST_MS,
      mode: 'ios',
      buttons: [{ text: 'CLOSE', role: 'cancel' }],
    });
  }

  /** Forgets the map point: the link field comes back and the order is priced without the point. */
  async resetLocation(): Promise<void> {
    const f = this.form;
    f.locationSet.set(false);
    f.point.set(undefined);
    this.controls?.latitude.setValue(false);
    this.controls?.longitude.setValue(false);
    this.pricing.getPrice();
  }
}
