import { Injectable, Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import type { CollectionType } from '../../services/odoo/calls/collections.calls';
import { ClientConfiguration, ResCurrency, Status, StatusMobileAction } from '../../services/odoo/records';
import { SharedService } from '../../services/shared.service';
import {
  selectAllClientConfigurations,
  selectClientConfigurationState,
} from '../../store/client-configuration/client-configuration.store';
import { selectAllStatusActions } from '../../store/status-action/status-action.store';
import { selectAllStatuses } from '../../store/status/status.store';
import { CardUser, NO_CARD_USER, OrderCardContext, cardUserOf } from '../order-item/order-card-context';
import { map } from 'rxjs';

/** The workflow statuses of one kind of collection. */
export function workflowStatusesOf(statuses: readonly Status[], type: CollectionType): Status[] {
  return statuses.filter((s) => s.status_type === 'vandrel_collection' && s.collection_type === type);
}

/**
 * What every list of collection cards hands each card besides its record:
 * the statuses (all of them, and the workflow of a kind), the status mobile
 * actions, the current user, the client configuration and the company
 * currency. The lists read it here, so they all hand the cards the same.
 */
@Injectable({ providedIn: 'root' })
export class CollectionCardContext {
  private readonly store = inject(Store);
  private readonly shared = inject(SharedService);
  private readonly orderCards = inject(OrderCardContext);

  readonly statuses: Signal<Status[]> = this.store.selectSignal(selectAllStatuses);
  readonly statusActions: Signal<StatusMobileAction[]> = this.store.selectSignal(selectAllStatusActions);
  readonly clientConfigurations: Signal<ClientConfiguration[]> = this.store.selectSignal(
    selectAllClientConfigurations,
  );
  /** The entries before login come from the public list, without the groups the cards read. */
  private readonly configurationState = this.store.selectSignal(selectClientConfigurationState);
  private readonly publicEntries = computed(() => this.configurationState().publicEntries === true);
  readonly currency: Signal<ResCurrency | undefined> = this.orderCards.currency;
  readonly user: Signal<CardUser> = toSignal(
    this.shared.getCurrentUserInfo().pipe(map(([user]) => cardUserOf(user))),
    { initialValue: NO_CARD_USER },
  );
  /**
   * True once the statuses, the logged-in configuration and the user the
   * cards work out their state from are there: a card works it out once.
   */
  readonly ready = computed(
    () =>
      this.statuses().length > 0 &&
      this.clientConfigurations().length > 0 &&
      !this.publicEntries() &&
      !!this.user().user_role_name,
  );

  workflowStatuses(type: CollectionType): Signal<Status[]> {
    return computed(() => workflowStatusesOf(this.statuses(), type));
  }
}
