import { createHash, createHmac } from 'node:crypto';
import type { SimulatorStation } from '../station/SimulatorStation';

export type Claims = Record<string, unknown>;

const base64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/**
 * A compact HS256 JWS, signed the way the app signs: the secret's text is the key. `header`
 * changes the protected header, e.g. to claim another algorithm.
 */
export function signToken(
  kid: string,
  secret: string | Buffer,
  claims: Claims,
  header: Claims = {},
): string {
  const input = `${base64url(JSON.stringify({ alg: 'HS256', kid, typ: 'JWT', ...header }))}.${base64url(JSON.stringify(claims))}`;
  return `${input}.${createHmac('sha256', secret).update(input).digest('base64url')}`;
}

export interface TokenPair {
  apiToken: string;
  querySignatureToken: string;
}

export interface TokenTweaks {
  kid?: string;
  secret?: string | Buffer;
  /** Changes the protected header of both tokens. */
  header?: Claims;
  api?: Claims;
  signature?: Claims;
}

/** The app's two tokens for `body` on Android TV, with any part changed by `tweaks`. */
export function tokensFor(
  station: SimulatorStation,
  body: string,
  nowMs: number,
  tweaks: TokenTweaks = {},
): TokenPair {
  const key = station.signingKeys[0];
  if (!key) throw new Error('the station has no signing key');
  const kid = tweaks.kid ?? key.kid;
  const secret = tweaks.secret ?? key.secret;
  const t = nowMs / 1000;
  const apiToken = signToken(
    kid,
    secret,
    {
      appName: station.name,
      appPlatform: 'androidtv',
      appStoreUrl: 'https://store.example.com/apps/lakeshore8',
      appVersion: '1.0.0',
      aud: station.tokenAudience,
      deviceId: '3b0f5c1e-8a4d-4f2e-9c61-7d2e5a9b0c13',
      deviceType: 16,
      exp: Math.ceil(t + 86400),
      iat: Math.ceil(t),
      ...tweaks.api,
    },
    tweaks.header,
  );
  const querySignatureToken = signToken(
    kid,
    secret,
    {
      aud: station.tokenAudience,
      deviceId: '3b0f5c1e-8a4d-4f2e-9c61-7d2e5a9b0c13',
      hash: createHash('md5').update(body).digest('hex'),
      exp: Math.ceil(t + 300),
      iat: Math.ceil(t),
      ...tweaks.signature,
    },
    tweaks.header,
  );
  return { apiToken, querySignatureToken };
}

/** The request body exactly as the app writes it. */
export function queryBody(query: string): string {
  return JSON.stringify({ query, variables: '{}' });
}

/** POSTs `body` to /graphql with the app's headers, in the app's order. */
export async function postQuery(url: string, body: string, tokens: TokenPair): Promise<Response> {
  return fetch(`${url}/graphql`, {
    method: 'POST',
    body,
    headers: [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['api-token', tokens.apiToken],
      ['query-signature-token', tokens.querySignatureToken],
      ['Access-Control-Allow-Origin', '*'],
      ['Apollo-Require-Preflight', 'true'],
    ],
  });
}
