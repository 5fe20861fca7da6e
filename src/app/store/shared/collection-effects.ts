import { Observable } from 'rxjs';
import type { CollectionDriverChange } from '../../services/odoo/calls/collections.calls';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { CollectionRecord } from '../../services/odoo/records';
import { ToastRequest } from '../../services/toast.service';
import { CollectionOwnActions } from './collection-store';
import { everyWrite } from './load-effects';
import { LoaderOf, PollingList, reloadById, workListEffects, writeThenReload } from './list-effects';
import { serverWords, signatureGateOf, signatureOf, signatureUploadEffect } from './signature-write';
import { statusWriteEffect } from './status-write';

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
  const uploads = signatureGateOf(store.featureKey);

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
    updateSignatureHttp$: signatureUploadEffect(
      {
        request: A.UpdateSignatureHttp,
        success: (upload) => A.UpdateSignatureHttpSuccess({ payload: signatureOf(upload) }),
        fail: (error) => A.UpdateSignatureHttpFail({ payload: error }),
        failToast: (error) => COLLECTION_TOASTS.signatureFailed(config.statusHeader, error),
      },
      uploads,
    ),

    updateStatusHttp$: statusWriteEffect(
      A.UpdateStatusHttp,
      (api) => ({
        announce: COLLECTION_TOASTS.writing(config.statusHeader),
        recordOf: (payload) => payload.id,
        call: (payload) => api.updateStatus(config.model, payload.values, Number(payload.id)),
        toast: () => COLLECTION_TOASTS.changed,
        answers: (payload) => [reload(payload.id)],
        fail: (error) => A.UpdateStatusHttpFail({ payload: error }),
      }),
      { gate: uploads },
    ),
  };
}
