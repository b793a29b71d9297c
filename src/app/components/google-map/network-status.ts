import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export interface NetworkState {
  connected: boolean;
}

export interface NetworkListenerHandle {
  remove(): unknown;
}

/** The platform's network-status service as the map needs it. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkStatus() })
export abstract class NetworkStatus {
  abstract getStatus(): Promise<NetworkState>;
  abstract onChange(listener: (state: NetworkState) => void): Promise<NetworkListenerHandle>;
}

/** `@capacitor/network` (its web version reads the browser's online flag and events). */
export class CapacitorNetworkStatus extends NetworkStatus {
  getStatus(): Promise<NetworkState> {
    return Network.getStatus();
  }

  onChange(listener: (state: NetworkState) => void): Promise<NetworkListenerHandle> {
    return Network.addListener('networkStatusChange', listener);
  }
}
