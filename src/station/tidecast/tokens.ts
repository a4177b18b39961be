import { crypto } from '../../platform/crypto';
import { deviceInfo, type TvPlatform } from '../../platform/device';
import { getAdvertisingId } from '../advertisingId';
import { serviceSettings, stationVars } from '../config/stationVars';

interface PlatformKeys {
  word: TvPlatform;
  kid: string;
  secret: string;
}

function platformKeys(): PlatformKeys {
  const word = deviceInfo.getTvPlatform();
  return word === 'tvos'
    ? { word, kid: stationVars.tvosTidecastAPIKey, secret: stationVars.tvosTidecastAPISecret }
    : { word, kid: stationVars.fireTidecastAPIKey, secret: stationVars.fireTidecastAPISecret };
}

/** Seconds since the epoch as a fraction, read once per token. */
const nowSeconds = () => Date.now() / 1000;

function sign(keys: PlatformKeys, payload: Record<string, string | number>): string {
  const header = JSON.stringify({ alg: 'HS256', kid: keys.kid, typ: 'JWT' });
  return crypto.signHs256(header, JSON.stringify(payload), keys.secret);
}

/** The api-token: who is asking, valid for one day. */
export function getAPIToken(): string {
  const keys = platformKeys();
  const t = nowSeconds();
  return sign(keys, {
    appName: stationVars.name || 'not determined',
    appPlatform: keys.word,
    appStoreUrl: stationVars.appStoreUrl ?? serviceSettings.defaultAppStoreUrl,
    appVersion: deviceInfo.getAppVersion() || 'not determined',
    aud: serviceSettings.tokenAudience,
    deviceId: getAdvertisingId(),
    deviceType: 16,
    exp: Math.ceil(t + 86400),
    iat: Math.ceil(t),
  });
}

/** The query-signature token: binds the exact request body, valid for five minutes. */
export function getQuerySignatureToken(body: string): string {
  const keys = platformKeys();
  const t = nowSeconds();
  return sign(keys, {
    aud: serviceSettings.tokenAudience,
    deviceId: getAdvertisingId(),
    hash: crypto.md5Hex(body),
    exp: Math.ceil(t + 300),
    iat: Math.ceil(t),
  });
}
