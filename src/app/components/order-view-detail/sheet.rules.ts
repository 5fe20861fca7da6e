import { ModalController } from '@ionic/angular/standalone';
import { ClientConfiguration } from '../../services/odoo/records';
import { ROLES } from '../../domain/roles';
import { isOn } from '../../domain/flags';

// Rules of the order sheet (and the timeline's shared header), kept apart from the screen so
// they can be checked as a table.

/** The sheet's visibility switches, with their values before any configuration entry applies. */
export const INITIAL_FLAGS = {
  showReferenceId: true,
  showDescriptionTags: true,
  deliveryCostOnSender: true,
  showDriverInformation: true,
  deliveryCostShowForDriver: true,
  showBusinessInformation: false,
  showAgentCommercialNumber: false,
  showOrderType: false,
  showCountry: false,
  showCustomerVillage: false,
  showCustomerNeighbour: false,
  showCustomerBuildingNumber: false,
  showNoOfItems: false,
  showNumberOfPieces: false,
  showDimentionalWeight: false,
  showWeightCalculation: false,
  showVat: false,
  showVehiclInformation: false,
};
export type SheetFlags = typeof INITIAL_FLAGS;
export type SheetFlag = keyof SheetFlags;

/** Who is looking: the role code, the role group id and the id of the order's status record. */
export interface Viewer {
  role?: string;
  roleId?: number;
  stateId?: number;
}

/** One entry's effect on its switch: the new value, or undefined to leave it unchanged. */
type Rule = (entry: ClientConfiguration, viewer: Viewer) => boolean | undefined;

const byValue: Rule = (entry) => isOn(entry.value);
/** On for the given roles whatever the value; for everyone else by the value. */
const rolesOrValue =
  (...roles: string[]): Rule =>
  (entry, viewer) =>
    roles.includes(viewer.role ?? '') || isOn(entry.value);

const idsOf = (list: unknown): number[] =>
  Array.isArray(list) ? list.map((item) => (Array.isArray(item) ? item[0] : item)).map(Number) : [];

/** On for the given roles; for others by the entry's status list, unchanged when that list is empty. */
const rolesOrStatus =
  (...roles: string[]): Rule =>
  (entry, viewer) => {
    if (roles.includes(viewer.role ?? '')) return true;
    const statuses = idsOf(entry.status);
    return statuses.length
      ? viewer.stateId !== undefined && statuses.includes(Number(viewer.stateId))
      : undefined;
  };

/** On exactly when the entry's groups hold the viewer's group. */
const inGroups: Rule = (entry, viewer) =>
  viewer.roleId !== undefined && idsOf(entry.group_ids).includes(Number(viewer.roleId));

const MANAGERS = [ROLES.superManager, ROLES.manager];

/** Configuration key → the switch it sets and how. */
export const CONFIGURATION_RULES: Record<string, [SheetFlag, Rule]> = {
  order_delivery_cost_on_sender_visibility: ['deliveryCostOnSender', byValue],
  order_description_tags_visibility: ['showDescriptionTags', byValue],
  order_reference_id_visibility: ['showReferenceId', byValue],
  order_driver_detail_business_visibility: ['showDriverInformation', rolesOrValue(...MANAGERS)],
  order_business_detail_driver_visibility: [
    'showBusinessInformation',
    rolesOrStatus(...MANAGERS, ROLES.business),
  ],
  order_delivery_cost_driver_visibility: [
    'deliveryCostShowForDriver',
    rolesOrValue(...MANAGERS, ROLES.business),
  ],
  order_show_order_type_visibility: ['showOrderType', inGroups],
  order_show_extra_field_customer_village_visibility: ['showCustomerVillage', byValue],
  order_show_extra_field_customer_neighbour_visibility: ['showCustomerNeighbour', byValue],
  order_show_extra_field_customer_building_number_visibility: ['showCustomerBuildingNumber', byValue],
  order_show_extra_field_no_of_items_visibility: ['showNoOfItems', byValue],
  order_show_commercial_number_for_driver_in_business_visibility: [
    'showAgentCommercialNumber',
    rolesOrValue(...MANAGERS, ROLES.driver),
  ],
  show_dimentional_weight_on_mobile: ['showDimentionalWeight', byValue],
  show_number_of_pieces_visibility: ['showNumberOfPieces', byValue],
  show_vandrel_weight_calculation_on_mobile: ['showWeightCalculation', byValue],
  show_vat_on_mobile: ['showVat', byValue],
  show_country: ['showCountry', byValue],
  vandrel_vehicle_installed: ['showVehiclInformation', byValue],
};

/**
 * The switches after walking `entries` in order over `current`: each entry of a known key sets
 * its switch by its rule (a later entry of the same key wins); other keys and absent keys leave
 * their switches as they were.
 */
export function applyConfiguration(
  current: SheetFlags,
  entries: readonly ClientConfiguration[],
  viewer: Viewer,
): SheetFlags {
  const next = { ...current };
  for (const entry of entries) {
    const known = Object.prototype.hasOwnProperty.call(CONFIGURATION_RULES, entry?.key)
      ? CONFIGURATION_RULES[entry.key]
      : undefined;
    if (!known) continue;
    const value = known[1](entry, viewer);
    if (value !== undefined) next[known[0]] = value;
  }
  return next;
}

/** Primary language tags written right to left. */
const RTL_LANGUAGES = new Set(['ar', 'he', 'iw', 'fa', 'ur', 'ps', 'yi', 'dv', 'sd', 'ug', 'ckb']);

export const isRtlLanguage = (lang: string | null | undefined): boolean =>
  RTL_LANGUAGES.has(
    String(lang ?? '')
      .toLowerCase()
      .split(/[-_]/)[0],
  );

/** The back control's icon: pointing right in a right-to-left language, left otherwise. */
export function backIconOf(lang: string | null | undefined): { name: string; cls: string } {
  return isRtlLanguage(lang)
    ? { name: 'chevron-forward', cls: 'back-icon-rtl' }
    : { name: 'chevron-back', cls: 'back-icon-ltr' };
}

/** Above the toolkit's own overlay handling, so a press always closes the top-most modal. */
export const MODAL_BACK_BUTTON_PRIORITY = 110;

/** Dismisses whichever modal is on top at the moment of the press. */
export async function dismissTopModal(modals: ModalController): Promise<void> {
  const top = await modals.getTop();
  await top?.dismiss();
}

/** Whether a field counts as set: present and not empty, false or 0; a pair when its name is set. */
export function isSet(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 1 ? isSet(value[1]) : false;
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0;
}

/** The signature image address of one signature record. */
export const signatureImagePath = (id: number): string =>
  `/web/image?model=qz_delivery.signature&field=signature_image&id=${id}&unique=`;
