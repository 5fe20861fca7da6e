import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { LocalStoreService, MemoryLocalStoreService } from '../services/platform/local-store.service';
import { provideTestPlatformServices } from '../services/platform/testing';
import { Store, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { FEATURE_ORDER, FEATURE_STORES, provideFeatureStores, registeredFeatures } from './index';
import { REFERENCE_DATA_API } from './shared/reference-store';

describe('store registration', () => {
  it('knows thirty-one distinct features, and every existing store is one of them', () => {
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
    const keys = registeredFeatures({
      'pickup-request-type': { reducer },
      error: { reducer },
      order: { reducer },
    }).map((feature) => feature.key);
    expect(keys).toEqual(['order', 'error', 'pickup-request-type']);
  });

  it('builds the root state from the features alone, each from its own initial state', async () => {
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
    const state = (await firstValueFrom(TestBed.inject(Store))) as Record<string, unknown>;
    expect(Object.keys(state)).toEqual(FEATURE_ORDER.filter((key) => key in FEATURE_STORES));
    for (const value of Object.values(state)) expect(value).toBeDefined();
  });
});
