import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonSpinner,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { SharedService } from '../../services/shared.service';
import { WaybillService } from '../../services/waybill.service';
import { dismissOwnModal } from '../pickers/picker-base';
import { oneAtATime, oneOpenAtATime } from '../../shell/one-at-a-time';

/** The wait between a waybill choice and its request. */
export const WAYBILL_DELAY_MS = 500;

interface AddedOrder {
  id: number;
  sequence?: string;
}

/**
 * The order-added screen, opened after an order is created with the new
 * order's id (`order_id`). It reads the order and shows its sequence, prints
 * its waybill, opens the order form for another order, and goes to the
 * order in the orders tab.
 */
@Component({
  selector: 'app-add-success',
  imports: [IonContent, IonCard, IonButton, IonIcon, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-added.component.html',
  styleUrl: './order-added.component.scss',
})
export class AddSuccessComponent implements OnInit {
  private readonly api = inject(OdooApiService);
  private readonly modals = inject(ModalController);
  private readonly shared = inject(SharedService);
  private readonly waybills = inject(WaybillService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject(ElementRef<HTMLElement>);
  /** The print and add buttons open their sheet or form one at a time (see `oneAtATime`). */
  private readonly openOnce = oneOpenAtATime();

  /** The new order's record id; without one no order is shown. */
  @Input() order_id?: number;

  readonly order = signal<AddedOrder | undefined>(undefined);
  readonly isLoading = signal(false);
  user_role_name = '';
  current_user_id?: number;
  inclusive_delivery?: boolean;
  showFollowerInfo = false;
  user_role_id?: number;
  /** Settles once the order's read has ended, with the order or without it. */
  private orderRead: Promise<AddedOrder | undefined> = Promise.resolve(undefined);

  constructor() {
    addIcons({ addCircleOutline });
  }

  ngOnInit(): void {
    this.getCurrentUserRole();
    if (!this.order_id) return;
    this.orderRead = firstValueFrom(this.api.getOrderById(Number(this.order_id)))
      .then((order) => {
        const found = order?.id
          ? { id: order.id, sequence: order.sequence ? String(order.sequence) : undefined }
          : undefined;
        this.order.set(found);
        return found;
      })
      .catch((error: unknown) => {
        // The order was created all the same; the screen then shows no sequence.
        console.error('Could not read the new order', error);
        return undefined;
      });
  }

  getCurrentUserRole(): void {
    this.shared
      .getCurrentUserInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((users) => {
        const user = users[0];
        this.user_role_name = String(user.role_code ?? '');
        this.current_user_id = user.id;
        this.inclusive_delivery = !!user.inclusive_delivery;
        this.showFollowerInfo = !!user.has_customers;
        this.user_role_id = Array.isArray(user.group_id) ? Number(user.group_id[0]) : undefined;
      });
  }

  /** The print choice; a print waits for the order's read and falls back to the id it was opened with. */
  loadPolicy(): Promise<void> {
    return this.openOnce(() =>
      this.waybills.choose({
        orderId: async () => (await this.orderRead)?.id ?? this.order_id,
        show10x10: false,
        delayMs: WAYBILL_DELAY_MS,
        busy: (on) => this.isLoading.set(on),
      }),
    );
  }

  /** Opens the order form for another order above this screen. */
  addOrder(): Promise<void> {
    return this.openOnce(() => this.openForm());
  }

  private async openForm(): Promise<void> {
    const { OrderDetailComponent } = await import('../order-detail/order-detail.component');
    const modal = await this.modals.create({
      component: OrderDetailComponent,
      componentProps: {
        user_role_name: this.user_role_name,
        user_id: this.current_user_id,
        inclusive_delivery: this.inclusive_delivery,
        showFollowerInfo: this.showFollowerInfo,
        user_role_id: this.user_role_id,
      },
    });
    await modal.present();
  }

  /**
   * MOVE_TO_ORDER: goes to the new order in the orders tab (through the dashboard, so the tab reloads),
   * and closes; taps while the screen closes do nothing (see `oneAtATime`).
   */
  readonly redirectToOrdersBySequence = oneAtATime(() => this.moveToOrder());

  private moveToOrder(): Promise<boolean> {
    const sequence = this.order()?.sequence;
    if (sequence) {
      void this.router
        .navigateByUrl('/tabs/dashboard')
        .then(() =>
          setTimeout(
            () => void this.router.navigate(['/tabs/orders'], { queryParams: { orderSequence: sequence } }),
            1,
          ),
        );
    }
    return this.close();
  }

  /** Closes this screen's own modal (the order form may lie above it). */
  close(): Promise<boolean> {
    return dismissOwnModal(this.host.nativeElement as HTMLElement, this.modals);
  }
}
