import { Injectable, computed, signal } from '@angular/core';
import { CheckboxCustomEvent } from '@ionic/angular/standalone';
import { Order } from '../../services/odoo/records';

/**
 * The multi-selection of the orders tab: whether it is on, and the ids of
 * the orders ticked, in the order they were ticked. Provided by the tab.
 */
@Injectable()
export class OrdersSelection {
  readonly selectOrders = signal(false);
  readonly orderSelectedList = signal<number[]>([]);
  readonly numberOfOrdersSelected = computed(() => this.orderSelectedList().length);
  readonly picked = computed(() => new Set(this.orderSelectedList()));

  /** Switches the selection on, or off with its ticks dropped. */
  showSortRoute(): void {
    const on = !this.selectOrders();
    this.selectOrders.set(on);
    if (!on) this.orderSelectedList.set([]);
  }

  selectOrderItem(event: CheckboxCustomEvent, order: Order): void {
    const id = order.id;
    const list = this.orderSelectedList();
    if (event.detail.checked) {
      if (!list.includes(id)) this.orderSelectedList.set([...list, id]);
    } else {
      this.orderSelectedList.set(list.filter((picked) => picked !== id));
    }
  }

  /** The selection has served: it ends. */
  end(): void {
    this.selectOrders.set(false);
    this.orderSelectedList.set([]);
  }
}
