import { Signal, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActionCreator, ActionsSubject } from '@ngrx/store';
import { filter, map } from 'rxjs';

/**
 * Whether the latest answer to a list's load was its failure: true from a
 * failed load until a load is answered again. A screen reads it so that a
 * list it could not read is not shown as a list that is empty. Made in an
 * injection context; it follows the actions until that context is destroyed.
 */
export function latestLoadFailed(load: {
  LoadHttpFail: ActionCreator;
  LoadHttpSuccess: ActionCreator;
}): Signal<boolean> {
  const failed = load.LoadHttpFail;
  const answered = load.LoadHttpSuccess;
  return toSignal(
    inject(ActionsSubject).pipe(
      filter((action) => action.type === failed.type || action.type === answered.type),
      map((action) => action.type === failed.type),
    ),
    { initialValue: false },
  );
}

/** The empty-list text of a list: shown when it is empty, unless its latest load failed (it was not read). */
export function emptyListShown(
  isEmpty: Signal<boolean>,
  load: { LoadHttpFail: ActionCreator; LoadHttpSuccess: ActionCreator },
): Signal<boolean> {
  const failed = latestLoadFailed(load);
  return computed(() => isEmpty() && !failed());
}

/**
 * The figure of a count row: the latest count the server gave, kept when a
 * later count fails; none (null) while the count failed before any came, as
 * 0 would read as the server's answer.
 */
export class CountFigure {
  readonly count = signal(0);
  private counted = false;
  private readonly missing = signal(false);
  readonly shown = computed(() => (this.missing() ? null : this.count()));

  took(count: number): void {
    this.count.set(count);
    this.counted = true;
    this.missing.set(false);
  }

  /** A count that failed: written to the console as `what`, with its error. */
  failed(what: string, error: unknown): void {
    console.error(what, error);
    if (!this.counted) this.missing.set(true);
  }
}
