import { Action } from '@ngrx/store';
import { EntityState } from '@ngrx/entity';
import { Domain, SearchReadResult } from '../../services/odoo/records';
import { PagedLoader } from '../../services/odoo/paged-loader';

/** A record id as the server gives it; screens sometimes hold it as text. */
export type RecordId = number | string;

export type { Domain };

/** Every server record carries its `id`; the collections are keyed by it. */
export interface ServerRecord {
  id: RecordId;
}

/** The record collection of a list store: ids in insertion order and the records by id. */
export type EntityCollection<T> = EntityState<T>;

/** The state shared by every list store; each store adds its own fields. */
export interface EntityListState<T> extends EntityCollection<T> {
  uploading: boolean;
  loading: boolean;
  /** Where the next page starts: the number of records received since the list was last reset. */
  offset: number;
  /** The server's total count for the current search. */
  dataLength: number;
  /** Page size. */
  limit: number;
  /** The current server domain; some stores start without one. */
  search: Domain | undefined;
  /** The search type chosen on the list screen, read back by that screen. */
  searchFor: unknown;
}

/** Argument of every "Load Http" request. An empty payload asks for the next page of the current search. */
export interface LoadHttpPayload {
  /** When non-empty the loader fetches these records instead of the current search: a reload. */
  ids?: number[];
  offset?: number;
  limit?: number;
  /** Read by the order store only. */
  updateLength?: boolean;
  uid?: number | null;
}

/** The action record: a type plus at most one argument field (the order store's page answer has more). */
export interface StoreAction extends Action {
  payload?: unknown;
  error?: unknown;
  search?: Domain;
  searchFor?: unknown;
  limit?: number;
  dataLength?: number;
  offset?: number;
}

/** The reply of a search-read: the count of all matches and one page of records. */
export type LoadReply<T> = SearchReadResult<T>;

/** The calling pattern of the server list loaders. */
export type { PagedLoader };
