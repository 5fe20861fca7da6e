import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Route } from '../../services/odoo/records';
import { failureText } from '../../services/odoo/failures';
import { ToastService, showToast } from '../../services/toast.service';
import { RouteDraft, routeStoreActions } from '../../store/route/route.store';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { pickDriver } from './driver-pick';
import { RouteAddResult, RouteAdds, onRoute } from './route-adds.service';
import { isoDayOf, localDateText } from './route-dates';
import { RouteDayFieldComponent } from './route-day-field.component';
import { DRIVER_ROLE, codeMentionsManager, isManager } from '../../domain/roles';
import { many2oneName } from '../../services/odoo/records/values';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

export { localDateText } from './route-dates';

type DriverValue = number | '';

/** The date part of the date field: the calendar day it names, else its text before "T". */
export function routeDateOf(value: string): string {
  return isoDayOf(value) ?? value.split('T')[0];
}

/**
 * The create payloads of the form: one per order, in list order, all with the
 * same note, date and driver; a driver that is not known is left out.
 */
export function routeDrafts(
  orderIds: readonly number[],
  values: { note: string; route_date: string; user_id: DriverValue },
): RouteDraft[] {
  const date = routeDateOf(values.route_date);
  return orderIds.map((order_id) => ({
    order_id,
    note: values.note,
    route_date: date,
    ...(values.user_id === '' ? {} : { user_id: values.user_id }),
  }));
}

const pairId = (pair: unknown): number | undefined =>
  Array.isArray(pair) && pair.length && Number(pair[0]) > 0 ? Number(pair[0]) : undefined;

/** An order list counts as empty when it holds no order. */
const someOrder = (control: AbstractControl) => {
  const value: unknown = control.value;
  const empty = Array.isArray(value)
    ? value.length === 0
    : value === '' || value === null || value === undefined;
  return empty ? { required: true } : null;
};

/**
 * The route entry form. Opened with orders (`order_id` or `orderRouteList`)
 * it puts them on a driver's route for a day, one "[Route] Add Http" per
 * order; opened with an entry (`route`) it edits that entry's day, driver and
 * note with one "[Route] Update Http". A driver's entries are his own; super
 * managers and managers choose the driver. An add waits for the server's
 * answers and closes once every order is on the route; otherwise it stays
 * open and says, per order, what was added and what was refused. An edit
 * closes once the server has written it; a failure keeps it open with what
 * was typed. It always closes without data.
 */
