/** A server record as the lists hold it: an id and plain values (a link is a pair [id, name]). */
type ListRecord = object & { id?: unknown };

/**
 * The next list of records, where every record that came again with the
 * same values is the object of the previous list: its card is kept. Answers
 * `next` itself when no record could be kept.
 */
export function reuseUnchanged<T extends object>(previous: readonly T[], next: readonly T[]): readonly T[] {
  if (previous === next || !previous.length || !next.length) return next;
  const before = new Map<unknown, T>();
  for (const record of previous) {
    const id = (record as ListRecord).id;
    if (id !== undefined) before.set(id, record);
  }
  let kept = false;
  const result = next.map((record) => {
    const id = (record as ListRecord).id;
    const old = id === undefined ? undefined : before.get(id);
    if (old === undefined || old === record || !sameValues(old, record)) return record;
    kept = true;
    return old;
  });
  return kept ? result : next;
}

/** Whether two records hold the same fields with the same values. */
export function sameValues(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => key in right && sameValue(left[key], right[key]));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((value, i) => sameValue(value, b[i]));
  if (a && b && typeof a === 'object' && typeof b === 'object') return sameValues(a, b);
  return false;
}

/** Whether two lists hold the same records in the same order. */
export function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((record, i) => record === b[i]));
}
