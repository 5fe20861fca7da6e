import { Action } from '@ngrx/store';
import { Observable, filter, firstValueFrom, map, race, take } from 'rxjs';

/** How the store answered a write a screen dispatched: done, or refused with the failure action. */
export type WriteAnswer = { done: true } | { done: false; failure: Action };

/**
 * The store's answer to the write a screen is about to dispatch: the first
 * action that `isDone` knows as its success, or the first that `isRefusal`
 * knows as its failure. Call it before dispatching, so no answer is missed.
 */
export function writeAnswer(
  actions$: Observable<Action>,
  isDone: (action: Action) => boolean,
  isRefusal: (action: Action) => boolean,
): Promise<WriteAnswer> {
  const done = actions$.pipe(
    filter(isDone),
    map((): WriteAnswer => ({ done: true })),
  );
  const refused = actions$.pipe(
    filter(isRefusal),
    map((failure): WriteAnswer => ({ done: false, failure })),
  );
  return firstValueFrom(race(done, refused).pipe(take(1)));
}

/** A reload of the records a write touched: its ids are named. */
export const isReloadOf =
  (type: string) =>
  (action: Action): boolean => {
    if (action.type !== type) return false;
    const ids = (action as Action & { payload?: { ids?: unknown } }).payload?.ids;
    return Array.isArray(ids) && ids.length > 0;
  };
