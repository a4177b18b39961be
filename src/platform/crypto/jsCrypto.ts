import Base64url from 'crypto-js/enc-base64url';
import Utf8 from 'crypto-js/enc-utf8';
import HmacSHA256 from 'crypto-js/hmac-sha256';
import { md5 } from 'js-md5';
import type { Crypto } from './types';

const encode = (text: string) => Base64url.stringify(Utf8.parse(text)).replace(/=+$/, '');

/** Pure-JS digests: the TVs' JS engine has no WebCrypto, and they are the same everywhere. */
export const jsCrypto: Crypto = {
  signHs256(headerJson, payloadJson, key) {
    const input = `${encode(headerJson)}.${encode(payloadJson)}`;
    const signature = Base64url.stringify(HmacSHA256(input, Utf8.parse(key))).replace(/=+$/, '');
    return `${input}.${signature}`;
  },
  md5Hex: (text) => md5(text),
};
