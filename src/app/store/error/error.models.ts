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
