import { Action, Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  OperatorFunction,
  catchError,
  defer,
  finalize,
  from,
  groupBy,
  map,
  mergeMap,
  of,
  switchMap,
  take,
} from 'rxjs';
import { selectContextInfo } from '../app-setting/app-setting.selectors';
import { EntityListState, LoadHttpPayload, LoadReply, PagedLoader } from './store.models';

/** Reads a store value as it is right now (the store always holds a current value). */
export function snapshot<V>(store: Store, selector: (state: object) => V): V {
  let value!: V;
  store
    .select(selector)
    .pipe(take(1))
    .subscribe((current) => (value = current));
  return value;
}

/** The session's `uid` (absent when there is no session record), read when called. */
export const sessionUid = (store: Store) => (): number | undefined => snapshot(store, selectContextInfo)?.uid;

/**
 * Runs `work` for every request and answers it, except that a newer request
 * of the same kind drops the answer of the older one still under way (the
 * older server request itself still runs). Requests of different kinds never
 * cancel each other.
 */
export function latestPerKind<A, R>(
  kind: (request: A) => string,
  work: (request: A) => Observable<R>,
): OperatorFunction<A, R> {
  return (requests) =>
    requests.pipe(
      groupBy(kind),
      mergeMap((sameKind) => sameKind.pipe(switchMap(work))),
    );
}

/** Newest request wins: for loads and lookups where only the latest answer matters. */
export const latestOnly = <A, R>(work: (request: A) => Observable<R>): OperatorFunction<A, R> =>
  switchMap(work);

/** What tells two write requests apart: the whole request (its type and payload). */
function writeKey(request: unknown): string | undefined {
  try {
    return JSON.stringify(request);
  } catch {
    return undefined;
  }
}

/**
 * Writes: every request runs and gets its own answer, in parallel, except
 * one equal to a request still under way: a second tap during a stalled
 * write sends nothing (it would write the same change twice). Once the
 * first is answered, the same request runs again.
 */
export const everyWrite =
  <A, R>(work: (request: A) => Observable<R>): OperatorFunction<A, R> =>
  (requests) =>
    defer(() => {
      const underWay = new Set<string>();
      return requests.pipe(
        mergeMap((request) => {
          const key = writeKey(request);
          if (key === undefined) return work(request);
          if (underWay.has(key)) return EMPTY;
          underWay.add(key);
          return work(request).pipe(finalize(() => underWay.delete(key)));
        }),
      );
    });

type Answers = Action | readonly Action[] | Observable<Action>;

const isActionList = (value: Action | readonly Action[]): value is readonly Action[] => Array.isArray(value);

/**
 * Makes one server call and turns its outcome into answer actions: the
 * answers of its value (one action, several in order, or a stream), or the
 * failure answers carrying the error. A call that throws at once fails the same way.
 */
export function answer<V>(
  call: () => Observable<V>,
  onValue: (value: V) => Answers,
  onError: (error: unknown) => Action | readonly Action[],
): Observable<Action> {
  return defer(call).pipe(
    mergeMap((value) => {
      const answers = onValue(value);
      return answers instanceof Observable
        ? answers
        : from(Array.isArray(answers) ? answers : [answers as Action]);
    }),
    catchError((error: unknown) => {
      const failed = onError(error);
      return isActionList(failed) ? from(failed) : of(failed);
    }),
  );
}

/** The loader's arguments: user id, offset, ids, page size and, where the variant has one, domain. */
export type LoadArgs = Parameters<PagedLoader<unknown>>;

/** How a Load Http effect combines the request with store values, read when the request arrives. */
export type LoadVariant = (payload: LoadHttpPayload) => LoadArgs;

/** Everything from the request; no domain. */
export const PayloadOnlyLoad = (): LoadVariant => (p) => [p.uid, p.offset, p.ids, p.limit];

/** The request's uid and ids, the store's offset, page size and search. */
export const StorePagedLoad =
  (state: () => EntityListState<unknown>): LoadVariant =>
  (p) => {
    const s = state();
    return [p.uid, s.offset, p.ids, s.limit, s.search];
  };

/** The session's uid; the request's offset and page size when given, else the store's; the store's search. */
export const SessionPagedLoad =
  (state: () => EntityListState<unknown>, uid: () => number | null | undefined): LoadVariant =>
  (p) => {
    const s = state();
    return [uid(), p.offset ?? s.offset, p.ids, p.limit ?? s.limit, s.search];
  };

const hasIds = (ids: readonly number[] | undefined): ids is number[] => Array.isArray(ids) && ids.length > 0;

/** Page loads are one kind; a reload of given records is a kind of its own per set of ids. */
export function loadKind(payload: LoadHttpPayload | undefined): string {
  return hasIds(payload?.ids) ? `ids:${payload.ids.map(String).sort().join(',')}` : 'page';
}

export const badReply = () => new Error('The server answered without a list of records');

function isReply<T>(reply: unknown): reply is LoadReply<T> {
  return !!reply && Array.isArray((reply as LoadReply<T>).records);
}

export interface LoadHttpConfig<T> {
  variant: LoadVariant;
  loader: PagedLoader<T>;
  /** The success answer; `reload` tells that the request fetched given ids. */
  success: (reply: LoadReply<T>, request: LoadHttpPayload, reload: boolean) => Action;
  fail: (error: unknown) => Action;
}

/**
 * The Load Http effect: a newer page load drops the answer of the page load
 * still under way; a reload of given ids drops only an older reload of the
 * same ids, so a write's reload and a page load never cancel each other.
 */
export function loadHttp<T>(
  config: LoadHttpConfig<T>,
): OperatorFunction<{ payload?: LoadHttpPayload }, Action> {
  return latestPerKind(
    (request) => loadKind(request.payload),
    (request) => {
      const payload = request.payload ?? {};
      const args = config.variant(payload);
      return answer(
        () => config.loader(...args),
        (reply) =>
          isReply<T>(reply) ? config.success(reply, payload, hasIds(payload.ids)) : config.fail(badReply()),
        config.fail,
      );
    },
  );
}

export interface PollingLoadConfig<T> {
  loader: PagedLoader<T>;
  uid: () => number | null | undefined;
  success: (records: T[]) => Action;
  fail: (error: unknown) => Action;
}

/**
 * The store side of the long-poll loop: fetch exactly the polled ids
 * (offset 0, page size = their number, no domain) whatever the store's search.
 */
export function pollingLoad<T>(
  config: PollingLoadConfig<T>,
): OperatorFunction<{ payload: { ids: number[] } }, Action> {
  return latestPerKind(
    (request) => loadKind(request.payload),
    (request) => {
      const ids = request.payload?.ids ?? [];
      return answer(
        () => config.loader(config.uid(), 0, ids, ids.length, []),
        (reply) => (isReply<T>(reply) ? config.success(reply.records) : config.fail(badReply())),
        config.fail,
      );
    },
  );
}

/** Update Search is answered by a first-page load of the new search. */
export const loadFirstPage = (
  load: (args: { payload: LoadHttpPayload }) => Action,
): OperatorFunction<unknown, Action> => map(() => load({ payload: {} }));
