import type { PluginListenerHandle } from '@capacitor/core';
import type { NativePushEvent, NativePushPlugin } from '../../app/services/push/push-roads';
import type { DeviceCall, PushDoubleConfig } from './device-double-config';

/** The native push plugin: scripted permission and registration, events sent by the test. */
export function pushFake(script: PushDoubleConfig) {
  const calls: DeviceCall[] = [];
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const emit = (event: NativePushEvent, payload: unknown): void => {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        listener(payload);
      } catch (e) {
        console.error('device double push listener:', e);
      }
    }
  };
  const plugin: NativePushPlugin = {
    async requestPermissions() {
      calls.push({ method: 'requestPermissions' });
      return { receive: script.permission ?? 'granted' };
    },
    async register() {
      calls.push({ method: 'register' });
      // The answer comes as an event, after the call, as on a phone.
      if (script.registrationError !== undefined) {
        setTimeout(() => emit('registrationError', script.registrationError));
      } else if (script.token !== undefined) {
        setTimeout(() => emit('registration', { value: script.token }));
      }
    },
    async addListener(event, listener): Promise<PluginListenerHandle> {
      // The test scripts the payloads; the listener takes them as the plugin would hand them.
      const handler = listener as (payload: unknown) => void;
      const set = listeners.get(event) ?? new Set();
      set.add(handler);
      listeners.set(event, set);
      return { remove: async () => void set.delete(handler) };
    },
  };
  return { plugin, calls, listeners, emit };
}
