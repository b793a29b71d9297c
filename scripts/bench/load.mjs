// The machine's 1-minute load around each measure: a figure taken above LOAD_LIMIT says more about
// the machine than about the app, so the table marks it instead of giving it as a result.
import { loadavg } from 'node:os';

export const LOAD_LIMIT = 3;

/** Runs `measure`, adding the 1-minute load before and after it to `loads`. */
export async function underLoad(loads, measure) {
  const before = loadavg()[0];
  const value = await measure();
  loads.push(before, loadavg()[0]);
  return value;
}

export const reliable = (loads) => loads.length > 0 && Math.max(...loads) <= LOAD_LIMIT;

export const loadText = (loads) => (loads.length ? `${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}` : '–');
