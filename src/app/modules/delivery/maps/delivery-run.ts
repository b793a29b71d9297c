import { orderOf, type DeliveryDriver, type DeliveryOrder, DELIVERY_SUMMARY_PAGE } from '../../../models/delivery';
import {
  CANCELLED_BY_CUSTOMER,
  SEARCH_STATUS,
  hasOrderIds,
  pointOf,
  sameDriver,
  type RouteReply,
  type VehiclesRequest,
} from '../../../models/delivery-tracking';
import { failureCode } from '../../bolsillos/payment/page-popup';
import { HOME_PAGE } from '../delivery-page';
import { DeliverySearch } from './delivery-search';
import { LOST_TEXT, ON_THE_WAY_HEADING, courierMessage, serviceDetails } from './map-messages';
import {
  CARD_MS,
  CHECK_MS,
  CHECK_START_MS,
  DRIVER_ICON,
  DRIVER_SIZE,
  DRIVER_TITLE,
  ME_ICON,
  ME_SIZE,
  ME_TITLE,
  REFRESH_MS,
  REFRESH_START_MS,
  SEARCH_START_MS,
  TRACKING_START_MS,
  messageOf,
  type Round,
  type RunMap,
} from './run-deps';

/**
 * A home delivery on the map, from the address to the finish or the cancellation: the page's
 * modes, its timers (one slot each, registered with the page) and what each reply does. Every
 * request belongs to a round (the creation, a search, a tracking, a finish check, a vehicles
 * query): a reply that comes once its round has ended, or once the page has closed, is dropped.
 */
export class DeliveryRun extends DeliverySearch {
  /** The page's creation: a new order starts in the address step, one in progress on its way. False when the page cannot hold it. */
  open(nav: { delivery?: unknown; driver?: unknown; order?: unknown } | null | undefined): boolean {
    if (nav?.delivery === true) {
      const order = nav.order as DeliveryOrder | undefined;
      if (!order || typeof order !== 'object' || !hasOrderIds(order)) {
        // Nothing the server could follow.
        this.deps.view.openRoot(HOME_PAGE);
        return false;
      }
      this.order = order;
      this.driver = nav.driver && typeof nav.driver === 'object' ? (nav.driver as DeliveryDriver) : {};
      this.deliveryInProcess();
      return true;
    }
    const order = orderOf(nav?.order);
    if (!order) {
      // Opened by address or after a reload: there is no order to place.
      this.deps.view.openRoot(HOME_PAGE);
      return false;
    }
    this.order = order;
    this.placeOnMap = true;
    this.clear();
    return true;
  }

  // ---- tracking ----

  private deliveryInProcess(): void {
    this.onTheWay();
    this.closeAddres = false;
    this.arm('tracking-start', () => this.whenMap(() => this.beginTracking()), TRACKING_START_MS);
  }

  /** A reopened delivery: its courier followed, or a new one searched when it has no position. */
  private beginTracking(): void {
    if (pointOf(this.driver.driverLocation)) {
      this.doRoute();
    } else {
      this.searchNewDomiciliary();
    }
  }

  /** The customer and the courier with the route between them; the card, then the refreshes. */
  protected doRoute(): void {
    const map = this.deps.map();
    if (this.closed || !map) {
      return;
    }
    const round: Round = {};
    this.track = round;
    const from = pointOf(this.order);
    const to = pointOf(this.driver.driverLocation);
    map.removeAllMarker();
    this.me = from ? map.addMarker(from.lat, from.lng, ME_TITLE, null, ME_ICON, false, ME_SIZE) : undefined;
    // A courier given without a position shows once a refresh brings one.
    if (to) {
      map.addMarker(to.lat, to.lng, DRIVER_TITLE, null, DRIVER_ICON, false, DRIVER_SIZE);
      this.route(map, to);
    }
    map.centrar();
    this.arm('card', () => (this.openDeliveryDetail = true), CARD_MS);
    this.arm('refresh-start', () => this.arm('refresh', () => this.refresh(round), REFRESH_MS), REFRESH_START_MS);
  }

  private route(map: RunMap, to: { lat: number; lng: number }): void {
    const from = pointOf(this.order);
    if (from) {
      map.enrutar(map.createLatLng(from.lat, from.lng), map.createLatLng(to.lat, to.lng), this.driver.travelMode);
    }
  }

