import { FormDraftKeeper } from '../../services/drafts/form-draft-keeper';
import type { OrderFormState } from './order-form.state';
import type { OrderFormPricing } from './order-form.pricing';

/** What the order form shows beside its values: the labels of its picks, the picks and the open blocks. */
const KEPT_MEMBERS = [
  'contactName',
  'countryName',
  'areaName',
  'subAreaName',
  'paymentTypeName',
  'tajerId',
  'tajerName',
  'driverName',
  'addressName',
  'businessAltArea',
  'pickingTime',
  'deliveryTime',
  'tags',
  'serviceTags',
  'selectedAreaId',
  'selectedSubAreaId',
  'selectedCountryId',
  'businessArea',
  'selectedPaymentTypeId',
  'paymentChosen',
  'pickingTimeValue',
  'deliveryTimeValue',
  'showAltInfo',
  'checkAlternativeValues',
  'inclusiveDelivery',
  'areaHasSubArea',
  'showCustomerExtraField',
  'showSecondMobileNumber',
  'showHasCustomerFeild',
  'dimensionalWeightList',
] as const;

/**
 * The kept draft of a new order: the typed values and picks, kept while the
 * form is open, offered back filled (and priced again) when the same user
 * opens a new order after a session end. An edited order keeps none: the
 * server's record is what it starts from.
 */
export class OrderFormKeptDraft {
  private readonly keeper: FormDraftKeeper;

  constructor(
    private readonly form: OrderFormState,
    private readonly pricing: OrderFormPricing,
  ) {
    this.keeper = new FormDraftKeeper('order', () => form.formGroup(), form, KEPT_MEMBERS);
  }

  /** Once the form is built. */
  start(): void {
    if (this.form.editing) return;
    void this.keeper.start().then((filled) => filled && this.pricing.getPrice());
  }

  /** Sent, or closed by the user. */
  discard(): void {
    if (!this.form.editing) this.keeper.discard();
  }
}
