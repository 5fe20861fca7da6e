import { ClientConfiguration, Status } from '../services/odoo/records';
import { idsOf } from '../services/odoo/records/values';
import { MOBILE_ROLES, ROLES } from './roles';
import { isOn } from './flags';

// What the client configuration switches on the orders tab (and the home
// dashboard, which reads it the same way): the keys read, and what each sets.

const SIX_ROLES: readonly string[] = MOBILE_ROLES;

/** What the client configuration sets on the orders tab. */
export interface OrdersTabConfig {
  forceAddReasonOfReject: boolean;
  orderSegmentTasksVisibility: boolean;
  orderSegmentTasksStatus: string[];
  showGroupByBusiness: boolean;
  showCountry: boolean;
  /** Undefined while no entry names them: the today segment then does not filter on states. */
  todayOrderStatuses?: string[];
  planktonOrderStatuses: string[];
  businessCollectionStatuses: string[];
  cashWithCompanyStatuses: string[];
  deliveryCostStatues: string[];
  /** Undefined while no entry names them: the segments then do not filter on active statuses. */
  activeStatusIds?: number[];
  /** Undefined without an entry: the flag keeps what it was. */
  considerCloneOrder?: boolean;
}

export const initialOrdersTabConfig = (): OrdersTabConfig => ({
  forceAddReasonOfReject: false,
  orderSegmentTasksVisibility: false,
  orderSegmentTasksStatus: [],
  showGroupByBusiness: false,
  showCountry: false,
  planktonOrderStatuses: [],
  businessCollectionStatuses: [],
  cashWithCompanyStatuses: [],
  deliveryCostStatues: [],
});

/** Who reads the configuration: the user's role and group, and the order statuses known now. */
export interface ConfigReader {
  roleName: string;
  roleId: number | undefined;
  statuses: readonly Status[];
}

/** The names of the statuses whose id the entry lists, in the order of `statuses`. */
export function statusNamesOf(entry: ClientConfiguration, statuses: readonly Status[]): string[] {
  const ids = idsOf(entry.status);
  return statuses.filter((status) => ids.includes(status.id)).map((status) => status.name);
}

export type StatusListKey =
  | 'todayOrderStatuses'
  | 'planktonOrderStatuses'
  | 'businessCollectionStatuses'
  | 'cashWithCompanyStatuses'
  | 'deliveryCostStatues';

type ConfigRule = (config: OrdersTabConfig, entry: ClientConfiguration, reader: ConfigReader) => void;

const appendStatuses =
  (key: StatusListKey): ConfigRule =>
  (config, entry, reader) => {
    config[key] = [...(config[key] ?? []), ...statusNamesOf(entry, reader.statuses)];
  };

/** The configuration keys the orders tab reads, and what each sets. */
export const ORDERS_TAB_CONFIG_RULES: Readonly<Record<string, ConfigRule>> = {
  order_force_to_add_reason_of_reject_ability: (config, entry) => {
    config.forceAddReasonOfReject = isOn(entry.value);
  },
  order_segment_tasks_visibility: (config, entry, reader) => {
    const groups = idsOf(entry.group_ids);
    if (!groups.length || !isOn(entry.value) || !idsOf(entry.status).length) return;
    config.orderSegmentTasksStatus = statusNamesOf(entry, reader.statuses);
    config.orderSegmentTasksVisibility =
      reader.roleId !== undefined &&
      groups.includes(reader.roleId) &&
      config.orderSegmentTasksStatus.length > 0;
  },
  order_group_by_business_for_driver_visibility: (config, entry, reader) => {
    config.showGroupByBusiness =
      reader.roleName !== ROLES.driver && SIX_ROLES.includes(reader.roleName) ? true : isOn(entry.value);
  },
  order_required_from_business_status_sum: appendStatuses('businessCollectionStatuses'),
  order_money_collection_status_sum: appendStatuses('cashWithCompanyStatuses'),
  order_delivery_fee_status_sum: appendStatuses('deliveryCostStatues'),
  show_country: (config, entry) => {
    config.showCountry = isOn(entry.value);
  },
  statuses_to_be_considered_in_today_orders: appendStatuses('todayOrderStatuses'),
  statuses_to_be_considered_in_plankton_orders: appendStatuses('planktonOrderStatuses'),
  default_status_active_order: (config, entry) => {
    config.activeStatusIds = idsOf(entry.status);
  },
  consider_clone_when_get_dashboard_item: (config, entry) => {
    config.considerCloneOrder = isOn(entry.value);
  },
};

/**
 * Reads the entries from the start values: each known key applies its rule,
 * in the order of the entries; keys without an entry keep their start value.
 */
export function readOrdersTabConfig(
  entries: readonly ClientConfiguration[],
  reader: ConfigReader,
): OrdersTabConfig {
  const config = initialOrdersTabConfig();
  for (const entry of entries) ORDERS_TAB_CONFIG_RULES[entry.key]?.(config, entry, reader);
  return config;
}

/** The `considerCloneOrder` query parameter: only the texts "true" and "false" count. */
export function cloneFlagOf(value: unknown): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}
