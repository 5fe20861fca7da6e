import { inject } from '@angular/core';
import { Actions, FunctionalEffect, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator, Store } from '@ngrx/store';
import { Observable, OperatorFunction, from } from 'rxjs';
import { CreateLookUps } from '../../services/odoo/look-ups';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { outcomeUnknown } from '../../services/odoo/failures';
import { LookUp, WriteReconciler } from '../../services/odoo/unknown-outcome';
import { ToastRequest, ToastService, showToast } from '../../services/toast.service';
import { selectUserInfo } from '../app-setting/app-setting.selectors';
import {
  LoadVariant,
  PayloadOnlyLoad,
  SessionPagedLoad,
  StorePagedLoad,
  answer,
  badReply,
  latestOnly,
  loadFirstPage,
  loadHttp,
  pollingLoad,
  sessionUid,
  snapshot,
} from './load-effects';
import { EntityListState, LoadHttpPayload, PagedLoader, RecordId } from './store.models';
import { WriteReceipts } from './write-receipts';

/** What the effect builders need of a list store: its load actions and its state. */
export interface LoadingList<T> {
  actions: {
    LoadHttp: ActionCreator<
      string,
      (args: { payload: LoadHttpPayload }) => { payload: LoadHttpPayload } & Action
    >;
    LoadHttpSuccess: (args: { payload: T[]; reload?: boolean; public?: boolean }) => Action;
    LoadHttpFail: (args: { error: unknown }) => Action;
  };
  selectors: { state: (state: object) => EntityListState<T> };
}

/** The id of the current user record (not the session's `uid`), read when called. */
export const currentUserRecordId = (store: Store) => (): number | undefined =>
  snapshot(store, selectUserInfo)?.[0]?.id;

/** How a Load Http effect takes its arguments (the three variants, and the notification center's). */
export type LoadVariantName = 'payloadOnly' | 'storePaged' | 'sessionPaged' | 'userRecordPaged';

const VARIANTS: Record<
  LoadVariantName,
  (store: Store, state: () => EntityListState<unknown>) => LoadVariant
> = {
  payloadOnly: () => PayloadOnlyLoad(),
  storePaged: (_store, state) => StorePagedLoad(state),
  sessionPaged: (store, state) => SessionPagedLoad(state, sessionUid(store)),
  userRecordPaged: (store, state) => SessionPagedLoad(state, currentUserRecordId(store)),
};

/** One of `OdooApiService`'s list loaders. */
export type LoaderOf<T> = (api: OdooApiService) => PagedLoader<T>;

/** The Load Http effect of a list store: its variant, one loader, the records as the answer. */
export function loadHttpEffect<T>(list: LoadingList<T>, variant: LoadVariantName, loader: LoaderOf<T>) {
  return createEffect(
    (actions$ = inject(Actions), api = inject(OdooApiService), store = inject(Store)) => {
      const state = () => snapshot(store, list.selectors.state) as EntityListState<unknown>;
      return actions$.pipe(
        ofType(list.actions.LoadHttp),
        loadHttp<T>({
          variant: VARIANTS[variant](store, state),
          loader: (...args) => loader(api)(...args),
          success: (reply, _request, reload) =>
            list.actions.LoadHttpSuccess({ payload: reply.records, reload }),
          fail: (error) => list.actions.LoadHttpFail({ error }),
        }),
      );
    },
    { functional: true },
  );
}

/** Update Search is answered by Load Http with the empty payload: the first page of the new search. */
export function updateSearchEffect(list: Pick<LoadingList<never>, 'actions'>, updateSearch: ActionCreator) {
  return createEffect(
    (actions$ = inject(Actions)) => actions$.pipe(ofType(updateSearch), loadFirstPage(list.actions.LoadHttp)),
    { functional: true },
  );
}

/** The store side of the long-poll loop: the polled records, whatever the store's search. */
export function pollingEffect<T>(
  request: ActionCreator<
    string,
    (args: { payload: { ids: number[] } }) => { payload: { ids: number[] } } & Action
  >,
  success: (args: { payload: T[] }) => Action,
  fail: (args: { error: unknown }) => Action,
  loader: LoaderOf<T>,
) {
  return createEffect(
    (actions$ = inject(Actions), api = inject(OdooApiService), store = inject(Store)) =>
      actions$.pipe(
        ofType(request),
        pollingLoad<T>({
          loader: (...args) => loader(api)(...args),
          uid: sessionUid(store),
          success: (records) => success({ payload: records }),
          fail: (error) => fail({ error }),
        }),
      ),
    { functional: true },
  );
}

