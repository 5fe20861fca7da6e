import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator, Store } from '@ngrx/store';
import { Observable, asyncScheduler, defer, subscribeOn } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { Order } from '../../services/odoo/records';
import {
  SessionPagedLoad,
  answer,
  badReply,
  latestOnly,
  loadFirstPage,
  loadHttp,
  pollingLoad,
  sessionUid,
  snapshot,
} from '../shared/load-effects';
import { RecordId } from '../shared/store.models';
import * as A from './order.actions';
import { selectOrderState } from './order.selectors';

/** Record ids as the server's numbers. */
export const ids = (values: readonly RecordId[] | null | undefined): number[] => (values ?? []).map(Number);

/**
 * A next page of the list (past offset 0, no given ids) is asked for from the
 * infinite scroll's handler, inside the frame of the scroll: its request is
 * built and sent in a task of its own, so that the frame stays short. The
 * first page and the reloads of given records leave at once.
 */
export function sentApart<V>(
  offset: number | null | undefined,
  records: readonly number[] | null | undefined,
  send: () => Observable<V>,
): Observable<V> {
  if (!(Number(offset) > 0) || records?.length) return send();
  return defer(send).pipe(subscribeOn(asyncScheduler));
}

/** An action creator whose props are a payload. */
export type PayloadCreator<P> = ActionCreator<string, (props: { payload: P }) => { payload: P } & Action>;

/**
 * The order store's loads: the order list (paged, polled, searched) and its
 * sub-lists; a newer load of a kind drops the older answer. The writes are
 * `OrderEffects`.
 */
@Injectable()
export class OrderLoadEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);

  loadHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.LoadHttp),
      loadHttp<Order>({
        variant: SessionPagedLoad(() => snapshot(this.store, selectOrderState), sessionUid(this.store)),
        loader: (...args) => sentApart(args[1], args[2], () => this.api.loadOrder(...args)),
        success: (reply, request, reloaded) =>
          A.LoadHttpSuccess({
            payload: reply.records,
            dataLength: reply.length,
            updateLength: request.updateLength,
            reload: reloaded,
          }),
        fail: (error) => A.LoadHttpFail({ error }),
      }),
    ),
  );

  loadFromPollingHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.LoadFromPollingHttp),
      pollingLoad<Order>({
        loader: (...args) => this.api.loadOrder(...args),
        uid: sessionUid(this.store),
        success: (records) => A.LoadFromPollingHttpSuccess({ payload: records }),
        fail: (error) => A.LoadFromPollingHttpFail({ error }),
      }),
    ),
  );

  updateSearch$ = createEffect(() => this.actions$.pipe(ofType(A.UpdateSearch), loadFirstPage(A.LoadHttp)));

  /** A one-shot load: the newest request of the kind wins; its reply read by `onReply`, its error by `fail`. */
  private latestLoad<P, V>(
    request: PayloadCreator<P>,
    call: (payload: P) => Observable<V>,
    onReply: (reply: V) => Action,
    fail: (props: { error: unknown }) => Action,
  ) {
    return createEffect(() =>
      this.actions$.pipe(
        ofType(request),
        latestOnly(({ payload }) =>
          answer(
            () => call(payload),
            onReply,
            (error) => fail({ error }),
          ),
        ),
      ),
    );
  }

  /** The collection's orders page on their own position, kept apart from the main list's. */
  loadCollectionOrdersHttp$ = this.latestLoad(
    A.LoadCollectionOrdersHttp,
    (payload) =>
      this.api.loadCollectionOrders(
        snapshot(this.store, selectOrderState).collectionOrdersOffset,
        payload?.limit,
        ids(payload?.orderIds),
      ),
    pageOf(A.LoadCollectionOrdersHttpSuccess, A.LoadCollectionOrdersHttpFail),
    A.LoadCollectionOrdersHttpFail,
  );

  loadPickupRequestOrdersHttp$ = this.latestLoad(
    A.LoadPickupRequestOrdersHttp,
    (payload) =>
      this.api.loadPickupRequestOrders(
        snapshot(this.store, selectOrderState).pickupRequestOffset,
        payload?.limit,
        ids(payload?.orderIds),
      ),
    pageOf(A.LoadPickupRequestOrdersHttpSuccess, A.LoadPickupRequestOrdersHttpFail),
    A.LoadPickupRequestOrdersHttpFail,
  );

  loadLatestUpdatesHttp$ = this.latestLoad(
    A.LoadLatestUpdatesHttp,
    (payload) => this.api.loadLatestOrders(payload?.limit, payload?.status ?? []),
    pageOf(A.LoadLatestUpdatesHttpSuccess, A.LoadLatestUpdatesHttpFail),
    A.LoadLatestUpdatesHttpFail,
  );

  loadRouteOrdersHttp$ = this.latestLoad(
    A.LoadRouteOrdersHttp,
    (payload) => this.api.loadRouteOrders(payload?.limit, ids(payload?.order_ids)),
    pageOf(A.LoadRouteOrdersHttpSuccess, A.LoadRouteOrdersHttpFail),
    A.LoadRouteOrdersHttpFail,
  );

  loadDimentionalWeightHttp$ = this.latestLoad(
    A.LoadDimentionalWeightHttp,
    (payload) => this.api.loadDimentionalWeight(ids(payload?.ids)),
    (reply) => A.LoadDimentionalWeightHttpSuccess({ payload: reply }),
    A.LoadDimentionalWeightHttpFail,
  );

  /** The public tracking of an order by its sequence; a reply without a result is a failure. */
  getOrderStatusHistoryHttp$ = this.latestLoad(
    A.GetOrderStatusHistoryHttp,
    (payload) => this.api.getOrderTracking(payload),
    (reply) => {
      const result = reply?.result as { success?: unknown; result?: unknown } | undefined;
      if (!result || typeof result !== 'object') return A.GetOrderStatusHistoryHttpFail({ error: reply });
      return result.success === true
        ? A.GetOrderStatusHistoryHttpSuccess({
            payload: { history: Array.isArray(result.result) ? result.result : [] },
          })
        : A.GetOrderStatusHistoryHttpSuccessFail({ error: result });
    },
    A.GetOrderStatusHistoryHttpFail,
  );
}

/** The records of a search-read reply as the sub-list's answer; a reply without them is a failure. */
const pageOf =
  (success: (props: { payload: Order[] }) => Action, fail: (props: { error: unknown }) => Action) =>
  (reply: unknown): Action => {
    const records = (reply as { records?: unknown } | null)?.records;
    return Array.isArray(records) ? success({ payload: records as Order[] }) : fail({ error: badReply() });
  };
