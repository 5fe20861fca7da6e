import { InjectionToken, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, catchError, defer, map, of, switchMap } from 'rxjs';
import type { CollectionDriverChange } from '../../services/odoo/calls/collections.calls';
import { failureText } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { CollectionRecord } from '../../services/odoo/records';
import { ToastRequest, ToastService } from '../../services/toast.service';
import { SignatureUpload } from '../order/order.models';
import { CollectionOwnActions } from './collection-store';
import { answer, everyWrite } from './load-effects';
import {
  LoaderOf,
  PollingList,
  reloadById,
  showToast,
  workListEffects,
  writeThenReload,
} from './list-effects';
import { SignatureGate } from './signature-gate';
import { WriteReceipts } from './write-receipts';

const ios = (request: ToastRequest): ToastRequest => ({
  duration: 3000,
  position: 'top',
  mode: 'ios',
  ...request,
});

/** The toasts of the collection writes; texts are translation keys. */
export const COLLECTION_TOASTS = {
  /** A state change is under way. */
  changing: ios({ header: 'COLLECTIONS', message: 'STATUS_IS_CHANGING', suffix: '....' }),
  /** A state change or a status write went through. */
  changed: ios({ message: 'STATUS_CHANGED_SUCCESSFULLY' }),
  /** A driver change went through: the platform's own look. */
  driverChanged: { message: 'SUCCESS_CHANGE_DRIVER', duration: 3000, position: 'top' },
  /** A status write is under way, headed by the store's record kind. */
  writing: (header: StatusWriteHeader) => ios({ header, message: 'STATUS_IS_CHANGING', suffix: '....' }),
  /** A signature could not be stored, with the server's own words when it gave any. */
  signatureFailed: (header: StatusWriteHeader, error: unknown) =>
    ios({ header, message: 'SIGNATURE_UPLOAD_FAILED', suffix: serverWords(error) }),
} as const;

export type StatusWriteHeader = 'COLLECTION' | 'ORDER';

/** The server's own words of a failure, after a blank, when it gave any. */
function serverWords(error: unknown): string {
  const text = failureText(error);
  return text && !text.startsWith('{') ? ` ${text}` : '';
}

/** What the effects need of a collection store: its creators and selectors. */
export interface CollectionEffectsStore {
  featureKey: string;
  actions: PollingList<CollectionRecord>['actions'] & CollectionOwnActions;
  selectors: PollingList<CollectionRecord>['selectors'];
}

/** What one store's effects call; the rest is the same in all five. */
export interface CollectionEffectsConfig {
  loader: LoaderOf<CollectionRecord>;
  changeState: (api: OdooApiService) => (id: number, state: string) => Observable<unknown>;
  updateDriver: (api: OdooApiService) => (change: CollectionDriverChange) => Observable<unknown>;
  /** The model the status writes go to. */
  model: string;
  statusHeader: StatusWriteHeader;
}

type Request<C extends (...args: never[]) => unknown> = ReturnType<C>;

const signatureOf = ({ id, status, userId, signature, type }: SignatureUpload): SignatureUpload => ({
  id,
  status,
  userId,
  signature,
  type,
});

/**
 * The effects of one collection store: the work-list loads (a newer page
 * load drops the older page's answer; a reload by id is its own kind), and
 * the writes, every one of which runs and gets its own answer, toasts and
 * reload however many are under way. A status write waits for the
 * signature uploads of its record under way and is not sent when one failed.
 */
export function collectionEffects(store: CollectionEffectsStore, config: CollectionEffectsConfig) {
  const A = store.actions;
  const reload = reloadById(A.LoadHttp);
  const uploads = new InjectionToken<SignatureGate>(`${store.featureKey} signature uploads`, {
    providedIn: 'root',
    factory: () => new SignatureGate(),
  });

  return {
    ...workListEffects<CollectionRecord>(store, config.loader),

    changeState$: writeThenReload<Request<typeof A.ChangeStateHttp>, unknown>({
      request: A.ChangeStateHttp,
      announce: () => COLLECTION_TOASTS.changing,
      call: (api, { payload }) => config.changeState(api)(Number(payload.id), payload.state),
      toast: COLLECTION_TOASTS.changed,
      reload: A.LoadHttp,
      id: (_reply, { payload }) => payload.id,
      fail: (error) => A.ChangeStateHttpFail({ error }),
      flattening: everyWrite,
    }),

    updateDriverHttp$: writeThenReload<Request<typeof A.UpdateDriverHttp>, unknown>({
      request: A.UpdateDriverHttp,
      call: (api, { payload }) =>
        config.updateDriver(api)({ id: Number(payload.id), driver: Number(payload.driver) }),
      toast: COLLECTION_TOASTS.driverChanged,
      reload: A.LoadHttp,
      id: (_reply, { payload }) => payload.id,
      fail: (error) => A.UpdateDriverHttpFail({ error }),
      flattening: everyWrite,
    }),

    /** The signature record, linked to the collection by the field of its type. */
    updateSignatureHttp$: createEffect(
      (
        actions$ = inject(Actions),
        api = inject(OdooApiService),
        toasts = inject(ToastService),
        gate = inject(uploads),
        receipts = inject(WriteReceipts),
      ) =>
        actions$.pipe(
          ofType(A.UpdateSignatureHttp),
          everyWrite(({ payload }) =>
            gate
              .track(
                payload.id,
                defer(() =>
                  api.UpdateSignature(
                    payload.signature,
                    Number(payload.id),
                    payload.status,
                    Number(payload.userId),
                    payload.type,
                  ),
                ),
              )
              .pipe(
                map((reply): Action => {
                  receipts.done(payload, reply);
                  return A.UpdateSignatureHttpSuccess({ payload: signatureOf(payload) });
                }),
                catchError((error: unknown) => {
                  receipts.failed(payload, error);
                  showToast(toasts, COLLECTION_TOASTS.signatureFailed(config.statusHeader, error));
                  return of(A.UpdateSignatureHttpFail({ payload: error }));
                }),
              ),
          ),
        ),
      { functional: true },
    ),

    updateStatusHttp$: createEffect(
      (
        actions$ = inject(Actions),
        api = inject(OdooApiService),
        toasts = inject(ToastService),
        gate = inject(uploads),
        receipts = inject(WriteReceipts),
      ) =>
        actions$.pipe(
          ofType(A.UpdateStatusHttp),
          everyWrite(({ payload }) => {
            showToast(toasts, COLLECTION_TOASTS.writing(config.statusHeader));
            return answer(
              () =>
                gate
                  .after(payload.id)
                  .pipe(switchMap(() => api.updateStatus(config.model, payload.values, Number(payload.id)))),
              (reply) => {
                receipts.done(payload, reply);
                showToast(toasts, COLLECTION_TOASTS.changed);
                return reload(payload.id);
              },
              (error) => {
                receipts.failed(payload, error);
                return A.UpdateStatusHttpFail({ payload: error });
              },
            );
          }),
        ),
      { functional: true },
    ),
  };
}
