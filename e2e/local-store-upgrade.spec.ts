/*
 * Checks that data moves between two key-value stores sharing one IndexedDB database, in either
 * direction. Both stores are bundled once into a script, and `storePage` loads that script into a
 * blank page and puts openers for them on `window`. The tests then write through one store and
 * read through the other, or look at the database directly with `rawEntries` and `layout`. What
 * the openers return lives in the page, so work on a store happens inside `page.evaluate`, and
 * only plain results come back for the assertions. The last test alternates between the blank page
 * and the real application on the same database.
 */
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { resolve } from 'node:path';
import { test, expect } from './support/fixtures';
import { logIn } from './support/session-helpers';

/*
 * The local store reads and writes IndexedDB itself, in the layout of the
 * storage library (@ionic/storage over localforage) that earlier versions of
 * the application used. These checks run both side by side in Chromium, on the
 * application's origin: the library as the earlier version shipped it, and the
 * store's own source, bundled for the page.
 */

declare global {
  // These members are set by `storePage` and are lost with the next navigation, so a test that has
  // opened the application must call `storePage` again before using them.
  interface Window {
    stores: {
      IdbKeyValueStore: {
        open(name: string, storeName: string): Promise<Backend>;
      };
      Storage: new (config: { name: string; driverOrder: string[] }) => { create(): Promise<Backend> };
    };
    /** The storage library as the earlier version opened it. */
    openOld(): Promise<Backend>;
    /** The store the application uses now. */
    openNew(): Promise<Backend>;
    /** Name, version and object stores of the local database, as IndexedDB reports them. */
    layout(): Promise<{ version: number; stores: string[] }>;
  }
}
/**
 * The part of the interface both stores share, so the same test steps can run against either one.
 * `get` answers null for a key that is not there, as the expectations below require of both
 * stores.
 */
interface Backend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * The script text that `storePage` injects. It is filled once in `beforeAll` and not changed by
 * the tests.
 */
let bundle = '';

test.beforeAll(async () => {
  const root = resolve(__dirname, '..');
  // The entry point exists only as the text given in `stdin`; `resolveDir` is the project root, so
  // that the relative path and the package name resolve as they would from a file there. The
  // `iife` format with `globalName` turns the exports into one global variable, which the page
  // sees as `window.stores`. With `write: false` the output stays in memory.
  const result = await build({
    stdin: {
      contents: [
        "export { IdbKeyValueStore } from './src/app/services/platform/idb-key-value-store';",
        "export { Storage } from '@ionic/storage';",
      ].join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    platform: 'browser',
    format: 'iife',
    globalName: 'stores',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  // One entry point without a source map or splitting gives a single output file, so the first one
  // is the whole bundle.
  bundle = result.outputFiles[0].text;
});

/** Opens a page of the application's origin that runs nothing of the application, with both stores in it. */
async function storePage(page: Page) {
  // The path is answered here and not by the server. IndexedDB belongs to an origin, not to a
  // page, so this blank document sees the application's own database while none of the
  // application's code is running to hold it open or write to it.
  await page.route('**/__local-store-check', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>local store</title>' }),
  );
  await page.goto('/__local-store-check');
  // The bundle defines `window.stores`, which the openers set up below look up when they are
  // called.
  await page.addScriptTag({ content: bundle });
  await page.evaluate(() => {
    // The earlier version's configuration: database "vandrel_db", the library's default store name.
    window.openOld = () =>
      new window.stores.Storage({
        name: 'vandrel_db',
        driverOrder: ['asyncStorage', 'cordovaSQLiteDriver', 'webSQLStorage'],
      }).create();
    // The database and object store names must equal those the library ends up with, or the two
    // stores would work side by side without ever seeing each other's entries.
    window.openNew = () => window.stores.IdbKeyValueStore.open('vandrel_db', '_ionickv');
    window.layout = () =>
      new Promise((resolve, reject) => {
        // Opening without a version takes the database at whatever version it has, so the look
        // itself causes no upgrade. On a missing database it would create an empty one at version
        // 1, so a store has to be opened first.
        const open = indexedDB.open('vandrel_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // The names come as a DOM list, which `evaluate` would not return as an array; spreading
          // makes it one.
          resolve({ version: db.version, stores: [...db.objectStoreNames].sort() });
          // A connection left open here would block the deletions and upgrades that the tests try
          // afterwards.
          db.close();
        };
      });
  });
}

/** Every entry of the local database, read with IndexedDB alone. */
function rawEntries(page: Page): Promise<Record<string, unknown>> {
  // Needs the object store to exist already: `transaction` throws if the database has no
  // `_ionickv`.
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('vandrel_db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('_ionickv').objectStore('_ionickv');
          // Both requests belong to one transaction and are answered in the order they were made,
          // so once the values arrive the keys are there too. Both lists follow key order, which
          // makes the positions match: keys `['lang', 'none']` with values `['ar', undefined]`
          // become `{ lang: 'ar', none: undefined }`.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])));
          };
        };
      }),
  );
}

