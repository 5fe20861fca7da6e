import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonSelect, IonSelectOption, ModalController, SelectCustomEvent } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderCardContext } from '../../components/order-item/order-card-context';
import { pickDriver } from '../../components/route-detail/driver-pick';
import { RouteDetailComponent } from '../../components/route-detail/route-detail.component';
import { failureText } from '../../services/odoo/failures';
import { ToastService } from '../../services/toast.service';
import * as OrderActions from '../../store/order/order.actions';
import { MultiAssignment } from '../../store/order/order.models';
import { canAssignDriver } from '../../domain/roles';
import { WriteReceipts } from '../../store/shared/write-receipts';

/** Toast key of a refused assignment without a server message. */
export const ASSIGN_FAILED = 'MULTI_ASSIGN_TO_DRIVER_FAILED';

/**
 * The bar of the orders tab's multi-selection: the number of picked orders
 * and the action drop-down, which puts them on a route or gives them to one
 * driver. Emits `done` when the selection has served: the route form was
 * closed, or the server assigned the orders.
 */
@Component({
  selector: 'app-orders-selection-bar',
  imports: [TranslatePipe, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="selection-bar">
      <span class="selected-count">{{ 'ORDER_COUNT' | translate }} : {{ orderIds().length }}</span>
      <ion-select
        class="selection-action"
        interface="popover"
        [label]="'ACTION' | translate"
        [value]="actionChoice()"
        [disabled]="assigning()"
        (ionChange)="selectAction($event)"
      >
        <ion-select-option value="add_route">{{ 'ADD_ROUTE' | translate }}</ion-select-option>
        @if (canAssignDriver()) {
          <ion-select-option value="select_driver">{{ 'SELECT_DRIVER' | translate }}</ion-select-option>
        }
      </ion-select>
    </div>
  `,
  styles: `
    .selection-bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 4px 12px;
      background: var(--ion-background-color, #fff);
      border-top: 1px solid var(--ion-color-light-shade, #ddd);
    }
    ion-select {
      max-width: 60%;
    }
  `,
})
export class OrdersSelectionBarComponent {
  private readonly store = inject(Store);
  private readonly receipts = inject(WriteReceipts);
  private readonly modals = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly user = inject(OrderCardContext).user;

  /** The picked orders' ids, in picking order. */
  readonly orderIds = input.required<number[]>();
  readonly done = output<void>();

  protected readonly canAssignDriver = computed(() => canAssignDriver(this.user().user_role_name));
  /** The assignment is on its way to the server. */
  readonly assigning = signal(false);
  /** The drop-down's value; put back to none after each choice so the same choice can be made again. */
  protected readonly actionChoice = signal<string | undefined>(undefined);

  protected selectAction(event: SelectCustomEvent): void {
    const choice = event.detail.value;
    this.actionChoice.set(choice);
    // Back to no choice once the drop-down has shown it, so that the same action can be chosen again.
    setTimeout(() => this.actionChoice.set(undefined));
    if (choice === 'add_route') void this.addRout();
    else if (choice === 'select_driver') void this.assignDriver();
  }

  /** Puts the picked orders on a route; the selection ends when the form closes. */
  async addRout(): Promise<void> {
    const modal = await this.modals.create({
      component: RouteDetailComponent,
      componentProps: {
        orderRouteList: [...this.orderIds()],
        user_role_name: this.user().user_role_name,
        current_user_id: this.user().current_user_id,
      },
      cssClass: 'route-detail-style',
      mode: 'ios',
    });
    await modal.present();
    await modal.onDidDismiss();
    this.done.emit();
  }

  /**
   * Gives the picked orders to one driver. The selection ends when the server
   * has assigned them; a refusal is shown and the selection stays.
   */
  async assignDriver(): Promise<void> {
    const pick = await pickDriver(this.modals, null);
    if (!pick || !('driver' in pick)) return;
    const payload: MultiAssignment = { order_ids: [...this.orderIds()], driver_id: pick.driver.id };
    const answer = this.receipts.receiptOf(payload);
    this.assigning.set(true);
    this.store.dispatch(OrderActions.MultiAssignToAgentHttp({ payload }));
    const receipt = await answer;
    this.assigning.set(false);
    if (receipt.outcome !== 'done') {
      void this.toast.show({ message: failureText(receipt.error) || ASSIGN_FAILED });
      return;
    }
    this.done.emit();
  }
}
