import { Injectable } from '@angular/core';

/**
 * The part of the map SDK this app uses, written from what the map component needs. The SDK's
 * script installs it on the page; the provider below hands it to the component, so that tests
 * can give the stub SDK instead.
 */
export interface MapListener {
  remove(): void;
}

export interface MapEvented {
  addListener(eventName: string, handler: MapEventHandler): MapListener;
}

export interface MapLatLng {
  lat(): number;
  lng(): number;
}

/** What a pointer event (click, drag end) hands its handler; other events hand nothing. */
export interface MapPointerEvent {
  latLng?: MapLatLng;
}

export type MapEventHandler = (event?: MapPointerEvent) => void;

export interface MapLatLngBounds {
  extend(point: MapLatLng): MapLatLngBounds;
}

export interface MapControlList {
  push(element: HTMLElement): unknown;
}

export interface MapView extends MapEvented {
  getZoom(): number | undefined;
  setZoom(zoom: number): void;
  fitBounds(bounds: MapLatLngBounds): void;
  /** Control lists by control position. */
  controls: Record<number, MapControlList>;
  /** Set by the fits to bounds; the zoom guard clears it once it has capped the zoom. */
  initialZoom?: boolean;
}

export interface MapMarkerIcon {
  url: string;
  scaledSize: unknown;
}

export interface MapMarkerOptions {
  position: MapLatLng;
  map: MapView;
  title?: string;
  draggable: boolean;
  animation: unknown;
  icon?: MapMarkerIcon;
}

export interface MapMarker extends MapEvented {
  getPosition(): MapLatLng | null | undefined;
  setPosition(position: MapLatLng): void;
  getMap(): MapView | null | undefined;
  setMap(map: MapView | null): void;
  getTitle(): string | null | undefined;
}

export interface MapInfoWindow extends MapEvented {
  open(map: MapView, anchor?: MapMarker): void;
  close(): void;
}

export interface GeocoderRequest {
  address?: string;
  location?: MapLatLng;
}

export interface GeocoderResult {
  formatted_address: string;
  geometry: { location: MapLatLng };
}

export interface MapGeocoder {
  geocode(request: GeocoderRequest, callback: (results: GeocoderResult[] | null, status: string) => void): void;
}

export interface DirectionsRequest {
  origin: MapLatLng;
  destination: MapLatLng;
  travelMode: string;
}

export interface DirectionsResult {
  routes: { legs: { duration?: { text: string } }[] }[];
}

export interface MapDirectionsService {
  route(request: DirectionsRequest, callback: (result: DirectionsResult | null, status: string) => void): void;
}

export interface MapDirectionsRenderer {
  setMap(map: MapView | null): void;
  setDirections(result: DirectionsResult): void;
}

export interface MapSdk {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => MapView;
  LatLng: new (lat: number, lng: number) => MapLatLng;
  LatLngBounds: new () => MapLatLngBounds;
  Marker: new (options: MapMarkerOptions) => MapMarker;
  InfoWindow: new (options?: { content?: string | HTMLElement }) => MapInfoWindow;
  Size: new (width: number, height: number) => unknown;
  Geocoder: new () => MapGeocoder;
  DirectionsService: new () => MapDirectionsService;
  DirectionsRenderer: new (options?: { suppressMarkers?: boolean }) => MapDirectionsRenderer;
  Animation: { DROP: unknown };
  ControlPosition: { LEFT_CENTER: number; LEFT_TOP: number; BOTTOM_CENTER: number };
  event: { addListenerOnce(target: object, eventName: string, handler: MapEventHandler): MapListener };
}

/** Gives the SDK once its script has run (the namespace it installs on the page), or none. */
@Injectable({ providedIn: 'root' })
export class MapSdkProvider {
  get(): MapSdk | undefined {
    return window.google?.maps;
  }
}
