import { inject } from '@angular/core';
import { Area, Client, Country, PaymentType, SubArea } from '../../services/odoo/records';
import {
  ContactsPermissionError,
  ContactsService,
  ContactsUnavailableError,
} from '../../services/platform/contacts.service';
import { UtilityService } from '../../services/utility.service';
import { toastFailure } from '../../services/failure-toast';
import { isPickedRecord, openPicker } from '../pickers/picker-base';
import { presentRadioChoice } from '../pickers/radio-choice-alert';
import { RegionSelectionComponent } from '../region-selection/region-selection.component';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import type { OrderFormState } from './order-form.state';
import type { OrderFormPricing } from './order-form.pricing';
import { linkId, linkLabel } from './order-form.prefill';
import { CLIENT_ROLE } from '../../domain/roles';

const REGION_PICKER = { cssClass: 'region-selection-style', mode: 'ios' } as const;
/** The toast of a contact picker that failed for another reason than no contacts or no permission. */
const CONTACTS_NOT_READ = 'CONTACTS_COULD_NOT_BE_READ';

/**
 * The taps of the receiver and financial cards: the pickers that fill the
 * receiver, the payment type choice and the sender-pays toggle. Each writes
 * form values and the labels the cards show; a chooser closed without a
 * choice changes nothing.
 */
export class OrderFormChoosers {
  private readonly contacts = inject(ContactsService);
  private readonly utility = inject(UtilityService);
  /** The sender-pays question is on screen (a second tap does not ask twice). */
  private asking = false;

  constructor(
    private readonly form: OrderFormState,
    private readonly pricing: OrderFormPricing,
  ) {}

  private get controls() {
    return this.form.formGroup()?.controls;
  }

  /** The phone's contact picker: the contact's name and its first number, cleaned. */
  async loadContacts(): Promise<void> {
    let contact;
    try {
      contact = await this.contacts.pickContact();
    } catch (error) {
      if (error instanceof ContactsUnavailableError || error instanceof ContactsPermissionError)
        void this.form.toasts.show({ message: error.message });
      else {
        console.error('The contacts could not be read', error);
        void toastFailure(this.form.toasts, CONTACTS_NOT_READ, error);
      }
      return;
    }
    if (!contact?.name || !contact.mobile) return;
    const u = this.utility;
    const number = u.removeIntroFromNumber(u.removeDashFromNumber(u.hindiNumberToEnglish(contact.mobile)));
    this.form.contactName.set(contact.name);
    this.controls?.customer_name.setValue(contact.name);
    this.controls?.customer_mobile.setValue(number);
  }

  /** One of the sender's clients fills the receiver, and the order is priced for the client's area. */
  async assignClient(): Promise<void> {
    const picked = await openPicker<Client>(this.form.modals, UserPickerComponent, {
      userRole: CLIENT_ROLE,
      user: this.form.tajerId(),
      mobileNumber: this.controls?.customer_mobile.value,
    });
    if (!isPickedRecord<Client>(picked)) return;
    const f = this.form;
    const c = this.controls;
    c?.customer_name.setValue(picked.username || '');
    c?.customer_mobile.setValue(picked.mobile_number || '');
    f.selectedAreaId = linkId(picked.area_id) ?? null;
    c?.customer_area.setValue(f.selectedAreaId ?? '');
    f.areaName.set(linkLabel(picked.area_id));
    f.selectedSubAreaId = linkId(picked.sub_area) ?? null;
    c?.customer_sub_area.setValue(f.selectedSubAreaId ?? '');
    f.subAreaName.set(linkLabel(picked.sub_area));
    c?.customer_address.setValue(picked.address || '');
    // The client's area prices the order like an area picked by hand.
    this.pricing.getPrice();
  }

  onChangedShowSecondMobileNumber(): void {
    this.form.showSecondMobileNumber.update((shown) => !shown);
  }

  onChangedShowCustomerExtraField(): void {
    this.form.showCustomerExtraField.update((shown) => !shown);
  }

