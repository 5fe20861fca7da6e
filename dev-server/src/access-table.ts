/**
 * The access rights and record rules of the delivery module, per model and
 * role, as the company server holds them: the operations a role may do
 * (r read, w write, c create, u delete) and the domain that limits the
 * records it reaches. A model that is not listed is open to every role; in a
 * listed model a role without a row (and without a "*" row) may do nothing.
 *
 * In the domains "$delivery_user" stands for the session user's delivery
 * user record and "$uid" for its login account.
 */
import type { Domain } from './domain.js';

export const ME = '$delivery_user';
export const UID = '$uid';

export const ROLE = {
  superManager: 'qz_delivery.role_super_manager',
  manager: 'qz_delivery.role_manager',
  dataEntry: 'qz_delivery.role_data_entry',
  sales: 'qz_delivery.role_sales',
  business: 'qz_delivery.role_business',
  driver: 'qz_delivery.role_driver',
  client: 'qz_delivery.role_client',
} as const;

const { superManager: SM, manager: M, dataEntry: DE, sales: S, business: B, driver: D, client: C } = ROLE;

/**
 * One role's grant on a model: its operations, the domain of the records it
 * reaches (every one when absent) and, when writes reach fewer records than
 * reads, the domain of the records it may write, create and delete.
 */
export interface Grant {
  rights: string;
  domain?: Domain;
  writeDomain?: Domain;
}

export type AccessTable = Record<string, Record<string, Grant>>;

const grant = (rights: string, domain?: Domain, writeDomain?: Domain): Grant => ({
  rights,
  ...(domain ? { domain } : {}),
  ...(writeDomain ? { writeDomain } : {}),
});

/** Office staff administer everything; the phone roles only read. */
const referenceData: Record<string, Grant> = {
  [SM]: grant('rwcu'),
  [M]: grant('rwcu'),
  [DE]: grant('rwcu'),
  [S]: grant('rwcu'),
  [B]: grant('r'),
  [D]: grant('r'),
  [C]: grant('r'),
};

/** Read by every role, changed by the managers only. */
const managedByManagers: Record<string, Grant> = {
  [SM]: grant('rwcu'),
  [M]: grant('rwcu'),
  '*': grant('r'),
};

const OWN_STATEMENTS: Domain = [['business_id', '=', ME]];
const OWN_DRIVER_RECORDS: Domain = [['driver_id', '=', ME]];

/**
 * A collection kind: the office reads and changes them all, a business reads
 * (and writes the payment of) the statements made out to it, a driver the
 * ones he carries; clients have none.
 */
const collection = (businessRights: string, driverRights: string, clients: boolean) => ({
  [SM]: grant('rwcu'),
  [M]: grant('rwcu'),
  [DE]: grant('r'),
  [S]: grant('r'),
  [B]: grant(businessRights, OWN_STATEMENTS),
  [D]: grant(driverRights, OWN_DRIVER_RECORDS),
  // Every role is offered the statement pages; a client's hold nothing.
  ...(clients ? { [C]: grant('r', OWN_STATEMENTS) } : {}),
});

const OWN_OR_STORES: Domain = ['|', ['id', '=', ME], ['user_parent_id', '=', ME]];
const MYSELF: Domain = [['id', '=', ME]];

