/**
 * Document-image links. The server undoes the scrambled `f` parameter with the same
 * one-character seed, so both ends must share it (a deployment setting).
 */

/** Base64 (RFC 4648) of a text taken one byte a character; fails above code 255. */
export function latin1Base64(text: string): string {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 255) {
      throw new RangeError('Carácter fuera de rango en la posición ' + i);
    }
  }
  return btoa(text);
}

/** The scrambler: each character XOR the running key, written as three decimal digits. */
export function cryptBasic(text: string, base64First: boolean, seed: string): string {
  const source = base64First ? latin1Base64(text) : text;
  let key = seed.charCodeAt(0) & 0xff;
  let out = '';
  for (let i = 0; i < source.length; i++) {
    const v = (source.charCodeAt(i) ^ key) % 256;
    out += String(v).padStart(3, '0');
    key = v;
  }
  return out;
}

/** Inverse of `cryptBasic` (what the server does; used by the sandbox and tests). */
export function decryptBasic(scrambled: string, base64First: boolean, seed: string): string {
  let key = seed.charCodeAt(0) & 0xff;
  let out = '';
  for (let i = 0; i + 3 <= scrambled.length; i += 3) {
    const v = parseInt(scrambled.substring(i, i + 3), 10);
    out += String.fromCharCode((v ^ key) & 0xff);
    key = v;
  }
  return base64First ? atob(out) : out;
}

/** The address of a document image: base, "/file/", the id, ".jpg?f=" and the scrambled descriptor. */
export function documentLink(
  base: string,
  seed: string,
  id: string | number,
  descriptor: string,
  extra = '',
  num: number | string = 0,
  folder = 'photos',
): string {
  const f = cryptBasic([descriptor, folder, num, extra].join('|'), true, seed);
  return base + '/file/' + encodeURIComponent(String(id)) + '.jpg?f=' + f;
}

/** The descriptor of a document kept under an application path. */
export function s3Descriptor(folder: string, idAplicacion: unknown, path: string): string {
  const cleaned = path.replace(/"/g, '\\"').replace(/ /g, '');
  return '{ pathS3: "' + folder + '/' + idAplicacion + '/' + cleaned + '" }';
}
