/**
 * A key-value store over one IndexedDB object store, laid out exactly as the
 * storage library (`@ionic/storage` over localforage's IndexedDB driver) lays
 * it out, so that either of them reads what the other wrote:
 *
 * - the database is opened without a version; when the object store is
 *   missing (a new database is made at version 1 with no stores), it is
 *   reopened at the next version, whose upgrade makes the object store and,
 *   coming from version 1 or less, the library's blob-support store;
 * - values are stored as they are (structured clone), keys are the strings
 *   given; `null` is stored as `undefined`, and a missing key, `undefined`
 *   and `null` all read as `null`;
 * - a blob that the library stored base64-encoded (web views without blob
 *   support in IndexedDB) reads back as a Blob;
 * - on `versionchange` (another connection upgrades or deletes the database)
 *   the connection closes itself so as not to block it; the next operation
 *   opens it again.
 *
 * Operations create their transaction in call order while the connection is
 * open, so a `set` followed by a `get` (awaited or not) reads the value set.
 */

/** The object store localforage adds to find out whether the browser stores blobs. */
export const BLOB_SUPPORT_STORE = 'local-forage-detect-blob-support';

/** A blob as localforage stores it where IndexedDB cannot hold one. */
interface EncodedBlob {
  __local_forage_encoded_blob: true;
  data: string;
  type: string;
}

/** The persistent store's operations, as both the native store and the storage library offer them. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * The browser's IndexedDB when the storage library would use it, else null.
 * The library takes the same decision (and then WebSQL): no IndexedDB, no
 * IDBKeyRange (old Android web views), or Safari before 10.1 (WebSQL present,
 * no native fetch).
 */
export function usableIndexedDB(): IDBFactory | null {
  try {
    if (typeof indexedDB === 'undefined' || typeof indexedDB.open !== 'function') return null;
    if (typeof IDBKeyRange === 'undefined') return null;
    const oldSafari =
      'openDatabase' in globalThis &&
      /(Safari|iPhone|iPad|iPod)/.test(navigator.userAgent) &&
      !/Chrome/.test(navigator.userAgent) &&
      !/BlackBerry/.test(navigator.platform) &&
      !(typeof fetch === 'function' && fetch.toString().includes('[native code'));
    return oldSafari ? null : indexedDB;
  } catch {
    return null;
  }
}

function isEncodedBlob(value: unknown): value is EncodedBlob {
  return !!value && typeof value === 'object' && !!(value as EncodedBlob).__local_forage_encoded_blob;
}

function decodeBlob(encoded: EncodedBlob): Blob {
  const binary = atob(encoded.data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: encoded.type });
}

/** Resolves with the request's result, rejects with its error (the default action prevented). */
function opened(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      event.preventDefault();
      reject(request.error);
    };
  });
}

/** Failures of `transaction()` that a fresh connection cures: closed connection, store gone. */
const RECONNECTABLE = new Set(['InvalidStateError', 'NotFoundError']);

export class IdbKeyValueStore implements KeyValueBackend {
  /** The open connection, null after it closed. */
  private db: IDBDatabase | null = null;
  /** The reconnection under way, shared by the operations that wait for it. */
  private connecting: Promise<IDBDatabase> | null = null;

  private constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
    private readonly storeName: string,
  ) {}

  /** Opens the store; rejects where IndexedDB is not usable or the database does not open. */
  static async open(
    name: string,
    storeName: string,
    factory: IDBFactory | null = usableIndexedDB(),
  ): Promise<IdbKeyValueStore> {
    if (!factory) throw new Error('IndexedDB is not available');
    const store = new IdbKeyValueStore(factory, name, storeName);
    await store.connect();
    return store;
  }

  async get(key: string): Promise<unknown> {
    const value = await this.run('readonly', (store) => store.get(key));
    if (value === undefined) return null;
    return isEncodedBlob(value) ? decodeBlob(value) : value;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (store) => store.put(value === null ? undefined : value, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
  }

  async keys(): Promise<string[]> {
    return (await this.run('readonly', (store) => store.getAllKeys())) as string[];
  }

  /**
   * Runs one request in its own transaction and resolves when the transaction
   * completes. The transaction is created synchronously while the connection
   * is open; a closed connection or a vanished store is reopened once.
   */
  private async run<T>(
    mode: IDBTransactionMode,
    request: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    for (let retried = false; ; retried = true) {
      const db = this.db ?? (await this.connect());
      let tx: IDBTransaction;
      try {
        tx = db.transaction(this.storeName, mode);
      } catch (error) {
        if (retried || !RECONNECTABLE.has((error as DOMException)?.name)) throw error;
        this.drop(db);
        continue;
      }
      return new Promise<T>((resolve, reject) => {
        let req: IDBRequest<T>;
        try {
          req = request(tx.objectStore(this.storeName));
        } catch (error) {
          // e.g. a value that cannot be cloned: nothing was written.
          reject(error);
          return;
        }
        tx.oncomplete = () => resolve(req.result);
        tx.onabort = tx.onerror = () => reject(req.error ?? tx.error);
      });
    }
  }

  /** The connection, opening it when there is none (one opening at a time). */
  private connect(): Promise<IDBDatabase> {
    this.connecting ??= this.openConnection().then(
      (db) => {
        this.connecting = null;
        this.db = db;
        return db;
      },
      (error: unknown) => {
        this.connecting = null;
        throw error;
      },
    );
    return this.connecting;
  }

  private async openConnection(): Promise<IDBDatabase> {
    let db = await opened(this.factory.open(this.name));
    if (!db.objectStoreNames.contains(this.storeName)) {
      const version = db.version + 1;
      db.close();
      const request = this.factory.open(this.name, version);
      request.onupgradeneeded = (event) => {
        const upgrading = request.result;
        if (!upgrading.objectStoreNames.contains(this.storeName)) upgrading.createObjectStore(this.storeName);
        if (event.oldVersion <= 1 && !upgrading.objectStoreNames.contains(BLOB_SUPPORT_STORE)) {
          upgrading.createObjectStore(BLOB_SUPPORT_STORE);
        }
      };
      db = await opened(request);
      if (!db.objectStoreNames.contains(this.storeName)) {
        db.close();
        throw new DOMException(`Object store ${this.storeName} is missing`, 'NotFoundError');
      }
    }
    db.onversionchange = () => this.drop(db);
    db.onclose = () => this.drop(db);
    return db;
  }

  /** Closes a connection and forgets it, so that the next operation opens a new one. */
  private drop(db: IDBDatabase): void {
    db.close();
    if (this.db === db) this.db = null;
  }
}