  private refresh(round: Round): void {
    this.deps.calls.updateRoute(this.ref()).then(
      (reply) => {
        if (this.current(this.track, round)) {
          this.onRoute(reply && typeof reply === 'object' ? reply : {});
        }
      },
      (e) => {
        if (this.current(this.track, round)) {
          this.track = undefined;
          this.stopRepeating();
          this.failureReset(e);
        }
      },
    );
  }

  private onRoute(reply: RouteReply): void {
    const sameCourier = sameDriver(reply.driverId, this.driver.driverId);
    if (reply.updateRoute === true && sameCourier) {
      const map = this.deps.map();
      const to = pointOf(reply.driverLocation);
      if (map && to) {
        map.removeMarker(DRIVER_TITLE);
        map.addMarker(to.lat, to.lng, DRIVER_TITLE, null, DRIVER_ICON, false, DRIVER_SIZE);
        this.route(map, to);
      }
      return;
    }
    this.track = undefined;
    this.stopRepeating();
    if (reply.status === SEARCH_STATUS || !sameCourier) {
      this.deps.view.popup(LOST_TEXT, () => this.searchNewDomiciliary());
      return;
    }
    this.arm('check-start', () => this.startCheck(), CHECK_START_MS);
  }

  /** A new courier for the same order: the map back to the order's point, the couriers near it, then a search. */
  private searchNewDomiciliary(): void {
    if (this.closed || this.vehicles) {
      return;
    }
    const round: Round = {};
    this.vehicles = round;
    this.clearCancellDrive();
    const request: VehiclesRequest = {
      latitud: this.order.lat,
      longitud: this.order.lng,
      idRed: this.deps.sale.idRed,
      idDepartamento: this.deps.sale.idDepartamento,
    };
    this.deps.calls.getVehicles(request).then(
      (reply) => {
        if (this.current(this.vehicles, round)) {
          this.vehicles = undefined;
          this.addVehicles(reply);
          this.arm('search-start', () => this.searchDomiciliary(), SEARCH_START_MS);
        }
      },
      (e) => {
        if (this.current(this.vehicles, round)) {
          this.vehicles = undefined;
          this.failureReset(e);
        }
      },
    );
  }

  private clearCancellDrive(): void {
    this.stop('card');
    this.openDeliveryDetail = false;
    this.requesting();
    this.resetMarkers();
  }

  // ---- the finish ----

  private startCheck(): void {
    const round: Round = {};
    this.check = round;
    this.arm('check', () => this.checkFinished(round), CHECK_MS);
  }

  private checkFinished(round: Round): void {
    const { idExternalOrder, idRed, idDepartamento } = this.ref();
    this.deps.calls.validateFinishedOrder({ idExternalOrder, idRed, idDepartamento }).then(
      (reply) => {
        if (this.current(this.check, round) && reply?.response === true) {
          this.endAll();
          this.deps.view.openRoot(DELIVERY_SUMMARY_PAGE, { order: this.order });
        }
      },
      (e) => {
        if (this.current(this.check, round)) {
          this.check = undefined;
          this.stop('check');
          this.failureReset(e);
        }
      },
    );
  }

  // ---- the courier card ----

  deliveryDetail(): void {
    this.deps.view.popup(serviceDetails(this.order, this.deps.map()?.time()));
  }

  domiciliaryDetails(): void {
    this.deps.view.popup(courierMessage(ON_THE_WAY_HEADING, this.driver));
  }

  /** "CANCELAR EL SERVICIO": the question, unless a cancellation is already under way. */
  validateCancelOrder(): void {
    if (!this.closed && !this.cancelling) {
      this.deps.view.askCancel(() => void this.cancelOrder());
    }
  }

  /** A confirmed cancellation opens home; an empty reply changes nothing; a failure says its message. */
  async cancelOrder(status: string = CANCELLED_BY_CUSTOMER): Promise<void> {
    const outcome = await this.sendCancel(status, false);
    if (outcome?.kind === 'confirmed') {
      this.deps.view.openRoot(HOME_PAGE);
    } else if (outcome?.kind === 'failed' && failureCode(outcome.error) !== -1) {
      const msg = messageOf(outcome.error);
      if (msg) {
        this.deps.view.popup(msg);
      }
    }
  }
}
