/*
 * Checks how the persistent local store picks its backend, orders its operations and reads keys
 * ahead. The tests never open a real database: a map-backed fake with deliberate microtask delays
 * stands in for the native store and the library, handed in through the opener parameters or
 * wrapped by the function under test. Because the fake applies writes later than reads, a missing
 * queue or a stale held value shows up as a wrong result. Its map is exposed so that tests can
 * fill it or inspect it without going through the delayed operations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdbKeyValueStore, KeyValueBackend, usableIndexedDB } from './idb-key-value-store';
import {
  inCallOrder,
  openLocalBackend,
  PersistentLocalStoreService,
  readingAhead,
} from './local-store.service';

/** A backend over a map whose `set` reaches the map a few steps later than `get` does, as the library's. */
function slowWriter(name: string): KeyValueBackend & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  // Each pass gives up one microtask, so n sets how late an operation reaches the map relative to
  // others begun in the same tick.
  const steps = async (n: number) => {
    for (let i = 0; i < n; i++) await Promise.resolve();
  };
  return {
    data,
    // A missing key reads as null, as in the real backends, so the tests can tell a read that ran
    // too early from a stored value.
    get: async (key) => (await steps(1), data.has(key) ? data.get(key) : null),
    set: async (key, value) => {
      await steps(3);
      // The key 'bad' makes a write fail after its delay and before the map changes, which lets a
      // test place a failure in the middle of a queue.
      if (key === 'bad') throw new Error(`${name} refused`);
      data.set(key, value);
    },
    // `void` discards the boolean of `Map.delete`, so the promise resolves with undefined as the
    // interface asks.
    remove: async (key) => (await steps(2), void data.delete(key)),
    clear: async () => (await steps(2), data.clear()),
    keys: async () => (await steps(1), [...data.keys()]),
  };
}

describe('openLocalBackend', () => {
  it('uses IndexedDB directly when it opens, without loading the storage library', async () => {
    const native = slowWriter('native');
    const openLibrary = vi.fn(async () => slowWriter('library'));
    const backend = await openLocalBackend(async () => native, openLibrary);
    await backend.set('lang', 'he');
    expect(native.data.get('lang')).toBe('he');
    expect(openLibrary).not.toHaveBeenCalled();
  });

  it('falls back to the storage library when IndexedDB does not open', async () => {
    const library = slowWriter('library');
    // The rejected native opening is caught inside `openLocalBackend`, which then returns the
    // library wrapped by `inCallOrder`; the write still lands in the map checked below.
    const backend = await openLocalBackend(
      () => Promise.reject(new DOMException('open refused', 'UnknownError')),
      async () => library,
    );
    await backend.set('context_info', { session_id: 'sid-1' });
    expect(library.data.get('context_info')).toEqual({ session_id: 'sid-1' });
    expect(await backend.keys()).toEqual(['context_info']);
  });

  it("rejects with the library's error when neither opens", async () => {
    // The native error is swallowed by the fallback, so the caller sees only the second failure.
    const failure = openLocalBackend(
      () => Promise.reject(new Error('no IndexedDB')),
      () => Promise.reject(new Error('No available storage method found.')),
    );
    await expect(failure).rejects.toThrow('No available storage method found.');
  });
});

describe('inCallOrder', () => {
  it('runs unawaited operations in call order, a failure stopping none of the later ones', async () => {
    const raw = slowWriter('library');
    // Without the queue the library's own order shows: the get overtakes the set.
    void raw.set('lang', 'en');
    // The get reaches the map after one step and the set after three, so the key is still absent
    // here.
    expect(await raw.get('lang')).toBeNull();

    const ordered = inCallOrder(slowWriter('library'));
    // All eleven calls are made in one tick without waiting for each other. `allSettled` keeps the
    // results in call order and turns the refused write into an entry instead of failing the test.
    const results = await Promise.allSettled([
      ordered.set('lang', 'en'),
      ordered.get('lang'),
      ordered.set('bad', 1),
      ordered.set('lang', 'ar'),
      ordered.get('lang'),
      ordered.remove('lang'),
      ordered.get('lang'),
      ordered.set('a', 1),
      ordered.keys(),
      ordered.clear(),
      ordered.keys(),
    ]);
    expect(
      results.map((r) => (r.status === 'fulfilled' ? r.value : `rejected: ${r.reason.message}`)),
    ).toEqual([
      undefined,
      'en',
      'rejected: library refused',
      undefined,
      'ar',
      undefined,
      null,
      undefined,
      ['a'],
      undefined,
      [],
    ]);
  });
});

