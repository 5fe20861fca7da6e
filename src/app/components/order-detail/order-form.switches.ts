import { ClientConfiguration } from '../../services/odoo/records';
import { isConfigurationOn } from '../../domain/flags';

/** The members of the order form that client configuration entries set. */
export interface OrderFormSwitches {
  showPickupPointSection: boolean;
  showClintSelector: boolean;
  deliveryCostOnSender: boolean;
  showDescriptionTags: boolean;
  abilityToChooseBusiness: boolean;
  abilityToChooseDriver: boolean;
  showReferenceId: boolean;
  showSecondWhatsappMobile: boolean;
  showPickingTime: boolean;
  showOrderType: boolean;
  showReplacementOrder: boolean;
  showCustomerVillage: boolean;
  showCustomerNeighbour: boolean;
  showCustomerBuildingNumber: boolean;
  showNoOfItems: boolean;
  showCustomerSubArea: boolean;
  showServiceTags: boolean;
  showSelectCustomerFromContacts: boolean;
  showDimentionalWeight: boolean;
  showNumberOfPieces: boolean;
  showWeightCalculation: boolean;
  showDeliveryTime: boolean;
  showVat: boolean;
  codRequiredField: boolean;
  showWaitingTime: boolean;
  showCountry: boolean;
  showPaymentType: boolean;
  showAlternativeInfo: boolean;
  /** Length bounds of the mobile numbers; an absent bound is not checked. */
  mobileNumberMinDigit?: number;
  mobileNumberMaxDigit?: number;
  /** Length bounds of the reference. */
  referenceIdMinDigit?: number;
  referenceIdMaxDigit?: number;
  /** Whole-value pattern of the reference; empty checks nothing. */
  referenceIdPattern: string;
  /** VAT rate in percent. */
  defaultVatRate: number;
}

export type SwitchMember = {
  [K in keyof OrderFormSwitches]-?: OrderFormSwitches[K] extends boolean ? K : never;
}[keyof OrderFormSwitches];

/**
 * "value": on when the entry's value is 1; "group": on when the entry's
 * groups hold the user's group.
 */
export type SwitchKind = 'value' | 'group';

/** Every on/off key the order form reads, the member it sets and how. */
export const SWITCH_TABLE: readonly (readonly [key: string, kind: SwitchKind, member: SwitchMember])[] = [
  ['vandrel_address_installed', 'value', 'showPickupPointSection'],
  ['show_client_selector', 'value', 'showClintSelector'],
  ['order_delivery_cost_on_sender_visibility', 'value', 'deliveryCostOnSender'],
  ['order_description_tags_visibility', 'value', 'showDescriptionTags'],
  ['order_show_select_business_when_create_order_ability', 'group', 'abilityToChooseBusiness'],
  ['order_show_select_driver_when_create_order_ability', 'group', 'abilityToChooseDriver'],
  ['order_reference_id_visibility', 'value', 'showReferenceId'],
  ['mobile_number_prefix_two', 'value', 'showSecondWhatsappMobile'],
  ['order_show_picking_time_visibility', 'value', 'showPickingTime'],
  ['order_show_order_type_visibility', 'group', 'showOrderType'],
  ['show_replacement_order', 'group', 'showReplacementOrder'],
  ['order_show_extra_field_customer_village_visibility', 'value', 'showCustomerVillage'],
  ['order_show_extra_field_customer_neighbour_visibility', 'value', 'showCustomerNeighbour'],
  ['order_show_extra_field_customer_building_number_visibility', 'value', 'showCustomerBuildingNumber'],
  ['order_show_extra_field_no_of_items_visibility', 'value', 'showNoOfItems'],
  ['order_show_customer_sub_area_visibility', 'value', 'showCustomerSubArea'],
  ['service_visibility', 'value', 'showServiceTags'],
  ['order_select_customer_from_contacts_ability', 'value', 'showSelectCustomerFromContacts'],
  ['show_dimentional_weight_on_mobile', 'value', 'showDimentionalWeight'],
  ['show_number_of_pieces_visibility', 'value', 'showNumberOfPieces'],
  ['show_vandrel_weight_calculation_on_mobile', 'value', 'showWeightCalculation'],
  ['order_show_delivery_time_visibility', 'value', 'showDeliveryTime'],
  ['show_vat_on_mobile', 'value', 'showVat'],
  ['order_make_the_cod_required_field', 'value', 'codRequiredField'],
  ['order_show_waiting_time_visibility', 'value', 'showWaitingTime'],
  ['show_country', 'value', 'showCountry'],
  ['order_choose_payment_type', 'group', 'showPaymentType'],
  ['show_alternate_address', 'value', 'showAlternativeInfo'],
];

export const MOBILE_DIGITS_DEFAULT = { min: 10, max: 10 } as const;
export const REFERENCE_DIGITS_DEFAULT = { min: 2, max: 20 } as const;

