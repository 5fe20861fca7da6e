import { EntityState } from '@ngrx/entity';

/** One error shown to the user as a toast. */
export interface ErrorRecord {
  /** The fixed id of the kind of failure: one record per id. */
  id: string;
  /** The toast's message: a translation key, or the failure's own text (shown as it is). */
  message: string;
  /** The failure object itself where the kind keeps it, else a JSON text of the action's argument. */
  payload: unknown;
  /** A label of the failing area; not shown. */
  model: string;
  /** The toast's header: a translation key or plain text. */
  type: string;
  /** How many failures this record stands for. */
  repeated: number;
}

/** The error list (in list order: the last record is the one the latest change wrote) and the session flag. */
export interface ErrorState extends EntityState<ErrorRecord> {
  sessionExpired: boolean;
  /** A write (a status change, a chat message...) was refused because the session had expired. */
  lostWrite: boolean;
}

/**
 * Origin mark of a failure whose type text is shared by two stores: the user
 * store's update failure travels as "[Update Order] Update Http Fail" with
 * `origin: 'user'`, and is then reported as a user failure.
 */
export const USER_FAILURE_ORIGIN = 'user';

/** The field a failure creator carries its failure in. */
export type FailureField = 'error' | 'payload' | 'data';

/** How a kind of failure becomes an error record. */
export interface ErrorRule {
  id: string;
  /** The field of the action that holds the failure (the one its creator declares). */
  carries: FailureField;
  /** The record's message, read from the failure. */
  message: (failure: unknown) => string;
  /** The toast header. */
  header: string;
  model: string;
  /** Keep the failure object itself (the toast listener looks into it), else a JSON text of it. */
  stored?: boolean;
  /** This record replaces the whole list. */
  replacesAll?: boolean;
  /**
   * The request carries no session (a public route): an expired session it
   * reports is told as this failure's own record, not as the end of the
   * user's session.
   */
  sessionless?: boolean;
}
