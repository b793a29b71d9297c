/**
 * A random fraction in [0, 1) from the platform's cryptographic source, with the 53 bits a
 * double can hold; its text looks like that of `Math.random()` ("0.8271...").
 */
export function randomFraction(source: Pick<Crypto, 'getRandomValues'> = globalThis.crypto): number {
  const words = new Uint32Array(2);
  source.getRandomValues(words);
  // 32 high bits and 21 low bits make a 53-bit integer below 2^53.
  return (words[0] * 2 ** 21 + (words[1] >>> 11)) / 2 ** 53;
}
