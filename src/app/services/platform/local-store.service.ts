import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage';

/** Name of the phone's local key-value database. */
export const LOCAL_DB_NAME = 'vandrel_db';

/**
 * Storage drivers in the order they are tried: IndexedDB, then SQLite (used
 * only where a SQLite driver has been defined on the device), then WebSQL.
 * The first one the device supports holds the database.
 */
export const LOCAL_STORE_DRIVERS = ['asyncStorage', 'cordovaSQLiteDriver', 'webSQLStorage'];

/**
 * The phone's local key-value store. An abstract class serves as the
 * injection token: the application uses the persistent store, tests provide
 * the in-memory one.
 */
export abstract class LocalStoreService {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/** Persistent store over IndexedDB (or the best driver the web view has). */
@Injectable()
export class PersistentLocalStoreService extends LocalStoreService {
  private readonly ready: Promise<Storage> = new Storage({
    name: LOCAL_DB_NAME,
    driverOrder: LOCAL_STORE_DRIVERS,
  }).create();

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.ready).get(key);
    return (value ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.ready).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.ready).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.ready).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.ready).keys();
  }
}

/** In-memory store: values are deep-copied in and out like a real store's. */
@Injectable()
export class MemoryLocalStoreService extends LocalStoreService {
  readonly data = new Map<string, unknown>();

  async get<T = unknown>(key: string): Promise<T | null> {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
