// The three JOSE pieces the envelope uses, each from its own public entry of the package: the
// package's index would bring every algorithm and format with it.
export { importJWK } from 'jose/key/import';
export { CompactEncrypt } from 'jose/jwe/compact/encrypt';
export { compactDecrypt } from 'jose/jwe/compact/decrypt';
