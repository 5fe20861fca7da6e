import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, map, race, take, timer } from 'rxjs';
import { RouteDetailComponent } from '../../components/route-detail/route-detail.component';
import { Order, Route } from '../../services/odoo/records';
import {
  LoadHttp as LoadOrderHttp,
  LoadHttpFail as LoadOrderHttpFail,
} from '../../store/order/order.actions';
import { selectOrderById } from '../../store/order/order.selectors';

/** How long a tapped entry waits for its order before no sheet opens. */
export const ORDER_WAIT_MS = 15000;

/** The modals a route entry opens: its order's sheet and the route form. */
@Injectable()
export class RouteEntrySheets {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modals = inject(ModalController);

  /**
   * The order's sheet with the entry; the order is fetched first when the
   * order store does not hold it. No sheet opens when it cannot be loaded.
   */
  async openOrder(orderId: number, entry: Route, roleName: string): Promise<void> {
    const order = await this.orderOf(orderId);
    if (!order) return;
    const { OrderViewDetailComponent } =
      await import('../../components/order-view-detail/order-view-detail.component');
    const modal = await this.modals.create({
      component: OrderViewDetailComponent,
      componentProps: { order, user_role_name: roleName, route: entry },
    });
    await modal.present();
  }

  /** The route form on the entry; an edited entry comes back through the store. */
  async editEntry(entry: Route, roleName: string): Promise<void> {
    const modal = await this.modals.create({
      component: RouteDetailComponent,
      componentProps: { route: entry, user_role_name: roleName },
      cssClass: 'route-detail-style',
      mode: 'ios',
    });
    await modal.present();
  }

  private async orderOf(orderId: number): Promise<Order | undefined> {
    const [held] = await firstValueFrom(this.store.select(selectOrderById(orderId)));
    if (held) return held;
    const loaded = this.store.select(selectOrderById(orderId)).pipe(
      filter((list) => list.length > 0),
      map((list) => list[0]),
    );
    const failed = this.actions$.pipe(
      ofType(LoadOrderHttpFail),
      map(() => undefined),
    );
    const answer = firstValueFrom(
      race(loaded, failed, timer(ORDER_WAIT_MS).pipe(map(() => undefined))).pipe(take(1)),
    );
    this.store.dispatch(LoadOrderHttp({ payload: { ids: [orderId], offset: 0 } }));
    return answer;
  }
}
