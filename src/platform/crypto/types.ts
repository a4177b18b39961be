export interface Crypto {
  /** Compact JWS (RFC 7515) over the given header and payload JSON texts, HMAC-SHA256 with the
   * UTF-8 bytes of `key`. */
  signHs256(headerJson: string, payloadJson: string, key: string): string;
  /** MD5 of the UTF-8 bytes of `text`, as lower-case hexadecimal. */
  md5Hex(text: string): string;
}

/** What the capability's module exports, on every platform. */
export interface CryptoModule {
  crypto: Crypto;
}