describe('usableIndexedDB', () => {
  // Stubbed globals and the user agent spy would otherwise leak into the next row and into the
  // later test that expects `indexedDB` to be undefined.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // This string contains "Safari" as well as "Chrome". In the Android web view row, with WebSQL
  // present and a patched fetch, the Chrome exclusion alone keeps IndexedDB in use.
  const chrome =
    'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
  // There is no "Safari" word in this string; the check recognises it by "iPhone".
  const safari =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 10_0 like Mac OS X) AppleWebKit/602.1 (KHTML, like Gecko) Mobile/14A300';
  const nativeFetch = (() => undefined).bind(null); // prints as "[native code]"
  // A plain function prints its own source, which lacks the native marker, so the check takes the
  // browser for one without native fetch.
  const patchedFetch = function fetch() {
    return undefined;
  };

  // The storage library skips IndexedDB in the same cases, so a phone keeps the database where it was.
  it.each([
    {
      case: 'no IndexedDB',
      idb: false,
      keyRange: true,
      ua: chrome,
      webSql: false,
      fetch: nativeFetch,
      uses: false,
    },
    {
      case: 'no IDBKeyRange',
      idb: true,
      keyRange: false,
      ua: chrome,
      webSql: false,
      fetch: nativeFetch,
      uses: false,
    },
    {
      case: 'Android web view',
      idb: true,
      keyRange: true,
      ua: chrome,
      webSql: true,
      fetch: patchedFetch,
      uses: true,
    },
    {
      case: 'Safari before 10.1',
      idb: true,
      keyRange: true,
      ua: safari,
      webSql: true,
      fetch: patchedFetch,
      uses: false,
    },
    {
      case: 'Safari 10.1 and later',
      idb: true,
      keyRange: true,
      ua: safari,
      webSql: true,
      fetch: nativeFetch,
      uses: true,
    },
    {
      case: 'Safari without WebSQL',
      idb: true,
      keyRange: true,
      ua: safari,
      webSql: false,
      fetch: patchedFetch,
      uses: true,
    },
  ])('$case: IndexedDB used $uses', ({ idb, keyRange, ua, webSql, fetch, uses }) => {
    const factory = { open: () => undefined };
    vi.stubGlobal('indexedDB', idb ? factory : undefined);
    vi.stubGlobal('IDBKeyRange', keyRange ? class {} : undefined);
    // The code asks whether `openDatabase` is in `globalThis`, and a property stubbed as undefined
    // would still count as present. It is therefore defined only for the rows that have WebSQL.
    if (webSql) vi.stubGlobal('openDatabase', () => undefined);
    vi.stubGlobal('fetch', fetch);
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    // `toBe` demands the very object stubbed as the global, not merely something non-null.
    expect(usableIndexedDB()).toBe(uses ? factory : null);
  });
});

describe('PersistentLocalStoreService without IndexedDB', () => {
  it('loads the storage library, whose drivers are all missing here, and rejects as it did', async () => {
    // This precondition makes the default factory null, so the native opening rejects and the
    // default backend goes on to the library.
    expect(typeof indexedDB).toBe('undefined');
    await expect(IdbKeyValueStore.open('vandrel_db', '_ionickv')).rejects.toThrow(
      'IndexedDB is not available',
    );
    // Both operations below await the same rejected backend promise, hence the same message twice;
    // the store does not try to open again.
    const store = new PersistentLocalStoreService();
    await expect(store.get('context_info')).rejects.toThrow('No available storage method found.');
    await expect(store.set('lang', 'ar')).rejects.toThrow('No available storage method found.');
  });
});

