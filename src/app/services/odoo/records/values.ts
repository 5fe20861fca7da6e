/** A link to another record as the server reads it: [id, display name], or false when empty. */
export type Many2one = [number, string] | false;

/**
 * The display name of a link: the name of an [id, name] pair, "" for an
 * empty link (false) or a pair without a name.
 */
export function many2oneName(value: unknown): string {
  return Array.isArray(value) && value.length > 1 && value[1] ? String(value[1]) : '';
}

/** The id of a link: the id of an [id, name] pair or a bare id; undefined when empty. */
export function many2oneId(value: unknown): number | undefined {
  const id: unknown = Array.isArray(value) ? value[0] : value;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

/** Ids of linked records; an empty list when none. */
export type IdList = number[];

/** Record ids of a server list of ids or of [id, name] pairs; anything else reads as no ids. */
export function idsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => Number(Array.isArray(item) ? item[0] : item)).filter(Number.isFinite);
}

/** A text field: the server sends false for an empty text. */
export type Text = string | false;

/** The server's date-time (or date) text; false when empty. */
export type DateTime = string | false;

/** One term of a server domain: a condition triple or a prefix operator. */
export type DomainTerm = '|' | '&' | '!' | readonly [string, string, unknown];

/** A server search domain (an implicit AND of its terms, with prefix operators). */
export type Domain = readonly DomainTerm[];

/** Reply of every search-read: all matching records are counted, one page is returned. */
export interface SearchReadResult<R = Record<string, unknown>> {
  /** Number of all records that match the domain, whatever the limit. */
  length: number;
  /** The page of records, each with the requested fields. */
  records: R[];
}

/**
 * One row of a read-group reply: the grouped field's value under its own
 * name (a pair, a plain value, or false / 0 for the empty group), the group's
 * size under the field's name followed by "_count", and the group's domain.
 */
export interface ReadGroupBucket {
  __domain: Domain;
  [field: string]: unknown;
}

/**
 * Types a field list against its record: every name must be a field of the
 * record, so a typo in a list fails to compile.
 */
export const fieldList =
  <R>() =>
  <const F extends readonly (keyof R & string)[]>(...fields: F): F =>
    fields;

/** An empty field list: the server then returns every field of the model. */
export const allFields: readonly string[] = [];
