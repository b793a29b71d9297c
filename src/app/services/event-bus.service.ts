import { Injectable } from '@angular/core';

export type EventHandler = (...payload: any[]) => void;

/** What `subscribe` hands back: ends exactly this one subscription. */
export interface EventHandle {
  readonly topic: string;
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
  private readonly handlers = new Map<string, EventHandler[]>();
  private readonly lastPayloads = new Map<string, any[]>();

  subscribe(topic: string, handler: EventHandler): EventHandle {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler);
    this.handlers.set(topic, list);
    return { topic, unsubscribe: () => this.unsubscribe(topic, handler) };
  }

  /** Drops one handler of a topic; true when it was subscribed. */
  unsubscribe(topic: string, handler: EventHandler): boolean {
    const list = this.handlers.get(topic);
    if (!list) {
      return false;
    }
    const at = list.indexOf(handler);
    if (at < 0) {
      return false;
    }
    list.splice(at, 1);
    if (list.length === 0) {
      this.handlers.delete(topic);
    }
    return true;
  }

  publish(topic: string, ...payload: any[]): void {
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
  destroy(topic: string): void {
    this.handlers.delete(topic);
  }

  /** The payload of the topic's latest publication in this run, or undefined when none. */
  lastPublished(topic: string): any[] | undefined {
    return this.lastPayloads.get(topic);
  }

  /** Which of the given topics was published last (and its payload), for late subscribers. */
  latestOf(topics: readonly string[]): { topic: string; payload: any[] } | undefined {
    let found: { topic: string; payload: any[]; order: number } | undefined;
    const order = [...this.lastPayloads.keys()];
    for (const topic of topics) {
      const payload = this.lastPayloads.get(topic);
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
