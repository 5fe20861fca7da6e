import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { catchError, filter, firstValueFrom, of, tap, timeout } from 'rxjs';
import { DRIVER_ROLE } from '../../domain/roles';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { PickupRequest, Status, StatusMobileAction } from '../../services/odoo/records';
import { GeolocationService } from '../../services/platform/geolocation.service';
import { ToastService } from '../../services/toast.service';
import { IonicOverlays } from '../../shell/ionic-overlays.service';
import {
  selectOptionalStatusActionIds,
  selectRequiredStatusActionIds,
  selectStatusesByIds,
} from '../../store/status/status.store';
import { selectStatusActionsByIds } from '../../store/status-action/status-action.store';
import { WriteReceipts } from '../../store/shared/write-receipts';
import { StatusActionComponent } from './status-action.component';
import {
  CURRENT_LOCATION_ACTION,
  STATUS_WORKFLOW_MESSAGES,
  STATUS_WORKFLOW_TIMING,
  StatusActionRequest,
  StatusChangeRequest,
  StatusField,
  StatusFlags,
  StatusRecordType,
  fieldsOfActions,
  noStatusFlags,
  recordIdOf,
} from './status-action.models';
import { statusRecordStore } from './status-record-stores';

/** One status change as the caller asked it. */
interface StatusChange {
  type: StatusRecordType;
  id: number | PickupRequest;
  status: Status;
  userRoleName: string;
  userId: number;
}

/**
 * The one way every status button moves a record to another workflow status:
 * it finds the mobile actions the target status requires and offers, records
 * a driver's position when the status asks for it, and then opens the status
 * change form, or sends the plain change when the status asks for nothing.
 *
 * Nothing goes through on a guess: while the status and status-action stores
 * do not hold the target status and its actions the service waits for them,
 * showing that it waits, and gives up with a message after a while. A
 * required position never holds the change up: it is asked for in the
 * background and recorded when it arrives, so a driver indoors can still
 * change the status.
 */
@Injectable({ providedIn: 'root' })
export class StatusActionService {
  private readonly store = inject(Store);
  // The modal controller belongs to the pages' injector; it is reached through the toolkit's overlays.
  private readonly overlays = inject(IonicOverlays);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(OdooApiService);
  private readonly geolocation = inject(GeolocationService);
  private readonly toast = inject(ToastService);
  private readonly timing = inject(STATUS_WORKFLOW_TIMING);
  private readonly receipts = inject(WriteReceipts);

  /** The plain changes sent and not yet answered, by record and target status. */
  private readonly underWay = new Set<string>();

  /** The change of the last call: what the plain `updateStatus` sends. */
  private current?: StatusChange;

  /**
   * The entry point of every status change. Resolves once the form is open,
   * the plain change is dispatched, or the change was given up with a message.
   */
  async checkStatusAction(
    type: StatusRecordType,
    id: number | PickupRequest,
    status: Status,
    userRoleName: string,
    userId: number,
  ): Promise<void> {
    const change: StatusChange = { type, id, status, userRoleName, userId };
    this.current = change;

    const actions = await this.actionsOf(status);
    if (!actions) {
      this.say(STATUS_WORKFLOW_MESSAGES.notLoaded);
      return;
    }
    let { required } = actions;
    const { optional } = actions;
    if (!required.length && !optional.length) {
      this.send(change);
      return;
    }
    const position = required.some((action) => action.name === CURRENT_LOCATION_ACTION);
    if (position && type === 'order' && userRoleName === DRIVER_ROLE) {
      // Not awaited: the change goes on at once, the location follows when the position comes.
      void this.getCurrentLocation(recordIdOf(id), status.id);
      required = required.filter((action) => action.name !== CURRENT_LOCATION_ACTION);
    }
    await this.openStatusAction(required, optional, type, id, status, userId);
  }

  /** Opens the status change form when either list holds an action, else sends the plain change. */
  async openStatusAction(
    required: StatusMobileAction[],
    optional: StatusMobileAction[],
    type: StatusRecordType,
    id: number | PickupRequest,
    status: Status,
    userId: number,
  ): Promise<void> {
    if (!required.length && !optional.length) {
      this.send({ type, id, status, userRoleName: this.current?.userRoleName ?? '', userId });
      return;
    }
    const flags = noStatusFlags();
    const request: StatusActionRequest = {
      requiredFields: fieldsOfActions(required, flags),
      optionalFields: fieldsOfActions(optional, flags),
      type,
      id,
      status,
      ...flags,
      current_user_id: userId,
    };
    try {
      const modal = await (
        await this.overlays.modals()
      ).create({
        component: StatusActionComponent,
        componentProps: request,
        mode: 'ios',
      });
      await modal.present();
    } catch (error) {
      console.error('Could not open the status change form', error);
    }
  }

