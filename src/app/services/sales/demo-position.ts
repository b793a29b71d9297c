import { globals } from '../../../environments/globals';
import type { DevicePosition } from '../../native/native.service';

/**
 * The position that stands in for an unreadable one: latitude and longitude 0 for the demo
 * account (`numCelularDemo` of the globals record), none for anyone else.
 */
export function demoFallback(username: unknown): DevicePosition | undefined {
  const demo =
    !!globals.numCelularDemo && username !== undefined && username !== null && String(username) === String(globals.numCelularDemo);
  return demo ? { coords: { latitude: 0, longitude: 0 } } : undefined;
}
