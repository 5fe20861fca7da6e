import { InjectionToken, inject } from '@angular/core';
import { Actions, FunctionalEffect, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator } from '@ngrx/store';
import { Observable, OperatorFunction, tap } from 'rxjs';
import { outcomeUnknown } from '../../services/odoo/failures';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ToastRequest, ToastService, showToast } from '../../services/toast.service';
import { mentionsSessionExpired } from '../error/error.kinds';
import { answer, everyWrite } from './load-effects';
import { SignatureGate } from './signature-gate';
import { afterSignatures } from './signature-write';
import { RecordId } from './store.models';
import { WriteReceipts } from './write-receipts';

/** A request creator whose action carries its values as `payload`. */
export type PayloadRequest<P> = ActionCreator<string, (props: { payload: P }) => { payload: P } & Action>;

/**
 * One status write of a store as data: what it sends, and what its answer
 * leads to. The stores differ only in these parts.
 */
export interface StatusWrite<P> {
  /** The toast that announces the change as soon as the request arrives. */
  announce?: ToastRequest;
  /**
   * The record whose signature uploads under way (in the store's gate) the
   * write waits for; it is not sent when one of them failed.
   */
  recordOf?: (payload: P) => RecordId | undefined;
  call: (payload: P) => Observable<unknown>;
  /** A reply that means nothing was written: the failure it stands for. */
  refusal?: (reply: unknown) => Error | undefined;
  /** The toast of an accepted write. */
  toast?: (payload: P, reply: unknown) => ToastRequest | undefined;
  /** The answers of an accepted write, in order: its success and the reload of what it touched. */
  answers: (payload: P, reply: unknown) => Action[];
  fail: (error: unknown, payload: P) => Action;
  /**
   * The record read again after a reply that was lost (the server may have
   * written it), so the screen shows what the server holds.
   */
  reread?: (payload: P) => Action | undefined;
}

/** What a status write works with. */
export interface StatusWriteDeps {
  toasts: Pick<ToastService, 'show'>;
  receipts: WriteReceipts;
  /** The store's signature uploads under way. */
  gate?: SignatureGate;
}

/**
 * Runs one status write: the announcing toast, the wait for the record's
 * signature uploads, the call; then the toast and answers of an accepted
 * write, or the failure (and the record read again when the reply was
 * lost). The payload's receipt is settled either way. A screen that tells
 * the user of the outcome itself (`WriteReceipts.screenToldReceiptOf`) gets
 * no toast and no answers, but for a failure that ended the session, which
 * the error store must see.
 */
export function runStatusWrite<P>(
  write: StatusWrite<P>,
  { toasts, receipts, gate }: StatusWriteDeps,
  payload: P,
): Observable<Action> {
  const toldByScreen = receipts.isToldByScreen(payload);
  if (write.announce && !toldByScreen) showToast(toasts, write.announce);
  const record = write.recordOf?.(payload);
  const call = () => write.call(payload);
  return answer(
    () =>
      (gate ? afterSignatures(gate, record, call) : call()).pipe(
        tap((reply) => {
          const refused = write.refusal?.(reply);
          if (refused) throw refused;
        }),
      ),
    (reply) => {
      if (toldByScreen) {
        receipts.done(payload, reply);
        return [];
      }
      showToast(toasts, write.toast?.(payload, reply));
      const answers = write.answers(payload, reply);
      receipts.done(payload, reply);
      return answers;
    },
    (error) => {
      receipts.failed(payload, error);
      if (toldByScreen) return mentionsSessionExpired(error) ? write.fail(error, payload) : [];
      const failed = write.fail(error, payload);
      const reread = outcomeUnknown(error) ? write.reread?.(payload) : undefined;
      return reread ? [failed, reread] : failed;
    },
  );
}

/** How a store's status effect runs its requests: every one by default (`everyWrite`). */
export type Flattening = <A, R>(work: (request: A) => Observable<R>) => OperatorFunction<A, R>;

/**
 * A store's status write as a functional effect: `write` is built with the
 * server's API; with a gate, the write waits for the record's signature
 * uploads under way.
 */
export function statusWriteEffect<P>(
  request: PayloadRequest<P>,
  write: (api: OdooApiService) => StatusWrite<P>,
  options: { gate?: InjectionToken<SignatureGate>; flattening?: Flattening } = {},
): FunctionalEffect {
  const flatten = options.flattening ?? everyWrite;
  const token = options.gate;
  return createEffect(
    (
      actions$ = inject(Actions),
      api = inject(OdooApiService),
      toasts = inject(ToastService),
      receipts = inject(WriteReceipts),
      gate = token ? inject(token) : undefined,
    ) => {
      const spec = write(api);
      return actions$.pipe(
        ofType(request),
        flatten(({ payload }: { payload: P }) => runStatusWrite(spec, { toasts, receipts, gate }, payload)),
      );
    },
    { functional: true },
  );
}
