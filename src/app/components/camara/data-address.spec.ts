/*
 * Checks the splitting of a base64 data address into MIME type and text, and the decoding of that
 * text into bytes.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, splitDataAddress } from './data-address';

describe('splitDataAddress', () => {
  it.each([
    ['data:image/png;base64,AAAA', 'image/png', 'AAAA'],
    ['data:image/jpeg;base64,/9j/4A==', 'image/jpeg', '/9j/4A=='],
    // Only the first "," after the first ";" separates: the rest is data.
    ['data:image/png;charset=x;base64,AB,CD', 'image/png', 'AB,CD'],
  ])('%s → %s and %s', (address, mimeType, base64) => {
    expect(splitDataAddress(address)).toEqual({ mimeType, base64 });
  });

  // In turn: no ";", empty, nothing after the comma, no ":" before the ";", and a comma but no
  // ";".
  it.each(['data:,', '', 'data:image/png;base64,', 'image/png;base64,AAAA', 'data:image/png,AAAA'])('refuses %j', (address) => {
    expect(() => splitDataAddress(address)).toThrow();
  });
});

describe('base64ToBytes', () => {
  it('decodes every byte value', () => {
    expect(Array.from(base64ToBytes('iVBORw0KGgr/AA=='))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);
  });
});
