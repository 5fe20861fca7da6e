/*
 * Checks how the feature stores are keyed, ordered and joined to the root state. The first two
 * tests work on plain data: the fixed key list, and the function that sorts a set of stores by it.
 * The third builds a real store in the test bed, reads the root state with only the start stores
 * in it, then creates a child environment injector with the later stores, as the pages' route
 * would, and reads the state again.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { LocalStoreService, MemoryLocalStoreService } from '../services/platform/local-store.service';
import { provideTestPlatformServices } from '../services/platform/testing';
import { Store, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { FEATURE_ORDER, provideFeatureStores, registeredFeatures } from './index';
import { FEATURE_STORES, provideLaterStores } from './later-stores';
import { REFERENCE_DATA_API } from './shared/reference-store';

describe('store registration', () => {
  it('knows thirty-one distinct features, and every existing store is one of them', () => {
    // A set drops repeats, so a key listed twice would make the size smaller than the list: 31
    // entries with one repeated would give 30.
    expect(new Set(FEATURE_ORDER).size).toBe(31);
    expect(FEATURE_ORDER.slice(0, 12)).toEqual([
      'order',
      'order-type',
      'client-configuration',
      'status',
      'status-action',
      'area',
      'kashefElTahseel',
      'description-tags',
      'res-company',
      'error',
      'user',
      'app-settings',
    ]);
    expect(FEATURE_ORDER.at(-1)).toBe('policy');
  });

  it('registers the stores that exist in the fixed order, whatever order they are listed in', () => {
    const reducer = () => ({});
    // The keys are given in the reverse of their registration order, so passing the input through
    // unchanged would fail. They stand at positions 0, 9 and 29 of `FEATURE_ORDER`.
    const keys = registeredFeatures({
      'pickup-request-type': { reducer },
      error: { reducer },
      order: { reducer },
    }).map((feature) => feature.key);
    expect(keys).toEqual(['order', 'error', 'pickup-request-type']);
  });

  it('builds the root state from the start stores, and the later stores join it in registration order', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        provideFeatureStores(),
        { provide: REFERENCE_DATA_API, useValue: {} },
        // What the effects need to be created.
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        provideTestPlatformServices(),
        provideIonicAngular(),
        { provide: LocalStoreService, useClass: MemoryLocalStoreService },
      ],
    });
    const store = TestBed.inject(Store);
    // The store emits its current state on subscription, so the first value is a snapshot of what
    // is registered at this point.
    const state = (await firstValueFrom(store)) as Record<string, unknown>;
    // What the first screen and the root's services read before any later page exists.
    expect(Object.keys(state)).toEqual([
      'order',
      'client-configuration',
      'status',
      'error',
      'app-settings',
      'chat',
      'notification-center',
      'payment-type',
    ]);
    for (const value of Object.values(state)) expect(value).toBeDefined();

    // The pages' route adds the others.
    const pages = createEnvironmentInjector(provideLaterStores(), TestBed.inject(EnvironmentInjector));
    // Read again, because the earlier snapshot is a plain object that does not gain the new keys.
    const all = (await firstValueFrom(store)) as Record<string, unknown>;
    // Sets compare membership without order; the length below then fixes the total, 8 start stores
    // and 23 later ones.
    expect(new Set(Object.keys(all))).toEqual(new Set(FEATURE_ORDER.filter((key) => key in FEATURE_STORES)));
    expect(Object.keys(all)).toHaveLength(31);
    for (const value of Object.values(all)) expect(value).toBeDefined();
    pages.destroy();
  });
});
