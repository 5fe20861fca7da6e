import { Observable, from, switchMap } from 'rxjs';
import { TransportFailure } from './failures';
import type { ApiFrame } from './requests';

/**
 * The method families that neither the start nor the login page uses. Each
 * is fetched the first time one of its methods is called (or in the
 * background once the first screen is up, `loadAll`), so the first download
 * holds only the session family.
 */
const LOADERS = {
  polling: () => import('./calls/polling.calls').then((m) => m.pollingCalls),
  order: () => import('./calls/order.calls').then((m) => m.orderCalls),
  orderWrites: () => import('./calls/order-writes.calls').then((m) => m.orderWriteCalls),
  prices: () => import('./calls/prices.calls').then((m) => m.priceCalls),
  dashboard: () => import('./calls/dashboard.calls').then((m) => m.dashboardCalls),
  collections: () => import('./calls/collections.calls').then((m) => m.collectionCalls),
  users: () => import('./calls/users.calls').then((m) => m.userCalls),
  routes: () => import('./calls/routes.calls').then((m) => m.routeCalls),
  pickupRequests: () => import('./calls/pickup-requests.calls').then((m) => m.pickupRequestCalls),
  notifications: () => import('./calls/notifications.calls').then((m) => m.notificationCalls),
  chat: () => import('./calls/chat.calls').then((m) => m.chatCalls),
  reference: () => import('./calls/reference.calls').then((m) => m.referenceCalls),
};

export type FamilyName = keyof typeof LOADERS;
export type Families = { [F in FamilyName]: Awaited<ReturnType<(typeof LOADERS)[F]>> };

/** The family methods that answer with a stream, and those that answer with a promise. */
export type StreamMethod = (api: ApiFrame, ...args: never[]) => Observable<unknown>;
export type PromiseMethod = (api: ApiFrame, ...args: never[]) => Promise<unknown>;
export type MethodsOf<F extends FamilyName, M> = {
  [K in keyof Families[F]]: Families[F][K] extends M ? K : never;
}[keyof Families[F]];

/** A family method bound to the frame: its arguments without the frame. */
export type Bound<M> = M extends (api: ApiFrame, ...args: infer A) => infer R ? (...args: A) => R : never;

type AnyMethod = (api: ApiFrame, ...args: unknown[]) => unknown;

/**
 * Code fetched on first use: asked for once, and again after a failed fetch.
 * A part whose code cannot be fetched (no connection) fails as an
 * unreachable server does.
 */
export class LazyPart<T> {
  private value?: T;
  private pending?: Promise<T>;

  constructor(
    private readonly fetch: () => Promise<T>,
    private readonly label: string,
  ) {}

  /** The part, once it is here. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.pending ??= this.fetch().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.pending = undefined;
        console.error(`Could not load the ${this.label}`, error);
        throw new TransportFailure('unreachable');
      },
    );
    return this.pending;
  }
}

/**
 * The stream a call answers with once its code is here. A JSON-RPC method
 * (hot) is sent when the code arrives, subscribed or not, and serves every
 * subscriber; a plain endpoint (cold) is sent at each subscription. A
 * failure nobody subscribes to is not reported as unhandled.
 */
export function afterLoad<T>(answer: Promise<Observable<T>>): Observable<T> {
  answer.catch(() => undefined);
  return from(answer).pipe(switchMap((stream) => stream));
}

const FAMILIES = Object.fromEntries(
  Object.entries(LOADERS).map(([name, fetch]) => [name, new LazyPart<object>(fetch, `${name} calls`)]),
) as { [F in FamilyName]: LazyPart<Families[F]> };

/** Fetches one family. */
export function loadCallFamily<F extends FamilyName>(family: F): Promise<Families[F]> {
  return FAMILIES[family].load();
}

/** Fetches every family; resolves when all are here (a failed one is asked for again at its first call). */
export async function loadAllCallFamilies(): Promise<void> {
  const names = Object.keys(LOADERS) as FamilyName[];
  await Promise.all(names.map((name) => loadCallFamily(name).catch(() => undefined)));
}

/**
 * The families' methods bound to one frame: a method of a family that is
 * here runs at once (as a method of the first download does), the others
 * once their family's code is here.
 */
export class CallFamilies {
  constructor(private readonly frame: ApiFrame) {}

  /** Fetches every family in the background. */
  loadAll(): Promise<void> {
    return loadAllCallFamilies();
  }

  /** A method answering with a stream; before its family is here, the stream waits for it (`afterLoad`). */
  stream<F extends FamilyName, K extends MethodsOf<F, StreamMethod>>(
    family: F,
    name: K,
  ): Bound<Families[F][K]> {
    const bound = (...args: unknown[]): Observable<unknown> => {
      const table = FAMILIES[family].loaded;
      if (table) return this.method(table, name)(this.frame, ...args) as Observable<unknown>;
      return afterLoad(
        loadCallFamily(family).then(
          (loaded) => this.method(loaded, name)(this.frame, ...args) as Observable<unknown>,
        ),
      );
    };
    return bound as Bound<Families[F][K]>;
  }

  /** A method answering with a promise: called once its family is here. */
  promise<F extends FamilyName, K extends MethodsOf<F, PromiseMethod>>(
    family: F,
    name: K,
  ): Bound<Families[F][K]> {
    const bound = async (...args: unknown[]): Promise<unknown> =>
      this.method(await loadCallFamily(family), name)(this.frame, ...args);
    return bound as Bound<Families[F][K]>;
  }

  private method(table: object, name: PropertyKey): AnyMethod {
    return (table as Record<PropertyKey, AnyMethod>)[name];
  }
}
