/*
 * Checks that init copies a stored company into the shared environment object, and leaves the
 * build's values when nothing is stored or the read fails.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { CLIENT_DATA_KEY, ClientDataInitializer } from './client-data.initializer';
import { LocalStoreService, MemoryLocalStoreService } from './platform/local-store.service';

describe('ClientDataInitializer', () => {
  // A copy, not a reference: init changes the environment in place, and comparing that object with
  // itself would prove nothing.
  const build = { ...environment };
  let store: MemoryLocalStoreService;

  beforeEach(() => {
    Object.assign(environment, build);
    store = new MemoryLocalStoreService();
    TestBed.configureTestingModule({ providers: [{ provide: LocalStoreService, useValue: store }] });
  });
  afterEach(() => Object.assign(environment, build));

  it('keeps the build values when nothing is stored', async () => {
    await TestBed.inject(ClientDataInitializer).init();
    expect(environment.url).toBe(build.url);
    expect(environment.db).toBe(build.db);
  });

  it('copies the stored company over the environment', async () => {
    await store.set(CLIENT_DATA_KEY, {
      website_url: 'https://acme.example',
      db: 'acme',
      logo: 'L',
      name: 'Acme',
    });
    await TestBed.inject(ClientDataInitializer).init();
    // The stored website_url arrives under the name url; the stored name is not among the three
    // fields that init copies.
    expect(environment).toMatchObject({ url: 'https://acme.example', db: 'acme', logo: 'L' });
  });

  it('keeps the build values when the store cannot be read', async () => {
    // init catches the rejection and logs it, so it still resolves and its copying step is
    // skipped.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('broken'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.inject(ClientDataInitializer).init();
    expect(environment.url).toBe(build.url);
  });
});
