// The same pure-JS digests on every platform. The browser could sign through WebCrypto, but
// only asynchronously; sharing the code keeps the browser build byte-for-byte equal to the TVs.
export { jsCrypto as crypto } from './jsCrypto';
export type { Crypto } from './types';
