import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ClientConfiguration } from '../../services/odoo/records';
import { GeolocationService } from '../../services/platform/geolocation.service';
import {
  InPageMapsService,
  MapBounds,
  MapEngine,
  MapMarker,
  MapPlace,
  MapPoint,
  MapView,
  MapsService,
  widen,
} from '../../services/platform/maps.service';
import { selectAllClientConfigurations } from '../../store/client-configuration/client-configuration.store';
import { PickerBase } from '../pickers/picker-base';

/** The point the map picker returns. */
export type LocationPoint = MapPoint;

/** The client configuration entry whose text is the maps interface key. */
export const MAP_KEY_ENTRY = 'google_map_key';
export const MAP_ZOOM = 13;
/** How long the device may take to give its position. */
export const POSITION_TIMEOUT_MS = 10000;

/** The key of the maps interface: the entry's text when the entry is there (even empty), else the build's fallback. */
export function mapKeyOf(configurations: ClientConfiguration[]): string {
  const entry = configurations.find((configuration) => configuration.key === MAP_KEY_ENTRY);
  if (!entry) return environment.googleMapsFallbackKey;
  return typeof entry.text === 'string' ? entry.text : '';
}

/**
 * The modal on which the user points out a place, by a tap on the map or by
 * the place search, and which SAVE closes with that point (an empty record
 * while none is known); the close button closes it with nothing. The map is
 * built once, around the device's position: a later change of the client
 * configuration keeps the map and the user's point. When the maps interface
 * cannot be loaded the picker says so and draws the in-page map instead.
 */
@Component({
  selector: 'app-map',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header mode="ios">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close" (click)="closePage()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" [name]="backIcon()"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'MAP' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="save" (click)="saveLocation()">SAVE</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <input #searchField id="pac-input" class="pac-input" type="text" placeholder="Search Box" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (mapsUnavailable()) {
        <p class="maps-unavailable" role="status">{{ 'MAPS_NOT_AVAILABLE' | translate }}</p>
      }
      <div #mapElement id="map" class="map"></div>
    </ion-content>
  `,
  styles: `
    .pac-input {
      width: 100%;
      text-align: center;
      border: none;
      padding: 8px;
      background: transparent;
      font-size: 1em;
    }
    .map {
      width: 100%;
      height: 100%;
    }
    .maps-unavailable {
      margin: 0;
      padding: 8px;
      text-align: center;
      background: var(--ion-color-warning);
      color: var(--ion-color-warning-contrast);
    }
  `,
})
export class MapComponent extends PickerBase<LocationPoint | Partial<LocationPoint>> implements OnInit {
  private readonly maps = inject(MapsService);
  private readonly inPage = inject(InPageMapsService);
  private readonly geolocation = inject(GeolocationService);

  /** Passed by the quick order form; the picker does not read them. */
  @Input() user_role_name?: string;
  @Input() current_user_id?: number;

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapElement');
  private readonly searchField = viewChild.required<ElementRef<HTMLInputElement>>('searchField');

  clientConfigurations: ClientConfiguration[] = [];
  /** What SAVE returns: empty, then the device position, then each tapped point or searched place. */
  readonly myLocation = signal<Partial<LocationPoint>>({});
  readonly mapsUnavailable = signal(false);
  private started = false;
  private destroyed = false;
  private view?: MapView;
  private markers: MapMarker[] = [];

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.view?.destroy();
    });
    this.watch(this.store.select(selectAllClientConfigurations), (configurations) => {
      if (!configurations?.length) return;
      this.clientConfigurations = configurations;
      if (this.started) return;
      this.started = true;
      void this.start(mapKeyOf(configurations));
    });
  }

  /** SAVE. */
  saveLocation(): Promise<boolean> {
    return this.finish(this.myLocation());
  }

  closePage(): Promise<boolean> {
    return this.finish();
  }

  private async start(key: string): Promise<void> {
    const engine = await this.engine(key);
    let position: MapPoint;
    try {
      position = await this.geolocation.getCurrentPosition(POSITION_TIMEOUT_MS);
    } catch {
      // No position (refused, no fix): nothing is drawn and SAVE gives the empty record.
      return;
    }
    if (this.destroyed) return;
    this.myLocation.set({ latitude: position.latitude, longitude: position.longitude });
    this.build(engine, position);
  }

  private async engine(key: string): Promise<MapEngine> {
    try {
      return await this.maps.load(key);
    } catch {
      this.mapsUnavailable.set(true);
      return this.inPage.load();
    }
  }

  private build(engine: MapEngine, center: MapPoint): void {
    const view = engine.createMap(this.mapElement().nativeElement, this.searchField().nativeElement, {
      center,
      zoom: MAP_ZOOM,
    });
    this.view = view;
    this.markers = [view.addMarker(center)];
    this.watch(view.taps$, (point) => {
      this.myLocation.set(point);
      this.clearMarkers();
      this.markers = [view.addMarker(point)];
    });
    this.watch(view.places$, (places) => this.showPlaces(view, places));
  }

  /** Every place with a location is marked and the map fitted to them; the last one is the point. */
  private showPlaces(view: MapView, places: MapPlace[]): void {
    if (!places.length) return;
    this.clearMarkers();
    let box: MapBounds | undefined;
    for (const place of places) {
      if (!place.location) {
        console.debug('Returned place contains no geometry');
        continue;
      }
      this.markers.push(view.addMarker(place.location, place.name));
      box = widen(box, place.viewport ?? place.location);
      this.myLocation.set(place.location);
    }
    if (box) view.fitBounds(box);
  }

  private clearMarkers(): void {
    this.markers.forEach((marker) => marker.remove());
    this.markers = [];
  }
}
