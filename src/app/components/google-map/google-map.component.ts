import { Component, ElementRef, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { ParametersService } from '../../core/parameters.service';
import { EventBus, type Topics } from '../../core/event-bus.service';
import {
  MapDirectionsRenderer,
  MapDirectionsService,
  MapGeocoder,
  MapInfoWindow,
  MapLatLng,
  MapMarker,
  MapMarkerOptions,
  MapSdk,
  MapSdkProvider,
  MapView,
} from '../../native/map-sdk';
import { addMapControl } from './map-control';
import { mapScriptAddress, MapScriptLoader } from './map-script';
import { NetworkListenerHandle, NetworkStatus } from './network-status';

/** The page that holds the map. */
export interface MapHost {
  mapLoaded?(): unknown;
}

export const DEFAULT_CENTER = { lat: 6.25184, lng: -75.56359 };
export const DEFAULT_ZOOM = 15;
/** A fit to bounds never stays zoomed in beyond this. */
export const MAX_FIT_ZOOM = 15;
export const DEFAULT_ICON_SIZE = 50;
export const RECENTER_TEXT = 'Centrar Mapa';

function round(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/**
 * The map view: loads the map SDK on demand, draws the map, and offers markers with info
 * windows, geocoding both ways, driving routes and a recentre control. Results reach the page
 * through `mapLoaded`, return values, and the topics `meForAddress` and `directionDromi`.
 */
@Component({
  // The element name the pages' templates place.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'google-map',
  template: '',
  styles: [':host { display: block; width: 100%; height: 100%; }'],
  standalone: false,
})
export class GoogleMapComponent implements OnInit, OnDestroy {
  @Input() parent?: MapHost;

  markers: MapMarker[] = [];
  mapsLoaded = false;
  networkHandler?: NetworkListenerHandle;
  map?: MapView;
  geocoder?: MapGeocoder;
  directionsService?: MapDirectionsService;
  directionsRenderer?: MapDirectionsRenderer;
  estimatedTime?: string;
  lastInfoWindow?: MapInfoWindow;
  lastMarker?: MapMarker;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly events = inject(EventBus);
  private readonly parameters = inject(ParametersService);
  private readonly network = inject(NetworkStatus);
  private readonly sdkProvider = inject(MapSdkProvider);
  private readonly script = inject(MapScriptLoader);
  private sdk?: MapSdk;
  private destroyed = false;

  ngOnInit(): void {
    void this.init();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.dropNetworkHandler();
  }

  /** Loads the SDK and builds the map; a failure is only logged and leaves the map empty. */
  async init(): Promise<void> {
    try {
      await this.loadSDK();
    } catch (e) {
      console.warn(e instanceof Error ? e.message : e);
      return;
    }
    // A map whose page was left while it waited builds nothing.
    if (this.destroyed) {
      return;
    }
    const sdk = this.sdkProvider.get();
    if (!sdk) {
      console.warn('SDK not available');
      return;
    }
    this.sdk = sdk;
    const map = new sdk.Map(this.host.nativeElement, {
      center: new sdk.LatLng(DEFAULT_CENTER.lat, DEFAULT_CENTER.lng),
      zoom: DEFAULT_ZOOM,
      zoomControl: true,
      zoomControlOptions: { position: sdk.ControlPosition.LEFT_CENTER },
      streetViewControlOptions: { position: sdk.ControlPosition.LEFT_TOP },
    });
    this.map = map;
    this.geocoder = new sdk.Geocoder();

    const control = document.createElement('div');
    this.adicionarControl(control, RECENTER_TEXT, () => this.centrar());
    map.controls[sdk.ControlPosition.BOTTOM_CENTER].push(control);

    // After a fit, the first zoom that ends above the cap is brought back to it, once.
    map.addListener('zoom_changed', () => {
      sdk.event.addListenerOnce(map, 'bounds_changed', () => {
        if ((map.getZoom() ?? 0) > MAX_FIT_ZOOM && map.initialZoom) {
          map.setZoom(MAX_FIT_ZOOM);
          map.initialZoom = false;
        }
      });
    });

    map.addListener('click', () => {
      this.lastInfoWindow?.close();
      this.lastInfoWindow = undefined;
      this.lastMarker = undefined;
    });

    this.directionsService = new sdk.DirectionsService();
    this.directionsRenderer = new sdk.DirectionsRenderer({ suppressMarkers: true });
    this.directionsRenderer.setMap(map);

    if (this.parent) {
      this.zone.run(() => this.parent?.mapLoaded?.());
    }
  }

  /** Completes when the SDK can be used; fails with "SDK already loaded" or "Not online". */
  async loadSDK(): Promise<void> {
    if (this.mapsLoaded) {
      throw new Error('SDK already loaded');
    }
    let connected: boolean;
    try {
      connected = !!(await this.network.getStatus()).connected;
    } catch {
      if (!navigator.onLine) {
        throw new Error('Not online');
      }
      connected = true;
    }
    if (!connected) {
      if (!this.networkHandler && !this.destroyed) {
        this.waitForNetwork();
      }
      throw new Error('Not online');
    }
    if (this.validateSDK()) {
      // The script is on the page; when it is still loading, wait for the same callback.
      const loading = this.script.current();
      if (loading) {
        await loading;
        this.mapsLoaded = true;
      }
      return;
    }
    await this.injectSDK();
  }

  /** Adds the SDK script (once for the app) and completes when the SDK calls back. */
  async injectSDK(): Promise<void> {
    const env = this.parameters.environment;
    const address = mapScriptAddress(env.mapsScriptUrl, env.googleApiKey, BUILD_FLAGS.production);
    if (!address) {
      throw new Error('Map script address not allowed');
    }
    await this.script.load(address);
    this.mapsLoaded = true;
  }

  /** True when the page already holds the SDK script element. */
  validateSDK(): boolean {
    return this.script.present();
  }

  createLatLng(lat: number | string, lng: number | string): MapLatLng {
    return new (this.requireSdk().LatLng)(Number(lat), Number(lng));
  }

  addMarker(
    lat: number | string,
    lng: number | string,
    title?: string,
    infoWindow?: MapInfoWindow | null,
    icon?: string | null,
    draggable = false,
    size: number | string = DEFAULT_ICON_SIZE,
  ): MapMarker {
    const sdk = this.requireSdk();
    const options: MapMarkerOptions = {
      position: this.createLatLng(lat, lng),
      map: this.map!,
      animation: sdk.Animation.DROP,
      title,
      draggable,
    };
    if (icon) {
      const side = Number(size) > 0 ? Number(size) : DEFAULT_ICON_SIZE;
      options.icon = { url: icon, scaledSize: new sdk.Size(side, side) };
    }
    const marker = new sdk.Marker(options);
    if (infoWindow) {
      marker.addListener('click', () => {
        this.lastInfoWindow?.close();
        infoWindow.open(this.map!, marker);
        this.lastInfoWindow = infoWindow;
        this.lastMarker = marker;
      });
    }
    if (draggable) {
      marker.addListener('dragend', (event?: { latLng?: MapLatLng }) => {
        const point = event?.latLng ?? marker.getPosition();
        if (point) {
          this.getDirecction(round(point.lat(), 3), round(point.lng(), 3));
        }
      });
    }
    this.markers.push(marker);
    return marker;
  }

  /** Geocodes the address and places a marker there; the marker (or null) goes out on `meForAddress`. */
  addMarkerWithAddress(
    title: string,
    infoWindow: MapInfoWindow | null | undefined,
    icon: string | null | undefined,
    draggable: boolean,
    address: string,
  ): void {
    const sdk = this.requireSdk();
    this.geocoder!.geocode({ address }, (results, status) => {
      const first = status === 'OK' ? results?.[0] : undefined;
      if (!first) {
        this.publish('meForAddress', null);
        return;
      }
      const location = first.geometry.location;
      const bounds = new sdk.LatLngBounds();
      bounds.extend(location);
      this.map!.initialZoom = true;
      this.map!.fitBounds(bounds);
      const marker = this.addMarker(location.lat().toFixed(6), location.lng().toFixed(6), title, infoWindow, icon, draggable);
      this.publish('meForAddress', marker);
    });
  }

  /** Takes every marker off the map and out of the list. */
  removeAllMarker(): void {
    for (const marker of this.markers) {
      marker.setMap(null);
    }
    this.markers = [];
  }

  /** Takes every marker with the title off the map and out of the list. */
  removeMarker(title: string): void {
    this.markers = this.markers.filter((marker) => {
      if (marker.getTitle() !== title) {
        return true;
      }
      marker.setMap(null);
      return false;
    });
  }

  /** Reverse geocodes the point; its first address goes out on `directionDromi`. */
  getDirecction(lat: number | string, lng: number | string): void {
    this.requireSdk();
    this.geocoder!.geocode({ location: this.createLatLng(lat, lng) }, (results, status) => {
      if (status === 'OK' && results && results.length > 0) {
        this.publish('directionDromi', results[0].formatted_address);
      }
    });
  }

  /** Draws the route (replacing the one drawn before) and keeps its estimated time. */
  enrutar(origin: MapLatLng, destination: MapLatLng, travelMode?: string): void {
    this.clearRoute();
    this.calculateAndDisplayRoute(origin, destination, travelMode || 'DRIVING');
  }

  calculateAndDisplayRoute(origin: MapLatLng, destination: MapLatLng, travelMode: string): void {
    this.requireSdk();
    this.directionsService!.route({ origin, destination, travelMode }, (result, status) => {
      if (status === 'OK' && result) {
        this.directionsRenderer!.setMap(this.map!);
        this.directionsRenderer!.setDirections(result);
        this.estimatedTime = result.routes[0]?.legs[0]?.duration?.text;
      } else {
        window.alert('Directions request failed due to ' + status);
      }
    });
  }

  time(): string | undefined {
    return this.estimatedTime;
  }

  clearRoute(): void {
    this.directionsRenderer?.setMap(null);
  }

  /** Fits the map to the markers on it, leaving out those at latitude or longitude 0. */
  centrar(): void {
    const sdk = this.requireSdk();
    const bounds = new sdk.LatLngBounds();
    let count = 0;
    for (const marker of this.markers) {
      const position = marker.getPosition();
      if (marker.getMap() && position && position.lat() !== 0 && position.lng() !== 0) {
        bounds.extend(position);
        count++;
      }
    }
    // An empty fit would throw the map off to nowhere.
    if (count === 0) {
      return;
    }
    this.map!.initialZoom = true;
    this.map!.fitBounds(bounds);
  }

  /** Builds the recentre control in the container. */
  adicionarControl(container: HTMLElement, text: string, action: () => void): void {
    addMapControl(container, text, action);
  }

  private requireSdk(): MapSdk {
    if (!this.sdk || !this.map) {
      throw new Error('Map not ready');
    }
    return this.sdk;
  }

  private publish<K extends 'meForAddress' | 'directionDromi'>(topic: K, ...payload: Topics[K]): void {
    this.zone.run(() => this.events.publish(topic, ...payload));
  }

  private waitForNetwork(): void {
    let handle: NetworkListenerHandle | undefined;
    let removed = false;
    const waiter: NetworkListenerHandle = {
      remove: () => {
        removed = true;
        handle?.remove();
      },
    };
    this.networkHandler = waiter;
    this.network
      .onChange((state) => {
        if (state.connected && this.networkHandler === waiter) {
          this.dropNetworkHandler();
          void this.init();
        }
      })
      .then(
        (h) => {
          handle = h;
          if (removed) {
            h.remove();
          }
        },
        (e) => console.warn('Network listener not registered', e),
      );
  }

  private dropNetworkHandler(): void {
    const waiter = this.networkHandler;
    this.networkHandler = undefined;
    waiter?.remove();
  }
}
