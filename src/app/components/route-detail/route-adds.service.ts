import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { failureText } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { selectOrderById } from '../../store/order/order.selectors';
import { RouteDraft, routeStoreActions } from '../../store/route/route.store';
import { snapshot } from '../../store/shared/load-effects';
import { WriteReceipts } from '../../store/shared/write-receipts';

/**
 * What became of one order of an add: put on the route now, already on that
 * day's route (nothing sent), refused by the server, or sent without an
 * answer (found out by the next try, which looks before it sends).
 */
export type RouteAddOutcome = 'added' | 'held' | 'refused' | 'unknown';

export interface RouteAddResult {
  order_id: number;
  /** The order's sequence when the order store holds it, else its id after "#". */
  name: string;
  outcome: RouteAddOutcome;
  /** The server's reason of a refusal (or a translation key), when there is one. */
  reason?: string;
}

/** The outcomes that leave the order on the route. */
export const onRoute = (result: RouteAddResult): boolean =>
  result.outcome === 'added' || result.outcome === 'held';

/**
 * Puts orders on a route: it first asks the server which of them the day's
 * route already holds and sends a create only for the others, all at once,
 * then waits for each answer. Doing it again after a partial failure (or a
 * lost answer) so sends only what is missing, never a second entry.
 */
@Injectable({ providedIn: 'root' })
export class RouteAdds {
  private readonly api = inject(OdooApiService);
  private readonly store = inject(Store);
  private readonly receipts = inject(WriteReceipts);

  /** One result per draft, in draft order; rejects when the server could not be asked what it holds. */
  async add(drafts: readonly RouteDraft[]): Promise<RouteAddResult[]> {
    const held = await this.heldOrders(drafts);
    return Promise.all(
      drafts.map(async (draft): Promise<RouteAddResult> => {
        const name = this.nameOf(draft.order_id);
        if (held.has(draft.order_id)) return { order_id: draft.order_id, name, outcome: 'held' };
        const payload = { ...draft };
        const receipt = this.receipts.receiptOf(payload);
        this.store.dispatch(routeStoreActions.AddHttp({ payload }));
        const answer = await receipt;
        if (answer.outcome === 'done') return { order_id: draft.order_id, name, outcome: 'added' };
        return { order_id: draft.order_id, name, outcome: answer.outcome, reason: failureText(answer.error) };
      }),
    );
  }

  /** The orders among the drafts' that have an entry on the drafts' day. */
  private async heldOrders(drafts: readonly RouteDraft[]): Promise<Set<number>> {
    const orders = drafts.map((draft) => draft.order_id);
    const day = drafts[0]?.route_date;
    if (!orders.length || typeof day !== 'string') return new Set();
    const reply = await firstValueFrom(
      this.api.loadRoute(null, 0, null, orders.length * 5, [
        ['order_id', 'in', orders],
        ['route_date', '=', day],
      ]),
    );
    return new Set(
      (reply.records ?? []).map((entry) => {
        const pair: unknown = entry.order_id;
        return Number(Array.isArray(pair) ? pair[0] : pair);
      }),
    );
  }

  private nameOf(orderId: number): string {
    const [order] = snapshot(this.store, selectOrderById(orderId)) ?? [];
    const sequence: unknown = order?.sequence;
    return typeof sequence === 'string' && sequence ? sequence : `#${orderId}`;
  }
}
