import { Action } from '@ngrx/store';
import {
  Observable,
  OperatorFunction,
  catchError,
  concat,
  defer,
  ignoreElements,
  map,
  mergeMap,
  of,
  tap,
  timer,
} from 'rxjs';
import { LocalStoreService } from '../../services/platform/local-store.service';
import { ReloadService } from '../../services/platform/reload.service';
import { ToastRequest, ToastService } from '../../services/toast.service';

/** Writes one local-store value and answers with the value written, or the failure of the write. */
export function writeLocal<V>(
  local: LocalStoreService,
  key: string,
  value: V,
  done: (value: V) => Action,
  failed: (error: unknown) => Action,
): Observable<Action> {
  return defer(() => local.set(key, value)).pipe(
    map(() => done(value)),
    catchError((error: unknown) => of(failed(error))),
  );
}

/** Shows a toast; one that cannot be shown is only logged. */
export function presentToast(toast: ToastService, request: ToastRequest): void {
  toast.show(request).catch((error: unknown) => console.error('Could not show a toast', error));
}

/** Reloads the application `delay` ms after the stream before it ends, emitting nothing more. */
export function reloadAfter(reloader: ReloadService, delay: number): Observable<never> {
  return (delay > 0 ? timer(delay) : of(0)).pipe(
    tap(() => reloader.reload()),
    ignoreElements(),
  );
}

/** After the answer, when it is the success `type`, runs `reload` (which emits nothing). */
export function reloadOnSuccess(type: string, reload: Observable<never>): OperatorFunction<Action, Action> {
  return mergeMap((answer) => (answer.type === type ? concat(of(answer), reload) : of(answer)));
}
