/*
 * Tests the map picker from the loaded configuration to the point it hands back on dismissal.
 * open() mounts it on fake maps and geolocation services, dispatches the configuration and waits
 * for the asynchronous start to finish. The tests then act on the fake map view or click the
 * buttons, and read the outcome from the recorded keys, maps, markers and dismissals. One case
 * makes the maps interface fail and works on the map drawn in the page instead.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ClientConfiguration } from '../../services/odoo/records';
import { MapsService } from '../../services/platform/maps.service';
import { FakeGeolocationService, FakeMapsService } from '../../services/platform/testing';
import { GeolocationService } from '../../services/platform/geolocation.service';
import { clientConfigurationActions } from '../../store/client-configuration/client-configuration.store';
import { pickerBed } from '../pickers/testing/picker-test-bed';
import { MapComponent } from './map.component';

const entry = (id: number, key: string, text: unknown): ClientConfiguration =>
  ({ id, key, text }) as ClientConfiguration;
const loaded = (configurations: ClientConfiguration[]) =>
  clientConfigurationActions.LoadHttpSuccess({ payload: configurations });

/**
 * The fakes are adjusted before the configuration is dispatched, because its arrival is what
 * starts the loading of the maps interface. A failure set later would come too late for the first
 * attempt.
 */
async function open(
  configurations: ClientConfiguration[],
  setUp: (maps: FakeMapsService, geo: FakeGeolocationService) => void = () => undefined,
) {
  const bed = pickerBed(MapComponent, { user_role_name: 'qz_delivery.role_business', current_user_id: 11 });
  const maps = TestBed.inject(MapsService) as FakeMapsService;
  const geo = TestBed.inject(GeolocationService) as FakeGeolocationService;
  setUp(maps, geo);
  bed.store.dispatch(loaded(configurations));
  await settle();
  bed.fixture.detectChanges();
  // view is a function, so it looks up the latest map at the time of the call and gives undefined
  // while none has been built.
  return { ...bed, maps, geo, view: () => maps.maps.at(-1) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chained steps of resolved fakes
 * are done when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MapComponent', () => {
  // Read while the tests are being collected, before one of them overwrites it. The environment
  // object is shared, so afterEach has to write the value back.
  const fallback = environment.googleMapsFallbackKey;
  afterEach(() => {
    environment.googleMapsFallbackKey = fallback;
    TestBed.resetTestingModule();
  });

  it.each([
    {
      name: 'the configured key',
      configurations: [entry(1, 'digits', '2'), entry(2, 'google_map_key', 'KEY-1')],
      key: 'KEY-1',
    },
    { name: 'an empty configured key', configurations: [entry(2, 'google_map_key', '')], key: '' },
    { name: 'the build fallback', configurations: [entry(1, 'digits', '2')], key: 'FALLBACK-KEY' },
  ])(
    'loads the maps interface with $name and builds the map on the device position',
    async ({ configurations, key }) => {
      // Set for all three rows, so the first two also show that an existing google_map_key entry
      // wins; only the row without that entry expects the fallback.
      environment.googleMapsFallbackKey = 'FALLBACK-KEY';
      const bed = await open(configurations);
      // Comparing the whole list also proves that the interface was loaded once.
      expect(bed.maps.keys).toEqual([key]);
      expect(bed.view()).toMatchObject({ center: { latitude: 31.95, longitude: 35.91 }, zoom: 13 });
      expect(bed.view()?.markers.map((m) => m.at)).toEqual([{ latitude: 31.95, longitude: 35.91 }]);
      bed.click('ion-button.save');
      expect(bed.modals.dismissed).toEqual([{ latitude: 31.95, longitude: 35.91 }]);
    },
  );

  it('a tap after a search returns the tapped point with only its marker; a search marks all places and fits them', async () => {
    const bed = await open([entry(2, 'google_map_key', 'K')]);
    const view = bed.view()!;
    // An empty result keeps the device marker and fits nothing, as the single entry in fitted
    // shows further down.
    view.search([]);
    expect(view.markers).toHaveLength(1);
    view.search([
      { name: 'A', location: { latitude: 1, longitude: 2 } },
      { name: 'no geometry' },
      {
        name: 'B',
        location: { latitude: 3, longitude: 4 },
        viewport: { north: 3.5, south: 2.5, east: 4.5, west: 3.5 },
      },
      { name: 'C', location: { latitude: -1, longitude: 5 } },
    ]);
    // The place without a location gets no marker and does not disturb the others.
    expect(view.markers.map((m) => m.title)).toEqual(['A', 'B', 'C']);
    // The bounds join B's viewport with the bare points of A and C: north is the larger of 1, 3.5
    // and -1, south the smallest of 1, 2.5 and -1, east the largest of 2, 4.5 and 5, and west the
    // smallest of 2, 3.5 and 5.
    expect(view.fitted).toEqual([{ north: 3.5, south: -1, east: 5, west: 2 }]);
    // After a search the chosen point is that of the last place with a location, here C.
    expect(bed.component.myLocation()).toEqual({ latitude: -1, longitude: 5 });

    view.tap({ latitude: 7, longitude: 8 });
    expect(view.markers.map((m) => m.at)).toEqual([{ latitude: 7, longitude: 8 }]);
    bed.click('ion-button.save');
    bed.click('ion-button.close');
    // Save hands back the point and close hands back undefined, so a caller can tell a cancel from
    // a choice. Both clicks work in one test because the dismissals are merely recorded.
    expect(bed.modals.dismissed).toEqual([{ latitude: 7, longitude: 8 }, undefined]);
  });

  it('a later configuration change keeps the map and the user point', async () => {
    const bed = await open([entry(2, 'google_map_key', 'K')]);
    bed.view()!.tap({ latitude: 7, longitude: 8 });
    bed.store.dispatch(loaded([entry(3, 'order_show_postpaid', '1')]));
    await settle();
    // The key list and the map count are unchanged, so the second configuration neither reloaded
    // the interface nor rebuilt the map, which would have lost the tapped point.
    expect([bed.maps.keys, bed.maps.maps.length]).toEqual([['K'], 1]);
    expect(bed.component.clientConfigurations.map((c) => c.key)).toEqual([
      'google_map_key',
      'order_show_postpaid',
    ]);
    bed.click('ion-button.save');
    expect(bed.modals.dismissed).toEqual([{ latitude: 7, longitude: 8 }]);
  });

  it('without a device position nothing is drawn and SAVE gives the empty record; nothing loads before the configuration', async () => {
    // Two conditions are tested apart: with no configuration entries no key is used, and once the
    // key comes the interface loads, but the refused position still leaves zero maps.
    const bed = await open([], (_maps, geo) => (geo.position = { fail: new Error('denied') }));
    expect(bed.maps.keys).toEqual([]);
    bed.store.dispatch(loaded([entry(2, 'google_map_key', 'K')]));
    await settle();
    expect([bed.maps.keys, bed.maps.maps.length]).toEqual([['K'], 0]);
    bed.click('ion-button.save');
    expect(bed.modals.dismissed).toEqual([{}]);
  });

  it('when the maps interface cannot be loaded it says so and draws the in-page map', async () => {
    const bed = await open([entry(2, 'google_map_key', 'K')], (maps) => (maps.fail = new Error('offline')));
    expect(bed.texts('.maps-unavailable')).toEqual(['MAPS_NOT_AVAILABLE']);
    // The replacement map is looked up inside the #map element and starts with one marker, like
    // the normal one.
    const surface = bed.element.querySelector('#map .in-page-map');
    expect(surface).not.toBeNull();
    expect(surface?.querySelectorAll('.in-page-map-marker')).toHaveLength(1);
    // A tap at the middle of the map is the device position.
    surface?.dispatchEvent(new MouseEvent('click', { clientX: 0, clientY: 0 }));
    // The point is worked back from a click position, so it is compared to six decimals instead of
    // exactly.
    expect(bed.component.myLocation().latitude).toBeCloseTo(31.95, 6);
    expect(bed.component.myLocation().longitude).toBeCloseTo(35.91, 6);
  });
});