  /**
   * The customer's area: a new area clears the sub-area, brings its country,
   * and re-prices. With "business_alt_area" the alternative pickup area,
   * which changes nothing else.
   */
  async selectArea(target?: 'business_alt_area'): Promise<void> {
    const f = this.form;
    const alt = target === 'business_alt_area';
    const selectedAreaId = alt ? this.controls?.business_alt_area.value || null : (f.selectedAreaId ?? null);
    const picked = await openPicker<Area>(
      f.modals,
      RegionSelectionComponent,
      { area: true, subArea: false, country: false, selectedAreaId },
      REGION_PICKER,
    );
    if (!isPickedRecord<Area>(picked)) return;
    if (alt) {
      this.controls?.business_alt_area.setValue(picked.id);
      f.businessAltArea.set(picked.name ?? '');
      return;
    }
    this.controls?.customer_area.setValue(picked.id);
    f.areaName.set(picked.name ?? '');
    if (picked.id !== f.selectedAreaId) {
      f.subAreaName.set('CHOOSE_THE_SUB_AREA');
      f.selectedSubAreaId = null;
      this.controls?.customer_sub_area.setValue(false);
    }
    this.takeCountry(picked.country_id);
    f.selectedAreaId = picked.id;
    f.areaHasSubArea.set(picked.has_sub_area !== false);
    this.pricing.getPrice();
  }

  /** A sub-area: its parent becomes the area (with the area's country), and the order is re-priced. */
  async selectSubArea(): Promise<void> {
    const f = this.form;
    const picked = await openPicker<SubArea>(
      f.modals,
      RegionSelectionComponent,
      {
        subArea: true,
        selectedAreaId: f.selectedAreaId ?? null,
        selectedSubAreaId: f.selectedSubAreaId ?? null,
      },
      REGION_PICKER,
    );
    if (!isPickedRecord<SubArea>(picked)) return;
    const parentId = linkId(picked.parent_id);
    if (parentId) {
      f.areaName.set(linkLabel(picked.parent_id));
      f.selectedAreaId = parentId;
      this.controls?.customer_area.setValue(parentId);
      this.takeCountry(f.areas.find((area) => area.id === parentId)?.country_id);
    }
    f.subAreaName.set(picked.name ?? '');
    f.selectedSubAreaId = picked.id;
    this.pricing.getPrice();
    this.controls?.customer_sub_area.setValue(picked.id);
  }

  async selectCountry(): Promise<void> {
    const f = this.form;
    const picked = await openPicker<Country>(
      f.modals,
      RegionSelectionComponent,
      { subArea: false, area: false, country: true, selectedCountryId: f.selectedCountryId ?? null },
      REGION_PICKER,
    );
    if (!isPickedRecord<Country>(picked)) return;
    this.controls?.customer_country.setValue(picked.id);
    f.countryName.set(picked.name ?? '');
    f.selectedCountryId = picked.id;
    this.pricing.getPrice();
  }

  private takeCountry(country: unknown): void {
    const id = linkId(country);
    if (!id) return;
    this.form.selectedCountryId = id;
    this.form.countryName.set(linkLabel(country));
    this.controls?.customer_country.setValue(id);
  }

  /** How the receiver pays: one radio button per payment type; nothing until the types are there. */
  async selectPaymentType(): Promise<void> {
    const f = this.form;
    const types = f.paymentTypes;
    if (!types?.length) return;
    await presentRadioChoice<PaymentType>(f.alerts, f.translate, {
      header: 'CUSTOMER_PAYMENT',
      options: types,
      label: (type) => type.name ?? '',
      checked: (type) => type.id === f.selectedPaymentTypeId,
      choose: (type) => {
        if (type) f.setPaymentType(type, true);
      },
    });
  }

  /**
   * The sender-pays row decides from the value before the tap: on turns
   * off at once; off stays off until the user confirms the question.
   */
  async getChangedDeliveryCostOnSender(): Promise<void> {
    const control = this.controls?.delivery_cost_on_sender;
    if (!control || this.asking) return;
    if (control.value) {
      control.setValue(false);
      return;
    }
    control.setValue(false);
    const t = (key: string) => String(this.form.translate.instant(key));
    this.asking = true;
    const alert = await this.form.alerts.create({
      header: t('THE_DELIVERY_COST_WILL_BE_DEDUCTED_FORM_YOU'),
      message: t('ARE_YOU_SURE'),
      mode: 'ios',
      cssClass: 'sender-pays-alert',
      buttons: [
        { text: t('NO'), role: 'cancel', handler: () => this.answer(control, false) },
        { text: t('YES'), role: 'confirm', handler: () => this.answer(control, true) },
      ],
    });
    void alert.onDidDismiss().then(() => (this.asking = false));
    await alert.present();
  }

  private answer(control: { setValue(value: boolean): void }, senderPays: boolean): void {
    this.asking = false;
    control.setValue(senderPays);
  }
}
