/*
 * Runs the error-text parser over a table: a repeated field keeps its last message, and malformed
 * pieces add nothing.
 */
import { describe, expect, it } from 'vitest';
import { getErrorMessages } from './service-failure';

describe('service failures', () => {
  it.each([
    ['a||1@|b||2', { a: '1', b: '2' }],
    ['a||1@|a||3', { a: '3' }],
    ['a||b||c@|plain', {}],
    ['', {}],
  ])('getErrorMessages(%j)', (text, map) => {
    expect(getErrorMessages(text)).toEqual(map);
  });
});