/** A work list's load actions: its page loads and its long-poll loads. */
export interface PollingList<T> extends LoadingList<T> {
  actions: LoadingList<T>['actions'] & {
    UpdateSearch: ActionCreator;
    LoadFromPollingHttp: Parameters<typeof pollingEffect<T>>[0];
    LoadFromPollingHttpSuccess: (args: { payload: T[] }) => Action;
    LoadFromPollingHttpFail: (args: { error: unknown }) => Action;
  };
}

/**
 * The load effects of a work list: pages by the session's uid, the first
 * page of a new search, and the polled records, all with one loader.
 */
export function workListEffects<T>(list: PollingList<T>, loader: LoaderOf<T>) {
  const a = list.actions;
  return {
    loadHttp$: loadHttpEffect<T>(list, 'sessionPaged', loader),
    updateSearch$: updateSearchEffect(list, a.UpdateSearch),
    loadFromPollingHttp$: pollingEffect<T>(
      a.LoadFromPollingHttp,
      a.LoadFromPollingHttpSuccess,
      a.LoadFromPollingHttpFail,
      loader,
    ),
  };
}

/** A public list reply must be a list of records that each carry an id. */
export function isRecordList<T>(reply: unknown): reply is T[] {
  return (
    Array.isArray(reply) &&
    reply.every(
      (entry) => !!entry && typeof entry === 'object' && (entry as { id?: unknown }).id !== undefined,
    )
  );
}

/**
 * A whole-list request (a public list, the role groups): one call, its list
 * as the answer; a reply that is not a list of records is the request's failure.
 */
export function wholeListEffect<T>(spec: {
  request: ActionCreator;
  call: (api: OdooApiService, request: Action & { payload?: unknown }) => Observable<unknown>;
  /** The list in the reply; the whole reply unless given. */
  list?: (reply: unknown) => unknown;
  success: (records: T[]) => Action;
  fail: (error: unknown) => Action;
}) {
  const list = spec.list ?? ((reply: unknown) => reply);
  return createEffect(
    (actions$ = inject(Actions), api = inject(OdooApiService)) =>
      (actions$ as Observable<Action & { payload?: unknown }>).pipe(
        ofType(spec.request.type),
        latestOnly((request: Action & { payload?: unknown }) =>
          answer(
            () => spec.call(api, request),
            (reply) => {
              const records = list(reply);
              return isRecordList<T>(records) ? spec.success(records) : spec.fail(badReply());
            },
            spec.fail,
          ),
        ),
      ),
    { functional: true },
  );
}

/** What a write's reply leads to: a toast (shown at once, holding nothing back), then the answers in order. */
export interface WriteOutcome {
  toast?: ToastRequest;
  answers?: Action[];
  /** A reply that says nothing was written: the reason the write's receipt carries. */
  refused?: unknown;
}

/** One write of a store as data. */
export interface WriteSpec<R extends Action, V> {
  /** The request type (an action creator, or the type text of a request that has no class). */
  request: ActionCreator | string;
  /** A toast that announces the change as soon as the request arrives. */
  announce?: (request: R) => ToastRequest;
  call: (api: OdooApiService, request: R) => Observable<V>;
  /** The toast and answers of the call's value. */
  done: (value: V, request: R) => WriteOutcome;
  /** The failure answer. */
  fail: (error: unknown, request: R) => Action;
  /** A toast that tells the user of the failure, when no error record does. */
  failToast?: (error: unknown) => ToastRequest;
  /** Latest request wins unless told otherwise. */
  flattening?: <A, B>(work: (request: A) => Observable<B>) => OperatorFunction<A, B>;
  /**
   * A create whose reply may be lost: its kind and the look-up that finds
   * the record it made. A lost reply is then found out before anything is
   * sent again (`WriteReconciler`), and a found record is answered as the
   * reply would have been.
   */
  unsure?: {
    kind: string | ((request: R) => string);
    lookUp: (lookUps: CreateLookUps, request: R) => LookUp<V>;
  };
  /**
   * The record a write touched, read again after its reply was lost: the
   * screen then shows what the server holds rather than the state before.
   */
  reread?: (request: R) => Action | undefined;
}

/**
 * A write effect: the optional announcing toast, the server call, then the
 * toast and answers of its value, or the failure answer. Within the effect a
 * newer request drops the outcome of the older one still under way (the
 * older server write itself still happens). The request's payload gets its
 * receipt (`WriteReceipts`) when the write is answered.
 */
