/**
 * Many records of the other long lists at once, for measuring them at
 * length: `--lists N` adds N money collection statements, N pickup requests
 * and N unseen general notifications of the demo manager to the demo data.
 * Each is a copy of the seed's first record of its model with its own id and
 * sequence, as `--orders` copies an order. A test tool, like the rest of the
 * stand-in.
 */
import type { Values } from './schema.js';
import type { SeedData } from './seed.js';

export const STATEMENT_MODEL = 'qz_delivery.multi_print_orders_money_collector';
export const PICKUP_MODEL = 'qz_delivery.pickup_request';
export const NOTIFICATION_MODEL = 'qz_delivery.notification_center';
/** The demo manager (`qz_delivery.user`), whose notification center receives the added notifications. */
export const BULK_NOTIFIED_USER = 14;

/** The sequence of the k-th added record of a list (1 = the oldest): `MCB000001`, `PRB000001`, `NTB000001`. */
export function bulkListSequence(prefix: 'MCB' | 'PRB' | 'NTB', k: number): string {
  return `${prefix}${String(k).padStart(6, '0')}`;
}

/** What each added record of a model holds besides the copied values. */
const OWN_VALUES: Record<string, (k: number) => Values> = {
  [STATEMENT_MODEL]: (k) => ({
    sequence: bulkListSequence('MCB', k),
    name: `Statement ${bulkListSequence('MCB', k)}`,
    state: 'pending',
  }),
  [PICKUP_MODEL]: (k) => ({ sequence: bulkListSequence('PRB', k), state: 'pending' }),
  [NOTIFICATION_MODEL]: (k) => ({
    user_id: BULK_NOTIFIED_USER,
    sequence: bulkListSequence('NTB', k),
    notification_title: `Bulk notification ${k}`,
    notification_message: `Message ${k}`,
    seen: false,
    is_chat_notification: false,
  }),
};

/** A copy of the seed data with `count` records added to each of the lists (the seed itself is left as it is). */
export function withBulkLists(seed: SeedData, count: number): SeedData {
  if (!Number.isInteger(count) || count < 0) throw new Error(`--lists wants a whole number, got ${count}`);
  if (count === 0) return seed;
  const records = new Map(seed.records);
  for (const [model, own] of Object.entries(OWN_VALUES)) {
    const existing = seed.records.get(model) ?? [];
    const template = existing[0];
    if (!template) throw new Error(`--lists: the seed has no ${model} record to copy`);
    let nextId = Math.max(0, ...existing.map((record) => Number(record['id']) || 0));
    const added: Values[] = [];
    for (let k = 1; k <= count; k++) added.push({ ...structuredClone(template), id: ++nextId, ...own(k) });
    records.set(model, [...existing, ...added]);
  }
  return { ...seed, records };
}
