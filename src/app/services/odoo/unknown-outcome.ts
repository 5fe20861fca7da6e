import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, map, of, switchMap, throwError } from 'rxjs';
import { ToastService, showToast } from '../toast.service';
import { SERVER_DID_NOT_CONFIRM, outcomeUnknown } from './failures';

/**
 * Looks a record up on the server by what it must hold, created no earlier
 * than `since`: the record (or its id) when one matches, undefined when none
 * does. It rejects when it cannot find out.
 */
export type LookUp<T> = (since: Date) => Promise<T | undefined>;

/** A create whose reply was lost and that the look-up did not find: it was not saved and may be sent again. */
export class NotSavedFailure extends Error {
  override readonly name = 'NotSavedFailure';
  constructor() {
    super('WAS_NOT_SAVED_SEND_AGAIN');
  }
}

/**
 * A create whose reply was lost and whose look-up failed too: whether it was
 * saved is still unknown. The next send of the same kind looks it up first.
 */
export class StillUnknownFailure extends Error {
  override readonly name = 'StillUnknownFailure';
  constructor(override readonly cause: unknown) {
    super('SAVING_NOT_CONFIRMED_SEND_CHECKS_FIRST');
  }
}

/** A create whose reply was lost and that was found not saved, or not found out yet. */
export const isUnconfirmedCreate = (error: unknown): error is NotSavedFailure | StillUnknownFailure =>
  error instanceof NotSavedFailure || error instanceof StillUnknownFailure;

/**
 * How long before the moment of sending a record may be stamped and still
 * be the one sent: the server's clock and the phone's are not the same.
 */
export const CLOCK_MARGIN_MS = 60_000;

/** A look-up that found nothing is made once more after this pause: a slow server may still be writing. */
export const SECOND_LOOK_MS = 1_000;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends a create once. When its request left and no answer came, the record
 * is looked up on the server before anything is sent again: a match is the
 * success it was, no match means it was not saved. While the look-up itself
 * cannot reach the server, the earliest moment of the unconfirmed sends of
 * that kind is kept, and the next send of that kind looks up its own values
 * created since then first, so a retry of the same values finds the record
 * the lost reply was about instead of creating a second one.
 */
@Injectable({ providedIn: 'root' })
export class WriteReconciler {
  private readonly toasts = inject(ToastService);
  /** By kind of record: the moment of the earliest send whose outcome is still unknown. */
  private readonly unsure = new Map<string, Date>();

  /**
   * The create's answer: `send` is subscribed once, at once when no earlier
   * send of `kind` is unsure (so a create answered at once is answered at
   * once), after the earlier one's look-up found nothing otherwise.
   */
  create<T>(kind: string, send: () => Observable<T>, lookUp: LookUp<T>): Observable<T> {
    return defer(() => {
      const earlier = this.unsure.get(kind);
      if (!earlier) return this.sendOnce(kind, send, lookUp);
      return from(this.findOut(kind, lookUp, earlier, false)).pipe(
        switchMap((found) => (found !== undefined ? of(found) : this.sendOnce(kind, send, lookUp))),
      );
    });
  }

  private sendOnce<T>(kind: string, send: () => Observable<T>, lookUp: LookUp<T>): Observable<T> {
    const sentAt = new Date();
    return send().pipe(
      catchError((error: unknown) => {
        if (!outcomeUnknown(error)) return throwError(() => error);
        this.unsure.set(kind, sentAt);
        const checking = showToast(this.toasts, { message: SERVER_DID_NOT_CONFIRM });
        return from(this.findOut(kind, lookUp, sentAt, true)).pipe(
          map((found) => {
            if (found === undefined) throw new NotSavedFailure();
            // Found: the "checking…" toast goes, so it does not stand over the success screen.
            void checking.then((toast) => toast?.dismiss()).catch(() => undefined);
            return found;
          }),
        );
      }),
    );
  }

  /** Whether an earlier send of `kind` is still unconfirmed. */
  isUnsure(kind: string): boolean {
    return this.unsure.has(kind);
  }

  /** The look-up's answer; the kind stays unsure while the look-up fails. */
  private async findOut<T>(kind: string, lookUp: LookUp<T>, sentAt: Date, lookTwice: boolean) {
    const since = new Date(sentAt.getTime() - CLOCK_MARGIN_MS);
    try {
      let found = await lookUp(since);
      if (found === undefined && lookTwice) {
        await pause(SECOND_LOOK_MS);
        found = await lookUp(since);
      }
      this.unsure.delete(kind);
      return found ?? undefined;
    } catch (error) {
      throw new StillUnknownFailure(error);
    }
  }
}

/** A moment as the server writes its date-times in a domain: UTC, "YYYY-MM-DD HH:mm:ss". */
export function serverDateTime(moment: Date): string {
  return moment.toISOString().slice(0, 19).replace('T', ' ');
}
