import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { presentRadioChoice } from '../../components/pickers/radio-choice-alert';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { Domain, ReadGroupBucket } from '../../services/odoo/records/values';
import { ToastService } from '../../services/toast.service';
import { UtilityService } from '../../services/utility.service';
import { GroupTypeOption, groupName } from '../../domain/order-group-types';
import { oneAtATime } from '../../shell/one-at-a-time';

const ORDER_MODEL = 'qz_delivery.order';
/** The pause before the group alert opens, so that the tap's ripple ends first. */
const ALERT_DELAY_MS = 150;

/** Toast key of a grouping that failed. */
export const GROUP_FAILED = 'GROUP_BY_FAILED';

/**
 * The grouping of the orders tab: the group type chosen, the server's groups
 * of the segment's orders by that field, and group mode itself. Provided by
 * the tab, which hands it the group types it offers and the segment's domain.
 */
@Injectable()
export class OrdersGrouping {
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityService);
  private readonly toast = inject(ToastService);

  readonly groupType = signal('');
  readonly groupByValue = signal<string | undefined>(undefined);
  readonly groupby = signal(false);
  readonly groupByList = signal<ReadGroupBucket[]>([]);
  /** The groups with orders: the bucket, its name and its count. */
  readonly groupRows = computed(() => {
    const field = this.groupByValue() ?? '';
    return this.groupByList()
      .map((bucket) => ({ bucket, name: groupName(bucket[field]), count: bucket[`${field}_count`] }))
      .filter((row) => typeof row.count === 'number' && row.count !== 0);
  });

  /** Counts the groupings, so that only the latest answer is shown. */
  private grouping = 0;
  private types: Signal<GroupTypeOption[]> = signal([]);
  private domain: Signal<Domain> = signal([]);

  /** The group types the tab offers, and the domain of its segment. */
  connect(types: Signal<GroupTypeOption[]>, domain: Signal<Domain>): void {
    this.types = types;
    this.domain = domain;
  }

  /** GROUP_BY: the choice of the group type, one at a time (see `oneAtATime`). */
  readonly selectGroup = oneAtATime(async () => {
    await this.utility.delay(ALERT_DELAY_MS);
    const types = this.types();
    const chosen = this.groupType() || types[0]?.name;
    await presentRadioChoice(this.alerts, this.translate, {
      header: 'GROUP_BY',
      cssClass: 'group-type-alert',
      options: types,
      label: (type) => type.name,
      checked: (type) => type.name === chosen,
      choose: (type) => void this.groupBy(type),
    });
  });

  /**
   * Groups the segment's orders (without the search text) by the type's
   * field. A failed grouping shows no groups and says so.
   */
  async groupBy(type: GroupTypeOption | undefined): Promise<void> {
    if (!type) return;
    const run = ++this.grouping;
    this.groupType.set(type.name);
    this.groupByValue.set(type.value);
    this.groupby.set(true);
    let buckets: ReadGroupBucket[] | undefined;
    try {
      const reply = await this.rpc.readGroup(ORDER_MODEL, this.domain(), [type.value], [type.value]);
      const result = reply.body?.result;
      if (Array.isArray(result)) buckets = result;
    } catch (error) {
      console.error('Could not group the orders', error);
    }
    if (run !== this.grouping || !this.groupby()) return;
    this.groupByList.set(buckets ?? []);
    if (!buckets) void this.toast.show({ message: GROUP_FAILED });
  }

  /** Back to the list: an answer still on its way is dropped. */
  leave(): void {
    this.grouping++;
    this.groupby.set(false);
    this.groupByValue.set('');
  }
}
