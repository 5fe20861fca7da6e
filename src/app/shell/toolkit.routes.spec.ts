import { Component, EnvironmentInjector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonRouterOutlet, ModalController, PopoverController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Actions } from '@ngrx/effects';
import { Action, Store, provideStore } from '@ngrx/store';
import { LocalStoreService, MemoryLocalStoreService } from '../services/platform/local-store.service';
import { provideTestPlatformServices } from '../services/platform/testing';
import { provideFeatureStores } from '../store';
import { REFERENCE_DATA_API, ReferenceDataApi } from '../store/shared/reference-store';
import { PageStack, withToolkit } from './toolkit.routes';

@Component({ template: '' })
class FirstPage {
  /** The outlet the toolkit's back buttons and the tabs' inner outlet find from a page. */
  readonly outlet = inject(IonRouterOutlet, { optional: true });
}

/** The pages' route with its stores and effects over the given reference server. */
function configure(api = {} as ReferenceDataApi) {
  TestBed.configureTestingModule({
    providers: [
      provideStore(),
      provideFeatureStores(),
      provideHttpClient(),
      provideTranslateService(),
      provideTestPlatformServices(),
      { provide: LocalStoreService, useClass: MemoryLocalStoreService },
      { provide: REFERENCE_DATA_API, useValue: api },
      provideRouter(withToolkit([{ path: 'first', component: FirstPage }])),
    ],
  });
}

/**
 * The pages' route with its stores and effects, a reference server whose
 * order types answer at once, and animation frames that run when the test
 * says so.
 */
function setup() {
  const asked: string[] = [];
  const api = {
    loadOrderType: async (uid: number) => {
      asked.push(`order types of ${uid}`);
      return { records: [{ id: 7, name: 'Parcel' }], length: 1 };
    },
  } as unknown as ReferenceDataApi;
  configure(api);
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  const store = TestBed.inject(Store);
  const types: string[] = [];
  TestBed.inject(Actions).subscribe((action: Action) => types.push(action.type));
  const frame = () => {
    for (const callback of frames.splice(0)) callback(performance.now());
  };
  return { store, router: TestBed.inject(Router), asked, types, frame };
}

const state = (store: Store) => {
  let current: Record<string, { entities?: object; loading?: boolean }> = {};
  store.subscribe((value) => (current = value as typeof current)).unsubscribe();
  return current;
};

describe('withToolkit', () => {
  it("draws the pages in the toolkit's page stack, with the toolkit set up and its controllers at the root", async () => {
    configure();
    const harness = await RouterTestingHarness.create();
    // The root outlet shows the page stack, and the stack shows the page.
    expect(await harness.navigateByUrl('/first')).toBeInstanceOf(PageStack);
    const page = harness.fixture.debugElement.query(By.css('app-page-stack > ion-router-outlet > *'));
    expect(page.componentInstance).toBeInstanceOf(FirstPage);
    const outlet = (page.componentInstance as FirstPage).outlet;
    expect(outlet).toBeInstanceOf(IonRouterOutlet);
    expect(outlet?.nativeEl).toBe(page.nativeElement.parentElement);

    const config = (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic.config;
    expect(config.get('mode')).toBe('md');
    // The presses of the hardware back button are the application's to dispatch.
    expect(config.get('hardwareBackButton')).toBe(false);
    expect(customElements.get('ion-app')).toBeDefined();
    const root = TestBed.inject(EnvironmentInjector);
    expect(root.get(ModalController)).toBe(root.get(ModalController));
    expect(root.get(PopoverController)).toBeInstanceOf(PopoverController);
  });

  it('a reference load asked for while the first page opens is answered once that page is drawn', async () => {
    const t = setup();
    const opening = t.router.navigateByUrl('/first');
    // The route's stores exist as its page is made; the first page asks for the order types.
    await vi.waitFor(() => expect(state(t.store)['order-type']).toBeDefined());
    t.store.dispatch({ type: '[OrderType] Load Http', payload: { uid: 1, offset: 0 } });
    await opening;
    expect(t.asked).toEqual([]);

    t.frame();
    t.frame();
    await vi.waitFor(() => expect(t.asked).toEqual(['order types of 1']));
    await vi.waitFor(() => expect(t.types).toContain('[OrderType] Load Http Success'));
    expect(state(t.store)['order-type'].entities).toEqual({ 7: { id: 7, name: 'Parcel' } });

    // From then on a load is asked for in the same task.
    t.store.dispatch({ type: '[OrderType] Load Http', payload: { uid: 2, offset: 0 } });
    expect(t.asked).toEqual(['order types of 1', 'order types of 2']);
  });
});