@Component({
  selector: 'app-route-detail',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    IonButton,
    IonSpinner,
    TranslatePipe,
    RouteDayFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './route-detail.component.html',
  styles: `
    .route-buttons {
      display: flex;
      gap: 8px;
      margin-top: 16px;
    }
    .route-buttons ion-button {
      flex: 1;
    }
    .add-results p {
      margin: 4px 0;
    }
    .add-results .refused,
    .add-results .unknown {
      color: var(--ion-color-danger);
    }
  `,
})
export class RouteDetailComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly adds = inject(RouteAdds);
  private readonly receipts = inject(WriteReceipts);

  // Modal properties: set by the opener before the first check.
  /** One order to place on a route. */
  @Input() order_id?: number;
  /** The ids of the orders to place on a route, in the order they were picked. */
  @Input() orderRouteList: number[] = [];
  /** The entry to edit. */
  @Input() route?: Route;
  @Input() user_role_name = '';
  /** The current user's delivery-user id (a driver's own route). */
  @Input() current_user_id?: number;

  readonly form = new FormGroup({
    note: new FormControl<string>('', { nonNullable: true }),
    route_date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    user_id: new FormControl<DriverValue>('', { nonNullable: true }),
    order_id: new FormControl<number | number[] | ''>('', { nonNullable: true, validators: someOrder }),
  });
  /** The name shown on the DRIVER line; empty while none is chosen. */
  readonly userName = signal('');
  readonly isManager = signal(false);
  /** Edit mode: opened with an entry that has an id. */
  readonly isEdit = signal(false);
  protected readonly routeDate = signal('');
  /** An add is waiting for the server. */
  protected readonly sending = signal(false);
  /** What became of each order of the last add that did not put them all on the route. */
  protected readonly results = signal<RouteAddResult[]>([]);

  ngOnInit(): void {
    this.initForm();
  }

  /** Builds the form from the inputs; an entry's own values win. */
  initForm(): void {
    const entry = this.route;
    this.isManager.set(isManager(this.user_role_name));
    this.isEdit.set(!!entry && Number(entry.id) > 0);
    this.userName.set(this.isEdit() ? many2oneName(entry?.user_id) : '');
    const c = this.form.controls;
    // Today is the local calendar day: right after local midnight east of UTC it is not UTC's day.
    c.route_date.setValue(localDateText(new Date()));
    if (this.order_id) c.order_id.setValue(this.order_id);
    else if (this.orderRouteList?.length) c.order_id.setValue([...this.orderRouteList]);
    if (this.user_role_name === DRIVER_ROLE && this.current_user_id) c.user_id.setValue(this.current_user_id);
    if (entry) {
      c.note.setValue(typeof entry.note === 'string' ? entry.note : '');
      if (typeof entry.route_date === 'string' && entry.route_date) c.route_date.setValue(entry.route_date);
      c.user_id.setValue(pairId(entry.user_id) ?? '');
      const order = pairId(entry.order_id);
      if (order) c.order_id.setValue(order);
    }
    this.routeDate.set(c.route_date.value);
  }

  protected setRouteDate(day: string): void {
    this.form.controls.route_date.setValue(day);
    this.routeDate.set(day);
  }

  private orders(): number[] {
    return this.order_id ? [this.order_id] : [...(this.orderRouteList ?? [])];
  }

  /**
   * ADD_ROUTE: one add per order not yet on the day's route, all sent at
   * once; the form closes when every order is on the route, else it shows
   * what became of each (a second ADD_ROUTE sends only what is missing).
   */
  async addRoute(): Promise<void> {
    if (this.sending()) return;
    if (this.form.invalid) {
      if (this.form.controls.order_id.invalid)
        await this.toast.show({ message: 'THIS_FIELD_IS_REQUIRED', suffix: '  order_id' });
      return;
    }
    const { note, route_date, user_id } = this.form.getRawValue();
    const drafts = routeDrafts(this.orders(), { note, route_date, user_id });
    this.sending.set(true);
    try {
      const results = await this.adds.add(drafts);
      if (results.every(onRoute)) {
        void showToast(this.toast, { message: 'SUCCESS_ADDING_ORDER' });
        await this.modals.dismiss();
        return;
      }
      this.results.set(results);
    } catch (error) {
      // The server could not tell what the route holds: nothing was sent.
      void showToast(this.toast, {
        header: 'ROUTE_ADD_NOT_CHECKED',
        message: failureText(error),
        duration: 6000,
      });
    } finally {
      this.sending.set(false);
    }
  }

  /** UPDATE and DRIVER: one at a time, a second tap while the write or the picker is under way does nothing. */
  private readonly oneTap = oneOpenAtATime();

  /**
   * UPDATE: the edited entry written whole; the form closes once the server
   * has written it. A failure (told by the error store) keeps the form open
   * with what was typed, to be sent again.
   */
  updateRoute(): Promise<void> {
    return this.oneTap(() => this.writeEntry());
  }

  private async writeEntry(): Promise<void> {
    const entry = this.route;
    if (this.form.invalid || !entry || !(Number(entry.id) > 0)) return;
    const { note, route_date, user_id } = this.form.getRawValue();
    // No driver is sent for an entry that has none and got none.
    const driver = user_id !== '' || pairId(entry.user_id) !== undefined ? { user_id } : {};
    const payload: RouteDraft = {
      id: entry.id,
      note,
      route_date: routeDateOf(route_date),
      ...driver,
      order_id: Number(this.form.controls.order_id.value),
    };
    this.sending.set(true);
    try {
      const sent: Record<string, unknown> = { ...payload };
      const answer = this.receipts.receiptOf(sent);
      this.store.dispatch(routeStoreActions.UpdateHttp({ payload: sent }));
      if ((await answer).outcome === 'done') await this.modals.dismiss();
    } finally {
      this.sending.set(false);
    }
  }

  /**
   * A manager picks the driver; DELETE in the picker clears the choice. An
   * edited entry takes only the driver it is assigned to.
   */
  assignToUser(): Promise<void> {
    return this.oneTap(() => this.pickTheDriver());
  }

  private async pickTheDriver(): Promise<void> {
    if (!codeMentionsManager(this.user_role_name)) return;
    const label = this.userName() || (this.translate.instant('CHOOSE_THE_DRIVER') as string);
    const pick = await pickDriver(this.modals, label);
    if (!pick) return;
    if ('cleared' in pick) {
      this.userName.set('');
      this.form.controls.user_id.setValue('');
      return;
    }
    const assigned = this.route?.assign_to_agent;
    if (this.isEdit() && pairId(assigned) !== Number(pick.driver.id)) {
      const name = many2oneName(assigned);
      await this.toast.show({
        message: 'THIS_ROUTE_ALREADY_EXIST_WITH_ANOTHER_DRIVER',
        ...(name ? { suffix: `  ${name}` } : {}),
      });
      return;
    }
    this.userName.set(String(pick.driver.username ?? ''));
    this.form.controls.user_id.setValue(Number(pick.driver.id));
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
