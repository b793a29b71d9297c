import { Injectable } from '@angular/core';
import { DeviceStore } from '../app/native/device-store';

/** The device store in memory, in insertion order, with switches to make it fail. */
@Injectable()
export class MemoryDeviceStore extends DeviceStore {
  readonly data = new Map<string, string>();
  failWrites = false;
  /** Keys whose written value is lost (a store that cannot read back). */
  readonly dropped = new Set<string>();

  async get(key: string): Promise<string | null> {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) {
      throw new Error('store write failed');
    }
    if (!this.dropped.has(key)) {
      this.data.set(key, value);
    }
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
