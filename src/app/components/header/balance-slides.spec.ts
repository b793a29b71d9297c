/*
 * Checks the blank flags for two wallets: the review account gets one slide in type 3 and a
 * blanked second one in type 1.
 */
import { describe, expect, it } from 'vitest';
import type { Wallet } from '../../models/wallet';
import { balanceSlides } from './balance-slides';

describe('balance slides', () => {
  const w = [{ idBolsillo: 1 }, { idBolsillo: 2 }] as Wallet[];
  it.each([
    [1, false, [false, false]],
    [3, false, [false, false]],
    [3, true, [false]],
    [1, true, [false, true]],
  ])('type %d, review account %s → blanks %j', (type, review, blanks) => {
    expect(balanceSlides(w, type, review).map((s) => s.blank)).toEqual(blanks);
  });
});