/** The members before any entry is read. */
export const INITIAL_SWITCHES: OrderFormSwitches = {
  showPickupPointSection: false,
  showClintSelector: false,
  deliveryCostOnSender: true,
  showDescriptionTags: true,
  abilityToChooseBusiness: false,
  abilityToChooseDriver: false,
  showReferenceId: true,
  showSecondWhatsappMobile: false,
  showPickingTime: false,
  showOrderType: false,
  showReplacementOrder: false,
  showCustomerVillage: false,
  showCustomerNeighbour: false,
  showCustomerBuildingNumber: false,
  showNoOfItems: false,
  showCustomerSubArea: false,
  showServiceTags: false,
  showSelectCustomerFromContacts: false,
  showDimentionalWeight: false,
  showNumberOfPieces: false,
  showWeightCalculation: false,
  showDeliveryTime: false,
  showVat: false,
  codRequiredField: true,
  showWaitingTime: false,
  showCountry: false,
  showPaymentType: false,
  showAlternativeInfo: false,
  mobileNumberMinDigit: MOBILE_DIGITS_DEFAULT.min,
  mobileNumberMaxDigit: MOBILE_DIGITS_DEFAULT.max,
  referenceIdMinDigit: REFERENCE_DIGITS_DEFAULT.min,
  referenceIdMaxDigit: REFERENCE_DIGITS_DEFAULT.max,
  referenceIdPattern: '',
  defaultVatRate: 0,
};

export interface LengthBounds {
  min?: number;
  max?: number;
}

const wholeNumber = (part: string | undefined): number | undefined => {
  const text = (part ?? '').trim();
  return /^\d/.test(text) ? parseInt(text, 10) : undefined;
};

/**
 * Reads a "min-max" text: the whole number before the first hyphen is the
 * minimum, the one after it the maximum. Without a hyphen there is no
 * maximum; a side that does not begin with a digit gives no bound; no text
 * gives the defaults.
 */
export function parseBounds(text: unknown, defaults: Readonly<Required<LengthBounds>>): LengthBounds {
  if (typeof text !== 'string' || text.trim() === '') return { ...defaults };
  const hyphen = text.indexOf('-');
  const bounds: LengthBounds = {};
  const min = wholeNumber(hyphen < 0 ? text : text.slice(0, hyphen));
  const max = hyphen < 0 ? undefined : wholeNumber(text.slice(hyphen + 1));
  if (min !== undefined) bounds.min = min;
  if (max !== undefined) bounds.max = max;
  return bounds;
}

/** A decimal written with a full stop (or an Arabic decimal separator); anything else is no number. */
export function parseRate(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  if (typeof text !== 'string') return undefined;
  const match = /^\s*(\d+(?:[.\u066B]\d+)?)/.exec(text);
  return match ? Number(match[1].replace('\u066B', '.')) : undefined;
}

const idsOf = (value: unknown): number[] =>
  Array.isArray(value) ? value.map((id) => Number(id)).filter((id) => Number.isFinite(id)) : [];

const ROWS = new Map(SWITCH_TABLE.map(([key, kind, member]) => [key, { kind, member }]));

/**
 * The members after walking the entries in list order; every key sets only
 * its own members, a later entry of a key wins, and keys that no entry
 * carries keep the value they had.
 */
export function applySwitches(
  entries: readonly ClientConfiguration[],
  roleId: number | undefined,
  current: OrderFormSwitches = INITIAL_SWITCHES,
): OrderFormSwitches {
  const next: OrderFormSwitches = { ...current };
  for (const entry of entries) {
    const row = ROWS.get(entry.key);
    if (row) {
      next[row.member] =
        row.kind === 'value'
          ? isConfigurationOn(entry)
          : roleId !== undefined && idsOf(entry.group_ids).includes(Number(roleId));
      continue;
    }
    switch (entry.key) {
      case 'mobile_number_digit': {
        const bounds = parseBounds(entry.text, MOBILE_DIGITS_DEFAULT);
        next.mobileNumberMinDigit = bounds.min;
        next.mobileNumberMaxDigit = bounds.max;
        break;
      }
      case 'reference_id_digit': {
        let bounds = parseBounds(entry.text, REFERENCE_DIGITS_DEFAULT);
        if (bounds.min === undefined && bounds.max === undefined) bounds = { ...REFERENCE_DIGITS_DEFAULT };
        next.referenceIdMinDigit = bounds.min;
        next.referenceIdMaxDigit = bounds.max;
        break;
      }
      case 'reference_id_pattern':
        next.referenceIdPattern = typeof entry.text === 'string' ? entry.text : '';
        break;
      case 'default_vat_amount': {
        const rate = parseRate(entry.text);
        if (rate !== undefined) next.defaultVatRate = rate;
        break;
      }
    }
  }
  return next;
}