export const ACCESS_TABLE: AccessTable = {
  'qz_delivery.status': referenceData,
  'qz_delivery.status_mobile_action': referenceData,
  'qz_delivery.area': referenceData,
  'qz_delivery.sub_area': referenceData,
  'qz_delivery.country': referenceData,
  'qz_delivery.order_type': referenceData,
  'qz_delivery.payment_type': referenceData,
  'qz_delivery.service': referenceData,
  'qz_delivery.description_tags': referenceData,
  'qz_delivery.reject_reason': referenceData,
  'qz_delivery.client_configuration': referenceData,
  'res.company': referenceData,

  'qz_delivery.order': {
    [SM]: grant('rwcu'),
    [M]: grant('rwcu'),
    [DE]: grant('rwcu'),
    [S]: grant('rwcu'),
    [B]: grant('rwc', [['assign_to_business', '=', ME]]),
    [D]: grant('rwc', ['|', ['assign_to_agent', '=', ME], ['current_drivers', '=', ME]]),
    [C]: grant('r'),
  },
  'qz_delivery.client': {
    '*': grant('rwcu'),
    [B]: grant('rwcu', [['commercial_id', '=', ME]]),
  },
  'qz_delivery.address': {
    '*': grant('rwcu'),
    [B]: grant('rwcu', [['user_id', '=', ME]]),
  },

  // Money collections and their statements, and the runsheets.
  // The money statement's workflow is the business's and the office's; the
  // others are the drivers' and the office's.
  'qz_delivery.multi_print_orders_money_collector': collection('rw', 'r', true),
  'qz_delivery.returned_money_collection': collection('r', 'rw', true),
  'qz_delivery.agent_money_collection': collection('r', 'rw', false),
  'qz_delivery.agent_returned_collection': collection('r', 'rw', false),
  'qz_delivery.runsheet': collection('r', 'rw', false),

  // Pickup requests: a business its own, a driver his and the ones nobody took yet.
  'qz_delivery.pickup_request': {
    [SM]: grant('rwcu'),
    [M]: grant('rwcu'),
    [DE]: grant('rwc'),
    [S]: grant('rwc'),
    [B]: grant('rwc', [['assign_to_business', '=', ME]]),
    [D]: grant('rw', ['|', ['driver_id', '=', ME], ['driver_id', '=', false]]),
    [C]: grant('r', [['assign_to_business', '=', ME]]),
  },
  'qz_delivery.pickup_request_type': managedByManagers,

  // The drivers' routes: the office plans them, a driver keeps his own.
  'qz_delivery.route': {
    [SM]: grant('rwcu'),
    [M]: grant('rwcu'),
    [DE]: grant('rwc'),
    [S]: grant('r'),
    [D]: grant('rwcu', [['user_id', '=', ME]]),
  },

  // The dashboard's tiles.
  'qz_delivery.mobile_dashboard': managedByManagers,

  // Everyone reads and marks the notifications addressed to him; the super
  // manager administers them all.
  'qz_delivery.notification_center': {
    [SM]: grant('rwcu'),
    '*': grant('rw', [['user_id', '=', ME]]),
  },

  // Price lists, their lines and the international zones.
  'qz_delivery.pricelist': managedByManagers,
  'qz_delivery.pricelist_line': managedByManagers,
  'qz_delivery.zone': managedByManagers,

  // Delivery users: the office reads them all; a business reads and edits
  // itself and its stores; a driver reads them and edits himself; a client
  // reaches only himself.
  'qz_delivery.user': {
    [SM]: grant('rwcu'),
    [M]: grant('rwcu'),
    [DE]: grant('rwc'),
    [S]: grant('rwc'),
    [B]: grant('rw', OWN_OR_STORES),
    [D]: grant('rw', undefined, MYSELF),
    [C]: grant('rw', MYSELF),
  },
  // Login accounts (the login is the mobile number): read by the staff and
  // the delivery roles, each one writes its own; a client reaches only his
  // own; the managers administer them.
  'res.users': {
    [SM]: grant('rwcu'),
    [M]: grant('rwcu'),
    [C]: grant('rw', [['id', '=', UID]]),
    '*': grant('rw', undefined, [['id', '=', UID]]),
  },
  'res.groups': {
    [SM]: grant('rwcu'),
    '*': grant('r'),
  },
};

/** The roles that administer delivery users' accounts: their state (confirm, deactivate, reconfirm). */
export const USER_ADMINS: readonly string[] = [SM, M, S];
const MANAGERS: readonly string[] = [SM, M];

/**
 * Fields only some roles may write through write and create, per model: the
 * roles allowed. Others reach them only through the server methods that own
 * them (the account workflow, the smart-cash payout request). A
 * collection's state moves along its workflow, whose statuses name the
 * roles that may move it (see the collections' write).
 */
export const FIELD_WRITERS: Record<string, Record<string, readonly string[]>> = {
  'res.users': { groups_id: MANAGERS, active: MANAGERS, login: MANAGERS },
  'qz_delivery.user': {
    state: USER_ADMINS,
    active: MANAGERS,
    group_id: MANAGERS,
    role_code: MANAGERS,
    role_name: MANAGERS,
    user_id: MANAGERS,
    total_credit: MANAGERS,
    enabel_dmq: MANAGERS,
    is_dmq_registered: MANAGERS,
  },
  'qz_delivery.order': { is_dmq_requested: MANAGERS },
  ...Object.fromEntries(
    [
      'qz_delivery.multi_print_orders_money_collector',
      'qz_delivery.returned_money_collection',
      'qz_delivery.agent_money_collection',
      'qz_delivery.agent_returned_collection',
      'qz_delivery.runsheet',
    ].map((model) => [
      model,
      {
        dmq_status: MANAGERS,
        total_after_dmq_commission: MANAGERS,
        business_id: MANAGERS,
      },
    ]),
  ),
};
