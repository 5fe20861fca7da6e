import { ROLES } from '../../domain/roles';
import { isOn } from '../../domain/flags';
import type { ClientConfiguration, Status, User } from '../../services/odoo/records';
import { idsOf, many2oneId } from '../../services/odoo/records/values';

// The home dashboard's rules as data and pure functions: what the current
// user and the client configuration switch.

/** The states of the latest updates list. */
export const LATEST_STATES = ['in_progress', 'delivered', 'stuck', 'rejected'];

/** A text field of a server record: empty fields arrive as false. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A number written as text; nothing for an empty or non-numeric text. */
export function numberOfText(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

// --- current user ---------------------------------------------------------------

/** What the dashboard reads of the current user, once. */
export interface DashboardUser {
  username: string;
  role: string;
  current_user_id: number;
  user_role_id?: number;
  inclusive_delivery: boolean;
  showFollowerInfo: boolean;
  isBlockDeliveryFee: boolean;
  online: boolean;
  dmqName: string;
  dmqMobileNumber: string;
  dmqAccountNumber: string;
  isDmqRegistered: boolean;
  isDmqEnabled: boolean;
}

export function dashboardUser(user: User): DashboardUser {
  return {
    username: textOf(user.commercial_name) || textOf(user.username),
    role: String(user.role_code ?? ''),
    current_user_id: user.id,
    user_role_id: many2oneId(user.group_id),
    inclusive_delivery: user.inclusive_delivery === true,
    showFollowerInfo: user.has_customers === true,
    isBlockDeliveryFee: user.is_block_delivery_fee === true,
    online: user.online === true,
    dmqName: textOf(user.dmq_name),
    dmqMobileNumber: textOf(user.dmq_mobile_number),
    dmqAccountNumber: textOf(user.dmq_account_number),
    isDmqRegistered: user.is_dmq_registered === true,
    isDmqEnabled: user.enabel_dmq === true,
  };
}

// --- client configuration -------------------------------------------------------

/** What the client configuration switches on the dashboard. */
export interface DashboardSettings {
  dmqInstalled: boolean;
  dmqDefaultCommission?: number;
  dmqMinLimit?: number;
  dmqMaxLimit?: number;
  businessDashboardCollections: boolean;
  deliveryCostShowForDriver: boolean;
  showTotalDeliveryProfitForDriver: boolean;
  showAddNewOrderBox: boolean;
  showBusinessInformation: boolean;
  showOnline: boolean;
  /** Ids of the task statuses; their names are looked up in the order statuses. */
  taskStatusIds: number[];
  showDriverCredit: boolean;
  /** Unset without an entry: the orders tab is then opened without the flag. */
  considerCloneOrder?: boolean;
  /** Unset without an entry: the background location switch keeps its position. */
  clientUseBackgroundLocation?: boolean;
}

export const defaultSettings = (): DashboardSettings => ({
  dmqInstalled: false,
  businessDashboardCollections: true,
  deliveryCostShowForDriver: true,
  showTotalDeliveryProfitForDriver: false,
  showAddNewOrderBox: false,
  showBusinessInformation: false,
  showOnline: false,
  taskStatusIds: [],
  showDriverCredit: false,
});

type Rule = (settings: DashboardSettings, entry: ClientConfiguration, user: DashboardUser) => void;
const on = (entry: ClientConfiguration) => isOn(entry.value);
const inRoles = (role: string, roles: readonly string[]) => roles.includes(role);

/** The configuration keys the dashboard reads, and what each sets. */
const RULES: Readonly<Record<string, Rule>> = {
  vandrel_dmq_installed: (s, e) => (s.dmqInstalled = on(e)),
  vandrel_dmq_default_commission: (s, e) => (s.dmqDefaultCommission = (on(e) && numberOfText(e.text)) || 0),
  vandrel_dmq_min_limit: (s, e) => (s.dmqMinLimit = numberOfText(e.text)),
  vandrel_dmq_max_limit: (s, e) => (s.dmqMaxLimit = numberOfText(e.text)),
  dashboard_collections_visibility: (s, e) => (s.businessDashboardCollections = on(e)),
  order_delivery_cost_driver_visibility: (s, e, u) =>
    (s.deliveryCostShowForDriver =
      inRoles(u.role, [ROLES.superManager, ROLES.manager, ROLES.business]) || on(e)),
  dashboard_driver_profit_visibility: (s, e) => (s.showTotalDeliveryProfitForDriver = on(e)),
  dashboard_business_add_new_order_visibility: (s, e, u) =>
    (s.showAddNewOrderBox =
      on(e) && u.user_role_id !== undefined && idsOf(e.group_ids).includes(u.user_role_id)),
  order_business_detail_driver_visibility: (s, e, u) =>
    (s.showBusinessInformation =
      inRoles(u.role, [ROLES.superManager, ROLES.manager, ROLES.business, ROLES.sales]) || on(e)),
  show_online_in_dashboard_visibility: (s, e) => (s.showOnline = on(e)),
  order_segment_tasks_visibility: (s, e) => (s.taskStatusIds = idsOf(e.status)),
  show_vandrel_credit_on_mobile: (s, e) => (s.showDriverCredit = on(e)),
  consider_clone_when_get_dashboard_item: (s, e) => (s.considerCloneOrder = on(e)),
  client_use_background_location_on_mobile: (s, e) => (s.clientUseBackgroundLocation = on(e)),
};

/** The configuration applied entry by entry, in list order; unknown keys change nothing. */
export function dashboardSettings(
  entries: readonly ClientConfiguration[],
  user: DashboardUser,
): DashboardSettings {
  const settings = defaultSettings();
  for (const entry of entries) RULES[entry.key]?.(settings, entry, user);
  return settings;
}

/** The order statuses: no `status_type`, or "vandrel_order". */
export const orderStatusesOf = (statuses: readonly Status[]): Status[] =>
  statuses.filter((status) => !status.status_type || status.status_type === 'vandrel_order');

/** The names of the task statuses, in the order of the status records. */
export const taskNamesOf = (ids: readonly number[], statuses: readonly Status[]): string[] =>
  statuses.filter((status) => ids.includes(status.id)).map((status) => status.name);