  /** The form field names of the actions; sets their flags in `flags`. */
  getfieldName(actions: StatusMobileAction[], flags: StatusFlags = noStatusFlags()): StatusField[] {
    return fieldsOfActions(actions, flags);
  }

  /** Sends the plain change of the last call. */
  updateStatus(): void {
    if (this.current) this.send(this.current);
  }

  /**
   * Takes the device's position (waiting at most the configured time) and
   * stores it as the order's location for the target status. Resolves true
   * once the location is stored; false when the position was refused, did
   * not come in time or could not be stored: that is logged, not shown, as
   * the change it goes with has been made all the same.
   */
  async getCurrentLocation(orderId: number, statusId: number): Promise<boolean> {
    try {
      const position = await withTimeout(
        this.geolocation.getCurrentPosition(this.timing.positionMs),
        this.timing.positionMs,
      );
      await firstValueFrom(
        this.api.addLocation({
          longitude: position.longitude,
          latitude: position.latitude,
          order_id: orderId,
          status: statusId,
        }),
      );
      return true;
    } catch (error) {
      console.error('The position for the status change could not be recorded', error);
      return false;
    }
  }

  /**
   * Dispatches the plain change, unless the same change of the same record is still waiting for its
   * answer: a double tap, or the card's button and the sheet's, would move the record twice.
   */
  private send(change: StatusChange): void {
    const target = statusRecordStore(change.type);
    if (!target) return;
    const payload: StatusChangeRequest = { values: { state: change.status.name }, id: recordIdOf(change.id) };
    const key = `${change.type} ${payload.id} ${payload.values.state}`;
    if (this.underWay.has(key)) return;
    this.underWay.add(key);
    void this.receipts.receiptOf(payload).then(() => this.underWay.delete(key));
    this.store.dispatch(target.updateStatus({ payload }));
  }

  /**
   * The required and offered actions of the status, once the status store
   * holds the status and the status-action store every action it names;
   * nothing when they are not there within the configured time. While it
   * waits, a busy indicator shows.
   */
  private async actionsOf(
    status: Status | null | undefined,
  ): Promise<{ required: StatusMobileAction[]; optional: StatusMobileAction[] } | undefined> {
    if (status?.id === undefined || status.id === null) return Promise.resolve(undefined);
    const ids = [status.id];
    // One consistent reading of both stores per change of either.
    const read = (state: object) => {
      if (!selectStatusesByIds(ids)(state).length) return undefined;
      const loaded = (wanted: readonly number[]) => {
        const actions = selectStatusActionsByIds(wanted)(state);
        return actions.length >= new Set(wanted).size ? actions : undefined;
      };
      const required = loaded(selectRequiredStatusActionIds(ids)(state));
      const optional = loaded(selectOptionalStatusActionIds(ids)(state));
      return required && optional ? { required, optional } : undefined;
    };
    let busy: Promise<HTMLIonLoadingElement | undefined> | undefined;
    const complete$ = this.store.select(read).pipe(
      tap((actions) => {
        if (actions === undefined && !busy) busy = this.showBusy();
      }),
      filter((actions) => actions !== undefined),
      timeout({ first: this.timing.storesMs }),
      catchError(() => of(undefined)),
    );
    try {
      return await firstValueFrom(complete$, { defaultValue: undefined });
    } finally {
      void busy?.then((loading) => loading?.dismiss());
    }
  }

  /** The busy indicator of a wait for the status data. */
  private async showBusy(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const loading = await (
        await this.overlays.loadings()
      ).create({
        message: this.translate.instant(STATUS_WORKFLOW_MESSAGES.waiting) as string,
        cssClass: 'status-workflow-waiting',
      });
      await loading.present();
      return loading;
    } catch (error) {
      console.error('Could not show that the status change waits', error);
      return undefined;
    }
  }

  private say(message: string): void {
    this.toast
      .show({ message, duration: 3000, position: 'top' })
      .catch((error: unknown) => console.error('Could not show a toast', error));
  }
}

/** The promise's outcome, or a failure once `ms` have passed without one. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
