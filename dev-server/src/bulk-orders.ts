/**
 * Many orders at once, for measuring the order lists at length: `--orders N`
 * adds N orders to the demo data. They are copies of the seed's first
 * in-progress order of a driver, each with its own id, sequence, reference
 * and customer; the 50th from the newest (when there are that many) is a
 * timed nearest-driver offer of an hour to the same driver, so that one
 * countdown runs among them. A test tool, like the rest of the stand-in.
 */
import type { Values } from './schema.js';
import type { SeedData } from './seed.js';

const ORDER_MODEL = 'qz_delivery.order';
/** Position of the timed offer among the added orders, counted from the newest. */
export const BULK_OFFER_POSITION = 50;
/** Length of that offer, in seconds: it outlasts a measuring run. */
export const BULK_OFFER_SECONDS = 3600;

/** The sequence of the k-th added order (1 = the oldest). */
export function bulkSequence(k: number): string {
  return `QZB${String(k).padStart(6, '0')}`;
}

/** A copy of the seed data with `count` orders added (the seed itself is left as it is). */
export function withBulkOrders(seed: SeedData, count: number): SeedData {
  if (!Number.isInteger(count) || count < 0) throw new Error(`--orders wants a whole number, got ${count}`);
  if (count === 0) return seed;
  const orders = seed.records.get(ORDER_MODEL) ?? [];
  const template = orders.find(
    (o) => o['state'] === 'in_progress' && !o['is_cloned'] && o['assign_to_agent'],
  );
  const offer = orders.find((o) => o['state'] === 'pending_nearest_driver');
  if (!template) throw new Error('--orders: the seed has no in-progress order to copy');
  let nextId = Math.max(0, ...orders.map((o) => Number(o['id']) || 0));
  const added: Values[] = [];
  for (let k = 1; k <= count; k++) {
    const id = ++nextId;
    const fromNewest = count - k + 1;
    const timed = offer && fromNewest === BULK_OFFER_POSITION;
    const base = timed ? offer : template;
    added.push({
      ...structuredClone(base),
      id,
      sequence: bulkSequence(k),
      reference_id: `BULK-${k}`,
      customer_name: `Customer ${k}`,
      ...(timed
        ? {
            // Offered to the driver of the copied orders, so that his list shows it among them.
            assign_to_agent: template['assign_to_agent'],
            active_notification_data: JSON.stringify({
              ...JSON.parse(String(offer['active_notification_data'])),
              notification_timer: BULK_OFFER_SECONDS,
              order_id: id,
            }),
          }
        : {}),
    });
  }
  const records = new Map(seed.records);
  records.set(ORDER_MODEL, [...orders, ...added]);
  return { ...seed, records };
}
