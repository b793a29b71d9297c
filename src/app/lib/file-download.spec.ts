/*
 * Checks which server-given links are followed, how a file name is cut down, and which addresses
 * may be opened.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableAddress } from './outside-link';
import { baseName, resolveDownloadLink } from './file-download';

describe('server-named downloads', () => {
  it.each([
    ['/reports/r.xlsx', '/srv/api', false, '/srv/api/reports/r.xlsx'],
    ['reports/r.xlsx', '/srv/api/', false, '/srv/api/reports/r.xlsx'],
    ['https://files.test/a.pdf', '/srv/api', false, 'https://files.test/a.pdf'],
    ['http://files.test/a.pdf', '/srv/api', false, undefined],
    ['http://files.test/a.pdf', '/srv/api', true, 'http://files.test/a.pdf'],
    ['javascript:alert(1)', '/srv/api', true, undefined],
    ['data:text/html,<b>x</b>', '/srv/api', true, undefined],
    ['//evil.test/a', '/srv/api', true, undefined],
    ['', '/srv/api', true, undefined],
  ])('%s on %s (http %s) → %s', (link, base, http, expected) => {
    // Base and path meet in one slash, whichever side brings it. The flag admits `http:` and
    // nothing more: other schemes and a leading `//` still give undefined, as does an empty link.
    expect(resolveDownloadLink(link, base, http)).toBe(expected);
  });

  it.each([
    ['../a.pdf', 'a.pdf'],
    ['..\\..\\b.pdf', 'b.pdf'],
    ['dir/sub/c.xlsx', 'c.xlsx'],
    ['..', 'archivo'],
    [undefined, 'archivo'],
  ])('base name of %j → %s', (name, expected) => {
    // Both slash kinds split the name, so `..\..\b.pdf` leaves `b.pdf`; a last part of `..` or a
    // missing name gives the fallback.
    expect(baseName(name)).toBe(expected);
  });

  it.each([
    ['https://app.test/x', true],
    ['javascript:alert(1)', false],
    ['ftp://x', false],
  ])('an address the hand-off may open: %s → %s', (address, expected) => {
    expect(isOpenableAddress(address)).toBe(expected);
  });
});
