import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { chooseFacility } from './native-platform';

/** A point in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A box in decimal degrees. */
export interface MapBounds {
  north: number;
  south: number;
  east: number;
  west: number;
}

/** One place that a place search found; a place may come without a location. */
export interface MapPlace {
  name?: string;
  location?: MapPoint;
  viewport?: MapBounds;
}

export interface MapMarker {
  remove(): void;
}

export interface MapOptions {
  center: MapPoint;
  zoom: number;
}

/** A map drawn in an element, with a place search box bound to a text field. */
export interface MapView {
  /** The points the user taps on the map. */
  readonly taps$: Observable<MapPoint>;
  /** Each answer of the place search box (possibly empty). */
  readonly places$: Observable<MapPlace[]>;
  addMarker(at: MapPoint, title?: string): MapMarker;
  fitBounds(bounds: MapBounds): void;
  destroy(): void;
}

/** A loaded maps interface. */
export interface MapEngine {
  createMap(element: HTMLElement, searchField: HTMLInputElement, options: MapOptions): MapView;
}

/**
 * The maps interface. `load` resolves with the engine once the interface is
 * there, and rejects when it cannot be loaded (no network, a refused key).
 */
@Injectable({ providedIn: 'root', useFactory: () => chooseFacility(GoogleMapsService, InPageMapsService) })
export abstract class MapsService {
  abstract load(key: string): Promise<MapEngine>;
}

/** The one host the maps script comes from. */
export const MAPS_HOST = 'https://maps.googleapis.com';
/** How long the maps script may take before it counts as not loaded. */
export const MAPS_LOAD_TIMEOUT_MS = 15000;

/** The maps script address for a key: the key is URL-encoded, so no text of it can change the address. */
export function mapsScriptUrl(key: string, callback: string): string {
  return (
    `${MAPS_HOST}/maps/api/js?key=${encodeURIComponent(key)}` +
    `&v=weekly&libraries=places&callback=${encodeURIComponent(callback)}`
  );
}

/** The point/box widening used by place searches. */
export function widen(bounds: MapBounds | undefined, by: MapBounds | MapPoint): MapBounds {
  const box =
    'north' in by ? by : { north: by.latitude, south: by.latitude, east: by.longitude, west: by.longitude };
  if (!bounds) return { ...box };
  return {
    north: Math.max(bounds.north, box.north),
    south: Math.min(bounds.south, box.south),
    east: Math.max(bounds.east, box.east),
    west: Math.min(bounds.west, box.west),
  };
}

// --- the Google Maps web interface -----------------------------------------

// The few parts of the maps interface used here.
interface GLatLng {
  lat(): number;
  lng(): number;
}
interface GListener {
  remove(): void;
}
interface GEvented {
  addListener(event: string, handler: (event: { latLng?: GLatLng }) => void): GListener;
}
interface GMap extends GEvented {
  fitBounds(bounds: MapBounds): void;
}
interface GMarker {
  setMap(map: GMap | null): void;
}
interface GPlace {
  name?: string;
  geometry?: { location?: GLatLng; viewport?: { toJSON(): MapBounds } };
}
interface GSearchBox extends GEvented {
  getPlaces(): GPlace[] | undefined;
}
interface GMaps {
  Map: new (element: HTMLElement, options: object) => GMap;
  Marker: new (options: object) => GMarker;
  places: { SearchBox: new (input: HTMLInputElement) => GSearchBox };
}
type MapsWindow = Window & { google?: { maps?: GMaps } } & Record<string, unknown>;

const pointOf = (latLng: GLatLng): MapPoint => ({ latitude: latLng.lat(), longitude: latLng.lng() });
const latLngOf = (point: MapPoint) => ({ lat: point.latitude, lng: point.longitude });

