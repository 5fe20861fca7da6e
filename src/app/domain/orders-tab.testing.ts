import { ClientConfiguration, Status } from '../services/odoo/records';
import { Domain } from '../services/odoo/records/values';
import { readOrdersTabConfig } from './orders-tab-config';
import { ROLES } from './roles';

// Fixtures of the orders tab's rule tests: statuses, configuration entries and a fixed time zone.

/** The clone terms every segment ends with while cloned orders are not counted. */
export const CLONE_TERMS: Domain = [
  ['is_cloned', '=', false],
  ['is_replacement', '=', false],
];

// The process time zone is switched per test so that local-day results are fixed.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
export function inZone<T>(zone: string, run: () => T): T {
  const saved = env['TZ'];
  env['TZ'] = zone;
  try {
    return run();
  } finally {
    if (saved === undefined) delete env['TZ'];
    else env['TZ'] = saved;
  }
}

export const status = (id: number, name: string, extra: Partial<Status> = {}): Status => ({
  id,
  name,
  title: name.toUpperCase(),
  status_type: 'vandrel_order',
  group_ids: [1, 2, 3, 4, 5, 6],
  role_segment_status_ids: [],
  ...extra,
});
export const STATUSES: Status[] = [
  status(1, 'draft', { role_segment_status_ids: [4] }),
  status(2, 'waiting', { role_segment_status_ids: [4, 2] }),
  status(6, 'in_progress', { role_segment_status_ids: [2] }),
  status(7, 'delivered', { role_segment_status_ids: [2, 4], title: false }),
  status(16, 'money_received', { role_segment_status_ids: [4], group_ids: [] }),
];
export const entry = (key: string, extra: Partial<ClientConfiguration> = {}): ClientConfiguration => ({
  id: 1,
  key,
  value: '1',
  group_ids: [],
  status: [],
  ...extra,
});
export const read = (entries: ClientConfiguration[], roleName: string = ROLES.manager, roleId = 4) =>
  readOrdersTabConfig(entries, { roleName, roleId, statuses: STATUSES });
