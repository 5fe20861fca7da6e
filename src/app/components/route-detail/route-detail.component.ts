import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTextarea,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastService } from '../../services/toast.service';
import { RouteDraft, routeStoreActions } from '../../store/route/route.store';
import { DRIVER_ROLE_CODE, pickDriver } from './driver-pick';

const MANAGER_ROLES = ['qz_delivery.role_super_manager', 'qz_delivery.role_manager'];

/** A local calendar day as the date field holds it: "YYYY-MM-DD". */
export function localDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The create payloads of the form: one per order, in list order, all with the
 * same note, date and driver; a driver that is not known is left out.
 */
export function routeDrafts(
  orderIds: readonly number[],
  values: { note: string; route_date: string; user_id: number | '' },
): RouteDraft[] {
  const date = values.route_date.split('T')[0];
  return orderIds.map((order_id) => ({
    order_id,
    note: values.note,
    route_date: date,
    ...(values.user_id === '' ? {} : { user_id: values.user_id }),
  }));
}

/**
 * The route entry form for orders picked on the orders tab: a day, a note
 * and, for managers, a driver (a driver puts the orders on his own route).
 * ADD_ROUTE sends one "[Route] Add Http" per order and closes; it always
 * closes without data.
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
    IonInput,
    IonTextarea,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="ion-text-center">{{ 'ROUTE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form [formGroup]="form">
        <ion-list lines="full">
          <ion-item>
            <ion-label>{{ 'DATE' | translate }}</ion-label>
            <ion-input class="route-date" type="date" formControlName="route_date" slot="end"></ion-input>
          </ion-item>
          @if (isManager()) {
            <ion-item button class="route-driver" (click)="assignToUser()">
              <ion-label>{{ 'DRIVER' | translate }}</ion-label>
              <ion-label slot="end" class="driver-name">{{
                userName() || 'CHOOSE_THE_DRIVER' | translate
              }}</ion-label>
            </ion-item>
          }
          <ion-item>
            <ion-textarea
              class="route-note"
              formControlName="note"
              [autoGrow]="true"
              [placeholder]="'NOTES' | translate"
            ></ion-textarea>
          </ion-item>
        </ion-list>
      </form>
      <div class="route-buttons">
        <ion-button class="add-route" (click)="addRoute()">{{ 'ADD_ROUTE' | translate }}</ion-button>
        <ion-button class="cancel" fill="outline" (click)="close()">{{ 'CANCEL' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .route-buttons {
      display: flex;
      gap: 8px;
      margin-top: 16px;
    }
    .route-buttons ion-button {
      flex: 1;
    }
  `,
})
export class RouteDetailComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);
  private readonly toast = inject(ToastService);

  /** One order to place on a route. */
  @Input() order_id?: number;
  /** The ids of the orders to place on a route, in the order they were picked. */
  @Input() orderRouteList: number[] = [];
  @Input() user_role_name = '';
  /** The current user's delivery-user id (a driver's own route). */
  @Input() current_user_id?: number;

  readonly form = new FormGroup({
    note: new FormControl('', { nonNullable: true }),
    route_date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    user_id: new FormControl<number | ''>('', { nonNullable: true }),
  });
  /** The name shown on the DRIVER line; empty while none is chosen. */
  readonly userName = signal('');
  readonly isManager = signal(false);

  ngOnInit(): void {
    this.isManager.set(MANAGER_ROLES.includes(this.user_role_name));
    this.form.controls.route_date.setValue(localDateText(new Date()));
    if (this.user_role_name === DRIVER_ROLE_CODE && this.current_user_id)
      this.form.controls.user_id.setValue(this.current_user_id);
  }

  private orders(): number[] {
    return this.order_id ? [this.order_id] : [...(this.orderRouteList ?? [])];
  }

  async addRoute(): Promise<void> {
    const orders = this.orders();
    if (!orders.length) {
      await this.toast.show({ message: 'THIS_FIELD_IS_REQUIRED', suffix: '  order_id' });
      return;
    }
    if (this.form.invalid) return;
    for (const payload of routeDrafts(orders, this.form.getRawValue()))
      this.store.dispatch(routeStoreActions.AddHttp({ payload: { ...payload } }));
    await this.modals.dismiss();
  }

  /** A manager picks the driver; DELETE in the picker clears the choice. */
  async assignToUser(): Promise<void> {
    if (!this.user_role_name.includes('manager')) return;
    const pick = await pickDriver(this.modals, this.userName() || null);
    if (!pick) return;
    if ('cleared' in pick) {
      this.userName.set('');
      this.form.controls.user_id.setValue('');
      return;
    }
    this.userName.set(String(pick.driver.username ?? ''));
    this.form.controls.user_id.setValue(Number(pick.driver.id));
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
