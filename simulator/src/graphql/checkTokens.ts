import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { SigningKey, SimulatorStation, TokenPlatform } from '../station/SimulatorStation';

export type TokenCheckResult = { ok: true; platform: TokenPlatform } | { ok: false; check: string };

/** An iat up to this far ahead of our clock still counts: the app rounds its iat up. */
export const IAT_SKEW_SECONDS = 5;

const PLATFORMS: readonly string[] = ['androidtv', 'firetv', 'tvos', 'webos', 'tizen'];
const BASE64URL = /^[A-Za-z0-9_-]+$/;

type Claims = Record<string, unknown>;

interface VerifiedToken {
  kid: string;
  key: SigningKey;
  claims: Claims;
}

class TokenRefused extends Error {
  constructor(readonly check: string) {
    super(check);
  }
}

function decodeJson(part: string): Claims | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Claims)
      : undefined;
  } catch {
    return undefined;
  }
}

function sameBytes(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Checks one compact HS256 JWS and the claims both tokens share. */
function verifyToken(
  name: string,
  token: string | undefined,
  station: SimulatorStation,
  nowMs: number,
): VerifiedToken {
  const refuse = (check: string) => new TokenRefused(`${name}.${check}`);
  if (token === undefined || token === '') throw refuse('missing');
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part))) throw refuse('format');
  const [headerPart = '', payloadPart = '', signaturePart = ''] = parts;

  const header = decodeJson(headerPart);
  if (!header) throw refuse('header');
  if (header['alg'] !== 'HS256') throw refuse('alg');
  if (header['typ'] !== 'JWT') throw refuse('typ');
  const kid = header['kid'];
  const key = station.signingKeys.find((candidate) => candidate.kid === kid);
  if (typeof kid !== 'string' || !key) throw refuse('kid');

  // The key is the secret's text itself, not the bytes its hexadecimal digits spell.
  const expected = createHmac('sha256', Buffer.from(key.secret, 'utf8'))
    .update(`${headerPart}.${payloadPart}`)
    .digest();
  if (!sameBytes(expected, Buffer.from(signaturePart, 'base64url'))) throw refuse('signature');

  const claims = decodeJson(payloadPart);
  if (!claims) throw refuse('payload');
  if (claims['aud'] !== station.tokenAudience) throw refuse('aud');
  const nowSeconds = nowMs / 1000;
  const iat = claims['iat'];
  if (!Number.isInteger(iat) || (iat as number) > nowSeconds + IAT_SKEW_SECONDS) {
    throw refuse('iat');
  }
  const exp = claims['exp'];
  if (!Number.isInteger(exp) || (exp as number) < nowSeconds) throw refuse('exp');
  if (typeof claims['deviceId'] !== 'string' || claims['deviceId'] === '') {
    throw refuse('deviceId');
  }
  return { kid, key, claims };
}

function nonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

function md5Hex(body: Buffer): string {
  return createHash('md5').update(body).digest('hex');
}

/**
 * Checks the two tokens of a live-channel request as the service does: signature, key id,
 * audience and times of both; the app's identity in the api-token; and the query-signature
 * token's digest of the exact body bytes. A refusal names the first check that failed and
 * never the values involved.
 */
export function checkTokens(
  apiToken: string | undefined,
  querySignatureToken: string | undefined,
  rawBody: Buffer,
  station: SimulatorStation,
  nowMs: number,
): TokenCheckResult {
  try {
    const api = verifyToken('api-token', apiToken, station, nowMs);
    const refuseApi = (check: string) => new TokenRefused(`api-token.${check}`);
    if (!nonEmptyText(api.claims['appName'])) throw refuseApi('appName');
    const platform = api.claims['appPlatform'];
    if (typeof platform !== 'string' || !PLATFORMS.includes(platform)) {
      throw refuseApi('appPlatform');
    }
    // Apple TV signs with its own key; Android TV and Fire TV share the other (and webOS and
    // Tizen, unless the station gives them their own).
    if (!api.key.platforms.includes(platform as TokenPlatform)) throw refuseApi('appPlatform-kid');
    if (!nonEmptyText(api.claims['appStoreUrl'])) throw refuseApi('appStoreUrl');
    if (!nonEmptyText(api.claims['appVersion'])) throw refuseApi('appVersion');
    if (api.claims['deviceType'] !== 16) throw refuseApi('deviceType');

    const signature = verifyToken('query-signature-token', querySignatureToken, station, nowMs);
    const hash = signature.claims['hash'];
    const digest = Buffer.from(md5Hex(rawBody), 'utf8');
    if (typeof hash !== 'string' || !sameBytes(digest, Buffer.from(hash.toLowerCase(), 'utf8'))) {
      throw new TokenRefused('query-signature-token.hash');
    }
    if (signature.kid !== api.kid) throw new TokenRefused('tokens.kid-mismatch');
    if (signature.claims['deviceId'] !== api.claims['deviceId']) {
      throw new TokenRefused('tokens.deviceId-mismatch');
    }
    return { ok: true, platform: platform as TokenPlatform };
  } catch (error) {
    if (error instanceof TokenRefused) return { ok: false, check: error.check };
    throw error;
  }
}
