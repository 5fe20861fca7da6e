// The role codes the server gives a user (`role_code`) and the questions the
// screens ask about them. Most places compare the code itself; a few have
// always looked at a word inside the code instead, and keep doing so under a
// name that says it (`codeMentions…`), since a code outside the known list
// would be answered differently by the two.

export const ROLES = {
  superManager: 'qz_delivery.role_super_manager',
  manager: 'qz_delivery.role_manager',
  driver: 'qz_delivery.role_driver',
  business: 'qz_delivery.role_business',
  sales: 'qz_delivery.role_sales',
  dataEntry: 'qz_delivery.role_data_entry',
  client: 'qz_delivery.role_client',
} as const;

export const BUSINESS_ROLE = ROLES.business;
export const DRIVER_ROLE = ROLES.driver;
export const CLIENT_ROLE = ROLES.client;

/** Role codes of the users who may use the phone application, in this order. */
export const MOBILE_ROLES = [
  ROLES.business,
  ROLES.driver,
  ROLES.superManager,
  ROLES.manager,
  ROLES.dataEntry,
  ROLES.sales,
] as const;

export type MobileRole = (typeof MOBILE_ROLES)[number];

/** Super managers and managers. */
export const MANAGER_ROLES: readonly string[] = [ROLES.superManager, ROLES.manager];

/** Roles that work with the user administration page (office staff). */
export const USER_ADMINISTRATION_ROLES: readonly string[] = [ROLES.superManager, ROLES.manager, ROLES.sales];

/** The roles that work with agent collections, runsheets and routes as well. */
export const AGENT_COLLECTION_ROLES: readonly string[] = [ROLES.superManager, ROLES.manager, ROLES.driver];

export function isMobileRole(code: unknown): code is MobileRole {
  return (MOBILE_ROLES as readonly unknown[]).includes(code);
}

/** Whether the code is a super manager's or a manager's. */
export const isManager = (role: string | null | undefined): boolean => MANAGER_ROLES.includes(role ?? '');

/** Whether the word "business" appears in the code (the business role, or any other code holding it). */
export const codeMentionsBusiness = (role: string | null | undefined): boolean =>
  !!role?.includes('business');

/** Whether the word "manager" appears in the code (super managers and managers, or any other code holding it). */
export const codeMentionsManager = (role: string | null | undefined): boolean => !!role?.includes('manager');

/** Whether the role may pick orders for a route or a driver (the orders tab's SELECT pill). */
export const canSelect = (role: string): boolean =>
  role !== ROLES.business && role !== ROLES.sales && role !== ROLES.dataEntry;

/** Whether the role may assign the picked orders to a driver. */
export const canAssignDriver = (role: string): boolean => isManager(role);
