import { gridGameActions } from './grid-games';

/** "/garvik/...": the 4x4 grid game. */
export const garvikActions = gridGameActions({ controller: '/garvik', n: 4, pricing: '/liquidarGarvik' });
