import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, mergeMap, take } from 'rxjs';
import { Route } from '../../services/odoo/records';
import {
  LoadHttp as LoadOrderHttp,
  UpdateStatusHttpSuccess as OrderStatusChanged,
} from '../order/order.actions';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { COLLECTION_TOASTS } from '../shared/collection-effects';
import { everyWrite } from '../shared/load-effects';
import {
  followUpEffect,
  messageToast,
  reloadById,
  workListEffects,
  writeEffect,
  writeThenReload,
} from '../shared/list-effects';
import { signatureOf, signatureUploadEffect } from '../shared/signature-write';
import { PayloadRequest, statusWriteEffect } from '../shared/status-write';
import {
  RouteDraft,
  RouteWorkflowChange,
  routeList,
  routeStoreActions as A,
  selectAllRoutes,
} from './route.store';

/** The follow-up of a route write: that entry fetched again. */
const reload = reloadById(A.LoadHttp);
/** The order of an entry fetched again in the order store. */
const reloadOrder = reloadById(LoadOrderHttp);

/** The sort toast's key holds the Arabic tatweel sign (U+0640) where an underscore would be. */
export const ROUTE_SORT_TOAST_KEY = 'SUCCESS_UPDATING_ROUTE\u0640SORT';

type Request<C extends (...args: never[]) => unknown> = ReturnType<C>;

/**
 * A status change of an entry's order: every request is written (none
 * drops another's answer), and its receipt is settled with the outcome for
 * the page waiting on it, which tells the user; the reloads follow its
 * success (`afterStateChange$`).
 */
function statusChangeEffect<P extends RouteWorkflowChange>(spec: {
  request: PayloadRequest<P>;
  call: (api: OdooApiService, payload: P) => Observable<unknown>;
  success: (payload: P) => Action;
  fail: (error: unknown) => Action;
}) {
  return statusWriteEffect(spec.request, (api) => ({
    call: (payload) => spec.call(api, payload),
    answers: (payload) => [spec.success(payload)],
    fail: spec.fail,
  }));
}

export const RouteEffects = {
  ...workListEffects<Route>(routeList, (api) => api.loadRoute),

  /**
   * An added entry reloads its order (not the route list). Every add of a
   * selection runs and is answered; the route form that sent them tells the
   * user, per order, what was added.
   */
  addHttp$: writeEffect<Request<typeof A.AddHttp>, unknown>({
    request: A.AddHttp,
    call: (api, { payload }) => api.addRoute(payload),
    done: (_reply, { payload }) => {
      const values = payload as unknown as RouteDraft;
      return { answers: [reloadOrder(values.order_id), A.AddUpdateHttpSuccess({ payload: values })] };
    },
    fail: (error) => A.AddUpdateHttpFail({ error }),
    flattening: everyWrite,
  }),

  updateHttp$: writeThenReload<Request<typeof A.UpdateHttp>, unknown>({
    request: A.UpdateHttp,
    call: (api, { payload }) => api.updateRoute(payload as { id: number }),
    toast: messageToast('SUCCESS_UPDATING_ROUTE'),
    reload: A.LoadHttp,
    id: (_reply, { payload }) => payload['id'] as number,
    fail: (error) => A.AddUpdateHttpFail({ error }),
  }),

  /** The plain status change of an entry's order; the page that sent it learns the answer by its receipt. */
  updateWorkFlowStatusHttp$: statusChangeEffect({
    request: A.UpdateWorkFlowStatusHttp,
    call: (api, p) => api.updateWorkflow(p.status, p.order_id),
    success: (p) =>
      A.UpdateWorkFlowStatusHttpSuccess({
        payload: { status: p.status, order_id: p.order_id, route_id: p.route_id },
      }),
    fail: (error) => A.UpdateWorkFlowStatusHttpFail({ error }),
  }),

  /** The change with a reject reason or a typed reason; answered to the page by its receipt too. */
  updateWorkFlowStuckStatusHttp$: statusChangeEffect({
    request: A.UpdateWorkFlowStuckStatusHttp,
    call: (api, p) => api.updateWorkflowStuckStatus(p.status, p.order_id, p.reject_reason, p.stuck_comment),
    success: (p) =>
      A.UpdateWorkFlowStuckStatusHttpSuccess({
        payload: {
          status: p.status,
          order_id: p.order_id,
          reject_reason: p.reject_reason,
          stuck_comment: p.stuck_comment,
          route_id: p.route_id,
        },
      }),
    fail: (error) => A.UpdateWorkFlowStuckStatusHttpFail({ error }),
  }),

  /** The signature record linked to the entry's order. */
  updateSignatureHttp$: signatureUploadEffect({
    request: A.UpdateSignatureHttp,
    success: (upload) =>
      A.UpdateSignatureHttpSuccess({ payload: { ...signatureOf(upload), route_id: upload.route_id } }),
    fail: (error) => A.UpdateSignatureHttpFail({ payload: error }),
    // No error record tells of it: the status is written, its signature is not.
    failToast: (error) => COLLECTION_TOASTS.signatureFailed('ORDER', error),
  }),

  /**
   * A new position. Every write of a save runs and is answered; the route
   * page waits for all of them and says how the save went.
   */
  updateSequenceHttp$: writeEffect<Request<typeof A.UpdateSequenceHttp>, unknown>({
    request: A.UpdateSequenceHttp,
    call: (api, { payload }) => api.updateRoute({ ...payload }),
    done: (reply) => ({ answers: [A.UpdateSequenceHttpSuccess({ payload: reply })] }),
    fail: (error) => A.UpdateSequenceHttpFail({ payload: error }),
    flattening: everyWrite,
  }),

  /** After a state change: the order in the order store first, then the entry. */
  afterStateChange$: followUpEffect<{ type: string; payload: RouteWorkflowChange }>(
    [A.UpdateWorkFlowStatusHttpSuccess.type, A.UpdateWorkFlowStuckStatusHttpSuccess.type],
    ({ payload }) => [reloadOrder(payload.order_id), reload(payload.route_id)],
  ),

  /**
   * A status change written through the shared status workflow (the order
   * card, the route page): the held entries of that order are fetched again,
   * so that they show the order's new state.
   */
  afterOrderStatusChange$: createEffect(
    (actions$ = inject(Actions), store = inject(Store)) =>
      actions$.pipe(
        ofType(OrderStatusChanged),
        mergeMap(({ payload }) =>
          store.select(selectAllRoutes).pipe(
            take(1),
            mergeMap((routes) =>
              routes
                .filter((route) => orderIdOf(route) === Number(payload.id))
                .map((route) => reload(route.id)),
            ),
          ),
        ),
      ),
    { functional: true },
  ),
};

/** The id of an entry's order (its many-to-one pair, or a bare id). */
function orderIdOf(route: Route): number | undefined {
  const order: unknown = route.order_id;
  const id = Array.isArray(order) ? order[0] : order;
  return typeof id === 'number' ? id : undefined;
}
