import { Observable, catchError, defaultIfEmpty, finalize, forkJoin, of, shareReplay } from 'rxjs';
import { RecordId } from './store.models';

/** Why a status change was not sent: its signature could not be saved (a translation key). */
export const SIGNATURE_NOT_SAVED = 'STATUS_NOT_CHANGED_SIGNATURE_NOT_SAVED';

/**
 * The signature uploads under way, by record id. A status change of a
 * record waits for that record's uploads and is not sent when one of them
 * failed: a status that asks for a signature is never written without it.
 */
export class SignatureGate {
  private readonly uploads = new Map<string, Set<Observable<unknown>>>();

  /** Starts the upload once and keeps it, while it is under way, for the status changes of that record. */
  track<T>(id: RecordId, upload: Observable<T>): Observable<T> {
    const key = String(id);
    const shared: Observable<T> = upload.pipe(
      finalize(() => {
        const pending = this.uploads.get(key);
        pending?.delete(shared);
        if (pending?.size === 0) this.uploads.delete(key);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    const pending = this.uploads.get(key) ?? new Set<Observable<unknown>>();
    pending.add(shared);
    this.uploads.set(key, pending);
    return shared;
  }

  /** Emits once the record's uploads under way have succeeded (at once when there are none); fails when one failed. */
  after(id: RecordId | undefined): Observable<unknown> {
    const pending = id === undefined ? undefined : this.uploads.get(String(id));
    if (!pending?.size) return of(null);
    return forkJoin([...pending]).pipe(
      defaultIfEmpty(null),
      catchError(() => {
        throw new Error(SIGNATURE_NOT_SAVED);
      }),
    );
  }
}
