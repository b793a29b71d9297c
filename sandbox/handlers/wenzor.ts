import { gridGameActions } from './grid-games';

/** "/wenzor/...": the 3x3 grid game. */
export const wenzorActions = gridGameActions({ controller: '/wenzor', n: 3, pricing: '/liquidarWenzor' });
