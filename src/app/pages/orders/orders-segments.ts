import { Injectable, computed, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { OrderCardContext } from '../../components/order-item/order-card-context';
import { ClientConfiguration, Status } from '../../services/odoo/records';
import { Domain } from '../../services/odoo/records/values';
import * as OrderActions from '../../store/order/order.actions';
import { OrdersGrouping } from './orders-grouping';
import { OrdersTabConfig, initialOrdersTabConfig, readOrdersTabConfig } from '../../domain/orders-tab-config';
import { ROLES } from '../../domain/roles';
import { dayBounds } from '../../domain/days';
import {
  entrySegment,
  orderStatuses,
  segmentButtons,
  segmentState,
  segmentStatuses,
} from '../../domain/order-segments';

const sameDomain = (a: Domain, b: Domain): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * The segments of the orders tab: the client configuration read with the
 * order statuses, the segment buttons, and the shown segment with its label,
 * server domain and state filter. Choosing a segment leaves group mode and
 * loads the segment's list. Provided by the tab.
 */
@Injectable()
export class OrdersSegments {
  private readonly store = inject(Store);
  private readonly grouping = inject(OrdersGrouping);
  private readonly user = inject(OrderCardContext).user;
  private readonly isDriver = computed(() => this.user().user_role_name === ROLES.driver);

  /** The order statuses of the last non-empty status list. */
  readonly statuses = signal<Status[]>([]);
  readonly config = signal<OrdersTabConfig>(initialOrdersTabConfig());
  private clientConfigurations: ClientConfiguration[] = [];
  private configRead = false;
  /** When true, cloned and replacement orders stay in every segment. */
  considerCloneOrder = false;

  readonly value = signal('');
  readonly selectedSegment = signal('');
  readonly segmentValue = signal('');
  readonly segmentSelectedValue = signal('');
  readonly currentSearchFilter = signal<Domain>([]);
  readonly filteredOnStatuses = signal<string[]>(['all']);
  /** The first set of query parameters has been handled. */
  private started = false;
  /** A segment tapped before that (the buttons show before the configuration comes). */
  private chosenBeforeStart?: string;

  readonly selected = computed(() => segmentStatuses(this.statuses(), this.user().user_role_id));
  readonly segmentButtons = computed(() => segmentButtons(this.isDriver(), this.config(), this.selected()));

  /** New statuses: the configuration is read again with them, and the shown segment rebuilt. */
  takeStatuses(list: readonly Status[]): void {
    this.statuses.set(orderStatuses(list));
    if (!this.configRead) return;
    this.readConfiguration(this.clientConfigurations);
    if (this.started) this.rebuildSegment();
  }

  /** Applies the configuration entries with the statuses known now. */
  readConfiguration(entries: ClientConfiguration[]): void {
    this.clientConfigurations = entries;
    const config = readOrdersTabConfig(entries, {
      roleName: this.user().user_role_name,
      roleId: this.user().user_role_id,
      statuses: this.statuses(),
    });
    this.config.set(config);
    // The configuration's clone flag counts once, before any query parameter.
    if (!this.configRead && config.considerCloneOrder !== undefined)
      this.considerCloneOrder = config.considerCloneOrder;
    this.configRead = true;
  }

  /** A set of query parameters: the segment named (none: the entry segment), then its list. */
  open(named: string | undefined, noParameters: boolean): void {
    // A tap that came before the first parameters stays: the entry segment does not undo it.
    if (!named && !this.started) named = this.chosenBeforeStart;
    this.chosenBeforeStart = undefined;
    if (noParameters) this.value.set('today_orders');
    if (named) {
      this.value.set(named);
      this.selectedSegment.set(named);
      this.chooseSegment(named);
    } else {
      this.initSegment();
    }
    this.started = true;
    this.selectDataOrdered();
  }

  /** A segment button. */
  choose(id: string): void {
    if (!this.started) this.chosenBeforeStart = id;
    this.selectedSegment.set(id);
    this.chooseSegment(id);
    this.selectDataOrdered();
  }

  selectDataOrdered(): void {
    this.store.dispatch(OrderActions.UpdateSearch({ search: this.currentSearchFilter() }));
  }

  /** The entry segment, while the tab shows today's orders: a driver's tasks when offered. */
  private initSegment(): void {
    if (this.value() !== 'today_orders') return;
    const id = entrySegment(this.isDriver(), this.config());
    this.selectedSegment.set(id);
    this.chooseSegment(id);
  }

  /** Leaves group mode and takes the segment's label, domain and state filter. */
  private chooseSegment(id: string): void {
    this.grouping.leave();
    this.segmentSelectedValue.set(id);
    this.setSegment(id);
  }

  private setSegment(id: string): void {
    const state = segmentState(id, {
      isDriver: this.isDriver(),
      config: this.config(),
      statuses: this.statuses(),
      considerCloneOrder: this.considerCloneOrder,
      today: dayBounds(new Date()),
    });
    this.value.set(state.value);
    if (state.segmentValue !== undefined) this.segmentValue.set(state.segmentValue);
    this.currentSearchFilter.set(state.currentSearchFilter);
    this.filteredOnStatuses.set(state.filteredOnStatuses);
  }

  /**
   * New statuses after the start: the shown segment is built again with the
   * configuration read anew (today's orders may become a driver's tasks), and
   * its list reloaded when its domain changed.
   */
  private rebuildSegment(): void {
    const before = this.currentSearchFilter();
    const id = this.value() === 'today_orders' ? entrySegment(this.isDriver(), this.config()) : this.value();
    if (id !== this.value()) this.selectedSegment.set(id);
    this.setSegment(id);
    if (!sameDomain(before, this.currentSearchFilter())) this.selectDataOrdered();
  }
}
