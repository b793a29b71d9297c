import { Injectable } from '@angular/core';
import type { MapMarker } from '../native/map-sdk';
import type { Wallet } from '../models/wallet';
import type { ZododImageEvent } from '../native/zodod-plugin';

/** Every topic of the bus with the payload it carries. */
export interface Topics {
  /** Login state, rebuilt by the side menu. */
  'user.login': [];
  'user.logout': [];
  'user.menu': [];
  'user.public': [];
  /** The logout list has run: what memory holds of the last customer goes too. */
  'customer.gone': [];
  /** The side menu's login state after a rebuild: 0 logged out, 1 logged in, 2 server menu. */
  'user.updatemenu': [logged: number];
  /** The stored parameters were reloaded, or the network data changed. */
  'params.reloaded': [];
  /** A page passed the guard. */
  'page.in': [];
  wallets: [wallets: Wallet[]];
  tieneFavvo: [has: boolean];
  puedeAdquirirFavvo: [may: boolean];
  puedeRetirarFavvo: [may: boolean];
  /** The account's self-management state as the server gives it; 0 disables most entries. */
  menuActivo: [state: unknown];
  /** The marker of a geocoded address; null when the address was not found. */
  meForAddress: [marker: MapMarker | null];
  /** The address of a point on the map. */
  directionDromi: [address: string];
  /** A captured face image (base64 PNG text without its data-address prefix). */
  zododPluginEvent: [event: ZododImageEvent];
}

export type Topic = keyof Topics;

export type EventHandler<K extends Topic = Topic> = (...payload: Topics[K]) => void;

/** What `subscribe` hands back: ends exactly this one subscription. */
export interface EventHandle {
  readonly topic: Topic;
  unsubscribe(): void;
}

/**
 * The app's publish/subscribe bus. Handlers run synchronously, in subscription order; a
 * handler that throws is logged and does not stop the others. The last payload of each topic
 * is kept so that a late subscriber (for example a menu created after the first navigation)
 * can read the state already announced.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<Topic, ((...payload: unknown[]) => void)[]>();
  private readonly lastPayloads = new Map<Topic, unknown[]>();

  subscribe<K extends Topic>(topic: K, handler: EventHandler<K>): EventHandle {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler as (...payload: unknown[]) => void);
    this.handlers.set(topic, list);
    return { topic, unsubscribe: () => this.unsubscribe(topic, handler) };
  }

  /** Drops one handler of a topic; true when it was subscribed. */
  unsubscribe<K extends Topic>(topic: K, handler: EventHandler<K>): boolean {
    const list = this.handlers.get(topic);
    if (!list) {
      return false;
    }
    const at = list.indexOf(handler as (...payload: unknown[]) => void);
    if (at < 0) {
      return false;
    }
    list.splice(at, 1);
    if (list.length === 0) {
      this.handlers.delete(topic);
    }
    return true;
  }

  publish<K extends Topic>(topic: K, ...payload: Topics[K]): void {
    // Re-inserted so that the map's order is the order of latest publication.
    this.lastPayloads.delete(topic);
    this.lastPayloads.set(topic, payload);
    // A copy: handlers may subscribe or unsubscribe while the topic is published.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(...payload);
      } catch (e) {
        console.error('Error en el evento ' + topic + ':', e);
      }
    }
  }

  /** Drops every handler of the topic. */
  destroy(topic: Topic): void {
    this.handlers.delete(topic);
  }

  /** The payload of the topic's latest publication in this run, or undefined when none. */
  lastPublished<K extends Topic>(topic: K): Topics[K] | undefined {
    return this.lastPayloads.get(topic) as Topics[K] | undefined;
  }

  /** Which of the given topics was published last (and its payload), for late subscribers. */
  latestOf<K extends Topic>(topics: readonly K[]): { topic: K; payload: Topics[K] } | undefined {
    let found: { topic: K; payload: Topics[K]; order: number } | undefined;
    const order = [...this.lastPayloads.keys()];
    for (const topic of topics) {
      const payload = this.lastPayloads.get(topic) as Topics[K] | undefined;
      if (payload) {
        const at = order.indexOf(topic);
        if (!found || at > found.order) {
          found = { topic, payload, order: at };
        }
      }
    }
    return found && { topic: found.topic, payload: found.payload };
  }
}
