import { InjectionToken } from '@angular/core';
import type { RandomSource } from '../../../components/digit-boxes/digit-box-entry';

/** The random source of the games' random numbers; specs script it. */
export const GAME_RANDOM = new InjectionToken<RandomSource>('GAME_RANDOM', { providedIn: 'root', factory: () => Math.random });
