/**
 * Who may do what: the access rights of a role on a model (read, write,
 * create, delete), the record rules of a role (which records of a model
 * it may touch) and the fields kept for some roles, applied to searches and
 * to every read, write, create and delete by id, refused with the server's
 * AccessError (the table itself is `access-table.ts`). Also the archive
 * filter of searches: records whose `active` is false are left out unless
 * the domain names `active` or the context sets `active_test` to false.
 */
import { accessError } from './errors.js';
import { compileDomain } from './domain.js';
import type { Domain } from './domain.js';
import type { AccessTable, Grant } from './access-table.js';
import type { Values } from './schema.js';
import type { RecordStore } from './store.js';

export type Operation = 'read' | 'write' | 'create' | 'unlink';

/** Letters of the access-rights table: r read, w write, c create, u unlink (delete). */
const LETTERS: Record<Operation, string> = { read: 'r', write: 'w', create: 'c', unlink: 'u' };

/** How the refusal names the operation, as the server words it. */
const VERBS: Record<Operation, string> = {
  read: 'access',
  write: 'modify',
  create: 'create',
  unlink: 'delete',
};

/** The names users read for the models they are most often refused. */
const DESCRIPTIONS: Record<string, string> = {
  'qz_delivery.order': 'Delivery Order',
  'qz_delivery.pickup_request': 'Pickup Request',
  'qz_delivery.user': 'Delivery User',
  'qz_delivery.status': 'Status',
  'qz_delivery.route': 'Route',
  'qz_delivery.client': 'Client',
  'qz_delivery.address': 'Address',
  'qz_delivery.notification_center': 'Notification',
  'qz_delivery.multi_print_orders_money_collector': 'Money Collection',
  'qz_delivery.returned_money_collection': 'Returned Money Collection',
  'qz_delivery.agent_money_collection': 'Agent Money Collection',
  'qz_delivery.agent_returned_collection': 'Agent Returned Collection',
  'qz_delivery.runsheet': 'Runsheet',
  'qz_delivery.pickup_request_type': 'Pickup Request Type',
  'qz_delivery.mobile_dashboard': 'Mobile Dashboard',
  'qz_delivery.pricelist': 'Price List',
  'qz_delivery.pricelist_line': 'Price List Line',
  'qz_delivery.zone': 'Zone',
  'res.company': 'Companies',
  'res.users': 'User',
  'res.groups': 'Access Groups',
};

export const modelDescription = (model: string): string => DESCRIPTIONS[model] ?? model;

export interface AccessSubject {
  /** res.users id. */
  uid: number;
  /** Role code of the user's delivery record, when there is one. */
  role?: string;
  /** res.users name, for the refusal text. */
  name: string;
}

/** The role's grant on a model; undefined when the table does not list the model (open to all). */
function grantOf(table: AccessTable, model: string, role: string | undefined): Grant | undefined | null {
  const byRole = table[model];
  if (!byRole) return undefined;
  return (role !== undefined ? byRole[role] : undefined) ?? byRole['*'] ?? null;
}

/** Refuses an operation the role's access rights do not grant on the model. */
export function checkRights(table: AccessTable, model: string, op: Operation, who: AccessSubject): void {
  const grant = grantOf(table, model, who.role);
  if (grant === undefined || grant?.rights.includes(LETTERS[op])) return;
  throw accessError(
    `You are not allowed to ${VERBS[op]} '${modelDescription(model)}' (${model}) records.\n\n` +
      `Contact your administrator to request access if necessary.`,
  );
}

/**
 * The domain of the records the role reaches on a model for an operation
 * (empty when no rule limits them), with the session user's placeholders
 * still in it.
 */
export function ruleOf(table: AccessTable, model: string, role: string | undefined, op: Operation): Domain {
  const grant = grantOf(table, model, role);
  if (!grant) return [];
  const rule = [...(grant.domain ?? [])];
  if (op !== 'read' && grant.writeDomain) rule.push(...grant.writeDomain);
  return rule;
}

/**
 * Refuses values that name a field the role may not write (`writers` lists
 * the roles allowed for each such field), as the server refuses a field
 * kept for some groups.
 */
export function checkFieldWrites(
  writers: Record<string, Record<string, readonly string[]>>,
  model: string,
  values: unknown,
  op: Operation,
  who: AccessSubject,
): void {
  const guarded = writers[model];
  if (!guarded || !values || typeof values !== 'object') return;
  const refused = Object.keys(values).filter(
    (field) => guarded[field] && !(who.role !== undefined && guarded[field].includes(who.role)),
  );
  if (!refused.length) return;
  throw accessError(
    `You do not have enough rights to access the fields "${refused.join(',')}" on ` +
      `${modelDescription(model)} (${model}). Please contact your system administrator.\n\n` +
      `(Operation: ${op})`,
  );
}

/**
 * Refuses the operation when one of the records lies outside the role's
 * record rules (`rule` is the rules' domain, empty when none apply).
 */
export function checkRules(
  store: RecordStore,
  model: string,
  ids: readonly number[],
  rule: unknown[],
  op: Operation,
  who: AccessSubject,
): void {
  if (!rule.length || !ids.length) return;
  const allowed = compileDomain(store, model, rule);
  const rows = new Map(store.rows(model).map((r) => [r.id as number, r]));
  const refused = ids.filter((id) => {
    const row = rows.get(id);
    return row !== undefined && !allowed(row);
  });
  if (!refused.length) return;
  const records = refused.map((id) => `${store.displayName(model, id)} (id=${id})`).join(', ');
  throw accessError(
    `Due to security restrictions, you are not allowed to ${VERBS[op]} '${modelDescription(model)}' (${model}) records.\n\n` +
      `Records: ${records}, User: ${who.name} (id=${who.uid})\n\n` +
      `Contact your administrator to request access if necessary.`,
  );
}

/** Whether a domain names the `active` field in one of its terms. */
function namesActive(domain: unknown): boolean {
  return Array.isArray(domain) && domain.some((term) => Array.isArray(term) && term[0] === 'active');
}

/**
 * The terms a search adds for the archive: [["active", "=", true]] on a
 * model with an `active` field, unless the domain names `active` itself or
 * the context's `active_test` is false.
 */
export function archiveTerms(store: RecordStore, model: string, domain: unknown, context: Values): unknown[] {
  if (!store.model(model).fields.has('active')) return [];
  if (context?.['active_test'] === false || namesActive(domain)) return [];
  return [['active', '=', true]];
}
