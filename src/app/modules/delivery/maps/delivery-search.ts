import type { DeliveryDriver } from '../../../models/delivery';
import { CANCELLED_BY_DISPATCH, hasOrderIds, type CreateOrderReply } from '../../../models/delivery-tracking';
import type { MapMarker } from '../../../native/map-sdk';
import { HOME_PAGE } from '../delivery-page';
import { ASSIGNED_HEADING, NOT_FOUND_TEXT, courierMessage, giveUpMessage } from './map-messages';
import { RunBase } from './run-base';
import {
  GIVE_UP_MS,
  ME_ICON,
  ME_SIZE,
  ME_TITLE,
  POLL_MS,
  SEARCH_START_MS,
  TRACKING_START_MS,
  round3,
  type CancelOutcome,
  type Round,
} from './run-deps';

/**
 * A new delivery on the map up to its courier: the customer's point and address, the order's
 * creation and the courier search with its give-up.
 */
export abstract class DeliverySearch extends RunBase {
  protected placeOnMap = false;
  private searchedAddress?: string;

  /** "CONFIRMAR SERVICIO" can be pressed. */
  get canConfirm(): boolean {
    return this.closeAddres && !!this.me && !this.creation;
  }

  mapLoaded(): void {
    this.mapReady = true;
    const next = this.afterMap;
    this.afterMap = undefined;
    next?.();
    if (this.placeOnMap) {
      this.placeOnMap = false;
      void this.placeCustomer();
    }
  }

  // ---- the address step ----

  protected async placeCustomer(): Promise<void> {
    const point = await this.deps.view.position();
    const map = this.deps.map();
    if (this.closed || !point || !map || !this.closeAddres) {
      return;
    }
    if (this.me) {
      this.me.setPosition(map.createLatLng(point.lat, point.lng));
    } else {
      this.me = map.addMarker(point.lat, point.lng, ME_TITLE, null, ME_ICON, true, ME_SIZE);
      map.getDirecction(round3(point.lat), round3(point.lng));
    }
    map.centrar();
  }

  /** An address the map found for a point. */
  onDirection(address: string): void {
    this.meAddress = address;
  }

  /** The search button: the typed address geocoded into a new customer marker. */
  addMarkerWithAddress(address: string): void {
    const map = this.deps.map();
    if (this.closed || !map || !this.closeAddres) {
      return;
    }
    map.removeMarker(ME_TITLE);
    this.me = undefined;
    this.searchedAddress = address;
    map.addMarkerWithAddress(ME_TITLE, null, ME_ICON, true, address);
  }

  /** The marker of a typed address, or null when none was found. */
  onMeForAddress(marker: MapMarker | null): void {
    if (this.closed) {
      return;
    }
    if (!marker) {
      this.deps.view.popup(NOT_FOUND_TEXT);
      return;
    }
    this.me = marker;
    // The order goes with the text that was found at the point it sends.
    if (this.searchedAddress !== undefined) {
      this.meAddress = this.searchedAddress;
    }
    this.deps.map()?.centrar();
  }

  /** "CANCELAR" of the address step: home, nothing sent. */
  cancelDeliveryProcess(): void {
    this.endAll();
    this.deps.view.openRoot(HOME_PAGE);
  }

  // ---- the creation ----

  /** "CONFIRMAR SERVICIO"; a second one while the order is created does nothing. */
  async generateOrder(): Promise<void> {
    const point = this.me?.getPosition();
    if (this.closed || !this.canConfirm || !point) {
      return;
    }
    const round: Round = {};
    this.creation = round;
    // A new creation leaves no earlier give-up behind.
    this.stop('give-up');
    this.closeAddres = false;
    const order = this.order;
    order.direction = this.meAddress ?? '';
    order.lat = point.lat().toFixed(6);
    order.lng = point.lng().toFixed(6);
    let reply: CreateOrderReply | null | undefined;
    try {
      reply = await this.deps.calls.createOrder(order);
    } catch (e) {
      if (this.creation === round) {
        this.creation = undefined;
        this.failureReset(e);
      }
      return;
    }
    if (this.creation !== round || this.closed) {
      return;
    }
    this.creation = undefined;
    this.addVehicles(reply);
    if (!reply || typeof reply !== 'object' || !hasOrderIds(reply)) {
      // Nothing to follow: the customer may confirm again.
      this.showAddressStep();
      return;
    }
    order.idExternalOrder = reply.idExternalOrder!;
    order.idOrder = reply.idOrder ?? undefined;
    this.deps.view.storeOrder(order);
    this.arm('search-start', () => this.searchDomiciliary(), SEARCH_START_MS);
  }

  // ---- the courier search ----

  protected searchDomiciliary(): void {
    // One give-up at most: the new search's own.
    this.stop('give-up');
    const round: Round = {};
    this.search = round;
    this.deps.view.showSearch();
    this.arm('poll', () => this.poll(round), POLL_MS);
    this.arm('give-up', () => this.giveUp(), GIVE_UP_MS);
  }

  protected poll(round: Round): void {
    this.deps.calls.deliveryStarted(this.ref()).then(
      (reply) => {
        if (this.current(this.search, round) && reply && typeof reply === 'object' && reply.fullName) {
          this.assigned(reply);
        }
      },
      (e) => {
        if (this.current(this.search, round)) {
          // The give-up of this search stays.
          this.endSearch();
          this.failureReset(e);
        }
      },
    );
  }

  protected assigned(driver: DeliveryDriver): void {
    this.endSearch();
    this.stop('give-up');
    this.driver = driver;
    this.deps.view.storeDriver(driver);
    this.deps.view.popup(courierMessage(ASSIGNED_HEADING, driver), () => this.startRoute());
  }

  /** "OK" on the assigned courier: on the way, and the tracking a moment later. */
  protected startRoute(): void {
    if (this.closed) {
      return;
    }
    this.onTheWay();
    this.arm('tracking-start', () => this.whenMap(() => this.doRoute()), TRACKING_START_MS);
  }

  protected giveUp(): void {
    this.endSearch();
    let seen = false;
    let outcome: CancelOutcome | undefined;
    // "¡Ups!" stays until its "OK"; what the cancellation brought acts then.
    const settle = () => {
      if (!seen || !outcome || this.closed) {
        return;
      }
      if (outcome.kind === 'confirmed') {
        this.deps.view.openRoot(HOME_PAGE);
      } else {
        this.failureReset(outcome.kind === 'failed' ? outcome.error : undefined);
      }
    };
    this.deps.view.popup(giveUpMessage(this.deps.lines), () => {
      seen = true;
      settle();
    });
    void this.sendCancel(CANCELLED_BY_DISPATCH, true).then((o) => {
      outcome = o;
      settle();
    });
  }

  /** The customer and the courier with the route between them. */
  protected abstract doRoute(): void;
}
