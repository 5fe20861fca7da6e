/**
 * The package lines that the order form sends with an order under
 * `dimensionalWeightList`: the server takes the key off the order's values
 * and keeps each entry as a `qz_delivery.dimentional_weight` line of the
 * order. A line that carries the id of one of the order's lines changes that
 * line; the order's lines left out of the list are removed.
 */
import { validationError } from '../errors.js';
import type { Values } from '../schema.js';
import type { RecordStore } from '../store.js';

export const PACKAGE_LINES_KEY = 'dimensionalWeightList';
const LINE = 'qz_delivery.dimentional_weight';
const LINE_FIELDS = [
  'height_dimention',
  'width_dimention',
  'length_dimention',
  'user_weight',
  'quantity',
  'dimentional_weight',
  'final_weight',
] as const;

/** Takes the package lines off an order's values; refuses a list that is not one of line records. */
export function takePackageLines(values: Values): Values[] | undefined {
  if (!(PACKAGE_LINES_KEY in values)) return undefined;
  const lines = values[PACKAGE_LINES_KEY];
  delete values[PACKAGE_LINES_KEY];
  if (!Array.isArray(lines) || lines.some((line) => !line || typeof line !== 'object' || Array.isArray(line)))
    throw validationError(`${PACKAGE_LINES_KEY} must be a list of package lines`);
  // Checked before the order is written, so a refused list leaves nothing behind.
  for (const line of lines as Values[])
    for (const field of LINE_FIELDS)
      if (field in line && !Number.isFinite(Number(line[field])))
        throw validationError(`The package line's ${field} must be a number`);
  return lines as Values[];
}

/** Stores the order's lines as the list gives them. */
export function storePackageLines(store: RecordStore, orderId: number, lines: Values[]): void {
  const own = store.rows(LINE).filter((row) => row.order_id === orderId);
  const kept = new Set<number>();
  for (const line of lines) {
    const vals: Values = {};
    for (const field of LINE_FIELDS) {
      vals[field] = field in line ? Number(line[field]) : 0;
    }
    const id = Number(line.id);
    if (id && own.some((row) => row.id === id)) {
      store.write(LINE, [id], vals);
      kept.add(id);
    } else {
      kept.add(store.create(LINE, { ...vals, order_id: orderId }));
    }
  }
  const gone = own.map((row) => Number(row.id)).filter((id) => !kept.has(id));
  if (gone.length) store.unlink(LINE, gone);
}
