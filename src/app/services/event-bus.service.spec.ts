/*
 * Runs the bus without Angular's injector, on a bus built inside the case, so no handler or
 * remembered payload carries over. Publishing is synchronous, so expectations can follow a publish
 * directly, without awaiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event-bus.service';

describe('EventBus', () => {
  it('delivers to every handler of the topic, in order, and only that topic', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('a', (v) => seen.push('1:' + v));
    bus.subscribe('a', (v) => seen.push('2:' + v));
    bus.subscribe('b', (v) => seen.push('b:' + v));
    bus.publish('a', 'x');
    expect(seen).toEqual(['1:x', '2:x']);
  });

  it('a handle ends only its own subscription; destroy drops the whole topic', () => {
    const bus = new EventBus();
    const one = vi.fn();
    const two = vi.fn();
    const handle = bus.subscribe('t', one);
    bus.subscribe('t', two);
    handle.unsubscribe();
    bus.publish('t', 1);
    expect(one).not.toHaveBeenCalled();
    expect(two).toHaveBeenCalledWith(1);
    bus.destroy('t');
    bus.publish('t', 2);
    expect(two).toHaveBeenCalledTimes(1);
  });

  it('a throwing handler does not stop the others', () => {
    const bus = new EventBus();
    const after = vi.fn();
    // The bus logs a caught handler error with console.error; the stub keeps this expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.subscribe('t', () => {
      throw new Error('boom');
    });
    bus.subscribe('t', after);
    bus.publish('t');
    expect(after).toHaveBeenCalled();
  });

  it('remembers which login-state topic came last, for late subscribers', () => {
    const bus = new EventBus();
    bus.publish('user.login', { a: 1 });
    bus.publish('user.logout');
    bus.publish('user.login', { a: 2 });
    // Publishing login again moves it behind logout, so the remembered order is logout (0), login
    // (1) and login wins with its newer payload. The never published 'user.menu' is passed over.
    expect(bus.latestOf(['user.login', 'user.logout', 'user.menu'])).toEqual({ topic: 'user.login', payload: [{ a: 2 }] });
    expect(bus.latestOf(['user.menu'])).toBeUndefined();
  });
});
