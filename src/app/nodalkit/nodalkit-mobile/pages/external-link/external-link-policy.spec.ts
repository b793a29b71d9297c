/*
 * Runs the link policy's two pure functions over tables of links, with no page or browser frame
 * involved. One table pins how a media type is cut out of a data address, the other which links
 * end in an object, a frame or nothing.
 */
import { describe, expect, it } from 'vitest';
import { dataMediaType, linkView } from './external-link-policy';

const ORIGIN = 'http://localhost:8100';

describe('external-link policy', () => {
  it.each([
    ['data:application/pdf;base64,JVBERi0=', 'application/pdf'],
    ['data:image/png,abc', 'image/png'],
    ['data:IMAGE/JPEG;base64,/9j/', 'image/jpeg'],
    ['data:,hola', ''],
    ['data:text/html', 'text/html'],
  ])('media type of %s → %j', (link, type) => {
    expect(dataMediaType(link)).toBe(type);
  });

  // Only the plain http page changes with the production flag. The relative path is refused
  // because `new URL` gets no base and throws, and the padded script link because it is trimmed
  // and then judged by its scheme.
  it.each([
    ['data:application/pdf;base64,JVBERi0=', false, { kind: 'object', type: 'application/pdf' }],
    ['data:image/png;base64,iVBOR', true, { kind: 'object', type: 'image/png' }],
    ['data:text/html,<script>alert(1)</script>', false, 'none'],
    ['data:image/svg+xml;base64,PHN2Zz4=', false, 'none'],
    ['https://portal.test/pqrs', true, { kind: 'frame' }],
    ['http://portal.test/pqrs', false, { kind: 'frame' }],
    ['http://portal.test/pqrs', true, 'none'],
    ['blob:http://localhost:8100/5f0c', true, { kind: 'frame' }],
    ['blob:https://evil.test/5f0c', false, 'none'],
    ['javascript:alert(1)//https://x', false, 'none'],
    [' JavaScript:alert(1)', false, 'none'],
    ['ftp://files.test/a.pdf', false, 'none'],
    ['/relative/page', false, 'none'],
    ['', false, 'none'],
    [undefined, false, 'none'],
  ])('%j (production %s) → %j', (link, production, expected) => {
    const view = linkView(link as string | undefined, ORIGIN, production as boolean);
    if (expected === 'none') {
      // Only the kind is compared, since most refusals also carry a reason text.
      expect(view.kind).toBe('none');
    } else {
      expect(view).toEqual(expected);
    }
  });
});
