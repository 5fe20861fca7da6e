import { InjectionToken, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator } from '@ngrx/store';
import { Observable, defer, switchMap } from 'rxjs';
import { failureText } from '../../services/odoo/failures';
import { CreateLookUps } from '../../services/odoo/look-ups';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { WriteReconciler } from '../../services/odoo/unknown-outcome';
import { ToastRequest, ToastService, showToast } from '../../services/toast.service';
import { SignatureUpload } from '../order/order.models';
import { mentionsSessionExpired } from '../error/error.kinds';
import { answer, everyWrite } from './load-effects';
import { SignatureGate } from './signature-gate';
import { RecordId } from './store.models';
import { WriteReceipts } from './write-receipts';

/** The signature fields of an upload, as its success answer carries them. */
export const signatureOf = ({ id, status, userId, signature, type }: SignatureUpload): SignatureUpload => ({
  id,
  status,
  userId,
  signature,
  type,
});

/** The server's own words of a failure, after a blank, when it gave any. */
export function serverWords(error: unknown): string {
  const text = failureText(error);
  return text && !text.startsWith('{') ? ` ${text}` : '';
}

/** The signature uploads under way of one store, shared by its upload and its status writes. */
export const signatureGateOf = (name: string) =>
  new InjectionToken<SignatureGate>(`${name} signature uploads`, {
    providedIn: 'root',
    factory: () => new SignatureGate(),
  });

/** One store's signature upload: its request, its answers and how a failure is told. */
export interface SignatureUploadSpec<P extends SignatureUpload> {
  request: ActionCreator<string, (props: { payload: P }) => { payload: P } & Action>;
  success: (upload: P) => Action;
  fail: (error: unknown) => Action;
  /** A toast that tells the user the signature was not stored, when no error record does. */
  failToast?: (error: unknown) => ToastRequest;
}

/** What a signature upload effect works with. */
export interface SignatureUploadDeps {
  actions$: Actions;
  api: OdooApiService;
  toasts: ToastService;
  receipts: WriteReceipts;
  /** A lost reply is looked up before anything is sent again, so a signature is never stored twice. */
  reconciler: WriteReconciler;
  lookUps: CreateLookUps;
  /** The store's uploads under way, which its status writes of the same record wait for. */
  gate?: SignatureGate;
}

/**
 * A store's signature uploads: every upload runs and is answered on its own
 * (success, or failure with its toast), and its payload's receipt is
 * settled. With a gate, the upload is tracked while under way, so a status
 * write of the same record sent meanwhile waits for it (`afterSignatures`).
 */
export function signatureUploads<P extends SignatureUpload>(
  spec: SignatureUploadSpec<P>,
  { actions$, api, toasts, receipts, reconciler, lookUps, gate }: SignatureUploadDeps,
): Observable<Action> {
  return actions$.pipe(
    ofType(spec.request),
    everyWrite(({ payload }) => {
      // One kind per record and status: a retry after an unconfirmed upload of the same signature
      // looks it up first, and the upload of another record's signature is sent at once.
      const upload = defer(() =>
        reconciler.create(
          `signature ${payload.type} ${String(payload.id)} ${payload.status}`,
          () =>
            api.UpdateSignature(
              payload.signature,
              Number(payload.id),
              payload.status,
              Number(payload.userId),
              payload.type,
            ),
          lookUps.signature(payload),
        ),
      );
      // A screen that tells the user of the outcome itself gets no toast and no answers, but for
      // a failure that ended the session, which the error store must see.
      const toldByScreen = receipts.isToldByScreen(payload);
      return answer(
        () => (gate ? gate.track(payload.id, upload) : upload),
        (reply) => {
          receipts.done(payload, reply);
          return toldByScreen ? [] : spec.success(payload);
        },
        (error) => {
          receipts.failed(payload, error);
          if (toldByScreen) return mentionsSessionExpired(error) ? spec.fail(error) : [];
          if (spec.failToast) showToast(toasts, spec.failToast(error));
          return spec.fail(error);
        },
      );
    }),
  );
}

/** `signatureUploads` as a functional effect, with the store's gate when it has one. */
export function signatureUploadEffect<P extends SignatureUpload>(
  spec: SignatureUploadSpec<P>,
  gate?: InjectionToken<SignatureGate>,
) {
  return createEffect(
    (
      actions$ = inject(Actions),
      api = inject(OdooApiService),
      toasts = inject(ToastService),
      receipts = inject(WriteReceipts),
      reconciler = inject(WriteReconciler),
      lookUps = inject(CreateLookUps),
      uploads = gate ? inject(gate) : undefined,
    ) => signatureUploads(spec, { actions$, api, toasts, receipts, reconciler, lookUps, gate: uploads }),
    { functional: true },
  );
}

/**
 * The status write of a record once that record's signature uploads under
 * way have succeeded; it is not sent when one of them failed.
 */
export function afterSignatures<V>(
  gate: SignatureGate,
  id: RecordId | undefined,
  write: () => Observable<V>,
): Observable<V> {
  return gate.after(id).pipe(switchMap(write));
}
