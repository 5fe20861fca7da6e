import { RecordId } from './store.models';

/** Ids compare by value across text and number ("17" matches 17). */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** Projection keeping the records whose id is in `ids`, in the records' order; none for no ids. */
export const byIds =
  (ids: readonly RecordId[] | null | undefined) =>
  <T extends { id: RecordId }>(records: T[]): T[] => {
    const wanted = new Set((ids ?? []).map(String));
    return records.filter((record) => wanted.has(String(record.id)));
  };

/** Projection gathering the ids of an id-list field over records, each once, in order. */
export const idsOf =
  <K extends string>(field: K) =>
  (records: readonly Partial<Record<K, unknown>>[]): number[] => {
    const ids = records.flatMap((record) =>
      Array.isArray(record[field]) ? (record[field] as number[]) : [],
    );
    return [...new Set(ids)];
  };

/** Records ordered by numeric id, highest first. */
export const newestFirst = <T extends { id: RecordId }>(records: readonly T[]): T[] =>
  [...records].sort((a, b) => Number(b.id) - Number(a.id));