describe('readingAhead', () => {
  /**
   * A map backend that counts its reads, holding a company and a session, and
   * runs its operations in call order as IndexedDB's transactions do.
   */
  function counted() {
    const inner = slowWriter('native');
    inner.data.set('company', 'zu');
    inner.data.set('session', 'sid-1');
    const reads: string[] = [];
    const ordered = inCallOrder(inner);
    // The key is recorded when `get` is called, before the queue runs it, so `reads` shows which
    // calls reached the backend and in what order.
    const backend: KeyValueBackend = { ...ordered, get: (key) => (reads.push(key), ordered.get(key)) };
    return { backend, reads, data: inner.data };
  }

  it('reads the keys as the backend opens; the first get takes that read, later ones read again', async () => {
    const { backend, reads } = counted();
    const store = await readingAhead(Promise.resolve(backend), ['company', 'session']);
    expect(reads).toEqual(['company', 'session']);
    expect(await store.get('session')).toBe('sid-1');
    expect(await store.get('company')).toBe('zu');
    // Still two entries: both gets were answered by the held promises. The next get of 'company'
    // finds nothing held and adds a third.
    expect(reads).toEqual(['company', 'session']);
    expect(await store.get('company')).toBe('zu');
    expect(await store.get('other')).toBeNull();
    expect(reads).toEqual(['company', 'session', 'company', 'other']);
  });

  // A write begun before the first get, awaited or not, is what that get sees.
  it.each([
    ['set', (store: KeyValueBackend) => store.set('session', 'sid-2'), 'sid-2'],
    ['remove', (store: KeyValueBackend) => store.remove('session'), null],
    ['clear', (store: KeyValueBackend) => store.clear(), null],
  ])('a %s before the first get drops the value read ahead', async (_, write, expected) => {
    const { backend } = counted();
    const store = await readingAhead(Promise.resolve(backend), ['company', 'session']);
    // Not awaited on purpose: the held 'sid-1' must be dropped synchronously as the write begins,
    // and the queued get then runs after the write.
    void write(store);
    expect(await store.get('session')).toBe(expected);
  });

  it('keeps the value read ahead of a key that a write of another key does not touch', async () => {
    const { backend, reads } = counted();
    const store = await readingAhead(Promise.resolve(backend), ['company', 'session']);
    await store.set('lang', 'he');
    expect(await store.get('company')).toBe('zu');
    expect(reads).toEqual(['company', 'session']);
  });

  it('hands a failed read to its first get only, and reports none that nobody takes', async () => {
    const { backend } = counted();
    let fail = true;
    const failing: KeyValueBackend = {
      ...backend,
      // The flag is looked at on each call, so only the reads made while opening fail; those made
      // after it is cleared reach the working backend.
      get: (key) => (fail ? Promise.reject(new Error(`cannot read ${key}`)) : backend.get(key)),
    };
    const store = await readingAhead(Promise.resolve(failing), ['company', 'session']);
    fail = false;
    await expect(store.get('company')).rejects.toThrow('cannot read company');
    expect(await store.get('company')).toBe('zu');
    // 'session' is never taken: an unhandled rejection would fail the run.
    await new Promise((done) => setTimeout(done, 0));
  });

  it('rejects as the backend does when it does not open', async () => {
    await expect(readingAhead(Promise.reject(new Error('no database')), ['company'])).rejects.toThrow(
      'no database',
    );
  });

  it('behind the persistent store, a get asked for right after a set sees the set value', async () => {
    const { backend } = counted();
    // The opening is still pending when `set` and `get` are called. Both wait on the same promise
    // and `set` began waiting first, so it drops the held 'sid-1' and queues its write before the
    // get looks.
    const store = new PersistentLocalStoreService(readingAhead(Promise.resolve(backend), ['session']));
    void store.set('session', 'sid-2');
    expect(await store.get('session')).toBe('sid-2');
    void store.remove('session');
    expect(await store.get('session')).toBeNull();
  });
});