/**
 * Chosen to show losses in conversion: the falsy values 0, false and the empty string, which a
 * careless check would take for missing, a null at the top level and inside a list, a Date that
 * must not come back as text, and Arabic text. All of them survive the trip into the page through
 * `evaluate`.
 */
const VALUES: Record<string, unknown> = {
  context_info: { session_id: 'sid-7f3a', uid: 12, user_context: { lang: 'he_IL', tz: 'Asia/Amman' } },
  user_info: [{ id: 12, name: 'سائق التوزيع', groups_id: [3, 9] }],
  lang: 'ar',
  count: 0,
  flag: false,
  empty: '',
  list: [1, 'two', null, { three: 3 }],
  when: new Date('2026-05-01T08:30:00Z'),
  none: null,
};

test.describe('local store over the storage library layout', () => {
  test('values written by the storage library read the same in the new store, and the other way round', async ({
    page,
  }) => {
    await storePage(page);
    const result = await page.evaluate(async (values) => {
      // Both stores stay open on the same database for the whole test, so each must see what the
      // other has written without being reopened.
      const old = await window.openOld();
      for (const [key, value] of Object.entries(values)) await old.set(key, value);
      // The blob is made inside the page, since `evaluate` cannot carry one in as an argument.
      const blob = new Blob(['parcel label'], { type: 'text/plain' });
      await old.set('label', blob);

      const now = await window.openNew();
      const readNow: Record<string, unknown> = {};
      for (const key of Object.keys(values)) readNow[key] = await now.get(key);
      const label = (await now.get('label')) as Blob;
      // Taken before the new store writes anything, so this list holds just what the library
      // stored: the nine values and `label`.
      const nowKeys = await now.keys();

      // Now the other direction: a new key, a null over a null, an undefined, an overwritten value
      // and a removal, which the library then reads back.
      await now.set('written_now', { orders: [5, 6], note: 'باب خلفي' });
      await now.set('none', null);
      await now.set('nothing', undefined);
      await now.set('lang', 'en');
      await now.remove('flag');
      const readOld = {
        written_now: await old.get('written_now'),
        none: await old.get('none'),
        nothing: await old.get('nothing'),
        lang: await old.get('lang'),
        flag: await old.get('flag'),
        missing: await old.get('missing'),
      };
      // The blob is reduced to its text, its type and an `instanceof` result, because the object
      // itself cannot be returned from the page.
      return {
        readNow,
        label: { text: await label.text(), type: label.type, isBlob: label instanceof Blob },
        nowKeys,
        readOld,
        oldKeys: await old.keys(),
        missingNow: await now.get('missing'),
      };
    }, VALUES);

    // `toEqual` tells null from undefined as a value when both are spelled out, so `none` has to
    // come back as null although the database holds undefined for it.
    expect(result.readNow).toEqual({
      context_info: { session_id: 'sid-7f3a', uid: 12, user_context: { lang: 'he_IL', tz: 'Asia/Amman' } },
      user_info: [{ id: 12, name: 'سائق التوزيع', groups_id: [3, 9] }],
      lang: 'ar',
      count: 0,
      flag: false,
      empty: '',
      list: [1, 'two', null, { three: 3 }],
      when: new Date('2026-05-01T08:30:00Z'),
      none: null,
    });
    expect(result.label).toEqual({ text: 'parcel label', type: 'text/plain', isBlob: true });
    // Both list every key in IndexedDB's order, a key holding null included.
    const keysBefore = [
      'context_info',
      'count',
      'empty',
      'flag',
      'label',
      'lang',
      'list',
      'none',
      'user_info',
      'when',
    ];
    // String keys compare by character code, so `context_info` comes before `count`: they first
    // differ at `n` and `u`.
    expect(result.nowKeys).toEqual(keysBefore);
    // Stored null, stored undefined, a removed key and a key never written all read as null, so a
    // caller cannot tell them apart by `get`; the key list below can.
    expect(result.readOld).toEqual({
      written_now: { orders: [5, 6], note: 'باب خلفي' },
      none: null,
      nothing: null,
      lang: 'en',
      flag: null,
      missing: null,
    });
    // Ten keys before, less the removed `flag`, plus `nothing` and `written_now`, make eleven.
    // `nothing` is listed although its value is undefined.
    expect(result.oldKeys).toEqual([
      'context_info',
      'count',
      'empty',
      'label',
      'lang',
      'list',
      'none',
      'nothing',
      'user_info',
      'when',
      'written_now',
    ]);
    expect(result.missingNow).toBeNull();
    // As the library stores them: null and undefined both as undefined.
    const raw = await rawEntries(page);
    // The key list is compared first because reading a missing key from `raw` would also give
    // undefined, and the next check could then pass without any entry being there.
    expect(Object.keys(raw)).toEqual(result.oldKeys);
    expect([raw['none'], raw['nothing']]).toEqual([undefined, undefined]);
  });

  test('a blob the library stored encoded (web views without blobs in IndexedDB) reads as the blob', async ({
    page,
  }) => {
    await storePage(page);
    const read = await page.evaluate(async () => {
      const old = await window.openOld();
      // Writing any value through the library makes sure that the database and its object store
      // exist before they are opened by hand below.
      await old.set('placeholder', 1);
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vandrel_db');
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          // The record has the form the library uses for an encoded blob: a marker, the content in
          // base64 and the type. It is put in directly because Chromium can store blobs, so the
          // library would not encode one here.
          tx.objectStore('_ionickv').put(
            { __local_forage_encoded_blob: true, data: btoa('signature'), type: 'image/png' },
            'signature',
          );
          // Resolving on `complete`, not on the success of the `put`, means that the record is
          // committed before either store reads it. The connection is closed first so that it does
          // not linger.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      });
      // A value that is still the encoded record has no `text` method, so the call would throw and
      // fail the test at once.
      const text = async (value: unknown) => {
        const blob = value as Blob;
        return { isBlob: blob instanceof Blob, type: blob.type, text: await blob.text() };
      };
      // Both stores read the same record, so the new store is held to the library's own result as
      // well as to the expected one.
      return {
        now: await text(await (await window.openNew()).get('signature')),
        old: await text(await old.get('signature')),
      };
    });
    expect(read).toEqual({
      now: { isBlob: true, type: 'image/png', text: 'signature' },
      old: { isBlob: true, type: 'image/png', text: 'signature' },
    });
  });

  test('a new database has the layout the library makes, and a database it made opens without an upgrade', async ({
    page,
  }) => {
    await storePage(page);
    const layouts = await page.evaluate(async () => {
      const now = await window.openNew();
      await now.set('lang', 'ar');
      // Read while the store is still open; the entry set just before proves that the database was
      // in use, not merely created.
      const made = await window.layout();
      // Empties the entries but leaves the object stores, so the deletion below is still what
      // removes the layout.
      await now.clear();
      // Deleting the database asks the open connection to close: it must not block the deletion.
      await new Promise((resolve, reject) => {
        const deletion = indexedDB.deleteDatabase('vandrel_db');
        deletion.onsuccess = resolve;
        deletion.onerror = () => reject(deletion.error);
        deletion.onblocked = () => reject(new Error('blocked'));
      });
      const old = await window.openOld();
      await old.set('lang', 'ar');
      // The database was deleted in between, so this layout is the library's own work and not left
      // over from the new store.
      const madeByLibrary = await window.layout();
      const reopened = await window.openNew();
      // If the new store asked for a higher version or added an object store on opening, the
      // difference would show here against `madeByLibrary`.
      const afterReopen = await window.layout();
      return { made, madeByLibrary, afterReopen, lang: await reopened.get('lang') };
    });
    // `layout` sorts the names, and the underscore comes before the letter `l`, so the order here
    // does not depend on which store created what first.
    const expected = { version: 2, stores: ['_ionickv', 'local-forage-detect-blob-support'] };
    expect(layouts).toEqual({ made: expected, madeByLibrary: expected, afterReopen: expected, lang: 'ar' });
  });

  test('another connection upgrading or deleting the database is not blocked, and the store goes on after it', async ({
    page,
  }) => {
    await storePage(page);
    const result = await page.evaluate(async () => {
      const now = await window.openNew();
      await now.set('lang', 'he');
      const upgraded = await new Promise<number>((resolve, reject) => {
        // Version 5 is above the 2 the store opens with, so the browser asks the store's
        // connection to give way. If it stayed open, `blocked` would fire and fail the test.
        const open = indexedDB.open('vandrel_db', 5);
        open.onupgradeneeded = () => open.result.createObjectStore('elsewhere');
        // Unless this connection is closed, the deletion further down would be blocked by it and
        // not by the store under test. The version can still be read after closing.
        open.onsuccess = () => (open.result.close(), resolve(open.result.version));
        open.onerror = () => reject(open.error);
        open.onblocked = () => reject(new Error('blocked'));
      });
      // The store lost its connection to the upgrade, so this read needs a new one, and that must
      // accept version 5: asking for version 2 would be refused with a `VersionError`.
      const afterUpgrade = await now.get('lang');
      await now.set('lang', 'en');
      await new Promise((resolve, reject) => {
        const deletion = indexedDB.deleteDatabase('vandrel_db');
        deletion.onsuccess = resolve;
        deletion.onblocked = () => reject(new Error('blocked'));
      });
      // The database is gone, so the store has to create it again on demand and answer null, with
      // no error reaching the caller.
      const afterDeletion = await now.get('lang');
      await now.set('lang', 'ar');
      return {
        upgraded,
        afterUpgrade,
        afterDeletion,
        last: await now.get('lang'),
        layout: await window.layout(),
      };
    });
    // The final layout is back at version 2 without `elsewhere`, which shows that the database was
    // made anew after the deletion and not restored from the upgraded one.
    expect(result).toEqual({
      upgraded: 5,
      afterUpgrade: 'he',
      afterDeletion: null,
      last: 'ar',
      layout: { version: 2, stores: ['_ionickv', 'local-forage-detect-blob-support'] },
    });
  });

  test('operations started together take effect in call order', async ({ page }) => {
    await storePage(page);
    const results = await page.evaluate(async () => {
      const now = await window.openNew();
      // The calls are made one after another without waiting, so all eleven are pending together,
      // and `allSettled` keeps their results in call order. The first read must give 1 and the
      // second 2, although the later write was already requested when the first read was answered.
      const settled = await Promise.allSettled([
        now.set('a', 1),
        now.get('a'),
        now.set('a', 2),
        now.get('a'),
        now.set('fn', () => 0),
        now.set('b', 'x'),
        now.keys(),
        now.remove('a'),
        now.get('a'),
        now.clear(),
        now.keys(),
      ]);
      return settled.map((r) =>
        r.status === 'fulfilled' ? r.value : `rejected: ${(r.reason as Error).name}`,
      );
    });
    // A function cannot be cloned into IndexedDB, so that one call is rejected. The calls after it
    // must still run, and `fn` must not show up among the keys: `['a', 'b']`, then null for the
    // removed `a`, then an empty list after `clear`.
    expect(results).toEqual([
      undefined,
      1,
      undefined,
      2,
      'rejected: DataCloneError',
      undefined,
      ['a', 'b'],
      undefined,
      null,
      undefined,
      [],
    ]);
  });

  test('a session and language stored by the earlier version survive the update, and the earlier version reads what is stored now', async ({
    page,
  }) => {
    await logIn(page, { login: '0790000002', password: 'driver123' });
    // Waiting for the dashboard before reading the database makes sure that the login has
    // finished.
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    const stored = await rawEntries(page);
    expect(Object.keys(stored)).toEqual(expect.arrayContaining(['context_info', 'user_info']));

    // Back to the earlier version's database: the same entries, written by the library into a new
    // database, with English chosen in its settings (the language lives in the session record).
    const context = stored['context_info'] as { user_context: Record<string, unknown> };
    stored['context_info'] = { ...context, user_context: { ...context.user_context, lang: 'en_US' } };
    // Leaving the application closes its connection to the database, so the deletion below is not
    // held up by it.
    await storePage(page);
    const rewritten = await page.evaluate(async (entries) => {
      await new Promise((resolve, reject) => {
        const deletion = indexedDB.deleteDatabase('vandrel_db');
        deletion.onsuccess = resolve;
        deletion.onerror = () => reject(deletion.error);
      });
      const old = await window.openOld();
      // Going through the library's `set` gives the entries the form it would have stored itself,
      // where a direct `put` would only repeat what was read.
      for (const [key, value] of Object.entries(entries)) await old.set(key, value);
      return old.keys();
    }, stored);
    expect(rewritten).toEqual(Object.keys(stored));

    // From here the application starts on a database it did not write. Reaching the dashboard
    // without a login shows that it accepted the stored session, and `en` with `ltr` shows that it
    // took the changed `en_US`.
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.locator('.user-role')).toHaveAttribute('data-role', 'qz_delivery.role_driver');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

    // The application refreshes the user's record from the server after the start; whatever it
    // wrote, the library reads it as IndexedDB holds it (the application is closed by now).
    await storePage(page);
    const now = await rawEntries(page);
    expect(Object.keys(now)).toEqual(expect.arrayContaining(['context_info', 'user_info']));
    // The key list is passed in from the raw read, so a key that the library itself failed to list
    // would still be compared.
    const readByOld = await page.evaluate(async (keys) => {
      const old = await window.openOld();
      return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await old.get(key)])));
    }, Object.keys(now));
    expect(readByOld).toEqual(now);
    expect((readByOld['context_info'] as { user_context: { lang: string } }).user_context.lang).toBe('en_US');
  });
});
