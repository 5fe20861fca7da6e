import { Injectable, computed, signal } from '@angular/core';
import { CheckboxCustomEvent } from '@ionic/angular/standalone';
import { Order } from '../../services/odoo/records';

/**
 * The multi-selection of the orders tab: whether it is on, and the ids of
 * the orders ticked, in the order they were ticked. Provided by the tab.
 */
@Injectable()
export class OrdersSelection {
  readonly selecting = signal(false);
  readonly ids = signal<number[]>([]);
  readonly count = computed(() => this.ids().length);
  readonly picked = computed(() => new Set(this.ids()));

  /** Switches the selection on, or off with its ticks dropped. */
  toggle(): void {
    const on = !this.selecting();
    this.selecting.set(on);
    if (!on) this.ids.set([]);
  }

  pick(event: CheckboxCustomEvent, order: Order): void {
    const id = order.id;
    const list = this.ids();
    if (event.detail.checked) {
      if (!list.includes(id)) this.ids.set([...list, id]);
    } else {
      this.ids.set(list.filter((picked) => picked !== id));
    }
  }

  /** The selection has served: it ends. */
  end(): void {
    this.selecting.set(false);
    this.ids.set([]);
  }
}
