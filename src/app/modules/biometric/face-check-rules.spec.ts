/*
 * Checks the small text rules around the face check: reading the token from a link, deciding when
 * the complaints button shows, and building the failure alert with its image. Each rule is called
 * directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import { bareImage, faceLinkToken, failureAlertText, servesTransfer } from './face-check-rules';

// The token is percent-decoded ("a%2Bb" gives "a+b") and ends before the fragment. An empty one
// counts as missing, and a "t=" inside another parameter's value does not count.
describe('the face check link token', () => {
  it.each([
    ['https://app.test/biometric/facial?t=abc&utm_source=x', 'abc'],
    ['https://app.test/biometric/facial?utm_source=x&t=a%2Bb', 'a+b'],
    ['/biometric/facial?t=abc#frag', 'abc'],
    ['/biometric/facial?t=', undefined],
    ['/biometric/facial', undefined],
    ['/biometric/facial?x=t=abc', undefined],
  ])('%s gives %s', (address, token) => {
    expect(faceLinkToken(address)).toBe(token);
  });
});

// Either mark is enough: a sale with the product code "GIR", or a transfer route with or without
// its leading slash. Missing parameters and a null transaction are accepted.
describe('the complaints button of the face pages', () => {
  it.each([
    ['/bolsillos/mibolsillo/confirmar-pago', { transaction: { siglaProductoRed: 'GIR' } }, true],
    ['/bolsillos/mibolsillo/confirmar-pago', { transaction: { siglaProductoRed: 'REC' } }, false],
    ['/wiretransfer/wirecancelconfirmation', undefined, true],
    ['wiretransfer/send/wireamount', null, true],
    ['/bolsillos/micuenta/confirmar-pago', { transaction: null }, false],
  ])('%s with %o: %s', (redirect, params, shown) => {
    expect(servesTransfer(redirect, params)).toBe(shown);
  });
});

describe("the gate's failure alert", () => {
  it('shows the image for plain base64 text, then the message and the question', () => {
    expect(failureAlertText('iVBORw0K+/=', 'Sin servicio')).toBe(
      '<img height="180" src="data:image/png;base64,iVBORw0K+/="><br>Sin servicio. Deseas reintentar el proceso?',
    );
  });

  // Text with characters outside base64, such as a quote or a space, would not fit in the `src`
  // attribute, so the alert keeps just the message.
  it.each([['"><script>x</script>'], ['abc def'], [''], [undefined], [42]])('leaves out an image text %o', (image) => {
    expect(failureAlertText(image, 'Sin servicio')).toBe('<br>Sin servicio. Deseas reintentar el proceso?');
  });

  it('the published image loses exactly its 22-character prefix', () => {
    expect(bareImage('data:image/png;base64,iVBORw0KGgo')).toBe('iVBORw0KGgo');
    // The prefix adds up as 5 for "data:", 9 for "image/png", 7 for ";base64" and 1 for the comma.
    expect('data:image/png;base64,'.length).toBe(22);
  });
});
