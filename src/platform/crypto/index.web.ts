// The browser could sign through WebCrypto, but only asynchronously; the same pure-JS digests
// keep the browser build byte-for-byte equal to the TVs.
export { jsCrypto as crypto } from './jsCrypto';
export type { Crypto } from './types';
