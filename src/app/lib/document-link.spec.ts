/*
 * Checks the link builder against its own inverse and against values worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { cryptBasic, decryptBasic, documentLink, s3Descriptor } from './document-link';

describe('document links', () => {
  it('the scrambled parameter is three digits a character and undoes to the joined descriptor', () => {
    const link = documentLink('https://api.test', 'Z', 12, '{"idCategoria": 12, "idRed": 3 }');
    const [path, query] = link.split('?f=');
    expect(path).toBe('https://api.test/file/12.jpg');
    expect(query).toMatch(/^\d+$/);
    // The joined text has 42 characters, so its Base64 has 56 and the parameter 168 digits.
    expect(query.length).toBe(3 * btoa('{"idCategoria": 12, "idRed": 3 }|photos|0|').length);
    expect(decryptBasic(query, true, 'Z')).toBe('{"idCategoria": 12, "idRed": 3 }|photos|0|');
  });

  it('the key runs: each output is the next key', () => {
    // 'A' (65) ^ 'Z' (90) = 27; 'B' (66) ^ 27 = 89
    expect(cryptBasic('AB', false, 'Z')).toBe('027089');
  });

  it('a character above code 255 cannot be scrambled', () => {
    // The euro sign has code 8364. The error comes from the Base64 step, so the `true` matters:
    // without it the code would just be cut to its low byte.
    expect(() => cryptBasic('€', true, 'Z')).toThrow(RangeError);
  });

  it('the id is one path segment', () => {
    expect(documentLink('', 'Z', 'a/b c', 'x').split('?')[0]).toBe('/file/a%2Fb%20c.jpg');
  });

  it('s3 descriptor escapes quotes and drops spaces', () => {
    // The quotes gain a backslash, and the space between `my` and `file` goes.
    expect(s3Descriptor('photos', 2, 'dir/my "file".png')).toBe('{ pathS3: "photos/2/dir/my\\"file\\".png" }');
  });
});