function googleEngine(maps: GMaps): MapEngine {
  return {
    createMap(element, searchField, options) {
      const map = new maps.Map(element, {
        center: latLngOf(options.center),
        zoom: options.zoom,
        mapTypeId: 'roadmap',
      });
      const searchBox = new maps.places.SearchBox(searchField);
      const taps = new Subject<MapPoint>();
      const places = new Subject<MapPlace[]>();
      const listeners = [
        map.addListener('click', (event) => event.latLng && taps.next(pointOf(event.latLng))),
        searchBox.addListener('places_changed', () =>
          places.next(
            (searchBox.getPlaces() ?? []).map((place) => ({
              name: place.name,
              location: place.geometry?.location ? pointOf(place.geometry.location) : undefined,
              viewport: place.geometry?.viewport?.toJSON(),
            })),
          ),
        ),
      ];
      return {
        taps$: taps.asObservable(),
        places$: places.asObservable(),
        addMarker(at, title) {
          const marker = new maps.Marker({ map, position: latLngOf(at), title });
          return { remove: () => marker.setMap(null) };
        },
        fitBounds: (bounds) => map.fitBounds(bounds),
        destroy() {
          listeners.forEach((listener) => listener.remove());
          taps.complete();
          places.complete();
        },
      };
    },
  };
}

/**
 * Loads the Google Maps web interface once per key into the page. A failed
 * or timed-out load takes its script away again, so a later try loads anew.
 */
@Injectable()
export class GoogleMapsService extends MapsService {
  private readonly document = inject(DOCUMENT);
  private readonly loads = new Map<string, Promise<MapEngine>>();

  load(key: string): Promise<MapEngine> {
    const known = this.loads.get(key);
    if (known) return known;
    const loading = this.inject(key);
    this.loads.set(key, loading);
    loading.catch(() => this.loads.delete(key));
    return loading;
  }

  private inject(key: string): Promise<MapEngine> {
    const view = this.document.defaultView as unknown as MapsWindow;
    const ready = view.google?.maps;
    if (ready?.places) return Promise.resolve(googleEngine(ready));
    return new Promise<MapEngine>((resolve, reject) => {
      const callback = `mapsReady${Date.now()}`;
      const script = this.document.createElement('script');
      const timer = setTimeout(
        () => fail(new Error('The maps interface did not load in time')),
        MAPS_LOAD_TIMEOUT_MS,
      );
      const done = () => {
        clearTimeout(timer);
        delete view[callback];
      };
      const fail = (error: Error) => {
        done();
        script.remove();
        reject(error);
      };
      view[callback] = () => {
        done();
        const maps = view.google?.maps;
        if (maps?.places) resolve(googleEngine(maps));
        else fail(new Error('The maps interface loaded without places'));
      };
      script.src = mapsScriptUrl(key, callback);
      script.async = true;
      script.onerror = () => fail(new Error('The maps interface could not be loaded'));
      this.document.head.appendChild(script);
    });
  }
}

// --- the in-page map -------------------------------------------------------

const TILE = 256;
const worldX = (longitude: number, zoom: number) => ((longitude + 180) / 360) * TILE * 2 ** zoom;
const worldY = (latitude: number, zoom: number) => {
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE * 2 ** zoom;
};
const longitudeAt = (x: number, zoom: number) => (x / (TILE * 2 ** zoom)) * 360 - 180;
const latitudeAt = (y: number, zoom: number) => {
  const n = Math.PI - (2 * Math.PI * y) / (TILE * 2 ** zoom);
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
};

/** "31.95, 35.91": a place typed as its coordinates. */
const COORDINATES = /^\s*(-?\d+(?:\.\d+)?)\s*[, ]\s*(-?\d+(?:\.\d+)?)\s*$/;

export function placesOfText(text: string): MapPlace[] {
  const match = COORDINATES.exec(text);
  if (!match) return [];
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return [];
  return [{ name: text.trim(), location: { latitude, longitude } }];
}

