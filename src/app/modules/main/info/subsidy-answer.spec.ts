/*
 * Checks how the query's raw result becomes an answer and how that answer becomes a popup. A text
 * that parses to a record gives an answer, "found" for exactly "SI" and otherwise "none"; broken
 * JSON, arrays, null and values already decoded give undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { FOUND_TITLE, NOT_FOUND_TITLE, subsidyAnswer, subsidyPopup } from './subsidy-answer';

describe('the subsidy answer', () => {
  it.each([
    ['{"message":"SI"}', 'found'],
    ['{"message":"NO"}', 'none'],
    ['{"message":"si"}', 'none'],
    ['{"message":true}', 'none'],
    ['{}', 'none'],
    ['{"mensaje":"SI"}', 'none'],
    ['SI', undefined],
    ['', undefined],
    ['{"message":"SI"', undefined],
    ['null', undefined],
    ['["SI"]', undefined],
    ['"SI"', undefined],
    [{ message: 'SI' }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j is %s', (result, expected) => {
    expect(subsidyAnswer(result)).toBe(expected);
  });

  it.each([
    ['found', FOUND_TITLE],
    ['none', NOT_FOUND_TITLE],
  ] as const)('the %s popup slides down with one "OK" that closes it', (answer, title) => {
    const popup = subsidyPopup(answer);
    expect(popup.title).toBe(title);
    expect(popup.animate).toBe('slidedown');
    expect(popup.buttons?.map((b) => b.text)).toEqual(['OK']);
    const hide = vi.fn();
    // The handler ignores its event and uses just hide, so a stub with that one method is enough.
    popup.buttons![0].handler!(undefined, { hide });
    expect(hide).toHaveBeenCalledOnce();
  });
});
