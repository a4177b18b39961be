export { jsCrypto as crypto } from './jsCrypto';
export type { Crypto } from './types';
