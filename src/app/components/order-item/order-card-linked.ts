import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, map, merge, take } from 'rxjs';
import { Order } from '../../services/odoo/records';
import { WaitingOverlay } from '../../shell/while-waiting';
import { LoadHttp } from '../../store/order/order.actions';
import { selectOrderById, selectOrderLoading } from '../../store/order/order.selectors';

/**
 * The orders the card's linked-order buttons name (original, replacement,
 * clone): the order store's record, else the one its load brings. While that
 * load is under way the wait shows, and another tap on a linked-order button
 * loads nothing more; the wait ends when the order comes or when the store's
 * load ends without it. Made in the card's injection context.
 */
export class OrderCardLinkedOrders {
  private readonly store = inject(Store);
  private readonly waiting = inject(WaitingOverlay);
  private loading = false;

  constructor(private readonly destroyRef: DestroyRef) {}

  /** Calls `open` once with the order, as soon as the store holds it; nothing when the card goes first. */
  find(orderId: number, open: (order: Order) => void): void {
    if (this.loading) return;
    const held$ = this.store.select(selectOrderById(orderId)).pipe(
      filter((orders) => orders.length > 0),
      take(1),
      takeUntilDestroyed(this.destroyRef),
    );
    let held = false;
    held$.subscribe(([linked]) => {
      held = true;
      open(linked);
    });
    if (held) return;
    this.loading = true;
    this.store.dispatch(LoadHttp({ payload: { ids: [orderId], offset: 0, updateLength: false } }));
    const loadEnded$ = this.store.select(selectOrderLoading).pipe(filter((loading) => !loading));
    const settled$ = merge(held$, loadEnded$).pipe(
      take(1),
      map(() => undefined),
      takeUntilDestroyed(this.destroyRef),
    );
    void this.waiting
      .run(() => firstValueFrom(settled$, { defaultValue: undefined }))
      .finally(() => (this.loading = false));
  }
}
