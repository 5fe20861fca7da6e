/**
 * The records to draw now, on the way to `next`: the records of `drawn` that
 * `next` still holds, in the order of `next` (a record that left goes at
 * once), and at most `budget` records more, the first missing ones in list
 * order. Answers `next` itself once every record of it is drawn.
 */
export function nextDrawn<T>(drawn: readonly T[], next: readonly T[], budget: number): readonly T[] {
  const kept = new Set(drawn);
  let left = Math.max(0, budget);
  const result = next.filter((record) => {
    if (kept.has(record)) return true;
    if (left <= 0) return false;
    left--;
    return true;
  });
  return result.length === next.length ? next : result;
}

/** Whether two lists hold the same records in the same order. */
export function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((record, i) => record === b[i]));
}
