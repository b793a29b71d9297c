/*
 * Pins down the event bus contract on a fresh `EventBus` per test, without Angular: delivery
 * order, the end of subscriptions, isolation of failing handlers, and what the bus remembers for
 * those who subscribe late.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event-bus.service';

describe('EventBus', () => {
  it('delivers to every handler of the topic, in order, and only that topic', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('tieneFavvo', (v) => seen.push('1:' + v));
    bus.subscribe('tieneFavvo', (v) => seen.push('2:' + v));
    bus.subscribe('puedeRetirarFavvo', (v) => seen.push('b:' + v));
    bus.publish('tieneFavvo', true);
    expect(seen).toEqual(['1:true', '2:true']);
  });

  it('a handle ends only its own subscription; destroy drops the whole topic', () => {
    const bus = new EventBus();
    const one = vi.fn();
    const two = vi.fn();
    const handle = bus.subscribe('directionDromi', one);
    bus.subscribe('directionDromi', two);
    handle.unsubscribe();
    bus.publish('directionDromi', 'Calle 1');
    expect(one).not.toHaveBeenCalled();
    expect(two).toHaveBeenCalledWith('Calle 1');
    bus.destroy('directionDromi');
    bus.publish('directionDromi', 'Calle 2');
    // Still one call, the one with 'Calle 1': the publication after `destroy` no longer reached
    // the second handler.
    expect(two).toHaveBeenCalledTimes(1);
  });

  it('a throwing handler does not stop the others', () => {
    const bus = new EventBus();
    const after = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.subscribe('page.in', () => {
      throw new Error('boom');
    });
    // Subscribed after the throwing handler on purpose, since handlers run in subscription order
    // and an escaping error would keep this one from running.
    bus.subscribe('page.in', after);
    bus.publish('page.in');
    expect(after).toHaveBeenCalled();
  });

  it('remembers which login-state topic came last, and the last payload of a topic, for late subscribers', () => {
    const bus = new EventBus();
    bus.publish('user.login');
    bus.publish('user.logout');
    // Publishing login again after logout shows that the latest publication decides, not the first
    // one of each topic.
    bus.publish('user.login');
    expect(bus.latestOf(['user.login', 'user.logout', 'user.menu'])).toEqual({ topic: 'user.login', payload: [] });
    expect(bus.latestOf(['user.menu'])).toBeUndefined();
    bus.publish('menuActivo', 1);
    bus.publish('menuActivo', 0);
    // The payload is kept as the array of published arguments, so a single 0 comes back as `[0]`
    // and a publication without arguments as `[]`.
    expect(bus.lastPublished('menuActivo')).toEqual([0]);
  });

  it('checks topics and payloads at compile time', () => {
    const bus = new EventBus();
    // @ts-expect-error a topic that does not exist
    bus.publish('user.loggedin');
    // @ts-expect-error the wallets topic carries the wallet list
    bus.publish('wallets', 'none');
    // @ts-expect-error a handler of the partner-account flag takes a boolean
    bus.subscribe('tieneFavvo', (v: string) => v.length);
    expect(bus.lastPublished('wallets')).toEqual(['none']);
  });
});
