import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter } from 'rxjs';
import { BarcodeCommandsService } from '../../components/multi-barcode-items/barcode-commands.service';
import { OrderCardContext } from '../../components/order-item/order-card-context';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { RejectReason, StatusMobileAction } from '../../services/odoo/records';
import { selectAllStatusActions, statusActionActions } from '../../store/status-action/status-action.store';
import { OrdersSegments } from './orders-segments';

/**
 * The barcode command of the orders tab and the reference data it hands on:
 * the status actions and the reject reasons. The tab asks for each of them
 * at its own moment of the start. Provided by the tab.
 */
@Injectable()
export class OrdersBarcodeCommand {
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly barcodeCommands = inject(BarcodeCommandsService);
  private readonly segments = inject(OrdersSegments);
  private readonly user = inject(OrderCardContext).user;
  private readonly user_role_id = computed(() => this.user().user_role_id);
  private readonly current_user_id = computed(() => this.user().current_user_id);

  readonly statusActions = signal<StatusMobileAction[]>([]);
  readonly rejectReasons = signal<RejectReason[]>([]);

  /** Asks for the status actions and follows every later non-empty list. */
  getStatusAction(): void {
    this.store.dispatch(statusActionActions.LoadHttp({ payload: { uid: 1, offset: 0 } }));
    this.store
      .select(selectAllStatusActions)
      .pipe(
        filter((list) => list.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => this.statusActions.set(list));
  }

  getRejectReasons(): void {
    this.api.getRejectReasons([]).subscribe({
      next: (reasons) => this.rejectReasons.set(reasons ?? []),
      error: (error: unknown) => console.error('Could not load the reject reasons', error),
    });
  }

  /** The target status, then what it needs on the phone, a scan and the scanned-barcode list. */
  readonly run = async (): Promise<void> => {
    const target = await this.barcodeCommands.chooseStatus(this.segments.statuses(), this.user_role_id());
    if (!target) return;
    this.barcodeCommands.runCommand(target, {
      currentUserId: this.current_user_id(),
      statusActions: this.statusActions(),
      rejectReasons: this.rejectReasons(),
      forceAddReasonOfReject: this.segments.config().forceAddReasonOfReject,
    });
  };
}