/**
 * A plain map drawn in the page, without any outside service: a graticule,
 * markers as pins, taps turned into points (Web Mercator), and a place
 * search that understands places typed as "latitude, longitude". It serves
 * the browser and stands in on the phone when the maps interface is missing.
 */
@Injectable({ providedIn: 'root' })
export class InPageMapsService extends MapsService {
  private readonly document = inject(DOCUMENT);

  async load(): Promise<MapEngine> {
    return { createMap: (element, field, options) => this.createMap(element, field, options) };
  }

  private createMap(element: HTMLElement, field: HTMLInputElement, options: MapOptions): MapView {
    const doc = this.document;
    let center = options.center;
    let zoom = options.zoom;
    const taps = new Subject<MapPoint>();
    const places = new Subject<MapPlace[]>();
    const markers = new Set<{ at: MapPoint; pin: HTMLElement }>();
    const surface = doc.createElement('div');
    surface.className = 'in-page-map';
    surface.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;cursor:crosshair;' +
      'background-color:#e8efe6;background-image:linear-gradient(#c9d6c5 1px,transparent 1px),' +
      'linear-gradient(90deg,#c9d6c5 1px,transparent 1px);background-size:32px 32px;';
    element.appendChild(surface);

    const size = () => ({ width: surface.clientWidth, height: surface.clientHeight });
    const place = (pin: HTMLElement, at: MapPoint) => {
      const { width, height } = size();
      pin.style.left = `${worldX(at.longitude, zoom) - worldX(center.longitude, zoom) + width / 2}px`;
      pin.style.top = `${worldY(at.latitude, zoom) - worldY(center.latitude, zoom) + height / 2}px`;
    };
    const redraw = () => markers.forEach(({ at, pin }) => place(pin, at));

    const onClick = (event: MouseEvent) => {
      const box = surface.getBoundingClientRect();
      const { width, height } = size();
      const x = worldX(center.longitude, zoom) + (event.clientX - box.left - width / 2);
      const y = worldY(center.latitude, zoom) + (event.clientY - box.top - height / 2);
      taps.next({ latitude: latitudeAt(y, zoom), longitude: longitudeAt(x, zoom) });
    };
    const onSearch = (event: Event) => {
      if (event instanceof KeyboardEvent && event.key !== 'Enter') return;
      places.next(placesOfText(field.value));
    };
    surface.addEventListener('click', onClick);
    field.addEventListener('keydown', onSearch);
    field.addEventListener('change', onSearch);

    return {
      taps$: taps.asObservable(),
      places$: places.asObservable(),
      addMarker(at, title) {
        const pin = doc.createElement('div');
        pin.className = 'in-page-map-marker';
        pin.title = title ?? '';
        pin.style.cssText =
          'position:absolute;width:16px;height:16px;margin:-16px 0 0 -8px;border-radius:50% 50% 50% 0;' +
          'transform:rotate(-45deg);background:#d33;border:2px solid #fff;pointer-events:none;';
        const entry = { at, pin };
        markers.add(entry);
        surface.appendChild(pin);
        place(pin, at);
        return {
          remove: () => {
            markers.delete(entry);
            pin.remove();
          },
        };
      },
      fitBounds(bounds) {
        center = { latitude: (bounds.north + bounds.south) / 2, longitude: (bounds.east + bounds.west) / 2 };
        const { width, height } = size();
        let fit = 18;
        while (
          fit > 1 &&
          (worldX(bounds.east, fit) - worldX(bounds.west, fit) > Math.max(width, TILE) ||
            worldY(bounds.south, fit) - worldY(bounds.north, fit) > Math.max(height, TILE))
        ) {
          fit--;
        }
        zoom = fit;
        redraw();
      },
      destroy() {
        surface.removeEventListener('click', onClick);
        field.removeEventListener('keydown', onSearch);
        field.removeEventListener('change', onSearch);
        surface.remove();
        taps.complete();
        places.complete();
      },
    };
  }
}
