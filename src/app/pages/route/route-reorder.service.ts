import { Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { failureText } from '../../services/odoo/failures';
import { Route } from '../../services/odoo/records';
import { ToastRequest, ToastService, showToast } from '../../services/toast.service';
import { snapshot } from '../../store/shared/load-effects';
import { WriteReceipt, WriteReceipts } from '../../store/shared/write-receipts';
import { ROUTE_SORT_TOAST_KEY } from '../../store/route/route.effects';
import {
  RouteSequenceUpdate,
  routeStoreActions as R,
  selectRouteSearch,
} from '../../store/route/route.store';
import { textOf } from './route-list.rules';

/** The texts of a save that did not fully go through (translation keys). */
export const REORDER_MESSAGES = {
  /** Every write was refused. */
  notSaved: 'ROUTE_SORT_NOT_SAVED',
  /** Some writes were refused; the entries follow. */
  notSavedFor: 'ROUTE_SORT_NOT_SAVED_FOR',
  /** No answer came for some writes, none was refused; the entries follow. */
  notConfirmed: 'ROUTE_SORT_NOT_CONFIRMED',
} as const;

/** How long the message of a save that did not fully go through stays. */
const FAILURE_TOAST_MS = 6000;

/**
 * The toast that tells how a save went: the sort toast when every write was
 * done, else which entries were not saved (by their order's sequence, or
 * their id when it has none), headed by the server's reason of the first
 * refusal. Nothing for a save without writes.
 */
export function reorderToast(
  writes: readonly RouteSequenceUpdate[],
  receipts: readonly WriteReceipt[],
  displayed: readonly Pick<Route, 'id' | 'sequence_related'>[],
): ToastRequest | undefined {
  if (!writes.length) return undefined;
  const failed = writes.filter((_write, i) => receipts[i]?.outcome !== 'done');
  if (!failed.length) return { message: ROUTE_SORT_TOAST_KEY, duration: 3000, position: 'top' };
  const name = (id: number) =>
    textOf(displayed.find((entry) => entry.id === id)?.sequence_related) || `#${id}`;
  const refusal = receipts.find((receipt) => receipt.outcome === 'refused');
  const reason = refusal && 'error' in refusal ? failureText(refusal.error) : '';
  const message = !refusal
    ? REORDER_MESSAGES.notConfirmed
    : failed.length === writes.length && receipts.every((receipt) => receipt.outcome === 'refused')
      ? REORDER_MESSAGES.notSaved
      : REORDER_MESSAGES.notSavedFor;
  return {
    ...(reason ? { header: reason } : {}),
    message,
    ...(message === REORDER_MESSAGES.notSaved
      ? {}
      : { suffix: ` ${failed.map((w) => name(w.id)).join(', ')}` }),
    duration: FAILURE_TOAST_MS,
    position: 'top',
  };
}

/**
 * Saves a new order of the route entries: one sequence write per touched
 * position, all sent at once, and waits for every answer. When all were
 * written it shows the sort toast; otherwise it says which were not and
 * loads the list again, so the page shows the order the server holds and
 * never one that exists only on the phone.
 */
@Injectable()
export class RouteReorderSave {
  private readonly store = inject(Store);
  private readonly receipts = inject(WriteReceipts);
  private readonly toasts = inject(ToastService);
  /** A save is waiting for its answers. */
  readonly saving = signal(false);

  async save(writes: readonly RouteSequenceUpdate[], displayed: readonly Route[]): Promise<void> {
    if (!writes.length) return;
    this.saving.set(true);
    try {
      const answers = writes.map((write) => {
        const payload = { ...write };
        const receipt = this.receipts.receiptOf(payload);
        this.store.dispatch(R.UpdateSequenceHttp({ payload }));
        return receipt;
      });
      const receipts = await Promise.all(answers);
      const toast = reorderToast(writes, receipts, displayed);
      if (receipts.some((receipt) => receipt.outcome !== 'done'))
        this.store.dispatch(R.UpdateSearch({ search: snapshot(this.store, selectRouteSearch) ?? [] }));
      if (toast) await showToast(this.toasts, toast);
    } finally {
      this.saving.set(false);
    }
  }
}