export function writeEffect<R extends Action, V>(spec: WriteSpec<R, V>): FunctionalEffect {
  const flatten = spec.flattening ?? latestOnly;
  return createEffect(
    (
      actions$ = inject(Actions),
      api = inject(OdooApiService),
      toasts = inject(ToastService),
      receipts = inject(WriteReceipts),
      reconciler = inject(WriteReconciler),
      lookUps = inject(CreateLookUps),
    ) =>
      (actions$ as Observable<Action>).pipe(
        ofType(spec.request as string),
        flatten((request: Action) => {
          const typed = request as R;
          const payload = (request as { payload?: unknown }).payload;
          if (spec.announce) showToast(toasts, spec.announce(typed));
          const unsure = spec.unsure;
          const call = unsure
            ? () =>
                reconciler.create(
                  typeof unsure.kind === 'string' ? unsure.kind : unsure.kind(typed),
                  () => spec.call(api, typed),
                  unsure.lookUp(lookUps, typed),
                )
            : () => spec.call(api, typed);
          return answer(
            call,
            (value) => {
              const outcome = spec.done(value, typed);
              if (outcome.refused === undefined) receipts.done(payload, value);
              else receipts.refused(payload, outcome.refused);
              showToast(toasts, outcome.toast);
              return from(outcome.answers ?? []);
            },
            (error) => {
              if (spec.failToast) showToast(toasts, spec.failToast(error));
              receipts.failed(payload, error);
              const failed = spec.fail(error, typed);
              const reread = outcomeUnknown(error) ? spec.reread?.(typed) : undefined;
              return reread ? [failed, reread] : failed;
            },
          );
        }),
      ),
    { functional: true },
  );
}

/** The follow-up of a write: the record with that id fetched again into the list of `load`. */
export const reloadById =
  <A extends Action>(load: (args: { payload: LoadHttpPayload }) => A) =>
  (id: RecordId): A =>
    load({ payload: { ids: [Number(id)], offset: 0 } });

/** A write whose success shows `toast` and fetches the written record (`id`) again by `reload`. */
export function writeThenReload<R extends Action, V>(
  spec: Omit<WriteSpec<R, V>, 'done'> & {
    reload: (args: { payload: LoadHttpPayload }) => Action;
    id: (value: V, request: R) => RecordId;
    toast?: ToastRequest;
  },
): FunctionalEffect {
  const { reload, id, toast, ...write } = spec;
  const again = reloadById(reload);
  return writeEffect<R, V>({
    ...write,
    done: (value, request) => ({ toast, answers: [again(id(value, request))] }),
    // A write of a known record is read again after a lost reply; a create has no id until answered.
    reread: (request) => {
      const known = id(undefined as V, request);
      return known === undefined || known === null ? undefined : again(known);
    },
  });
}

/** The fields of an order's stuck status change sent from a work list. */
interface StuckChange {
  status: string;
  order_id: number;
  reject_reason: unknown;
  stuck_comment: unknown;
}

/**
 * The stuck status change of an order from a work list: the order's write,
 * answered with the change and the list's own record id (`ownId`).
 */
export function stuckStatusEffect<K extends string, P extends StuckChange & Record<K, number>>(spec: {
  request: ActionCreator<string, (args: { payload: P }) => { payload: P } & Action>;
  success: (args: { payload: P }) => Action;
  fail: (args: { error: unknown }) => Action;
  ownId: K;
}): FunctionalEffect {
  return writeEffect<{ payload: P } & Action, unknown>({
    request: spec.request,
    call: (api, { payload }) =>
      api.updateWorkflowStuckStatus(
        payload.status,
        payload.order_id,
        payload.reject_reason,
        payload.stuck_comment,
      ),
    done: (_reply, { payload }) => ({
      answers: [
        spec.success({
          payload: {
            status: payload.status,
            order_id: payload.order_id,
            reject_reason: payload.reject_reason,
            stuck_comment: payload.stuck_comment,
            [spec.ownId]: payload[spec.ownId],
          } as unknown as P,
        }),
      ],
    }),
    fail: (error) => spec.fail({ error }),
  });
}

/** Answers one action with others, in order, without a server call (the follow-ups of a success). */
export function followUpEffect<R extends Action>(
  types: readonly string[],
  answers: (request: R) => Action[],
) {
  return createEffect(
    (actions$ = inject(Actions)) =>
      (actions$ as Observable<Action>).pipe(
        ofType(...types),
        latestOnly((request: Action) => from(answers(request as R))),
      ),
    { functional: true },
  );
}

/** The toast look of the work lists' messages: a translated text, 3000 ms at the top. */
export const messageToast = (message: string, extra: Partial<ToastRequest> = {}): ToastRequest => ({
  message,
  duration: 3000,
  position: 'top',
  ...extra,
});
