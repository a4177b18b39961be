import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base64url } from './base64url';
import type { Crypto } from './types';
import { utf8Bytes } from './utf8Bytes';

const encode = (text: string) => base64url(utf8Bytes(text));

/** Pure-JS digests: the TVs' JS engine has no WebCrypto, and they are the same everywhere. */
export const jsCrypto: Crypto = {
  signHs256(headerJson, payloadJson, key) {
    const input = `${encode(headerJson)}.${encode(payloadJson)}`;
    const signature = base64url(hmac(sha256, utf8Bytes(key), utf8Bytes(input)));
    return `${input}.${signature}`;
  },
  md5Hex: (text) => bytesToHex(md5(utf8Bytes(text))),
};
