import { Component, NgZone, ViewChild, inject } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { GoogleMapComponent, type MapHost } from '../../../components/google-map/google-map.component';
import { MapSdkProvider, type MapInfoWindow, type MapMarker } from '../../../native/map-sdk';
import { HeaderComponent } from '../../../components/header/header.component';
import type { SalePoint, SalePointsReply, SalePointsRequest } from '../../../models/sale-point';
import { NativeService } from '../../../native/native.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { demoFallback } from '../../../services/sales/demo-position';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';

export const POINTS_SCREEN = 'recharge_points';
export const ME_TITLE = 'Yoooo';
export const ME_ICON = 'assets/images/person_marker.png';
export const ROUTE_TEXT = 'Ir allá!!!';

/** A point's info window content: built from nodes, so the server's texts stay text; `link` is its "Ir allá!!!". */
export function salePointContent(doc: Document, site: SalePoint): { content: HTMLElement; link: HTMLAnchorElement } {
  const text = (value: unknown) => doc.createTextNode(value === undefined || value === null ? '' : String(value));
  const bold = (value: unknown) => {
    const b = doc.createElement('b');
    b.appendChild(text(value));
    return b;
  };
  const content = doc.createElement('div');
  content.className = 'sale-point-window';
  content.style.color = '#000';
  const heading = doc.createElement('h3');
  heading.appendChild(text(site.nomSitioVenta));
  const line = doc.createElement('p');
  line.append(
    bold(site.nomSitioVenta),
    text(', estamos ubicados en '),
    bold(site.direccion),
    text(', puedes comunicarte al número fijo '),
    text(site.telefono),
    text('.'),
    doc.createElement('br'),
    doc.createElement('br'),
  );
  const link = doc.createElement('a');
  link.id = 'link';
  link.href = '#';
  link.style.color = 'blue';
  link.style.cursor = 'pointer';
  link.textContent = ROUTE_TEXT;
  line.appendChild(link);
  content.append(heading, line);
  return { content, link };
}

/**
 * The map of the network's sale points near the customer, where the own wallet takes cash
 * reloads: the customer's marker (draggable), one marker with its window per point, and the
 * driving route from the customer's marker to a point whose link was tapped.
 */
@Component({
  selector: 'app-location',
  templateUrl: './location.page.html',
  styleUrls: ['./location.page.scss'],
  standalone: false,
})
export class LocationPage extends BasePage implements MapHost, ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly native = inject(NativeService);
  readonly analyticsService = inject(AnalyticsService);
  private readonly sdkProvider = inject(MapSdkProvider);
  private readonly zone = inject(NgZone);

  @ViewChild(HeaderComponent) header?: HeaderComponent;
  @ViewChild(GoogleMapComponent) map?: GoogleMapComponent;

  idRed: number | string | null | undefined;
  /** The points of the last reply; the windows' links name them by position. */
  sites: SalePoint[] = [];
  markerMe?: MapMarker;

  override ngOnInit(): void {
    super.ngOnInit();
    this.idRed = (this.parameters.getGlobalParam('datosVenta') || undefined)?.idRed;
  }

  ionViewWillEnter(): void {
    void this.analyticsService.onScreenView({ pageName: POINTS_SCREEN }).catch(() => undefined);
  }

  /** The map component is ready. */
  mapLoaded(): void {
    void this.getSitesAndLocation();
  }

  /** The customer's position (the demo account falls back to 0,0), their marker, then the points near it. */
  async getSitesAndLocation(): Promise<void> {
    const user = this.parameters.getParam('user') || undefined;
    let latitude: number;
    let longitude: number;
    try {
      const position = await this.native.getCurrentPosition(undefined, demoFallback(user?.username));
      latitude = position.coords.latitude;
      longitude = position.coords.longitude;
    } catch (e) {
      // No position: no marker, no points and no message here.
      console.log('Sin ubicación para el mapa de puntos:', e instanceof Error ? e.message : e);
      return;
    }
    if (!this.activePage) {
      return;
    }
    this.addMarkerMe(latitude, longitude);
    await this.getSites(latitude, longitude);
  }

  addMarkerMe(latitude: number, longitude: number): void {
    if (!this.map) {
      return;
    }
    this.markerMe = this.map.addMarker(latitude, longitude, ME_TITLE, null, ME_ICON, true);
    this.map.centrar();
  }

  /** The points near the position, each with its marker and window; a failure keeps the customer's marker. */
  async getSites(latitude: number, longitude: number): Promise<void> {
    const postData: SalePointsRequest = { idRed: this.idRed, latitud: latitude, longitud: longitude };
    let reply: SalePointsReply | null | undefined;
    try {
      reply = await this.api.service<SalePointsReply | null>({
        action: '/location/getSites',
        postData: { ...postData },
        noShowLoading: true,
        noHideLoading: true,
      });
    } catch {
      // The server road has shown the message.
      return;
    }
    const map = this.map;
    const sdk = this.sdkProvider.get();
    if (!this.activePage || !map || !sdk) {
      return;
    }
    this.sites = Array.isArray(reply?.list) ? reply.list.filter((site) => !!site && typeof site === 'object') : [];
    this.sites.forEach((site, index) => {
      const { content, link } = salePointContent(document, site);
      const window: MapInfoWindow = new sdk.InfoWindow({ content });
      link.addEventListener('click', (event) => {
        event.preventDefault();
        window.close();
        this.zone.run(() => this.doRoute(event, index));
      });
      map.addMarker(site.latitud, site.longitud, site.nomSitioVenta, window, null, false);
    });
    map.centrar();
  }

  /** The driving route from where the customer's marker stands now to the point. */
  doRoute(_event: Event | undefined, index: number): void {
    const site = this.sites[index];
    const from = this.markerMe?.getPosition();
    if (!this.map || !site || !from) {
      return;
    }
    this.map.enrutar(from, this.map.createLatLng(site.latitud, site.longitud), 'DRIVING');
  }
}
