import { crypto } from '../../platform/crypto';
import type { TvPlatform } from '../../platform/device';

/** The platform word and the key pair that sign a platform's live-channel requests. */
export interface PlatformKeys {
  word: TvPlatform;
  kid: string;
  secret: string;
}

/** The station's key pairs, as its configuration record names them. */
export interface StationKeys {
  fireTidecastAPIKey: string;
  fireTidecastAPISecret: string;
  tvosTidecastAPIKey: string;
  tvosTidecastAPISecret: string;
  webosTidecastAPIKey?: string;
  webosTidecastAPISecret?: string;
  tizenTidecastAPIKey?: string;
  tizenTidecastAPISecret?: string;
}

/** A pair the station may give a platform of its own; only a whole pair counts. */
function ownPair(kid: string | undefined, secret: string | undefined) {
  return kid && secret ? { kid, secret } : undefined;
}

/**
 * Apple TV signs with its own pair; Android TV and Fire TV share the other, and webOS and
 * Tizen use it too unless the station gives them a pair of their own.
 */
export function platformKeysOf(word: TvPlatform, keys: StationKeys): PlatformKeys {
  const android = { kid: keys.fireTidecastAPIKey, secret: keys.fireTidecastAPISecret };
  switch (word) {
    case 'tvos':
      return { word, kid: keys.tvosTidecastAPIKey, secret: keys.tvosTidecastAPISecret };
    case 'webos':
      return {
        word,
        ...(ownPair(keys.webosTidecastAPIKey, keys.webosTidecastAPISecret) ?? android),
      };
    case 'tizen':
      return {
        word,
        ...(ownPair(keys.tizenTidecastAPIKey, keys.tizenTidecastAPISecret) ?? android),
      };
    default:
      return { word, ...android };
  }
}

/** Who is asking, as the api-token tells the service. */
export interface RequesterClaims {
  appName: string;
  appStoreUrl: string;
  appVersion: string;
  /** The token audience, a service setting. */
  audience: string;
  deviceId: string;
}

function sign(keys: PlatformKeys, payload: Record<string, string | number>): string {
  const header = JSON.stringify({ alg: 'HS256', kid: keys.kid, typ: 'JWT' });
  return crypto.signHs256(header, JSON.stringify(payload), keys.secret);
}

/** The api-token at `t` (seconds as a fraction): who is asking, valid for one day. */
export function apiTokenAt(keys: PlatformKeys, claims: RequesterClaims, t: number): string {
  return sign(keys, {
    appName: claims.appName,
    appPlatform: keys.word,
    appStoreUrl: claims.appStoreUrl,
    appVersion: claims.appVersion,
    aud: claims.audience,
    deviceId: claims.deviceId,
    deviceType: 16,
    exp: Math.ceil(t + 86400),
    iat: Math.ceil(t),
  });
}

/** The query-signature token at `t`: binds the exact request body, valid for five minutes. */
export function querySignatureTokenAt(
  keys: PlatformKeys,
  claims: Pick<RequesterClaims, 'audience' | 'deviceId'>,
  body: string,
  t: number,
): string {
  return sign(keys, {
    aud: claims.audience,
    deviceId: claims.deviceId,
    hash: crypto.md5Hex(body),
    exp: Math.ceil(t + 300),
    iat: Math.ceil(t),
  });
}

/** The body of one query: serialized once, so the same text is hashed and posted. */
export const queryBody = (query: string) => JSON.stringify({ query, variables: '{}' });

/** The headers of one query, in the order the service expects them. */
export function queryHeaders(apiToken: string, querySignatureToken: string): [string, string][] {
  return [
    ['Content-Type', 'application/json'],
    ['Accept', 'application/json'],
    ['api-token', apiToken],
    ['query-signature-token', querySignatureToken],
    ['Access-Control-Allow-Origin', '*'],
    ['Apollo-Require-Preflight', 'true'],
  ];
}
