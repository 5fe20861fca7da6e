import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarm, car, caretDownCircle, caretUpCircle, cart, people, reorderFour } from 'ionicons/icons';
import { Observable, from, of, switchMap } from 'rxjs';
import type { Order } from '../../../services/odoo/records';
import { ROLES, isManager } from '../../../domain/roles';

/** A value of a stat card: shown as given. */
export type StatValue = number | string | null | undefined;

/** A latest-order record of the summary. */
export type SummaryOrder = Pick<
  Order,
  'id' | 'sequence' | 'assign_to_business' | 'delivery_cost' | 'cost' | 'create_date'
>;

interface StatCard {
  icon: string;
  value: StatValue;
  label: string;
}

const LOCALES: Record<string, string> = { ar: 'ar', en: 'en-GB', he: 'he' };

/** A server date-time text (UTC) as a date. */
function serverDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  const iso = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(text) ? `${text.replace(' ', 'T')}Z` : text;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A summary of one role's figures: rows of stat cards with the values the
 * host passes in, and the five latest orders of a list the host passes in as
 * a stream. It reads no store and calls no server.
 */
@Component({
  selector: 'app-dashboard',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
})
export class DashboardComponent {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  readonly role = input<string | undefined>(undefined);
  readonly orderWaitingTodays = input<StatValue>(undefined);
  readonly pendingUsers = input<StatValue>(undefined);
  readonly totalCashWithDriverToday = input<StatValue>(undefined);
  readonly totalCashWithCompanyToday = input<StatValue>(undefined);
  readonly waitingOrders = input<StatValue>(undefined);
  readonly cashWithCompany = input<StatValue>(undefined);
  readonly cashAllOrders = input<StatValue>(undefined);
  readonly driverOrderTodays = input<StatValue>(undefined);
  readonly orderInprogressTodays = input<StatValue>(undefined);
  readonly planktonOrders = input<StatValue>(undefined);
  /** The company's currency symbol, written after each amount of the latest orders. */
  readonly currency = input('');
  readonly orders = input<Observable<SummaryOrder[]> | Promise<SummaryOrder[]> | undefined>(undefined);

  private readonly delivered = toSignal(
    toObservable(this.orders).pipe(switchMap((orders) => (orders ? from(orders) : of([])))),
    { initialValue: [] as SummaryOrder[] },
  );
  protected readonly latest = computed(() => (this.delivered() ?? []).slice(0, 5));

  /** Today's date on this device, in the language of the screens. */
  protected readonly today = computed(() =>
    new Date().toLocaleDateString(LOCALES[this.translate.getCurrentLang() ?? 'ar'] ?? undefined, {
      weekday: 'long',
      day: 'numeric',
      month: 'short',
    }),
  );

  protected readonly statRows = computed<StatCard[][]>(() => {
    const role = this.role();
    const rows: StatCard[][] = [];
    if (isManager(role))
      rows.push(
        [
          { icon: 'reorder-four', value: this.orderWaitingTodays(), label: 'ORDERS_TODAY' },
          { icon: 'people', value: this.pendingUsers(), label: 'PENDING_REGISTRATION' },
        ],
        [
          { icon: 'caret-up-circle', value: this.totalCashWithDriverToday(), label: 'CASH_WITH_DRIVER' },
          { icon: 'caret-down-circle', value: this.totalCashWithCompanyToday(), label: 'CASH_WITH_COMPANY' },
        ],
      );
    if (role === ROLES.business)
      rows.push(
        [
          { icon: 'reorder-four', value: this.orderWaitingTodays(), label: 'ORDERS_TODAY' },
          { icon: 'alarm', value: this.waitingOrders(), label: 'WAITING' },
        ],
        [
          { icon: 'caret-up-circle', value: this.cashWithCompany(), label: 'DONE_CASH_WITH_COMPANY' },
          { icon: 'caret-down-circle', value: this.cashAllOrders(), label: 'CASH_ALL_ORDERS' },
        ],
      );
    if (role === ROLES.driver)
      rows.push([
        { icon: 'reorder-four', value: this.driverOrderTodays(), label: 'ORDERS_TODAY' },
        { icon: 'caret-up-circle', value: this.totalCashWithDriverToday(), label: 'CASH_WITH_DRIVER' },
      ]);
    rows.push([
      { icon: 'car', value: this.orderInprogressTodays(), label: 'IN_PROGRESS' },
      { icon: 'cart', value: this.planktonOrders(), label: 'PLANKTON' },
    ]);
    return rows;
  });

  constructor() {
    addIcons({ reorderFour, people, caretUpCircle, caretDownCircle, alarm, car, cart });
  }

  /** The orders tab on its default segment, whatever the role. */
  redirectToOrders(): void {
    void this.router.navigateByUrl('/tabs/orders');
  }

  /** A server creation date as this device's local date, without the time. */
  getOrderCreateDate(createDate: unknown): string {
    return serverDate(createDate)?.toLocaleDateString() ?? '';
  }

  protected businessName(order: SummaryOrder): string {
    const business = order.assign_to_business;
    return Array.isArray(business) ? String(business[1] ?? '') : '';
  }
}
