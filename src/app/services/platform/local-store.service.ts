import { Injectable } from '@angular/core';
import { IdbKeyValueStore, KeyValueBackend } from './idb-key-value-store';

/** Name of the phone's local key-value database. */
export const LOCAL_DB_NAME = 'vandrel_db';

/** Its object store: the storage library's default store name. */
export const LOCAL_STORE_NAME = '_ionickv';

/**
 * Storage drivers in the order the storage library tries them: IndexedDB,
 * then SQLite (used only where a SQLite driver has been defined on the
 * device), then WebSQL. The first one the device supports holds the database.
 */
export const LOCAL_STORE_DRIVERS = ['asyncStorage', 'cordovaSQLiteDriver', 'webSQLStorage'];

/**
 * The phone's local key-value store. An abstract class serves as the
 * injection token: the application uses the persistent store, tests provide
 * the in-memory one.
 */
export abstract class LocalStoreService {
  private readonly writeWatchers = new Set<(key: string | null) => void>();

  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;

  /**
   * Calls `watcher` with the key a write touches (null for a clear) as the
   * write begins, so that a read asked for after that point is known to see
   * it, and again once it has ended, failed or not. Returns the unwatch.
   */
  watchWrites(watcher: (key: string | null) => void): () => void {
    this.writeWatchers.add(watcher);
    return () => this.writeWatchers.delete(watcher);
  }

  /** Runs a write of `key` (null: every key), telling the watchers as it begins and once it has ended. */
  protected async announced(key: string | null, write: () => Promise<void>): Promise<void> {
    this.tell(key);
    try {
      await write();
    } finally {
      this.tell(key);
    }
  }

  private tell(key: string | null): void {
    for (const watcher of this.writeWatchers) watcher(key);
  }
}

/**
 * The backend of the persistent store: IndexedDB directly, in the storage
 * library's layout; where IndexedDB is not usable or does not open, the
 * storage library itself (fetched only then) with its driver order, which
 * finds the database wherever an earlier version of the application kept it.
 */
export async function openLocalBackend(
  openNative: () => Promise<KeyValueBackend> = () => IdbKeyValueStore.open(LOCAL_DB_NAME, LOCAL_STORE_NAME),
  openLibrary: () => Promise<KeyValueBackend> = openStorageLibrary,
): Promise<KeyValueBackend> {
  try {
    return await openNative();
  } catch {
    return inCallOrder(await openLibrary());
  }
}

async function openStorageLibrary(): Promise<KeyValueBackend> {
  const { Storage } = await import('@ionic/storage');
  return new Storage({ name: LOCAL_DB_NAME, driverOrder: LOCAL_STORE_DRIVERS }).create();
}

/**
 * Runs a backend's operations one after the other in call order. The storage
 * library's `set` takes one step more than its `get` before it reaches the
 * database, so an unawaited `set` followed by a `get` would read the old value.
 */
export function inCallOrder(backend: KeyValueBackend): KeyValueBackend {
  let last: Promise<unknown> = Promise.resolve();
  const queue = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = last.then(operation);
    last = result.catch(() => undefined);
    return result;
  };
  return {
    get: (key) => queue(() => backend.get(key)),
    set: (key, value) => queue(() => backend.set(key, value)),
    remove: (key) => queue(() => backend.remove(key)),
    clear: () => queue(() => backend.clear()),
    keys: () => queue(() => backend.keys()),
  };
}

/**
 * A backend that reads `keys` as soon as it is open, before anybody asks for
 * them: the start reads a few keys one after the other (the company, then the
 * session), and each read would otherwise wait for its own turn at the
 * database. The first `get` of such a key takes the value read ahead; a write,
 * removal or clear begun before that `get` drops it, so that the `get` reads
 * the database again (after the write, as the backend orders them). Every
 * later `get` reads the database as before.
 */
export async function readingAhead(
  opening: Promise<KeyValueBackend>,
  keys: readonly string[],
): Promise<KeyValueBackend> {
  const backend = await opening;
  const held = new Map<string, Promise<unknown>>();
  for (const key of keys) {
    const read = backend.get(key);
    // A read nobody takes is not reported as unhandled; the one who takes it sees its failure.
    read.catch(() => undefined);
    held.set(key, read);
  }
  const drop = (key: string | null) => (key === null ? held.clear() : held.delete(key));
  return {
    get: (key) => {
      const read = held.get(key);
      held.delete(key);
      return read ?? backend.get(key);
    },
    set: (key, value) => (drop(key), backend.set(key, value)),
    remove: (key) => (drop(key), backend.remove(key)),
    clear: () => (drop(null), backend.clear()),
    keys: () => backend.keys(),
  };
}

/** Persistent store over IndexedDB (or the best driver the web view has). */
export class PersistentLocalStoreService extends LocalStoreService {
  constructor(private readonly backend: Promise<KeyValueBackend> = openLocalBackend()) {
    super();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.backend).get(key);
    return (value ?? null) as T | null;
  }

  set(key: string, value: unknown): Promise<void> {
    return this.announced(key, async () => {
      await (await this.backend).set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.announced(key, async () => (await this.backend).remove(key));
  }

  clear(): Promise<void> {
    return this.announced(null, async () => (await this.backend).clear());
  }

  async keys(): Promise<string[]> {
    return (await this.backend).keys();
  }
}

let appStore: PersistentLocalStoreService | undefined;

/**
 * The application's persistent store, one for the whole run: the first call
 * opens the database and reads `readAhead` at once (`readingAhead`); later
 * calls answer with the same store. The start calls it before the framework
 * starts, so that the database opens while the framework sets itself up.
 */
export function appLocalStore(readAhead: readonly string[]): PersistentLocalStoreService {
  return (appStore ??= new PersistentLocalStoreService(readingAhead(openLocalBackend(), readAhead)));
}

/** In-memory store: values are deep-copied in and out like a real store's. */
@Injectable()
export class MemoryLocalStoreService extends LocalStoreService {
  readonly data = new Map<string, unknown>();

  async get<T = unknown>(key: string): Promise<T | null> {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  set(key: string, value: unknown): Promise<void> {
    return this.announced(key, async () => {
      this.data.set(key, structuredClone(value));
    });
  }

  remove(key: string): Promise<void> {
    return this.announced(key, async () => {
      this.data.delete(key);
    });
  }

  clear(): Promise<void> {
    return this.announced(null, async () => this.data.clear());
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
