import type { DeliveryDriver, DeliveryOrder } from '../../../models/delivery';
import { isNonEmpty, pointOf, vehiclePoints, type DeliveryOrderRef, type DeliveryVehiclesReply } from '../../../models/delivery-tracking';
import type { MapMarker } from '../../../native/map-sdk';
import { failureCode } from '../../bolsillos/payment/page-popup';
import { ON_THE_WAY_TITLE, REQUEST_SUBTITLE, REQUEST_TITLE } from './map-messages';
import {
  DRIVER_ICON,
  DRIVER_SIZE,
  DRIVER_TITLE,
  ME_ICON,
  ME_SIZE,
  ME_TITLE,
  REPEATING,
  messageOf,
  type CancelOutcome,
  type Round,
  type RunDeps,
  type RunMap,
  type TimerId,
  type TimerSlot,
} from './run-deps';

/**
 * What every mode of a delivery on the map shares: what the page shows, the timers (one slot
 * each, registered with the page), the rounds that replies must still belong to, the resets and
 * the cancellation.
 */
export abstract class RunBase {
  order: DeliveryOrder = {};
  driver: DeliveryDriver = {};
  /** The customer's marker. */
  me?: MapMarker;
  /** The address text the order takes as its `direction`. */
  meAddress?: string;
  /** The address step is shown. */
  closeAddres = false;
  /** The courier card is shown. */
  openDeliveryDetail = false;
  title = REQUEST_TITLE;
  subtitle = REQUEST_SUBTITLE;
  /** "active" marks the third step. */
  class = '';

  protected readonly slots = new Map<TimerSlot, TimerId>();
  protected creation?: Round;
  protected search?: Round;
  protected track?: Round;
  protected check?: Round;
  protected vehicles?: Round;
  protected cancelling = false;
  protected closed = false;
  protected mapReady = false;
  protected afterMap?: () => void;

  constructor(protected readonly deps: RunDeps) {}

  /** The page is closed: every timer ends, the overlay closes, and no reply acts any more. */
  close(): void {
    this.closed = true;
    this.afterMap = undefined;
    this.endAll();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** One cancellation at a time; none once the page has closed. A confirmed one ends everything. */
  protected async sendCancel(status: string, quiet: boolean): Promise<CancelOutcome | undefined> {
    if (this.closed || this.cancelling) {
      return undefined;
    }
    this.cancelling = true;
    try {
      const reply = await this.deps.calls.setStatusOrder({ ...this.ref(), status }, quiet);
      if (this.closed) {
        return undefined;
      }
      if (!isNonEmpty(reply)) {
        return { kind: 'empty' };
      }
      this.endAll();
      return { kind: 'confirmed' };
    } catch (error) {
      return this.closed ? undefined : { kind: 'failed', error };
    } finally {
      this.cancelling = false;
    }
  }

  // ---- resets ----

  /** Back to the address step: every timer but a give-up stops, the card hides. */
  clear(): void {
    for (const slot of [...this.slots.keys()]) {
      if (slot !== 'give-up') {
        this.stop(slot);
      }
    }
    this.endSearch();
    this.track = undefined;
    this.check = undefined;
    this.vehicles = undefined;
    this.afterMap = undefined;
    this.openDeliveryDetail = false;
    this.requesting();
    this.showAddressStep();
  }

  /** The map after a failure: no route, only the customer's marker at the order's point, and its address. */
  protected clearMap(): void {
    const map = this.resetMarkers();
    if (map && pointOf(this.order)) {
      map.getDirecction(this.order.lat!, this.order.lng!);
    }
  }

  /** A failure: the address step at the order's point, and the server's message when it gave one. */
  protected failureReset(e: unknown): void {
    if (failureCode(e) === -1) {
      // The login has ended: the server road leaves for the login page.
      return;
    }
    this.clear();
    this.clearMap();
    const msg = messageOf(e);
    if (msg) {
      this.deps.view.popup(msg);
    }
  }

  // ---- helpers ----

  protected onTheWay(): void {
    this.title = ON_THE_WAY_TITLE;
    this.subtitle = '';
    this.class = 'active';
  }

  protected requesting(): void {
    this.title = REQUEST_TITLE;
    this.subtitle = REQUEST_SUBTITLE;
    this.class = '';
  }

  protected showAddressStep(): void {
    this.closeAddres = true;
    this.deps.view.addressShown();
  }

  /** No route and no markers but a draggable customer marker at the order's point. */
  protected resetMarkers(): RunMap | undefined {
    const map = this.deps.map();
    if (!map) {
      return undefined;
    }
    map.clearRoute();
    map.removeAllMarker();
    const at = pointOf(this.order);
    this.me = at ? map.addMarker(at.lat, at.lng, ME_TITLE, null, ME_ICON, true, ME_SIZE) : undefined;
    return map;
  }

  protected addVehicles(reply: DeliveryVehiclesReply | null | undefined): void {
    const map = this.deps.map();
    if (!map || !isNonEmpty(reply)) {
      return;
    }
    for (const at of vehiclePoints(reply)) {
      map.addMarker(at.lat, at.lng, DRIVER_TITLE, null, DRIVER_ICON, false, DRIVER_SIZE);
    }
    map.centrar();
  }

  protected whenMap(fn: () => void): void {
    if (this.mapReady) {
      fn();
    } else {
      this.afterMap = fn;
    }
  }

  protected ref(): DeliveryOrderRef {
    return {
      idExternalOrder: this.order.idExternalOrder,
      idRed: this.deps.sale.idRed,
      idDepartamento: this.deps.sale.idDepartamento,
      idOrder: this.order.idOrder,
    };
  }

  protected current(now: Round | undefined, round: Round): boolean {
    return !this.closed && now === round;
  }

  protected endSearch(): void {
    this.stop('poll');
    this.search = undefined;
    this.deps.view.hideSearch();
  }

  protected stopRepeating(): void {
    REPEATING.forEach((slot) => this.stop(slot));
  }

  /** Every timer, the give-up included, and every round. */
  protected endAll(): void {
    for (const slot of [...this.slots.keys()]) {
      this.stop(slot);
    }
    this.endSearch();
    this.creation = undefined;
    this.track = undefined;
    this.check = undefined;
    this.vehicles = undefined;
  }

  protected arm(slot: TimerSlot, fn: () => void, ms: number): void {
    this.stop(slot);
    const { clock } = this.deps;
    const id = REPEATING.has(slot)
      ? clock.every(fn, ms)
      : clock.later(() => {
          this.slots.delete(slot);
          fn();
        }, ms);
    if (id === undefined) {
      return;
    }
    this.slots.set(slot, id);
    this.deps.view.armed(slot, clock.now());
  }

  protected stop(slot: TimerSlot): void {
    const id = this.slots.get(slot);
    if (id === undefined) {
      return;
    }
    this.slots.delete(slot);
    if (REPEATING.has(slot)) {
      this.deps.clock.cancelEvery(id);
    } else {
      this.deps.clock.cancelLater(id);
    }
  }
}
