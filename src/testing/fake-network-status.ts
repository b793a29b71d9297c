import { NetworkListenerHandle, NetworkState, NetworkStatus } from '../app/components/google-map/network-status';

/** A network switch for tests: set `connected`, or `change` it to notify the listeners. */
export class FakeNetworkStatus extends NetworkStatus {
  connected = true;
  /** When set, the status query fails (the caller falls back to the browser's flag). */
  failQuery = false;
  readonly listeners = new Set<(state: NetworkState) => void>();

  async getStatus(): Promise<NetworkState> {
    if (this.failQuery) {
      throw new Error('status not available');
    }
    return { connected: this.connected };
  }

  async onChange(listener: (state: NetworkState) => void): Promise<NetworkListenerHandle> {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  change(connected: boolean): void {
    this.connected = connected;
    for (const listener of [...this.listeners]) {
      listener({ connected });
    }
  }
}
