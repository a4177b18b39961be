import { deviceInfo } from '../../platform/device';
import { getAdvertisingId } from '../advertisingId';
import { serviceSettings, stationVars } from '../config/stationVars';
import {
  apiTokenAt,
  platformKeysOf,
  querySignatureTokenAt,
  type RequesterClaims,
} from './signedQuery';

/** Seconds since the epoch as a fraction, read once per token. */
const nowSeconds = () => Date.now() / 1000;

/** This platform's live-channel key pair (also what the players are given). */
export const platformKeys = () => platformKeysOf(deviceInfo.getTvPlatform(), stationVars);
const keys = platformKeys;

function claims(): RequesterClaims {
  return {
    appName: stationVars.name || 'not determined',
    appStoreUrl: stationVars.appStoreUrl ?? serviceSettings.defaultAppStoreUrl,
    appVersion: deviceInfo.getAppVersion() || 'not determined',
    audience: serviceSettings.tokenAudience,
    deviceId: getAdvertisingId(),
  };
}

/** The api-token: who is asking, valid for one day. */
export function getAPIToken(): string {
  return apiTokenAt(keys(), claims(), nowSeconds());
}

/** The query-signature token: binds the exact request body, valid for five minutes. */
export function getQuerySignatureToken(body: string): string {
  return querySignatureTokenAt(keys(), claims(), body, nowSeconds());
}
