import { Observable, map } from 'rxjs';
import { FailureForm } from './failures';
import { ApiFrame, SearchReadSpec } from './requests';
import { SharedValues } from './records/shared-values';
import { Domain, SearchReadResult } from './records/values';

/** The calling pattern of the list loaders: (user id, offset, ids, limit, domain). */
export type PagedLoader<R> = (
  uid?: number | null,
  offset?: number | null,
  ids?: readonly number[] | null,
  limit?: number | null,
  domain?: Domain | null,
) => Observable<SearchReadResult<R>>;

/** The arguments of one paged load. */
export interface PagedArgs {
  uid?: number | null;
  offset?: number | null;
  ids?: readonly number[] | null;
  limit?: number | null;
  domain?: Domain | null;
}

/** One list loader as data. */
export interface PagedLoaderSpec {
  model: string;
  /** The fields read; none (or empty) reads all fields. */
  fields?: readonly string[];
  /** Page size taken for a missing or zero limit (0 reads all records). */
  pageSize: number;
  sort?: string;
  failure: FailureForm;
  /**
   * The domain sent; by default `idsOrDomain`. Loaders with fixed terms
   * (driver rule, unseen notifications, area visibility) or another id rule
   * give their own.
   */
  domain?: (args: PagedArgs, api: ApiFrame) => Domain;
}

/** Non-empty ids replace the caller's domain by [["id", "in", ids]]. */
export function idsOrDomain({ ids, domain }: PagedArgs): Domain {
  return ids?.length ? [['id', 'in', ids]] : (domain ?? []);
}

/** The search-read of one paged load. */
export function pagedSearch(spec: PagedLoaderSpec, args: PagedArgs, api: ApiFrame): SearchReadSpec {
  return {
    model: spec.model,
    domain: (spec.domain ?? idsOrDomain)(args, api),
    fields: spec.fields ?? [],
    limit: args.limit || spec.pageSize,
    offset: args.offset,
    sort: spec.sort,
  };
}

/** The values repeated across the pages of every list, held once. */
const listValues = new SharedValues();

/** The page, its records holding the shared form of their repeated values. */
function sharedPage<R>(page: SearchReadResult<R>): SearchReadResult<R> {
  return Array.isArray(page?.records) ? { ...page, records: listValues.records(page.records) } : page;
}

/**
 * A loader family method: one search-read whose whole `SearchReadResult`
 * (total count and one page) is the result; the records of the pages share
 * the values they repeat (see `SharedValues`).
 */
export function pagedLoader<R>(spec: PagedLoaderSpec) {
  return (
    api: ApiFrame,
    uid?: number | null,
    offset?: number | null,
    ids?: readonly number[] | null,
    limit?: number | null,
    domain?: Domain | null,
  ): Observable<SearchReadResult<R>> =>
    api
      .request<SearchReadResult<R>>({
        searchRead: pagedSearch(spec, { uid, offset, ids, limit, domain }, api),
        failure: spec.failure,
      })
      .pipe(map(sharedPage));
}
